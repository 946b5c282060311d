/**
 * The whole page over a storage that fails as a phone's can: full (every write throws), blocked (every
 * read throws), or full for a while. Progress, payments and health must come out as with a storage that
 * works; the player is told once that progress cannot be saved right now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Driver, RECORD_KEY, T0, installPageSdk, nodeAt, shown, startPage, type Page } from './__fakes__/page';
import { FaultyStorage } from './Base/core/__fakes__/storage';

const DIAMOND_KEY = 'local_diamond_key';
const CANNOT_SAVE = '暂时无法保存游戏进度';

/**
 * Refilled by beforeEach, so each test starts from empty lists; within one test they run on across
 * several opens of the page.
 */
let errors: string[];
let toasts: string[];
let rejections: unknown[];
const onRejection = (e: unknown) => void rejections.push(e);

beforeEach(() => {
  // Only these timers and Date are faked. Promises and dynamic imports still run for real, so
  // waiting code must both advance the clock and let real work finish. Date has to be in the list
  // for the T0 set next to be what the page reads as now.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  installPageSdk();
  errors = [];
  toasts = [];
  rejections = [];
  // Collects promise failures that nobody handled, so a test can assert on them at its end. The
  // same function reference is needed in afterEach to take the listener off again.
  process.on('unhandledRejection', onRejection);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Arguments are joined into one string so that a test can search an error by pattern, whatever
  // mix of text and Error objects was logged.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
});

