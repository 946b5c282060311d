/*
 * Checks how the settings object restores saved values, converts what is written to it and asks
 * for a save. Saving and logging are replaced by spies, so nothing is really stored and the calls
 * can be counted. Each case creates its own instance, so no values carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from './Settings';
import { UserDataHelper } from '../save/UserDataHelper';

/**
 * Assigned anew before each test, since the restore afterwards removes the spy.
 */
let saves: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  saves = vi.spyOn(UserDataHelper, 'save').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Settings', () => {
  // Each row gives a title, the saved value and the expected result; a null field counts as
  // absent, while false is kept.
  it.each([
    ['nothing saved', undefined, { MUSIC: true, SOUND_EFFECT: true, VIBRATE: true }],
    ['MUSIC false', { MUSIC: false }, { MUSIC: false, SOUND_EFFECT: true, VIBRATE: true }],
    ['null fields keep defaults', { MUSIC: null, SOUND_EFFECT: false, VIBRATE: null }, { MUSIC: true, SOUND_EFFECT: false, VIBRATE: true }],
    ['a value that is no record', 7, { MUSIC: true, SOUND_EFFECT: true, VIBRATE: true }],
  ])('restored from %s', (_w, saved, want) => {
    const s = new Settings();
    s.parseData(saved);
    expect(s.getSaveValue()).toEqual(want);
  });

  it('writing stores the truth value, asks for a save, and MUSIC logs its new value', () => {
    const s = new Settings();
    s.MUSIC = 0;
    s.SOUND_EFFECT = 'yes';
    // Writing null gives false, unlike restoring null, which keeps the default true.
    s.VIBRATE = null;
    expect([s.MUSIC, s.SOUND_EFFECT, s.VIBRATE]).toEqual([false, true, false]);
    expect(saves).toHaveBeenCalledTimes(3);
    expect(console.log).toHaveBeenCalledWith('MUSIC --> false');
    expect(s.getSaveKey()).toBe('Settings');
  });
});
