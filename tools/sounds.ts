/**
 * Synthesizes the game's sound clips and writes them as mono MP3 files to assets/Audio/A/ (every
 * phone browser decodes MP3 through Web Audio): one clip per effect name the game plays and the
 * looping background track "BGM". Everything is computed from simple tones and encoded by LAME
 * in plain JavaScript, so the output is the same on every run.
 *
 * MP3 decoders put a short silence before the sound (the encoder's delay) and pad its end, and
 * not all of them take it off again. So the looping track is encoded with a stretch of the loop
 * itself on both sides (its end before the start, its start after the end), and its loop points
 * go to loops.json beside the clips: from `start` for `length` samples at `rate`. Whatever delay
 * a decoder leaves in (less than the stretch), the samples between the loop points are exactly
 * one turn of the loop.
 *
 *   npx tsx tools/sounds.ts            writes the clips
 *   npx tsx tools/sounds.ts --check    fails when the committed clips differ from the output
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import { MusicType } from '../src/game/Base/core/audio/Music';

export const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'Audio', 'A');

/** Effects are short and bright; the music is soft and long, so it takes a lower rate. */
const EFFECT_RATE = 16000;
const BGM_RATE = 11025;
/** Bit rates (kbit/s, mono). */
const EFFECT_KBPS = 40;
const BGM_KBPS = 32;
/** Samples of the loop put on each side of the looping track: more than any decoder's delay
 * (LAME's 576 plus a decoder's 529), in whole MPEG-2 frames of 576. */
export const LOOP_PAD = 4 * 576;

type Wave = 'sine' | 'triangle' | 'square' | 'pluck';

interface Note {
  /** Start, seconds. */
  at: number;
  /** Length, seconds (the release follows). */
  dur: number;
  freq: number;
  /** Frequency at the end of the note (a glide), default `freq`. */
  to?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
  release?: number;
  /** Exponential decay rate per second over the note (0: held). */
  decay?: number;
}

const A4 = 440;
const SEMITONES: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Frequency of a note name such as "C5", "F#4" or "Bb3". */
export function hz(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error('bad note ' + name);
  let semis = SEMITONES[m[1]!]! + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
  semis += (Number(m[3]) - 4) * 12;
  return A4 * Math.pow(2, semis / 12);
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      // a softened square: the first three odd harmonics
      return (Math.sin(2 * Math.PI * p) + Math.sin(6 * Math.PI * p) / 3 + Math.sin(10 * Math.PI * p) / 5) * 0.8;
    case 'pluck':
      // a plucked string: fundamental with fading overtones
      return Math.sin(2 * Math.PI * p) + 0.35 * Math.sin(4 * Math.PI * p) + 0.12 * Math.sin(6 * Math.PI * p);
  }
}

/**
 * Renders notes into a buffer of `seconds`. With `loop`, what rings past the end wraps to the
 * start, so the clip repeats without a click.
 */
export function render(notes: Note[], seconds: number, rate: number, loop = false): Float32Array {
  const length = Math.round(seconds * rate);
  const out = new Float32Array(length);
  for (const n of notes) {
    const attack = n.attack ?? 0.004;
    const release = n.release ?? 0.03;
    const gain = n.gain ?? 0.5;
    const wave = n.wave ?? 'sine';
    const decay = n.decay ?? 0;
    const to = n.to ?? n.freq;
    const total = n.dur + release;
    const start = Math.round(n.at * rate);
    const count = Math.round(total * rate);
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / rate;
      const f = n.freq + (to - n.freq) * Math.min(1, t / n.dur);
      phase += f / rate;
      let env = t < attack ? t / attack : 1;
      env *= Math.exp(-decay * t);
      if (t > n.dur) env *= Math.max(0, 1 - (t - n.dur) / release);
      let idx = start + i;
      if (idx >= length) {
        if (!loop) break;
        idx %= length;
      }
      out[idx]! += gain * env * osc(wave, phase);
    }
  }
  return out;
}

