/**
 * The coin withdrawal page, a page of the navigation stack ("Dialogs/withdraw_view"): the coin
 * balance and its cash value, the player's invite id, one button per withdraw tier that the
 * server offers, the conditions panel under the chosen tier, the explanation, feedback, the coin
 * history link and, where configured, a promotion icon. It only ever withdraws the first tier:
 * another tier can be chosen and looked at, but asking to withdraw it gives a toast.
 */
import { Color, instantiate, register, EventCustom, type Label, type Node, type Prefab, Widget } from '../../../engine';
import { CONFIG } from '../../main/CONFIG';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { BaseView } from '../../Base/core/scene/BaseView';
import { Constant } from '../../Base/core/config/Constant';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { loginData } from '../../Base/core/save/LoginData';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { NavigationManager } from '../../Base/core/scene/NavigationManager';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { Sdk } from '../../Base/core/facades/Sdk';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { withdrawData } from '../../Base/currency/WithdrawData';
import { adData } from '../../Base/platform/AdData';
import { EnqueueOccasion } from '../../Base/platform/ads/BaseAd';
import { EmptyAd } from '../../Base/platform/ads/EmptyAd';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { CornerPosition, WithdrawDemand } from './WithdrawDemand';
import { DemandCDAItem, DemandCDPassItem, DemandCommonItem, type DemandItem } from './WithdrawDemandItems';
import { WithdrawHelper, consumes, num, type WithdrawTier } from './WithdrawHelper';
import { SelectBtnState, WithdrawSelectNewBtn } from './WithdrawSelectNewBtn';

const TAG = '【WithdrawView】 ';
/**
 * Used as an error to leave the opening chain when the page was destroyed while its queries were
 * running.
 */
const GONE = '当前页面已被销毁';

/** The withdraw information of a query (or a withdrawal reply). */
export interface WithdrawInfo {
  /**
   * The type is open because the balance may come as a number or as text; it is parsed with num
   * before any arithmetic.
   */
  gold?: unknown;
  goldList?: WithdrawTier[];
}

const EV = {
  SHOW: 'withdraw_show',
  SELECT_AMOUNT: 'withdraw_select_amount',
  CLICK_CONFIRM: 'withdraw_click_confirm',
  WITHDRAW_SUCCESS: 'withdraw_withdraw_success',
  WITHDRAW_FAIL: 'withdraw_withdraw_fail',
  CLOSE: 'withdraw_close',
} as const;

/** The page's money text: 0.01 at most for tiny values, whole values without decimals, else two decimals. */
export function displayMoney(v: number): string {
  // Zero and negative values also give '0.01', so the function suits a remaining amount that is
  // known to be above zero, not a balance.
  if (v <= 0.01) return '0.01';
  // Rounding to cents comes before the test for a whole number, so 1.999 becomes 2 and is shown as
  // '2', not '2.00'.
  const r = Math.round(v * 100) / 100;
  // One trailing zero is cut: 1.5 gives '1.50' and then '1.5'. Whole values have been returned
  // before, so the cut cannot leave something like '2.0'.
  return Number.isInteger(r) ? String(r) : r.toFixed(2).replace(/0$/, '');
}

/**
 * Opening runs from didAppear through the invite and the withdraw query to _apply, which stores
 * the reply in _data and draws the header, the buttons and the conditions from it. A withdrawal
 * replaces the contents of _data and redraws the same parts. Videos and balance changes arrive
 * through EventCenter and touch just the panel or the header. Balance, levels and video counts for
 * the checks come from the shared stores, not from _data.
 */
export class WithdrawView extends BaseView {
  /**
   * The nodes and prefabs down to transmitPrefab are assigned from outside the class. They may be
   * missing, so their uses here are guarded.
   */
  selectBtnPrefab: Prefab | null = null;
  userIdLab: Label | null = null;
  goldTitleLab: Label | null = null;
  goldLab: Label | null = null;
  moneyLab: Label | null = null;
  headerTitleLab_2: Label | null = null;
  explainHeaderLab: Label | null = null;
  explainLab: Label | null = null;
  scrollView: Node | null = null;
  limitGrid: Node | null = null;
  feedbackNode: Node | null = null;
  demandNode: WithdrawDemand | null = null;
  transmit: Node | null = null;
  transmitPrefab: Prefab | null = null;

