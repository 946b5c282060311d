/*
 * Checks the sound generator by rendering each clip twice, once as raw samples and once as MP3
 * bytes with loop points, when the module loads. Loudness, endings and loop length are read from
 * the samples; format, total size and equality with the files on disk are read from the bytes. The
 * two maps are matched by clip name.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MusicType } from '../src/game/Base/core/audio/Music';
import { hz, LOOP_PAD, LOOPS_FILE, OUT_DIR, padLoop, renderClips, renderSounds, toInt16 } from './sounds';

const pcm = renderClips();
const { files, loops } = renderSounds();

/** The first MPEG audio frame header of a file: version, layer, sample rate and channel mode. */
function mp3Header(b: Uint8Array): { version: string; layer: number; rate: number; mono: boolean } | null {
  // A frame starts with eleven set bits, so a file that opens with a tag instead of audio gives
  // null.
  if (b[0] !== 0xff || (b[1]! & 0xe0) !== 0xe0) return null;
  const version = ['2.5', '?', '2', '1'][(b[1]! >> 3) & 3]!;
  // Layer bits count downwards: 1 means layer III, as 4 - 1 = 3.
  const layer = 4 - ((b[1]! >> 1) & 3);
  const rates: Record<string, number[]> = { '1': [44100, 48000, 32000], '2': [22050, 24000, 16000], '2.5': [11025, 12000, 8000] };
  const rate = rates[version]?.[(b[2]! >> 2) & 3] ?? 0;
  return { version, layer, rate, mono: ((b[3]! >> 6) & 3) === 3 };
}

describe('generated sound clips', () => {
  it('there is one clip for every effect name and the background track', () => {
    expect([...files.keys()].sort()).toEqual([...Object.values(MusicType), 'BGM'].sort());
    expect([...pcm.keys()].sort()).toEqual([...files.keys()].sort());
  });

  it('each is a mono layer III MP3 at its clip rate, whose sound peaks below full scale and is not silent', () => {
    for (const [name, bytes] of files) {
      const clip = pcm.get(name)!;
      expect(mp3Header(bytes), name).toEqual({ version: clip.rate === 11025 ? '2.5' : '2', layer: 3, rate: clip.rate, mono: true });
      let peak = 0;
      for (const s of toInt16(clip.samples)) peak = Math.max(peak, Math.abs(s));
      // Effects are scaled to 0.7 of full scale, about 22937, and the track to 0.5, about 16384.
      // toInt16 clamps, so a positive overload would show up as exactly 32767.
      expect(peak, name).toBeGreaterThan(8000);
      expect(peak, name).toBeLessThan(32767);
    }
  });

  it('effects end in silence and the background track loops without a jump', () => {
    for (const [name, clip] of pcm) {
      const samples = toInt16(clip.samples);
      const last = samples[samples.length - 1]!;
      if (name === 'BGM') {
        expect(clip.loop).toBe(true);
        // On repeat the first sample follows the last, so a large step between them would click.
        expect(Math.abs(last - samples[0]!)).toBeLessThan(2000);
        expect(samples.length / clip.rate).toBeGreaterThan(5);
      } else {
        expect(clip.loop, name).toBe(false);
        // The closing fade multiplies the last sample by 0.
        expect(Math.abs(last), name).toBeLessThan(50);
      }
    }
  });

  it('the looping track carries its own end before and its start after, and its loop points say where one turn lies', () => {
    // a small fixture: 0..4 padded by 2 on each side
    expect([...padLoop(Float32Array.from([0, 1, 2, 3, 4]), 2)]).toEqual([3, 4, 0, 1, 2, 3, 4, 0, 1]);
    expect(Object.keys(loops)).toEqual(['BGM']);
    const bgm = pcm.get('BGM')!;
    expect(loops.BGM).toEqual({ rate: bgm.rate, start: LOOP_PAD, length: bgm.samples.length });
    // more than an encoder's and a decoder's delay together
    expect(LOOP_PAD).toBeGreaterThan(576 + 529);
  });

  it('stays small: under 150 KB in all', () => {
    let total = 0;
    for (const b of files.values()) total += b.length;
    expect(total).toBeLessThan(150 * 1024);
  });

  it('the committed clips and loop points are the generator output', () => {
    for (const [name, bytes] of files) {
      const file = join(OUT_DIR, name + '.mp3');
      expect(existsSync(file), file).toBe(true);
      // Any change to notes, rates or encoder output fails here until the clips are written again.
      expect(Buffer.compare(readFileSync(file), Buffer.from(bytes)), name).toBe(0);
    }
    expect(JSON.parse(readFileSync(join(OUT_DIR, LOOPS_FILE), 'utf8'))).toEqual(loops);
  });

  it.each([
    ['A4', 440],
    ['C5', 523.25],
    ['F#4', 369.99],
    ['Bb3', 233.08],
    ['C7', 2093.0],
  ])('note %s is %d Hz', (name, f) => {
    // One decimal means within 0.05 Hz. Bb3 is 2 - 1 - 12 = -11 semitones from A4, giving 233.08.
    expect(hz(name)).toBeCloseTo(f, 1);
  });
});
