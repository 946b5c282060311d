// The picture-idiom scene in the built page, from a fresh start with the shipped content: level 1
// played by tapping the candidates the guide hand points at, the right stamp, the saved passed
// level; level 2; a wrong answer that clears the row. Screenshots of each, looked at.
import { test, assert, waitInPage, canvasStats } from './lib/harness.mjs';

const RECORD = 'Orvinthe_USER_DATA';
const FOOT = 'Canvas/foot';

/** Waits for the scene "Game" with its level laid out: every slot and candidate grown in. */
async function levelReady(page, level) {
  await waitInPage(
    page,
    (lv) => {
      const i = window.__inspect;
      if (!i || i.scene() !== 'Game') return false;
      const title = i.find('Canvas/mid/Title/Label');
      if (!title || title.text !== '看图猜成语-' + lv + '关') return false;
      const sel = i.find('Canvas/foot/select');
      const row = i.find('Canvas/foot/answer');
      if (!sel || !row || row.children.length < 4) return false;
      const items = sel.children.filter((n) => n.startsWith('SelectItem'));
      return items.length >= 4 && items.every((n) => i.find('Canvas/foot/select/' + n).width > 0) && i.pendingPictures() === 0;
    },
    level,
    { timeout: 25000, what: 'level ' + level + ' laid out' },
  );
  await page.evaluate(() => window.__inspect.waitFrames(60));
}

/** The candidates on offer: their paths, characters and page rectangles. */
async function candidates(page) {
  return page.evaluate((foot) => {
    const i = window.__inspect;
    const sel = i.find(foot + '/select');
    return sel.children
      .filter((n) => n.startsWith('SelectItem'))
      .map((n) => {
        const idx = n.slice('SelectItem'.length);
        const node = i.find(foot + '/select/' + n);
        return { path: foot + '/select/' + n, char: i.find(foot + '/SelectLabels/SelectLabel' + idx)?.text, visible: node.visible, rect: i.rect(foot + '/select/' + n) };
      })
      .filter((c) => c.visible);
  }, FOOT);
}

/** The candidate the guide hand points at (its fingertip lies on it), or null. */
async function guided(page) {
  const hand = await page.evaluate(() => {
    const i = window.__inspect;
    const h = i.find('Guide/Hand');
    return h && h.visible ? i.rect('Guide/Hand/Pic') : null;
  });
  if (!hand) return null;
  const tip = { x: hand.x + hand.width * 0.38, y: hand.y + 6 };
  for (const c of await candidates(page)) {
    const r = c.rect;
    if (tip.x >= r.x - 12 && tip.x <= r.x + r.width + 12 && tip.y >= r.y - 12 && tip.y <= r.y + r.height + 12) return c;
  }
  return null;
}

async function slotChars(page) {
  return page.evaluate((foot) => {
    const i = window.__inspect;
    return i.find(foot + '/AnswerLabels').children.map((n) => i.find(foot + '/AnswerLabels/' + n).text);
  }, FOOT);
}

/** The path of the first node named `name` under `root` (breadth first), or null. */
async function findPath(page, root, name) {
  return page.evaluate(
    ([r, n]) => {
      const i = window.__inspect;
      const queue = [r];
      while (queue.length) {
        const p = queue.shift();
        const info = i.find(p);
        if (!info) continue;
        if (info.name === n && p !== r) return p;
        for (const c of info.children) queue.push(p + '/' + c);
      }
      return null;
    },
    [root, name],
  );
}

/** Closes the daily launch award when it shows at the start (its close button). */
async function closeLaunchAward(page) {
  const shown = await page
    .waitForFunction(() => window.__inspect?.find('Canvas/DialogRoot/LaunchAwardDialog')?.visible, undefined, { timeout: 4000, polling: 50 })
    .then(() => true, () => false);
  if (!shown) return false;
  const close = await findPath(page, 'Canvas/DialogRoot/LaunchAwardDialog', 'btnClose');
  await page.evaluate(() => window.__inspect.waitFrames(30));
  await page.evaluate((p) => window.__inspect.tap(p), close);
  await waitInPage(page, () => !window.__inspect.find('Canvas/DialogRoot/LaunchAwardDialog'), undefined, { what: 'the launch award to close' });
  return true;
}

