// The linter's configuration and its packages live in tools/lint (a workspace of their own).
export { default } from './tools/lint/eslint.config.mjs';
