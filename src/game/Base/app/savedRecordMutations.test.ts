/**
 * The saved record under damage: a few hundred seeded mutations of a real record (cut short, fields of
 * the wrong type, numbers as text, bad numbers, very deep nesting, fields missing or added), each
 * restored through the registered items. No error may escape, the level must stay playable and the
 * record writable, and a field the mutation did not touch must come back as from the undamaged record.
 * A failing case names its seed; `MUTATION_SEED=<n>` runs that one case alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, sys } from '../../../engine';
import { healthPointData } from '../award/HealthPointData';
import { gameLvData } from '../puzzle/GameLvData';
import { Constant } from '../core/config/Constant';
import { DataStore } from '../core/facades/DataStore';
import { UserDataHelper, UserDataRegistry } from '../core/save/UserDataHelper';
import { UserDataRegistration } from './UserDataRegistration';
import { Util } from '../core/Util';

const NOW = new Date(2024, 4, 20, 9, 30, 0).getTime();
const TODAY = '2024-05-20';

/** The record the page writes after a dozen levels and a little play on the home scene, on the day of NOW. */
const REAL_RECORD = {
  version: 67,
  Settings: { MUSIC: true, SOUND_EFFECT: false, VIBRATE: true },
  HealthPointData: { healthPoint: 11, lastDate: TODAY, lastTime: NOW - 120000, collectAwardHealth: false, floatWindowAwardHalth: false },
  Signin: { times: 3, lastDate: TODAY },
  BankData: { coinNum: 57, withDrawTimes: 1, lastWithdrawDate: '' },
  GameLvData: { passedLevel: 12, todayPassedLevels: 4, lastPassLvDate: TODAY, wrongGuide: false, Lv13: 1 },
  LoginData: { consecutiveDays: 2, lastLoginDate: TODAY, totalDays: 3, userSource: '', isAdUser: false, isRedpacketSynced: false, isCoinSynced: false },
  Redpacket: { incomeTimes: 2, expenseTimes: 0 },
  DishesCollectorData: { times: 1, ticket: 2, date: TODAY, charCounter: { 一: 2, 心: 1 }, excludeChars: [], awardFlags: {} },
  CultivationData: {
    restaurantLv: 2,
    playerLv: 2,
    gourmetLv: 2,
    gourmetCoins: { '1': { date: TODAY, collectTimesToday: 2, collectTimeLeft: 120000 }, '2': { date: TODAY, collectTimesToday: 0, collectTimeLeft: 0 } },
  },
  GameTipData: { tipsLeft: 1, lastDate: TODAY },
  TaskData: {
    Sign: { state: 1 },
    Tip: { times: 2, state: 0 },
    Redpacket: { times: 0, state: 0 },
    ExaminationGame: { times: 0, state: 0 },
    Video: { times: 4 },
    Video3: { state: 1 },
    Video5: { state: 0 },
    Level5: { state: 0 },
    Level20: { state: 0 },
    lastDate: TODAY,
  },
  AchieveData: { Login: { awardTimes: 1 }, Redpacket: { awardTimes: 0 }, Level: { awardTimes: 2 } },
  ImperialExaminationData: { challengingExamination: 'xianshi', tmpChallengingExamination: 'xianshi' },
  WithdrawData: { lastWithdrawDate: '', todayDownloadInfo: null },
  CAdData: { rewardVideoTimes: 9, todayRewardVideoTimes: 4, todayRewardVideoDownloadTimes: 0, lastDate: TODAY },
  OnlineData: { level: 1, time: 610, lastData: TODAY },
  CStealRedpacketData: {
    lastTime: NOW - 60000,
    lastDay: TODAY,
    selfFreeGet: 1,
    selfPacketCount: 6,
    stealCount: 3,
    totalSteal: 0,
    todayStealCount: 0,
    todayAddStealCount: 0,
    todaySpeedUpCount: 0,
    isOpenSteal: true,
    isOpenRedpacket: true,
  },
  CPhoneFreeData: {
    periods: TODAY,
    signInState: { '0': 0 },
    saveDate: TODAY,
    signInDay: 0,
    phonePiece: 0,
    redPiece: 0,
    lotteryCount: 1,
    todayPhonePiece: 0,
    totalLotteryPhonePiece: 0,
    todayHomeUpdateCount: 0,
    todayUpdateLevelCount: 2,
  },
  CoinRecord: {
    index: 2,
    list: [
      { coin: 500, time: '05月20日 09:21', timestamp: NOW - 540000 },
      { coin: 500, time: '05月20日 09:26', timestamp: NOW - 240000 },
    ],
  },
  DiamondConfig: { today: TODAY, launchAward: false, greetingCard: [], greetingComplete: -1 },
  GiftData: { today: TODAY, goldCount: 1, curTime: NOW - 300000, record: [3, 6] },
};