/** Scales to a peak of `peak` and fades the last few milliseconds of a one-shot to silence. */
function finish(samples: Float32Array, rate: number, peak: number, loop: boolean): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const k = max > 0 ? peak / max : 0;
  const fade = loop ? 0 : Math.min(samples.length, Math.round(0.005 * rate));
  for (let i = 0; i < samples.length; i++) {
    let v = samples[i]! * k;
    const left = samples.length - 1 - i;
    if (left < fade) v *= left / fade;
    samples[i] = v;
  }
  return samples;
}

/** 16-bit samples of a clip in -1..1. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = Math.round(v < 0 ? v * 0x8000 : v * 0x7fff);
  }
  return out;
}

/** A mono MP3 file (constant bit rate). */
export function encodeMp3(samples: Float32Array, rate: number, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, rate, kbps);
  const pcm = toInt16(samples);
  const parts: Uint8Array[] = [];
  const STEP = 1152;
  for (let i = 0; i < pcm.length; i += STEP) {
    const b = enc.encodeBuffer(pcm.subarray(i, i + STEP));
    if (b.length) parts.push(b.slice());
  }
  const tail = enc.flush();
  if (tail.length) parts.push(tail.slice());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A looping clip with `pad` samples of itself on each side: its end, the loop, its start. */
export function padLoop(loop: Float32Array, pad: number): Float32Array {
  const n = loop.length;
  const out = new Float32Array(n + 2 * pad);
  for (let i = 0; i < out.length; i++) out[i] = loop[(((i - pad) % n) + n) % n]!;
  return out;
}

/** Notes played one after another, `step` seconds apart. */
function run(names: string[], step: number, opts: Partial<Note> & { dur: number }, from = 0): Note[] {
  return names.map((name, i) => ({ ...opts, at: from + i * step, freq: hz(name) }));
}

interface EffectDef {
  seconds: number;
  notes: Note[];
}

