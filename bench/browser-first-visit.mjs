// Benchmark: a phone's first visit to the production page, from a cold cache and empty storage.
//   by kind    bytes and requests by kind (script, picture, sound, pack, other) until the first
//              level takes a tap, and in the first 6 s; scripts also gzipped (what a server sends)
//   network    the launch scene's first frame and the first level's tap-ready time on a slow
//              mobile network (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, through the
//              browser's own network emulation), beside the same loads unthrottled
//   cpu        the first level's tap-ready time at 390 x 844, pixel ratio 3, with the browser's
//              CPU throttle at 4x (loopback), beside the same loads unthrottled, with the split
//              of the start from the game's timing log
// "Takes a tap": two animation frames after the start sequence has entered the first scene.
// Medians over --runs loads (3 by default) of each kind, throttled and unthrottled interleaved.
// The server sends scripts and other text gzipped, as a deployment's does. --ref DIR: a
// reference page built elsewhere (another commit's dist/), its first visit by kind beside this one's, loaded in turn with this one in the
// network and cpu runs, with the ratios of the medians.
//
//   node bench/browser-first-visit.mjs [--runs 3] [--no-build] [--list] [--ref DIR]   (--list: each request before the tap)
import path from 'node:path';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { phonePage, serve } from '../e2e/lib/browser.mjs';
import { openBench } from './lib.mjs';
import { levelReady, span, timingMark, watchStart } from './timing-log.mjs';

const i = process.argv.indexOf('--runs');
const RUNS = i >= 0 ? Number(process.argv[i + 1]) : 3;
const TARGET = { kb: 400, requests: 25, scriptKb: 200, kb6s: 550, requests6s: 40, slowFirstMs: 2000, cpu4Ms: 1500, cpu1Ms: 400 };
const SLOW = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

const { dist, server, browser } = await openBench({ mode: 'production', dir: 'first-visit-dist', serveOptions: { gzip: true } });
const j = process.argv.indexOf('--ref');
const refDist = j >= 0 ? path.resolve(process.argv[j + 1]) : null;
const refServer = refDist ? await serve(refDist, { gzip: true }) : null;

function kindOf(url, type) {
  const p = new URL(url).pathname;
  if (/\.(m?js)$/.test(p) || type === 'script') return 'script';
  if (/\.(webp|png|jpe?g|gif|svg)$/.test(p) || type === 'image') return 'picture';
  if (/\.(mp3|wav|ogg|m4a|aac)$/.test(p)) return 'sound';
  if (/\.bin$/.test(p)) return 'pack';
  return 'other';
}

/** Bytes a server would send: scripts, pages and styles gzipped, everything else as it is. */
const sizes = new Map();
function sentBytes(url, root = dist) {
  const p = decodeURIComponent(new URL(url).pathname);
  const key = root + '\0' + p;
  if (sizes.has(key)) return sizes.get(key);
  const file = path.join(root, p.endsWith('/') ? p + 'index.html' : p);
  let v = { raw: 0, sent: 0 };
  if (existsSync(file)) {
    const buf = readFileSync(file);
    v = { raw: buf.length, sent: /\.(m?js|html|css|json|svg|txt)$/.test(file) ? gzipSync(buf, { level: 9 }).length : buf.length };
  }
  sizes.set(key, v);
  return v;
}

/**
 * One cold load. Resolves to the times (ms from navigation) of the launch scene's first frame
 * and of the first level taking a tap, the timing marks, and the requests with their start times.
 */
