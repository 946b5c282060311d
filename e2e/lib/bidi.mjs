// A small WebDriver BiDi client for Debian's Firefox ESR: starts firefox-esr headless on a fresh
// profile with its remote agent on a free port, opens a session over the agent's WebSocket and
// drives one page: viewport, navigation, scripts, pointer actions, screenshots.
// (playwright-core speaks BiDi too, but asks the ESR for commands it does not know yet.)
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { tempDir, removeDir } from './browser.mjs';
import { pageScript } from './webdriver.mjs';

/** Profile settings: no first-run pages, updates, reports or background fetches. */
const PREFS = {
  'app.update.disabledForTesting': true,
  'browser.shell.checkDefaultBrowser': false,
  'browser.startup.homepage_override.mstone': 'ignore',
  'browser.aboutwelcome.enabled': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'toolkit.telemetry.reportingpolicy.firstRun': false,
  'extensions.update.enabled': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'media.autoplay.default': 0,
};

/** Starts firefox and opens a session; resolves to a driver of its one page. */
export async function launchFirefox(executablePath, { width = 390, height = 844, dpr = 2, timeout = 30000 } = {}) {
  // The profile folder lives until closeAll removes it, after firefox has been given time to exit.
  const profile = tempDir('smoke-firefox-');
  // Written before the spawn because firefox reads user.js as it starts. JSON.stringify quotes the
  // names and leaves booleans and numbers bare, as in user_pref("media.autoplay.default", 0);
  writeFileSync(
    path.join(profile, 'user.js'),
    Object.entries(PREFS)
      .map(([k, v]) => `user_pref(${JSON.stringify(k)}, ${JSON.stringify(v)});\n`)
      .join(''),
  );
  // Port 0 lets the system pick a free port, so the real address is known only from what firefox
  // prints.
  const child = spawn(executablePath, ['--headless', '--no-remote', '--profile', profile, '--remote-debugging-port=0', 'about:blank'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, MOZ_CRASHREPORTER_DISABLE: '1' },
  });
  const output = [];
  const endpoint = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('firefox did not open its remote agent: ' + output.join('').slice(-600))), timeout);
    // Searches all output so far, from both streams, since a chunk need not hold a whole line. The
    // listeners stay on after the match, which keeps the pipes drained; later resolve or reject
    // calls on the settled promise do nothing.
    const onData = (d) => {
      output.push(String(d));
      const m = output.join('').match(/WebDriver BiDi listening on (ws:\/\/\S+)/);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`firefox ended (${code}) before its remote agent opened: ` + output.join('').slice(-600)));
    });
  });
  const conn = await connect(endpoint + '/session', timeout);
  // The order matters: ask the browser to quit, close the socket, wait for the process, and only
  // then delete the profile it was using. A failed or unanswered browser.close is ignored, as the
  // kill below covers it.
  const closeAll = async () => {
    try {
      await conn.send('browser.close', {}, 5000);
    } catch {
      // already gone
    }
    conn.close();
    if (child.exitCode === null) {
      await new Promise((r) => {
        // After 5 seconds the process is killed and the wait ends without its exit event.
        const t = setTimeout(() => {
          child.kill('SIGKILL');
          r();
        }, 5000);
        child.once('exit', () => {
          clearTimeout(t);
          r();
        });
      });
    }
    removeDir(profile);
  };
  try {
    const { capabilities } = await conn.send('session.new', { capabilities: { alwaysMatch: { acceptInsecureCerts: false } } });
    // The first top-level context is the about:blank tab asked for on the command line.
    const { contexts } = await conn.send('browsingContext.getTree', {});
    const context = contexts[0].context;
    await conn.send('browsingContext.setViewport', { context, viewport: { width, height }, devicePixelRatio: dpr });
    return new FirefoxPage(conn, context, `Firefox ${capabilities.browserVersion}`, closeAll);
  } catch (e) {
    // Without this a failed set-up would leave the browser running and its profile on disk; the
    // caller still gets the first error.
    await closeAll();
    throw e;
  }
}

