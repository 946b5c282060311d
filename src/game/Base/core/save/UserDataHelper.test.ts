/*
 * Drives the save helper from registration to written text: small items are pushed into
 * UserDataHelper, restored from an in-memory storage, changed, and the resulting JSON is read
 * back. A change becomes a write only when the fake clock is advanced, so the tests control
 * exactly when each write happens. The helper, DataStore, Sdk and the local storage are shared by
 * the whole process, which is why the hooks reset them around each test. Within a test the order
 * matters: install the storage, register the items, restore, and only then change and save. Later
 * groups add the cloud copy, progress that must not fall, and balance changes tied to a record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game, MemoryStorage, sys, type StorageLike } from '../../../../engine';
import { BaseUserDataItem } from './BaseUserDataItem';
import { CallbackInfo } from '../events/CallbackInfo';
import { Constant } from '../config/Constant';
import { DataStore } from '../facades/DataStore';
import { Sdk, type SdkImpl } from '../facades/Sdk';
import { UserDataHelper, type UserDataRecord } from './UserDataHelper';

const KEY = Constant.USER_DATA;
/**
 * The first unusable record is expected under this key. A later, different one gets the same key
 * plus '_' and the time in milliseconds.
 */
const BACKUP = KEY + '_BACKUP';

interface Counter {
  n: number;
  tag: string;
}

/** A small item: a counter and a tag, restored field by field over its defaults. */
class CounterItem extends BaseUserDataItem {
  declare protected _saveValue: Counter;
  /**
   * These two counters record how often the helper called each hook, so a test can tell one call
   * from none or two.
   */
  inits = 0;
  completes = 0;
  constructor(private readonly _key: string) {
    super();
  }
  override get defaultData(): Counter {
    return { n: 0, tag: 'new' };
  }
  override getSaveKey(): string {
    return this._key;
  }
  override getSaveValue(): Counter {
    return this._saveValue;
  }
  override init(): void {
    this.inits++;
  }
  /** Changes the tag without asking for a save. */
  retag(tag: string): void {
    this._saveValue.tag = tag;
  }
  override parseData(value?: unknown): void {
    const d = this.defaultData;
    // Null and undefined become an empty record. A member that is plain text also passes, because
    // reading `n` or `tag` from a string gives undefined, and both defaults stay.
    const v = (value ?? {}) as Partial<Counter>;
    if (typeof v.n === 'number') d.n = v.n;
    if (typeof v.tag === 'string') d.tag = v.tag;
    this._saveValue = d;
  }
  override initItemsComplete(): void {
    this.completes++;
  }
  get n(): number {
    return this._saveValue.n;
  }
  /**
   * The count changes at once while the save is only requested, so memory runs ahead of the
   * storage until the timer fires.
   */
  bump(): void {
    this._saveValue.n++;
    this.save();
  }
}

/** An item whose value may be missing (absent from the written text). */
class OptionalItem extends BaseUserDataItem {
  /**
   * JSON.stringify drops a member whose value is undefined, which makes this item the probe for a
   * value missing from the record.
   */
  override get defaultData(): unknown {
    return undefined;
  }
  override getSaveKey(): string {
    return 'Optional';
  }
  override getSaveValue(): unknown {
    return this._saveValue;
  }
}

/** Storage that counts writes and can be made to refuse them. */
class SpyStorage extends MemoryStorage {
  /**
   * Holds accepted writes only, for all keys and in order: a refused write throws before it is
   * logged here.
   */
  writes: Array<[string, string]> = [];
  full = false;
  override setItem(key: string, value: string): void {
    if (this.full) throw new Error('QuotaExceededError');
    this.writes.push([key, value]);
    super.setItem(key, value);
  }
  /**
   * Filters by the record's own key, so writes of backups or balances do not disturb the counts.
   */
  recordWrites(): UserDataRecord[] {
    return this.writes.filter(([k]) => k === KEY).map(([, v]) => JSON.parse(v) as UserDataRecord);
  }
}

let storage: SpyStorage;
let a: CounterItem;
let b: CounterItem;

/**
 * Parses the stored text afresh on each call, so it shows what was really written rather than the
 * items' live state. Null means that no record exists.
 */
function stored(): UserDataRecord | null {
  const t = storage.getItem(KEY);
  return t === null ? null : (JSON.parse(t) as UserDataRecord);
}

/**
 * Registers the two items but does not restore them. Each test calls readLoacalData itself and can
 * therefore add further items or act before the first restore.
 */
function setup(initial?: Record<string, string>): void {
  storage = new SpyStorage(initial);
  sys.setLocalStorage(storage);
  a = new CounterItem('A');
  b = new CounterItem('B');
  UserDataHelper.pushItem(a);
  UserDataHelper.pushItem(b);
}

