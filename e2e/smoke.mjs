// Smoke tests of the built page in the other engines phones use: WebKit (Debian's WebKitGTK
// MiniBrowser through its W3C WebDriver, in a virtual X display) and Firefox ESR (through its
// WebDriver BiDi). In each: a fresh load, the launch award closed, level 1 solved by clicks, the
// level-passed dialog's button to level 2, a reload that keeps the progress (the home scene), no
// page error. In WebKit also a run of reloads, each with the splash out of the way before the
// launch award can take a tap. Screenshots go to e2e/screenshots/smoke-*.png.
// A browser that is not installed fails its test with the package to install.
//
//   node e2e/smoke.mjs [webkit|firefox] [--no-build] [--reloads=N]
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { buildPage, serve, OUT } from './lib/browser.mjs';
import { SCREENSHOTS } from './lib/harness.mjs';
import { PROBE } from './lib/probe.mjs';
import { launchWebKit } from './lib/webdriver.mjs';
import { launchFirefox } from './lib/bidi.mjs';
import { answerOf, findPath, RECORD, FOOT } from './puzzle.lib.mjs';

// Node 20 has its WebSocket (the BiDi connection) behind a flag; later versions have it anyway.
if (typeof WebSocket === 'undefined') {
  const child = spawn(process.execPath, ['--experimental-websocket', ...process.execArgv, fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  await new Promise(() => {});
}

const argv = process.argv.slice(2);
const noBuild = argv.includes('--no-build');
const only = argv.find((a) => !a.startsWith('--'));
const RELOADS = Number(argv.find((a) => a.startsWith('--reloads='))?.split('=')[1] ?? 20);
const DIALOGS = 'Canvas/DialogRoot';

function onPath(names, envName) {
  const env = envName && process.env[envName];
  if (env) return existsSync(env) ? env : null;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of names) {
      const p = path.join(dir, name);
      try {
        if (statSync(p).isFile()) return p;
      } catch {
        // not here
      }
    }
  }
  return null;
}

const ENGINES = {
  webkit: {
    label: 'WebKit',
    find() {
      const driver = onPath(['WebKitWebDriver'], 'WEBKIT_WEBDRIVER');
      const xvfbRun = onPath(['xvfb-run']);
      if (!driver || !xvfbRun) {
        const lacking = [!driver && 'WebKitWebDriver (set WEBKIT_WEBDRIVER or put it on PATH)', !xvfbRun && 'xvfb-run'].filter(Boolean).join(' and ');
        return { missing: `${lacking} not found. On Debian: apt-get install -y webkit2gtk-driver xvfb` };
      }
      return { start: () => launchWebKit({ driver, xvfbRun }) };
    },
  },
  firefox: {
    label: 'Firefox',
    find() {
      const exe = onPath(['firefox-esr', 'firefox'], 'FIREFOX_PATH');
      if (!exe) return { missing: 'firefox-esr not found (set FIREFOX_PATH or put it on PATH). On Debian: apt-get install -y firefox-esr' };
      return { start: () => launchFirefox(exe) };
    },
  },
};

// ---- waiting and clicking in the page ------------------------------------------------------

/** Waits until `fn(arg)` (page-side source, may be async) gives a truthy value; resolves to it. */
async function waitIn(p, fn, arg, what, timeout = 25000) {
  const poll = `async (a) => {
    const f = (${fn});
    const end = performance.now() + a.timeout;
    for (;;) {
      const v = await f(a.arg);
      if (v) return v;
      if (performance.now() > end) return null;
      await new Promise((r) => setTimeout(r, 30));
    }
  }`;
  const v = await p.evaluate(poll, { arg, timeout });
  if (!v) throw new Error('timed out waiting for ' + what);
  return v;
}

const frames = (p, n) => p.evaluate((k) => window.__inspect.waitFrames(k), n);
const record = async (p) => JSON.parse((await p.evaluate(() => window.__inspect.storage()))[RECORD] ?? '{}');

