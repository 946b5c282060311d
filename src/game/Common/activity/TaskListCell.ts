/**
 * One row of the task dialog: a daily task or an achievement with its name, progress, award and
 * a button that goes to the game, claims the award or shows that it was claimed.
 *
 * A claim pays first and marks the task only in the payment's success continuation: coins
 * through the coin helper (then the award dialog shows what was paid), health points at once, a
 * red packet through the red-packet dialog, which pays by itself and is marked as soon as the
 * dialog manager reports it shown. Behind `taskOnline` the award waits for a rewarded video
 * watched to its end, except coin claims that the counter of coin claims lets through.
 */
import { assetManager, register, Sprite, SpriteFrame, type Label, type Node, type ProgressBar, Button } from '../../../engine';
import { achieveData, type AchieveType } from '../../Base/activity/AchieveData';
import { taskData, TaskType } from '../../Base/activity/TaskData';
import { healthPointData } from '../../Base/award/HealthPointData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { EasyEvent, ER } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { AwardType } from '../../Base/currency/AwardType';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { Scale } from '../../Base/ui/Scale';
import { ActivityArt } from '../art/ActivityArt';
import { AwardDialogPrize, type AwardDialogData } from '../shared/AwardDialogPrize';
import { TaskConstants, type TabType } from './TaskConstants';
import { VideoWait } from '../shared/VideoWait';

const TAG = '【TaskListCell】 ';
/** Picture of a red-packet award, loaded from the resources bundle. */
export const REDPACKET_ICON_PATH = 'Sensitive/Image/signin_redpacket';
/** The red-packet dialog's entrance for a task. */
export const TASK_REDPACKET_ENTRANCE = 'Task';

/**
 * The value object is renamed to Tab because the type TabType is imported into the same scope
 * under its own name.
 */
const { TabType: Tab, EmitEvent } = TaskConstants;

/**
 * Keyed by the row's type and read by _videoSlot(). A daily task type without an entry here makes
 * its claim throw as soon as a video is needed, so a new type needs a slot as well. Redpacket is a
 * key in both tables with different slots, which is why the tab picks the table first.
 */
const TASK_VIDEO_SLOTS: Readonly<Record<string, string>> = Object.freeze({
  Sign: AdSlot.RewardVideo.DAILY_TASK_SIGNIN,
  Video3: AdSlot.RewardVideo.DAILY_TASK_WATCH_VIDEO_3,
  Video5: AdSlot.RewardVideo.DAILY_TASK_WATCH_VIDEO_5,
  Level5: AdSlot.RewardVideo.DAILY_TASK_PASS_LEVELS_5,
  Level20: AdSlot.RewardVideo.DAILY_TASK_PASS_LEVELS_20,
  Tip: AdSlot.RewardVideo.DAILY_TASK_USE_TIP_8,
  Redpacket: AdSlot.RewardVideo.DAILY_TASK_OPEN_REDPACKET_3,
  ExaminationGame: AdSlot.RewardVideo.DAILY_TASK_JOIN_EXAM,
});
const ACHIEVE_VIDEO_SLOTS: Readonly<Record<string, string>> = Object.freeze({
  Login: AdSlot.RewardVideo.ACHIEVE_TASK_LOGIN,
  Redpacket: AdSlot.RewardVideo.ACHIEVE_TASK_REDPACKET,
  Level: AdSlot.RewardVideo.ACHIEVE_TASK_PASS,
});

/**
 * Logs and throws. The return type never lets callers write "return stop(...)" or "slot ??
 * stop(...)" and still count as returning a plain string or record.
 */
function stop(message: string): never {
  console.error(TAG + message);
  throw new Error(message);
}

/** A row's record as the cell draws it. */
export interface TaskCellRecord {
  name: string;
  /** The target. */
  completeTimes: number;
  /** The count so far. */
  times: number;
  /**
   * True once the award was claimed. It takes precedence over the counts both when drawing and
   * when clicking.
   */
  get: boolean;
  /**
   * An achievement's record always says Coin here; a daily task brings its own kind, and _award()
   * does nothing for a kind it has no branch for.
   */
  awardType: string;
  /** Coins of the item code, or the health points of the row. */
  awardValue: number;
}

