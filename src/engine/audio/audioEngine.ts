/**
 * Sound playback by id. The engine keeps the state of every sound (playing, paused, volume,
 * loop); a backend makes the noise. Headless the backend is silent, and a sound that does not
 * loop ends after its clip's duration on a plain timer (fake timers drive it in tests).
 * The browser backend (Web Audio) is installed with `setBackend`.
 */

import { AudioClip } from '../assets/Asset';

/**
 * Holds one record per live sound in a map and passes each change on to the backend. The end of a
 * sound that does not loop is decided here by a timer, not reported by the backend: play and
 * resume arm it, pause and stop clear it. A record is removed on stop or at the natural end, so an
 * id without a record reads as stopped and most calls on it do nothing. Music is one remembered id
 * on top of the same methods, and a sound without the music flag counts as an effect.
 */
export enum AudioState {
  ERROR = -1,
  INITIALZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/**
 * Sounds are addressed by the engine's ids. There is no way to report an end back: the engine
 * calls stop when a clip's time is up, so stop must cope with a sound that has already run out.
 */
export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop?(id: number, loop: boolean): void;
}

const silent: AudioBackend = {
  play() {},
  stop() {},
  pause() {},
  resume() {},
  setVolume() {},
};

interface Sound {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: AudioState;
  /** Seconds already played before the last (re)start. */
  played: number;
  /**
   * Date.now() milliseconds of the last start or resume; it measures elapsed time only while the
   * state is PLAYING.
   */
  startedAt: number;
  timer: ReturnType<typeof setTimeout> | null;
  /**
   * Runs from the end timer only; stop() drops the record without calling it.
   */
  onFinish: (() => void) | null;
  music: boolean;
}

/**
 * Limits a volume to 0..1: 1.7 gives 1 and -0.2 gives 0. Values that are not finite numbers, such
 * as NaN, give full volume.
 */
function clampVol(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 1;
}

class AudioEngine {
  private _backend: AudioBackend = silent;
  private _sounds = new Map<number, Sound>();
  /**
   * Ids count up and are not reused, so an old id held by a caller cannot reach a newer sound.
   */
  private _nextId = 1;
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  /**
   * Only later calls go to the new backend; sounds already started are not replayed on it.
   */
  setBackend(b: AudioBackend | null): void {
    this._backend = b ?? silent;
  }

  /** Starts a clip; returns its id (-1 for no clip). */
  play(clip: AudioClip | null, loop = false, volume = 1): number {
    if (!clip || !clip.isValid) {
      console.warn('【engine】 audioEngine.play: no clip');
      return -1;
    }
    const id = this._nextId++;
    const s: Sound = {
      id,
      clip,
      loop: !!loop,
      volume: clampVol(volume),
      state: AudioState.PLAYING,
      played: 0,
      startedAt: Date.now(),
      timer: null,
      onFinish: null,
      music: false,
    };
    this._sounds.set(id, s);
    this._backend.play(id, clip, s.loop, s.volume);
    this._arm(s);
    return id;
  }

