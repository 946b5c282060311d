/*
 * Drives the withdraw page through a fake platform, a fake server client and a stepped engine, and
 * checks what the player sees, which analytics events go out and what the stores record. The setup
 * before each case rebuilds the scene and empties the stores, so a case sets its coins and levels
 * first, binds the server next and opens the page last, because the page reads these while it
 * opens. Events are collected in a shared list in the order they are sent. Network replies are let
 * through with settle, engine time moves with the director, and wall-clock time moves with fake
 * timers where a cool-down or an absence is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, instantiate, Node, Prefab, view, type Label } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AwardInducer, type RewardedVideoRequest } from '../../Base/core/ads/AwardInducer';
import { Music } from '../../Base/core/audio/Music';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { Sdk } from '../../Base/core/facades/Sdk';
import { makePlatform } from '../../Base/core/__fakes__/facades';
import { LocalData } from '../../Base/currency/LocalData';
import { withdrawData } from '../../Base/currency/WithdrawData';
import { defineResources, runScene, settle } from '../../Base/currency/redpacket/__fakes__/redpacketHost';
import { adData } from '../../Base/platform/AdData';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { TitledCell, WithdrawDemandCommonCell } from './WithdrawDemandCells';
import { DemandCDAItem, DemandCDPassItem, DemandCommonItem } from './WithdrawDemandItems';
import type { WithdrawTier } from './WithdrawHelper';
import { SelectBtnState, WithdrawSelectNewBtn } from './WithdrawSelectNewBtn';
import { displayMoney, WithdrawView, type WithdrawInfo } from './WithdrawView';
import '../../Base/currency/redpacket';
import '../index';
import { loadAllClasses } from '../../../engine';

// The classes the bundles load lazily, all at once: dialogs open within stepped time.
await loadAllClasses();

/** The three tiers a server client gives without a login. */
function builtInTiers(): WithdrawTier[] {
  // The counts are texts, as the page has to parse them with num, and '0' stands for a condition
  // that is not asked. The third tier therefore has no invite condition, while the first asks for
  // 50000 coins, 2 friends and 10000 levels.
  return [50000, 300000, 1000000].map((gold, i) => ({
    gold: String(gold),
    inviteCount: String([2, 10, 0][i]),
    totalPassCount: String([10000, 50000, 1000000][i]),
    bottomTip: '消耗' + gold + '金币兑换',
    releaseNote: i === 2 ? '每小时限量发放' : '',
    tip: '新人专享',
    countdown: '60',
    dailyAdCount: '0',
    dailyPassCount: '0',
    contiActiveDays: '0',
    activeDaysHide: '0',
    consume: true,
    dailyAdClickCount: 0,
  }));
}

/** The fake platform with the operations the withdraw screens call beside the common ones (its listener count stays live). */
function withdrawPlatform() {
  return Object.assign(makePlatform(), { showModal: vi.fn(), shareAppMessage: vi.fn(), openUrl: vi.fn(), openCustomerServiceConversation: vi.fn() });
}
/**
 * These three are replaced for each case: platform and events in the setup, page by openPage. A
 * case that never opens the page must not read page, as it would still hold the one of an earlier
 * case.
 */
let platform: ReturnType<typeof withdrawPlatform>;
let events: { eventId?: string; data?: Record<string, unknown> }[];
let page: WithdrawView;

/**
 * Both queries answer at once. info is a function so that a case can change the balance between
 * two queries, and the JSON round trip hands out a fresh copy, so what the page writes into its
 * tiers (an empty list, a raised activeDays) cannot leak into the case's own objects. extra is
 * spread last and can therefore replace a query as well as add withdraw.
 */
function bindServer(info: () => WithdrawInfo, invites = 1, extra: Record<string, unknown> = {}): void {
  Sdk.init({
    queryWithdrawInfo: (o: { success: (r: unknown) => void }) => o.success(JSON.parse(JSON.stringify(info()))),
    getInviteInfo: (o: { success: (r: unknown) => void }) => o.success({ inviteCode: 'K7Q2', list: Array.from({ length: invites }, (_, i) => ({ uid: i })) }),
    ...extra,
  });
}

