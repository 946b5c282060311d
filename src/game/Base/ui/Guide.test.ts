/*
 * Tests the guide overlay and the guide tip as prefabs kept on persistent nodes above a running
 * scene. A test publishes a request on the bus through a recorder, then reads the overlay's nodes
 * and sends taps at world points to see whether the tinted layer or a control below receives them.
 * Where the recorder sits matters: one on the canvas asks on behalf of the scene, one inside a
 * dialog on behalf of that dialog. Requests act at once, while reactions to dialogs or scenes
 * coming and going are checked after stepping a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, assetManager, BlockInputEvents, Button, Color, director, input, Label, Mask, Node, Sprite, v2, view } from '../../../engine';
import { BaseDialog } from '../core/dialog/BaseDialog';
import { OverlayArt } from './OverlayArt';
import { ER } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { Guide } from './Guide';
import { GuideTip } from './GuideTip';
import type { GuideData } from './GuideRequest';
import { addRecorder, defineOverlayResources, makeFromResources, runScene, type BusRecorder } from './__fakes__/overlays';

/**
 * Set afresh before each test. `canvas` belongs to the first scene of a test, so after a scene
 * change the helpers that use it no longer build in the running scene.
 */
let guide: Guide;
let rec: BusRecorder;
let canvas: Node;
/**
 * Names of the clicked buttons in click order; an unchanged list proves that a tap did not get
 * through.
 */
let clicks: string[];

/** A button of the scene below the overlay, centred on a world point. */
function button(name: string, x: number, y: number, w = 200, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  canvas.addChild(n);
  // The conversion needs the canvas's own transform, and its result is a position relative to the
  // canvas, so it fits only a direct child such as this one.
  n.setPosition(canvas.convertToNodeSpaceAR(v2(x, y)));
  n.addComponent(Button);
  n.on('click', () => clicks.push(name));
  return n;
}

/**
 * Publishes from the canvas, outside any dialog, so these requests count as the scene's own
 * whatever `fromId` says.
 */
function show(data: GuideData, fromId = 'Game'): void {
  rec.publishEvent({ type: ER.SHOW_GUIDE, fromId, data });
}

// The order matters: the engine is reset first, the resources are defined before the prefab is
// made from them, and the scene runs before the overlay joins it as a persistent node. The two `G`
// flags are shared by the whole module, so a value left by one test would otherwise reach the
// next.
beforeEach(async () => {
  director.reset();
  assetManager.reset();
  view.reset();
  G.isGuideing = false;
  G.guideInterrupt = false;
  clicks = [];
  defineOverlayResources();
  ({ canvas } = runScene());
  rec = addRecorder(canvas);
  const node = await makeFromResources('Prefab/Guide');
  node.zIndex = 150;
  director.addPersistRootNode(node);
  guide = node.getComponent(Guide)!;
  director.step(1 / 60);
});

afterEach(() => vi.restoreAllMocks());

describe('Guide: load', () => {
  it('sits at the screen centre, hidden, with a tinted layer three screens wide and high', () => {
    // The overlay is inactive from its load on, yet the tests below wake it with a bus event, so
    // its listening must not depend on its node being active.
    expect(guide.node.active).toBe(false);
    expect([guide.node.x, guide.node.y]).toEqual([375, 667]);
    // Three times the 750 by 1334 screen. Half of 2250 is 1125, more than the screen's width, and
    // half of 4002 is 2001, more than its height, so a layer centred on any point of the screen
    // still covers all of it.
    expect([guide.blackMask!.width, guide.blackMask!.height]).toEqual([2250, 4002]);
    expect(guide.hand!.active).toBe(false);
    expect(guide.mask!.active).toBe(false);
  });
});

