/**
 * The base of every dialog component. The opener (the dialog manager, the navigation manager, or
 * a dialog's own owner) sets `event` and `dialog`, attaches the node and calls `showDialog()`;
 * the dialog fades in, emits its node events and hooks, and on `hideDialog()` publishes
 * "HideDialog", fades out and (with `autoRelease`) destroys itself.
 *
 * Moments, in order: `showDialogHook` (may prepare content) -> delay (next frame, or the ad delay
 * in full mode with a banner slot) -> "WillShow", `onWillShow` -> fade in -> "DidShow",
 * `onDidShow`. Closing: "WillHide", `onWillHide`, "HideDialog" published, fade out -> node
 * deactivated, "DidHide", `onDidHide`, destroyed when `autoRelease`.
 */
import { Node, Sprite, SpriteFrame, Widget, director, register, tween, view, type Prefab } from '../../../../engine';
import { AdSlot } from '../ads/AdSlot';
import { CommonEmitEvent, EasyEvent, ER } from '../events/EasyEvent';
import { CustomAdPos, type DialogRequest, type HideDialogEvent } from './DialogRequest';
import { Music, MusicType } from '../audio/Music';
import { StartConfig } from '../config/StartConfig';
import { Tools } from '../Tools';
import { Platform } from '../facades/Platform';

/** Seconds of the fade in and of the fade out. */
export const DIALOG_FADE_TIME = 0.25;

const HOME_SCENE = 'Home';
const HOME_DIM_OPACITY = 235;
const MIN_DIM_OPACITY = 200;

/** An ad object a dialog may create for itself; destroyed with the dialog. */
export interface DialogAd {
  destroy(): void;
}

/** Where the banner sits, for `adjustContentNodeSize` (nothing supplies a banner in this edition). */
export interface BannerGeometry {
  /** Distance from the platform menu button's bottom to the window top, in design units. */
  menuButtonBottom: number;
  bannerHeight: number;
  /** The banner's distance from the bottom border. */
  bannerBottom: number;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

export class BaseDialog extends EasyEvent {
  static readonly EventType = Object.freeze({ CLICK_CLOSE_BTN: 'click_close_btn' } as const);
  static readonly CustomAdPos = CustomAdPos;

  /** Where the banner geometry for `adjustContentNodeSize` comes from; zeros without a banner. */
  static bannerGeometry: () => BannerGeometry = () => ({
    menuButtonBottom: menuButtonBottom(),
    bannerHeight: 0,
    bannerBottom: 0,
  });

  /** The dialog's content node. */
  contentNode: Node | null = null;
  /** Fade in and out. */
  animated = true;
  /** Destroy the node once hidden. */
  autoRelease = true;
  /** Closing by the close button may show the common interstitial. */
  showInterstitial = false;
  /** Prefabs the dialog loaded for itself, one reference held on each until it is destroyed. */
  _prefabs: Prefab[] = [];
  /** Sprite frames the dialog loaded for itself, one reference held on each. */
  _spRefs: SpriteFrame[] = [];

  /** The request it was opened with (set by the opener before `showDialog`). */
  event: DialogRequest | null = null;
  /** Its name (set by the opener before `showDialog`). */
  dialog = '';
  _fromId = '';
  _ad: DialogAd | null = null;

  /** Counts show and hide calls, so a show continuing after a later hide stops. */
  private _phase = 0;
  private _hiding = false;

  /** The origin taken from the request when shown. */
  get fromId(): string {
    return this._fromId;
  }

  setFromId(id: string): void {
    this._fromId = id;
  }

  // ---- showing -------------------------------------------------------------------------------

  /** Runs the show sequence on the request held in `event`. */
  showDialog(_ignored?: unknown): void {
    const phase = ++this._phase;
    this._hiding = false;
    const node = this.node;
    node.opacity = 0;
    node.active = true;
    let hook: unknown;
    try {
      hook = this.showDialogHook();
    } catch (e) {
      hook = Promise.reject(e);
    }
    const prepared = isThenable(hook) ? Promise.resolve(hook) : Promise.resolve();
    prepared
      .then(() => {
        if (!this._current(phase)) return;
        const req = this.event;
        const fromId = req?.fromId;
        this._fromId = fromId === undefined || fromId === null ? '' : String(fromId);
        if (req && typeof req.animated === 'boolean') this.animated = req.animated;
        if (req && typeof req.autoRelease === 'boolean') this.autoRelease = req.autoRelease;
        this._afterDelay(phase, () => this._appear(phase));
      })
      .catch((e: unknown) => this._showFailed(phase, e));
  }

  /** Prepares content before the dialog shows; the dialog shows once the promise settles. */
  showDialogHook(): Promise<void> {
    return Promise.resolve();
  }

  onWillShow(): void {}
  onDidShow(): void {}
  onWillHide(): void {}
  onDidHide(): void {}

  /** Ad hooks: empty here; dialogs with a banner set `bannerSlot` of their request and call these. */
  loadAd(callback?: () => void): void {
    void callback;
  }
  _showAd(): void {}

  private _current(phase: number): boolean {
    return this._phase === phase && !this._hiding && this.isValid && this.node.isValid;
  }

  private _afterDelay(phase: number, next: () => void): void {
    const delay = Number(StartConfig.extra.adDialogDelay);
    const wait = Tools.showNormalForIOS && !!this.event?.bannerSlot && delay > 0 ? delay : 0;
    this.scheduleOnce(() => {
      if (this._current(phase)) next();
    }, wait);
  }

