/**
 * The award dialog outside diamond mode (prefabs "AwardDialog" and "NewAwardDialog"): coins,
 * an idiom-character card, a house, gourmet or player-rank unlock, or a scratch prize.
 *
 * Coins are the only thing it credits, always through `CoinHelper.addCoin`: `FreeGold` on its
 * get button, the video kinds after a watched video (the view then turns into `Gold`), and
 * `GoldWithMultiple`'s second row once. `Gold` and the shares already credited by the opener
 * are only shown and flown. Unlocks are announced; the home scene applies them later.
 *
 * Every credit is made once: a tap while a credit or its video is under way asks for nothing
 * more, and the dialog that has started to close takes no more taps.
 *
 * In full mode, closing a video award hands the award chain's origin to the give-up dialog,
 * which offers the video once more, so the chain's opener still sees exactly one close.
 */
import {
  Animation,
  assetManager,
  fadeTo,
  instantiate,
  register,
  SpriteFrame,
  v2,
  type Button,
  Label,
  type Node,
  type Prefab,
  type Sprite,
} from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { BaseDialog, DIALOG_FADE_TIME } from '../../Base/core/dialog/BaseDialog';
import { Constant } from '../../Base/core/config/Constant';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER, FromIds } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { loginData } from '../../Base/core/save/LoginData';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { Analysis } from '../../Base/core/facades/Analysis';
import { ValueChangeType, type BalanceChange } from '../../Base/currency/BalanceChange';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { cultivationData } from '../../Base/home/CultivationData';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { AwardLight } from '../art/AwardLight';
import {
  AwardPrize,
  COIN_KINDS,
  GiveUpPrize,
  SCRATCH_KINDS,
  SCRATCH_PRIZES,
  VIDEO_KINDS,
  type AwardDialogData,
  type GiveUpDialogData,
} from '../shared/AwardPrize';
import { DiamondFlight } from '../shared/DiamondFlight';
import { VideoWait } from '../shared/VideoWait';
// Components its prefabs carry.
import '../../Base/ui/Scale';
import '../art/ActivityArtSprite';
import '../art/DialogArt';
import { buttonGuideRequest } from '../../Base/ui/ButtonGuide';

const TAG = '【AwardDialog】 ';
const RESOURCES = 'resources';
export const DEFAULT_COIN_HINT = '金币可以直接兑换成现金哦~';
/** Seconds before the close button of a video award shows, for players who are not normal users. */
export const CLOSE_DELAY = 3;

const P = AwardPrize;

/**
 * A kind without an entry loads no picture, because `_showScratchAwardImg` checks the path first.
 */
const SCRATCH_PICTURES: Readonly<Record<number, string>> = {
  [P.ScratchGold]: 'Sensitive/Image/scratch_gold',
  [P.ScratchRedPacket]: 'Sensitive/Image/scratch_redpacket',
  [P.ScratchiPhone]: 'Sensitive/Image/scratch_iphone',
  [P.ScratchHWPhone]: 'Sensitive/Image/scratch_phone_hw',
};

/**
 * `name` and `gain` look the level up in the home data and may throw for one it does not know, so
 * `_doShow` calls each in its own try block. They are functions so that nothing is looked up
 * before an unlock is shown.
 */
interface UnlockLook {
  title: string;
  desc: string;
  picture: (v: number) => string;
  scale: number;
  name: (v: number) => string;
  gain: (v: number) => string;
}

/**
 * Having an entry here is what makes a kind an unlock: `_doShow` then shows `houseContainer`,
 * shared by all three. The coefficients are fractions turned into whole percents, so 0.57 reads as
 * +57%, while the gourmet line shows a coin limit as it is.
 */
