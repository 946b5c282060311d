// Checks question records as the game will read them from the packs: every record, every pack,
// and the pictures the records name. Used by the pack builder (before it writes a pack), by the
// CI test that reads the shipped packs back through the game's own decoding path, and from the
// command line:
//
//   npx tsx tools/question-checker.ts        (same as: npx tsx tools/packs.ts check)
//
// The rules follow how the picture-idiom scene uses a record: one answer slot per character, up
// to four distinct distractors drawn from `select` (from level 57 on), the picture "Q/" + `image`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aesDecrypt, unZip } from '../src/game/Base/core/codec';
import { settings } from '../src/game/main/settings';

export const PACK_SIZE = 500;
export const PACK_ENTRY = 'questionData.txt';
/** The most distractors a level asks for. */
export const MIN_DISTRACTORS = 4;
/** Ids of the built-in questions, whose pictures are keyed "R_" + three digits. */
export const BUILT_IN_COUNT = 20;

/** Members a shipped record may carry; anything else is authoring data that must not ship. */
export const RECORD_FIELDS = ['id', 'answer', 'select', 'image', 'hard', 'descpre', 'desc', 'from', 'base', 'origin'] as const;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PACK_DIR = path.join(root, 'assets', 'resources', 'data');
export const PICTURE_DIR = path.join(root, 'assets', 'resources', 'Q');
export const PICTURE_EXTENSIONS = ['.webp', '.png', '.jpg'];

const HAN = /^\p{Script=Han}$/u;
const IMAGE_KEY = /^[A-Z]_[A-Za-z0-9]{3}$/;

export interface Issue {
  /** The record's id, or the id expected at its place when it has none. */
  id: number;
  message: string;
}

export interface CheckOptions {
  /** Whether the picture of a key exists; omitted, pictures are not checked. */
  imageExists?: (key: string) => boolean;
  /** The built-in questions: pack 0's records of the same ids must ask the same questions. */
  builtIn?: readonly unknown[];
}

function chars(text: string): string[] {
  return Array.from(text);
}

function isHanWord(text: string, length: number): boolean {
  const c = chars(text);
  return c.length === length && c.every((ch) => HAN.test(ch));
}

function nonEmptyText(v: unknown): boolean {
  return typeof v === 'string' && v.trim() !== '';
}

/** The picture key our content gives question `id`: "R_001".."R_020", then "A_" + three digits. */
export function expectedImageKey(id: number): string {
  const digits = String(id).padStart(3, '0');
  return (id <= BUILT_IN_COUNT ? 'R_' : 'A_') + digits;
}

/** Distinct characters of the scene's distractor source that are not in the answer. */
export function distractorPool(answer: string, select: string): string[] {
  const source = select.includes('|') ? chars(select.replace(/\|/g, '')).slice(0, 8) : chars(select);
  const inAnswer = new Set(chars(answer));
  const pool: string[] = [];
  for (const ch of source) if (!inAnswer.has(ch) && !pool.includes(ch)) pool.push(ch);
  return pool;
}

/** Problems of one record that should hold question `expectedId`; empty when it is sound. */
export function checkRecord(record: unknown, expectedId: number, options: CheckOptions = {}): string[] {
  const out: string[] = [];
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return ['not a record'];
  const r = record as Record<string, unknown>;
  if (r.id !== expectedId) out.push(`id ${JSON.stringify(r.id)} at the place of id ${expectedId}`);
  for (const k of Object.keys(r)) {
    if (!(RECORD_FIELDS as readonly string[]).includes(k)) out.push(`member "${k}" must not ship`);
  }

  const answer = r.answer;
  const answerOk = typeof answer === 'string' && isHanWord(answer, 4);
  if (!answerOk) out.push(`answer ${JSON.stringify(answer)} is not four Chinese characters`);

  const select = r.select;
  if (typeof select !== 'string') {
    out.push('select is missing');
  } else if (select.includes('|')) {
    const parts = select.split('|');
    if (parts.length !== 3 || !parts.every((p) => isHanWord(p, 4))) {
      out.push(`select "${select}" is not three four-character idioms joined by "|"`);
    } else if (answerOk && parts.includes(answer as string)) {
      out.push(`select "${select}" contains the answer itself`);
    }
  } else if (!isHanWord(select, 12)) {
    out.push(`select "${select}" is not twelve Chinese characters`);
  } else if (answerOk) {
    const missing = chars(answer as string).filter((ch) => !select.includes(ch));
    if (missing.length) out.push(`select "${select}" lacks the answer's ${missing.join('')}`);
  }
  if (typeof select === 'string' && answerOk) {
    const pool = distractorPool(answer as string, select);
    if (pool.length < MIN_DISTRACTORS) {
      out.push(`select "${select}" gives ${pool.length} distinct distractors, needs ${MIN_DISTRACTORS}`);
    }
  }

  const image = r.image;
  if (typeof image !== 'string' || !IMAGE_KEY.test(image)) {
    out.push(`image ${JSON.stringify(image)} is not a picture key (capital letter, "_", three letters or digits)`);
  } else {
    if (expectedId < 1000 && image !== expectedImageKey(expectedId)) {
      out.push(`image "${image}" should be "${expectedImageKey(expectedId)}"`);
    }
    if (options.imageExists && !options.imageExists(image)) out.push(`picture Q/${image} is missing`);
  }

  if (!nonEmptyText(r.desc)) out.push('desc is missing');
  if (!nonEmptyText(r.from)) out.push('from is missing');
  if ('descpre' in r && !nonEmptyText(r.descpre)) out.push('descpre is present but empty');
  if ('hard' in r && r.hard !== 0 && r.hard !== 1) out.push(`hard ${JSON.stringify(r.hard)} is not 0 or 1`);
  if ('base' in r && !(Number.isInteger(r.base) && (r.base as number) >= 1 && r.base !== r.id)) {
    out.push(`base ${JSON.stringify(r.base)} is not another question's id`);
  }
  return out;
}

