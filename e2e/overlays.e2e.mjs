// The overlays in the built page: the top bar over a scene while coins fly to its diamond
// counter, and the guide hand pointing at a button through a cut-out of the dimmed mask. A tap
// inside the cut-out reaches the button; a tap elsewhere is caught by the mask.
import { test, assert, openScene, canvasStats, waitInPage } from './lib/harness.mjs';

const STATUS = 'Canvas/Status';

function status(page) {
  return page.evaluate((p) => window.__inspect.find(p).text, STATUS);
}

test('the top bar shows over a scene with a coin flight in progress and the guide hand over a button', async ({ open, baseUrl, shot }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?scene=OverlayDemo', 'OverlayDemo');

  // the overlays exist as persistent roots above the scene
  for (const name of ['TopPanel', 'AnimationRoot', 'GlobalWinner', 'Guide']) {
    assert.ok(await page.evaluate((n) => window.__inspect.find(n), name), `overlay ${name} is there`);
  }

  // wait until the coins have scattered and hang in the air
  await waitInPage(
    page,
    () => {
      const r = window.__inspect.find('AnimationRoot');
      return r && r.children.filter((n) => n === 'FlyCoin').length === 8 && window.__inspect.find('AnimationRoot/FlyCoin').visible;
    },
    undefined,
    { what: 'a flight of coins' },
  );
  await page.evaluate(() => window.__inspect.waitFrames(50));
  await shot(page, 'overlays-flight-and-guide');

  // a coin in the air is drawn: the diamond's blues inside its rectangle
  const coin = await page.evaluate(() => window.__inspect.rect('AnimationRoot/FlyCoin'));
  const coinPixels = await canvasStats(page, {
    x: coin.x + coin.width * 0.3,
    y: coin.y + coin.height * 0.35,
    width: coin.width * 0.4,
    height: coin.height * 0.3,
  });
  const [cr, cg, cb] = coinPixels.dominant;
  assert.ok(cb > cr + 40 && cb > 100, `a diamond coin is drawn in the air, got ${coinPixels.dominant}`);

  // the top bar: the health chip with its heart and figures, and the diamond counter
  const chip = await page.evaluate(() => window.__inspect.rect('TopPanel/DiamondCoin'));
  assert.ok(chip && chip.width > 100 && chip.y < 120, `the diamond counter sits in the top bar, got ${JSON.stringify(chip)}`);
  const chipPixels = await canvasStats(page, chip);
  assert.ok(
    chipPixels.colours > 20 && chipPixels.dark > chipPixels.total * 0.2,
    `the counter chip and its figures are drawn (${chipPixels.colours} shades, ${chipPixels.dark} dark)`,
  );
  const heart = await page.evaluate(() => window.__inspect.rect('TopPanel/HealthPoint/Icon'));
  const heartPixels = await canvasStats(page, {
    x: heart.x + heart.width * 0.3,
    y: heart.y + heart.height * 0.45,
    width: heart.width * 0.4,
    height: heart.height * 0.2,
  });
  assert.ok(heartPixels.dominant[0] > heartPixels.dominant[2] + 40, `the heart is red, got ${heartPixels.dominant}`);
  assert.equal((await page.evaluate(() => window.__inspect.find('TopPanel/HealthPoint/Count'))).text, '15/15');

  // the hand stands over the start button, which shows bright through the cut-out
  const btn = await page.evaluate(() => window.__inspect.rect('Canvas/StartButton'));
  const hand = await page.evaluate(() => window.__inspect.rect('Guide/Hand/Pic'));
  assert.ok(hand, 'the hand is shown');
  const overlaps = hand.x < btn.x + btn.width && hand.x + hand.width > btn.x && hand.y < btn.y + btn.height && hand.y + hand.height > btn.y;
  assert.ok(overlaps, `the hand overlaps the button: ${JSON.stringify({ hand, btn })}`);
  const skin = await canvasStats(page, { x: hand.x + hand.width * 0.45, y: hand.y + hand.height * 0.65, width: hand.width * 0.2, height: hand.height * 0.1 });
  assert.ok(
    skin.dominant[0] > 200 && skin.dominant[1] > 170 && skin.dominant[2] > 130 && skin.dominant[2] < 220,
    `the hand's skin is drawn, got ${skin.dominant}`,
  );
  const face = await canvasStats(page, { x: btn.x + 12, y: btn.y + btn.height / 2 - 4, width: 16, height: 8 });
  assert.ok(face.dominant[1] > 150 && face.dominant[1] > face.dominant[0] + 40, `the button is green and not dimmed, got ${face.dominant}`);
  // Coins may be passing through any one patch above the button: the background counts as
  // dimmed when a patch free of them (left, middle or right) shows the dimmed backdrop.
  const patches = await Promise.all([0.1, 0.5, 0.9].map((f) => canvasStats(page, { x: btn.x + btn.width * f - 10, y: btn.y - 80, width: 20, height: 10 })));
  const isDimmed = (d) => d[0] < 200 && d[0] > 120 && Math.abs(d[0] - d[2]) < 80;
  assert.ok(
    patches.some((p) => isDimmed(p.dominant)),
    `the background outside the cut-out is dimmed, got ${patches.map((p) => p.dominant).join(' / ')}`,
  );

  // taps: inside the cut-out the button gets it; outside the mask catches it
  const inside = [btn.x + 30, btn.y + btn.height / 2];
  assert.equal(await page.evaluate(([x, y]) => window.__inspect.hitAt(x, y), inside), 'Canvas/StartButton');
  await page.mouse.click(inside[0], inside[1]);
  await waitInPage(page, (p) => / 开始 1 遮罩 0$/.test(window.__inspect.find(p).text), STATUS, { what: 'the start button to count a tap' });
  const outside = [btn.x + btn.width / 2, btn.y - 200];
  assert.equal(await page.evaluate(([x, y]) => window.__inspect.hitAt(x, y), outside), 'Guide/Mask/Mask2/BlackMask');
  await page.mouse.click(outside[0], outside[1]);
  await waitInPage(page, (p) => / 开始 1 遮罩 1$/.test(window.__inspect.find(p).text), STATUS, { what: 'the mask to catch a tap' });

  // the coins land on the counter, which counts up
  await waitInPage(page, (p) => /^落地 ([1-9]\d*) 批次 [1-9]/.test(window.__inspect.find(p).text), STATUS, { what: 'a flight to land', timeout: 15000 });
  const balance = Number((await page.evaluate(() => window.__inspect.find('TopPanel/DiamondCoin/Balance'))).text);
  assert.ok(balance >= 80, `the counter counted the coins up, shows ${balance}`);
  const text = await status(page);
  assert.match(text, /^落地 \d+ 批次 \d+ 开始 1 遮罩 1$/);
  await shot(page, 'overlays-after-landing');
});
