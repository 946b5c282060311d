/*
 * Checks the daily list of subscribed message templates: when it is created, when it is dropped
 * and when it is saved. Each test builds its own item with a save spy and loads a record straight
 * into it. The clock starts on the last evening of a year, so the day change also crosses a month
 * and a year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subscription } from './Subscription';

/**
 * Unlike a fresh game start, nothing but parseData runs here, so calls seen on `save` come from
 * the item's own methods.
 */
function make(saved?: unknown): { item: Subscription; save: ReturnType<typeof vi.fn> } {
  const item = new Subscription();
  const save = vi.fn();
  item.save = save;
  item.parseData(saved);
  return { item, save };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Month 11 is December, which matches the '2024-12-31' in the stored records below.
  vi.setSystemTime(new Date(2024, 11, 31, 18, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Subscription', () => {
  it("holds nothing for a new player and creates today's list at the first use, saving only an addition", () => {
    const { item, save } = make(undefined);
    expect(item.getSaveValue()).toBeUndefined();
    expect(item.isTemplIdScribed('health-t')).toBe(false);
    // The query alone put today's empty list in memory; the next line shows that this is not
    // saved.
    expect(item.getSaveValue()).toEqual({ date: '2024-12-31', templIds: [] });
    expect(save).not.toHaveBeenCalled();
    item.subscribeTemplId('health-t');
    item.subscribeTemplId('health-t');
    // The second call finds the id already listed and returns before saving.
    expect(save).toHaveBeenCalledTimes(1);
    expect(item.isTemplIdScribed('health-t')).toBe(true);
    expect(item.isTemplIdScribed('welfare-t')).toBe(false);
  });

  it('asks again on the next day: the stale list is dropped without a save of its own', () => {
    const { item, save } = make({ date: '2024-12-31', templIds: ['health-t'] });
    expect(item.isTemplIdScribed('health-t')).toBe(true);
    vi.setSystemTime(new Date(2025, 0, 1, 0, 0, 1));
    expect(item.isTemplIdScribed('health-t')).toBe(false);
    // The same record is dated anew and emptied. Losing this change does no harm, since a reload
    // would find the old date and drop the list again.
    expect(item.getSaveValue()).toEqual({ date: '2025-01-01', templIds: [] });
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['without a date', { templIds: ['health-t'] }],
    ['with a date that is no text', { date: 20241231, templIds: ['health-t'] }],
  ])("treats a stored record %s as another day's list", (_label, saved) => {
    // Both records load with an empty date, which never equals today's key, so the first lookup
    // clears their ids.
    expect(make(saved).item.isTemplIdScribed('health-t')).toBe(false);
  });

  it('survives a damaged record', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(make({ date: '2024-12-31', templIds: 'health-t' }).item.isTemplIdScribed('health-t')).toBe(false);
    // Today's date keeps the list alive, so only the entry that is not text is lost.
    expect(make({ date: '2024-12-31', templIds: [3, 'w'] }).item.getSaveValue()).toEqual({ date: '2024-12-31', templIds: ['w'] });
    // A record that is no object is ignored as a whole, and the first subscription then builds a
    // new one.
    const { item } = make('text');
    item.subscribeTemplId('w');
    expect(item.getSaveValue()).toEqual({ date: '2024-12-31', templIds: ['w'] });
  });
});
