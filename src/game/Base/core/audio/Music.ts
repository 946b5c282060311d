/**
 * The one sound player: loads every clip of folder "A" of the bundle Audio once, plays short
 * effects by name, loops the background track "BGM", and holds one volume for effects and one
 * for the music.
 *
 * No operation throws: each failure is logged as a warning with the clip name. The music asked
 * for before the clips have loaded (they start loading after the first scene) starts once they
 * have. When the bundle or its clips cannot be loaded, that is logged and sounds are dropped
 * without further warnings until a retry loads them: at the next scene change or the next tap, at
 * most once per scene.
 */
import { assetManager, AudioClip, audioEngine, director, input, type Bundle } from '../../../../engine';

/** The effect names the game plays (each one a clip of the same name). */
export const MusicType = Object.freeze({
  Click: 'Click',
  ClickClose: 'ClickClose',
  ClickAnswer: 'ClickAnswer',
  ChangeAnswer: 'ChangeAnswer',
  PassLevel: 'PassLevel',
  PassLevelJH: 'PassLevelJH',
  GameAward: 'GameAward',
  GainCoin: 'GainCoin',
  GainHealth: 'GainHealth',
  AnswerRight: 'AnswerRight',
  AnswerWrong: 'AnswerWrong',
  AnswerFinish: 'AnswerFinish',
  RedpacketClick: 'RedpacketClick',
} as const);
export type MusicType = (typeof MusicType)[keyof typeof MusicType];

