/**
 * RSA public-key encryption of texts of any length, PKCS#1 v1.5 (block type 2), over BigInt.
 *
 * Cipher form (the game server decrypts this): the UTF-8 bytes of the text are cut into
 * pieces of at most k - 11 bytes (k: the modulus length in bytes, 128 for a 1024-bit key),
 * each piece is padded and encrypted into one k-byte block, and the Base64 text of all blocks
 * one after another is the cipher text. The key is the Base64 text of a DER subject public
 * key info. No host API is used beyond a secure random source, so the same code runs in the
 * platform's worker and on the script thread.
 */
import { base64Decode, base64Encode, utf8Bytes } from './bytes';

/** Fills the array with cryptographically secure random bytes. */
export type RandomBytes = (out: Uint8Array) => void;

export interface RsaPublicKey {
  n: bigint;
  e: bigint;
  /** Modulus length in bytes. */
  k: number;
}

/** The smallest modulus accepted; the game server's key is 1024 bits. */
export const RSA_MIN_BITS = 1024;

/** The rsaEncryption object identifier, 1.2.840.113549.1.1.1, as DER content bytes. */
const RSA_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

class DerReader {
  private _pos = 0;
  constructor(private readonly _bytes: Uint8Array) {}

  get done(): boolean {
    return this._pos >= this._bytes.length;
  }

  /** Reads one element of the expected tag; gives its content bytes. */
  read(tag: number): Uint8Array {
    const b = this._bytes;
    if (this._pos >= b.length || b[this._pos] !== tag) throw new Error('RSA 公钥格式错误');
    this._pos++;
    let len = b[this._pos++];
    if (len === undefined) throw new Error('RSA 公钥格式错误');
    if (len & 0x80) {
      const count = len & 0x7f;
      if (count < 1 || count > 4) throw new Error('RSA 公钥格式错误');
      len = 0;
      for (let i = 0; i < count; i++) {
        const v = b[this._pos++];
        if (v === undefined) throw new Error('RSA 公钥格式错误');
        len = len * 256 + v;
      }
    }
    if (this._pos + len > b.length) throw new Error('RSA 公钥格式错误');
    const out = b.subarray(this._pos, this._pos + len);
    this._pos += len;
    return out;
  }
}

function toBigInt(bytes: Uint8Array): bigint {
  let n = 0n;
  for (const b of bytes) n = (n << 8n) | BigInt(b);
  return n;
}

function toBytes(n: bigint, length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = length - 1; i >= 0; i--) {
    out[i] = Number(n & 0xffn);
    n >>= 8n;
  }
  return out;
}

/** base^exp mod m by square and multiply. */
export function modPow(base: bigint, exp: bigint, m: bigint): bigint {
  if (m === 1n) return 0n;
  let result = 1n;
  let b = base % m;
  let e = exp;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % m;
    b = (b * b) % m;
    e >>= 1n;
  }
  return result;
}

/** The host's secure random source. */
export function secureRandom(out: Uint8Array): void {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (!c || typeof c.getRandomValues !== 'function') throw new Error('没有安全的随机数来源，无法加密');
  c.getRandomValues(out);
}

/**
 * A random source that hands out the given bytes once, in order, and fails when they run out. A
 * thread without a secure source of its own (the platform's worker) pads with bytes drawn for it.
 */
export function randomFromPool(pool: Uint8Array): RandomBytes {
  let pos = 0;
  return (out) => {
    if (pos + out.length > pool.length) throw new Error('随机数不足，无法加密');
    out.set(pool.subarray(pos, pos + out.length));
    pos += out.length;
  };
}

export class RsaEncryptor {
  readonly key: RsaPublicKey;
  private readonly _random: RandomBytes;

  constructor(publicKey: string, random: RandomBytes = secureRandom) {
    this.key = RsaEncryptor.parsePublicKey(publicKey);
    this._random = random;
  }

  /** Reads n and e from the Base64 text of a DER subject public key info. */
  static parsePublicKey(text: string): RsaPublicKey {
    if (typeof text !== 'string' || text.trim() === '') throw new Error('RSA 公钥为空');
    const spki = new DerReader(base64Decode(text)).read(0x30);
    const outer = new DerReader(spki);
    const algorithm = new DerReader(outer.read(0x30));
    const oid = algorithm.read(0x06);
    if (oid.length !== RSA_OID.length || oid.some((v, i) => v !== RSA_OID[i])) throw new Error('不是 RSA 公钥');
    const keyBits = outer.read(0x03);
    if (keyBits[0] !== 0) throw new Error('RSA 公钥格式错误');
    const rsa = new DerReader(new DerReader(keyBits.subarray(1)).read(0x30));
    const n = toBigInt(rsa.read(0x02));
    const e = toBigInt(rsa.read(0x02));
    if (n <= 0n || e <= 0n) throw new Error('RSA 公钥格式错误');
    const bits = n.toString(2).length;
    if (bits < RSA_MIN_BITS) throw new Error('RSA 公钥过短: ' + bits + ' 位，至少需要 ' + RSA_MIN_BITS + ' 位');
    return { n, e, k: Math.ceil(bits / 8) };
  }

  /**
   * Random bytes enough to pad a text of that many UTF-8 bytes: two draws per block (a draw refills
   * the padding after dropping zero bytes; a second one is needed only when a draw held more than
   * 16 zeros).
   */
  paddingBytesFor(byteLength: number): number {
    const { k } = this.key;
    const blocks = Math.max(1, Math.ceil(byteLength / (k - 11)));
    return blocks * 2 * (k - 3 + 16);
  }

  /** The cipher text (Base64 of the blocks) of the UTF-8 bytes of the text. */
  encrypt(text: string): string {
    const { k } = this.key;
    const data = utf8Bytes(text);
    const piece = k - 11;
    const blocks = Math.max(1, Math.ceil(data.length / piece));
    const out = new Uint8Array(blocks * k);
    for (let i = 0; i < blocks; i++) {
      out.set(this.encryptBlock(data.subarray(i * piece, (i + 1) * piece)), i * k);
    }
    return base64Encode(out);
  }

  /** One PKCS#1 v1.5 block: 00 02, at least 8 non-zero random bytes, 00, the message. */
  encryptBlock(message: Uint8Array): Uint8Array {
    const { n, e, k } = this.key;
    if (message.length > k - 11) throw new Error('RSA 明文分段过长');
    const em = new Uint8Array(k);
    em[1] = 0x02;
    const psLength = k - message.length - 3;
    const ps = new Uint8Array(psLength);
    let filled = 0;
    const buf = new Uint8Array(psLength + 16);
    while (filled < psLength) {
      this._random(buf);
      for (const b of buf) {
        if (b !== 0 && filled < psLength) ps[filled++] = b;
      }
    }
    em.set(ps, 2);
    em[2 + psLength] = 0;
    em.set(message, 3 + psLength);
    return toBytes(modPow(toBigInt(em), e, n), k);
  }
}
