// Benchmark: time from navigation to the first drawn frame of the demonstration scene (with all
// its pictures), in headless Chromium from a cold cache; median of 5 loads. Also prints when the
// scene's first frame went out (before its pictures had arrived).
//
//   node bench/browser-first-frame.mjs [--runs 5] [--no-build]
import { phonePage } from '../e2e/lib/browser.mjs';
import { openBench } from './lib.mjs';

const i = process.argv.indexOf('--runs');
const RUNS = i >= 0 ? Number(process.argv[i + 1]) : 5;
const { server, browser } = await openBench({ mode: 'test', dir: 'bench-dist' });
const complete = [];
const first = [];
try {
  for (let r = 0; r < RUNS; r++) {
    const { page, context } = await phonePage(browser);
    await page.goto(server.url + '?demo=1');
    const t = await page.waitForFunction(
      () => {
        const s = window.__inspect?.sceneTimes('StyleDemo');
        return s && s.complete != null ? s : null;
      },
      undefined,
      { timeout: 20000, polling: 10 },
    );
    const v = await t.jsonValue();
    first.push(v.first);
    complete.push(v.complete);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
const med = (a) => a.slice().sort((x, y) => x - y)[Math.floor(a.length / 2)];
console.log(
  `navigation to the first complete frame of the demonstration scene: median ${med(complete).toFixed(0)} ms over ${RUNS} loads (${complete.map((x) => x.toFixed(0)).join(', ')})`,
);
console.log(`navigation to its first frame (pictures still arriving): median ${med(first).toFixed(0)} ms`);
