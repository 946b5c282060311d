/**
 * Page visibility as the engine's 'hide' and 'show' game events. Each change is announced once
 * (the page's visibility, page-hide and page-show events can all report one change).
 */

import { game } from '../core/Director';

export interface VisibilityDoc {
  readonly visibilityState?: string;
  readonly hidden?: boolean;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

export class Visibility {
  /** Runs before the game hears 'hide' / after it hears 'show' (audio, input, clock). */
  onHide: (() => void) | null = null;
  onShow: (() => void) | null = null;
  private _hidden = false;
  private _doc: VisibilityDoc | null = null;
  private _win: VisibilityDoc | null = null;
  private _check = () => this.update(isHidden(this._doc));
  private _hide = () => this.update(true);
  private _show = () => this.update(isHidden(this._doc));

  attach(doc: VisibilityDoc, win?: VisibilityDoc): void {
    this._doc = doc;
    this._win = win ?? null;
    doc.addEventListener('visibilitychange', this._check);
    win?.addEventListener('pagehide', this._hide);
    win?.addEventListener('pageshow', this._show);
    this._hidden = isHidden(doc);
  }

  detach(): void {
    this._doc?.removeEventListener('visibilitychange', this._check);
    this._win?.removeEventListener('pagehide', this._hide);
    this._win?.removeEventListener('pageshow', this._show);
    this._doc = this._win = null;
  }

  get hidden(): boolean {
    return this._hidden;
  }

  /** Announces a change of visibility (nothing when it is no change). */
  update(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    if (hidden) {
      this.onHide?.();
      game.emit('hide');
    } else {
      game.emit('show');
      this.onShow?.();
    }
  }
}

function isHidden(doc: VisibilityDoc | null): boolean {
  if (!doc) return false;
  if (typeof doc.visibilityState === 'string') return doc.visibilityState === 'hidden';
  return !!doc.hidden;
}