const EFFECTS: Record<MusicType, EffectDef> = {
  // a soft pop
  Click: { seconds: 0.07, notes: [{ at: 0, dur: 0.04, freq: 950, to: 600, wave: 'sine', decay: 30, release: 0.02 }] },
  // two falling pops
  ClickClose: {
    seconds: 0.14,
    notes: [
      { at: 0, dur: 0.04, freq: 760, to: 620, decay: 30, release: 0.02 },
      { at: 0.055, dur: 0.05, freq: 520, to: 400, decay: 25, release: 0.03 },
    ],
  },
  // a wooden tick
  ClickAnswer: { seconds: 0.09, notes: [{ at: 0, dur: 0.05, freq: 1250, wave: 'triangle', decay: 60, release: 0.03 }] },
  // a rising blip
  ChangeAnswer: { seconds: 0.11, notes: [{ at: 0, dur: 0.07, freq: 520, to: 820, wave: 'triangle', decay: 12, release: 0.03 }] },
  // an upward arpeggio
  PassLevel: {
    seconds: 0.85,
    notes: [
      ...run(['C5', 'E5', 'G5'], 0.09, { dur: 0.12, wave: 'pluck', decay: 6, gain: 0.45 }),
      { at: 0.27, dur: 0.4, freq: hz('C6'), wave: 'pluck', decay: 4, gain: 0.5, release: 0.15 },
    ],
  },
  // the same climb in another key, with a shimmer on top
  PassLevelJH: {
    seconds: 1.0,
    notes: [
      ...run(['D5', 'F#5', 'A5'], 0.09, { dur: 0.12, wave: 'pluck', decay: 6, gain: 0.45 }),
      { at: 0.27, dur: 0.5, freq: hz('D6'), wave: 'pluck', decay: 3.5, gain: 0.5, release: 0.18 },
      { at: 0.3, dur: 0.45, freq: hz('A6'), wave: 'sine', decay: 5, gain: 0.15, release: 0.18 },
    ],
  },
  // a short fanfare ending on a held chord
  GameAward: {
    seconds: 1.3,
    notes: [
      ...run(['G4', 'C5', 'E5'], 0.11, { dur: 0.1, wave: 'square', decay: 4, gain: 0.25 }),
      ...['C5', 'E5', 'G5', 'C6'].map((n): Note => ({ at: 0.33, dur: 0.7, freq: hz(n), wave: 'square', decay: 2.2, gain: 0.18, release: 0.2 })),
    ],
  },
  // two bright pings
  GainCoin: {
    seconds: 0.26,
    notes: [
      { at: 0, dur: 0.05, freq: hz('B5'), wave: 'square', decay: 20, gain: 0.3 },
      { at: 0.06, dur: 0.14, freq: hz('E6'), wave: 'square', decay: 12, gain: 0.35, release: 0.05 },
    ],
  },
  // a warm rising swell
  GainHealth: {
    seconds: 0.42,
    notes: [
      { at: 0, dur: 0.3, freq: hz('A4'), to: hz('E5'), wave: 'triangle', attack: 0.06, gain: 0.45, release: 0.1 },
      { at: 0.05, dur: 0.25, freq: hz('E5'), to: hz('A5'), wave: 'sine', attack: 0.06, gain: 0.25, release: 0.1 },
    ],
  },
  // a two-note chime
  AnswerRight: {
    seconds: 0.6,
    notes: [
      { at: 0, dur: 0.12, freq: hz('E5'), wave: 'pluck', decay: 7, gain: 0.5 },
      { at: 0.11, dur: 0.35, freq: hz('A5'), wave: 'pluck', decay: 5, gain: 0.55, release: 0.12 },
    ],
  },
  // a low falling buzz
  AnswerWrong: {
    seconds: 0.42,
    notes: [
      { at: 0, dur: 0.16, freq: 233, to: 208, wave: 'square', gain: 0.35, release: 0.03 },
      { at: 0.18, dur: 0.18, freq: 196, to: 150, wave: 'square', gain: 0.35, release: 0.05 },
    ],
  },
  // a pentatonic run up to a chord
  AnswerFinish: {
    seconds: 1.25,
    notes: [
      ...run(['C5', 'D5', 'E5', 'G5', 'A5'], 0.07, { dur: 0.09, wave: 'pluck', decay: 8, gain: 0.4 }),
      ...['C5', 'G5', 'C6', 'E6'].map((n): Note => ({ at: 0.37, dur: 0.6, freq: hz(n), wave: 'pluck', decay: 3, gain: 0.25, release: 0.2 })),
    ],
  },
  // a pop with a sparkle
  RedpacketClick: {
    seconds: 0.3,
    notes: [
      { at: 0, dur: 0.04, freq: 700, to: 420, decay: 25, gain: 0.5 },
      ...run(['E6', 'G6', 'C7'], 0.045, { dur: 0.05, wave: 'sine', decay: 18, gain: 0.2, release: 0.04 }, 0.05),
    ],
  },
};