/**
 * The cell stores only which tab and type it shows and reads the record afresh from the task or
 * achievement data for each draw and each click. A click runs through record(), the optional
 * video, _award() and _mark(), and ends in a GetAward event on the node. The cell does not redraw
 * itself after a claim: the new state appears when set() or _updateUI() runs again.
 */
export class TaskListCell extends EasyEvent {
  spBg: Sprite | null = null;
  spIconBg: Sprite | null = null;
  spIcon: Sprite | null = null;
  labName: Label | null = null;
  progress: ProgressBar | null = null;
  labProgress: Label | null = null;
  spBtnBg: Sprite | null = null;
  labBtn: Label | null = null;
  btnVideoFlag: Node | null = null;
  num: Node | null = null;
  labNum: Label | null = null;
  sfBgCanGet: SpriteFrame | null = null;
  sfBgInprogress: SpriteFrame | null = null;
  sfBgComplete: SpriteFrame | null = null;
  sfIconBgCanGet: SpriteFrame | null = null;
  sfIconBgInprogress: SpriteFrame | null = null;
  sfIconCoin: SpriteFrame | null = null;
  sfIconHealth: SpriteFrame | null = null;
  sfBtnCanGetBg: SpriteFrame | null = null;
  sfBtnInprogressBg: SpriteFrame | null = null;
  sfBtnCompleteBg: SpriteFrame | null = null;

  _tabType: TabType = Tab.Task;
  _type = '';
  /**
   * Frames on which this cell holds a reference, one entry per finished red-packet load. A
   * repeated load may list the same frame twice, each entry with its own addRef().
   */
  _sfRefs: SpriteFrame[] = [];

  private _video = new VideoWait();
  /** A payment has started and not ended. */
  private _paying = false;

  protected override onLoad(): void {
    // Each assignment fills only a field that is still null or undefined, so a picture already set
    // on the cell wins over the drawn one. ActivityArt keeps its own pictures for the whole run,
    // so these fields are not released in onDestroy().
    this.sfBgCanGet ??= ActivityArt.frame('cellClaimable');
    this.sfBgInprogress ??= ActivityArt.frame('cellAhead');
    this.sfBgComplete ??= ActivityArt.frame('cellClaimed');
    this.sfIconBgCanGet ??= ActivityArt.frame('round:gold');
    this.sfIconBgInprogress ??= ActivityArt.frame('round:grey');
    this.sfIconCoin ??= ActivityArt.frame('coin');
    this.sfIconHealth ??= ActivityArt.frame('heart');
    this.sfBtnCanGetBg ??= ActivityArt.frame('pill:orange');
    this.sfBtnInprogressBg ??= ActivityArt.frame('pill:green');
    this.sfBtnCompleteBg ??= ActivityArt.frame('pill:grey');
  }

  protected override onDestroy(): void {
    this._video.close();
    // One decRef() per entry balances the one addRef() made when it was loaded; frames that are no
    // longer valid are skipped.
    for (const sf of this._sfRefs) if (sf.isValid) sf.decRef();
    this._sfRefs = [];
  }

  /** Shows one task or achievement. */
  set({ tabType, type }: { tabType: TabType; type: string }): void {
    this._tabType = tabType;
    this._type = type;
    this._updateUI();
  }

  get tabType(): TabType {
    return this._tabType;
  }

  get type(): string {
    return this._type;
  }

  // ---- the record ----------------------------------------------------------------------------

