/**
 * The free-phone activity: a header with the phone prize and its piece progress, a seven-day
 * sign-in row whose sign-in plays a rewarded video, a lottery board of eight prizes walked by a
 * highlight, and a red-packet-piece bar with its exchange. All counts live in `PhoneFreeData`;
 * the dialog reads them when it shows and after each action.
 *
 * The dialog says only what happened: a sign-in names the pieces it really added, and the phone
 * exchange and address entry, which no service stands behind in this game, say so instead of
 * claiming a success.
 */
import { Button, register, tween, Widget, type Label, type Node, type ProgressBar, type Sprite, type SpriteFrame } from '../../../engine';
import { phoneFreeData, SignInAward, SignInState } from '../../Base/activity/PhoneFreeData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { Sdk } from '../../Base/core/facades/Sdk';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { OperateType } from '../../Base/core/config/OperateType';
import type { AnimationRequest } from '../../Base/ui/AnimationRequest';
import { AnimType } from '../../Base/ui/AnimType';
import { Scale } from '../../Base/ui/Scale';
import { PhoneLotteryAwardType, type PhoneLotteryItem } from './PhoneLotteryItem';
import type { PhoneSignInItem } from './PhoneSignInItem';
import { ExtrasArt } from '../art/ExtrasArt';
import '../art/ExtrasArtSprite';

/**
 * Pieces that fill either bar, and the least count that both exchanges and the address entry ask
 * for.
 */
const MAX = 100;

/** Phone models by channel: header names. */
export const PHONE_NAMES = Object.freeze(['VIVO X50 256g', 'OPPO Find X2 Pro 兰博基尼版', 'Apple苹果iphone 14']);

/** The board's eight prizes by board index. */
export const lotteryPrizeTable: readonly { type: PhoneLotteryAwardType; count: number; text: string }[] = Object.freeze([
  { type: PhoneLotteryAwardType.redpacket, count: 5, text: '红包碎片 ×5' },
  { type: PhoneLotteryAwardType.phone, count: 5, text: '手机碎片 ×5' },
  { type: PhoneLotteryAwardType.redpacket, count: 3, text: '红包碎片 ×3' },
  { type: PhoneLotteryAwardType.gold, count: 0, text: '金币 ×6~666' },
  { type: PhoneLotteryAwardType.redpacket, count: 2, text: '红包碎片 ×2' },
  { type: PhoneLotteryAwardType.phone, count: 2, text: '手机碎片 ×2' },
  { type: PhoneLotteryAwardType.redpacket, count: 5, text: '红包碎片 ×5' },
  { type: PhoneLotteryAwardType.phone, count: 1, text: '手机碎片 ×1' },
]);
/** Board index at each ring position; the highlight walks the ring in this order. */
export const lotteryRingOrder: readonly number[] = Object.freeze([0, 1, 2, 4, 7, 6, 5, 3]);
/**
 * Board indexes, not ring positions, of the phone rows in `lotteryPrizeTable`, worth 5, 2 and 1
 * pieces. These sets must be changed together with the table.
 */
export const phonePrizeSlots: readonly number[] = Object.freeze([1, 5, 7]);
/**
 * The phone rows without index 1, the five-piece prize.
 */
export const smallPhonePrizeSlots: readonly number[] = Object.freeze([5, 7]);
/**
 * The red-packet rows and the gold row, so a common draw yields no phone piece.
 */
export const commonPrizeSlots: readonly number[] = Object.freeze([0, 2, 3, 4, 6]);
export const goldOrSmallPhoneSlots: readonly number[] = Object.freeze([3, 5, 7]);
/**
 * The gold row. Its `count` of 0 is not used, as the amount comes from `CoinHelper` when the prize
 * is paid.
 */
const GOLD_SLOT = 3;

/** The phone model of a channel name: 0 vivo, 1 oppo, 2 otherwise. */
export function phoneModelOf(channel: string): number {
  // A null or undefined channel becomes an empty string and ends as model 2. The match is
  // case-sensitive.
  const c = String(channel ?? '');
  if (c.includes('vivo')) return 0;
  if (c.includes('oppo')) return 1;
  return 2;
}

