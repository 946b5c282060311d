// Benchmark: start-up of the production page in headless Chromium, from navigation to the first
// drawn frame of the first scene, median of 5 cold loads (a fresh browser context each, so no
// cache and empty storage) from the local server. The split comes from the start-up timing log
// the game prints ("【性能测试】开始/结束 -- label：ms"):
//   page      navigation -> the launch scene opens (page, engine and main bundle)
//   Intro     the launch scene's own start and its launch page
//   Base      loading the shared bundle
//   launcher  the start sequence up to the first scene's load (configuration, user data, preload...)
//   scene     the first scene's load (its bundle, then the scene) and its first frame
// Target: under 1.5 s.
//
//   node bench/startup.mjs [--runs 5] [--no-build]
import { phonePage } from '../e2e/lib/browser.mjs';
import { openBench } from './lib.mjs';
import { span, timingMark } from './timing-log.mjs';

const i = process.argv.indexOf('--runs');
const RUNS = i >= 0 ? Number(process.argv[i + 1]) : 5;
const TARGET_MS = 1500;
const { server, browser } = await openBench({ mode: 'production', dir: 'startup-dist' });

/** One cold load: the timing log and the time of the first scene's first drawn frame. */
async function coldLoad() {
  const { page, context } = await phonePage(browser);
  const marks = [];
  page.on('console', (m) => {
    const mark = timingMark(m.text());
    if (mark) marks.push(mark);
  });
  // When the start sequence has entered the first scene, the next two animation frames are
  // after that scene's first drawing.
  await page.addInitScript(() => {
    const log = console.log.bind(console);
    console.log = (...args) => {
      log(...args);
      if (typeof args[0] === 'string' && args[0].startsWith('【性能测试】结束 -- 进入游戏：') && window.__firstSceneFrame === undefined) {
        window.__firstSceneFrame = null;
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstSceneFrame = performance.now())));
      }
    };
  });
  await page.goto(server.url);
  const frame = await (await page.waitForFunction(() => window.__firstSceneFrame || null, undefined, { timeout: 30000, polling: 5 })).jsonValue();
  await context.close();
  return { frame, marks };
}

const runs = [];
try {
  for (let r = 0; r < RUNS; r++) {
    const { frame, marks } = await coldLoad();
    const launch = span(marks, '初始逻辑');
    const page = launch ? launch.begin : NaN;
    const base = span(marks, 'Base分包');
    const entering = span(marks, '进入游戏');
    const sceneLabel = marks.filter((m) => /^加载(Game|Home)分包$/.test(m.label)).at(-1)?.label;
    const sceneBundle = sceneLabel ? span(marks, sceneLabel) : null;
    const sceneStart = sceneBundle ? sceneBundle.begin : entering ? entering.end : NaN;
    runs.push({
      total: frame,
      page,
      intro: base ? base.begin - page : NaN,
      base: base ? base.ms : NaN,
      launcher: base ? sceneStart - base.end : NaN,
      scene: frame - sceneStart,
      first: sceneLabel ? sceneLabel.slice(2, -2) : '?',
    });
  }
} finally {
  await browser.close();
  await server.close();
}

const med = (k) => {
  const a = runs.map((r) => r[k]).sort((x, y) => x - y);
  return a[Math.floor(a.length / 2)];
};
const ms = (v) => (Number.isFinite(v) ? v.toFixed(0).padStart(5) + ' ms' : '    ?');
console.log(`start-up of the production page, ${RUNS} cold loads (first scene: ${runs.map((r) => r.first).join(', ')})`);
console.log(`  runs (navigation -> first frame of the first scene): ${runs.map((r) => r.total.toFixed(0)).join(', ')} ms`);
console.log(`  page (navigation -> launch scene) ${ms(med('page'))}`);
console.log(`  Intro (launch scene, launch page) ${ms(med('intro'))}`);
console.log(`  Base load                         ${ms(med('base'))}`);
console.log(`  launcher (to the scene load)      ${ms(med('launcher'))}`);
console.log(`  scene load and first frame        ${ms(med('scene'))}`);
console.log(`  median total ${med('total').toFixed(0)} ms (target: under ${TARGET_MS} ms)`);
