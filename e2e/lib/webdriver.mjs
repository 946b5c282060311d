// A small W3C WebDriver client for WebKit: starts Debian's WebKitWebDriver (webkit2gtk-driver)
// in a virtual X display (xvfb-run), opens a session of its MiniBrowser and drives its page:
// window size, navigation, scripts, pointer actions, screenshots.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { writeFileSync } from 'node:fs';

/**
 * The page-side text of `fn(arg)`: an expression whose promise gives the result as JSON text,
 * the one form every protocol hands back as it is.
 */
export function pageScript(fn, arg) {
  return `(async () => JSON.stringify((await (${fn})(${JSON.stringify(arg ?? null)})) ?? null))()`;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Starts WebKitWebDriver under xvfb-run and opens a MiniBrowser session; resolves to a driver of
 * its page. The window is sized for an inner page of about `width` x `height` CSS pixels (GTK
 * keeps MiniBrowser at least about 450 wide).
 */
export async function launchWebKit({ driver = 'WebKitWebDriver', xvfbRun = 'xvfb-run', width = 390, height = 844, timeout = 30000 } = {}) {
  const port = await freePort();
  // Its own process group, so that closing ends the X server and the browser with the driver.
  const child = spawn(xvfbRun, ['-a', '-s', '-screen 0 1280x2000x24', driver, `--port=${port}`], {
    env: { ...process.env, GDK_SCALE: '2' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output = [];
  child.stdout.on('data', (d) => output.push(String(d)));
  child.stderr.on('data', (d) => output.push(String(d)));
  const exited = new Promise((r) => child.once('exit', r));
  const kill = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone
    }
    const t = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // gone
      }
    }, 5000);
    await exited;
    clearTimeout(t);
  };
  const base = `http://127.0.0.1:${port}`;
  try {
    const end = Date.now() + timeout;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended (${child.exitCode}): ` + output.join('').slice(-600));
      const ready = await fetch(base + '/status')
        .then((r) => r.json())
        .then(
          (j) => j.value?.ready === true,
          () => false,
        );
      if (ready) break;
      if (Date.now() > end) throw new Error('WebKitWebDriver did not answer: ' + output.join('').slice(-600));
      await new Promise((r) => setTimeout(r, 100));
    }
    const caps = {
      alwaysMatch: {
        pageLoadStrategy: 'normal',
        timeouts: { script: timeout, pageLoad: timeout },
        // The page's console goes to the driver's output (shown when a test fails).
        'webkitgtk:browserOptions': { args: ['--automation', '--enable-write-console-messages-to-stdout=true'] },
      },
    };
    const session = await command(base, 'POST', '/session', { capabilities: caps }, timeout);
    const page = new WebKitPage(base + '/session/' + session.sessionId, `WebKitGTK ${session.capabilities.browserVersion}`, output, kill, timeout);
    await page.fitWindow(width, height);
    return page;
  } catch (e) {
    await kill();
    throw e;
  }
}

async function command(base, method, path, body, timeout) {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeout + 5000);
  try {
    const res = await fetch(base + path, {
      method,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: ctl.signal,
    });
    const json = await res.json();
    if (!res.ok || json.value?.error) throw new Error(`${method} ${path}: ${json.value?.error}: ${json.value?.message}`);
    return json.value;
  } catch (e) {
    if (ctl.signal.aborted) throw new Error(`${method} ${path}: no answer in ${timeout + 5000} ms`);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

class WebKitPage {
  constructor(session, version, output, kill, timeout) {
    this.session = session;
    this.version = version;
    this.output = output;
    this.kill = kill;
    this.timeout = timeout;
  }

  /** Whether the page's web process crashed (which ends the session), by the browser's word or the error of a command. */
  crashed(error) {
    return this.output.join('').includes('WebProcess CRASHED') || /page crash/.test(String(error?.message ?? ''));
  }

  cmd(method, path, body) {
    return command(this.session, method, path, body, this.timeout);
  }

  /** Sizes the window so that its page is as near `width` x `height` as the window allows. */
  async fitWindow(width, height) {
    await this.cmd('POST', '/window/rect', { width, height });
    const inner = await this.evaluate(() => ({ w: innerWidth, h: innerHeight }));
    const rect = await this.cmd('GET', '/window/rect');
    await this.cmd('POST', '/window/rect', { width: rect.width + (width - inner.w), height: rect.height + (height - inner.h) });
  }

  async goto(url) {
    await this.cmd('POST', '/url', { url });
  }

  async reload() {
    await this.cmd('POST', '/refresh', {});
  }

  /** Runs `fn(arg)` in the page (it may be async); resolves to its JSON-able result. */
  async evaluate(fn, arg) {
    const script = `const done = arguments[0]; ${pageScript(fn, arg)}.then(done, (e) => done(JSON.stringify({ __error: String(e && e.stack || e) })));`;
    const text = await this.cmd('POST', '/execute/async', { script, args: [] });
    const v = JSON.parse(text);
    if (v && typeof v === 'object' && '__error' in v) throw new Error('in the page: ' + v.__error);
    return v;
  }

  /** A mouse click at a point of the viewport (CSS pixels). */
  async click(x, y) {
    const pointer = [
      { type: 'pointerMove', x: Math.round(x), y: Math.round(y), duration: 0 },
      { type: 'pointerDown', button: 0 },
      { type: 'pause', duration: 40 },
      { type: 'pointerUp', button: 0 },
    ];
    await this.cmd('POST', '/actions', { actions: [{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions: pointer }] });
  }

  async screenshot(file) {
    writeFileSync(file, Buffer.from(await this.cmd('GET', '/screenshot'), 'base64'));
  }

  async close() {
    try {
      await this.cmd('DELETE', '');
    } catch {
      // the browser may be gone already
    }
    await this.kill();
  }
}