  /**
   * Null until the first reply is applied, and the handlers for videos, balance changes and clicks
   * return early while it is. After _apply its goldList is always an array.
   */
  _data: WithdrawInfo | null = null;
  /**
   * Runs parallel to the tier list: the button at an index belongs to the tier at the same index.
   */
  _selectBtns: WithdrawSelectNewBtn[] = [];
  /**
   * Index into the tiers and the buttons alike; -1 means that no tier can be chosen.
   */
  _selectedIdx = -1;
  /**
   * Number of invited friends, kept at 0 when the invite query fails, so invite conditions then
   * count as not begun.
   */
  _curtInvite = 0;
  _firstAppear = true;
  _emptyAd: EmptyAd | null = null;

  override get naviBarTitle(): string {
    return '提现';
  }
  override get rightBtnTitle(): string {
    return Tools.payway === Tools.Payway.PUBLIC ? '提现教程>' : '';
  }
  override get rightBtnTitleColor(): Color {
    return new Color().fromHEX('#6A4B39');
  }

  /**
   * Replies and scheduled calls can arrive after the page is gone, so this is asked before they
   * touch nodes or labels.
   */
  private _alive(): boolean {
    return this.isValid && this.node.isValid;
  }

  /**
   * Returns the live list of _data, so a change to one of its entries, such as a raised
   * activeDays, stays in the page's data.
   */
  private get _tiers(): WithdrawTier[] {
    return this._data?.goldList ?? [];
  }

  private _day(): string {
    return '第' + loginData.totalDays + '天';
  }

  // ---- loading -----------------------------------------------------------------------------

  protected override onLoad(): void {
    // The list must start below the safe area. With a Widget its top distance grows by the margin.
    // Otherwise the height shrinks by the margin and the node moves down by half of it: with a
    // centred anchor, a height of 1000 and a margin of 40 give 960 and a shift of 20, so the
    // bottom edge stays where it was.
    const sv = this.scrollView;
    const margin = this.navigation?.safeTopMargin ?? 0;
    if (sv && margin > 0) {
      const widget = sv.getComponent(Widget);
      if (widget) {
        widget.top += margin;
        widget.updateAlignment();
      } else {
        sv.height -= margin;
        sv.y -= margin / 2;
      }
    }
    if (this.goldTitleLab) this.goldTitleLab.string = '金币余额:';
    if (this.headerTitleLab_2) this.headerTitleLab_2.string = '提现金额';
    if (this.explainHeaderLab) this.explainHeaderLab.string = '提现说明';
    if (this.explainLab) {
      this.explainLab.string = ['1.玩游戏收集金币，集齐后可立即提现；', '2.提现申请后预计在1-3个工作日到账；', '3.每日可申请提现1次；']
        .map((l) => l + '\n')
        .join('');
    }
    if (this.goldLab) this.goldLab.string = '0';
    if (this.moneyLab) this.moneyLab.string = '≈￥0';
    // The panel stays hidden until a tier with conditions has been found, as there is nothing to
    // show before the reply.
    if (this.demandNode) this.demandNode.node.active = false;

    // The listeners are registered with the page as their owner, which lets onDestroy remove them
    // all with one targetOff.
    EventCenter.on(MainEventTypes.VideoAdSuccess, this._onVideoSuccess, this);
    EventCenter.on(MainEventTypes.VideoAdComplete, this._onVideoComplete, this);
    EventCenter.on(MainEventTypes.CoinChange, this._queryWithdrawInfoUpdateMoney, this);
    this.node.on(WithdrawHelper.EventType.ENTER_INVITE_PAGE, this._onEnterInvite, this);

    if (this.transmit) this.transmit.active = false;
    // The icon was switched off just before, so it appears only when both settings allow it and
    // its node exists.
    if (Tools.showNormalForIOS && StartConfig.transmit.display && this.transmit) {
      this.transmit.active = true;
      if (this.transmitPrefab) this.transmit.addChild(instantiate(this.transmitPrefab));
      else console.warn(TAG + 'transmitPrefab 未设置');
    }
    if (this.feedbackNode) this.feedbackNode.active = Tools.showNormalForIOS;

    const ad = new EmptyAd().init(EnqueueOccasion.SHOW);
    ad.debugName = '空位';
    this._emptyAd = ad;
    // Showing the ad is not waited for, and a failure is only logged, so it cannot hold up the
    // page. The ad is kept in _emptyAd because onDestroy has to destroy it.
    ad.show().then(
      () => console.log('home广告显示成功'),
      (e: unknown) => console.warn(TAG + 'EmptyAd', e),
    );
  }