/** A WebSocket with numbered commands answered by id; events go to `onEvent`. */
function connect(url, timeout) {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    // Commands awaiting an answer, by id. An entry leaves on its answer, its timeout or the
    // socket's close, whichever comes first.
    const pending = new Map();
    let next = 1;
    const conn = {
      onEvent: null,
      send(method, params, ms = timeout) {
        const id = next++;
        return new Promise((res, rej) => {
          // Once the entry is deleted, a late answer matches no id and is dropped.
          const timer = setTimeout(() => {
            pending.delete(id);
            rej(new Error(`${method}: no answer in ${ms} ms`));
          }, ms);
          pending.set(id, { res, rej, timer, method });
          ws.send(JSON.stringify({ id, method, params }));
        });
      },
      close() {
        try {
          ws.close();
        } catch {
          // closed
        }
      },
    };
    ws.onopen = () => resolve(conn);
    ws.onerror = () => reject(new Error('could not connect to ' + url));
    // Fails the waiting commands at once instead of letting each run to its timeout.
    ws.onclose = () => {
      for (const p of pending.values()) {
        clearTimeout(p.timer);
        p.rej(new Error(`${p.method}: the browser closed the connection`));
      }
      pending.clear();
    };
    ws.onmessage = (m) => {
      const msg = JSON.parse(String(m.data));
      if (msg.id !== undefined && pending.has(msg.id)) {
        const p = pending.get(msg.id);
        pending.delete(msg.id);
        clearTimeout(p.timer);
        if (msg.type === 'error') p.rej(new Error(`${p.method}: ${msg.error}: ${msg.message}`));
        else p.res(msg.result);
      } else if (msg.type === 'event') {
        conn.onEvent?.(msg);
      }
    };
  });
}

/**
 * Each method sends one command for the same context and has the same name and arguments as its
 * counterpart in WebKitPage, so a test can drive either.
 */
class FirefoxPage {
  constructor(conn, context, version, close) {
    this.conn = conn;
    this.context = context;
    this.version = version;
    // This is closeAll from launchFirefox, so closing the page ends the whole browser.
    this.close = close;
  }

  async goto(url) {
    await this.conn.send('browsingContext.navigate', { context: this.context, url, wait: 'complete' });
  }

  async reload() {
    await this.conn.send('browsingContext.reload', { context: this.context, wait: 'complete' });
  }

  /** Runs `fn(arg)` in the page (it may be async); resolves to its JSON-able result. */
  async evaluate(fn, arg) {
    // `fn` travels as source text, so it cannot use variables from its surrounding scope; what it
    // needs must come through `arg`, as JSON. With (a) => a + 1 and 2, the page returns the string
    // "3", parsed below to 3.
    const r = await this.conn.send('script.evaluate', {
      expression: pageScript(fn, arg),
      target: { context: this.context },
      awaitPromise: true,
      resultOwnership: 'none',
    });
    // An error thrown in the page comes back as a successful command with an exception result, so
    // send does not reject for it.
    if (r.type === 'exception') throw new Error('in the page: ' + r.exceptionDetails.text);
    return JSON.parse(r.result.value);
  }

  /** A mouse click at a point of the viewport (CSS pixels). */
  async click(x, y) {
    // The move comes first because pointerDown carries no position. Coordinates are rounded to
    // whole pixels: 10.6 becomes 11.
    const pointer = [
      { type: 'pointerMove', x: Math.round(x), y: Math.round(y), duration: 0 },
      { type: 'pointerDown', button: 0 },
      { type: 'pause', duration: 40 },
      { type: 'pointerUp', button: 0 },
    ];
    await this.conn.send('input.performActions', {
      context: this.context,
      actions: [{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions: pointer }],
    });
  }

  async screenshot(file) {
    const { data } = await this.conn.send('browsingContext.captureScreenshot', { context: this.context });
    writeFileSync(file, Buffer.from(data, 'base64'));
  }
}