  /** The row's record: the task's with its coin amount, or the achievement's as a coin award. */
  record(): TaskCellRecord {
    if (this._tabType === Tab.Task) {
      const r = taskData.getTaskDataByType(this._type as TaskType);
      let awardValue = r.awardValue ?? 0;
      // For a coin task the row's own awardValue is dropped in favour of the amount behind its
      // item code, so the number drawn comes from the code that is sent for payment. Other kinds
      // keep awardValue, or 0 when the row has none.
      if (r.awardType === AwardType.Coin) awardValue = ItemCodeManager.getCoinForCode(ItemCodeManager.getTaskCode(r.id) ?? '');
      return { name: r.name, completeTimes: r.completeTimes, times: r.times, get: r.get, awardType: r.awardType, awardValue };
    }
    if (this._tabType === Tab.Achieve) {
      const r = achieveData.getAchieveDataByType(this._type as AchieveType);
      // An achievement's code depends on its target as well as its id. When there is no code the
      // row shows an award of 0 instead of looking up an amount.
      const code = ItemCodeManager.getAchieveCode(r.id, r.completeTimes);
      return {
        name: r.name,
        completeTimes: r.completeTimes,
        times: r.times,
        get: r.get,
        awardType: AwardType.Coin,
        awardValue: code ? ItemCodeManager.getCoinForCode(code) : 0,
      };
    }
    return stop('未知的 tab ' + String(this._tabType));
  }

  private _itemCode(rec: TaskCellRecord): string {
    if (this._tabType === Tab.Task) return ItemCodeManager.getTaskCode(this._type) ?? '';
    const code = ItemCodeManager.getAchieveCode(this._type, rec.completeTimes);
    return code ? code : '';
  }

  /**
   * An achievement is completed by type and target together. The target comes from the record read
   * at the click, not from a new read after the payment.
   */
  private _mark(rec: TaskCellRecord): void {
    if (this._tabType === Tab.Task) taskData.completeTask(this._type as TaskType);
    else achieveData.completeAchieve(this._type as AchieveType, rec.completeTimes);
  }

  _videoSlot(): string {
    // An unknown tab gives no table and an unknown type gives no slot; both end in the same
    // stop(). The lookup happens only when a video is about to be asked for, so drawing a row
    // never fails on it.
    const table = this._tabType === Tab.Task ? TASK_VIDEO_SLOTS : this._tabType === Tab.Achieve ? ACHIEVE_VIDEO_SLOTS : null;
    const slot = table ? table[this._type] : undefined;
    return slot ?? stop('没有对应的视频广告位');
  }

  _bannerSlot(): string {
    if (this._tabType === Tab.Task) return AdSlot.BannerSlot.TASK_AWARD_GOLD;
    if (this._tabType === Tab.Achieve) return AdSlot.BannerSlot.ACHIEVE_AWARD_GOLD;
    return stop('没有对应的banner广告位');
  }

  private _nameOf(rec: TaskCellRecord): string {
    // With a string pattern replace() changes just the first {times}. A name such as "Pass
    // {times}" with a target of 20 becomes "Pass 20"; a name without the mark stays as it is.
    return rec.name.replace('{times}', String(rec.completeTimes));
  }

  // ---- drawing -------------------------------------------------------------------------------

