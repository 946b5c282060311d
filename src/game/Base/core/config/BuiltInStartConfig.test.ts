/*
 * Pins the shipped question list against its authored source: ids, field shape, the two distractor
 * forms and how many questions use each optional field. Every test reads the one array built when
 * the module loads, so no setup is needed, and none of them changes it. The exact counts mean that
 * editing the authored content for ids 1 to 20 can require new numbers here.
 */
import { describe, it, expect } from 'vitest';
import { BuiltInStartConfig, builtInQuestions } from './BuiltInStartConfig';

/**
 * The `u` flag is needed for `\p{Script=Han}` to work; the anchors with `+` make an empty or mixed
 * string fail.
 */
const isHan = (s: string) => /^\p{Script=Han}+$/u.test(s);

describe('built-in questions', () => {
  const qs = builtInQuestions;

  it('are ids 1 to 20 in question-record form, without picture recipes', () => {
    expect(qs.map((q) => q.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    for (const q of qs) {
      expect(Object.keys(q).every((k) => ['id', 'answer', 'select', 'image', 'hard', 'descpre', 'desc', 'from'].includes(k))).toBe(true);
      expect(q.answer).toHaveLength(4);
      expect(isHan(q.answer)).toBe(true);
      expect(q.image).toMatch(/^R_.{3}$/);
      expect(q.desc.length).toBeGreaterThan(4);
      expect(q.from.length).toBeGreaterThan(2);
    }
    expect(new Set(qs.map((q) => q.answer)).size).toBe(20);
  });

  // The "|" alone tells the two forms apart, and 11 + 9 = 20 accounts for the whole list.
  it('distractor sources: 11 of twelve characters holding the answer, 9 of three idioms', () => {
    const twelve = qs.filter((q) => !q.select.includes('|'));
    const triple = qs.filter((q) => q.select.includes('|'));
    expect(twelve).toHaveLength(11);
    expect(triple).toHaveLength(9);
    for (const q of twelve) {
      expect([...q.select]).toHaveLength(12);
      for (const ch of q.answer) expect(q.select).toContain(ch);
    }
    for (const q of triple) {
      const parts = q.select.split('|');
      expect(parts).toHaveLength(3);
      for (const p of parts) expect(isHan(p) && p.length === 4).toBe(true);
      expect(parts).not.toContain(q.answer);
    }
  });

  it('literal sense on 11, difficulty on 8 (six 0, two 1)', () => {
    expect(qs.filter((q) => q.descpre).length).toBe(11);
    // Compares with undefined because a plain truth test would drop the six records whose mark is
    // 0.
    const hard = qs.filter((q) => q.hard !== undefined).map((q) => q.hard);
    expect(hard.sort()).toEqual([0, 0, 0, 0, 0, 0, 1, 1]);
  });

  it('the delivered configuration carries copies of them', () => {
    expect(BuiltInStartConfig.localData).toEqual(qs);
    // `toEqual` above compares only contents; this shows the configuration holds its own object,
    // so editing it leaves the built-in record alone.
    expect(BuiltInStartConfig.localData[0]).not.toBe(qs[0]);
  });
});
