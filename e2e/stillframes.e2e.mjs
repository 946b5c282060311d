// Frames where nothing drawn has changed are skipped, and frames where a few nodes changed are
// drawn again only where they were and are: over two played levels (the launch award, the guide
// hand, the answers, the stamp, the level-passed dialog, the next level), every frame the page did
// not draw whole still shows exactly what a whole redraw of the scene gives, pixel for pixel.
import { test, assert } from './lib/harness.mjs';
import { closeLaunchAward, levelReady, nextLevel, playByGuide } from './puzzle.lib.mjs';

/** Starts, in the page, a check after every frame not drawn whole: the canvas against the scene
 * drawn afresh into a canvas of its own. */
async function watchFrames(page) {
  await page.evaluate(() => {
    const main = document.querySelector('#GameDiv canvas');
    const mainCtx = main.getContext('2d');
    const scratch = document.createElement('canvas');
    const ctx = scratch.getContext('2d', { alpha: false, willReadFrequently: true });
    const w = (window.__stillWatch = { checked: 0, skipped: 0, regions: 0, stale: [], stop: false });
    let last = window.__inspect.drawCounts();
    const check = () => {
      if (w.stop) return;
      const now = window.__inspect.drawCounts();
      const skipped = now.skipped > last.skipped;
      const partial = now.region + now.empty > last.region + last.empty;
      const whole = now.whole > last.whole;
      last = now;
      if (whole || (!skipped && !partial)) return;
      if (skipped) w.skipped++;
      else w.regions++;
      if (scratch.width !== main.width || scratch.height !== main.height) {
        scratch.width = main.width;
        scratch.height = main.height;
      }
      window.__inspect.drawInto(ctx);
      const a = mainCtx.getImageData(0, 0, main.width, main.height).data;
      const b = ctx.getImageData(0, 0, main.width, main.height).data;
      let n = 0;
      for (let i = 0; i < a.length; i += 4) if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
      w.checked++;
      if (n > 0 && w.stale.length < 20) w.stale.push({ frame: window.__inspect.frames(), scene: window.__inspect.scene(), skipped, pixels: n });
    };
    window.__inspect.afterFrame(check);
  });
}

test('frames skipped or drawn in part over two played levels never leave a stale picture', async ({ open, baseUrl, shot }) => {
  const { page } = await open();
  await page.goto(baseUrl + '?kqsdk=auto-close');
  await levelReady(page, 1);
  await watchFrames(page);
  await page.evaluate(() => window.__inspect.waitFrames(60));
  await closeLaunchAward(page);
  await playByGuide(page);
  await nextLevel(page);
  await levelReady(page, 2);
  await playByGuide(page);
  await page.evaluate(() => window.__inspect.waitFrames(90));
  await shot(page, 'stillframes-level-2-passed');
  const w = await page.evaluate(() => ((window.__stillWatch.stop = true), window.__stillWatch));
  const counts = await page.evaluate(() => window.__inspect.drawCounts());
  console.log(`    checked ${w.skipped} skipped frames and ${w.regions} drawn in part; ${counts.whole} drawn whole, ${counts.region} in part, ${counts.empty} with nothing on screen changed, ${counts.skipped} skipped`);
  assert.deepEqual(w.stale, [], `frames that differ from a whole redraw: ${JSON.stringify(w.stale)}`);
  assert.ok(w.skipped >= 30 && w.regions >= 100, `enough frames were checked (${w.skipped} skipped, ${w.regions} drawn in part)`);
  assert.ok(counts.whole >= 10, `frames that changed much were drawn whole (${counts.whole})`);
}, { timeout: 90000 });
