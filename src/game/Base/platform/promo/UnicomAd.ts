/**
 * The promotion tile: a picture of another mini game from the start configuration's `unicom`
 * lists, with a red dot, that opens that game when tapped. The tile picks one entry of its
 * style's list for its whole life (a change of style picks again).
 */
import { Component, Node, register, SizeMode, Sprite, SpriteType, Widget, type SpriteFrame, Color } from '../../../../engine';
import { settings } from '../../../main/settings';
import { loginData } from '../../core/save/LoginData';
import { StartConfig, type UnicomTile } from '../../core/config/StartConfig';
import { Util } from '../../core/Util';
import { Analysis } from '../../core/facades/Analysis';
import { Platform } from '../../core/facades/Platform';
import { RemoteFile } from './RemoteFile';

export enum UnicomStyle {
  GRID = 0,
  GAME_GRID = 1,
  PASS_GRID = 2,
  BANNER = 3,
}

/**
 * Names the list in `StartConfig.unicom` for each style; the Record type makes a new style without
 * an entry a type error.
 */
const LISTS: Record<UnicomStyle, 'grid' | 'gameGrid' | 'passGrid' | 'banner'> = {
  [UnicomStyle.GRID]: 'grid',
  [UnicomStyle.GAME_GRID]: 'gameGrid',
  [UnicomStyle.PASS_GRID]: 'passGrid',
  [UnicomStyle.BANNER]: 'banner',
};

export class UnicomAd extends Component {
  static readonly Style = UnicomStyle;
  static cloneKeys = ['style'];

  /** The red-dot node. */
  dot: Node | null = null;
  /** The analytics position of the tile. */
  slotName = '请起一个名称';

  _tile: UnicomTile | null = null;
  /**
   * True from the start of `show`, before the picture is there, until `hide`; `show` checks it
   * again after loading.
   */
  _shown = false;
  _frame: SpriteFrame | null = null;
  private _style: UnicomStyle = UnicomStyle.GRID;
  /**
   * Set by the first `show` and not reset, so that an `onLoad` running later does not wipe what
   * `show` has set up.
   */
  private _showCalled = false;

  get style(): UnicomStyle {
    return this._style;
  }
  set style(v: UnicomStyle) {
    this._style = v;
    // Picks again even when the same style is set. A picture already on display stays until the
    // next `show`.
    this._pick();
  }

  /** The tile this component shows (none until picked). */
  get tile(): UnicomTile | null {
    return this._tile;
  }

  protected override onLoad(): void {
    if (!this._showCalled) {
      if (this.dot) this.dot.active = false;
      this._sprite().spriteFrame = null;
    }
    this.node.color = Color.WHITE.clone();
  }

  protected override onDestroy(): void {
    this._release();
  }

  /** Shows the tile's picture; `layout` places the node (else its widget realigns). */
  async show(layout?: (node: Node) => void): Promise<void> {
    this._showCalled = true;
    // A pick that found nothing earlier is tried again here, as the list may have been filled
    // since.
    if (!this._tile) this._pick();
    const tile = this._tile;
    if (!tile) throw new Error('联通广告' + this.slotName + '数据源为空');
    this._shown = true;
    const frame = await RemoteFile.loadPicture(tile.imgUrl);
    // The tile may have been destroyed or hidden during the load; the frame is then dropped before
    // a reference is taken.
    if (!this.isValid || !this._shown) return;
    // The new reference is taken before the old one is given back, so a frame would survive even
    // if both were the same object.
    frame.addRef();
    this._release();
    this._frame = frame;
    const sprite = this._sprite();
    sprite.type = SpriteType.SIMPLE;
    sprite.sizeMode = SizeMode.RAW;
    sprite.spriteFrame = frame;
    // The node takes the picture's own size, for instance 120 x 90, before the layout or the
    // widget places it by that size.
    this.node.setContentSize(frame.originalSize.width, frame.originalSize.height);
    if (layout) layout(this.node);
    else this.getComponent(Widget)?.updateAlignment();
    if (this.dot) {
      // Only an explicit false turns the dot off; an entry without `dotActive` shows it, except on
      // a banner.
      this.dot.active = this._style !== UnicomStyle.BANNER && tile.dotActive !== false;
      this.dot.getComponent(Widget)?.updateAlignment();
    }
    this._send('unicom_ad_expose');
  }

  /**
   * Keeps the picked tile and the frame's reference; a later `show` presents the same entry,
   * though it loads the picture again.
   */
  hide(): void {
    this._shown = false;
    if (this.dot) this.dot.active = false;
    this._sprite().spriteFrame = null;
  }

  onClick(): void {
    const tile = this._tile;
    // During a first load `_shown` is already true, so the sprite frame is checked as well: no
    // picture, no tap.
    if (!tile || !this._shown || !this._sprite().spriteFrame) return;
    this._send('unicom_ad_click');
    Platform.navigateToMiniProgram({
      appId: tile.appId || settings.promotedAppId,
      path: tile.path ?? '',
      fail: (e: unknown) => console.error('【unicom-ad】 navigateToMiniProgram', e),
    });
  }

  private _pick(): void {
    const list = (StartConfig.unicom as Record<string, UnicomTile[] | undefined>)[LISTS[this._style]];
    // A missing or empty list gives null, which `show` turns into a rejection.
    this._tile = Array.isArray(list) && list.length > 0 ? (Util.randomFromArray(list) ?? null) : null;
  }

  private _sprite(): Sprite {
    return this.getComponent(Sprite) ?? this.addComponent(Sprite);
  }

  private _send(eventId: string): void {
    Analysis.sendEvent({ eventId, data: { position: this.slotName, day: '第' + loginData.totalDays + '天' } });
  }

  private _release(): void {
    // Clearing the field afterwards keeps a second call, from `show` or `onDestroy`, from giving
    // the same reference back twice.
    if (this._frame && this._frame.isValid) this._frame.decRef();
    this._frame = null;
  }
}

register('unicom-ad', UnicomAd);
