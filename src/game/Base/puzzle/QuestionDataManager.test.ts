/*
 * Tests how the question store turns levels into question ids, loads the encoded packs that hold
 * those ids, and answers requests from them. Before a test runs, the modules are imported afresh
 * into `m`, so the pack table, channel and flags of one test do not reach the next. A typical test
 * builds records with `rec` and `packOf`, encodes them with `bytesOf`, serves them through
 * `servePacks`, asks with `request`, and lets the load finish with `flush` before it checks the
 * callbacks and the loader spies. Later groups cover fetching ahead of the levels, the
 * examination's draw, the built-in questions and picture keys, and the last one runs against the
 * real resource files.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { encodePack, encodePackText } from '../../../../tools/packs';
import type { QuestionRecord } from '../core/config/QuestionRecord';
import type { PictureSprite } from './QuestionImageManager';

// Every test gets fresh module state: the store keeps its table for the whole run by design.
type Mods = {
  /**
   * `typeof import(...)` names the module's type without loading it, so no store instance exists
   * before `loadModules` runs.
   */
  Q: typeof import('./QuestionDataManager').QuestionDataManager;
  engine: typeof import('../../../engine');
  StartConfig: typeof import('../core/config/StartConfig').StartConfig;
  ChannelConfig: typeof import('../../main/ChannelConfig').ChannelConfig;
  Constant: typeof import('../core/config/Constant').Constant;
};
/**
 * Replaced before each test. The helpers read it when they are called, so they cannot be used
 * while the test tables are being collected: it is still undefined then.
 */
let m: Mods;

/**
 * Clears the module cache first and then imports. The five imports share one new registry, so the
 * engine and configuration a test changes are the very instances the store sees. Importing before
 * the reset would leave tests acting on stale copies.
 */
async function loadModules(): Promise<Mods> {
  vi.resetModules();
  return {
    Q: (await import('./QuestionDataManager')).QuestionDataManager,
    engine: await import('../../../engine'),
    StartConfig: (await import('../core/config/StartConfig')).StartConfig,
    ChannelConfig: (await import('../../main/ChannelConfig')).ChannelConfig,
    Constant: (await import('../core/config/Constant')).Constant,
  };
}

/**
 * Builds a record whose texts carry its id, so an assertion can tell which record was answered.
 * The number in the picture key is padded to three digits: id 5 gives "A_005", id 1500 gives
 * "A_1500". `over` is spread last and therefore wins.
 */
function rec(id: number, over: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    id,
    answer: '答案' + id,
    select: '山水日月花鸟风云雨雪天地',
    image: 'A_' + String(id).padStart(3, '0'),
    desc: '解释' + id,
    from: '出处' + id,
    ...over,
  };
}

/**
 * Builds the records of pack `n`, whose ids start at 500 * n + 1. `packOf(5, 273)` runs from 2501
 * to 2773. A record's place in the list fixes its id, so index 120 of pack 0 is id 121.
 */
function packOf(n: number, count = 500, over: (id: number) => Partial<QuestionRecord> = () => ({})): QuestionRecord[] {
  return Array.from({ length: count }, (_, i) => rec(500 * n + i + 1, over(500 * n + i + 1)));
}

/**
 * Encodes with the key and iv of the current `Constant` module, so it needs `m` to be loaded
 * already.
 */
function bytesOf(records: unknown[]): Uint8Array {
  return encodePack(records, { key: m.Constant.WtDataKey, iv: m.Constant.WtDataIv });
}

/** Serves the given packs (bytes) as "data/packN" of the resources bundle; returns the loader spies. */
function servePacks(packs: Record<number, Uint8Array>) {
  // One spy per pack number; its call count tells how often that pack's bytes were really fetched.
  const loads: Record<number, ReturnType<typeof vi.fn<() => Uint8Array>>> = {};
  const assets: Record<string, { type: 'BufferAsset'; load: () => unknown }> = {};
  for (const [n, bytes] of Object.entries(packs)) {
    loads[Number(n)] = vi.fn(() => bytes);
    assets['data/pack' + n] = { type: 'BufferAsset', load: loads[Number(n)]! };
  }
  // Packs left out of the argument have no entry in the bundle, which is how tests make a pack
  // unloadable.
  m.engine.assetManager.defineBundle('resources', { assets });
  return loads;
}

