// The tip dialog in the built page: a returning player on level 7 idles for 20 s, the tip dialog
// opens by itself over the level (the level clock stands while it shows), its view button spends
// one tip however quickly it is tapped twice, places one character and closes, and the clock runs
// again. Screenshots of the dialog over the level, looked at.
import { test, assert, waitInPage, canvasStats } from './lib/harness.mjs';
import { RECORD, closeLaunchAward, enterGame, levelReady, slotChars } from './puzzle.lib.mjs';

const TIP = 'Canvas/DialogRoot/TipDialog';

function find(page, path) {
  return page.evaluate((p) => window.__inspect.find(p), path);
}

/**
 * The returning player's first scene is the home scene; where this build has none yet, the start
 * ends in the host's modal "加载首页失败...". The test enters the puzzle itself, so that modal
 * (a DOM box over the canvas) is taken away before the level is touched or photographed.
 */
async function dropHostModal(page) {
  await page.evaluate(() => document.querySelectorAll('.host-modal').forEach((n) => n.remove()));
}

function rect(page, path) {
  return page.evaluate((p) => window.__inspect.rect(p), path);
}

test(
  'on level 7 the tip dialog opens by itself after 20 idle seconds; one tip for a double tap; the clock stands meanwhile',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await page.addInitScript((key) => {
      if (localStorage.getItem(key)) return;
      const d = new Date();
      const two = (n) => (n < 10 ? '0' + n : String(n));
      const today = d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate());
      localStorage.setItem(
        key,
        JSON.stringify({
          version: 5,
          GameLvData: { passedLevel: 6, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
          GameTipData: { tipsLeft: 3, lastDate: today },
        }),
      );
    }, RECORD);
    await page.goto(baseUrl + '?kqsdk=auto-close');
    await waitInPage(page, () => window.__inspect?.scene() && window.__inspect.scene() !== 'Intro', undefined, {
      timeout: 25000,
      what: 'the first scene',
    }).catch(() => {});
    await enterGame(page);
    await levelReady(page, 7);
    await closeLaunchAward(page);
    assert.equal((await find(page, 'Canvas/btnContainer/TipBtn/Badge')).frame, 'puzzle-tip:3', 'three tips left today');

    // idle: the clock counts up, and after 20 s the tip dialog opens by itself
    await waitInPage(page, () => window.__inspect.find('Canvas/top/LevelTime/Label').text === '5秒', undefined, { what: 'the clock at 5 s' });
    assert.equal(await find(page, TIP), null, 'no tip dialog before 20 idle seconds');
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible && window.__inspect.find(p).opacity === 255, TIP, {
      timeout: 25000,
      what: 'the tip dialog to open by itself',
    });
    await page.evaluate(() => window.__inspect.waitFrames(40));
    await dropHostModal(page);
    await page.evaluate(() => window.__inspect.waitFrames(2));
    await shot(page, 'tips-dialog-over-level-7');

    // its texts: the percent message, the view button with the tips left, no video mark
    const message = (await find(page, TIP + '/content/Message')).text;
    const m = /^本关卡,(\d+)%玩家查看了提示$/.exec(message);
    assert.ok(m && Number(m[1]) >= 40 && Number(m[1]) < 90, 'the percent message: ' + message);
    assert.equal((await find(page, TIP + '/content/ViewBtn/Label')).text, '查看提示');
    assert.equal((await find(page, TIP + '/content/ViewBtn/Count')).text, '(3)');
    assert.equal((await find(page, TIP + '/content/ViewBtn/Video')).visible, false);
    assert.ok((await find(page, TIP + '/content/btnClose')).visible, 'the close button shows at once offline');

    // the panel lies inside the window, its pieces inside the panel, and they are drawn
    const vw = page.viewportSize().width;
    const panel = await rect(page, TIP + '/content');
    assert.ok(panel.x >= 0 && panel.x + panel.width <= vw, 'the panel fits the window: ' + JSON.stringify(panel));
    for (const part of ['Title', 'Message', 'Icon', 'ViewBtn']) {
      const r = await rect(page, TIP + '/content/' + part);
      assert.ok(
        r.x >= panel.x - 1 && r.x + r.width <= panel.x + panel.width + 1 && r.y >= panel.y - r.height && r.y + r.height <= panel.y + panel.height + 1,
        `${part} sits on the panel: ${JSON.stringify(r)}`,
      );
    }
    const msgRect = await rect(page, TIP + '/content/Message');
    const iconRect = await rect(page, TIP + '/content/Icon');
    const btnRect = await rect(page, TIP + '/content/ViewBtn');
    assert.ok(
      msgRect.y + msgRect.height <= iconRect.y + 2 && iconRect.y + iconRect.height <= btnRect.y + 2,
      'message, picture and button stand one below the other',
    );
    const btnPx = await canvasStats(page, { x: btnRect.x + 8, y: btnRect.y + btnRect.height * 0.7, width: 20, height: 8 });
    assert.ok(btnPx.dominant[1] > btnPx.dominant[0] + 40, `the view button is green, got ${btnPx.dominant}`);
    const msgPx = await canvasStats(page, msgRect);
    assert.ok(msgPx.dark > msgPx.total * 0.04, `the message is drawn (${msgPx.dark} dark of ${msgPx.total})`);
    const bulb = await rect(page, TIP + '/content/Icon/Bulb');
    const bulbPx = await canvasStats(page, {
      x: bulb.x + bulb.width * 0.35,
      y: bulb.y + bulb.height * 0.2,
      width: bulb.width * 0.3,
      height: bulb.height * 0.3,
    });
    assert.ok(bulbPx.dominant[0] > 200 && bulbPx.dominant[2] < 150, `the bulb is golden, got ${bulbPx.dominant}`);

    // the clock stands while the dialog shows
    const standing = (await find(page, 'Canvas/top/LevelTime/Label')).text;
    await page.waitForTimeout(1500);
    assert.equal((await find(page, 'Canvas/top/LevelTime/Label')).text, standing, 'the clock stands under the dialog');

    // a double tap on the view button: one tip, one character, the dialog closes
    const c = { x: btnRect.x + btnRect.width / 2, y: btnRect.y + btnRect.height / 2 };
    await page.touchscreen.tap(c.x, c.y);
    await page.touchscreen.tap(c.x, c.y);
    await waitInPage(page, (p) => !window.__inspect.find(p), TIP, { what: 'the tip dialog to close' });
    await page.evaluate(() => window.__inspect.waitFrames(20));
    const chars = await slotChars(page);
    assert.ok(chars[0] && !chars.slice(1).some((x) => x), 'one character placed: ' + chars.join(','));
    assert.equal((await find(page, 'Canvas/btnContainer/TipBtn/Badge')).frame, 'puzzle-tip:2', 'one tip spent');
    await waitInPage(page, (key) => JSON.parse(window.__inspect.storage()[key] ?? '{}').GameTipData?.tipsLeft === 2, RECORD, { what: 'two tips saved' });
    await shot(page, 'tips-after-view');

    // the clock runs again
    await waitInPage(page, (t) => window.__inspect.find('Canvas/top/LevelTime/Label').text !== t, standing, { what: 'the clock to run again' });
  },
  { timeout: 90000 },
);
