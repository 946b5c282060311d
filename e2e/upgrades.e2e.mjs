// The home scene's upgrades and the daily return awards in the built page, with the development
// SDK stand-in: a player back from the sixth level hires the first gourmet through the upgrade
// button (the masked guide, the busy button, the seat's figure, the diamond reward for a watched
// video); a player on the third sign-in day claims it through a watched video; the ladder dialogs
// of the building and of a gourmet. Screenshots of each, looked at.
import { test, assert, waitInPage, canvasStats, frames, homeShown } from './lib/harness.mjs';
import { findPath } from './puzzle.lib.mjs';

const RECORD = 'Orvinthe_USER_DATA';
const DIALOGS = 'Canvas/DialogRoot';
const UPGRADE = 'Canvas/Bottom/Buttons/Upgrade';
const SEATS = 'Canvas/Bottom/GourmetSeats';

const dayKey = (offset = 0) => new Date(Date.now() + offset * 86400000).toLocaleDateString('sv-SE');

/** Seeds the saved record once, before the first boot of the tab. */
function seed(page, record) {
  return page.addInitScript(
    ([key, rec]) => {
      if (sessionStorage.getItem('upgrades-seeded')) return;
      sessionStorage.setItem('upgrades-seeded', '1');
      localStorage.setItem(key, JSON.stringify({ version: 5, ...rec }));
    },
    [RECORD, record],
  );
}

const info = (page, p) => page.evaluate((q) => window.__inspect.find(q), p);
const text = async (page, p) => (await info(page, p))?.text;
const record = async (page) => JSON.parse((await page.evaluate(() => window.__inspect.storage()))[RECORD] ?? '{}');
const storageItem = async (page, key) => (await page.evaluate(() => window.__inspect.storage()))[key];
const waitVisible = (page, p, what, timeout = 10000) =>
  waitInPage(page, (q) => window.__inspect.find(q)?.visible && window.__inspect.find(q).opacity > 250, p, { what, timeout });
const waitGone = (page, p, what) => waitInPage(page, (q) => !window.__inspect.find(q)?.visible, p, { what });

