import { describe, it, expect, vi } from 'vitest';

// Each module must load on its own, whichever of them a bundle happens to reach first:
// the core modules refer to each other, and a reference used while a module is still
// being evaluated would fail at start-up.
const modules = [
  '../../main/CONFIG',
  '../../main/EventCenter',
  './events/EasyEvent',
  './Util',
  './time/DateHelper',
  './time/date-format',
  './ads/AdSlot',
  './events/AnalysisEvent',
  './config/Constant',
  './config/G',
  './config/StartConfig',
  './config/BuiltInStartConfig',
  './Tools',
  '../app/LateLogin',
  './time/PlayTime',
  './ads/AwardInducer',
  './ads/AwardPlace',
  './ads/ShareHandler',
];

describe('core modules load on their own', () => {
  it.each(modules)('%s', async (path) => {
    vi.resetModules();
    const mod = await import(/* @vite-ignore */ path);
    expect(Object.keys(mod).length).toBeGreaterThan(0);
  });
});
