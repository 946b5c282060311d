// The linter of the game's sources: typescript-eslint's recommended rules, and the type-aware rules
// that catch real faults (a promise nobody awaits or catches, a promise where a plain value is
// expected, a cast that changes nothing). The repository's eslint.config.mjs hands this on.
import tseslint from 'typescript-eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', 'dist/**', 'e2e/.out/**', 'e2e/screenshots/**', 'public/**', '**/*.mjs', '**/*.js', '**/*.d.ts'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: root,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Tests, their fakes and benchmarks build loose stand-ins and read what they recorded field by field.
    files: ['**/*.test.ts', '**/__fakes__/**', '**/__testserver__/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
);
