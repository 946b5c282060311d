/**
 * The restaurant building. It shows the picture of the current house level; on a house upgrade
 * dust clouds and swinging hammers cover it while the new picture loads, and the new building
 * stands when both the dust has gathered and the picture is there. Tapping it opens the house
 * ladder dialog.
 */
import { Animation, assetManager, register, Sprite, SpriteFrame, tween, type Node, type Tween } from '../../engine';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { AdSlot } from '../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../Base/core/events/AnalysisEvent';
import { Constant } from '../Base/core/config/Constant';
import type { DialogRequest } from '../Base/core/dialog/DialogRequest';
import { DialogType } from '../Base/core/dialog/DialogType';
import { EasyEvent, ER } from '../Base/core/events/EasyEvent';
import { Music, MusicType } from '../Base/core/audio/Music';
import { Analysis } from '../Base/core/facades/Analysis';
import { Platform } from '../Base/core/facades/Platform';
import { cultivationData } from '../Base/home/CultivationData';
import { HomeArtPath } from './FigureArt';
import { HomeLinks } from './HomeLinks';

/** The ladder dialog's tab of the building (`Type` of the ladder cell). */
export const MyRestaurantTab = Object.freeze({ Player: 0, Restaurant: 1 } as const);

/**
 * An upgrade ends only when three fields agree: `_building` is set, `_loads` is back to 0 and
 * `_animating` is false. The dust's end and the picture's arrival each call `_tryEndBuild`, so
 * whichever comes last finishes the build.
 */
export class House extends EasyEvent {
  spHouse: Sprite | null = null;
  container: Node | null = null;
  /**
   * The order matters: a dust's index sets its start delay, and the last one carries the callbacks
   * for the whole group.
   */
  dusts: Node[] = [];
  hammers: Node[] = [];

  private _actions: Tween<Node>[] = [];
  /**
   * True only while the dust gathers; it is already false when the dust clears.
   */
  private _animating = false;
  /** Picture loads still under way. */
  private _loads = 0;
  /** A build is waiting for its end. */
  private _building = false;
  /**
   * The picture an upgrade has loaded, held back until the dust covers the building. A failed load
   * leaves it unchanged and the build still ends.
   */
  private _tmpImg: SpriteFrame | null = null;
  /**
   * Frames this component holds a reference on, one entry per successful load, given back in
   * `onDestroy`.
   */
  private _sfRefs: SpriteFrame[] = [];
  private _dustScales: number[] = [];

  /**
   * Follows the build, not `_animating`: it stays true while a slow picture loads and turns false
   * as the dust starts to clear, 0.4 seconds before the end is announced.
   */
  get isAnimating(): boolean {
    return this._building;
  }

  protected override onLoad(): void {
    if (this.container) this.container.active = false;
    if (this.spHouse) this.spHouse.spriteFrame = null;
    // Taken before any tween runs, since clearing the dust changes the scales.
    this._dustScales = this.dusts.map((d) => d.scale);
    this._loadPicture((f) => {
      if (f && this.spHouse) this.spHouse.spriteFrame = f;
    });
    EventCenter.on(MainEventTypes.HouseLvUpgrade, this._onHouseLvUpgrade, this);
  }

  protected override onDestroy(): void {
    EventCenter.off(MainEventTypes.HouseLvUpgrade, this._onHouseLvUpgrade, this);
    for (const t of this._actions) t.stop();
    this._actions = [];
    for (const f of this._sfRefs) if (f.isValid) f.decRef();
    this._sfRefs = [];
  }

