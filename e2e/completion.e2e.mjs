// Level completion in the built page with the development SDK stand-in: level 1 solved, the
// level-passed dialog, its next-level button, level 2; the first award level's chest opened
// through a watched video (after one closed early); the refill dialog when no health is left,
// and +3 for a video. Screenshots of the dialogs, looked at.
import { test, assert, waitInPage, canvasStats, frames } from './lib/harness.mjs';
import { findPath } from './puzzle.lib.mjs';
import { answersByPicture } from './lib/browser.mjs';

const RECORD = 'Orvinthe_USER_DATA';
const FOOT = 'Canvas/foot';
const DIALOGS = 'Canvas/DialogRoot';

/** Answers of the shipped questions by picture key, from the authored content. */
const ANSWERS = answersByPicture();

/** Waits for the scene "Game" with level `lv` laid out. */
async function levelReady(page, lv) {
  await waitInPage(
    page,
    (level) => {
      const i = window.__inspect;
      if (!i || i.scene() !== 'Game') return false;
      const title = i.find('Canvas/mid/Title/Label');
      if (!title || title.text !== '看图猜成语-' + level + '关') return false;
      const sel = i.find('Canvas/foot/select');
      const row = i.find('Canvas/foot/answer');
      if (!sel || !row || row.children.length < 4) return false;
      const items = sel.children.filter((n) => n.startsWith('SelectItem'));
      return items.length >= 4 && items.every((n) => i.find('Canvas/foot/select/' + n).width > 0) && i.pendingPictures() === 0;
    },
    lv,
    { timeout: 25000, what: 'level ' + lv + ' laid out' },
  );
  await page.evaluate(() => window.__inspect.waitFrames(45));
}

/** The visible candidates: path, character and page rectangle. */
async function candidates(page) {
  return page.evaluate((foot) => {
    const i = window.__inspect;
    return i
      .find(foot + '/select')
      .children.filter((n) => n.startsWith('SelectItem'))
      .map((n) => {
        const idx = n.slice('SelectItem'.length);
        const node = i.find(foot + '/select/' + n);
        return {
          path: foot + '/select/' + n,
          char: i.find(foot + '/SelectLabels/SelectLabel' + idx)?.text,
          visible: node.visible,
          rect: i.rect(foot + '/select/' + n),
        };
      })
      .filter((c) => c.visible);
  }, FOOT);
}

/** The answer of the level on screen, found by its picture. */
async function answerOnScreen(page) {
  const frame = await page.evaluate(() => window.__inspect.find('Canvas/mid/Picture')?.frame ?? null);
  assert.ok(frame, 'the question picture has a frame');
  const key = frame.split('/').pop();
  const answer = ANSWERS.get(key);
  assert.ok(answer, `an answer for the picture ${frame}`);
  return answer;
}

