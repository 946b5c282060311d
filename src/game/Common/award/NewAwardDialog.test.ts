/*
 * Checks the award dialog from its request to its end: which title, picture, amount and buttons
 * each prize kind shows, and what the get and close buttons then do. The tests open it through a
 * rig, tap it, and read the requests caught by the rig's probe, the balance and the coin changes
 * announced on EventCenter. A Gold award only displays what was credited before, while the video
 * kinds credit their item code themselves. That difference decides whether a tap may change the
 * balance.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { CompletionArt } from '../art/CompletionArt';
import { NewAwardDialog } from './NewAwardDialog';
import { advance, dialogsNamed, disposeRig, makeRig, openDialog, quiet, sentEvents, tap, type Rig, type RigOptions } from '../__fakes__/completion';

const Prize = NewAwardDialog.Prize;
let rig: Rig;
let coinChanges: { value: number; type: string }[];
/**
 * Kept as one named function because on() and off() must be given the same reference.
 */
const onCoin = (c: { value: number; type: string }) => coinChanges.push(c);

/**
 * `data` is the prize, `extra` holds fields of the request around it, such as fromId, and `opts`
 * shapes the rig.
 */
async function award(data: Record<string, unknown>, opts: RigOptions = {}, extra = {}): Promise<NewAwardDialog> {
  rig = makeRig(opts);
  return openDialog<NewAwardDialog>(rig, 'DiamondAwardDialog', data, extra);
}

beforeEach(() => {
  quiet();
  coinChanges = [];
  EventCenter.on(MainEventTypes.CoinChange, onCoin);
});

afterEach(() => {
  // EventCenter is shared by all tests in the file, so the listener is removed after each one and
  // added anew before the next.
  EventCenter.off(MainEventTypes.CoinChange, onCoin);
  disposeRig();
});

describe('NewAwardDialog: what it shows', () => {
  // Every kind gets an item code and a place id, though only the video kinds need them. Amount and
  // name exclude each other: diamond prizes show a number, unlocked ones a name.
  it.each([
    { type: Prize.Gold, title: '恭喜获得', button: '领取', mark: false, amount: true },
    { type: Prize.FreeGold, title: '恭喜获得', button: '领取', mark: false, amount: true },
    { type: Prize.VideoGold, title: '恭喜获得', button: '领取', mark: true, amount: true },
    { type: Prize.DoubleGold, title: '恭喜获得', button: '双倍领取', mark: true, amount: true },
    { type: Prize.House, title: '解锁新房屋', button: '确定', mark: false, amount: false },
    { type: Prize.Customer, title: '解锁新门客', button: '确定', mark: false, amount: false },
    { type: Prize.Player, title: '解锁新人物', button: '确定', mark: false, amount: false },
  ])('kind $type: "$title", "$button"', async ({ type, title, button, mark, amount }) => {
    const dlg = await award({ type, value: 7, itemCode: '20012001', placeId: 'leader_open_redpacket' });
    expect(dlg.labTitle!.string).toBe(title);
    expect(dlg.labGet!.string).toBe(button);
    expect(dlg.videoMark!.active).toBe(mark);
    expect(dlg.diamondIcon!.active).toBe(amount);
    expect(dlg.labAmount!.node.active).toBe(amount);
    expect(dlg.labName!.node.active).toBe(!amount);
    if (amount) {
      // The value given in the request wins over the item code, whose own amount would be 1000.
      expect(dlg.labAmount!.string).toBe('×7');
      expect(dlg.spAward!.spriteFrame).toBe(CompletionArt.frame('diamondPile'));
    }
  });

  it('an unlocked gourmet shows its picture at scale 1.8 once loaded, its stand-in until then', async () => {
    rig = makeRig({ pictures: { 'G/Entirety/gourmet7': { width: 120, height: 140 } } });
    const dlg = await openDialog<NewAwardDialog>(rig, 'DiamondAwardDialog', { type: Prize.Customer, value: 7 });
    expect(dlg.spAward!.node.scale).toBe(1.8);
    expect(dlg.spAward!.spriteFrame).not.toBeNull();
    expect(dlg.spStandIn!.node.active).toBe(false);
    expect(dlg.labName!.string).not.toBe('');
    // Held in a variable so that its release can be checked once the dialog is gone.
    const frame = dlg.spAward!.spriteFrame!;
    expect(frame.refCount).toBeGreaterThan(0);
    dlg.hideDialog(true);
    await advance(0.1);
    expect(frame.isValid).toBe(false);
  });

  it('a picture that fails to load leaves the award picture empty and the stand-in drawing shown', async () => {
    const dlg = await award({ type: Prize.Player, value: 3 });
    await advance(0.1);
    expect(dlg.spAward!.spriteFrame).toBeNull();
    // The scale belongs to the prize kind and is set even though no picture arrived: 2.2 for a
    // player, 1.8 for a gourmet.
    expect(dlg.spAward!.node.scale).toBe(2.2);
    expect(dlg.spStandIn!.node.active).toBe(true);
    expect(dlg.spStandIn!.spriteFrame).toBe(CompletionArt.frame('player'));
    expect(dlg.labTitle!.string).toBe('解锁新人物');
  });

  it('a video kind without its item code stops the show with a toast and closes', async () => {
    rig = makeRig();
    // Published by hand instead of through award(), because the dialog closes itself and there
    // would be none to return.
    rig.probe.publishEvent({ type: 'ShowDialog', dialog: 'DiamondAwardDialog', data: { type: Prize.VideoGold, placeId: 'x' } });
    await advance(0.5);
    expect(rig.platform.showToast).toHaveBeenCalledWith({ title: '必须传itemCode', icon: 'none' });
    expect(dialogsNamed(rig, 'DiamondAwardDialog')).toHaveLength(0);
  });

  it('a VideoGold request without a value shows the amount of its item code', async () => {
    const dlg = await award({ type: Prize.VideoGold, itemCode: '20012001', placeId: 'house_open_redpacket' });
    expect(dlg.labAmount!.string).toBe('×1000');
  });
});

