/*
 * Exercises the question checker at two levels: small hand-made records that each break a rule,
 * and then the real content. The hand-made cases start from one sound record and change single
 * members, so that a message can be traced to its cause. The last group decodes the shipped packs
 * through the game's own reader and holds them against the checker, the picture files, the
 * authored table and the level numbering. That group therefore depends on the state of the
 * repository: editing questions without building the packs again makes it fail.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ChannelConfig } from '../src/game/main/ChannelConfig';
import { StartConfig } from '../src/game/Base/core/config/StartConfig';
import { QuestionDataManager } from '../src/game/Base/puzzle/QuestionDataManager';
import { layoutPacks, loadAuthored } from './packs';
import {
  checkAuthored,
  checkFromForm,
  checkFromSource,
  checkPacks,
  checkRecord,
  contentReport,
  difficultyScorer,
  distractorPool,
  expectedImageKey,
  formatIssues,
  loadLexicon,
  longestThemeRun,
  PACK_SIZE,
  pictureFileExists,
  shippedPackFiles,
  spellableWords,
  themeOf,
} from './question-checker';

/**
 * Loaded once and shared by the groups below, so no test may alter it. Tests that leave it out
 * show what is found without a dictionary.
 */
const lexicon = loadLexicon();

/**
 * A record that passes at place 101. Overrides are spread last and win, but nothing else adapts: a
 * new id needs its own image, and a new answer a select that holds its characters. Tests of
 * checkAuthored add variants, which that check asks for.
 */
function good(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101,
    answer: '守株待兔',
    select: '守株待兔山水日月花鸟风云',
    image: 'A_101',
    desc: '比喻死守经验，不知变通。',
    from: '《韩非子·五蠹》',
    ...over,
  };
}

describe('checkRecord', () => {
  it('passes sound records of both select forms', () => {
    expect(checkRecord(good(), 101)).toEqual([]);
    // The other select form: three idioms parted by "|", which need not hold the answer's
    // characters. The optional hard and descpre are accepted along with it.
    expect(checkRecord(good({ select: '画蛇添足|对牛弹琴|亡羊补牢', hard: 1, descpre: '字面意思' }), 101)).toEqual([]);
  });

  // Each row gives a name, the members to override and a pattern that one of the messages must
  // match. An override of undefined stands for a member that is absent.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a wrong id', { id: 102 }, /id 102 at the place of id 101/],
    ['a missing id', { id: undefined }, /at the place of id 101/],
    ['a three-character answer', { answer: '守株待' }, /not four Chinese characters/],
    ['a five-character answer', { answer: '守株待兔子' }, /not four Chinese characters/],
    ['latin letters in the answer', { answer: 'abcd' }, /not four Chinese characters/],
    ['an eleven-character select', { select: '守株待兔山水日月花鸟风' }, /not twelve Chinese characters/],
    ['a select without an answer character', { select: '守株待山水日月花鸟风云雨' }, /lacks the answer's 兔/],
    ['a select with too few distinct distractors', { select: '守株待兔山山山水水水日日' }, /gives 3 distinct distractors, needs 4/],
    ['two idioms only', { select: '画蛇添足|对牛弹琴' }, /three four-character idioms/],
    ['an idiom of three characters', { select: '画蛇添|对牛弹琴|亡羊补牢' }, /three four-character idioms/],
    ['the answer among the idioms', { select: '守株待兔|对牛弹琴|亡羊补牢' }, /contains the answer itself/],
    // Only the first two idioms feed the distractors; here they hold one character besides the answer's.
    ['first two idioms that overlap the answer', { select: '守株待牛|兔待株守|亡羊补牢' }, /gives 1 distinct distractors/],
    ['a lower-case picture key', { image: 'a_101' }, /not a picture key/],
    ['a four-digit picture key', { image: 'A_1011' }, /not a picture key/],
    ["another question's picture key", { image: 'A_102' }, /should be "A_101"/],
    ['an empty explanation', { desc: '  ' }, /desc is missing/],
    ['a missing source', { from: undefined }, /from is missing/],
    ['an empty literal sense', { descpre: '' }, /descpre is present but empty/],
    ['a hard mark of 2', { hard: 2 }, /hard 2 is not 0 or 1/],
    ['a base naming itself', { base: 101 }, /base 101 is not another question's id/],
    ['an authoring member', { picture: { bg: 'sky' } }, /member "picture" must not ship/],
  ])('flags %s', (_name, over, message) => {
    const record = good(over);
    // Spreading an undefined override leaves the key in place with no value; deleting it makes the
    // member truly missing, as it would be in parsed JSON.
    for (const k of Object.keys(over)) if (over[k] === undefined) delete record[k];
    const issues = checkRecord(record, 101);
    expect(issues.length).toBeGreaterThan(0);
    // One bad member may bring several messages, so the pattern is sought in all of them together
    // instead of comparing the whole list.
    expect(issues.join('\n')).toMatch(message);
  });

  it('flags records that are no records, and missing pictures', () => {
    // Null and arrays give this one message and no complaints about members. Null matters in
    // practice, because layoutPacks leaves it where an id has no record.
    expect(checkRecord(null, 1)).toEqual(['not a record']);
    expect(checkRecord([1], 1)).toEqual(['not a record']);
    // Pictures are looked up only through the imageExists option, which is why the same record
    // passes without it above.
    expect(checkRecord(good(), 101, { imageExists: (k) => k !== 'A_101' })).toEqual(['picture Q/A_101 is missing']);
  });

  it('draws distractors like the scene: distinct, not in the answer, first two idioms only', () => {
    // After the answer's own characters, the second 山 and 水 are dropped and six remain.
    expect(distractorPool('守株待兔', '守株待兔山水山水日月花鸟')).toEqual(['山', '水', '日', '月', '花', '鸟']);
    // 画 belongs to the answer, so the first idiom gives three characters; the second is made of
    // the answer's characters alone and gives none, and the third is not read.
    expect(distractorPool('画蛇添足', '画龙点睛|蛇足添画|一二三四')).toEqual(['龙', '点', '睛']);
  });

  it('gives the picture keys of our content', () => {
    // The samples sit on both sides of the changes: 20 is still an R key and 21 the first A key,
    // 999 an A key and 1000 a B key. The digits are the id's last three, so 1000 gives 000 and
    // 2773 gives 773.
    expect([1, 20, 21, 101, 500, 999, 1000, 1500, 2773].map(expectedImageKey)).toEqual([
      'R_001',
      'R_020',
      'A_021',
      'A_101',
      'A_500',
      'A_999',
      'B_000',
      'B_500',
      'C_773',
    ]);
  });
});

