/*
 * Drives the steal-red-packet dialog, its two kinds of garden and the video offer through a fake
 * scene, and checks what is drawn, saved, reported and published. Most cases call `open` with the
 * saved fields that matter to them, tap nodes, move time on with `advance`, and then read place
 * styles and the shared `stealRedpacketData`. Where a stranger's garden size matters, the random
 * source is fixed before the visit, since the size is drawn when the garden is created. That
 * source, the start flags and the guide flag are global, so they are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromptTag } from '../../Base/ui/PromptTag';
import { Label, type Node } from '../../../engine';
import { stealRedpacketData, type StealRedpacketRecord } from '../../Base/activity/StealRedpacketData';
import { DateHelper } from '../../Base/core/time/DateHelper';
import { G } from '../../Base/core/config/G';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { RedpacketHelper } from '../../Base/currency/RedpacketHelper';
import { StealContainerType, StealRedpacketContainer } from './StealRedpacketContainer';
import { strangerPacketCount, type StealRedpacketDialog } from './StealRedpacketDialog';
import { StealItemStyle } from './StealRedpacketItem';
import { StealTipDialog } from './StealTipDialog';
import { makeActivityRig } from '../__fakes__/activity';
import { advance, dialogsNamed, disposeRig, openDialog, quiet, sentEvents, tap, type Rig } from '../__fakes__/completion';
import promptTag from '../../../../assets/resources/Prefab/PromptTag.prefab';

let rig: Rig;
/**
 * The growth time the countdown cases assume for one packet; the tip text expected below says one
 * hour as well.
 */
const HOUR = 3600000;
const S = StealItemStyle;

/**
 * A complete saved record for a player with one packet, one free opening and three visits. Fields
 * in `over` win, so a case names just what differs.
 */
function record(over: Partial<StealRedpacketRecord> = {}): StealRedpacketRecord {
  return {
    lastTime: Date.now(),
    lastDay: DateHelper.getDayKey(),
    selfFreeGet: 1,
    selfPacketCount: 1,
    stealCount: 3,
    totalSteal: 0,
    todayStealCount: 0,
    todayAddStealCount: 0,
    todaySpeedUpCount: 0,
    isOpenSteal: true,
    isOpenRedpacket: true,
    ...over,
  };
}

/** Opens the dialog over a garden restored from `over` (its `lastTime` given as ms before now). */
async function open(over: Partial<StealRedpacketRecord> & { ago?: number } = {}): Promise<StealRedpacketDialog> {
  // The order matters: the rig comes first, then the flag and the garden data, and the dialog
  // last, because it draws from whatever the data holds when it opens.
  rig = makeActivityRig({ scene: 'Home', prefabs: { 'Prefab/PromptTag': promptTag } });
  // The activity is reached only online outside review mode; its tests switch that on.
  StartConfig.flags.online = true;
  // `ago` is split off because it is not a field of the record; it is turned into `lastTime`. Left
  // out, the last growth counts as happening now.
  const { ago, ...rest } = over;
  stealRedpacketData.parseData(record({ ...rest, ...(ago !== undefined ? { lastTime: Date.now() - ago } : {}) }));
  return openDialog<StealRedpacketDialog>(rig, 'StealRedpacketDialog');
}

const own = (d: StealRedpacketDialog) => d.selfContainerComp!;
/**
 * Styles in place order, so a whole garden can be compared with one array.
 */
const styles = (c: StealRedpacketContainer) => c.items.map((i) => i.style);
const caption = (c: StealRedpacketContainer) => (c.buttomButton!.getChildByName('Text')!.getComponent(Label) as Label).string;
const toasts = () => rig.platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title);
const current = (d: StealRedpacketDialog) => d._currentContainer!;

