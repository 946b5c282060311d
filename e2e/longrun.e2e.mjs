// A run of the first six levels in the built page with real taps: each answer's characters tapped
// on their candidates, the level-passed dialog's next button (the chest of level 3 opened by the
// SDK stand-in's watched video), a reload after level 3 that lands in the home scene, whose start
// button leads on to level 4. The saved passed level is checked after every level and the reload.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, assert, waitInPage } from './lib/harness.mjs';
import { ROOT } from './lib/browser.mjs';
import { RECORD, candidates, closeLaunchAward, levelReady, tapAt } from './puzzle.lib.mjs';

const DIALOGS = 'Canvas/DialogRoot';
const PASS = DIALOGS + '/DiamondPass';
const START = 'Canvas/Bottom/Buttons/Start';

/** Answers of the shipped questions by picture key, from the authored content. */
const ANSWERS = (() => {
  const map = new Map();
  for (const f of ['builtin.json', 'pack0-a.json', 'pack0-b.json']) {
    for (const q of JSON.parse(readFileSync(path.join(ROOT, 'content', 'questions', f), 'utf8'))) map.set(q.image, q.answer);
  }
  return map;
})();

const frames = (page, n) => page.evaluate((k) => window.__inspect.waitFrames(k), n);
const record = async (page) => JSON.parse((await page.evaluate(() => window.__inspect.storage()))[RECORD] ?? '{}');
const info = (page, p) => page.evaluate((q) => window.__inspect.find(q), p);

async function tapNode(page, p) {
  const r = await page.evaluate((q) => window.__inspect.rect(q), p);
  assert.ok(r && r.width > 0, `${p} is on the page`);
  await tapAt(page, r);
}

/** Solves the level on screen by tapping its answer's characters, found by its picture. */
async function solve(page, lv) {
  const frame = (await info(page, 'Canvas/mid/Picture'))?.frame;
  const answer = frame && ANSWERS.get(frame.split('/').pop());
  assert.ok(answer, `level ${lv} shows a picture of a shipped question (${frame})`);
  const used = new Set();
  for (const ch of answer) {
    // the daily launch award may come up over the first level meanwhile
    if ((await info(page, DIALOGS + '/LaunchAwardDialog'))?.visible) await closeLaunchAward(page);
    const c = (await candidates(page)).find((x) => x.char === ch && !used.has(x.path));
    assert.ok(c, `level ${lv} offers ${ch} of ${answer}`);
    used.add(c.path);
    await tapAt(page, c.rect);
    await frames(page, 12);
  }
  return answer;
}

/** Closes the stand-in's interstitial when it shows. */
async function dismissInterstitial(page) {
  const shown = await page.waitForSelector('[data-kq="interstitial"]', { timeout: 1500 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await page.click('[data-kq="interstitial"] [data-kq="close"]');
  await page.waitForSelector('[data-kq="interstitial"]', { state: 'detached', timeout: 5000 });
}

/** From the level-passed dialog of `lv` to the next level laid out, by its confirm button. */
async function next(page, lv) {
  await waitInPage(page, (p) => window.__inspect.find(p)?.visible, PASS, { what: `the level-passed dialog of level ${lv}`, timeout: 10000 });
  await dismissInterstitial(page);
  assert.equal((await info(page, PASS + '/content/title/Level')).text, '第' + lv + '关');
  await waitInPage(page, (p) => window.__inspect.find(p)?.visible && window.__inspect.find(p).opacity > 250, PASS + '/content/btnConfirm', { what: 'the confirm button', timeout: 10000 });
  await frames(page, 20);
  const label = (await info(page, PASS + '/content/btnConfirm/Content/Label')).text;
  await tapNode(page, PASS + '/content/btnConfirm');
  // at an award level the button opens the chest for a video (watched by the stand-in), and the
  // dialog leads on by itself once the diamonds are given
  if (label === '开启宝箱') await waitInPage(page, (p) => window.__inspect.find(p)?.visible, PASS + '/content/chestOpen', { what: 'the opened chest', timeout: 10000 });
  await levelReady(page, lv + 1);
  return label;
}

test('levels 1 to 6 with real taps, a reload after level 3 into the home scene and its start button', async ({ open, baseUrl, shot }) => {
  const { page, logs } = await open();
  await page.goto(baseUrl + '?kqsdk=auto-watch');
  await levelReady(page, 1);
  const labels = [];
  for (let lv = 1; lv <= 6; lv++) {
    await solve(page, lv);
    await waitInPage(page, ([key, l]) => JSON.parse(window.__inspect.storage()[key] ?? '{}').GameLvData?.passedLevel === l, [RECORD, lv], { what: `level ${lv} saved` });
    if (lv === 3) {
      // a reload while the level-passed dialog shows: the passed level stays, the home scene opens
      await page.reload();
      await waitInPage(
        page,
        () => {
          const i = window.__inspect;
          return i && i.scene() === 'Home' && i.find('Canvas/Bottom/GourmetSeats')?.children.length === 4 && i.pendingPictures() === 0;
        },
        undefined,
        { timeout: 25000, what: 'the home scene after the reload' },
      );
      await frames(page, 60);
      if ((await info(page, DIALOGS + '/LaunchAwardDialog'))?.visible) await closeLaunchAward(page);
      assert.equal((await record(page)).GameLvData?.passedLevel, 3, 'level 3 kept over the reload');
      await shot(page, 'longrun-home-after-reload');
      const health = (await record(page)).HealthPointData?.healthPoint;
      await tapNode(page, START);
      await levelReady(page, 4);
      assert.equal((await record(page)).HealthPointData?.healthPoint, health - 1, 'the start took one health point');
      continue;
    }
    if (lv < 6) labels.push(await next(page, lv));
  }
  await waitInPage(page, (p) => window.__inspect.find(p)?.visible, PASS, { what: 'the level-passed dialog of level 6' });
  await dismissInterstitial(page);
  await frames(page, 30);
  await shot(page, 'longrun-level-6-passed');
  assert.equal((await record(page)).GameLvData?.passedLevel, 6);
  assert.deepEqual(labels.slice(0, 2), ['下一关', '下一关']);
  assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.join('\n'));
}, { timeout: 60000 });
