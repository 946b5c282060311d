/**
 * The bundle's index declares each class name with the module that registers it: a name a
 * module registers but the index leaves out would be missing when a prefab using it loads, and
 * a declared name its module does not register fails that prefab's load.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName, loadClasses, registeredNames } from '../../engine';
import { LATER_COMPONENTS } from '../Base/index';

/** Every module of the bundle, tests and test fakes aside. */
const modules = import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./**/__fakes__/**', '!./index.ts']);

describe('the bundle Common', () => {
  it('declares every class its modules register, and loads a module only when one of its names is asked for', async () => {
    const before = new Set(registeredNames());
    const { COMMON_CLASSES } = await import('./index');
    const declared = Object.keys(COMMON_CLASSES);
    // Loading the index registers nothing.
    expect(registeredNames().filter((n) => !before.has(n))).toEqual([]);
    expect(getClassByName('TipDialog')).toBe(null);

    await loadClasses(['TipDialog']);
    expect(getClassByName('TipDialog')).not.toBe(null);
    expect(getClassByName('WithdrawView')).toBe(null);

    // Each declared name is registered by its own loader (loadClasses checks it)...
    for (const name of declared) await loadClasses([name]);
    // ...and no module of the bundle registers a name the index leaves out.
    await Promise.all(Object.values(modules).map((load) => load()));
    // (The shared bundle's later components come along with the modules that import them.)
    const added = registeredNames().filter((n) => !before.has(n) && !(n in LATER_COMPONENTS));
    expect(added.filter((n) => !declared.includes(n))).toEqual([]);
    expect(declared.filter((n) => !added.includes(n))).toEqual([]);
  });
});
