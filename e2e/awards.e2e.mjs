// What this edition (diamond mode, review mode) shows of the award dialogs outside diamond mode:
// nothing. Three levels are played to the first award level; every drawn frame the dialogs under
// the dialog root are noted, and only the diamond-mode dialogs ever appear, never the classic
// level-passed dialog, the coin award dialogs, the give-up dialog or the red packet. The hidden
// dialogs still ship with the page for the full edition: their prefabs are in the built index.
import { test, assert, waitInPage } from './lib/harness.mjs';
import { answersByPicture } from './lib/browser.mjs';

const FOOT = 'Canvas/foot';
const DIALOGS = 'Canvas/DialogRoot';
/**
 * Matched against the names of the dialog root's direct children, so a name must equal the node
 * name exactly. RedpacketDialog appears here but not in SHIPPED, so its prefab is not checked.
 */
const HIDDEN = [
  'PassDialog',
  'AwardDialog',
  'NewAwardDialog',
  'GiveUpDialog',
  'RedpacketDialog',
  'GetHealthDialog',
  'InviteForHealthDialog',
  'CoinHistoryDialog',
];
/**
 * Compared with HIDDEN, AwardHealthGuideDialog is extra: its prefab must ship, but nothing asserts
 * that it stays off the screen.
 */
const SHIPPED = [
  'PassDialog',
  'AwardDialog',
  'NewAwardDialog',
  'GiveUpDialog',
  'GetHealthDialog',
  'AwardHealthGuideDialog',
  'InviteForHealthDialog',
  'CoinHistoryDialog',
];

const ANSWERS = answersByPicture();

async function levelReady(page, lv) {
  // The predicate runs inside the page and cannot see this module's constants, hence the
  // spelled-out paths and the level passed as an argument.
  await waitInPage(
    page,
    (level) => {
      const i = window.__inspect;
      if (!i || i.scene() !== 'Game') return false;
      const title = i.find('Canvas/mid/Title/Label');
      if (!title || title.text !== '看图猜成语-' + level + '关') return false;
      const sel = i.find('Canvas/foot/select');
      const row = i.find('Canvas/foot/answer');
      if (!sel || !row || row.children.length < 4) return false;
      const items = sel.children.filter((n) => n.startsWith('SelectItem'));
      // The minimum of four matters because `every` is true for an empty list. The width test
      // holds back until the items have a size, since taps aim at the centre of their rectangles.
      return items.length >= 4 && items.every((n) => i.find('Canvas/foot/select/' + n).width > 0) && i.pendingPictures() === 0;
    },
    lv,
    { timeout: 25000, what: 'level ' + lv + ' laid out' },
  );
  await page.evaluate(() => window.__inspect.waitFrames(45));
}

const tapAt = (page, r) => page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);

async function tapNode(page, p) {
  const r = await page.evaluate((q) => window.__inspect.rect(q), p);
  assert.ok(r && r.width > 0, `${p} is on the page`);
  await tapAt(page, r);
}

async function solve(page) {
  const frame = await page.evaluate(() => window.__inspect.find('Canvas/mid/Picture')?.frame ?? null);
  // The answers are keyed by the last path segment, so a frame 'a/b/12' is looked up as '12'. A
  // missing picture becomes the string 'null' and fails the assertion below.
  const answer = ANSWERS.get(String(frame).split('/').pop());
  assert.ok(answer, `an answer for the picture ${frame}`);
  // Holds node paths, not characters, because an answer may repeat one. In 一心一意 the first 一 takes
  // one item, and the third character must skip that path and find another item with the same
  // text.
  const used = new Set();
  for (const ch of answer) {
    const c = await page.evaluate(
      ([foot, want, taken]) => {
        const i = window.__inspect;
        for (const n of i.find(foot + '/select').children.filter((x) => x.startsWith('SelectItem'))) {
          // An item and its text are separate nodes joined by this suffix: SelectItem7 is read
          // from SelectLabels/SelectLabel7.
          const idx = n.slice('SelectItem'.length);
          const p = foot + '/select/' + n;
          if (taken.includes(p) || !i.find(p).visible) continue;
          if (i.find(foot + '/SelectLabels/SelectLabel' + idx)?.text === want) return { path: p, rect: i.rect(p) };
        }
        return null;
      },
      [FOOT, ch, [...used]],
    );
    assert.ok(c, `a candidate ${ch} of ${answer}`);
    used.add(c.path);
    await tapAt(page, c.rect);
    await page.evaluate(() => window.__inspect.waitFrames(12));
  }
}

