// Every tap gets an answer. In the production page (no ad SDK) a video button shows the toast
// "出错了，请稍后再试" on each tap, its dialog closes and the game plays on. With the SDK stand-in, a
// skill button tapped through real touch events opens the video, which stays open until the SDK
// closes it, and a watched video gives the skill. From a saved record at level 2672 the player
// plays level 2673 (the last question id) and 2674 (id 31 again: the levels go on without end),
// each pass dialog leading on, and after a reload the start button starts level 2675; no toast
// ever says more levels are coming. The home scene shows no health
// button. In the production page at 360 x 640 a player at 1 health passes a level, finds no health
// for the next, closes the lack-of-health dialog and is home, where the health label counts down.
// Screenshots: the toast, the home scene at 360 x 640, the production page's road without health.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test, assert, waitInPage, canvasStats, frames } from './lib/harness.mjs';
import { buildPage, serve, OUT, ROOT } from './lib/browser.mjs';
import { RECORD, candidates, closeLaunchAward, enterGame, levelReady, slotChars } from './puzzle.lib.mjs';

const HOME_START = 'Canvas/Bottom/Buttons/Start';
const SIGNIN = 'Canvas/Top/Activities/Signin';
const SIGNIN_DIALOG = 'Canvas/DialogRoot/SigninDialog';
// A player who has taken upgrades before: no upgrade guide holds the home screen.
const CULTIVATION = { restaurantLv: 5, playerLv: 3, gourmetLv: 2 };

const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const rect = (page, p) => page.evaluate((q) => window.__inspect.rect(q), p);
const find = (page, p) => page.evaluate((q) => window.__inspect.find(q), p);
const saved = async (page) => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD)) ?? '{}');

/** Seeds the saved record once per tab, and records every toast the page shows. */
async function prepare(page, rec) {
  await page.addInitScript(
    ([key, r]) => {
      window.__toasts = [];
      new MutationObserver((list) => {
        for (const m of list) for (const n of m.addedNodes) if (n.classList?.contains('host-toast')) window.__toasts.push(n.textContent);
      }).observe(document, { childList: true, subtree: true });
      if (sessionStorage.getItem('answers-seeded')) return;
      sessionStorage.setItem('answers-seeded', '1');
      localStorage.setItem(key, JSON.stringify({ version: 3, ...r }));
    },
    [RECORD, rec],
  );
}

async function homeReady(page) {
  await waitInPage(page, () => window.__inspect?.scene() === 'Home' && window.__inspect.pendingPictures() === 0, undefined, {
    timeout: 25000,
    what: 'the home scene',
  });
  await frames(page, 60);
}

/** The production page, built once per run into e2e/.out/dist-prod and served. */
let prodBuild = null;
function productionPage() {
  prodBuild ??= (async () => {
    const dir = path.join(OUT, 'dist-prod');
    await buildPage({ mode: 'production', outDir: dir });
    return serve(dir);
  })();
  return prodBuild;
}

