/*
 * Drives the red packet dialog through a fake dialog host and checks its views, state, credited
 * balance and analytics events. Rewarded videos are not played: the requests are collected, and a
 * test answers one by calling its success or fail callback. Time moves only when a test advances
 * the director, so fades, delays and the draining bar are checked at chosen moments. The setup
 * before each test clears the balance and the recorded lists, and the groups for the tapping mode
 * and the lucky bag switch on their own view on top of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, input } from '../../../engine';
import { CONFIG } from '../../main/CONFIG';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AwardInducer, type RewardedVideoRequest } from '../../Base/core/ads/AwardInducer';
import { ER } from '../../Base/core/events/EasyEvent';
import { Music } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { Analysis } from '../../Base/core/facades/Analysis';
import { LocalData } from '../../Base/currency/LocalData';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { LuckyBag } from './LuckyBag';
import { RedpacketDialog, RedpacketOpenState, type RedpacketDialogData } from './RedpacketDialog';
import { buildDialogHost, openDialog, openDialogs, settle, type DialogHost } from '../__fakes__/dialogHost';

/**
 * The default item code. By the expectations below it is worth 1.68, and half of that with a
 * multiple of 0.5.
 */
const FRESH = '100910001';
let host: DialogHost;
/**
 * Event ids in the order they were sent, so a test can compare the whole sequence.
 */
let sent: string[];
/**
 * Video requests that nobody has answered yet; index 0 is the first one of the test.
 */
let videos: RewardedVideoRequest[];

/**
 * Defaults to the Task entrance, which needs no video, so a plain open followed by clickOpenBtn
 * credits at once. Fields in data override the defaults, while extra goes beside data in the
 * request.
 */
async function open(data: Partial<RedpacketDialogData>, extra: Record<string, unknown> = {}): Promise<RedpacketDialog> {
  return openDialog<RedpacketDialog>(host, 'RedpacketDialog', { data: { entrance: 'Task', itemCode: FRESH, ...data }, ...extra });
}

// The director is reset before the host is built on it. The balance starts at 0, so an expected
// balance is exactly what the test credited.
beforeEach(() => {
  director.reset();
  host = buildDialogHost();
  LocalData.redpacket = 0;
  sent = [];
  videos = [];
  vi.spyOn(Analysis, 'sendEvent').mockImplementation((e) => void sent.push(String(e?.eventId)));
  // Storing the request leaves the dialog in OPENING until the test calls one of its callbacks.
  vi.spyOn(AwardInducer, 'trigger').mockImplementation((r: RewardedVideoRequest) => void videos.push(r));
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Keeps the plain closed view as the default. The lucky bag group overrides this getter in its
  // own beforeEach, which runs after this one.
  vi.spyOn(Tools, 'isLuckyBag', 'get').mockReturnValue(false);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RedpacketDialog: the video rule', () => {
  // Read the Pass rows together: at level 3 the pass ad setting decides, at level 4 it no longer
  // matters, and 12 s of free time removes the video again.
  it.each([
    // entrance, passed level, passLvRewardAd, freshmanWatchAd, play time left, video
    ['Task', 5, true, true, 0, false],
    ['StealRedpacketFree', 5, true, true, 0, false],
    ['Signin', 5, false, false, 0, true],
    ['Signin', 5, false, false, 30, false],
    ['Pass', 3, false, false, 0, false],
    ['Pass', 3, true, false, 0, true],
    ['Pass', 4, false, false, 0, true],
    ['Pass', 4, false, false, 12, false],
    ['Freshman', 0, true, false, 0, false],
    ['Freshman', 0, false, true, 0, true],
  ])('%s at level %s (pass ad %s, freshman ad %s, %s s free): video %s', async (entrance, lv, passAd, freshAd, time, video) => {
    // The getters must be replaced before the dialog opens, because onWillShow already reads them
    // to set the video tip and the video mark.
    vi.spyOn(gameLvData, 'passedLevel', 'get').mockReturnValue(lv);
    vi.spyOn(Tools, 'passLvRewardAd', 'get').mockReturnValue(passAd);
    vi.spyOn(Tools, 'freshmanWatchAd', 'get').mockReturnValue(freshAd);
    vi.spyOn(Tools, 'getConfigTime').mockReturnValue(time);
    const dlg = await open({ entrance: entrance });
    // The same answer has to show in four places: the getter, the tip line, the mark on the button
    // and what a tap really does.
    expect(dlg._isInduced).toBe(video);
    expect(dlg.videoTipLab_container1!.node.active).toBe(video);
    expect(dlg.openBtnVideo!.active).toBe(video);
    dlg.clickOpenBtn();
    expect(videos).toHaveLength(video ? 1 : 0);
    // With a video the balance stays 0, since the stored request is never answered here.
    expect(LocalData.redpacket).toBe(video ? 0 : 1.68);
  });
});