  private _onEnterInvite(e: EventCustom): void {
    // The request is fully handled here, so it must not climb to nodes above the page.
    e.stopPropagation();
    Platform.shareAppMessage(Tools.inviteShareInfo());
  }

  private _onVideoSuccess(): void {
    if (!this._data) return;
    const today = adData.todayRewardVideoTimes;
    for (const t of this._tiers) {
      // A day is added when the number of videos equals the daily goal. With a goal of 2 the
      // second video raises activeDays and the third does not, whereas a test for "at least" would
      // add a day with every further video. The new value lives in the page's data until a newer
      // tier list replaces it.
      if (num(t.contiActiveDays) > 0 && num(t.dailyAdCount) === today) t.activeDays = num(t.activeDays) + 1;
    }
  }

  private _onVideoComplete(): void {
    // The redraw waits for the next frame, so the other listeners of the same notice can finish
    // before the cells are replaced.
    this.scheduleOnce(this._updateWithdrawDemand, 0);
  }

  // ---- appearing -----------------------------------------------------------------------------

  override didAppear(): void {
    // The queries run on the first appearance only. When the player comes back from a page above,
    // the data are kept, and later changes arrive through the listeners.
    if (!this._firstAppear) return;
    this._firstAppear = false;
    Platform.showLoading({ title: '加载中...', mask: true });
    if (this.userIdLab) this.userIdLab.string = '';
    // This promise resolves on failure too, because a missing invite count must not keep the tiers
    // from loading. It comes before the withdraw query so that _curtInvite is set when _apply
    // builds the conditions.
    const invite = new Promise<void>((resolve) => {
      Sdk.getInviteInfo({
        success: (record: { inviteCode?: unknown; list?: unknown[] } | undefined) => {
          if (this._alive()) {
            this._curtInvite = Array.isArray(record?.list) ? record.list.length : 0;
            if (this.userIdLab) this.userIdLab.string = 'ID: ' + String(record?.inviteCode ?? '');
          }
          resolve();
        },
        fail: (e: unknown) => {
          console.warn(TAG + 'getInviteInfo', e);
          resolve();
        },
      });
    });
    // An error from the query and a page destroyed meanwhile both end in the same catch. The
    // loading sign is taken away in finally, so it goes on every way out.
    invite
      .then(() => this._queryInfo())
      .then((info) => {
        if (!this._alive()) throw new Error(GONE);
        this._apply(info);
      })
      .catch((e: unknown) => {
        console.warn(TAG + '提现信息不可用', e);
        Platform.showToast({ title: Tools.getPlayerErrorMsg(e), icon: 'none' });
      })
      .finally(() => Platform.hideLoading());
    Analysis.sendEvent({ eventId: EV.SHOW });
  }

  private _queryInfo(): Promise<WithdrawInfo> {
    return new Promise<WithdrawInfo>((resolve, reject) => {
      // An empty reply becomes an empty object, which _apply then treats as a balance of 0 with no
      // tiers.
      Sdk.queryWithdrawInfo({ payWay: Tools.payway, success: (info: WithdrawInfo) => resolve(info ?? {}), fail: reject });
    });
  }

  _apply(info: WithdrawInfo): void {
    this._data = info;
    // The list is filled in on the reply object itself, so code that reads _data later finds an
    // array.
    if (!Array.isArray(info.goldList)) info.goldList = [];
    // The selection comes first because the buttons take their state from it. The panel comes last
    // because its place is counted among the new buttons.
    this._defaultSelect();
    this._drawHeader();
    this._organiseWithdrawGridUI();
    this._updateWithdrawDemand();
  }

  private _defaultSelect(): void {
    // Takes the first tier that is not disabled, or -1. If the first tier is disabled the second
    // is selected, and the panel then stays hidden, as it serves index 0 alone.
    this._selectedIdx = this._tiers.findIndex((t) => num(t.disabled) !== 1);
  }

