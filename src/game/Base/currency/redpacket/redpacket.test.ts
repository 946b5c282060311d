/*
 * Runs the shipped red-packet prefabs in a live scene and checks the flight of packets, the
 * balance label it drives and the panel's place in the top bar. The animator tests listen to node
 * events directly. The panel tests announce a balance through `EventCenter` and then either fly
 * the real animator under an `AnimationRoot` or call the panel's handlers by hand. Time moves only
 * when a test steps the director, while prefab loads need `settle` or an await. The configuration,
 * `G` and `LocalData` are shared between tests, so setup and cleanup must put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Node, Prefab, v2, view } from '../../../../engine';
import { EventCenter, MainEventTypes } from '../../../main/EventCenter';
import { DialogType } from '../../core/dialog/DialogType';
import { EasyEvent, ER, type ComponentEvent } from '../../core/events/EasyEvent';
import type { RecordedEvent } from '../../core/__fakes__/events';
import { G } from '../../core/config/G';
import { Music } from '../../core/audio/Music';
import { Analysis } from '../../core/facades/Analysis';
import { AnimationRoot } from '../../ui/AnimationRoot';
import { AnimType } from '../../ui/AnimType';
import { TopPanel } from '../../award/TopPanel';
import { ValueChangeType } from '../BalanceChange';
import { LocalData } from '../LocalData';
import { RedpacketHelper } from '../RedpacketHelper';
import { RedpacketAnimator } from './RedpacketAnimator';
import { RedpacketPanel } from './RedpacketPanel';
import { defineResources, fullMode, runScene, settle } from './__fakes__/redpacketHost';
import '../../award/overlays';

const FRAME = 1 / 60;

/**
 * Copies only the fields the tests compare, so `toEqual` can match whole records without naming
 * whatever else an event carries. It doubles as the publisher in the flight test, because
 * `publishEvent` belongs to the component.
 */
class Recorder extends EasyEvent {
  heard: RecordedEvent[] = [];
  override onAnimationFinishSingle(e: ComponentEvent<'AnimationFinishSingle'>): void {
    this.heard.push({ type: e.type, animType: e.animType, singleValue: e.singleValue });
  }
  override onAnimationFinishTotal(e: ComponentEvent<'AnimationFinishTotal'>): void {
    this.heard.push({ type: e.type, animType: e.animType, totalValue: e.totalValue });
  }
  override onShowDialog(e: ComponentEvent<'ShowDialog'>): void {
    this.heard.push({ type: e.type, dialog: e.dialog, multi: e.multi });
  }
}

let canvas: Node;

/**
 * Turns the success and fail callbacks into a promise, so a missing prefab fails the test with its
 * load error. The static `load` methods are passed unbound, which works because neither of them
 * uses `this`.
 */
function load(loader: (o: { success: (n: Node) => void; fail: (e: unknown) => void }) => void): Promise<Node> {
  return new Promise<Node>((resolve, reject) => loader({ success: resolve, fail: reject }));
}

/**
 * Takes a world point. The node becomes a child of the canvas, whose origin lies at the middle of
 * the visible area, so the point is converted to canvas space before it is set as a position.
 */
function targetAt(x: number, y: number): Node {
  const n = new Node('Target');
  n.setContentSize(40, 40);
  canvas.addChild(n);
  n.setPosition(canvas.convertToNodeSpaceAR(v2(x, y)));
  return n;
}

// The order matters: the resets come before the bundles and the scene are set up, and `view.reset`
// comes before `runScene`, which sizes the canvas from the visible size. Dropping the flight
// target keeps a panel or target of an earlier test from being flown to.
beforeEach(() => {
  director.reset();
  assetManager.reset();
  view.reset();
  G.cancelRedpacketTarget();
  defineResources();
  ({ canvas } = runScene());
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalData.redpacket = 0;
});

// Restoring all mocks also ends the spies that single tests put on `Analysis` and
// `RedpacketHelper`, which is why those tests have no cleanup for them.
afterEach(() => {
  vi.restoreAllMocks();
  G.cancelRedpacketTarget();
});

