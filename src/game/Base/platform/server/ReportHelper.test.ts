/*
 * Checks when the game-data report goes out, what it holds and how it gets hooked up at import.
 * The data singletons and the module-level `report` mock are shared between cases, so both are
 * reset before each test. `Sdk.init` then decides the login state through its token, and clearing
 * it afterwards keeps one case's login out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sdk } from '../../core/facades/Sdk';
import { LocalData } from '../../currency/LocalData';
import { withdrawData } from '../../currency/WithdrawData';
import { gameLvData } from '../../puzzle/GameLvData';
import { adData } from '../AdData';
import { ReportHelper } from './ReportHelper';
import { clearStorage } from './__testserver__/harness';

const report = vi.fn();

beforeEach(() => {
  clearStorage();
  report.mockReset();
  for (const item of [withdrawData, gameLvData, adData]) item.resetData();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Sdk.init(null);
  vi.restoreAllMocks();
});

describe('ReportHelper', () => {
  it("installs itself as the video handler's game report", async () => {
    // The static import above has already run the module once, so the registry is emptied to make
    // the dynamic import run its install call again, this time against the mock.
    vi.resetModules();
    const install = vi.fn<(report: () => void) => void>();
    vi.doMock('../../core/ads/VideoHandler', () => ({ installGameReport: install }));
    try {
      const fresh = (await import('./ReportHelper')).ReportHelper;
      expect(install).toHaveBeenCalledTimes(1);
      const sent = vi.spyOn(fresh, 'reportGameData').mockImplementation(() => {});
      // The installed arrow looks up `reportGameData` when it is called, which is why a spy placed
      // after the import still catches it.
      install.mock.calls[0]![0]();
      expect(sent).toHaveBeenCalledTimes(1);
    } finally {
      vi.doUnmock('../../core/ads/VideoHandler');
    }
  });

  it('sends nothing while logged out', () => {
    Sdk.init({ report, token: '' });
    ReportHelper.reportGameData();
    expect(report).not.toHaveBeenCalled();
  });

  it('logged in: levels, videos, coins and a field per download met today', () => {
    Sdk.init({ report, token: 't' });
    LocalData.coin = 880;
    withdrawData.downloadForGold('50000');
    withdrawData.downloadForGold('300000');
    ReportHelper.reportGameData();
    expect(report).toHaveBeenCalledTimes(1);
    const { data, success, fail } = report.mock.calls[0]![0];
    expect(data).toEqual({
      pass: gameLvData.passedLevel,
      todayPass: gameLvData.todayPassedLevels,
      todayAdClick: 0,
      ad: 0,
      todayAd: 0,
      coin: 880,
      download_50000: 1,
      download_300000: 1,
    });
    // The mock never answers, so both callbacks are run by hand.
    success();
    fail('e');
    expect(vi.mocked(console.log).mock.calls.map((c) => c.join(' '))).toEqual([
      '【ReportHelper】  reportGameData success',
      '【ReportHelper】  reportGameData fail e',
    ]);
  });
});
