/*
 * Checks the header parser on byte arrays built by hand, then the way a file map becomes typed
 * bundle entries that really load. The second group writes a small project into a temporary folder
 * and points the resource root at it, so urls travel from map entry through the fetcher and the
 * headless reader to real bytes on disk. The resource root, the fetcher and the file reader are
 * shared by the whole process, so each change to them is undone after the test that made it.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { assetIndexFromFiles, getResourceFetcher, imageSize, setHeadlessFileReader, setResourceFetcher, setResourceRoot } from './assetIndex';
import { installNodeFileReader } from '../testing/nodeFiles';
import { assetManager, SpriteFrame, BufferAsset, JsonAsset, Prefab, AudioClip, TextAsset } from '../index';

/**
 * Builds only the 33 bytes of signature and first chunk, without pixel data. That is enough
 * because the parser reads no further than byte 23. DataView writes big-endian by default, which
 * is the order PNG uses, so 520 becomes 0, 0, 2, 8 at offset 16.
 */
function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}
/**
 * Lays out the container name at 0, the form at 8, the chunk name at 12 and the chunk body at 20.
 * Both length fields stay zero because the parser ignores them. The fixed 40 bytes keep short
 * bodies above the parser's minimum of 30.
 */
function riff(chunk: string, body: number[]): Uint8Array {
  const b = new Uint8Array(40);
  b.set(
    [...'RIFF'].map((c) => c.charCodeAt(0)),
    0,
  );
  b.set(
    [...'WEBP'].map((c) => c.charCodeAt(0)),
    8,
  );
  b.set(
    [...chunk].map((c) => c.charCodeAt(0)),
    12,
  );
  b.set(body, 20);
  return b;
}

describe('imageSize', () => {
  // Every row encodes 520 by 382, so swapped axes or a missed "minus one" show up at once. In the
  // VP8X row 7 + 2 * 256 = 519 and 125 + 256 = 381, each plus one. In the JPEG row the height
  // comes first: 1, 0x7e is 382, then 2, 8 is 520.
  it.each([
    ['png', png(520, 382), { width: 520, height: 382 }],
    // VP8X: 24-bit width-1 and height-1 at offsets 24 and 27
    ['webp VP8X', riff('VP8X', [0, 0, 0, 0, 7, 2, 0, 125, 1, 0]), { width: 520, height: 382 }],
    // VP8 (lossy): 14-bit sizes at 26 and 28 after the start code
    ['webp VP8', riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 8, 2, 126, 1]), { width: 520, height: 382 }],
    // VP8L: 14 bits of width-1 then 14 bits of height-1 after the signature byte
    ['webp VP8L', riff('VP8L', [0x2f, 0x07, 0x42, 0x5f, 0x00]), { width: 520, height: 382 }],
    ['jpeg', new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 1, 0x7e, 2, 8, 3, 0, 0, 0, 0]), { width: 520, height: 382 }],
  ])('reads %s', (_k, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });
  it('gives null for bytes it cannot read', () => {
    // Three bytes are below every format's minimum length, so the parser falls through to null
    // instead of throwing. The sprite frame loader relies on that to raise an error that names the
    // file.
    expect(imageSize(new Uint8Array([1, 2, 3]))).toBe(null);
  });
});

