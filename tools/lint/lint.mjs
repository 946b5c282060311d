// Runs ESLint over the repository with the linter's own TypeScript.
//
// typescript-eslint reads types through the TypeScript compiler API. The game's type checker is
// TypeScript 7, which has no such API, so this workspace carries a TypeScript 6 of its own; some of
// the linter's helpers are installed beside the game's packages, where `typescript` would be the
// game's, so every `require('typescript')` of this process is pointed at the linter's before ESLint
// loads. Arguments are ESLint's own (`--fix`, paths); without paths the whole repository is linted.
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const typescript = createRequire(import.meta.url).resolve('typescript');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return request === 'typescript' ? typescript : resolveFilename.call(this, request, ...rest);
};

const { ESLint } = await import('eslint');
const args = process.argv.slice(2);
const fix = args.includes('--fix');
const paths = args.filter((a) => !a.startsWith('--'));
const eslint = new ESLint({ cwd: root, fix });
const results = await eslint.lintFiles(paths.length ? paths : ['.']);
if (fix) await ESLint.outputFixes(results);
const formatter = await eslint.loadFormatter('stylish');
const text = await formatter.format(results);
if (text) console.log(text);
const errors = results.reduce((n, r) => n + r.errorCount, 0);
const warnings = results.reduce((n, r) => n + r.warningCount, 0);
console.log(
  `lint: ${results.length} files, ${errors} errors, ${warnings} warnings (TypeScript ${createRequire(import.meta.url)('typescript').version} for types)`,
);
process.exitCode = errors > 0 ? 1 : 0;