async function coldLoad({ network = null, cpu = 1, dpr = 2, viewport = { width: 390, height: 844 }, watchMs = 0, at = server } = {}) {
  const { page, context } = await phonePage(browser, { deviceScaleFactor: dpr, viewport });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const requests = [];
  const t0 = Date.now();
  page.on('request', (r) => requests.push({ url: r.url(), type: r.resourceType(), at: Date.now() - t0 }));
  const marks = [];
  page.on('console', (m) => {
    const mark = timingMark(m.text());
    if (mark) marks.push(mark);
  });
  await watchStart(page);
  await page.goto(at.url);
  const ready = await levelReady(page);
  const launch = await page.evaluate(() => window.__launchFrame);
  if (watchMs > ready) await page.waitForTimeout(watchMs - ready);
  const atReady = requests.filter((r) => r.at <= ready + 50);
  await context.close();
  return { ready, launch, marks, requests, atReady };
}

function byKind(requests, root = dist) {
  const out = {};
  for (const r of requests) {
    if (r.url.startsWith('data:')) continue;
    const k = kindOf(r.url, r.type);
    const s = sentBytes(r.url, root);
    const o = (out[k] ??= { n: 0, sent: 0, raw: 0 });
    o.n++;
    o.sent += s.sent;
    o.raw += s.raw;
  }
  return out;
}

function split(run) {
  const launch = span(run.marks, '初始逻辑');
  const base = span(run.marks, 'Base分包');
  const entering = span(run.marks, '进入游戏');
  const sceneLabel = run.marks.filter((m) => /^加载(Game|Home)分包$/.test(m.label)).at(-1)?.label;
  const sceneBundle = sceneLabel ? span(run.marks, sceneLabel) : null;
  const sceneStart = sceneBundle ? sceneBundle.begin : entering ? entering.end : NaN;
  return {
    page: launch ? launch.begin : NaN,
    intro: base && launch ? base.begin - launch.begin : NaN,
    base: base ? base.ms : NaN,
    launcher: base ? sceneStart - base.end : NaN,
    scene: run.ready - sceneStart,
  };
}