/** Lets pending loads (promise chains, no timers) run to their callbacks. */
async function flush(): Promise<void> {
  // Thirty turns of the microtask queue, enough for the promise chains used here. No timer is
  // involved, so this also works under fake timers; a load delayed by a timer needs the clock
  // advanced first.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Starts a request and returns its callbacks without waiting. A test can thus check straight after
 * the call whether the answer came at once (pack loaded) or is still pending.
 */
function request(id: number) {
  const success = vi.fn();
  const fail = vi.fn();
  m.Q.getQuestionById({ id, success, fail });
  return { success, fail };
}

// Sets the state the level numbers below rely on: the qubra channel while offline, which shifts
// question ids by 100. Tests for another offset change the channel or the online flag themselves.
beforeEach(async () => {
  m = await loadModules();
  m.ChannelConfig.init('qubra');
  // The console is silenced but still spied on, so tests can assert the logged lines.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// One test switches to fake timers; without the return to real ones here, later tests would
// inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('level to question id', () => {
  // The rows follow one rule: id = level + offset up to 2773, after which ids run round 31 to
  // 2773, a cycle of 2743. With offset 100, level 2673 gives 2773 and level 2674 would give 2774,
  // so it starts again at 31. Level 5417 is 2674 + 2743, one whole cycle later, and gives 31
  // again.
  it.each([
    // [offset source, level, id]
    ['qubra offline (100)', 1, 101],
    ['qubra offline (100)', 400, 500],
    ['qubra offline (100)', 401, 501],
    ['qubra offline (100)', 1400, 1500],
    ['qubra offline (100)', 1401, 1501],
    ['qubra offline (100)', 2672, 2772],
    ['qubra offline (100)', 2673, 2773],
    ['qubra offline (100)', 2674, 31],
    ['qubra offline (100)', 2675, 32],
    ['qubra offline (100)', 5416, 2773],
    ['qubra offline (100)', 5417, 31],
    ['qubra offline (100)', 2674 + 10 * 2743 + 469, 500],
    ['velto offline (200)', 1, 201],
    ['velto offline (200)', 2573, 2773],
    ['velto offline (200)', 2574, 31],
    ['online (0)', 1, 1],
    ['online (0)', 2773, 2773],
    ['online (0)', 2774, 31],
    ['online (0)', 2774 + 2742, 2773],
    ['online (0)', 2774 + 2743, 31],
    ['online (0)', 2774 + 5 * 2743 + 9, 40],
  ])('%s: level %i plays question %i', (source, level, id) => {
    // A second `init` replaces the channel chosen in `beforeEach`; the online rows set a flag
    // instead and stay on qubra, showing that online the offset is 0.
    if (source.startsWith('velto')) m.ChannelConfig.init('velto');
    if (source.startsWith('online')) m.StartConfig.flags.online = true;
    expect(m.Q.getQuestionIdByLv(level)).toBe(id);
  });

  it('keeps every level within 1 to 2773, and after the first run plays ids 31 to 2773 in turn', () => {
    expect([m.Q.MaxQuestionId, m.Q.FirstPackCount]).toEqual([2773, 500]);
    // Steps of 7 keep the loop short while still reaching past three full cycles after level 2674.
    for (let level = 1; level < 12000; level += 7) {
      const id = m.Q.getQuestionIdByLv(level);
      expect(id).toBeGreaterThanOrEqual(1);
      expect(id).toBeLessThanOrEqual(m.Q.MaxQuestionId);
    }
    // one whole cycle from level 2674 meets every id from 31 to 2773 once
    const ids = Array.from({ length: 2743 }, (_, i) => m.Q.getQuestionIdByLv(2674 + i));
    // 2743 distinct ids between 31 and 2773 leave no gap and no repeat, since that range holds
    // exactly 2743 numbers. The last check adds that they come in rising order.
    expect(new Set(ids).size).toBe(2743);
    expect([Math.min(...ids), Math.max(...ids)]).toEqual([31, 2773]);
    expect(ids.every((id, i) => i === 0 || id === ids[i - 1]! + 1)).toBe(true);
  });

  // The two numbers are compared as given, without the channel's offset: 107 against level 7 is
  // false although qubra's level 7 plays question 107.
  it('isNewQuestion compares the id with the level', () => {
    expect(m.Q.isNewQuestion({ questionId: 7, lv: 7 })).toBe(true);
    expect(m.Q.isNewQuestion({ questionId: 107, lv: 7 })).toBe(false);
  });
});

describe('loading packs', () => {
  it('loads a pack once for two concurrent requests and answers both, the starter first', async () => {
    const loads = servePacks({ 0: bytesOf(packOf(0)) });
    const order: number[] = [];
    m.Q.getQuestionById({ id: 101, success: (r) => order.push(r.id) });
    m.Q.getQuestionById({ id: 250, success: (r) => order.push(r.id) });
    // Nothing is answered inside the call while the pack is still loading; both callbacks wait for
    // the load.
    expect(order).toEqual([]);
    await flush();
    expect(loads[0]).toHaveBeenCalledTimes(1);
    expect(order).toEqual([101, 250]);
    // Loaded: answered at once, without another load.
    const again = request(500);
    // 500 is the last id of pack 0, so this also checks the upper edge of the pack.
    expect(again.success).toHaveBeenCalledWith(expect.objectContaining({ id: 500, image: 'A_500' }));
    expect(loads[0]).toHaveBeenCalledTimes(1);
    expect(m.Q.getQuestionByIdSync(333)).toMatchObject({ id: 333, answer: '答案333' });
  });

  it('fails both concurrent requests when the load fails, the second with the JSON text, and tries again later', async () => {
    const loads = servePacks({ 0: bytesOf(packOf(0)) });
    // Makes just the next load of this path fail, before the loader is called; the load after it
    // goes through.
    m.engine.assetManager.testing.failNext('data/pack0', 1, 'network down');
    const first = request(101);
    const second = request(102);
    await flush();
    expect(first.success).not.toHaveBeenCalled();
    expect(second.success).not.toHaveBeenCalled();
    expect(first.fail).toHaveBeenCalledTimes(1);
    const err = first.fail.mock.calls[0]![0];
    expect(err).toBeInstanceOf(Error);
    expect(err.message).toBe('network down');
    // The request that started the load gets the Error itself, the one that joined gets a text.
    // `JSON.stringify` of a plain Error yields "{}" because its message is not enumerable, so the
    // expected text is that of an object with name and message copied out.
    expect(second.fail).toHaveBeenCalledWith(JSON.stringify({ name: 'Error', message: 'network down' }));
    expect(m.Q.getQuestionByIdSync(101)).toBeNull();

    // A failed load must not leave the pack marked as loading or loaded, or this request would
    // wait forever or be refused.
    const third = request(103);
    await flush();
    expect(third.success).toHaveBeenCalledWith(expect.objectContaining({ id: 103 }));
    expect(loads[0]).toHaveBeenCalledTimes(1); // the failed load never reached the loader
  });

  it('waits for a delayed load: a request during the load joins it', async () => {
    vi.useFakeTimers();
    const loads = servePacks({ 0: bytesOf(packOf(0)) });
    // The load takes 300 ms of fake time. The second request comes at 200 ms, in the middle of it,
    // and the remaining 100 ms complete the load for both.
    m.engine.assetManager.testing.delay('data/pack0', 300);
    const first = request(101);
    await vi.advanceTimersByTimeAsync(200);
    const second = request(499);
    expect(first.success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await flush();
    expect(first.success).toHaveBeenCalledTimes(1);
    expect(second.success).toHaveBeenCalledWith(expect.objectContaining({ id: 499 }));
    expect(loads[0]).toHaveBeenCalledTimes(1);
  });

  // The encoded text of a valid small pack. Put under another file name it gives a zip whose one
  // defect is the name. It is a function because the table below is built before `m` exists.
  const goodHex = () => new TextDecoder().decode(unzipSync(bytesOf(packOf(0, 3)))['questionData.txt']);
  // Each row hands over a maker instead of bytes, so encoding happens inside the test, once the
  // key and iv can be read. The rows break the decoding at successive steps: unzipping, finding
  // the file, reading hex, decrypting, and checking that the JSON is a list.
  it.each<[string, () => Uint8Array]>([
    ['bytes that are no zip', () => new Uint8Array([1, 2, 3, 4])],
    ['a zip without questionData.txt', () => zipSync({ 'other.txt': strToU8(goodHex()) })],
    ['text that is not hex', () => zipSync({ 'questionData.txt': strToU8('not hex at all') })],
    ['a pack under another key', () => encodePack(packOf(0, 3), { key: 'another-key-0016', iv: m.Constant.WtDataIv })],
    ['JSON that is no list', () => encodePackText(JSON.stringify({ id: 1 }), { key: m.Constant.WtDataKey, iv: m.Constant.WtDataIv })],
  ])('fails on %s and keeps nothing of it', async (_name, make) => {
    servePacks({ 0: make() });
    const r = request(101);
    await flush();
    expect(r.success).not.toHaveBeenCalled();
    expect(r.fail).toHaveBeenCalledTimes(1);
    expect(r.fail.mock.calls[0]![0]).toBeInstanceOf(Error);
    // A pack that could not be decoded leaves the table empty, so the sync form finds nothing.
    expect(m.Q.getQuestionByIdSync(101)).toBeNull();
  });

  it('fails ids of a pack that the resources do not hold', async () => {
    servePacks({ 0: bytesOf(packOf(0)) });
    // Id 2001 is the first of pack 4 (2000 / 500), which is not in the bundle.
    const r = request(2001);
    await flush();
    expect(r.fail).toHaveBeenCalledTimes(1);
    expect(r.success).not.toHaveBeenCalled();
  });

  it('loads packs 1 to 5 by their own path, each once, for the ids they hold; pack 5 ends at 2773', async () => {
    const loads = servePacks({
      0: bytesOf(packOf(0)),
      1: bytesOf(packOf(1)),
      2: bytesOf(packOf(2)),
      3: bytesOf(packOf(3)),
      4: bytesOf(packOf(4)),
      5: bytesOf(packOf(5, 273)),
    });
    const answered: number[] = [];
    const failed: number[] = [];
    // The ids are mixed across packs on purpose, with first and last ids of the packs among them.
    // 2774 also falls in pack 5 by its number, at index 273, one past the last of its 273 records.
    for (const id of [501, 1000, 1001, 1500, 777, 1234, 1501, 2000, 2001, 2500, 2501, 2773, 1777, 2222, 2600, 2774]) {
      m.Q.getQuestionById({ id, success: (r) => answered.push(r.id), fail: () => failed.push(id) });
    }
    await flush();
    // the answers come pack by pack, in the order the requests came within each pack
    expect(answered).toEqual([501, 1000, 777, 1001, 1500, 1234, 1501, 2000, 1777, 2001, 2500, 2222, 2501, 2773, 2600]);
    // pack 5 holds 273 records: an id past them is no question
    expect(failed).toEqual([2774]);
    // Pack 0 is served as well, but none of the ids lies in it, so it must not be fetched. The
    // other five are fetched once however many requests wait on them.
    expect([0, 1, 2, 3, 4, 5].map((n) => loads[n]!.mock.calls.length)).toEqual([0, 1, 1, 1, 1, 1]);
    expect(m.Q.getQuestionByIdSync(1500)).toMatchObject({ id: 1500, image: 'A_1500' });
    expect(m.Q.getQuestionByIdSync(2773)).toMatchObject({ id: 2773, image: 'A_2773' });
    expect(m.Q.packIndexOf(2773)).toBe(5);
  });

  it('fails an id in a loaded pack that the pack does not hold, like an unloadable pack', async () => {
    // Pack 0 with ids 1 to 150 and a hole at 121. This gives two ways for a loaded pack to lack an
    // id: an empty record and a list that ends early.
    const short = packOf(0, 150) as unknown[];
    short[120] = null; // id 121
    servePacks({ 0: bytesOf(short) });
    const held = request(101);
    const beyond = request(200);
    await flush();
    expect(held.success).toHaveBeenCalledTimes(1);
    expect(beyond.success).not.toHaveBeenCalled();
    expect(beyond.fail).toHaveBeenCalledTimes(1);
    // The message names the id that was asked for.
    expect(beyond.fail.mock.calls[0]![0].message).toMatch(/200/);
    // Now loaded: the same answer at once, for the sync form too.
    for (const id of [121, 200, 500]) {
      // No flush follows: once the pack is loaded, the refusal comes inside the call, just as an
      // answer would.
      const r = request(id);
      expect(r.fail).toHaveBeenCalledTimes(1);
      expect(m.Q.getQuestionByIdSync(id)).toBeNull();
    }
  });

  it('reads at most 500 records of a pack', async () => {
    // Pack 0 is given two records too many, which would carry ids 501 and 502. Pack 1 marks its
    // answers with its own text, so the answer to 501 shows which pack it was read from.
    servePacks({ 0: bytesOf(packOf(0, 502)), 1: bytesOf(packOf(1, 10, () => ({ answer: '第二包' }))) });
    request(101);
    await flush();
    const r = request(501);
    await flush();
    expect(r.success).toHaveBeenCalledWith(expect.objectContaining({ id: 501, answer: '第二包' }));
  });

  it('a success callback that throws neither fails the load nor stops the waiters', async () => {
    servePacks({ 0: bytesOf(packOf(0)) });
    const fail = vi.fn();
    m.Q.getQuestionById({
      id: 101,
      success: () => {
        // Thrown while the store is handing out answers. If the error were treated as a failed
        // load, `fail` would be called and the waiter for 102 would get no record.
        throw new Error('caller bug');
      },
      fail,
    });
    const waiter = request(102);
    await flush();
    expect(fail).not.toHaveBeenCalled();
    expect(waiter.success).toHaveBeenCalledTimes(1);
    expect(waiter.fail).not.toHaveBeenCalled();
    // The pack counts as loaded: later requests are answered at once.
    expect(request(103).success).toHaveBeenCalledTimes(1);
  });

  it('refuses a request without options', () => {
    // cast: a caller from outside the types passing nothing, which the manager must refuse with a log line
    m.Q.getQuestionById(undefined as never);
    // The call returns with a log line; had it thrown, the test would already have failed.
    expect(console.error).toHaveBeenCalledWith('必须传 options !');
  });

  it('preloads the distinct packs of the ids that are not loaded yet', async () => {
    const loads = servePacks({ 0: bytesOf(packOf(0)), 1: bytesOf(packOf(1)) });
    // 101 and 450 both lie in pack 0 and 600 lies in pack 1, so three ids come down to the packs
    // [0, 1].
    m.Q.preloadPacks([101, 450, 600]);
    expect(console.log).toHaveBeenCalledWith('【QuestionDataManager】  ', 'preloadPacks: ', [0, 1]);
    m.Q.preloadPacks([102]); // pack 0 still loading: joins the running load
    await flush();
    m.Q.preloadPacks([103, 999]); // both loaded: nothing starts
    await flush();
    expect(loads[0]).toHaveBeenCalledTimes(1);
    expect(loads[1]).toHaveBeenCalledTimes(1);
    expect(m.Q.getQuestionByIdSync(999)).toMatchObject({ id: 999 });
  });
});

describe('packs fetched ahead of the levels', () => {
  /** The pack loads begun by a call for each level, while the levels are walked one by one. */
  async function walk(from: number, to: number, packs: number[] = [0, 1, 2]) {
    // Serves the packs, then asks for packs ahead at each level in turn. A pack's level is noted
    // when its spy count rose during that step. The flush inside the loop lets a load finish
    // before the next level, so a later call meets a loaded pack and not a running load.
    const loads = servePacks(Object.fromEntries(packs.map((n) => [n, bytesOf(packOf(n))])));
    const begun: Record<number, number[]> = {};
    for (let level = from; level <= to; level++) {
      const before = packs.map((n) => loads[n]!.mock.calls.length);
      m.Q.preloadPacksAhead(level);
      await flush();
      packs.forEach((n, i) => {
        if (loads[n]!.mock.calls.length > before[i]!) (begun[n] ??= []).push(level);
      });
    }
    return begun;
  }

  // The levels follow from offset 100. Level 401 plays 501, the first id of pack 1, so pack 1 is
  // due ten levels earlier, at 391. In the last row level 2674 plays id 31, so pack 0 is due at
  // 2664. A pack missing from `begun` must not be fetched during that walk.
  it.each([
    // the first call fetches the pack of the levels just ahead, the next pack waits until it is ten levels away
    { from: 380, to: 400, begun: { 0: [380], 1: [391] } },
    { from: 880, to: 900, begun: { 1: [880], 2: [891] } },
    { from: 1380, to: 1400, begun: { 2: [1380], 3: [1391] } },
    { from: 1880, to: 1900, begun: { 3: [1880], 4: [1891] } },
    { from: 2380, to: 2400, begun: { 4: [2380], 5: [2391] } },
    // after the last id the run needs pack 0 again (ids 31 onward), fetched ten levels before level 2674
    { from: 2650, to: 2700, begun: { 5: [2650], 0: [2664] } },
  ])('walking levels $from to $to fetches $begun', async ({ from, to, begun }) => {
    expect(await walk(from, to, [0, 1, 2, 3, 4, 5])).toEqual(begun);
  });

  it('fetches nothing that is loaded or that a running load already fetches', async () => {
    const loads = servePacks({ 1: bytesOf(packOf(1)), 2: bytesOf(packOf(2)), 5: bytesOf(packOf(5, 273)), 0: bytesOf(packOf(0)) });
    // Starts pack 2 through an ordinary request, with no callbacks at all. The next call runs
    // before any flush, so it meets that load still running: level 901 plays 1001 and needs the
    // same pack.
    m.Q.getQuestionById({ id: 1001 });
    m.Q.preloadPacksAhead(891); // pack 1 for levels 892-900; pack 2 is loading for the request: not fetched twice
    await flush();
    m.Q.preloadPacksAhead(895);
    m.Q.getQuestionById({ id: 2700 });
    m.Q.preloadPacksAhead(2664); // pack 5 loading for the request, pack 0 for levels 2674 onward
    m.Q.preloadPacksAhead(2665);
    await flush();
    m.Q.preloadPacksAhead(2666);
    await flush();
    // Two of the packs were wanted by both a request and a fetch ahead, yet all four counts stay
    // at one.
    expect([0, 1, 2, 5].map((n) => loads[n]!.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('tries a failed fetch again at the next level', async () => {
    const loads = servePacks({ 1: bytesOf(packOf(1)) });
    m.engine.assetManager.testing.failNext('data/pack1', 1, 'offline');
    m.Q.preloadPacksAhead(395);
    await flush();
    // The forced failure happens before the loader is reached, so the count is still 0; the 1
    // below belongs to the second attempt.
    expect(loads[1]).toHaveBeenCalledTimes(0);
    m.Q.preloadPacksAhead(396);
    await flush();
    expect(loads[1]).toHaveBeenCalledTimes(1);
    expect(m.Q.getQuestionByIdSync(501)).toMatchObject({ id: 501 });
  });
});

describe("the examination's questions", () => {
  it.each([
    { stage: 'xianshi', packs: [0] },
    { stage: 'huikao', packs: [0, 1] },
    { stage: 'dianshifs3', packs: [1] },
    { stage: 'lbkh', packs: [0, 1, 2] },
  ])('a draw of "$stage" loads packs $packs, each once, and every drawn question is answered', async ({ stage, packs }) => {
    // Imported inside the test so that these modules come from the same fresh registry as `m`.
    // Taken from the top of the file, they would hold a different event centre and question store.
    const { EventCenter, MainEventTypes } = await import('../../main/EventCenter');
    const { Tools } = await import('../core/Tools');
    const { ImperialExaminationData, loadExaminationContent } = await import('../home/ImperialExaminationData');
    await loadExaminationContent();
    const { CallbackInfo } = await import('../core/events/CallbackInfo');
    const { Util } = await import('../core/Util');
    const loads = servePacks({ 0: bytesOf(packOf(0)), 1: bytesOf(packOf(1)), 2: bytesOf(packOf(2)) });
    // Takes the built-in questions first, so ids 1 to 20 count as built-in and get pack index -1.
    m.Q.getFirstPackQuestions();
    // as the launcher wires it
    EventCenter.on(MainEventTypes.NewExaminationData, m.Q.preloadPacks, m.Q);
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
    const item = new ImperialExaminationData();
    // Replaced so that drawing the questions writes no save record.
    item.save = vi.fn();
    item.setPlayerLvDelegate(new CallbackInfo(() => 24));
    item.parseData({ challengingExamination: stage });
    const { ExaminationDataInner, ExaminationLvDataInner } = await import('../home/ImperialExaminationData');
    const stageData = ExaminationDataInner.find((s) => s.type === stage)!;
    // The distinct pack numbers of a list of ids. Built-in ids (-1) are dropped because they need
    // no load. The default sort compares as text, which is in order here because pack numbers have
    // one digit.
    const packsOf = (list: readonly number[]) => [...new Set(list.map((id) => m.Q.packIndexOf(id)))].filter((n) => n >= 0).sort();
    // the packs the stage's slice reaches
    expect(packsOf(ExaminationLvDataInner.slice(stageData.idstart, stageData.idstart + stageData.len))).toEqual(packs);
    // A fixed seed makes the draw the same on each run.
    Util.seedRandom(11);
    await item.genExaminationLvDataIfNeeded();
    await flush();
    const ids = Array.from({ length: item.examinationNum }, (_, i) => item.getQuestionId(i)!);
    // the packs of the ids drawn, each loaded once, and no other
    const needed = packsOf(ids);
    // Compared with the ids actually drawn, not with the stage's whole slice: a draw may miss a
    // pack that the slice reaches, and then that pack must stay unloaded.
    expect([0, 1, 2].filter((n) => loads[n]!.mock.calls.length > 0)).toEqual(needed);
    for (const n of needed) expect(loads[n]).toHaveBeenCalledTimes(1);
    // The list of ids is the message shown on failure, so a missing question can be traced to its
    // pack.
    expect(
      ids.every((id) => m.Q.getQuestionByIdSync(id)?.id === id),
      ids.join(','),
    ).toBe(true);
    // Names the same event, function and target as the registration above, so that this listener
    // is the one removed.
    EventCenter.off(MainEventTypes.NewExaminationData, m.Q.preloadPacks, m.Q);
    Util.setRandomSource();
  });
});

describe('built-in questions and records', () => {
  // A function, because `m` is not loaded yet when the group is collected. The list starts at id
  // 1, so index 4 holds id 5.
  const builtIn = () => m.StartConfig.localData;

  it('answers the built-in ids at once and shares ids 1 to 20 with pack 0: the last loaded wins', async () => {
    // Pack 0 gets answers with its own prefix, which tells its records from the built-in ones for
    // the shared ids.
    servePacks({ 0: bytesOf(packOf(0, 500, (id) => ({ answer: '包零' + id }))) });
    m.Q.getFirstPackQuestions();
    const first = request(5);
    expect(first.success).toHaveBeenCalledWith(expect.objectContaining({ id: 5, answer: builtIn()[4]!.answer }));
    request(101);
    await flush();
    // The same id now gives pack 0's text: loading pack 0 wrote over the built-in records 1 to 20.
    expect(request(5).success).toHaveBeenCalledWith(expect.objectContaining({ id: 5, answer: '包零5' }));
    expect(m.Q.getQuestionByIdSync(20)?.answer).toBe('包零20');
  });

  it('built-in pack loaded after pack 0 holds ids 1 to 20', async () => {
    servePacks({ 0: bytesOf(packOf(0, 500, (id) => ({ answer: '包零' + id }))) });
    m.Q.getFirstPackQuestions();
    request(101);
    await flush();
    // Pack 0 is loaded and has a record 3, but id 3 belongs to the built-in pack here, and the
    // sync form starts no load. The request on the next line takes the built-in records in, over
    // those of pack 0, while 21 lies beyond them and keeps pack 0's text.
    expect(m.Q.getQuestionByIdSync(3)).toBeNull(); // the built-in pack has not loaded yet
    expect(request(3).success).toHaveBeenCalledWith(expect.objectContaining({ answer: builtIn()[2]!.answer }));
    expect(request(21).success).toHaveBeenCalledWith(expect.objectContaining({ answer: '包零21' }));
  });

  it('treats a built-in id as a pack-0 id before the built-in questions are taken', async () => {
    const loads = servePacks({ 0: bytesOf(packOf(0, 500, (id) => ({ answer: '包零' + id }))) });
    // `getFirstPackQuestions` has not been called, so id 5 has to wait for pack 0 like its
    // neighbours.
    const r = request(5);
    expect(r.success).not.toHaveBeenCalled();
    await flush();
    expect(loads[0]).toHaveBeenCalledTimes(1);
    expect(r.success).toHaveBeenCalledWith(expect.objectContaining({ answer: '包零5' }));
  });

  it('takes the built-in questions once, even when the start sequence runs again', () => {
    m.Q.getFirstPackQuestions();
    m.Q.getFirstPackQuestions();
    // The border stays between 20 and 21 after two calls. If the second call appended the list
    // again, 21 would count as built-in too.
    expect(m.Q.packIndexOf(20)).toBe(-1);
    expect(m.Q.packIndexOf(21)).toBe(0);
  });

  it('hands out copies: changing one does not change the store', async () => {
    servePacks({ 0: bytesOf(packOf(0)) });
    request(101);
    await flush();
    const copy = m.Q.getQuestionByIdSync(101)!;
    // Were this the stored object, the next read would show the changed text.
    copy.answer = 'changed';
    expect(m.Q.getQuestionByIdSync(101)!.answer).toBe('答案101');
  });

  it('fills a missing desc or from with the empty text', async () => {
    const list: Partial<QuestionRecord>[] = packOf(0);
    // Index 100 is id 101. Deleting the fields keeps them out of the pack's JSON, so the store
    // meets them as absent.
    delete list[100]!.desc;
    delete list[100]!.from;
    servePacks({ 0: bytesOf(list) });
    const r = request(101);
    await flush();
    expect(r.success.mock.calls[0]![0]).toMatchObject({ id: 101, desc: '', from: '' });
  });

  it("a record with a base shows the base record's answer, explanation and source with its own picture", async () => {
    const pack0: Partial<QuestionRecord>[] = packOf(0);
    // Id 102 has no answer, explanation or source of its own and borrows them from 101 in the same
    // pack. The two records after it have bases in other packs: 700 in pack 1, and 1600 in pack 3,
    // which is not served.
    pack0[101] = { id: 102, select: '甲乙丙丁戊己庚辛壬癸子丑', image: 'A_102', base: 101, descpre: '自己的字面' };
    pack0[102] = { ...pack0[102], base: 700 }; // id 103: its base lies in pack 1
    pack0[103] = { ...pack0[103], base: 1600 }; // id 104: its base lies in a pack that does not exist
    const pack1 = packOf(1, 500, (id) => ({ desc: id === 700 ? undefined : '解释' + id }));
    servePacks({ 0: bytesOf(pack0), 1: bytesOf(pack1) });
    const r102 = request(102);
    await flush();
    // `toEqual` checks the whole record: answer, desc and from come from 101, while id, select,
    // image and descpre stay those of 102, and `base` is kept.
    expect(r102.success.mock.calls[0]![0]).toEqual({
      id: 102,
      answer: '答案101',
      desc: '解释101',
      from: '出处101',
      select: '甲乙丙丁戊己庚辛壬癸子丑',
      image: 'A_102',
      descpre: '自己的字面',
      base: 101,
    });
    // Pack 0 is loaded, so the record itself is at hand, but the answer has to wait for pack 1.
    // Base 700 has no desc, which arrives as the empty text.
    const r103 = request(103);
    expect(m.Q.getQuestionByIdSync(103)).toBeNull(); // its base's pack is not loaded
    await flush();
    expect(r103.success.mock.calls[0]![0]).toMatchObject({ id: 103, answer: '答案700', desc: '', from: '出处700', image: 'A_103' });
    const r104 = request(104);
    await flush();
    // A base that cannot be loaded fails the whole request; no half-filled record is handed out.
    expect(r104.fail).toHaveBeenCalledTimes(1);
    expect(r104.success).not.toHaveBeenCalled();
  });
});

describe('picture keys of questions', () => {
  it('getImageUrls calls back once, with the keys of the ids that were answered', async () => {
    // Pack 0 ends at id 300, so 400 is missing from a loaded pack and 600 lies in a pack that is
    // not served. Both are left out of the list, and the remaining keys keep the order of the
    // request.
    servePacks({ 0: bytesOf(packOf(0, 300)) });
    const cb = vi.fn();
    m.Q.getImageUrls([101, 600, 102, 400, 103], cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(['A_101', 'A_102', 'A_103']);
  });

  it('getNextLvImagesUrl gives the keys of five levels from the given one', async () => {
    servePacks({ 0: bytesOf(packOf(0)) });
    const cb = vi.fn();
    m.Q.getNextLvImagesUrl(9, cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(['A_109', 'A_110', 'A_111', 'A_112', 'A_113']);
    // Levels 1 and 2 play 101 and 102. The pack is loaded by now, so the callback has run when the
    // call returns, and no flush is needed.
    m.Q.getNextLvImagesUrl(1, cb, 2);
    expect(cb).toHaveBeenLastCalledWith(['A_101', 'A_102']);
  });

  it('getImageUrls of no ids calls back with an empty list', () => {
    const cb = vi.fn();
    // With no id to wait for, the callback must still come, or a caller waiting for the list would
    // hang.
    m.Q.getImageUrls([], cb);
    expect(cb).toHaveBeenCalledWith([]);
  });
});

describe('with the shipped files', () => {
  it('levels 1, 401, 901, 1401, 1901, 2401, 2673 and 2674 play the first questions of packs 0 to 5, the last one and id 31, with their pictures', async () => {
    const path = await import('node:path');
    const { readdirSync } = await import('node:fs');
    const { fileURLToPath } = await import('node:url');
    // Four directories up from this folder is the project root.
    const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../..');
    m.engine.setResourceRoot(root);
    // Lists the real files as paths from the project root, the form whose "/assets/resources"
    // prefix is passed on below to build the bundle's index.
    const files = ['data', 'Q'].flatMap((dir) => readdirSync(path.join(root, 'assets/resources', dir)).map((f) => `/assets/resources/${dir}/${f}`));
    m.engine.assetManager.defineBundle('resources', {
      assets: m.engine.assetIndexFromFiles(Object.fromEntries(files.map((f) => [f, f])), '/assets/resources'),
    });
    const I = (await import('./QuestionImageManager')).QuestionImageManager;
    m.Q.getFirstPackQuestions();

    // Level, question id and expected picture scale. The two ids in pack 0 (101 and 31) expect
    // 1.18, the ids of later packs 1.
    const levels = [
      [1, 101, 1.18],
      [401, 501, 1],
      [901, 1001, 1],
      [1401, 1501, 1],
      [1901, 2001, 1],
      [2401, 2501, 1],
      [2673, 2773, 1],
      [2674, 31, 1.18],
    ] as const;
    for (const [level, id, scale] of levels) {
      expect(m.Q.getQuestionIdByLv(level)).toBe(id);
      const record = await new Promise<QuestionRecord>((resolve, reject) => m.Q.getQuestionById({ id, success: resolve, fail: reject }));
      expect(record.id, `the record of level ${level}`).toBe(id);
      // `Array.from` splits by code point, so a rare character stored as two UTF-16 units still
      // counts as one of the four.
      expect(Array.from(record.answer)).toHaveLength(4);
      // Holds just the members that showing a picture touches here; the size and scale set on the
      // node are checked afterwards.
      const sprite: PictureSprite & { node: { setContentSize: Mock<(width: number, height: number) => void> } } = {
        spriteFrame: null,
        node: { scale: 1, setContentSize: vi.fn() },
      };
      const shown = await new Promise<boolean>((done) => I.showPicture({ sprite, questionId: id, name: record.image, lv: level, isCurrent: () => true, done }));
      expect(shown, `the picture ${record.image} of level ${level}`).toBe(true);
      expect(sprite.node.setContentSize).toHaveBeenCalledWith(520, 382);
      expect(sprite.node.scale).toBe(scale);
    }

    // The packs end at the last id: no pack holds one past it (no level asks for one).
    const past = await new Promise<unknown>((resolve) => m.Q.getQuestionById({ id: m.Q.MaxQuestionId + 1, success: () => resolve('answered'), fail: resolve }));
    // Both callbacks resolve the promise, so an unexpected record would show up here as "answered"
    // instead of leaving the test waiting.
    expect(past).toBeInstanceOf(Error);
  });
});
