/*
 * Holds the codec to Node's own crypto, so a mistake made alike in enciphering and deciphering
 * still shows. The text functions are tested along with the byte-level cipher beneath them, and
 * damaged input, bad padding and wrong key sizes are expected to throw. The zip tests build their
 * archives in memory and check which of the two callbacks ran, with no waiting because unZip is
 * synchronous.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { cbcDecrypt, cbcEncrypt } from './aes128';
import { aesDecrypt, aesEncrypt, hexToBytes, unZip } from './codec';

/**
 * Both values are 16 ASCII characters, hence 16 bytes in UTF-8, the length aesEncrypt and
 * aesDecrypt insist on.
 */
const key = 'k3y-for-tests-16';
const iv = 'iv-for-tests-016';

describe('aesEncrypt / aesDecrypt', () => {
  it('matches an independent AES-128-CBC/PKCS#7 implementation, upper-case hex', () => {
    const text = '[{"id":1,"answer":"画蛇添足"}] ✓';
    const node = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
    const expected = Buffer.concat([node.update(Buffer.from(text, 'utf8')), node.final()])
      .toString('hex')
      .toUpperCase();
    expect(aesEncrypt({ data: text, key, iv })).toBe(expected);
    expect(aesDecrypt({ data: expected, key, iv })).toBe(text);
    // hexToBytes trims the text and takes either case, so lower-case hex with a trailing newline
    // gives the same plaintext.
    expect(aesDecrypt({ data: expected.toLowerCase() + '\n', key, iv })).toBe(text);
  });

  // Padding is 1 to 16 bytes, never 0: 16 bytes of text grow to 32, or 64 hex digits, and the
  // empty text becomes one block, or 32 digits.
  it.each([
    ['a full block of padding for block-sized input', 'x'.repeat(16), 64],
    ['the empty text', '', 32],
  ])('pads %s', (_name, text, hexLength) => {
    const hex = aesEncrypt({ data: text, key, iv });
    expect(hex).toHaveLength(hexLength);
    expect(aesDecrypt({ data: hex, key, iv })).toBe(text);
  });

  it('enciphers and deciphers as Node does for random keys, IVs and every length around the blocks', () => {
    // 0 to 80 bytes meets each remainder modulo 16 several times, including exact multiples, where
    // a whole block of padding is added.
    for (let n = 0; n <= 80; n++) {
      const k = randomBytes(16);
      const v = randomBytes(16);
      const data = randomBytes(n);
      const node = createCipheriv('aes-128-cbc', k, v);
      const expected = Buffer.concat([node.update(data), node.final()]);
      expect(Buffer.from(cbcEncrypt(k, v, data)).equals(expected), `length ${n}`).toBe(true);
      expect(Buffer.from(cbcDecrypt(k, v, expected)).equals(data), `length ${n}`).toBe(true);
    }
    // a pack-sized text, in both directions
    const k = randomBytes(16);
    const v = randomBytes(16);
    const big = randomBytes(150_001);
    const node = createDecipheriv('aes-128-cbc', k, v);
    const ours = cbcEncrypt(k, v, big);
    expect(Buffer.concat([node.update(ours), node.final()]).equals(big)).toBe(true);
    expect(Buffer.from(cbcDecrypt(k, v, ours)).equals(big)).toBe(true);
  });

  it('refuses every padding that PKCS#7 does not allow', () => {
    const k = randomBytes(16);
    const v = randomBytes(16);
    // One block whose plaintext ends in the given bytes, enciphered without padding.
    const raw = (tail: number[]) => {
      const plain = Buffer.alloc(16, 0x41);
      Buffer.from(tail).copy(plain, 16 - tail.length);
      // With automatic padding off, Node enciphers the block as it stands, so the tail itself
      // plays the padding that cbcDecrypt checks.
      const c = createCipheriv('aes-128-cbc', k, v).setAutoPadding(false);
      return Buffer.concat([c.update(plain), c.final()]);
    };
    // 0, 17 and 0xff are outside 1 to 16; a final 2 or 3 is in range but fails because an earlier
    // byte of the run differs.
    for (const tail of [[0], [17], [0x41, 2], [1, 3, 3], [0xff]]) expect(() => cbcDecrypt(k, v, raw(tail)), JSON.stringify(tail)).toThrow(/padding/);
    expect([...cbcDecrypt(k, v, raw([2, 2]))]).toHaveLength(14);
    expect(cbcDecrypt(k, v, raw(Array(16).fill(16)))).toHaveLength(0);
  });

  it('refuses a wrong key, broken hex, partial blocks and invalid UTF-8', () => {
    const hex = aesEncrypt({ data: 'hello idioms', key, iv });
    // Twelve bytes of text make one block, 32 hex digits. Cut to 30 they are 15 bytes, no whole
    // block; zz keeps the length even, so it is the digit check that refuses it.
    const cases: string[] = [hex.slice(0, -2), hex + 'zz', hex.slice(0, 30), ''];
    for (const data of cases) expect(() => aesDecrypt({ data, key, iv })).toThrow();
    // A wrong key almost always breaks the padding check; the message never carries the key.
    const wrong = 'another-key-0016';
    // Stays empty if nothing is thrown, and the check below still holds.
    let message = '';
    try {
      aesDecrypt({ data: hex, key: wrong, iv });
    } catch (err) {
      message = (err as Error).message;
    }
    expect(message).not.toContain(wrong);
    // Valid padding around bytes that are not UTF-8.
    const node = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
    // 0xff cannot occur in UTF-8. The padding is right, so decryption passes and the strict
    // decoder is what throws.
    const bad = Buffer.concat([node.update(Buffer.from([0xff, 0xfe, 0x41])), node.final()]).toString('hex');
    expect(() => aesDecrypt({ data: bad, key, iv })).toThrow(/UTF-8/);
  });

  it('requires 16-byte key and IV without echoing them', () => {
    expect(() => aesEncrypt({ data: 'a', key: 'short-secret', iv })).toThrow(/key must be 16 bytes, got 12/);
    expect(() => aesEncrypt({ data: 'a', key, iv: 'x'.repeat(17) })).toThrow(/IV must be 16 bytes/);
    try {
      aesEncrypt({ data: 'a', key: 'short-secret', iv });
    } catch (err) {
      expect((err as Error).message).not.toContain('short-secret');
    }
  });

  it('hexToBytes reads either case and rejects non-hex digits', () => {
    expect([...hexToBytes('00ff7Fa0')]).toEqual([0, 255, 127, 160]);
    expect(() => hexToBytes('0g')).toThrow(/hex digit at 1/);
  });
});

