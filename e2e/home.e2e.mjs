// The home scene in the built page: a fresh player passes level 1, reloads, lands in the home
// scene, taps start (one health point, the icon flies) and plays level 2; the home scene of a
// player far along, with the grand building, a high rank and four late gourmets spitting coins,
// collected with one tap. Screenshots of the home scene at a low and a high restaurant level.
import { test, assert, waitInPage, canvasStats, frames, homeShown } from './lib/harness.mjs';
import { closeLaunchAward, levelReady, playByGuide, RECORD } from './puzzle.lib.mjs';

/**
 * Node paths in the scene tree, as window.__inspect looks them up. The tests append child names to
 * them, such as START + '/Label' or SEATS + '/Seat0/Lock/Label', so a renamed node has to be
 * followed here and in those suffixes.
 */
const START = 'Canvas/Bottom/Buttons/Start';
const SEATS = 'Canvas/Bottom/GourmetSeats';
const COINS = 'Canvas/Bottom/Coins';

/**
 * Parses the stored record anew on each call, so two calls around an action can be compared. With
 * nothing saved yet it gives an empty object, so a read that may come early needs optional
 * chaining.
 */
const record = async (page) => JSON.parse((await page.evaluate(() => window.__inspect.storage()))[RECORD] ?? '{}');
const info = (page, p) => page.evaluate((q) => window.__inspect.find(q), p);

/**
 * Looks the node up by path and taps the centre of its rectangle; a missing node or one of zero
 * width fails here with its path instead of sending a tap to nowhere. What lies on top at that
 * point is not checked. Playwright's touchscreen needs a page opened with touch support.
 */
async function tapNode(page, p) {
  const r = await page.evaluate((q) => window.__inspect.rect(q), p);
  assert.ok(r && r.width > 0, `${p} is on the page`);
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

/** Waits for the home scene with its seats, figures and pictures in place. */
async function homeReady(page) {
  await homeShown(page, { settle: 60 });
}

/** Seeds the saved record once, before the first boot of the tab. */
function seed(page, rec) {
  // An init script runs on every load of the page, before the page's own scripts, so this must be
  // called before goto.
  return page.addInitScript(
    ([key, r]) => {
      // The mark lives in sessionStorage, which survives a reload of the tab: a second load finds
      // it and leaves the progress saved meanwhile alone.
      if (sessionStorage.getItem('home-seeded')) return;
      sessionStorage.setItem('home-seeded', '1');
      // The spread comes last, so a version inside rec would win over the 3 given here.
      localStorage.setItem(key, JSON.stringify({ version: 3, ...r }));
    },
    [RECORD, rec],
  );
}

test(
  'a fresh player passes level 1, reloads into the home scene, taps start and plays level 2',
  async ({ open, baseUrl, shot }) => {
    const { page, logs } = await open();
    await page.goto(baseUrl);
    await levelReady(page, 1);
    await closeLaunchAward(page);
    await playByGuide(page);
    await waitInPage(page, (key) => JSON.parse(window.__inspect.storage()[key] ?? '{}').GameLvData?.passedLevel === 1, RECORD, {
      what: 'level 1 saved as passed',
    });

    // Reloads only once the pass is in the storage; a reload before that save could bring the
    // player back to level 1 instead of the home scene.
    await page.reload();
    await homeReady(page);
    const before = (await record(page)).HealthPointData?.healthPoint;
    assert.equal(before, 15, 'a fresh player has full health');
    // the first gourmet seat waits, locked, for level 6
    assert.equal((await info(page, SEATS + '/Seat0/Lock/Label')).text, '6关解锁');
    assert.equal((await info(page, START + '/Label')).text, '开始游戏');
    await shot(page, 'home-level-1');

    await tapNode(page, START);
    // the start took one point at once
    await waitInPage(page, (key) => JSON.parse(window.__inspect.storage()[key] ?? '{}').HealthPointData?.healthPoint === 14, RECORD, {
      what: 'one health point taken',
    });
    await levelReady(page, 2);
    // Entering level 2 takes the health point but does not count as a pass, so the saved level is
    // still 1.
    assert.equal((await record(page)).GameLvData?.passedLevel, 1);
    assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.join('\n'));
  },
  { timeout: 90000 },
);

