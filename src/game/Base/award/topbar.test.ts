/*
 * Runs the top bar prefab in the engine on fake clocks and checks the bar, its diamond counter and
 * its health panel, then the winner ticker. openBar makes the scene, puts a recorder on its canvas
 * and adds the bar as a persistent root; it also fills the shared variables, so tests may read
 * them just after it has finished. Input comes as messages on the global bus, as component events
 * published through rec, and as taps on nodes. Results are read from labels, positions and
 * recorded events, while balance and health live in the real records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, input, Layout, MemoryStorage, Node, register, sys, v2, view } from '../../../engine';
import { EventCenter, MainEventTypes, type TopPanelMode } from '../../main/EventCenter';
import { ER } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { Music } from '../core/audio/Music';
import { settings } from '../core/config/Settings';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { Util } from '../core/Util';
import { Analysis } from '../core/facades/Analysis';
import { Platform } from '../core/facades/Platform';
import { healthPointData } from './HealthPointData';
import { ValueChangeType } from '../currency/BalanceChange';
import { DiamondHelper } from '../currency/DiamondHelper';
import { creditGourmetCollection } from '../currency/GourmetCoins';
import { AnimType } from '../ui/AnimType';
import { CoinPanel } from './CoinPanel';
import { GlobalWinner, WINNER_PRIZES } from '../ui/GlobalWinner';
import { HealthPointPanel } from './HealthPointPanel';
import { OverlayArt } from '../ui/OverlayArt';
import { TopPanel } from './TopPanel';
import { addRecorder, defineOverlayResources, makeFromResources, runScene, stepUntil, type BusRecorder } from '../ui/__fakes__/overlays';
import { RedpacketPanelBase } from '../currency/redpacket/RedpacketPanelBase';
import type { PartLoad } from '../ui/RedpacketFlight';

/**
 * One frame at 60 frames per second.
 */
const F = 1 / 60;
const SINGLE = ER.ANIMATION_FINISH_SINGLE;
const TOTAL = ER.ANIMATION_FINISH_TOTAL;

let rec: BusRecorder;
let bar: TopPanel;
let coins: CoinPanel;
let health: HealthPointPanel;
let sounds: string[];

/**
 * The scene name matters because the bar reads it while loading: SupplementGame starts with the
 * music switch hidden, and Home is the scene that allows the countdown. The closing frame lets the
 * components start before a test reads their labels.
 */
async function openBar(sceneName = 'Home'): Promise<void> {
  const { canvas } = runScene(sceneName);
  rec = addRecorder(canvas);
  const node = await makeFromResources('Prefab/TopPanel');
  node.zIndex = 20;
  director.addPersistRootNode(node);
  bar = node.getComponent(TopPanel)!;
  coins = node.getComponentInChildren(CoinPanel)!;
  health = node.getComponentInChildren(HealthPointPanel)!;
  director.step(F);
}

function balanceText(): string {
  return coins.balanceLabel!.string;
}

function healthText(): string {
  return health.labPoint!.string;
}

/**
 * Gives null for a hidden label, so a test can tell a hidden countdown from one that is shown with
 * some text.
 */
function countdown(): string | null {
  const l = health.labCutDown!;
  return l.node.active ? l.string : null;
}

/** Moves the wall clock and the engine clock on together, one second at a time. */
function seconds(n: number): void {
  for (let i = 0; i < n; i++) {
    // The wall clock moves first, so the panel's one-second check, which runs on engine time,
    // already reads the later time.
    vi.advanceTimersByTime(1000);
    director.advance(1, 0.25);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  // The records are singletons that keep their values in memory, so new storage alone would not
  // clear what an earlier test left.
  healthPointData.resetData();
  settings.resetData();
  DiamondHelper.totalCoin = 500;
  // Both flags are plain globals that some tests set to true, and restoring mocks does not touch
  // them.
  G.isPassLevelShow = false;
  G.guideInterrupt = false;
  sounds = [];
  // Keeps the names in the order played, so tests can count sounds as well as look for them.
  vi.spyOn(Music, 'play').mockImplementation((name: string) => void sounds.push(name));
  vi.spyOn(Music, 'playBgMusic').mockImplementation(() => {});
  vi.spyOn(Music, 'stopBgMusic').mockImplementation(() => {});
  vi.spyOn(Analysis, 'sendEvent').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  defineOverlayResources();
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The music switch writes these volumes directly, so they are not covered by restoreAllMocks and
  // would leak into the next test.
  Music.bgmVolume = 1;
  Music.effectVolume = 1;
});