const UNLOCKS: Readonly<Record<number, UnlockLook>> = {
  [P.House]: {
    title: '解锁新房屋',
    desc: '可在游戏首页，升级房屋',
    picture: (v) => 'H/' + v,
    scale: 1.24,
    name: (v) => cultivationData.getRestuarantName(v),
    gain: (v) => '每日门客金币收益+' + Math.round(cultivationData.getRestaurantCoinsCoef(v) * 100) + '%，升级后领取红包',
  },
  [P.Customer]: {
    title: '解锁新门客',
    desc: '可在游戏首页，招募门客',
    picture: (v) => 'G/Entirety/gourmet' + v,
    scale: 1.24,
    name: (v) => cultivationData.getGourmetNameStr(v),
    gain: (v) => '每日金币收益+' + cultivationData.gourmetCoinInfo(v).limit + '，招募后领取红包',
  },
  [P.Player]: {
    title: '解锁新人物',
    desc: '可在游戏首页，升级人物',
    picture: (v) => 'P/Entirety/' + v,
    scale: 1.56,
    name: (v) => cultivationData.getPlayerName(v),
    gain: (v) => '每日门客金币收益+' + Math.round(cultivationData.getPlayerCoinsCoef(v) * 100) + '%，升级后领取红包',
  },
};

const COIN_TITLES: Readonly<Record<number, string>> = {
  [P.VideoGold]: '金币奖励',
  [P.PassExam]: '恭喜通过',
  [P.FreeGold]: '金币奖励',
  [P.GoldWithAnother]: '恭喜获得',
  [P.GoldWithDouble]: '恭喜获得',
  [P.GoldWithMultiple]: '恭喜获得',
  [P.Gold]: '恭喜获得',
};

/**
 * The two prefabs do not carry the same nodes, so a field may be null. These helpers skip a
 * missing node or label, which lets one show routine serve both prefabs.
 */
function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

function childLabel(node: Node | null | undefined, path: string): Label | null {
  return node?.getChildByPath(path)?.getComponent(Label) ?? null;
}

export class AwardDialog extends BaseDialog {
  static readonly Prize = AwardPrize;
  /**
   * The base dialog's events are spread in first, so code that listens through this class finds
   * them as well as the one added here.
   */
  static override readonly EventType = Object.freeze({ ...BaseDialog.EventType, CLICK_GET_BTN: 'click_get_btn' } as const);

  lightPrefab: Prefab | null = null;
  lightContainer: Node | null = null;
  goldContainer: Node | null = null;
  charContainer: Node | null = null;
  houseContainer: Node | null = null;
  /** The award picture (unlocks). */
  icon: Sprite | null = null;
  houseNameLab: Label | null = null;
  gainCoinBonusLab: Label | null = null;
  titleLab: Label | null = null;
  titleShadowLab: Label | null = null;
  getBtn: Button | null = null;
  btnTitleLab: Label | null = null;
  btnVideoFlag: Node | null = null;
  /** The row of the get button. */
  button: Node | null = null;
  btnClose: Node | null = null;
  descLab: Label | null = null;
  /** The row "我的金币:" with its labels "gold_lab" and "money_lab". */
  goldBalance: Node | null = null;
  body: Node | null = null;
  // The second row of "NewAwardDialog".
  buttonCopy: Node | null = null;
  btnCopyTitleLab: Label | null = null;
  btnCopyVideoFlag: Node | null = null;
  btnOtherGetNode: Node | null = null;
  // The scratch-prize view of "AwardDialog".
  scratchContainer: Node | null = null;
  scratchAward: Node | null = null;
  scratchAwardContainer: Node | null = null;
  scratchAwardSprite: Sprite | null = null;
  scratchAwardLab: Label | null = null;
  scratchAwardCondition: Label | null = null;

  /** The kind shown; null before the show. */
  _type: number | null = null;
  /**
   * What the view shows: a coin amount, an unlock level or the character of a card. After a
   * watched video it becomes the new total, so flights read it from here and not from the request.
   */
  _value: number | string = 0;
  _placeId = '';
  /** Pictures this dialog loaded, one reference held on each. */
  _sfRefs: SpriteFrame[] = [];

