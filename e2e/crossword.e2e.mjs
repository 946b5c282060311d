// The idiom crossword in the built page (test builds play the authored levels): level 1 shows
// its board, the target frame on the first blank cell and the candidates; after the launch
// award the masked hand guide points at 腾; the right candidates solve the board, the
// completion wave runs and the level-passed dialog opens.
import { test, assert, openScene, canvasStats, waitInPage } from './lib/harness.mjs';

const BOARD = 'Canvas/top/Board';
const LABELS = BOARD + '/LabelRoot';
const CANDIDATES = 'Canvas/bottom/SelectLabels';

async function cellText(page, i) {
  return (await page.evaluate((p) => window.__inspect.find(p), `${LABELS}/Label${i}`)).text;
}

async function tapAt(page, rect) {
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** The rectangle of the candidate showing `char`. */
async function candidate(page, char) {
  for (let p = 0; p < 30; p++) {
    const info = await page.evaluate((path) => window.__inspect.find(path), `${CANDIDATES}/Label${p}`);
    if (!info) break;
    if (info.text === char && info.opacity > 0) return page.evaluate((path) => window.__inspect.rect(path), `${CANDIDATES}/Label${p}`);
  }
  throw new Error('no candidate ' + char);
}

test('level 1 of the crossword: the guide leads to 腾, the right characters solve the board, the wave runs and the level passes', async ({
  open,
  baseUrl,
  shot,
}) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?scene=SupplementGame', 'SupplementGame');
  await waitInPage(page, (p) => !!window.__inspect.find(p), `${CANDIDATES}/Label1`, { what: 'the candidates' });
  // the day's launch award greets the player first; close it
  const close = 'Canvas/DialogRoot/LaunchAwardDialog/content/btnClose';
  await waitInPage(
    page,
    (p) => {
      const n = window.__inspect.find(p);
      return n && n.visible;
    },
    close,
    { what: 'the launch award' },
  );
  await page.evaluate(() => window.__inspect.waitFrames(30));
  await tapAt(page, await page.evaluate((p) => window.__inspect.rect(p), close));
  await waitInPage(page, () => !window.__inspect.find('Canvas/DialogRoot/LaunchAwardDialog'), undefined, { what: 'the launch award to close' });
  await page.evaluate(() => window.__inspect.waitFrames(30));
  await shot(page, 'crossword-level1');

  // 龙腾虎跃 across, 龙飞凤舞 down: cells 1 (腾) and 5 (凤) are blank
  assert.equal(await cellText(page, 0), '龙');
  assert.equal(await cellText(page, 1), '');
  assert.equal(await cellText(page, 5), '');
  const title = await page.evaluate(() => window.__inspect.find('Canvas/header/Title'));
  assert.equal(title.text, '第1关');

  // the target frame stands on cell 1
  const frame = await page.evaluate((p) => window.__inspect.rect(p), `${BOARD}/SelectFrame`);
  const c1 = await page.evaluate((p) => window.__inspect.rect(p), `${BOARD}/Layout/Cell1`);
  assert.ok(Math.abs(frame.x + frame.width / 2 - (c1.x + c1.width / 2)) < 3, 'the frame is centred on cell 1');

  // the empty cells and a given cell are drawn: the given one is lighter paper
  const given = await canvasStats(page, { x: c1.x - c1.width + 8, y: c1.y + 8, width: 10, height: 10 });
  assert.ok(given.dominant[0] > 220, `a given cell is paper-coloured, got ${given.dominant}`);

  // the level-1 hand guide points at 腾 through a cut-out of its mask, once the award has gone
  await waitInPage(
    page,
    () => {
      const n = window.__inspect.find('Guide/Hand/Pic');
      return n && n.visible;
    },
    undefined,
    { what: 'the level-1 hand guide' },
  );
  await page.evaluate(() => window.__inspect.waitFrames(20));
  await shot(page, 'crossword-guide');
  const hand = await page.evaluate(() => window.__inspect.rect('Guide/Hand/Pic'));
  const teng = await candidate(page, '腾');
  assert.ok(Math.abs(hand.x - teng.x) < 120 && Math.abs(hand.y - teng.y) < 160, `the hand is at the 腾 candidate: ${JSON.stringify({ hand, teng })}`);

  // the right candidates solve the board
  await tapAt(page, await candidate(page, '腾'));
  await page.evaluate(() => window.__inspect.waitFrames(40));
  await tapAt(page, await candidate(page, '凤'));
  await page.evaluate(() => window.__inspect.waitFrames(30));
  await shot(page, 'crossword-solving');
  // every cell ends in its finish look, and the level-passed dialog opens
  await waitInPage(page, (p) => [0, 1, 2, 3, 4, 5, 6].every((i) => window.__inspect.find(p + i).frame === 'crossword-cell:Finish'), `${BOARD}/Layout/Cell`, {
    what: 'the completion wave',
  });
  await waitInPage(page, () => !!window.__inspect.find('Canvas/DialogRoot/DiamondPass'), undefined, { what: 'the level-passed dialog' });
  await page.evaluate(() => window.__inspect.waitFrames(40));
  await shot(page, 'crossword-solved');
});