// ---- the seeded mutations -----------------------------------------------------------------------------

type Path = string[];
type Json = unknown;

/** Every place below the record: the items' members and everything inside them. */
function pathsOf(value: Json, path: Path = []): Path[] {
  const out: Path[] = path.length ? [path] : [];
  if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) out.push(...pathsOf((value as Record<string, Json>)[key], [...path, key]));
  }
  return out;
}

function getAt(root: Json, path: Path): Json {
  return path.reduce<Json>((v, k) => (v as Record<string, Json>)[k], root);
}

function setAt(root: Json, path: Path, value: Json): void {
  const parent = getAt(root, path.slice(0, -1)) as Record<string, Json>;
  parent[path[path.length - 1]!] = value;
}

const DEEP = 100000;
const DEEP_MARK = '__deep_nesting__';
const deepText = (list: boolean) => (list ? '['.repeat(DEEP) + ']'.repeat(DEEP) : '{"a":'.repeat(DEEP) + '1' + '}'.repeat(DEEP));

interface Mutation {
  kind: string;
  /** The item member and the field of it that the mutation touched; none when it touched the whole record. */
  path: Path;
  text: string;
}

const OTHER_KINDS: Json[] = [true, false, 'abc', '', [], {}, [1, 2], { x: 1 }, 0, 7];
const BAD_NUMBERS: Json[] = [-1, 2.5, 1e21, 2 ** 53 + 1, -1e21, 1e308, -0.5, 1e-9];

function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)]!;
}

function mutate(seed: number): Mutation {
  const rand = Util.createSeededRandom(seed);
  const record = structuredClone(REAL_RECORD) as Record<string, Json>;
  const kinds = ['truncate', 'wrong type', 'numeric text', 'bad number', 'deep nesting', 'missing', 'extra', 'cut value'];
  const kind = pick(rand, kinds);
  if (kind === 'truncate') {
    const text = JSON.stringify(record);
    return { kind, path: [], text: text.slice(0, 1 + Math.floor(rand() * (text.length - 2))) };
  }
  const all = pathsOf(record);
  const numbers = all.filter((p) => typeof getAt(record, p) === 'number');
  const texts = all.filter((p) => typeof getAt(record, p) === 'string' || Array.isArray(getAt(record, p)));
  let path: Path;
  let deep: string | null = null;
  switch (kind) {
    case 'wrong type': {
      path = pick(rand, all);
      const now = JSON.stringify(getAt(record, path));
      setAt(
        record,
        path,
        pick(
          rand,
          OTHER_KINDS.filter((v) => JSON.stringify(v) !== now),
        ),
      );
      break;
    }
    case 'numeric text':
      path = pick(rand, numbers);
      setAt(record, path, String(getAt(record, path)));
      break;
    case 'bad number':
      path = pick(rand, all);
      setAt(record, path, pick(rand, BAD_NUMBERS));
      break;
    case 'deep nesting':
      path = pick(rand, all);
      deep = deepText(rand() < 0.5);
      setAt(record, path, DEEP_MARK);
      break;
    case 'missing':
      path = pick(rand, all);
      delete (getAt(record, path.slice(0, -1)) as Record<string, Json>)[path[path.length - 1]!];
      break;
    case 'extra': {
      const containers = all.filter((p) => {
        const v = getAt(record, p);
        return !!v && typeof v === 'object' && !Array.isArray(v);
      });
      const at = pick(rand, containers);
      path = [...at, 'extra' + Math.floor(rand() * 100)];
      setAt(record, path, pick(rand, [...OTHER_KINDS, ...BAD_NUMBERS]));
      break;
    }
    default: {
      // cut value: a text or a list cut short
      path = pick(rand, texts);
      const v = getAt(record, path) as string | Json[];
      setAt(record, path, v.slice(0, Math.floor(rand() * v.length)));
    }
  }
  let text = JSON.stringify(record);
  if (deep) text = text.replace(JSON.stringify(DEEP_MARK), deep);
  return { kind, path, text };
}