describe('candidates that spell another word', () => {
  it('fail a level whose candidates spell a dictionary variant one character from the answer', () => {
    // The offered 看 can replace 观 and spell 走马看花. The record lists no variants, so the finding
    // comes from the dictionary alone.
    const record = good({ id: 139, answer: '走马观花', select: '走马观花看奔跑赏草树鸟飞', image: 'A_139', variants: [] });
    const { issues } = checkAuthored([record], lexicon);
    expect(issues).toEqual([{ id: 139, message: 'the candidates of 走马观花 also spell 走马看花' }]);
    // Swapping the one character 看 for 骑 is enough to clear the level.
    const mended = { ...record, select: '走马观花骑奔跑赏草树鸟飞' };
    expect(checkAuthored([mended], lexicon).issues).toEqual([]);
  });

  it('fail a level whose candidates spell a listed variant, the dictionary knowing it or not', () => {
    // 天涯地角 is no headword of the dictionary: only the record's own list knows it.
    const record = good({ id: 130, answer: '天涯海角', select: '天涯海角地山水日月花鸟风', image: 'A_130', variants: ['天涯地角'] });
    expect(checkAuthored([record], lexicon).issues).toEqual([{ id: 130, message: 'the candidates of 天涯海角 spell its listed variant 天涯地角' }]);
    // Without the dictionary the record's own list still gives the finding.
    expect(checkAuthored([record]).issues).toHaveLength(1);
    // With 云 in place of 地 the listed variant can no longer be spelt; listing it is no fault in
    // itself.
    expect(checkAuthored([{ ...record, select: '天涯海角云山水日月花鸟风' }], lexicon).issues).toEqual([]);
    // A reordering of the answer's own characters cannot be mended by distractors: a finding only.
    const reordered = checkAuthored([{ ...record, select: '天涯海角云山水日月花鸟风', variants: ['海角天涯'] }]);
    expect(reordered.issues).toEqual([]);
    expect(reordered.notes).toEqual([{ id: 130, message: "the answer's own characters spell 海角天涯" }]);
  });

  it('fail a level whose candidates spell the answer of another question, in either select form', () => {
    const other = good({ id: 120, answer: '三心二意', select: '三心二意山水日月花鸟风云', image: 'A_120', variants: [] });
    // 三 and 二 among the distractors join 心 and 意 of the answer to spell 三心二意. The reverse does not
    // happen, since the candidates of id 120 hold no 一.
    const twelve = good({ id: 121, answer: '一心一意', select: '一心一意三二山水日月花鸟', image: 'A_121', variants: [] });
    // The three-idiom form always offers its first two idioms.
    const idioms = good({ id: 122, answer: '守株待兔', select: '三心二意|画龙点睛|对牛弹琴', image: 'A_122', variants: [] });
    expect(checkAuthored([other, twelve, idioms]).issues).toEqual([
      { id: 121, message: 'the candidates of 一心一意 spell 三心二意, the answer of id 120' },
      { id: 122, message: 'the candidates of 守株待兔 spell 三心二意, the answer of id 120' },
    ]);
    // Without the other question in the game, both levels are sound.
    expect(checkAuthored([twelve, idioms]).issues).toEqual([]);
  });

  it('fail an idiom asked twice in two spellings, and let a listed synonym be asked too', () => {
    // Here the earlier record lists the other spelling and the later one lists nothing.
    const first = good({ id: 120, answer: '卧虎藏龙', select: '卧虎藏龙山水日月花鸟风云', image: 'A_120', variants: ['藏龙卧虎'] });
    const again = good({ id: 121, answer: '藏龙卧虎', select: '藏龙卧虎山水日月花鸟风云', image: 'A_121', variants: [] });
    // Does not list 长风破浪; only id 123 knows of the pair. Its listed 勇往直前 is the answer of id 124
    // but shares no character with 乘风破浪, and the two may both be asked.
    const spelt = good({ id: 122, answer: '乘风破浪', select: '乘风破浪山水日月花鸟云雨', image: 'A_122', variants: ['勇往直前'] });
    const other = good({ id: 123, answer: '长风破浪', select: '长风破浪山水日月花鸟云雨', image: 'A_123', variants: ['乘风破浪'] });
    const synonym = good({ id: 124, answer: '勇往直前', select: '勇往直前山水日月花鸟云雨', image: 'A_124', variants: [] });
    expect(checkAuthored([first, again, spelt, other, synonym]).issues).toEqual([
      { id: 120, message: 'the answer 卧虎藏龙 is asked again in another spelling, 藏龙卧虎, at id 121' },
      // Listed by the later record only, the pair is still found, and told once.
      { id: 123, message: 'the answer 长风破浪 is asked again in another spelling, 乘风破浪, at id 122' },
    ]);
  });

  it('hold the listed variants to their form, and ask every record for its list', () => {
    // Pairs of a variants value and the exact messages it must bring. An empty list states that
    // there are no variants, while a missing one is a fault. The reordered 海角天涯 passes, since it
    // is reported as a note and not as an issue.
    const table: [unknown, string[]][] = [
      [[], []],
      [['天涯地角', '海角天涯'], []],
      [undefined, ['variants is not listed (an empty list when the answer has none)']],
      ['天涯地角', ['variants is not a list of words']],
      [['天涯'], ['variant "天涯" is not four Chinese characters']],
      [['天涯海角'], ['variant 天涯海角 is the answer itself']],
      [['天涯地角', '天涯地角'], ['variant 天涯地角 is listed twice']],
    ];
    for (const [variants, messages] of table) {
      // The select holds no 地, so 天涯地角 cannot be spelt and the messages are about the list's form
      // alone.
      const record = good({ answer: '天涯海角', select: '天涯海角云山水日月花鸟风', variants });
      expect(
        checkAuthored([record]).issues.map((i) => i.message),
        JSON.stringify(variants),
      ).toEqual(messages);
    }
  });

  it('sort the other words to judge apart from the faults, and honour how often a character is offered', () => {
    // A small set of words stands in for the dictionary, so the result does not hang on what the
    // loaded one contains.
    const words = new Set(['山清水秀', '山明水秀', '清水山秀', '山山水水', '青山绿水']);
    // 明 gives a one-character variant; the reordered answer is only a finding; 山山水水 needs a
    // second 山 that no candidate offers; 青山绿水 needs 青 and 绿 and only 绿 is offered.
    expect(spellableWords('山清水秀', '山清水秀明绿日月云雾花草', words)).toEqual({
      near: ['山明水秀'],
      other: ['清水山秀'],
    });
    // Only the first eight characters of the three-idiom form are offered: 明 stands ninth.
    expect(spellableWords('山清水秀', '日月星辰|风花雪夜|明天会好', words)).toEqual({ near: [], other: ['清水山秀'] });
  });
});