/** Taps the bottom button of the garden on screen and waits until the next garden is current. */
async function visit(d: StealRedpacketDialog): Promise<StealRedpacketContainer> {
  // Works from either garden, as both have this button: the own one starts a visit and a
  // stranger's one moves on to the next. The 0.9 s outlasts the slide; reading the current garden
  // earlier could return the old one.
  tap(current(d).buttomButton);
  await advance(0.9);
  return current(d);
}

beforeEach(() => quiet());
afterEach(() => {
  // These settings outlive a rig. Left behind, a fixed random source or a `closedelay` would
  // change the outcome of later cases.
  StartConfig.flags.online = false;
  delete StartConfig.extra.closedelay;
  Util.setRandomSource();
  G.guideInterrupt = false;
  disposeRig();
});

describe('stranger garden size', () => {
  const shares = (visits: number, first: boolean) => {
    // A fixed seed makes the 6000 draws the same on each run, so the shares cannot fail by chance.
    Util.seedRandom(11);
    const n = 6000;
    const counts = [0, 0, 0, 0];
    // Tallies by garden size, where index 2 counts the gardens with two packets. A share of 0.45
    // means about 2700 of the 6000 draws.
    for (let i = 0; i < n; i++) counts[strangerPacketCount(visits, first)]!++;
    return counts.map((c) => c / n);
  };
  it.each([
    { name: 'first visit with the bonus open', visits: 3, first: true, want: [0, 1 / 3, 1 / 3, 1 / 3] },
    { name: 'first visit after the bonus', visits: 3, first: false, want: [0, 0.45, 0.45, 0.1] },
    { name: 'a later visit', visits: 2, first: true, want: [0, 0.45, 0.45, 0.1] },
  ])('$name', ({ visits, first, want }) => {
    // One digit of precision accepts a difference below 0.05, enough to tell 1/3 from 0.45 and 0.1
    // from 0.
    shares(visits, first).forEach((s, i) => expect(s).toBeCloseTo(want[i]!, 1));
  });
});

