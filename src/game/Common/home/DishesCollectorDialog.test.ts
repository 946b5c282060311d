/*
 * Exercises the collector dialog as a player sees it: each test opens it in a rig with a chosen
 * day record, passed level and pool answers, taps its buttons and moves time on. Results are read
 * back from label texts, the probe's recorded events, the shared collector data and the coin
 * total. A draw or a claim that needs a video goes on only after `rig.sdk.watch()`, and an award
 * card is accepted by emitting its click event. `open()` has to run first in a test, since it
 * creates the rig that the other helpers read.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Button, director, Label, type Node } from '../../../engine';
import { Award, dishesCollectorData, type DishesCollectorRecord } from '../../Base/activity/DishesCollectorData';
import { DateHelper } from '../../Base/core/time/DateHelper';
import { FromIds } from '../../Base/core/events/EasyEvent';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { AwardDialogEventType, AwardDialogPrize } from '../shared/AwardDialogPrize';
import { prizeText } from './DishesCollectorCell';
import { pool, type DishesCollectorDialog } from './DishesCollectorDialog';
import { advance, dialogsNamed, disposeRig, openDialog, quiet, sentEvents, tap, type Rig } from '../__fakes__/completion';
import { makeTaskRig, setupTasks, standIn } from '../__fakes__/tasks';

let rig: Rig;
/**
 * Read while the module loads, before the first `beforeEach` overwrites the flag, so that
 * `afterEach` can put the configured value back.
 */
const savedDrawAgain = StartConfig.extra.dishesCollectorDrawAgain;

interface OpenOptions {
  passedLevel?: number;
  record?: Partial<DishesCollectorRecord>;
  data?: Record<string, unknown>;
  fromId?: string;
  /** The game server's answers to the pool query, in turn; absent: no server bound. */
  pools?: ({ bonusMin: number; bonusNow: number } | Error)[];
  time?: Date;
  /** Milliseconds before the server answers (100 by default). */
  delayMs?: number;
}

type PoolRequest = { success: (r: unknown) => void; fail: (e: unknown) => void };
/**
 * Replaced on each `open()`. It is kept at module level so that a test can count the queries after
 * opening.
 */
let poolQuery: Mock<(opts: PoolRequest) => void>;

async function open(o: OpenOptions = {}): Promise<DishesCollectorDialog> {
  // A copy, because the answers are shifted off below and the caller's array must stay intact.
  const answers = [...(o.pools ?? [])];
  poolQuery = vi.fn((opts: PoolRequest) => {
    // The last answer is never removed, so it serves all later queries: with [A, B] the dialog
    // gets A, B, B and so on. An empty list yields undefined, which is delivered as a failure.
    const a = answers.length > 1 ? answers.shift() : answers[0];
    setTimeout(() => (a instanceof Error || !a ? opts.fail(a) : opts.success(a)), o.delayMs ?? 100);
  });
  rig = makeTaskRig({
    scene: 'Home',
    passedLevel: o.passedLevel ?? 15,
    server: o.pools ? { queryAwardPool: poolQuery } : undefined,
    prefabs: { 'Dialogs/AwardDialog': standIn('AwardDialog') },
  });
  // Set before the record is built, so that the day key below is worked out under the chosen time.
  if (o.time) vi.setSystemTime(o.time);
  setupTasks();
  // The defaults describe a day without tickets, draws or characters. `o.record` is spread last,
  // so a test names just the fields it changes.
  dishesCollectorData.parseData({ date: DateHelper.getDayKey(), ticket: 0, times: 0, charCounter: {}, excludeChars: [], awardFlags: {}, ...o.record });
  // `o.data` replaces the default as a whole instead of being merged, so a test that passes it
  // must name the entrance too.
  return openDialog<DishesCollectorDialog>(rig, 'DishesCollectorDialog', o.data ?? { entrance: 'Home' }, o.fromId ? { fromId: o.fromId } : {});
}