/**
 * Checks the records of every pack together: `packs[n]` is the list read from pack n. Besides each
 * record on its own: answers and pictures are not repeated, `base` names a record that exists, and
 * the records sharing ids with the built-in questions ask the same questions.
 */
export function checkPacks(packs: readonly (readonly unknown[])[], options: CheckOptions = {}): Issue[] {
  const issues: Issue[] = [];
  const answers = new Map<string, number>();
  const images = new Map<string, number>();
  const ids = new Set<number>();
  const bases: Issue[] = [];
  packs.forEach((records, n) => {
    if (records.length > PACK_SIZE) {
      issues.push({ id: PACK_SIZE * n + PACK_SIZE + 1, message: `pack ${n} holds ${records.length} records; only ${PACK_SIZE} are read` });
    }
    records.slice(0, PACK_SIZE).forEach((record, i) => {
      const id = PACK_SIZE * n + i + 1;
      for (const message of checkRecord(record, id, options)) issues.push({ id, message });
      if (!record || typeof record !== 'object') return;
      ids.add(id);
      const r = record as Record<string, unknown>;
      if (typeof r.answer === 'string') {
        const first = answers.get(r.answer);
        if (first !== undefined) issues.push({ id, message: `answer "${r.answer}" repeats id ${first}` });
        else answers.set(r.answer, id);
      }
      if (typeof r.image === 'string') {
        const first = images.get(r.image);
        if (first !== undefined) issues.push({ id, message: `image "${r.image}" repeats id ${first}` });
        else images.set(r.image, id);
      }
      if (Number.isInteger(r.base)) bases.push({ id, message: String(r.base) });
    });
  });
  for (const b of bases) {
    if (!ids.has(Number(b.message))) issues.push({ id: b.id, message: `base ${b.message} names no record` });
  }
  const pack0 = packs[0] ?? [];
  (options.builtIn ?? []).forEach((builtIn, i) => {
    const own = pack0[i] as Record<string, unknown> | undefined;
    const b = builtIn as Record<string, unknown>;
    if (!own || typeof own !== 'object') return;
    for (const k of ['answer', 'image'] as const) {
      if (own[k] !== b?.[k]) {
        issues.push({ id: i + 1, message: `${k} ${JSON.stringify(own[k])} differs from the built-in question's ${JSON.stringify(b?.[k])}` });
      }
    }
  });
  return issues.sort((a, b) => a.id - b.id);
}

/** Whether a picture file exists under assets/resources/Q/ for the key. */
export function pictureFileExists(key: string, dir = PICTURE_DIR): boolean {
  return PICTURE_EXTENSIONS.some((ext) => existsSync(path.join(dir, key + ext)));
}

export interface PackKey {
  key: string;
  iv: string;
}

/** The pack key and IV of this deployment. */
export function packCipher(env: Record<string, string | undefined> = process.env): PackKey {
  return {
    key: env.QPACK_KEY || settings.wtDataKey,
    iv: env.QPACK_IV || settings.wtDataIv,
  };
}

/** Reads one pack file's bytes back into its record list (zip entry, hex, AES, JSON). */
export function readPackBytes(bytes: Uint8Array, cipher: PackKey): unknown[] {
  let text: string | undefined;
  let error: Error | undefined;
  unZip({ zipData: bytes, fileName: PACK_ENTRY, type: 'string', success: (t: string) => (text = t), fail: (e) => (error = e) });
  if (error || text === undefined) throw error ?? new Error('unZip gave nothing');
  const list = JSON.parse(aesDecrypt({ data: text, key: cipher.key, iv: cipher.iv })) as unknown;
  if (!Array.isArray(list)) throw new Error('the pack does not hold a list');
  return list;
}

/** The shipped pack files, in pack order: data/pack0.bin, data/pack1.bin, ... without gaps. */
export function shippedPackFiles(dir = PACK_DIR): string[] {
  if (!existsSync(dir)) return [];
  const numbers = readdirSync(dir)
    .map((f) => /^pack(\d+)\.bin$/.exec(f))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[1]))
    .sort((a, b) => a - b);
  const out: string[] = [];
  for (let n = 0; numbers.includes(n); n++) out.push(path.join(dir, `pack${n}.bin`));
  if (out.length !== numbers.length) throw new Error(`pack files are not numbered 0, 1, 2 ... without gaps: ${numbers.join(', ')}`);
  return out;
}

export function formatIssues(issues: readonly Issue[]): string {
  return issues.map((i) => `  id ${i.id}: ${i.message}`).join('\n');
}

/** Checks the shipped packs; prints the issues and returns how many there are. */
export function checkShipped(cipher: PackKey, options: CheckOptions = {}): number {
  const files = shippedPackFiles();
  if (files.length === 0) {
    console.error('question-checker: no packs under assets/resources/data/');
    return 1;
  }
  const packs = files.map((f) => readPackBytes(readFileSync(f), cipher));
  const issues = checkPacks(packs, { imageExists: (k) => pictureFileExists(k), ...options });
  const count = packs.reduce((n, p) => n + Math.min(p.length, PACK_SIZE), 0);
  if (issues.length) console.error(`question-checker: ${issues.length} issue(s) in ${count} records\n${formatIssues(issues)}`);
  else console.log(`question-checker: ${files.length} pack(s), ${count} records, no issues`);
  return issues.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = checkShipped(packCipher()) ? 1 : 0;
}