// The fake clock goes in first, so timers started later in the test belong to it. The console
// spies keep the output quiet and also let tests check which messages were logged.
beforeEach(() => {
  vi.useFakeTimers();
  UserDataHelper.resetState();
  DataStore.resetState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Pending fake timers are cleared while the fake clock is still installed, before real timers
// return. Unbinding the Sdk here is also what lets the "unbound" tests start without a platform.
afterEach(() => {
  UserDataHelper.resetState();
  Sdk.init(null);
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  sys.setLocalStorage(null);
});

describe('coalesced saves', () => {
  it('two requests 5 ms apart give one write 10 ms after the first, version up by two', () => {
    setup();
    UserDataHelper.readLoacalData();
    a.bump();
    vi.advanceTimersByTime(5);
    b.bump();
    // The clock now stands at 9 ms. The second request at 5 ms did not move the deadline, so one
    // more millisecond triggers the single write. Each request had already raised the version,
    // from 0 to 2.
    vi.advanceTimersByTime(4);
    expect(storage.recordWrites()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const writes = storage.recordWrites();
    expect(writes).toHaveLength(1);
    expect(writes[0]).toEqual({ version: 2, A: { n: 1, tag: 'new' }, B: { n: 1, tag: 'new' } });
    vi.advanceTimersByTime(100);
    expect(storage.recordWrites()).toHaveLength(1);
  });

  it('records the state of the items when the timer fires, not when asked', () => {
    setup();
    UserDataHelper.readLoacalData();
    a.bump();
    vi.advanceTimersByTime(3);
    // This change asks for no save of its own. It still reaches the storage because the record is
    // built from the items at 10 ms, not copied when bump was called at 0 ms.
    a.retag('late');
    vi.advanceTimersByTime(7);
    expect(stored()!.A).toEqual({ n: 1, tag: 'late' });
  });

  it('continues the version of the stored record', () => {
    setup({ [KEY]: JSON.stringify({ version: 7, A: { n: 3, tag: 'x' } }) });
    UserDataHelper.readLoacalData();
    expect(a.n).toBe(3);
    a.bump();
    vi.advanceTimersByTime(10);
    // B was absent from the stored record, yet the write includes it with its defaults: the whole
    // set of items is written, not just the one that changed.
    expect(stored()).toEqual({ version: 8, A: { n: 4, tag: 'x' }, B: { n: 0, tag: 'new' } });
  });

  it('with no stored record every item starts from defaults and the first write carries version 1', () => {
    setup();
    UserDataHelper.readLoacalData();
    // A restore from nothing writes nothing by itself; the record first appears after a requested
    // save.
    expect(storage.writes).toHaveLength(0);
    expect(a.getSaveValue()).toEqual({ n: 0, tag: 'new' });
    b.bump();
    vi.advanceTimersByTime(10);
    expect(stored()!.version).toBe(1);
  });

  it.each([
    ['a text', '"7"'],
    ['a fraction', '7.5'],
    ['a negative number', '-3'],
  ])('a version that is %s counts as 0', (_what, version) => {
    // The version is spliced in as raw JSON, so '"7"' arrives as a text and 7.5 as a number. The
    // unusable version counts as 0 and the bump makes it 1, while the members beside it are still
    // restored.
    setup({ [KEY]: `{"version":${version},"A":{"n":2}}` });
    UserDataHelper.readLoacalData();
    expect(a.n).toBe(2);
    a.bump();
    vi.advanceTimersByTime(10);
    expect(stored()!.version).toBe(1);
  });
});

describe('the record', () => {
  it('has version first, then the members in registration order; a missing value is absent', () => {
    setup();
    UserDataHelper.pushItem(new OptionalItem());
    // A key that starts with a digit but is no array index keeps its insertion place. A key such
    // as '0' would be moved ahead of 'version' by the JavaScript rules for property order.
    const c = new CounterItem('0C');
    UserDataHelper.pushItem(c);
    UserDataHelper.readLoacalData();
    c.bump();
    vi.advanceTimersByTime(10);
    const text = storage.getItem(KEY)!;
    expect(Object.keys(JSON.parse(text))).toEqual(['version', 'A', 'B', '0C']);
    expect(text.startsWith('{"version":1,"A":')).toBe(true);
    expect(text).not.toContain('Optional');
  });

  it('a member the record lacks leaves that item at its defaults and restores the others', () => {
    setup({ [KEY]: JSON.stringify({ version: 3, B: { n: 9, tag: 'b' } }) });
    UserDataHelper.readLoacalData();
    expect(a.getSaveValue()).toEqual({ n: 0, tag: 'new' });
    expect(b.getSaveValue()).toEqual({ n: 9, tag: 'b' });
    // The completion hook runs for A too, although the record had nothing for it.
    expect([a.completes, b.completes]).toEqual([1, 1]);
  });
});

describe('registration', () => {
  it('refuses a second item with the same save key', () => {
    setup();
    expect(() => UserDataHelper.pushItem(new CounterItem('A'))).toThrow('UserDataHelper 中已存在相同的 Key');
  });

  it('refuses an object that is no user-data item', () => {
    setup();
    // cast: an object from outside the types that only looks like an item (the base class's protected
    // members keep any look-alike out of the type): the helper must refuse it at run time
    const fake = { getSaveKey: () => 'Z', getSaveValue: () => 1 } as unknown as BaseUserDataItem;
    expect(() => UserDataHelper.pushItem(fake)).toThrow();
    // The refusal must come before registration: after the throw no item may be found under the
    // rejected key.
    expect(UserDataHelper.getItem('Z')).toBeUndefined();
  });

  it('runs init once per run, also when the item is registered again after clearItems', () => {
    setup();
    UserDataHelper.clearItems();
    UserDataHelper.pushItem(a);
    // The one init call comes from the registration in setup; pushing the same item again does not
    // add another.
    expect(a.inits).toBe(1);
    expect(UserDataHelper.items).toEqual([a]);
  });
});

describe('forced write on hiding', () => {
  it('writes at once, even without a change, without raising the version', () => {
    setup({ [KEY]: JSON.stringify({ version: 4, A: { n: 1, tag: 't' } }) });
    UserDataHelper.readLoacalData();
    // No time is advanced after this event, so the write has to happen inside the event handler
    // itself.
    game.emit('hide');
    expect(storage.recordWrites()).toEqual([{ version: 4, A: { n: 1, tag: 't' }, B: { n: 0, tag: 'new' } }]);
  });

  it('a scheduled write still follows the forced one', () => {
    setup();
    UserDataHelper.readLoacalData();
    a.bump();
    game.emit('hide');
    vi.advanceTimersByTime(10);
    // The bump raised the version to 1 when it asked for the save. The forced write records that
    // number, and the timer then writes the same version again at 10 ms.
    expect(storage.recordWrites().map((r) => r.version)).toEqual([1, 1]);
  });

  it('is not listened for before the first restore, and only once after a second restore', async () => {
    setup();
    game.emit('hide');
    expect(storage.writes).toHaveLength(0);
    UserDataHelper.readLoacalData();
    // A cloud read that yields undefined still runs a second restore. If that restore added
    // another hide listener, the single event below would give two writes.
    Sdk.init({ getCloudData: () => Promise.resolve(undefined) });
    await UserDataHelper.readUserData();
    game.emit('hide');
    expect(storage.recordWrites()).toHaveLength(1);
  });
});

describe('saves during a restore', () => {
  // Asks for a save from within its own parse, in the middle of the restore, when other items may
  // still hold unrestored values.
  class SavingParser extends CounterItem {
    override parseData(value?: unknown): void {
      super.parseData(value);
      this.save();
    }
  }

  it('are refused: nothing counted, nothing scheduled, an error logged', () => {
    setup({ [KEY]: JSON.stringify({ version: 2 }) });
    UserDataHelper.pushItem(new SavingParser('S'));
    UserDataHelper.readLoacalData();
    // The version stays at the stored 2, so the refused request was not counted, and 50 ms is well
    // past the 10 ms delay in which a scheduled write would have shown up.
    expect(UserDataHelper.version).toBe(2);
    vi.advanceTimersByTime(50);
    expect(storage.writes).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith('禁止保存数据.......');
  });

  it('are accepted again right after the restore, also in initItemsComplete', () => {
    class SavingOnComplete extends CounterItem {
      override initItemsComplete(): void {
        // Completion hooks run after the block on saving is lifted, so this request is counted and
        // gives one write with version 1.
        this.save();
      }
    }
    setup();
    UserDataHelper.pushItem(new SavingOnComplete('S'));
    UserDataHelper.readLoacalData();
    vi.advanceTimersByTime(10);
    expect(storage.recordWrites().map((r) => r.version)).toEqual([1]);
  });
});

describe('records that cannot be used are kept, never lost', () => {
  it.each([
    ['broken JSON', '{"version":5,"A":{"n":3'],
    ['a number', '42'],
    ['a truth value', 'true'],
    ['a list', '[1,2]'],
    ['a text holding broken JSON', JSON.stringify('{"version":')],
    ['a text holding a number', JSON.stringify('12')],
  ])('%s: kept under the backup key, items at defaults, version 0', (_what, text) => {
    // The last two cases are valid JSON whose value is itself a text. That text is decoded a
    // second time and only then proves broken or of the wrong type.
    setup({ [KEY]: text });
    UserDataHelper.readLoacalData();
    expect(storage.getItem(BACKUP)).toBe(text);
    expect(a.getSaveValue()).toEqual({ n: 0, tag: 'new' });
    a.bump();
    vi.advanceTimersByTime(10);
    expect(stored()!.version).toBe(1);
    // The write above replaced the unusable record, so the backup is now the only copy, and it
    // must still match the original text exactly.
    expect(storage.getItem(BACKUP)).toBe(text);
  });

  it('logs the parse error and the wrong type with their own lines', () => {
    setup({ [KEY]: '{oops' });
    UserDataHelper.readLoacalData();
    expect(vi.mocked(console.warn).mock.calls.some((c) => String(c[0]).includes('_handleUserData parse error => '))).toBe(true);
    // Drops the items of the first half, because setup registers the keys A and B again and a
    // duplicate key is refused.
    UserDataHelper.resetState();
    setup({ [KEY]: '5' });
    UserDataHelper.readLoacalData();
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes('用户数据不是合法类型，请检查存储逻辑'))).toBe(true);
  });

  it('a record stored as JSON text inside JSON is read as the record, without a backup', () => {
    // Stringifying twice stores a JSON text that contains JSON. It decodes to a usable record on
    // the second pass, so there is nothing to back up.
    setup({ [KEY]: JSON.stringify(JSON.stringify({ version: 6, A: { n: 5 } })) });
    UserDataHelper.readLoacalData();
    expect(a.n).toBe(5);
    expect(UserDataHelper.version).toBe(6);
    expect(storage.getItem(BACKUP)).toBeNull();
  });

  it('does not overwrite an earlier backup that differs', () => {
    // Pins the clock, so the time in the backup's name equals the Date.now() used in the check
    // below.
    vi.setSystemTime(new Date(2026, 4, 1, 12, 0, 0));
    setup({ [KEY]: '{broken 2', [BACKUP]: '{broken 1' });
    UserDataHelper.readLoacalData();
    expect(storage.getItem(BACKUP)).toBe('{broken 1');
    expect(storage.getItem(BACKUP + '_' + Date.now())).toBe('{broken 2');
  });

  it('a storm of unreadable records leaves the first backup and the latest one, no more', () => {
    vi.setSystemTime(new Date(2026, 4, 1, 12, 0, 0));
    setup({ [KEY]: '{broken 0' });
    UserDataHelper.readLoacalData();
    for (let i = 1; i <= 20; i++) {
      // Moving on by one second gives each round its own time-stamped name. Without a cleanup of
      // older ones the loop would leave 21 backups instead of two.
      vi.advanceTimersByTime(1000);
      UserDataHelper.resetState();
      storage.setItem(KEY, '{broken ' + i);
      UserDataHelper.readLoacalData();
    }
    const backups = Object.fromEntries(
      Array.from({ length: storage.length }, (_, i) => storage.key(i)!)
        .filter((k) => k.startsWith(BACKUP))
        .map((k) => [k, storage.getItem(k)]),
    );
    // The clock has not moved since the last round, so Date.now() still names the backup of
    // '{broken 20'.
    expect(backups).toEqual({ [BACKUP]: '{broken 0', [BACKUP + '_' + Date.now()]: '{broken 20' });
    // the same broken record read again adds nothing
    UserDataHelper.resetState();
    storage.setItem(KEY, '{broken 20');
    // The time differs but the text equals the latest backup, so a third key would mean that
    // backups are compared by name instead of by content.
    vi.advanceTimersByTime(1000);
    UserDataHelper.readLoacalData();
    expect(Array.from({ length: storage.length }, (_, i) => storage.key(i)!).filter((k) => k.startsWith(BACKUP))).toHaveLength(2);
  });

  it('an item whose restore throws: the others are restored, the record is kept, saving works again', () => {
    class Throwing extends CounterItem {
      override parseData(): void {
        throw new Error('bad member');
      }
    }
    const text = JSON.stringify({ version: 3, A: { n: 1 }, T: { n: 'x' }, B: { n: 2 } });
    storage = new SpyStorage({ [KEY]: text });
    sys.setLocalStorage(storage);
    a = new CounterItem('A');
    b = new CounterItem('B');
    UserDataHelper.pushItem(a);
    // Placed between A and B on purpose: B's restored 2 proves that the loop goes on past the item
    // that threw.
    UserDataHelper.pushItem(new Throwing('T'));
    UserDataHelper.pushItem(b);
    UserDataHelper.readLoacalData();
    expect([a.n, b.n]).toEqual([1, 2]);
    expect(storage.getItem(BACKUP)).toBe(text);
    b.bump();
    vi.advanceTimersByTime(10);
    // The failed member did not reset the version or block saving: the stored 3 is continued as 4.
    expect(stored()!.version).toBe(4);
    expect(stored()!.B).toEqual({ n: 3, tag: 'new' });
  });

  it('an initItemsComplete that throws does not stop the others', () => {
    class Failing extends CounterItem {
      override initItemsComplete(): void {
        throw new Error('boom');
      }
    }
    storage = new SpyStorage();
    sys.setLocalStorage(storage);
    const f = new Failing('F');
    b = new CounterItem('B');
    // Registered first, so B's completion count shows that the hooks after the failing one still
    // run.
    UserDataHelper.pushItem(f);
    UserDataHelper.pushItem(b);
    expect(() => UserDataHelper.readLoacalData()).not.toThrow();
    expect(b.completes).toBe(1);
  });
});

describe('fields an item cannot use', () => {
  /** A counter whose count must be a whole number not below 0; anything else is refused. */
  class StrictItem extends CounterItem {
    override parseData(value?: unknown): void {
      // The parent accepts any number, -4 included, so the stricter check has to follow it and put
      // the count back to 0. A missing count is not refused, since it simply keeps its default.
      super.parseData(value);
      const n = (value as Partial<Counter> | undefined)?.n;
      if (n !== undefined && (!Number.isInteger(n) || n < 0)) {
        this.refuseField('n', n);
        this._saveValue.n = 0;
      }
    }
  }

  // Restores immediately, unlike setup, so a test can inspect the backup before any save has
  // replaced the stored text.
  function strict(text: string): StrictItem {
    storage = new SpyStorage({ [KEY]: text });
    sys.setLocalStorage(storage);
    const item = new StrictItem('S');
    UserDataHelper.pushItem(item);
    UserDataHelper.readLoacalData();
    return item;
  }

  it.each([
    ['a count of the wrong value', { n: -4, tag: 'kept' }],
    ['a count of the wrong kind', { n: [1], tag: 'kept' }],
    ['a tag of the wrong kind', { n: 3, tag: 7 }],
    ['a member that is no record', 'text'],
  ])('%s: the record as stored is kept as the backup before it is written again', (_what, member) => {
    const text = JSON.stringify({ version: 5, S: member });
    const item = strict(text);
    // Only the first two cases reach refuseField in StrictItem. A tag of 7 or a plain text member
    // passes its check, so for those the backup must be triggered outside this override.
    expect(storage.getItem(BACKUP)).toBe(text);
    item.bump();
    vi.advanceTimersByTime(10);
    expect(stored()!.version).toBe(6);
    expect(storage.getItem(BACKUP)).toBe(text);
  });

  it('a number stored as its decimal text is that number, saved back as a number, with no backup', () => {
    const item = strict(JSON.stringify({ version: 5, S: { n: '16', tag: 'kept' } }));
    // parseData takes real numbers only, so a count of 16 means that the text '16' was converted
    // before it got there.
    expect(item.n).toBe(16);
    expect(storage.getItem(BACKUP)).toBeNull();
    item.bump();
    vi.advanceTimersByTime(10);
    expect(stored()!.S).toEqual({ n: 17, tag: 'kept' });
  });

  // A bare Number() would turn '' and ' ' into 0, '0x10' into 16 and 'Infinity' into Infinity. The
  // expected refusals therefore need a stricter reading that takes decimal text only.
  it.each(['1e3x', '', ' ', '0x10', 'Infinity'])('the text %j is no number and is refused', (text) => {
    const item = strict(JSON.stringify({ version: 5, S: { n: text, tag: 'kept' } }));
    expect(item.getSaveValue()).toEqual({ n: 0, tag: 'kept' });
    expect(storage.getItem(BACKUP)).not.toBeNull();
  });
});

describe('a write the storage refuses', () => {
  it('keeps the previous record and the items, and the next save writes everything', () => {
    setup({ [KEY]: JSON.stringify({ version: 10, A: { n: 1, tag: 'old' } }) });
    UserDataHelper.readLoacalData();
    // Switched on after the restore, so reading works and only the writes fail.
    storage.full = true;
    a.bump();
    vi.advanceTimersByTime(10);
    expect(stored()).toEqual({ version: 10, A: { n: 1, tag: 'old' } });
    expect(a.n).toBe(2);
    expect(console.error).toHaveBeenCalled();
    // The forced write meets the same refusal and must neither throw nor damage the stored record.
    game.emit('hide');
    expect(stored()!.version).toBe(10);
    storage.full = false;
    b.bump();
    vi.advanceTimersByTime(10);
    // The refused save had already moved the version from 10 to 11, and B's request makes it 12.
    // One write then carries both changes, since the items kept theirs in memory.
    expect(stored()).toEqual({ version: 12, A: { n: 2, tag: 'old' }, B: { n: 1, tag: 'new' } });
  });

  it('an unavailable storage (reads throw too) gives defaults and no crash', () => {
    const broken: StorageLike = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
      key: () => null,
      length: 0,
    };
    sys.setLocalStorage(broken);
    a = new CounterItem('A');
    UserDataHelper.pushItem(a);
    expect(() => UserDataHelper.readLoacalData()).not.toThrow();
    // With reads and writes both failing, the game goes on in memory only: the count reaches 1
    // although nothing is stored.
    a.bump();
    expect(() => vi.advanceTimersByTime(10)).not.toThrow();
    expect(a.n).toBe(1);
  });
});

