import { describe, it, expect, vi } from 'vitest';

// Each module must load on its own, whichever of them a bundle happens to reach first:
// the core modules refer to each other, and a reference used while a module is still
// being evaluated would fail at start-up.
const modules = [
  '../../main/CONFIG',
  '../../main/EventCenter',
  './EasyEvent',
  './Util',
  './DateHelper',
  './date-format',
  './AdSlot',
  './AnalysisEvent',
  './Constant',
  './G',
  './StartConfig',
  './BuiltInStartConfig',
  './Tools',
  '../app/LateLogin',
  './PlayTime',
  './AwardInducer',
  './AwardPlace',
  './ShareHandler',
];

describe('core modules load on their own', () => {
  it.each(modules)('%s', async (path) => {
    vi.resetModules();
    const mod = await import(/* @vite-ignore */ path);
    expect(Object.keys(mod).length).toBeGreaterThan(0);
  });
});
