// The development stand-in of the publisher's SDK: a simulated rewarded video over the page that
// answers once, true when watched to the end and false when closed early; and the interstitial.
import { test, assert, openScene, waitInPage } from './lib/harness.mjs';

/**
 * Wraps showRewarded so that each answer is noted in window.__videoCalls and then passed on to the
 * game. Call it after the scene is open, when KQSDK exists, and before the first tap; a reload
 * would drop both the wrapper and the list.
 */
async function recordCallbacks(page) {
  await page.evaluate(() => {
    const ad = window.KQSDK.GameAD;
    const orig = ad.showRewarded;
    window.__videoCalls = [];
    ad.showRewarded = (cb) =>
      orig.call(ad, (v) => {
        // Noted before the game's callback runs, so an answer counts even if that callback throws.
        window.__videoCalls.push(v);
        cb(v);
      });
  });
}

/**
 * Nodes drawn on the canvas have no elements to select, so the inspection hook gives the rectangle
 * and a real mouse click goes to its middle, landing on whatever lies on top there.
 */
async function tapNode(page, path) {
  const r = await page.evaluate((p) => window.__inspect.rect(p), path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

test('a rewarded video through the stand-in: watched gives true once, closed early gives false once', async ({ open, baseUrl, shot }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  assert.equal(await page.evaluate(() => window.KQSDK?.isStandIn), true, 'the page loaded the stand-in');
  await recordCallbacks(page);

  // Watched to the end: from the game's button on the canvas to the label that shows the result.
  await tapNode(page, 'Canvas/BottomBar/VideoButton');
  await page.waitForSelector('[data-kq="rewarded"]');
  await shot(page, 'sdk-rewarded');
  // A tap on the video does not reach the game below it.
  const start = await page.evaluate(() => window.__inspect.rect('Canvas/Panel/StartButton'));
  // A raw click at a point 4 px below the button's top edge; unlike page.click it does not look
  // for a target, so the video may take it. The Counter check below shows whether the game
  // noticed.
  await page.mouse.click(start.x + start.width / 2, start.y + 4);
  await page.click('[data-kq="watch"]');
  await waitInPage(page, () => window.__inspect.find('Canvas/BottomBar/VideoResult').text === '奖励已领取：钻石 ×20', undefined, { what: 'the award text' });
  assert.equal(await page.$('[data-kq="rewarded"]'), null, 'the video is gone');
  assert.equal((await page.evaluate(() => window.__inspect.find('Canvas/Panel/Counter'))).text, '还没有点过按钮');

  // Closed early.
  await tapNode(page, 'Canvas/BottomBar/VideoButton');
  await page.waitForSelector('[data-kq="rewarded"]');
  await page.click('[data-kq="close"]');
  // The label still holds the award text of the first video, so this new text can only come from
  // the second answer.
  await waitInPage(page, () => window.__inspect.find('Canvas/BottomBar/VideoResult').text === '视频没有看完，没有奖励', undefined, {
    what: 'the no-award text',
  });
  // Gives a surplus callback time to arrive; a repeated answer would then show as a third entry in
  // the list.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  assert.deepEqual(await page.evaluate(() => window.__videoCalls), [true, false]);
});

test('a second video asked for while one shows answers false at once; the first still answers once', async ({ open, baseUrl }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  // Not awaited here: the promise settles only once the first video answers, and that takes the
  // click on "watch" further down.
  const first = page.evaluate(
    () =>
      new Promise((resolve) => {
        window.__answers = [];
        window.KQSDK.GameAD.showRewarded((v) => {
          window.__answers.push(['first', v]);
          resolve(v);
        });
        window.KQSDK.GameAD.showRewarded((v) => window.__answers.push(['second', v]));
      }),
  );
  await page.waitForSelector('[data-kq="rewarded"]');
  // One answer before anything is clicked: the refusal needs no action from the player. The
  // ordered list below proves that it was the second request's.
  await waitInPage(page, () => window.__answers.length === 1, undefined, { what: 'the second request to be refused' });
  await page.click('[data-kq="watch"]');
  assert.equal(await first, true);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  assert.deepEqual(await page.evaluate(() => window.__answers), [
    ['second', false],
    ['first', true],
  ]);
  // No element left also means that the refused request was not queued to show later.
  assert.equal(await page.$$eval('[data-kq="rewarded"]', (els) => els.length), 0);
});

test('the interstitial shows over the page and closes', async ({ open, baseUrl }) => {
  const { page } = await open();
  await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
  await page.evaluate(() => window.KQSDK.GameAD.showInterstitial());
  await page.waitForSelector('[data-kq="interstitial"]');
  // Scoped to the interstitial, because the rewarded video's close button carries the same data-kq
  // value.
  await page.click('[data-kq="interstitial"] [data-kq="close"]');
  // Nothing is waited for in between, so the element has to be gone as soon as the click returns;
  // a closing animation would break this check.
  assert.equal(await page.$('[data-kq="interstitial"]'), null);
});
