/**
 * The clock of a level screen (the two puzzle scenes, and the home scene's idle prompts): the
 * seconds of play, the seconds since the last tap, and the blockers that hold both. A blocker is
 * a name (a dialog, a rewarded video, a page, a guide): the clock stops while any is held and
 * runs again when the last is released.
 */
export class LevelClock {
  /** Seconds counted while the clock runs (the level's play time; the home scene's idle time). */
  timer = 0;
  /** Seconds since the last tap on a slot or a candidate, counted while the clock runs. */
  waitTime = 0;
  private readonly _blockers = new Set<string>();
  private _on = true;

  /** Whether the clock runs. */
  get isOn(): boolean {
    return this._on;
  }

  /** The names holding the clock, in the order they came. */
  get blockers(): ReadonlySet<string> {
    return this._blockers;
  }

  /** Counts `dt` seconds while the clock runs. */
  tick(dt: number): void {
    if (!this._on) return;
    this.timer += dt;
    this.waitTime += dt;
  }

  /** Stops the clock under the name; `resetTimer` also counts the timer from 0 again (the home scene's idle time). */
  block(name: string, { resetTimer = false } = {}): void {
    this._blockers.add(name);
    this._on = false;
    if (resetTimer) this.timer = 0;
  }

  /** Releases the name (when given); the clock runs again once no blocker is left. */
  release(name?: string): void {
    if (name !== undefined && name !== '') this._blockers.delete(name);
    if (this._blockers.size === 0) this._on = true;
  }

  /** Forgets the name without starting the clock, even when it was the last. */
  forget(name: string): void {
    this._blockers.delete(name);
  }

  isBlockedBy(name: string): boolean {
    return this._blockers.has(name);
  }

  /** Drops every blocker without starting the clock (a new level; the clock starts with its question). */
  clearBlockers(): void {
    this._blockers.clear();
  }
}