describe('RedpacketAnimator', () => {
  // Gives a loaded animator and a log of its node events as name, value and director time in
  // seconds. The node has to join the running canvas first, since its `onLoad` records the
  // placements and hides the packets.
  async function animator(): Promise<{ anim: RedpacketAnimator; events: [string, number, number][] }> {
    const node = await load(RedpacketAnimator.load);
    canvas.addChild(node);
    const anim = node.getComponent(RedpacketAnimator)!;
    const events: [string, number, number][] = [];
    for (const name of Object.values(RedpacketAnimator.EmitEvent)) {
      node.on(name, (v: number) => events.push([name, v, director.getTotalTime() / 1000]));
    }
    return { anim, events };
  }

  it('the shipped prefab has eight packets and a sparkle, all hidden until a flight', async () => {
    const { anim } = await animator();
    expect(anim.packets).toHaveLength(8);
    expect(anim.packets.every((p) => !p.active)).toBe(true);
    expect(anim.particle!.active).toBe(false);
  });

  it('1.68 yuan: eight landings of 0.21, the total right after the eighth, packets reaching the target', async () => {
    const { anim, events } = await animator();
    const target = targetAt(120, 1250);
    G.setRedpacketTarget(target);
    const homes = anim.packets.map((p) => p.getPosition());
    anim.beginAnim(1.68);
    expect(anim.particle!.active).toBe(true);
    expect(anim.packets.every((p) => p.active && p.scale === 0)).toBe(true);
    // The last packet's steps: 0.42 + 0.1 + 0.49 + 0.34 + 0.8 + 0.2 = 2.35 s.
    director.advance(2.2, FRAME);
    // At 2.2 s the eighth packet is still in its closing 0.2 s fade, which began at 2.15 s, so the
    // total must not have been announced yet.
    expect(events.filter((e) => e[0] === 'AnimComplete')).toEqual([]);
    director.advance(0.3, FRAME);
    // Exact equality holds here because dividing by eight only shifts a float's exponent: 1.68 / 8
    // is the very number written as 0.21.
    expect(events.filter((e) => e[0] === 'SingleCompete').map((e) => e[1])).toEqual(Array(8).fill(0.21));
    // The last share and the total are emitted from the same tween callback, so their times must
    // be identical, not merely close.
    expect(events[8]).toEqual(['AnimComplete', 1.68, events[7]![2]]);
    expect(events).toHaveLength(9);
    // Landings come in packet order, the last at about 2.35 s after the start.
    const times = events.slice(0, 8).map((e) => e[2]);
    // Packet i lands about 1.65 + 0.1 × i seconds after the start, so landings run from 1.65 s to
    // 2.35 s. Sorting a copy shows that the recorded order was already ascending.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(anim.particle!.active).toBe(false);
    expect(anim.packets.every((p) => !p.active)).toBe(true);
    // Back at rest the packets keep the placement of the prefab for the next flight.
    anim.beginAnim(1);
    // The first flight left the packets at the target. `beginAnim` puts them back from the
    // placements saved in `onLoad`, not from where they ended.
    expect(anim.packets.map((p) => p.getPosition())).toEqual(homes);
  });

  it('without a red-packet target it warns and nothing flies or is announced', async () => {
    const { anim, events } = await animator();
    anim.beginAnim(1);
    director.advance(3, FRAME);
    expect(console.warn).toHaveBeenCalledWith('G.RedpacketTarget invalid....');
    expect(events).toEqual([]);
    expect(anim.packets.every((p) => !p.active)).toBe(true);
  });

  // At 1.2 s no packet of the first flight has landed, as the earliest needs 1.65 s. Had its
  // tweens survived, shares of 1 and a total of 8 would turn up among the 0.1 shares during the
  // next 3 s.
  it('a new flight stops the one under way: its events never come', async () => {
    const { anim, events } = await animator();
    G.setRedpacketTarget(targetAt(100, 1200));
    anim.beginAnim(8);
    director.advance(1.2, FRAME);
    const before = events.length;
    anim.beginAnim(0.8);
    director.advance(3, FRAME);
    const later = events.slice(before);
    expect(later.filter((e) => e[0] === 'SingleCompete').map((e) => e[1])).toEqual(Array(8).fill(0.1));
    expect(events.filter((e) => e[0] === 'AnimComplete').map((e) => e[1])).toEqual([0.8]);
  });
});

