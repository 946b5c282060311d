/**
 * Claims and their credits under a page closed at any moment. The whole page, headless, plays a
 * scenario with every kind of award this edition credits for a claim: levels 1 to 6 with the chest
 * of level 3, the gourmet hired after level 6 and its upgrade award, a gourmet's coins, the day's
 * sign-in and the first online-time step. The storage notes its contents after every write; then,
 * for every write point in turn, the page starts again (new modules, its real start sequence) from
 * the storage as it was right after that write (the page closed there). No award may come out both
 * credited and claimable again, and none recorded and not credited: the balance is always the sum
 * of the first few awards, and exactly the claims among those are recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Driver, installPageSdk, nodeAt, shown, startPage, T0 } from './__fakes__/page';

const DIAMOND_KEY = 'local_diamond_key';

/** A local storage that keeps a copy of its contents after every write. */
class NotingStorage {
  private _map = new Map<string, string>();
  /** Contents after each write, in order. */
  readonly after: Record<string, string>[] = [];
  getItem(key: string): string | null {
    return this._map.get(String(key)) ?? null;
  }
  setItem(key: string, value: string): void {
    this._map.set(String(key), String(value));
    this._note();
  }
  removeItem(key: string): void {
    this._map.delete(String(key));
    this._note();
  }
  clear(): void {
    this._map.clear();
    this._note();
  }
  key(i: number): string | null {
    return [...this._map.keys()][i] ?? null;
  }
  get length(): number {
    return this._map.size;
  }
  private _note(): void {
    this.after.push(Object.fromEntries(this._map));
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  installPageSdk();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  delete (globalThis as { KQSDK?: unknown }).KQSDK;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The items of a page started again. */
interface Started {
  signinData: typeof import('./Base/activity/SigninData').signinData;
  onlineData: typeof import('./Base/activity/OnlineData').onlineData;
  cultivationData: typeof import('./Base/home/CultivationData').cultivationData;
}

/** An award of the scenario: what the balance holds once it is credited, and whether its claim is recorded. */
interface Award {
  name: string;
  /** The balance once it (and every award before it) is credited. */
  balance: number;
  /** Whether the user data of a page started again records the claim; null for awards with no claim to record. */
  recorded: ((started: Started) => boolean) | null;
}

describe('a page closed after any write of the storage', () => {
  it('never leaves an award credited and claimable again, nor recorded and not credited', async () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
    const store = new NotingStorage();
    const page = await startPage(store);
    const d = new Driver(page);
    const { onlineData } = await import('./Base/activity/OnlineData');
    const { cultivationData } = await import('./Base/home/CultivationData');
    const balance = () => Number(store.getItem(DIAMOND_KEY) ?? 0);
    const awards: Award[] = [];
    /** Notes an award once its credit is stored. */
    const noteAward = (name: string, recorded: Award['recorded']) => {
      const last = awards[awards.length - 1]?.balance ?? 0;
      expect(balance(), name + ' credited').toBeGreaterThan(last);
      awards.push({ name, balance: balance(), recorded });
    };

    await d.until(() => d.scene?.name === 'Game', 'the first scene', 1200);
    for (let level = 1; level <= 6; level++) {
      const before = balance();
      await d.playLevel(level);
      if (level === 3) {
        await d.until(() => balance() > before, 'the chest of level 3 credited');
        noteAward('the chest of level 3', null);
      }
    }
    // level 7 comes up; the player goes home by its back button
    const back = () => nodeAt(d.canvas, 'btnContainer/BackBtn');
    await d.until(() => d.game?._lv === 7 && shown(back()) && d.dialogs().length === 0, 'level 7 with its back button');
    d.tap(back()!, 'the back button');
    await d.until(() => d.scene?.name === 'Home' && !!nodeAt(d.canvas, 'Bottom/GourmetSeats'), 'the home scene');
    const button = (p: string) => nodeAt(d.canvas, p);
    const tapWhenShown = async (p: string, what: string) => {
      await d.until(() => shown(button(p)) && d.dialogs().length === 0, what);
      d.tap(button(p)!, what);
    };

    // the gourmet hired through the upgrade button; its award for a watched video
    const beforeUpgrade = balance();
    await tapWhenShown('Bottom/Buttons/Upgrade', 'the upgrade button');
    expect(cultivationData.gourmetLv).toBe(1);
    await d.until(() => balance() > beforeUpgrade && d.dialogs().length === 0, 'the upgrade award credited');
    noteAward('the upgrade award', null);

    // the gourmet's coins, collected with one tap
    const coins = () => (button('Bottom/Coins')?.children ?? []).filter((c) => c.isValid);
    const { spittingGourmets } = await import('./Home/GourmetSeats');
    await d.until(() => coins().length > 0 && spittingGourmets.size === 0, "the gourmet's coins on the floor", 3000);
    // a tap on any coin collects them all (coins may lie over each other)
    const beforeCoins = balance();
    expect(coins()).toContain(page.engine.input.tapNode(coins()[coins().length - 1]!));
    const collections = () => cultivationData.getGourmetCoinTodayTimes(1);
    expect(collections()).toBe(1);
    await d.until(() => coins().length === 0 && balance() > beforeCoins, 'the coins flown and credited');
    noteAward("the gourmet's coins", (m) => m.cultivationData.getGourmetCoinTodayTimes(1) >= 1);

    // the day's sign-in, in the sign-in dialog (kept open: only the award dialogs over it are put away)
    await tapWhenShown('Top/Activities/Signin', 'the sign-in button');
    const dialog = (name: string) => d.dialogs().find((n) => n.name === name) ?? null;
    const inSignin = async (cond: () => boolean, what: string, frames = 1200) => {
      for (let i = 0; i < frames && !cond(); i++) {
        const list = d.dialogs();
        if (list[list.length - 1]?.name === 'DiamondAwardDialog') d.handleDialogs();
        await d.frame();
      }
      if (!cond())
        throw new Error(
          'timed out waiting for ' +
            what +
            '; dialogs: ' +
            d
              .dialogs()
              .map((n) => n.name)
              .join(','),
        );
    };
    await inSignin(() => shown(nodeAt(dialog('SigninDialog'), 'content/signinBtn')), 'the sign-in dialog');
    const beforeSignin = balance();
    d.tap(nodeAt(dialog('SigninDialog'), 'content/signinBtn')!, 'the sign-in button of the dialog');
    await inSignin(() => balance() > beforeSignin, 'the sign-in credited');
    noteAward('the sign-in', (m) => m.signinData.isTodaySignin());
    await inSignin(() => !!dialog('SigninDialog') && !dialog('DiamondAwardDialog'), 'the sign-in award put away');

    // the first online-time step, claimed in the same dialog
    const onlineBtn = () => nodeAt(dialog('SigninDialog'), 'content/online/onlineBtn');
    // the player stays in the dialog until the first step's minute is reached
    await inSignin(() => onlineData.getStateForLevel(0) && shown(onlineBtn()), 'the first online step reached', 6000);
    for (let i = 0; i < 60; i++) await d.frame();
    const beforeOnline = balance();
    d.tap(onlineBtn()!, 'the online button');
    await inSignin(() => balance() > beforeOnline, 'the online step credited');
    noteAward('the first online step', (m) => m.onlineData.getAwardIndex() >= 0);
    await inSignin(() => !dialog('DiamondAwardDialog'), 'the online award put away');
    for (let i = 0; i < 60; i++) await d.frame();
    expect(errors).toEqual([]);
    expect(awards.map((a) => a.name)).toEqual(['the chest of level 3', 'the upgrade award', "the gourmet's coins", 'the sign-in', 'the first online step']);

    // ---- every write point in turn: the page closed right after it, the page started again ----
    const points = store.after.slice();
    expect(points.length).toBeGreaterThan(40);
    /** The page goes with its timers, as a closed tab's do; the clock stays on the day played. */
    const close = (p: typeof page) => {
      const at = Date.now();
      p.engine.director.reset();
      vi.clearAllTimers();
      vi.setSystemTime(at);
    };
    close(page);
    const broken: string[] = [];
    let notes = 0;
    for (const [i, contents] of points.entries()) {
      const again = await startPage(new (await import('../engine')).MemoryStorage(contents));
      const d2 = new Driver(again);
      await d2.until(() => !!d2.scene && d2.scene.name !== 'Intro', `the first scene after write ${i + 1}`, 1200);
      const started = {
        diamonds: (await import('./Base/currency/DiamondHelper')).DiamondHelper,
        signinData: (await import('./Base/activity/SigninData')).signinData,
        onlineData: (await import('./Base/activity/OnlineData')).onlineData,
        cultivationData: (await import('./Base/home/CultivationData')).cultivationData,
      };
      const held = Number(again.store.getItem(DIAMOND_KEY) ?? 0);
      if (started.diamonds.totalCoin !== held)
        broken.push(`after write ${i + 1}: the balance shown (${started.diamonds.totalCoin}) is not the one stored (${held})`);
      if ((contents['Orvinthe_USER_DATA'] ?? '').includes('balanceWrites')) {
        notes++;
        if ((again.store.getItem('Orvinthe_USER_DATA') ?? '').includes('balanceWrites')) broken.push(`after write ${i + 1}: the note of a balance write stays`);
      }
      // the awards credited: the first n of them, by the balance
      const n = held === 0 ? 0 : awards.findIndex((a) => a.balance === held) + 1;
      if (n === 0 && held !== 0) broken.push(`after write ${i + 1}: a balance of ${held} is no sum of the first awards`);
      else {
        for (const [k, a] of awards.entries()) {
          if (!a.recorded) continue;
          const recorded = a.recorded(started);
          if (recorded && k >= n) broken.push(`after write ${i + 1}: ${a.name} recorded and not credited (balance ${held})`);
          if (!recorded && k < n) broken.push(`after write ${i + 1}: ${a.name} credited and claimable again (balance ${held})`);
        }
      }
      close(again);
    }
    expect(broken).toEqual([]);
    // every award went through a note of its balance write (two points each: before and after the balance)
    expect(notes).toBe(2 * awards.length);
  }, 120000);
});