/** The background track: four bars at 96 beats a minute on a pentatonic tune, looping cleanly. */
function bgmNotes(): { notes: Note[]; seconds: number } {
  const beat = 60 / 96;
  const bars = 4;
  const seconds = bars * 4 * beat;
  const tune: Array<[string, number]> = [
    ['E5', 1],
    ['G5', 0.5],
    ['A5', 0.5],
    ['G5', 1],
    ['E5', 1],
    ['D5', 1],
    ['E5', 0.5],
    ['G5', 0.5],
    ['E5', 2],
    ['A5', 1],
    ['C6', 0.5],
    ['A5', 0.5],
    ['G5', 1],
    ['E5', 1],
    ['D5', 1],
    ['C5', 0.5],
    ['D5', 0.5],
    ['C5', 2],
  ];
  const notes: Note[] = [];
  let t = 0;
  for (const [name, beats] of tune) {
    notes.push({ at: t * beat, dur: beats * beat * 0.8, freq: hz(name), wave: 'pluck', decay: 2.2, gain: 0.32, release: 0.25 });
    t += beats;
  }
  const bass = ['C3', 'A2', 'F2', 'G2'];
  const chords = [
    ['C4', 'E4', 'G4'],
    ['A3', 'C4', 'E4'],
    ['F3', 'A3', 'C4'],
    ['G3', 'B3', 'D4'],
  ];
  for (let bar = 0; bar < bars; bar++) {
    const at = bar * 4 * beat;
    notes.push({ at, dur: 3.6 * beat, freq: hz(bass[bar]!), wave: 'triangle', gain: 0.3, attack: 0.02, decay: 0.5, release: 0.3 });
    for (let k = 0; k < 2; k++) {
      for (const c of chords[bar]!) {
        notes.push({ at: at + (1 + 2 * k) * beat, dur: 0.9 * beat, freq: hz(c), wave: 'sine', gain: 0.07, attack: 0.03, decay: 1.5, release: 0.2 });
      }
    }
  }
  return { notes, seconds };
}

/** A clip's samples before encoding. */
export interface RenderedClip {
  samples: Float32Array;
  rate: number;
  loop: boolean;
}

/** Every clip by name, as samples. */
export function renderClips(): Map<string, RenderedClip> {
  const clips = new Map<string, RenderedClip>();
  for (const name of Object.values(MusicType)) {
    const def = EFFECTS[name];
    clips.set(name, { samples: finish(render(def.notes, def.seconds, EFFECT_RATE), EFFECT_RATE, 0.7, false), rate: EFFECT_RATE, loop: false });
  }
  const bgm = bgmNotes();
  clips.set('BGM', { samples: finish(render(bgm.notes, bgm.seconds, BGM_RATE, true), BGM_RATE, 0.5, true), rate: BGM_RATE, loop: true });
  return clips;
}

/** Where a looping clip's turn lies in its file: from `start` for `length` samples at `rate`. */
export interface LoopPoints {
  rate: number;
  start: number;
  length: number;
}

/** Every clip by name, encoded, and the loop points of the looping ones. */
export function renderSounds(): { files: Map<string, Uint8Array>; loops: Record<string, LoopPoints> } {
  const files = new Map<string, Uint8Array>();
  const loops: Record<string, LoopPoints> = {};
  for (const [name, c] of renderClips()) {
    if (c.loop) {
      files.set(name, encodeMp3(padLoop(c.samples, LOOP_PAD), c.rate, BGM_KBPS));
      loops[name] = { rate: c.rate, start: LOOP_PAD, length: c.samples.length };
    } else {
      files.set(name, encodeMp3(c.samples, c.rate, EFFECT_KBPS));
    }
  }
  return { files, loops };
}

export const LOOPS_FILE = 'loops.json';

function main(): void {
  const check = process.argv.includes('--check');
  const { files, loops } = renderSounds();
  const out = new Map(files);
  const all = new Map<string, Uint8Array>([
    ...[...out].map(([n, b]) => [n + '.mp3', b] as [string, Uint8Array]),
    [LOOPS_FILE, new TextEncoder().encode(JSON.stringify(loops, null, 2) + '\n')],
  ]);
  let total = 0;
  let stale = 0;
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, bytes] of all) {
    const file = join(OUT_DIR, name);
    total += bytes.length;
    if (check) {
      let have: Uint8Array | null = null;
      try {
        have = readFileSync(file);
      } catch {
        have = null;
      }
      if (!have || Buffer.compare(Buffer.from(have), Buffer.from(bytes)) !== 0) {
        console.error('out of date: ' + file);
        stale++;
      }
    } else {
      writeFileSync(file, bytes);
    }
  }
  console.log(`${files.size} clips, ${(total / 1024).toFixed(1)} KB` + (check ? (stale ? `, ${stale} out of date` : ', up to date') : ''));
  if (stale) process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
