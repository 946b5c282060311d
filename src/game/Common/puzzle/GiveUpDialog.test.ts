/*
 * Drives the give-up dialog through a rig that stands in for the video SDK, the platform and the
 * coin server, and records published dialog events in a probe. Tests open the dialog with an
 * offer, tap its buttons, decide how the video ends and advance the clock before reading the
 * results. What they mainly guard is the chain origin `fromId`: it must leave with exactly one
 * closing dialog, either this one or the award dialog that takes over. The rig is a shared
 * variable, so each one has to be disposed before the next is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { AwardDialog } from '../award/AwardDialog';
import { AwardPrize, GiveUpPrize } from '../shared/AwardPrize';
import { GiveUpDialog } from './GiveUpDialog';
import { advance, dialogsNamed, disposeRig, openDialog, quiet, settle, tap, type Rig } from '../__fakes__/completion';
import { makeAwardRig, restoreConfig, type AwardRigOptions } from '../__fakes__/awards';

let rig: Rig;

/**
 * Looks the code up by its value so the tests need not name one. Without a match it throws here,
 * because an undefined code would only surface later as the dialog's own "itemCode" rejection.
 */
function codeWorth(amount: number): string {
  const code = Object.keys(ItemCodeManager.defaultData).find((c) => ItemCodeManager.getCoinForCode(c) === amount);
  if (!code) throw new Error('no built-in code worth ' + amount);
  return code;
}

/**
 * Replaces the shared `rig`. A test that opens several dialogs in turn must call disposeRig in
 * between. `data` is the offer itself, while `extra` holds request fields such as fromId and
 * bannerSlot.
 */
async function giveUp(data: Record<string, unknown>, extra: Record<string, unknown> = {}, opts: AwardRigOptions = {}): Promise<GiveUpDialog> {
  rig = makeAwardRig(opts);
  return openDialog<GiveUpDialog>(rig, 'GiveUpDialog', data, extra);
}

const gold = () => ({ type: GiveUpPrize.Gold, itemCode: codeWorth(300), placeId: 'levels_get_coin', lv: 9 });
const btn = (d: GiveUpDialog, name: string) => d.node.getChildByPath('content/' + name);
const hides = () => rig.probe.of('HideDialog');

beforeEach(() => quiet());
afterEach(() => {
  restoreConfig();
  disposeRig();
});

