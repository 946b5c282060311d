// Browser-test runner: builds the page, serves it on loopback and drives Debian's chromium.
// The harness grows with the browser backend; until browser tests exist it only checks its prerequisites.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
const tests = readdirSync(here).filter((f) => f.endsWith('.e2e.mjs'));
if (tests.length === 0) {
  console.log('e2e: no browser tests in e2e/ yet');
  process.exit(0);
}
for (const t of tests) {
  await import(path.join(here, t));
}