afterEach(() => {
  process.off('unhandledRejection', onRejection);
  delete (globalThis as { KQSDK?: unknown }).KQSDK;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Starts the page over `store`, counting the toasts it shows, and waits for its first scene. */
async function open(store: FaultyStorage, prepare?: (page: Page) => void): Promise<{ page: Page; d: Driver }> {
  const page = await startPage(store);
  // Runs after the page is created but before the wait for the first scene, so a fault planted
  // here is already in place while that scene is being reached.
  prepare?.(page);
  const { Platform } = await import('./Base/core/facades/Platform');
  const show = Platform.showToast.bind(Platform);
  // Records the title, then calls the real method, so the page behaves as usual. Toasts shown
  // before this replacement are not counted.
  Platform.showToast = (o?: { title?: string }) => {
    toasts.push(String(o?.title));
    return show(o);
  };
  const d = new Driver(page);
  // the start imports script bundles for real, which takes longer on a busy machine
  await d.until(() => !!d.scene && d.scene.name !== 'Intro', 'the first scene', 6000);
  return { page, d };
}

/** The old page goes away with its timers, as a closed tab's do. */
function close(page: Page): void {
  // The store is left alone, so a later open over the same store sees just what this page managed
  // to write.
  page.engine.director.reset();
  vi.clearAllTimers();
}

async function diamonds(): Promise<number> {
  const { DiamondHelper } = await import('./Base/currency/DiamondHelper');
  return DiamondHelper.totalCoin;
}

async function startFromHome(d: Driver): Promise<void> {
  const start = nodeAt(d.canvas, 'Bottom/Buttons/Start');
  // A disabled button holds the wait; a node without a Button component passes, because undefined
  // is not false.
  await d.until(() => shown(start) && start.getComponent(d.page.engine.Button)?.interactable !== false, 'the start button');
  d.tap(start!, 'the start button');
}

describe('five levels pay the same over any storage', () => {
  it.each(['working', 'refusing writes', 'refusing reads'])(
    'a storage %s',
    async (mode) => {
      const store = new FaultyStorage();
      store.failWrites = mode === 'refusing writes';
      store.failReads = mode === 'refusing reads';
      const { page, d } = await open(store);
      d.checkSaved = mode === 'working';
      const { EventCenter, MainEventTypes } = await import('./main/EventCenter');
      const credits: number[] = [];
      // Listens before the first level so that no payment is missed. Comparing the whole list with
      // [500] also catches a repeated payment, which would read [500, 500].
      EventCenter.on(MainEventTypes.CoinAddNotice, (n: number) => void credits.push(n));
      for (let level = 1; level <= 5; level++) await d.playLevel(level);
      expect(page.gameLvData.passedLevel).toBe(5);
      expect(credits).toEqual([500]);
      expect(await diamonds()).toBe(500);
      // Exactly one notice over five levels when writes are refused, however many saves fail;
      // refused reads alone must not bring it up.
      expect(toasts.filter((t) => t === CANNOT_SAVE)).toHaveLength(mode === 'refusing writes' ? 1 : 0);
      expect(rejections).toEqual([]);
    },
    30000,
  );
});

describe('a full storage', () => {
  it('at launch still gives the saved progress and tells the player once', async () => {
    const store = new FaultyStorage();
    let { page, d } = await open(store);
    for (let level = 1; level <= 4; level++) await d.playLevel(level);
    close(page);
    // Set between the two pages: the second launch can read what the first one saved but can write
    // nothing.
    store.failWrites = true;
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ page, d } = await open(store));
    expect(page.gameLvData.passedLevel).toBe(4);
    expect(await diamonds()).toBe(500);
    d.checkSaved = false;
    if (d.scene!.name === 'Home') await startFromHome(d);
    await d.playLevel(5);
    expect(toasts.filter((t) => t === CANNOT_SAVE)).toEqual([CANNOT_SAVE]);
    // Level 5 was passed in memory only. The refused writes must leave the last good record, with
    // level 4, whole in the store.
    expect(JSON.parse(store.getItem(RECORD_KEY)!).GameLvData.passedLevel).toBe(4);
  }, 30000);

  it('that takes writes again gets every item written, the diamond balance included', async () => {
    const store = new FaultyStorage();
    store.failWrites = true;
    let { page, d } = await open(store);
    d.checkSaved = false;
    for (let level = 1; level <= 3; level++) await d.playLevel(level);
    // Reads still work here, so null means that no balance was ever stored, not that the read
    // failed.
    expect(store.getItem(DIAMOND_KEY)).toBeNull();
    // From here writes succeed again, and level 4 is played with the driver's saved check back on.
    store.failWrites = false;
    d.checkSaved = true;
    await d.playLevel(4);
    expect(toasts.filter((t) => t === CANNOT_SAVE)).toEqual([CANNOT_SAVE]);
    expect(store.getItem(DIAMOND_KEY)).toBe('500');
    close(page);
    // A fresh page over the same store shows that the values come from storage and not from the
    // first page's memory.
    ({ page, d } = await open(store));
    expect(page.gameLvData.passedLevel).toBe(4);
    expect(await diamonds()).toBe(500);
  }, 30000);
});

describe('a storage that refuses to be read', () => {
  it('starts a new player without an escaped error: the coin panel starts and level 1 plays', async () => {
    // The stored 800 is there but cannot be read.
    const store = new FaultyStorage({ [DIAMOND_KEY]: '800' });
    store.failReads = true;
    const { page, d } = await open(store);
    d.checkSaved = false;
    await d.playLevel(1);
    expect(page.gameLvData.passedLevel).toBe(1);
    // Only errors whose text contains "insecure" count here; other logged errors do not fail the
    // test.
    expect(errors.filter((e) => /insecure/.test(e))).toEqual([]);
    expect(rejections).toEqual([]);
  }, 30000);
});

