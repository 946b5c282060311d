/**
 * The diamond award dialog of diamond mode (prefab "DiamondAwardDialog"): shows an amount of
 * diamonds (its texts say 金币, as every balance text of the game does) or a newly unlocked
 * house, gourmet or player rank.
 *
 * Who credits: the opener for `Gold` and `FreeGold` (the get button only flies the diamonds to
 * the counter); the dialog itself for `VideoGold` and `DoubleGold`, after a watched video; nobody
 * for the unlocks, which the home scene applies later. Closing credits and flies nothing.
 */
import { assetManager, register, SpriteFrame, v2, type Button, type Label, type Node, type Sprite } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { ER } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { loginData } from '../../Base/core/save/LoginData';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { Analysis } from '../../Base/core/facades/Analysis';
import { ValueChangeType, type BalanceChange } from '../../Base/currency/BalanceChange';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { DiamondItemCodeManager } from '../../Base/currency/DiamondItemCodeManager';
import { cultivationData } from '../../Base/home/CultivationData';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { AwardLight } from '../art/AwardLight';
import { CaptionMark } from '../art/CaptionMark';
import { CompletionArt } from '../art/CompletionArt';
import { DiamondAwardPrize, type DiamondAwardDialogData } from '../shared/DiamondAwardPrize';
import { DiamondFlight } from '../shared/DiamondFlight';
import { VideoWait } from '../shared/VideoWait';
import { buttonGuideRequest } from '../../Base/ui/ButtonGuide';

const TAG = '【NewAwardDialog】 ';
const RESOURCES = 'resources';

/**
 * What `_doShow` needs to dress the dialog for one award kind. `diamonds` splits the kinds in two:
 * true shows the amount and the diamond picture, false shows the name and loads `picture`. The
 * optional fields are therefore read for unlock kinds, and a new unlock kind needs `picture`, or
 * the award picture stays empty.
 */
interface KindLook {
  title: string;
  diamonds: boolean;
  videoMark: boolean;
  button: string;
  /** Path of the unlock picture in resources, and its scale. */
  picture?: (value: number) => string;
  scale?: number;
  name?: (value: number) => string;
  /** The stand-in drawing shown while the unlock picture is missing. */
  standIn?: string;
}

const P = DiamondAwardPrize;
/**
 * Keyed by the prize number the opener sends. A new kind needs an entry here and also a case in
 * `btgGetClick`, or its get button does nothing beyond the click sound and the guide request.
 */
const LOOKS: Readonly<Record<number, KindLook>> = {
  [P.VideoGold]: { title: '恭喜获得', diamonds: true, videoMark: true, button: '领取' },
  [P.FreeGold]: { title: '恭喜获得', diamonds: true, videoMark: false, button: '领取' },
  [P.Gold]: { title: '恭喜获得', diamonds: true, videoMark: false, button: '领取' },
  [P.DoubleGold]: { title: '恭喜获得', diamonds: true, videoMark: true, button: '双倍领取' },
  [P.House]: {
    title: '解锁新房屋',
    diamonds: false,
    videoMark: false,
    button: '确定',
    // The award value is the id of the unlocked thing, not an amount: value 3 loads "H/3" and
    // looks up the name of house 3.
    picture: (v) => 'H/' + v,
    scale: 1.8,
    name: (v) => cultivationData.getRestuarantName(v),
    standIn: 'house',
  },
  [P.Customer]: {
    title: '解锁新门客',
    diamonds: false,
    videoMark: false,
    button: '确定',
    picture: (v) => 'G/Entirety/gourmet' + v,
    scale: 1.8,
    name: (v) => cultivationData.getGourmetNameStr(v),
    standIn: 'gourmet',
  },
  [P.Player]: {
    title: '解锁新人物',
    diamonds: false,
    videoMark: false,
    button: '确定',
    picture: (v) => 'P/Entirety/' + v,
    scale: 2.2,
    name: (v) => cultivationData.getPlayerName(v),
    standIn: 'player',
  },
};

export class NewAwardDialog extends BaseDialog {
  static readonly Prize = DiamondAwardPrize;

  labTitle: Label | null = null;
  light: Node | null = null;
  btnGet: Button | null = null;
  labGet: Label | null = null;
  videoMark: Node | null = null;
  btnClose: Node | null = null;
  particle: Node | null = null;
  /** The award picture. */
  spAward: Sprite | null = null;
  /** The stand-in drawing of an unlock whose picture is missing. */
  spStandIn: Sprite | null = null;
  diamondIcon: Node | null = null;
  labAmount: Label | null = null;
  labName: Label | null = null;
  /** The picture the diamond kinds show. */
  diamondSF: SpriteFrame | null = null;

