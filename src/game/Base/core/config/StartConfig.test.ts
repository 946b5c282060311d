/*
 * Checks how a delivered configuration is merged over the defaults and what the merged result
 * means for the running game. Platform, Sdk and DataStore are replaced with fakes before the
 * tested modules load. The merge table and the online table give each row its own
 * StartConfigStore, so rows cannot influence each other, while the built-in configuration is
 * merged into the shared StartConfig because the gate functions read that instance. The fake
 * launch options persist between tests and are therefore put back before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so the fakes their factories use must be created
 * in a hoisted block too; an ordinary constant would not be initialised yet.
 */
const fakes = await vi.hoisted(async () => {
  const { makePlatform, makeSdk, makeDataStore } = await import('../__fakes__/facades');
  return { platform: makePlatform(), sdk: makeSdk(), store: makeDataStore() };
});
vi.mock('../facades/Platform', () => ({ Platform: fakes.platform }));
vi.mock('../facades/Sdk', () => ({ Sdk: fakes.sdk }));
vi.mock('../facades/DataStore', () => ({ DataStore: fakes.store }));

import { StartConfig, StartConfigStore, type DeliveredStartConfig } from './StartConfig';
import { BuiltInStartConfig } from './BuiltInStartConfig';
import { AdSlot } from '../ads/AdSlot';
import { Tools } from '../Tools';
import { CONFIG } from '../../../main/CONFIG';

