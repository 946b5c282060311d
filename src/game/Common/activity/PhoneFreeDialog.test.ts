/*
 * Tests the lottery rule as a pure function and the dialog as a whole. The rule is sampled
 * thousands of times with a seeded random source, by share or by allowed slots. For the dialog,
 * `open` builds a rig, loads a record into the shared `phoneFreeData` and opens the dialog. The
 * tests then press its handlers, drive the faked video and step time, and read back labels,
 * toasts, bus events and the saved counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, instantiate, Prefab } from '../../../engine';
import { phoneFreeData, type PhoneFreeRecord } from '../../Base/activity/PhoneFreeData';
import { DateHelper } from '../../Base/core/time/DateHelper';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Util } from '../../Base/core/Util';
import { Sdk } from '../../Base/core/facades/Sdk';
import {
  chooseLotteryTarget,
  commonPrizeSlots,
  lotteryRingOrder,
  phoneModelOf,
  phonePrizeSlots,
  smallPhonePrizeSlots,
  type PhoneFreeDialog,
} from './PhoneFreeDialog';
import { makeActivityRig, dayKey } from '../__fakes__/activity';
import { advance, dialogsNamed, disposeRig, openDialog, quiet, sentEvents, type Rig } from '../__fakes__/completion';
import tipPrefab from '../../../../assets/resources/Dialogs/PhoneFreeTipDialog.prefab';

let rig: Rig;

/**
 * A record of a period that began today with nothing collected. Both dates are today, so parsing
 * it causes no day or period change unless `over` sets an earlier date.
 */
function record(over: Partial<PhoneFreeRecord> = {}): PhoneFreeRecord {
  const today = DateHelper.getDayKey();
  return {
    periods: today,
    signInState: { 0: 0 },
    saveDate: today,
    signInDay: 0,
    phonePiece: 0,
    redPiece: 0,
    lotteryCount: 0,
    todayPhonePiece: 0,
    totalLotteryPhonePiece: 0,
    todayHomeUpdateCount: 0,
    todayUpdateLevelCount: 0,
    ...over,
  };
}

async function open(over: Partial<PhoneFreeRecord> | (() => Partial<PhoneFreeRecord>) = {}): Promise<PhoneFreeDialog> {
  rig = makeActivityRig({ scene: 'Game', targets: true });
  // A function is called only after the rig is built, so values such as `dayKey(-1)` are worked
  // out under its set-up.
  if (typeof over === 'function') over = over();
  // The feature is switched on through the start configuration, as full mode would.
  StartConfig.flags.online = true;
  // Must come before the dialog opens, because `onWillShow` draws everything from this data.
  phoneFreeData.parseData(record(over));
  return openDialog<PhoneFreeDialog>(rig, 'PhoneFreeDialog');
}

/**
 * Titles of the toasts so far, in order. It reads the current `rig`, so call it after `open`.
 */
const toasts = () => rig.platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title);

beforeEach(() => quiet());
// The flag and the random source are module state that outlives a test, so they are put back here
// before the rig goes.
afterEach(() => {
  StartConfig.flags.online = false;
  Util.setRandomSource();
  disposeRig();
});

