/*
 * Checks the tip dialog from preparation to closing: the look it takes from the tips left and the
 * tip kind, then the ways a tip is paid for, by the stock or by a watched video. Each test sets
 * the shared gameTipData before opening, because the dialog's view button depends on it. Taps go
 * through the input system, and results are read from the opener's recorded events, the remaining
 * count and the fake video SDK. Time stands still until a test moves the timers or the director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, input, Label, MemoryStorage, Sprite, sys, view, type Node } from '../../../engine';
import { DateHelper } from '../../Base/core/time/DateHelper';
import { Music } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { UserDataHelper } from '../../Base/core/save/UserDataHelper';
import { Util } from '../../Base/core/Util';
import { gameTipData } from '../../Base/puzzle/GameTipData';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { CompletionArt } from '../art/CompletionArt';
import { TipDialog } from './TipDialog';
import './TipDialog';
import { buildDialogHost, installVideoSdk, openDialog, openDialogs, removeVideoSdk, settle, type DialogHost } from '../__fakes__/dialogHost';

let host: DialogHost;

/**
 * Resets the shared tip data before loading the wanted count, so nothing carries over from an
 * earlier test. The record bears the day key of the pinned date, which makes it a record of the
 * current day.
 */
function setTips(n: number): void {
  gameTipData.resetData();
  gameTipData.parseData({ tipsLeft: n, lastDate: DateHelper.getDayKey() });
}

function open(extra: Record<string, unknown> = { tipType: 'percent' }): Promise<TipDialog> {
  return openDialog<TipDialog>(host, 'TipDialog', extra);
}

const viewBtn = (d: TipDialog) => d.node.getChildByPath('content/ViewBtn')!;
const closeBtn = (d: TipDialog) => d.node.getChildByPath('content/btnClose')!;
const labelOf = (n: Node | null) => n?.getComponent(Label)?.string;

/** The distance of a node's top edge below its parent's top edge. */
function topDistance(n: Node): number {
  const p = n.parent!;
  // Both edges are measured in the parent's space, whose origin is its anchor. With a parent 600
  // high and anchored at 0.5 its top is at 300; a node at y 100, 40 high, anchored at 0.5, has its
  // top at 120, so the distance is 180.
  const parentTop = (1 - p.anchorY) * p.height;
  const top = n.y + (1 - n.anchorY) * n.height;
  return parentTop - top;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so this is 5 January. Pinning the date keeps day keys equal throughout a
  // test.
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  UserDataHelper.clearItems();
  UserDataHelper.pushItem(gameTipData);
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  host = buildDialogHost();
});

afterEach(() => {
  director.reset();
  removeVideoSdk();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The random source is set through a plain call, not a spy, so restoreAllMocks does not undo it
  // and it has to be cleared here.
  Util.setRandomSource(null);
});

