// Pieces shared by the browser tests and the browser benchmarks: building the page, serving it on
// loopback, and starting Debian's chromium through playwright-core.
import { createServer } from 'node:http';
import { existsSync, statSync, createReadStream, readFileSync, readdirSync, mkdtempSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const OUT = path.join(ROOT, 'e2e', '.out');

/** The authored answers of every question, by picture key (builtin.json and each pack's files). */
export function answersByPicture() {
  const dir = path.join(ROOT, 'content', 'questions');
  const map = new Map();
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    for (const q of JSON.parse(readFileSync(path.join(dir, f), 'utf8'))) map.set(q.image, q.answer);
  }
  return map;
}

/** Where chromium is: $CHROMIUM_PATH, else the first chromium on PATH; null when there is none. */
export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env) return existsSync(env) ? env : null;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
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

export const INSTALL_HINT = 'chromium was not found (set CHROMIUM_PATH or put chromium on PATH). On Debian: apt-get install -y chromium fonts-noto-cjk';

/** Builds the page with Vite into `outDir` ('test' keeps the inspection hook and the development scenes). */
export async function buildPage({ mode = 'test', outDir = path.join(OUT, 'dist') } = {}) {
  const { build } = await import('vite');
  await build({ root: ROOT, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.bin': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves a folder on 127.0.0.1 at a free port; resolves to { url, close }. `isolated` sends the
 * cross-origin isolation headers, which give the page's clock microseconds (benchmarks).
 * `gzip` sends scripts, pages and other text gzipped to a browser that accepts it, as a
 * deployment's server does (benchmarks of a throttled network). `inject` is markup put at the
 * top of every page's head, before its own scripts (the smoke tests' page probe, for browsers
 * whose driver cannot add a script of its own before the page's). */
export function serve(dir, { isolated = false, gzip = false, inject = '' } = {}) {
  const isolation = isolated ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' } : {};
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    let p;
    try {
      p = decodeURIComponent(new URL(req.url || '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (p.endsWith('/')) p += 'index.html';
    const file = path.resolve(root, '.' + p);
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    let st;
    try {
      st = statSync(file);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    if (!st.isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
    const headers = { 'content-type': type, 'cache-control': 'no-store', ...isolation };
    if (inject && type.startsWith('text/html')) {
      const body = Buffer.from(readFileSync(file, 'utf8').replace(/<head>/i, (h) => h + inject));
      res.writeHead(200, { ...headers, 'content-length': body.length }).end(body);
      return;
    }
    if (gzip && /^(text\/|application\/(javascript|json)|image\/svg)/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const body = gzipSync(readFileSync(file), { level: 9 });
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length, vary: 'accept-encoding' }).end(body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': st.size });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

const IS_ROOT = typeof process.getuid === 'function' && process.getuid() === 0;

/** The chromium flags for this machine: no background traffic, no first-run, no GPU; no sandbox
 * only as root (chromium will not start as root with it). */
export function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (IS_ROOT) args.push('--no-sandbox');
  return args;
}

/** Starts chromium (headless, fresh empty profile); resolves to the playwright Browser. */
export async function launchChromium(executablePath) {
  const { chromium } = await import('playwright-core');
  // Playwright would turn the sandbox off for everyone; keep it on for ordinary users.
  return chromium.launch({ executablePath, headless: true, chromiumSandbox: !IS_ROOT, args: chromiumArgs() });
}

/** A phone-shaped page: 390 x 844 CSS pixels at device pixel ratio 2, with touch. */
export async function phonePage(browser, opts = {}) {
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
    hasTouch: opts.hasTouch ?? true,
    isMobile: false,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const logs = [];
  page.on('console', (m) => logs.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`[pageerror] ${e.message}`));
  return { context, page, logs };
}

export function tempDir(prefix) {
  return mkdtempSync(path.join(tmpdir(), prefix));
}
export function removeDir(dir) {
  rmSync(dir, { recursive: true, force: true });
}
