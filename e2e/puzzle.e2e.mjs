// The picture-idiom scene in the built page, from a fresh start with the shipped content: level 1
// played by tapping the candidates the guide hand points at, the right stamp, the saved passed
// level; level 2; a wrong answer that clears the row. Screenshots of each, looked at.
import { test, assert, waitInPage, canvasStats } from './lib/harness.mjs';
import { FOOT, RECORD, candidates, closeLaunchAward, enterGame, guided, levelReady, nextLevel, playByGuide, slotChars, tapAt, waitFor } from './puzzle.lib.mjs';

test(
  'a fresh player plays level 1 by the guide hand, sees the right stamp and keeps the passed level; then level 2 and a wrong answer',
  async ({ open, baseUrl, shot }) => {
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
    assert.ok(
      cands.every((c) => c.char && c.char.length === 1),
      'every candidate shows a character',
    );
    for (const c of cands) {
      const px = await canvasStats(page, {
        x: c.rect.x + c.rect.width * 0.25,
        y: c.rect.y + c.rect.height * 0.25,
        width: c.rect.width * 0.5,
        height: c.rect.height * 0.5,
      });
      assert.ok(px.dark > px.total * 0.05, `the character ${c.char} is drawn on its tile (${px.dark} dark of ${px.total})`);
    }

    // play by the hand: it points at the candidate each slot needs
    await playByGuide(page);
    // the stamp has landed when its grow-in has ended: fully opaque at its own size (it then holds a
    // second); its colour is read before the screenshot, which can take longer than that on a busy machine
    const landed = () => {
      const s = window.__inspect.find('Canvas/mid/Stamp');
      return s?.visible && s.opacity === 255 && s.scale === 1;
    };
    await waitInPage(page, landed, undefined, { what: 'the right stamp to land' });
    assert.equal((await page.evaluate(() => window.__inspect.find('Canvas/mid/Stamp'))).frame, 'puzzle-stamp:right');
    const stampRect = await page.evaluate(() => window.__inspect.rect('Canvas/mid/Stamp'));
    const stampPx = await canvasStats(page, {
      x: stampRect.x + stampRect.width * 0.1,
      y: stampRect.y + stampRect.height * 0.45,
      width: stampRect.width * 0.12,
      height: stampRect.height * 0.1,
    });
    await shot(page, 'puzzle-level-1-right');
    assert.ok(stampPx.dominant[1] > stampPx.dominant[0] + 40, `the stamp is green, got ${stampPx.dominant}`);
    await waitInPage(page, (key) => JSON.parse(window.__inspect.storage()[key] ?? '{}').GameLvData?.passedLevel === 1, RECORD, {
      what: 'the saved passed level',
    });
    assert.ok(
      logs.some((l) => l.includes('show InterAd')),
      'the interstitial was asked for',
    );

    // level 2, by the level-passed dialog's next-level button where that dialog is built
    await nextLevel(page, () => shot(page, 'puzzle-level-1-passed'));
    await levelReady(page, 2);
    await shot(page, 'puzzle-level-2');
    cands = await candidates(page);
    assert.equal(cands.length, 5);

    // a wrong answer: a candidate the hand does not point at goes first
    const hint = await waitFor(page, () => guided(page), 'the guide hand on level 2');
    const first = cands.find((c) => c.char !== hint.char);
    const order = [first, ...cands.filter((c) => c !== first)].slice(0, 4);
    for (const c of order) {
      await tapAt(page, c.rect);
      await page.evaluate(() => window.__inspect.waitFrames(12));
    }
    await waitInPage(
      page,
      () => window.__inspect.find('Canvas/mid/Stamp')?.frame === 'puzzle-stamp:wrong' && window.__inspect.find('Canvas/mid/Stamp').visible,
      undefined,
      { what: 'the wrong stamp' },
    );
    await page.evaluate(() => window.__inspect.waitFrames(15));
    await shot(page, 'puzzle-wrong-answer');
    assert.equal((await slotChars(page)).filter((c) => c).length, 4);
    await waitInPage(page, () => !window.__inspect.find('Canvas/mid/Stamp').visible, undefined, { what: 'the stamp to go' });
    await page.evaluate(() => window.__inspect.waitFrames(30));
    assert.deepEqual(await slotChars(page), ['', '', '', ''], 'the wrong row was cleared');
    assert.equal((await candidates(page)).length, 5, 'every candidate is offered again');
    assert.equal(JSON.parse((await page.evaluate(() => window.__inspect.storage()))[RECORD]).GameLvData.passedLevel, 1, 'a wrong answer passes nothing');
    await shot(page, 'puzzle-wrong-cleared');
  },
  { timeout: 60000 },
);