/**
 * Uniform over the set, which must not be empty. It needs `Util.rand()` below 1: for five slots
 * 0.99 gives entry 4, while 1 would fall past the end.
 */
const pick = (set: readonly number[]): number => set[Math.floor(Util.rand() * set.length)]!;
const chance = (x: number): boolean => Util.rand() <= x;

/**
 * The board index a draw lands on. `first`: no draw was used today before this one; `p` and `r`:
 * phone and red-packet pieces; `t` and `a`: phone pieces won in the lottery today and this period.
 */
export function chooseLotteryTarget(s: { first: boolean; p: number; r: number; t: number; a: number }): number {
  // From 95 red-packet pieces on, this gives gold only, so no red-packet prize is drawn. Below
  // that the five common slots are equally likely.
  const common = () => (s.r >= 95 ? GOLD_SLOT : pick(commonPrizeSlots));
  // From 95 phone pieces on, no phone slot can come up: a first draw uses the common rule and a
  // later one gives gold.
  if (s.p >= 95) return s.first ? common() : GOLD_SLOT;
  if (!s.first) return common();
  // Until the lottery has given a phone piece this period, the phone slots share 80%, about 26.7%
  // each. The other 20% go to the common rule, 4% a slot while `r` is below 95.
  if (s.a === 0) return chance(0.8) ? pick(phonePrizeSlots) : common();
  // The chance is rolled only when no phone piece was won today. At 95 red-packet pieces gold
  // joins the two small phone slots, so a phone prize then has 10% × 2/3, about 6.7%.
  if (s.t === 0 && chance(0.1)) return pick(s.r >= 95 ? goldOrSmallPhoneSlots : smallPhonePrizeSlots);
  return common();
}

/** Entrance of the red-packet dialog for pieces exchanged here. */
const PIECE_REDPACKET = 'PieceRedpacket';

function toast(title: string): void {
  Platform.showToast({ title, icon: 'none' });
}

/**
 * Its own fields hold display state only: the model, the spin lock and the position of the
 * highlight. Anything that must outlast the dialog is written to `phoneFreeData` or through
 * `CoinHelper`.
 */
export class PhoneFreeDialog extends BaseDialog {
  // Header
  topPhoneSprite: Sprite | null = null;
  topPhoneName: Label | null = null;
  topPhoneProgress: ProgressBar | null = null;
  topProgressLab: Label | null = null;
  // Sign-in row
  signInBtnSprite: Sprite | null = null;
  signInBtnSF: SpriteFrame | null = null;
  signedInBtnSF: SpriteFrame | null = null;
  /**
   * Cells in day order; the index is the zero-based day used as key in `signInState`.
   */
  signInItems: PhoneSignInItem[] = [];
  // Lottery
  lotteryBtnSprite: Sprite | null = null;
  lotteryBtnSF: SpriteFrame | null = null;
  lotteryBtnUnableSF: SpriteFrame | null = null;
  lotteryBtnLab: Label | null = null;
  /**
   * Cells by board index, in step with `lotteryPrizeTable`. The highlight reaches them through
   * `lotteryRingOrder`.
   */
  lotteryItems: PhoneLotteryItem[] = [];
  // Bottom
  bottomRedpacketProgress: ProgressBar | null = null;
  bottomRedpacketProgressLab: Label | null = null;
  bottomExchangeBtnSprite: Sprite | null = null;
  bottomExchangeBtnSF: SpriteFrame | null = null;
  bottomExchangeUnableBtnSF: SpriteFrame | null = null;
  // Phone art by model
  headerPhoneSFArray: SpriteFrame[] = [];
  commomPhoneSFArray: SpriteFrame[] = [];
  grayPhoneSFArray: SpriteFrame[] = [];
  // Prize pop-up
  redpacketAwardSF: SpriteFrame | null = null;
  goldAwardSF: SpriteFrame | null = null;
  awardContainer: Node | null = null;
  awardSprite: Sprite | null = null;
  awardLab: Label | null = null;