// ---- restoring ----------------------------------------------------------------------------------------

let errors: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
});

afterEach(() => {
  UserDataHelper.resetState();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Restores every item from `text` as the stored record; gives the storage and the members as restored. */
function restore(text: string): { storage: MemoryStorage; members: Record<string, Json> } {
  const storage = new MemoryStorage({ [Constant.USER_DATA]: text });
  sys.setLocalStorage(storage);
  DataStore.resetState();
  UserDataHelper.resetState();
  UserDataRegistration.register();
  const members = JSON.parse(JSON.stringify(UserDataHelper.buildRecord())) as Record<string, Json>;
  delete members.version;
  return { storage, members };
}

/**
 * Fields that other fields of their member hang on by design: the day that the member's daily counts
 * belong to (another or an unknown day starts them anew), and the passed level that names the key of
 * the next level's try counter. Touching one of them touches its whole member.
 */
const GOVERNING = new Set(['CPhoneFreeData.periods', 'CPhoneFreeData.saveDate', 'DiamondConfig.today', 'OnlineData.lastData', 'GameLvData.passedLevel']);

/** The fields the mutation did not touch: every member but the one touched, and that member's other fields. */
function untouched(members: Record<string, Json>, path: Path): Record<string, Json> {
  const out = structuredClone(members);
  if (path.length === 0) return {};
  if (path.length === 1 || GOVERNING.has(path[0] + '.' + path[1])) {
    delete out[path[0]!];
  } else {
    const member = out[path[0]!];
    if (member && typeof member === 'object') delete (member as Record<string, Json>)[path[1]!];
  }
  return out;
}

const ESCAPED = /恢复数据出错|initItemsComplete 出错|生成用户数据失败/;

function check(seed: number, base: Record<string, Json>): void {
  const m = mutate(seed);
  const what = `seed ${seed} (${m.kind} at ${m.path.join('.') || 'the record'})`;
  errors = [];
  let restored: ReturnType<typeof restore>;
  try {
    restored = restore(m.text);
  } catch (e) {
    throw new Error(`${what}: the restore threw ${String(e)}`);
  }
  expect(
    errors.filter((e) => ESCAPED.test(e)),
    what,
  ).toEqual([]);
  // a playable level: a passed level, health within its bounds and a countdown of at most one period
  expect(Number.isInteger(gameLvData.passedLevel) && gameLvData.passedLevel >= 0, what + ': passed level').toBe(true);
  const health = healthPointData.healthPoint;
  expect(Number.isInteger(health) && health >= 0 && health <= 25, `${what}: health ${health}`).toBe(true);
  const left = healthPointData.leftTime;
  expect(left === -1 || (left >= 0 && left <= 300), `${what}: countdown ${left}`).toBe(true);
  // the record can be written again, and reads back
  UserDataHelper.save();
  vi.advanceTimersByTime(UserDataRegistry.SAVE_DELAY);
  expect(() => JSON.parse(restored.storage.getItem(Constant.USER_DATA)!), what + ': written').not.toThrow();
  // nothing the mutation left alone changed
  if (m.kind === 'numeric text' && m.path.length === 2) expect(restored.members[m.path[0]!], what).toEqual(base[m.path[0]!]);
  expect(untouched(restored.members, m.path), what).toEqual(untouched(base, m.path));
  // a record that could not be taken as it was is kept
  if (m.kind === 'truncate') expect(restored.storage.getItem(UserDataHelper.backupKey), what).toBe(m.text);
}

describe('the saved record under seeded mutations', () => {
  const only = process.env.MUTATION_SEED;
  const seeds = only && Number.isInteger(Number(only)) ? [Number(only)] : Array.from({ length: 300 }, (_, i) => 1000 + i);
  const runs: number[][] = [];
  for (let i = 0; i < seeds.length; i += 50) runs.push(seeds.slice(i, i + 50));

  it.each(runs.map((run) => [run[0], run[run.length - 1], run] as const))(
    'restores the records of seeds %i to %i safely',
    (_first, _last, run) => {
      const base = restore(JSON.stringify(REAL_RECORD)).members;
      for (const seed of run) check(seed, base);
    },
    20000,
  );
});
