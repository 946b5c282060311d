/*
 * Drives the shop dialog through taps on a rig whose diamonds, health, tips and server each test
 * chooses. `shop` builds the rig, keeps it in the shared `rig` variable and opens the dialog, so
 * it has to run before a test reads `rig`. After a tap, `settle` or `advance` lets the pending
 * charge or reward finish. The results are then read from the shared balance, health and tip data,
 * and from the toasts and events the rig recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../engine';
import { healthPointData } from '../../Base/award/HealthPointData';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { gameTipData } from '../../Base/puzzle/GameTipData';
import { NewAwardDialog } from '../award/NewAwardDialog';
import { ShopDialog } from './ShopDialog';
import { advance, dialogsNamed, disposeRig, makeRig, openDialog, quiet, settle, tap, type Rig, type RigOptions } from '../__fakes__/completion';

let rig: Rig;

async function shop(opts: RigOptions = {}): Promise<ShopDialog> {
  rig = makeRig(opts);
  return openDialog<ShopDialog>(rig, 'ShopDialog');
}

/**
 * The order is health first, then tip; the expected pairs below rely on it.
 */
const buttons = (d: ShopDialog) => [d.btnHealth!.interactable, d.btnTip!.interactable];

beforeEach(() => quiet());
afterEach(() => disposeRig());

