// A small browser-test harness: test files register tests with `test(name, fn)`; the runner
// gives each test a fresh phone-shaped page and the tools below.
import assert from 'node:assert/strict';
import path from 'node:path';
import { mkdirSync } from 'node:fs';
import { OUT, ROOT } from './browser.mjs';

const registry = [];

/** Registers a test. fn({ browser, baseUrl, open, shot, pixels }) */
export function test(name, fn, { timeout = 30000 } = {}) {
  registry.push({ name, fn, timeout, file: currentFile });
}

let currentFile = '';
export function _setFile(f) {
  currentFile = f;
}
export function _tests() {
  return registry;
}

export { assert };

export const SCREENSHOTS = path.join(ROOT, 'e2e', 'screenshots');
mkdirSync(SCREENSHOTS, { recursive: true });
mkdirSync(OUT, { recursive: true });

/** Waits until `fn()` in the page gives a truthy value (polling); fails after `timeout` ms. */
export async function waitInPage(page, fn, arg, { timeout = 10000, what = 'condition' } = {}) {
  try {
    return (await page.waitForFunction(fn, arg, { timeout, polling: 50 })).jsonValue();
  } catch (e) {
    throw new Error(`timed out waiting for ${what}: ${e.message.split('\n')[0]}`);
  }
}

/** Waits for `n` of the game's frames (through the inspection hook of test builds). */
export const frames = (page, n) => page.evaluate((k) => window.__inspect.waitFrames(k), n);

/** Waits for the home scene with its four seats laid out and every picture in, then `settle` frames. */
export async function homeShown(page, { what = 'the home scene', settle = 0 } = {}) {
  await waitInPage(
    page,
    () => {
      const i = window.__inspect;
      return i && i.scene() === 'Home' && i.find('Canvas/Bottom/GourmetSeats')?.children.length === 4 && i.pendingPictures() === 0;
    },
    undefined,
    { timeout: 25000, what },
  );
  if (settle > 0) await frames(page, settle);
}

/** Opens the page at `query` and waits for the scene to be drawn with all its pictures. */
export async function openScene(page, baseUrl, query, scene, { timeout = 20000 } = {}) {
  await page.goto(baseUrl + query);
  await waitInPage(page, () => typeof window.__inspect === 'object', undefined, { timeout, what: 'the inspection hook' });
  await waitInPage(page, (name) => window.__inspect.scene() === name && window.__inspect.sceneTimes(name)?.complete != null, scene, {
    timeout,
    what: `scene "${scene}" drawn`,
  });
  await waitInPage(page, () => !document.getElementById('splash'), undefined, { timeout, what: 'the splash to leave' });
  await page.evaluate(() => window.__inspect.waitFrames(2));
}

/**
 * Pixel statistics of a CSS-pixel rectangle of the game canvas: how many pixels differ from
 * the rectangle's most common colour, and that colour.
 */
export async function canvasStats(page, rect) {
  return page.evaluate((r) => {
    const c = document.querySelector('#GameDiv canvas');
    const box = c.getBoundingClientRect();
    const k = c.width / box.width;
    const x = Math.max(0, Math.round((r.x - box.left) * k));
    const y = Math.max(0, Math.round((r.y - box.top) * k));
    const w = Math.max(1, Math.round(r.width * k));
    const h = Math.max(1, Math.round(r.height * k));
    const d = c.getContext('2d').getImageData(x, y, w, h).data;
    const counts = new Map();
    for (let i = 0; i < d.length; i += 4) {
      const key = ((d[i] >> 3) << 10) | ((d[i + 1] >> 3) << 5) | (d[i + 2] >> 3);
      counts.set(key, (counts.get(key) || 0) + 1);
    }
    let top = 0;
    let topKey = 0;
    for (const [k2, n] of counts) if (n > top) ((top = n), (topKey = k2));
    const total = d.length / 4;
    let dark = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] < 300) dark++;
    return {
      total,
      colours: counts.size,
      dominant: [((topKey >> 10) & 31) << 3, ((topKey >> 5) & 31) << 3, (topKey & 31) << 3],
      dominantShare: top / total,
      dark,
    };
  }, rect);
}