/**
 * There is no navigation stack here, so didAppear is called by hand once the node is in the scene.
 * settle then lets the invite query, the withdraw query and the drawing that hangs on them finish,
 * and one frame is stepped before the case looks at the page.
 */
async function openPage(): Promise<WithdrawView> {
  const bundle = await assetManager.loadBundleAsync('resources');
  const prefab = await bundle.loadAsync('Dialogs/withdraw_view', Prefab);
  const node = instantiate(prefab);
  director.getScene()!.getChildByName('Canvas')!.addChild(node);
  page = node.getComponent(WithdrawView)!;
  page.didAppear();
  await settle();
  director.step(1 / 60);
  return page;
}

/**
 * A missing label throws here, so a case fails loudly instead of comparing undefined.
 */
const text = (l: Label | null | undefined) => l!.string;
const tiersOf = (p: WithdrawView) => p._selectBtns;
const cellTitles = (p: WithdrawView) => p.demandNode!.cells.map((c) => c.getComponent(TitledCell)!.titleLab!.string);

/** Each cell title's coloured stretches: their text and colour, flattened. */
const doneMarks = (p: WithdrawView) =>
  p.demandNode!.cells.map((c) => {
    // The title is spread into code points before slicing, so start and end count characters and
    // end is exclusive. A title with one coloured stretch gives a pair [text, colour], one without
    // gives an empty list.
    const lab = c.getComponent(TitledCell)!.titleLab!;
    return lab.colorRuns.flatMap((r) => [[...lab.string].slice(r.start, r.end).join(''), r.color.toHEX('#rrggbb')]);
  });