describe('Guide: showing', () => {
  it('points the hand, turns it, sets isGuideing and calls success', () => {
    const success = vi.fn();
    show({ handPos: v2(200, 300), handAngle: 30, success });
    expect(guide.node.active).toBe(true);
    expect(guide.hand!.active).toBe(true);
    const p = guide.hand!.convertToWorldSpaceAR(v2(0, 0));
    expect([p.x, p.y]).toEqual([200, 300]);
    expect(guide.hand!.angle).toBe(30);
    expect(guide.hand!.getChildByName('Pic')!.getComponent(Sprite)!.spriteFrame).toBe(OverlayArt.frame('hand'));
    expect(G.isGuideing).toBe(true);
    expect(success).toHaveBeenCalledTimes(1);
    expect(guide.mask!.active).toBe(false);
  });

  // The interrupt flag blocks the whole request: even one with a complete mask leaves the overlay
  // inactive and `isGuideing` false, and the caller learns of it only by `success` staying
  // uncalled.
  it('while another guide holds guideInterrupt, changes nothing and does not call success', () => {
    G.guideInterrupt = true;
    const success = vi.fn();
    show({ handPos: v2(200, 300), showMask: true, maskPos: v2(200, 300), maskSize: { width: 10, height: 10 }, success });
    expect(guide.node.active).toBe(false);
    expect(G.isGuideing).toBe(false);
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', undefined],
    ['no hand point', { showMask: true }],
  ])('with %s logs the soft assertion and shows nothing', (_l, data) => {
    // Both rows expect the same message, so a missing hand point is treated like missing data.
    // With no data there is nothing to carry `success`, so the callback check bears on the second
    // row.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const success = vi.fn();
    // @ts-expect-error a request without data or without a hand point, from a caller outside the types
    show(data === undefined ? undefined : { ...data, success });
    expect(err).toHaveBeenCalledWith('ShowGuide 必须传 event.data 参数');
    expect(guide.node.active).toBe(false);
    expect(success).not.toHaveBeenCalled();
  });

  it('a second request moves the hand without restarting its loop', () => {
    show({ handPos: v2(200, 300) });
    director.advance(0.3);
    const state = guide.hand!.getComponent(Animation)!.getAnimationState('Guide')!;
    expect(state.isPlaying).toBe(true);
    // No time passes between this reading and the second request, so the exact comparison below
    // holds only if the running clip is left alone; a restart would set its time back.
    const t = state.time;
    expect(t).toBeGreaterThan(0.2);
    show({ handPos: v2(500, 900) });
    expect(state.time).toBe(t);
    const p = guide.hand!.convertToWorldSpaceAR(v2(0, 0));
    expect([p.x, p.y]).toEqual([500, 900]);
  });

  it('shows the prompt with its text, and hides it for an empty or absent prompt', () => {
    show({ handPos: v2(1, 1), prompt: '点这里开始' });
    expect(guide.prompt!.active).toBe(true);
    expect(guide.prompt!.getComponentInChildren(Label)!.string).toBe('点这里开始');
    show({ handPos: v2(1, 1), prompt: '' });
    expect(guide.prompt!.active).toBe(false);
    // Shows the prompt again first, so that the absent field is tested against a visible prompt
    // and not one that the empty string had already hidden.
    show({ handPos: v2(1, 1), prompt: '再点' });
    show({ handPos: v2(1, 1) });
    expect(guide.prompt!.active).toBe(false);
  });

  it.each([
    ['no maskParam: black at opacity 0', undefined, [0, 0, 0], 0],
    ['opacity 120', { opacity: 120 }, [0, 0, 0], 120],
    ['a colour', { color: new Color(20, 40, 60), opacity: 200 }, [20, 40, 60], 200],
  ])('tints the layer: %s', (_l, maskParam, rgb, opacity) => {
    // Opacity 0 is the default tint and not an absent layer: the mask is on in each row, and an
    // invisible layer still catches touches, as the tests of taps through the mask rely on.
    show({ handPos: v2(1, 1), showMask: true, maskPos: v2(375, 667), maskSize: { width: 100, height: 80 }, maskParam });
    const c = guide.blackMask!.color;
    expect([c.r, c.g, c.b]).toEqual(rgb);
    expect(guide.blackMask!.opacity).toBe(opacity);
  });

  it('rounds the first cut-out by the radius asked for, and a later guide without one is square again', () => {
    // A radius of 52 is half the height of 104, which makes the cut-out's ends full half circles.
    // The same Mask component serves each guide, so the radius has to be set back when a later
    // request names none.
    show({ handPos: v2(1, 1), showMask: true, maskPos: v2(375, 667), maskSize: { width: 236, height: 104 }, maskParam: { opacity: 120, radius: 52 } });
    expect(guide.mask!.getComponent(Mask)!.cornerRadius).toBe(52);
    show({ handPos: v2(1, 1), showMask: true, maskPos: v2(375, 667), maskSize: { width: 100, height: 80 }, maskParam: { opacity: 120 } });
    expect(guide.mask!.getComponent(Mask)!.cornerRadius).toBe(0);
  });
});