describe('sources', () => {
  // A pattern must be matched by some message; null means that neither check may find anything.
  it.each<[string, Record<string, unknown>, RegExp | null]>([
    ['a title and chapter with a line', { from: '《韩非子·五蠹》：“因释其耒而守株，冀复得兔。”' }, null],
    ['a bare title', { from: '《三十六计》' }, null],
    ['a folk saying marked as one', { from: '民间俗语', folk: true }, null],
    ['a placeholder note', { from: '后人概括' }, /is a placeholder/],
    ['a folk note on an unmarked record', { from: '民间俗语' }, /is a placeholder/],
    ['a title with a placeholder after it', { from: '《三国志》裴松之注' }, /not in the form/],
    ['a title on a record marked folk', { from: '《水浒传》', folk: true }, /marked folk/],
    ['the author before the title', { from: '唐·韩愈《送穷文》：“主人于是垂头丧气。”' }, /names a title inside a note/],
    ['a line without its closing mark', { from: '《论语·季氏》：“及其壮也，血气方刚”' }, /not in the form/],
    ['a line after a comma', { from: '《周易》，取否、泰二卦之义' }, /not in the form/],
  ])('%s', (_name, over, message) => {
    const record = good(over);
    // folk is a mark for the authoring checks. checkRecord judges the shipped form and flags
    // members that must not ship, so it gets the record without the mark, while checkFromSource
    // needs it to judge the note.
    const { folk: _mark, ...shipped } = record;
    const found = [...checkRecord(shipped, 101), ...checkFromSource(record)];
    if (message) expect(found.join('\n')).toMatch(message);
    else expect(found).toEqual([]);
  });

  it('leaves the form of a note to the note', () => {
    // Unlike the unmarked folk note in the table above, the same opening words bring no complaint
    // here: this function looks at the form alone, and a quoted phrase inside a note is allowed.
    expect(checkFromForm('民间俗语，“开门七件事”中的四样')).toEqual([]);
  });
});

