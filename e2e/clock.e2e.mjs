// The device clock moved in the built page: set back an hour, set back a day and set forward a day,
// on the home scene, in the middle of a level and between two launches. Nothing a player was given
// is handed out again by a clock set back (no refill of health, no second sign-in, no claimed online
// step reopened), the health countdown never reads more than one recovery period, a clock that moves
// forward a day still brings the new day's refill and sign-in, and the next level plays.
import { test, assert, waitInPage, frames } from './lib/harness.mjs';
import { closeLaunchAward, levelReady, nextLevel, RECORD, solve } from './puzzle.lib.mjs';

const HOUR = 3600000;
const DAY = 86400000;
const DIALOGS = 'Canvas/DialogRoot';
const SIGNIN = DIALOGS + '/SigninDialog';
const COUNT = 'TopPanel/HealthPoint/Count';
const CUTDOWN = COUNT + '/CutDown';
const START = 'Canvas/Bottom/Buttons/Start';

const info = (page, p) => page.evaluate((q) => window.__inspect.find(q), p);
const record = async (page) => JSON.parse((await page.evaluate(() => window.__inspect.storage()))[RECORD] ?? '{}');
const tap = (page, p) => page.evaluate((q) => window.__inspect.tap(q), p);

/**
 * The page's clock runs `clock-offset` ms (kept in the tab's session storage, so it outlives a
 * reload) away from the machine's, as a device clock set by hand does; frame timing is untouched.
 * The record is seeded once, at the first boot of the tab, on the page's own clock.
 */
async function prepare(page, passedLevel = 3) {
  await page.addInitScript(() => {
    const Real = Date;
    const offset = () => Number(sessionStorage.getItem('clock-offset') || 0);
    class Shifted extends Real {
      constructor(...args) {
        if (args.length === 0) super(Real.now() + offset());
        else super(...args);
      }
      static now() {
        return Real.now() + offset();
      }
    }
    window.Date = Shifted;
  });
  await page.addInitScript(
    ([key, passed]) => {
      if (sessionStorage.getItem('clock-seeded')) return;
      sessionStorage.setItem('clock-seeded', '1');
      const now = Date.now();
      const today = new Date(now).toLocaleDateString('sv-SE');
      localStorage.setItem(
        key,
        JSON.stringify({
          version: 5,
          GameLvData: { passedLevel: passed, todayPassedLevels: 0, lastPassLvDate: today, wrongGuide: false },
          HealthPointData: { healthPoint: 10, lastDate: today, lastTime: now - 60000, collectAwardHealth: false, floatWindowAwardHalth: false },
          Signin: { times: 2, lastDate: today },
          OnlineData: { level: 0, time: 100, lastData: today },
        }),
      );
    },
    [RECORD, passedLevel],
  );
}

async function setClock(page, offset) {
  await page.evaluate((o) => sessionStorage.setItem('clock-offset', String(o)), offset);
  // the health panel reads the clock every second
  await page.waitForTimeout(1200);
  await frames(page, 10);
}

async function homeReady(page) {
  await waitInPage(page, () => window.__inspect?.scene() === 'Home' && window.__inspect.pendingPictures() === 0, undefined, {
    timeout: 25000,
    what: 'the home scene',
  });
  await frames(page, 40);
  await closeLaunchAward(page);
}

/** The health countdown in seconds, checked to read minutes and seconds within one period. */
async function countdownSeconds(page) {
  const cut = await info(page, CUTDOWN);
  assert.ok(cut.visible, 'the health countdown shows');
  const m = /^(\d\d):(\d\d)后\+1$/.exec(cut.text);
  assert.ok(m, `the countdown reads mm:ss后+1 (${cut.text})`);
  const s = Number(m[1]) * 60 + Number(m[2]);
  assert.ok(s >= 1 && s <= 300, `the next point comes within one period (${cut.text})`);
  return s;
}

/** Opens the sign-in dialog: whether today's claim is offered; the dialog is left open. */
async function signinOffered(page) {
  await tap(page, 'Canvas/Top/Activities/Signin');
  await waitInPage(page, (p) => window.__inspect.find(p)?.visible, SIGNIN, { what: 'the sign-in dialog' });
  await frames(page, 30);
  return !(await info(page, SIGNIN + '/content/signinBtn/Tomorrow')).visible;
}

async function closeSignin(page) {
  await tap(page, SIGNIN + '/content/btnClose');
  await waitInPage(page, (p) => !window.__inspect.find(p)?.visible, SIGNIN, { what: 'the sign-in dialog to close' });
  await frames(page, 20);
}

