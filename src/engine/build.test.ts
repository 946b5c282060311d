/*
 * Bundles a small probe module with Vite as a minified library, imports the built file into Node
 * and runs its probe, so the checks apply to code whose class names have been shortened. The
 * output goes to a temporary folder that is removed whether or not the checks pass.
 */
import { describe, it, expect } from 'vitest';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));

describe('production build', () => {
  it('a component found by its registered name still resolves after minification', async () => {
    const out = mkdtempSync(path.join(tmpdir(), 'engine-min-'));
    try {
      await build({
        configFile: false,
        publicDir: false,
        logLevel: 'silent',
        build: {
          outDir: out,
          emptyOutDir: true,
          minify: true,
          lib: { entry: path.join(here, 'testing', 'minifyProbe.ts'), formats: ['es'], fileName: 'probe' },
        },
      });
      const file = readdirSync(out).find((f) => f.startsWith('probe') && f.endsWith('.js'))!;
      const mod = (await import(pathToFileURL(path.join(out, file)).href)) as { probe: () => Record<string, unknown> };
      const r = mod.probe();
      // The minifier renamed the class, so only the registry can find it.
      expect(r.runtimeName).not.toBe('TipDialogProbe');
      expect(r).toMatchObject({ byName: true, lookup: true, fromPrefab: true, className: 'TipDialogProbe' });
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