  private _appear(phase: number): void {
    this.loadAd(() => this._showAd());
    this.node.emit(CommonEmitEvent.WillShow);
    this._dim();
    this.onWillShow();
    if (!this._current(phase)) return;
    const done = () => {
      if (!this._current(phase)) return;
      this.node.emit(CommonEmitEvent.DidShow);
      this.onDidShow();
    };
    if (this.animated) {
      tween(this.node).to(DIALOG_FADE_TIME, { opacity: 255 }).call(done).start();
    } else {
      this.node.opacity = 255;
      done();
    }
  }

  /** The dim layer (the first child, with a sprite, not fully opaque) gets its scene's opacity. */
  private _dim(): void {
    const first = this.node.children[0];
    if (!first || !first.getComponent(Sprite) || first.opacity === 255) return;
    if (director.getScene()?.name === HOME_SCENE) first.opacity = HOME_DIM_OPACITY;
    else first.opacity = Math.max(first.opacity, MIN_DIM_OPACITY);
  }

  /**
   * Preparation failed: the error is toasted and the dialog closes at once, so its opener still
   * sees "HideDialog" and "DidHide", the manager gives its prefab back and announces an empty
   * screen, and the node is destroyed.
   */
  private _showFailed(phase: number, error: unknown): void {
    console.error('【BaseDialog】 ' + this.dialog + ' 展示失败', error);
    Platform.showToast({ title: Tools.getPlayerErrorMsg(error), icon: 'none' });
    if (this._phase !== phase || this._hiding || !this.isValid || !this.node.isValid) return;
    const fromId = this.event?.fromId;
    this._fromId = fromId === undefined || fromId === null ? '' : String(fromId);
    this.autoRelease = true;
    this.hideDialog(true);
  }

  // ---- hiding --------------------------------------------------------------------------------

  /** Starts closing; `skipFade` closes at once. A second call while closing does nothing. */
  hideDialog(skipFade = false): void {
    if (this._hiding || !this.isValid) return;
    this._hiding = true;
    const phase = ++this._phase;
    if (this._ad) {
      try {
        this._ad.destroy();
      } catch (e) {
        console.warn('【BaseDialog】 ad destroy', e);
      }
      this._ad = null;
    }
    const node = this.node;
    node.emit(CommonEmitEvent.WillHide);
    this.onWillHide();
    const hide: HideDialogEvent = { type: ER.HIDE_DIALOG, dialog: this.dialog };
    if (this._fromId !== '') hide.fromId = this._fromId;
    this.publishEvent(hide);
    node.stopAllActions();
    const finish = () => {
      if (this._phase !== phase || !node.isValid) return;
      node.active = false;
      node.emit(CommonEmitEvent.DidHide);
      this.onDidHide();
      if (this.autoRelease) node.destroy();
    };
    if (this.animated && !skipFade) {
      tween(node).to(DIALOG_FADE_TIME, { opacity: 0 }).call(finish).start();
    } else {
      finish();
    }
  }

  /** Bound to the close button of the prefabs. */
  btnCloseClick(): void {
    Music.play(MusicType.ClickClose);
    this.hideDialog();
    this.node.emit(BaseDialog.EventType.CLICK_CLOSE_BTN);
    if (this.showInterstitial) Tools.showInterstitialIfNeeded(AdSlot.InterstitialSlot.COMMON);
  }

  /** Fits the content node between the top margin and a bottom banner (no dialog calls it here). */
  adjustContentNodeSize(): void {
    const content = this.contentNode;
    const widget = content?.getComponent(Widget) ?? null;
    if (!content || !widget) {
      console.warn('contentNodeWidget null... adjustContentNodeSize 不起作用');
      return;
    }
    const geo = BaseDialog.bannerGeometry();
    if (geo.menuButtonBottom > 0) widget.top = geo.menuButtonBottom;
    let closeMargin = 0;
    const closeBtn = content.getChildByName('btnClose');
    if (closeBtn) {
      const w = closeBtn.getComponent(Widget);
      if (w && w.enabled && w.isAlignBottom) closeMargin = w.bottom;
      else console.log('btnClose widget 未启用。。。。');
    }
    const overhang = closeMargin < 0 ? -closeMargin : 0;
    const room = geo.bannerHeight + geo.bannerBottom + overhang;
    if (widget.isAlignBottom) {
      widget.bottom = room;
    } else {
      const h = view.getVisibleSize().height - widget.top - room;
      if (h < content.height) content.height = h;
    }
    widget.updateAlignment();
  }

  /** Gives back what the dialog held for itself (before a subclass's own `onDestroy`). */
  protected override onBeforeDestroy(): void {
    super.onBeforeDestroy();
    for (const p of this._prefabs) if (p.isValid) p.decRef();
    this._prefabs = [];
    for (const s of this._spRefs) if (s.isValid) s.decRef();
    this._spRefs = [];
    if (this._ad) {
      try {
        this._ad.destroy();
      } catch (e) {
        console.warn('【BaseDialog】 ad destroy', e);
      }
      this._ad = null;
    }
  }
}

/** The platform menu button's bottom in design units (0 without a platform). */
function menuButtonBottom(): number {
  const rect = Platform.getMenuButtonBoundingClientRect() as { bottom?: unknown } | undefined;
  const info = Platform.getSystemInfoSync() as { windowWidth?: unknown } | undefined;
  const bottom = Number(rect?.bottom);
  const winW = Number(info?.windowWidth);
  if (!(bottom > 0) || !(winW > 0)) return 0;
  return (bottom * view.getVisibleSize().width) / winW;
}

register('BaseDialog', BaseDialog);