describe('the content report', () => {
  it('rates an allusion to the early classics harder and a folk saying easier than the same characters bare', () => {
    // Scores are compared only with each other, so the weights may be tuned as long as the order
    // holds.
    const score = difficultyScorer(lexicon);
    const bare = score({ answer: '守株待兔' });
    expect(score({ answer: '守株待兔', from: '《韩非子·五蠹》' })).toBeGreaterThan(bare);
    expect(score({ answer: '守株待兔', from: '民间俗语', folk: true })).toBeLessThan(bare);
    expect(score({ answer: '螳螂捕蝉' })).toBeGreaterThan(score({ answer: '一心一意' }));
  });

  it('finds the longest run of one theme, not counting idioms of no theme', () => {
    // Two number idioms, four animal idioms, one of no theme and one more animal idiom, given ids
    // 101 to 108.
    const answers = ['一心一意', '三心二意', '守株待兔', '画蛇添足', '对牛弹琴', '亡羊补牢', '刻舟求剑', '马到成功'];
    const records = answers.map((answer, i) => ({ id: 101 + i, answer }));
    expect(answers.map(themeOf)).toEqual(['numbers', 'numbers', 'animals', 'animals', 'animals', 'animals', 'other', 'animals']);
    // The idiom of no theme at id 107 ends the run, so 马到成功 at 108 does not lengthen it and the
    // run stays at ids 103 to 106.
    expect(longestThemeRun(records)).toEqual({ theme: 'animals', from: 103, to: 106, length: 4 });
    // The 4 sets how many ids share one line of averages, hence the group 101-104. The pattern
    // checks the number's format and leaves its value open.
    const report = contentReport(records, lexicon, 4);
    expect(report).toMatch(/ids 101-104: \d+\.\d\d/);
    expect(report).toMatch(/longest theme run: 4 \(animals, ids 103-106\)/);
  });
});