describe('the cloud copy', () => {
  // Binds a platform whose cloud read gives `cloud` and whose cloud write reports success at once.
  // The returned mocks let a test look at the arguments that were sent.
  function bindCloud(cloud: unknown): SdkImpl & { setCloudData: ReturnType<typeof vi.fn> } {
    const impl = {
      getCloudData: vi.fn(() => Promise.resolve(cloud)),
      setCloudData: vi.fn((o: { success?: () => void }) => o.success?.()),
    };
    Sdk.init(impl);
    return impl;
  }

  // A tie goes to the cloud. With cloud 9 and local 5 the next save is 10; with cloud 4 and local
  // 5 the local state stays and the next save is 6.
  it.each([
    ['newer in the cloud', 9, 5, 'cloud', 9],
    ['the same version', 5, 5, 'cloud', 5],
    ['newer locally', 4, 5, 'local', 5],
  ])('%s: the %s copy is taken and saving goes on from the higher version', async (_w, cloudV, localV, winner, next) => {
    setup({ [KEY]: JSON.stringify({ version: localV, A: { n: 1, tag: 'local' } }) });
    UserDataHelper.readLoacalData();
    bindCloud(JSON.stringify({ version: cloudV, A: { n: 2, tag: 'cloud' } }));
    await UserDataHelper.readUserData();
    expect(a.getSaveValue().tag).toBe(winner);
    expect(UserDataHelper.version).toBe(next);
    a.bump();
    vi.advanceTimersByTime(10);
    expect(stored()!.version).toBe(next + 1);
  });

  // A missing cloud copy counts as version 0. Against a local version of 0 that is a tie, which
  // the cloud side wins, so A's count of 4 is replaced by the default 0.
  it('no cloud copy and a local record of version 0: the empty copy is taken, items at defaults', async () => {
    setup({ [KEY]: JSON.stringify({ version: 0, A: { n: 4, tag: 'l' } }) });
    UserDataHelper.readLoacalData();
    bindCloud(undefined);
    await UserDataHelper.readUserData();
    expect(a.getSaveValue()).toEqual({ n: 0, tag: 'new' });
  });

  it('changes not yet written count as the local record', async () => {
    setup({ [KEY]: JSON.stringify({ version: 5, A: { n: 1, tag: 'local' } }) });
    UserDataHelper.readLoacalData();
    // Raises the local version to 6 in memory while the storage still says 5. Comparing the stored
    // 5 would make a tie and let the cloud copy discard this change.
    a.bump();
    bindCloud({ version: 5, A: { n: 0, tag: 'cloud' } });
    await UserDataHelper.readUserData();
    expect(a.getSaveValue()).toEqual({ n: 2, tag: 'local' });
  });

  it('unbound: the read rejects after one second and the items keep their state', async () => {
    setup({ [KEY]: JSON.stringify({ version: 2, A: { n: 7 } }) });
    UserDataHelper.readLoacalData();
    const done = vi.fn();
    const failed = vi.fn();
    // Both handlers are attached before the clock moves, so the rejection at 1000 ms is handled
    // when it arrives.
    UserDataHelper.readUserData().then(done, failed);
    await vi.advanceTimersByTimeAsync(999);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(a.n).toBe(7);
    a.bump();
    vi.advanceTimersByTime(10);
    // Going from 2 to 3 shows that the failed read did not leave saving blocked.
    expect(stored()!.version).toBe(3);
  });

  it('sending the copy: the current record, the version unchanged', () => {
    setup();
    UserDataHelper.readLoacalData();
    a.bump();
    const impl = bindCloud(undefined);
    // The timer for the bump has not fired, so nothing is stored yet. The copy is therefore built
    // from the live items, with version 1 as the bump already set it.
    UserDataHelper.saveCloudEveryPassFive();
    const arg = impl.setCloudData.mock.calls[0]![0] as { key: string; data: UserDataRecord };
    expect(arg.key).toBe(KEY);
    expect(arg.data).toEqual({ version: 1, A: { n: 1, tag: 'new' }, B: { n: 0, tag: 'new' } });
    expect(UserDataHelper.version).toBe(1);
    expect(console.log).toHaveBeenCalledWith('【UserDataHelper】  setCloudData success!');
  });

  it('sending the copy unbound: the failure is logged about a second later, nothing else', async () => {
    setup();
    UserDataHelper.readLoacalData();
    UserDataHelper.saveCloudEveryPassFive();
    // The async form also runs promise callbacks between timers, which the logging of a failed
    // call may depend on.
    await vi.advanceTimersByTimeAsync(1000);
    expect(console.log).toHaveBeenCalledWith('【UserDataHelper】  setCloudData fail-> []');
    expect(storage.writes).toHaveLength(0);
  });
});