async function tapNode(page, p) {
  const r = await page.evaluate((q) => window.__inspect.rect(q), p);
  assert.ok(r && r.width > 0, `${p} is on the page`);
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/** The rewarded video of the SDK stand-in, watched to the end. */
async function watchVideo(page) {
  await page.waitForSelector('[data-kq="rewarded"]', { timeout: 5000 });
  await page.click('[data-kq="watch"]');
  await page.waitForSelector('[data-kq="rewarded"]', { state: 'detached', timeout: 5000 });
}

/** Waits for the home scene with its seats laid out and its pictures drawn. */
async function homeReady(page) {
  await homeShown(page, { settle: 40 });
}

/** Picture frames shown anywhere under a node. */
function framesUnder(page, root) {
  return page.evaluate((r) => {
    const i = window.__inspect;
    const out = [];
    const walk = (p) => {
      const n = i.find(p);
      if (!n) return;
      if (n.visible && n.frame) out.push(n.frame);
      for (const c of n.children) walk(p + '/' + c);
    };
    walk(r);
    return out;
  }, root);
}

test(
  'upgrades: back from level 6 the first gourmet is hired through the upgrade button and rewarded for a watched video',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await seed(page, { GameLvData: { passedLevel: 6, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false } });
    await page.goto(baseUrl);
    await homeReady(page);
    assert.equal(await text(page, UPGRADE + '/Label'), '招募门客');
    assert.ok((await info(page, UPGRADE)).visible, 'the upgrade button shows');
    // The first upgrade ever: a masked hand on the button.
    await waitInPage(page, () => !!window.__inspect.find('Guide/Hand')?.visible, undefined, { what: 'the guide hand' });
    const before = await framesUnder(page, SEATS);
    assert.ok(!before.some((f) => f.includes('gourmet')), 'no gourmet sits yet');
    await shot(page, 'upgrades-home-pending');
    // The cut-out follows the pill: the scene at the button's corner is dimmed like the scene beside it.
    const btn = await page.evaluate((p) => window.__inspect.rect(p), UPGRADE);
    const corner = await canvasStats(page, { x: btn.x + 1, y: btn.y + 1, width: 4, height: 4 });
    const beside = await canvasStats(page, { x: btn.x - 8, y: btn.y + 1, width: 4, height: 4 });
    const light = (s) => s.dominant[0] + s.dominant[1] + s.dominant[2];
    assert.ok(light(corner) <= light(beside) + 40, `the corner is dimmed (${corner.dominant} beside ${beside.dominant})`);

    await tapNode(page, UPGRADE);
    await waitInPage(page, (p) => window.__inspect.find(p)?.text === '招募门客中', UPGRADE + '/Label', { what: 'the busy caption' });
    await frames(page, 20);
    await shot(page, 'upgrades-hiring');
    assert.equal((await record(page)).CultivationData?.gourmetLv, 1, 'the hire is saved');

    const award = DIALOGS + '/DiamondAwardDialog';
    await waitVisible(page, award, 'the reward dialog after the animation', 15000);
    await frames(page, 30);
    const seated = await framesUnder(page, SEATS);
    assert.ok(
      seated.some((f) => /gourmet/.test(f)),
      `gourmet 1 sits at a table (${seated.join(', ')})`,
    );
    assert.equal(await text(page, award + '/content/amount/Label'), '×1000');
    await shot(page, 'upgrades-gourmet-reward');

    const diamonds = Number((await storageItem(page, 'local_diamond_key')) ?? 0);
    await tapNode(page, award + '/content/btnGet');
    await watchVideo(page);
    await waitInPage(page, ([k, d]) => Number(window.__inspect.storage()[k]) === d + 1000, ['local_diamond_key', diamonds], { what: '1000 diamonds credited' });
    await waitGone(page, award, 'the reward dialog to close');
    await frames(page, 90);
    assert.equal((await info(page, UPGRADE)).visible, false, 'nothing more to upgrade');
    // The seat's figure is drawn: many shades where the gourmet stands.
    const seat = await page.evaluate((p) => window.__inspect.rect(p + '/' + window.__inspect.find(p).children[0]), SEATS);
    const stats = await canvasStats(page, seat);
    assert.ok(stats.colours > 30, `the seat with its gourmet is drawn (${stats.colours} shades)`);
    await shot(page, 'upgrades-home-after');
  },
  { timeout: 90000 },
);