describe('RedpacketDialog: texts', () => {
  // The 18 yuan line needs both Examine and final. StealRedpacket has no title word, so its title
  // runs straight on to the last word.
  it.each([
    ['Pass', {}, '通关', '最高可获得8.8元', '满50元可兑换，平均通过1000关可集齐'],
    ['Freshman', {}, '新人', '最高可获得8.8元', ''],
    ['Examine', { final: true }, '通关', '最高可获得18元', '满50元可兑换，平均通过1000关可集齐'],
    ['Examine', {}, '通关', '最高可获得8.8元', '满50元可兑换，平均通过1000关可集齐'],
    ['StealRedpacket', {}, '', '最高可获得8.8元', '满50元可兑换，平均通过1000关可集齐'],
  ])('%s %j: title word "%s", max line and second tip', async (entrance, more, word, max, tip) => {
    const dlg = await open({ entrance, ...more });
    expect(dlg.titleLab_container1!.string).toBe(CONFIG.GAME_NAME_CN + '\n给你发了一个' + word + '红包');
    expect(dlg.moneyTipLab_container1!.string).toBe(max);
    expect(dlg.tipLab_container2!.string).toBe(tip);
    expect(dlg.titleLab_container2!.string).toBe(CONFIG.GAME_NAME_CN + '的红包');
    expect(dlg.extraAwardLab!.active).toBe(false);
  });
});

