/*
 * Plays the gift chest through from the video request to the gift, with the random draw fixed by
 * the test. The chest helper builds the rig and opens the dialog; open then taps the button,
 * reports the video as watched and waits for the clip to end, since the gift is given only after
 * it. Results are read from the health, tip and gift data and from the recorded events. Several
 * tests guard one rule: a chest opened by a watched video gives its gift exactly once, however the
 * dialog ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { giftData } from '../../Base/award/GiftData';
import { healthPointData } from '../../Base/award/HealthPointData';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { Util } from '../../Base/core/Util';
import { gameTipData } from '../../Base/puzzle/GameTipData';
import { ChestDialog } from './ChestDialog';
import { advance, dialogsNamed, disposeRig, makeRig, openDialog, quiet, tap, type Rig, type RigOptions } from '../__fakes__/completion';

let rig: Rig;

async function chest(opts: RigOptions = {}): Promise<ChestDialog> {
  rig = makeRig(opts);
  return openDialog<ChestDialog>(rig, 'GiftChestDialog');
}

/** Opens the chest through a watched video and lets its clip run. */
async function open(dlg: ChestDialog): Promise<void> {
  // The order matters: watch answers a request that the tap must have made first. The 0.8 s
  // outlast the opening clip, after which the award is given.
  tap(dlg.btnOpen!.node);
  rig.sdk.watch();
  await advance(0.8);
}

beforeEach(() => quiet());
afterEach(() => {
  // The random source is shared by the whole program, so a fixed draw would leak into later tests.
  Util.setRandomSource(null);
  disposeRig();
});

describe('ChestDialog', () => {
  it('hides its close button for the first 3 s', async () => {
    const dlg = await chest();
    expect(dlg.btnClose!.active).toBe(false);
    await advance(2.2);
    expect(dlg.btnClose!.active).toBe(false);
    // 2.2 + 0.6 is 2.8 s, short of the 3 s delay, yet the button shows: opening the dialog has
    // already used up some of that time.
    await advance(0.6);
    expect(dlg.btnClose!.active).toBe(true);
  });

  it('a draw of health gives 3 points with their flight, records the gift and removes the gift action', async () => {
    Util.setRandomSource(() => 0.2);
    const trigger = vi.spyOn(AwardInducer, 'trigger');
    const dlg = await chest({ health: 5, tips: 3, targets: true });
    await open(dlg);
    expect(trigger.mock.calls[0]![0].placeId).toBe('receive_gift');
    expect(healthPointData.healthPoint).toBe(8);
    expect(rig.probe.of('ActionChange')).toEqual([expect.objectContaining({ operate: 'gift' })]);
    expect(rig.probe.of('ShowAnimation')).toEqual([expect.objectContaining({ animType: 'AddHealth', totalValue: 3 })]);
    expect(giftData.getSaveValue().record).toEqual([1]);
    expect(giftData.getCurTime()).toBe(180);
    // Hiding leads to onDestroy, which calls the award step again; the awarded flag stops it, so
    // there is one gift and one hide.
    expect(rig.probe.of('HideDialog')).toHaveLength(1);
  });

  it('a draw of tips gives 2 tips flying from the chest to the tip button', async () => {
    Util.setRandomSource(() => 0.7);
    const dlg = await chest({ tips: 3, targets: true });
    await open(dlg);
    expect(gameTipData.tipsLeft).toBe(5);
    const [flight] = rig.probe.of('ShowAnimation');
    expect(flight).toMatchObject({ animType: 'AddTip', totalValue: 2 });
    // The flight starts at the chest node's world position, not at the dialog's own node.
    expect(flight!.startPosition.y).toBeCloseTo(dlg.aniNode!.convertToWorldSpaceAR({ x: 0, y: 0 }).y);
    expect(giftData.getSaveValue().record).toEqual([2]);
  });

  it('with 9 tips it always gives health', async () => {
    // A high draw still ends in health here: 2 + 3 = 5 points, and the tips stay at 9.
    Util.setRandomSource(() => 0.9);
    const dlg = await chest({ tips: 9, health: 2 });
    await open(dlg);
    expect(healthPointData.healthPoint).toBe(5);
    expect(gameTipData.tipsLeft).toBe(9);
  });

  it('without the health panel health is added at once and no flight is asked for; at the cap the gift is still recorded', async () => {
    Util.setRandomSource(() => 0.1);
    // No targets are built, so there is no panel to fly to. Health stays at 15, but the gift
    // counts as used: the action event goes out and the record gets its entry.
    const dlg = await chest({ health: 15 });
    await open(dlg);
    expect(healthPointData.healthPoint).toBe(15);
    expect(rig.probe.of('ShowAnimation')).toHaveLength(0);
    expect(rig.probe.of('ActionChange')).toHaveLength(1);
    expect(giftData.getSaveValue().record).toEqual([1]);
  });

  it('the award comes once the clip "ChestOpen" has played', async () => {
    Util.setRandomSource(() => 0.1);
    const dlg = await chest({ health: 5 });
    tap(dlg.btnOpen!.node);
    rig.sdk.watch();
    await advance(0.3);
    expect(healthPointData.healthPoint).toBe(5);
    expect(dlg.aniNode!.getChildByName('Open')!.opacity).toBeGreaterThan(0);
    await advance(0.5);
    expect(healthPointData.healthPoint).toBe(8);
  });

  it('a video closed early turns the open button off; the next touch gives it back and plays again', async () => {
    const dlg = await chest();
    tap(dlg.btnOpen!.node);
    expect(dlg.btnOpen!.interactable).toBe(false);
    rig.sdk.closeEarly();
    // Too soon after the early close: the pending video does not count as stale yet, so the button
    // stays off and the count stays at 1.
    tap(dlg.btnOpen!.node);
    expect(rig.sdk.asked).toBe(1);
    await advance(1.1);
    // The dialog's capturing touch handler runs before the button's own, finds the pending video
    // stale and turns the button on, so this same tap asks again.
    tap(dlg.btnOpen!.node);
    expect(rig.sdk.asked).toBe(2);
    expect(dialogsNamed(rig, 'GiftChestDialog')).toHaveLength(1);
  });

  it('closed while the chest opens after a watched video, the gift is given once all the same', async () => {
    Util.setRandomSource(() => 0.1);
    const dlg = await chest({ health: 5 });
    tap(dlg.btnOpen!.node);
    // The close button must have appeared before it can be tapped below.
    await advance(3);
    rig.sdk.watch();
    await advance(0.3);
    expect(healthPointData.healthPoint).toBe(5);
    // Closing in the middle of the clip gives the gift at once, and the later destruction finds it
    // already given: 5 + 3 = 8, not 11.
    tap(dlg.btnClose);
    await advance(1);
    expect(healthPointData.healthPoint).toBe(8);
    expect(rig.probe.of('ActionChange')).toHaveLength(1);
    expect(giftData.getSaveValue().record).toEqual([1]);
    expect(dialogsNamed(rig, 'GiftChestDialog')).toHaveLength(0);
  });

  it('the close button leads out without a gift', async () => {
    const dlg = await chest({ health: 5 });
    tap(dlg.btnOpen!.node);
    await advance(3);
    tap(dlg.btnClose);
    // The video ends after the dialog was closed, when its wait is closed too, so the chest does
    // not open and health stays at 5.
    rig.sdk.watch();
    await advance(1);
    expect(healthPointData.healthPoint).toBe(5);
    expect(rig.probe.of('ActionChange')).toHaveLength(0);
    expect(giftData.getSaveValue().record).toEqual([]);
  });
});