describe('free-phone lottery target', () => {
  // Reseeds on each call, so the samples are the same on every run and the share checks cannot
  // flicker.
  const draw = (s: Parameters<typeof chooseLotteryTarget>[0], n = 4000) => {
    Util.seedRandom(7);
    const out: number[] = [];
    for (let i = 0; i < n; i++) out.push(chooseLotteryTarget(s));
    return out;
  };
  const share = (xs: number[], set: readonly number[]) => xs.filter((x) => set.includes(x)).length / xs.length;

  // With `a` at 0 the phone slots come up only through the 0.8 chance, since the common slots hold
  // no phone prize. Over 4000 draws the standard error is about 0.006, which leaves the ±0.04 band
  // wide.
  it('first draw of a period with few phone pieces gives a phone prize about 80% of the time', () => {
    const xs = draw({ first: true, p: 10, r: 0, t: 0, a: 0 });
    expect(share(xs, phonePrizeSlots)).toBeGreaterThan(0.76);
    expect(share(xs, phonePrizeSlots)).toBeLessThan(0.84);
  });

  // Each row reaches a different branch of the rule. For example `p` 96 with `r` 97 on a first
  // draw goes to the common rule, which the red-packet count narrows to gold, slot 3.
  it.each([
    { name: 'later draw of the day', s: { first: false, p: 10, r: 0, t: 0, a: 0 }, allowed: commonPrizeSlots },
    { name: 'phone pieces at 95', s: { first: true, p: 95, r: 10, t: 0, a: 0 }, allowed: commonPrizeSlots },
    { name: 'both counts at 95 or more', s: { first: true, p: 96, r: 97, t: 0, a: 0 }, allowed: [3] },
    { name: 'later draw at 95 phone pieces', s: { first: false, p: 95, r: 0, t: 0, a: 0 }, allowed: [3] },
    { name: 'red pieces at 95 on a later draw', s: { first: false, p: 0, r: 95, t: 0, a: 0 }, allowed: [3] },
    { name: 'phone pieces already won today', s: { first: true, p: 10, r: 0, t: 5, a: 5 }, allowed: commonPrizeSlots },
  ])('$name never leaves its slots', ({ s, allowed }) => {
    // Proves that no other slot comes up, not that every allowed slot does.
    expect(draw(s).every((x) => allowed.includes(x))).toBe(true);
  });

  // `a` is 3 and `t` is 0, so the 0.1 chance applies and picks slot 5 or 7. Slot 1, the five-piece
  // prize, is open only while `a` is 0.
  it('a first draw after earlier lottery phone pieces gives small phone prizes about 10% of the time', () => {
    const xs = draw({ first: true, p: 10, r: 0, t: 0, a: 3 });
    const small = share(xs, smallPhonePrizeSlots);
    expect(small).toBeGreaterThan(0.07);
    expect(small).toBeLessThan(0.13);
    expect(xs.includes(1)).toBe(false);
  });

  // `vivo-oppo` fixes the order of the checks: vivo is tested first and wins.
  it.each([
    ['qubra_vivo_1', 0],
    ['oppo', 1],
    ['vivo-oppo', 0],
    ['', 2],
  ])('channel %s is phone model %i', (channel, model) => {
    expect(phoneModelOf(channel)).toBe(model);
  });
});