  private _drawHeader(): void {
    const gold = this._data?.gold;
    if (this.goldLab) this.goldLab.string = String(gold ?? 0);
    if (this.moneyLab) this.moneyLab.string = '≈￥' + Util.formatNum(num(gold) * Constant.EXCHANGE_RATE, 2);
  }

  /** On a balance change: only the header follows the server's balance. */
  _queryWithdrawInfoUpdateMoney(): void {
    if (!this._data) return;
    this._queryInfo().then(
      (info) => {
        // Checked again after the wait, since the page may have been destroyed while the query
        // ran.
        if (!this._alive() || !this._data) return;
        // Just the balance is taken over and the tier list of the reply is dropped, so the
        // buttons, the selection and the panel keep what they showed.
        this._data.gold = info.gold;
        this._drawHeader();
      },
      (e: unknown) => console.warn(TAG + 'queryWithdrawInfo', e),
    );
  }

  // ---- the grid ----------------------------------------------------------------------------------

  _organiseWithdrawGridUI(): void {
    // Old buttons are destroyed before new ones are made, or a second call would double them. The
    // conditions panel may share the grid but is not in this list, so it survives the rebuild.
    for (const b of this._selectBtns) if (b.isValid) b.node.destroy();
    this._selectBtns = [];
    const grid = this.limitGrid;
    // By now the button list is empty, so without a grid or prefab the page simply has no buttons.
    if (!grid || !this.selectBtnPrefab) return;
    this._tiers.forEach((tier, i) => {
      const node = instantiate(this.selectBtnPrefab!);
      grid.addChild(node);
      const btn = node.getComponent(WithdrawSelectNewBtn)!;
      // The button reports the index it receives through set below, which is why idx must be the
      // tier's position in the list.
      node.on(WithdrawSelectNewBtn.EmitEvent.Click, (idx: number) => this._select(idx), this);
      node.on(WithdrawSelectNewBtn.EmitEvent.Withdraw, (idx: number) => this.clickWithdrawBtn(idx), this);
      // Disabled is tested before selected, so a disabled tier cannot be drawn as the chosen one.
      btn.state = num(tier.disabled) === 1 ? SelectBtnState.DISABLED : i === this._selectedIdx ? SelectBtnState.SELECTED : SelectBtnState.NORMAL;
      // -1 means no progress bar. A bar is given to the first tier alone, and only if it costs
      // coins.
      let progress = -1;
      let progressTips = '';
      if (i === 0 && consumes(tier)) {
        const g = Math.floor(num(tier.gold));
        // The progress follows the local coin balance, whereas the header shows the server's.
        const b = CoinHelper.totalCoin;
        if (b < g) {
          // With 42878 of 50000 coins the bar stands at about 0.86 and the tip names the 7122
          // missing coins as 0.71. For a price of 0 any balance from 0 up takes the other branch,
          // so there is no division by zero.
          progress = b / g;
          progressTips = '(还差' + displayMoney((g - b) * Constant.EXCHANGE_RATE) + '元)';
        } else {
          progress = 1;
          progressTips = '(已完成)';
        }
      }
      btn.set({
        tag: tier.tip,
        idx: i,
        moneyStr: Tools.displayedMoney(num(tier.gold) * Constant.EXCHANGE_RATE),
        bottomTip: tier.bottomTip,
        progress,
        progressTips,
      });
      this._selectBtns.push(btn);
    });
  }

  private _select(idx: number): void {
    // Choosing the selected tier again does nothing, which also keeps a second event from being
    // sent.
    if (idx === this._selectedIdx) return;
    // At the index -1 there is no old button, hence the guard.
    const old = this._selectBtns[this._selectedIdx];
    if (old) old.state = SelectBtnState.NORMAL;
    const now = this._selectBtns[idx];
    if (now) now.state = SelectBtnState.SELECTED;
    this._selectedIdx = idx;
    this._updateWithdrawDemand();
    Analysis.sendEvent({ eventId: EV.SELECT_AMOUNT, data: { day: this._day(), amount: this._tiers[idx]?.gold } });
  }

  // ---- conditions ------------------------------------------------------------------------------