describe('TopPanel', () => {
  it('at load: top edge below the top margin at x 50, diamond counter shown, music picture by the setting, fly targets set', async () => {
    await openBar();
    const n = bar.node;
    expect(n.x).toBe(50);
    // The top edge is y plus the part of the height above the anchor. With height 100 and anchor
    // 0.5 the bar sits at y = screen height - margin - 50, and adding 50 gives screen height -
    // margin.
    expect(n.y + (1 - n.anchorY) * n.height).toBe(view.getVisibleSize().height - Tools.topMargin());
    // a taller window keeps the bar under the top edge
    view.setFrameSize(390, 844);
    // Proves that the visible height really changed; otherwise the next check would merely repeat
    // the first one.
    expect(view.getVisibleSize().height).not.toBe(1334);
    expect(n.y + (1 - n.anchorY) * n.height).toBeCloseTo(view.getVisibleSize().height - Tools.topMargin());
    expect(bar.diamondCoinNode!.active).toBe(true);
    expect(bar.spMusicBtn!.node.active).toBe(true);
    expect(bar.spMusicBtn!.spriteFrame).toBe(OverlayArt.frame('musicOn'));
    expect(G.HealthTarget).toBe(health.icon);
    expect(G.CoinTarget).toBe(coins.iconNode);
    expect(G.BankCoinTarget).toBe(coins.iconNode);
  });

  it('opened in the crossword scene hides the music switch and sits at x 30', async () => {
    // No bus message is needed here: the scene name alone makes the bar hide the switch and move
    // to the smaller x.
    await openBar('SupplementGame');
    expect(bar.spMusicBtn!.node.active).toBe(false);
    expect(bar.node.x).toBe(30);
  });

  // Each row gives the messages to send, then the expected switch state, the bar's x and the flags
  // passed to the countdown. In the last row the first exit hides the switch and moves the bar to
  // 30; the plain exit finds it hidden, shows it and moves the bar back to 50, and both pass
  // false.
  it.each([
    ['enter twice: only the countdown flag changes', [['enter'], ['enter']], true, 50, [true, true]],
    ['exit supplement, then enter', [['exit', 'supplement'], ['enter']], true, 50, [false, true]],
    ['exit supplement', [['exit', 'supplement']], false, 30, [false]],
    ['exit without origin while shown: nothing moves', [['exit']], true, 50, [false]],
    ['exit supplement, then plain exit shows it again', [['exit', 'supplement'], ['exit']], true, 50, [false, false]],
  ] as [string, string[][], boolean, number, boolean[]][])('TopPanelHome %s', async (_l, calls, musicShown, x, flags) => {
    await openBar();
    // Set after the bar has loaded, so the call that onLoad makes for the starting scene is not
    // among the recorded flags.
    const spy = vi.spyOn(health, 'setCanShowHealthCountDown');
    for (const args of calls) EventCenter.emit(MainEventTypes.TopPanelHome, ...(args as [TopPanelMode, string?]));
    expect(bar.spMusicBtn!.node.active).toBe(musicShown);
    expect(bar.node.x).toBe(x);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(flags);
  });

  it('a TopPanelHome mode other than enter and exit is a soft assertion and turns the countdown off', async () => {
    await openBar();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const spy = vi.spyOn(health, 'setCanShowHealthCountDown');
    // The unknown mode is logged and not thrown, so the handler goes on and passes its initial
    // false to the health panel without moving the bar or the switch.
    EventCenter.emit(MainEventTypes.TopPanelHome, 'away');
    expect(err).toHaveBeenCalledWith('TopPanelHome 错误的参数  away');
    expect(spy).toHaveBeenCalledWith(false);
    expect([bar.node.x, bar.spMusicBtn!.node.active]).toEqual([50, true]);
  });

  it('hides while a page navigation shows and comes back when it hides', async () => {
    await openBar();
    rec.publishEvent({ type: ER.SHOW_NAVIGATION });
    expect(bar.node.active).toBe(false);
    // The bar's node is inactive at this point, so this also shows that the hide event still
    // reaches it.
    rec.publishEvent({ type: ER.HIDE_NAVIGATION });
    expect(bar.node.active).toBe(true);
  });

  it('two taps on the music switch: music and effects off (music stops), then on (music starts); the click plays first', async () => {
    await openBar();
    const clickVolumes: number[] = [];
    // Records the effect volume at the moment the click sounds, which reveals whether the click
    // comes before or after the settings flip.
    vi.mocked(Music.play).mockImplementation(() => void clickVolumes.push(Music.effectVolume));
    input.tapNode(bar.spMusicBtn!.node);
    expect([settings.MUSIC, settings.SOUND_EFFECT, Music.bgmVolume, Music.effectVolume]).toEqual([false, false, 0, 0]);
    expect(Music.stopBgMusic).toHaveBeenCalledTimes(1);
    expect(bar.spMusicBtn!.spriteFrame).toBe(OverlayArt.frame('musicOff'));
    director.advance(0.3);
    input.tapNode(bar.spMusicBtn!.node);
    expect([settings.MUSIC, settings.SOUND_EFFECT, Music.bgmVolume, Music.effectVolume]).toEqual([true, true, 1, 1]);
    expect(Music.playBgMusic).toHaveBeenCalledTimes(1);
    expect(bar.spMusicBtn!.spriteFrame).toBe(OverlayArt.frame('musicOn'));
    // The click plays under the old setting: the first tap is heard at volume 1 although it turns
    // effects off, and the second runs at 0 because the volume rises after it.
    expect(clickVolumes).toEqual([1, 0]);
  });

  it('flips music and effects each, also from a record where they differ', async () => {
    // The two settings are inverted one by one, not copied from each other, so true/false becomes
    // false/true and then true/false again. A record that starts out of step therefore stays out
    // of step.
    settings.parseData({ MUSIC: true, SOUND_EFFECT: false });
    await openBar();
    bar.onBtnMusicClick();
    expect([settings.MUSIC, settings.SOUND_EFFECT]).toEqual([false, true]);
    expect([Music.bgmVolume, Music.effectVolume]).toEqual([0, 1]);
    bar.onBtnMusicClick();
    expect([settings.MUSIC, settings.SOUND_EFFECT]).toEqual([true, false]);
    expect([Music.bgmVolume, Music.effectVolume]).toEqual([1, 0]);
  });

  describe('full mode outside diamond mode', () => {
    // Read when the panel's load is called, which happens inside the bar's onLoad, so a test must
    // set it before openBar.
    let failLoad = false;
    class FakeRedpacketPanel extends RedpacketPanelBase {
      static override load(o: PartLoad): void {
        if (failLoad) return o.fail?.(new Error('missing'));
        const n = new Node('TopPanelRedPacket');
        n.setContentSize(150, 56);
        n.addComponent(FakeRedpacketPanel);
        o.success?.(n);
      }
    }
    // With the class registered under this name the bar finds it at once and calls its load
    // directly, without going through loadClasses.
    register('RedpacketPanel', FakeRedpacketPanel);

    beforeEach(() => {
      failLoad = false;
      // These getters are stubbed before the bar exists because onLoad reads them once to choose
      // between the red-packet panel and the diamond counter.
      vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
      vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
    });

    it('loads the red-packet panel as the second child and hides the diamond counter', async () => {
      await openBar();
      // The bar inserts the loaded node at index 1, directly after the health panel.
      expect(bar.node.children[1]!.name).toBe('TopPanelRedPacket');
      expect(bar.diamondCoinNode!.active).toBe(false);
    });

    it('a failed load warns and shows the toast; the bar goes on without it', async () => {
      failLoad = true;
      const toast = vi.spyOn(Platform, 'showToast').mockImplementation(() => {});
      await openBar();
      expect(toast).toHaveBeenCalledWith({ title: '资源加载失败', icon: 'none' });
      expect(console.warn).toHaveBeenCalled();
      // The exact list of children shows that the failure left no half-made panel in the bar.
      expect(bar.node.children.map((c) => c.name)).toEqual(['HealthPoint', 'DiamondCoin', 'Music']);
    });
  });
});

