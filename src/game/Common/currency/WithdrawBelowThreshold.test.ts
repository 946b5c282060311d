/*
 * Opens the withdraw dialogs in a fake host and checks their texts, their progress bar and how one
 * replaces the next. A test puts the balance and the records in place first, because the dialog
 * takes them over as it opens. It then moves engine time by hand with `director.advance`, so fades
 * and fills run without real waiting. After a tap that loads another dialog, `settle` is awaited
 * before time moves on. What is on screen is read through `names`, in the order the host lists it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label } from '../../../engine';
import { ER } from '../../Base/core/events/EasyEvent';
import { Music } from '../../Base/core/audio/Music';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { coinRecordData } from '../../Base/currency/CoinRecordData';
import { LocalData } from '../../Base/currency/LocalData';
import type { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { WithdrawFirstDatasource } from './withdraw-first-datasource';
import type { WithdrawSecondDialog } from './withdraw-second-dialog';
import '../../Base/currency/redpacket/RedpacketArt';
import '../../Base/ui/List';
import './withdraw-first-datasource';
import './withdraw-second-dialog';
import './withdraw-third-dialog';
import { buildDialogHost, openDialog, openDialogs, settle, type DialogHost } from '../__fakes__/dialogHost';

let host: DialogHost;

const names = () => openDialogs(host).map((d) => d.dialog);
const labelOf = (l: Label | null) => l!.string;

// The balance, the coin records and the director are shared by the whole module, so a value left
// by one test would change the texts of the next.
beforeEach(() => {
  director.reset();
  host = buildDialogHost();
  LocalData.coin = 0;
  coinRecordData.parseData(undefined);
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Also undoes the `console.error` spy that only the failing-load test installs.
afterEach(() => vi.restoreAllMocks());

/**
 * Shows whatever balance is set at the time of the call; set `LocalData.coin` before it, as a
 * later change does not reach the texts.
 */
async function first(): Promise<{ dlg: BaseDialog; src: WithdrawFirstDatasource }> {
  const dlg = await openDialog<BaseDialog>(host, 'withdraw-first-dialog', { bannerSlot: 'withdraw_first_dialog' });
  return { dlg, src: dlg.getComponent(WithdrawFirstDatasource)! };
}

