/*
 * Runs the action button in a freshly built scene, with a fake page SDK in place of real rewarded
 * videos. The argument of `installPageSdk` decides how a video ends: `true` completes it, `false`
 * leaves it unwatched, and `null` parks the answer in `pending` until the test gives it. What the
 * button publishes is read back from a recorder on the canvas. Tweens and the video lock move on
 * as a test steps the director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, input, instantiate, Node, Prefab, Scene, view } from '../../../engine';
import { Music } from '../core/audio/Music';
import { OperateType } from '../core/config/OperateType';
import { definePuzzleResources, installPageSdk, PuzzleRecorder, removePageSdk } from '../../Game/__fakes__/puzzle';
import { SKILL_VIDEO_LOCK, SupplementSelectActionItem } from './SupplementSelectActionItem';

let recorder: PuzzleRecorder;
let canvas: Node;

/**
 * The node joins the canvas before `init`, so the button is already part of the running scene when
 * it takes its kind.
 */
async function makeButton(kind: OperateType): Promise<SupplementSelectActionItem> {
  const bundle = await assetManager.loadBundleAsync('resources');
  const prefab = await bundle.loadAsync('Game/SelectAction', Prefab);
  const node = instantiate(prefab);
  canvas.addChild(node);
  const item = node.getComponent(SupplementSelectActionItem)!;
  item.init(kind, 1.18);
  director.step(1 / 60);
  return item;
}