describe('CoinPanel', () => {
  beforeEach(async () => {
    await openBar();
  });

  it('shows the balance as plain digits at start, and again on an immediate change (not its payload)', () => {
    expect(balanceText()).toBe('500');
    DiamondHelper.totalCoin = 12345;
    // A change that waits for an animation leaves the label alone, since the landing coins are to
    // raise it. The payload of 1 differs from the balance on purpose: had the label used it, the
    // text would read 1.
    EventCenter.emit(MainEventTypes.CoinChange, { value: 1, type: ValueChangeType.WaitAnimation });
    expect(balanceText()).toBe('500');
    EventCenter.emit(MainEventTypes.CoinChange, { value: 1, type: ValueChangeType.UpdateImmediately });
    expect(balanceText()).toBe('12345');
    DiamondHelper.totalCoin = 7;
    // A withdrawal message refreshes the label from the balance as well, also downwards.
    EventCenter.emit(MainEventTypes.WithdrawSuccess);
    expect(balanceText()).toBe('7');
  });

  it('counts up as the coins of a real flight land, with the gain sound on the 1st and 5th, then shows the balance', async () => {
    const overlay = await makeFromResources('Prefab/AnimationRoot');
    director.addPersistRootNode(overlay);
    // The balance holds the 60 coins before the flight begins, while the label still shows 500;
    // the gap is what the landing coins fill.
    DiamondHelper.totalCoin = 560;
    EventCenter.emit(MainEventTypes.CoinChange, { value: 560, type: ValueChangeType.WaitAnimation });
    const shown: string[] = [];
    // a listener bound after the counter sees each arrival once the counter has handled it
    addRecorder(director.getScene()!.getChildByName('Canvas')!).onEvent = () => shown.push(balanceText());
    rec.publishEvent({
      type: ER.SHOW_ANIMATION,
      animType: AnimType.AddCoin,
      num: 6,
      singleValue: 10,
      totalValue: 60,
      startPosition: v2(375, 667),
      endPosition: G.CoinTarget!.convertToWorldSpaceAR(v2(0, 0)),
    });
    stepUntil(() => rec.of(TOTAL).length > 0);
    // Six arrivals of 10 lift the label from 500 to 560, and the seventh entry is the end of the
    // flight, which shows the balance itself.
    expect(shown).toEqual(['510', '520', '530', '540', '550', '560', '560']);
    expect(sounds.filter((s) => s === 'GainCoin')).toHaveLength(2);
  });

  it('never shows more than the balance while coins land (the credit already shown)', () => {
    DiamondHelper.totalCoin = 560;
    EventCenter.emit(MainEventTypes.CoinChange, { value: 560, type: ValueChangeType.UpdateImmediately });
    const shown: string[] = [];
    // The label already equals the balance of 560, so an arrival that would make it 570 is held at
    // 560.
    for (let i = 0; i < 6; i++) {
      rec.publishEvent({ type: SINGLE, animType: AnimType.AddCoin, singleValue: 10 });
      shown.push(balanceText());
    }
    expect(shown).toEqual(['560', '560', '560', '560', '560', '560']);
    rec.publishEvent({ type: TOTAL, animType: AnimType.AddCoin, totalValue: 60 });
    expect(balanceText()).toBe('560');
  });

  it('cuts fractions at each arrival; other kinds change nothing; the end shows the true balance', () => {
    DiamondHelper.totalCoin = 503;
    // Each arrival is cut before the next is added: 500 + 0.5 becomes 500 four times over, and the
    // later 1.9 gives 501. Adding first and cutting at the end would give 503.
    for (let i = 0; i < 4; i++) rec.publishEvent({ type: SINGLE, animType: AnimType.AddCoin, singleValue: 0.5 });
    rec.publishEvent({ type: SINGLE, animType: AnimType.AddHealth, singleValue: 9 });
    rec.publishEvent({ type: SINGLE, animType: AnimType.AddCoin, singleValue: 1.9 });
    expect(balanceText()).toBe('501');
    rec.publishEvent({ type: TOTAL, animType: AnimType.AddTip });
    expect(balanceText()).toBe('501');
    rec.publishEvent({ type: TOTAL, animType: AnimType.AddCoin, totalValue: 3 });
    expect(balanceText()).toBe('503');
  });

  // The worth is cut to a whole number with a floor of 1: 7.9 gives 7, while 0.6, 0 and a value
  // that is no number give 1.
  it.each([
    [0.6, 1],
    [7.9, 7],
    [0, 1],
    [Number.NaN, 1],
  ])('a gourmet collection worth %d credits %d diamonds at once; the landed flight credits nothing more and shows the balance', async (value, credit) => {
    const collected = vi.fn();
    expect(creditGourmetCollection(value, collected)).toBe(true);
    expect(collected).toHaveBeenCalledTimes(1);
    expect(DiamondHelper.totalCoin).toBe(500 + credit);
    // The credit is in storage before any flight ends, so closing the page during the animation
    // does not lose it.
    expect(sys.localStorage.getItem('local_diamond_key')).toBe(String(500 + credit));
    rec.publishEvent({ type: TOTAL, animType: AnimType.BankCoin, fromId: 'GourmetSeats', totalValue: value });
    // Runs the pending timers too, so a second credit that came late would also be seen.
    await vi.runAllTimersAsync();
    expect(DiamondHelper.totalCoin).toBe(500 + credit);
    expect(balanceText()).toBe(String(500 + credit));
  });

  it('a gourmet collection whose record fails credits nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = () => {
      throw new Error('no record');
    };
    // The error from the record does not escape; the caller learns of it through false, and the
    // balance stays at 500.
    expect(creditGourmetCollection(3, failing)).toBe(false);
    await vi.runAllTimersAsync();
    expect(DiamondHelper.totalCoin).toBe(500);
  });

  it('a bank-coin end from elsewhere only refreshes the label', async () => {
    DiamondHelper.totalCoin = 520;
    // The balance of 520 already includes these 20, so adding totalValue here would count them
    // twice.
    rec.publishEvent({ type: TOTAL, animType: AnimType.BankCoin, fromId: 'LvComplete', totalValue: 20 });
    await vi.runAllTimersAsync();
    expect(DiamondHelper.totalCoin).toBe(520);
    expect(balanceText()).toBe('520');
  });

  it('a tap plays the click and asks for the shop', () => {
    input.tapNode(coins.node);
    expect(sounds).toEqual(['Click']);
    expect(rec.of(ER.SHOW_DIALOG)).toEqual([expect.objectContaining({ dialog: 'ShopDialog' })]);
  });

  it('gives up the fly targets when disabled', () => {
    // A disabled counter must not be offered as a place for coins to land; enabling it again sets
    // the target back to its icon.
    coins.node.active = false;
    expect(G.CoinTarget).toBeNull();
    expect(G.BankCoinTarget).toBeNull();
    coins.node.active = true;
    expect(G.CoinTarget).toBe(coins.iconNode);
  });
});

