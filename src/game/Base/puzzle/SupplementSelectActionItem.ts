/**
 * The in-level action button that a puzzle's candidate panel places among its candidates: one
 * of the two skills (Grateful, Tips) offered for a rewarded video, or a shortcut into an
 * activity dialog. The button shows its kind, asks for the video or opens the dialog and
 * announces a skill with `StartSelectSkill`; what a skill does is the board's business, and when
 * the button goes away is its panel's.
 *
 * A skill button takes one skill: from the tap that asks for the video until the button has
 * shrunk away it starts no second video, and a video that completes late announces nothing.
 */
import {
  assetManager,
  Button,
  Label,
  Prefab,
  register,
  Sprite,
  tween,
  v2,
  type Bundle,
  type Node,
  type SpriteFrame,
  type Tween,
  type Vec2,
} from '../../../engine';
import { EasyEvent, ER } from '../core/events/EasyEvent';
import { AdSlot } from '../core/ads/AdSlot';
import { AwardInducer } from '../core/ads/AwardInducer';
import { DIALOG_FOLDER, type DialogRequest } from '../core/dialog/DialogRequest';
import { DialogType } from '../core/dialog/DialogType';
import { Music, MusicType } from '../core/audio/Music';
import { OperateType } from '../core/config/OperateType';

const TAG = '【SupplementSelectActionItem】 ';

/** Seconds a skill button refuses further taps after asking for its video. */
export const SKILL_VIDEO_LOCK = 3;

/** The dialog that each dialog kind opens. */
const DIALOG_OF: Readonly<Partial<Record<OperateType, string>>> = Object.freeze({
  [OperateType.Online]: DialogType.Signin,
  [OperateType.Phone]: DialogType.PhoneFree,
  [OperateType.Gift]: DialogType.Gift,
  [OperateType.Steal]: DialogType.StealRedpacket,
});

/** The caption under each kind's picture. */
const CAPTION_OF: Readonly<Record<OperateType, string>> = Object.freeze({
  [OperateType.Grateful]: '排除干扰',
  [OperateType.Tips]: '一键答题',
  [OperateType.Online]: '在线奖励',
  [OperateType.Phone]: '免费手机',
  [OperateType.Gift]: '神秘礼包',
  [OperateType.Steal]: '偷红包',
});

export type ActionSprites = Partial<Record<OperateType, SpriteFrame | null>>;

function isSkill(kind: OperateType | null): kind is OperateType.Grateful | OperateType.Tips {
  return kind === OperateType.Grateful || kind === OperateType.Tips;
}

export class SupplementSelectActionItem extends EasyEvent {
  /** The tappable part; its click handler is `onBtnClick`. */
  button: Button | null = null;
  /** The kind's picture. */
  icon: Sprite | null = null;
  /** One picture per kind. */
  actionSprite: ActionSprites = {};
  /** The kind's caption (optional). */
  caption: Label | null = null;
  /** The mark of a rewarded video, shown on the skill kinds (optional). */
  videoFlag: Node | null = null;

  _operate: OperateType | null = null;
  /**
   * A skill video was asked for and has not answered: further taps are refused for a while. The
   * lock runs on the engine's clock, so a device clock moved meanwhile neither shortens nor
   * lengthens it.
   */
  _videoLocked = false;
  /** The skill of this button has been announced; it takes no more. */
  _skillDone = false;
  /** Counts the `init`s, so that a video asked for under an earlier kind gives nothing now. */
  _initCount = 0;
  _tween: Tween | null = null;

  /** Takes its kind, scales the icon, becomes tappable, shows the kind and preloads its dialog. */
  init(kind: OperateType, iconScale: number): void {
    this._operate = kind;
    this._initCount++;
    this._releaseVideoLock();
    this._skillDone = false;
    this._stopTween();
    if (this.icon) {
      this.icon.node.scale = iconScale;
      const frame = this.actionSprite?.[kind];
      if (frame) this.icon.spriteFrame = frame;
      else console.warn(TAG + '没有此类型的图片: ' + kind);
    }
    if (this.button) this.button.interactable = true;
    if (this.caption) this.caption.string = CAPTION_OF[kind] ?? '';
    if (this.videoFlag) this.videoFlag.active = isSkill(kind);
    const dialog = this._getDialogType();
    if (dialog) this._preloadDialog(dialog);
  }

