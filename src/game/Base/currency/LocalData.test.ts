/*
 * Checks the three balance properties and the flag helpers against an in-memory storage that is
 * replaced before each case, so no case sees keys left by another. The field table runs the same
 * checks through each balance's own key and refusal message. The console methods are silenced but
 * still record their calls, which is how refusals and warnings are asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, sys } from '../../../engine';
import { LocalData, isFlagSet, setFlag } from './LocalData';

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  sys.setLocalStorage(storage);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const FIELDS = [
  ['coin', 'local_coin_key', '金币值非法'],
  ['redpacket', 'local_redpacket_key', '红包值非法'],
  ['diamond', 'local_diamond_key', '钻石值非法'],
] as const;

describe('LocalData', () => {
  it.each(FIELDS)('%s reads 0 without a key and stores numbers and numeric texts', (field, key) => {
    expect(LocalData[field]).toBe(0);
    storage.setItem(key, '');
    expect(LocalData[field]).toBe(0);
    LocalData[field] = '12';
    expect(storage.getItem(key)).toBe('12');
    expect(LocalData[field]).toBe(12);
    LocalData[field] = 2.16;
    expect(LocalData[field]).toBe(2.16);
  });

  // Three fields times five values give 15 cases. Storing 5 first means the surviving '5' proves
  // the refused write left the old text alone. The empty string needs its own case because
  // Number('') is 0, which would otherwise pass as a valid balance.
  it.each(FIELDS.flatMap(([field, key, message]) => [-1, 'abc', Number.NaN, '', Infinity].map((v) => [field, key, message, v] as const)))(
    '%s refuses %s',
    (field, key, message, value) => {
      LocalData[field] = 5;
      LocalData[field] = value;
      expect(storage.getItem(key)).toBe('5');
      expect(console.error).toHaveBeenCalledWith(message);
    },
  );

  // '1e999' parses to Infinity, so the finite check turns it down as it does NaN. Because the bad
  // text reads as 0, the credit writes 0 + 500, which passes the guard and replaces the text.
  it.each(['abc', 'NaN', '-3', '1e999'])('a stored %s reads 0 with a warning, is kept, and a credit then lands', (text) => {
    storage.setItem('local_coin_key', text);
    expect(LocalData.coin).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('local_coin_key'));
    expect(storage.getItem('local_coin_key')).toBe(text);
    LocalData.coin = LocalData.coin + 500;
    expect(LocalData.coin).toBe(500);
  });

  it('a flag counts as set when its key holds any non-empty text', () => {
    expect(isFlagSet('sync_coin_flag_key')).toBe(false);
    storage.setItem('sync_coin_flag_key', '');
    expect(isFlagSet('sync_coin_flag_key')).toBe(false);
    storage.setItem('sync_coin_flag_key', 'false');
    expect(isFlagSet('sync_coin_flag_key')).toBe(true);
    setFlag('sync_redpacket_flag_key');
    expect(storage.getItem('sync_redpacket_flag_key')).toBe('true');
  });
});
