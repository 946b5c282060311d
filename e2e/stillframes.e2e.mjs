// Frames where nothing drawn has changed are skipped: over two played levels (the launch award,
// the guide hand, the answers, the stamp, the level-passed dialog, the next level), and on level 13
// left untouched (its clock ticking) and then answered, every frame the page skipped still shows
// exactly what a whole redraw of the scene gives, pixel for pixel.
import { test, assert, waitInPage } from './lib/harness.mjs';
import { seedQuietPlayer, candidates, closeLaunchAward, enterGame, levelReady, nextLevel, playByGuide, tapAt } from './puzzle.lib.mjs';

/** Starts, in the page, a check right after every skipped frame: the canvas against the scene
 * drawn afresh into a canvas of its own. */
async function watchSkippedFrames(page) {
  await page.evaluate(() => {
    const main = document.querySelector('#GameDiv canvas');
    const mainCtx = main.getContext('2d');
    const scratch = document.createElement('canvas');
    const ctx = scratch.getContext('2d', { alpha: false, willReadFrequently: true });
    const w = (window.__stillWatch = { checked: 0, stale: [], stop: false });
    let skipped = window.__inspect.drawCounts().skipped;
    window.__inspect.afterFrame(() => {
      if (w.stop) return;
      const now = window.__inspect.drawCounts().skipped;
      if (now === skipped) return;
      skipped = now;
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
      if (n > 0 && w.stale.length < 20) w.stale.push({ frame: window.__inspect.frames(), scene: window.__inspect.scene(), pixels: n });
    });
  });
}

test(
  'skipped frames over two played levels never leave a stale picture',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await page.goto(baseUrl + '?kqsdk=auto-close');
    await levelReady(page, 1);
    await watchSkippedFrames(page);
    await page.evaluate(() => window.__inspect.waitFrames(60));
    await closeLaunchAward(page);
    await playByGuide(page);
    await nextLevel(page);
    await levelReady(page, 2);
    await playByGuide(page);
    await page.evaluate(() => window.__inspect.waitFrames(90));
    await shot(page, 'stillframes-level-2-passed');
    const w = await page.evaluate(() => ((window.__stillWatch.stop = true), window.__inspect.afterFrame(null), window.__stillWatch));
    const counts = await page.evaluate(() => window.__inspect.drawCounts());
    console.log(`    checked ${w.checked} skipped frames; ${counts.drawn} drawn, ${counts.skipped} skipped`);
    assert.deepEqual(w.stale, [], `skipped frames that differ from a whole redraw: ${JSON.stringify(w.stale)}`);
    assert.ok(w.checked >= 30, `enough skipped frames were checked (${w.checked})`);
    assert.ok(counts.drawn >= 100, `frames that changed were drawn (${counts.drawn})`);
  },
  { timeout: 90000 },
);

test(
  'on level 13 left untouched only the clock draws, and skipped frames stay true to the scene as it is answered',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await seedQuietPlayer(page);
    await page.goto(baseUrl + '?kqsdk=auto-close');
    await waitInPage(page, () => window.__inspect?.scene() === 'Home' && window.__inspect.pendingPictures() === 0, undefined, {
      timeout: 25000,
      what: 'the home scene',
    });
    await enterGame(page);
    await levelReady(page, 13);
    await watchSkippedFrames(page);
    const before = await page.evaluate(() => window.__inspect.drawCounts());
    await page.evaluate(() => window.__inspect.waitFrames(180));
    const still = await page.evaluate(() => window.__inspect.drawCounts());
    await shot(page, 'stillframes-level-13-untouched');
    // three seconds untouched: the clock's label changes each second, nothing else moves
    assert.ok(still.drawn - before.drawn <= 12, `few frames drawn on the untouched level (${still.drawn - before.drawn} of 180)`);
    for (const c of (await candidates(page)).slice(0, 2)) {
      await tapAt(page, c.rect);
      await page.evaluate(() => window.__inspect.waitFrames(60));
    }
    await page.evaluate(() => window.__inspect.waitFrames(60));
    await shot(page, 'stillframes-level-13-answered');
    const w = await page.evaluate(() => ((window.__stillWatch.stop = true), window.__inspect.afterFrame(null), window.__stillWatch));
    console.log(`    checked ${w.checked} skipped frames`);
    assert.deepEqual(w.stale, [], `skipped frames that differ from a whole redraw: ${JSON.stringify(w.stale)}`);
    assert.ok(w.checked >= 150, `enough skipped frames were checked (${w.checked})`);
  },
  { timeout: 60000 },
);