describe('StealRedpacketDialog: own garden', () => {
  it('a fresh player sees one mature packet that opens free, the growing place counting down, and the tip', async () => {
    const d = await open();
    const g = own(d);
    expect(g.type).toBe(StealContainerType.Self);
    // One packet gives place 0 as mature and place 1 as growing; the other four lie beyond the
    // count.
    expect(styles(g)).toEqual([S.MatureSelf, S.WaitSelf, S.Empty, S.Empty, S.Empty, S.Empty]);
    expect(g.items.map((i) => i.node.name)).toEqual([0, 1, 2, 3, 4, 5].map((i) => 'SteamItem_' + i));
    expect((g.topTip!.getComponent(Label) as Label).string).toBe('每1小时新增一朵莲花\n开花后可领取红包');
    expect(caption(g)).toBe('偷红包');
    expect(g.idContainer!.active).toBe(false);
    expect(g.stealCount!.node.parent!.active).toBe(false);
    // The seconds are matched loosely because opening the dialog already uses up a little of the
    // hour.
    expect(g.items[1]!.countDownLab!.string).toMatch(/^00:59:5\d$/);
    expect(g.buttomButton!.getChildByName('tag')).not.toBeNull();
    expect(g.items[0]!.node.getChildByName('tip')!.getComponent(PromptTag)!.string).toBe('可收取');
    // The guides are held back while the dialog is open; the back button case checks that they are
    // released.
    expect(G.guideInterrupt).toBe(true);
    expect(sentEvents(rig)).toContain('PlantRedpacket_SHOW');
  });

  it('six packets show six mature places and no countdown', async () => {
    // Two saved packets and ten hours at one an hour exceed the six places, so no index is left
    // for a growing one.
    const d = await open({ selfPacketCount: 2, ago: 10 * HOUR });
    expect(styles(own(d))).toEqual(Array(6).fill(S.MatureSelf));
  });

  it.each([
    { name: 'free opening', freeGet: 1, entrance: 'StealRedpacketFree' },
    { name: 'opening after the free one', freeGet: 0, entrance: 'StealRedpacket' },
  ])('a mature own packet opens the red-packet dialog ($name) and spends the place as it shows', async ({ freeGet, entrance }) => {
    // Two packets, so one remains to be seen after the other is spent. The tap goes to the second
    // place, yet the garden is redrawn from the lowered count and place 0 stays mature.
    const d = await open({ selfPacketCount: 2, selfFreeGet: freeGet, ago: 0 });
    tap(own(d).items[1]!.node);
    const req = rig.probe.of('ShowDialog').find((e) => e.dialog === 'RedpacketDialog')!;
    expect(req).toMatchObject({ bannerSlot: 'redpacket_dialog', data: { entrance, rewardVideoSlot: 'steal_redpacket_plant', multiple: 0.5 } });
    // The item code ends in the time of the tap, so this match needs the clock to stand still
    // between the tap and this line.
    expect((req.data as { itemCode: string }).itemCode).toBe('20101001_' + Date.now());
    expect(sentEvents(rig)).toContain('PlantRedpacket_CLICK');
    await advance(0.5);
    expect(dialogsNamed(rig, 'RedpacketDialog').length).toBe(1);
    // Expected in both rows: the free opening goes from 1 to 0, and a count already at 0 does not
    // fall below it.
    expect(stealRedpacketData.getFreeGet()).toBe(0);
    expect(stealRedpacketData.getSelfPacketCount()).toBe(1);
    expect(styles(own(d)).slice(0, 3)).toEqual([S.MatureSelf, S.WaitSelf, S.Empty]);
  });

  it('a countdown that runs out matures its place, starts the next one and counts as a speed-up', async () => {
    // Leaves 3.5 s of growth when the record is read. Opening takes some of that, so the label
    // already reads two seconds.
    const d = await open({ selfPacketCount: 1, ago: HOUR - 3500 });
    const g = own(d);
    expect(g.items[1]!.countDownLab!.string).toBe('00:00:02');
    // Stops just short of the end, to show that the place does not mature early; the next second
    // carries it over.
    await advance(2.5);
    expect(styles(g).slice(0, 3)).toEqual([S.MatureSelf, S.WaitSelf, S.Empty]);
    await advance(1);
    expect(styles(g).slice(0, 3)).toEqual([S.MatureSelf, S.MatureSelf, S.WaitSelf]);
    expect(stealRedpacketData.getSelfPacketCount()).toBe(2);
    // Running out ends in the same `addCount` as a watched video, and the saved speed-up counter
    // rises with it.
    expect(stealRedpacketData.getSaveValue().todaySpeedUpCount).toBe(1);
  });

  it('a growing place offers a speed-up; the watched video grows the packet, an aborted one nothing', async () => {
    const d = await open();
    tap(own(d).items[1]!.node);
    await advance(0.5);
    const tip = dialogsNamed(rig, 'StealTipDialog')[0] as StealTipDialog;
    expect(tip.msgLab!.string).toBe('观看广告，可以加速成长哦~');
    expect(tip.buttonLab!.string).toBe('加速');
    expect(tip.btnClose!.active).toBe(true);
    tip.btnSubimtClick();
    await advance(0.2);
    expect(rig.sdk.showing).toBe(true);
    // First round: the video is left early, and the packet count must stay at 1.
    rig.sdk.closeEarly();
    await advance(0.1);
    expect(stealRedpacketData.getSelfPacketCount()).toBe(1);
    // Gives the first offer time to go away, so that index 0 below finds the new one.
    await advance(0.5);
    tap(own(d).items[1]!.node);
    await advance(0.5);
    (dialogsNamed(rig, 'StealTipDialog')[0] as StealTipDialog).btnSubimtClick();
    await advance(0.2);
    rig.sdk.watch();
    await advance(0.1);
    expect(stealRedpacketData.getSelfPacketCount()).toBe(2);
    expect(styles(own(d)).slice(0, 3)).toEqual([S.MatureSelf, S.MatureSelf, S.WaitSelf]);
    // Checks that the three reports were sent, whatever their order and whatever else was sent
    // between them.
    expect(sentEvents(rig)).toEqual(expect.arrayContaining(['PlantRedpacket_SPREEDUP_Show', 'PlantRedpacket_SPREEDUP_Close', 'PlantRedpacket_SPREEDUP_Click']));
  });

  it('a speed-up watched after the dialog closed still grows the packet', async () => {
    const d = await open();
    // Starts the speed-up on the dialog itself and closes the dialog at once, so the reward
    // arrives with no garden left to redraw. The saved count has to grow regardless.
    d._speedUp();
    d.btnBackClick(null, StealContainerType.Self);
    await advance(0.5);
    expect(d.isValid).toBe(false);
    rig.sdk.watch();
    expect(stealRedpacketData.getSelfPacketCount()).toBe(2);
  });

  it('the back button of the own garden closes the dialog and lets the guides go', async () => {
    const d = await open();
    tap(own(d).backNode);
    expect(sentEvents(rig)).toContain('PlantRedpacket_CLOSE');
    await advance(0.5);
    expect(d.isValid).toBe(false);
    expect(G.guideInterrupt).toBe(false);
  });
});

