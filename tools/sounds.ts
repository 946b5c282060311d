/**
 * Synthesizes the game's sound clips and writes them as mono 16-bit WAV files to
 * assets/Audio/A/: one clip per effect name the game plays and the looping background
 * track "BGM". Everything is computed from simple tones, so the output is the same on every run.
 *
 *   npx tsx tools/sounds.ts            writes the clips
 *   npx tsx tools/sounds.ts --check    fails when the committed clips differ from the output
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MusicType } from '../src/game/Base/core/Music';

export const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'Audio', 'A');

/** Effects are short and bright; the music is soft and long, so it takes a lower rate. */
const EFFECT_RATE = 16000;
const BGM_RATE = 11025;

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
      return (
        (Math.sin(2 * Math.PI * p) + Math.sin(6 * Math.PI * p) / 3 + Math.sin(10 * Math.PI * p) / 5) * 0.8
      );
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

/** A mono 16-bit PCM WAV file. */
export function encodeWav(samples: Float32Array, rate: number): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  v.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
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
      ...['C5', 'E5', 'G5', 'C6'].map((n) => ({ at: 0.33, dur: 0.7, freq: hz(n), wave: 'square' as Wave, decay: 2.2, gain: 0.18, release: 0.2 })),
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
      ...['C5', 'G5', 'C6', 'E6'].map((n) => ({ at: 0.37, dur: 0.6, freq: hz(n), wave: 'pluck' as Wave, decay: 3, gain: 0.25, release: 0.2 })),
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
    ['E5', 1], ['G5', 0.5], ['A5', 0.5], ['G5', 1], ['E5', 1],
    ['D5', 1], ['E5', 0.5], ['G5', 0.5], ['E5', 2],
    ['A5', 1], ['C6', 0.5], ['A5', 0.5], ['G5', 1], ['E5', 1],
    ['D5', 1], ['C5', 0.5], ['D5', 0.5], ['C5', 2],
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

/** Every clip by name, encoded. */
export function renderSounds(): Map<string, Uint8Array> {
  const clips = new Map<string, Uint8Array>();
  for (const name of Object.values(MusicType)) {
    const def = EFFECTS[name];
    clips.set(name, encodeWav(finish(render(def.notes, def.seconds, EFFECT_RATE), EFFECT_RATE, 0.7, false), EFFECT_RATE));
  }
  const bgm = bgmNotes();
  clips.set('BGM', encodeWav(finish(render(bgm.notes, bgm.seconds, BGM_RATE, true), BGM_RATE, 0.5, true), BGM_RATE));
  return clips;
}

function main(): void {
  const check = process.argv.includes('--check');
  const clips = renderSounds();
  let total = 0;
  let stale = 0;
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, bytes] of clips) {
    const file = join(OUT_DIR, name + '.wav');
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
  console.log(`${clips.size} clips, ${(total / 1024).toFixed(1)} KB` + (check ? (stale ? `, ${stale} out of date` : ', up to date') : ''));
  if (stale) process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
