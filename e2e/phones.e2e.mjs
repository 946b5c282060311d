// The main screens on three phone shapes (360 x 640, 390 x 844, 412 x 915): the launch page,
// level 1, level 8 (two rows of candidates with action buttons), the level-passed dialog, the home
// scene and its sign-in and shop dialogs. Every screen is shot as e2e/screenshots/phone-<w>x<h>-*
// (looked at by eye) and checked by geometry: on screen, centred, and clear of the top bar.
import { test, assert, waitInPage, frames, homeShown } from './lib/harness.mjs';
import { RECORD, candidates, closeLaunchAward, enterGame, levelReady, playByGuide, findPath } from './puzzle.lib.mjs';

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];
const DIALOGS = 'Canvas/DialogRoot';

const rect = (page, p) => page.evaluate((q) => window.__inspect.rect(q), p);
const info = (page, p) => page.evaluate((q) => window.__inspect.find(q), p);
const tag = (v) => `${v.width}x${v.height}`;

/** `r` lies inside the window (a pixel of rounding allowed). */
function inside(r, view, what) {
  assert.ok(r && r.width > 0 && r.height > 0, `${what} has a size`);
  assert.ok(
    r.x >= -1 && r.y >= -1 && r.x + r.width <= view.width + 1 && r.y + r.height <= view.height + 1,
    `${what} lies inside ${tag(view)}: ${JSON.stringify(r)}`,
  );
}
/** `r` is centred across the window. */
function centred(r, view, what) {
  const off = r.x + r.width / 2 - view.width / 2;
  assert.ok(Math.abs(off) <= 2, `${what} is centred at ${tag(view)} (off by ${off.toFixed(1)} px)`);
}
const bottom = (r) => r.y + r.height;