/** Waits until the canvas under `r` looks as it did in the test page (same dominant colour). */
async function looksLike(page, r, want, what) {
  const near = (a, b) => a.every((v, i) => Math.abs(v - b[i]) <= 24);
  const end = Date.now() + 20000;
  for (;;) {
    const got = await canvasStats(page, r);
    if (near(got.dominant, want.dominant)) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${got.dominant} is not ${want.dominant}`);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
}

test(
  'production page without SDK: a video button says "出错了，请稍后再试" on each tap; the dialog closes and the game plays on',
  async ({ open, baseUrl, shot }) => {
    const rec = { GameLvData: { passedLevel: 7, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false }, CultivationData: CULTIVATION };
    // Where things are, read in the test page of the same layout (the production page has no inspection hook).
    const ref = await open();
    await prepare(ref.page, rec);
    await ref.page.goto(baseUrl + '?kqsdk=auto-close');
    await homeReady(ref.page);
    const at = { start: await rect(ref.page, HOME_START), signin: await rect(ref.page, SIGNIN) };
    const look = { start: await canvasStats(ref.page, at.start) };
    await ref.page.touchscreen.tap(centre(at.signin).x, centre(at.signin).y);
    await waitInPage(ref.page, (p) => window.__inspect.find(p)?.visible && window.__inspect.find(p + '/content').opacity === 255, SIGNIN_DIALOG, {
      what: 'the sign-in dialog',
    });
    await frames(ref.page, 40);
    at.video = await rect(ref.page, SIGNIN_DIALOG + '/content/signinBtn');
    at.close = await rect(ref.page, SIGNIN_DIALOG + '/content/btnClose');
    look.video = await canvasStats(ref.page, { ...at.video, x: at.video.x + at.video.width * 0.6, width: at.video.width * 0.3 });
    await ref.context.close();

    const server = await productionPage();
    // nothing made for development ships: the SDK stand-in is in the test page only
    assert.ok(!existsSync(path.join(OUT, 'dist-prod', 'kqsdk-dev.js')), 'the production page ships no SDK stand-in');
    assert.equal((await fetch(server.url + 'kqsdk-dev.js')).status, 404);
    assert.equal((await fetch(baseUrl + 'kqsdk-dev.js')).status, 200, 'the test page has the stand-in');
    const { page, logs } = await open();
    await prepare(page, rec);
    await page.goto(server.url);
    assert.equal(await page.evaluate(() => typeof window.KQSDK), 'undefined', 'the production page carries no SDK');
    assert.equal(await page.evaluate(() => typeof window.__inspect), 'undefined', 'nor the inspection hook');
    await waitInPage(page, () => !document.getElementById('splash'), undefined, { timeout: 25000, what: 'the splash to leave' });
    await looksLike(page, at.start, look.start, 'the home scene');

    await page.touchscreen.tap(centre(at.signin).x, centre(at.signin).y);
    const videoFace = { ...at.video, x: at.video.x + at.video.width * 0.6, width: at.video.width * 0.3 };
    await looksLike(page, videoFace, look.video, 'the sign-in dialog');
    const signinBefore = (await saved(page)).Signin ?? null;
    for (let tap = 1; tap <= 2; tap++) {
      await page.touchscreen.tap(centre(at.video).x, centre(at.video).y);
      await waitInPage(page, (n) => window.__toasts.length >= n, tap, { what: `the toast of tap ${tap}` });
      assert.deepEqual(await page.evaluate(() => window.__toasts), Array(tap).fill('出错了，请稍后再试'), 'one toast per tap');
      if (tap === 1) await shot(page, 'answers-prod-video-toast');
    }
    assert.equal(await page.textContent('.host-toast'), '出错了，请稍后再试');
    const box = await page.$eval('.host-toast', (n) => n.getBoundingClientRect().toJSON());
    assert.ok(box.x >= 0 && box.x + box.width <= 390 && box.height > 20, 'the toast lies inside the window: ' + JSON.stringify(box));
    assert.ok(
      logs.some((l) => l.includes('KQSDK.GameAD.showRewarded 不可用')),
      'the log keeps the detail',
    );
    // nothing was signed in for a video that never played
    assert.deepEqual((await saved(page)).Signin ?? null, signinBefore);

    // the dialog still closes, and the start button plays level 8 for one health point
    await page.touchscreen.tap(centre(at.close).x, centre(at.close).y);
    await looksLike(page, at.start, look.start, 'the home scene without the dialog');
    const before = (await saved(page)).HealthPointData?.healthPoint ?? 15;
    await page.touchscreen.tap(centre(at.start).x, centre(at.start).y);
    await waitInPage(page, ([key, h]) => JSON.parse(localStorage.getItem(key) ?? '{}').HealthPointData?.healthPoint === h - 1, [RECORD, before], {
      what: 'one health point taken',
    });
    await waitInPage(page, (key) => JSON.parse(localStorage.getItem(key) ?? '{}').GameLvData?.Lv8 >= 1, RECORD, { timeout: 15000, what: 'level 8 started' });
    await shot(page, 'answers-prod-level-8');
    assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.filter((l) => l.startsWith('[pageerror]')).join('\n'));
  },
  { timeout: 90000 },
);

test(
  'a skill button tapped by touch with the SDK stand-in: the video stays open until the SDK closes it; watched, it gives the skill',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await prepare(page, { GameLvData: { passedLevel: 7, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false }, CultivationData: CULTIVATION });
    await page.goto(baseUrl);
    await homeReady(page);
    // the level's action buttons are drawn at random: enter the level again until a skill shows
    let skill = null;
    for (let attempt = 0; attempt < 12 && !skill; attempt++) {
      await enterGame(page);
      await levelReady(page, 8);
      if (attempt === 0) await closeLaunchAward(page);
      const actions = (await find(page, 'Canvas/foot/select')).children.filter((n) => n.startsWith('SelectAction'));
      for (const a of actions) {
        const caption = (await find(page, `Canvas/foot/select/${a}/Caption`))?.text;
        if (caption === '排除干扰' || caption === '一键答题') skill = { path: 'Canvas/foot/select/' + a, caption };
      }
    }
    assert.ok(skill, 'a level offered a skill button');
    await page.evaluate(() => {
      const ad = window.KQSDK.GameAD;
      const orig = ad.showRewarded;
      window.__videoCalls = [];
      ad.showRewarded = (cb) => orig.call(ad, (v) => (window.__videoCalls.push(v), cb(v)));
    });
    await frames(page, 30);
    const before = (await candidates(page)).length;
    const c = centre(await rect(page, skill.path));
    await page.touchscreen.tap(c.x, c.y);
    // the video opens (a click that reached its close button would have answered it already)
    await waitInPage(page, () => document.querySelector('[data-kq="rewarded"]') || window.__videoCalls.length > 0, undefined, { what: 'the video' });
    // the browser's click of that same tap has come and gone: the video is still open, unanswered
    await frames(page, 30);
    assert.ok(await page.$('[data-kq="rewarded"]'), 'the video stays open');
    assert.deepEqual(await page.evaluate(() => window.__videoCalls), [], 'the SDK has not answered');
    await shot(page, 'answers-skill-video-open');
    await page.touchscreen.tap(
      ...(await page.$eval('[data-kq="watch"]', (b) => {
        const r = b.getBoundingClientRect();
        return [r.x + r.width / 2, r.y + r.height / 2];
      })),
    );
    await waitInPage(page, () => !document.querySelector('[data-kq="rewarded"]'), undefined, { what: 'the video to close' });
    assert.deepEqual(await page.evaluate(() => window.__videoCalls), [true]);
    if (skill.caption === '排除干扰') {
      // the distractors leave: only the answer's four characters are offered
      await waitInPage(
        page,
        () => {
          const sel = window.__inspect.find('Canvas/foot/select');
          return (
            sel.children.filter(
              (n) =>
                n.startsWith('SelectItem') &&
                window.__inspect.find('Canvas/foot/select/' + n).visible &&
                window.__inspect.find('Canvas/foot/select/' + n).opacity > 200,
            ).length === 4
          );
        },
        undefined,
        { what: 'the distractors to go', timeout: 8000 },
      );
      assert.ok(before > 4, `there were distractors (${before} candidates)`);
    } else {
      // every slot gets its right character and the level passes
      await waitInPage(page, (key) => JSON.parse(localStorage.getItem(key) ?? '{}').GameLvData?.passedLevel === 8, RECORD, {
        what: 'level 8 passed by the skill',
        timeout: 8000,
      });
      assert.ok(
        (await slotChars(page)).every((ch) => ch),
        'every slot filled',
      );
    }
    await shot(page, 'answers-skill-given');
  },
  { timeout: 120000 },
);

/** The authored question of an id. */
function questionOf(id) {
  const dir = path.join(ROOT, 'content', 'questions');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    const q = JSON.parse(readFileSync(path.join(dir, f), 'utf8')).find((r) => r.id === id);
    if (q) return q;
  }
  throw new Error('no authored question ' + id);
}
const answerOf = (id) => questionOf(id).answer;
const imageOf = (id) => questionOf(id).image;

/** Taps the answer's characters on their candidates. */
async function tapAnswer(page, answer) {
  const used = new Set();
  for (const ch of answer) {
    const c = (await candidates(page)).find((x) => x.char === ch && !used.has(x.path));
    assert.ok(c, 'candidate ' + ch);
    used.add(c.path);
    await page.touchscreen.tap(centre(c.rect).x, centre(c.rect).y);
    await frames(page, 12);
  }
}

/** The picture key the level shows. */
const pictureKey = async (page) => (await find(page, 'Canvas/mid/Picture'))?.frame?.split('/').pop();

test(
  'from a record at level 2672: level 2673 plays the last id and 2674 id 31, each pass leads on, and the start button never says more levels are coming',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await prepare(page, { GameLvData: { passedLevel: 2672, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false }, CultivationData: CULTIVATION });
    await page.goto(baseUrl + '?kqsdk=auto-close');
    await homeReady(page);
    const start = centre(await rect(page, HOME_START));
    const healthAtHome = (await saved(page)).HealthPointData?.healthPoint ?? 15;
    await page.touchscreen.tap(start.x, start.y);
    await levelReady(page, 2673);
    await closeLaunchAward(page);
    assert.equal((await saved(page)).HealthPointData.healthPoint, healthAtHome - 1, 'the start took a point');
    const button = 'Canvas/DialogRoot/DiamondPass/content/btnConfirm';
    for (const [level, id] of [
      [2673, 2773],
      [2674, 31],
    ]) {
      assert.equal(await pictureKey(page), imageOf(id), `level ${level} shows the picture of question ${id}`);
      await shot(page, `answers-level-${level}`);
      await tapAnswer(page, answerOf(id));
      await waitInPage(page, ([key, lv]) => JSON.parse(localStorage.getItem(key) ?? '{}').GameLvData?.passedLevel === lv, [RECORD, level], {
        what: `level ${level} passed`,
      });
      await waitInPage(page, (p) => window.__inspect.find(p)?.visible && window.__inspect.find(p).opacity === 255, button, {
        what: 'the pass dialog button',
        timeout: 15000,
      });
      // (level 2674 is an award level: its button opens the chest first)
      assert.equal((await find(page, button + '/Content/Label')).text, level === 2674 ? '开启宝箱' : '下一关');
      assert.notEqual((await find(page, 'Canvas/DialogRoot/DiamondPass/content/tip')).text, '更多关卡正在准备中!');
      if (level === 2673) {
        await shot(page, 'answers-level-2673-passed');
        const b = centre(await rect(page, button));
        await page.touchscreen.tap(b.x, b.y);
        await levelReady(page, 2674);
      }
    }
    // Back home by a reload (the record keeps level 2674 passed): the start button leads on to 2675.
    await page.reload();
    await homeReady(page);
    const health = (await saved(page)).HealthPointData.healthPoint;
    await page.touchscreen.tap(start.x, start.y);
    await levelReady(page, 2675);
    assert.equal(await pictureKey(page), imageOf(32), 'level 2675 shows the picture of question 32');
    assert.equal((await saved(page)).HealthPointData.healthPoint, health - 1, 'the start took a point');
    assert.deepEqual(
      (await page.evaluate(() => window.__toasts)).filter((t) => t.includes('更多关卡')),
      [],
      'no toast says more levels are coming',
    );
    assert.equal((await saved(page)).GameLvData.passedLevel, 2674);
  },
  { timeout: 120000 },
);

test(
  'the home scene at 360 x 640 shows no health button, with or without a platform: nothing opens the ways-to-get-health dialog',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open({ viewport: { width: 360, height: 640 } });
    await prepare(page, { GameLvData: { passedLevel: 7, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false }, CultivationData: CULTIVATION });
    await page.goto(baseUrl + '?kqsdk=auto-close');
    await homeReady(page);
    const ROW = 'Canvas/Top/Activities';
    const shown = async () => {
      const out = [];
      for (const name of (await find(page, ROW)).children) if ((await find(page, ROW + '/' + name)).visible) out.push(name);
      return out;
    };
    assert.equal((await find(page, ROW + '/Health')).visible, false, 'the row has no health button');
    assert.equal((await find(page, 'Canvas/Top/Classic/HealthClassic')).visible, false, 'nor the classic layout');
    assert.deepEqual(await shown(), ['Signin', 'Rank', 'Shop']);
    // the column closes up where the health button would stand
    const signin = await rect(page, ROW + '/Signin');
    const rank = await rect(page, ROW + '/Rank');
    assert.ok(rank.y - (signin.y + signin.height) < signin.height / 4, `the ranking button follows the sign-in button (${JSON.stringify([signin, rank])})`);
    await shot(page, 'answers-home-no-health-button-360');

    // a bound platform brings the invite button back; the health button stays hidden
    await page.evaluate(() => window.Platform.init({ shareAppMessage() {} }));
    await page.evaluate(() => window.__inspect.loadScene('Home'));
    await homeReady(page);
    assert.equal((await find(page, ROW + '/Health')).visible, false, 'still no health button with a platform');
    assert.deepEqual(await shown(), ['Signin', 'Invite', 'Rank', 'Shop']);
    assert.equal(await page.evaluate(() => !!window.__inspect.find('Canvas/DialogRoot/GetHealthDialog')), false);
    await shot(page, 'answers-home-no-health-button-platform-360');
  },
  { timeout: 60000 },
);

/**
 * A player at 1 health, at level 8 with tips: the record is written once per tab, before the page
 * starts, on the page's own clock. The launch award of the day has been taken.
 */
async function seedOneHealth(page) {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('one-health-seeded')) return;
    sessionStorage.setItem('one-health-seeded', '1');
    const now = Date.now();
    const today = new Date(now).toLocaleDateString('sv-SE');
    localStorage.setItem(
      key,
      JSON.stringify({
        version: 3,
        GameLvData: { passedLevel: 7, todayPassedLevels: 0, lastPassLvDate: today, wrongGuide: false },
        HealthPointData: { healthPoint: 1, lastDate: today, lastTime: now, collectAwardHealth: false, floatWindowAwardHalth: false },
        GameTipData: { tipsLeft: 9, lastDate: today },
        DiamondConfig: { today, launchAward: false, greetingCard: [], greetingComplete: -1 },
        CultivationData: { restaurantLv: 5, playerLv: 3, gourmetLv: 2 },
      }),
    );
  }, RECORD);
}

const NO_HEALTH = {
  tip: 'Canvas/btnContainer/TipBtn',
  pass: 'Canvas/DialogRoot/DiamondPass',
  confirm: 'Canvas/DialogRoot/DiamondPass/content/btnConfirm',
  lack: 'Canvas/DialogRoot/LackOfHealthPoint',
  lackClose: 'Canvas/DialogRoot/LackOfHealthPoint/content/btnClose',
  lackVideo: 'Canvas/DialogRoot/LackOfHealthPoint/content/btnVideo',
  cutDown: 'TopPanel/HealthPoint/Count/CutDown',
};

/**
 * Waits until a field of the saved record (read in the page: the production page has no inspection
 * hook) lies between `least` and `most`.
 */
function untilStored(page, what, [item, field], { most = Infinity, least = -Infinity }, timeout = 15000) {
  return waitInPage(
    page,
    ([key, i, f, hi, lo]) => {
      const v = JSON.parse(localStorage.getItem(key) ?? '{}')[i]?.[f];
      return typeof v === 'number' && v <= (hi ?? Infinity) && v >= (lo ?? -Infinity);
    },
    [RECORD, item, field, most === Infinity ? null : most, least === -Infinity ? null : least],
    { what, timeout },
  );
}

/** Four tips fill level 8's row, one after another. */
async function passByTips(page, at) {
  for (let k = 1; k <= 4; k++) {
    await page.touchscreen.tap(centre(at.tip).x, centre(at.tip).y);
    // a tip places its character at once (its flight is only drawn): the saved count is the signal
    await untilStored(page, `tip ${k} taken`, ['GameTipData', 'tipsLeft'], { most: 9 - k });
  }
  await untilStored(page, 'level 8 passed', ['GameLvData', 'passedLevel'], { least: 8 });
}

test(
  'production page at 360 x 640: at 1 health a level is passed; 下一关 with 0 health opens the lack-of-health dialog, whose close leads home, where the health label counts down',
  async ({ open, baseUrl, shot }) => {
    const viewport = { width: 360, height: 640 };
    // The road in the test page first, with the inspection hook: where each button is, how each
    // screen looks there, and what each step shows.
    const ref = await open({ viewport });
    await seedOneHealth(ref.page);
    await ref.page.goto(baseUrl + '?kqsdk=auto-close');
    await homeReady(ref.page);
    const at = { start: await rect(ref.page, HOME_START) };
    const look = { start: await canvasStats(ref.page, at.start) };
    await ref.page.touchscreen.tap(centre(at.start).x, centre(at.start).y);
    await levelReady(ref.page, 8);
    assert.equal((await saved(ref.page)).HealthPointData.healthPoint, 0, 'the start took the last point');
    at.tip = await rect(ref.page, NO_HEALTH.tip);
    look.level = await canvasStats(ref.page, at.tip);
    await passByTips(ref.page, at);
    await waitInPage(ref.page, (p) => window.__inspect.find(p)?.visible && window.__inspect.find(p).opacity === 255, NO_HEALTH.confirm, {
      what: 'the level-passed dialog',
      timeout: 15000,
    });
    const interstitial = await ref.page.waitForSelector('[data-kq="interstitial"] [data-kq="close"]', { timeout: 2500 }).catch(() => null);
    if (interstitial) await interstitial.click();
    await frames(ref.page, 30);
    assert.equal((await find(ref.page, NO_HEALTH.confirm + '/Content/Label')).text, '下一关');
    at.confirm = await rect(ref.page, NO_HEALTH.confirm);
    look.confirm = await canvasStats(ref.page, at.confirm);
    await ref.page.touchscreen.tap(centre(at.confirm).x, centre(at.confirm).y);
    await waitInPage(ref.page, (p) => window.__inspect.find(p)?.visible && window.__inspect.find(p + '/content').opacity === 255, NO_HEALTH.lack, {
      what: 'the lack-of-health dialog',
    });
    await frames(ref.page, 30);
    assert.equal((await find(ref.page, NO_HEALTH.pass)).visible, true, 'the level-passed dialog waits under it');
    at.lackClose = await rect(ref.page, NO_HEALTH.lackClose);
    at.lackVideo = await rect(ref.page, NO_HEALTH.lackVideo);
    look.lackVideo = await canvasStats(ref.page, at.lackVideo);
    await ref.page.touchscreen.tap(centre(at.lackClose).x, centre(at.lackClose).y);
    await homeReady(ref.page);
    const cut = await find(ref.page, NO_HEALTH.cutDown);
    assert.ok(cut.visible && /^\d\d:\d\d后\+1$/.test(cut.text), `the health label counts down (${cut.text})`);
    at.cutDown = await rect(ref.page, NO_HEALTH.cutDown);
    look.cutDown = await canvasStats(ref.page, at.cutDown);
    assert.equal((await saved(ref.page)).GameLvData.passedLevel, 8);
    assert.equal((await saved(ref.page)).HealthPointData.healthPoint, 0);
    await ref.context.close();

    // The same road in the production build, read from the saved record and the canvas.
    const server = await productionPage();
    const { page, logs } = await open({ viewport });
    await seedOneHealth(page);
    await page.goto(server.url);
    assert.equal(await page.evaluate(() => typeof window.__inspect), 'undefined', 'the production page has no inspection hook');
    await waitInPage(page, () => !document.getElementById('splash'), undefined, { timeout: 25000, what: 'the splash to leave' });
    await looksLike(page, at.start, look.start, 'the home scene');
    await page.touchscreen.tap(centre(at.start).x, centre(at.start).y);
    await untilStored(page, 'the last point taken', ['HealthPointData', 'healthPoint'], { most: 0 });
    await untilStored(page, 'level 8 started', ['GameLvData', 'Lv8'], { least: 1 });
    await looksLike(page, at.tip, look.level, 'level 8 with its tip button');
    await passByTips(page, at);
    await looksLike(page, at.confirm, look.confirm, 'the level-passed dialog with 下一关');
    await shot(page, 'answers-prod-one-health-passed-360');
    await page.touchscreen.tap(centre(at.confirm).x, centre(at.confirm).y);
    await looksLike(page, at.lackVideo, look.lackVideo, 'the lack-of-health dialog');
    await shot(page, 'answers-prod-lack-of-health-360');
    assert.equal((await saved(page)).HealthPointData.healthPoint, 0, '下一关 took nothing without health');
    await page.touchscreen.tap(centre(at.lackClose).x, centre(at.lackClose).y);
    await looksLike(page, at.start, look.start, 'the home scene after the close');
    // the countdown under the health count: text drawn where the test page drew it
    const drawn = await canvasStats(page, at.cutDown);
    assert.ok(
      drawn.dark >= look.cutDown.dark * 0.5 && drawn.colours >= look.cutDown.colours * 0.5,
      `the countdown is drawn (${JSON.stringify(drawn)} against ${JSON.stringify(look.cutDown)})`,
    );
    await shot(page, 'answers-prod-home-countdown-360');
    const rec = await saved(page);
    assert.equal(rec.GameLvData.passedLevel, 8);
    assert.equal(rec.HealthPointData.healthPoint, 0);
    assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.filter((l) => l.startsWith('[pageerror]')).join('\n'));
  },
  { timeout: 150000 },
);