  /** The dialog of the button's kind; none for the skills. */
  _getDialogType(): string | undefined {
    return this._operate ? DIALOG_OF[this._operate] : undefined;
  }

  onBtnClick(): void {
    Music.play(MusicType.Click);
    const kind = this._operate;
    if (kind === OperateType.Grateful) this._rewardVideo(AdSlot.RewardVideo.SUPPLEMENT_GAME_GRATEFUL);
    else if (kind === OperateType.Tips) this._rewardVideo(AdSlot.RewardVideo.SUPPLEMENT_GAME_TIPS);
    else {
      const dialog = this._getDialogType();
      if (!dialog) return;
      const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog };
      this.publishEvent(request);
    }
  }

  /** Asks the rewarded-video gate for the skill's video and announces the skill after it. */
  _rewardVideo(slot: string): void {
    if (this._skillDone) return;
    if (this._videoLocked) {
      console.log(TAG + '技能视频进行中，忽略此次点击');
      return;
    }
    this._videoLocked = true;
    this.scheduleOnce(this._releaseVideoLock, SKILL_VIDEO_LOCK);
    const kind = this._operate;
    const initCount = this._initCount;
    AwardInducer.trigger({
      placeId: slot,
      success: () => this._onVideoDone(kind, initCount),
    });
  }

  private _onVideoDone(kind: OperateType | null, initCount: number): void {
    // A video that ends after the button was set up again, or destroyed, gives nothing.
    if (!this.isValid || !this.node.isValid || initCount !== this._initCount) return;
    this._releaseVideoLock();
    if (this._skillDone || !isSkill(kind)) return;
    this._skillDone = true;
    const position = this._flyStart();
    this.publishEvent({ type: ER.SELECT_SKILL_START, data: { position, skill: kind } });
    this.disappear();
  }

  private _releaseVideoLock = (): void => {
    this._videoLocked = false;
    this.unschedule(this._releaseVideoLock);
  };

  /** The world point a quarter of the icon's width left of its anchor. */
  private _flyStart(): Vec2 {
    const iconNode = this.icon?.node ?? this.node;
    return iconNode.convertToWorldSpaceAR(v2(-iconNode.width / 4, 0));
  }

  /** Shrinks the button away (0.3 s); its node stays where it is. */
  disappear(): void {
    if (!this.node.isValid) return;
    this._stopTween();
    this._tween = tween(this.node).to(0.3, { scale: 0, opacity: 0 }, { easing: 'sineIn' }).start();
  }

  /** Grows the button in after `delay` seconds, then calls `done`. */
  show(delay: number, done?: () => void): void {
    if (!this.node.isValid) return;
    this._stopTween();
    this.node.scale = 0;
    this._tween = tween(this.node)
      .delay(Math.max(0, delay))
      .to(0.2, { scale: 1 })
      .call(() => done?.())
      .start();
  }

  private _stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  private _preloadDialog(name: string): void {
    const url = DIALOG_FOLDER + name;
    const preload = (bundle: Bundle) =>
      bundle.preload(url, Prefab, (err: Error | null) => {
        if (err) console.warn(TAG + '预加载弹窗失败 ' + url, err.message);
      });
    const res = assetManager.getBundle('resources');
    if (res) {
      preload(res);
      return;
    }
    assetManager.loadBundle('resources', (err, bundle) => {
      if (err || !bundle) console.warn(TAG + 'resources 分包加载失败', err?.message);
      else preload(bundle);
    });
  }
}

register('SupplementSelectActionItem', SupplementSelectActionItem);
