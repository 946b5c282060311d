/*
 * Checks `PageLease` by letting leases with different ids stand for browser pages over one
 * in-memory storage. A claim only writes the record; the change signal is sent by hand, so the
 * cases can cover both a page that is told of its loss and one that finds out when it reads
 * `held`. Later cases swap in storages that throw or run out of room, to pin down what a page may
 * do when its claim cannot be stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, type StorageLike } from './storage';
import { PageLease } from './pageLease';

const KEY = 'game_playing_page';

/** Pages of one origin: leases over one storage; a write of one page is signalled to the others, as the browser's 'storage' event does. */
function pages(storage: StorageLike = new MemoryStorage()) {
  const all: PageLease[] = [];
  const open = (id: string) => {
    const lease = new PageLease({ id, storage: () => storage });
    all.push(lease);
    return lease;
  };
  // Stands in for the browser, which raises no 'storage' event in the document that wrote. A null
  // key means the whole storage was cleared.
  const signal = (from: PageLease, key: string | null) => {
    for (const p of all) if (p !== from) p.storageChanged(key);
  };
  return { storage, open, signal };
}

// Puts the real console methods back, so a silenced `console.warn` and its call count do not carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('one page plays at a time', () => {
  it('the page that claims last holds the lease; the one before hears it at once from the signal, once', () => {
    const { open, signal } = pages();
    const a = open('A');
    const b = open('B');
    // Neither lease has a key yet, so `held` answers true without reading the storage.
    expect([a.held, b.held]).toEqual([true, true]);
    a.claim(KEY);
    signal(a, KEY);
    // B ignores A's signal because it has not claimed, and still counts as holding although the
    // record names A.
    expect([a.held, b.held]).toEqual([true, true]);
    const lostA = vi.fn();
    // The listener has to be added before the loss: `onLost` does not replay one that already
    // happened.
    a.onLost(lostA);
    b.claim(KEY);
    signal(b, KEY);
    expect(lostA).toHaveBeenCalledTimes(1);
    expect(lostA).toHaveBeenCalledWith('B');
    expect([a.held, a.lost, b.held]).toEqual([false, true, true]);
    // a later signal or check tells nothing new
    signal(b, KEY);
    // Once lost, `check` returns false from its flag without reading the record, which is why the
    // listener count stays at one.
    expect(a.check()).toBe(false);
    expect(lostA).toHaveBeenCalledTimes(1);
    // claiming again takes it back: the other page loses it
    const lostB = vi.fn();
    b.onLost(lostB);
    a.claim(KEY);
    signal(a, KEY);
    expect([a.held, b.held]).toEqual([true, false]);
    expect(lostB).toHaveBeenCalledWith('A');
  });

  it('without the signal a page finds out at its next read of the lease, before it writes', () => {
    const { open } = pages();
    const a = open('A');
    const b = open('B');
    const lost = vi.fn();
    a.onLost(lost);
    a.claim(KEY);
    b.claim(KEY);
    expect(lost).not.toHaveBeenCalled();
    // The `held` getter does more than report: it reads the record, finds B there, marks the lease
    // lost and calls the listeners before it returns.
    expect(a.held).toBe(false);
    expect(lost).toHaveBeenCalledTimes(1);
  });

  // Each row claims first and then damages the record, except the first row, which never claims.
  // Only a record that parses and names a different page costs the lease; text that is missing or
  // cannot be parsed names nobody.
  it.each([
    ['a page that never claimed', (_s: StorageLike, a: PageLease) => void a, true],
    ['a record wiped from the storage', (s: StorageLike, a: PageLease) => (a.claim(KEY), s.removeItem(KEY)), true],
    ['a storage cleared', (s: StorageLike, a: PageLease) => (a.claim(KEY), s.clear()), true],
    ['a record that is not the lease', (s: StorageLike, a: PageLease) => (a.claim(KEY), s.setItem(KEY, '{broken')), true],
    ['a record of another page', (s: StorageLike, a: PageLease) => (a.claim(KEY), s.setItem(KEY, JSON.stringify({ page: 'Z', at: 1 }))), false],
  ])('%s: held is %s', (_what, prepare, held) => {
    const { storage, open } = pages();
    const a = open('A');
    prepare(storage, a);
    // A null key makes a claimed lease read its record at once. In the last row the loss therefore
    // happens here, and `held` below only returns the stored result.
    a.storageChanged(null);
    expect(a.held).toBe(held);
  });

  it('signals of other keys are not the lease', () => {
    const { storage, open } = pages();
    const a = open('A');
    a.claim(KEY);
    const lost = vi.fn();
    a.onLost(lost);
    storage.setItem('other', JSON.stringify({ page: 'Z' }));
    a.storageChanged('other');
    expect(lost).not.toHaveBeenCalled();
    // No lease with the id Z exists: the content of the record alone decides, whoever wrote it.
    storage.setItem(KEY, JSON.stringify({ page: 'Z', at: 2 }));
    a.storageChanged(KEY);
    expect(lost).toHaveBeenCalledWith('Z');
  });

  it('a storage that refuses to be read or written leaves the page playing alone, logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The own properties shadow the inherited methods, while `removeItem` keeps working. The claim
    // therefore gets past its removal and fails at the second write.
    const broken: StorageLike = Object.assign(new MemoryStorage(), {
      getItem: () => {
        throw new Error('The operation is insecure.');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    const a = new PageLease({ id: 'A', storage: () => broken });
    expect(a.claim(KEY)).toBe(false);
    expect(a.held).toBe(true);
    expect(a.held).toBe(true);
    // One warning comes from the claim, which logs once although it tried two writes, and one from
    // the first failed read. The second `held` read fails silently, so frequent checks do not
    // flood the console.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a full storage does not keep the record of the page before: the claim replaces it, or clears it', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Full to the last character: a write fits only where a removal made room.
    class FullStorage extends MemoryStorage {
      /**
       * Set after the base constructor has taken the initial records, so those count as stored
       * already and no space is left.
       */
      room = 0;
      override setItem(key: string, value: string): void {
        // Replacing a value costs only the difference in length. For a new key the fallback is
        // negative, so subtracting it adds the key's length to the cost.
        const need = value.length - (this.getItem(key)?.length ?? -key.length);
        if (need > this.room) throw new Error('QuotaExceededError');
        this.room -= need;
        super.setItem(key, value);
      }
      override removeItem(key: string): void {
        const had = this.getItem(key);
        if (had !== null) this.room += had.length + key.length;
        super.removeItem(key);
      }
    }
    // The tab's own page before a reload left a record one character longer than the new one.
    const storage = new FullStorage({ [KEY]: JSON.stringify({ page: 'before-reload', at: 12345678901234 }) });
    const a = new PageLease({ id: 'A', storage: () => storage });
    expect(a.claim(KEY)).toBe(true);
    // A partial match, because the record also holds the time of the claim, which changes from run
    // to run.
    expect(JSON.parse(storage.getItem(KEY)!)).toMatchObject({ page: 'A' });
    expect([a.held, a.lost]).toEqual([true, false]);
    // Not even the new record fits after the removal: nobody is named and the page plays.
    const tight = new FullStorage({ [KEY]: JSON.stringify({ page: 'B', at: 1 }) });
    const c = new PageLease({ id: 'a-much-longer-page-id-than-before', storage: () => tight });
    // The old record has 19 characters and the new one 63, so replacing it needs 44 with no room.
    // Removing it frees 36 (19 plus the 17 of the key), but writing afresh needs 80, so the second
    // attempt fails too.
    expect(c.claim(KEY)).toBe(false);
    // The removal is not rolled back. With B's record gone, the next check finds nobody named and
    // the page keeps the lease.
    expect(tight.getItem(KEY)).toBeNull();
    expect([c.held, c.lost]).toEqual([true, false]);
  });

  it('each page has its own id, written in its claim', () => {
    const storage = new MemoryStorage();
    const a = new PageLease({ storage: () => storage });
    const b = new PageLease({ storage: () => storage });
    // Without an `id` option each lease generates one from the clock and a random number; the
    // random part tells apart two made in the same millisecond.
    expect(a.id).not.toBe(b.id);
    a.claim(KEY);
    expect(JSON.parse(storage.getItem(KEY)!)).toMatchObject({ page: a.id });
  });
});