/** What the player needs of the audio engine (the engine's `audioEngine` by default). */
export interface AudioPlayer {
  play(clip: AudioClip, loop: boolean, volume: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

/** What the player needs of the asset manager. */
export interface AudioAssets {
  loadBundle(name: string, cb: (err: Error | null, bundle: Bundle) => void): void;
}

const TAG = '【Music】';
const BGM = 'BGM';
const BUNDLE = 'Audio';
const FOLDER = 'A';

function toVolume(value: unknown): number {
  const n = typeof value === 'boolean' ? (value ? 1 : 0) : Number(value);
  if (Number.isNaN(n)) throw new Error('音量不是数字: ' + String(value));
  return Math.min(1, Math.max(0, n));
}

export class MusicPlayer {
  private _clips = new Map<string, AudioClip>();
  private _audioIds = new Map<string, number>();
  private readonly _bgm = BGM;
  private _musicLoading = false;
  /** `init` has run: before it the clips are not there yet either (they load after the first scene). */
  private _started = false;
  private _bgmRequested = false;
  /** The clips could not be loaded: sounds are dropped quietly. */
  private _unavailable = false;
  private _effectVolume = 1;
  private _bgmVolume = 1;
  private _audio: AudioPlayer;
  private _assets: AudioAssets;
  /** The scene in which the last retry was made (a retry is made once per scene). */
  private _retriedIn: unknown = null;
  private _unhookRetry: (() => void) | null = null;

  constructor(deps: { audio?: AudioPlayer | null; assets?: AudioAssets } = {}) {
    this._audio = deps.audio ?? audioEngine;
    this._assets = deps.assets ?? assetManager;
  }

  /** Uses another audio engine (the engine's by default). */
  setAudioPlayer(audio: AudioPlayer): void {
    this._audio = audio;
  }

  get musicLoading(): boolean {
    return this._musicLoading;
  }

  /** True from the music's request on (also while it waits for the clips), false once stopped. */
  get isBgmPlaying(): boolean {
    return this._bgmRequested;
  }

  /** Starts loading the clips; called once at start-up. */
  init(): void {
    this._started = true;
    this._hookRetry();
    this._load();
  }

  private _load(): void {
    this._musicLoading = true;
    try {
      this._assets.loadBundle(BUNDLE, (err, bundle) => {
        if (err || !bundle) {
          this._loadFailed('音频分包加载失败', err);
          return;
        }
        bundle.loadDir(FOLDER, AudioClip, (err2: Error | null, clips: AudioClip[] | null) => {
          if (err2) {
            this._loadFailed('音频加载出错', err2);
            return;
          }
          this._musicLoading = false;
          if (this._unavailable) console.log(TAG + '音频重新加载成功');
          this._unavailable = false;
          for (const clip of clips ?? []) this._clips.set(clip.name, clip);
          if (this._bgmRequested) this.playBgMusic();
        });
      });
    } catch (e) {
      this._loadFailed('音频分包加载失败', e);
    }
  }

  /** Plays the clip `name` at the effect volume, once or in a loop. */
  play(name: string, loop = false): void {
    if (this._unavailable) return;
    try {
      const id = this._backend().play(this._clip(name), loop, this._effectVolume);
      this._audioIds.set(name, id);
    } catch (e) {
      console.warn(TAG + '音效播放错误', name, e);
    }
  }

  stop(name: string): void {
    this._withId(name, '音效停止错误', (a, id) => a.stop(id));
  }
  pause(name: string): void {
    this._withId(name, '音效暂停错误', (a, id) => a.pause(id));
  }
  resume(name: string): void {
    this._withId(name, '音效恢复错误', (a, id) => a.resume(id));
  }

  /** Starts the background track; before the clips have loaded it starts once they have. */
  playBgMusic(): void {
    if (this._musicLoading || !this._started) {
      this._bgmRequested = true;
      return;
    }
    if (this._unavailable) {
      this._bgmRequested = true;
      return;
    }
    try {
      const audio = this._backend();
      const playing = this._audioIds.get(this._bgm);
      if (playing !== undefined) audio.stop(playing);
      this._audioIds.delete(this._bgm);
      const id = audio.play(this._clip(this._bgm), true, this._bgmVolume);
      this._audioIds.set(this._bgm, id);
      this._bgmRequested = true;
    } catch (e) {
      console.warn(TAG + '音乐播放错误', this._bgm, e);
    }
  }

  stopBgMusic(): void {
    this._bgmRequested = false;
    this._withId(this._bgm, '音效停止错误', (a, id) => a.stop(id));
  }
  pauseBgMusic(): void {
    this._withId(this._bgm, '音效暂停错误', (a, id) => a.pause(id));
  }
  resumeBgMusic(): void {
    this._withId(this._bgm, '音效恢复错误', (a, id) => a.resume(id));
  }

  get effectVolume(): number {
    return this._effectVolume;
  }
  /** Takes a number (true 1, false 0) clamped to 0..1 and applies it to every sound but the music. */
  set effectVolume(value: unknown) {
    try {
      this._effectVolume = toVolume(value);
      const audio = this._audio;
      for (const [name, id] of this._audioIds) {
        if (name !== this._bgm) audio.setVolume(id, this._effectVolume);
      }
    } catch (e) {
      console.warn(TAG + '设置音效音量出错', e);
    }
  }

  get bgmVolume(): number {
    return this._bgmVolume;
  }
  /** Takes a number (true 1, false 0) clamped to 0..1 and applies it to the music at once. */
  set bgmVolume(value: unknown) {
    try {
      this._bgmVolume = toVolume(value);
      const id = this._audioIds.get(this._bgm);
      if (id !== undefined) this._backend().setVolume(id, this._bgmVolume);
    } catch (e) {
      console.warn(TAG + '设置背景音乐音量出错', this._bgm, e);
    }
  }

  private _loadFailed(what: string, err: unknown): void {
    this._musicLoading = false;
    this._unavailable = true;
    this._clips.clear();
    console.warn(TAG + what, err);
  }

  /** After a failed load, the next scene change and the next tap each may retry, once per scene. */
  private _hookRetry(): void {
    if (this._unhookRetry) return;
    const onScene = () => this._retry('切换场景');
    const onTap = () => this._retry('点击');
    director.on(director.EVENT_AFTER_SCENE_LAUNCH, onScene);
    input.on(input.EVENT_TOUCH_START, onTap);
    this._unhookRetry = () => {
      director.off(director.EVENT_AFTER_SCENE_LAUNCH, onScene);
      input.off(input.EVENT_TOUCH_START, onTap);
    };
  }

  /** Stops listening for scene changes and taps (a player that is thrown away). */
  dispose(): void {
    this._unhookRetry?.();
    this._unhookRetry = null;
  }

  private _retry(reason: string): void {
    if (!this._unavailable || this._musicLoading) return;
    const scene = director.getScene();
    if (scene === this._retriedIn) return;
    this._retriedIn = scene;
    console.log(TAG + '重新加载音频分包 (' + reason + ')');
    this._load();
  }

  private _backend(): AudioPlayer {
    return this._audio;
  }

  private _clip(name: string): AudioClip {
    const clip = this._clips.get(name);
    if (!clip) throw new Error(this._musicLoading || !this._started ? '音频尚未加载: ' + name : '没有音频: ' + name);
    return clip;
  }

  private _withId(name: string, warning: string, fn: (audio: AudioPlayer, id: number) => void): void {
    try {
      const id = this._audioIds.get(name);
      if (id === undefined) return;
      fn(this._backend(), id);
    } catch (e) {
      console.warn(TAG + warning, name, e);
    }
  }
}

export const Music = new MusicPlayer();