  /**
   * Kept by `_doShow` and read by the get button, which pays by this kind and `_value` rather than
   * by the event data.
   */
  _type: number | null = null;
  _value = 0;
  /**
   * Set for the two video kinds alone; while it is null `_videoGetCoin` returns without asking for
   * a video.
   */
  _placeId: string | null = null;
  private _video = new VideoWait();
  /**
   * True from the end of a watched video until crediting fails. After a success it stays true,
   * since the dialog closes.
   */
  private _crediting = false;
  /** The scale the award picture has in the layout. */
  private _layoutScale = 1;

  /**
   * Falls back to an empty object, so a dialog without an event or data reads each field as
   * undefined instead of throwing.
   */
  private get _data(): DiamondAwardDialogData {
    return (this.event?.data ?? {}) as DiamondAwardDialogData;
  }

  protected override onLoad(): void {
    AwardLight.setDuration(this.light);
    if (!this.diamondSF) this.diamondSF = CompletionArt.frame('diamondPile');
    // Remembered because unlock kinds overwrite the scale; `_doShow` returns to this value first,
    // so a diamond award shown after a house does not keep the house's 1.8.
    if (this.spAward) this._layoutScale = this.spAward.node.scaleX;
  }

  protected override onDestroy(): void {
    this._video.close();
    // The frames `_loadSpriteFrame` took are in `_spRefs`, which the base gives back.
  }

  /** A video kind without its item code or slot cannot be credited: the show stops (toast, closed). */
  override showDialogHook(): Promise<void> {
    const data = this._data;
    if (data.type === P.VideoGold || data.type === P.DoubleGold) {
      if (!data.itemCode) return Promise.reject(new Error('必须传itemCode'));
      if (!data.placeId) return Promise.reject(new Error('必须传placeId'));
    }
    return Promise.resolve();
  }

  override onWillShow(): void {
    this.publishEvent({ type: ER.HIDE_GUIDE });
    const data = this._data;
    // A missing or non-numeric value becomes 0, which for a video kind means "take the amount from
    // the item code". This amount is only displayed: the one flown later is what the crediting
    // call returns.
    let value = Number(data.value) || 0;
    if (data.type === P.VideoGold || data.type === P.DoubleGold) {
      if (!value) value = DiamondItemCodeManager.getCoinForCode(String(data.itemCode));
      this._placeId = String(data.placeId);
    }
    this._doShow(data.type, value);
  }

  override onDidShow(): void {
    if (this._data.showGuide !== true || !this.btnGet) return;
    const btn = this.btnGet.node;
    this.publishEvent(buttonGuideRequest(btn, 'AwardDialog'));
  }

  /**
   * Resets whatever a previous award left, then fills in the look of the new kind. The kind and
   * value are stored before the lookup, so an unknown kind is logged and leaves the texts and
   * pictures as they were.
   */
  _doShow(type: number, value: number): void {
    this._type = type;
    this._value = value;
    const look = LOOKS[type];
    if (!look) {
      console.error(TAG + '未知的奖励类型 ' + String(type));
      return;
    }
    const award = this.spAward;
    if (award) {
      // Emptied first, so that an earlier picture cannot remain while the new one loads or after
      // its load fails.
      award.spriteFrame = null;
      award.node.scale = this._layoutScale;
    }
    if (this.spStandIn) this.spStandIn.node.active = false;
    if (this.labTitle) this.labTitle.string = look.title;
    if (this.diamondIcon) this.diamondIcon.active = look.diamonds;
    if (this.labAmount) {
      this.labAmount.node.active = look.diamonds;
      this.labAmount.string = '×' + value;
    }
    if (this.labGet) this.labGet.string = look.button;
    CaptionMark.layout(this.labGet, this.videoMark, look.videoMark);
    if (this.labName) {
      this.labName.node.active = !look.diamonds;
      let name = '';
      if (look.name) {
        // A lookup that throws, for instance for a level outside its table, must cost only the
        // name: the picture below still has to load.
        try {
          name = look.name(value);
        } catch (e) {
          console.warn(TAG + '没有此等级的名称 ' + value, e);
        }
      }
      this.labName.string = name;
    }
    if (look.diamonds) {
      if (award) award.spriteFrame = this.diamondSF;
    } else if (look.picture) {
      // Replaces the layout scale rather than multiplying it: a house is drawn at 1.8 whatever the
      // prefab holds.
      if (award) award.node.scale = look.scale ?? 1;
      this._showStandIn(look.standIn);
      this._loadSpriteFrame(look.picture(value));
    }
  }

