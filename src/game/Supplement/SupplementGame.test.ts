import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, MemoryStorage, sys, view } from '../../engine';
import { Music } from '../Base/core/Music';
import { Util } from '../Base/core/Util';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { advance, at, defineCrosswordResources, fakeSource, grid, openCrossword, resetCrosswordData, states, tapCandidate, labelText } from './__fakes__/crossword';

const L1 = ['龙腾虎跃', '飞...', '凤...', '舞...'];
const level1 = grid(L1, [[0, 1], [2, 0]], ['龙腾虎跃', '龙飞凤舞']);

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
  defineCrosswordResources();
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Util.setRandomSource(null);
});

describe('smoke', () => {
  it('opens level 1 and solves it', async () => {
    resetCrosswordData(0);
    const { answer, select, recorder, game } = await openCrossword(fakeSource(() => level1));
    expect(labelText(game.titleLabel!.node)).toBe('第1关');
    expect(answer._currentSelectIdx).toBe(at(L1, 0, 1));
    tapCandidate(select, '腾');
    advance(1);
    tapCandidate(select, '凤');
    advance(4);
    expect(recorder.of('AnswerRight')).toHaveLength(1);
    expect(gameLvData.passedLevel).toBe(1);
    expect(states(answer).every((s) => s === 5)).toBe(true);
  });
});
