/**
 * The friend ranking. The platform's open data context draws the ranking into a shared canvas
 * (the player's own entry on top, up to 50 friends below); the dialog asks it to draw, then copies
 * the canvas onto two sprites every 0.3 s. Without an open data context (no platform bound) it
 * says in one line that the ranking is not available, instead of an empty panel.
 */
import { Rect, register, Size, Sprite, SpriteFrame, type Node } from '../../../engine';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { Platform } from '../../Base/core/facades/Platform';

/** One ranking row, in points. */
export const rankItemSize = new Size(582, 94);
const ROW_PITCH = 104;
const MAX_NUM = 50;
const CANVAS_W = 582;
const CANVAS_H = ROW_PITCH + MAX_NUM * ROW_PITCH;

interface OpenDataContext {
  canvas: { width: number; height: number };
  postMessage(message: unknown): void;
}

export class RankDialog extends BaseDialog {
  scrollView: ScrollView | null = null;
  spMyRank: Sprite | null = null;
  /** The line saying the ranking is not available. */
  notice: Node | null = null;

  _context: OpenDataContext | null = null;
  _myFrame: SpriteFrame | null = null;
  _listFrame: SpriteFrame | null = null;
  _redraws = 0;

  protected override onLoad(): void {
    const own = this.scrollView?.getComponent(Sprite);
    if (own) own.enabled = false;
    const ctx = Platform.getOpenDataContext() as OpenDataContext | undefined;
    if (!ctx || !ctx.canvas) {
      if (this.notice) this.notice.active = true;
      if (this.scrollView) this.scrollView.node.active = false;
      return;
    }
    this._context = ctx;
    ctx.canvas.width = CANVAS_W;
    ctx.canvas.height = CANVAS_H;
    // The canvas is read as premultiplied pixels; each sprite shows its region of it.
    this._myFrame = new SpriteFrame({ width: CANVAS_W, height: CANVAS_H, image: ctx.canvas, rect: new Rect(0, 0, CANVAS_W, ROW_PITCH), name: 'rank:me' });
    this._listFrame = new SpriteFrame({
      width: CANVAS_W,
      height: CANVAS_H,
      image: ctx.canvas,
      rect: new Rect(0, ROW_PITCH, CANVAS_W, MAX_NUM * ROW_PITCH),
      name: 'rank:friends',
    });
    if (this.spMyRank) this.spMyRank.spriteFrame = this._myFrame;
    const content = this.scrollView?.content;
    const listSprite = content ? (content.getComponent(Sprite) ?? content.addComponent(Sprite)) : null;
    if (listSprite) listSprite.spriteFrame = this._listFrame;
    ctx.postMessage({ action: 'rank', maxNum: MAX_NUM });
    this.schedule(this._render, 0.3, Infinity, 0.1);
  }

  override loadAd(done?: () => void): void {
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.RANK_DIALOG;
    super.loadAd(done);
  }

  /** Takes the canvas's current pixels again into both sprites. */
  _render(): void {
    const ctx = this._context;
    if (!ctx) return;
    this._redraws++;
    for (const [frame, sprite] of [
      [this._myFrame, this.spMyRank],
      [this._listFrame, this.scrollView?.content?.getComponent(Sprite) ?? null],
    ] as const) {
      if (!frame || !sprite) continue;
      frame.image = ctx.canvas;
      // Setting the frame again makes the renderer take up the new content.
      sprite.spriteFrame = null;
      sprite.spriteFrame = frame;
    }
  }
}

register('RankDialog', RankDialog);
