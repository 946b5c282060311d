// The page around the game: title, settings, host modal, touch mapping and multi-touch, fitting
// a wide window, audio unlocking and the page's hide and show, local storage.
import { test, assert, openScene, waitInPage } from './lib/harness.mjs';

/**
 * Turns a rectangle from `__inspect.rect` into the [x, y] pair that the taps use: x 10, y 20,
 * width 100, height 40 gives [60, 40]. A null rectangle throws here, so a node that is not on the
 * page fails the test before a tap is sent.
 */
const center = (r) => [r.x + r.width / 2, r.y + r.height / 2];

test('the page has its title and boots the launch scene Intro (the demonstration while Intro is not registered)', async ({ open, baseUrl }) => {
  const { page, logs } = await open();
  await page.goto(baseUrl);
  // The wait may begin before the page's scripts have set up `__inspect`, so the type check must
  // come before the call to `scene()`.
  await waitInPage(page, () => typeof window.__inspect === 'object' && window.__inspect.scene() !== null, undefined, { what: 'a scene' });
  const scene = await page.evaluate(() => window.__inspect.scene());
  assert.ok(scene === 'Intro' || scene === 'StyleDemo', `launched ${scene}`);
  if (scene === 'StyleDemo')
    assert.ok(
      logs.every((l) => !l.includes('Intro')),
      'no Intro ran',
    );
  // A scene name alone does not show that the game loop runs; a frame count above 3 does.
  await waitInPage(page, () => window.__inspect.frames() > 3, undefined, { what: 'frames' });
  assert.equal(await page.title(), 'Pellucida');
  // `deepEqual` on an array also compares the order, so adding, removing or moving an extension in
  // the page's list fails here.
  assert.deepEqual(await page.evaluate(() => window.WithResponseTextList), ['.json', '.txt', '.atlas', '.css', '.js', '.html']);
  assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.join('\n'));
});

test('the host modal is a DOM dialog with one button that answers once, and holds touches off the game', async ({ open, baseUrl, shot }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  // Both dialogs are asked for in one evaluate, before either can be answered, so the second has
  // to wait its turn. `__modal` notes the answers in the order they come; the first dialog notes
  // both its `success` callback and its promise.
  await page.evaluate(() => {
    window.__modal = [];
    window.__inspect.host
      .showModal({ title: '', content: 'Base分包加载失败，点击重试', confirmText: '确定', success: (r) => window.__modal.push(['success', r.confirm]) })
      .then((r) => window.__modal.push(['resolved', r.confirm]));
    window.__inspect.host.showModal({ content: '第二个对话框', success: () => window.__modal.push(['second']) });
  });
  await page.waitForSelector('.host-modal');
  await shot(page, 'host-modal');
  assert.equal(await page.$$eval('.host-modal', (els) => els.length), 1, 'one dialog at a time');
  assert.equal(await page.textContent('.host-modal__content'), 'Base分包加载失败，点击重试');
  // Joining the labels checks the text and the number of buttons together: a second button would
  // add a "|" and its own label.
  assert.equal(await page.$$eval('.host-modal button', (els) => els.map((e) => e.textContent).join('|')), '确定');
  // A tap where the start button lies, over the dialog's dimming, does not reach the game.
  const [bx] = center(await page.evaluate(() => window.__inspect.rect('Canvas/Panel/StartButton')));
  // Only x comes from the centre. y lies 6 pixels below the button's top edge, which is still on
  // the button.
  const by = (await page.evaluate(() => window.__inspect.rect('Canvas/Panel/StartButton'))).y + 6;
  await page.mouse.click(bx, by);
  assert.equal((await page.evaluate(() => window.__inspect.find('Canvas/Panel/Counter'))).text, '还没有点过按钮');
  await page.click('.host-modal button');
  await waitInPage(page, () => window.__modal.length >= 2, undefined, { what: 'the answer' });
  // The whole list is compared, which fixes three things: the callback runs before the promise's
  // handler, each answers once, and the waiting dialog has not answered yet.
  assert.deepEqual(await page.evaluate(() => window.__modal), [
    ['success', true],
    ['resolved', true],
  ]);
  // Then the waiting one shows.
  assert.equal(await page.textContent('.host-modal__content'), '第二个对话框');
  await page.click('.host-modal button');
  assert.equal(await page.$('.host-modal'), null);
  // The second dialog's entry can only come from its own button, since the list compared above
  // ended with the first dialog's promise.
  assert.deepEqual(await page.evaluate(() => window.__modal.at(-1)), ['second']);
});