describe('PhoneFreeDialog', () => {
  it('shows the header, sign-in row and board from the data, with the vivo model name', async () => {
    vi.spyOn(Sdk, 'channel', 'get').mockReturnValue('vivo');
    // `signInDay` counts from 0, so 2 means the third day. State key 0 is signed and key 1 is
    // absent, which makes the second day a missed one.
    const dlg = await open({ phonePiece: 42, redPiece: 7, lotteryCount: 2, signInDay: 2, signInState: { 0: 1 } });
    expect(dlg.topPhoneName!.string).toBe('VIVO X50 256g');
    expect(dlg.topProgressLab!.string).toBe('42/100');
    expect(dlg.topPhoneProgress!.progress).toBeCloseTo(0.42);
    expect(dlg.bottomRedpacketProgressLab!.string).toBe('7/100');
    expect(dlg.lotteryBtnLab!.string).toBe('剩余次数2次');
    expect(dlg.lotteryItems.map((i) => i.awardStr)).toEqual([
      '红包碎片 ×5',
      '手机碎片 ×5',
      '红包碎片 ×3',
      '金币 ×6~666',
      '红包碎片 ×2',
      '手机碎片 ×2',
      '红包碎片 ×5',
      '手机碎片 ×1',
    ]);
    const days = dlg.signInItems.map((c) => c.dayLab!.string);
    // Day 1 signed, day 2 missed, day 3 is today with its tip.
    expect(days.slice(0, 4)).toEqual(['第1天', '未签到', '第3天', '第4天']);
    expect(dlg.signInItems[0]!.signIned!.active).toBe(true);
    expect(dlg.signInItems[1]!.signIned!.active).toBe(false);
    expect(dlg.signInItems.map((c) => c.awardTip!.active)).toEqual([false, false, true, false, false, false, false]);
    expect(sentEvents(rig)).toContain('GetPhone_SHOW');
  });

  it('signs in after a watched video and names the pieces really added', async () => {
    const dlg = await open({ signInDay: 1 });
    dlg.btnSignInClick();
    rig.sdk.watch();
    // The second day's award is 10 pieces, added to a record that held none.
    expect(phoneFreeData.getPhonePieceCount()).toBe(10);
    expect(toasts()).toContain('签到成功，获得手机碎片10');
    expect(dlg.topProgressLab!.string).toBe('10/100');
    expect(rig.probe.of('ActionChange')).toEqual([expect.objectContaining({ operate: 'phone' })]);
    expect(dlg.signInItems[1]!.signIned!.active).toBe(true);
  });

  // The seventh day's award is 20, and 94 + 20 would pass 100, so the whole grant is dropped
  // rather than cut to fit. The sign-in itself still succeeds.
  it('a sign-in whose grant is dropped at the limit does not claim the pieces', async () => {
    const dlg = await open({ signInDay: 6, phonePiece: 94 });
    dlg.btnSignInClick();
    rig.sdk.watch();
    expect(phoneFreeData.getPhonePieceCount()).toBe(94);
    expect(toasts().some((t) => t.includes('获得手机碎片20'))).toBe(false);
    expect(toasts()).toContain('签到成功，手机碎片已达上限，本次未增加');
  });

  it('a video closed early signs nothing; a day that rolled over during the video is refused', async () => {
    const dlg = await open({ signInDay: 0 });
    dlg.btnSignInClick();
    rig.sdk.closeEarly();
    expect(phoneFreeData.isTodaySignin()).toBe(false);
    dlg.btnSignInClick();
    // The clock moves on between the tap and the end of the video. The dialog passes the day it
    // took at the tap, and the data refuses it.
    vi.setSystemTime(new Date(Date.now() + 86400000));
    rig.sdk.watch();
    expect(toasts()).toContain('签到失败');
    expect(phoneFreeData.getPhonePieceCount()).toBe(0);
  });

  // The step count is 8 plus the target's ring position: index 0 stands at 0, index 3 at 7 and
  // index 7 at 4.
  it.each([
    { target: 0, steps: 8 },
    { target: 3, steps: 15 },
    { target: 7, steps: 12 },
  ])('a spin to board index $target walks $steps slow steps and pays once at the end', async ({ target, steps }) => {
    const dlg = await open({ lotteryCount: 1, todayUpdateLevelCount: 10, phonePiece: 99, redPiece: 95 });
    // Gold is the only prize at these counts; steer the walk by hand through the ring animation.
    const spy = vi.spyOn(dlg, '_showAward').mockImplementation(() => {});
    // Does what `btnLotteryClick` does after a draw, without spending a chance or drawing a
    // target.
    dlg._showLotteryButton(true);
    dlg._startLotteryAnim(target);
    // Sum of the step delays, 0.1 + 0.7·j/steps for j from 1 to steps. For 8 steps this is 0.8 +
    // 3.15 = 3.95 s.
    const slow = Array.from({ length: steps }, (_, i) => 0.1 + (0.7 * (i + 1)) / steps).reduce((a, b) => a + b, 0);
    // The fast phase hands over at its 16th tick, 1.6 s in, so this stops just short of the last
    // step.
    await advance(1.6 + slow - 0.05);
    expect(spy).not.toHaveBeenCalled();
    // Each step is scheduled from the previous one's frame, so it may come up to a frame late.
    await advance(0.1 + (steps + 17) / 60);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(target);
    // `_lit` is a ring position while the target is a board index, hence the lookup.
    expect(lotteryRingOrder[dlg._lit]).toBe(target);
    expect(dlg.lotteryItems[target]!.look).toBe('won');
    // For a moment positions 0 and 7 are lit together at the hand-over, so this also shows that
    // both went out again.
    expect(dlg.lotteryItems.filter((i) => i.look === 'lit')).toEqual([]);
  });

  it('a draw spends one chance, spins and pays red-packet pieces with the pop-up', async () => {
    // 0.99 picks the last entry of a set: floor(0.99 × 5) = 4, which is board index 6 in the
    // common slots.
    Util.setRandomSource(() => 0.99);
    const dlg = await open({ lotteryCount: 2, todayUpdateLevelCount: 20, redPiece: 10, phonePiece: 96 });
    dlg.btnLotteryClick();
    // Later-draw rule at 96 phone pieces on the first draw: a common slot; the source picks the last one.
    expect(phoneFreeData.getCurLotteryCount()).toBe(1);
    expect(dlg._spinning).toBe(true);
    expect(sentEvents(rig)).toContain('GetPhone_LOTTERY');
    // Board index 6 stands at ring position 5: 1.6 s fast, then 13 slowing steps (4.9 s).
    await advance(6.4);
    expect(dlg._spinning).toBe(true);
    // The 13 slow steps add up to 1.3 + 4.9 = 6.2 s, so the walk ends near 7.8 s. At 6.4 s it is
    // still running, and at 9 s the pop-up text set 0.25 s after the end is there too.
    await advance(2.6);
    expect(dlg._spinning).toBe(false);
    expect(phoneFreeData.getRedpacketPieceCount()).toBe(15);
    expect(dlg.awardLab!.string).toBe('红包碎片 ×5');
    expect(dlg.bottomRedpacketProgressLab!.string).toBe('15/100');
    expect(rig.probe.of('ActionChange').length).toBe(1);
  });

  it('closing during a spin spends the draw and pays nothing', async () => {
    // On a first draw 0.5 passes the 0.8 chance and picks floor(0.5 × 3) = 1 of the phone slots,
    // board index 5. Had the spin finished, two phone pieces would show in the last check.
    Util.setRandomSource(() => 0.5);
    const dlg = await open({ lotteryCount: 1, todayUpdateLevelCount: 10, redPiece: 10 });
    dlg.btnLotteryClick();
    await advance(1);
    dlg.btnCloseClick();
    // Longer than a whole spin, so a step that outlived the dialog would have paid by now.
    await advance(10);
    expect(phoneFreeData.getCurLotteryCount()).toBe(0);
    expect(phoneFreeData.getRedpacketPieceCount()).toBe(10);
    expect(phoneFreeData.getPhonePieceCount()).toBe(0);
    expect(sentEvents(rig)).toContain('GetPhone_CLOSE');
  });

  it('with no draw left the button looks unable but answers with the toast', async () => {
    const dlg = await open({ lotteryCount: 0 });
    // Only the picture looks disabled. The button stays interactable, or the tap could not give
    // its toast.
    expect(dlg.lotteryBtnSprite!.spriteFrame).toBe(dlg.lotteryBtnUnableSF);
    dlg.btnLotteryClick();
    expect(toasts()).toContain('没有抽奖机会，请去过关获取抽奖机会哦~');
    expect(dlg._spinning).toBe(false);
  });

  it('exchanging 100 red-packet pieces empties them before the red-packet dialog is asked for', async () => {
    const dlg = await open({ redPiece: 100 });
    // This toast comes from opening the dialog on a full bar, before any tap.
    expect(toasts()).toContain('红包碎片已满请及时兑换哦');
    dlg.btnRedpacketExchangeClick();
    expect(phoneFreeData.getRedpacketPieceCount()).toBe(0);
    const req = rig.probe.of('ShowDialog').filter((e) => e.dialog === 'RedpacketDialog');
    expect(req).toEqual([
      expect.objectContaining({
        bannerSlot: 'redpacket_dialog',
        data: { entrance: 'PieceRedpacket', itemCode: '20111002', rewardVideoSlot: 'phone_free_redpacket' },
      }),
    ]);
    expect(sentEvents(rig)).toContain('GetPhone_Withdraw');
    // The first exchange left 0 pieces, so the second tap stops at the count check.
    dlg.btnRedpacketExchangeClick();
    expect(toasts()).toContain('红包碎片不足，快去收集吧！');
  });

  it('the phone exchange and address entry never claim a success that did nothing', async () => {
    const dlg = await open({ phonePiece: 60 });
    dlg.btnPhoneExchange();
    dlg.btnDeliveryAddressClick();
    // An exact list: the first toast names 100 − 60 = 40 missing pieces, and opening added none
    // because the red-packet bar is not full.
    expect(toasts()).toEqual(['需要集齐100个碎片才能兑换，还差40', '需要集齐100个碎片才能填写地址']);
    // Written straight into the live record, since a sign-in grant that would reach 100 is
    // dropped.
    phoneFreeData.getSaveValue().phonePiece = 100;
    dlg.btnPhoneExchange();
    dlg.btnDeliveryAddressClick();
    expect(toasts().some((t) => t.includes('兑换成功') || t.includes('填写成功'))).toBe(false);
    expect(phoneFreeData.getPhonePieceCount()).toBe(100);
  });

  it('the rules button opens the rules dialog with its five lines', async () => {
    const dlg = await open();
    dlg.btnTipClick();
    await advance(0.6);
    expect(dialogsNamed(rig, 'PhoneFreeTipDialog').length).toBe(1);
    // The lines are read from a separate instance of the prefab. The filter keeps labels that
    // start with a digit and a dot, leaving out titles and buttons.
    const node = instantiate(new Prefab(tipPrefab));
    const lines = node
      .getComponentsInChildren(Label)
      .map((l) => l.string)
      .filter((s) => /^\d\./.test(s));
    expect(lines.length).toBe(5);
    expect(lines[4]).toBe('5.该活动每7天重置');
  });

  it('a day after the record the sign-in row moves on', async () => {
    const dlg = await open(() => ({ saveDate: dayKey(-1), periods: dayKey(-1), signInDay: 0, signInState: { 0: 1 } }));
    // Parsing yesterday's record, whose day 0 was signed, has already moved the day on to 1 before
    // the dialog draws.
    expect(phoneFreeData.getSaveValue().signInDay).toBe(1);
    expect(dlg.signInItems[1]!.awardTip!.active).toBe(true);
  });
});
