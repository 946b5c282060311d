// Where a phone's start goes: a CPU profile (the browser's sampling profiler) of a cold load of
// the production page, from navigation to the first level taking a tap, at 390 x 844, pixel
// ratio 3, with the CPU throttle at 4x (loopback, scripts gzipped). Prints the functions with the
// most self time and the most total time (medians over --runs loads are not taken: a profile is
// read, not compared; compare with browser-first-visit.mjs --ref).
// --plain builds without minifying, so that the functions keep their names (the start is a
// little slower to parse that way). --dir DIR profiles a page built elsewhere instead.
// Samples after the first level takes a tap are left out. --from TEXT counts only the samples after the first timing-log line that holds TEXT.
// "Takes a tap": two animation frames after the start sequence has entered the first scene.
//
//   node bench/browser-start-profile.mjs [--cpu 4] [--top 40] [--plain] [--dir DIR] [--runs 1] [--from TEXT]
import path from 'node:path';
import { findChromium, INSTALL_HINT, buildPage, serve, launchChromium, phonePage, OUT } from '../e2e/lib/browser.mjs';
import { levelReady, watchStart } from './timing-log.mjs';

const arg = (name, d) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : d;
};
const CPU = Number(arg('--cpu', 4));
const TOP = Number(arg('--top', 40));
const RUNS = Number(arg('--runs', 1));
const FROM = arg('--from', null);
const exe = findChromium();
if (!exe) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
let dist = arg('--dir', null);
if (!dist) {
  dist = path.join(OUT, 'start-profile-dist');
  if (!process.argv.includes('--no-build')) {
    if (process.argv.includes('--plain')) {
      const { build } = await import('vite');
      await build({ root: path.resolve(OUT, '..', '..'), mode: 'production', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true, minify: false } });
    } else await buildPage({ mode: 'production', outDir: dist });
  }
}
const server = await serve(path.resolve(dist), { gzip: true });
const browser = await launchChromium(exe);

async function profileOnce() {
  const { page, context } = await phonePage(browser, { deviceScaleFactor: 3, viewport: { width: 390, height: 844 } });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await watchStart(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(server.url);
  const ready = await levelReady(page);
  const { profile } = await cdp.send('Profiler.stop');
  const marks = await page.evaluate(() => window.__marks ?? []);
  // The profile's clock and the page's: the navigation's start on the profile's clock.
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const navStart = metrics.find((m) => m.name === 'NavigationStart').value * 1e6;
  await context.close();
  return { ready, profile, marks, navStart };
}

/** Samples from the mark `from` (a timing-log line's start, "开始 -- 加载Game分包" for example) on. */
function summarize({ profile, marks, navStart, ready }, from) {
  const fromMs = from ? (marks.find(([m]) => m.includes(from))?.[1] ?? NaN) : -Infinity;
  if (Number.isNaN(fromMs)) throw new Error(`no timing mark like "${from}"; marks: ${marks.map(([m]) => m).join(', ')}`);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const total = new Map();
  const keyOf = (n) => {
    const f = n.callFrame;
    const file = f.url ? f.url.replace(/^.*\//, '') : '';
    return `${f.functionName || '(anonymous)'} ${file}${file ? ':' + (f.lineNumber + 1) + ':' + (f.columnNumber + 1) : ''}`;
  };
  const dts = profile.timeDeltas;
  let sum = 0;
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += dts[i];
    const dt = (dts[i + 1] ?? 0) / 1000;
    const t = (at - navStart) / 1000;
    if (t < fromMs || t > ready) continue;
    sum += dt;
    let n = byId.get(profile.samples[i]);
    const k = keyOf(n);
    self.set(k, (self.get(k) ?? 0) + dt);
    const seen = new Set();
    while (n) {
      const kk = keyOf(n);
      if (!seen.has(kk)) {
        seen.add(kk);
        total.set(kk, (total.get(kk) ?? 0) + dt);
      }
      n = byId.get(parent.get(n.id));
    }
  }
  return { self, total, sum };
}

try {
  for (let r = 0; r < RUNS; r++) {
    const run = await profileOnce();
    const { self, total, sum } = summarize(run, FROM);
    const idle = self.get('(idle) ') ?? 0;
    console.log(
      `\nrun ${r + 1}: the first level takes a tap after ${run.ready.toFixed(0)} ms at ${CPU}x; profiled ${sum.toFixed(0)} ms${FROM ? ` from "${FROM}"` : ''}, idle ${idle.toFixed(0)} ms`,
    );
    const show = (m, title) => {
      console.log(`  ${title}`);
      for (const [k, v] of [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`    ${v.toFixed(1).padStart(8)} ms  ${k}`);
    };
    show(self, 'self time');
    show(total, 'total time');
  }
} finally {
  await browser.close();
  await server.close();
}