  _updateWithdrawDemand(): void {
    // Also reached from the scheduler after a video, when the data may be missing or the page
    // gone.
    if (!this._data || !this._alive()) return;
    const panel = this.demandNode;
    const tier = this._tiers[this._selectedIdx];
    // Hiding leaves the panel's items alone: the cells stay built and are replaced the next time
    // the panel is shown.
    const hide = (warning: string) => {
      console.warn(warning);
      if (panel) panel.node.active = false;
    };
    // Conditions are shown for the first tier alone, and if it costs coins, only once the player
    // has enough: at 42878 of 50000 the panel is hidden, at 50000 it appears.
    const reachable = !!tier && this._selectedIdx === 0 && (!consumes(tier) || CoinHelper.totalCoin >= Math.floor(num(tier.gold)));
    if (!reachable) return hide('只显示第一个金额提现条件');
    const any =
      num(tier.dailyAdCount) > 0 ||
      num(tier.dailyAdClickCount) > 0 ||
      num(tier.inviteCount) > 0 ||
      num(tier.totalPassCount) > 0 ||
      num(tier.dailyPassCount) > 0 ||
      num(tier.contiActiveDays) > 0 ||
      !!tier.downloadUrl;
    if (!any) return hide('当前选中金额没有提现条件');
    if (!panel) return;
    panel.node.active = true;
    const grid = this.limitGrid;
    // Puts the panel right after the chosen button: with three buttons and the panel in the grid
    // and index 0 chosen, it gets place 1. The limit keeps the place within the grid, and a panel
    // that hangs elsewhere is not moved.
    if (grid && panel.node.parent === grid) panel.node.setSiblingIndex(Math.min(this._selectedIdx + 1, grid.childrenCount - 1));
    panel.cornerPt = this._selectedIdx % 1 === 0 ? CornerPosition.LEFT : CornerPosition.RIGHT;
    panel.hintText = tier.releaseNote ?? '';
    panel.demands = this.demandsOf(tier);
  }

  /** The condition items of a tier, in the panel's order. */
  demandsOf(tier: WithdrawTier): DemandItem[] {
    const T = WithdrawHelper.DemandType;
    const out: DemandItem[] = [];
    const days = num(tier.contiActiveDays);
    const ads = num(tier.dailyAdCount);
    const passes = num(tier.dailyPassCount);
    const countdown = num(tier.countdown);
    // These flags remember which daily count has gone into a combined item, so that the same count
    // is not listed again on its own below.
    let cda = false;
    let cdPass = false;
    if (days > 0) {
      // Passed levels win over videos as partner of the active days. With days 3, levels 5 and
      // videos 1 the result is one combined item for the levels and a separate one for the videos.
      if (passes > 0) {
        cdPass = true;
        out.push(
          new DemandCDPassItem({
            currentDays: num(tier.activeDays),
            totalDays: days,
            currentPassedLevel: gameLvData.todayPassedLevels,
            totalPassedLevel: passes,
          }),
        );
      } else if (ads > 0) {
        cda = true;
        out.push(
          new DemandCDAItem({
            currentDays: num(tier.activeDays),
            totalDays: days,
            currentVideoTimes: adData.todayRewardVideoTimes,
            totalVideoTimes: ads,
            countdown,
          }),
        );
      }
    }
    if (ads > 0 && !cda) out.push(new DemandCommonItem({ type: T.WATCH_VIDEO, current: adData.todayRewardVideoTimes, total: ads, countdown }));
    if (num(tier.inviteCount) > 0) out.push(new DemandCommonItem({ type: T.INVITE, current: this._curtInvite, total: num(tier.inviteCount) }));
    if (num(tier.totalPassCount) > 0) out.push(new DemandCommonItem({ type: T.LEVEL, current: gameLvData.passedLevel, total: num(tier.totalPassCount) }));
    if (passes > 0 && !cdPass) out.push(new DemandCommonItem({ type: T.DAILY_PASS_LV, current: gameLvData.todayPassedLevels, total: passes }));
    if (num(tier.dailyAdClickCount) > 0) {
      out.push(new DemandCommonItem({ type: T.CLICK_VIDEO, current: adData.todayRewardVideoDownloadTimes, total: num(tier.dailyAdClickCount), countdown }));
    }
    if (tier.downloadUrl) {
      out.push(
        new DemandCommonItem({
          type: T.DOWNLOAD,
          current: withdrawData.isGoldDownloaded(tier.gold) ? 1 : 0,
          total: 1,
          extra: { downloadText: tier.downloadTxt, downloadUrl: tier.downloadUrl, gold: tier.gold },
        }),
      );
    }
    return out;
  }