/** A fresh start: the launch page, level 1 with its launch award put away, the level-passed dialog. */
async function firstStart(page, view, shot) {
  // hold the first scene's bundle so the launch page stays up for its picture
  let release;
  const held = new Promise((r) => (release = r));
  await page.route(/\/js\/Game\.[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('?kqsdk=auto-close');
  await waitInPage(page, () => window.__inspect?.scene() === 'Intro' && window.__inspect.find('Canvas/launch_normal/logo'), undefined, {
    what: 'the launch page',
  });
  await waitInPage(page, () => !document.getElementById('splash'), undefined, { what: 'the splash to leave' });
  await frames(page, 3);
  await shot(page, `phone-${tag(view)}-launch`);
  for (const p of ['logo', 'loading/barBg', 'loading/state']) {
    const r = await rect(page, 'Canvas/launch_normal/' + p);
    inside(r, view, 'the launch page ' + p);
    centred(r, view, 'the launch page ' + p);
  }
  release();

  await levelReady(page, 1);
  await closeLaunchAward(page);
  await frames(page, 20);
  await shot(page, `phone-${tag(view)}-level-1`);
  await checkPuzzle(page, view, 4);

  await playByGuide(page);
  const dlg = DIALOGS + '/DiamondPass';
  await waitInPage(page, (p) => window.__inspect.find(p + '/content/btnConfirm')?.visible, dlg, { what: 'the level-passed dialog', timeout: 12000 });
  await frames(page, 40);
  await shot(page, `phone-${tag(view)}-diamondpass`);
  const bar = await rect(page, 'TopPanel');
  assert.ok((await rect(page, dlg + '/content/title')).y >= bottom(bar) - 1, `the level-passed title lies below the top bar at ${tag(view)}`);
  for (const p of ['content/title', 'content/chest', 'content/btnConfirm']) {
    const r = await rect(page, dlg + '/' + p);
    inside(r, view, 'the level-passed dialog ' + p);
    centred(r, view, 'the level-passed dialog ' + p);
  }
}

/** The puzzle's geometry: title and picture below the top bar, candidates and answer row on screen and clear of it. */
async function checkPuzzle(page, view, count) {
  const top = await rect(page, 'Canvas/top');
  const title = await rect(page, 'Canvas/mid/Title');
  const pic = await rect(page, 'Canvas/mid/Picture');
  const answer = await rect(page, 'Canvas/foot/answer');
  const select = await rect(page, 'Canvas/foot/select');
  inside(pic, view, 'the picture');
  centred(pic, view, 'the picture');
  inside(answer, view, 'the answer row');
  inside(select, view, 'the candidate panel');
  centred(select, view, 'the candidate panel');
  assert.ok(title.y >= bottom(top) - 1, `the title sits below the top bar at ${tag(view)} (${title.y} < ${bottom(top)})`);
  centred(title, view, 'the title');
  assert.ok(answer.y >= bottom(pic) - 1, `the answer row sits below the picture at ${tag(view)} (${answer.y} < ${bottom(pic)})`);
  const cands = await candidates(page);
  assert.equal(cands.length >= count, true, `${count} candidates at least`);
  for (const c of cands) {
    inside(c.rect, view, 'the candidate ' + c.char);
    assert.ok(c.rect.y >= bottom(answer) - 1, `the candidate ${c.char} sits below the answer row at ${tag(view)}`);
  }
}

/** A returning player at level 8: the home scene, its sign-in and shop dialogs, then level 8. */
async function returning(page, view, shot) {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('phones-seeded')) return;
    sessionStorage.setItem('phones-seeded', '1');
    localStorage.setItem(
      key,
      JSON.stringify({
        version: 3,
        GameLvData: { passedLevel: 7, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
        CultivationData: { restaurantLv: 1, playerLv: 1, gourmetLv: 2, gourmetCoins: {} },
      }),
    );
  }, RECORD);
  await page.goto('?kqsdk=auto-close');
  await homeShown(page, { settle: 40 });
  await shot(page, `phone-${tag(view)}-home`);
  // the start button, with the upgrade button beside it when that shows: the pair is centred
  const start = await rect(page, 'Canvas/Bottom/Buttons/Start');
  inside(start, view, 'the start button');
  const upgrade = (await info(page, 'Canvas/Bottom/Buttons/Upgrade'))?.visible ? await rect(page, 'Canvas/Bottom/Buttons/Upgrade') : null;
  if (upgrade) inside(upgrade, view, 'the upgrade button');
  const left = Math.min(start.x, upgrade?.x ?? Infinity);
  const right = Math.max(start.x + start.width, upgrade ? upgrade.x + upgrade.width : -Infinity);
  centred({ x: left, width: right - left }, view, 'the start buttons');
  const bar = await rect(page, 'TopPanel');
  inside(await rect(page, 'Canvas/Top/House'), view, 'the building');
  assert.ok(start.y > bottom(bar), 'the start button lies below the top bar');

  // in diamond mode the texts that name the balance say 金币; the sign-in header shows what day 7 pays
  const balanceTexts = {
    SigninDialog: { 'content/header/Amount': '2000', 'content/header/Unit': '金币' },
    ShopDialog: { 'content/hint': '金币可在闯关和宝箱中获得' },
  };
  for (const [name, open] of [
    ['SigninDialog', 'Canvas/Top/Activities/Signin'],
    ['ShopDialog', 'TopPanel/DiamondCoin'],
  ]) {
    await page.evaluate((p) => window.__inspect.tap(p), open);
    const dlg = DIALOGS + '/' + name;
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible, dlg, { what: 'the dialog ' + name });
    await frames(page, 40);
    await shot(page, `phone-${tag(view)}-${name}`);
    for (const [p, text] of Object.entries(balanceTexts[name])) assert.equal((await info(page, dlg + '/' + p)).text, text, `${name} ${p}`);
    const title = await findPath(page, dlg, 'title');
    assert.ok(title, name + ' has a title');
    const t = await rect(page, title);
    inside(t, view, name + ' title');
    centred(t, view, name + ' title');
    assert.ok(t.y >= bottom(bar) - 1, `${name}'s title lies below the top bar at ${tag(view)} (${t.y.toFixed(1)} < ${bottom(bar).toFixed(1)})`);
    const close = await findPath(page, dlg, 'btnClose');
    assert.ok(close, name + ' has a close button');
    const c = await rect(page, close);
    inside(c, view, name + ' close button');
    assert.ok(c.y >= bottom(bar) - 1 || c.x + c.width < (await rect(page, 'TopPanel/DiamondCoin')).x, `${name}'s close button is clear of the top bar`);
    await page.evaluate((p) => window.__inspect.tap(p), close);
    await waitInPage(page, (p) => !window.__inspect.find(p)?.visible, dlg, { what: name + ' to close' });
  }

  await enterGame(page);
  await levelReady(page, 8);
  await closeLaunchAward(page);
  await frames(page, 20);
  await shot(page, `phone-${tag(view)}-level-8`);
  await checkPuzzle(page, view, 5);
  const actions = (await info(page, 'Canvas/foot/select')).children.filter((n) => n.startsWith('SelectAction'));
  // A level offers its action buttons on a 95% draw, so a run without them is a valid one;
  // whatever is offered must lie inside the window.
  for (const a of actions) inside(await rect(page, 'Canvas/foot/select/' + a), view, 'the action button ' + a);
  for (const b of ['TipBtn', 'BackBtn']) inside(await rect(page, 'Canvas/btnContainer/' + b), view, 'the ' + b);
}

test(
  'the main screens on three phone shapes stay on screen, centred and clear of the top bar',
  async ({ open, baseUrl, shot }) => {
    const runs = [];
    for (const view of PHONES) {
      const fresh = await open({ viewport: view });
      const back = await open({ viewport: view });
      for (const p of [fresh, back])
        p.page.goto = (
          (go) => (q) =>
            go(baseUrl + q)
        )(p.page.goto.bind(p.page));
      runs.push(firstStart(fresh.page, view, shot).catch((e) => Promise.reject(new Error(`${tag(view)} first start: ${e.message}`))));
      runs.push(returning(back.page, view, shot).catch((e) => Promise.reject(new Error(`${tag(view)} returning: ${e.message}`))));
    }
    const failed = (await Promise.allSettled(runs)).filter((r) => r.status === 'rejected').map((r) => r.reason.message);
    assert.deepEqual(failed, [], failed.join('\n'));
  },
  { timeout: 60000 },
);