/** Clicks the middle of a node on the page. */
async function clickNode(p, nodePath) {
  const r = await p.evaluate((q) => window.__inspect.rect(q), nodePath);
  assert.ok(r && r.width > 0 && r.height > 0, `${nodePath} is on the page`);
  await p.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Level `lv` laid out in the scene "Game", every picture in, the splash gone. */
function levelReady(p, lv) {
  return waitIn(
    p,
    (level) => {
      const i = window.__inspect;
      if (!i || i.scene() !== 'Game' || document.getElementById('splash')) return false;
      if (i.find('Canvas/mid/Title/Label')?.text !== '看图猜成语-' + level + '关') return false;
      const sel = i.find('Canvas/foot/select');
      const row = i.find('Canvas/foot/answer');
      if (!sel || !row || row.children.length < 4) return false;
      const items = sel.children.filter((n) => n.startsWith('SelectItem'));
      return items.length >= 4 && items.every((n) => i.find('Canvas/foot/select/' + n).width > 0) && i.pendingPictures() === 0;
    },
    lv,
    `level ${lv} laid out`,
  );
}

/** The visible candidates: path, character and page rectangle. */
function candidates(p) {
  return p.evaluate((foot) => {
    const i = window.__inspect;
    return i
      .find(foot + '/select')
      .children.filter((n) => n.startsWith('SelectItem'))
      .map((n) => {
        const node = i.find(foot + '/select/' + n);
        const label = i.find(foot + '/SelectLabels/SelectLabel' + n.slice('SelectItem'.length));
        return { path: foot + '/select/' + n, char: label?.text, visible: node.visible };
      })
      .filter((c) => c.visible);
  }, FOOT);
}

/** Solves the level on screen by clicking its answer's characters in order. */
async function solveByClicks(p) {
  const frame = await p.evaluate(() => window.__inspect.find('Canvas/mid/Picture')?.frame ?? null);
  const answer = answerOf(String(frame).split('/').pop());
  assert.ok(answer, `an answer for the picture ${frame}`);
  const used = new Set();
  for (const [k, ch] of [...answer].entries()) {
    const c = (await candidates(p)).find((x) => x.char === ch && !used.has(x.path));
    assert.ok(c, `a candidate ${ch} of ${answer}`);
    used.add(c.path);
    await clickNode(p, c.path);
    await waitIn(
      p,
      ([foot, slot, want]) => {
        const i = window.__inspect;
        const labels = i.find(foot + '/AnswerLabels').children;
        return i.find(foot + '/AnswerLabels/' + labels[slot])?.text === want;
      },
      [FOOT, k, ch],
      `slot ${k} to take ${ch}`,
      8000,
    );
  }
  return answer;
}

/** The probe's marks and the scenes' frame times of the load on screen, once the launch award is fully shown. */
async function launchTimes(p) {
  await waitIn(p, () => window.__probe.dialogShown !== null && window.__probe.splashGone !== null, null, 'the launch award shown and the splash gone');
  return p.evaluate(() => {
    const { splashOff, splashGone, dialogDrawn, dialogShown } = window.__probe;
    return { splashOff, splashGone, dialogDrawn, dialogShown, intro: window.__inspect.sceneTimes('Intro'), game: window.__inspect.sceneTimes('Game') };
  });
}

async function pageErrors(p) {
  return p.evaluate(() => window.__probe.errors);
}

const shotFile = (name) => path.join(SCREENSHOTS, name + '.png');

// ---- the tests ------------------------------------------------------------------------------

/** A fresh load through level 1 to level 2, and a reload into the home scene. */
async function playThrough({ page: p }, key, baseUrl) {
  const errors = [];
  await p.goto(baseUrl);
  await levelReady(p, 1);
  assert.equal((await record(p)).GameLvData?.passedLevel ?? 0, 0, 'a fresh player');
  const start = await launchTimes(p);
  assert.ok(start.splashOff <= start.dialogShown, 'the splash let touches through before the launch award was up: ' + JSON.stringify(start));
  const close = await findPath(p, DIALOGS + '/LaunchAwardDialog', 'btnClose');
  assert.ok(close, 'the launch award has its close button');
  await frames(p, 10);
  await p.screenshot(shotFile(`smoke-${key}-1-launch-award`));
  await clickNode(p, close);
  await waitIn(p, () => !window.__inspect.find('Canvas/DialogRoot/LaunchAwardDialog'), null, 'the launch award to close');

  const answer = await solveByClicks(p);
  // The page SDK's interstitial comes with every right answer: closed by its own button.
  const ad = await waitIn(
    p,
    () => {
      const r = document.querySelector('[data-kq="interstitial"] [data-kq="close"]')?.getBoundingClientRect();
      return r && r.width > 0 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    },
    null,
    'the interstitial after the right answer',
  );
  await p.click(ad.x + ad.width / 2, ad.y + ad.height / 2);
  await waitIn(p, () => !document.querySelector('[data-kq="interstitial"]'), null, 'the interstitial to close');
  const confirm = await waitIn(
    p,
    async (root) => {
      const i = window.__inspect;
      const d = i.find(root + '/DiamondPass');
      if (!d || !d.visible || d.opacity !== 255) return null;
      const b = i.find(root + '/DiamondPass/content/btnConfirm');
      return b && b.visible ? root + '/DiamondPass/content/btnConfirm' : null;
    },
    DIALOGS,
    'the level-passed dialog with its next-level button',
  );
  await frames(p, 30);
  await p.screenshot(shotFile(`smoke-${key}-2-level-passed`));
  await clickNode(p, confirm);
  await levelReady(p, 2);
  await frames(p, 60);
  await p.screenshot(shotFile(`smoke-${key}-3-level-2`));
  assert.equal((await record(p)).GameLvData?.passedLevel, 1, 'level 1 saved as passed');
  errors.push(...(await pageErrors(p)));

  await p.reload();
  await waitIn(
    p,
    () => {
      const i = window.__inspect;
      return (
        i &&
        i.scene() === 'Home' &&
        !document.getElementById('splash') &&
        i.find('Canvas/Bottom/GourmetSeats')?.children.length === 4 &&
        i.pendingPictures() === 0
      );
    },
    null,
    'the home scene after the reload',
  );
  assert.equal((await record(p)).GameLvData?.passedLevel, 1, 'the reload kept the progress');
  assert.equal(await p.evaluate(() => window.__inspect.find('Canvas/Bottom/Buttons/Start/Label')?.text), '开始游戏');
  await frames(p, 30);
  await p.screenshot(shotFile(`smoke-${key}-4-reload-home`));
  errors.push(...(await pageErrors(p)));
  assert.deepEqual(errors, [], 'no page error');
  return `level 1 solved (${answer}), level 2 reached, kept over the reload; launch award drawn at ${ms(start.dialogDrawn)}, splash out of the way at ${ms(start.splashOff)}`;
}

/** Reloads of a fresh player's level 1: the splash is out of the way before the launch award shows, every time. */
/**
 * Reloads of a fresh player's level 1: the splash is out of the way before the launch award is up,
 * every time. WebKitGTK's web process (in a virtual display, with no sound card) has been seen
 * to crash about once in 250 reloads here, which ends the session: the browser is started
 * again (at most twice) and the crash is counted in the summary.
 */
async function reloads(ctx, key, baseUrl, n) {
  let p = ctx.page;
  const rows = [];
  const crashes = [];
  let fresh = true;
  while (rows.length < n) {
    try {
      if (fresh) await p.goto(baseUrl + '?freshPlayer');
      else await p.reload();
      await levelReady(p, 1);
      const t = { ...(await launchTimes(p)), errors: await pageErrors(p) };
      // The first load of a session fills the browser's cache; the reloads are measured.
      if (!fresh) rows.push(t);
      fresh = false;
    } catch (e) {
      if (!p.crashed?.(e) || crashes.length >= 2) throw e;
      crashes.push(rows.length + 1);
      p = await ctx.relaunch();
      fresh = true;
    }
  }
  await p.screenshot(shotFile(`smoke-${key}-last`));
  const late = rows.filter((t) => !(t.splashOff <= t.dialogShown));
  const unseen = rows.filter((t) => t.intro === null).length;
  // The award fades in over a quarter second; under a busy machine the level's own pictures may
  // still be coming when its first faint frame is drawn, and the splash waits for them.
  const fading = rows.filter((t) => t.dialogDrawn < t.splashOff).length;
  const summary =
    `${rows.length} reloads: splash out of the way at ${spread(rows.map((t) => t.splashOff))}, gone from the page at ${spread(rows.map((t) => t.splashGone))}; ` +
    `launch award first drawn at ${spread(rows.map((t) => t.dialogDrawn))}, fully shown at ${spread(rows.map((t) => t.dialogShown))}; ` +
    `the level's first complete frame at ${spread(rows.map((t) => t.game.complete))}; ` +
    `the launch scene never drawn in ${unseen}; the splash out of the way while the award was still fading in: ${fading}` +
    (crashes.length ? `; the web process crashed at reload ${crashes.join(', ')} and the browser was started again` : '');
  assert.deepEqual(
    late.map((t) => ({ splashOff: t.splashOff, dialogShown: t.dialogShown })),
    [],
    'every reload lets touches through before the launch award is up; ' + summary,
  );
  assert.deepEqual(
    rows.flatMap((t) => t.errors),
    [],
    'no page error',
  );
  return summary;
}

const ms = (v) => (v === null ? '-' : `${Math.round(v)} ms`);
function spread(values) {
  const v = values.filter((x) => x !== null).sort((a, b) => a - b);
  if (v.length === 0) return '-';
  return `${Math.round(v[0])}/${Math.round(v[v.length >> 1])}/${Math.round(v[v.length - 1])} ms (min/median/max)`;
}

// ---- the runner -----------------------------------------------------------------------------

const tests = [
  { engine: 'webkit', key: 'webkit', name: 'WebKit: fresh load, level 1 by clicks, level 2, reload keeps progress', run: playThrough },
  {
    engine: 'webkit',
    key: 'webkit-reloads',
    name: `WebKit: ${RELOADS} reloads, the splash out of the way before the launch award`,
    run: (ctx, key, url) => reloads(ctx, key, url, RELOADS),
  },
  { engine: 'firefox', key: 'firefox', name: 'Firefox: fresh load, level 1 by clicks, level 2, reload keeps progress', run: playThrough },
].filter((t) => !only || t.engine === only);

const t0 = Date.now();
const dist = path.join(OUT, 'dist');
if (!noBuild) await buildPage({ mode: 'test', outDir: dist });
const server = await serve(dist, { inject: PROBE });
console.log(`smoke: page built and served at ${server.url} (${((Date.now() - t0) / 1000).toFixed(1)} s), ${tests.length} tests`);

let passed = 0;
let failed = 0;
let current = null;
// Stopped from outside: the browser and its driver (and X server) go with the run.
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    Promise.resolve(current?.close())
      .catch(() => {})
      .finally(() => process.exit(1));
  });
}
for (const t of tests) {
  const started = Date.now();
  const found = ENGINES[t.engine].find();
  if (found.missing) {
    failed++;
    console.log(`  FAIL ${t.name}\n       ${ENGINES[t.engine].label} is not installed: ${found.missing}`);
    continue;
  }
  let p = null;
  try {
    p = current = await found.start();
    const relaunch = async () => {
      await p.close().catch(() => {});
      p = current = null;
      p = current = await found.start();
      return p;
    };
    const said = await t.run({ page: p, relaunch }, t.key, server.url);
    passed++;
    console.log(`  ok   ${t.name} (${p.version}, ${((Date.now() - started) / 1000).toFixed(1)} s)\n       ${said}`);
  } catch (e) {
    failed++;
    console.log(
      `  FAIL ${t.name} (${((Date.now() - started) / 1000).toFixed(1)} s)\n       ${String(e?.stack ?? e)
        .split('\n')
        .slice(0, 6)
        .join('\n       ')}`,
    );
    if (p) {
      await p.screenshot(shotFile(`FAIL-smoke-${t.key}`)).catch(() => {});
      const logs = await p.evaluate(() => [...window.__probe.errors, ...window.__probe.logs]).catch(() => []);
      if (logs.length) console.log('       page log:\n         ' + logs.slice(-15).join('\n         '));
      if (p.output) {
        const out = p.output.join('');
        if (p.crashed(e)) console.log('       the WebKit web process crashed (its page was gone)');
        console.log(
          '       driver output:\n         ' +
            out
              .split('\n')
              .filter((l) => l.trim() && !/^(ALSA lib|AL lib)/.test(l))
              .slice(-15)
              .join('\n         '),
        );
      }
    }
  } finally {
    await p?.close().catch(() => {});
    current = null;
  }
}
await server.close();
console.log(`smoke: done in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