test(
  'clock: set back an hour or a day and forward a day, at home, mid-level and between launches: nothing handed out again, countdowns right, levels play',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await prepare(page);
    await page.goto(baseUrl);
    await homeReady(page);
    assert.equal((await info(page, COUNT)).text, '10/15');
    const first = await countdownSeconds(page);
    assert.ok(first <= 240, `a minute into the period (${first} s left)`);

    // back one hour on the home scene: the count stays, the wait is one period at most
    await setClock(page, -HOUR);
    assert.equal((await info(page, COUNT)).text, '10/15');
    await countdownSeconds(page);
    await shot(page, 'clock-home-back-hour');

    // back one day: no refill, today's sign-in is not offered again, the claimed online step stays
    await setClock(page, -DAY);
    assert.equal(await signinOffered(page), false, 'no second sign-in under a clock set back a day');
    await shot(page, 'clock-signin-back-day');
    await closeSignin(page);
    assert.equal((await info(page, COUNT)).text, '10/15');
    await countdownSeconds(page);
    let rec = await record(page);
    assert.equal(rec.HealthPointData.healthPoint, 10);
    assert.equal(rec.Signin.times, 2);

    // forward one day: the new day's sign-in is offered and claimed, the Start button refills first
    await setClock(page, DAY);
    assert.equal(await signinOffered(page), true, 'the next day offers its sign-in');
    await tap(page, SIGNIN + '/content/signinBtn');
    await page.waitForSelector('[data-kq="rewarded"]', { timeout: 5000 });
    await page.click('[data-kq="watch"]');
    await waitInPage(page, (k) => JSON.parse(window.__inspect.storage()[k]).Signin?.times === 3, RECORD, { what: 'the sign-in saved' });
    const award = DIALOGS + '/DiamondAwardDialog';
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible, award, { what: 'the award dialog' });
    await frames(page, 30);
    await tap(page, award + '/content/btnGet');
    await waitInPage(page, (p) => !window.__inspect.find(p)?.visible, award, { what: 'the award dialog to close' });
    await closeSignin(page);
    // ... and back again: that day's sign-in stays claimed
    await setClock(page, 0);
    assert.equal(await signinOffered(page), false, 'the sign-in claimed on the later day is not offered again');
    await closeSignin(page);

    // mid-level: the level costs one point; a clock set back a day gives nothing back and the level plays on
    await setClock(page, DAY);
    await tap(page, START);
    await levelReady(page, 4);
    // the new day's launch award opens over the level, and its clock stands until it is closed
    assert.equal(await closeLaunchAward(page), true, 'the new day offers its launch award');
    assert.equal((await record(page)).HealthPointData.healthPoint, 14, 'the new day refilled to 15 and level 4 took one');
    assert.equal((await info(page, CUTDOWN)).visible, false, 'no health countdown in the level scene');
    await setClock(page, -DAY);
    assert.equal((await info(page, COUNT)).text, '14/15');
    await solve(page);
    assert.equal(await nextLevel(page), 'dialog');
    await levelReady(page, 5);
    rec = await record(page);
    assert.equal(rec.GameLvData.passedLevel, 4);
    assert.equal(rec.HealthPointData.healthPoint, 13, 'level 5 took one point, nothing came back');
    await shot(page, 'clock-level-5-back-day');

    // between two launches, a day back: the record keeps its counts and claims, level 5's attempt is paid
    await setClock(page, -DAY);
    await page.reload();
    await homeReady(page);
    rec = await record(page);
    assert.equal(rec.HealthPointData.healthPoint, 13, 'no refill at a launch with the clock set back');
    assert.equal(rec.OnlineData.level, 0, 'the claimed online step is still claimed');
    assert.equal((await info(page, COUNT)).text, '13/15');
    await countdownSeconds(page);
    assert.equal(await signinOffered(page), false, 'no second sign-in after the relaunch');
    await closeSignin(page);
    await tap(page, START);
    await levelReady(page, 5);
    assert.equal((await record(page)).HealthPointData.healthPoint, 13, 'the paid attempt at level 5 resumes without a second point');
    assert.equal(await closeLaunchAward(page), false, 'the launch award taken on the later day is not offered again');
    await solve(page);
    assert.equal(await nextLevel(page), 'dialog');
    await levelReady(page, 6);
    assert.equal((await record(page)).GameLvData.passedLevel, 5);
  },
  { timeout: 120000 },
);

test('a fresh run that starts in the level scene shows the health count but no countdown', async ({ open, baseUrl }) => {
  const { page } = await open();
  await prepare(page, 0);
  await page.goto(baseUrl);
  await levelReady(page, 1);
  await closeLaunchAward(page);
  await page.waitForTimeout(1500);
  assert.equal((await info(page, COUNT)).text, '10/15');
  assert.equal((await info(page, CUTDOWN)).visible, false, 'the level scene shows no health countdown');
});