  /** The building's tap: the house ladder. */
  btnRestaurantClick(): void {
    Music.play(MusicType.Click);
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: DialogType.MyRestaurant,
      multi: false,
      bannerSlot: AdSlot.BannerSlot.RESTAURANT,
      data: { type: MyRestaurantTab.Restaurant },
    };
    // The dialog is requested only if it is built, but the click is counted either way.
    if (HomeLinks.isDialogBuilt(DialogType.MyRestaurant)) this.publishEvent(request);
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_HOUSE });
  }

  private _onHouseLvUpgrade(): void {
    if (!this.isValid) return;
    Analysis.sendEvent({ eventId: AnalysisEvent.House.LEVEL_UP });
    this._building = true;
    // Both calls run in the same turn, so `_loads` is already raised before the dust can finish
    // gathering. The level data must be raised before this notice, because the picture's path is
    // read from it here.
    this._beginBuild();
    this._loadPicture((f) => {
      if (f) this._tmpImg = f;
      this._tryEndBuild();
    });
  }

  private _stopDusts(): void {
    for (const t of this._actions) t.stop();
    this._actions = [];
  }

  private _beginBuild(): void {
    if (this.container) this.container.active = true;
    for (const h of this.hammers) h.opacity = 255;
    // Ends the tweens of an earlier build, so that two sets don't drive the same dust nodes.
    this._stopDusts();
    for (const d of this.dusts) d.opacity = 0;
    this._animating = true;
    EventCenter.emit(MainEventTypes.BeginLevelupAnimation, { type: Constant.LevelupAnimType.Restaurant });
    const gathered = () => {
      this._animating = false;
      this._tryEndBuild();
    };
    const dusts = this.dusts;
    // Without dust the node itself keeps the time: 0.9 seconds, as long as a single dust takes
    // (0.4 to appear plus 0.5 to hold).
    if (dusts.length === 0) {
      this._actions.push(tween(this.node).delay(0.9).call(gathered).start());
      return;
    }
    // Dusts start 0.25 seconds apart. With four, the last starts at 0.75, is opaque at 1.15 and
    // reports the dust gathered at 1.65.
    dusts.forEach((d, k) => {
      let t = tween(d)
        .delay(0.25 * k)
        .call(() => {
          d.getComponent(Animation)?.play();
          // Clearing adds 1 to the scale, so a dust of scale 1 ends at 2; without this reset the
          // next build would start from 2.
          d.scale = this._dustScales[k] ?? 1;
        })
        .to(0.4, { opacity: 255 });
      if (k === dusts.length - 1) t = t.delay(0.5).call(gathered);
      this._actions.push(t.start());
    });
  }

  private _tryEndBuild(): void {
    if (!this._building || this._loads > 0 || this._animating) return;
    this._building = false;
    // Swapped while the dust is still opaque, so the change of picture is hidden.
    if (this.spHouse && this._tmpImg) this.spHouse.spriteFrame = this._tmpImg;
    for (const h of this.hammers) h.opacity = 0;
    this._stopDusts();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (this.container) this.container.active = false;
      EventCenter.emit(MainEventTypes.EndLevelupAnimation, { type: Constant.LevelupAnimType.Restaurant });
    };
    if (this.dusts.length === 0) {
      this._actions.push(tween(this.node).delay(0.4).call(end).start());
      return;
    }
    this.dusts.forEach((d, k) => {
      // Relative steps: opacity falls from 255 to 0 while the dust grows by 1. All fades last
      // equally long, so the last dust's end stands for the group.
      let t = tween(d).by(0.4, { opacity: -255, scale: 1 });
      if (k === this.dusts.length - 1) t = t.call(end);
      this._actions.push(t.start());
    });
  }

  /** Loads the picture of the house level at the moment of the call. */
  private _loadPicture(done: (frame: SpriteFrame | null) => void): void {
    this._loads++;
    const path = HomeArtPath.house(cultivationData.restaurantLv);
    const finish = (err: unknown, frame: SpriteFrame | null) => {
      // A load that ends after the component is destroyed takes no reference, as `onDestroy` has
      // already released the list.
      if (!this.isValid) return;
      // Lowered before `done` runs, since `_tryEndBuild` refuses to end a build while a load is
      // counted.
      this._loads--;
      if (err || !frame) {
        console.error('【House】 房屋图片加载失败: ' + path, err);
        Platform.showToast({ title: '资源加载失败', icon: 'none' });
        done(null);
        return;
      }
      frame.addRef();
      this._sfRefs.push(frame);
      done(frame);
    };
    const bundle = assetManager.getBundle('resources');
    const load = bundle ? Promise.resolve(bundle) : assetManager.loadBundleAsync('resources');
    // A failed bundle and a failed picture both reach the second handler. As it sits in the same
    // `then`, an error thrown by the first `finish` doesn't call `finish` again and lower the
    // count twice.
    load
      .then((b) => b.loadAsync(path, SpriteFrame))
      .then(
        (f) => finish(null, f),
        (e) => finish(e, null),
      );
  }
}

register('House', House);