test('a second finger is ignored while the first is down', async ({ open, baseUrl }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  const start = center(await page.evaluate(() => window.__inspect.rect('Canvas/Panel/StartButton')));
  const music = center(await page.evaluate(() => window.__inspect.rect('Canvas/BottomBar/MusicButton')));
  // The events are made by hand because the test needs two pointer ids down at once. They are all
  // dispatched in one synchronous run, so no frame passes between them.
  await page.evaluate(
    ([s, m]) => {
      const c = document.querySelector('#GameDiv canvas');
      const ev = (type, id, [x, y]) =>
        c.dispatchEvent(
          new PointerEvent(type, { pointerId: id, pointerType: 'touch', isPrimary: id === 1, clientX: x, clientY: y, bubbles: true, cancelable: true }),
        );
      // The second finger goes down and lifts inside the first one's touch. If its lift ended that
      // touch, the start button would miss its tap and the counter below would not read 1.
      ev('pointerdown', 1, s);
      ev('pointerdown', 2, m);
      ev('pointerup', 2, m);
      ev('pointerup', 1, s);
      // The second finger alone, after the first has lifted, is a touch of its own.
      ev('pointerdown', 2, m);
      // The icon is a toggle: had the ignored tap counted as well, this one would have switched
      // the music back on and the icon would not show "off".
      ev('pointerup', 2, m);
    },
    [start, music],
  );
  assert.equal((await page.evaluate(() => window.__inspect.find('Canvas/Panel/Counter'))).text, '已点击 1 次');
  // The music button took one tap only, the second finger's own: its icon shows "off".
  assert.equal((await page.evaluate(() => window.__inspect.find('Canvas/BottomBar/MusicButton/Icon'))).frame, 'icon-musicOff');
});

test('a wide desktop window shows a phone-shaped canvas, and taps still land on their nodes', async ({ open, baseUrl, shot }) => {
  const { page } = await open({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: false });
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  const box = await page.evaluate(() => {
    const r = document.querySelector('#GameDiv canvas').getBoundingClientRect();
    return { x: r.x, width: r.width, height: r.height };
  });
  assert.equal(box.height, 720);
  // The canvas keeps the 750 x 1334 shape at full window height: 720 * 750 / 1334 is 404.8,
  // floored to 404, with one pixel of tolerance.
  assert.ok(Math.abs(box.width - Math.floor((720 * 750) / 1334)) <= 1, `canvas width ${box.width}`);
  // Equal bars on both sides: a width of 404 leaves (1280 - 404) / 2 = 438 pixels on the left.
  assert.ok(Math.abs(box.x - (1280 - box.width) / 2) <= 1, 'centred');
  await shot(page, 'desktop-letterbox');
  const [x, y] = center(await page.evaluate(() => window.__inspect.rect('Canvas/Panel/StartButton')));
  await page.mouse.click(x, y);
  await waitInPage(page, () => window.__inspect.find('Canvas/Panel/Counter').text === '已点击 1 次', undefined, { what: 'the tap to count' });
  // Resizing refits the canvas and the layout follows.
  await page.setViewportSize({ width: 400, height: 700 });
  // 700 * 750 / 1334 is 393.6, floored to 393, so height still limits the canvas in a window 400
  // wide. The button's rectangle is read again only after this wait, as the one from before the
  // resize no longer fits.
  await waitInPage(page, () => document.querySelector('#GameDiv canvas').getBoundingClientRect().width === 393, undefined, { what: 'the refit' });
  const [x2, y2] = center(await page.evaluate(() => window.__inspect.rect('Canvas/Panel/StartButton')));
  await page.mouse.click(x2, y2);
  await waitInPage(page, () => window.__inspect.find('Canvas/Panel/Counter').text === '已点击 2 次', undefined, { what: 'the tap after the refit' });
});