describe('unZip', () => {
  const zip = zipSync({ 'questionData.txt': strToU8('ABCDEF0123'), 'other.bin': new Uint8Array([1, 2, 3]) });

  it.each([
    ['string', 'questionData.txt', 'ABCDEF0123'],
    ['uint8array', 'other.bin', [1, 2, 3]],
    ['arraybuffer', 'other.bin', [1, 2, 3]],
  ])('reads an entry as %s', (type, fileName, expected) => {
    const success = vi.fn();
    const fail = vi.fn();
    unZip({ zipData: zip.buffer, fileName, type, success, fail });
    expect(fail).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledTimes(1);
    const got = success.mock.calls[0]![0];
    // A Uint8Array and an ArrayBuffer both become a list of bytes here; exactly three, as unZip
    // cuts the buffer to the entry.
    expect(typeof got === 'string' ? got : [...new Uint8Array(got)]).toEqual(expected);
  });

  // The pattern /./ accepts whatever message the zip library gives.
  it.each([
    ['a missing entry', zip, 'nope.txt', /no entry "nope.txt"/],
    ['bytes that are no archive', new Uint8Array([1, 2, 3, 4, 5]), 'questionData.txt', /./],
    ['an entry that is not UTF-8', zipSync({ 'q.txt': new Uint8Array([0xff, 0xfe]) }), 'q.txt', /not UTF-8/],
  ])('fails on %s', (_name, data, fileName, message) => {
    const success = vi.fn();
    const fail = vi.fn();
    unZip({ zipData: data, fileName, type: 'string', success, fail });
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0]![0]).toBeInstanceOf(Error);
    expect(fail.mock.calls[0]![0].message).toMatch(message);
  });

  // unZip calls success outside its try block, so the error reaches the caller and fail stays
  // unused. No type is given, so the entry is read as text.
  it('a throwing success callback is not reported as a failure', () => {
    const fail = vi.fn();
    expect(() =>
      unZip({
        zipData: zip,
        fileName: 'questionData.txt',
        success: () => {
          throw new Error('caller bug');
        },
        fail,
      }),
    ).toThrow('caller bug');
    expect(fail).not.toHaveBeenCalled();
  });
});
