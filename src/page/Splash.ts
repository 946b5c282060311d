/** The page's splash (in index.html): a picture and a striped bar that shows how far booting got. */

export class Splash {
  private _el: HTMLElement | null;
  private _bar: HTMLElement | null;
  private _note: HTMLElement | null;
  private _shown = 0;

  constructor(doc: Document = document) {
    this._el = doc.getElementById('splash');
    this._bar = doc.getElementById('splash-bar');
    this._note = doc.getElementById('splash-note');
  }

  /** Moves the bar (0..1); it never goes back. */
  progress(f: number): void {
    const v = Math.max(this._shown, Math.min(1, f));
    this._shown = v;
    if (this._bar) this._bar.style.width = `${Math.round(v * 100)}%`;
  }

  /** A line under the bar (what went wrong, when something did). */
  note(text: string): void {
    if (this._note) this._note.textContent = text;
  }

  hide(): void {
    const el = this._el;
    if (!el) return;
    this.progress(1);
    el.style.opacity = '0';
    el.style.pointerEvents = 'none';
    setTimeout(() => el.remove(), 300);
    this._el = null;
  }
}
