/**
 * Shows how to add the game to the platform's collection (kind 0, also when no kind is given)
 * or to its floating window (kind 1); the points come when the platform reports the entry.
 */
import { register, type Sprite, type SpriteFrame } from '../../../engine';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { HealthGuideArt } from '../art/HealthGuideArt';
import '../art/DialogArt';

export class AwardHealthGuideDialog extends BaseDialog {
  titleSp: Sprite | null = null;
  awardSp: Sprite | null = null;
  collectTitleSF: SpriteFrame | null = null;
  collectAwardSF: SpriteFrame | null = null;
  floatTitleSF: SpriteFrame | null = null;
  floatAwardSF: SpriteFrame | null = null;

  protected override onLoad(): void {
    this.collectTitleSF ??= HealthGuideArt.frame('titleCollect');
    this.collectAwardSF ??= HealthGuideArt.frame('guideCollect');
    this.floatTitleSF ??= HealthGuideArt.frame('titleFloat');
    this.floatAwardSF ??= HealthGuideArt.frame('guideFloat');
  }

  override onWillShow(): void {
    const data = (this.event?.data ?? {}) as { type?: unknown };
    const kind = data.type === undefined || data.type === null ? 0 : Number(data.type);
    if (kind === 0) this._show(this.collectTitleSF, this.collectAwardSF);
    else if (kind === 1) this._show(this.floatTitleSF, this.floatAwardSF);
  }

  private _show(title: SpriteFrame | null, award: SpriteFrame | null): void {
    if (this.titleSp && title) this.titleSp.spriteFrame = title;
    if (this.awardSp && award) this.awardSp.spriteFrame = award;
  }
}

register('AwardHealthGuideDialog', AwardHealthGuideDialog);