describe('RedpacketDialog: opening and receiving', () => {
  it('opens, credits the table amount, shows it and flies it on receive; a second tap closes nothing more', async () => {
    const got = vi.fn();
    // The host is the listener target, which lets the targetOff at the end of the test remove it.
    EventCenter.on(MainEventTypes.GetRedpacket, got, host);
    const dlg = await open({ entrance: 'Freshman' });
    // Offline and without colseDelay there is no delay: the close button is up with the dialog.
    expect(dlg._closeDelay).toBe(0);
    expect(dlg.closeBtn!.active).toBe(true);
    // Goes through the input layer instead of calling clickOpenBtn, so the wiring of the button is
    // tested as well.
    input.tapNode(dlg.openBtn!.node);
    expect(dlg.state).toBe(RedpacketOpenState.OPENED);
    expect(got).toHaveBeenCalledTimes(1);
    expect(LocalData.redpacket).toBe(1.68);
    // Long enough for the 0.25 s cross-fade to finish and its callback to hide the closed view.
    director.advance(0.4, 1 / 60);
    expect(dlg.container1!.active).toBe(false);
    // The expression gives the opacity when the view is active and false when it is not, so one
    // comparison with 255 covers both.
    expect(dlg.container2!.active && dlg.container2!.opacity).toBe(255);
    expect(dlg.moneyLab!.string).toBe('1.68');
    dlg.clickGetBtn();
    // The second call finds the state RECEIVED and returns, hence one flight and one hide request
    // below.
    dlg.clickGetBtn();
    const anims = host.opener.of(ER.SHOW_ANIMATION);
    expect(anims).toEqual([expect.objectContaining({ animType: 'GetRedpacket', totalValue: 1.68 })]);
    expect(host.opener.of(ER.HIDE_GUIDE)).toHaveLength(1);
    expect(host.opener.of(ER.HIDE_DIALOG)).toEqual([expect.objectContaining({ dialog: 'RedpacketDialog' })]);
    // The order matters. Without a video the credit completes inside clickOpenBtn, so
    // redpacket_page_open comes before the guide event that clickOpenBtn sends last; in the same
    // way the close event follows the store events.
    expect(sent).toEqual([
      'redpacket_page_show',
      'redpacket_page_click',
      'redpacket_page_open',
      'guide_lv1_open_redpacket',
      'redpacket_page_store',
      'guide_lv1_store_redpacket',
      'redpacket_page_close',
    ]);
    director.advance(0.5, 1 / 60);
    expect(openDialogs(host)).toHaveLength(0);
    EventCenter.targetOff(host);
  });

  // A multiple of 0 or none at all counts as 1, giving the full 1.68; 0.5 gives 0.84.
  it.each([
    [0.5, 0.84],
    [0, 1.68],
    [undefined, 1.68],
  ])('multiple %s credits %s', async (multiple, amount) => {
    const dlg = await open({ multiple });
    dlg.clickOpenBtn();
    expect(LocalData.redpacket).toBe(amount);
    expect(dlg.moneyLab!.string).toBe(String(amount));
  });

  it('noAnim receives without a flight', async () => {
    const dlg = await open({ noAnim: true });
    dlg.clickOpenBtn();
    dlg.clickGetBtn();
    expect(host.opener.of(ER.SHOW_ANIMATION)).toEqual([]);
    expect(host.opener.of(ER.HIDE_DIALOG)).toHaveLength(1);
  });

  it('crediting waits for willAddRedpacket', async () => {
    let go: (() => void) | null = null;
    // Keeps the callback instead of calling it, which holds the credit back until the test lets it
    // go.
    const dlg = await open({ willAddRedpacket: (cb) => (go = cb) });
    dlg.clickOpenBtn();
    expect(LocalData.redpacket).toBe(0);
    expect(dlg.state).toBe(RedpacketOpenState.OPENING);
    go!();
    expect(dlg.state).toBe(RedpacketOpenState.OPENED);
  });

  // Signin is an entrance that asks for a video when no free time is left.
  it('a video opens the packet only once it is watched; a failed one restores the open button', async () => {
    const dlg = await open({ entrance: 'Signin', rewardVideoSlot: 'signin_open_redpacket' });
    dlg.clickOpenBtn();
    expect(videos[0]!.placeId).toBe('signin_open_redpacket');
    expect(dlg.openBtn!.interactable).toBe(false);
    expect(dlg.state).toBe(RedpacketOpenState.OPENING);
    // A second open while the video runs is refused by the state.
    dlg.clickOpenBtn();
    expect(videos).toHaveLength(1);
    // A failed video must undo what the tap did: state, button and video mark, so that the next
    // tap sends a second request.
    videos[0]!.fail?.();
    expect(dlg.state).toBe(RedpacketOpenState.NOT_OPEN);
    expect(dlg.openBtn!.interactable).toBe(true);
    expect(dlg.openBtnVideo!.active).toBe(true);
    dlg.clickOpenBtn();
    // Index 1 is the request of the second attempt; the first was answered by its failure.
    videos[1]!.success?.();
    expect(dlg.state).toBe(RedpacketOpenState.OPENED);
    expect(LocalData.redpacket).toBe(1.68);
  });

  it('a code without an amount: toast, back to NOT_OPEN with the open and close buttons usable, no credit', async () => {
    const dlg = await open({ itemCode: 'no-such-code' }, {});
    // Hidden by hand, so that finding it active later proves the failure path brought it back.
    dlg.closeBtn!.active = false;
    dlg.clickOpenBtn();
    // The player gets the fixed text here, not the message of the error about the unknown code.
    expect(host.platform.showToast).toHaveBeenCalledWith({ title: '获取红包失败，请重试！', icon: 'none' });
    expect(dlg.state).toBe(RedpacketOpenState.NOT_OPEN);
    expect(dlg.openBtn!.interactable).toBe(true);
    expect(dlg.closeBtn!.active).toBe(true);
    expect(LocalData.redpacket).toBe(0);
  });

  it('a server failure with a message shows that message', async () => {
    const { RedpacketHelper } = await import('../../Base/currency/RedpacketHelper');
    // Fails at once with a message, the way a server answer would, and replaces the method on the
    // same object the dialog uses.
    vi.spyOn(RedpacketHelper, 'addRedpacket').mockImplementation((o) => o.fail?.({ message: '服务器开小差了' }));
    const dlg = await open({});
    dlg.clickOpenBtn();
    expect(host.platform.showToast).toHaveBeenCalledWith({ title: '服务器开小差了', icon: 'none' });
  });

  it('closed while the credit is pending: the balance is credited, the gone dialog is left alone', async () => {
    let go: (() => void) | null = null;
    const dlg = await open({ willAddRedpacket: (cb) => (go = cb) });
    dlg.clickOpenBtn();
    dlg.clickCloseBtn();
    // Lets the closing run to its end, so the dialog is really destroyed when the credit is
    // released.
    director.advance(0.5, 1 / 60);
    expect(dlg.isValid).toBe(false);
    expect(() => go!()).not.toThrow();
    // Closing does not cancel a pending credit; it only keeps the answer away from the views.
    expect(LocalData.redpacket).toBe(1.68);
  });

  it('closing while OPENED keeps the credit', async () => {
    const dlg = await open({});
    dlg.clickOpenBtn();
    dlg.clickCloseBtn();
    expect(LocalData.redpacket).toBe(1.68);
    // Closing is not receiving: the money is already in the balance, but no packets fly.
    expect(host.opener.of(ER.SHOW_ANIMATION)).toEqual([]);
  });

  it('RedpacketRain with a value opens at once and credits nothing; with 0 it takes the normal way', async () => {
    const rain = vi.fn();
    EventCenter.on(MainEventTypes.RedpacketRain, rain, host);
    // A preset amount skips the closed view and the credit, so the balance is still 0 after
    // receiving; the amount travels in the RedpacketRain event instead.
    const dlg = await open({ entrance: 'RedpacketRain', value: 2.5 });
    expect(dlg.state).toBe(RedpacketOpenState.OPENED);
    expect(dlg.moneyLab!.string).toBe('2.5');
    expect(dlg.container1!.active).toBe(false);
    dlg.clickGetBtn();
    expect(rain).toHaveBeenCalledWith(2.5);
    expect(sent).toContain('RedBagRainPage_click_DepositRedBag');
    expect(LocalData.redpacket).toBe(0);
    // Lets the first dialog disappear before the same one is requested again.
    director.advance(1, 1 / 60);
    const zero = await open({ entrance: 'RedpacketRain', value: 0 });
    expect(zero.state).toBe(RedpacketOpenState.NOT_OPEN);
    EventCenter.targetOff(host);
  });

  it('an entrance that is no Entrance value closes the dialog at once instead of leaving it invisible', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    host.opener.publishEvent({ type: ER.SHOW_DIALOG, dialog: 'RedpacketDialog', data: { entrance: 'Nope', itemCode: FRESH } });
    await settle();
    director.advance(0.5, 1 / 60);
    // The entrance is reported as the text it arrived with, after the tag of the dialog.
    expect(err).toHaveBeenCalledWith('【RedpacketDialog】 非法参数', 'Nope');
    expect(host.opener.of(ER.HIDE_DIALOG)).toHaveLength(1);
    expect(openDialogs(host)).toHaveLength(0);
    // Sent once the last dialog is gone, which shows that no invisible dialog is left on the host.
    expect(host.opener.of(ER.DIALOG_EMPTY)).toHaveLength(1);
  });

  it('the close delay: 0.5 s of the built-in configuration for a user who is not normal when asked with colseDelay', async () => {
    StartConfig.extra.redpacketCloseDelay = 0.5;
    vi.spyOn(Tools, 'isNormalUser', 'get').mockReturnValue(false);
    const dlg = await open({ colseDelay: 1 });
    expect(dlg._closeDelay).toBe(0.5);
    // The delay counts from onWillShow, and opening through the helper has already used up part of
    // it, so 0.3 s more is enough.
    director.advance(0.3, 1 / 60);
    expect(dlg.closeBtn!.active).toBe(true);
    // Skips the fade, so a single step is enough before the second dialog opens.
    dlg.hideDialog(true);
    director.step(1 / 60);
    const later = await openDialog<RedpacketDialog>(host, 'RedpacketDialog', { data: { entrance: 'Task', itemCode: FRESH, colseDelay: 1 } });
    // The second dialog is checked right after opening to catch the button while it is still
    // hidden.
    expect(later.closeBtn!.active).toBe(false);
    director.advance(0.2, 1 / 60);
    expect(later.closeBtn!.active).toBe(true);
  });
});