/**
 * Takes the node's own label before one further down. A missing node gives undefined, so the
 * comparison fails with a readable difference instead of a thrown error.
 */
const label = (n: Node | null | undefined) => (n?.getComponent(Label) ?? n?.getComponentInChildren(Label))?.string;
const drawTitle = (d: DishesCollectorDialog) => label(d.drawBtn!.getChildByName('Label'));
const drawEnabled = (d: DishesCollectorDialog) => d.drawBtn!.getComponent(Button)!.interactable;
const videoMark = (d: DishesCollectorDialog) => d.drawBtn!.getChildByName('Video')!.active;
/**
 * The pool shows one label per digit. Joining them keeps leading zeros and the "-" placeholders in
 * the compared text.
 */
const digits = (d: DishesCollectorDialog) => d._poolNumbers.map((l) => l.string).join('');
/**
 * Counts what was asked for, not what is open; `dialogsNamed` finds the dialogs themselves.
 */
const requests = (dialog: string) => rig.probe.of('ShowDialog').filter((e) => e.dialog === dialog);
const guides = () => rig.probe.of('ShowGuide');

/** Counts making the Fourth idiom complete (positions 0 to 3 at the given counts). */
function fourth(counts: number[]): Record<string, number> {
  // `fourth([2, 1])` gives { 'fourth-0': 2, 'fourth-1': 1 }, the key form that `charCounter` uses.
  return Object.fromEntries(counts.map((n, i) => ['fourth-' + i, n]));
}

beforeEach(() => {
  quiet();
  // The pool values live in the module and outlast a dialog, so a test would otherwise start from
  // the amount its predecessor left.
  pool.poolBonusNow = 0;
  pool.poolBonusMin = 0;
  StartConfig.extra.dishesCollectorDrawAgain = true;
});
afterEach(() => {
  StartConfig.extra.dishesCollectorDrawAgain = savedDrawAgain;
  disposeRig();
});