describe('Guide: touches through the mask', () => {
  it('swallows a touch outside the cut-out (running the mask action once) and passes one inside it to the button below', () => {
    // At the default 200 by 100 this button spans x 275 to 475 and y 350 to 450. The later tap at
    // (465, 360) is therefore near a corner of the cut-out but still inside it, which checks its
    // size as well as its centre.
    const below = button('Start', 375, 400);
    const other = button('Other', 375, 1000);
    const action = vi.fn();
    show({ handPos: v2(375, 400), showMask: true, maskPos: below.convertToWorldSpaceAR(v2(0, 0)), maskSize: below.getContentSize(), maskClickAction: action });

    // outside: the other button is covered by the (invisible) layer
    expect(input.tap(375, 1000)).toBe(guide.blackMask);
    expect(clicks).toEqual([]);
    expect(action).toHaveBeenCalledTimes(1);
    // A second tap outside the cut-out finds the action already used up: it runs for the first
    // swallowed touch only, though the layer stays.
    input.tap(50, 50);
    expect(action).toHaveBeenCalledTimes(1);

    // inside the cut-out: the button below gets the touch and the action stays unrun
    expect(input.tap(375 + 90, 400 - 40)).toBe(below);
    expect(clicks).toEqual(['Start']);
    expect(other.isValid).toBe(true);
  });

  it('a second cut-out lets touches reach a second control; switched off it covers again', () => {
    const a = button('A', 200, 400);
    const b = button('B', 550, 1100);
    const cut = (n: Node) => ({ pos: n.convertToWorldSpaceAR(v2(0, 0)), size: n.getContentSize() });
    show({
      handPos: v2(200, 400),
      showMask: true,
      maskPos: cut(a).pos,
      maskSize: cut(a).size,
      showMask2: true,
      maskPos2: cut(b).pos,
      maskSize2: cut(b).size,
    });
    input.tap(200, 400);
    input.tap(550, 1100);
    expect(clicks).toEqual(['A', 'B']);
    expect(guide.mask2!.getComponent(Mask)!.enabled).toBe(true);

    // Leaving out `showMask2` must undo the second cut-out of the request before. Its Mask is then
    // disabled, so the layer is whole again over B, while the first cut-out at A is asked for
    // anew.
    show({ handPos: v2(200, 400), showMask: true, maskPos: cut(a).pos, maskSize: cut(a).size });
    expect(guide.mask2!.getComponent(Mask)!.enabled).toBe(false);
    expect(input.tap(550, 1100)).toBe(guide.blackMask);
    expect(clicks).toEqual(['A', 'B']);
  });

  it('the layer covers the whole screen wherever the cut-out lies', () => {
    for (const [x, y] of [
      [20, 20],
      [730, 1314],
      [20, 1314],
      [730, 20],
    ] as const) {
      // The cut-out reaches 5 from its centre, and the nearest probe, such as (1, 1) for the
      // centre (20, 20), is 19 away on both axes. Each probe must therefore meet the layer, even
      // in the corner opposite the cut-out.
      show({ handPos: v2(x, y), showMask: true, maskPos: v2(x, y), maskSize: { width: 10, height: 10 } });
      for (const [px, py] of [
        [1, 1],
        [749, 1],
        [1, 1333],
        [749, 1333],
        [375, 667],
      ] as const) {
        if (Math.abs(px - x) < 10 && Math.abs(py - y) < 10) continue;
        expect(input.hitTest(px, py)).toBe(guide.blackMask);
      }
    }
  });

  it('without showMask only the hand shows and every touch reaches the scene', () => {
    button('Start', 375, 400);
    // A masked guide comes first so that the next request has a layer to take away; starting from
    // a hidden overlay would not show that the mask is switched off.
    show({ handPos: v2(375, 400), showMask: true, maskPos: v2(375, 400), maskSize: { width: 200, height: 100 } });
    show({ handPos: v2(375, 400) });
    expect(guide.mask!.active).toBe(false);
    input.tap(375, 400);
    expect(clicks).toEqual(['Start']);
    expect(input.hitTest(100, 100)).toBeNull();
  });

  it('a new request replaces the pending mask action; an absent one clears it', () => {
    const first = vi.fn();
    const second = vi.fn();
    const base = { handPos: v2(1, 1), showMask: true, maskPos: v2(375, 667), maskSize: { width: 10, height: 10 } };
    show({ ...base, maskClickAction: first });
    show({ ...base, maskClickAction: second });
    input.tap(100, 100);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // The action is set again and then followed by a request without one. The tap must not run it,
    // so an action never outlives the request that brought it.
    show({ ...base, maskClickAction: first });
    show(base);
    input.tap(100, 100);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('Guide: a masked guide and the dialogs over it', () => {
  /** A full-screen dialog (it catches every touch on it) with a button, and a publisher inside it. */
  function dialog(name: string, buttonAt: { x: number; y: number }): { node: Node; btn: Node; rec: BusRecorder } {
    // Dialogs are added to the canvas in call order and each fills the screen, so the one made
    // later lies over the earlier ones and takes their touches. The recorder goes on the dialog's
    // own node, which lets a request be sent from inside it.
    const node = new Node(name);
    const size = view.getVisibleSize();
    node.setContentSize(size.width, size.height);
    canvas.addChild(node);
    node.setPosition(canvas.convertToNodeSpaceAR(v2(size.width / 2, size.height / 2)));
    node.addComponent(BaseDialog);
    node.addComponent(BlockInputEvents);
    const btn = new Node(name + 'Btn');
    btn.setContentSize(200, 100);
    node.addChild(btn);
    btn.setPosition(node.convertToNodeSpaceAR(v2(buttonAt.x, buttonAt.y)));
    btn.addComponent(Button);
    btn.on('click', () => clicks.push(name));
    return { node, btn, rec: addRecorder(node) };
  }
  // The buttons are 200 wide and anchored at their middle, so the local point (100, 0) is the
  // right edge: for a button at x 375 the hand points at x 475.
  const guideOn = (btn: Node, success?: () => void): GuideData => ({
    handPos: btn.convertToWorldSpaceAR(v2(100, 0)),
    showMask: true,
    maskPos: btn.convertToWorldSpaceAR(v2(0, 0)),
    maskSize: btn.getContentSize(),
    ...(success ? { success } : {}),
  });
  // Read as overlay, hand and mask. [true, false, false] is a waiting guide: its node is active,
  // but there is no hand to see and no layer to catch taps. All false means that no guide is left.
  const parts = () => [guide.node.active, guide.hand!.active, guide.mask!.active];

  it('asked for while another dialog lies over its cut-out, it waits with nothing shown, then comes up once that dialog has gone', () => {
    const pass = dialog('Pass', { x: 375, y: 400 });
    const shop = dialog('Shop', { x: 375, y: 1000 });
    const success = vi.fn();
    // Pass asks while Shop, made after it, covers it. The request is accepted, so `isGuideing` is
    // already true, but `success` is held back until the guide can be seen.
    pass.rec.publishEvent({ type: ER.SHOW_GUIDE, fromId: 'PassDialog', data: guideOn(pass.btn, success) });
    expect(parts()).toEqual([true, false, false]);
    expect(guide.waiting).toBe(true);
    expect(success).not.toHaveBeenCalled();
    expect(G.isGuideing).toBe(true);
    // the dialog on top takes every tap, its close button too
    input.tapNode(shop.btn);
    expect(clicks).toEqual(['Shop']);
    shop.node.active = false;
    // Switching Shop off does not bring the guide up by itself; the test steps a frame before it
    // expects the change.
    director.step(1 / 60);
    expect(parts()).toEqual([true, true, true]);
    expect(success).toHaveBeenCalledTimes(1);
    // the cut-out lets the pointed-at button take the tap; elsewhere the mask holds it
    expect(input.tapNode(pass.btn)).toBe(pass.btn);
    expect(input.tap(375, 1000)).toBe(guide.blackMask);
    expect(clicks).toEqual(['Shop', 'Pass']);
  });

  it('a dialog opened over it takes it down while it is open; the guide comes back when that dialog closes', () => {
    const pass = dialog('Pass', { x: 375, y: 400 });
    pass.rec.publishEvent({ type: ER.SHOW_GUIDE, fromId: 'PassDialog', data: guideOn(pass.btn) });
    expect(parts()).toEqual([true, true, true]);
    const shop = dialog('Shop', { x: 375, y: 1000 });
    director.step(1 / 60);
    expect(parts()).toEqual([true, false, false]);
    expect(input.tapNode(shop.btn)).toBe(shop.btn);
    // Two frames are stepped after a destroy, against one for a dialog that is switched off, so
    // the guide may return on either of them.
    shop.node.destroy();
    director.step(1 / 60);
    director.step(1 / 60);
    expect(parts()).toEqual([true, true, true]);
  });

  it('a guide of the scene waits under any dialog; one pointing into a dialog shows over the scene', () => {
    const start = button('Start', 375, 400);
    // Sent from the canvas, so this guide belongs to the scene. The dialog opened next covers the
    // whole screen and hides it, although that dialog's own button is at y 1000, far from the
    // cut-out at y 400.
    rec.publishEvent({ type: ER.SHOW_GUIDE, fromId: 'Home', data: guideOn(start) });
    expect(parts()).toEqual([true, true, true]);
    const signin = dialog('Signin', { x: 375, y: 1000 });
    director.step(1 / 60);
    expect(parts()).toEqual([true, false, false]);
    // Replaces the waiting guide and shows at once, with no frame stepped, because the dialog that
    // asks is the topmost one.
    signin.rec.publishEvent({ type: ER.SHOW_GUIDE, fromId: 'Signin', data: guideOn(signin.btn) });
    expect(parts()).toEqual([true, true, true]);
    expect(input.tapNode(signin.btn)).toBe(signin.btn);
  });

  it('a guide whose dialog has gone without taking it down is dropped: nothing is left to catch the taps', () => {
    const pass = dialog('Pass', { x: 375, y: 400 });
    button('Other', 375, 1000);
    pass.rec.publishEvent({ type: ER.SHOW_GUIDE, fromId: 'PassDialog', data: guideOn(pass.btn) });
    // Here the dialog that asked goes away, not one lying over it, and no "HideGuide" is sent. The
    // guide has nothing left to wait for, so a frame later it is dropped and its flag cleared.
    pass.node.active = false;
    director.step(1 / 60);
    expect(parts()).toEqual([false, false, false]);
    expect(G.isGuideing).toBe(false);
    input.tap(375, 1000);
    expect(clicks).toEqual(['Other']);
  });
});

describe('Guide: hiding', () => {
  it('hides hand, mask and overlay and clears isGuideing; touches reach the scene again', () => {
    button('Other', 375, 1000);
    show({ handPos: v2(1, 1), showMask: true, maskPos: v2(375, 400), maskSize: { width: 10, height: 10 } });
    rec.publishEvent({ type: ER.HIDE_GUIDE });
    expect(G.isGuideing).toBe(false);
    expect([guide.node.active, guide.hand!.active, guide.mask!.active]).toEqual([false, false, false]);
    // This point lies outside the 10 by 10 cut-out at (375, 400), so the tap would still hit the
    // layer if hiding left it active.
    input.tap(375, 1000);
    expect(clicks).toEqual(['Other']);
  });

  it('HideGuide while nothing shows only sets isGuideing false', () => {
    // The flag is raised by hand with no guide up, which shows that the event clears it even when
    // there is nothing to hide.
    G.isGuideing = true;
    rec.publishEvent({ type: ER.HIDE_GUIDE });
    expect(G.isGuideing).toBe(false);
    expect(guide.node.active).toBe(false);
  });
});

describe('Guide: leaving the scene', () => {
  it("goes when the next scene launches: a masked guide of the scene left does not catch the new scene's touches", () => {
    const action = vi.fn();
    show({ handPos: v2(375, 300), showMask: true, maskPos: v2(375, 300), maskSize: { width: 100, height: 60 }, maskClickAction: action }, 'Home');
    expect(G.isGuideing).toBe(true);
    // the scene asking for it goes; its destruction cannot send "HideGuide" any more
    const { canvas: next } = runScene('Next');
    // Built by hand because `button` adds to the outer `canvas`, which belongs to the scene just
    // left. The target at y 900 is outside the old cut-out at y 300, so a leftover layer would
    // take its tap.
    const target = new Node('Target');
    target.setContentSize(200, 100);
    next.addChild(target);
    target.setPosition(next.convertToNodeSpaceAR(v2(375, 900)));
    target.addComponent(Button);
    const taps: string[] = [];
    target.on('click', () => taps.push('target'));
    director.step(1 / 60);
    expect(guide.node.isValid).toBe(true);
    expect([guide.node.active, guide.hand!.active, guide.mask!.active, G.isGuideing]).toEqual([false, false, false, false]);
    expect(input.tapNode(target)).toBe(target);
    expect(taps).toEqual(['target']);
    // Leaving the scene drops the pending mask action without running it.
    expect(action).not.toHaveBeenCalled();
  });

  it('shows again for the new scene, and a hidden guide is left as it is', () => {
    runScene('Next');
    const next = director.getScene()!.getChildByName('Canvas')!;
    // The outer recorder sits on the canvas of the scene left behind, so the new scene needs a
    // publisher of its own.
    const rec2 = addRecorder(next);
    director.step(1 / 60);
    expect(guide.node.active).toBe(false);
    rec2.publishEvent({ type: ER.SHOW_GUIDE, fromId: 'Game', data: { handPos: v2(300, 400) } });
    expect([guide.node.active, guide.hand!.active]).toEqual([true, true]);
  });
});

describe('GuideTip', () => {
  let tip: GuideTip;
  // Runs after the outer setup, so the tip shares its scene and bus with the guide; its `zIndex`
  // of 200 puts it over the guide's 150. The log is silenced before the prefab is made, because
  // the first test expects to find the message of its load there.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const node = await makeFromResources('Prefab/GuideTip');
    node.zIndex = 200;
    director.addPersistRootNode(node);
    tip = node.getComponent(GuideTip)!;
  });

  it('logs its load and starts hidden', () => {
    expect(console.log).toHaveBeenCalledWith('GuideTip => onLoad');
    expect(tip.node.active).toBe(false);
  });

  it('takes size, hangs from the position by its height times its anchor, shows the text; later fields alone keep the rest', () => {
    rec.publishEvent({ type: ER.SHOW_GUIDE_TIP, data: { size: { width: 200, height: 60 }, position: v2(360, 500), tipStr: '拖动选字' } });
    expect(tip.node.active).toBe(true);
    // The y of 470 is 500 less the height 60 times the anchor 0.5, which puts the tip's top edge
    // at the position given.
    expect([tip.node.width, tip.node.height, tip.node.x, tip.node.y]).toEqual([200, 60, 360, 470]);
    expect(tip.label!.string).toBe('拖动选字');
    rec.publishEvent({ type: ER.SHOW_GUIDE_TIP, data: { tipStr: '再试一次' } });
    // Still 470: the shift is applied only when a position is given. Applying it again to the
    // stored place would give 440.
    expect([tip.node.width, tip.node.height, tip.node.x, tip.node.y]).toEqual([200, 60, 360, 470]);
    expect(tip.label!.string).toBe('再试一次');
  });

  it('without data logs the error and shows with its last text; HideGuideTip hides it', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    rec.publishEvent({ type: ER.SHOW_GUIDE_TIP, data: { tipStr: '旧的' } });
    rec.publishEvent({ type: ER.HIDE_GUIDE_TIP });
    expect(tip.node.active).toBe(false);
    // Missing data is reported but does not stop the tip: it becomes active again with the text of
    // the last valid request, which hiding had left in the label.
    rec.publishEvent({ type: ER.SHOW_GUIDE_TIP });
    expect(err).toHaveBeenCalledWith('显示引导文本提示参数错误， event.data 不合法=>', undefined);
    expect(tip.node.active).toBe(true);
    expect(tip.label!.string).toBe('旧的');
  });
});