describe('withdraw dialogs below the threshold', () => {
  it('42878 coins: 42878, 4.28元, and a bar that fills to about 0.86 in 0.8 s after the fade-in', async () => {
    LocalData.coin = 42878;
    const dlg = await openDialog<BaseDialog>(host, 'withdraw-first-dialog', { bannerSlot: 'withdraw_first_dialog' });
    const src = dlg.getComponent(WithdrawFirstDatasource)!;
    expect(labelOf(src.labCoin)).toBe('42878');
    // The amount is cut, not rounded: 42878 / 10000 = 4.2878 shows as 4.28, where rounding would
    // give 4.29.
    expect(labelOf(src.labMoney)).toBe('4.28元');
    // openDialog waited 0.4 s: the fade (0.25 s) is over and the bar is on its way.
    const mid = src.progressbar!.progress;
    // About 0.15 s of the 0.8 s fill have run here, so the bar must have left 0 without having
    // reached its end value.
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(0.86);
    // With the 0.4 s already waited this makes 1.2 s, past the 1.05 s that fade and fill take
    // together. The end value is 42878 / 50000 = 0.85756.
    director.advance(0.8, 1 / 60);
    expect(src.progressbar!.progress).toBeCloseTo(42878 / 50000, 5);
    // A later change of the balance changes none of its texts.
    LocalData.coin = 50;
    expect(labelOf(src.labCoin)).toBe('42878');
  });

  it('a balance of 0 leaves the bar empty; the list shows the records newest first, or no row without any', async () => {
    // Only `Date` is faked, so the records get fixed times while promises and timers stay real for
    // `openDialog`. Months count from 0: the 4 below is May.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 4, 10, 9, 5));
      coinRecordData.addRecord(120);
      vi.setSystemTime(new Date(2024, 4, 10, 21, 30));
      coinRecordData.addRecord(-300);
    } finally {
      // Sits in `finally` so that a failing `addRecord` cannot leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
    const { src } = await first();
    director.advance(1, 1 / 60);
    expect(src.progressbar!.progress).toBe(0);
    expect(src.numberOfItems()).toBe(2);
    // Counts active rows only, so a row node that is present but hidden is not taken for a record.
    const rows = src.node.getChildByPath('content/records/view/content')!.children.filter((c) => c.active);
    const text = rows.map((r) => [r.getChildByName('Coin')!.getComponent(Label)!, r.getChildByName('Date')!.getComponent(Label)!].map((l) => l.string));
    expect(text).toEqual([
      ['-300', '05月10日 21:30'],
      ['+120', '05月10日 09:05'],
    ]);
    // Takes the first dialog away and gives the engine one frame before a second one opens on
    // cleared records.
    host.manager.node.destroyAllChildren();
    director.step(1 / 60);
    coinRecordData.parseData(undefined);
    const again = await first();
    director.advance(0.2, 1 / 60);
    expect(again.src.numberOfItems()).toBe(0);
    expect(again.src.node.getChildByPath('content/records/view/content')!.children.filter((c) => c.active)).toEqual([]);
  });

  it('the chain replaces one dialog by the next; a double tap on "兑换" opens the second once', async () => {
    LocalData.coin = 1234;
    const { src } = await first();
    // Both taps come before anything is awaited, so the second one arrives while the next dialog
    // is still loading.
    src.onClickExchange();
    src.onClickExchange();
    await settle();
    director.advance(0.5, 1 / 60);
    expect(names()).toEqual(['withdraw-second-dialog']);
    // Two requests but one dialog: the tap handler sends an event each time, and the duplicate is
    // dropped further on.
    expect(host.opener.of(ER.SHOW_DIALOG).filter((e) => e.dialog === 'withdraw-second-dialog')).toHaveLength(2);
    const second = openDialogs(host)[0] as WithdrawSecondDialog;
    expect(labelOf(second.labCoin)).toBe('1234');
    expect(second.event!.bannerSlot).toBe('withdraw_second_dialog');
    second.onClickExchange();
    expect(host.platform.showToast).toHaveBeenCalledWith({ title: '金币不足，不可兑换', icon: 'none' });
    second.onClickWithdraw();
    await settle();
    director.advance(0.5, 1 / 60);
    expect(names()).toEqual(['withdraw-third-dialog']);
    expect(openDialogs(host)[0]!.event!.bannerSlot).toBe('withdraw_third_dialog');
    openDialogs(host)[0]!.btnCloseClick();
    director.advance(0.5, 1 / 60);
    expect(names()).toEqual([]);
  });

  it('"兑换" of the second dialog refuses whatever the balance', async () => {
    // Far above the 50000 that fills the bar, so the refusal cannot come from a low balance. The
    // total must also stay untouched.
    LocalData.coin = 10_000_000;
    const second = await openDialog<WithdrawSecondDialog>(host, 'withdraw-second-dialog');
    second.onClickExchange();
    expect(host.platform.showToast).toHaveBeenCalledWith({ title: '金币不足，不可兑换', icon: 'none' });
    expect(CoinHelper.totalCoin).toBe(10_000_000);
  });

  it('a next dialog that fails to load leaves the earlier one open', async () => {
    const { assetManager } = await import('../../../engine');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { src } = await first();
    // Armed after the first dialog is open, so the failure hits the load of the second one. The
    // first must survive it, which means it may close only once its successor has loaded.
    assetManager.testing.failNext('Dialogs/withdraw-second-dialog');
    src.onClickExchange();
    await settle();
    director.advance(0.5, 1 / 60);
    expect(names()).toEqual(['withdraw-first-dialog']);
    expect(host.platform.showToast).toHaveBeenCalledWith({ title: '资源加载失败', icon: 'none' });
  });
});