  /**
   * An unknown or finished id is ignored, so stopping twice does no harm. The music id is left as
   * it is here; the callers that need it cleared do so themselves.
   */
  stop(id: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    this._disarm(s);
    s.state = AudioState.STOPPED;
    this._sounds.delete(id);
    this._backend.stop(id);
  }
  pause(id: number): void {
    const s = this._sounds.get(id);
    if (!s || s.state !== AudioState.PLAYING) return;
    this._disarm(s);
    // Adds this stretch to the earlier ones: a 10 second clip paused after 4 seconds has played 4,
    // and resume arms the timer for the remaining 6.
    s.played += (Date.now() - s.startedAt) / 1000;
    s.state = AudioState.PAUSED;
    this._backend.pause(id);
  }
  resume(id: number): void {
    const s = this._sounds.get(id);
    if (!s || s.state !== AudioState.PAUSED) return;
    s.state = AudioState.PLAYING;
    s.startedAt = Date.now();
    this._backend.resume(id);
    this._arm(s);
  }
  setVolume(id: number, volume: number): void {
    const s = this._sounds.get(id);
    if (!s) return;
    s.volume = clampVol(volume);
    this._backend.setVolume(id, s.volume);
  }
  getVolume(id: number): number {
    return this._sounds.get(id)?.volume ?? 1;
  }
  setLoop(id: number, loop: boolean): void {
    const s = this._sounds.get(id);
    if (!s) return;
    s.loop = !!loop;
    this._backend.setLoop?.(id, s.loop);
    if (s.state === AudioState.PLAYING) {
      this._disarm(s);
      this._arm(s);
    }
  }
  isLoop(id: number): boolean {
    return this._sounds.get(id)?.loop ?? false;
  }
  getState(id: number): AudioState {
    return this._sounds.get(id)?.state ?? AudioState.STOPPED;
  }
  /** Called once when a sound that does not loop reaches its end. */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const s = this._sounds.get(id);
    if (s) s.onFinish = cb;
  }
  /** Ids of the sounds playing or paused now. */
  getPlayingIds(): number[] {
    return [...this._sounds.keys()];
  }
  getClip(id: number): AudioClip | null {
    return this._sounds.get(id)?.clip ?? null;
  }

  stopAll(): void {
    for (const id of [...this._sounds.keys()]) this.stop(id);
    this._musicId = -1;
  }
  pauseAll(): void {
    for (const id of [...this._sounds.keys()]) this.pause(id);
  }
  /**
   * Resumes whatever is paused, including sounds that were paused one by one before pauseAll.
   */
  resumeAll(): void {
    for (const id of [...this._sounds.keys()]) this.resume(id);
  }

  // Music and effects: the background track and short sounds with their own volumes.
  playMusic(clip: AudioClip, loop = true): number {
    // The old track stops first, even when the new clip turns out to be missing; play then returns
    // -1, which leaves no current music.
    this.stopMusic();
    const id = this.play(clip, loop, this._musicVolume);
    const s = this._sounds.get(id);
    // Without this flag setEffectsVolume and stopAllEffects would treat the track as an effect.
    if (s) s.music = true;
    this._musicId = id;
    return id;
  }
  stopMusic(): void {
    if (this._musicId >= 0) this.stop(this._musicId);
    this._musicId = -1;
  }
  pauseMusic(): void {
    if (this._musicId >= 0) this.pause(this._musicId);
  }
  resumeMusic(): void {
    if (this._musicId >= 0) this.resume(this._musicId);
  }
  isMusicPlaying(): boolean {
    return this._musicId >= 0 && this.getState(this._musicId) === AudioState.PLAYING;
  }
  /**
   * Kept for tracks started later as well as applied to the current one.
   */
  setMusicVolume(v: number): void {
    this._musicVolume = clampVol(v);
    if (this._musicId >= 0) this.setVolume(this._musicId, this._musicVolume);
  }
  getMusicVolume(): number {
    return this._musicVolume;
  }
  playEffect(clip: AudioClip, loop = false): number {
    return this.play(clip, loop, this._effectsVolume);
  }
  setEffectsVolume(v: number): void {
    this._effectsVolume = clampVol(v);
    // Replaces the individual volume of each sound that is not music, including those started with
    // play at a volume of their own.
    for (const s of this._sounds.values()) if (!s.music) this.setVolume(s.id, this._effectsVolume);
  }
  getEffectsVolume(): number {
    return this._effectsVolume;
  }
  stopAllEffects(): void {
    for (const s of [...this._sounds.values()]) if (!s.music) this.stop(s.id);
  }

  /** Forgets every sound and resets volumes (tests). */
  reset(): void {
    // The backend stays installed and ids go on counting.
    this.stopAll();
    this._musicVolume = 1;
    this._effectsVolume = 1;
  }

  private _arm(s: Sound): void {
    // Written as a negated comparison so that a NaN duration is caught too. With no known length
    // there is no timer, and the sound stays in the map until it is stopped.
    if (s.loop || !(s.clip.duration > 0)) return;
    const left = Math.max(0, s.clip.duration - s.played);
    s.timer = setTimeout(() => {
      s.timer = null;
      if (this._sounds.get(s.id) !== s) return;
      // The record and the music id are cleared before the callback runs, so a callback may start
      // the next track with playMusic and find the engine already settled.
      this._sounds.delete(s.id);
      s.state = AudioState.STOPPED;
      if (this._musicId === s.id) this._musicId = -1;
      this._backend.stop(s.id);
      s.onFinish?.();
    }, left * 1000);
  }
  private _disarm(s: Sound): void {
    if (s.timer) clearTimeout(s.timer);
    s.timer = null;
  }
}

export type { AudioEngine };
export const audioEngine = new AudioEngine();