  /**
   * Index into `PHONE_NAMES` and the three phone picture arrays, set in `onWillShow` before
   * anything is drawn.
   */
  _model = 2;
  /**
   * Set by `_showLotteryButton`, and keeps `btnLotteryClick` from starting a second draw during a
   * walk.
   */
  _spinning = false;
  /** The ring position lit at the moment, -1 for none. */
  _lit = -1;
  private _fastRuns = 0;
  /**
   * The scheduled fast tick, kept because `unschedule` needs the same function that was scheduled.
   */
  private _fastTick: (() => void) | null = null;

  /** Pictures the prefab leaves unset are drawn by the game's art modules. */
  _defaultArt(): void {
    const f = (name: string) => ExtrasArt.frame(name);
    this.signInBtnSF ??= f('pill:orange');
    this.signedInBtnSF ??= f('pill:grey');
    this.lotteryBtnSF ??= f('round:red');
    this.lotteryBtnUnableSF ??= f('round:grey');
    this.bottomExchangeBtnSF ??= f('pill:red');
    this.bottomExchangeUnableBtnSF ??= f('pill:grey');
    this.redpacketAwardSF ??= f('redpacketPiece');
    this.goldAwardSF ??= f('coinPile');
    // The order must match `phoneModelOf`: vivo, oppo, other.
    const phones = ['phoneBlue', 'phoneGreen', 'phoneSilver'].map((n) => f(n)!);
    if (this.headerPhoneSFArray.length === 0) this.headerPhoneSFArray = phones;
    if (this.commomPhoneSFArray.length === 0) this.commomPhoneSFArray = phones;
    if (this.grayPhoneSFArray.length === 0) this.grayPhoneSFArray = phones.map(() => f('phoneGrey')!);
  }

  override onLoad(): void {
    this._defaultArt();
    const widget = this.contentNode?.getComponent(Widget);
    // Pins the content to both edges, so its height follows the screen, and keeps it 60 below the
    // top margin that `Tools` reports.
    if (widget) {
      widget.isAlignTop = true;
      widget.top = Tools.topMargin() + 60;
      widget.isAlignBottom = true;
      widget.bottom = 15;
    }
    if (this.awardContainer) this.awardContainer.active = false;
  }

  override onWillShow(): void {
    Analysis.sendEvent({ eventId: AnalysisEvent.PhoneFree.SHOW });
    // Must come before the drawing calls below, which pick names and pictures by model.
    this._model = phoneModelOf(Sdk.channel);
    this._showHeader();
    this._showSignIn();
    this._showLotteryButton(false);
    this._displayLotteryItem();
    this._showRedpacket();
  }

  /**
   * A spin under way is not waited for. Its chance was spent at the tap and its prize is paid only
   * at the last step, so closing here gives it up.
   */
  override btnCloseClick(): void {
    super.btnCloseClick();
    Analysis.sendEvent({ eventId: AnalysisEvent.PhoneFree.CLOSE });
  }

  // ---- header ---------------------------------------------------------------------------------

  _showHeader(): void {
    if (this.topPhoneSprite) this.topPhoneSprite.spriteFrame = this.headerPhoneSFArray[this._model] ?? null;
    if (this.topPhoneName) this.topPhoneName.string = PHONE_NAMES[this._model]!;
    this._updatePhoneProgress(phoneFreeData.getPhonePieceCount());
  }

  /**
   * Takes the count as an argument so that a caller can show one it read earlier. Above 100 the
   * bar stays full and the label keeps its last text.
   */
  _updatePhoneProgress(pieces: number): void {
    if (this.topPhoneProgress) this.topPhoneProgress.progress = Math.min(1, pieces / MAX);
    if (pieces <= MAX && this.topProgressLab) this.topProgressLab.string = pieces + '/' + MAX;
  }

  // ---- sign-in --------------------------------------------------------------------------------

