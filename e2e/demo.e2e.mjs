// The style-kit showcase in the built page: drawn (not a blank canvas), with crisp Chinese text,
// and its button answers a tap through the real pointer path and hit test.
import { test, assert, openScene, canvasStats, waitInPage } from './lib/harness.mjs';

test('demo scene draws its panel, Chinese text and button, and a tap on the button takes effect', async ({ open, baseUrl, shot }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  await shot(page, 'demo');

  const panel = await page.evaluate(() => window.__inspect.rect('Canvas/Panel'));
  assert.ok(panel && panel.width > 250, 'the panel has a size on screen');
  // The panel is drawn: inside it the paper colour dominates (not the background, not black).
  const inside = await canvasStats(page, { x: panel.x + panel.width * 0.3, y: panel.y + panel.height * 0.55, width: panel.width * 0.1, height: 8 });
  const [r, g, b] = inside.dominant;
  assert.ok(r > 230 && g > 220 && b > 190, `paper colour inside the panel, got ${inside.dominant}`);
  // Its wooden frame is drawn at the edge.
  const edge = await canvasStats(page, { x: panel.x + panel.width / 2 - 10, y: panel.y + panel.height - 6, width: 20, height: 3 });
  assert.ok(edge.dominant[0] > 120 && edge.dominant[2] < 100, `wood colour at the panel's edge, got ${edge.dominant}`);

  // The Chinese body text is drawn: dark ink strokes over the paper inside its rectangle.
  const body = await page.evaluate(() => window.__inspect.rect('Canvas/Panel/Body'));
  const text = await canvasStats(page, body);
  assert.ok(text.dark > text.total * 0.04 && text.dark < text.total * 0.6, `ink share of the text ${text.dark}/${text.total}`);
  assert.ok(text.colours > 20, 'anti-aliased glyph edges give many shades');

  // A tap on the start button, through pointer events on the canvas.
  const info = await page.evaluate(() => window.__inspect.find('Canvas/Panel/Counter'));
  assert.equal(info.text, '还没有点过按钮');
  const btn = await page.evaluate(() => window.__inspect.rect('Canvas/Panel/StartButton'));
  const before = await canvasStats(page, await page.evaluate(() => window.__inspect.rect('Canvas/Panel/Counter')));
  assert.equal(await page.evaluate(([x, y]) => window.__inspect.hitAt(x, y), [btn.x + btn.width / 2, btn.y + btn.height / 2]), 'Canvas/Panel/StartButton');
  await page.mouse.click(btn.x + btn.width / 2, btn.y + btn.height / 2);
  await waitInPage(page, () => window.__inspect.find('Canvas/Panel/Counter').text === '已点击 1 次', undefined, { what: 'the counter to change' });
  await page.touchscreen.tap(btn.x + btn.width / 2, btn.y + btn.height / 2);
  await waitInPage(page, () => window.__inspect.find('Canvas/Panel/Counter').text === '已点击 2 次', undefined, { what: 'a touch tap to count' });
  assert.equal((await page.evaluate(() => window.__inspect.find('Canvas/Panel/ProgressTitle'))).text, '今日进度 8/10');
  await page.evaluate(() => window.__inspect.waitFrames(3));
  const after = await canvasStats(page, await page.evaluate(() => window.__inspect.rect('Canvas/Panel/Counter')));
  assert.notDeepEqual([after.dark, after.colours], [before.dark, before.colours], 'the new text is drawn');
  await shot(page, 'demo-after-taps');
});
