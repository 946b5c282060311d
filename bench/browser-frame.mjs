// Benchmark: script time per frame (engine update plus Canvas 2D drawing) in headless Chromium,
// for a scene of 300 sprites and 100 labels with 100 running tweens, on a phone-shaped page
// (390 x 844 at device pixel ratio 2). Prints the median and the 95th percentile in ms.
//
//   node bench/browser-frame.mjs [--frames 300] [--dpr 2] [--no-build]
import path from 'node:path';
import { findChromium, INSTALL_HINT, buildPage, serve, launchChromium, phonePage, OUT } from '../e2e/lib/browser.mjs';

const arg = (name, d) => {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? Number(process.argv[i + 1]) : d;
};
const FRAMES = arg('frames', 300);
const DPR = arg('dpr', 2);
const TARGET_MS = 4;

const exe = findChromium();
if (!exe) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
const dist = path.join(OUT, 'bench-dist');
if (!process.argv.includes('--no-build')) await buildPage({ mode: 'test', outDir: dist });
const server = await serve(dist);
const browser = await launchChromium(exe);
try {
  const { page } = await phonePage(browser, { deviceScaleFactor: DPR });
  await page.goto(server.url + '?bench=1&sprites=300&labels=100&tweens=100');
  await page.waitForFunction(() => window.__inspect?.sceneTimes('EngineBench')?.complete != null, undefined, { timeout: 20000 });
  // Warm up (label bitmaps, picture rasters, JIT), then measure.
  await page.evaluate(() => window.__inspect.waitFrames(60));
  const times = await page.evaluate(async (n) => {
    await window.__inspect.waitFrames(n);
    return window.__inspect.frameTimes().slice(-n);
  }, FRAMES);
  times.sort((a, b) => a - b);
  const q = (f) => times[Math.min(times.length - 1, Math.floor(f * times.length))];
  const median = q(0.5);
  console.log(`frame (300 sprites, 100 labels, 100 tweens; ${times.length} frames at dpr ${DPR}): median ${median.toFixed(2)} ms, p95 ${q(0.95).toFixed(2)} ms, max ${times.at(-1).toFixed(2)} ms (target: median under ${TARGET_MS} ms)`);
} finally {
  await browser.close();
  await server.close();
}
