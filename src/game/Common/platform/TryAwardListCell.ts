/** One row of the try-a-game list: the game's icon and name, the award and the try button. */
import { Component, register, Sprite, type Button, type Label, type SpriteFrame } from '../../../engine';
import { RemoteFile } from '../../Base/platform/promo/RemoteFile';

/**
 * itemId is the row's index among the listed games and ends up as position in the sale award.
 */
export interface TryAwardRow {
  itemId: number;
  awardCount: string;
  gameAppId: string;
  gamePath: string;
  gameImg: string;
  gameName: string;
}

export class TryAwardListCell extends Component {
  gameIcon: Sprite | null = null;
  gameNameLab: Label | null = null;
  gameAwardLab: Label | null = null;
  button: Button | null = null;
  /**
   * Compared by reference when an icon arrives, so a picture requested for an earlier row is
   * dropped.
   */
  item: TryAwardRow | null = null;

  /**
   * The frame this cell holds a reference on, or null.
   */
  _frame: SpriteFrame | null = null;

  set(row: TryAwardRow): void {
    this.item = row;
    if (this.gameNameLab) this.gameNameLab.string = row.gameName;
    if (this.gameAwardLab) this.gameAwardLab.string = row.awardCount;
    if (!row.gameImg) return;
    RemoteFile.loadPicture(row.gameImg)
      .then((frame) => {
        // The row may have been destroyed or given another game meanwhile.
        if (!this.isValid || this.item !== row) return;
        // Taken before the old frame is released: if both are the same frame, its count goes 1, 2,
        // 1 instead of touching 0 while in use.
        frame.addRef();
        this._release();
        this._frame = frame;
        if (this.gameIcon) this.gameIcon.spriteFrame = frame;
      })
      .catch((e: unknown) => console.warn('【TryAwardListCell】 icon', e instanceof Error ? e.stack : e));
  }

  protected override onDestroy(): void {
    this._release();
  }

  private _release(): void {
    if (this._frame?.isValid) this._frame.decRef();
    // Cleared so that a second call cannot drop the same reference twice.
    this._frame = null;
  }
}

register('TryAwardListCell', TryAwardListCell);
