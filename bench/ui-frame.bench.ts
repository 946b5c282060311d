// Benchmark: script time per frame (engine update plus Canvas 2D drawing) in headless Chromium
// on a phone-shaped page (390 x 844 at device pixel ratio 2), for the reusable UI:
//   - a 1,000-row recycling list scrolling by itself 24 px a frame up and down its length
//     (a row recycled every 4 to 5 frames, its labels redrawn);
//   - a particle stream keeping 200 particles alive, white, and tinted from gold to orange.
// Prints the median and the 95th percentile in ms. Target: median under 2 ms each.
//
//   npx tsx bench/ui-frame.bench.ts [--frames 300]

import type { Browser, BrowserContext, Page } from 'playwright-core';

/** What this bench uses of the browser helpers. */
interface BrowserHelpers {
  findChromium(): string | null;
  INSTALL_HINT: string;
  launchChromium(executablePath: string): Promise<Browser>;
  phonePage(browser: Browser, opts?: { deviceScaleFactor?: number }): Promise<{ page: Page; context: BrowserContext; logs: string[] }>;
}

/** What this bench uses of the reusable-UI page's harness. */
interface ReusablePageHarness {
  serveReusablePage(): Promise<{ url: string; close(): Promise<void> }>;
}

// The browser helpers are untyped JavaScript: named through variables, their modules are loaded as
// they are (the type checker does not try to read them) and held as the parts declared above.
const LIB = '../e2e/lib/browser.mjs';
const HARNESS = '../e2e/reusable.e2e.harness.mjs';
const lib: BrowserHelpers = await import(LIB);
const page: ReusablePageHarness = await import(HARNESS);

const TARGET_MS = 2;
const i = process.argv.indexOf('--frames');
const FRAMES = i >= 0 ? Number(process.argv[i + 1]) : 300;

const exe = lib.findChromium();
if (!exe) {
  console.error(lib.INSTALL_HINT);
  process.exit(1);
}

const server = await page.serveReusablePage();
const browser = await lib.launchChromium(exe);
let over = 0;
try {
  for (const [mode, what] of [
    ['list', '1,000-row list scrolling'],
    ['particles', '200 live particles, white'],
    ['particles-tinted', '200 live particles, tinted'],
  ] as const) {
    const { page: p, context } = await lib.phonePage(browser, { deviceScaleFactor: 2 });
    await p.goto(server.url + '?bench=' + mode);
    await p.waitForFunction(() => window.__reusable?.ready(), undefined, { timeout: 20000 });
    // Warm up (label bitmaps, the particle picture, JIT; the stream reaches its 200), then measure.
    await p.evaluate(() => window.__reusable!.waitFrames(120));
    const r = await p.evaluate(async (n: number) => {
      const h = window.__reusable!;
      await h.waitFrames(n);
      return { times: h.frameTimes().slice(-n), live: h.streamLive(), list: h.list() };
    }, FRAMES);
    const times = r.times.sort((a: number, b: number) => a - b);
    const q = (f: number) => times[Math.min(times.length - 1, Math.floor(f * times.length))]!;
    const median = q(0.5);
    if (median >= TARGET_MS) over++;
    const extra = mode === 'list' ? `${r.list.made} cells made` : `${r.live} alive at the end`;
    console.log(
      `${what} (${times.length} frames, ${extra}): median ${median.toFixed(3)} ms, p95 ${q(0.95).toFixed(3)} ms, max ${times.at(-1)!.toFixed(3)} ms (target: median under ${TARGET_MS} ms)`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
if (over > 0) console.log(`ui-frame: ${over} figure(s) over the target`);
