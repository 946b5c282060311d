/**
 * One row of the more-games panel: the promoted game's icon (loaded from the network) and name.
 * A tap opens the game as a mini program, or shows its QR picture. Rows pop in each time they
 * become active; with animation kind 1 they shake once the pop and the icon are done.
 */
import { Button, Component, register, tween, type Color, type Label, type Node, type Sprite, type SpriteFrame } from '../../../../engine';
import { Analysis } from '../../core/facades/Analysis';
import { Platform } from '../../core/facades/Platform';
import { AppListManager, type AppListItem } from './AppListManager';
import { KQSDKManager, type SquareItem } from './KQSDKManager';
import { RemoteFile } from './RemoteFile';

/**
 * Square items are told apart by their jumpType string, app-list items by their class.
 */
export type MoreGameEntry = AppListItem | SquareItem;

export class MoreGameItem extends Component {
  icon: Sprite | null = null;
  labName: Label | null = null;
  newIcon: Node | null = null;
  rotationRange = 10;
  rate = 0.1;
  waitDur = 0.5;

  /**
   * The row's resting scale: the pop ends at it, and a loaded icon sets it again.
   */
  _scale = 1;
  /** 0: none, 1: shake. */
  _animType = 0;
  /**
   * The shake needs both this and _iconLoaded; the pop and the icon load can finish in either
   * order.
   */
  _appearDone = false;
  _iconLoaded = false;
  _frame: SpriteFrame | null = null;
  _item: MoreGameEntry | null = null;

  /**
   * Each activation replays the pop from nothing, so _appearDone is cleared and the shake waits
   * for the new pop. _iconLoaded stays, since the icon need not load again.
   */
  protected override onEnable(): void {
    this._appearDone = false;
    this.node.scale = 0;
    this.node.opacity = 0;
    tween(this.node)
      .to(0.3, { scale: this._scale, opacity: 255 })
      .call(() => {
        this._appearDone = true;
        this.tryStartAni();
      })
      .start();
  }

  protected override onDestroy(): void {
    // Gives back the reference _loadIcon took on the frame now shown.
    if (this._frame?.isValid) this._frame.decRef();
    this._frame = null;
  }

  loadData(item: MoreGameEntry): void {
    try {
      this._item = item;
      this.node.active = true;
      if (this.labName) this.labName.string = item.name ?? '';
      // Only the number 1 shows the badge; a square item has no isNew field, so its badge is
      // hidden.
      if (this.newIcon) this.newIcon.active = (item as { isNew?: unknown }).isNew === 1;
      // Hidden until its picture arrives; with no address or a failed load it stays hidden and the
      // name stands alone.
      if (this.icon) this.icon.node.active = false;
      if (item.iconUrl) this._loadIcon(item.iconUrl);
      if (!this.getComponent(Button)) this.addComponent(Button);
      // Clears the handler of an earlier loadData, so that a row given a new item does not open
      // the old game as well.
      this.node.off('click');
      // Square items go the same way as mini programs, with 'url' as their path. An item of
      // neither kind gets no click handler.
      if (item.jumpType === 'otherNormal' || item instanceof AppListManager.NormalItem) this.node.on('click', () => this.skipApp(null, item), this);
      else if (item instanceof AppListManager.QrCodeItem) this.node.on('click', () => this.previewQRImg(null, item), this);
    } catch (e) {
      console.error('MoreGameItem 加载错误', e);
    }
  }

  private _loadIcon(url: string): void {
    RemoteFile.loadPicture(url).then(
      (frame) => {
        // The row can be destroyed while the picture is loading; in that case no reference is
        // taken on the frame.
        if (!this.isValid || !this.node.isValid) {
          console.warn('MoreGameItem node is invalid 加载失败');
          return;
        }
        // The new frame is held before the old one is released, so loading the same frame again
        // never drops its count to zero in between.
        frame.addRef();
        if (this._frame?.isValid) this._frame.decRef();
        this._frame = frame;
        if (this.icon) {
          this.icon.spriteFrame = frame;
          this.icon.node.active = true;
        }
        this.node.scale = this._scale;
        this._iconLoaded = true;
        this.tryStartAni();
      },
      (e) => console.warn('MoreGameItem Icon 加载失败', e),
    );
  }

  setScale(scale: number): void {
    this._scale = scale;
  }

  /**
   * Fields left out keep their current values. A new animType starts nothing by itself: it is read
   * when the pop ends or the icon arrives. Fractions are cut down, so 1.9 counts as 1.
   */
  setParams(p: { animType?: number; scale?: number; color?: Color }): void {
    if (p.animType !== undefined) this._animType = Math.floor(p.animType);
    if (p.scale !== undefined) {
      this._scale = p.scale;
      this.node.scale = p.scale;
      console.log('param.scale    ' + p.scale);
    }
    if (p.color) this.setLabColor(p.color);
  }

  setLabColor(color: Color): void {
    if (this.labName) this.labName.node.color = color;
  }

  tryStartAni(): void {
    // Called from the end of the pop and from the icon load; whichever comes second gets past this
    // check.
    if (this._animType !== 1 || !this._appearDone || !this._iconLoaded) return;
    // Ends any tween still running on the node, so a repeated call does not leave two shakes
    // turning it at once.
    this.node.stopAllActions();
    const r = this.rotationRange;
    // With the default values one round is four turns of 0.1 s and a pause of 0.5 s, 0.9 s in all.
    // union joins these steps into one action, so repeatForever repeats the whole round and not
    // just the pause.
    tween(this.node)
      .to(this.rate, { angle: -r })
      .to(this.rate, { angle: r })
      .to(this.rate, { angle: -r })
      .to(this.rate, { angle: 0 })
      .delay(this.waitDur)
      .union()
      .repeatForever()
      .start();
  }

  /**
   * The click event goes out whether or not the jump succeeds; the success event waits for the
   * platform's callback. Both share the same data, so the two can be matched.
   */
  skipApp(_event: unknown, item: { name?: string; appId?: string; path?: string }): void {
    const info = { name: item.name, appId: item.appId, dltype: 'GameBox_AppID' };
    Platform.navigateToMiniProgram({
      appId: item.appId,
      path: item.path,
      success: () => Analysis.sendEvent({ eventId: '导量_success', data: info }),
    });
    Analysis.sendEvent({ eventId: '导量_click', data: info });
  }

  previewQRImg(_event: unknown, item: { name?: string; appId?: string; qrImgUrl?: string }): void {
    Platform.previewImage({ urls: [item.qrImgUrl] });
    // The appId serves as the event id here and becomes an empty string when the item has none.
    Analysis.sendEvent({ eventId: String(item.appId ?? ''), data: { name: item.name, dltype: 'GameBox_QRImg' } });
  }

  sdkJump(_event: unknown, item: SquareItem): void {
    const info = { name: item.name, appId: item.appId, dltype: 'GameBox_SdkAppID' };
    Analysis.sendEvent({ eventId: '导量_click', data: info });
    KQSDKManager.onItemClick(item);
    Analysis.sendEvent({ eventId: '导量_success', data: info });
  }
}

register('MoreGameItem', MoreGameItem);