describe('clearUserData', () => {
  it('unbound: resolves, removes the record, resets the items, and nothing is written again', async () => {
    setup({ [KEY]: JSON.stringify({ version: 3, A: { n: 5 } }) });
    UserDataHelper.readLoacalData();
    // Leaves a write pending on purpose: clearing has to cancel it, or it would bring the removed
    // record back 10 ms later.
    a.bump();
    await expect(UserDataHelper.clearUserData()).resolves.toBeUndefined();
    expect(storage.getItem(KEY)).toBeNull();
    expect(a.getSaveValue()).toEqual({ n: 0, tag: 'new' });
    // After clearing, neither a new save request nor the hide event may write, so the storage
    // stays empty while the game is still running.
    a.bump();
    game.emit('hide');
    vi.advanceTimersByTime(100);
    expect(storage.getItem(KEY)).toBeNull();
  });

  it.each([
    ['success resolves', true],
    ['failure rejects with the failure', false],
  ])('bound: the cloud removal %s', async (_w, ok) => {
    setup();
    UserDataHelper.readLoacalData();
    const removeCloudData = vi.fn((o: { key: string; success: () => void; fail: (e: unknown) => void }) => (ok ? o.success() : o.fail('net down')));
    Sdk.init({ removeCloudData });
    const p = UserDataHelper.clearUserData();
    if (ok) await expect(p).resolves.toBeUndefined();
    else await expect(p).rejects.toBe('net down');
    expect(removeCloudData.mock.calls[0]![0].key).toBe(KEY);
  });
});