describe('checkPacks', () => {
  // Builds a record that is sound for its id: eight characters after the answer make twelve, and
  // the picture key follows from the id. Pass a four-character answer, or the select has the wrong
  // length.
  const rec = (id: number, answer: string, over: Record<string, unknown> = {}) =>
    good({ id, answer, select: answer + '山水日月花鸟风云', image: expectedImageKey(id), ...over });

  it('checks ids against places across packs and reports repeats', () => {
    // Id 3 carries the picture key of id 1, which is wrong in two ways and brings two messages.
    const pack0 = [rec(1, '画蛇添足'), rec(2, '画蛇添足'), rec(3, '对牛弹琴', { image: 'R_001' })];
    // The second pack starts at id 501 although the first holds three records: the place alone
    // sets the expected id. Id 503 therefore stands at the place of 502, and both its id and its
    // picture key are reported under 502.
    const pack1 = [rec(501, '亡羊补牢'), rec(503, '井底之蛙')];
    const issues = checkPacks([pack0, pack1]);
    expect(issues).toEqual([
      { id: 2, message: 'answer "画蛇添足" repeats id 1' },
      { id: 3, message: 'image "R_001" should be "R_003"' },
      { id: 3, message: 'image "R_001" repeats id 1' },
      { id: 502, message: 'id 503 at the place of id 502' },
      { id: 502, message: 'image "A_503" should be "A_502"' },
    ]);
  });

  it('checks base references and the built-in questions', () => {
    // Base 1 names a record and passes; base 9 names none.
    const pack0 = [rec(1, '画蛇添足'), rec(2, '守株待兔', { base: 1 }), rec(3, '对牛弹琴', { base: 9 })];
    const builtIn = [
      { answer: '画蛇添足', image: 'R_001' },
      { answer: '亡羊补牢', image: 'R_002' },
    ];
    // Id 1 agrees with its built-in question and stays silent. Id 3 has no built-in counterpart,
    // so only its base is reported.
    expect(checkPacks([pack0], { builtIn })).toEqual([
      { id: 2, message: 'answer "守株待兔" differs from the built-in question\'s "亡羊补牢"' },
      { id: 3, message: 'base 9 names no record' },
    ]);
  });

  it('notes records past the 500 that a pack can hold', () => {
    // Null records keep the case small: the first 500 each bring one message, and the 501st is
    // reported as surplus without being read.
    const records = Array.from({ length: 501 }, () => null);
    const issues = checkPacks([records]);
    expect(issues[issues.length - 1]).toEqual({ id: 501, message: 'pack 0 holds 501 records; only 500 are read' });
    expect(issues.filter((i) => i.message === 'not a record')).toHaveLength(500);
  });
});

describe('the shipped question packs', () => {
  // Read back exactly as the game reads them: Tools.unZip, then Tools.aesDecrypt under the
  // deployment's pack key, then JSON.
  const files = shippedPackFiles();
  // Runs while the tests are being collected, because they share the result; an error thrown here
  // fails the group before any of its tests start.
  const packs = files.map((f) => QuestionDataManager.decodePack(readFileSync(f)));
  // cast: the shipped packs' records, whose fields the checks read
  const records = packs.flatMap((p) => p.slice(0, PACK_SIZE)) as Record<string, unknown>[];

  it('are there, numbered from pack 0, and every record passes the checker', () => {
    // Comes first because an empty list of packs would leave no record to find fault with. The
    // issues are also passed as the failure message, so a failing run names them.
    expect(files.length).toBeGreaterThan(0);
    const issues = checkPacks(packs, { imageExists: (k) => pictureFileExists(k), builtIn: StartConfig.localData });
    expect(issues, formatIssues(issues)).toEqual([]);
  });

  it('every picture key, of the packs and of the built-in questions, has its picture', () => {
    const keys = [...records, ...StartConfig.localData].map((r) => r.image as string);
    // The set names a missing picture once, even when a pack and the built-in questions both use
    // it.
    const missing = [...new Set(keys)].filter((k) => !pictureFileExists(k));
    expect(missing).toEqual([]);
  });

  // Every level's candidates against every other answer and the dictionary: some seconds.
  it('are authored with sources and with candidates that spell no other word', { timeout: 60000 }, () => {
    // Judges the authored table and not the packs; the next test ties the two together.
    const { issues } = checkAuthored(loadAuthored(), lexicon);
    expect(issues, formatIssues(issues)).toEqual([]);
  });

  it('are built from the current content (run: npx tsx tools/packs.ts build)', () => {
    // Compares decoded records, not file bytes, so neither the key nor the compression plays a
    // part. Question edits that were not built into the packs show up here under their pack
    // number.
    const { packs: fromContent } = layoutPacks(loadAuthored());
    expect(packs.length).toBe(fromContent.length);
    packs.forEach((p, n) => expect(p, `pack ${n}`).toEqual(fromContent[n]));
  });

  it("hold every id the levels play: 2773 records, the last one level 2673's, from 31 again at level 2674", () => {
    // The channel is set before levels are turned into ids; the numbers below are those expected
    // for this one.
    ChannelConfig.init('qubra');
    expect(QuestionDataManager.getQuestionIdByLv(2673)).toBe(2773);
    expect(QuestionDataManager.getQuestionIdByLv(2674)).toBe(31);
    expect(records.length).toBe(QuestionDataManager.MaxQuestionId);
    // A gap is stored as null, and testing r first makes it fail the check instead of throwing on
    // r.id.
    expect(records.every((r, i) => r && r.id === i + 1)).toBe(true);
    // one pack per 500 ids: packs 0 to 5, the last one 273 records
    expect(packs.map((p) => p.length)).toEqual([500, 500, 500, 500, 500, 273]);
  });
});