describe('preparing the tip dialog', () => {
  it.each([
    { tips: 3, count: '(3)', video: false },
    { tips: 9, count: '(9)', video: false },
    { tips: 0, count: null, video: true },
  ])('with $tips tips left the view button shows $count and the video mark $video', async ({ tips, count, video }) => {
    setTips(tips);
    const d = await open();
    // A null count means that the count label must be hidden; its text is then left unchecked.
    expect(d.tipBtnLab!.active).toBe(count !== null);
    if (count) expect(labelOf(d.tipBtnLab)).toBe(count);
    expect(d.tipBtnVideoFlag!.active).toBe(video);
    expect(labelOf(viewBtn(d).getChildByName('Label'))).toBe('查看提示');
  });

  it.each([
    { r: 0, p: 40 },
    { r: 0.5, p: 65 },
    { r: 0.99999, p: 89 },
  ])('"percent" draws the share of players from 40 to 89 (draw $r gives $p%)', async ({ r, p }) => {
    setTips(1);
    // The expected shares fit 40 + floor(r × 50), which has 50 outcomes: 0.5 gives 40 + 25 = 65,
    // and 0.99999 gives 40 + 49 = 89, so 90 is not reached.
    Util.setRandomSource(() => r);
    const d = await open({ tipType: 'percent' });
    expect(d.msgLab!.string).toBe('本关卡,' + p + '%玩家查看了提示');
  });

  it('the percentage is drawn anew each time the dialog opens', async () => {
    setTips(1);
    const seen = new Set<string>();
    // A fixed seed makes the six draws the same on every run, so the test cannot fail by chance.
    Util.seedRandom(3);
    for (let i = 0; i < 6; i++) {
      const d = await open();
      const m = /^本关卡,(\d+)%玩家查看了提示$/.exec(d.msgLab!.string);
      expect(m).not.toBeNull();
      seen.add(m![1]!);
      d.hideDialog(true);
      director.step(1 / 60);
    }
    // Repeats among the six draws are allowed; two different shares are enough to show that the
    // value is not kept from the first opening.
    expect(seen.size).toBeGreaterThan(1);
  });

  it.each([
    {
      kind: 'percent',
      title: 'ribbon:red',
      msgTop: 128,
      iconTop: 230.5,
      msg: /^本关卡,\d+%玩家查看了提示$/,
    },
    {
      kind: 'change',
      title: 'ribbon:orange',
      msgTop: 97,
      iconTop: 208.5,
      msg: /^就剩2次机会了,查看提示吧！\n继续答题才可以获得通关奖励$/,
    },
  ])('"$kind" shows its title, its message and places both from the panel top', async ({ kind, title, msgTop, iconTop, msg }) => {
    setTips(1);
    // The times value goes into the "change" message, where 2 becomes "就剩2次"; the "percent"
    // pattern has no place for it.
    const d = await open({ tipType: kind, times: 2 });
    expect(d.spTitle!.spriteFrame).toBe(CompletionArt.frame(title));
    expect(d.msgLab!.string).toMatch(msg);
    expect(topDistance(d.msgLab!.node)).toBeCloseTo(msgTop, 5);
    expect(topDistance(d.icon!)).toBeCloseTo(iconTop, 5);
  });

  it('the title frames named by the prefab come first', async () => {
    setTips(1);
    const custom = CompletionArt.frame('ribbon:blue')!;
    // Published directly instead of through open(), so that the frame can be put on the dialog
    // after it has been created but before the director advances and the title is checked. Blue
    // differs from the orange that "change" shows otherwise, so the default cannot pass by
    // accident.
    host.opener.publishEvent({ type: 'ShowDialog', dialog: 'TipDialog', tipType: 'change', times: 1 });
    await settle();
    const d = openDialogs(host)[0] as TipDialog;
    d.sfChangeTitle = custom;
    director.advance(0.4);
    expect(d.spTitle!.spriteFrame).toBe(custom);
  });

  it('a kind it does not know closes the dialog at once with the assertion, and its closing is announced', async () => {
    setTips(1);
    host.opener.publishEvent({ type: 'ShowDialog', dialog: 'TipDialog', tipType: 'double' });
    await settle();
    director.advance(0.1);
    // The failure reaches the test as a logged error that names the dialog, not as a rejected
    // promise, and the hide events below must still follow so that the opener learns that no
    // dialog is left.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('TipDialog'), expect.objectContaining({ message: '未定义此类型对应的UI:double' }));
    expect(openDialogs(host)).toHaveLength(0);
    expect(host.opener.of('HideDialog')).toEqual([expect.objectContaining({ dialog: 'TipDialog' })]);
    expect(host.opener.of('DialogEmpty')).toHaveLength(1);
  });

  it.each([
    { online: false, normal: false, at0: true },
    { online: true, normal: true, at0: true },
    { online: true, normal: false, at0: false },
  ])('close button: online $online, normal user $normal, shown at once: $at0', async ({ online, normal, at0 }) => {
    vi.spyOn(StartConfig, 'online', 'get').mockReturnValue(online);
    vi.spyOn(Tools, 'isNormalUser', 'get').mockReturnValue(normal);
    // Held at false so that only the online state and the user kind vary between the rows.
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(false);
    setTips(1);
    host.opener.publishEvent({ type: 'ShowDialog', dialog: 'TipDialog', tipType: 'percent' });
    await settle();
    const d = openDialogs(host)[0] as TipDialog;
    director.step(1 / 60); // the dialog begins to show
    expect(closeBtn(d).active).toBe(at0);
    // One frame plus 2.9 s is about 2.92 s, when a delayed button must still be hidden; the
    // further 0.15 s brings it to about 3.07 s, when it must show. The delay therefore ends
    // between the two.
    director.advance(2.9);
    expect(closeBtn(d).active).toBe(at0);
    director.advance(0.15);
    expect(closeBtn(d).active).toBe(true);
  });
});