describe('RedpacketDialog: the tapping mode', () => {
  beforeEach(() => {
    // Enables kind 2 alone, the one the dialog asks about for its tapping view.
    vi.spyOn(Tools, 'adViolentEnable').mockImplementation((kind: number) => kind === 2);
  });

  it('lays out the tapping view; the first tap adds 0.17, every later one 0.17 or 0.09, never past 1; 0.9 opens', async () => {
    // The seed fixes the run of steps, and the loop relies on it: five steps of 0.17 make 0.85,
    // and a sixth would be cut at 1, leaving a step of 0.15 that is neither 0.17 nor 0.09.
    Util.seedRandom(3);
    const dlg = await open({ entrance: 'Freshman' });
    expect(dlg.violentNode!.active).toBe(true);
    expect(dlg.container1!.scale).toBeCloseTo(0.87);
    expect(dlg.openBtn!.interactable).toBe(false);
    expect(dlg.openBtn!.node.scale).toBeCloseTo(1.14);
    expect(dlg.handNode!.active).toBe(true);
    const bar = dlg.progress!;
    dlg.onClickViolentBtn();
    expect(bar.progress).toBeCloseTo(0.17);
    expect(dlg.handNode!.active).toBe(false);
    let last = bar.progress;
    let taps = 1;
    // The cap of 30 taps ends the loop with a failed expectation, not a hang, if the packet does
    // not open.
    while (dlg.state === RedpacketOpenState.NOT_OPEN && taps < 30) {
      dlg.onClickViolentBtn();
      taps++;
      // Rounded to two decimals because toContain compares exactly and the difference carries
      // float noise. No time passes between taps, so the drain takes nothing off.
      const step = Math.round((bar.progress - last) * 100) / 100;
      expect([0.17, 0.09]).toContain(step);
      last = bar.progress;
    }
    expect(bar.progress).toBeGreaterThanOrEqual(0.9);
    expect(bar.progress).toBeLessThanOrEqual(1);
    expect(dlg.state).toBe(RedpacketOpenState.OPENED);
    expect(dlg.btnViolentNode!.interactable).toBe(false);
    // The bar stays where the last tap put it.
    director.advance(2, 1 / 60);
    expect(bar.progress).toBe(last);
    expect(sent).toContain('guide_lv1_first_open_wdredpacket');
    dlg.clickGetBtn();
    expect(sent).toContain('guide_lv1_first_store_wdredpacket');
    expect(host.opener.of(ER.HIDE_GUIDE)).toHaveLength(1);
  });

  it('the bar drains from each tap: from 0.5 to 0 in about 2.8 s, and each tap restarts the drain', async () => {
    // A value this high passes both thresholds, so the later taps add 0.17 as well and three taps
    // make 0.51.
    Util.setRandomSource(() => 0.99);
    const dlg = await open({ entrance: 'Freshman' });
    const bar = dlg.progress!;
    dlg.onClickViolentBtn();
    dlg.onClickViolentBtn();
    dlg.onClickViolentBtn();
    expect(bar.progress).toBeCloseTo(0.51);
    // Half of the 0.51 / 0.18 = 2.83 s. The easing is fast at first, but something must still be
    // left in the bar.
    director.advance(1.4, 1 / 60);
    expect(bar.progress).toBeGreaterThan(0);
    dlg.onClickViolentBtn();
    const restarted = bar.progress;
    // The new drain lasts as long as the new value needs at 0.18 a second; the extra 0.1 s covers
    // the last frame.
    director.advance(restarted / 0.18 + 0.1, 1 / 60);
    expect(bar.progress).toBe(0);
    // The source was set directly and not by a spy, so restoreAllMocks does not take it out.
    Util.setRandomSource(null);
  });
});