test('audio unlocks on the first tap and starts a loop asked for before it; a hidden page pauses it', async ({ open, baseUrl }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  // Both sounds are asked for before any tap: the first, looping, should be kept until audio
  // unlocks, the second, a single effect, should not.
  const id = await page.evaluate(() => window.__inspect.playTone(true, 0.5));
  const effect = await page.evaluate(() => window.__inspect.playTone(false, 0.2));
  const before = await page.evaluate(() => window.__inspect.audio());
  // Whether audio starts locked depends on the browser. Where it is already unlocked nothing has
  // to wait, and these checks are skipped.
  if (!before.unlocked) {
    assert.ok(before.waiting.includes(id), 'the loop waits for the unlock');
    assert.ok(!before.sounding.includes(id));
    assert.ok(!before.waiting.includes(effect), 'an effect before the unlock is dropped');
  }
  const [x, y] = center(await page.evaluate(() => window.__inspect.rect('Canvas/Panel/Body')));
  await page.mouse.click(x, y);
  // The loop is not asked for again after the tap, so its id among the sounding ones shows that
  // the waiting request was carried out.
  await waitInPage(page, (i) => window.__inspect.audio().sounding.includes(i), id, { what: 'the loop to sound' });
  assert.equal((await page.evaluate(() => window.__inspect.audio())).state, 'running');

  // Stands in for switching tabs. The property set on `document` hides the browser's own value,
  // and setting it fires nothing, so the event is sent by hand. Without `configurable: true` the
  // second call, with another value, would throw.
  const setHidden = (hidden) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  // Listeners run during `dispatchEvent`, so the hidden flag can be read at once; the audio state
  // changes later and is waited for.
  assert.equal(await page.evaluate(() => window.__inspect.gameHidden()), true);
  await waitInPage(page, () => window.__inspect.audio().state === 'suspended', undefined, { what: 'audio to pause' });
  await setHidden(false);
  assert.equal(await page.evaluate(() => window.__inspect.gameHidden()), false);
  await waitInPage(page, () => window.__inspect.audio().state === 'running', undefined, { what: 'audio to go on' });
});

test('local storage of the page is the engine storage', async ({ open, baseUrl }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  await page.evaluate(() => localStorage.setItem('e2e_probe', '42'));
  // The key is written straight to the browser's storage and read through the game's side without
  // a reload, so both must look at the same store.
  assert.equal((await page.evaluate(() => window.__inspect.storage())).e2e_probe, '42');
});

test('a camera renders a subtree into a render texture', async ({ open, baseUrl }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  const all = await page.evaluate(() => window.__inspect.renderToTexture('Canvas', 75, 162));
  assert.ok(all.painted > 0.99, `the whole scene fills the texture (${all.painted})`);
  const one = await page.evaluate(() => window.__inspect.renderToTexture('Canvas/Panel/StartButton', 75, 162));
  // The lower bound shows that the button was drawn, the upper one that the rest of the scene was
  // left out of the picture.
  assert.ok(one.painted > 0.001 && one.painted < 0.2, `one button covers part of it (${one.painted})`);
  // Pixels are red, green, blue, alpha: index 3 is 255 where opaque and 0 where nothing was drawn.
  assert.equal(one.atNode[3], 255, 'the button is drawn where it stands');
  assert.ok(one.atNode[1] > one.atNode[0], `in its green, got ${one.atNode}`);
  assert.equal(one.corner[3], 0, 'the rest stays transparent');
});

test('assets of the bundles load in the page: a question picture decoded, a sound decoded with its length, a question pack as bytes', async ({
  open,
  baseUrl,
}) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  // Paths come from the bundle's own listing, so the test names no particular file and holds when
  // the content changes.
  const pictures = await page.evaluate(() => window.__inspect.assetPaths('resources', 'Q'));
  assert.ok(pictures.length > 0, 'the resources bundle lists question pictures');
  const pic = await page.evaluate((p) => window.__inspect.loadAsset('resources', p, 'SpriteFrame'), pictures[0]);
  assert.ok(pic.width > 100 && pic.height > 100 && pic.image, `decoded picture ${JSON.stringify(pic)}`);
  const sounds = await page.evaluate(() => window.__inspect.assetPaths('Audio', 'A'));
  assert.ok(sounds.length > 0, 'the Audio bundle lists sounds');
  const snd = await page.evaluate((p) => window.__inspect.loadAsset('Audio', p, 'AudioClip'), sounds[0]);
  assert.ok(snd.decoded && snd.duration > 0, `decoded sound ${JSON.stringify(snd)}`);
  const packs = await page.evaluate(() => window.__inspect.assetPaths('resources', 'data'));
  // Unlike pictures and sounds, packs may be absent from the listing; the size check then does not
  // run.
  if (packs.length > 0) {
    const pack = await page.evaluate((p) => window.__inspect.loadAsset('resources', p, 'BufferAsset'), packs[0]);
    assert.ok(pack.bytes > 1000, `pack bytes ${pack.bytes}`);
  }
});