describe('RedpacketPanel', () => {
  let recorder: Recorder;

  // Store the balance in `LocalData` before calling this, because the panel shows its balance as
  // it loads. The recorder is left in the outer variable for the test to read.
  async function panel(): Promise<RedpacketPanel> {
    const node = await load(RedpacketPanel.load);
    canvas.addChild(node);
    const rn = new Node('Recorder');
    canvas.addChild(rn);
    recorder = rn.addComponent(Recorder);
    return node.getComponent(RedpacketPanel)!;
  }

  const label = (p: RedpacketPanel) => p.balanceLab!.string;

  // Digits are cut, not rounded: 18.5678 gives 18.567 rather than 18.568. The rows around 18 keep
  // three decimals, while the rows below 2 keep two, as 1.689 gives 1.68.
  it.each([
    [18, '18'],
    [18.0456, '18.045'],
    [0.999, '0.99'],
    [1.5, '1.5'],
    [1.689, '1.68'],
    [18.5678, '18.567'],
  ])('shows the stored balance %s as %s at once', async (balance, text) => {
    LocalData.redpacket = balance;
    const p = await panel();
    expect(label(p)).toBe(text);
  });

  it('is the red-packet target while enabled', async () => {
    const p = await panel();
    expect(G.RedpacketTarget).toBe(p.iconRedPacket);
    p.node.active = false;
    expect(G.RedpacketTarget).toBeNull();
    p.node.active = true;
    expect(G.RedpacketTarget).toBe(p.iconRedPacket);
  });

  it('counts up a credit of 1.68 through the real flight: 0.21 a packet, never past 4.88, ending at 4.88', async () => {
    LocalData.redpacket = 3.2;
    const p = await panel();
    // The fly overlay of the top bar's scene, with the shipped animator.
    const overlay = new Node('AnimationRoot');
    overlay.setContentSize(view.getVisibleSize());
    overlay.setPosition(375, view.getVisibleSize().height / 2);
    director.getScene()!.addChild(overlay);
    overlay.addComponent(AnimationRoot);
    director.step(FRAME);
    vi.spyOn(RedpacketHelper, 'addRedpacket');
    // The credit announces its new balance to wait for the flight.
    LocalData.redpacket = 4.88;
    EventCenter.emit(MainEventTypes.RedpacketChange, { value: 4.88, type: ValueChangeType.WaitAnimation });
    // A change of type `WaitAnimation` raises only the announced balance, which is the cap; the
    // counted value stays at 3.2 until packets land.
    expect(label(p)).toBe('3.2');
    recorder.publishEvent({ type: ER.SHOW_ANIMATION, animType: AnimType.GetRedpacket, totalValue: 1.68 });
    // The animator's prefab arrives through promises, which stepping the director does not wait
    // for, so they must finish before the frames below are counted.
    await settle();
    const seen: string[] = [];
    for (let t = 0; t < 3; t += FRAME) {
      director.step(FRAME);
      if (seen[seen.length - 1] !== label(p)) seen.push(label(p));
    }
    // Only changes of text are collected, so this is 3.2 plus one to eight shares of 0.21. The end
    // of the flight sets 4.88 again and adds no entry.
    expect(seen).toEqual(['3.2', '3.41', '3.62', '3.83', '4.04', '4.25', '4.46', '4.67', '4.88']);
    const totals = recorder.heard.filter((e) => e.type === ER.ANIMATION_FINISH_TOTAL);
    expect(totals).toEqual([{ type: ER.ANIMATION_FINISH_TOTAL, animType: 'GetRedpacket', totalValue: 1.68 }]);
  });

  // Eight shares of 0.25 would take the count from 1 to 3, but the label is capped at 1.5. The
  // `AddCoin` event is ignored by its animation type, and the total resets the count to the
  // announced balance.
  it('a flight larger than the announced balance stops at the balance; the end shows the balance', async () => {
    LocalData.redpacket = 1;
    const p = await panel();
    EventCenter.emit(MainEventTypes.RedpacketChange, { value: 1.5, type: ValueChangeType.WaitAnimation });
    for (let i = 0; i < 8; i++) p.onAnimationFinishSingle({ type: ER.ANIMATION_FINISH_SINGLE, animType: 'GetRedpacket', singleValue: 0.25 });
    expect(label(p)).toBe('1.5');
    p.onAnimationFinishSingle({ type: ER.ANIMATION_FINISH_SINGLE, animType: 'AddCoin', singleValue: 5 });
    p.onAnimationFinishTotal({ type: ER.ANIMATION_FINISH_TOTAL, animType: 'GetRedpacket', totalValue: 2 });
    expect(label(p)).toBe('1.5');
  });

  it('a credit whose flight never came keeps the old label until an immediate change', async () => {
    LocalData.redpacket = 2;
    const p = await panel();
    EventCenter.emit(MainEventTypes.RedpacketChange, { value: 2.5, type: ValueChangeType.WaitAnimation });
    expect(label(p)).toBe('2');
    EventCenter.emit(MainEventTypes.RedpacketChange, { value: 2.5, type: ValueChangeType.UpdateImmediately });
    expect(label(p)).toBe('2.5');
  });

  // The string must be refused before the addition: 1 + '0.5' would join into '10.5', and the cap
  // would then show 2.
  it('a share that is no number fails its soft check and changes nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    LocalData.redpacket = 1;
    const p = await panel();
    EventCenter.emit(MainEventTypes.RedpacketChange, { value: 2, type: ValueChangeType.WaitAnimation });
    // @ts-expect-error a malformed record: the panel logs it and goes on
    p.onAnimationFinishSingle({ type: ER.ANIMATION_FINISH_SINGLE, animType: 'GetRedpacket', singleValue: '0.5' });
    expect(label(p)).toBe('1');
    expect(err).toHaveBeenCalledWith('singleValue 不是 Number 0.5');
  });

  // The timer fires at 120 s, so 119 s gives no query and 120.5 s gives one. The tick at 240 s
  // finds the balance fresh and asks nothing, and destroying the node ends the schedule even
  // though the helper reports stale again.
  it('refreshes every 120 s, only while the helper says the balance may be stale', async () => {
    const p = await panel();
    const query = vi.spyOn(RedpacketHelper, 'query').mockImplementation(() => {});
    const stale = vi.spyOn(RedpacketHelper, 'needUpdate', 'get').mockReturnValue(true);
    director.advance(119, 0.5);
    expect(query).not.toHaveBeenCalled();
    director.advance(1.5, 0.5);
    expect(query).toHaveBeenCalledTimes(1);
    stale.mockReturnValue(false);
    director.advance(120, 0.5);
    expect(query).toHaveBeenCalledTimes(1);
    p.node.destroy();
    director.step(FRAME);
    stale.mockReturnValue(true);
    director.advance(240, 1);
    expect(query).toHaveBeenCalledTimes(1);
  });

  // The scene name is read at the click. A scene other than Game or Home leaves the event id
  // empty, so nothing is reported, yet the exchange dialog is still requested.
  it.each([
    ['Game', false, 'levels_click_redpacket'],
    ['Game', true, 'pass_click_redpacket'],
    ['Home', false, 'home_click_redpacket'],
    ['SupplementGame', false, null],
  ])('the exchange button in %s (pass dialog %s) reports %s and asks for the exchange screen once', async (scene, pass, id) => {
    // Replaces the scene from the setup and reassigns `canvas`, so that `panel` attaches to the
    // scene whose name is being tested.
    ({ canvas } = runScene(scene));
    const send = vi.spyOn(Analysis, 'sendEvent').mockImplementation(() => {});
    const p = await panel();
    G.isPassLevelShow = pass;
    p.btnWithdrawClick();
    // Cleared before the expectations, so a failing one cannot leave the flag set for later tests.
    G.isPassLevelShow = false;
    expect(send.mock.calls.map((c) => c[0]?.eventId)).toEqual(id ? [id] : []);
    expect(recorder.heard.filter((e) => e.type === ER.SHOW_DIALOG)).toEqual([{ type: ER.SHOW_DIALOG, dialog: DialogType.RedPacketWidthDraw, multi: false }]);
  });

  it('the top bar of full mode inserts the shipped panel as its second child', async () => {
    const undo = fullMode();
    try {
      const bundle = await assetManager.loadBundleAsync('resources');
      const barNode = (await import('../../../../engine')).instantiate(await bundle.loadAsync('Prefab/TopPanel', Prefab));
      canvas.addChild(barNode);
      await settle();
      expect(barNode.getComponent(TopPanel)).toBeTruthy();
      expect(barNode.children[1]!.name).toBe('TopPanelRedPacket');
      expect(barNode.children[1]!.getComponent(RedpacketPanel)).toBeTruthy();
    } finally {
      // The online flag is a plain field that `restoreAllMocks` does not touch, so it must be
      // undone here even when an expectation throws.
      undo();
    }
  });

  it('this edition (diamond and review mode): the top bar loads no red-packet panel', async () => {
    const bundle = await assetManager.loadBundleAsync('resources');
    const barNode = (await import('../../../../engine')).instantiate(await bundle.loadAsync('Prefab/TopPanel', Prefab));
    canvas.addChild(barNode);
    await settle();
    expect(barNode.getComponentsInChildren(RedpacketPanel)).toEqual([]);
    // An enabled panel would have registered its icon, so an empty target confirms that none came
    // to life outside the bar either.
    expect(G.RedpacketTarget).toBeNull();
  });
});