async function tapAt(page, r) {
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

test('a fresh player plays level 1 by the guide hand, sees the right stamp and keeps the passed level; then level 2 and a wrong answer', async ({ open, baseUrl, shot }) => {
  const { page, logs } = await open();
  await page.goto(baseUrl + '?kqsdk=auto-close');
  await levelReady(page, 1);
  await closeLaunchAward(page);
  await page.evaluate(() => window.__inspect.waitFrames(30));
  await shot(page, 'puzzle-level-1');

  // the picture, the four slots and four candidates are drawn
  const pic = await page.evaluate(() => window.__inspect.rect('Canvas/mid/Picture'));
  const picStats = await canvasStats(page, pic);
  assert.ok(picStats.colours > 60, `the question picture is drawn (${picStats.colours} shades)`);
  let cands = await candidates(page);
  assert.equal(cands.length, 4);
  assert.ok(cands.every((c) => c.char && c.char.length === 1), 'every candidate shows a character');

  // play by the hand: it points at the candidate each slot needs
  for (let k = 0; k < 4; k++) {
    const c = await waitFor(page, () => guided(page), 'the guide hand on a candidate');
    await tapAt(page, c.rect);
    await page.evaluate(() => window.__inspect.waitFrames(20));
    const chars = await slotChars(page);
    assert.equal(chars[k], c.char, `slot ${k} took the guided character`);
  }
  await waitInPage(page, () => window.__inspect.find('Canvas/mid/Stamp')?.visible, undefined, { what: 'the right stamp' });
  await page.evaluate(() => window.__inspect.waitFrames(20));
  await shot(page, 'puzzle-level-1-right');
  const stamp = await page.evaluate(() => window.__inspect.find('Canvas/mid/Stamp'));
  assert.equal(stamp.frame, 'puzzle-stamp:right');
  await waitInPage(page, (key) => JSON.parse(window.__inspect.storage()[key] ?? '{}').GameLvData?.passedLevel === 1, RECORD, { what: 'the saved passed level' });
  assert.ok(logs.some((l) => l.includes('show InterAd')), 'the interstitial was asked for');

  // level 2: by the level-passed dialog's next-level button where that dialog is built, else by
  // entering the scene again
  const passShown = await page
    .waitForFunction(() => window.__inspect.find('Canvas/DialogRoot/DiamondPass')?.visible, undefined, { timeout: 5000, polling: 50 })
    .then(() => true, () => false);
  let next = passShown ? await findPath(page, 'Canvas/DialogRoot/DiamondPass', 'btnConfirm') : null;
  if (next) {
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible, next, { what: 'the next-level button', timeout: 8000 }).catch(() => (next = null));
  }
  if (next) {
    await page.evaluate(() => window.__inspect.waitFrames(30));
    await shot(page, 'puzzle-level-1-passed');
    await page.evaluate((p) => window.__inspect.tap(p), next);
  } else {
    await page.evaluate(() => window.__inspect.loadScene('Game'));
  }
  await levelReady(page, 2);
  await shot(page, 'puzzle-level-2');
  cands = await candidates(page);
  assert.equal(cands.length, 5);

  // a wrong answer: a candidate the hand does not point at goes first
  const hint = await waitFor(page, () => guided(page), 'the guide hand on level 2');
  const order = [cands.find((c) => c.char !== hint.char), ...cands.filter((c) => c.char !== hint.char)].slice(0, 4);
  const used = new Set();
  for (const c of order) {
    if (used.has(c.path)) continue;
    used.add(c.path);
    await tapAt(page, c.rect);
    await page.evaluate(() => window.__inspect.waitFrames(12));
  }
  const left = (await candidates(page)).filter((c) => !used.has(c.path));
  while (used.size < 4) {
    const c = left.shift();
    used.add(c.path);
    await tapAt(page, c.rect);
    await page.evaluate(() => window.__inspect.waitFrames(12));
  }
  await waitInPage(page, () => window.__inspect.find('Canvas/mid/Stamp')?.frame === 'puzzle-stamp:wrong' && window.__inspect.find('Canvas/mid/Stamp').visible, undefined, { what: 'the wrong stamp' });
  await page.evaluate(() => window.__inspect.waitFrames(15));
  await shot(page, 'puzzle-wrong-answer');
  assert.equal((await slotChars(page)).filter((c) => c).length, 4);
  await waitInPage(page, () => !window.__inspect.find('Canvas/mid/Stamp').visible, undefined, { what: 'the stamp to go' });
  await page.evaluate(() => window.__inspect.waitFrames(30));
  assert.deepEqual(await slotChars(page), ['', '', '', ''], 'the wrong row was cleared');
  assert.equal((await candidates(page)).length, 5, 'every candidate is offered again');
  await shot(page, 'puzzle-wrong-cleared');
}, { timeout: 60000 });

async function waitFor(page, fn, what, timeout = 8000) {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await page.waitForTimeout(50);
  }
}