describe('GiveUpDialog', () => {
  it('Gold worth 300 asks "放弃领取300金币吗？" with the coin picture; the video mark shows only with showVideoIcon', async () => {
    let dlg = await giveUp(gold());
    expect(dlg.msgLab!.string).toBe('放弃领取300金币吗？');
    expect(dlg.prizeSp!.spriteFrame).toBe(dlg.goldSf);
    expect(dlg.videoIcon!.active).toBe(false);
    disposeRig();
    dlg = await giveUp({ ...gold(), showVideoIcon: true });
    expect(dlg.videoIcon!.active).toBe(true);
    disposeRig();
    dlg = await giveUp({ type: GiveUpPrize.Redpacket });
    expect(dlg.msgLab!.string).toBe('放弃领取现金红包吗？');
    expect(dlg.prizeSp!.spriteFrame).toBe(dlg.redpacketSf);
  });

  // Each row breaks one check of showDialogHook. The code '1' in the second row only has to be
  // non-empty, since the hook does not look up its worth, and 7 is neither of the two accepted
  // kinds.
  it.each([
    [{ type: GiveUpPrize.Gold, placeId: 'x' }, 'itemCode 不能为空'],
    [{ type: GiveUpPrize.Gold, itemCode: '1' }, 'placeId 不能为空'],
    [{ type: 7 }, '未定义此类型对应的UI:7'],
  ])('%j does not show: "%s"', async (data, message) => {
    rig = makeAwardRig();
    rig.probe.publishEvent({ type: 'ShowDialog', dialog: 'GiveUpDialog', data, fromId: 'AwardFromPassDialog' });
    await advance(0.5);
    expect(rig.platform.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' });
    // Even a dialog that never appears has to give the origin back, so that whoever waits on the
    // chain can go on.
    expect(hides()).toEqual([expect.objectContaining({ fromId: 'AwardFromPassDialog' })]);
  });

  it('"放弃" emits its node event and closes with the chain origin, crediting nothing', async () => {
    const dlg = await giveUp(gold(), { fromId: 'AwardFromPassDialog' });
    let heard: unknown = null;
    dlg.node.on(GiveUpDialog.EmitEvent.ClickGiveUpBtn, (d: unknown) => (heard = d));
    tap(btn(dlg, 'btnGiveUp'));
    // The first tap sets `_done`, so the second returns before emitting or hiding; that is why
    // exactly one HideDialog is expected below.
    tap(btn(dlg, 'btnGiveUp'));
    await advance(0.4);
    expect(heard).toBe(dlg);
    expect(hides()).toEqual([{ type: 'HideDialog', dialog: 'GiveUpDialog', fromId: 'AwardFromPassDialog' }]);
    expect(CoinHelper.totalCoin).toBe(0);
  });

  it('"领取", a watched video and a credit of 300: the award dialog Gold ×300 takes the origin; the give-up closes without it', async () => {
    const dlg = await giveUp(gold(), { fromId: 'AwardFromPassDialog', bannerSlot: 'node_level_award_gold' });
    tap(btn(dlg, 'btnGet'));
    // While the video is running neither `_done` nor `_crediting` is set, so clickGetBtn passes
    // the second tap on to the video wait; still only one video may be requested.
    tap(btn(dlg, 'btnGet'));
    expect(rig.sdk.asked).toBe(1);
    rig.sdk.watch();
    await advance(0.6);
    expect(CoinHelper.totalCoin).toBe(300);
    expect(rig.platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '金币获取中...', mask: true }));
    const show = rig.probe.of('ShowDialog').find((e) => e.dialog === 'AwardDialog')!;
    // The origin is passed on because it is one of the two that _openAward recognises, and the
    // banner slot is copied from the give-up request. The value is the amount the credit reported,
    // here 300.
    expect(show).toMatchObject({
      fromId: 'AwardFromPassDialog',
      multi: false,
      bannerSlot: 'node_level_award_gold',
      data: { type: AwardPrize.Gold, value: 300 },
    });
    // _openAward clears its own origin before hiding. If it kept it, the chain would be closed
    // while the award dialog is still on screen.
    expect(hides().find((e) => e.dialog === 'GiveUpDialog')!.fromId).toBeUndefined();
    const [award] = dialogsNamed(rig, 'AwardDialog') as AwardDialog[];
    expect(award!.fromId).toBe('AwardFromPassDialog');
    expect(award!.btnTitleLab!.string).toBe('好的');
    // The last dialog of the chain closes it.
    tap(award!.getBtn!.node);
    await advance(0.4);
    expect(
      hides()
        .filter((e) => e.fromId === 'AwardFromPassDialog')
        .map((e) => e.dialog),
    ).toEqual(['AwardDialog']);
    // Closing the award dialog must not credit the coins a second time.
    expect(CoinHelper.totalCoin).toBe(300);
  });

  it('a request without an origin opens the award dialog without one', async () => {
    const dlg = await giveUp(gold());
    tap(btn(dlg, 'btnGet'));
    rig.sdk.watch();
    await advance(0.6);
    expect(rig.probe.of('ShowDialog').find((e) => e.dialog === 'AwardDialog')!.fromId).toBeUndefined();
  });

  it('a video closed early leaves the dialog open with nothing credited; the player can try again or give up', async () => {
    const dlg = await giveUp(gold(), { fromId: 'AwardFromPassDialog' });
    tap(btn(dlg, 'btnGet'));
    // An unfinished video never runs the callback that shows the loading indicator and starts the
    // credit, so `_done` and `_crediting` stay false and the next tap asks for a second video.
    rig.sdk.closeEarly();
    await advance(1.1);
    expect(dialogsNamed(rig, 'GiveUpDialog')).toHaveLength(1);
    expect(rig.platform.showLoading).not.toHaveBeenCalledWith(expect.objectContaining({ title: '金币获取中...' }));
    tap(btn(dlg, 'btnGet'));
    expect(rig.sdk.asked).toBe(2);
  });

  it('a failed credit takes the loading indicator down and keeps the dialog', async () => {
    // The video succeeds here and the rejection comes from the server's addCoin, so the fail
    // callback is reached with the loading indicator already up.
    const dlg = await giveUp(gold(), {}, { server: { token: 'T', addCoin: () => Promise.reject(new Error('down')), queryCoin: () => Promise.resolve(0) } });
    tap(btn(dlg, 'btnGet'));
    rig.sdk.watch();
    await settle();
    await advance(0.3);
    expect(rig.platform.hideLoading).toHaveBeenCalled();
    // The fail path clears `_crediting` and leaves `_done` false, so both buttons still work after
    // the error.
    expect(dialogsNamed(rig, 'GiveUpDialog')).toHaveLength(1);
    expect(rig.probe.of('ShowDialog').filter((e) => e.dialog === 'AwardDialog')).toHaveLength(0);
  });
});