/**
 * Being visible is not enough: a node at opacity 200 keeps the wait going, so a dialog is not
 * tapped while it is still faint.
 */
const waitVisible = (page, p, what, timeout = 10000) =>
  waitInPage(page, (q) => window.__inspect.find(q)?.visible && window.__inspect.find(q).opacity > 250, p, { what, timeout });

async function dismissPageAds(page) {
  // The ad is optional. Both outcomes become a boolean, so its absence costs 2.5 seconds instead
  // of failing the test.
  const shown = await page.waitForSelector('[data-kq="interstitial"]', { timeout: 2500 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await page.click('[data-kq="interstitial"] [data-kq="close"]');
    await page.waitForSelector('[data-kq="interstitial"]', { state: 'detached', timeout: 5000 });
  }
}

test(
  'three levels to the first award level show only the diamond-mode dialogs; the classic ones stay hidden but ship',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    await page.goto(baseUrl);
    await levelReady(page, 1);
    // Note every dialog that ever stands under the dialog root, frame by frame.
    await page.evaluate((root) => {
      // Kept on the page's window, so a reload would lose it. Names are only added, which lets a
      // dialog that opened and closed between two waits still count at the end.
      window.__seenDialogs = new Set();
      const note = () => {
        const n = window.__inspect.find(root);
        if (n) for (const c of n.children) window.__seenDialogs.add(c);
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    }, DIALOGS);

    const launch = DIALOGS + '/LaunchAwardDialog';
    if (
      await waitVisible(page, launch, 'the launch award', 5000).then(
        () => true,
        () => false,
      )
    ) {
      // Breadth-first search by path, since `children` holds names only; it returns the btnClose
      // nearest the dialog's root.
      const close = await page.evaluate((p) => {
        const i = window.__inspect;
        const q = [p];
        while (q.length) {
          const c = q.shift();
          const n = i.find(c);
          if (!n) continue;
          if (n.name === 'btnClose') return c;
          for (const k of n.children) q.push(c + '/' + k);
        }
        return null;
      }, launch);
      await tapNode(page, close);
      await waitInPage(page, (q) => !window.__inspect.find(q), launch, { what: 'the launch award to close' });
    }

    const pass = DIALOGS + '/DiamondPass';
    for (const lv of [1, 2]) {
      await solve(page);
      await waitVisible(page, pass, 'the diamond level-passed dialog of level ' + lv);
      await dismissPageAds(page);
      await waitVisible(page, pass + '/content/btnConfirm', 'its confirm button', 8000);
      await tapNode(page, pass + '/content/btnConfirm');
      // The next round waits for the same path, so a dialog still leaving could be mistaken for
      // the next level's.
      await waitInPage(page, (q) => !window.__inspect.find(q), pass, { what: 'the level-passed dialog to leave' });
      await levelReady(page, lv + 1);
    }
    // The first award level: the diamond chest, not the classic red packet or coin award.
    await solve(page);
    await waitVisible(page, pass, 'the level-passed dialog of the award level');
    await dismissPageAds(page);
    await waitVisible(page, pass + '/content/btnClose', 'the chest offered', 10000);
    // The recorder keeps running during these frames, so a dialog that opens slightly late is
    // noted too.
    await page.evaluate(() => window.__inspect.waitFrames(30));
    await shot(page, 'awards-diamond-chest-instead-of-classic');

    const seen = await page.evaluate(() => [...window.__seenDialogs]);
    // Proves that the recorder worked; with an empty list the loop below would pass without
    // checking anything.
    assert.ok(seen.includes('DiamondPass'), `the diamond level-passed dialog showed: ${seen.join(', ')}`);
    for (const name of HIDDEN) assert.ok(!seen.includes(name), `${name} stays hidden in this edition (seen: ${seen.join(', ')})`);

    const shipped = await page.evaluate(() => window.__inspect.assetPaths('resources', 'Dialogs'));
    for (const name of SHIPPED) assert.ok(shipped.includes('Dialogs/' + name), `the prefab Dialogs/${name} ships with the page`);
  },
  { timeout: 120000 },
);