describe('a saved record with odd fields', () => {
  it('takes a passed level saved as text, saves it back as a number and keeps the record as it was', async () => {
    const text = JSON.stringify({
      version: 9,
      GameLvData: { passedLevel: '16', todayPassedLevels: 2, lastPassLvDate: '2024-05-20' },
      CultivationData: { restaurantLv: 2, playerLv: 2, gourmetLv: '2', gourmetCoins: {} },
      BankData: { coinNum: '57', withDrawTimes: 0, lastWithdrawDate: '' },
      Signin: { times: '16', lastDate: '' },
    });
    const store = new FaultyStorage({ [RECORD_KEY]: text });
    const { page, d } = await open(store);
    expect(page.gameLvData.passedLevel).toBe(16);
    const { cultivationData } = await import('./Base/home/CultivationData');
    const { signinData } = await import('./Base/activity/SigninData');
    expect(cultivationData.gourmetLv).toBe(2);
    expect(signinData.getSaveValue().times).toBe(16);
    // The seeded record has version 9, so a higher version means the page has written its own.
    // Without this wait the next checks could read the seed, where passedLevel is still the text
    // '16'.
    await d.until(() => d.saved().version > 9, 'the record rewritten');
    expect(d.saved().GameLvData.passedLevel).toBe(16);
    expect(d.saved().BankData.coinNum).toBe(57);
    // nothing was refused: no backup is needed
    expect(store.getItem(RECORD_KEY + '_BACKUP')).toBeNull();
  }, 30000);

  it('keeps the stored record as a backup before the first rewrite when a field is refused', async () => {
    const text = JSON.stringify({
      version: 4,
      GameLvData: { passedLevel: '16.5', todayPassedLevels: 2, lastPassLvDate: '2024-05-20' },
      CultivationData: { restaurantLv: 2, playerLv: 2, gourmetLv: 3, gourmetCoins: {} },
    });
    const store = new FaultyStorage({ [RECORD_KEY]: text });
    const { d } = await open(store);
    // Compared as the exact original text, '16.5' included, and before waiting for the rewrite.
    expect(store.getItem(RECORD_KEY + '_BACKUP')).toBe(text);
    await d.until(() => d.saved().version > 4, 'the record rewritten');
    // One refused field must not cost its neighbours: gourmetLv 3 survives the rewrite.
    expect(d.saved().CultivationData.gourmetLv).toBe(3);
  }, 30000);

  it('a saved recovery period far in the future gives the next point one period from now', async () => {
    // 1e21 is beyond the largest time a Date can hold, so a countdown taken straight from it would
    // be absurdly long.
    const text = JSON.stringify({ version: 2, GameLvData: { passedLevel: 5 }, HealthPointData: { healthPoint: 4, lastDate: '2024-05-20', lastTime: 1e21 } });
    const store = new FaultyStorage({ [RECORD_KEY]: text });
    const { page } = await open(store);
    // the period starts at the restore: the countdown is what is left of one period since then
    const left = page.healthPointData.leftTime;
    // The range check yields a plain boolean, so the message carries the actual countdown for a
    // failed run.
    expect(left > 0 && left <= 300, `countdown ${left}`).toBe(true);
    expect(page.healthPointData.healthPoint).toBe(4);
  }, 30000);
});

describe('a start whose question pack fails to load', () => {
  it('gives back the point it cost, start after start', async () => {
    // level 21 is the first question of the first pack
    const text = JSON.stringify({
      version: 2,
      GameLvData: { passedLevel: 20, todayPassedLevels: 0, lastPassLvDate: '2024-05-20' },
      HealthPointData: { healthPoint: 10, lastDate: '2024-05-20', lastTime: T0 },
    });
    const store = new FaultyStorage({ [RECORD_KEY]: text });
    const { page, d } = await open(store, (p) => p.engine.assetManager.testing.failNext('data/pack0', 1000, 'offline'));
    await d.until(() => d.scene?.name === 'Home', 'the home scene');
    for (let i = 0; i < 3; i++) {
      await startFromHome(d);
      await d.until(() => toasts.includes('关卡数据加载失败!') && d.scene?.name === 'Home', `start ${i + 1} back home`);
      // Emptied after each round; otherwise the old toast, with Home still showing, would satisfy
      // the next wait before that start had done anything.
      toasts.length = 0;
    }
    // Three starts at one point each would leave 7 if none were given back.
    expect(page.healthPointData.healthPoint).toBe(10);
  }, 30000);
});