describe('CallbackInfo', () => {
  it('invoke calls the function on the target and returns its result', () => {
    const target = { base: 10 };
    const info = new CallbackInfo(function (this: { base: number }, x: number, y: number) {
      return this.base + x * y;
    }, target);
    // 10 + 2 * 3 gives 16. After the target is replaced, 1 + 2 * 3 gives 7, so the target is
    // looked up on each call instead of being bound once.
    expect(info.invoke(2, 3)).toBe(16);
    info.target = { base: 1 };
    expect(info.invoke(2, 3)).toBe(7);
  });
});

/** A counter whose value is a progress that only grows (as the passed level is). */
class ProgressItem extends CounterItem {
  /**
   * Works on the member it is given and not on the item's own state, so the same rule can measure
   * a stored member and one about to be written. Undefined means there is no progress to compare.
   */
  override progressOf(member: unknown): number | undefined {
    const n = (member as Partial<Counter> | undefined)?.n;
    return typeof n === 'number' ? n : undefined;
  }
}

describe('progress never goes back', () => {
  let p: ProgressItem;
  function setupProgress(initial?: Record<string, string>): void {
    storage = new SpyStorage(initial);
    sys.setLocalStorage(storage);
    p = new ProgressItem('P');
    UserDataHelper.pushItem(p);
  }

  it('a write that would take the stored progress back is refused and logged; at or above it, it is written', () => {
    setupProgress({ [KEY]: JSON.stringify({ version: 3, P: { n: 5, tag: 'x' } }) });
    UserDataHelper.readLoacalData();
    // meanwhile another writer (an old copy of the game) moved the stored record on to 8
    storage.setItem(KEY, JSON.stringify({ version: 9, P: { n: 8, tag: 'x' } }));
    // The item was restored at 5, so this makes 6, below the 8 now stored. The write is refused,
    // but the item keeps its 6 in memory.
    p.bump();
    vi.advanceTimersByTime(10);
    expect(stored()!.P).toEqual({ n: 8, tag: 'x' });
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes('存档进度为 8，本次写入为 6'))).toBe(true);
    // Two more steps bring the count to 8, level with the stored progress. The next bump, to 9, is
    // the first that visibly changes the record.
    p.bump();
    p.bump();
    vi.advanceTimersByTime(10);
    expect(stored()!.P).toEqual({ n: 8, tag: 'x' });
    p.bump();
    vi.advanceTimersByTime(10);
    expect(stored()!.P).toEqual({ n: 9, tag: 'x' });
  });

  it('the cloud copy taken after a login may lower it, once', async () => {
    setupProgress({ [KEY]: JSON.stringify({ version: 3, P: { n: 5, tag: 'local' } }) });
    UserDataHelper.readLoacalData();
    Sdk.init({ getCloudData: () => Promise.resolve({ version: 7, P: { n: 2, tag: 'cloud' } }) });
    await UserDataHelper.readUserData();
    p.bump();
    vi.advanceTimersByTime(10);
    // Cloud version 7 beats local 3, so the count falls from 5 to 2 and the bump makes it 3.
    // Writing 3 over the stored 5 is allowed because the lower cloud copy was chosen.
    expect(stored()!.P).toEqual({ n: 3, tag: 'cloud' });
    storage.setItem(KEY, JSON.stringify({ version: 20, P: { n: 10, tag: 'other' } }));
    // The count is now 4 against a stored 10. The allowance was used up by the previous write, so
    // the normal refusal applies again.
    p.bump();
    vi.advanceTimersByTime(10);
    expect(stored()!.P).toMatchObject({ n: 10 });
  });
});