describe('StealRedpacketDialog: strangers', () => {
  it('a visit slides a stranger in, parks the own garden left and takes a visit', async () => {
    Util.setRandomSource(() => 0.5);
    const d = await open();
    // Read before the visit, because the slide moves this node; it is the reference for both
    // gardens' resting places.
    const origin = own(d).node.getPosition();
    const g = await visit(d);
    expect(g).not.toBe(own(d));
    expect(g.type).toBe(StealContainerType.Steal);
    expect(stealRedpacketData.getStealCount()).toBe(2);
    // 0.5 on a fresh first visit: 1 + floor(0.5 * 3) = 2 packets and a candle.
    expect(styles(g)).toEqual([S.MatureSteal, S.MatureSteal, S.WaitSteal, S.Empty, S.Empty, S.Empty]);
    expect(g.node.x).toBeCloseTo(origin.x);
    // The own garden is moved 750 to the left, not destroyed, so that the back button can bring it
    // back.
    expect(own(d).node.x).toBeCloseTo(origin.x - 750);
    // Seven digits, the first from 1 to 8 and the rest from 0 to 8.
    expect(g.userIdLab!.string).toMatch(/^用户ID:[1-8][0-8]{6}$/);
    expect(caption(g)).toBe('换人');
    expect(g.stealCount!.string).toBe('剩余次数2');
    expect(g.topTip!.active).toBe(false);
    expect(sentEvents(rig)).toContain('StealRedpacket_SHOW');
    // "换人": the next stranger replaces this one, which is destroyed.
    const next = await visit(d);
    expect(next).not.toBe(g);
    expect(g.isValid).toBe(false);
    expect(d.strangerContainers).toEqual([next]);
  });

  it('a second tap while a garden slides in takes no second visit', async () => {
    const d = await open();
    tap(own(d).buttomButton);
    // Sent with no time in between, so it arrives while the first slide is still running. Three
    // visits must drop to 2, not to 1.
    tap(own(d).buttomButton);
    await advance(0.9);
    expect(stealRedpacketData.getStealCount()).toBe(2);
    expect(d.strangerContainers.length).toBe(1);
  });

  it('an offline theft fails with its toast and keeps the packet', async () => {
    // 0 gives the smallest garden: 1 + floor(0 * 3) = 1 packet, at place 0.
    Util.setRandomSource(() => 0);
    const d = await open();
    const g = await visit(d);
    tap(g.items[0]!.node);
    await advance(0.5);
    expect(toasts()).toContain('偷红包出错了，请稍后再试');
    // The failure path leaves `_realCount` alone, so the place is still mature and the saved total
    // stays at 0.
    expect(g.items[0]!.style).toBe(S.MatureSteal);
    expect(stealRedpacketData.getSaveValue().totalSteal).toBe(0);
    expect(rig.platform.hideLoading).toHaveBeenCalled();
  });

  it('a credited theft turns the place into a candle 0.4 s later, counts it and flies the packet', async () => {
    // 0.99 gives the largest garden: 1 + floor(0.99 * 3) = 1 + floor(2.97) = 3 packets, followed
    // by the candle.
    Util.setRandomSource(() => 0.99);
    // Credits 0.3 within the call itself, so the toast is there right after the tap and only the
    // 0.4 s delay remains to be waited for.
    const credit = vi.spyOn(RedpacketHelper, 'addRedpacket').mockImplementation((o) => o.success?.(0.3));
    const d = await open();
    const g = await visit(d);
    expect(styles(g).slice(0, 4)).toEqual([S.MatureSteal, S.MatureSteal, S.MatureSteal, S.WaitSteal]);
    tap(g.items[2]!.node);
    // A second tap during the theft must not reach the credit, hence the single call expected
    // next.
    tap(g.items[2]!.node);
    expect(credit).toHaveBeenCalledTimes(1);
    expect(credit.mock.calls[0]![0]).toMatchObject({ itemCode: '20101002_' + Date.now(), multiple: 0.5 });
    expect(rig.platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '请稍后..', mask: true }));
    expect(toasts()).toContain('获得0.3元红包');
    // 0.3 s is before the change at 0.4 s, and the further 0.2 s passes it.
    await advance(0.3);
    expect(g.items[2]!.style).toBe(S.MatureSteal);
    await advance(0.2);
    expect(styles(g).slice(0, 4)).toEqual([S.MatureSteal, S.MatureSteal, S.WaitSteal, S.WaitSteal]);
    expect(stealRedpacketData.getSaveValue().totalSteal).toBe(1);
    expect(rig.probe.of('ShowAnimation')).toEqual([expect.objectContaining({ animType: 'GetRedpacket', totalValue: 0.3 })]);
    // Stealing the rest leaves only candles; the places do not refill.
    tap(g.items[1]!.node);
    // Longer than the 0.4 s delay, so the theft lock is open again before the next tap.
    await advance(0.5);
    tap(g.items[0]!.node);
    await advance(0.5);
    // `_count` is still 3 while `_realCount` has reached 0, so places 0 to 3 all meet `i <=
    // _count`.
    expect(styles(g).slice(0, 4)).toEqual(Array(4).fill(S.WaitSteal));
  });

  it('the back button of a stranger brings the own garden back and removes the stranger', async () => {
    const d = await open();
    const origin = own(d).node.getPosition();
    const g = await visit(d);
    tap(g.backNode);
    // Checked without moving time on: the own garden is back in position as soon as the button is
    // tapped, while the stranger takes a moment to leave.
    expect(own(d).node.x).toBeCloseTo(origin.x);
    expect(sentEvents(rig)).toContain('StealRedpacket_CLOSE');
    await advance(0.45);
    expect(g.isValid).toBe(false);
    // The own garden becomes current slightly after the stranger is gone, so this needs a further
    // wait.
    await advance(0.1);
    expect(current(d)).toBe(own(d));
    expect(d.isValid).toBe(true);
  });
});