describe('DishesCollectorDialog: the rows and the draw button', () => {
  // Both rows fit a ticket at multiples of six: 15 needs 3 more to reach 18, while 18 itself
  // counts on to 24 and needs 6, not 0.
  it.each([
    { passedLevel: 15, hint: '还差3关可抽卡' },
    { passedLevel: 18, hint: '还差6关可抽卡' },
  ])('no ticket at passed level $passedLevel: the button is disabled and reads $hint', async ({ passedLevel, hint }) => {
    const dlg = await open({ passedLevel });
    expect(drawEnabled(dlg)).toBe(false);
    expect(drawTitle(dlg)).toBe(hint);
    expect(dlg.drawBtn!.getChildByName('Badge')!.active).toBe(false);
  });

  it('the examination entrance reads 暂无抽卡次数 without a ticket', async () => {
    const dlg = await open({ data: { entrance: 'ExaminationGame' } });
    expect(drawTitle(dlg)).toBe('暂无抽卡次数');
  });

  it("four rows in prize order with the built-in prizes, today's characters and the period and countdown labels", async () => {
    // Two of the first character and none of the second put a collected and a missing character
    // side by side in one row, so both colours and both badge states can be checked there.
    const dlg = await open({ record: { charCounter: { 'first-0': 2 } } });
    expect(dlg._cells.map((c) => c.award)).toEqual([Award.First, Award.Second, Award.Third, Award.Fourth]);
    expect(dlg._cells.map((c) => c.prizeLab!.string)).toEqual(['×10万', '×1000', '×100', '×10']);
    const first = dlg._cells[0]!;
    expect(first.charNodes.map((n) => label(n.getChildByName('Label')))).toEqual(dishesCollectorData.getAwardChars(Award.First));
    expect(first.charNodes[0]!.getChildByName('Badge')!.active).toBe(true);
    expect(label(first.charNodes[0]!.getChildByName('Badge'))).toBe('2');
    expect(first.charNodes[0]!.getChildByName('Label')!.color.toHEX('#rrggbb').toUpperCase()).toBe('#FDFFB0');
    expect(first.charNodes[1]!.getChildByName('Label')!.color.toHEX('#rrggbb').toUpperCase()).toBe('#AB9070');
    expect(first.charNodes[1]!.getChildByName('Badge')!.active).toBe(false);
    expect(first.getBtn!.active).toBe(false);
    expect(dlg.periodLab!.string).toBe('金币奖池余额20240510期');
    expect(dlg.countdownLab!.string).toBe('15:00:00后刷新收集进度');
    expect(rig.analytics).toHaveBeenCalledWith({ eventId: 'collect_idiom_show', data: { position: 'home' } });
  });

  // The limit is exclusive: exactly 10000 keeps its plain form, while 15000 is divided by 10000
  // and reads 1.5万.
  it.each([
    { amount: 10000, text: '×10000' },
    { amount: 15000, text: '×1.5万' },
    { amount: 100000, text: '×10万' },
    { amount: 10, text: '×10' },
  ])('a prize of $amount reads $text', ({ amount, text }) => {
    expect(prizeText(amount)).toBe(text);
  });

  it('one ticket at passed level 9: the draw uses it, 收下 offers 再抽一次 for a video, which draws without a ticket', async () => {
    const dlg = await open({ passedLevel: 9, record: { ticket: 1 } });
    expect(drawTitle(dlg)).toBe('抽卡');
    expect(drawEnabled(dlg)).toBe(true);
    expect(label(dlg.drawBtn!.getChildByName('Badge'))).toBe('1');
    tap(dlg.drawBtn);
    await advance(0.5);
    expect(dishesCollectorData.ticket).toBe(0);
    expect(dishesCollectorData.times).toBe(1);
    const [card] = requests('AwardDialog');
    expect(card).toMatchObject({ multi: false, bannerSlot: 'collect_idiom_char', data: { type: AwardDialogPrize.Char } });
    // The first draw of the day is the shared first character.
    expect(card!.data.value).toBe(dishesCollectorData.getAwardChars(Award.First)[0]);
    // Accepting the card is what brings the offer, so until then the button has to stay disabled.
    expect(drawEnabled(dlg)).toBe(false);
    // The player accepts the card.
    const cardDialog = dialogsNamed(rig, 'AwardDialog')[0]!;
    cardDialog.node.emit(AwardDialogEventType.CLICK_GET_BTN);
    cardDialog.hideDialog(true);
    await advance(0.2);
    expect(drawTitle(dlg)).toBe('再抽一次');
    expect(videoMark(dlg)).toBe(true);
    expect(drawEnabled(dlg)).toBe(true);
    tap(dlg.drawBtn);
    expect(rig.sdk.asked).toBe(1);
    // Asking for the video must not count as a draw; the counter moves to 2 only once the video
    // has been watched.
    expect(dishesCollectorData.times).toBe(1);
    rig.sdk.watch();
    await advance(0.3);
    expect(dishesCollectorData.times).toBe(2);
    // Still 0 and not -1: the draw paid for with a video leaves the ticket count alone.
    expect(dishesCollectorData.ticket).toBe(0);
    expect(requests('AwardDialog')).toHaveLength(2);
    expect(drawEnabled(dlg)).toBe(false);
    expect(videoMark(dlg)).toBe(false);
    expect(drawTitle(dlg)).toBe('还差3关可抽卡');
    expect(sentEvents(rig)).toEqual(expect.arrayContaining(['collect_idiom_click_draw_btn', 'collect_idiom_click_draw_again']));
  });

  // The first row keeps the configuration on and lowers the level. The second uses level 9, where
  // the offer appears in the test above, so the flag alone makes the difference.
  it.each([
    { name: 'at passed level 6', passedLevel: 6, drawAgain: true },
    { name: 'when the configuration turns it off', passedLevel: 9, drawAgain: false },
  ])('no second draw is offered $name', async ({ passedLevel, drawAgain }) => {
    StartConfig.extra.dishesCollectorDrawAgain = drawAgain;
    const dlg = await open({ passedLevel, record: { ticket: 1 } });
    tap(dlg.drawBtn);
    await advance(0.5);
    const cardDialog = dialogsNamed(rig, 'AwardDialog')[0]!;
    cardDialog.node.emit(AwardDialogEventType.CLICK_GET_BTN);
    await advance(0.1);
    expect(drawTitle(dlg)).not.toBe('再抽一次');
    expect(drawEnabled(dlg)).toBe(false);
  });

  it('the guided visit at passed level 9: hand on the draw button, a guided card, no offer, then the hand on the close button', async () => {
    const dlg = await open({
      passedLevel: 9,
      record: { ticket: 1 },
      data: { entrance: 'GameLevel', showGuide: true },
      fromId: FromIds.DishesCollectorDialogFromPassDialog,
    });
    const [hand] = guides();
    expect(hand).toMatchObject({ fromId: 'PassDialog', data: { showMask: true, maskSize: { width: 340, height: 100 } } });
    const btnWorld = dlg.drawBtn!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The button pulses, so the point moves a little with its scale.
    expect(Math.abs(hand!.data.handPos.x - (btnWorld.x + 120))).toBeLessThan(8);
    tap(dlg.drawBtn);
    await advance(0.5);
    expect(sentEvents(rig)).toContain('guide_lv9_draw_char');
    const [card] = requests('AwardDialog');
    expect(card).toMatchObject({ fromId: 'DishesCollectorGetAwardShowGuideId', data: { type: AwardDialogPrize.Char, showGuide: true } });
    const cardDialog = dialogsNamed(rig, 'AwardDialog')[0]!;
    cardDialog.node.emit(AwardDialogEventType.CLICK_GET_BTN);
    cardDialog.hideDialog(true);
    await advance(0.1);
    // Level 9 with the configuration on would normally bring the offer, so its absence here comes
    // from the guided visit.
    expect(drawTitle(dlg)).not.toBe('再抽一次');
    // The hand on the draw button was recorded earlier, so the last request is the one for the
    // close button.
    const last = guides().at(-1)!;
    expect(last.fromId).toBe('DishesCollectorDialog');
    const closeWorld = dlg.closeBtn!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(last.data.handPos.x).toBeCloseTo(closeWorld.x + 10);
    tap(dlg.closeBtn);
    await advance(0.5);
    expect(sentEvents(rig)).toEqual(expect.arrayContaining(['guide_lv9_draw_char_close', 'collect_idiom_close']));
    expect(rig.probe.of('HideGuide').length).toBeGreaterThan(0);
  });
});

