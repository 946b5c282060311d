// Benchmark: script time per frame (engine update plus Canvas 2D drawing) in headless Chromium
// during play, on a phone-shaped page (390 x 844 at device pixel ratio 2):
//   puzzle  a fresh player plays levels 1 and 2 by the guide hand, then level 3 is measured for
//           10 s from its eleventh second, while the tip button's pulse tween and the guide hand run
//   home    the home scene of a player far along (grand building, four gourmets spitting coins),
//           measured for 10 s once it is drawn with its pictures
// Prints the median and the 95th percentile in ms.
//
//   node bench/browser-level-frame.mjs [--no-build]
import { phonePage } from '../e2e/lib/browser.mjs';
import { openBench } from './lib.mjs';
import { closeLaunchAward, levelReady, nextLevel, playByGuide, RECORD } from '../e2e/puzzle.lib.mjs';

const FRAMES = 600;
const TARGET = { median: 1, p95: 6 };

const { server, browser } = await openBench({ mode: 'test', dir: 'bench-dist', serveOptions: { isolated: true } });
try {
  const { page } = await phonePage(browser, { deviceScaleFactor: 2 });
  await page.goto(server.url + '?kqsdk=auto-close');
  await levelReady(page, 1);
  await closeLaunchAward(page);
  await playByGuide(page);
  await nextLevel(page);
  await levelReady(page, 2);
  await playByGuide(page);
  await nextLevel(page);
  await levelReady(page, 3);
  // the tip button starts to pulse after ten seconds on the level
  await page.waitForFunction(() => window.__inspect.find('Canvas/mid/Title/Label')?.text === '看图猜成语-3关', undefined, { timeout: 5000 });
  await page.waitForTimeout(10500);
  // measure, and watch the pulse: the button's on-screen width changes while its tween runs
  const { times, widths } = await page.evaluate(async (n) => {
    const widths = new Set();
    for (let k = 0; k < n; k += 10) {
      await window.__inspect.waitFrames(10);
      widths.add(Math.round(window.__inspect.rect('Canvas/btnContainer/TipBtn').width * 10));
    }
    return { times: window.__inspect.frameTimes().slice(-n), widths: widths.size };
  }, FRAMES);
  const pulsing = { visible: widths > 2 };
  times.sort((a, b) => a - b);
  const q = (f) => times[Math.min(times.length - 1, Math.floor(f * times.length))];
  console.log(
    `puzzle level play (${times.length} frames, tip button ${pulsing.visible ? 'pulsing' : 'hidden'}): median ${q(0.5).toFixed(2)} ms, p95 ${q(0.95).toFixed(2)} ms, max ${times.at(-1).toFixed(2)} ms` +
      ` (target: median under ${TARGET.median} ms, p95 under ${TARGET.p95} ms)`,
  );

  const home = (await phonePage(browser, { deviceScaleFactor: 2 })).page;
  const today = new Date().toISOString().slice(0, 10);
  const ready = { date: today, collectTimesToday: 0, collectTimeLeft: 0 };
  const rec = {
    version: 3,
    GameLvData: { passedLevel: 1320, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
    CultivationData: { restaurantLv: 24, playerLv: 24, gourmetLv: 38, gourmetCoins: { 35: ready, 36: ready, 37: ready, 38: ready } },
  };
  await home.addInitScript(([key, r]) => localStorage.setItem(key, JSON.stringify(r)), [RECORD, rec]);
  await home.goto(server.url + '?kqsdk=auto-close');
  await home.waitForFunction(
    () => {
      const i = window.__inspect;
      return i && i.scene() === 'Home' && i.find('Canvas/Bottom/GourmetSeats')?.children.length === 4 && i.pendingPictures() === 0;
    },
    undefined,
    { timeout: 25000 },
  );
  await home.evaluate(() => window.__inspect.waitFrames(120));
  const ht = await home.evaluate(async (n) => {
    await window.__inspect.waitFrames(n);
    return window.__inspect.frameTimes().slice(-n);
  }, FRAMES);
  ht.sort((a, b) => a - b);
  const hq = (f) => ht[Math.min(ht.length - 1, Math.floor(f * ht.length))];
  console.log(
    `home scene (${ht.length} frames): median ${hq(0.5).toFixed(2)} ms, p95 ${hq(0.95).toFixed(2)} ms, max ${ht.at(-1).toFixed(2)} ms (target: median under ${TARGET.median} ms, p95 under ${TARGET.p95} ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