describe('StealRedpacketDialog: visits run out', () => {
  it('"偷红包" without visits shows an empty garden with one candle; "换人" there offers the refill, which the video grants', async () => {
    // Ten refills used leaves exactly one, since the next case shows that 11 is the end.
    const d = await open({ stealCount: 0, todayAddStealCount: 10 });
    const g = await visit(d);
    // A count of 0 still satisfies `i <= _count` for place 0, which explains the single candle.
    expect(styles(g)).toEqual([S.WaitSteal, S.Empty, S.Empty, S.Empty, S.Empty, S.Empty]);
    expect(g.stealCount!.string).toBe('剩余次数0');
    tap(g.buttomButton);
    await advance(0.5);
    expect(sentEvents(rig)).toContain('StealRedpacket_AddCount_Show');
    const tip = dialogsNamed(rig, 'StealTipDialog')[0] as StealTipDialog;
    expect(tip.msgLab!.string).toBe('观看广告，可以继续偷取哦');
    expect(tip.buttonLab!.string).toBe('免费获取3次');
    tap(tip.node.getChildByPath('content/btnSubmit'));
    await advance(0.2);
    rig.sdk.watch();
    await advance(0.1);
    expect(stealRedpacketData.getStealCount()).toBe(3);
    expect(stealRedpacketData.getTodayAddStealCount()).toBe(11);
    // The garden on screen takes over the new count without another visit.
    expect(g.stealCount!.string).toBe('剩余次数3');
    expect(sentEvents(rig)).toEqual(expect.arrayContaining(['StealRedpacket_AddCount_Close', 'StealRedpacket_AddCount_Click']));
  });

  it('with 11 refills made today both bottom buttons answer that there is no more', async () => {
    const d = await open({ stealCount: 0, todayAddStealCount: 11 });
    tap(own(d).buttomButton);
    await advance(0.9);
    // The exact list also proves that no other toast appeared; the second tap below raises the
    // number to 2.
    expect(toasts()).toEqual(['没有更多了，明日再来吧！']);
    expect(d.strangerContainers).toEqual([]);
    // Called directly, because no stranger's garden was created whose button could be tapped.
    d.btnContainerClick(null, StealContainerType.Steal);
    await advance(0.5);
    expect(toasts().length).toBe(2);
    expect(dialogsNamed(rig, 'StealTipDialog')).toEqual([]);
  });
});

