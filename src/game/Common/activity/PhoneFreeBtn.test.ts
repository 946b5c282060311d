/*
 * Exercises the button from its real prefab JSON, registered under the path that
 * `PhoneFreeBtn.load` asks for. Every test loads a fresh instance through that static method. The
 * two that check behaviour add it to the running canvas and step one frame, so that `onLoad` and
 * `start` have run before anything is read. The engine singletons are shared between tests and are
 * therefore reset on both sides of each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Node, Scene, Sprite, view, type Node as EngineNode } from '../../../engine';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Sdk } from '../../Base/core/facades/Sdk';
import { ExtrasArt } from '../art/ExtrasArt';
import { PHONE_FREE_BTN_PREFAB, PhoneFreeBtn } from './PhoneFreeBtn';
import { BusProbe, quiet } from '../__fakes__/completion';
import '../index';
import phoneFreeBtn from '../../../../assets/resources/Sensitive/Prefab/PhoneFreeBtn.prefab';
import { loadAllClasses } from '../../../engine';

// The classes the bundles load lazily, all at once: dialogs open within stepped time.
await loadAllClasses();

let canvas: Node;

beforeEach(async () => {
  quiet();
  director.reset();
  assetManager.reset();
  view.reset();
  assetManager.defineBundle('resources', { assets: { [PHONE_FREE_BTN_PREFAB]: { type: 'Prefab', load: () => phoneFreeBtn } } });
  // `PhoneFreeBtn.load` only looks the bundle up with `getBundle`, so without this wait it would
  // end in `fail`.
  await assetManager.loadBundleAsync('resources');
  const scene = new Scene('Home');
  canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});
afterEach(() => {
  vi.restoreAllMocks();
  Analysis.init(null);
  director.reset();
  assetManager.reset();
});

/**
 * Turns the two callbacks into a promise, so a failed load shows up as a rejection.
 */
function load(): Promise<EngineNode> {
  return new Promise((resolve, reject) => PhoneFreeBtn.load({ success: resolve, fail: reject }));
}

describe('PhoneFreeBtn prefab', () => {
  it.each([
    { channel: 'qubra_vivo', picture: 'phoneBlue', tip: true },
    { channel: 'velto_oppo', picture: 'phoneGreen', tip: false },
    { channel: '', picture: 'phoneSilver', tip: false },
  ])('channel "$channel" shows $picture, the 5元 tip $tip and the red dot otherwise', async ({ channel, picture, tip }) => {
    // Mocked before the frame step because `start` reads the channel once.
    vi.spyOn(Sdk, 'channel', 'get').mockReturnValue(channel);
    const node = await load();
    canvas.addChild(node);
    director.step(1 / 60);
    const sprite = node.getChildByName('phone')!.getComponent(Sprite)!;
    // Compares by identity, so it relies on `ExtrasArt.frame` returning the same object for a
    // name.
    expect(sprite.spriteFrame).toBe(ExtrasArt.frame(picture));
    expect(node.getChildByName('moneyTip')!.active).toBe(tip);
    expect(node.getChildByName('dot')!.active).toBe(!tip);
  });

  it('a tap opens the free-phone dialog and reports the click', async () => {
    const sent = vi.fn();
    Analysis.init({ sendEvent: sent });
    const probe = new Node('Probe');
    canvas.addChild(probe);
    // The probe must sit in the scene before the tap to record the published event.
    const bus = probe.addComponent(BusProbe);
    const node = await load();
    canvas.addChild(node);
    director.step(1 / 60);
    (node.getComponent(PhoneFreeBtn) as PhoneFreeBtn).btnSubmitClick();
    expect(bus.of('ShowDialog')).toEqual([expect.objectContaining({ dialog: 'PhoneFreeDialog' })]);
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ eventId: 'GetPhone_CLICK' }));
  });

  it('a prefab that fails to load goes to fail', async () => {
    assetManager.testing.failNext(PHONE_FREE_BTN_PREFAB);
    await expect(load()).rejects.toBeTruthy();
  });
});