  _showSignIn(): void {
    const d = phoneFreeData.getSaveValue();
    const day = d.signInDay;
    const signed = d.signInState?.[String(day)] === SignInState.SignIn;
    const btn = this.signInBtnSprite;
    if (btn) {
      const button = btn.getComponent(Button);
      const pulse = btn.getComponent(Scale);
      // With no numeric day and no signed state neither branch runs, and the button keeps the look
      // it had.
      if (typeof day === 'number' && !signed) {
        if (button) button.interactable = true;
        btn.spriteFrame = this.signInBtnSF;
        pulse?.startEffect();
      } else if (signed) {
        if (button) button.interactable = false;
        btn.spriteFrame = this.signedInBtnSF;
        pulse?.stopEffect();
      }
    }
    // `n` counts days from 0 and matches the keys of `signInState` and the entries of
    // `SignInAward`; the cell shows `n + 1`.
    this.signInItems.forEach((cell, n) => {
      cell.set({
        day: n + 1,
        award: SignInAward[n]!,
        state: d.signInState?.[String(n)],
        phoneSF: this.commomPhoneSFArray[this._model] ?? null,
        grayPhoneSF: this.grayPhoneSFArray[this._model] ?? null,
        currentDay: day,
        isToday: n === day,
      });
    });
  }

  btnSignInClick(): void {
    Music.play(MusicType.Click);
    const d = phoneFreeData.getSaveValue();
    // Taken before the video and handed to `signIn` afterwards. If midnight passes meanwhile, the
    // old day is refused instead of the new one being signed.
    const day = d.signInDay;
    const signed = d.signInState?.[String(day)] === SignInState.SignIn;
    Analysis.sendEvent({ eventId: AnalysisEvent.PhoneFree.SIGNIN });
    // Comes after the analytics event, so a tap on a signed day is still reported but plays no
    // video.
    if (signed) return;
    AwardInducer.trigger({
      placeId: AdSlot.RewardVideo.PHONE_FREE_SIGNIN,
      success: () => {
        if (!phoneFreeData.signIn(day)) {
          toast('签到失败');
          return;
        }
        // Read right after `signIn`, which sets it for this sign-in; 0 means that the day was
        // signed but no pieces were added.
        const added = phoneFreeData.lastSignInGrant;
        // A grant that would reach 100 pieces is dropped: say so rather than name pieces never added.
        toast(added > 0 ? '签到成功，获得手机碎片' + added : '签到成功，手机碎片已达上限，本次未增加');
        // The dialog may have been closed during the video. The sign-in is already recorded, so
        // only the redraw and the event are left out.
        if (!this.isValid) return;
        this._showSignIn();
        this._updatePhoneProgress(phoneFreeData.getPhonePieceCount());
        this.publishEvent({ type: ER.ACTION_CHANGE, operate: OperateType.Phone });
      },
    });
  }

  // ---- lottery --------------------------------------------------------------------------------

  _showLotteryButton(spinning: boolean): void {
    // The lock and the look change together, so a call with false also ends the spin for
    // `btnLotteryClick`.
    this._spinning = spinning;
    const left = phoneFreeData.getCurLotteryCount();
    if (this.lotteryBtnLab) this.lotteryBtnLab.string = '剩余次数' + left + '次';
    const btn = this.lotteryBtnSprite;
    if (!btn) return;
    const button = btn.getComponent(Button);
    const pulse = btn.getComponent(Scale);
    if (spinning) {
      btn.spriteFrame = this.lotteryBtnUnableSF;
      if (button) button.interactable = false;
      pulse?.stopEffect();
    } else if (left > 0) {
      btn.spriteFrame = this.lotteryBtnSF;
      if (button) button.interactable = true;
      pulse?.startEffect();
    } else {
      btn.spriteFrame = this.lotteryBtnUnableSF;
      // Left interactable despite the grey picture, so that a tap can answer that no draws are
      // left.
      if (button) button.interactable = true;
      pulse?.stopEffect();
    }
  }