  private _video = new VideoWait();
  /** A coin credit is under way. */
  private _crediting = false;
  /** The dialog has started to close: taps do nothing more. */
  private _done = false;

  /**
   * The request as it was opened, unchanged for the dialog's life. `data.type` is therefore the
   * requested kind, while `_type` is the kind on view and turns into `Gold` after a video. With no
   * event data the fallback object keeps field reads from throwing.
   */
  get data(): AwardDialogData {
    return (this.event?.data ?? { type: -1 }) as AwardDialogData;
  }

  // ---- load and release ---------------------------------------------------------------------

  protected override onLoad(): void {
    // The light is either made from the prefab or already sits in the container with its
    // animation. Both ways end with the same duration.
    if (this.lightPrefab && this.lightContainer) {
      const light = instantiate(this.lightPrefab);
      this.lightContainer.addChild(light);
      AwardLight.setDuration(light, AwardLight.DURATION);
    } else if (this.lightContainer?.getComponentInChildren(Animation)) {
      AwardLight.setDuration(this.lightContainer, AwardLight.DURATION);
    }
  }

  protected override onDestroy(): void {
    this._video.close();
    // The list holds only frames on which `_loadSpriteFrame` took a reference, so each one is
    // given back once. Emptying it keeps a second pass from releasing them again.
    for (const f of this._sfRefs) if (f.isValid) f.decRef();
    this._sfRefs = [];
  }

  // ---- show ---------------------------------------------------------------------------------

  /** A coin kind without its code or slot, or an unknown kind, cannot be shown: the show stops. */
  override showDialogHook(): Promise<void> {
    // Runs before anything is shown, so the later steps can rely on a known kind and, for coin
    // kinds, on a code and a slot. The code is checked first, so a request lacking both reports
    // the missing code.
    const data = this.data;
    const kind = Number(data.type);
    if (!Object.values(P).includes(kind as AwardPrize)) return Promise.reject(new Error('未定义此类型对应的UI:' + String(data.type)));
    if (COIN_KINDS.includes(kind)) {
      if (!data.itemCode) return Promise.reject(new Error('必须传itemCode'));
      if (!data.placeId) return Promise.reject(new Error('必须传placeId'));
    }
    return Promise.resolve();
  }

  override onWillShow(): void {
    const data = this.data;
    const kind = Number(data.type);
    let value: number | string = data.value ?? 0;
    if (COIN_KINDS.includes(kind)) {
      // These two kinds show the share the opener has already credited and so keep `data.value`.
      // For other coin kinds the code decides: with a code worth 100 the view shows ×100 whatever
      // `value` says.
      if (kind !== P.GoldWithAnother && kind !== P.GoldWithDouble) value = ItemCodeManager.getCoinForCode(String(data.itemCode));
      this._placeId = String(data.placeId);
    }
    this._doShow(kind, value);
  }

  override onDidShow(): void {
    const data = this.data;
    if (data.showGuide === true) {
      const btn = this._activeGetButton();
      if (btn) {
        this.publishEvent(buttonGuideRequest(btn, 'PassDialog'));
      }
    }
    // The first share is already credited, so it flies as soon as the dialog is up. A value that
    // is not a number becomes 0, for which no flight is made.
    if (this._type === P.GoldWithAnother) this._showGetCoinAnim(Number(this._value) || 0);
  }

  /** The get button on show: the second row's button when the first row is hidden. */
  private _activeGetButton(): Node | null {
    // The guide has to point at a visible button. In the two-row prefab that is "btnCopy", or the
    // row itself if it has no such child.
    if (this.button && !this.button.active && this.buttonCopy?.active) {
      return this.buttonCopy.getChildByName('btnCopy') ?? this.buttonCopy;
    }
    return this.getBtn?.node ?? null;
  }

