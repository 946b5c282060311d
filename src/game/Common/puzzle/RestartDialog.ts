/**
 * Asks whether to restart the level; on confirmation publishes "Restart" (the crossword scene
 * restarts its board) and closes. One dialog restarts once: the confirm button is disabled at the
 * first tap and later calls do nothing.
 */
import { register, type Button } from '../../../engine';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { ER } from '../../Base/core/events/EasyEvent';
import { Music, MusicType } from '../../Base/core/audio/Music';

export class RestartDialog extends BaseDialog {
  /** The confirm button. */
  btnSubmit: Button | null = null;

  _restarted = false;

  override loadAd(done?: () => void): void {
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.RESTART_DIALOG;
    super.loadAd(done);
  }

  btnRestartClick(): void {
    Music.play(MusicType.Click);
    if (this._restarted || !this.isValid) return;
    this._restarted = true;
    if (this.btnSubmit) this.btnSubmit.interactable = false;
    this.publishEvent({ type: ER.RESTART });
    this.hideDialog();
  }
}

register('RestartDialog', RestartDialog);