describe('HealthPointPanel', () => {
  it('at 15: 15/15, no countdown, no add button; a touch sends the event and opens nothing', async () => {
    await openBar('Home');
    expect(healthText()).toBe('15/15');
    expect(countdown()).toBeNull();
    expect(health.addBtn!.active).toBe(false);
    // The touch is reported even at full health; what the full count prevents is the dialog.
    input.tapNode(health.node);
    expect(Analysis.sendEvent).toHaveBeenCalledWith({ eventId: 'home_click_health' });
    expect(rec.of(ER.SHOW_DIALOG)).toHaveLength(0);
  });

  it('on the home scene a taken point starts the countdown at 05:00, which runs down until the point comes back', async () => {
    await openBar('Home');
    EventCenter.emit(MainEventTypes.TopPanelHome, 'enter');
    healthPointData.takePoint(1);
    expect(healthText()).toBe('14/15');
    expect(health.addBtn!.active).toBe(true);
    expect(countdown()).toBe('05:00后+1');
    seconds(1);
    expect(countdown()).toBe('04:59后+1');
    // One point takes 300 seconds to return: 1 + 298 leaves one second, and the next call brings
    // the point back.
    seconds(298);
    expect(countdown()).toBe('00:01后+1');
    seconds(1);
    expect(healthText()).toBe('15/15');
    expect(countdown()).toBeNull();
    expect(health.addBtn!.active).toBe(false);
    // the one-second check has stopped
    const read = vi.spyOn(healthPointData, 'leftTime', 'get');
    seconds(3);
    expect(read).not.toHaveBeenCalled();
  });

  it('in the picture-idiom scene the count and add button update but no countdown shows; a dialog in the home scene hides it', async () => {
    await openBar('Game');
    EventCenter.emit(MainEventTypes.TopPanelHome, 'exit');
    healthPointData.takePoint(2);
    expect(healthText()).toBe('13/15');
    expect(health.addBtn!.active).toBe(true);
    expect(countdown()).toBeNull();
    seconds(2);
    expect(countdown()).toBeNull();
    EventCenter.emit(MainEventTypes.TopPanelHome, 'enter');
    // The wait goes on while the countdown is hidden, so after two seconds it appears at 04:58 and
    // not at 05:00.
    expect(countdown()).toBe('04:58后+1');
    EventCenter.emit(MainEventTypes.TopPanelHome, 'exit');
    expect(countdown()).toBeNull();
  });

  it.each(['Game', 'SupplementGame'])('a bar first made in the %s scene, after the scene sent its exit notice, shows no countdown', async (sceneName) => {
    // the scene's own notice goes out in its onLoad, before the persistent bar exists
    EventCenter.emit(MainEventTypes.TopPanelHome, 'exit');
    await openBar(sceneName);
    healthPointData.takePoint(1);
    expect(healthText()).toBe('14/15');
    expect(countdown()).toBeNull();
    // Lets the one-second check run, which must not bring the countdown up by itself.
    seconds(2);
    expect(countdown()).toBeNull();
  });

  it('health flown in rises with each icon, never past the real count', async () => {
    await openBar('Home');
    const overlay = await makeFromResources('Prefab/AnimationRoot');
    director.addPersistRootNode(overlay);
    director.step(F);
    healthPointData.takePoint(2);
    expect(healthText()).toBe('13/15');
    // The record rises at once and stops at 15, although 13 + 3 is 16. The true flag leaves the
    // label at 13 for the icons to raise.
    healthPointData.addHealthPoint(3, true);
    expect(healthPointData.healthPoint).toBe(15);
    expect(healthText()).toBe('13/15');
    const shown: string[] = [];
    addRecorder(director.getScene()!.getChildByName('Canvas')!).onEvent = (e) => void (e.type === SINGLE && shown.push(healthText()));
    rec.publishEvent({ type: ER.SHOW_ANIMATION, animType: AnimType.AddHealth, totalValue: 3 });
    stepUntil(() => rec.of(TOTAL).length > 0);
    // Three icons of 1 would count 14, 15, 16; the last is held at the real count of 15.
    expect(shown).toEqual(['14/15', '15/15', '15/15']);
    expect(sounds.filter((s) => s === 'GainHealth')).toHaveLength(3);
    expect(console.log).toHaveBeenCalledWith('【HealthPointPanel】 totalValue: ', 3);
  });

  it('a single value that is no number is a soft assertion and leaves the label', async () => {
    await openBar('Home');
    healthPointData.takePoint(1);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // @ts-expect-error a malformed record: the panel logs it and goes on
    rec.publishEvent({ type: SINGLE, animType: AnimType.AddHealth, singleValue: '1' });
    expect(err).toHaveBeenCalledWith('singleValue 不是 Number 1');
    expect(healthText()).toBe('14/15');
  });

  it("a new user's 25 points show as 25/15 without an add button", async () => {
    await openBar('Home');
    // Nothing changes the record in this test, so the 25 comes from the message's value, unlike
    // the diamond counter, which ignores its payload. A count above 15 is shown as it is, and the
    // add button stays hidden.
    EventCenter.emit(MainEventTypes.HealthPointChange, { value: 25, type: ValueChangeType.UpdateImmediately });
    expect(healthText()).toBe('25/15');
    expect(health.addBtn!.active).toBe(false);
    expect(health.getComponent(Layout)).toMatchObject({ paddingRight: 20 });
  });

  // The scene and the pass-dialog flag choose the analytics event and the video slot together. In
  // Game the flag separates two cases, and a scene with no entry of its own sends no event and
  // gets an empty slot.
  it.each([
    ['Game', true, 'pass_click_health', 'health_add_pass'],
    ['Game', false, 'levels_click_health', 'health_add_levels'],
    ['Home', false, 'home_click_health', 'health_add_home'],
    ['Other', false, null, ''],
  ] as [string, boolean, string | null, string][])(
    'below 15 in %s (pass dialog %s): event %s, and the dialog of the mode',
    async (scene, pass, eventId, slot) => {
      await openBar(scene);
      G.isPassLevelShow = pass;
      // Brings the count to 14, since at 15 a tap would open no dialog.
      healthPointData.takePoint(1);
      input.tapNode(health.node);
      if (eventId) expect(Analysis.sendEvent).toHaveBeenCalledWith({ eventId });
      else expect(Analysis.sendEvent).not.toHaveBeenCalled();
      expect(rec.of(ER.SHOW_DIALOG)).toEqual([expect.objectContaining({ dialog: 'LackOfHealthPoint', multi: false })]);
      // The mode changes between two taps on the same panel, so the second request shows that the
      // mode is read at each tap and not kept from the load.
      vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
      input.tapNode(health.node);
      expect(rec.of(ER.SHOW_DIALOG)[1]).toMatchObject({
        dialog: 'HealthDialog',
        bannerSlot: 'health_dialog',
        customAdPos: 'mid_top',
        data: { adSlot: slot },
      });
      expect(sounds.filter((s) => s === 'Click')).toHaveLength(2);
    },
  );

  it('clears the health target when destroyed', async () => {
    await openBar('Home');
    bar.node.destroy();
    // Destruction takes effect at the end of a frame, so the target is checked after one more
    // step.
    director.step(F);
    expect(G.HealthTarget).toBeNull();
  });
});

