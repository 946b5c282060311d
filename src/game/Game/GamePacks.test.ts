/**
 * The scene with the real question store over packs 0 to 5 of the resources bundle: which level
 * start loads which pack, how often, and how far ahead; a pack that cannot be loaded gives the start's
 * point back. The store keeps its packs for the whole run, so every test loads the modules afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuestionRecord } from '../Base/core/config/QuestionRecord';
import { encodePack } from '../../../tools/packs';

const IDIOM = '画龙点睛';
const SOURCE = '画龙点睛守株待兔对牛弹琴';

type Fakes = typeof import('./__fakes__/puzzle');

let P: Fakes;
let engine: typeof import('../../engine');
let Q: typeof import('../Base/puzzle/QuestionDataManager').QuestionDataManager;
let gameLvData: typeof import('../Base/puzzle/GameLvData').gameLvData;
let healthPointData: typeof import('../Base/award/HealthPointData').healthPointData;
let LevelEntry: typeof import('../Base/award/LevelEntry').LevelEntry;
let ER: typeof import('../Base/core/events/EasyEvent').ER;
let UserDataHelper: typeof import('../Base/core/save/UserDataHelper').UserDataHelper;

/** The loads of each pack, with the level being played when each began. */
let loads: Record<number, number[]>;
let current: () => number;

const PACKS = [0, 1, 2, 3, 4, 5];

function packBytes(n: number, Constant: { WtDataKey: string; WtDataIv: string }): Uint8Array {
  // the last pack ends at id 2773
  const records: QuestionRecord[] = Array.from({ length: n === 5 ? 273 : 500 }, (_, i) => {
    const id = 500 * n + i + 1;
    return { id, answer: IDIOM, select: SOURCE, image: 'P_' + id, desc: '释' + id, from: '源' + id };
  });
  return encodePack(records, { key: Constant.WtDataKey, iv: Constant.WtDataIv });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.resetModules();
  engine = await import('../../engine');
  P = await import('./__fakes__/puzzle');
  Q = (await import('../Base/puzzle/QuestionDataManager')).QuestionDataManager;
  gameLvData = (await import('../Base/puzzle/GameLvData')).gameLvData;
  healthPointData = (await import('../Base/award/HealthPointData')).healthPointData;
  LevelEntry = (await import('../Base/award/LevelEntry')).LevelEntry;
  ER = (await import('../Base/core/events/EasyEvent')).ER;
  UserDataHelper = (await import('../Base/core/save/UserDataHelper')).UserDataHelper;
  const { Constant } = await import('../Base/core/config/Constant');
  const { ChannelConfig } = await import('../main/ChannelConfig');
  const { Music } = await import('../Base/core/audio/Music');
  const { Util } = await import('../Base/core/Util');
  ChannelConfig.init('qubra');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
  engine.director.reset();
  engine.assetManager.reset();
  engine.view.reset();
  engine.sys.setLocalStorage(new engine.MemoryStorage());
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  Util.setRandomSource(() => 0.99);
  loads = Object.fromEntries(PACKS.map((n) => [n, []]));
  current = () => gameLvData.passedLevel + 1;
  const packs: Record<string, { type: 'BufferAsset'; load: () => Uint8Array }> = {};
  for (const n of PACKS) {
    const bytes = packBytes(n, Constant);
    packs['data/pack' + n] = { type: 'BufferAsset', load: () => (loads[n]!.push(current()), bytes) };
  }
  P.definePuzzleResources(packs);
  P.installPageSdk(true);
});

