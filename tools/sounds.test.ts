import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MusicType } from '../src/game/Base/core/Music';
import { hz, OUT_DIR, renderSounds } from './sounds';

const clips = renderSounds();

function pcm(bytes: Uint8Array): { rate: number; samples: Int16Array } {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rate = v.getUint32(24, true);
  const n = v.getUint32(40, true) / 2;
  const samples = new Int16Array(n);
  for (let i = 0; i < n; i++) samples[i] = v.getInt16(44 + i * 2, true);
  return { rate, samples };
}

describe('generated sound clips', () => {
  it('there is one clip for every effect name and the background track', () => {
    expect([...clips.keys()].sort()).toEqual([...Object.values(MusicType), 'BGM'].sort());
  });

  it('each is a mono 16-bit PCM WAV whose sizes agree, peaking below full scale and not silent', () => {
    for (const [name, bytes] of clips) {
      const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
      const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      expect([text(0), text(8), text(12), text(36)], name).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
      expect([v.getUint16(20, true), v.getUint16(22, true), v.getUint16(34, true)], name).toEqual([1, 1, 16]);
      expect(v.getUint32(4, true), name).toBe(bytes.length - 8);
      const { samples } = pcm(bytes);
      let peak = 0;
      for (const s of samples) peak = Math.max(peak, Math.abs(s));
      expect(peak, name).toBeGreaterThan(8000);
      expect(peak, name).toBeLessThan(32767);
    }
  });

  it('effects end in silence and the background track loops without a jump', () => {
    for (const [name, bytes] of clips) {
      const { samples } = pcm(bytes);
      const last = samples[samples.length - 1]!;
      if (name === 'BGM') {
        expect(Math.abs(last - samples[0]!)).toBeLessThan(2000);
        expect(samples.length / pcm(bytes).rate).toBeGreaterThan(5);
      } else {
        expect(Math.abs(last), name).toBeLessThan(50);
      }
    }
  });

  it('stays small: well under 1 MB in all', () => {
    let total = 0;
    for (const b of clips.values()) total += b.length;
    expect(total).toBeLessThan(600 * 1024);
  });

  it('the committed clips are the generator output (within rounding)', () => {
    for (const [name, bytes] of clips) {
      const file = join(OUT_DIR, name + '.wav');
      expect(existsSync(file), file).toBe(true);
      const have = pcm(readFileSync(file));
      const want = pcm(bytes);
      expect(have.rate, name).toBe(want.rate);
      expect(have.samples.length, name).toBe(want.samples.length);
      let worst = 0;
      for (let i = 0; i < want.samples.length; i++) worst = Math.max(worst, Math.abs(have.samples[i]! - want.samples[i]!));
      expect(worst, name).toBeLessThanOrEqual(2);
    }
  });

  it.each([
    ['A4', 440],
    ['C5', 523.25],
    ['F#4', 369.99],
    ['Bb3', 233.08],
    ['C7', 2093.0],
  ])('note %s is %d Hz', (name, f) => {
    expect(hz(name)).toBeCloseTo(f, 1);
  });
});
