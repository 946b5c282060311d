/*
 * Covers the constant table and the shared run-time state `G`. The table is only read, but `G` is
 * a single instance that lives through the whole file, so what one test leaves in it is seen by
 * the next. The tests therefore work on different fields or clear what they set, and they check
 * warnings through a spy on the console.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { Node } from '../../../../engine';
import { Constant } from './Constant';
import { G } from './G';

// Removes the console spies after each test, so calls counted in one do not carry over; the fields
// of `G` are not touched by this.
afterEach(() => vi.restoreAllMocks());

describe('Constant', () => {
  it('game-name keys take the edition name', () => {
    expect(Constant.USER_DATA).toBe('Orvinthe_USER_DATA');
    expect(Constant.USER_ID_KEY).toBe('Orvinthe_id_key');
    expect(Constant.USER_UUID_KEY).toBe('Orvinthe_uuid_key');
  });

  it('storage keys are written exactly', () => {
    // These keys carry no edition name, so they are the same in every edition. Renaming one would
    // make values stored under the old key unreachable.
    expect([Constant.USER_TOKEN_KEY, Constant.LAUNCH_TIME_KEY, Constant.LAUNCH_TIMES_KEY, Constant.AD_USER_FLAG_KEY]).toEqual([
      'uesr_token_key',
      'local_launch_time_key',
      'launch_times_key',
      'ad_user_flag_key',
    ]);
    expect(Constant.LOGIN_LEVEL).toBe(10);
    expect(Constant.WITHDRAW_THRESHOLD).toBe(50000);
    expect(Constant.EXCHANGE_RATE).toBe(0.0001);
  });

  it('z-order lookup by node name: the manager node finds none', () => {
    // A name missing from the table gives undefined, which is no integer, so it falls back to 0.
    // `Constant.Manager` is 'ManagerNode' while the table's key is 'Manager', hence the last 0.
    const z = (name: string) => (Number.isInteger(Constant.ZIndex[name]) ? Constant.ZIndex[name] : 0);
    expect([Constant.TopPanel, Constant.AnimationRoot, Constant.GlobalWinner, Constant.Guide, Constant.GuideTip, Constant.Manager].map(z)).toEqual([
      20, 50, 60, 150, 200, 0,
    ]);
    expect(Constant.ZIndex.Guide! - 1).toBe(149);
  });

  it('the pack key and IV come from settings as 16 ASCII characters', () => {
    // The range is printable ASCII, one byte per character in UTF-8, so 16 characters are also 16
    // bytes.
    for (const v of [Constant.WtDataKey, Constant.WtDataIv]) expect(v).toMatch(/^[\x20-\x7e]{16}$/);
  });
});

describe('G', () => {
  it('bank-coin target: a newer holder wins, an older one cannot clear it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = new Node('a');
    const b = new Node('b');
    // No warning is expected here because the target is still null; this holds only while no
    // earlier test leaves one set.
    G.setBankCoinTarget(a);
    expect(warn).not.toHaveBeenCalled();
    G.setBankCoinTarget(b);
    expect(warn).toHaveBeenCalledWith('BankCoinTarget 不为空，newTarget 将要覆盖 BankCoinTarget！！！');
    expect(G.BankCoinTarget).toBe(b);
    // Neither call clears anything: `a` is no longer the holder, and a call without a node fails
    // the guard. Only `b`, the current holder, gets the target back to null.
    G.cancelBankCoinTarget(a);
    G.cancelBankCoinTarget();
    expect(G.BankCoinTarget).toBe(b);
    G.cancelBankCoinTarget(b);
    expect(G.BankCoinTarget).toBe(null);
  });

  it('red-packet target warns on replace and clears unconditionally', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    G.setRedpacketTarget(new Node('x'));
    G.setRedpacketTarget(new Node('y'));
    expect(warn).toHaveBeenCalledWith('RedpacketTarget 不为空，newTarget 将要覆盖 RedpacketTarget');
    G.cancelRedpacketTarget();
    expect(G.RedpacketTarget).toBe(null);
  });

  it('reset clears the guide and pop-up flags and leaves targets and counters', () => {
    // These are the start values, so the test relies on nothing earlier in the file having changed
    // the counters or `gameType`.
    expect(G.passCoinReceivedCount).toBe(1);
    expect(G.taskCoinReceivedCount).toBe(1);
    expect(G.gameType).toBe('');
    const coin = new Node('coin');
    Object.assign(G, {
      isGuideing: true,
      newbieRedpacketDialogShow: true,
      FirstStartGame: false,
      HomeSceneFirstLoad: false,
      guideInterrupt: true,
      CoinTarget: coin,
      isPassLevelShow: true,
      passCoinReceivedCount: 4,
      taskCoinReceivedCount: 3,
      saleAward: { leaveTime: 1, flag: true, position: 2 },
      isLoadingNewbieRedpacketDialog: true,
    });
    // Every field above was moved off its default first, so a field that `reset` restores can be
    // told from one it leaves. The coin node and the counters 4 and 3 remain in `G` afterwards,
    // and a test added below would start with them.
    G.reset();
    expect(G).toMatchObject({
      isGuideing: false,
      newbieRedpacketDialogShow: false,
      FirstStartGame: true,
      HomeSceneFirstLoad: true,
      guideInterrupt: false,
      CoinTarget: coin,
      isPassLevelShow: true,
      passCoinReceivedCount: 4,
      taskCoinReceivedCount: 3,
      saleAward: { leaveTime: 1, flag: true, position: 2 },
      isLoadingNewbieRedpacketDialog: true,
    });
  });
});
