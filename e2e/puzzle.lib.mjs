// Helpers of the picture-idiom browser test and benchmark: wait for a laid-out level, read the
// candidates and slots, find the candidate under the guide hand, close the launch award, tap.
import { waitInPage } from './lib/harness.mjs';
import { answersByPicture } from './lib/browser.mjs';

export const RECORD = 'Orvinthe_USER_DATA';
export const FOOT = 'Canvas/foot';

/**
 * Before the page's first script, once per tab: the saved record of a player past level 12 who has
 * signed in and had the launch award today, so no dialog opens over the home scene or level 13.
 */
export function seedQuietPlayer(page) {
  const today = new Date().toISOString().slice(0, 10);
  return page.addInitScript(
    ([key, day]) => {
      if (sessionStorage.getItem('still-seeded')) return;
      sessionStorage.setItem('still-seeded', '1');
      localStorage.setItem(
        key,
        JSON.stringify({
          version: 3,
          GameLvData: { passedLevel: 12, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
          SigninData: { lastSigninDate: day },
          DiamondConfig: { today: day, launchAward: false, greetingCard: [], greetingComplete: -1 },
        }),
      );
    },
    [RECORD, today],
  );
}

/** Waits for the scene "Game" with its level laid out: every slot and candidate grown in. */
export async function levelReady(page, level) {
  await waitInPage(
    page,
    (lv) => {
      const i = window.__inspect;
      if (!i || i.scene() !== 'Game') return false;
      const title = i.find('Canvas/mid/Title/Label');
      if (!title || title.text !== '看图猜成语-' + lv + '关') return false;
      const sel = i.find('Canvas/foot/select');
      const row = i.find('Canvas/foot/answer');
      if (!sel || !row || row.children.length < 4) return false;
      const items = sel.children.filter((n) => n.startsWith('SelectItem'));
      return items.length >= 4 && items.every((n) => i.find('Canvas/foot/select/' + n).width > 0) && i.pendingPictures() === 0;
    },
    level,
    { timeout: 25000, what: 'level ' + level + ' laid out' },
  );
  await page.evaluate(() => window.__inspect.waitFrames(60));
}

/** The candidates on offer: their paths, characters and page rectangles. */
export async function candidates(page) {
  return page.evaluate((foot) => {
    const i = window.__inspect;
    const sel = i.find(foot + '/select');
    return sel.children
      .filter((n) => n.startsWith('SelectItem'))
      .map((n) => {
        const idx = n.slice('SelectItem'.length);
        const node = i.find(foot + '/select/' + n);
        return {
          path: foot + '/select/' + n,
          char: i.find(foot + '/SelectLabels/SelectLabel' + idx)?.text,
          visible: node.visible,
          rect: i.rect(foot + '/select/' + n),
        };
      })
      .filter((c) => c.visible);
  }, FOOT);
}

/** The candidate the guide hand points at (its fingertip lies on it), or null. */
export async function guided(page) {
  const hand = await page.evaluate(() => {
    const i = window.__inspect;
    const h = i.find('Guide/Hand');
    return h && h.visible ? i.rect('Guide/Hand/Pic') : null;
  });
  if (!hand) return null;
  const tip = { x: hand.x + hand.width * 0.38, y: hand.y + 6 };
  for (const c of await candidates(page)) {
    const r = c.rect;
    if (tip.x >= r.x - 12 && tip.x <= r.x + r.width + 12 && tip.y >= r.y - 12 && tip.y <= r.y + r.height + 12) return c;
  }
  return null;
}

export async function slotChars(page) {
  return page.evaluate((foot) => {
    const i = window.__inspect;
    return i.find(foot + '/AnswerLabels').children.map((n) => i.find(foot + '/AnswerLabels/' + n).text);
  }, FOOT);
}

/** The path of the first node named `name` under `root` (breadth first), or null. */
export async function findPath(page, root, name) {
  return page.evaluate(
    ([r, n]) => {
      const i = window.__inspect;
      const queue = [r];
      while (queue.length) {
        const p = queue.shift();
        const info = i.find(p);
        if (!info) continue;
        if (info.name === n && p !== r) return p;
        for (const c of info.children) queue.push(p + '/' + c);
      }
      return null;
    },
    [root, name],
  );
}

/** Closes the daily launch award when it shows at the start (its close button). */
export async function closeLaunchAward(page) {
  const shown = await page
    .waitForFunction(() => window.__inspect?.find('Canvas/DialogRoot/LaunchAwardDialog')?.visible, undefined, { timeout: 4000, polling: 50 })
    .then(
      () => true,
      () => false,
    );
  if (!shown) return false;
  const close = await findPath(page, 'Canvas/DialogRoot/LaunchAwardDialog', 'btnClose');
  await page.evaluate(() => window.__inspect.waitFrames(30));
  await page.evaluate((p) => window.__inspect.tap(p), close);
  await waitInPage(page, () => !window.__inspect.find('Canvas/DialogRoot/LaunchAwardDialog'), undefined, { what: 'the launch award to close' });
  return true;
}

export async function tapAt(page, r) {
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

export async function waitFor(page, fn, what, timeout = 8000) {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await page.waitForTimeout(50);
  }
}

/** Plays the level by tapping, for each slot, the candidate the guide hand points at; checks each slot took it. */
export async function playByGuide(page, slots = 4) {
  for (let k = 0; k < slots; k++) {
    const c = await waitFor(page, () => guided(page), 'the guide hand on a candidate');
    await tapAt(page, c.rect);
    await page.evaluate(() => window.__inspect.waitFrames(20));
    const chars = await slotChars(page);
    if (chars[k] !== c.char) throw new Error(`slot ${k} took "${chars[k]}", not the guided "${c.char}"`);
  }
}

/**
 * After a passed level: taps the level-passed dialog's next-level button when that dialog shows
 * (`beforeTap` runs first, e.g. for a screenshot), else enters the scene again. Resolves with
 * how the next level was reached.
 */
export async function nextLevel(page, beforeTap) {
  const passShown = await page
    .waitForFunction(() => window.__inspect.find('Canvas/DialogRoot/DiamondPass')?.visible, undefined, { timeout: 5000, polling: 50 })
    .then(
      () => true,
      () => false,
    );
  let next = passShown ? await findPath(page, 'Canvas/DialogRoot/DiamondPass', 'btnConfirm') : null;
  if (next) {
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible, next, { what: 'the next-level button', timeout: 8000 }).catch(() => (next = null));
  }
  if (next) {
    await page.evaluate(() => window.__inspect.waitFrames(30));
    if (beforeTap) await beforeTap();
    await page.evaluate((p) => window.__inspect.tap(p), next);
    return 'dialog';
  }
  await enterGame(page);
  return 'scene';
}

/** Enters the scene "Game" as the scene manager does: its bundle (which registers it) first. */
export async function enterGame(page) {
  await page.evaluate(async () => {
    await window.__inspect.assetPaths('Game');
    await window.__inspect.loadScene('Game');
  });
}

/** Answers of the shipped questions by picture key, from the authored content. */
let answers = null;
export function answerOf(pictureKey) {
  answers ??= answersByPicture();
  return answers.get(pictureKey);
}

/** Solves the level on screen by tapping its answer's characters in order; resolves with the answer. */
export async function solve(page) {
  const frame = await page.evaluate(() => window.__inspect.find('Canvas/mid/Picture')?.frame ?? null);
  const answer = answerOf(String(frame).split('/').pop());
  if (!answer) throw new Error(`no answer for the picture ${frame}`);
  const used = new Set();
  for (const ch of answer) {
    const c = (await candidates(page)).find((x) => x.char === ch && !used.has(x.path));
    if (!c) throw new Error(`no candidate ${ch} of ${answer}`);
    used.add(c.path);
    await tapAt(page, c.rect);
    await page.evaluate(() => window.__inspect.waitFrames(12));
  }
  return answer;
}
