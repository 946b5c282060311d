// Benchmark: the user-data record of 22 items. Prints microseconds per coalesced write (a burst of
// save requests as a level pass makes, then the one write: record built, JSON text, storage) and
// per restore at start (read, parse, every item's parseData and initItemsComplete).
//
//   npx tsx bench/userdata.bench.ts [--runs 2000]
//
// The items are stand-ins of the real ones' shapes and sizes (counters, day keys, lists of
// records), so the figures do not depend on the feature modules.
import { MemoryStorage, sys } from '../src/engine';
import { BaseUserDataItem } from '../src/game/Base/core/save/BaseUserDataItem';
import { UserDataHelper } from '../src/game/Base/core/save/UserDataHelper';

const TARGET_US = 1000;

const KEYS = [
  'Settings',
  'Subscription',
  'HealthPointData',
  'Signin',
  'BankData',
  'GameLvData',
  'LoginData',
  'Redpacket',
  'DishesCollectorData',
  'CultivationData',
  'GameTipData',
  'TaskData',
  'AchieveData',
  'ImperialExaminationData',
  'WithdrawData',
  'CAdData',
  'OnlineData',
  'CStealRedpacketData',
  'CPhoneFreeData',
  'CoinRecord',
  'DiamondConfig',
  'GiftData',
];

/** A plausible value for each key: small records, and lists where the real items keep lists. */
function valueFor(key: string, i: number): Record<string, unknown> {
  const base: Record<string, unknown> = { day: '2026-06-10', count: i * 3, flag: i % 2 === 0, total: 1000 + i };
  switch (key) {
    case 'CultivationData':
      base.gourmets = Array.from({ length: 12 }, (_, k) => ({ id: k + 1, level: k % 7, seat: k, coin: 1200 + k, time: 1780000000000 + k }));
      base.restaurant = { level: 9, exp: 340 };
      break;
    case 'TaskData':
    case 'AchieveData':
      base.items = Array.from({ length: 10 }, (_, k) => ({ id: 'T' + k, times: k, get: k % 3 === 0 }));
      break;
    case 'CoinRecord':
      base.records = Array.from({ length: 30 }, (_, k) => ({ t: 1780000000000 + k * 60000, v: (k % 5) * 10, why: '过关奖励' }));
      break;
    case 'DishesCollectorData':
      base.chars = Array.from({ length: 40 }, (_, k) => String.fromCharCode(0x4e00 + k * 17));
      break;
    case 'WithdrawData':
      base.downloads = Array.from({ length: 8 }, (_, k) => ({ amount: 0.3 * (k + 1), done: k < 3 }));
      break;
    case 'GameLvData':
      base.passedLevel = 137;
      base.tries = Object.fromEntries(Array.from({ length: 20 }, (_, k) => [String(118 + k), k % 4]));
      break;
  }
  return base;
}

class BenchItem extends BaseUserDataItem {
  declare protected _saveValue: Record<string, unknown>;
  constructor(
    private readonly _key: string,
    private readonly _index: number,
  ) {
    super();
    this._saveValue = valueFor(_key, _index);
  }
  override get defaultData(): Record<string, unknown> {
    return { day: '', count: 0, flag: false, total: 0 };
  }
  override getSaveKey(): string {
    return this._key;
  }
  override getSaveValue(): Record<string, unknown> {
    return this._saveValue;
  }
  override parseData(value?: unknown): void {
    const d = this.defaultData;
    if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) d[k] = v;
    }
    this._saveValue = d;
  }
  touch(): void {
    (this._saveValue.count as number)++;
    this.save();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function main(): void {
  const argRuns = process.argv.indexOf('--runs');
  const runs = argRuns > 0 ? Number(process.argv[argRuns + 1]) : 2000;
  const storage = new MemoryStorage();
  sys.setLocalStorage(storage);

  // The coalesced write runs on a timer; here it is caught and run inside the timed loop.
  let pending: (() => void) | null = null;
  const realSetTimeout = globalThis.setTimeout;
  const keep = (fn: () => void): number => {
    pending = fn;
    return 0;
  };
  // cast: the stand-in only keeps the callback for the bench to run, so it has none of Node's
  // timer overloads or handle type; 0 stands for the handle (clearing it is harmless)
  globalThis.setTimeout = keep as unknown as typeof setTimeout;

  UserDataHelper.resetState();
  const items = KEYS.map((k, i) => new BenchItem(k, i));
  for (const it of items) UserDataHelper.pushItem(it);
  // start from a stored record holding every item's full value
  storage.setItem(UserDataHelper.key, JSON.stringify({ version: 1, ...Object.fromEntries(KEYS.map((k, i) => [k, valueFor(k, i)])) }));
  UserDataHelper.readLoacalData();

  const write: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    // a level pass: five items change
    for (const idx of [5, 2, 10, 11, 12]) items[idx]!.touch();
    const fire = pending as (() => void) | null;
    pending = null;
    fire?.();
    write.push((performance.now() - t0) * 1000);
  }
  const text = storage.getItem(UserDataHelper.key)!;

  const restore: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    UserDataHelper.readLoacalData();
    restore.push((performance.now() - t0) * 1000);
  }
  globalThis.setTimeout = realSetTimeout;

  const w = median(write);
  const rs = median(restore);
  console.log(`record: ${KEYS.length} items, ${(text.length / 1024).toFixed(1)} KB of JSON text, version ${UserDataHelper.version}`);
  console.log(`coalesced write (5 save requests + 1 write): ${w.toFixed(1)} µs median over ${runs} runs`);
  console.log(`restore at start: ${rs.toFixed(1)} µs median over ${runs} runs`);
  console.log(`target under ${TARGET_US} µs each: ${w < TARGET_US && rs < TARGET_US ? 'met' : 'NOT met'}`);
}

main();
