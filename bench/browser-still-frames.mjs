// Benchmark: what screens that barely move cost, in headless Chromium on a phone-shaped page
// (390 x 844 at device pixel ratio 2). A player who has passed level 12 (signed in and given the
// launch award today, so no dialog opens) sees for 5 s, untouched:
//   home     the home scene, once it is drawn with its pictures (one second after)
//   level    the level screen of level 13, one second after its title shows
// Per second: animation frames, frames that made any canvas call (on any 2D context: the page's
// canvas, layers, text bitmaps), canvas calls (methods and property writes), and the script
// milliseconds per frame (median of the engine's own frame times).
// --ref DIR: a reference page built elsewhere (another commit's test build), loaded in turn with
// this one, with the ratios of the medians. --runs N: loads of each (3).
//
//   node bench/browser-still-frames.mjs [--runs 3] [--no-build] [--ref DIR]
import path from 'node:path';
import { phonePage, serve } from '../e2e/lib/browser.mjs';
import { openBench } from './lib.mjs';
import { seedQuietPlayer } from '../e2e/puzzle.lib.mjs';

const arg = (name, d) => {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? process.argv[i + 1] : d;
};
const RUNS = Number(arg('runs', 3));
const SECONDS = 5;

const { server, browser } = await openBench({ mode: 'test', dir: 'bench-dist', serveOptions: { isolated: true } });
const refDir = arg('ref', null);
const refServer = refDir ? await serve(path.resolve(refDir), { isolated: true }) : null;

/** Counts, from the page's first script on, every call and property write on 2D contexts. */
function countCanvasCalls() {
  const counter = (window.__canvasCalls = { n: 0 });
  for (const C of [window.CanvasRenderingContext2D, window.OffscreenCanvasRenderingContext2D]) {
    if (!C) continue;
    const proto = C.prototype;
    for (const key of Object.getOwnPropertyNames(proto)) {
      const d = Object.getOwnPropertyDescriptor(proto, key);
      if (!d || key === 'constructor') continue;
      if (typeof d.value === 'function') {
        const f = d.value;
        Object.defineProperty(proto, key, {
          ...d,
          value: function (...a) {
            counter.n++;
            return f.apply(this, a);
          },
        });
      } else if (d.set) {
        const set = d.set;
        Object.defineProperty(proto, key, {
          ...d,
          set(v) {
            counter.n++;
            set.call(this, v);
          },
        });
      }
    }
  }
}

/** Watches the page for `seconds`: frames, frames with canvas calls, calls, engine frame times. */
async function watch(page, seconds) {
  return page.evaluate(async (sec) => {
    const c = window.__canvasCalls;
    const startCalls = c.n;
    let frames = 0;
    let drew = 0;
    let last = c.n;
    const t0 = performance.now();
    await new Promise((done) => {
      const tick = () => {
        frames++;
        if (c.n > last) drew++;
        last = c.n;
        if (performance.now() - t0 >= sec * 1000) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const secs = (performance.now() - t0) / 1000;
    const times = window.__inspect
      .frameTimes()
      .slice(-frames)
      .sort((a, b) => a - b);
    return { fps: frames / secs, drewPerS: drew / secs, callsPerS: (c.n - startCalls) / secs, frameMs: times[Math.floor(times.length / 2)] ?? NaN };
  }, seconds);
}

async function run(at) {
  const { page, context } = await phonePage(browser, { deviceScaleFactor: 2 });
  await page.addInitScript(countCanvasCalls);
  await seedQuietPlayer(page);
  await page.goto(at.url + '?kqsdk=auto-close');
  await page.waitForFunction(
    () => window.__inspect?.scene() === 'Home' && window.__inspect.pendingPictures() === 0 && !document.getElementById('splash'),
    undefined,
    { timeout: 30000 },
  );
  await page.evaluate(() => window.__inspect.waitFrames(60));
  const home = await watch(page, SECONDS);
  await page.evaluate(async () => {
    await window.__inspect.assetPaths('Game');
    await window.__inspect.loadScene('Game');
  });
  await page.waitForFunction(
    () =>
      window.__inspect.scene() === 'Game' &&
      window.__inspect.find('Canvas/mid/Title/Label')?.text === '看图猜成语-13关' &&
      window.__inspect.pendingPictures() === 0,
    undefined,
    { timeout: 20000 },
  );
  await page.evaluate(() => window.__inspect.waitFrames(60));
  const level = await watch(page, SECONDS);
  await context.close();
  return { home, level };
}

const med = (a) => {
  const s = a.filter(Number.isFinite).sort((x, y) => x - y);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

try {
  const cur = [];
  const ref = [];
  for (let i = 0; i < RUNS; i++) {
    cur.push(await run(server));
    if (refServer) ref.push(await run(refServer));
  }
  console.log(`still screens, ${SECONDS} s untouched, medians of ${RUNS} loads${refServer ? ' each (this build, then the reference, in turn)' : ''}:`);
  const f = (v, d = 0) => (Number.isFinite(v) ? v.toFixed(d) : '?');
  for (const scene of ['home', 'level']) {
    const m = (runs, k) => med(runs.map((r) => r[scene][k]));
    const name = scene === 'home' ? 'home scene (passed level 12)' : 'level 13, untouched';
    const row = (runs) =>
      `${f(m(runs, 'fps'))} frames/s, ${f(m(runs, 'drewPerS'))} drew/s, ${f(m(runs, 'callsPerS'))} canvas calls/s, frame ${f(m(runs, 'frameMs'), 3)} ms`;
    console.log(`  ${name}`);
    console.log(`    this build   ${row(cur)}`);
    if (refServer) {
      console.log(`    reference    ${row(ref)}`);
      const ratio = (k) => f(m(cur, k) / m(ref, k), 2);
      console.log(`    ratio        drew/s ${ratio('drewPerS')}, canvas calls/s ${ratio('callsPerS')}, frame ms ${ratio('frameMs')}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
  await refServer?.close();
}
