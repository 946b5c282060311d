// One page plays at a time: two pages of the game in one browser context (one origin, one local
// storage). Page A plays levels 1-3; page B opens and takes over, and A stops and says so in one
// line; B plays level 4; A takes the game back with its button (it opens afresh, reading what B
// saved) and plays levels 5 and 6; a third page then opens at level 7 with every diamond either
// page earned. The same with B only opened and never played: nothing of A's is lost. Every write
// of every page to the local storage is noted (page, time, key): no page writes while another one
// holds the game, and the saved passed level never goes down. A page that lost the game and is
// hidden (its forced save) writes nothing. Screenshots of the one-line message at 390 x 844 and
// 360 x 640, looked at.
import { test, assert, waitInPage, frames, homeShown } from './lib/harness.mjs';
import { RECORD, closeLaunchAward, findPath, levelReady, solve, tapAt } from './puzzle.lib.mjs';

const LEASE = 'Orvinthe_playing_page';
const DIAMONDS = 'local_diamond_key';
const DIALOGS = 'Canvas/DialogRoot';
const PASS = DIALOGS + '/DiamondPass';
const START = 'Canvas/Bottom/Buttons/Start';
const NOTICE = '.host-page-notice';
const NOTICE_TEXT = '游戏已在另一个页面打开';
const NOTICE_BUTTON = '在这里继续玩';

const info = (page, p) => page.evaluate((q) => window.__inspect.find(q), p);
const stored = (page) => page.evaluate(() => window.__inspect.storage());
const record = async (page) => JSON.parse((await stored(page))[RECORD] ?? '{}');
const diamonds = async (page) => Number((await stored(page))[DIAMONDS] ?? 0);

async function tapNode(page, p) {
  const r = await page.evaluate((q) => window.__inspect.rect(q), p);
  assert.ok(r && r.width > 0, `${p} is on the page`);
  await tapAt(page, r);
}

/**
 * Notes every write of every page of the context to its local storage, with the page's label and
 * the time (the pages share one clock), before any script of the page runs.
 */
async function noteWrites(context, labels) {
  const writes = [];
  await context.exposeBinding('__noteWrite', ({ page }, w) => void writes.push({ ...w, page: labels.get(page) ?? '?' }));
  await context.addInitScript(() => {
    const proto = Storage.prototype;
    const set = proto.setItem;
    const remove = proto.removeItem;
    const clear = proto.clear;
    const note = (store, op, key, value) => {
      if (store !== window.localStorage) return;
      const t = performance.timeOrigin + performance.now();
      window.__noteWrite({ t, op, key, value: value === undefined ? null : String(value) }).catch(() => {});
    };
    proto.setItem = function (k, v) {
      set.call(this, k, v);
      note(this, 'set', k, v);
    };
    proto.removeItem = function (k) {
      remove.call(this, k);
      note(this, 'remove', k);
    };
    proto.clear = function () {
      clear.call(this);
      note(this, 'clear', null);
    };
  });
  return writes;
}

/**
 * Checks the noted writes: each page writes only while it holds the game (it was the last to claim
 * it), and the saved passed level never goes down. Gives the writes of each page.
 */
function checkWrites(writes) {
  const list = writes.slice().sort((a, b) => a.t - b.t);
  let holder = null;
  let level = 0;
  const byPage = {};
  for (const w of list) {
    if (w.key === LEASE && w.op === 'set') {
      holder = w.page;
      continue;
    }
    byPage[w.page] = (byPage[w.page] ?? 0) + 1;
    assert.equal(w.page, holder, `page ${w.page} wrote ${w.key} while page ${holder} held the game`);
    if (w.key === RECORD && w.op === 'set') {
      const passed = JSON.parse(w.value).GameLvData?.passedLevel ?? 0;
      assert.ok(passed >= level, `page ${w.page} wrote the passed level ${passed} over ${level}`);
      level = passed;
    }
  }
  return byPage;
}

/** Opens a page of the game (in `page`, else a new one); it is labelled in the write log from its first script on. */
async function openPage(context, labels, label, url, page = null) {
  page ??= await context.newPage();
  labels.set(page, label);
  const logs = [];
  page.on('console', (m) => logs.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`[pageerror] ${e.message}`));
  await page.goto(url);
  return { page, logs };
}