describe('StealTipDialog close button', () => {
  // `hiddenFor` is the number of seconds the close button stays hidden. 0 means it must be there
  // within 0.1 s, and -1 means it is visible from the start and needs no waiting.
  it.each([
    { name: 'online, not a normal user, closedelay 2', online: true, normal: false, delay: 2, hiddenFor: 2 },
    { name: 'online, not a normal user, no closedelay', online: true, normal: false, delay: undefined, hiddenFor: 0 },
    { name: 'online normal user', online: true, normal: true, delay: 2, hiddenFor: -1 },
  ])('$name', async ({ online, normal, delay, hiddenFor }) => {
    rig = makeActivityRig({ scene: 'Home' });
    StartConfig.flags.online = online;
    if (delay !== undefined) StartConfig.extra.closedelay = delay;
    vi.spyOn(Tools, 'isNormalUser', 'get').mockReturnValue(normal);
    // Held in an object because the callback fills it later; TypeScript would narrow a plain
    // variable set to null here and reject its use below.
    const shown: { tip: StealTipDialog | null } = { tip: null };
    // Published straight to the probe, so the offer is tested without a garden or its dialog
    // behind it.
    rig.probe.publishEvent({
      type: 'ShowDialog',
      dialog: 'StealTipDialog',
      data: { type: 0, msg: 'm' },
      success: (n: Node) => (shown.tip = n.getComponent(StealTipDialog)),
    });
    await advance(0.05);
    await advance(0.05);
    const t = shown.tip!;
    expect(t).toBeInstanceOf(StealTipDialog);
    if (hiddenFor < 0) {
      expect(t.btnClose!.active).toBe(true);
      return;
    }
    // Only about 0.1 s has passed by now, well inside the 2 s delay. The check after the next
    // wait, at 2.1 s more, expects the button.
    if (hiddenFor > 0) expect(t.btnClose!.active).toBe(false);
    await advance(hiddenFor + 0.1);
    expect(t.btnClose!.active).toBe(true);
  });
});
