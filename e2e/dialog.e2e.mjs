// The dialog manager in the built page: a tap opens the shipped test dialog over a scene, the
// dialog fades in (the backdrop darkens over several drawn frames), its close button closes it,
// "DialogEmpty" is heard on the component bus, and the scene shows again.
import { test, assert, openScene, canvasStats, waitInPage } from './lib/harness.mjs';

const DIALOG = 'Canvas/DialogRoot/TestDialog';

/** Brightness (r + g + b) of one CSS pixel of the game canvas. */
function brightnessAt(page, x, y) {
  return canvasStats(page, { x, y, width: 1, height: 1 }).then((s) => s.dominant[0] + s.dominant[1] + s.dominant[2]);
}

test('a dialog opens over a scene with a fade, closes by its close button, and DialogEmpty follows', async ({ open, baseUrl, shot }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?scene=DialogDemo', 'DialogDemo');
  await shot(page, 'dialog-before');

  // A point of the backdrop, above the panel: it darkens as the dialog fades in.
  const button = await page.evaluate(() => window.__inspect.rect('Canvas/OpenButton'));
  const spot = { x: button.x + button.width / 2, y: button.y - 40 };
  const before = await brightnessAt(page, spot.x, spot.y);
  assert.ok(before > 600, `the scene's background is light before, got ${before}`);

  // Sample that pixel on every drawn frame while the tap opens the dialog.
  const sampling = page.evaluate(
    ({ x, y }) =>
      new Promise((resolve) => {
        const c = document.querySelector('#GameDiv canvas');
        const box = c.getBoundingClientRect();
        const k = c.width / box.width;
        const ctx = c.getContext('2d');
        const out = [];
        const frame = () => {
          const d = ctx.getImageData(Math.round((x - box.left) * k), Math.round((y - box.top) * k), 1, 1).data;
          const n = window.__inspect.find('Canvas/DialogRoot/TestDialog');
          out.push({ b: d[0] + d[1] + d[2], opacity: n ? n.opacity : -1 });
          if (out.length < 90) requestAnimationFrame(frame);
          else resolve(out);
        };
        requestAnimationFrame(frame);
      }),
    spot,
  );
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  const samples = await sampling;

  const shown = samples.filter((s) => s.opacity >= 0);
  assert.ok(shown.length > 0, 'the dialog appeared within the sampled frames');
  const partial = shown.filter((s) => s.opacity > 0 && s.opacity < 255);
  assert.ok(partial.length >= 3, `the fade shows over several frames, opacities ${shown.map((s) => s.opacity).join(',')}`);
  const last = samples[samples.length - 1];
  assert.equal(last.opacity, 255, 'the dialog ends fully shown');
  assert.ok(last.b < before * 0.5, `the backdrop dims the scene: ${before} -> ${last.b}`);
  const midway = partial.map((s) => s.b).filter((b) => b < before - 20 && b > last.b + 20);
  assert.ok(midway.length >= 2, `drawn frames between light and dim during the fade: ${samples.map((s) => s.b).join(',')}`);
  await shot(page, 'dialog-shown');

  // The panel is drawn on top: its paper face at the panel's left part.
  const face = await page.evaluate((p) => window.__inspect.rect(p + '/content/face'), DIALOG);
  const paper = await canvasStats(page, { x: face.x + 12, y: face.y + face.height / 2 - 4, width: 16, height: 8 });
  assert.ok(paper.dominant[0] > 230 && paper.dominant[1] > 220 && paper.dominant[2] > 190, `paper colour on the panel, got ${paper.dominant}`);

  // Close by the close button, through the real pointer path and hit test.
  const close = await page.evaluate((p) => window.__inspect.rect(p + '/content/btnClose'), DIALOG);
  const cx = close.x + close.width / 2;
  const cy = close.y + close.height / 2;
  assert.equal(await page.evaluate(([x, y]) => window.__inspect.hitAt(x, y), [cx, cy]), DIALOG + '/content/btnClose');
  await page.mouse.click(cx, cy);
  await waitInPage(page, () => window.__inspect.find('Canvas/Status').text.split(' ').includes('DialogEmpty'), undefined, { what: 'DialogEmpty' });
  await waitInPage(page, (p) => window.__inspect.find(p) === null, DIALOG, { what: 'the dialog node to go' });
  await page.evaluate(() => window.__inspect.waitFrames(2));
  const after = await brightnessAt(page, spot.x, spot.y);
  assert.ok(Math.abs(after - before) < 15, `the scene shows again: ${before} vs ${after}`);
  const heard = (await page.evaluate(() => window.__inspect.find('Canvas/Status'))).text.split(' ');
  assert.deepEqual(heard.slice().sort(), ['DialogEmpty', 'HideDialog'], `heard once each: ${heard}`);
  await shot(page, 'dialog-closed');
});