const med = (a) => {
  const s = a.filter(Number.isFinite).sort((x, y) => x - y);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const kb = (n) => (n / 1024).toFixed(0) + ' KB';
const ms = (v) => (Number.isFinite(v) ? v.toFixed(0) + ' ms' : '?');

try {
  // ---- by kind
  const table = (reqs, title, root) => {
    const k = byKind(reqs, root);
    const total = Object.values(k).reduce((a, o) => ({ n: a.n + o.n, sent: a.sent + o.sent }), { n: 0, sent: 0 });
    console.log(`${title}: ${total.n} requests, ${kb(total.sent)} sent`);
    for (const name of ['script', 'picture', 'sound', 'pack', 'other']) {
      const o = k[name];
      if (o)
        console.log(
          `  ${name.padEnd(8)} ${String(o.n).padStart(3)} requests ${kb(o.sent).padStart(8)}${name === 'script' ? ` gzipped (${kb(o.raw)} raw)` : ''}`,
        );
    }
    return { total, k };
  };
  /** One cold load of a page watched for 6 s, by kind; with --list, each request before the tap. */
  const visit = async (at, root, what) => {
    const one = await coldLoad({ watchMs: 6000, at });
    console.log(`first visit of ${what} (390 x 844 at pixel ratio 2; level takes a tap after ${ms(one.ready)})`);
    const upToTap = table(one.atReady, 'until the first level takes a tap', root);
    const first6 = table(
      one.requests.filter((r) => r.at <= 6000),
      'in the first 6 s',
      root,
    );
    console.log(`  targets in the first 6 s: under ${TARGET.requests6s} requests (${first6.total.n}), under ${TARGET.kb6s} KB (${kb(first6.total.sent)})`);
    console.log(
      `  targets until the tap: under ${TARGET.kb} KB (${kb(upToTap.total.sent)}), under ${TARGET.requests} requests (${upToTap.total.n}), scripts under ${TARGET.scriptKb} KB gzipped (${kb(upToTap.k.script?.sent ?? 0)})`,
    );
    const urls = new Map();
    for (const r of one.atReady) urls.set(r.url, (urls.get(r.url) ?? 0) + 1);
    const twice = [...urls.values()].filter((n) => n > 1).length;
    console.log(`  addresses requested more than once before the tap: ${twice}`);
    if (process.argv.includes('--list')) {
      for (const r of one.atReady) {
        if (r.url.startsWith('data:')) continue;
        const p = decodeURIComponent(new URL(r.url).pathname);
        console.log(`    ${String(r.at).padStart(5)} ms ${kb(sentBytes(r.url, root).sent).padStart(7)}  ${p}`);
      }
    }
  };
  await visit(server, dist, 'the production page');
  if (refServer) await visit(refServer, refDist, `the reference page (${refDist})`);

  // ---- network
  const slow = [];
  const fast = [];
  const refSlow = [];
  const refFast = [];
  for (let r = 0; r < RUNS; r++) {
    slow.push(await coldLoad({ network: SLOW }));
    if (refServer) refSlow.push(await coldLoad({ network: SLOW, at: refServer }));
    fast.push(await coldLoad());
    if (refServer) refFast.push(await coldLoad({ at: refServer }));
  }
  const vsRef = (runs, refRuns, key) =>
    refServer
      ? `  (reference ${ms(med(refRuns.map((r) => r[key])))}, ratio ${(med(runs.map((r) => r[key])) / med(refRuns.map((r) => r[key]))).toFixed(2)})`
      : '';
  console.log(`\nslow network (1.6 Mbit/s, 150 ms round trip), ${RUNS} cold loads each, medians:`);
  console.log(
    `  launch scene's first frame   throttled ${ms(med(slow.map((r) => r.launch)))}  unthrottled ${ms(med(fast.map((r) => r.launch)))}${vsRef(slow, refSlow, 'launch')}`,
  );
  console.log(
    `  first level takes a tap      throttled ${ms(med(slow.map((r) => r.ready)))}  unthrottled ${ms(med(fast.map((r) => r.ready)))}  (target under ${TARGET.slowFirstMs} ms throttled)${vsRef(slow, refSlow, 'ready')}`,
  );
  console.log(`  throttled runs: ${slow.map((r) => r.ready.toFixed(0)).join(', ')} ms`);

  // ---- cpu
  const dense = { dpr: 3, viewport: { width: 390, height: 844 } };
  const cpu4 = [];
  const cpu1 = [];
  const refCpu4 = [];
  const refCpu1 = [];
  for (let r = 0; r < RUNS; r++) {
    cpu4.push(await coldLoad({ ...dense, cpu: 4 }));
    if (refServer) refCpu4.push(await coldLoad({ ...dense, cpu: 4, at: refServer }));
    cpu1.push(await coldLoad(dense));
    if (refServer) refCpu1.push(await coldLoad({ ...dense, at: refServer }));
  }
  const row = (runs) => {
    const s = runs.map(split);
    const f = (k) => ms(med(s.map((x) => x[k])));
    return `total ${ms(med(runs.map((r) => r.ready)))} = page ${f('page')} + launch scene ${f('intro')} + Base ${f('base')} + start sequence ${f('launcher')} + scene ${f('scene')}`;
  };
  console.log(`\nstart on a phone's CPU (390 x 844 at pixel ratio 3, loopback), ${RUNS} cold loads each, medians, navigation to the first level taking a tap:`);
  console.log(`  CPU 4x slower  ${row(cpu4)}  (target under ${TARGET.cpu4Ms} ms)${vsRef(cpu4, refCpu4, 'ready')}`);
  console.log(`  unthrottled    ${row(cpu1)}  (target under ${TARGET.cpu1Ms} ms)${vsRef(cpu1, refCpu1, 'ready')}`);
  console.log(`  4x / unthrottled: ${(med(cpu4.map((r) => r.ready)) / med(cpu1.map((r) => r.ready))).toFixed(2)}x`);
} finally {
  await browser.close();
  await server.close();
  await refServer?.close();
}
