// AES-128 in CBC mode with PKCS#7 padding, as the question packs are enciphered: a small,
// synchronous, table-driven implementation (the tables are built once, when the module loads).
// It is what the first level needs to read its pack, so it stays small enough to come with the
// shared bundle; the codec's tests hold it to Node's own AES over random keys, IVs and lengths.

const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
/** Round tables: the S-box and MixColumns in one look-up (column bytes high to low), and their inverses. */
const ENC = new Uint32Array(256);
const DEC = new Uint32Array(256);

/** Multiplication in AES's field GF(2^8). */
function mul(a: number, b: number): number {
  let r = 0;
  for (; b; b >>= 1) {
    if (b & 1) r ^= a;
    a = ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff;
  }
  return r;
}

{
  // The S-box from the field's multiplicative inverse (p runs over the powers of 3, q over those of its inverse).
  let p = 1;
  let q = 1;
  const rotl = (x: number, n: number) => ((x << n) | (x >> (8 - n))) & 0xff;
  do {
    p = (p ^ (p << 1) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q = (q ^ (q & 0x80 ? 0x09 : 0)) & 0xff;
    SBOX[p] = q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let x = 0; x < 256; x++) {
    const s = SBOX[x]!;
    INV_SBOX[s] = x;
    ENC[x] = ((mul(s, 2) << 24) | (s << 16) | (s << 8) | mul(s, 3)) >>> 0;
  }
  for (let x = 0; x < 256; x++) {
    const s = INV_SBOX[x]!;
    DEC[x] = ((mul(s, 14) << 24) | (mul(s, 9) << 16) | (mul(s, 13) << 8) | mul(s, 11)) >>> 0;
  }
}

/** A table entry turned by 8, 16 or 24 bits: the same column for the next rows. */
const ror = (x: number, n: number) => (x >>> n) | (x << (32 - n));

const subWord = (w: number) => ((SBOX[w >>> 24]! << 24) | (SBOX[(w >>> 16) & 255]! << 16) | (SBOX[(w >>> 8) & 255]! << 8) | SBOX[w & 255]!) >>> 0;

/** The 44 round-key words of a 16-byte key. */
function expandKey(key: Uint8Array): Uint32Array {
  const w = new Uint32Array(44);
  for (let i = 0; i < 4; i++) w[i] = ((key[4 * i]! << 24) | (key[4 * i + 1]! << 16) | (key[4 * i + 2]! << 8) | key[4 * i + 3]!) >>> 0;
  let rcon = 1;
  for (let i = 4; i < 44; i++) {
    let t = w[i - 1]!;
    if (i % 4 === 0) {
      t = subWord((t << 8) | (t >>> 24)) ^ (rcon << 24);
      rcon = mul(rcon, 2);
    }
    w[i] = w[i - 4]! ^ t;
  }
  return w;
}

/** The decryption's round keys (equivalent inverse cipher): in reverse order, the inner ones through InvMixColumns. */
function decryptionKey(w: Uint32Array): Uint32Array {
  const d = new Uint32Array(44);
  for (let r = 0; r <= 10; r++) {
    for (let c = 0; c < 4; c++) {
      const k = w[4 * (10 - r) + c]!;
      d[4 * r + c] =
        r === 0 || r === 10
          ? k
          : DEC[SBOX[k >>> 24]!]! ^ ror(DEC[SBOX[(k >>> 16) & 255]!]!, 8) ^ ror(DEC[SBOX[(k >>> 8) & 255]!]!, 16) ^ ror(DEC[SBOX[k & 255]!]!, 24);
    }
  }
  return d;
}

/** The state between rounds (scratch, so that a block allocates nothing). */
const V = new Uint32Array(4);
const T = new Uint32Array(4);

/**
 * One block in place (the 4 words of `s`), through 10 rounds of `table` and `box` with the keys
 * `k`; `dir` 1 shifts the rows left (encryption), 3 right (decryption).
 */
function block(s: Uint32Array, k: Uint32Array, table: Uint32Array, box: Uint8Array, dir: 1 | 3): void {
  for (let c = 0; c < 4; c++) V[c] = s[c]! ^ k[c]!;
  for (let r = 1; r <= 10; r++) {
    for (let c = 0; c < 4; c++) {
      const a = V[c]! >>> 24;
      const b = (V[(c + dir) & 3]! >>> 16) & 255;
      const d = (V[(c + 2) & 3]! >>> 8) & 255;
      const e = V[(c + 3 * dir) & 3]! & 255;
      T[c] =
        r < 10
          ? table[a]! ^ ror(table[b]!, 8) ^ ror(table[d]!, 16) ^ ror(table[e]!, 24) ^ k[4 * r + c]!
          : ((box[a]! << 24) | (box[b]! << 16) | (box[d]! << 8) | box[e]!) ^ k[4 * r + c]!;
    }
    V.set(T);
  }
  s.set(V);
}

const readWords = (bytes: Uint8Array, at: number, out: Uint32Array) => {
  for (let i = 0; i < 4; i++, at += 4) out[i] = ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
};
const writeWords = (words: Uint32Array, out: Uint8Array, at: number) => {
  for (let i = 0; i < 4; i++, at += 4) {
    const w = words[i]!;
    out[at] = w >>> 24;
    out[at + 1] = w >>> 16;
    out[at + 2] = w >>> 8;
    out[at + 3] = w;
  }
};

/** AES-128-CBC of `data` padded by PKCS#7 (always at least one byte of padding). */
export function cbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const k = expandKey(key);
  const pad = 16 - (data.length % 16);
  const out = new Uint8Array(data.length + pad);
  out.set(data);
  out.fill(pad, data.length);
  const s = new Uint32Array(4);
  const chain = new Uint32Array(4);
  readWords(iv, 0, chain);
  for (let at = 0; at < out.length; at += 16) {
    readWords(out, at, s);
    for (let i = 0; i < 4; i++) s[i] = s[i]! ^ chain[i]!;
    block(s, k, ENC, SBOX, 1);
    writeWords(s, out, at);
    chain.set(s);
  }
  return out;
}

/** The reverse of `cbcEncrypt`; throws when the length is not whole blocks or the padding is wrong. */
export function cbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % 16 !== 0) throw new Error('aes: the ciphertext is not a whole number of blocks');
  const k = decryptionKey(expandKey(key));
  const out = new Uint8Array(data.length);
  const s = new Uint32Array(4);
  const chain = new Uint32Array(4);
  const next = new Uint32Array(4);
  readWords(iv, 0, chain);
  for (let at = 0; at < data.length; at += 16) {
    readWords(data, at, s);
    next.set(s);
    block(s, k, DEC, INV_SBOX, 3);
    for (let i = 0; i < 4; i++) s[i] = s[i]! ^ chain[i]!;
    writeWords(s, out, at);
    chain.set(next);
  }
  const pad = out[out.length - 1]!;
  let bad = pad < 1 || pad > 16 ? 1 : 0;
  for (let i = 1; i <= 16 && !bad; i++) if (i <= pad && out[out.length - i] !== pad) bad = 1;
  if (bad) throw new Error('aes: bad padding');
  return out.subarray(0, out.length - pad);
}