describe('ShopDialog', () => {
  it('shows +600 for the video and 500 on both prices, with the banner slot of the shop', async () => {
    const dlg = await shop();
    expect(dlg.labVideoAmount!.string).toBe('+600');
    expect(dlg.labHealthPrice!.string).toBe('500');
    expect(dlg.labTipPrice!.string).toBe('500');
    expect(dlg.event!.bannerSlot).toBe('shop_dialog');
    // the shop sells for diamonds, and its hint names the balance 金币 as every balance text does
    expect(dlg.node.getChildByPath('content/hint')!.getComponent(Label)!.string).toBe('金币可在闯关和宝箱中获得');
  });

  // The rows 499 and 500 pin the boundary: a balance equal to the price is enough.
  it.each([
    [0, [false, false]],
    [499, [false, false]],
    [500, [true, true]],
    [5000, [true, true]],
  ])('with %i diamonds the buy buttons are %j', async (diamonds, state) => {
    expect(buttons(await shop({ diamonds }))).toEqual(state);
  });

  it('buying health at 500 leaves 0 diamonds, one point more and both buttons off', async () => {
    const dlg = await shop({ diamonds: 500, health: 10 });
    tap(dlg.btnHealth!.node);
    await settle();
    expect(DiamondHelper.totalCoin).toBe(0);
    expect(healthPointData.healthPoint).toBe(11);
    // The balance is now 500 - 500 = 0, below the price, so the refresh after the charge switches
    // off both buttons.
    expect(buttons(dlg)).toEqual([false, false]);
    expect(rig.platform.showToast).toHaveBeenCalledWith({ title: '体力值+1', icon: 'none' });
    // No targets were requested for this rig, so the purchase is announced by the toast instead of
    // a flight.
    expect(rig.probe.of('ShowAnimation')).toHaveLength(0);
  });

  it('with 14 points and 1000 diamonds one buy reaches the cap; a second tap at 15 charges nothing', async () => {
    const dlg = await shop({ diamonds: 1000, health: 14, targets: true });
    tap(dlg.btnHealth!.node);
    await settle();
    expect(healthPointData.healthPoint).toBe(15);
    expect(DiamondHelper.totalCoin).toBe(500);
    expect(rig.probe.of('ShowAnimation')).toEqual([expect.objectContaining({ animType: 'AddHealth', totalValue: 1 })]);
    expect(rig.platform.showToast).not.toHaveBeenCalled();
    // The remaining 500 diamonds would still cover the price, so it is the health cap that refuses
    // this tap, not the balance.
    tap(dlg.btnHealth!.node);
    await settle();
    expect(healthPointData.healthPoint).toBe(15);
    expect(DiamondHelper.totalCoin).toBe(500);
  });

  // Nine tips is the cap, so the first row returns before charging, while the second goes from 8
  // to 9. Unlike health, a tip purchase shows its toast as well as the flight.
  it.each([
    { tips: 9, charged: 0, after: 9, toast: false },
    { tips: 8, charged: 500, after: 9, toast: true },
  ])('with $tips tips a tip buy charges $charged', async ({ tips, charged, after, toast }) => {
    const dlg = await shop({ diamonds: 1000, tips, targets: true });
    tap(dlg.btnTip!.node);
    await settle();
    expect(1000 - DiamondHelper.totalCoin).toBe(charged);
    expect(gameTipData.tipsLeft).toBe(after);
    expect(rig.platform.showToast.mock.calls.some((c) => c[0].title === '提示+1')).toBe(toast);
    expect(rig.probe.of('ShowAnimation').filter((e) => e.animType === 'AddTip')).toHaveLength(toast ? 1 : 0);
  });

  it('refuses a second purchase while the first is still being charged', async () => {
    let release: () => void = () => {};
    const dlg = await shop({
      diamonds: 2000,
      health: 5,
      server: {
        token: 'T',
        // Keeps the charge pending until the test calls `release`, which holds the dialog in its
        // charging state.
        reduceDiamond: () => new Promise<void>((r) => (release = r)),
        // The balance the server reports afterwards, matching one charge: 2000 - 500.
        queryDiamond: () => Promise.resolve(1500),
      },
    });
    tap(dlg.btnHealth!.node);
    tap(dlg.btnHealth!.node);
    // 2000 diamonds would pay for all three taps, so only the charging flag can stop the second
    // and third. The tip button is blocked too, since both purchases share that flag.
    tap(dlg.btnTip!.node);
    await settle();
    expect(dlg._charging).toBe(true);
    release();
    await settle();
    expect(DiamondHelper.totalCoin).toBe(1500);
    expect(healthPointData.healthPoint).toBe(6);
    expect(gameTipData.tipsLeft).toBe(1);
    // Once charged, the next purchase goes through.
    tap(dlg.btnHealth!.node);
    // Checked without settling, because the flag is set synchronously within the tap.
    expect(dlg._charging).toBe(true);
  });

  it('a watched video with 0 diamonds credits 600, opens the award dialog with ×600 and turns both buttons on', async () => {
    const dlg = await shop();
    tap(dlg.btnVideo);
    rig.sdk.watch();
    await advance(0.6);
    expect(DiamondHelper.totalCoin).toBe(600);
    // 600 covers the price of 500, so the refresh after the reward enables both buttons.
    expect(buttons(dlg)).toEqual([true, true]);
    const [award] = dialogsNamed(rig, 'DiamondAwardDialog') as NewAwardDialog[];
    expect(award!.labAmount!.string).toBe('×600');
    expect(rig.probe.of('ShowDialog').find((e) => e.dialog === 'DiamondAwardDialog')!.bannerSlot).toBe('diamond_award_dialog');
    // The award dialog opens on top; the shop is not closed by it.
    expect(dialogsNamed(rig, 'ShopDialog')).toHaveLength(1);
  });

  it('a video closed early changes nothing and leaves the shop open; the video can be watched again and again', async () => {
    const dlg = await shop();
    tap(dlg.btnVideo);
    rig.sdk.closeEarly();
    await advance(1.1);
    expect(DiamondHelper.totalCoin).toBe(0);
    expect(dialogsNamed(rig, 'ShopDialog')).toHaveLength(1);
    for (let i = 0; i < 2; i++) {
      tap(dlg.btnVideo);
      rig.sdk.watch();
      await advance(0.6);
      // Closes the award dialog of this round before the next video starts.
      dialogsNamed(rig, 'DiamondAwardDialog')[0]?.hideDialog(true);
      await advance(0.1);
    }
    // Two watched videos at 600 each; the one closed early added nothing.
    expect(DiamondHelper.totalCoin).toBe(1200);
  });
});