describe('asset index from files', () => {
  let dir = '';
  beforeEach(() => {
    assetManager.reset();
    dir = mkdtempSync(path.join(tmpdir(), 'engine-assets-'));
    mkdirSync(path.join(dir, 'assets/resources/Q'), { recursive: true });
    mkdirSync(path.join(dir, 'assets/resources/data'), { recursive: true });
    writeFileSync(path.join(dir, 'assets/resources/Q/A_001.png'), png(520, 382));
    writeFileSync(path.join(dir, 'assets/resources/data/pack0.bin'), new Uint8Array([9, 8, 7]));
    setResourceRoot(dir);
  });
  afterEach(() => {
    // The root moves back before the folder is deleted, so later reads do not resolve into a
    // folder that is gone.
    setResourceRoot(process.cwd());
    rmSync(dir, { recursive: true, force: true });
  });

  it('maps files to typed entries and loads them through a bundle', async () => {
    const index = assetIndexFromFiles(
      {
        '/assets/resources/Q/A_001.png': async () => '/assets/resources/Q/A_001.png',
        '/assets/resources/data/pack0.bin': () => Promise.resolve({ default: '/assets/resources/data/pack0.bin' }),
        '/assets/resources/data/cfg.json': { default: { a: 2 } },
        '/assets/resources/Dialogs/Tip.prefab.ts': async () => ({ default: { root: { name: 'Tip' } } }),
        '/assets/resources/readme.md': 'skipped',
        '/assets/resources/text/hello.txt': 'hello',
        '/assets/resources/A/BGM.wav': '/assets/Audio/A/BGM.wav',
      },
      '/assets/resources/',
    );
    // The .md file has no kind and drops out. The default sort compares character codes, so the
    // capitalised paths come before the lower-case ones.
    expect(Object.keys(index).sort()).toEqual(['A/BGM', 'Dialogs/Tip', 'Q/A_001', 'data/cfg', 'data/pack0', 'text/hello']);
    assetManager.defineBundle('resources', { assets: index });
    const b = await assetManager.loadBundleAsync('resources');
    const f = await b.loadAsync('Q/A_001', SpriteFrame);
    expect(f.originalSize).toEqual({ width: 520, height: 382 });
    expect(f.url).toBe('/assets/resources/Q/A_001.png');
    expect([...(await b.loadAsync('data/pack0', BufferAsset)).buffer]).toEqual([9, 8, 7]);
    expect((await b.loadAsync('data/cfg', JsonAsset)).json).toEqual({ a: 2 });
    expect((await b.loadAsync('Dialogs/Tip', Prefab)).data.root.name).toBe('Tip');
    // The url is the map's value, not its key: the two folders differ here on purpose. Likewise
    // "hello" below does not end in .txt, so it is taken as the text itself and not fetched.
    expect((await b.loadAsync('A/BGM', AudioClip)).url).toBe('/assets/Audio/A/BGM.wav');
    expect((await b.loadAsync('text/hello', TextAsset)).text).toBe('hello');
  });

  it('with an image decoder, fetches each picture once and takes its size from the decoded picture', async () => {
    const asked: string[] = [];
    setResourceFetcher({
      bytes: async (url) => {
        asked.push('bytes ' + url);
        // A 1 by 1 header is served here so that a size taken from bytes could not pass for the
        // decoded 300 by 200.
        return png(1, 1);
      },
      image: async (url) => {
        asked.push('image ' + url);
        return url.includes('broken') ? { naturalWidth: 0, naturalHeight: 0 } : { naturalWidth: 300, naturalHeight: 200, width: 300, height: 200 };
      },
    });
    try {
      // The base has no trailing slash; the index adds one, so the key is "Q/A" and not "/Q/A".
      const index = assetIndexFromFiles({ '/r/Q/A.webp': '/r/Q/A.webp', '/r/Q/broken.webp': '/r/Q/broken.webp' }, '/r');
      assetManager.defineBundle('resources', { assets: index });
      const b = await assetManager.loadBundleAsync('resources');
      const f = await b.loadAsync('Q/A', SpriteFrame);
      expect(f.originalSize).toEqual({ width: 300, height: 200 });
      expect(f.image).toBeTruthy();
      await expect(b.loadAsync('Q/broken', SpriteFrame)).rejects.toThrow(/broken.*no size/);
      // One image request per picture and no bytes request, even for the picture whose load fails.
      expect(asked).toEqual(['image /r/Q/A.webp', 'image /r/Q/broken.webp']);
    } finally {
      setResourceFetcher(null);
    }
  });

  it('a missing file fails its load with the path', async () => {
    const index = assetIndexFromFiles({ '/assets/resources/Q/B_404.png': '/assets/resources/Q/B_404.png' }, '/assets/resources');
    assetManager.defineBundle('resources', { assets: index });
    const b = await assetManager.loadBundleAsync('resources');
    await expect(b.loadAsync('Q/B_404', SpriteFrame)).rejects.toThrow(/B_404/);
  });

  it('headless, files are read from the project root through the installed reader; without one the read fails by name', async () => {
    const seen: string[] = [];
    setHeadlessFileReader(async (file) => {
      seen.push(file);
      return new Uint8Array([1]);
    });
    try {
      // The query is cut before the path is joined to the root; otherwise the reader would be
      // asked for a file name ending in "?v=1".
      expect(await getResourceFetcher().bytes('/assets/resources/data/pack0.bin?v=1')).toEqual(new Uint8Array([1]));
      expect(seen).toEqual([dir + '/assets/resources/data/pack0.bin']);
      setHeadlessFileReader(null);
      await expect(getResourceFetcher().bytes('/assets/resources/data/pack0.bin')).rejects.toThrow(
        'read /assets/resources/data/pack0.bin: no headless file reader is installed',
      );
    } finally {
      // The reader sits on the global object, so it has to be put back even when an expectation
      // above throws. The last read then proves it works by returning the bytes written to disk.
      installNodeFileReader();
    }
    expect(await getResourceFetcher().bytes('/assets/resources/data/pack0.bin')).toEqual(new Uint8Array([9, 8, 7]));
  });
});
