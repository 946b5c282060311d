/*
 * Checks the channel editions and the build configuration taken from them. The edition is
 * module-wide state set by ChannelConfig.init, while CONFIG copies its names once, when its module
 * is evaluated, so a test may switch editions as long as afterEach puts qubra back. The TEST_ENV
 * cases go through local storage, which is cleared after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { sys } from '../../engine';
import { CONFIG } from './CONFIG';
import { ChannelConfig } from './ChannelConfig';
import { settings } from './settings';

afterEach(() => {
  ChannelConfig.init(ChannelConfig.Channel.QUBRA);
  sys.localStorage.clear();
  vi.restoreAllMocks();
});

describe('ChannelConfig', () => {
  it('this build is the qubra edition', () => {
    expect(ChannelConfig.channel()).toBe('qubra');
    expect(ChannelConfig.get()).toMatchObject({ gameName: 'Orvinthe', gameNameCN: 'Quenmarrow', launchUrl: 'Launch/launch_normal' });
  });

  it.each([
    ['velto', { gameName: 'Tamberlyx', gameNameCN: 'Delvisanth', launchUrl: 'Launch/launch_normal_color' }],
    ['qubra', { gameName: 'Orvinthe', gameResource: 'Orvinthe', launchUrl: 'Launch/launch_normal' }],
  ])('edition %s', (ch, want) => {
    ChannelConfig.init(ch);
    const rec = ChannelConfig.get()!;
    expect(rec).toMatchObject(want);
    // Four fixed names and eight ids from the settings make up the twelve keys.
    expect(Object.keys(rec)).toHaveLength(12);
    expect(rec.rewardedVideoAdId).toBe(settings.editions[ch]!.rewardedVideoAdId);
    // Each get builds a new object, so a caller that changes its record cannot alter what the next
    // caller reads.
    expect(ChannelConfig.get()).not.toBe(rec);
  });

  it('an unknown channel gives no record, and editions have distinct ids', () => {
    ChannelConfig.init('mirp');
    expect(ChannelConfig.get()).toBeUndefined();
    const q = settings.editions.qubra!;
    const v = settings.editions.velto!;
    for (const k of Object.keys(q) as (keyof typeof q)[]) expect(q[k]).not.toBe(v[k]);
  });

  it('CONFIG keeps the names it copied even if init runs again', () => {
    ChannelConfig.init('velto');
    expect(CONFIG.GAME_NAME).toBe('Orvinthe');
    expect(CONFIG.GAME_NAME_CN).toBe('Quenmarrow');
  });
});

describe('CONFIG', () => {
  it('build values', () => {
    expect(CONFIG.GAME_VERSION).toBe('1.6.6');
    expect(CONFIG.CONFIG_VERSION).toBe('v2');
    expect(CONFIG.RESOURCE_VERSION).toBe(2);
    expect(CONFIG.IS_DEBUG).toBe(false);
    expect(CONFIG.QTT_APP_ID).toBe('');
    expect(CONFIG.API_DOMAINS).toEqual([settings.apiDomain]);
    expect(CONFIG.RESOURCE_DOMAINS).toEqual([settings.resourceDomain]);
  });

  it('TEST_ENV reads false after writing true; the write merges into config_key', () => {
    sys.localStorage.setItem('config_key', JSON.stringify({ other: 1 }));
    // The setter only writes storage and the getter is a constant false, so API_DOMAINS goes on
    // giving the ordinary domain.
    CONFIG.TEST_ENV = true;
    expect(CONFIG.TEST_ENV).toBe(false);
    expect(CONFIG.API_DOMAINS).toEqual([settings.apiDomain]);
    expect(JSON.parse(sys.localStorage.getItem('config_key')!)).toEqual({ other: 1, test_env: true });
  });

  // Only the first text fails in JSON.parse; the other three parse but are not records. Used as
  // they are, the array would lose the flag when stringified, and the string and null would throw
  // on the assignment.
  it.each(['{not json', '[1,2]', '"text"', 'null'])('a broken config_key record (%s) starts from an empty one', (bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    sys.localStorage.setItem('config_key', bad);
    expect(() => (CONFIG.TEST_ENV = true)).not.toThrow();
    expect(JSON.parse(sys.localStorage.getItem('config_key')!)).toEqual({ test_env: true });
  });
});