/** Closes the stand-in's interstitial when it shows. */
async function dismissInterstitial(page) {
  const shown = await page.waitForSelector('[data-kq="interstitial"]', { timeout: 1500 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await page.click('[data-kq="interstitial"] [data-kq="close"]');
  await page.waitForSelector('[data-kq="interstitial"]', { state: 'detached', timeout: 5000 });
}

/** Solves level `lv` (on screen) and waits for it to be saved; gives the diamonds it brought. */
async function passLevel(page, lv) {
  await levelReady(page, lv);
  if ((await info(page, DIALOGS + '/LaunchAwardDialog'))?.visible) await closeLaunchAward(page);
  const before = await diamonds(page);
  await solve(page);
  await waitInPage(page, ([key, l]) => JSON.parse(window.__inspect.storage()[key] ?? '{}').GameLvData?.passedLevel === l, [RECORD, lv], {
    what: `level ${lv} saved`,
  });
  await waitInPage(page, (p) => window.__inspect.find(p)?.visible, PASS, { what: `the level-passed dialog of level ${lv}`, timeout: 10000 });
  await dismissInterstitial(page);
  await waitInPage(page, (p) => window.__inspect.find(p)?.visible && window.__inspect.find(p).opacity > 250, PASS + '/content/btnConfirm', {
    what: 'the confirm button',
    timeout: 10000,
  });
  await frames(page, 20);
  const label = (await info(page, PASS + '/content/btnConfirm/Content/Label')).text;
  if (label === '开启宝箱') {
    // the chest of an award level, opened by the stand-in's watched video: diamonds, or an unlock
    await tapNode(page, PASS + '/content/btnConfirm');
    await waitInPage(
      page,
      (d) => Number(window.__inspect.storage()['local_diamond_key'] ?? 0) > d || window.__inspect.find('Canvas/DialogRoot/DiamondAwardDialog')?.visible,
      before,
      { what: 'the chest opened', timeout: 15000 },
    );
  }
  return (await diamonds(page)) - before;
}

/** From the level-passed dialog of `lv` on to level `lv + 1`. */
async function nextLevel(page, lv) {
  const chest = await info(page, PASS + '/content/chestOpen');
  if (!chest?.visible) await tapNode(page, PASS + '/content/btnConfirm');
  await levelReady(page, lv + 1);
}

/** Waits for the home scene and puts away what pops up there (each dialog by its close button). */
async function homeReady(page) {
  await homeShown(page, { settle: 60 });
  for (let round = 0; round < 6; round++) {
    const open = await page.evaluate(
      (root) => (window.__inspect.find(root)?.children ?? []).filter((n) => window.__inspect.find(root + '/' + n)?.visible),
      DIALOGS,
    );
    if (open.length === 0) break;
    const close = await findPath(page, DIALOGS + '/' + open[open.length - 1], 'btnClose');
    assert.ok(close, `the pop-up ${open[open.length - 1]} has a close button`);
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible, close, { what: 'the close button of ' + close });
    await tapNode(page, close);
    await waitInPage(page, (p) => !window.__inspect.find(p)?.visible, DIALOGS + '/' + open[open.length - 1], { what: open[open.length - 1] + ' to close' });
    await frames(page, 30);
  }
}

const UPGRADE = 'Canvas/Bottom/Buttons/Upgrade';

/**
 * A pending upgrade first (after level 6 the first gourmet is hired through the upgrade button, its
 * masked guide on it), with its award for the stand-in's watched video; gives the diamonds it brought.
 */
async function upgradeIfPending(page) {
  if (!(await info(page, UPGRADE))?.visible) return 0;
  const before = await diamonds(page);
  await waitInPage(page, () => !!window.__inspect.find('Guide/Hand')?.visible, undefined, { what: 'the upgrade guide' });
  await tapNode(page, UPGRADE);
  const award = DIALOGS + '/DiamondAwardDialog';
  await waitInPage(page, (p) => window.__inspect.find(p)?.visible && window.__inspect.find(p + '/content/btnGet')?.visible, award, {
    what: 'the upgrade award',
    timeout: 15000,
  });
  await frames(page, 30);
  await tapNode(page, award + '/content/btnGet');
  await waitInPage(page, (p) => !window.__inspect.find(p)?.visible, award, { what: 'the upgrade award to close', timeout: 15000 });
  await frames(page, 60);
  return (await diamonds(page)) - before;
}

/** From the home scene to level `lv` by the start button. */
async function startLevel(page, lv) {
  await homeReady(page);
  await tapNode(page, START);
  await levelReady(page, lv);
}

/** The one-line message of a page that lost the game: its text, button and where it lies. */
async function otherPageNotice(page) {
  await page.waitForSelector(NOTICE, { timeout: 10000 });
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    const line = root.querySelector('.host-page-notice__line');
    const btn = root.querySelector('.host-page-notice__btn');
    const r = line.getBoundingClientRect();
    const b = btn.getBoundingClientRect();
    const top = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 4);
    return {
      text: line.textContent,
      button: btn.textContent,
      lineHeight: r.height,
      lineFits: line.scrollWidth <= line.clientWidth,
      inside: r.left >= 0 && r.right <= window.innerWidth && b.left >= 0 && b.right <= window.innerWidth && b.bottom <= window.innerHeight,
      coversGame: !!top && !!top.closest(sel),
    };
  }, NOTICE);
}

/** A page that lost the game is hidden (a tab switched away): its forced save must write nothing. */
async function hideAndShow(page) {
  await page.evaluate(() => {
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
  });
}

async function checkNotice(page, what) {
  const n = await otherPageNotice(page);
  assert.equal(n.text, NOTICE_TEXT, what + ': the line');
  assert.equal(n.button, NOTICE_BUTTON, what + ': the button');
  assert.ok(n.lineFits && n.lineHeight < 30, what + ': one line, not cut');
  assert.ok(n.inside, what + ': on the screen');
  assert.ok(n.coversGame, what + ': over the game');
}

