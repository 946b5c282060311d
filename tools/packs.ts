// Question-pack builder: turns the authored question table of content/questions/*.json into the
// pack files the game loads as "data/pack" + N from the resources bundle.
//
//   npx tsx tools/packs.ts build [--allow-issues]   writes assets/resources/data/pack0.bin, pack1.bin, ...
//   npx tsx tools/packs.ts check                    reads the shipped packs back and checks every record
//
// File form of a pack: a zip archive with the one entry "questionData.txt", which holds the hex
// text of the AES-128-CBC/PKCS#7 ciphertext of the UTF-8 JSON array of the pack's records; pack N
// holds ids 500 x N + 1 onward, element i being id 500 x N + i + 1. Key and IV are the deployment's
// question-pack key (QPACK_KEY / QPACK_IV, else the game's own settings with their development
// defaults); they are never printed.
//
// Authored records carry members that only the tools use (the picture recipe, notes); only the
// members of a question record are shipped.
import { existsSync, mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync } from 'fflate';
import { aesEncrypt } from '../src/game/Base/core/util/codec';
import {
  checkAuthored,
  checkPacks,
  checkShipped,
  packCipher,
  CONTENT_DIR,
  loadAuthored,
  type AuthoredRecord,
  formatIssues,
  loadLexicon,
  PACK_DIR,
  PACK_ENTRY,
  PACK_SIZE,
  pictureFileExists,
  RECORD_FIELDS,
  type CheckOptions,
  type Issue,
  type PackKey,
} from './question-checker';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** A fixed time stamp inside the archive, so that the same content builds the same bytes. */
const ZIP_TIME = new Date(2020, 0, 1, 0, 0, 0);

export { CONTENT_DIR, loadAuthored, packCipher, type AuthoredRecord };

/** The shipped form of an authored record: the question members only, in a fixed order. */
export function toShipped(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of RECORD_FIELDS) if (record[k] !== undefined) out[k] = record[k];
  return out;
}

/**
 * Lays the records out into packs by id. Ids must run from 1 without gaps or repeats; a gap is
 * reported and, when written anyway, left as null (the game then fails that question).
 */
export function layoutPacks(records: readonly AuthoredRecord[]): { packs: unknown[][]; issues: Issue[] } {
  const issues: Issue[] = [];
  const byId = new Map<number, AuthoredRecord>();
  for (const r of records) {
    if (r.id < 1) issues.push({ id: r.id, message: 'ids start at 1' });
    else if (byId.has(r.id)) issues.push({ id: r.id, message: 'id is authored twice' });
    else byId.set(r.id, r);
  }
  const maxId = Math.max(0, ...byId.keys());
  const packs: unknown[][] = [];
  for (let id = 1; id <= maxId; id++) {
    const n = Math.floor((id - 1) / PACK_SIZE);
    (packs[n] ??= []).push(byId.has(id) ? toShipped(byId.get(id)!) : null);
    if (!byId.has(id)) issues.push({ id, message: 'no record authored for this id' });
  }
  return { packs, issues };
}

/** The bytes of one pack file. */
export function encodePack(records: readonly unknown[], cipher: PackKey): Uint8Array {
  return encodePackText(JSON.stringify(records), cipher);
}

/** A pack file holding `text` as its encrypted entry (what the game reads is checked after decryption). */
export function encodePackText(text: string, cipher: PackKey): Uint8Array {
  const hex = aesEncrypt({ data: text, key: cipher.key, iv: cipher.iv });
  return zipSync({ [PACK_ENTRY]: [strToU8(hex), { level: 9, mtime: ZIP_TIME }] });
}

/** The built-in questions of the start configuration, when that module is there to read. */
async function builtInQuestions(): Promise<unknown[] | undefined> {
  const file = path.join(root, 'src', 'game', 'Base', 'core', 'config', 'BuiltInStartConfig.ts');
  if (!existsSync(file)) return undefined;
  try {
    const mod = (await import(file)) as { BuiltInStartConfig?: { localData?: unknown }; default?: { localData?: unknown } };
    const cfg = mod.BuiltInStartConfig ?? mod.default;
    return Array.isArray(cfg?.localData) ? cfg.localData : undefined;
  } catch (err) {
    console.warn(`packs: built-in questions not compared (${(err as Error).message})`);
    return undefined;
  }
}

export interface BuildResult {
  files: string[];
  issues: Issue[];
  written: boolean;
}

export function buildPacks(
  records: readonly AuthoredRecord[],
  opts: { cipher: PackKey; outDir?: string; allowIssues?: boolean; check?: CheckOptions },
): BuildResult {
  const outDir = opts.outDir ?? PACK_DIR;
  const { packs, issues: layoutIssues } = layoutPacks(records);
  const issues = [...layoutIssues, ...checkPacks(packs, opts.check)].sort((a, b) => a.id - b.id);
  if (issues.length && !opts.allowIssues) return { files: [], issues, written: false };
  mkdirSync(outDir, { recursive: true });
  const files = packs.map((list, n) => {
    const file = path.join(outDir, `pack${n}.bin`);
    writeFileSync(file, encodePack(list, opts.cipher));
    return file;
  });
  // Packs past the content's end would shadow nothing but would ship stale questions.
  for (const f of readdirSync(outDir)) {
    const m = /^pack(\d+)\.bin$/.exec(f);
    if (m && Number(m[1]) >= packs.length) unlinkSync(path.join(outDir, f));
  }
  return { files, issues, written: true };
}

async function main(): Promise<void> {
  const [command, ...rest] = process.argv.slice(2);
  const cipher = packCipher();
  const builtIn = await builtInQuestions();
  if (command === 'build') {
    const records = loadAuthored();
    if (records.length === 0) {
      console.error('packs: no records under content/questions/');
      process.exitCode = 1;
      return;
    }
    // The authoring rules (sources, candidates that spell another word) hold before anything is written.
    const content = checkAuthored(records, loadLexicon()).issues;
    const allowIssues = rest.includes('--allow-issues');
    if (content.length && !allowIssues) {
      console.error(`packs: ${content.length} content issue(s)\n${formatIssues(content)}\npacks: nothing written (pass --allow-issues to write anyway)`);
      process.exitCode = 1;
      return;
    }
    const result = buildPacks(records, {
      cipher,
      allowIssues,
      check: { imageExists: (k) => pictureFileExists(k), builtIn },
    });
    if (result.issues.length) {
      console.error(`packs: ${result.issues.length} issue(s)\n${formatIssues(result.issues)}`);
      process.exitCode = 1;
    }
    if (result.written) {
      for (const f of result.files) console.log(`packs: wrote ${path.relative(root, f)}`);
    } else {
      console.error('packs: nothing written (pass --allow-issues to write anyway)');
    }
  } else if (command === 'check') {
    process.exitCode = checkShipped(cipher, { builtIn }) ? 1 : 0;
  } else {
    console.log('usage: npx tsx tools/packs.ts build [--allow-issues] | check');
    process.exitCode = 2;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main();
}