describe('viewing a tip', () => {
  it('with 3 tips left one is used (2 left, TipsNumChange once), ViewTip is published and the dialog closes', async () => {
    setTips(3);
    const changes = vi.fn();
    // The count change is announced on the shared EventCenter, not through the opener, so it needs
    // a listener of its own, which is taken off at the end.
    EventCenter.on(MainEventTypes.TipsNumChange, changes);
    const d = await open();
    input.tapNode(viewBtn(d));
    expect(gameTipData.tipsLeft).toBe(2);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(host.opener.of('ViewTip')).toEqual([expect.objectContaining({ from: 'TipDialog' })]);
    expect(host.opener.of('HideDialog')).toHaveLength(1);
    director.advance(0.4);
    expect(openDialogs(host)).toHaveLength(0);
    EventCenter.off(MainEventTypes.TipsNumChange, changes);
  });

  it('a double tap on the view button spends one tip and views one tip', async () => {
    setTips(3);
    const d = await open();
    input.tapNode(viewBtn(d));
    input.tapNode(viewBtn(d)); // the same frame
    director.step(1 / 60);
    input.tapNode(viewBtn(d)); // while it fades out
    // Calls the handler without the button, so the single spend cannot rest on the button refusing
    // taps alone.
    d.btnViewTip(); // and a call from elsewhere
    expect(gameTipData.tipsLeft).toBe(2);
    expect(host.opener.of('ViewTip')).toHaveLength(1);
    expect(host.opener.of('HideDialog')).toHaveLength(1);
  });

  it('with no tip left a watched video at the tips pop-up place views the tip; no tip is spent', async () => {
    setTips(0);
    // The argument sets how the fake video ends: true for watched to the end, false for broken
    // off, and null to leave the request pending until the test answers it.
    const sdk = installVideoSdk(true);
    const d = await open();
    input.tapNode(viewBtn(d));
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(1);
    expect(host.opener.of('ViewTip')).toHaveLength(1);
    expect(gameTipData.tipsLeft).toBe(0);
    expect(host.opener.of('HideDialog')).toHaveLength(1);
  });

  it('a video broken off leaves the dialog open without a tip; a later tap may ask again', async () => {
    setTips(0);
    const sdk = installVideoSdk(false);
    const d = await open();
    input.tapNode(viewBtn(d));
    expect(host.opener.of('ViewTip')).toHaveLength(0);
    expect(openDialogs(host)).toEqual([d]);
    // Changes the outcome for the next request only; the first has already been answered as broken
    // off, and the dialog must have returned to a state that accepts a tap.
    sdk.watch = true;
    vi.advanceTimersByTime(1500);
    input.tapNode(viewBtn(d));
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(2);
    expect(host.opener.of('ViewTip')).toHaveLength(1);
  });

  it('taps while a video is being asked for start one video, which views one tip', async () => {
    setTips(0);
    const sdk = installVideoSdk(null);
    const d = await open();
    input.tapNode(viewBtn(d));
    input.tapNode(viewBtn(d));
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(1);
    // Answers the first request as watched. The single ViewTip shows that the second tap was
    // dropped and not queued.
    sdk.pending[0]!(true);
    expect(host.opener.of('ViewTip')).toHaveLength(1);
  });

  it('a video that completes after the dialog has gone gives nothing', async () => {
    setTips(0);
    const sdk = installVideoSdk(null);
    const d = await open();
    input.tapNode(viewBtn(d));
    vi.advanceTimersByTime(1500);
    input.tapNode(closeBtn(d));
    director.advance(0.4);
    expect(openDialogs(host)).toHaveLength(0);
    // The answer arrives when the dialog is already closed, so the callback must notice this and
    // publish nothing.
    sdk.pending[0]!(true);
    expect(host.opener.of('ViewTip')).toHaveLength(0);
  });

  it('the close button closes without a tip and sends the close notice', async () => {
    setTips(2);
    const d = await open();
    const clicked = vi.fn();
    // The close notice is emitted on the dialog's own node, apart from the HideDialog event that
    // the opener records.
    d.node.on('click_close_btn', clicked);
    input.tapNode(closeBtn(d));
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(gameTipData.tipsLeft).toBe(2);
    expect(host.opener.of('ViewTip')).toHaveLength(0);
    expect(host.opener.of('HideDialog')).toHaveLength(1);
  });
});

describe('the prefab', () => {
  it('draws its panel, ribbon, buttons and picture from the style kit', async () => {
    setTips(1);
    const d = await open();
    for (const path of ['content', 'content/Title', 'content/ViewBtn', 'content/btnClose', 'content/Icon/Bulb', 'content/Icon/Rays']) {
      // The path is passed as the message, so a failure names the node concerned; a missing node
      // or sprite yields undefined and fails the check instead of throwing.
      expect(d.node.getChildByPath(path)?.getComponent(Sprite)?.spriteFrame, path).toBeTruthy();
    }
    // the float effect runs on the bulb by itself
    const bulb = d.node.getChildByPath('content/Icon/Bulb')!;
    const y0 = bulb.y;
    director.advance(0.5);
    // With a precision of 1 the bulb has to be at least 0.05 units from its starting height after
    // half a second.
    expect(bulb.y).not.toBeCloseTo(y0, 1);
  });
});
