/*
 * Follows question records from authoring to shipped packs: loading JSON lists, dropping
 * authoring-only members, laying ids out in packs, encoding and writing them. Encoded packs are
 * checked by reading them back with `readPackBytes` from the question checker, so builder and
 * reader must agree on the format. Tests that touch the disk each work in a fresh temporary
 * folder.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { buildPacks, encodePack, layoutPacks, loadAuthored, packCipher, toShipped, type AuthoredRecord } from './packs';
import { readPackBytes } from './question-checker';

const cipher = { key: 'test-pack-key-16', iv: 'test-pack-iv-16c' };

/**
 * A complete record, including `picture` and `note`, which must not ship. The id is padded to
 * three digits in `image`: 3 gives `R_003`, 502 gives `A_502`.
 */
function authored(id: number, answer: string): AuthoredRecord {
  return {
    id,
    answer,
    select: answer + '山水日月花鸟风云',
    image: (id <= 20 ? 'R_' : 'A_') + String(id).padStart(3, '0'),
    desc: '解释' + id,
    from: '出处' + id,
    picture: { bg: 'sky', items: [{ e: '🐍', x: 0.5, y: 0.5 }] },
    note: 'authoring only',
  };
}

// 21 distinct idioms are enough to cross from the built-in ids into the rest of pack 0.
const IDIOMS = ['画蛇添足', '守株待兔', '对牛弹琴', '亡羊补牢', '井底之蛙', '狐假虎威', '鹤立鸡群'];

describe('pack builder', () => {
  it('ships only the question members, in a fixed order', () => {
    const shipped = toShipped({ ...authored(3, '对牛弹琴'), hard: 1, descpre: '字面' });
    // Array comparison checks order as well: `hard` and `descpre` were added last to the input,
    // yet must come out before `desc`.
    expect(Object.keys(shipped)).toEqual(['id', 'answer', 'select', 'image', 'hard', 'descpre', 'desc', 'from']);
  });

  it('writes a zip with the one entry of hex ciphertext that reads back to the records', () => {
    const records = [toShipped(authored(1, '画蛇添足')), toShipped(authored(2, '守株待兔'))];
    const bytes = encodePack(records, cipher);
    const entries = unzipSync(bytes);
    expect(Object.keys(entries)).toEqual(['questionData.txt']);
    expect(new TextDecoder().decode(entries['questionData.txt'])).toMatch(/^[0-9A-F]+$/);
    expect(readPackBytes(bytes, cipher)).toEqual(records);
    // The other key also has 16 characters, so the failure comes from its content and not its
    // length.
    expect(() => readPackBytes(bytes, { ...cipher, key: 'some-other-key16' })).toThrow();
    // The same content builds the same bytes.
    expect(Buffer.from(encodePack(records, cipher)).equals(Buffer.from(bytes))).toBe(true);
  });

  it('lays ids out 500 to a pack and reports gaps and repeats', () => {
    const records = [authored(1, '画蛇添足'), authored(3, '对牛弹琴'), authored(3, '亡羊补牢'), authored(502, '井底之蛙')];
    const { packs, issues } = layoutPacks(records);
    // Pack 0 covers ids 1 to 500 and keeps its full length despite the gaps. Pack 1 starts at 501
    // and stops at the highest id, 502, so it has two slots.
    expect(packs.map((p) => p.length)).toEqual([500, 2]);
    expect((packs[0]![0] as { id: number }).id).toBe(1);
    expect(packs[0]![1]).toBeNull();
    expect((packs[1]![1] as { id: number }).id).toBe(502);
    expect(issues.find((i) => i.id === 3)?.message).toBe('id is authored twice');
    // The gaps are id 2, ids 4 to 500 (497 of them) and id 501.
    expect(issues.filter((i) => i.message === 'no record authored for this id')).toHaveLength(1 + 497 + 1);
  });

  it('refuses to write content with issues unless asked, and removes stale packs', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'packs-'));
    writeFileSync(path.join(dir, 'pack7.bin'), 'stale');
    const good = IDIOMS.slice(0, 3).map((a, i) => authored(i + 1, a));
    // Ids 1 to 4 leave no gap, so the empty `desc` is the only issue.
    const bad = [...good, { ...authored(4, '亡羊补牢'), desc: '' }];
    const refused = buildPacks(bad, { cipher, outDir: dir });
    expect(refused.written).toBe(false);
    expect(refused.issues).toEqual([{ id: 4, message: 'desc is missing' }]);
    // A refused build leaves the folder as it was, the stale pack included.
    expect(readdirSync(dir)).toEqual(['pack7.bin']);

    const built = buildPacks(good, { cipher, outDir: dir });
    expect(built).toMatchObject({ written: true, issues: [] });
    // `pack7.bin` goes only now that a build has succeeded.
    expect(readdirSync(dir)).toEqual(['pack0.bin']);
    // cast: the pack holds the records the test itself wrote
    const back = readPackBytes(readFileSync(path.join(dir, 'pack0.bin')), cipher) as Record<string, unknown>[];
    expect(back.map((r) => r.answer)).toEqual(IDIOMS.slice(0, 3));
    expect(back.every((r) => !('picture' in r) && !('note' in r))).toBe(true);
  });

  it('reads every json list of the content folder and rejects records without an id', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'content-'));
    writeFileSync(path.join(dir, 'pack0-b.json'), JSON.stringify([authored(2, '守株待兔')]));
    writeFileSync(path.join(dir, 'pack0-a.json'), JSON.stringify([authored(1, '画蛇添足')]));
    // Parsing this file as JSON would throw, so the load below passes only if it is skipped.
    writeFileSync(path.join(dir, 'answers.txt'), 'not json');
    expect(loadAuthored(dir).map((r) => r.id)).toEqual([1, 2]);
    // The two good lists are still in the folder: one bad record fails the whole load, and the
    // error names its file and position.
    writeFileSync(path.join(dir, 'pack0-c.json'), JSON.stringify([{ answer: 'x' }]));
    expect(() => loadAuthored(dir)).toThrow(/pack0-c.json: element 0 has no whole-number id/);
  });

  // The environment is passed in as an argument, so `process.env` stays untouched. For the
  // fallback only the lengths are checked, which keeps the test independent of the values in the
  // settings.
  it('takes the key from QPACK_KEY / QPACK_IV, else the game settings', () => {
    expect(packCipher({ QPACK_KEY: 'a'.repeat(16), QPACK_IV: 'b'.repeat(16) })).toEqual({ key: 'a'.repeat(16), iv: 'b'.repeat(16) });
    const dev = packCipher({});
    expect(dev.key).toHaveLength(16);
    expect(dev.iv).toHaveLength(16);
  });
});
