/**
 * Web Audio behind the engine's audio by id.
 *
 * Browsers keep audio locked until the player first touches the page: `unlock()` (called on
 * the first pointer down or up) resumes the context. A looping track asked for before that
 * (the background music) waits and starts once unlocked; a short effect asked for before that
 * is dropped rather than played late. While the page is hidden the whole context is suspended,
 * which pauses every sound where it is.
 *
 * Clips carry their decoded AudioBuffer in `clip.data` when they come from a bundle; a clip
 * with only a url is fetched and decoded on first play.
 */

import type { AudioClip } from '../assets/Asset';
import type { AudioBackend } from '../audio/audioEngine';

/** The parts of the Web Audio nodes used here. */
export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
  disconnect(): void;
}

/** The parts of a decoded sound used here. */
export type AudioBufferLike = Pick<AudioBuffer, 'duration' | 'sampleRate' | 'getChannelData'>;

export interface GainNodeLike extends AudioNodeLike {
  readonly gain: { value: number };
}

export interface BufferSourceLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  loopStart: number;
  loopEnd: number;
  onended: ((ev: Event) => unknown) | null;
  start(when?: number, offset?: number): void;
  stop(): void;
}

/** The parts of an AudioContext used here (a fake one stands in for it in tests). */
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: AudioNodeLike;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  createBufferSource(): BufferSourceLike;
  createGain(): GainNodeLike;
  /** A sound of `length` frames to fill in (the inspection hook's test tone). */
  createBuffer(channels: number, length: number, sampleRate: number): AudioBufferLike;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBufferLike>;
  onstatechange: ((ev: Event) => unknown) | null;
}

interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  gain: GainNodeLike | null;
  source: BufferSourceLike | null;
  /** Context time at which the current source started, and the clip offset it started from. */
  startedAt: number;
  offset: number;
  paused: boolean;
  /** Waiting for the unlock (loops) or for its data. */
  waiting: boolean;
}

export class WebAudioBackend implements AudioBackend {
  private _ctx: AudioContextLike | null = null;
  private _voices = new Map<number, Voice>();
  private _unlocked = false;
  private _hidden = false;
  private _decoding = new Map<string, Promise<AudioBufferLike>>();

  constructor(private readonly _create: () => AudioContextLike | null = defaultContext) {}

  /** The context, made on first use (null where the page has no Web Audio). */
  get context(): AudioContextLike | null {
    if (!this._ctx) {
      try {
        this._ctx = this._create();
      } catch (e) {
        console.warn('【engine】 Web Audio is not available', e);
        this._ctx = null;
      }
      if (this._ctx) this._ctx.onstatechange = () => this._onState();
    }
    return this._ctx;
  }

  /** True once the context has run (after the first tap). */
  get unlocked(): boolean {
    return this._unlocked;
  }

  /** Ids of sounds that are actually sounding now (tests and diagnostics). */
  get sounding(): number[] {
    return [...this._voices.values()].filter((v) => v.source && !v.paused).map((v) => v.id);
  }
  /** Ids of sounds waiting for the unlock or their data. */
  get waiting(): number[] {
    return [...this._voices.values()].filter((v) => v.waiting).map((v) => v.id);
  }

  /** Resumes the context on a player gesture; waiting loops start once it runs. */
  unlock(): void {
    const ctx = this.context;
    if (!ctx || this._hidden) return;
    if (ctx.state !== 'running') {
      ctx.resume().then(
        () => this._onState(),
        (e) => console.warn('【engine】 audio could not be resumed', e),
      );
    } else {
      this._onState();
    }
  }

  /** Page hidden: everything pauses where it is. */
  suspend(): void {
    this._hidden = true;
    const ctx = this._ctx;
    if (ctx && ctx.state === 'running') ctx.suspend().catch(() => {});
  }

  /** Page shown again: sound goes on if it had been unlocked. */
  resumeAfterHide(): void {
    this._hidden = false;
    const ctx = this._ctx;
    if (ctx && this._unlocked && ctx.state !== 'running') ctx.resume().catch(() => {});
  }