  /** Loads an unlock picture from resources; on success it replaces the stand-in. */
  _loadSpriteFrame(path: string): void {
    const done = (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        console.warn(TAG + '图片加载失败 ' + path, err);
        return;
      }
      // The dialog can be destroyed while the picture loads. Leaving before `addRef` matters,
      // because a reference taken after destruction would no longer be given back.
      if (!this.isValid) return;
      // Each `addRef` is paired with an entry in `_spRefs`; without that entry the frame would be
      // held for good.
      frame.addRef();
      this._spRefs.push(frame);
      if (this.spAward && this.spAward.isValid) this.spAward.spriteFrame = frame;
      if (this.spStandIn) this.spStandIn.node.active = false;
    };
    const load = (bundle: { load: (p: string, t: typeof SpriteFrame, cb: (e: Error | null, a: SpriteFrame | null) => void) => void }) =>
      bundle.load(path, SpriteFrame, (e, a) => done(e, a));
    // Uses the bundle directly when it is already loaded; otherwise loads it first and sends a
    // bundle error through `done`, like a missing picture.
    const res = assetManager.getBundle(RESOURCES);
    if (res) load(res);
    else assetManager.loadBundle(RESOURCES, (e, b) => (e || !b ? done(e ?? new Error('no resources'), null) : load(b)));
  }

  private _showStandIn(name: string | undefined): void {
    const sp = this.spStandIn;
    if (!sp || !name) return;
    sp.spriteFrame = CompletionArt.frame(name);
    sp.node.active = true;
  }

  /**
   * Reports the guide milestones, then acts by kind. Unlocks just close, credited gold is
   * delivered and closes, and video kinds stay open until the video and the crediting succeed.
   */
  btgGetClick(): void {
    Music.play(MusicType.Click);
    const data = this._data;
    const passed = gameLvData.passedLevel;
    const loginDay = { loginDay: loginData.totalDays };
    // Exact matches: a player who has passed 7 levels sends neither doorman event.
    if (this._type === P.Customer && passed === 6) {
      Analysis.sendEvent({ eventId: AnalysisEvent.Guide.LV6_CONFIRM_DOORMAN, data: loginDay });
    } else if (this._type === P.Customer && passed === 14) {
      Analysis.sendEvent({ eventId: AnalysisEvent.Guide.LV14_CONFIRM_DOORMAN, data: loginDay });
    }
    if (data.showGuide === true) this.publishEvent({ type: ER.HIDE_GUIDE });
    if (this._type === P.FreeGold && passed === 3) {
      Analysis.sendEvent({ eventId: AnalysisEvent.Guide.LV3_GET_COIN, data: loginDay });
    }
    switch (this._type) {
      case P.Customer:
      case P.Player:
      case P.House:
        this.hideDialog();
        break;
      case P.Gold:
      case P.FreeGold:
        // Before hiding, because the flight starts from the award picture's position on screen.
        this._deliver(this._value);
        this.hideDialog();
        break;
      case P.VideoGold:
      case P.DoubleGold:
        this._videoGetCoin();
        break;
    }
  }

  /** Flies the diamonds to the counter, or shows the balance there at once. */
  private _deliver(amount: number): void {
    const target = G.CoinTarget;
    if (target && target.isValid && this._data.noGoldAnim !== true) {
      this._showGetCoinAnim(amount);
    } else {
      // Carries the whole balance, not the award: with 200 added to reach 700, listeners receive
      // 700. `amount` is not used on this path.
      const change: BalanceChange = { value: DiamondHelper.totalCoin, type: ValueChangeType.UpdateImmediately };
      EventCenter.emit(MainEventTypes.CoinChange, change);
    }
  }

  _videoGetCoin(): void {
    // Stops a second tap while a credit is under way, which would otherwise pay for another video.
    if (this._crediting || !this._placeId) return;
    const itemCode = String(this._data.itemCode);
    this._video.ask(this._placeId, () => {
      if (!this.isValid) return;
      // Set before the request goes out, so taps during the wait for its answer meet the guard
      // above.
      this._crediting = true;
      DiamondHelper.addDiamond({ itemCode, level: gameLvData.passedLevel, showLoading: true })
        .then((amount) => {
          if (!this.isValid) return;
          this._deliver(amount);
          this.hideDialog();
        })
        .catch((e: unknown) => {
          console.warn(TAG + '领取失败', e);
          if (!this.isValid) return;
          // Opens the guard again, so the player can retry with the get button, and makes the
          // close button fully visible as the way out.
          this._crediting = false;
          if (this.btnClose) {
            this.btnClose.active = true;
            this.btnClose.opacity = 255;
          }
        });
    });
  }

  _showGetCoinAnim(amount: number): void {
    const target = G.CoinTarget;
    if (!target || !target.isValid) return;
    const from = this.spAward?.node ?? this.node;
    // The anchor points of both nodes in world space, so the flight does not depend on where
    // either sits in the node tree. Without an award picture it starts from the dialog itself.
    const start = from.convertToWorldSpaceAR(v2(0, 0));
    const end = target.convertToWorldSpaceAR(v2(0, 0));
    this.publishEvent(DiamondFlight.request(amount, start, end));
  }

  override btnCloseClick(): void {
    if (this._data.showGuide === true) this.publishEvent({ type: ER.HIDE_GUIDE });
    this._video.close();
    super.btnCloseClick();
  }
}

register('NewAwardDialog', NewAwardDialog);