describe('RedpacketDialog: the lucky bag', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and so replaces the false set there.
    vi.spyOn(Tools, 'isLuckyBag', 'get').mockReturnValue(true);
  });

  it('stands in for the closed view; its open credits and its close closes the dialog', async () => {
    const dlg = await open({});
    expect(dlg.container1!.active).toBe(false);
    const bag = dlg._luckyBag!.getComponent(LuckyBag)!;
    expect(dlg._luckyBag!.name).toBe('LuckyBag2');
    director.advance(0.4, 1 / 60);
    // The bag has a close button of its own, so the one of the dialog stays hidden as long as the
    // bag is up.
    expect(bag.btnClose!.node.active).toBe(true);
    expect(dlg.closeBtn!.active).toBe(false);
    bag.btnOpenClick();
    expect(dlg.state).toBe(RedpacketOpenState.OPENED);
    director.advance(0.4, 1 / 60);
    // The bag leaves by itself after its fade, and the opened view stands in its place.
    expect(dlg._luckyBag!.isValid).toBe(false);
    expect(dlg.container2!.active).toBe(true);
  });

  it('a second press before resetBtn emits nothing', async () => {
    const dlg = await open({ entrance: 'Signin' });
    const bag = dlg._luckyBag!.getComponent(LuckyBag)!;
    const opens = vi.fn();
    // A second listener beside that of the dialog, which counts what the bag emits without
    // changing what happens.
    bag.node.on(LuckyBag.Event.OPEN, opens);
    bag.btnOpenClick();
    bag.btnOpenClick();
    expect(opens).toHaveBeenCalledTimes(1);
    // The failed video makes the dialog reset the bag button, and only then does a press emit
    // again.
    videos[0]!.fail?.();
    bag.btnOpenClick();
    expect(opens).toHaveBeenCalledTimes(2);
  });

  it('the bag close button closes through clickCloseBtn', async () => {
    const dlg = await open({});
    dlg._luckyBag!.getComponent(LuckyBag)!.btnCloseClick();
    expect(host.opener.of(ER.HIDE_DIALOG)).toHaveLength(1);
    director.advance(0.5, 1 / 60);
    expect(openDialogs(host)).toHaveLength(0);
  });

  it('a bag that cannot load falls back to the plain closed view', async () => {
    // Makes the loading of the bag fail. The configuration object is shared and no spy, so the
    // finally block has to put the old value back even when an expectation fails.
    StartConfig.extra.redpacketDetailState = 9;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const dlg = await open({});
      expect(dlg._luckyFail).toBe(true);
      // Tools.isLuckyBag is still true here; the failure flag alone turns the getter to false.
      expect(dlg._isLuckyBag).toBe(false);
      expect(dlg.container1!.active).toBe(true);
      // Without a bag the normal close button is scheduled, with no delay, and needs one step to
      // appear.
      director.step(1 / 60);
      expect(dlg.closeBtn!.active).toBe(true);
    } finally {
      StartConfig.extra.redpacketDetailState = 2;
    }
  });

  it('show(0) shows the bag close button at the next tick after the fade-in', async () => {
    // The bag is used here without a dialog, so the test itself has to put it into the scene.
    const node = await LuckyBag.load();
    host.canvas.addChild(node);
    const bag = node.getComponent(LuckyBag)!;
    let shown = false;
    void bag.show(0).then(() => (shown = true));
    let frames = 0;
    // Steps to the end of the fade-in but at most about 60 frames. 14 frames of 1/60 s are about
    // 0.23 s, so a bag that appears at once fails the check below.
    while (node.opacity < 255 && frames++ < 60) director.step(1 / 60);
    expect(frames).toBeGreaterThanOrEqual(14);
    expect(bag.btnClose!.node.active).toBe(false);
    director.step(1 / 60);
    expect(bag.btnClose!.node.active).toBe(true);
    // Lets the pending promise callbacks run, since the flag is set in one.
    await settle(2);
    expect(shown).toBe(true);
  });
});
