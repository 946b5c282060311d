// Runs every bench/*.bench.ts with tsx, one after another, and prints their figures.
//
//   npm run bench            all benchmarks
//   npm run bench -- engine  only those whose file name contains "engine"
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const filter = process.argv[2] ?? '';
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
  .sort();
if (files.length === 0) {
  console.log(`bench: no benchmarks${filter ? ` matching "${filter}"` : ''}`);
  process.exit(0);
}
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(tsx, [path.join(here, f)], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    failed++;
    console.log(`bench: ${f} exited with ${r.status ?? r.signal}`);
  }
}
process.exit(failed > 0 ? 1 : 0);
