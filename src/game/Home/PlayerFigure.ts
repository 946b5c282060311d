/**
 * The player's figure: a body and a head for the current rank, placed by the rank's row of the
 * part layout. The player has no hand part.
 */
import type { LevelupAnimation } from '../main/EventCenter';
import { register } from '../../engine';
import { Constant } from '../Base/core/config/Constant';
import { FigureBase, FigureEmitEvent, type FigureKindSettings, type FigurePictures, type FigureSetOptions } from './FigureBase';
import { HomeArtPath, playerPartLayout } from './FigureArt';

const PLAYER_SETTINGS: FigureKindSettings = Object.freeze({ cloudY: 190, cloudScale: 1, starY: 100, starScale: 1, starGravityY: -100 });

export class PlayerFigure extends FigureBase {
  static readonly EmitEvent = FigureEmitEvent;

  /** Shows player rank lv; a type in the options is ignored. */
  set(options: FigureSetOptions): void {
    const { lv, animated = false } = options;
    if (!Number.isInteger(lv) || !playerPartLayout[lv - 1]) {
      console.error('【PlayerFigure】 参数lv非法');
      throw new Error('参数lv非法');
    }
    this._setLevel(lv, animated);
  }

  protected get _animType(): string {
    return Constant.LevelupAnimType.Player;
  }

  protected get _settings(): FigureKindSettings {
    return PLAYER_SETTINGS;
  }

  protected _pictures(lv: number): FigurePictures {
    return { head: HomeArtPath.playerHead(lv), body: HomeArtPath.playerBody(lv), hand: null };
  }

  protected _endPayload(): LevelupAnimation {
    return { type: Constant.LevelupAnimType.Player };
  }

  protected _placeParts(): void {
    const row = playerPartLayout[this._lv - 1];
    if (!row) return;
    const body = this.bodySp?.node;
    if (body) {
      body.setPosition(row.bodyX, row.bodyY);
      body.scale = 2;
    }
    const head = this.headSp?.node;
    if (head) {
      head.setAnchorPoint(row.headAnchorX, row.headAnchorY);
      head.setPosition(row.headX, row.headY);
      head.scale = 2;
    }
  }
}

register('PlayerFigure', PlayerFigure);
