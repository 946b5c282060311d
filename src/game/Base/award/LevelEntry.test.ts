/*
 * Drives the start of a level through LevelEntry against the real health and level records. Each
 * test begins with empty in-memory storage, level 4 passed and 10 health points, and keeps the
 * starting count in h0. The calls then follow one attempt through pay, arrived, refund and leave,
 * and the results are read as differences from h0 and from the paid mark, because the two records
 * must change together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, sys } from '../../../engine';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { Sdk } from '../core/facades/Sdk';
import { gameLvData } from '../puzzle/GameLvData';
import { healthPointData } from './HealthPointData';
import { LevelEntry } from './LevelEntry';

let h0 = 0;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  sys.setLocalStorage(new MemoryStorage());
  UserDataHelper.resetState();
  Sdk.init(null);
  gameLvData.resetData();
  gameLvData.parseData({ passedLevel: 4 });
  healthPointData.parseData({ healthPoint: 10, lastTime: Date.now() });
  h0 = healthPointData.healthPoint;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a level start and its health point', () => {
  it('is paid once per attempt: a second start of the same level (after a reload) is free', () => {
    expect(LevelEntry.pay()).toBe(true);
    LevelEntry.arrived();
    expect(LevelEntry.pay()).toBe(false);
    expect(healthPointData.healthPoint).toBe(h0 - 1);
    LevelEntry.leave();
    expect(LevelEntry.pay()).toBe(true);
    expect(healthPointData.healthPoint).toBe(h0 - 2);
  });

  it('is given back once when the start fails before the question shows, wherever it fails', () => {
    for (let i = 0; i < 3; i++) {
      LevelEntry.pay();
      LevelEntry.refund();
      // The repeated refund must find nothing owed; if it returned a point as well, three rounds
      // would leave the count above h0.
      LevelEntry.refund();
    }
    expect(healthPointData.healthPoint).toBe(h0);
    expect(gameLvData.isPlayingLevelPaid()).toBe(false);
  });

  it('is spent once the question shows; an attempt paid before a reload stays paid when its question then fails', () => {
    LevelEntry.pay();
    LevelEntry.arrived();
    LevelEntry.refund();
    expect(healthPointData.healthPoint).toBe(h0 - 1);
    // the page reloads: nothing is owed back in this run, and the attempt is still paid
    expect(gameLvData.isPlayingLevelPaid()).toBe(true);
    expect(LevelEntry.pay()).toBe(false);
    // The pay before this took no point, so there is none to return, and the attempt keeps its
    // paid mark.
    LevelEntry.refund();
    expect(healthPointData.healthPoint).toBe(h0 - 1);
    expect(gameLvData.isPlayingLevelPaid()).toBe(true);
    expect(LevelEntry.canStart()).toBe(true);
  });
});