async function tapAt(page, r) {
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/** Solves the level on screen by tapping its answer's characters in order. */
async function solve(page) {
  const answer = await answerOnScreen(page);
  const used = new Set();
  for (const ch of answer) {
    const c = (await candidates(page)).find((x) => x.char === ch && !used.has(x.path));
    assert.ok(c, `a candidate ${ch} of ${answer}`);
    used.add(c.path);
    await tapAt(page, c.rect);
    await page.evaluate(() => window.__inspect.waitFrames(12));
  }
  return answer;
}

const visible = (page, p) => page.evaluate((q) => !!window.__inspect.find(q)?.visible, p);
const waitVisible = (page, p, what, timeout = 10000) =>
  waitInPage(page, (q) => window.__inspect.find(q)?.visible && window.__inspect.find(q).opacity > 250, p, { what, timeout });
const waitGone = (page, p, what) => waitInPage(page, (q) => !window.__inspect.find(q), p, { what });
const record = async (page) => JSON.parse((await page.evaluate(() => window.__inspect.storage()))[RECORD] ?? '{}');

/** Taps a node of the game through the real pointer path, at its centre on the page. */
async function tapNode(page, p) {
  const r = await page.evaluate((q) => window.__inspect.rect(q), p);
  assert.ok(r && r.width > 0, `${p} is on the page`);
  await tapAt(page, r);
}

/** Closes the daily launch award when it shows at the start. */
async function closeLaunchAward(page, shot) {
  const dlg = DIALOGS + '/LaunchAwardDialog';
  const shown = await waitVisible(page, dlg, 'the launch award', 5000).then(
    () => true,
    () => false,
  );
  if (!shown) return false;
  await frames(page, 20);
  if (shot) await shot(page, 'completion-launch-award');
  await tapNode(page, await findPath(page, dlg, 'btnClose'));
  await waitGone(page, dlg, 'the launch award to close');
  return true;
}

/** The rewarded video of the SDK stand-in: watched to the end, or closed early. */
async function answerVideo(page, watched) {
  await page.waitForSelector('[data-kq="rewarded"]', { timeout: 5000 });
  await page.click(watched ? '[data-kq="watch"]' : '[data-kq="close"]');
  await page.waitForSelector('[data-kq="rewarded"]', { state: 'detached', timeout: 5000 });
}

/** Closes the interstitial the scene shows after a solved level, when it comes. */
async function dismissInterstitial(page) {
  const shown = await page.waitForSelector('[data-kq="interstitial"]', { timeout: 2500 }).then(
    () => true,
    () => false,
  );
  if (!shown) return false;
  await page.click('[data-kq="interstitial"] [data-kq="close"]');
  await page.waitForSelector('[data-kq="interstitial"]', { state: 'detached', timeout: 5000 });
  return true;
}

/** Waits for the level-passed dialog with its confirm button faded in. */
async function passDialog(page, lv) {
  const dlg = DIALOGS + '/DiamondPass';
  await waitVisible(page, dlg, 'the level-passed dialog of level ' + lv);
  await dismissInterstitial(page);
  await waitVisible(page, dlg + '/content/btnConfirm', 'its confirm button', 8000);
  await frames(page, 20);
  assert.equal(await page.evaluate((p) => window.__inspect.find(p).text, dlg + '/content/title/Level'), '第' + lv + '关');
  return dlg;
}

test(
  'level 1 is passed, the level-passed dialog leads to level 2, which is played too',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await page.goto(baseUrl);
    await levelReady(page, 1);
    assert.ok(await closeLaunchAward(page, shot), 'the launch award is offered at the first start');
    await solve(page);
    const dlg = await passDialog(page, 1);
    await shot(page, 'completion-diamondpass-level-1');

    // Three blocks, the first one lit, the key at the end, the next-level caption.
    const blocks = await page.evaluate((p) => window.__inspect.find(p).children, dlg + '/content/progress/Row/Blocks');
    assert.equal(blocks.length, 3);
    assert.equal(await page.evaluate((p) => window.__inspect.find(p).frame, dlg + '/content/progress/Row/Blocks/Block/Inner'), 'completion-blockRed');
    assert.equal(await page.evaluate((p) => window.__inspect.find(p).text, dlg + '/content/btnConfirm/Content/Label'), '下一关');
    assert.equal(await page.evaluate((p) => window.__inspect.find(p).text, dlg + '/content/tip'), '再过2关开启宝箱');
    // The chest is drawn: its wood and gold dominate its middle.
    const chest = await canvasStats(page, await page.evaluate((p) => window.__inspect.rect(p), dlg + '/content/chest'));
    assert.ok(chest.colours > 40, `the chest is drawn (${chest.colours} shades)`);

    await tapNode(page, dlg + '/content/btnConfirm');
    await waitGone(page, dlg, 'the level-passed dialog to leave');
    await levelReady(page, 2);
    assert.equal((await record(page)).HealthPointData?.healthPoint, 14, 'the next level cost one point');
    await solve(page);
    await passDialog(page, 2);
    await shot(page, 'completion-diamondpass-level-2');
  },
  { timeout: 90000 },
);

