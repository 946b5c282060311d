// The activity links of the home scene in this edition (review mode): a returning player far
// enough along for the after-pass launch pages, with a task award waiting, opens the home scene;
// no launch award and no launch page comes, the task and collector buttons stay hidden, and the
// prompt badges, which run in every edition, hang hidden on those buttons without a page error.
import { test, assert, waitInPage, frames } from './lib/harness.mjs';
import { RECORD } from './puzzle.lib.mjs';

const TASK = 'Canvas/Top/Activities/Task';
const COLLECT = 'Canvas/Top/Activities/CollectFood';
const SIGNIN = 'Canvas/Top/Activities/Signin';

const info = (page, p) => page.evaluate((q) => window.__inspect.find(q), p);
const today = () => new Date().toLocaleDateString('sv-SE');

/** The names of every dialog on screen, wherever the dialog manager hangs them. */
async function openDialogs(page) {
  return page.evaluate(() => {
    const i = window.__inspect;
    const names = [];
    for (const root of ['Canvas/DialogRoot', 'ManagerNode', 'ManagerNode/DialogRoot']) {
      const n = i.find(root);
      if (n) for (const c of n.children) if (/Dialog|LackOfHealthPoint|DiamondPass/.test(c)) names.push(c);
    }
    return names;
  });
}

test(
  'review mode: the home scene opens with no launch pop-up, hidden activity buttons and hidden badges',
  async ({ open, baseUrl, shot }) => {
    const { page, logs } = await open();
    await page.addInitScript(
      ([key, rec]) => {
        if (sessionStorage.getItem('activities-seeded')) return;
        sessionStorage.setItem('activities-seeded', '1');
        localStorage.setItem(key, JSON.stringify({ version: 3, ...rec }));
      },
      [
        RECORD,
        {
          GameLvData: { passedLevel: 12, todayPassedLevels: 6, lastPassLvDate: today(), wrongGuide: false },
          CultivationData: { restaurantLv: 1, playerLv: 1, gourmetLv: 2, gourmetCoins: {} },
          TaskData: { lastDate: today() },
        },
      ],
    );
    await page.goto(baseUrl);
    await waitInPage(page, () => window.__inspect?.scene() === 'Home' && window.__inspect.pendingPictures() === 0, undefined, {
      timeout: 25000,
      what: 'the home scene',
    });
    // The launch step runs 1 s after the first frame; give it three.
    await page.waitForTimeout(3000);
    await frames(page, 30);
    assert.deepEqual(await openDialogs(page), [], 'no launch award and no launch page in review mode');
    assert.equal((await info(page, TASK)).active, false, 'the task button is hidden outside full mode');
    assert.equal((await info(page, COLLECT)).active, false, 'the collector button is hidden outside full mode');
    assert.equal((await info(page, SIGNIN)).visible, true, 'the sign-in button shows');
    // The badges poll from 0.5 s on: one of them has been made on its (hidden) button.
    await waitInPage(
      page,
      ([t, c]) => {
        const i = window.__inspect;
        return [...(i.find(t)?.children ?? []), ...(i.find(c)?.children ?? [])].includes('PromptTag');
      },
      [TASK, COLLECT],
      { what: 'a prompt badge on the task or collector button', timeout: 8000 },
    );
    for (const p of [TASK + '/PromptTag', COLLECT + '/PromptTag']) {
      const tag = await info(page, p);
      if (tag) assert.equal(tag.visible, false, p + ' is not seen while its button is hidden');
    }
    await shot(page, 'activities-home-review');
    // The same look-up sees a dialog that does open: the sign-in button's.
    assert.ok(await info(page, 'Canvas/DialogRoot'), 'the home scene has its dialog root');
    await page.evaluate((p) => window.__inspect.tap(p), SIGNIN);
    await waitInPage(page, () => window.__inspect.find('Canvas/DialogRoot/SigninDialog')?.visible, undefined, { what: 'the sign-in dialog' });
    assert.deepEqual(await openDialogs(page), ['SigninDialog']);
    assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.join('\n'));
  },
  { timeout: 60000 },
);