  /**
   * Runs once for the request and again with `Gold` after a credited video. Views therefore set
   * the containers they need on or off themselves and do not count on the prefab's state.
   */
  _doShow(kind: number, value: number | string): void {
    this._type = kind;
    this._value = value;
    // Pictures load asynchronously, so the old one is removed first. If the load fails, the icon
    // stays empty and does not show a picture of something else.
    if (this.icon) this.icon.spriteFrame = null;
    setText(this.gainCoinBonusLab, '');
    const full = Tools.showNormalForIOS;
    if (COIN_KINDS.includes(kind) || kind === P.Gold) {
      this._showCoinView(kind, value, full);
      return;
    }
    setActive(this.goldContainer, false);
    setActive(this.goldBalance, false);
    setActive(this.charContainer, kind === P.Char);
    setActive(this.houseContainer, !!UNLOCKS[kind]);
    setActive(this.scratchContainer, SCRATCH_KINDS.includes(kind));
    // `ScratchCount` keeps the buttons, and the get button's text, as the prefab has them.
    if (kind !== P.ScratchCount) {
      setActive(this.btnVideoFlag, false);
      setActive(this.btnClose, false);
      setActive(this.button, true);
      setActive(this.buttonCopy, false);
    }
    const unlock = UNLOCKS[kind];
    if (kind === P.Char) {
      setText(childLabel(this.charContainer, 'Icon/Label'), String(value));
      this._setTitle('获得卡片');
      setText(this.btnTitleLab, '收下');
      this._setDesc('集成语卡片，每日最高得10万金币');
    } else if (unlock) {
      const level = Number(value);
      if (this.icon) {
        this.icon.node.scale = unlock.scale;
        this._loadSpriteFrame(this.icon, unlock.picture(level));
      }
      let name = '';
      // An unknown level costs only its text: the warning is logged, the label stays empty and the
      // dialog still opens with a working button. The gain below is handled the same way.
      try {
        name = unlock.name(level);
      } catch (e) {
        console.warn(TAG + '没有此等级的名称 ' + level, e);
      }
      setText(this.houseNameLab, name);
      if (full) {
        try {
          setText(this.gainCoinBonusLab, unlock.gain(level));
        } catch (e) {
          console.warn(TAG + '没有此等级的收益 ' + level, e);
        }
      }
      this._setTitle(unlock.title);
      setText(this.btnTitleLab, '确定');
      this._setDesc(unlock.desc);
    } else if (kind === P.ScratchCount) {
      setActive(this.scratchAward, true);
      setActive(this.scratchAwardContainer, false);
      setText(this.scratchAwardLab, String(this.data.award ?? ''));
      setActive(this.scratchAwardCondition?.node, false);
      this._setTitle('次数不足');
      this._setDesc(null);
    } else if (SCRATCH_PRIZES.includes(kind)) {
      setActive(this.scratchAward, false);
      setActive(this.scratchAwardContainer, true);
      setText(this.scratchAwardLab, String(this.data.award ?? ''));
      setActive(this.scratchAwardCondition?.node, true);
      setText(this.scratchAwardCondition, String(this.data.condition ?? ''));
      this._showScratchAwardImg(kind);
      this._setTitle('惊喜奖励');
      setText(this.btnTitleLab, '收下');
      this._setDesc('记得准时打开，过期无效哦~');
    }
  }