  _displayLotteryItem(): void {
    this.lotteryItems.forEach((item, i) => {
      const row = lotteryPrizeTable[i];
      // Cells beyond the eight table rows are left as the prefab has them.
      if (!row) return;
      item.set({ award: row.count, awardStr: row.text, type: row.type, phoneSf: this.commomPhoneSFArray[this._model] ?? null });
    });
  }

  btnLotteryClick(): void {
    Music.play(MusicType.Click);
    if (this._spinning) return;
    // Must be read before `lotteryCountDown` lowers it. The draw counts as the day's first when
    // this equals today's total: 2 left of 2 is a first draw, 1 left of 2 is not.
    const before = phoneFreeData.getCurLotteryCount();
    if (!phoneFreeData.lotteryCountDown()) {
      toast('没有抽奖机会，请去过关获取抽奖机会哦~');
      return;
    }
    Analysis.sendEvent({ eventId: AnalysisEvent.PhoneFree.LOTTERY });
    const d = phoneFreeData.getSaveValue();
    // The prize is settled here, before the highlight moves; the walk only leads to it.
    const target = chooseLotteryTarget({
      first: phoneFreeData.getTodayLotteryCount() === before,
      p: phoneFreeData.getPhonePieceCount(),
      r: phoneFreeData.getRedpacketPieceCount(),
      t: d.todayPhonePiece,
      a: d.totalLotteryPhonePiece,
    });
    // Takes the lock before the walk starts and shows the lowered count.
    this._showLotteryButton(true);
    this._startLotteryAnim(target);
  }

  private _light(pos: number, lit: boolean, won = false): void {
    // Wraps any integer onto the ring, negatives included (−1 becomes 7), then turns the ring
    // position into a board index.
    const item = this.lotteryItems[lotteryRingOrder[((pos % 8) + 8) % 8]!];
    item?.updateItem(lit, won);
  }

  /** Two fast turns at 0.1 s a step, then a slowing walk of 8 + a steps onto the target. */
  _startLotteryAnim(target: number): void {
    // Ring position of the target. Board index 6 stands at 5, so the slow walk takes 13 steps: a
    // full turn back to 0 and five more.
    const a = lotteryRingOrder.indexOf(target);
    const steps = 8 + a;
    this._fastRuns = 0;
    // No cell is lit yet, so the first tick has nothing to put out. A cell still marked as won
    // from an earlier spin is cleared when the fast turns pass over it.
    this._lit = -1;
    const tick = () => {
      this._fastRuns++;
      if (this._fastRuns === 17) {
        // The run after the second turn: position 7 goes out, 0 stays lit; the fast phase ends.
        this._light(7, false);
        this._light(0, true);
        this._lit = 0;
        if (this._fastTick) this.unschedule(this._fastTick);
        this._fastTick = null;
        return;
      }
      if (this._lit >= 0) this._light(this._lit, false);
      // Tick 1 lights position 0, tick 8 position 7, tick 9 position 0 again and tick 16 position
      // 7.
      this._lit = (this._fastRuns - 1) % 8;
      this._light(this._lit, true);
      if (this._fastRuns === 16) {
        // Two full turns: the slow phase starts with position 0 lit beside 7.
        this._light(0, true);
        // The fast tick is still scheduled and runs once more, as the 17th, to put out position 7
        // and remove itself.
        this._startLotteryCountDownAnim(target, steps);
      }
    };
    this._fastTick = tick;
    this.schedule(tick, 0.1);
  }

  /**
   * Each step schedules the next from its own callback, with delays growing from just over 0.1 s
   * to 0.8 s. The first delay is longer than one fast tick, so the 17th tick comes before step 1.
   * All steps together take 0.1 × steps + 0.35 × (steps + 1) seconds: 3.95 s for 8 and 7.1 s for
   * 15.
   */
  _startLotteryCountDownAnim(target: number, steps: number): void {
    // Starts on the cell that the 16th fast tick lit. After 8 + a steps the position is (8 + a) %
    // 8 = a, the target's place.
    let pos = 0;
    const step = (j: number) => {
      this.scheduleOnce(
        () => {
          this._light(pos, false);
          pos = (pos + 1) % 8;
          this._lit = pos;
          // The last step marks the cell as won instead of lit, pays and schedules nothing
          // further.
          if (j === steps) {
            this._light(pos, false, true);
            this._showAward(target);
            return;
          }
          this._light(pos, true);
          step(j + 1);
        },
        0.1 + (0.7 * j) / steps,
      );
    };
    step(1);
  }