  /** The withdraw checks of a tier; fails with the text of the first unmet condition. */
  _validateWithdrawDemand(tier: WithdrawTier, today: boolean): Promise<void> {
    const videos = adData.todayRewardVideoTimes;
    const todayLevels = gameLvData.todayPassedLevels;
    const downloads = adData.todayRewardVideoDownloadTimes;
    // All conditions are evaluated at once, but the messages are functions, so just the one that
    // is needed gets built. The order decides what the player reads: the balance comes first and
    // today's withdrawal last, and that last check applies only with the today flag.
    const checks: [boolean, () => string][] = [
      [consumes(tier) && CoinHelper.totalCoin < num(tier.gold), () => '余额不足，快去玩游戏收集吧~'],
      [num(tier.contiActiveDays) > 0 && num(tier.activeDays) < num(tier.contiActiveDays), () => '连续活跃天数不足~'],
      [num(tier.dailyAdCount) > 0 && videos < num(tier.dailyAdCount), () => '还需要观看' + (num(tier.dailyAdCount) - videos) + '次视频后可提现~'],
      [
        num(tier.inviteCount) > 0 && this._curtInvite < num(tier.inviteCount),
        () => '还需要邀请' + (num(tier.inviteCount) - this._curtInvite) + '位好友后可提现~',
      ],
      [num(tier.totalPassCount) > 0 && gameLvData.passedLevel < num(tier.totalPassCount), () => '需要通过第' + num(tier.totalPassCount) + '关后可提现~'],
      [num(tier.dailyPassCount) > 0 && todayLevels < num(tier.dailyPassCount), () => '还需要通过' + (num(tier.dailyPassCount) - todayLevels) + '关卡后可提现~'],
      [
        num(tier.dailyAdClickCount) > 0 && downloads < num(tier.dailyAdClickCount),
        () => '还需要点击下载' + (num(tier.dailyAdClickCount) - downloads) + '次广告中app后才可提现~',
      ],
      [!!tier.downloadUrl && !withdrawData.isGoldDownloaded(tier.gold), () => '还需要下载一次app后才可提现~'],
      [today && withdrawData.isTodayWithdrawed(), () => '今日已提现过，明天再来吧~'],
    ];
    // If a tier asks for 2 friends and has 1, and nothing before that fails, the text names the 1
    // still missing.
    const unmet = checks.find(([failed]) => failed);
    return unmet ? Promise.reject(new Error(unmet[1]())) : Promise.resolve();
  }

  // ---- withdrawing ------------------------------------------------------------------------------

  /** The page's own button passes its click event (any index but 0 for the flow). */
  clickWithdrawBtn(index?: unknown): void {
    // Without a loaded tier list there is nothing to withdraw, so the click is ignored without
    // sound or message.
    if (!this._data || !Array.isArray(this._data.goldList)) return;
    Music.play(MusicType.Click);
    const tiers = this._tiers;
    // The comparison is strict, so a click event, another index or a missing argument all lead to
    // the hint for the first tier. With an empty list the hint names 0.
    if (index !== 0) {
      const first = tiers[0];
      Platform.showToast({ title: '请先提现' + (first ? Tools.displayedMoney(num(first.gold) * Constant.EXCHANGE_RATE) : 0) + '元', icon: 'none' });
      return;
    }
    // Index 0 comes from the first button, which exists only while the list has a first tier.
    const tier = tiers[0]!;
    const data = { day: this._day(), amount: tier.gold };
    Analysis.sendEvent({ eventId: EV.CLICK_CONFIRM, data });
    const gate = new Promise<boolean>((resolve, reject) => {
      // With this flag on, a video must be watched first and the balance is checked afterwards.
      // With it off, a short balance stops the flow here, before the loading sign appears.
      if (StartConfig.flags.adOnline) {
        // After a failed or aborted video the gate calls nothing: the flow stays where it is.
        AwardInducer.trigger({ placeId: AdSlot.RewardVideo.WITHDRAW_CONFIRM, success: () => resolve(true) });
        return;
      }
      if (consumes(tier) && CoinHelper.totalCoin < num(tier.gold)) reject(new Error('余额不足，快去玩游戏收集吧~'));
      else resolve(true);
    });
    gate
      .then(() => {
        // The conditions are checked after the gate and not before it, so they read the stores as
        // they stand once the video is over.
        Platform.showLoading({ title: '加载中...', mask: true, delay: 0.2 });
        return this._validateWithdrawDemand(tier, true);
      })
      .then(() => this._withdraw(tier))
      .then(() => {
        // _withdraw has already taken over the new tiers and rebuilt the buttons, so the panel can
        // now be matched to the new selection.
        this._updateWithdrawDemand();
        Platform.hideLoading();
      })
      .catch((e: unknown) => {
        // Serves every failure in the chain, from the gate to the server's refusal, so the loading
        // sign is removed in all of them before the modal opens.
        Platform.hideLoading();
        console.warn(TAG + '提现失败', e);
        Platform.showModal({ title: '', content: Tools.getPlayerErrorMsg(e), showCancel: false });
      });
  }