  private _showCoinView(kind: number, value: number | string, full: boolean): void {
    setActive(this.goldContainer, true);
    setText(childLabel(this.goldContainer, 'Gold/Label'), '×' + value);
    setActive(this.charContainer, false);
    setActive(this.houseContainer, false);
    setActive(this.scratchContainer, false);
    this._setTitle(COIN_TITLES[kind] ?? '恭喜获得');
    const data = this.data;
    switch (kind) {
      case P.VideoGold:
      case P.PassExam:
      case P.GoldWithAnother:
        this._firstRow(kind === P.GoldWithAnother ? '再领一份' : '领取', full);
        this._updateGoldBalanceLab();
        this._beginCloseCountdown();
        break;
      case P.FreeGold:
        this._firstRow('领取', false);
        this._updateGoldBalanceLab();
        setActive(this.btnClose, false);
        break;
      case P.GoldWithDouble:
      case P.GoldWithMultiple: {
        setActive(this.button, false);
        setActive(this.buttonCopy, true);
        setActive(this.btnOtherGetNode, true);
        const multiple = Number(data.multiple);
        // For the multiple kind 2 reads 双倍领取 and 3 reads 3倍领取; the double kind does not look at
        // `multiple`.
        const title = kind === P.GoldWithDouble || multiple === 2 ? '双倍领取' : multiple + '倍领取';
        setText(this.btnCopyTitleLab, title);
        this._updateGoldBalanceLab();
        // Has to follow the balance update, which turns the description on with a hint when the
        // balance is 0. In the other order the hint would show in this view.
        this._setDesc(null);
        this._beginCloseCountdown();
        break;
      }
      case P.Gold:
        // Which row is used depends on the view before: if the second row is still showing, its
        // button becomes 好的, otherwise the first row does. `_doShow` must therefore not reset the
        // rows before this check.
        if (this.buttonCopy?.active) {
          setActive(this.btnCopyVideoFlag, false);
          setText(this.btnCopyTitleLab, '好的');
          this._updateGoldBalanceLab();
          this._setDesc(null);
          setActive(this.btnOtherGetNode, false);
        } else {
          this._firstRow('好的', false);
          this._updateGoldBalanceLab();
        }
        // Without this a reveal scheduled by the video view would fire later and bring the close
        // button back on an award already credited.
        this._cancelCloseReveal();
        setActive(this.btnClose, false);
        break;
    }
  }

  private _firstRow(title: string, videoMark: boolean): void {
    setActive(this.button, true);
    setActive(this.buttonCopy, false);
    setText(this.btnTitleLab, title);
    setActive(this.btnVideoFlag, videoMark);
  }

  private _setTitle(title: string): void {
    setText(this.titleLab, title);
    setText(this.titleShadowLab, title);
  }

  /** Shows the description with a text, or hides and empties it with null. */
  private _setDesc(text: string | null): void {
    if (!this.descLab) return;
    this.descLab.node.active = text !== null;
    this.descLab.string = text ?? '';
  }

  /**
   * Reads the balance at the moment of the call, so the view after a credit shows the new amount.
   * In full mode 12345 coins read ×12345 and ≈1.23元, and an empty balance gives the row's place to
   * a hint. In review mode both are hidden.
   */
  _updateGoldBalanceLab(): void {
    if (!Tools.showNormalForIOS) {
      setActive(this.descLab?.node, false);
      setActive(this.goldBalance, false);
      return;
    }
    const balance = CoinHelper.totalCoin;
    if (balance !== 0) {
      setActive(this.descLab?.node, false);
      setActive(this.goldBalance, true);
      setText(childLabel(this.goldBalance, 'gold_lab'), '×' + balance);
      setText(childLabel(this.goldBalance, 'money_lab'), '≈' + Util.formatNum(balance * Constant.EXCHANGE_RATE, 2) + '元');
    } else {
      setActive(this.goldBalance, false);
      const tip = this.data.tipMsg;
      this._setDesc(typeof tip === 'string' && tip !== '' ? tip : DEFAULT_COIN_HINT);
    }
  }

  _beginCloseCountdown(): void {
    if (Tools.showNormalForIOS && !Tools.isNormalUser) {
      setActive(this.btnClose, false);
      // The method itself is passed, not a new closure, because `_cancelCloseReveal` unschedules
      // it by the same reference.
      this.scheduleOnce(this._showCloseBtn, CLOSE_DELAY);
    } else {
      setActive(this.btnClose, true);
    }
  }

  _showCloseBtn(): void {
    if (this.isValid) setActive(this.btnClose, true);
  }

  private _cancelCloseReveal(): void {
    this.unschedule(this._showCloseBtn);
  }

  _showScratchAwardImg(kind: number): void {
    const path = SCRATCH_PICTURES[kind];
    if (path && this.scratchAwardSprite) this._loadSpriteFrame(this.scratchAwardSprite, path);
  }