  // ---- AudioBackend -------------------------------------------------------------------------

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const ctx = this.context;
    if (!ctx) return;
    const v: Voice = { id, clip, loop, volume, gain: null, source: null, startedAt: 0, offset: 0, paused: false, waiting: false };
    this._voices.set(id, v);
    if (!this._unlocked) {
      if (!loop) {
        // An effect is not worth playing late.
        this._voices.delete(id);
        return;
      }
      v.waiting = true;
      return;
    }
    this._start(v);
  }

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._voices.delete(id);
    this._halt(v);
  }

  pause(id: number): void {
    const v = this._voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source) {
      v.offset = this._position(v);
      this._halt(v);
    }
  }

  resume(id: number): void {
    const v = this._voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (!this._unlocked) {
      v.waiting = v.loop;
      if (!v.loop) this._voices.delete(id);
      return;
    }
    this._start(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  setLoop(id: number, loop: boolean): void {
    const v = this._voices.get(id);
    if (!v) return;
    v.loop = loop;
    if (v.source) v.source.loop = loop;
  }

  // ---- inner workings ------------------------------------------------------------------------

  private _onState(): void {
    const ctx = this._ctx;
    if (!ctx || ctx.state !== 'running' || this._unlocked) return;
    this._unlocked = true;
    for (const v of this._voices.values()) {
      if (v.waiting && !v.paused) {
        v.waiting = false;
        this._start(v);
      }
    }
  }

  /** Seconds into the clip of a sounding voice. */
  private _position(v: Voice): number {
    const ctx = this._ctx;
    if (!ctx) return v.offset;
    const dur = bufferOf(v.clip)?.duration ?? v.clip.duration;
    return loopPosition(v.offset + Math.max(0, ctx.currentTime - v.startedAt), dur, v.loop, v.clip.loopStart, v.clip.loopEnd);
  }

  private _start(v: Voice): void {
    const ctx = this._ctx;
    if (!ctx) return;
    const buf = bufferOf(v.clip);
    if (!buf) {
      if (!v.clip.url) return;
      v.waiting = true;
      this._decode(v.clip).then(
        () => {
          if (this._voices.get(v.id) !== v || v.paused) return;
          v.waiting = false;
          this._start(v);
        },
        (e) => {
          v.waiting = false;
          console.warn(`【engine】 sound "${v.clip.name || v.clip.url}" could not be decoded`, e);
        },
      );
      return;
    }
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = v.loop;
    const turns = v.clip.loopEnd > v.clip.loopStart;
    if (turns) {
      src.loopStart = v.clip.loopStart;
      src.loopEnd = v.clip.loopEnd;
    }
    const gain = v.gain ?? ctx.createGain();
    gain.gain.value = v.volume;
    src.connect(gain);
    if (!v.gain) gain.connect(ctx.destination);
    v.gain = gain;
    v.source = src;
    v.startedAt = ctx.currentTime;
    src.onended = () => {
      if (v.source === src) v.source = null;
    };
    v.offset = Math.max(turns ? v.clip.loopStart : 0, v.offset);
    src.start(0, v.offset);
  }

  private _halt(v: Voice): void {
    const s = v.source;
    v.source = null;
    if (s) {
      s.onended = null;
      try {
        s.stop();
      } catch {
        // never started or already ended
      }
      s.disconnect();
    }
    if (!this._voices.has(v.id) && v.gain) {
      v.gain.disconnect();
      v.gain = null;
    }
  }

  private _decode(clip: AudioClip): Promise<AudioBufferLike> {
    const url = clip.url;
    let p = this._decoding.get(url);
    if (!p) {
      p = this.decode(url).then((b) => {
        clip.data = b;
        if (!(clip.duration > 0)) clip.duration = b.duration;
        return b;
      });
      this._decoding.set(url, p);
      p.catch(() => this._decoding.delete(url));
    }
    return p;
  }

  /** Fetches and decodes a sound file. */
  async decode(url: string): Promise<AudioBufferLike> {
    const ctx = this.context;
    if (!ctx) throw new Error('no Web Audio');
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return ctx.decodeAudioData(await res.arrayBuffer());
  }

  /** Decodes a sound file's bytes (they are copied: decoding takes its buffer over). */
  async decodeBytes(bytes: Uint8Array): Promise<AudioBufferLike> {
    const ctx = this.context;
    if (!ctx) throw new Error('no Web Audio');
    return ctx.decodeAudioData(bytes.slice().buffer);
  }
}

function bufferOf(clip: AudioClip): AudioBufferLike | null {
  const d = clip.data as AudioBufferLike | null;
  return d && typeof d === 'object' && typeof d.duration === 'number' && typeof d.getChannelData === 'function' ? d : null;
}

function defaultContext(): AudioContextLike | null {
  if (typeof AudioContext === 'function') return new AudioContext();
  // Older web views name the constructor webkitAudioContext, which the DOM types do not declare.
  const old: unknown = Reflect.get(globalThis, 'webkitAudioContext');
  if (typeof old !== 'function') return null;
  const made: unknown = Reflect.construct(old, []);
  return isAudioContext(made) ? made : null;
}

function isAudioContext(v: unknown): v is AudioContextLike {
  return typeof v === 'object' && v !== null && 'createBufferSource' in v && 'createGain' in v && 'decodeAudioData' in v;
}

/** Seconds into a clip of `dur` seconds after playing `p` seconds from its start: a loop turns at
 * the clip's end, or from loopEnd back to loopStart where it has loop points. */
export function loopPosition(p: number, dur: number, loop: boolean, loopStart: number, loopEnd: number): number {
  if (!loop) return dur > 0 ? Math.min(p, dur) : p;
  if (loopEnd > loopStart) return p < loopEnd ? p : loopStart + ((p - loopStart) % (loopEnd - loopStart));
  return dur > 0 ? p % dur : p;
}
