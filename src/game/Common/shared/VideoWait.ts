/**
 * A dialog's wait for one award offered for a rewarded video.
 *
 * The rewarded-video gate calls back only after a video watched to its end; after a video that
 * failed or was closed early it says nothing, so a dialog that merely waited would wait for
 * ever. While a video plays, the page SDK covers the game and no touch reaches it; a touch that
 * does reach the dialog a moment (`REARM_MS`) after the video was asked for therefore means the
 * video has gone without a reward. `stale` turns true then, and `canAsk` lets the dialog offer
 * the video again. Taps in quick succession still start a single video.
 *
 * Each award is granted once: the first success after an ask ends that award's wait, and any
 * later success of an earlier ask is ignored. `close()` (the dialog going away) ignores every
 * later answer.
 */
import { AwardInducer } from '../../Base/core/ads/AwardInducer';

export class VideoWait {
  /** How long after asking a touch of the dialog is taken as the player being back from the video. */
  static REARM_MS = 1000;

  /** Date.now() of the last ask while its video is unanswered; 0 when none is pending. */
  private _askedAt = 0;
  /** Counts granted awards; an answer to an ask of an earlier round is ignored. */
  private _round = 0;
  private _closed = false;

  /** A video was asked for and has not been answered. */
  get pending(): boolean {
    return this._askedAt > 0;
  }

  /** A video is unanswered, but the player is back at the game: it will not be answered any more. */
  get stale(): boolean {
    return this.pending && Date.now() - this._askedAt >= VideoWait.REARM_MS;
  }

  /** Whether a tap now may ask for a video. */
  canAsk(): boolean {
    return !this._closed && (!this.pending || this.stale);
  }

  /**
   * Asks the gate for a video at `placeId`; `onWatched` runs once the video was watched, and
   * `onFailed` when the gate reports a failure. Gives false (asking nothing) while a video asked
   * for a moment ago is still unanswered, or once the wait is closed.
   */
  ask(placeId: string, onWatched: () => void, onFailed?: () => void): boolean {
    if (!this.canAsk()) return false;
    const round = this._round;
    this._askedAt = Date.now() || 1;
    AwardInducer.trigger({
      placeId,
      success: () => {
        if (this._closed || round !== this._round) return;
        this._round++;
        this._askedAt = 0;
        onWatched();
      },
      fail: () => {
        if (this._closed || round !== this._round) return;
        this._askedAt = 0;
        onFailed?.();
      },
    });
    return true;
  }

  /** Forgets the unanswered video (the dialog has moved on); a later answer is still taken once. */
  clearPending(): void {
    this._askedAt = 0;
  }

  /** The dialog goes away: every later answer is ignored. */
  close(): void {
    this._closed = true;
    this._askedAt = 0;
  }

  get closed(): boolean {
    return this._closed;
  }
}
