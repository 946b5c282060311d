// The reusable UI in the browser, on its own page served from the sources
// (e2e/reusable.e2e.html): a 1,000-row recycling list scrolled by a finger drag, and a particle
// burst caught in flight. Screenshots: reusable-list-top, reusable-list-dragged, reusable-burst.
import { test, assert, waitInPage } from './lib/harness.mjs';
import { serveReusablePage } from './reusable.e2e.harness.mjs';

/** Opens the page on a dev server of its own; fn gets the page and its errors. */
async function withPage(open, fn) {
  const server = await serveReusablePage();
  try {
    const { page, logs } = await open();
    // the page has no icon of its own; the browser's ask for one is not a fault of the page
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
    await page.goto(server.url);
    await waitInPage(page, () => window.__reusable?.ready(), undefined, { what: 'the reusable-UI page', timeout: 20000 });
    await page.evaluate(() => window.__reusable.waitFrames(5));
    await fn(page);
    const errors = logs.filter((l) => /^\[(error|pageerror)\]/.test(l));
    assert.deepEqual(errors, []);
  } finally {
    await server.close();
  }
}

test('reusable UI: a 1,000-row list scrolled by a drag recycles its cells', async ({ open, shot }) => {
  await withPage(open, async (page) => {
    const top = await page.evaluate(() => window.__reusable.list());
    assert.equal(top.count, 1000);
    assert.equal(top.first, 0);
    assert.deepEqual(top.texts.slice(0, 2), ['一马当先', '画蛇添足']);
    // rows are 100 high with gaps of 12: the ones that fit, plus one
    const fits = Math.ceil(top.viewHeight / 112) + 1;
    assert.ok(top.shown <= fits, `shown ${top.shown} rows, at most ${fits} fit`);
    await shot(page, 'reusable-list-top');

    // a slow finger drag upwards over the list
    const r = await page.evaluate(() => window.__reusable.listRect());
    const x = r.x + r.width / 2;
    await page.mouse.move(x, r.y + r.height * 0.85);
    await page.mouse.down();
    await page.mouse.move(x, r.y + r.height * 0.1, { steps: 25 });
    await page.evaluate(() => window.__reusable.waitFrames(6));
    await page.mouse.up();
    await page.evaluate(() => window.__reusable.waitFrames(60));
    const dragged = await page.evaluate(() => window.__reusable.list());
    assert.ok(dragged.offset > 200, `the list scrolled by ${dragged.offset}`);
    assert.ok(dragged.first >= 2, `the first row shown is now ${dragged.first}`);
    assert.equal(
      dragged.texts[0],
      ['一马当先', '画蛇添足', '守株待兔', '亡羊补牢', '对牛弹琴', '井底之蛙', '掩耳盗铃', '杯弓蛇影', '胸有成竹', '破釜沉舟'][dragged.first % 10],
    );
    assert.ok(dragged.shown <= fits, `shown ${dragged.shown} rows after the drag`);
    assert.ok(dragged.made <= fits, `made ${dragged.made} cells for 1,000 rows`);
    assert.equal(dragged.shown + dragged.pooled, dragged.made);
    await shot(page, 'reusable-list-dragged');
  });
});

test('reusable UI: a particle burst flies and every particle goes back to the pool', async ({ open, shot }) => {
  await withPage(open, async (page) => {
    const live = await page.evaluate(() => window.__reusable.burst());
    assert.equal(live, 80);
    await page.evaluate(() => window.__reusable.waitFrames(22));
    await page.evaluate(() => window.__reusable.pause());
    await page.evaluate(() => window.__reusable.waitFrames(2));
    const inFlight = await page.evaluate(() => window.__reusable.live());
    assert.ok(inFlight > 60, `${inFlight} particles in flight`);
    await shot(page, 'reusable-burst');
    await page.evaluate(() => window.__reusable.resume());
    await waitInPage(page, () => window.__reusable.live() === 0, undefined, { what: 'the burst to end', timeout: 5000 });
  });
});
