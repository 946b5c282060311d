// Benchmark: question pack 0 from its file bytes to 500 records (unzip, hex, AES-128-CBC, JSON),
// through the store's own decoding path. Prints the median of many runs in milliseconds.
//
//   npx tsx bench/questions.bench.ts [--runs 200]
//
// Reads the shipped assets/resources/data/pack0.bin; without it, a synthetic pack of 500 records of
// the same shape is built with the pack builder.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { QuestionDataManager } from '../src/game/Base/puzzle/QuestionDataManager';
import { encodePack, packCipher } from '../tools/packs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const packFile = path.join(root, 'assets', 'resources', 'data', 'pack0.bin');
const TARGET_MS = 15;

function syntheticPack(): Uint8Array {
  const han = '天地玄黄宇宙洪荒日月盈昃辰宿列张寒来暑往秋收冬藏闰余成岁律吕调阳云腾致雨露结为霜金生丽水玉出昆冈';
  const pick = (i: number, n: number) => Array.from({ length: n }, (_, k) => han[(i * 7 + k * 3) % han.length]).join('');
  const records = Array.from({ length: 500 }, (_, i) => ({
    id: i + 1,
    answer: pick(i, 4),
    select: pick(i + 1, 12),
    image: (i < 20 ? 'R_' : 'A_') + String(i + 1).padStart(3, '0'),
    hard: i % 2,
    descpre: '字面意思：' + pick(i + 2, 18) + '。',
    desc: '比喻' + pick(i + 3, 40) + '，多用于' + pick(i + 4, 12) + '。',
    from: '《' + pick(i + 5, 4) + '》：“' + pick(i + 6, 30) + '。”',
  }));
  return encodePack(records, packCipher());
}

function main(): void {
  const argRuns = process.argv.indexOf('--runs');
  const runs = argRuns > 0 ? Number(process.argv[argRuns + 1]) : 200;
  const shipped = existsSync(packFile);
  const bytes = shipped ? new Uint8Array(readFileSync(packFile)) : syntheticPack();

  let records = 0;
  for (let i = 0; i < 20; i++) records = QuestionDataManager.decodePack(bytes).length; // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    records = QuestionDataManager.decodePack(bytes).length;
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p90 = times[Math.floor(times.length * 0.9)];
  console.log(
    `questions.bench: ${shipped ? 'shipped pack0.bin' : 'synthetic pack'} of ${(bytes.length / 1024).toFixed(1)} KB -> ` +
      `${records} records; median ${median!.toFixed(2)} ms, p90 ${p90!.toFixed(2)} ms over ${runs} runs ` +
      `(target < ${TARGET_MS} ms: ${median! < TARGET_MS ? 'met' : 'MISSED'})`,
  );
}

main();