  /** Loads a picture from resources onto the sprite; a failure leaves it empty. */
  _loadSpriteFrame(sprite: Sprite, path: string): void {
    const done = (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        console.warn(TAG + '图片加载失败 ' + path, err);
        return;
      }
      // The picture may arrive after the dialog is gone. Leaving before `addRef` matters, since
      // `onDestroy` has already run and would not give that reference back.
      if (!this.isValid) return;
      frame.addRef();
      this._sfRefs.push(frame);
      if (sprite.isValid) sprite.spriteFrame = frame;
    };
    // A bundle that is already loaded is used directly; otherwise it is loaded first. Either way
    // the result ends in `done`, including a failed bundle load.
    const res = assetManager.getBundle(RESOURCES);
    if (res) res.load(path, SpriteFrame, (e, a) => done(e, a));
    else
      assetManager.loadBundle(RESOURCES, (e, b) => (e || !b ? done(e ?? new Error('no resources'), null) : b.load(path, SpriteFrame, (e2, a) => done(e2, a))));
  }

  // ---- flights ------------------------------------------------------------------------------

  _showGetCoinAnim(total: number): void {
    const target = G.CoinTarget;
    // `!(total > 0)` also catches NaN, so zero, negative and unreadable amounts make no flight.
    // Without a valid coin counter there is nowhere to fly to, and the call does nothing.
    if (!target || !target.isValid || !(total > 0)) return;
    const from = this.goldContainer ?? this.node;
    const start = from.convertToWorldSpaceAR(v2(0, 0));
    const end = target.convertToWorldSpaceAR(v2(0, 0));
    this.publishEvent(DiamondFlight.request(total, start, end));
  }

  /** Coins taken: they fly to the counter, or the counter shows the balance at once. */
  private _deliver(amount: number): void {
    const target = G.CoinTarget;
    if (target && target.isValid && this.data.noGoldAnim !== true) {
      this._showGetCoinAnim(amount);
    } else {
      const change: BalanceChange = { value: CoinHelper.totalCoin, type: ValueChangeType.UpdateImmediately };
      EventCenter.emit(MainEventTypes.CoinChange, change);
    }
  }

  private _close(): void {
    // Set before the hide, so that taps during the closing and credit callbacks that come back
    // late find it and stop.
    this._done = true;
    this._video.close();
    this.hideDialog();
  }

  // ---- buttons ------------------------------------------------------------------------------

  btnGetClick(): void {
    Music.play(MusicType.Click);
    if (this._done) return;
    const data = this.data;
    // Two kinds matter from here on: the requested one picks the gourmet guide ids, and the shown
    // one picks what the tap does. After a video the request still says `VideoGold` while the view
    // is `Gold`, and the tap must deliver instead of asking for a video.
    const requested = Number(data.type);
    const passed = gameLvData.passedLevel;
    const loginDay = { loginDay: loginData.totalDays };
    let guideId: string | null = null;
    if (requested === P.Customer) {
      if (passed === 6) guideId = AnalysisEvent.Guide.LV6_CONFIRM_DOORMAN;
      else if (passed === 14) guideId = AnalysisEvent.Guide.LV14_CONFIRM_DOORMAN;
    }
    if (data.showGuide === true) this.publishEvent({ type: ER.HIDE_GUIDE });
    // Kept in a local because a branch below may change `_type`, while the checks after it need
    // the kind the player tapped on.
    const shown = this._type;
    if (shown === P.Char) {
      Analysis.sendEvent({ eventId: AnalysisEvent.CollectIdiom.CLICK_COLLECT_CARD, data: loginDay });
      if (passed === 9) guideId = AnalysisEvent.Guide.LV9_CHAR_AWARD;
      else if (passed === 14) guideId = AnalysisEvent.Guide.LV14_CHAR_AWARD;
    }
    if (guideId) Analysis.sendEvent({ eventId: guideId, data: loginDay });

    if (shown === P.FreeGold) {
      this._directGetGold();
    } else if (shown === P.ScratchCount) {
      this._close();
    } else if (shown === P.Gold) {
      // The coins were credited when the video ended, so this only shows them and closes. Starting
      // the flight first lets it take its start point while the dialog is still in place.
      this._deliver(Number(this._value) || 0);
      this._close();
    } else if (shown !== null && SCRATCH_PRIZES.includes(shown)) {
      if (!this._randomVideoAd()) this._close();
    } else if (shown !== null && VIDEO_KINDS.includes(shown)) {
      this._videoPath();
    } else {
      this._close();
    }
    // Emitted for each tap that gets past the closing check, whatever its branch did, so listeners
    // must not read it as a finished award.
    this.node.emit(AwardDialog.EventType.CLICK_GET_BTN, this);
    if (shown === P.VideoGold && passed === 3) Analysis.sendEvent({ eventId: AnalysisEvent.Guide.LV3_GET_COIN, data: loginDay });
  }

  private _videoPath(): void {
    // While a credit is running a tap may not ask for another video, which would lead to a second
    // credit with the same code.
    if (this._crediting) return;
    const data = this.data;
    const requested = Number(data.type);
    if (requested === P.GoldWithAnother && this._placeId === AdSlot.RewardVideo.SIGNIN_AGAIN) {
      Analysis.sendEvent({ eventId: AnalysisEvent.Signin.GET_AGAIN });
    }
    this._video.ask(this._placeId, () => {
      // The dialog may have closed while the video played; then nothing is credited.
      if (!this.isValid || this._done) return;
      this._crediting = true;
      // An opener that gives a `multipleItemCode` wants the video to pay that one; an empty or
      // absent one falls back to the plain code.
      const itemCode = String(data.multipleItemCode || data.itemCode);
      CoinHelper.addCoin({
        itemCode,
        lv: data.lv,
        success: () => {
          this._crediting = false;
          if (!this.isValid || this._done) return;
          this._cancelCloseReveal();
          // The shown total starts from the plain code even when the multiple code was credited.
          // With a code worth 100 the double kind shows 200, the share credited before plus this
          // one, and `multiple` 3 shows 300. A missing or zero `multiple` counts as 1.
          let amount = ItemCodeManager.getCoinForCode(String(data.itemCode));
          if (requested === P.GoldWithDouble) amount *= 2;
          else if (requested === P.GoldWithMultiple) amount *= Number(data.multiple) || 1;
          // From here the get button finds `Gold` and only delivers. `data.type` keeps the
          // requested kind, which is why `btnCloseClick` tests `_type` as well.
          this._doShow(P.Gold, amount);
          if (this.animated) {
            this.node.opacity = 0;
            this.node.runAction(fadeTo(DIALOG_FADE_TIME, 255));
          }
        },
        fail: () => {
          // CoinHelper has shown its toast; the get button can be tapped again.
          this._crediting = false;
        },
      });
    });
  }

  /**
   * The path without a video. `_crediting` is set before the call and cleared in both callbacks,
   * so a quick second tap credits nothing while a failed credit can be tried again.
   */
  _directGetGold(): void {
    if (this._crediting) return;
    const data = this.data;
    this._crediting = true;
    CoinHelper.addCoin({
      itemCode: String(data.multipleItemCode || data.itemCode),
      lv: data.lv,
      success: () => {
        this._crediting = false;
        if (!this.isValid || this._done) return;
        try {
          this._deliver(Number(this._value) || 0);
          this._close();
        } catch (e) {
          console.error(TAG + '领取金币出错', e);
          this._cancelCloseReveal();
          setActive(this.btnClose, true);
        }
      },
      fail: () => {
        this._crediting = false;
      },
    });
  }

  /**
   * For the double kind the first share is already in the balance, so it is only flown. For the
   * multiple kind nothing has been credited yet, so the plain code is credited first. Other kinds
   * do nothing here.
   */
  btnOtherGet(): void {
    if (this._done) return;
    const kind = this._type;
    if (kind === P.GoldWithDouble) {
      this._showGetCoinAnim(Number(this._value) || 0);
      this._close();
    } else if (kind === P.GoldWithMultiple) {
      this._getNormalReceive();
    }
  }

  /**
   * Uses `itemCode` even when a multiple code is given, since that one is the reward for the
   * video. The dialog closes only on success, so after a failure both the video and this button
   * can still be used.
   */
  _getNormalReceive(): void {
    if (this._crediting) return;
    const data = this.data;
    this._crediting = true;
    CoinHelper.addCoin({
      itemCode: String(data.itemCode),
      lv: data.lv,
      success: () => {
        this._crediting = false;
        if (!this.isValid || this._done) return;
        const change: BalanceChange = { value: CoinHelper.totalCoin, type: ValueChangeType.UpdateImmediately };
        EventCenter.emit(MainEventTypes.CoinChange, change);
        this._close();
      },
      fail: (e) => {
        this._crediting = false;
        console.warn(TAG + '领取失败', e);
      },
    });
  }

  /** The scratch prizes may play a video; true when one was asked for. */
  _randomVideoAd(): boolean {
    // A missing setting turns into NaN and fails the `> 0` test, so no video is played. With 0.2,
    // a draw of 0.1 asks for a video and a draw of 0.3 does not.
    const prob = Number(StartConfig.extra.awardDialogScratchAdProb);
    const r = Util.rand();
    if (!(prob > 0) || r > prob) return false;
    AwardInducer.trigger({
      placeId: AdSlot.RewardVideo.TRUNPLATE_GET_AD,
      // The caller has left the dialog open when a video was asked for, so this callback is what
      // closes it. The check skips a dialog that was closed in the meantime.
      success: () => {
        if (this.isValid && !this._done) this._close();
      },
    });
    return true;
  }

  /**
   * The give-up request has to go out before the base class hides the dialog, because it may take
   * the origin with it and the hide sends whatever origin is left. `_close` is not used here,
   * since the base method does the hiding.
   */
  override btnCloseClick(): void {
    if (this._done) return;
    const data = this.data;
    const requested = Number(data.type);
    if (data.showGuide === true) this.publishEvent({ type: ER.HIDE_GUIDE });
    // Only an award not taken yet is offered again; once credited the view is `Gold`.
    if (Tools.showNormalForIOS && requested !== P.GoldWithDouble && VIDEO_KINDS.includes(requested) && this._type !== P.Gold) {
      this._showGiveUpDialog();
    }
    // Closing the double kind gives up only the second share; the first is already credited, so
    // its coins still fly. This is also why the kind is kept out of the give-up offer above.
    if (requested === P.GoldWithDouble) this._showGetCoinAnim(Number(this._value) || 0);
    this._done = true;
    this._video.close();
    super.btnCloseClick();
  }

  _showGiveUpDialog(): void {
    const data = this.data;
    // Passes on the same plain code and slot, so the second offer is for the single amount: a code
    // worth 300 is offered as 300 coins.
    const giveUp: GiveUpDialogData = { type: GiveUpPrize.Gold, itemCode: data.itemCode, placeId: data.placeId, lv: data.lv };
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: DialogType.GiveUp,
      multi: false,
      data: giveUp,
    };
    if (this.event?.bannerSlot) request.bannerSlot = this.event.bannerSlot;
    const from = this.fromId;
    // Only these two origins move to the give-up dialog. Clearing the award's own copy makes its
    // hide go out without an origin, so the opener hears the close when the give-up dialog ends.
    // Any other origin stays here and is reported by this dialog's hide.
    if (from === FromIds.AwardFromPassDialog || from === FromIds.AwardFromChallengeEndDialog) {
      request.fromId = from;
      this.setFromId('');
    }
    this.publishEvent(request);
  }
}

register('AwardDialog', AwardDialog);