beforeEach(() => {
  vi.clearAllMocks();
  // The online cases set their own launch options on this shared fake; resetting the return value
  // here keeps one row's source from reaching the next test.
  fakes.platform.getLaunchOptionsSync.mockReturnValue(undefined);
  // Merging a non-object flags.awardInduce warns on purpose, so the output is silenced.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * One row: cfg is passed to init, read picks the values to look at afterwards, and want is
 * compared by deep equality.
 */
type Row = { name: string; cfg: DeliveredStartConfig | null; read: (c: StartConfigStore) => unknown; want: unknown };

/** The merge rules of `init`, group by group, each on a fresh configuration. */
const mergeTable: Row[] = [
  { name: 'flags: a delivered flag becomes a boolean', cfg: { flags: { online: 1 } }, read: (c) => c.flags.online, want: true },
  { name: 'flags: a null flag reads false', cfg: { flags: { otherOnline: null } }, read: (c) => c.flags.otherOnline, want: false },
  { name: 'flags: a missing flag keeps its default', cfg: { flags: {} }, read: (c) => c.flags.otherOnline, want: true },
  { name: 'flags: an unknown flag is not taken', cfg: { flags: { switchModel: true } }, read: (c) => 'switchModel' in c.flags, want: false },
  {
    name: 'flags.awardInduce: merged slot by slot as booleans, unknown slots dropped',
    cfg: { flags: { awardInduce: { health_add_home: 0, no_such_slot: false } } },
    // Delivered 0 becomes false, splash_reward was not delivered and keeps true, and the unknown
    // slot never enters the map.
    read: (c) => [c.flags.awardInduce.health_add_home, c.flags.awardInduce.splash_reward, 'no_such_slot' in c.flags.awardInduce],
    want: [false, true, false],
  },
  {
    name: 'flags.awardInduce: a non-object is ignored',
    cfg: { flags: { awardInduce: false } },
    // Checks both that the map is still an object and that no slot lost its default true.
    read: (c) => typeof c.flags.awardInduce === 'object' && Object.values(c.flags.awardInduce).every((v) => v === true),
    want: true,
  },
  {
    name: 'awardInduce: a known member is replaced whole',
    cfg: { awardInduce: { overallShare: { times: 3 } } },
    // Replaced whole means period, probability and hints are gone too: only { times: 3 } is left.
    read: (c) => c.awardInduce.overallShare,
    want: { times: 3 },
  },
  {
    name: 'awardInduce: an unknown member is not taken',
    cfg: { awardInduce: { not_a_slot: [] } },
    read: (c) => 'not_a_slot' in c.awardInduce,
    want: false,
  },
  { name: 'extra: copied as it comes', cfg: { extra: { interstitialLvStart: '7' } }, read: (c) => c.extra.interstitialLvStart, want: '7' },
  { name: 'extra: a null member replaces the default', cfg: { extra: { guidePromptForOne: null } }, read: (c) => c.extra.guidePromptForOne, want: null },
  {
    name: 'extra: an unknown member is not taken',
    cfg: { extra: { closedelay: 3, shopReduceCoin: 1 } },
    // Neither key is among the defaults of extra, and those keys decide what init copies.
    read: (c) => ['closedelay' in c.extra, 'shopReduceCoin' in c.extra],
    want: [false, false],
  },
  {
    name: 'transmit: every member is taken, known or not',
    cfg: { transmit: { display: true, extraField: 1 } },
    // Here extraField is accepted although the defaults lack it, and userCount keeps its default
    // ''.
    read: (c) => [c.transmit.display, c.transmit.extraField, c.transmit.userCount],
    want: [true, 1, ''],
  },
  { name: 'unicom: a known list is replaced whole', cfg: { unicom: { banner: [{ id: 'b' }] } }, read: (c) => c.unicom.banner, want: [{ id: 'b' }] },
  { name: 'unicom: an unknown list is not taken', cfg: { unicom: { other: [] } }, read: (c) => 'other' in c.unicom, want: false },
  { name: 'awardData: a member is replaced whole', cfg: { awardData: { startLevels: [2] } }, read: (c) => c.awardData.startLevels, want: [2] },
  { name: 'awardData: an unknown member is not taken', cfg: { awardData: { x: 1 } }, read: (c) => 'x' in c.awardData, want: false },
  { name: 'localData: a delivered list replaces it, even empty', cfg: { localData: [] }, read: (c) => c.localData, want: [] },
  ...([null, false, 0, ''] as const).map((v) => ({
    name: `localData: ${JSON.stringify(v)} keeps the built-in questions`,
    cfg: { localData: v },
    // The empty list in the row above is accepted, but these four values leave the 20 built-in
    // questions in place.
    read: (c: StartConfigStore) => c.localData.length,
    want: 20,
  })),
  {
    name: 'forced values without a configuration',
    cfg: null,
    // The field defaults are 0, 1, 4 and true; even a null configuration turns them into 0, 0, 0
    // and false.
    read: (c) => [c.extra.interstitialProb, c.extra.imgInterstitialProb, c.extra.rewardedVideoDeduction, c.extra.redpacketDoubleAward],
    want: [0, 0, 0, false],
  },
  {
    name: 'forced values are forced before the merge, so delivered ones win',
    cfg: { extra: { interstitialProb: 1, redpacketDoubleAward: true } },
    // imgInterstitialProb is not delivered, so it shows the forced 0 and not its default 1.
    read: (c) => [c.extra.interstitialProb, c.extra.redpacketDoubleAward, c.extra.imgInterstitialProb],
    want: [1, true, 0],
  },
];

describe('StartConfig.init merge', () => {
  it.each(mergeTable)('$name', ({ cfg, read, want }) => {
    // init changes the store in place, so a shared one would carry one row's values into the next.
    const c = new StartConfigStore();
    c.init(cfg);
    expect(read(c)).toEqual(want);
  });
});

describe('StartConfig defaults', () => {
  // The counts catch an accidentally added or removed default, which would also change the keys
  // init accepts; adjust them together with the defaults.
  it('has 61 extra values, 8 flags and a gate rule per rewarded-video place', () => {
    const c = new StartConfigStore();
    expect(Object.keys(c.extra)).toHaveLength(61);
    expect(Object.keys(c.flags)).toHaveLength(8);
    const slots = Object.values(AdSlot.RewardVideo);
    // Array equality also checks order, so the slots must appear in the order AdSlot.RewardVideo
    // declares them.
    expect(Object.keys(c.flags.awardInduce)).toEqual(slots);
    expect(Object.keys(c.awardInduce)).toEqual(['overallShare', ...slots]);
    const a = c.awardInduce[slots[0]!] as unknown[];
    const b = c.awardInduce[slots[1]!] as unknown[];
    expect(a).toEqual(b);
    // Equal content but separate arrays: changing the rules of one place must not change
    // another's.
    expect(a).not.toBe(b);
    expect(a.map((x) => (x as { type: string }).type)).toEqual(['RewardVideo', 'RewardShare', 'NormalShare']);
    expect(c.awardInduce.overallShare).toMatchObject({ times: 50, period: 120, hundredPercentTimes: 6, probability: 0.5 });
    expect(c.unicom.grid[0]!.imgUrl).toBe(CONFIG.RESOURCE_DOMAINS[0] + '/game/recommend/unicom/grid_free.png');
    expect(c.unicom.gameGrid[0]!.dotActive).toBe(false);
  });
});

describe('this edition with the built-in configuration', () => {
  it('is offline, in review mode and diamond mode, with offset 100', () => {
    // Uses the shared instance, since the gate functions consult it and not a store created in the
    // test.
    StartConfig.init(BuiltInStartConfig);
    expect(StartConfig.online).toBe(false);
    expect(Tools.showNormalForIOS).toBe(false);
    expect(StartConfig.diamondModel).toBe(true);
    expect(Tools.levelOfflineOffset()).toBe(100);
    // init forces this to 0 first, so 1 can only come from the delivered configuration.
    expect(StartConfig.extra.interstitialProb).toBe(1);
    expect(StartConfig.extra.imgInterstitialProb).toBe(0);
    expect(StartConfig.extra.rewardedVideoDeduction).toBe(0);
    expect(StartConfig.extra.redpacketDoubleAward).toBe(false);
    // The diamondModel getter above answers true although this value is 0, because it does not
    // consult extra.
    expect(StartConfig.extra.diamondModel).toBe(0);
    // adUserOnline and taskOnline default to false, so these also prove that delivered flags
    // arrive.
    expect(StartConfig.flags).toMatchObject({ adUserOnline: true, taskOnline: true, online: false, otherOnline: true });
    expect(StartConfig.unicom.grid[0]!.id).toBe('grid_quorv');
    expect(StartConfig.localData.map((q) => q.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // the returning normal user of this edition: mask 15 on, mask 3 off
    expect(Tools.passLvRewardAd).toBe(true);
    // A returning normal user has bit 8: 15 & 8 is 8, so the first mask matches, while 3 & 8 is 0.
    expect(Tools.freshmanWatchAd).toBe(false);
  });

  // Each init forces the four values again before merging, so the second pass must deliver
  // interstitialProb anew to end at 1.
  it('merging again (the test panel reload) keeps the same effective values', () => {
    StartConfig.init(BuiltInStartConfig);
    StartConfig.init(BuiltInStartConfig);
    expect(StartConfig.extra.interstitialProb).toBe(1);
    expect(StartConfig.localData).toHaveLength(20);
  });
});

describe('online', () => {
  it.each([
    { name: 'flag off', online: false, sources: ['r1'], source: 'x', want: false },
    { name: 'flag on, no review sources', online: true, sources: [], source: 'r1', want: true },
    { name: 'flag on, launched from a review source', online: true, sources: ['r1', 'r2'], source: 'r2', want: false },
    { name: 'flag on, numbers and texts compare alike', online: true, sources: [1045], source: '1045', want: false },
    { name: 'flag on, another source', online: true, sources: ['r1'], source: 'other', want: true },
    { name: 'flag on, no launch options', online: true, sources: ['r1'], source: undefined, want: true },
  ])('$name', ({ online, sources, source, want }) => {
    const c = new StartConfigStore();
    // fromAdScene() is false, so flags.online is the flag that decides in every row.
    c.init({ flags: { online }, extra: { reviewSources: sources } });
    // An undefined source stands for a platform that returns no launch options at all, not for a
    // query without a source.
    fakes.platform.getLaunchOptionsSync.mockReturnValue(source === undefined ? undefined : { query: { source } });
    expect(c.online).toBe(want);
  });
});
