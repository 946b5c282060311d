/*
 * Checks the coin history from the recorded change to the text on screen. `history` builds a fresh
 * rig, records changes under a set clock and opens the dialog; `shown` then reads the amount and
 * time labels back from the visible lines. Each test ends by restoring the configuration and
 * disposing the rig.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../engine';
import { coinRecordData } from '../../Base/currency/CoinRecordData';
import { CoinHistoryDialog } from './CoinHistoryDialog';
import { coinHistoryLine } from './CoinHistoryDatasource';
import { CoinHistoryListCell } from './CoinHistoryListCell';
import { advance, disposeRig, openDialog, type Rig } from '../__fakes__/completion';
import { makeAwardRig, restoreConfig } from '../__fakes__/awards';

let rig: Rig;
afterEach(() => {
  restoreConfig();
  disposeRig();
});

async function history(changes: [number, number][]): Promise<CoinHistoryDialog> {
  rig = makeAwardRig();
  // [minutes after 9:00, amount]
  for (const [minute, amount] of changes) {
    // `addRecord` receives no time, so the clock must be moved before each change: minute 33 later
    // reads "15:33".
    vi.setSystemTime(new Date(2024, 11, 14, 15, minute, 0));
    coinRecordData.addRecord(amount);
  }
  const dlg = await openDialog<CoinHistoryDialog>(rig, 'CoinHistoryDialog');
  await advance(0.1);
  return dlg;
}

const shown = (d: CoinHistoryDialog) =>
  d.list!.visibleItems().map((n) => {
    const cell = n.getComponent(CoinHistoryListCell)!;
    return [(cell.coinLab as Label).string, (cell.timeLab as Label).string];
  });

describe('CoinHistory', () => {
  it.each([
    [200, '+200金币'],
    [-500, '-500金币'],
    [0, '-0金币'],
  ])('an amount of %i reads %s', (coin, text) => {
    expect(coinHistoryLine({ coin, time: '12月14日 15:33', timestamp: 0 })).toEqual({ coinStr: text, timeStr: '12月14日 15:33' });
  });

  it('lists the records newest first with their time text unchanged', async () => {
    // Added out of time order on purpose: the expected 33, 31, 30 shows sorting by time, where
    // reversed insertion would give 31, 33, 30.
    const dlg = await history([
      [30, 200],
      [33, -500],
      [31, 0],
    ]);
    expect(shown(dlg)).toEqual([
      ['-500金币', '12月14日 15:33'],
      ['-0金币', '12月14日 15:31'],
      ['+200金币', '12月14日 15:30'],
    ]);
  });

  it('with no record the list is empty; with twelve changes it keeps the last ten', async () => {
    let dlg = await history([]);
    expect(dlg.list!.itemCount).toBe(0);
    expect(shown(dlg)).toEqual([]);
    disposeRig();
    // Amounts 1 to 12 at minutes 0 to 11. Ten are kept, so 1 and 2 drop out and 3 is the oldest.
    dlg = await history(Array.from({ length: 12 }, (_, i) => [i, i + 1] as [number, number]));
    expect(dlg.list!.itemCount).toBe(10);
    expect(shown(dlg)[0]).toEqual(['+12金币', '12月14日 15:11']);
    expect(dlg.datasource!._records.map((r) => coinHistoryLine(r).coinStr).at(-1)).toBe('+3金币');
  });
});