describe('a claim and its credit are written together', () => {
  const BALANCE = 'balance_key';

  /** The storage as it was after the first `k` writes of `storage` (a page closed right then). */
  function cutAfter(initial: Record<string, string>, k: number): Record<string, string> {
    const out = { ...initial };
    for (const [key, value] of storage.writes.slice(0, k)) out[key] = value;
    return out;
  }

  /** A new start over `contents`: fresh items restored from the record. */
  function restart(contents: Record<string, string>): { a: CounterItem; balance: string | null } {
    UserDataHelper.resetState();
    DataStore.resetState();
    storage = new SpyStorage(contents);
    sys.setLocalStorage(storage);
    const a2 = new CounterItem('A');
    UserDataHelper.pushItem(a2);
    UserDataHelper.readLoacalData();
    return { a: a2, balance: storage.getItem(BALANCE) };
  }

  const initial = { [KEY]: JSON.stringify({ version: 4, A: { n: 0, tag: 'unclaimed' } }), [BALANCE]: '100' };

  function claim(): boolean {
    // The change to the item is passed as a function, so it runs inside the commit and lands in
    // the same record as the note. The old balance goes along so that a later start can tell
    // whether the credit is still due.
    return UserDataHelper.commitWithBalances(() => a.bump(), [{ key: BALANCE, from: '100', to: '700' }]);
  }

  it('in one task: the record with the claim and a note of the balance write, the balance, the record without the note', () => {
    setup(initial);
    UserDataHelper.readLoacalData();
    expect(claim()).toBe(true);
    // No time has been advanced, so all three writes happened within the call. The record comes
    // first: a cut after it still leaves the note from which the balance can be finished.
    expect(storage.writes.map(([k]) => k)).toEqual([KEY, BALANCE, KEY]);
    const [first, , last] = storage.writes.map(([, v]) => v);
    expect(JSON.parse(first!)).toMatchObject({ version: 5, A: { n: 1 }, balanceWrites: [{ key: BALANCE, from: '100', to: '700' }] });
    // An exact match, so a leftover balanceWrites member would fail here.
    expect(JSON.parse(last!)).toEqual({ version: 5, A: { n: 1, tag: 'unclaimed' }, B: { n: 0, tag: 'new' } });
    // the coalesced write the claim asked for is already made
    vi.advanceTimersByTime(100);
    expect(storage.writes).toHaveLength(3);
  });

  it.each([
    [0, 0, '100'],
    [1, 1, '700'],
    [2, 1, '700'],
    [3, 1, '700'],
  ])('cut off after %i of its writes, the next start finds claim %i and the balance %s', (k, claimed, balance) => {
    setup(initial);
    UserDataHelper.readLoacalData();
    claim();
    // With k = 0 neither half exists and the balance stays 100. With k = 1 the note is there but
    // the balance is still 100, so the restart raises it to 700. With k = 2 the balance is already
    // 700 and only the note has to go.
    const after = restart(cutAfter(initial, k));
    expect(after.a.n).toBe(claimed);
    expect(after.balance).toBe(balance);
    // whatever was finished, the record holds no note any more
    expect(storage.getItem(KEY)).not.toContain('balanceWrites');
  });

  it('a noted balance that has moved on since is left as it is (logged)', () => {
    setup(initial);
    UserDataHelper.readLoacalData();
    claim();
    const contents = cutAfter(initial, 1);
    // 50 is neither the noted old value of 100 nor the new 700, so the balance has changed since
    // the note was written, and applying the note would overwrite that change.
    contents[BALANCE] = '50';
    const after = restart(contents);
    expect(after.balance).toBe('50');
    expect(vi.mocked(console.warn).mock.calls.some((c) => String(c[0]).includes('已不是记录中的旧值'))).toBe(true);
  });

  it('a record the storage refuses waits, and the balance waits behind it', () => {
    setup(initial);
    UserDataHelper.readLoacalData();
    storage.full = true;
    // True means the commit was accepted, not that it has reached the storage: DataStore already
    // answers 700 while the storage still holds 100.
    expect(claim()).toBe(true);
    expect(storage.getItem(BALANCE)).toBe('100');
    expect(DataStore.readTextSync({ key: BALANCE })).toBe('700');
    storage.full = false;
    // The next ordinary save is what sets the waiting writes going again.
    a.bump();
    vi.advanceTimersByTime(10);
    // what waited lands in its order (the claim with its note, the balance, the record without it), then the new save
    expect(storage.writes.map(([k]) => k)).toEqual([KEY, BALANCE, KEY, KEY]);
    expect(storage.writes[0]![1]).toContain('balanceWrites');
    expect(storage.writes[2]![1]).not.toContain('balanceWrites');
    expect(storage.getItem(BALANCE)).toBe('700');
  });

  it('while another page plays the game, nothing is written and the credit is refused', () => {
    setup(initial);
    UserDataHelper.readLoacalData();
    sys.pageLease.claim('game_playing_page');
    storage.setItem('game_playing_page', JSON.stringify({ page: 'another', at: 1 }));
    // Counted after the lease entry above was stored, because that write goes through the same
    // spy.
    const before = storage.writes.length;
    try {
      expect(claim()).toBe(false);
      expect(storage.writes.length).toBe(before);
      expect(storage.getItem(BALANCE)).toBe('100');
    } finally {
      // In a finally block because afterEach does not reset the lease; a failed check would
      // otherwise leave later tests unable to write.
      sys.pageLease.reset();
    }
  });
});