test(
  'upgrades: the third sign-in day is claimed through a watched video and the online steps count down',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await seed(page, {
      GameLvData: { passedLevel: 3, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
      Signin: { times: 2, lastDate: dayKey(-1) },
    });
    await page.goto(baseUrl);
    await homeReady(page);
    await tapNode(page, 'Canvas/Top/Activities/Signin');
    const dlg = DIALOGS + '/SigninDialog';
    await waitVisible(page, dlg, 'the sign-in dialog');
    await frames(page, 30);
    await shot(page, 'upgrades-signin-day3');
    const days = await info(page, dlg + '/content/days');
    assert.equal(days.children.length, 6);
    const third = dlg + '/content/days/Day3';
    assert.equal(await text(page, third + '/Value'), '500金币');
    // the claim behind a video pays double, and the button says so beside its video mark
    assert.equal(await text(page, dlg + '/content/signinBtn/Face/Label'), '双倍领取');
    const mark = await page.evaluate((p) => window.__inspect.rect(p), dlg + '/content/signinBtn/Face/video');
    const caption = await page.evaluate((p) => window.__inspect.rect(p), dlg + '/content/signinBtn/Face/Label');
    assert.ok(mark.x + mark.width <= caption.x + 2, 'the video mark sits left of the caption, clear of it');
    assert.equal(await text(page, third + '/TitleBg/Title'), '第三天');
    assert.ok((await info(page, third + '/AcceptedTag')).visible === false, 'today is not claimed yet');
    assert.match(String(await text(page, dlg + '/content/online/onlineBtn/Countdown')), /^0[01]:\d\d后领取$/);

    const diamonds = Number((await storageItem(page, 'local_diamond_key')) ?? 0);
    await tapNode(page, dlg + '/content/signinBtn');
    await watchVideo(page);
    const award = DIALOGS + '/DiamondAwardDialog';
    await waitVisible(page, award, 'the award dialog');
    await frames(page, 30);
    assert.equal(await text(page, award + '/content/amount/Label'), '×1000');
    assert.equal(Number(await storageItem(page, 'local_diamond_key')), diamonds + 1000);
    await waitInPage(page, (k) => JSON.parse(window.__inspect.storage()[k]).Signin?.times === 3, RECORD, { what: 'the sign-in saved' });
    await shot(page, 'upgrades-signin-award');
    await tapNode(page, award + '/content/btnGet');
    await waitGone(page, award, 'the award dialog to close');
    await frames(page, 30);
    assert.ok((await info(page, third + '/AcceptedTag')).visible, 'the third day is stamped');
    assert.equal((await info(page, dlg + '/content/signinBtn')).visible, false, 'the claim button is gone');
    await shot(page, 'upgrades-signin-claimed');

    // Shown again: gray, with tomorrow's prize.
    await tapNode(page, dlg + '/content/btnClose');
    await waitGone(page, dlg, 'the sign-in dialog to close');
    await tapNode(page, 'Canvas/Top/Activities/Signin');
    await waitVisible(page, dlg, 'the sign-in dialog again');
    await frames(page, 20);
    assert.equal(await text(page, dlg + '/content/signinBtn/Tomorrow'), '明日领500金币');
    await shot(page, 'upgrades-signin-tomorrow');
  },
  { timeout: 90000 },
);

test(
  'upgrades: the building opens the restaurant ladder and a seated gourmet the gourmet ladder',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await seed(page, {
      GameLvData: { passedLevel: 100, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
      // The four gourmets rest: no coins fly over the building while the test taps it.
      CultivationData: {
        restaurantLv: 2,
        playerLv: 4,
        gourmetLv: 4,
        gourmetCoins: Object.fromEntries([1, 2, 3, 4].map((lv) => [String(lv), { date: dayKey(), collectTimesToday: 0, collectTimeLeft: 240000 }])),
      },
    });
    await page.goto(baseUrl);
    await homeReady(page);
    // Pending upgrades (the third house level) leave the button up; open the building's ladder.
    await tapNode(page, 'Canvas/Top/House');
    const ladder = DIALOGS + '/MyRestaurantDialog';
    await waitVisible(page, ladder, 'the restaurant ladder');
    await frames(page, 45);
    assert.equal(await text(page, ladder + '/content/title/Label'), '房屋升级');
    const levels = await page.evaluate((p) => {
      const i = window.__inspect;
      const content = p + '/content/scroll/view/content';
      return i.find(content).children.map((c) => i.find(content + '/' + c + '/Card/Level')?.text);
    }, ladder);
    assert.ok(levels.includes('完成第100/159关'), `level 4 in progress is on screen (${levels.join(', ')})`);
    await shot(page, 'upgrades-ladder-restaurant');
    await tapNode(page, ladder + '/content/btnClose');
    await waitGone(page, ladder, 'the restaurant ladder to close');

    const seat = SEATS + '/' + (await info(page, SEATS)).children[0];
    await tapNode(page, seat);
    const gourmets = DIALOGS + '/MyGourmetDialog';
    await waitVisible(page, gourmets, 'the gourmet ladder');
    await frames(page, 45);
    const firstCell = await findPath(page, gourmets + '/content/scroll/view/content', 'LeftCell');
    assert.ok(firstCell, 'the ladder has rows');
    assert.equal(await text(page, firstCell + '/Desc'), '收益\n1金币/5分钟\n每日最多6个');
    await shot(page, 'upgrades-ladder-gourmet');
  },
  { timeout: 90000 },
);
