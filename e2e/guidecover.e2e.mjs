// A masked guide never covers a dialog it does not point into: level 1 solved, the diamond counter
// tapped 0.3 s after the level-passed dialog shows (before the dialog's next-level guide comes up).
// The shop opens over the level-passed dialog; the guide waits under it, the shop's close button
// takes a real tap, and once the shop has gone the guide points at the next-level button, which
// leads on to level 2. Screenshots of the shop over the waiting guide and of the guide back.
import { test, assert, waitInPage } from './lib/harness.mjs';
import { closeLaunchAward, findPath, levelReady, solve, tapAt } from './puzzle.lib.mjs';

const PASS = 'Canvas/DialogRoot/DiamondPass';
const SHOP = 'Canvas/DialogRoot/ShopDialog';
const COUNTER = 'TopPanel/DiamondCoin';

const info = (page, p) => page.evaluate((q) => window.__inspect.find(q), p);
const rect = (page, p) => page.evaluate((q) => window.__inspect.rect(q), p);

/** A real touch at the centre of the node; gives what the hit test found there first. */
async function touch(page, p) {
  const r = await rect(page, p);
  assert.ok(r && r.width > 0, `${p} is on the page`);
  const hit = await page.evaluate(([x, y]) => window.__inspect.hitAt(x, y), [r.x + r.width / 2, r.y + r.height / 2]);
  await tapAt(page, r);
  return hit;
}

test(
  'a masked guide waits under a dialog opened over its own and comes back once that dialog has gone',
  async ({ open, baseUrl, shot }) => {
    const { page, logs } = await open();
    await page.goto(baseUrl + '?kqsdk=auto-close');
    await levelReady(page, 1);
    await closeLaunchAward(page);
    await solve(page);
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible, PASS, { what: 'the level-passed dialog', timeout: 10000 });
    // 0.3 s of the game's own clock after the dialog shows, the counter is tapped
    await page.evaluate(() => window.__inspect.waitFrames(18));
    assert.equal((await info(page, 'Guide/Mask'))?.active ?? false, false, 'no guide mask yet when the counter is tapped');
    await touch(page, COUNTER);
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible && window.__inspect.find(p).opacity > 250, SHOP, { what: 'the shop', timeout: 10000 });
    // the level-passed dialog asks for its guide meanwhile; it waits under the shop
    await waitInPage(page, () => window.__inspect.find('Guide')?.active, undefined, { what: 'the next-level guide asked for', timeout: 10000 });
    await page.evaluate(() => window.__inspect.waitFrames(30));
    await shot(page, 'guidecover-shop-over-pass');
    const close = await findPath(page, SHOP, 'btnClose');
    assert.ok(close, 'the shop has a close button');
    const closeRect = await rect(page, close);
    const hit = await page.evaluate(([x, y]) => window.__inspect.hitAt(x, y), [closeRect.x + closeRect.width / 2, closeRect.y + closeRect.height / 2]);
    assert.ok(hit && hit.startsWith(close), `the shop's close button takes a tap (the hit test finds ${hit})`);
    assert.equal((await info(page, 'Guide/Mask')).active, false, 'the guide mask waits while the shop is on top');
    assert.equal((await info(page, 'Guide/Hand')).active, false, 'the guide hand waits too');
    await touch(page, close);
    await waitInPage(page, (p) => !window.__inspect.find(p), SHOP, { what: 'the shop to close', timeout: 10000 });
    await waitInPage(page, () => window.__inspect.find('Guide/Mask')?.active && window.__inspect.find('Guide/Hand')?.active, undefined, {
      what: 'the guide back on the next-level button',
    });
    await page.evaluate(() => window.__inspect.waitFrames(20));
    await shot(page, 'guidecover-guide-back');
    const next = PASS + '/content/btnConfirm';
    const hitNext = await touch(page, next);
    assert.ok(hitNext && hitNext.startsWith(next), `the next-level button takes the tap (it went to ${hitNext})`);
    await levelReady(page, 2);
    assert.equal((await info(page, 'Guide/Mask'))?.active ?? false, false, 'no mask left over level 2');
    assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.join('\n'));
  },
  { timeout: 60000 },
);