describe('GlobalWinner', () => {
  async function openTicker(): Promise<GlobalWinner> {
    const node = await makeFromResources('Prefab/GlobalWinner');
    node.zIndex = 60;
    director.addPersistRootNode(node);
    director.step(F);
    return node.getComponent(GlobalWinner)!;
  }

  it('waits off-screen to the right, 300 below the top, and never runs in this edition', async () => {
    runScene('Home');
    const t = await openTicker();
    const size = view.getVisibleSize();
    // Two of its own widths past the right edge keep the ticker out of sight wherever its anchor
    // lies.
    expect(t.node.x).toBe(size.width + 2 * t.node.width);
    expect(t.node.y).toBe(size.height - 300);
    const x = t.node.x;
    // Long enough for three turns of 20 seconds, so an unchanged x and an empty line mean that no
    // turn ran.
    director.advance(65, 0.5);
    expect(t.node.x).toBe(x);
    expect(t.winnerLab!.string).toBe('');
  });

  describe('full mode outside diamond mode', () => {
    beforeEach(() => {
      vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
      vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
      // A fixed seed makes the drawn numbers and prizes the same in each run.
      Util.seedRandom(3);
    });
    // The random source is set through Util and is not a mock, so it needs its own reset.
    afterEach(() => Util.setRandomSource(null));

    it('every 20 s scrolls a masked winner line from the start x to -1.5 times its width in 15 s', async () => {
      runScene('Home');
      const t = await openTicker();
      const startX = t.node.x;
      // Stops just short of the first turn at 20 s; the next 0.2 s crosses it, which pins the
      // interval from both sides.
      director.advance(19.9, 0.1);
      expect(t.winnerLab!.string).toBe('');
      director.advance(0.2, 0.1);
      const line = t.winnerLab!.string;
      // The user number has four digits not starting with 0, then four stars, then four digits.
      expect(line).toMatch(/^用户[1-9]\d{3}\*{4}\d{4}/);
      expect(WINNER_PRIZES.some((p) => line.endsWith(p))).toBe(true);
      expect(t.node.width).toBeCloseTo(t.winnerLab!.node.width + 30);
      expect(t.node.x).toBeLessThan(startX);
      // The clock is now at 35.1 s, just past the end of a scroll that began at 20 s and lasts 15.
      director.advance(15, 0.1);
      expect(t.node.x).toBeCloseTo(-1.5 * t.node.width);
      // At 39.8 s the line still rests at its end position; the last 0.3 s passes 40 s, and the
      // ticker is back near its start for the second turn.
      director.advance(4.7, 0.1);
      expect(t.node.x).toBeCloseTo(-1.5 * t.node.width);
      director.advance(0.3, 0.1);
      expect(t.node.x).toBeGreaterThan(startX - 100);
    });

    it('draws every prize over many turns, and skips turns while another guide holds guideInterrupt', async () => {
      runScene('Home');
      const t = await openTicker();
      const seen = new Set<string>();
      // One draw per 20-second turn gives 40 draws, enough with this seed to meet each prize at
      // least once.
      for (let i = 0; i < 40; i++) {
        director.advance(20, 0.5);
        seen.add(WINNER_PRIZES.find((p) => t.winnerLab!.string.endsWith(p))!);
      }
      // Both sides are sorted copies, because the set keeps the order of drawing and the shared
      // prize list must not be reordered in place.
      expect([...seen].sort()).toEqual([...WINNER_PRIZES].sort());
      G.guideInterrupt = true;
      const line = t.winnerLab!.string;
      // A scroll already under way is allowed to finish, so x is read after 30 seconds; the 40
      // seconds that follow span two turns, and both must be skipped.
      director.advance(30, 0.5);
      const x = t.node.x;
      director.advance(40, 0.5);
      expect(t.winnerLab!.string).toBe(line);
      expect(t.node.x).toBe(x);
    });
  });
});