/**
 * The Swedish locale writes year-month-day with leading zeros, in local time; toISOString would
 * give the UTC day, which differs near midnight.
 */
const today = () => new Date().toLocaleDateString('sv-SE');

test(
  'far along: the grand building, a high rank, four late gourmets; their coins collected with one tap',
  async ({ open, baseUrl, shot }) => {
    const { page, logs } = await open();
    // One object stands for all four gourmets below; seed turns the record into JSON, so each gets
    // its own copy in the storage.
    const ready = { date: today(), collectTimesToday: 0, collectTimeLeft: 0 };
    await seed(page, {
      GameLvData: { passedLevel: 1320, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
      CultivationData: { restaurantLv: 24, playerLv: 24, gourmetLv: 38, gourmetCoins: { 35: ready, 36: ready, 37: ready, 38: ready } },
    });
    await page.goto(baseUrl);
    await homeReady(page);
    // the building is the imperial palace and the title the retired emperor's, one character a line
    assert.equal((await info(page, 'Canvas/Top/House')).frame, '24');
    assert.equal((await info(page, 'Canvas/Top/Player/Title/Label')).text, '太\n上\n皇');
    // every gourmet spits at once: the floor fills with coins
    await waitInPage(page, (p) => window.__inspect.find(p)?.children.length >= 20, COINS, { what: 'the coins on the floor', timeout: 10000 });
    await frames(page, 150);
    await shot(page, 'home-level-24');
    // The frame name checked above tells only which picture the node holds; counting the shades in
    // its rectangle shows that it reached the canvas, since an empty area would have few.
    const area = await page.evaluate(() => window.__inspect.rect('Canvas/Top/House'));
    const stats = await canvasStats(page, area);
    assert.ok(stats.colours > 60, `the building is drawn (${stats.colours} shades)`);

    // Read before the tap, so the check below measures the gain whatever balance the player starts
    // with.
    const diamonds = Number((await info(page, 'TopPanel/DiamondCoin/Balance')).text);
    // The children are listed by name and any coin will do: the tap on this one has to empty the
    // whole floor.
    const coin = (await info(page, COINS)).children[0];
    await tapNode(page, COINS + '/' + coin);
    await waitInPage(page, (p) => window.__inspect.find(p)?.children.length === 0, COINS, { what: 'the coins to fly', timeout: 10000 });
    // This wait ends at the first rise and the exact sum is compared right after it, so the 8 must
    // arrive in one step.
    await waitInPage(page, (d) => Number(window.__inspect.find('TopPanel/DiamondCoin/Balance').text) > d, diamonds, { what: 'the diamonds credited' });
    // four gourmets at house 24 and rank 24: 4 x 2.15 = 8.6, credited as 8
    assert.equal(Number((await info(page, 'TopPanel/DiamondCoin/Balance')).text), diamonds + 8);
    // The count is per collection, not per coin: at least 20 coins lay on the floor for four
    // gourmets, yet each count goes from 0 to 1.
    const saved = (await record(page)).CultivationData.gourmetCoins;
    for (const lv of [35, 36, 37, 38]) assert.equal(saved[lv].collectTimesToday, 1, `gourmet ${lv} counted once`);
    await frames(page, 40);
    await shot(page, 'home-level-24-collected');
    assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.join('\n'));
  },
  { timeout: 60000 },
);

test(
  'a middle restaurant level on a short phone',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open({ viewport: { width: 375, height: 667 } });
    await seed(page, {
      GameLvData: { passedLevel: 400, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
      CultivationData: { restaurantLv: 8, playerLv: 9, gourmetLv: 12, gourmetCoins: {} },
    });
    await page.goto(baseUrl);
    await homeReady(page);
    await shot(page, 'home-level-8-short');
    const start = await page.evaluate((p) => window.__inspect.rect(p), START);
    const view = page.viewportSize();
    // The rectangle and the viewport are both measured in page pixels. At a height of 667 the
    // button must end by 667 and start below 667 x 0.6 = 400.2.
    assert.ok(start.y + start.height <= view.height, 'the start button is on screen');
    assert.ok(start.y > view.height * 0.6, 'the start button is near the bottom');
  },
  { timeout: 60000 },
);