describe('NewAwardDialog: the get button', () => {
  // 1500 flies as 30 icons worth 50 each. 4 is too small for that and flies as 6 icons worth 4 / 6
  // each, in a tighter circle. The fraction is why the single value is compared with toBeCloseTo.
  it.each([
    { amount: 1500, num: 30, single: 50, radius: 200 },
    { amount: 4, num: 6, single: 4 / 6, radius: 120 },
  ])('a Gold award of $amount flies $num icons and changes no balance', async ({ amount, num, single, radius }) => {
    const dlg = await award({ type: Prize.Gold, value: amount }, { targets: true, diamonds: 3000 });
    tap(dlg.btnGet!.node);
    const flights = rig.probe.of('ShowAnimation');
    expect(flights).toHaveLength(1);
    expect(flights[0]).toMatchObject({ animType: 'AddCoin', totalValue: amount, num, radius });
    expect(flights[0]!.singleValue).toBeCloseTo(single);
    // A Gold award was credited by whoever opened the dialog, as the launch award does, so the tap
    // must leave the 3000 as it is. Adding here would pay twice.
    expect(DiamondHelper.totalCoin).toBe(3000);
    expect(coinChanges).toEqual([]);
    await advance(0.4);
    expect(dialogsNamed(rig, 'DiamondAwardDialog')).toHaveLength(0);
  });

  // Icons need a counter to fly to. The rig has no targets here, so the balance, 1500, is
  // announced through CoinChange instead.
  it('without a balance counter a Gold award shows the balance at once and hides', async () => {
    const dlg = await award({ type: Prize.Gold, value: 1500 }, { diamonds: 1500 });
    tap(dlg.btnGet!.node);
    expect(rig.probe.of('ShowAnimation')).toHaveLength(0);
    expect(coinChanges).toEqual([{ value: 1500, type: 'UpdateImmediately' }]);
  });

  it('noGoldAnim never flies', async () => {
    // The targets are present, so only the noGoldAnim flag can be what stops the flight.
    const dlg = await award({ type: Prize.Gold, value: 1500, noGoldAnim: true }, { targets: true });
    tap(dlg.btnGet!.node);
    expect(rig.probe.of('ShowAnimation')).toHaveLength(0);
    expect(coinChanges).toHaveLength(1);
  });

  it('a VideoGold award credits its code once after the video and flies the amount', async () => {
    const dlg = await award({ type: Prize.VideoGold, value: 1000, itemCode: '20012001', placeId: 'leader_open_redpacket' }, { targets: true, diamonds: 5 });
    tap(dlg.btnGet!.node);
    // The second tap comes while the video is still pending and must not ask for another one.
    tap(dlg.btnGet!.node);
    expect(rig.sdk.asked).toBe(1);
    rig.sdk.watch();
    await advance(0.1);
    // The 5 already held plus the 1000 of the item code: one credit, despite the two taps.
    expect(DiamondHelper.totalCoin).toBe(1005);
    const [flight] = rig.probe.of('ShowAnimation');
    expect(flight).toMatchObject({ totalValue: 1000, num: 30 });
    expect(flight!.singleValue).toBeCloseTo(1000 / 30);
    await advance(0.4);
    expect(dialogsNamed(rig, 'DiamondAwardDialog')).toHaveLength(0);
  });

  it('a VideoGold award whose video is closed early credits nothing and stays; a later tap plays again', async () => {
    const dlg = await award({ type: Prize.VideoGold, itemCode: '20012001', placeId: 'leader_open_redpacket' });
    tap(dlg.btnGet!.node);
    rig.sdk.closeEarly();
    // The wait lets the unwatched video lapse, so the next tap counts as a new try.
    await advance(1.1);
    expect(DiamondHelper.totalCoin).toBe(0);
    expect(dialogsNamed(rig, 'DiamondAwardDialog')).toHaveLength(1);
    tap(dlg.btnGet!.node);
    expect(rig.sdk.asked).toBe(2);
  });

  it('a failed credit keeps the dialog open and shows its close button', async () => {
    const dlg = await award(
      { type: Prize.DoubleGold, itemCode: '20012001', placeId: 'leader_open_redpacket' },
      { server: { token: 'T', addDiamond: () => Promise.reject(new Error('down')), queryDiamond: () => Promise.resolve(0) } },
    );
    // Hidden by hand first, so that finding it active at the end proves the failed credit brought
    // it back.
    dlg.btnClose!.active = false;
    tap(dlg.btnGet!.node);
    rig.sdk.watch();
    await advance(0.2);
    expect(rig.platform.showToast).toHaveBeenCalledWith({ title: '金币获取失败，请稍后重试', icon: 'none' });
    expect(dialogsNamed(rig, 'DiamondAwardDialog')).toHaveLength(1);
    expect(dlg.btnClose!.active).toBe(true);
  });

  // Passed levels 6 and 14 are where the first two gourmets join; each has a guide event of its
  // own. The tap also closes the dialog with exactly one HideDialog.
  it.each([
    [6, 'guide_lv6_confirm_doorman'],
    [14, 'guide_lv14_confirm_doorman'],
  ])('a gourmet confirmed at passed level %i sends %s', async (passedLevel, eventId) => {
    const dlg = await award({ type: Prize.Customer, value: 2 }, { passedLevel });
    tap(dlg.btnGet!.node);
    expect(sentEvents(rig)).toContain(eventId);
    expect(rig.probe.of('HideDialog')).toHaveLength(1);
  });

  it('closing credits, flies and announces nothing, and echoes the origin', async () => {
    // Targets are present, so a flight would be possible; its absence comes from closing without
    // collecting.
    const dlg = await award({ type: Prize.Gold, value: 1500 }, { targets: true }, { fromId: 'AwardFromPassDialog' });
    tap(dlg.btnClose);
    expect(rig.probe.of('ShowAnimation')).toHaveLength(0);
    expect(coinChanges).toEqual([]);
    // The origin given in the request returns in HideDialog, which lets the sender recognise the
    // end of its own dialog.
    expect(rig.probe.of('HideDialog')[0]!.fromId).toBe('AwardFromPassDialog');
  });

  it('showGuide points the hand at the get button and takes it away on the tap', async () => {
    const dlg = await award({ type: Prize.Gold, value: 1500, showGuide: true });
    const [guide] = rig.probe.of('ShowGuide');
    expect(guide).toMatchObject({ fromId: 'AwardDialog', data: { showMask: true, maskSize: { width: 360, height: 104 } } });
    tap(dlg.btnGet!.node);
    // Counts every HideGuide since the rig was made, not just those from the tap, hence a lower
    // bound.
    expect(rig.probe.of('HideGuide').length).toBeGreaterThanOrEqual(2);
  });

  it('a second award dialog is refused while one shows', async () => {
    await award({ type: Prize.Gold, value: 1 });
    // Sent straight to the probe while the first dialog is open. The half second gives a second
    // dialog time to appear if it were let through.
    rig.probe.publishEvent({ type: 'ShowDialog', dialog: 'DiamondAwardDialog', data: { type: Prize.Gold, value: 2 } });
    await advance(0.5);
    expect(dialogsNamed(rig, 'DiamondAwardDialog')).toHaveLength(1);
  });
});