test(
  'the first award level: the chest opens through a watched video after one closed early, and its diamonds fly to the counter',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await page.goto(baseUrl);
    await levelReady(page, 1);
    await closeLaunchAward(page);
    for (const lv of [1, 2]) {
      await solve(page);
      const dlg = await passDialog(page, lv);
      await tapNode(page, dlg + '/content/btnConfirm');
      await waitGone(page, dlg, 'the level-passed dialog to leave');
      await levelReady(page, lv + 1);
    }
    await solve(page);
    const dlg = DIALOGS + '/DiamondPass';
    await waitVisible(page, dlg, 'the level-passed dialog of the award level');
    await dismissInterstitial(page);
    await waitVisible(page, dlg + '/content/btnClose', 'the chest offered', 10000);
    await frames(page, 20);
    assert.equal(await page.evaluate((p) => window.__inspect.find(p).text, dlg + '/content/btnConfirm/Content/Label'), '开启宝箱');
    await shot(page, 'completion-chest-offered');

    // A video closed early gives nothing; a moment later the button offers it again.
    await tapNode(page, dlg + '/content/btnConfirm');
    await answerVideo(page, false);
    await frames(page, 30);
    assert.equal(await visible(page, dlg + '/content/chestOpen'), false);
    await page.waitForTimeout(1100);
    await tapNode(page, dlg + '/content/btnConfirm');
    await answerVideo(page, true);
    await waitVisible(page, dlg + '/content/chestOpen', 'the opened chest');
    await page.waitForTimeout(250);
    await shot(page, 'completion-chest-open');
    const stored = await page.evaluate(() => window.__inspect.storage()['local_diamond_key']);
    assert.equal(stored, '500', 'the chest credited 500 diamonds');
    await waitGone(page, dlg, 'the next level after the award');
    await levelReady(page, 4);
    const counter = await page.evaluate(() => {
      const i = window.__inspect;
      const q = ['TopPanel'];
      while (q.length) {
        const p = q.shift();
        const n = i.find(p);
        if (!n) continue;
        if (n.text === '500') return p;
        for (const c of n.children) q.push(p + '/' + c);
      }
      return null;
    });
    assert.ok(counter, 'the balance counter shows 500 once the diamonds have landed');

    // A tap on the counter opens the shop, which sells a health point for those 500.
    const panel = await page.evaluate(() => {
      const i = window.__inspect;
      const q = ['TopPanel'];
      while (q.length) {
        const p = q.shift();
        const n = i.find(p);
        if (!n) continue;
        if (n.components.includes('CoinPanel')) return p;
        for (const c of n.children) q.push(p + '/' + c);
      }
      return null;
    });
    assert.ok(panel, 'the balance counter is in the top bar');
    await tapNode(page, panel);
    const shop = DIALOGS + '/ShopDialog';
    await waitVisible(page, shop, 'the shop');
    await frames(page, 20);
    await shot(page, 'completion-shop');
    assert.equal(await page.evaluate((p) => window.__inspect.find(p).text, shop + '/content/video/Title'), '+600');
    const health = (await record(page)).HealthPointData.healthPoint;
    await tapNode(page, shop + '/content/health/btnBuy');
    await waitInPage(page, () => window.__inspect.storage()['local_diamond_key'] === '0', undefined, { what: 'the purchase charged' });
    await waitInPage(page, ([key, h]) => JSON.parse(window.__inspect.storage()[key]).HealthPointData.healthPoint === h + 1, [RECORD, health], {
      what: 'one point bought',
    });
    await frames(page, 30);
    await shot(page, 'completion-shop-bought');
  },
  { timeout: 120000 },
);

test(
  'without health the refill dialog takes over: +3 for a watched video, then the next level',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    // A player who has spent the day's health (the saved record, written before the page starts).
    await page.addInitScript(
      ([key, day]) => {
        if (localStorage.getItem('completion-seeded')) return;
        localStorage.setItem('completion-seeded', '1');
        localStorage.setItem(
          key,
          JSON.stringify({
            version: 1,
            HealthPointData: { healthPoint: 0, lastDate: day, lastTime: Date.now(), collectAwardHealth: false, floatWindowAwardHalth: false },
          }),
        );
      },
      [RECORD, new Date().toLocaleDateString('sv-SE')],
    );
    await page.goto(baseUrl);
    await levelReady(page, 1);
    await closeLaunchAward(page);
    await solve(page);
    const dlg = await passDialog(page, 1);
    await tapNode(page, dlg + '/content/btnConfirm');
    const lack = DIALOGS + '/LackOfHealthPoint';
    await waitVisible(page, lack, 'the lack-of-health dialog');
    await frames(page, 30);
    await shot(page, 'completion-refill');
    assert.equal(await page.evaluate((p) => window.__inspect.find(p).text, lack + '/content/amount'), '×3');
    assert.equal(await page.evaluate((p) => window.__inspect.find(p).text, lack + '/content/btnVideo/Content/Label'), '看视频领取');
    assert.ok(await visible(page, dlg), 'the level-passed dialog waits under it');

    await tapNode(page, lack + '/content/btnVideo');
    await answerVideo(page, true);
    await waitGone(page, lack, 'the refill dialog to leave');
    await waitInPage(page, (key) => JSON.parse(window.__inspect.storage()[key] ?? '{}').HealthPointData?.healthPoint === 3, RECORD, { what: '3 points saved' });
    await tapNode(page, dlg + '/content/btnConfirm');
    await levelReady(page, 2);
    assert.equal((await record(page)).HealthPointData?.healthPoint, 2);
  },
  { timeout: 90000 },
);
