// A run of the first six levels in the built page with real taps: each answer's characters tapped
// on their candidates, the level-passed dialog's next button (the chest of level 3 opened by the
// SDK stand-in's watched video), a reload after level 3 that lands in the home scene, whose start
// button leads on to level 4. The saved passed level is checked after every level and the reload.
// Across the ends of packs 0 to 4: from a saved record at level 399, 899, 1399, 1899 and 2399
// (some on a small phone) the next two levels play, and the next pack's file is requested once,
// before the level that needs it, while the player is still on the level before.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test, assert, waitInPage, frames, homeShown } from './lib/harness.mjs';
import { ROOT } from './lib/browser.mjs';
import { RECORD, candidates, closeLaunchAward, levelReady, tapAt } from './puzzle.lib.mjs';

const DIALOGS = 'Canvas/DialogRoot';
const PASS = DIALOGS + '/DiamondPass';
const START = 'Canvas/Bottom/Buttons/Start';

/** Answers of the shipped questions by picture key, from the authored content (every file of it). */
const ANSWERS = (() => {
  const map = new Map();
  const dir = path.join(ROOT, 'content', 'questions');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    for (const q of JSON.parse(readFileSync(path.join(dir, f), 'utf8'))) map.set(q.image, q.answer);
  }
  return map;
})();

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
  await waitInPage(page, (p) => window.__inspect.find(p)?.visible && window.__inspect.find(p).opacity > 250, PASS + '/content/btnConfirm', {
    what: 'the confirm button',
    timeout: 10000,
  });
  await frames(page, 20);
  const label = (await info(page, PASS + '/content/btnConfirm/Content/Label')).text;
  await tapNode(page, PASS + '/content/btnConfirm');
  // at an award level the button opens the chest for a video (watched by the stand-in), and the
  // dialog leads on by itself once the diamonds are given
  if (label === '开启宝箱')
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible, PASS + '/content/chestOpen', { what: 'the opened chest', timeout: 10000 });
  await levelReady(page, lv + 1);
  return label;
}

test(
  'levels 1 to 6 with real taps, a reload after level 3 into the home scene and its start button',
  async ({ open, baseUrl, shot }) => {
    const { page, logs } = await open();
    await page.goto(baseUrl + '?kqsdk=auto-watch');
    await levelReady(page, 1);
    const labels = [];
    for (let lv = 1; lv <= 6; lv++) {
      await solve(page, lv);
      await waitInPage(page, ([key, l]) => JSON.parse(window.__inspect.storage()[key] ?? '{}').GameLvData?.passedLevel === l, [RECORD, lv], {
        what: `level ${lv} saved`,
      });
      if (lv === 3) {
        // a reload while the level-passed dialog shows: the passed level stays, the home scene opens
        await page.reload();
        await homeShown(page, { what: 'the home scene after the reload', settle: 60 });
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
  },
  { timeout: 60000 },
);

for (const { passed, pack, viewport } of [
  { passed: 399, pack: 1, viewport: { width: 390, height: 844 } },
  { passed: 899, pack: 2, viewport: { width: 360, height: 640 } },
  { passed: 1399, pack: 3, viewport: { width: 360, height: 640 } },
  { passed: 1899, pack: 4, viewport: { width: 390, height: 844 } },
  { passed: 2399, pack: 5, viewport: { width: 360, height: 640 } },
]) {
  const [first, second] = [passed + 1, passed + 2];
  test(
    `from a record at level ${passed} (${viewport.width} x ${viewport.height}): levels ${first} and ${second} play; pack ${pack} is requested once, before level ${first} is answered`,
    async ({ open, baseUrl, shot }) => {
      const { page, logs } = await open({ viewport });
      await page.addInitScript(
        ([key, rec]) => {
          if (sessionStorage.getItem('longrun-seeded')) return;
          sessionStorage.setItem('longrun-seeded', '1');
          localStorage.setItem(key, JSON.stringify(rec));
        },
        [
          RECORD,
          {
            version: 3,
            GameLvData: { passedLevel: passed, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
            CultivationData: { restaurantLv: 5, playerLv: 3, gourmetLv: 2 },
          },
        ],
      );
      // every request of a pack file, with what the player was doing when it began
      let stage = 'start';
      const packRequests = [];
      page.on('request', (req) => {
        const m = /\/pack(\d+)\.[^/]*bin$/.exec(new URL(req.url()).pathname);
        if (m) packRequests.push({ pack: Number(m[1]), stage });
      });
      await page.goto(baseUrl + '?kqsdk=auto-watch');
      await waitInPage(page, () => window.__inspect?.scene() === 'Home' && window.__inspect.pendingPictures() === 0, undefined, {
        timeout: 25000,
        what: 'the home scene',
      });
      await frames(page, 60);
      if ((await info(page, DIALOGS + '/LaunchAwardDialog'))?.visible) await closeLaunchAward(page);
      await tapNode(page, START);
      await levelReady(page, first);
      stage = 'answering ' + first;
      await solve(page, first);
      await waitInPage(page, ([key, l]) => JSON.parse(window.__inspect.storage()[key] ?? '{}').GameLvData?.passedLevel === l, [RECORD, first], {
        what: `level ${first} saved`,
      });
      await next(page, first);
      stage = 'on ' + second;
      await shot(page, `longrun-level-${second}-${viewport.width}`);
      await solve(page, second);
      await waitInPage(page, ([key, l]) => JSON.parse(window.__inspect.storage()[key] ?? '{}').GameLvData?.passedLevel === l, [RECORD, second], {
        what: `level ${second} saved`,
      });
      await waitInPage(page, (p) => window.__inspect.find(p)?.visible, PASS, { what: `the level-passed dialog of level ${second}` });
      await dismissInterstitial(page);
      await frames(page, 30);
      await shot(page, `longrun-level-${second}-passed-${viewport.width}`);
      const ofPack = packRequests.filter((r) => r.pack === pack);
      assert.equal(ofPack.length, 1, `pack ${pack} requested once: ${JSON.stringify(packRequests)}`);
      assert.equal(ofPack[0].stage, 'start', `pack ${pack} requested before level ${first} was answered: ${JSON.stringify(packRequests)}`);
      assert.deepEqual(
        packRequests.filter((r) => r.pack > pack),
        [],
        'no later pack is requested',
      );
      assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.join('\n'));
    },
    { timeout: 90000 },
  );
}