describe('DishesCollectorDialog: claims', () => {
  it('a complete idiom shows the claim hand when no ticket is left; a claim pays after the video and spends the idiom once', async () => {
    // The uneven counts show that a claim takes one of each character: [2, 1, 1, 2] becomes [1, 0,
    // 0, 1]. The two zeros make the idiom incomplete again, which hides the get button. The flag
    // already set for this prize does not stop the claim.
    const dlg = await open({ record: { charCounter: fourth([2, 1, 1, 2]), awardFlags: { fourth: true } } });
    const cell = dlg._cells[3]!;
    expect(cell.getBtn!.active).toBe(true);
    expect(cell.prizeLab!.node.active).toBe(false);
    expect(cell.isShowGetAwardGuide).toBe(true);
    expect(guides().length).toBeGreaterThan(0);
    const before = CoinHelper.totalCoin;
    tap(cell.getBtn);
    expect(rig.sdk.asked).toBe(1);
    expect(CoinHelper.totalCoin).toBe(before);
    rig.sdk.watch();
    await advance(0.2);
    expect(CoinHelper.totalCoin).toBe(before + 10);
    expect([0, 1, 2, 3].map((charIdx) => dishesCollectorData.getCharNum({ award: Award.Fourth, charIdx }))).toEqual([1, 0, 0, 1]);
    expect(cell.getBtn!.active).toBe(false);
    expect(cell.isShowGetAwardGuide).toBe(false);
    const [prize] = requests('AwardDialog');
    expect(prize).toMatchObject({ multi: false, bannerSlot: 'collect_idiom_award_4', data: { type: AwardDialogPrize.Gold, value: 10, showGuide: false } });
  });

  it('with a ticket left no claim hand shows', async () => {
    const dlg = await open({ record: { ticket: 2, charCounter: fourth([1, 1, 1, 1]) } });
    expect(dlg._cells[3]!.isShowGetAwardGuide).toBe(false);
  });

  it('a failed credit keeps the idiom and places the hand again', async () => {
    const dlg = await open({ record: { charCounter: fourth([1, 1, 1, 1]) } });
    // Fails at once, inside the call, so the claim takes its failure path as soon as the video
    // ends.
    vi.spyOn(CoinHelper, 'addCoin').mockImplementation((o) => o.fail?.(new Error('no')));
    const cell = dlg._cells[3]!;
    // Clears the flag set on opening. Otherwise the check at the end would pass even if the
    // failure did not bring the hand back.
    cell.hideGetAwardGuideIfNeeded();
    tap(cell.getBtn);
    rig.sdk.watch();
    await advance(0.2);
    expect(dishesCollectorData.checkAwardAvaliable()).toBe(Award.Fourth);
    expect(cell.isShowGetAwardGuide).toBe(true);
    expect(requests('AwardDialog')).toHaveLength(0);
  });

  it('a credit that lands after the dialog closed still spends the idiom', async () => {
    const dlg = await open({ record: { charCounter: fourth([1, 1, 1, 1]) } });
    let pay: (() => void) | null = null;
    // Holds the success callback back, so that the test decides when the credit lands: after the
    // dialog has closed.
    vi.spyOn(CoinHelper, 'addCoin').mockImplementation((o) => (pay = () => o.success?.(10)));
    tap(dlg._cells[3]!.getBtn);
    rig.sdk.watch();
    dlg.btnCloseClick();
    await advance(0.5);
    pay!();
    // Each character was held once, so spending the idiom leaves no complete one to report.
    expect(dishesCollectorData.checkAwardAvaliable()).toBeUndefined();
  });
});

