/**
 * Files the build packed together (the home scene's pictures, the sounds: see vite.config.ts):
 * one request brings a whole pack, and each file is cut out of it. The page holds the map (pack
 * → file → offset and length) in `<script id="file-packs">`. A file in no pack, or whose pack
 * cannot be fetched, is fetched on its own as before (the failure is logged once per pack).
 */

interface Place {
  pack: string;
  at: number;
  len: number;
}

let places: Map<string, Place> | null = null;
const packs = new Map<string, Promise<ArrayBuffer | null>>();

function absolute(url: string): string | null {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return null;
  }
}

function readMap(): Map<string, Place> {
  if (places) return places;
  places = new Map();
  const el = typeof document === 'undefined' ? null : document.getElementById('file-packs');
  if (!el) return places;
  try {
    const map = JSON.parse(el.textContent || '{}') as Record<string, Record<string, [number, number]>>;
    for (const [pack, files] of Object.entries(map)) {
      const packUrl = absolute(pack);
      if (!packUrl) continue;
      for (const [file, [at, len]] of Object.entries(files)) {
        const url = absolute(file);
        if (url && at >= 0 && len > 0) places.set(url, { pack: packUrl, at, len });
      }
    }
  } catch (e) {
    console.warn("【FilePacks】 the page's pack map cannot be read; files are fetched one by one", e);
  }
  return places;
}

function fetchPack(url: string): Promise<ArrayBuffer | null> {
  let p = packs.get(url);
  if (!p) {
    p = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        return r.arrayBuffer();
      })
      .catch((e: unknown) => {
        console.warn(`【FilePacks】 pack ${url} could not be fetched; its files are fetched one by one`, e);
        return null;
      });
    packs.set(url, p);
  }
  return p;
}

/** The file's bytes cut out of its pack; null when it is in no pack or its pack failed. */
export async function packedBytes(url: string): Promise<Uint8Array | null> {
  if (typeof document === 'undefined') return null;
  const abs = absolute(url);
  const place = abs ? readMap().get(abs) : undefined;
  if (!place) return null;
  const buf = await fetchPack(place.pack);
  if (!buf || place.at + place.len > buf.byteLength) return null;
  return new Uint8Array(buf, place.at, place.len);
}

/** The MIME type of a packed file by its extension (for a Blob of its bytes). */
export function mimeOf(url: string): string {
  const ext = (url.split('?')[0]!.split('.').pop() ?? '').toLowerCase();
  const types: Record<string, string> = {
    webp: 'image/webp',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    svg: 'image/svg+xml',
    mp3: 'audio/mpeg',
    ogg: 'audio/ogg',
    wav: 'audio/wav',
    m4a: 'audio/mp4',
    aac: 'audio/aac',
  };
  return types[ext] ?? 'application/octet-stream';
}
