/**
 * Loading the shared bundle's entry must register every component class the bundle defines, or
 * declare it with a loader that registers it (prefabs and look-ups find classes by name), and
 * publish the facades and the start sequence.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { globalNamed } from '../../engine/testing/globals';
import { getClassByName, loadClasses } from '../../engine';
import { LATER_COMPONENTS, launcher } from './index';

const here = path.dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      if (name !== '__fakes__') out.push(...sources(file));
    } else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('Demo.ts')) {
      // Demonstration scenes of development builds load on their own, not with the bundle.
      out.push(file);
    }
  }
  return out;
}

describe('the shared bundle entry', () => {
  it('registers every class that a module of the bundle registers by name, the later ones once asked for', async () => {
    const later = Object.keys(LATER_COMPONENTS);
    expect(later.filter((name) => getClassByName(name))).toEqual([]);
    // Each loader registers its own name (loadClasses checks it).
    for (const name of later) await loadClasses([name]);
    const missing: string[] = [];
    for (const file of sources(here)) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/^(?:register|ccclass)\('([A-Za-z0-9_]+)'/gm)) {
        if (!getClassByName(m[1]!)) missing.push(m[1]! + ' (' + path.relative(here, file) + ')');
      }
    }
    expect(missing).toEqual([]);
  });

  it('installs the seven facades and publishes the launcher', () => {
    for (const name of ['Platform', 'DataStore', 'ErrorHandler', 'Analysis', 'Sdk', 'Clound']) {
      expect(globalNamed(name), name).toBeTruthy();
    }
    expect(globalNamed('launcher')).toBe(launcher);
    expect(typeof Reflect.get(globalNamed('Tools') as object, 'addLaunchTimes')).toBe('function');
  });

  it('publishes nothing that only the game itself looks up: those are imports', () => {
    const internal = ['G', 'Util', 'Constant', 'StartConfig', 'AdSlot', 'AnalysisEvent', 'DateHelper', 'DialogType', 'AppListManager', 'KQSDKManager'];
    internal.push('ShareHelper', 'NewbieLauncherManager', 'ReportHelper', 'CONFIG', 'PerformanceTool');
    expect(internal.filter((name) => name in globalThis)).toEqual([]);
  });
});