  /**
   * Called once, by the last step of the walk. It takes a board index, not a ring position.
   */
  _showAward(target: number): void {
    const row = lotteryPrizeTable[target]!;
    if (row.type === PhoneLotteryAwardType.redpacket) this._awardRedpacket(row.count);
    else if (row.type === PhoneLotteryAwardType.phone) this._awardPhonePiece(row.count);
    else this._awardGold();
    this.publishEvent({ type: ER.ACTION_CHANGE, operate: OperateType.Phone });
    // Frees the button at once, without waiting for the pop-up or for the coin callback.
    this._showLotteryButton(false);
  }

  _awardRedpacket(count: number): void {
    // The pieces are stored at once and only the display waits 0.25 s, so closing in between does
    // not lose them.
    phoneFreeData.addRedpacketPiece(count);
    this.scheduleOnce(() => {
      this._displayAward(this.redpacketAwardSF, 1, '红包碎片 ×' + count);
      this._showRedpacket();
    }, 0.25);
  }

  _awardPhonePiece(count: number): void {
    phoneFreeData.addLotteryPhonePiece(count);
    // Read after the grant, so the bar shows the new total when the delay has passed.
    const pieces = phoneFreeData.getPhonePieceCount();
    this.scheduleOnce(() => {
      this._displayAward(this.headerPhoneSFArray[this._model] ?? null, 1, '手机碎片 ×' + count);
      this._updatePhoneProgress(pieces);
    }, 0.25);
  }

  _awardGold(): void {
    CoinHelper.addCoin({
      itemCode: ItemCodeManager.getRandomGoldItemCode(),
      success: (amount) => {
        // Skips only the display; the coins have already been added when `success` runs.
        if (!this.isValid) return;
        this._displayAward(this.goldAwardSF, 1, '金币×' + amount, () => this._showGetCoinAnim(amount));
      },
      fail: () => toast('获得金币失败，稍后重试'),
    });
  }

  _showGetCoinAnim(amount: number): void {
    const end = G.CoinTarget;
    const from = this.lotteryBtnSprite?.node;
    // Without a live coin target or the lottery button the flight is left out. The coins are
    // already credited, so nothing but the effect is missing.
    if (!end || !Util.isValid(end) || !from) return;
    // Between 6 and 30 coins fly, and together they stand for the whole amount: 666 gives 30 coins
    // of 22.2 each. The radius grows with them, from 120 at 6 coins to 200 at 30.
    const num = Math.max(6, Math.min(30, amount));
    const request: AnimationRequest = {
      type: ER.SHOW_ANIMATION,
      animType: AnimType.AddCoin,
      totalValue: amount,
      num,
      singleValue: amount / num,
      startPosition: from.convertToWorldSpaceAR({ x: 0, y: 0 }),
      endPosition: end.convertToWorldSpaceAR({ x: 0, y: 0 }),
      createTime: 0.3,
      delayTime: 0.05,
      speed: 1000,
      radius: 120 + (80 * (num - 6)) / 24,
      randomMin: -20,
      randomMax: 20,
    };
    this.publishEvent(request);
  }