test(
  'a second gourmet is hired: clouds gather over the new seat and the figure pops out with stars',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    // The first gourmet still has collecting time left, unlike the zero in the tests that wait for
    // coins.
    await seed(page, {
      GameLvData: { passedLevel: 14, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
      CultivationData: { restaurantLv: 1, playerLv: 1, gourmetLv: 1, gourmetCoins: { 1: { date: today(), collectTimesToday: 0, collectTimeLeft: 240000 } } },
    });
    await page.goto(baseUrl);
    await homeReady(page);
    const upgrade = 'Canvas/Bottom/Buttons/Upgrade';
    assert.equal((await info(page, upgrade + '/Label')).text, '招募门客');
    await tapNode(page, upgrade);
    await waitInPage(page, (p) => window.__inspect.find(p + '/Label').text === '招募门客中', upgrade, { what: 'the busy upgrade button' });
    // A short pause in real time, so that the picture falls while the clouds are up; the count
    // below comes after the screenshot and needs them still showing.
    await page.waitForTimeout(450);
    await shot(page, 'home-hire-clouds');
    const clouds = await page.evaluate(() => {
      const i = window.__inspect;
      // Seats count from 0, so Seat1 is the second one. The children come as names only, hence a
      // lookup by path for each cloud's visibility.
      const c = i.find('Canvas/Bottom/GourmetSeats/Seat1/Figure/Clouds');
      return c.children.filter((n) => i.find('Canvas/Bottom/GourmetSeats/Seat1/Figure/Clouds/' + n).visible).length;
    });
    assert.ok(clouds >= 3, `the clouds show (${clouds})`);
    // The hire is over when the button is hidden or carries another label; either outcome is
    // accepted.
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible === false || window.__inspect.find(p + '/Label').text !== '招募门客中', upgrade, {
      what: 'the hire to end',
      timeout: 8000,
    });
    // Kept short, as the stars are to be caught right after the hire ends.
    await page.waitForTimeout(150);
    await shot(page, 'home-hire-stars');
    assert.equal((await record(page)).CultivationData.gourmetLv, 2);
  },
  { timeout: 60000 },
);

test(
  "idle beside the gourmets' coins, the guide points at one and says 收集门客产生的金币 (diamond mode too), at 390 x 844 and 360 x 640",
  async ({ open, baseUrl, shot }) => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      const { page, context } = await open({ viewport });
      const ready = { date: today(), collectTimesToday: 0, collectTimeLeft: 0 };
      await seed(page, {
        GameLvData: { passedLevel: 20, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
        CultivationData: { restaurantLv: 1, playerLv: 1, gourmetLv: 2, gourmetCoins: { 1: ready, 2: ready } },
      });
      await page.goto(baseUrl);
      await homeReady(page);
      // The guide needs a coin to point at, so the coins must lie on the floor before the idle
      // wait starts.
      await waitInPage(page, (p) => window.__inspect.find(p)?.children.length > 0, COINS, { what: 'the coins on the floor', timeout: 10000 });
      // nothing is tapped: after the idle seconds the guide comes with its prompt
      await waitInPage(page, () => window.__inspect.find('Guide/Prompt')?.visible && window.__inspect.find('Guide/Hand')?.visible, undefined, {
        what: 'the coin guide',
        timeout: 15000,
      });
      await frames(page, 30);
      assert.equal((await info(page, 'Guide/Prompt/Label')).text, '收集门客产生的金币');
      const prompt = await page.evaluate(() => window.__inspect.rect('Guide/Prompt'));
      // The narrow window is the hard case: the prompt's right edge must stay within 360 there,
      // against 390 in the other.
      assert.ok(prompt.x >= 0 && prompt.x + prompt.width <= viewport.width && prompt.y >= 0, `the prompt lies inside the window (${JSON.stringify(prompt)})`);
      // The size is part of the name, so the second round does not overwrite the first picture.
      await shot(page, `home-coin-guide-${viewport.width}x${viewport.height}`);
      await context.close();
    }
  },
  { timeout: 90000 },
);