/** The player comes back to `page` (its tab to the front) and takes the game back with the message's button; the page opens afresh. */
async function takeBack(page) {
  await page.bringToFront();
  await Promise.all([page.waitForNavigation({ timeout: 20000 }), page.click(NOTICE + ' .host-page-notice__btn')]);
  await waitInPage(page, () => typeof window.__inspect === 'object', undefined, { timeout: 20000, what: 'the page opened afresh' });
}

function noErrors(...logsList) {
  for (const logs of logsList) assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.join('\n'));
}

test(
  'two pages: A plays 3, B takes over and plays 1, A takes the game back and plays 2, a third page opens at level 7',
  async ({ open, baseUrl, shot }) => {
    const first = await open();
    const context = first.context;
    const labels = new Map();
    const writes = await noteWrites(context, labels);
    const url = baseUrl + '?kqsdk=auto-watch';
    const A = await openPage(context, labels, 'A', url, first.page);
    const earned = [];
    for (let lv = 1; lv <= 3; lv++) {
      earned.push(await passLevel(A.page, lv));
      if (lv < 3) await nextLevel(A.page, lv);
    }
    const afterA = await diamonds(A.page);

    const B = await openPage(context, labels, 'B', url);
    await checkNotice(A.page, 'page A after B opened');
    await shot(A.page, 'otherpage-message-390x844');
    await startLevel(B.page, 4);
    earned.push(await passLevel(B.page, 4));
    assert.equal(await diamonds(B.page), afterA + earned[3], 'B went on from the diamonds A had');
    await hideAndShow(A.page);

    await takeBack(A.page);
    await checkNotice(B.page, 'page B after A took the game back');
    await startLevel(A.page, 5);
    assert.equal((await record(A.page)).GameLvData.passedLevel, 4, 'A read what B saved');
    earned.push(await passLevel(A.page, 5));
    await nextLevel(A.page, 5);
    earned.push(await passLevel(A.page, 6));
    await hideAndShow(B.page);

    const C = await openPage(context, labels, 'C', url);
    await homeReady(C.page);
    const total = earned.reduce((a, b) => a + b, 0);
    assert.ok(total > 0, 'diamonds were earned on the way');
    assert.equal(await diamonds(C.page), total, `the third page has every diamond earned (${earned.join(' + ')})`);
    assert.equal(Number((await info(C.page, 'TopPanel/DiamondCoin/Balance')).text), total, 'and shows them');
    assert.equal((await record(C.page)).GameLvData.passedLevel, 6, 'every level either page passed');
    const hired = await upgradeIfPending(C.page);
    assert.ok(hired > 0, 'the gourmet hired after level 6 brought its award');
    await startLevel(C.page, 7);
    assert.equal(await diamonds(C.page), total + hired);
    await checkNotice(A.page, 'page A after C opened');

    const byPage = checkWrites(writes);
    assert.ok(byPage.A > 0 && byPage.B > 0 && byPage.C > 0, 'every page saved while it held the game: ' + JSON.stringify(byPage));
    assert.ok(
      B.logs.some((l) => l.includes('游戏已在另一个页面打开，本页不再保存')),
      'B logged its refused save',
    );
    noErrors(A.logs, B.logs, C.logs);
  },
  { timeout: 150000 },
);

test(
  'two pages: B only opened, never played; A takes the game back and nothing of its progress is lost',
  async ({ open, baseUrl, shot }) => {
    const first = await open({ viewport: { width: 360, height: 640 } });
    const context = first.context;
    const labels = new Map();
    const writes = await noteWrites(context, labels);
    const url = baseUrl + '?kqsdk=auto-watch';
    const A = await openPage(context, labels, 'A', url, first.page);
    const earned = [];
    for (let lv = 1; lv <= 3; lv++) {
      earned.push(await passLevel(A.page, lv));
      if (lv < 3) await nextLevel(A.page, lv);
    }
    const B = await openPage(context, labels, 'B', url);
    await homeReady(B.page);
    await checkNotice(A.page, 'page A after B opened');
    await shot(A.page, 'otherpage-message-360x640');

    await takeBack(A.page);
    await checkNotice(B.page, 'page B after A took the game back');
    await shot(B.page, 'otherpage-message-360x640-B');
    await startLevel(A.page, 4);
    earned.push(await passLevel(A.page, 4));
    await nextLevel(A.page, 4);
    earned.push(await passLevel(A.page, 5));
    // B, in the background with its progress of level 3, is hidden: it must not write it back
    await hideAndShow(B.page);
    assert.equal((await record(A.page)).GameLvData.passedLevel, 5, 'A kept its level 5');

    const C = await openPage(context, labels, 'C', url);
    await startLevel(C.page, 6);
    assert.equal(
      await diamonds(C.page),
      earned.reduce((a, b) => a + b, 0),
      'the third page has all of A diamonds',
    );
    checkWrites(writes);
    noErrors(A.logs, B.logs, C.logs);
  },
  { timeout: 150000 },
);
