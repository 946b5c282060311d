/*
 * Checks the RSA encryptor and the neighbouring cipher and byte helpers against `node:crypto` and
 * `Buffer` as independent references. Texts are encrypted with the public half of one generated
 * key pair and read back with the private half. Random padding makes cipher texts differ from run
 * to run, so the RSA cases compare decrypted text and block counts, not fixed output.
 */
import crypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { RsaEncryptor, modPow } from './RsaEncryptor';
import { aesCbcBase64, md5Hex } from './ServerCipher';
import { base64Decode, base64Encode, utf8Bytes } from './bytes';
import { TestGameServer, rsaDecrypt } from './__testserver__/TestGameServer';

const { privateKey, publicKeyBase64 } = TestGameServer.generateKeys();

describe('RsaEncryptor', () => {
  it('reads n and e of the subject public key info as node:crypto does', () => {
    const jwk = crypto.createPublicKey({ key: Buffer.from(publicKeyBase64, 'base64'), format: 'der', type: 'spki' }).export({
      format: 'jwk',
    });
    const key = RsaEncryptor.parsePublicKey(publicKeyBase64);
    expect(publicKeyBase64).toHaveLength(216);
    // A BigInt prints no leading zeros, so they are stripped from the expected hex too.
    expect(key.n.toString(16)).toBe(Buffer.from(jwk.n!, 'base64url').toString('hex').replace(/^0+/, ''));
    expect(key.e).toBe(65537n);
    expect(key.k).toBe(128);
  });

  // The sizes sit around the 117-byte piece (128 - 11): 117 bytes fill one block, 118 need two,
  // and empty text still yields one. The mixed text takes 536 UTF-8 bytes, so five blocks, and its
  // first cut at byte 117 falls inside a three-byte character; pieces must be joined as bytes
  // before decoding.
  it.each([
    ['empty', ''],
    ['short', '{"timestamp":1,"itemCode":"10011001"}'],
    ['exactly one block', 'a'.repeat(117)],
    ['one byte over a block', 'b'.repeat(118)],
    ['long mixed text', JSON.stringify({ timestamp: 1700000000000, note: '成语接龙'.repeat(40), emoji: '🀄🎋' })],
  ])('%s: the private key gives the text back, one 128-byte block per 117 bytes', (_name, text) => {
    const enc = new RsaEncryptor(publicKeyBase64);
    const cipher = enc.encrypt(text);
    const bytes = Buffer.from(cipher, 'base64');
    expect(bytes.length).toBe(128 * Math.max(1, Math.ceil(Buffer.byteLength(text, 'utf8') / 117)));
    expect(rsaDecrypt(privateKey, cipher)).toBe(text);
  });

  it('pads at random: the same text gives different cipher texts', () => {
    const enc = new RsaEncryptor(publicKeyBase64);
    expect(enc.encrypt('same')).not.toBe(enc.encrypt('same'));
  });

  // A zero byte marks the end of the padding, so one inside it would make the message start too
  // early. For 'x' the padding needs 124 bytes, while each 140-byte draw here holds only 70
  // non-zero ones, which forces a second draw.
  it('keeps zero bytes out of the padding even when the random source gives many', () => {
    let flip = 0;
    const enc = new RsaEncryptor(publicKeyBase64, (out) => {
      for (let i = 0; i < out.length; i++) out[i] = flip++ % 2 === 0 ? 0 : 7;
    });
    expect(rsaDecrypt(privateKey, enc.encrypt('x'))).toBe('x');
  });

  // The elliptic-curve key has the same outer DER layout and is turned down at its algorithm
  // identifier. The cut key decodes to 75 bytes, fewer than its outer length field announces.
  it.each([
    ['empty text', ''],
    ['not Base64', '###'],
    ['a key of another kind', crypto.generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64')],
    ['cut short', publicKeyBase64.slice(0, 100)],
  ])('refuses %s as a key', (_name, key) => {
    expect(() => new RsaEncryptor(key)).toThrow();
  });

  it.each([512, 768, 1016])('refuses a %i-bit key as too short, naming its size', (modulusLength) => {
    const key = crypto.generateKeyPairSync('rsa', { modulusLength }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    expect(() => RsaEncryptor.parsePublicKey(key)).toThrow('RSA 公钥过短: ' + modulusLength + ' 位，至少需要 1024 位');
  });

  it('takes a 2048-bit key, one 256-byte block per 245 bytes', () => {
    const pair = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
    const enc = new RsaEncryptor(pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'));
    expect(enc.key.k).toBe(256);
    // 300 bytes split into 245 and 55, hence two blocks of 256.
    const text = 'x'.repeat(300);
    expect(Buffer.from(enc.encrypt(text), 'base64')).toHaveLength(512);
    expect(rsaDecrypt(pair.privateKey, enc.encrypt(text))).toBe(text);
  });

  it('computes modular powers', () => {
    // 13 is 1101 in binary, so the factors 4, 256 and 429 (powers 1, 4 and 8 mod 497) are
    // multiplied: 4 * 256 gives 30, and 30 * 429 gives 445.
    expect(modPow(4n, 13n, 497n)).toBe(445n);
    expect(modPow(2n, 0n, 7n)).toBe(1n);
    expect(modPow(5n, 3n, 1n)).toBe(0n);
  });
});

describe('signatures and report cipher', () => {
  it('MD5 of the joined texts, as node:crypto gives it', () => {
    // The parts are joined with no separator, the number as its decimal digits.
    const parts = [1700000000000, 'abc+/=', '成语', 'salt'];
    expect(md5Hex(...parts)).toBe(crypto.createHash('md5').update(parts.join(''), 'utf8').digest('hex'));
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it('AES-128-CBC with PKCS#7 to Base64 that node:crypto deciphers', () => {
    const key = 'devReportKey0016';
    const text = JSON.stringify({ timestamp: 5, pass: 12, note: '关卡' });
    const cipher = aesCbcBase64({ data: text, key, iv: key });
    const d = crypto.createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
    // `final()` throws on malformed padding, so this checks the PKCS#7 bytes as well as the text.
    expect(Buffer.concat([d.update(Buffer.from(cipher, 'base64')), d.final()]).toString('utf8')).toBe(text);
    expect(() => aesCbcBase64({ data: 'x', key: 'short', iv: key })).toThrow();
  });

  it('Base64 and UTF-8 helpers agree with Buffer', () => {
    // Lengths 0 to 3 cover each Base64 padding case; the lone surrogate must become the
    // replacement character, as in `Buffer`.
    for (const t of ['', 'a', 'ab', 'abc', '成语🀄', '\ud800x']) {
      expect(Buffer.from(utf8Bytes(t)).toString('hex')).toBe(Buffer.from(t, 'utf8').toString('hex'));
      const b = utf8Bytes(t);
      expect(base64Encode(b)).toBe(Buffer.from(b).toString('base64'));
      expect(Array.from(base64Decode(base64Encode(b)))).toEqual(Array.from(b));
    }
    expect(() => base64Decode('ab$=')).toThrow();
  });
});