test(
  'a later level shows the tip and back buttons over the picture and action buttons among the candidates',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await page.addInitScript((key) => {
      if (!localStorage.getItem(key)) {
        localStorage.setItem(key, JSON.stringify({ version: 3, GameLvData: { passedLevel: 7, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false } }));
      }
    }, RECORD);
    await page.goto(baseUrl + '?kqsdk=auto-close');
    // the returning player starts in the home scene (while that scene is not built, its load ends in
    // the host's retry question, which this test puts away); then enters the puzzle
    await waitInPage(page, () => window.__inspect?.scene() === 'Home' || document.querySelector('.host-modal'), undefined, {
      timeout: 25000,
      what: 'the first scene',
    });
    await page.evaluate(() => document.querySelector('.host-modal')?.remove());
    await enterGame(page);
    await levelReady(page, 8);
    await closeLaunchAward(page);
    await page.evaluate(() => window.__inspect.waitFrames(30));
    await shot(page, 'puzzle-level-8');
    const tip = await page.evaluate(() => window.__inspect.find('Canvas/btnContainer/TipBtn'));
    const back = await page.evaluate(() => window.__inspect.find('Canvas/btnContainer/BackBtn'));
    assert.ok(tip.visible && back.visible, 'the tip and back buttons show on level 8');
    assert.equal((await page.evaluate(() => window.__inspect.find('Canvas/btnContainer/TipBtn/Badge'))).frame, 'puzzle-tip:1', 'one tip left today');
    const actions = await page.evaluate(() => window.__inspect.find('Canvas/foot/select').children.filter((n) => n.startsWith('SelectAction')));
    const cands = await candidates(page);
    assert.equal(cands.length, 5);
    // every candidate and action button lies inside the window and they do not overlap
    const rects = [
      ...cands.map((c) => c.rect),
      ...(await Promise.all(actions.map((a) => page.evaluate((p) => window.__inspect.rect(p), 'Canvas/foot/select/' + a)))),
    ];
    const vw = page.viewportSize().width;
    for (const r of rects) assert.ok(r.x >= 0 && r.x + r.width <= vw, 'inside the window: ' + JSON.stringify(r));
    for (let i = 0; i < rects.length; i++)
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i];
        const b = rects[j];
        const overlap = a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1;
        assert.ok(!overlap, `items ${i} and ${j} do not overlap`);
      }
    // the tip places the first character and spends the tip
    await page.evaluate(() => window.__inspect.tap('Canvas/btnContainer/TipBtn'));
    await page.evaluate(() => window.__inspect.waitFrames(20));
    const chars = await slotChars(page);
    assert.ok(chars[0] && !chars.slice(1).some((c) => c), 'the tip filled slot 1: ' + chars.join(','));
    assert.equal((await page.evaluate(() => window.__inspect.find('Canvas/btnContainer/TipBtn/Badge'))).frame, 'puzzle-tip:video');
    await shot(page, 'puzzle-level-8-tip');

    // the phone turns to a shorter window: the level is laid out again, the foot inside the screen
    // and every label over its candidate
    await page.setViewportSize({ width: 360, height: 640 });
    await page.evaluate(() => window.__inspect.waitFrames(10));
    const foot = await page.evaluate((p) => window.__inspect.rect(p), FOOT);
    assert.ok(foot.y + foot.height <= 640 + 1, 'the foot ends inside the 640 px window: ' + JSON.stringify(foot));
    for (const c of await candidates(page)) {
      const lab = await page.evaluate((p) => window.__inspect.rect(p.replace('/select/SelectItem', '/SelectLabels/SelectLabel')), c.path);
      const dy = lab.y + lab.height / 2 - (c.rect.y + c.rect.height / 2);
      assert.ok(c.rect.y + c.rect.height <= 640 && Math.abs(dy) < 6, `candidate ${c.char} on screen under its label (${dy.toFixed(1)} px)`);
    }
    await shot(page, 'puzzle-level-8-resized-360x640');
  },
  { timeout: 60000 },
);