  private _withdraw(tier: WithdrawTier): Promise<void> {
    const data = { day: this._day(), amount: tier.gold };
    return new Promise<void>((resolve, reject) => {
      CoinHelper.withdraw({
        gold: num(tier.gold),
        success: (answer: unknown) => {
          // An empty reply is read as an object without fields, which leaves the page without
          // tiers.
          const reply = (answer ?? {}) as WithdrawInfo;
          Analysis.sendEvent({ eventId: EV.WITHDRAW_SUCCESS, data });
          // The day is marked before the check for a live page, because the withdrawal counts even
          // if the page was closed meanwhile.
          withdrawData.withdraw();
          if (this._data) {
            this._data.gold = reply.gold;
            this._data.goldList = Array.isArray(reply.goldList) ? reply.goldList : [];
          }
          if (this._alive()) {
            // Same order as in _apply, without the panel: the caller updates that once this
            // promise has resolved.
            this._defaultSelect();
            this._drawHeader();
            this._organiseWithdrawGridUI();
          }
          // Sent after the data and the buttons are up to date, so a listener that looks at the
          // page sees the new state.
          EventCenter.emit(MainEventTypes.WithdrawSuccess, reply.gold);
          resolve();
        },
        fail: (e: unknown) => {
          // On failure neither the day nor the page's data change, so the player can try again.
          // The error is passed on and becomes the modal in clickWithdrawBtn.
          Analysis.sendEvent({ eventId: EV.WITHDRAW_FAIL, data: { ...data, reason: Tools.getErrorMsg(e) } });
          reject(e);
        },
      });
    });
  }

  // ---- links ---------------------------------------------------------------------------------------

  clickCoinHistoryBtn(): void {
    Music.play(MusicType.Click);
    // The second argument lets the event bubble, so it can reach a listener above the page, which
    // has no reference to the navigation manager itself here.
    this.node.dispatchEvent(new EventCustom(NavigationManager.EventType.SHOW_DIALOG, true, { dialog: DialogType.CoinHistory }));
  }

  clickFeedback(): void {
    Music.play(MusicType.Click);
    Platform.openCustomerServiceConversation({
      sessionFrom: 'withdraw',
      showMessageCard: true,
      sendMessageTitle: CONFIG.GAME_NAME_CN + '领体力',
      sendMessagePath: '',
      sendMessageImg: Tools.inviteShareInfo().imageUrl,
      success: () => console.log('小程序客服调用成功'),
      fail: () => console.log('小程序客服调用失败'),
      complete: () => console.log('小程序客服调用完成'),
    });
  }

  override willDisappear(): void {
    // Drops a redraw that a finished video may have scheduled, so it does not run once the page
    // has left the screen. The event listeners stay until the page is destroyed.
    this.unscheduleAllCallbacks();
  }

  protected override onDestroy(): void {
    Analysis.sendEvent({ eventId: EV.CLOSE });
    // Without this EventCenter would keep calling the handlers of a destroyed page. The ad is
    // released as well, because the page created it.
    EventCenter.targetOff(this);
    this._emptyAd?.destroy();
    this._emptyAd = null;
  }
}

register('WithdrawView', WithdrawView);