afterEach(() => {
  engine.director.reset();
  P.removePageSdk();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets the pack loads (promise chains) run to their callbacks. */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
  P.advance(0.05);
}

/** Health before the start of `open` took its point. */
let healthBefore = 0;

/** Opens the scene on the level after `passed`, its start paid for as the start button does. */
async function open(passed: number) {
  P.resetPuzzleData(passed);
  healthPointData.resetData();
  UserDataHelper.pushItem(healthPointData);
  healthBefore = healthPointData.healthPoint;
  LevelEntry.pay();
  expect(healthPointData.healthPoint).toBe(healthBefore - 1);
  const s = await P.openGameScene(null);
  await settle();
  return s;
}

/** Solves the level on screen and asks for the next one, as the level-passed dialog does. */
async function playOn(s: Awaited<ReturnType<typeof open>>): Promise<void> {
  const level = s.game._lv;
  expect(s.game._questionArrived, `level ${level} is on screen`).toBe(true);
  // the candidates come in before they take taps
  P.advance(1);
  for (const ch of IDIOM) P.tapCandidate(s.select, ch);
  expect(gameLvData.passedLevel).toBe(level);
  await settle();
  P.advance(1.5);
  s.recorder.publishEvent({ type: ER.NEXT_LV });
  await settle();
}

describe('the packs of the levels', () => {
  it('level 401 loads pack 1 and level 901 pack 2, each once, fetched ten levels ahead', async () => {
    const s = await open(385);
    expect(loads[0]).toEqual([386]);
    while (s.game._lv < 406) await playOn(s);
    // the level that first had pack 1 within its ten levels ahead started the fetch
    expect(loads[1]).toEqual([391]);
    gameLvData.parseData({ passedLevel: 885 });
    s.recorder.publishEvent({ type: ER.NEXT_LV });
    await settle();
    expect(loads[2]).toEqual([]);
    while (s.game._lv < 906) await playOn(s);
    expect(loads).toEqual({ 0: [386], 1: [391], 2: [891], 3: [], 4: [], 5: [] });
  });

  it('levels 1401, 1901 and 2401 load packs 3, 4 and 5, each once, fetched ten levels ahead; level 2674 needs pack 0 again', async () => {
    const s = await open(1385);
    expect(loads[2]).toEqual([1386]);
    while (s.game._lv < 1406) await playOn(s);
    expect(loads[3]).toEqual([1391]);
    for (const [passed, to] of [
      [1885, 1906],
      [2385, 2406],
      [2655, 2680],
    ] as const) {
      gameLvData.parseData({ passedLevel: passed });
      s.recorder.publishEvent({ type: ER.NEXT_LV });
      await settle();
      while (s.game._lv < to) await playOn(s);
    }
    // this run started in pack 2, so pack 0 first loads for the levels after the last id
    expect(loads).toEqual({ 0: [2664], 1: [], 2: [1386], 3: [1391], 4: [1891], 5: [2391] });
  });

  it.each([
    { passed: 399, level: 400, id: 500 },
    { passed: 400, level: 401, id: 501 },
    { passed: 900, level: 901, id: 1001 },
    { passed: 1399, level: 1400, id: 1500 },
    { passed: 1400, level: 1401, id: 1501 },
    { passed: 1900, level: 1901, id: 2001 },
    { passed: 2400, level: 2401, id: 2501 },
    { passed: 2672, level: 2673, id: 2773 },
    { passed: 2673, level: 2674, id: 31 },
    { passed: 5415, level: 5416, id: 2773 },
    { passed: 5416, level: 5417, id: 31 },
  ])('level $level shows question $id of its pack', async ({ passed, level, id }) => {
    const s = await open(passed);
    expect(s.game._lv).toBe(level);
    expect(s.game._questionArrived).toBe(true);
    expect(s.game._imageName).toBe('P_' + id);
    expect(P.slotChars(s.answer)).toHaveLength(4);
    expect(Q.getQuestionIdByLv(level)).toBe(id);
  });

  it('an id above the last one (which no level reaches) gives the toast and nothing more', async () => {
    const { Platform } = await import('../Base/core/facades/Platform');
    const toast = vi.spyOn(Platform, 'showToast');
    vi.spyOn(Q, 'getQuestionIdByLv').mockReturnValue(Q.MaxQuestionId + 1);
    const s = await open(2672);
    expect(s.game._lv).toBe(2673);
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(['更多关卡正在准备中!']);
    expect(s.game._questionArrived).toBe(false);
    expect(Object.values(loads).flat()).toEqual([]);
  });
});

describe('a pack that cannot be loaded', () => {
  it.each([
    { pack: 1, passed: 400 },
    { pack: 2, passed: 900 },
    { pack: 5, passed: 2400 },
    { pack: 0, passed: 2673 },
  ])('pack $pack at level $passed + 1: the toast, home, and the point given back', async ({ pack, passed }) => {
    const { SceneManager } = await import('../Base/core/scene/SceneManager');
    const { Platform } = await import('../Base/core/facades/Platform');
    const home = vi.spyOn(SceneManager, 'load').mockResolvedValue(new engine.Scene('Home'));
    const toast = vi.spyOn(Platform, 'showToast');
    engine.assetManager.testing.failNext('data/pack' + pack, 1, 'offline');
    const s = await open(passed);
    expect(s.game._questionArrived).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '关卡数据加载失败!' }));
    expect(home).toHaveBeenCalledWith('Home');
    expect(healthPointData.healthPoint).toBe(healthBefore);
    expect(gameLvData.isPlayingLevelPaid()).toBe(false);
  });

  it('a fetch ahead that failed is tried again at the next level, and its level still plays', async () => {
    engine.assetManager.testing.failNext('data/pack1', 1, 'offline');
    const s = await open(395);
    // level 396 tried pack 1 ahead and failed; level 397 tries again and it arrives
    await playOn(s);
    expect(loads[1]).toEqual([397]);
    while (s.game._lv < 401) await playOn(s);
    expect(s.game._imageName).toBe('P_501');
    expect(loads[1]).toEqual([397]);
  });
});