// The engine is reset before the resources and the scene are set up again, since the reset would
// wipe them. parseData(undefined) puts each store back to its starting state; without it a
// withdrawal or passed levels from one case would count in the next.
beforeEach(() => {
  director.reset();
  assetManager.reset();
  view.reset();
  defineResources();
  runScene('Home');
  platform = withdrawPlatform();
  Platform.init(platform);
  LocalData.coin = 0;
  gameLvData.parseData(undefined);
  withdrawData.parseData(undefined);
  adData.parseData(undefined);
  events = [];
  // The events are recorded instead of sent, with just the id and the data, so that cases can
  // compare them.
  vi.spyOn(Analysis, 'sendEvent').mockImplementation((e) => void events.push({ eventId: e?.eventId, data: e?.data }));
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Unbinding the client makes the next case start without a server unless it binds one itself,
// which the first page case relies on.
afterEach(() => {
  Sdk.init(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WithdrawView', () => {
  // The rows cover each branch: 1.999 rounds to a whole 2 and loses its decimals, 0.005 is lifted
  // to the smallest amount shown, and 1.5 becomes '1.50' before its last zero is cut.
  it.each([
    [1.999, '2'],
    [1.2345, '1.23'],
    [0.005, '0.01'],
    [0.72, '0.72'],
    [1.5, '1.5'],
  ])('money text of %s is %s', (v, t) => expect(displayMoney(v)).toBe(t));

  it('without a server client: both queries fail, the toast "出错啦" after about 2 s, the page keeps its empty header', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await openPage();
    expect(text(page.goldLab)).toBe('0');
    expect(text(page.moneyLab)).toBe('≈￥0');
    expect(text(page.explainLab)).toBe('1.玩游戏收集金币，集齐后可立即提现；\n2.提现申请后预计在1-3个工作日到账；\n3.每日可申请提现1次；\n');
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...', mask: true }));
    expect(events[0]!.eventId).toBe('withdraw_show');
    // The clock moves in two halves with a settle between them, because the page starts the second
    // query only after the first has failed. In one jump the second wait would not have begun yet.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(platform.showToast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(platform.showToast).toHaveBeenCalledWith({ title: '出错啦', icon: 'none' });
    expect(platform.hideLoading).toHaveBeenCalled();
    expect(text(page.userIdLab)).toBe('');
    expect(tiersOf(page)).toEqual([]);
    expect(page.demandNode!.node.active).toBe(false);
    // No data has arrived, so the click returns before it shows anything and the toast count stays
    // at one.
    page.clickWithdrawBtn(0);
    expect(platform.showToast).toHaveBeenCalledTimes(1);
  });

  it('the built-in tiers below the first: header, three tier buttons, the first with its progress; no conditions yet', async () => {
    LocalData.coin = 42878;
    bindServer(() => ({ gold: 42878, goldList: builtInTiers() }));
    await openPage();
    expect(text(page.goldLab)).toBe('42878');
    // 42878 coins are worth 4.2878, and the header shows 4.28: it cuts the third decimal, where
    // the shortfall text below rounds. The shortfall is 50000 - 42878 = 7122 coins, or 0.7122,
    // shown as 0.71.
    expect(text(page.moneyLab)).toBe('≈￥4.28');
    expect(text(page.userIdLab)).toBe('ID: K7Q2');
    const btns = tiersOf(page);
    expect(btns.map((b) => b.state)).toEqual([SelectBtnState.SELECTED, SelectBtnState.NORMAL, SelectBtnState.NORMAL]);
    expect(btns.map((b) => text(b.moneyLab))).toEqual(['5', '30', '100']);
    expect(btns.map((b) => b.tagNode!.active)).toEqual([true, true, true]);
    expect(btns[0]!.progress!.progress).toBeCloseTo(42878 / 50000);
    expect(text(btns[0]!.progressTip)).toBe('(还差0.71元)');
    // The expression yields false for a hidden label, so the comparison checks both that the tip
    // is visible and what it says.
    expect(btns[1]!.diamondLab!.node.active && text(btns[1]!.diamondLab)).toBe('消耗300000金币兑换');
    // The first tier's button has its enabled picture although the coins do not suffice; the
    // balance is checked when it is pressed, not when it is drawn.
    expect(btns[0]!.withdrawBtnSp!.spriteFrame).toBe(btns[0]!.withdrawBtnEnableSF);
    expect(btns[1]!.withdrawBtnSp!.spriteFrame).toBe(btns[1]!.withdrawBtnUnableSF);
    expect(page.demandNode!.node.active).toBe(false);
    // The warning shows which of the two reasons hid the panel: the tier cannot be paid yet, not
    // that it has no conditions.
    expect(console.warn).toHaveBeenCalledWith('只显示第一个金额提现条件');
  });

  it('at 50000 coins the first tier shows its two bulleted conditions right under its button', async () => {
    LocalData.coin = 50000;
    gameLvData.parseData({ passedLevel: 321, todayPassedLevels: 0, lastPassLvDate: '' });
    // Zero invites are bound here in place of the default one, which gives the 0/2 in the title
    // below.
    bindServer(() => ({ gold: 50000, goldList: builtInTiers() }), 0);
    await openPage();
    const panel = page.demandNode!;
    expect(panel.node.active).toBe(true);
    // The first button has index 0 in the grid, so 1 means directly after it and before the second
    // button.
    expect(page.limitGrid!.children.indexOf(panel.node)).toBe(1);
    expect(cellTitles(page)).toEqual(['累计邀请2位好友(0/2)', '游戏通关10000关(321/10000)']);
    const [invite, level] = panel.cells.map((c) => c.getComponent(WithdrawDemandCommonCell)!);
    expect(invite!.dot!.active && level!.dot!.active).toBe(true);
    expect(invite!.rightBtn!.node.active && text(invite!.btnTopLab)).toBe('邀请好友');
    expect(level!.rightBtn!.node.active).toBe(false);
    expect(panel.hint!.active).toBe(false);
    expect(text(tiersOf(page)[0]!.progressTip)).toBe('(已完成)');
    // The invite cell's button shares the invitation through the page.
    invite!.clickBtn();
    expect(platform.shareAppMessage).toHaveBeenCalledTimes(1);
  });

  // The empty object plays the click event that the page's own button passes, and 1 is the index
  // of the second tier. Neither is strictly 0, so both end in the same toast.
  it.each([[{}], [1]])('a withdraw request other than the first tier (%j) asks for the first amount', async (arg) => {
    LocalData.coin = 60000;
    bindServer(() => ({ gold: 60000, goldList: builtInTiers() }));
    await openPage();
    page.clickWithdrawBtn(arg);
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请先提现5元', icon: 'none' });
  });

  it('choosing another tier highlights it and hides the conditions; a disabled tier cannot be chosen', async () => {
    LocalData.coin = 60000;
    const tiers = builtInTiers();
    // The flag is a text here and a number in the case where all tiers are disabled; the page
    // parses it, so both forms must work.
    tiers[2]!.disabled = '1';
    bindServer(() => ({ gold: 60000, goldList: tiers }));
    await openPage();
    const btns = tiersOf(page);
    // A disabled button emits no choice, so the selection stays on the first tier.
    btns[2]!.click();
    expect(btns[2]!.state).toBe(SelectBtnState.DISABLED);
    expect(page._selectedIdx).toBe(0);
    btns[1]!.click();
    expect(btns.map((b) => b.state)).toEqual([SelectBtnState.NORMAL, SelectBtnState.SELECTED, SelectBtnState.DISABLED]);
    expect(page.demandNode!.node.active).toBe(false);
    // The amount in the event is the tier's raw gold text, not the money shown on the button.
    expect(events.find((e) => e.eventId === 'withdraw_select_amount')!.data).toEqual({ day: '第0天', amount: '300000' });
  });

  it('all tiers disabled: nothing is chosen and the panel stays hidden', async () => {
    LocalData.coin = 2_000_000;
    // With no tier left to choose, the search for a default gives -1. There is no tier at that
    // index, so the panel hides even though the coins would pay for all three.
    bindServer(() => ({ gold: 1, goldList: builtInTiers().map((t) => ({ ...t, disabled: 1 })) }));
    await openPage();
    expect(page._selectedIdx).toBe(-1);
    expect(page.demandNode!.node.active).toBe(false);
    tiersOf(page)[0]!.click();
    expect(page._selectedIdx).toBe(-1);
  });

  describe('the conditions and their checks', () => {
    // consume is off by default, so the balance check stays out of the way and a row tests just
    // the fields it names.
    const tier = (o: Partial<WithdrawTier>): WithdrawTier => ({ gold: '50000', consume: false, ...o });

    // Active days join with one daily task into a single item, and passed levels win over videos:
    // with days 3, passes 5 and videos 1 the days go with the levels, and the videos get an item
    // of their own. Days with neither task give no item, and without days each field gives a plain
    // item.
    it.each([
      [{ contiActiveDays: 3, dailyAdCount: 2, countdown: 60 }, [DemandCDAItem]],
      [{ contiActiveDays: '3', dailyPassCount: '5', dailyAdCount: 1 }, [DemandCDPassItem, DemandCommonItem]],
      [{ contiActiveDays: 3 }, []],
      [
        { dailyAdCount: 2, inviteCount: 1, totalPassCount: 9, dailyPassCount: 4, dailyAdClickCount: 1, downloadUrl: 'https://x.invalid/a' },
        Array(6).fill(DemandCommonItem),
      ],
    ])('%j makes the items %#', (fields, kinds) => {
      // A bare page is enough here, because the items are built from the tier passed in and from
      // the stores, not from labels or loaded data.
      const view_ = new Node('page').addComponent(WithdrawView);
      const items = view_.demandsOf(tier(fields));
      expect(items.map((i) => i.constructor)).toEqual(kinds);
      if (kinds.length === 6)
        expect(items.map((i) => (i as DemandCommonItem).type)).toEqual(['watch_video', 'invite', 'level', 'daily_pass_lv', 'click_video', 'download']);
    });

    // Except for the last, each row leaves a single condition unmet and so pins its message. The
    // last has its 3 of 3 days but lacks both a video and a friend; the video text comes out
    // because videos are checked before invites.
    it.each([
      [{ consume: true }, '余额不足，快去玩游戏收集吧~'],
      [{ contiActiveDays: 3, activeDays: '2' }, '连续活跃天数不足~'],
      [{ dailyAdCount: '3' }, '还需要观看3次视频后可提现~'],
      [{ inviteCount: 2 }, '还需要邀请2位好友后可提现~'],
      [{ totalPassCount: 10000 }, '需要通过第10000关后可提现~'],
      [{ dailyPassCount: 5 }, '还需要通过5关卡后可提现~'],
      [{ dailyAdClickCount: 2 }, '还需要点击下载2次广告中app后才可提现~'],
      [{ downloadUrl: 'https://x.invalid/a' }, '还需要下载一次app后才可提现~'],
      [{ contiActiveDays: 3, activeDays: 3, inviteCount: 1, dailyAdCount: 1 }, '还需要观看1次视频后可提现~'],
    ])('%j fails with "%s"', async (fields, message) => {
      LocalData.coin = 100;
      const view_ = new Node('page').addComponent(WithdrawView);
      await expect(view_._validateWithdrawDemand(tier(fields), true)).rejects.toThrow(message);
    });

    it("today's withdrawal counts only with the today flag", async () => {
      // The withdrawal is entered in the store directly, and the tier has no other condition, so
      // the flag alone decides between the two results.
      withdrawData.withdraw();
      const view_ = new Node('page').addComponent(WithdrawView);
      await expect(view_._validateWithdrawDemand(tier({}), false)).resolves.toBeUndefined();
      await expect(view_._validateWithdrawDemand(tier({}), true)).rejects.toThrow('今日已提现过，明天再来吧~');
    });

    it('a withdraw video at T with a 60 s cool-down: rebuilt video cells count down until T + 60 s', async () => {
      // Just Date is faked: the countdown starts from wall-clock time and then runs on engine
      // time, and the two are moved separately below.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
      LocalData.coin = 60000;
      const tiers = [tier({ consume: true, dailyAdCount: 2, countdown: '60' })];
      bindServer(() => ({ gold: 60000, goldList: tiers }));
      await openPage();
      const asked: RewardedVideoRequest[] = [];
      // No video is played. The requests are kept, so the case decides when a video has succeeded
      // by calling the callback itself.
      vi.spyOn(AwardInducer, 'trigger').mockImplementation((r) => void asked.push(r));
      // The cell is looked up anew on each call, because the page replaces its cells when it
      // redraws and a kept reference would point to an old one.
      const cell = () => page.demandNode!.cells[0]!.getComponent(WithdrawDemandCommonCell)!;
      expect(cellTitles(page)).toEqual(['视频签到2次(0/2)']);
      expect(cell().dot!.active).toBe(false);
      cell().clickBtn();
      expect(asked[0]!.placeId).toBe('withdraw_signin');
      asked[0]!.success?.();
      // The launcher's video handler announces the end of the video; the page redraws a frame later.
      EventCenter.emit(MainEventTypes.VideoAdComplete, 'withdraw_signin');
      // The first frame runs the redraw that the notice scheduled, and the second gives the new
      // cells a frame of their own before they are read.
      director.step(1 / 60);
      director.step(1 / 60);
      expect(cell().rightBtn!.interactable).toBe(false);
      expect(cell().countdownLab!.node.active && text(cell().countdownLab)).toBe('01:00');
      // Half a minute after the video the cells are rebuilt again. They show 60 - 30 = 30 s, so
      // the rest comes from the stored time of the video and does not start over with the new
      // cell.
      vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 30));
      EventCenter.emit(MainEventTypes.VideoAdComplete, 'withdraw_signin');
      director.step(1 / 60);
      director.step(1 / 60);
      expect(text(cell().countdownLab)).toBe('00:30');
      // After 29.5 s half a second is left, which still reads 00:01. The next 1.5 s go past the
      // end, and the button can be pressed again.
      director.advance(29.5, 0.5);
      expect(text(cell().countdownLab)).toBe('00:01');
      director.advance(1.5, 0.5);
      expect(cell().rightBtn!.interactable).toBe(true);
      expect(cell().countdownLab!.node.active).toBe(false);
    });

    it('a download counts only after 5 s away: back after 4 s records nothing, after 5 s the cell is done', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
      LocalData.coin = 60000;
      bindServer(() => ({ gold: 60000, goldList: [] }));
      await openPage();
      // A tier list with a download condition comes only with a withdrawal reply.
      page._apply({ gold: 60000, goldList: [tier({ downloadUrl: 'https://x.invalid/app', downloadTxt: '下载并打开应用' })] });
      const cell = () => page.demandNode!.cells[0]!.getComponent(WithdrawDemandCommonCell)!;
      expect(cellTitles(page)).toEqual(['下载并打开应用(0/1)']);
      expect(text(cell().btnTopLab)).toBe('去下载');
      cell().clickBtn();
      expect(platform.openUrl).toHaveBeenCalledWith({ url: 'https://x.invalid/app' });
      // Four seconds away are too few. The listener for coming back is gone all the same, so a
      // later return without another click cannot count.
      vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 4));
      platform.fireShow();
      expect(withdrawData.isGoldDownloaded('50000')).toBe(false);
      expect(platform.showListenerCount).toBe(0);
      // The second click starts a new absence at second 4, and the return at second 9 is exactly 5
      // s later, so the limit itself counts as enough.
      cell().clickBtn();
      vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 9));
      platform.fireShow();
      expect(withdrawData.isGoldDownloaded('50000')).toBe(true);
      // The case triggers no redraw of its own here; the title must change as a result of the
      // return.
      expect(cellTitles(page)).toEqual(['下载并打开应用(已完成)']);
      expect(doneMarks(page)).toEqual([['已完成', '#fe5413']]);
    });

    it("every kind of cell shows its done mark with 已完成 in #FE5413, and its progress in the title's colour", async () => {
      LocalData.coin = 60000;
      bindServer(() => ({ gold: 60000, goldList: [] }));
      await openPage();
      // The items are given to the panel directly, which allows a mix that no single tier would
      // produce. Level 12 of 10 counts as done, and the two items over several days show the mark
      // for today's part although just 1 of 3 days has passed.
      page.demandNode!.demands = [
        new DemandCommonItem({ type: 'level', current: 12, total: 10 }),
        new DemandCommonItem({ type: 'invite', current: 1, total: 2 }),
        new DemandCDAItem({ currentDays: 1, totalDays: 3, currentVideoTimes: 2, totalVideoTimes: 2 }),
        new DemandCDPassItem({ currentDays: 1, totalDays: 3, currentPassedLevel: 5, totalPassedLevel: 5 }),
      ];
      expect(cellTitles(page)).toEqual([
        '游戏通关10关(已完成)',
        '累计邀请2位好友(1/2)',
        '连续打卡3天，每日视频签到2次即打卡成功(已完成)',
        '连续打卡3天，每日通过5关即打卡成功(已完成)',
      ]);
      // The unfinished invite item has no coloured stretch, so its progress keeps the colour of
      // the title.
      expect(doneMarks(page)).toEqual([['已完成', '#fe5413'], [], ['已完成', '#fe5413'], ['已完成', '#fe5413']]);
    });
  });

  describe('withdrawing', () => {
    it('the first tier with its conditions met: withdrawn, marked for today, grid rebuilt, the notice sent; a second one the same day stops before any request', async () => {
      LocalData.coin = 60000;
      gameLvData.parseData({ passedLevel: 10000, todayPassedLevels: 0, lastPassLvDate: '' });
      // The reply drops the first tier, so the grid must be rebuilt from the reply and not from
      // the list loaded at opening.
      const withdraw = vi.fn(() => Promise.resolve({ gold: '10000', goldList: builtInTiers().slice(1) }));
      // The server's balance follows the withdrawal (the page re-reads it on the coin notice).
      bindServer(() => ({ gold: LocalData.coin, goldList: builtInTiers() }), 2, { withdraw });
      await openPage();
      const notice = vi.fn();
      // The platform object serves merely as the listener's owner, so that targetOff at the end
      // can remove this listener without touching others.
      EventCenter.on(MainEventTypes.WithdrawSuccess, notice, platform);
      page.clickWithdrawBtn(0);
      await settle();
      // The tier's gold is the text '50000', but the request carries it as a number.
      expect(withdraw).toHaveBeenCalledWith({ gold: 50000, payWay: 'open' });
      expect(notice).toHaveBeenCalledWith('10000');
      expect(withdrawData.isTodayWithdrawed()).toBe(true);
      expect(LocalData.coin).toBe(10000);
      expect(text(page.goldLab)).toBe('10000');
      expect(tiersOf(page).map((b) => text(b.moneyLab))).toEqual(['30', '100']);
      expect(platform.showToast).toHaveBeenCalledWith({ title: '已成功申请提现~', icon: 'none' });
      expect(events.map((e) => e.eventId)).toEqual(expect.arrayContaining(['withdraw_click_confirm', 'withdraw_withdraw_success']));
      // Again the same day, every other condition met (the first tier is now 300000 and the balance 10000).
      page._apply({ gold: 60000, goldList: builtInTiers() });
      // The coins are put back so that the balance check passes. Today's withdrawal is the last
      // check in the list and gives its text only when all others are met.
      LocalData.coin = 60000;
      page.clickWithdrawBtn(0);
      await settle();
      expect(withdraw).toHaveBeenCalledTimes(1);
      expect(platform.showModal).toHaveBeenCalledWith({ title: '', content: '今日已提现过，明天再来吧~', showCancel: false });
      EventCenter.targetOff(platform);
    });

    it('below the balance the gate stops with the modal and no request', async () => {
      // One coin short of the 50000 tests the edge of the balance check.
      LocalData.coin = 49999;
      const withdraw = vi.fn();
      bindServer(() => ({ gold: 49999, goldList: builtInTiers() }), 2, { withdraw });
      await openPage();
      page.clickWithdrawBtn(0);
      await settle();
      expect(withdraw).not.toHaveBeenCalled();
      expect(platform.showModal).toHaveBeenCalledWith({ title: '', content: '余额不足，快去玩游戏收集吧~', showCancel: false });
    });

    it('a refusal of the server: its toast, the fail event with the reason and the modal', async () => {
      LocalData.coin = 60000;
      gameLvData.parseData({ passedLevel: 10000, todayPassedLevels: 0, lastPassLvDate: '' });
      bindServer(() => ({ gold: 60000, goldList: builtInTiers() }), 2, { withdraw: () => Promise.reject(new Error('每日只能提现一次，明天再来吧~')) });
      await openPage();
      page.clickWithdrawBtn(0);
      await settle();
      // The page itself shows a modal for a failed withdrawal, so this toast has to come from the
      // call underneath it.
      expect(platform.showToast).toHaveBeenCalledWith({ title: '每日只能提现一次，明天再来吧~', icon: 'none' });
      expect(events.find((e) => e.eventId === 'withdraw_withdraw_fail')!.data).toEqual({
        day: '第0天',
        amount: '50000',
        reason: '每日只能提现一次，明天再来吧~',
      });
      expect(platform.showModal).toHaveBeenCalledWith({ title: '', content: '每日只能提现一次，明天再来吧~', showCancel: false });
      // A refused request must not use up the day, or the player could not try again after it.
      expect(withdrawData.isTodayWithdrawed()).toBe(false);
    });

    it('a reply without a tier list empties the grid and leaves the conditions panel as it was', async () => {
      LocalData.coin = 60000;
      gameLvData.parseData({ passedLevel: 10000, todayPassedLevels: 0, lastPassLvDate: '' });
      bindServer(() => ({ gold: 60000, goldList: builtInTiers() }), 2, { withdraw: () => Promise.resolve({ gold: 10000 }) });
      await openPage();
      const before = cellTitles(page);
      page.clickWithdrawBtn(0);
      await settle();
      expect(tiersOf(page)).toEqual([]);
      expect(page._selectedIdx).toBe(-1);
      // Without a selected tier the panel is switched off, but it is not given new items, so the
      // cells it had built are still there.
      expect(cellTitles(page)).toEqual(before);
    });

    it('a balance change redraws only the header', async () => {
      LocalData.coin = 42878;
      let gold = 42878;
      bindServer(() => ({ gold, goldList: builtInTiers() }));
      await openPage();
      // The fill is 42878 / 50000, about 0.86. Redrawn with 47000 coins it would be 0.94, so an
      // equal value proves that the buttons were left alone.
      const fill = tiersOf(page)[0]!.progress!.progress;
      gold = 47000;
      LocalData.coin = 47000;
      EventCenter.emit(MainEventTypes.CoinChange, { value: 47000, type: 'UpdateImmediately' });
      await settle();
      expect(text(page.goldLab)).toBe('47000');
      expect(tiersOf(page)[0]!.progress!.progress).toBe(fill);
    });
  });

  it('the coin-history link asks the navigation manager for the coin history above the page', async () => {
    bindServer(() => ({ gold: 0, goldList: [] }));
    await openPage();
    const asked = vi.fn();
    // The listener sits on the page's parent, so the case also checks that the event bubbles up
    // from the page's node.
    page.node.parent!.on('show_dialog', (e: { getUserData(): unknown }) => asked(e.getUserData()));
    page.clickCoinHistoryBtn();
    expect(asked).toHaveBeenCalledWith({ dialog: 'CoinHistoryDialog' });
  });

  it('destroyed: the close event, no more listeners', async () => {
    bindServer(() => ({ gold: 0, goldList: [] }));
    await openPage();
    page.node.destroy();
    // Destruction is carried out with the frame, so one is stepped before the close event is
    // expected.
    director.step(1 / 60);
    expect(events.at(-1)!.eventId).toBe('withdraw_close');
    expect(() => EventCenter.emit(MainEventTypes.CoinChange, { value: 1, type: 'UpdateImmediately' })).not.toThrow();
  });

  it('the tier button: Click only when normal, Withdraw with its index in every state', () => {
    const n = new Node('b');
    director.getScene()!.addChild(n);
    const b = n.addComponent(WithdrawSelectNewBtn);
    const clicks: number[] = [];
    const withdraws: number[] = [];
    n.on('Click', (i: number) => clicks.push(i));
    n.on('Withdraw', (i: number) => withdraws.push(i));
    // The index 2 differs from the default and from the count of states, so the lists below show
    // that the button passes on the index it was given.
    b.set({ idx: 2, moneyStr: '30', progress: -1 });
    // The three rounds call both handlers in each state: the choice comes through once, for the
    // normal state, and the withdraw request three times.
    for (const s of [SelectBtnState.NORMAL, SelectBtnState.SELECTED, SelectBtnState.DISABLED]) {
      b.state = s;
      b.click();
      b.btnWithDrawClick();
    }
    expect(clicks).toEqual([2]);
    expect(withdraws).toEqual([2, 2, 2]);
  });
});
