// The buttons of the full edition, which this edition keeps hidden: a test page switched to the
// full edition (full mode, online, coins) shows in the home scene the more-games button and the
// promotion tile (its bank and withdraw buttons belong to a layout it never shows), in the puzzle
// scene the bank and more-games buttons, in the crossword the withdraw button and its tile; the
// same record on the page as shipped shows none of them. The app list and
// the tile picture come from the test, as the resource server would give them.
import { readFileSync } from 'node:fs';
import { test, assert, waitInPage, frames, homeShown } from './lib/harness.mjs';
import { levelReady, RECORD } from './puzzle.lib.mjs';

const ICON = readFileSync(new URL('../public/icon-180.png', import.meta.url));
const APP_LIST = {
  summary: {
    iconBase: 'https://cdn.example.invalid/icons/',
    qrImgBase: 'https://cdn.example.invalid/qr/',
    list: [
      { jumpType: 'normal', name: '诗词接龙', appId: 'app-poem', iconUrl: 'poem.png', path: 'pages/index/index' },
      { jumpType: 'normal', name: '汉字找茬', appId: 'app-hanzi', iconUrl: 'hanzi.png' },
    ],
  },
  moreGame: { list: [{ appId: 'app-poem' }, { appId: 'app-hanzi' }] },
};

const HOME = {
  bank: 'Canvas/Top/Classic/BtnBank',
  withdraw: 'Canvas/Top/Classic/WithdrawContainer',
  more: 'Canvas/Top/Classic/MoreGame',
  tile: 'Canvas/Top/Classic/UnicomGrid',
};
const GAME = { bank: 'Canvas/btnContainer/BankBtn', withdraw: 'Canvas/btnContainer/WithdrawBtn', more: 'Canvas/MoreGame' };
const CROSSWORD = { bank: 'Canvas/middle/BankBtn', withdraw: 'Canvas/middle/WithdrawBtn', tile: 'Canvas/UnicomGrid' };

const today = () => new Date().toLocaleDateString('sv-SE');
/** Whether each node shows; a tile shows only with its picture. */
const visible = (page, paths) =>
  page.evaluate(
    (ps) =>
      Object.fromEntries(
        Object.entries(ps).map(([k, p]) => {
          const n = window.__inspect.find(p);
          return [k, !!n?.visible && (!n.components.includes('unicom-ad') || n.frame !== null)];
        }),
      ),
    paths,
  );

/** A player far enough for the more-games button, signed in today so no sign-in dialog pops up. */
async function prepare(page) {
  await page.route('**/app-list.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(APP_LIST) }));
  await page.route(/\.png(\?.*)?$/, (r) =>
    r.request().url().startsWith('https://cdn.example.invalid/') ? r.fulfill({ status: 200, contentType: 'image/png', body: ICON }) : r.continue(),
  );
  await page.addInitScript(
    ([key, day]) => {
      if (sessionStorage.getItem('edition-seeded')) return;
      sessionStorage.setItem('edition-seeded', '1');
      localStorage.setItem(
        key,
        JSON.stringify({
          version: 3,
          GameLvData: { passedLevel: 12, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
          SigninData: { lastSigninDate: day },
        }),
      );
    },
    [RECORD, today()],
  );
}

async function homeReady(page) {
  await homeShown(page, { settle: 60 });
}

test(
  'the full edition shows the more-games button and the tile at home, the bank and more-games buttons in a level, the withdraw button and tile in the crossword',
  async ({ open, baseUrl, shot }) => {
    const { page, logs } = await open();
    await prepare(page);
    await page.goto(baseUrl + '?edition=full');
    await homeReady(page);
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible && !!window.__inspect.find(p + '/Icon'), HOME.more, {
      what: 'the more-games button',
      timeout: 10000,
    });
    await waitInPage(page, (p) => (window.__inspect.find(p)?.frame ?? null) !== null, HOME.tile, { what: 'the promotion tile picture', timeout: 10000 });
    await frames(page, 30);
    await shot(page, 'edition-full-home');
    assert.deepEqual(await visible(page, HOME), { bank: false, withdraw: false, more: true, tile: true });
    assert.deepEqual(await page.evaluate(() => window.__inspect.find('Canvas/Top/Classic/UnicomGrid/dot')?.visible), true, 'the tile shows its red dot');

    await page.evaluate(() => window.__inspect.loadScene('Game'));
    await levelReady(page, 13);
    await waitInPage(page, (p) => window.__inspect.find(p)?.visible, GAME.more, { what: 'the puzzle scene more-games button', timeout: 10000 });
    await frames(page, 30);
    await shot(page, 'edition-full-puzzle');
    // the puzzle scene shows the bank button outside diamond mode and never its withdraw button
    assert.deepEqual(await visible(page, GAME), { bank: true, withdraw: false, more: true });

    await page.evaluate(() => window.__inspect.loadScene('SupplementGame'));
    await waitInPage(page, (p) => window.__inspect.scene() === 'SupplementGame' && (window.__inspect.find(p)?.frame ?? null) !== null, CROSSWORD.tile, {
      what: 'the crossword tile',
      timeout: 15000,
    });
    await frames(page, 60);
    await shot(page, 'edition-full-crossword');
    // full mode: the withdraw button in place of the bank button
    assert.deepEqual(await visible(page, CROSSWORD), { bank: false, withdraw: true, tile: true });
    assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.join('\n'));
  },
  { timeout: 90000 },
);

test(
  'the shipped edition with the same record keeps those buttons and the tile hidden',
  async ({ open, baseUrl, shot }) => {
    const { page, logs } = await open();
    await prepare(page);
    await page.goto(baseUrl);
    await homeReady(page);
    await frames(page, 30);
    await shot(page, 'edition-shipped-home');
    assert.deepEqual(await visible(page, HOME), { bank: false, withdraw: false, more: false, tile: false });
    await page.evaluate(() => window.__inspect.loadScene('Game'));
    await levelReady(page, 13);
    assert.deepEqual(await visible(page, GAME), { bank: false, withdraw: false, more: false });
    await page.evaluate(() => window.__inspect.loadScene('SupplementGame'));
    await waitInPage(page, () => window.__inspect.scene() === 'SupplementGame', undefined, { what: 'the crossword' });
    await frames(page, 60);
    assert.deepEqual(await visible(page, CROSSWORD), { bank: false, withdraw: false, tile: false });
    assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.join('\n'));
  },
  { timeout: 90000 },
);