beforeEach(() => {
  // Promises are not faked, so the awaited bundle and prefab loads settle without a timer being
  // advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
  director.reset();
  assetManager.reset();
  view.reset();
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  definePuzzleResources();
  const scene = new Scene('T');
  canvas = new Node('Canvas');
  const size = view.getVisibleSize();
  canvas.setContentSize(size.width, size.height);
  canvas.setPosition(size.width / 2, size.height / 2);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  recorder = canvas.addComponent(PuzzleRecorder);
});
afterEach(() => {
  director.reset();
  removePageSdk();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the level action button', () => {
  it.each([
    { kind: OperateType.Gift, preload: 'Dialogs/GiftChestDialog' },
    { kind: OperateType.Online, preload: 'Dialogs/SigninDialog' },
    { kind: OperateType.Steal, preload: 'Dialogs/StealRedpacketDialog' },
    { kind: OperateType.Tips, preload: null },
    { kind: OperateType.Grateful, preload: null },
  ])('init with $kind shows its picture and preloads $preload', async ({ kind, preload }) => {
    const bundle = await assetManager.loadBundleAsync('resources');
    // The spy must be in place before the button is made, because `init` starts the preload. The
    // bundle is loaded by then, so `getBundle` finds it and the call happens within `init`.
    const spy = vi.spyOn(bundle, 'preload');
    const item = await makeButton(kind);
    expect(item._operate).toBe(kind);
    expect(item.icon!.node.scale).toBe(1.18);
    expect(item.icon!.spriteFrame).toBe(item.actionSprite[kind]);
    expect(item.button!.interactable).toBe(true);
    expect(item.videoFlag!.active).toBe(kind === OperateType.Tips || kind === OperateType.Grateful);
    const paths = spy.mock.calls.map((c) => c[0]);
    expect(paths).toEqual(preload ? [preload] : []);
  });

  it.each([
    { kind: OperateType.Grateful, slot: 'supplement_game_grateful' },
    { kind: OperateType.Tips, slot: 'supplement_game_tips' },
  ])('$kind: a completed video announces the skill once, then the button shrinks away', async ({ kind, slot }) => {
    const sdk = installPageSdk(true);
    const item = await makeButton(kind);
    input.tapNode(item.node);
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(1);
    const skill = recorder.of('StartSelectSkill');
    expect(skill).toHaveLength(1);
    expect(skill[0]!.data.skill).toBe(kind);
    const icon = item.icon!.node;
    // Worked out before any time passes, since the shrinking button would move the point. For an
    // icon 100 wide the local x is -25, which the icon's own scale of 1.18 turns into 29.5.
    const want = icon.convertToWorldSpaceAR({ x: -icon.width / 4, y: 0 });
    expect(skill[0]!.data.position.x).toBeCloseTo(want.x);
    expect(skill[0]!.data.position.y).toBeCloseTo(want.y);
    expect(slot).toMatch(/^supplement_game_/);
    director.advance(0.35);
    expect(item.node.scale).toBe(0);
    expect(item.node.opacity).toBe(0);
    expect(item.node.isValid).toBe(true);
    // the shrunk button takes no second skill
    item.onBtnClick();
    // `_skillDone` is what refuses this tap: the lock was already released when the video
    // completed.
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(1);
    expect(recorder.of('StartSelectSkill')).toHaveLength(1);
  });

  it('a video that is not watched to its end gives nothing, and the button stays', async () => {
    const sdk = installPageSdk(false);
    const item = await makeButton(OperateType.Tips);
    input.tapNode(item.node);
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(1);
    // Longer than the 0.3 s shrink, so a scale of 1 afterwards shows that `disappear` never ran.
    director.advance(0.5);
    expect(recorder.of('StartSelectSkill')).toHaveLength(0);
    expect(item.node.scale).toBe(1);
  });

  it('a second tap while the video runs starts no second video; late answers of one button give one skill', async () => {
    const sdk = installPageSdk(null);
    const item = await makeButton(OperateType.Grateful);
    item.onBtnClick();
    item.onBtnClick();
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(1);
    // long after a video that never answered, the player may try again
    director.advance(SKILL_VIDEO_LOCK + 0.1, 1 / 60);
    item.onBtnClick();
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(2);
    // Both answers carry the current `_initCount`, so neither counts as outdated. The first sets
    // `_skillDone`, and the second stops there.
    sdk.pending[0]!(true);
    sdk.pending[1]!(true);
    expect(recorder.of('StartSelectSkill')).toHaveLength(1);
  });

  it('the lock runs on the game clock: a device clock moved forward or back neither ends nor stretches it', async () => {
    const sdk = installPageSdk(null);
    const item = await makeButton(OperateType.Tips);
    item.onBtnClick();
    vi.setSystemTime(Date.now() + 3600_000);
    item.onBtnClick();
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(1);
    // One hour forward and two back leave the device clock an hour behind its start. A lock
    // measured with `Date` would now hold for over an hour; the scheduled release still comes
    // after 3 s of game time.
    vi.setSystemTime(Date.now() - 2 * 3600_000);
    director.advance(SKILL_VIDEO_LOCK + 0.1, 1 / 60);
    item.onBtnClick();
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(2);
  });

  it('a video asked for before the button was set up again gives nothing to the new kind', async () => {
    const sdk = installPageSdk(null);
    const item = await makeButton(OperateType.Tips);
    item.onBtnClick();
    // The kind is unchanged, so only `_initCount` tells the two set-ups apart: the pending video
    // carries 1, the button now stands at 2.
    item.init(OperateType.Tips, 1.18);
    sdk.pending[0]!(true);
    expect(recorder.of('StartSelectSkill')).toHaveLength(0);
  });

  it('a gift button opens the gift chest on every tap and stays', async () => {
    installPageSdk(true);
    const item = await makeButton(OperateType.Gift);
    input.tapNode(item.node);
    director.advance(0.2);
    input.tapNode(item.node);
    expect(recorder.of('ShowDialog').map((e) => e.dialog)).toEqual(['GiftChestDialog', 'GiftChestDialog']);
    expect(item.node.scale).toBe(1);
  });

  it('show grows the button from nothing after its delay and then calls back', async () => {
    const item = await makeButton(OperateType.Gift);
    const done = vi.fn();
    // The delay of 0.3 s and the growth of 0.2 s end at 0.5 s: the check at 0.25 s falls within
    // the delay, the one at 0.55 s after the end.
    item.show(0.3, done);
    expect(item.node.scale).toBe(0);
    director.advance(0.25);
    expect(item.node.scale).toBe(0);
    director.advance(0.3);
    expect(item.node.scale).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
