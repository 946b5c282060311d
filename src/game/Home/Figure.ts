/**
 * A gourmet's figure on its seat: head, body and, for a few gourmets, a hand holding something.
 * The three pictures share the head picture's size and are laid over one another; the figure's
 * node takes twice that size, anchored at the gourmet's foot point.
 */
import type { LevelupAnimation } from '../main/EventCenter';
import { register, v2 } from '../../engine';
import { Constant } from '../Base/core/config/Constant';
import { FigureBase, FigureEmitEvent, type FigureKindSettings, type FigurePictures, type FigureSetOptions } from './FigureBase';
import { GOURMET_HAND_LEVELS, gourmetPlacement, HomeArtPath } from './FigureArt';

export const FigureType = Object.freeze({ Player: 0, Gourmet: 1 } as const);

const GOURMET_SETTINGS: FigureKindSettings = Object.freeze({ cloudY: 80, cloudScale: 0.4, starY: 40, starScale: 0.4, starGravityY: -40 });

function stop(message: string): never {
  console.error('【Figure】 ' + message);
  throw new Error(message);
}

export class Figure extends FigureBase {
  static readonly Type = FigureType;
  static readonly EmitEvent = FigureEmitEvent;

  /** Shows gourmet lv; animated, it plays the level-up. */
  set(options: FigureSetOptions): void {
    const { type, lv, animated = false } = options;
    if (type !== FigureType.Gourmet) stop('参数type非法');
    if (!gourmetPlacement(lv)) stop('参数lv非法');
    this._setLevel(lv, animated);
  }

  protected get _animType(): string {
    return Constant.LevelupAnimType.Gourmet;
  }

  protected get _settings(): FigureKindSettings {
    return GOURMET_SETTINGS;
  }

  protected _pictures(lv: number): FigurePictures {
    return {
      head: HomeArtPath.gourmetHead(lv),
      body: HomeArtPath.gourmetBody(lv),
      hand: GOURMET_HAND_LEVELS.includes(lv) ? HomeArtPath.gourmetHand(lv) : null,
    };
  }

  protected _endPayload(): LevelupAnimation {
    return { type: Constant.LevelupAnimType.Gourmet, gourmetLv: this._lv };
  }

  /** The node spans twice the head picture, anchored at the foot; each part pivots about A. */
  protected _placeParts(): void {
    const p = gourmetPlacement(this._lv);
    const head = this.headSp;
    if (!p || !head) return;
    const s = head.node.getContentSize();
    if (s.width <= 0 || s.height <= 0) return;
    const w2 = 2 * s.width;
    const h2 = 2 * s.height;
    this.node.setContentSize(w2, h2);
    this.node.setAnchorPoint(p.ox / w2, 0);
    for (const sp of this._parts()) {
      if (!sp) continue;
      const n = sp.node;
      n.setAnchorPoint(p.ax / w2, p.ay / h2);
      n.setPosition(v2(p.ax - p.ox, p.ay));
      n.scale = 2;
    }
  }
}

register('Figure', Figure);