describe('DishesCollectorDialog: the award pool, ticker and countdown', () => {
  it('without a server the query fails after a second: the digits stay "-" and the toast shows', async () => {
    const dlg = await open();
    expect(digits(dlg)).toBe('--------');
    await advance(1.2);
    expect(rig.platform.showToast).toHaveBeenCalledWith({ title: '出错了，请稍后重试～', icon: 'none' });
    expect(digits(dlg)).toBe('--------');
    expect(rig.platform.hideLoading).toHaveBeenCalled();
  });

  it('bonusNow 5,000,000 over the floor 4,999,000: padded to eight digits, and within a few ticks it stays at the floor', async () => {
    const dlg = await open({ pools: [{ bonusMin: 4999000, bonusNow: 5000000 }] });
    await advance(0.3);
    // Read before the first tick lowers the amount, so the seven digits of 5000000 appear
    // unchanged behind one zero.
    expect(digits(dlg)).toBe('05000000');
    // Twenty seconds are enough to use up the gap of 1000. The further four seconds below prove
    // that the amount stops at the floor instead of passing it.
    await advance(2 * 10);
    expect(digits(dlg)).toBe('04999000');
    await advance(4);
    expect(digits(dlg)).toBe('04999000');
    expect(pool.poolBonusNow).toBe(4999000);
  });

  it('an answer below the floor after a good one in the run: the warning is logged and the pool ticks on from the earlier values', async () => {
    let dlg = await open({
      pools: [
        { bonusMin: 1000, bonusNow: 900000 },
        { bonusMin: 5000, bonusNow: 10 },
      ],
    });
    await advance(0.3);
    dlg.hideDialog(true);
    await advance(0.5);
    const kept = pool.poolBonusNow;
    // Reopened in the same rig, not through `open()`, which would build a new query mock and start
    // again from the first answer.
    dlg = await openDialog<DishesCollectorDialog>(rig, 'DishesCollectorDialog', { entrance: 'Home' });
    await advance(0.3);
    expect(console.warn).toHaveBeenCalledWith('奖池数据异常，bonusMin:5000 bonusNow:10');
    expect(digits(dlg)).toBe(String(kept).padStart(8, '0'));
    // The odd answer is dropped whole: its floor of 5000 is not taken over either, although only
    // the amount of 10 is out of range.
    expect(pool.poolBonusMin).toBe(1000);
  });

  it('the midnight tick resets the digits to "-" and fetches again; the rows keep the old day\'s counts', async () => {
    const dlg = await open({
      pools: [{ bonusMin: 1000, bonusNow: 900000 }, new Error('offline')],
      time: new Date(2024, 4, 10, 23, 59, 57, 500),
      record: { charCounter: { 'first-0': 1 } },
    });
    await advance(0.3);
    expect(digits(dlg)).not.toBe('--------');
    expect(poolQuery).toHaveBeenCalledTimes(1);
    // Through midnight: the tick in the first second of the new day.
    for (let i = 0; i < 3; i++) {
      // Timers and engine advance in alternating half seconds, so neither runs far ahead of the
      // other. The loop stops at the second query, whose answer is still 100 ms away.
      vi.advanceTimersByTime(500);
      director.step(0.5);
      vi.advanceTimersByTime(500);
      director.step(0.5);
      if (poolQuery.mock.calls.length > 1) break;
    }
    expect(poolQuery).toHaveBeenCalledTimes(2);
    await advance(0.5);
    // The failed query leaves 0, so yesterday's amount is not carried into the new day.
    expect(pool.poolBonusNow).toBe(0);
    expect(digits(dlg)).toBe('--------');
    expect(dlg._cells[0]!.charNodes[0]!.getChildByName('Badge')!.active).toBe(true);
  });

  it('the winner ticker rolls in a made-up winner every 3 s', async () => {
    const dlg = await open();
    await advance(3.1);
    // The amounts in the pattern are 10万, 1000 and 10; a winner of 100, the Third prize, would not
    // match.
    expect(dlg.winnerLab!.string).toMatch(/^用户.*\*{4}.*领取金币(10万|1000|10)$/);
  });

  it('the rule button toggles the pop-up; a touch elsewhere hides it', async () => {
    const dlg = await open();
    const q = dlg.node.getChildByPath('content/questionBtn')!;
    tap(q);
    await advance(0.3);
    expect(dlg.rulePopup!.active).toBe(true);
    expect(dlg.rulePopup!.scale).toBeCloseTo(1);
    tap(q);
    await advance(0.3);
    expect(dlg.rulePopup!.active).toBe(false);
    // The second tap closed the pop-up, so a third one opens it again for the touch elsewhere to
    // hide.
    tap(q);
    await advance(0.3);
    tap(dlg.node.getChildByPath('content/pool'));
    await advance(0.3);
    expect(dlg.rulePopup!.active).toBe(false);
  });

  it('answers after the dialog is gone touch nothing', async () => {
    // The answer takes two seconds, so the dialog is closed and destroyed while the query is still
    // under way.
    const dlg = await open({ pools: [{ bonusMin: 1000, bonusNow: 900000 }], delayMs: 2000 });
    dlg.hideDialog(true);
    await advance(0.3);
    expect(dlg.isValid).toBe(false);
    expect(pool.poolBonusNow).toBe(0);
    await advance(2);
    // The pool object outlives the dialog, so a late answer could still write to it. By now 2.3
    // seconds have passed since closing, beyond the delay, and it still holds 0.
    expect(pool.poolBonusNow).toBe(0);
    expect(rig.platform.showToast).not.toHaveBeenCalled();
    expect(dialogsNamed(rig, 'DishesCollectorDialog')).toHaveLength(0);
  });
});
