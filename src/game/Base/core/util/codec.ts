// Byte-level helpers of the question packs: AES-128-CBC with PKCS#7 padding over hex text, and
// reading one entry of a zip archive. `Tools` wraps these for the rest of the game; the pack
// builder in tools/ uses the same functions, so the game reads exactly what the builder writes.
import { unzipSync } from 'fflate';
import { cbcDecrypt, cbcEncrypt } from './aes128';

export interface AesOptions {
  /** Plaintext for `aesEncrypt`; hex text of the ciphertext for `aesDecrypt`. */
  data: string;
  /** 16 ASCII characters. */
  key: string;
  /** 16 ASCII characters. */
  iv: string;
}

export type UnZipType = 'string' | 'uint8array' | 'arraybuffer';

/** The forms an entry can be read in. */
export type UnZipContent = string | Uint8Array | ArrayBuffer;

export interface UnZipOptions<T extends UnZipContent = UnZipContent> {
  /** The archive's bytes. */
  zipData: Uint8Array | ArrayBuffer;
  /** Name of the one entry to read. */
  fileName: string;
  /** Form of the result: "string" (UTF-8 text), "uint8array" or "arraybuffer". Default "string". */
  type?: UnZipType | string;
  /** The entry in the form `type` names (the caller's `T`). */
  success?: (content: T) => void;
  fail?: (err: Error) => void;
}

const utf8Encoder = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function keyBytes(text: string, what: string): Uint8Array {
  const bytes = utf8Encoder.encode(String(text ?? ''));
  // The values themselves never go into a message: they are deployment secrets.
  if (bytes.length !== 16) throw new Error(`aes: the ${what} must be 16 bytes, got ${bytes.length}`);
  return bytes;
}

const HEX = '0123456789ABCDEF';

export function bytesToHex(bytes: Uint8Array): string {
  const out = new Array<string>(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = HEX[bytes[i]! >> 4]! + HEX[bytes[i]! & 15]!;
  return out.join('');
}

/** Value of each hex digit by character code; -1 for anything else. */
const NIBBLE = (() => {
  const t = new Int8Array(256).fill(-1);
  for (let i = 0; i < 10; i++) t[48 + i] = i;
  for (let i = 0; i < 6; i++) {
    t[65 + i] = 10 + i;
    t[97 + i] = 10 + i;
  }
  return t;
})();

/** Hex text (either case, surrounding whitespace ignored) to bytes; anything else is an error. */
export function hexToBytes(text: string): Uint8Array {
  if (typeof text !== 'string') throw new Error('hex: the data is not text');
  const hex = text.trim();
  if (hex.length % 2 !== 0) throw new Error(`hex: odd length ${hex.length}`);
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0, j = 0; i < out.length; i++, j += 2) {
    const a = hex.charCodeAt(j);
    const b = hex.charCodeAt(j + 1);
    const hi = a < 256 ? NIBBLE[a] : -1;
    const lo = b < 256 ? NIBBLE[b] : -1;
    if ((hi! | lo!) < 0) throw new Error(`hex: not a hex digit at ${hi! < 0 ? j : j + 1}`);
    out[i] = (hi! << 4) | lo!;
  }
  return out;
}

/** AES-128-CBC with PKCS#7 of the UTF-8 bytes of `data`; the ciphertext as upper-case hex. */
export function aesEncrypt(options: AesOptions): string {
  return bytesToHex(cbcEncrypt(keyBytes(options.key, 'key'), keyBytes(options.iv, 'IV'), utf8Encoder.encode(String(options.data ?? ''))));
}

/**
 * The reverse of `aesEncrypt`. Throws when the hex text is malformed, the ciphertext is not a
 * whole number of blocks, the padding is wrong (as a wrong key gives) or the plaintext is not
 * valid UTF-8.
 */
export function aesDecrypt(options: AesOptions): string {
  const key = keyBytes(options.key, 'key');
  const iv = keyBytes(options.iv, 'IV');
  const data = hexToBytes(options.data);
  if (data.length === 0 || data.length % 16 !== 0) {
    throw new Error(`aes: ciphertext of ${data.length} bytes is not a whole number of blocks`);
  }
  let plain: Uint8Array;
  try {
    plain = cbcDecrypt(key, iv, data);
  } catch {
    throw new Error('aes: the ciphertext does not decrypt (wrong key or IV, or damaged data)');
  }
  try {
    return strictUtf8.decode(plain);
  } catch {
    throw new Error('aes: the plaintext is not valid UTF-8');
  }
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/**
 * Reads the one entry `fileName` of a zip archive and hands it to `success` in the form `type`,
 * or the error to `fail` when the archive cannot be opened or the entry is missing or unreadable.
 * `fail` is never called after `success`: an exception thrown by `success` itself propagates to
 * the caller instead of being reported as a failure of the archive.
 */
export function unZip<T extends UnZipContent = UnZipContent>(options: UnZipOptions<T>): void {
  let content: UnZipContent;
  try {
    const zipData = options.zipData instanceof Uint8Array ? options.zipData : new Uint8Array(options.zipData);
    const files = unzipSync(zipData, { filter: (f) => f.name === options.fileName });
    const entry = files[options.fileName];
    if (!entry) throw new Error(`unZip: the archive has no entry "${options.fileName}"`);
    const type = options.type ?? 'string';
    if (type === 'string') {
      try {
        content = strictUtf8.decode(entry);
      } catch {
        throw new Error(`unZip: the entry "${options.fileName}" is not UTF-8 text`);
      }
    } else if (type === 'uint8array') {
      content = entry;
    } else if (type === 'arraybuffer') {
      content = entry.buffer.slice(entry.byteOffset, entry.byteOffset + entry.byteLength);
    } else {
      throw new Error(`unZip: unknown result type "${type}"`);
    }
  } catch (err) {
    options.fail?.(toError(err));
    return;
  }
  // `type` decides the form; the caller's `T` names the form it asked for.
  options.success?.(content as T);
}