  _displayAward(picture: SpriteFrame | null, scale: number, text: string, then?: () => void): void {
    const box = this.awardContainer;
    if (!box) {
      // With no pop-up to wait for, the follow-up runs straight away.
      then?.();
      return;
    }
    // Stops a pop-up still running, whose closing call would otherwise hide the new one early. The
    // follow-up of the stopped one is then not run.
    box.stopAllActions();
    // The previous run ended at scale 0.2 and opacity 0, so both have to be reset before showing.
    box.scale = 0.1;
    box.opacity = 255;
    box.active = true;
    if (this.awardSprite) {
      this.awardSprite.spriteFrame = picture;
      this.awardSprite.node.scale = scale;
    }
    if (this.awardLab) this.awardLab.string = text;
    tween(box)
      .to(0.3, { scale: 1 })
      .delay(1.2)
      .to(0.3, { scale: 0.2, opacity: 0 })
      .call(() => {
        box.active = false;
        // Runs when the pop-up has gone, about 1.8 s after it appeared, and only if the dialog is
        // still there.
        if (this.isValid) then?.();
      })
      .start();
  }

  // ---- red-packet pieces ----------------------------------------------------------------------

  _showRedpacket(): void {
    const pieces = phoneFreeData.getRedpacketPieceCount();
    if (this.bottomRedpacketProgress) this.bottomRedpacketProgress.progress = Math.min(1, pieces / MAX);
    const btn = this.bottomExchangeBtnSprite;
    if (pieces < MAX) {
      if (this.bottomRedpacketProgressLab) this.bottomRedpacketProgressLab.string = pieces + '/' + MAX;
      if (btn) btn.spriteFrame = this.bottomExchangeUnableBtnSF;
    } else {
      // The label stops at 100/100 even if more pieces are held.
      if (this.bottomRedpacketProgressLab) this.bottomRedpacketProgressLab.string = MAX + '/' + MAX;
      if (btn) btn.spriteFrame = this.bottomExchangeBtnSF;
      toast('红包碎片已满请及时兑换哦');
    }
    const button = btn?.getComponent(Button);
    // Enabled even when the bar is not full, so that a tap can explain what is missing.
    if (button) button.interactable = true;
  }

  btnRedpacketExchangeClick(): void {
    Music.play(MusicType.Click);
    if (phoneFreeData.getRedpacketPieceCount() < MAX) {
      toast('红包碎片不足，快去收集吧！');
      return;
    }
    // Empties the pieces first and stops if the data refuses, so the red-packet dialog is not
    // requested without an exchange.
    if (!phoneFreeData.exchangeRedpacketPiece()) return;
    Analysis.sendEvent({ eventId: AnalysisEvent.PhoneFree.WITHDRAW });
    // Redraws the bar from the reduced count before the other dialog is asked for.
    this._showRedpacket();
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: DialogType.Redpacket,
      bannerSlot: AdSlot.BannerSlot.REDPACKET_DIALOG,
      data: {
        entrance: PIECE_REDPACKET,
        itemCode: ItemCodeManager.getRedpacketPieceItemCode(),
        rewardVideoSlot: AdSlot.RewardVideo.PHONE_FREE_REDPACKET,
      },
    };
    this.publishEvent(request);
  }

  // ---- header links ---------------------------------------------------------------------------

  btnPhoneExchange(): void {
    Music.play(MusicType.Click);
    const pieces = phoneFreeData.getPhonePieceCount();
    // Below 100 the toast names the gap, for example 40 at 60 pieces. In either case the count is
    // left unchanged.
    if (pieces < MAX) {
      toast('需要集齐' + MAX + '个碎片才能兑换，还差' + (MAX - pieces));
      return;
    }
    // No exchange service stands behind this button: nothing is exchanged, so no success is claimed.
    toast('手机兑换暂未开放，碎片已为您保留');
  }

  btnDeliveryAddressClick(): void {
    Music.play(MusicType.Click);
    // Uses the same limit as the phone exchange, and again changes no data.
    if (phoneFreeData.getPhonePieceCount() < MAX) {
      toast('需要集齐' + MAX + '个碎片才能填写地址');
      return;
    }
    // Nothing records an address; say so instead of "填写成功！".
    toast('收货地址填写暂未开放');
  }

  btnTipClick(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.PhoneFreeTip });
  }
}

register('PhoneFreeDialog', PhoneFreeDialog);
