// Browser-test runner: builds the page in test mode (with the inspection hook), serves it on
// 127.0.0.1 at a free port, starts Debian's chromium through playwright-core and runs every
// e2e/*.e2e.mjs test, each in a fresh phone-shaped page. Screenshots go to e2e/screenshots/.
// Closes with "N passed, N failed" and exits non-zero on any failure.
//
//   node e2e/run.mjs [name filter] [--no-build]
import os from 'node:os';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium, INSTALL_HINT, buildPage, serve, launchChromium, phonePage, OUT, ROOT } from './lib/browser.mjs';
import { _setFile, _tests, SCREENSHOTS } from './lib/harness.mjs';

const argv = process.argv.slice(2);
const noBuild = argv.includes('--no-build');
const filter = argv.find((a) => !a.startsWith('--')) ?? '';
// Browser pages are CPU-heavy: run about one test per four cores (2 to 4 at once), so a busy
// or smaller machine does not starve the pages of frames and turn waits into time-outs.
const CONCURRENCY = Math.max(2, Math.min(4, Math.floor(os.cpus().length / 4)));

function closing(passed, failed) {
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

const exe = findChromium();
if (!exe) {
  console.error('e2e: ' + INSTALL_HINT);
  closing(0, 1);
}

const here = path.join(ROOT, 'e2e');
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort();
for (const f of files) {
  _setFile(f);
  await import(pathToFileURL(path.join(here, f)).href);
}
const tests = _tests().filter((t) => !filter || t.name.includes(filter) || t.file.includes(filter));
if (tests.length === 0) {
  console.error('e2e: no browser tests found');
  closing(0, 1);
}

const t0 = Date.now();
const dist = path.join(OUT, 'dist');
if (!noBuild) {
  try {
    await buildPage({ mode: 'test', outDir: dist });
  } catch (e) {
    console.error('e2e: the page did not build:', e);
    closing(0, tests.length);
  }
}
const server = await serve(dist);
let browser;
try {
  browser = await launchChromium(exe);
} catch (e) {
  console.error('e2e: chromium did not start:', e.message);
  await server.close();
  closing(0, tests.length);
}
console.log(`e2e: page built and served at ${server.url} (${((Date.now() - t0) / 1000).toFixed(1)} s), ${tests.length} tests`);

let passed = 0;
let failed = 0;
const queue = tests.slice();

async function runOne(t) {
  const opened = [];
  const ctx = {
    browser,
    baseUrl: server.url,
    /** A fresh phone-shaped page (closed after the test). */
    async open(opts) {
      const p = await phonePage(browser, opts);
      opened.push(p);
      return p;
    },
    /** Saves a screenshot of the page as e2e/screenshots/<name>.png. */
    async shot(page, name) {
      const file = path.join(SCREENSHOTS, name.replace(/[^\w.-]+/g, '_') + '.png');
      await page.screenshot({ path: file });
      return file;
    },
  };
  const started = Date.now();
  let timer;
  try {
    await Promise.race([
      t.fn(ctx),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${t.timeout} ms`)), t.timeout);
      }),
    ]);
    passed++;
    console.log(`  ok   ${t.name} (${Date.now() - started} ms)`);
  } catch (e) {
    failed++;
    console.log(
      `  FAIL ${t.name} (${Date.now() - started} ms)\n       ${String(e?.stack ?? e)
        .split('\n')
        .slice(0, 6)
        .join('\n       ')}`,
    );
    for (const [i, p] of opened.entries()) {
      try {
        await p.page.screenshot({ path: path.join(SCREENSHOTS, `FAIL-${t.name.replace(/[^\w.-]+/g, '_')}-${i}.png`) });
      } catch {
        // the page may be gone
      }
      const tail = p.logs.slice(-15);
      if (tail.length) console.log('       page log:\n         ' + tail.join('\n         '));
    }
  } finally {
    clearTimeout(timer);
    for (const p of opened) await p.context.close().catch(() => {});
  }
}

async function worker() {
  for (let t = queue.shift(); t; t = queue.shift()) await runOne(t);
}

try {
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, tests.length) }, worker));
} finally {
  await browser.close().catch(() => {});
  await server.close();
}
console.log(`e2e: done in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
closing(passed, failed);