  _updateUI(): void {
    const rec = this.record();
    if (this.labName) this.labName.string = this._nameOf(rec);
    const btn = this.spBtnBg?.node ?? null;
    const button = btn?.getComponent(Button) as { interactable: boolean } | null;
    const pulse = btn?.getComponent(Scale) ?? null;
    // The claimed flag is tested before the count, because a claimed row can still have a count
    // that reaches its target and would otherwise be offered again. Each branch sets the same set
    // of parts, so a row drawn earlier in another state keeps nothing of it.
    if (rec.get) {
      this._frame(this.spBg, this.sfBgComplete);
      this._frame(this.spBtnBg, this.sfBtnCompleteBg);
      if (button) button.interactable = false;
      pulse?.stopEffect();
      if (this.labBtn) this.labBtn.string = '已领取';
      if (this.btnVideoFlag) this.btnVideoFlag.active = false;
      this._frame(this.spIconBg, this.sfIconBgInprogress);
    } else if (rec.times >= rec.completeTimes) {
      this._frame(this.spBg, this.sfBgCanGet);
      this._frame(this.spBtnBg, this.sfBtnCanGetBg);
      if (button) button.interactable = true;
      pulse?.startEffect();
      if (this.labBtn) this.labBtn.string = '领取';
      if (this.btnVideoFlag) this.btnVideoFlag.active = !!StartConfig.flags.taskOnline;
      this._frame(this.spIconBg, this.sfIconBgCanGet);
    } else {
      this._frame(this.spBg, this.sfBgInprogress);
      this._frame(this.spBtnBg, this.sfBtnInprogressBg);
      // The button stays active on an unfinished row, since a click there sends the player to the
      // game.
      if (button) button.interactable = true;
      pulse?.stopEffect();
      if (this.labBtn) this.labBtn.string = '去游戏';
      if (this.btnVideoFlag) this.btnVideoFlag.active = false;
      this._frame(this.spIconBg, this.sfIconBgInprogress);
    }
    this._drawAward(rec);
    // The count may run past the target, so it is capped for display: 7 of 5 is drawn as 5/5 with
    // a full bar, 2 of 5 as 2/5 with the bar at 0.4.
    const shown = Math.min(rec.times, rec.completeTimes);
    if (this.labProgress) this.labProgress.string = shown + '/' + rec.completeTimes;
    // A target of 0 would divide by zero. Such a row gets a full bar, which agrees with the branch
    // above, where 0 >= 0 already counts as reached.
    if (this.progress) this.progress.progress = rec.completeTimes > 0 ? shown / rec.completeTimes : 1;
  }

  private _drawAward(rec: TaskCellRecord): void {
    if (rec.awardType === AwardType.Redpacket) {
      if (this.num) this.num.active = false;
      // The picture arrives later through a callback, so the icon is emptied first; otherwise a
      // coin or heart from an earlier draw would stay visible until then, or for good if the load
      // fails.
      if (this.spIcon) this.spIcon.spriteFrame = null;
      this._loadRedpacketIcon();
      return;
    }
    const coin = rec.awardType === AwardType.Coin;
    this._frame(this.spIcon, coin ? this.sfIconCoin : this.sfIconHealth);
    // Switched on again because an earlier red-packet draw of this row may have hidden it.
    if (this.num) this.num.active = true;
    if (this.labNum) {
      this.labNum.string = '×' + rec.awardValue;
      // The plate follows the text with 12 units to spare: a label 40 wide gives a plate 52 wide.
      if (this.num) this.num.width = this.labNum.node.width + 12;
    }
  }

  private _loadRedpacketIcon(): void {
    const bundle = assetManager.getBundle('resources');
    if (!bundle) {
      console.warn(TAG + '红包图标加载失败: resources 未加载');
      return;
    }
    bundle.load(REDPACKET_ICON_PATH, SpriteFrame, (err, sf) => {
      if (err || !sf) {
        console.warn(TAG + '红包图标加载失败', err);
        return;
      }
      // The load can end after the row was destroyed. Its onDestroy() has then already released
      // the list, so a reference taken now would never be given back.
      if (!this.isValid) return;
      const frame = sf;
      frame.addRef();
      this._sfRefs.push(frame);
      if (this.spIcon) this.spIcon.spriteFrame = frame;
    });
  }

  private _frame(sp: Sprite | null, frame: SpriteFrame | null): void {
    // A missing frame leaves the sprite's present picture in place instead of blanking it.
    if (sp && frame) sp.spriteFrame = frame;
  }

  // ---- the button ----------------------------------------------------------------------------

