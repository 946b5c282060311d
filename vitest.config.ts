import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // The headless engine reads asset files from disk through this Node-only module.
    // No unit test reaches the network (only servers it runs on loopback).
    setupFiles: ['src/engine/testing/nodeFiles.ts', 'src/engine/testing/loopbackOnly.ts'],
  },
});
