import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, MemoryStorage, sys, view } from '../../engine';
import { Util } from '../Base/core/Util';
import { Music } from '../Base/core/Music';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { advance, definePuzzleResources, installPageSdk, labelText, openGameScene, record, removePageSdk, resetPuzzleData, tapCandidate } from './__fakes__/puzzle';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  Util.seedRandom(7);
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  definePuzzleResources();
  resetPuzzleData(0);
  installPageSdk(true);
});
afterEach(() => {
  director.reset();
  removePageSdk();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Util.setRandomSource(null);
});

describe('smoke', () => {
  it('opens level 1', async () => {
    const s = await openGameScene((id) => record(id, '一心一意', '一心一意三心二意十全十美'));
    advance(1);
    expect(labelText(s.game.labGameLv!.node)).toBe('看图猜成语-1关');
    expect(s.select._items.length).toBe(4);
    for (const ch of '一心一意') tapCandidate(s.select, ch);
    expect(s.recorder.of('AnswerRight')).toHaveLength(1);
    expect(gameLvData.passedLevel).toBe(1);
  });
});