  onBtnClick(): void {
    Music.play(MusicType.Click);
    // The record is read at the click, not taken from the last draw, so the checks below work on
    // the current count and claimed flag.
    const rec = this.record();
    const itemCode = this._itemCode(rec);
    const name = this._nameOf(rec);
    Analysis.sendEvent({
      eventId: this._tabType === Tab.Task ? AnalysisEvent.Task.CLICK_DAILY_TASK : AnalysisEvent.Task.CILCK_ACHIEVE_TASK,
      data: { task_type: name },
    });
    if (this.labName) this.labName.string = name;
    if (rec.get) return;
    if (rec.times < rec.completeTimes) {
      this.node.emit(EmitEvent.PlayGame);
      return;
    }
    // The claimed flag turns true only when a payment succeeds, so until then a second tap would
    // pass the checks above and start another payment. This flag closes that gap for coins.
    if (this._paying) return;
    // Holds the record and item code of this click, so the award given after a video uses the
    // values that were checked here.
    const action = () => this._award(rec, itemCode);
    if (rec.awardType === AwardType.Coin && this._coinSkipsVideo()) {
      action();
      return;
    }
    if (!StartConfig.flags.taskOnline) {
      action();
      return;
    }
    if (!this._video.canAsk()) return;
    this._video.ask(this._videoSlot(), action);
  }

  /** With the setting k (not 1), coin claims whose count is not a multiple of k need no video. */
  private _coinSkipsVideo(): boolean {
    const k = Number(StartConfig.extra.taskCoinWatchAdConfig ?? 3);
    if (k === 1) return false;
    const n = G.taskCoinReceivedCount;
    // The count is that of coin claims already paid. With k = 3, counts 0, 3 and 6 give remainder
    // 0 and need the video, while 1, 2, 4 and 5 skip it, so the first claim needs one. A k of 0 or
    // one that is not a number lets each coin claim skip the video; an absent setting means 3.
    return !(Number.isFinite(k) && k !== 0 && n % k === 0);
  }

  private _award(rec: TaskCellRecord, itemCode: string): void {
    if (rec.awardType === AwardType.Coin) {
      this._payCoin(rec, itemCode);
    } else if (rec.awardType === AwardType.Health) {
      // Health points are added within this call, so the mark can follow directly and no payment
      // flag is needed.
      healthPointData.taskAddHealthPoint(rec.awardValue);
      Platform.showToast({ title: '体力值+' + rec.awardValue, icon: 'none' });
      this._mark(rec);
      this._emitGetAward();
    } else if (rec.awardType === AwardType.Redpacket) {
      const request: DialogRequest = {
        type: ER.SHOW_DIALOG,
        dialog: DialogType.Redpacket,
        multi: false,
        bannerSlot: AdSlot.BannerSlot.REDPACKET_DIALOG,
        data: { itemCode, entrance: TASK_REDPACKET_ENTRANCE },
        success: () => {
          this._mark(rec);
          this._emitGetAward();
        },
      };
      this.publishEvent(request);
    }
  }

  private _payCoin(rec: TaskCellRecord, itemCode: string): void {
    // Set before the call, so that a continuation running at once still leaves the flag cleared at
    // the end.
    this._paying = true;
    CoinHelper.addCoin({
      itemCode,
      lv: gameLvData.passedLevel,
      success: (amount: number) => {
        this._paying = false;
        // Paid: marked whether or not the row is still on screen, so nothing is paid twice.
        this._mark(rec);
        // Raised only after a successful coin payment. Failed payments, health points and red
        // packets therefore do not shift which claim needs the next video.
        G.taskCoinReceivedCount += 1;
        this._emitGetAward();
        // Shows the amount the coin helper reports as paid, not the value drawn on the row.
        const data: AwardDialogData = { type: AwardDialogPrize.Gold, value: amount };
        const request: DialogRequest = {
          type: ER.SHOW_DIALOG,
          dialog: DialogType.Award,
          multi: false,
          bannerSlot: this._bannerSlot(),
          data,
        };
        if (this.isValid) this.publishEvent(request);
      },
      fail: (e: unknown) => {
        // The task is not marked and the counter is not raised, so clearing the flag is enough to
        // let the player claim again.
        this._paying = false;
        console.warn(TAG + '任务金币发放失败，仍可领取', e);
      },
    });
  }

  private _emitGetAward(): void {
    // A payment may finish after the row or its node is gone; the claim is already marked by then,
    // and only the notice is dropped.
    if (this.isValid && this.node.isValid) this.node.emit(EmitEvent.GetAward);
  }
}

register('TaskListCell', TaskListCell);
