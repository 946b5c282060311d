/** Every prefab of the red packets and the withdrawal builds headless with its scripts and references. */
import { describe, expect, it, vi } from 'vitest';
import { assetManager, director, instantiate, Node, Prefab, Scene, type PrefabData } from '../../../engine';
import { defineResources } from '../../Base/currency/redpacket/__fakes__/redpacketHost';
import '../../Base/currency/redpacket';
import '../../Base/currency/redpacket/RedpacketAnimator';
import '../../Base/currency/redpacket/RedpacketPanel';
import '../../Base/ui/List';
import '../../Base/ui/ParticleEmitter';
import '../../Base/ui/Scale';
import '../../Base/ui/AniFrameEffect';
import '../index';
import { loadAllClasses } from '../../../engine';

// The classes the bundles load lazily, all at once: dialogs open within stepped time.
await loadAllClasses();

/**
 * Only the keys of this map are used: each path names a test case and is cut down to a load path.
 * The wildcards also pick up prefabs added later, which then need a row in ROOT_COMPONENT.
 */
const files = import.meta.glob<{ default: PrefabData }>(
  [
    '/assets/resources/Sensitive/Prefab/RedpacketAnimator.prefab.ts',
    '/assets/resources/Sensitive/Prefab/TopPanelRedPacket.prefab.ts',
    '/assets/resources/Dialogs/RedpacketDialog.prefab.ts',
    '/assets/resources/Dialogs/LuckyBag*.prefab.ts',
    '/assets/resources/Dialogs/RedPacketWidthDraw*.prefab.ts',
    '/assets/resources/Dialogs/withdraw*.prefab.ts',
    '/assets/resources/Dialogs/Parts/WithdrawSelectNewBtn.prefab.ts',
  ],
  { eager: true },
);

/**
 * Maps a prefab's base file name to the component name looked up on its root node. The two can
 * differ: four LuckyBag prefabs share one component, and withdraw-first-dialog carries
 * withdraw-first-datasource.
 */
const ROOT_COMPONENT: Record<string, string> = {
  RedpacketAnimator: 'RedpacketAnimator',
  TopPanelRedPacket: 'RedpacketPanel',
  RedpacketDialog: 'RedpacketDialog',
  LuckyBag: 'LuckyBag',
  LuckyBag2: 'LuckyBag',
  LuckyBag3: 'LuckyBag',
  LuckyBag4: 'LuckyBag',
  RedPacketWidthDraw: 'RedPacketWidthDraw',
  RedPacketWidthDrawSuccess: 'RedPacketWidthDrawSuccess',
  'withdraw-first-dialog': 'withdraw-first-datasource',
  'withdraw-second-dialog': 'withdraw-second-dialog',
  'withdraw-third-dialog': 'withdraw-third-dialog',
  withdraw_view: 'WithdrawView',
  WithdrawSelectNewBtn: 'WithdrawSelectNewBtn',
};

describe('red-packet and withdrawal prefabs', () => {
  it('are all here', () => {
    const names = Object.keys(files).map((f) => f.split('/').pop()!.replace('.prefab.ts', ''));
    // Fails in both directions, for a row without a file and for a file without a row. Both lists
    // are sorted, so the order of the glob and of the table does not matter.
    expect(names.sort()).toEqual(Object.keys(ROOT_COMPONENT).sort());
  });

  it.each(Object.keys(files))('%s instantiates and loads', async (file) => {
    // Silences the warnings and also records them, because the last assertion searches the
    // recorded calls.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const name = file.split('/').pop()!.replace('.prefab.ts', '');
    assetManager.reset();
    defineResources();
    const bundle = await assetManager.loadBundleAsync('resources');
    // The load path is relative to the bundle and has no extension:
    // '/assets/resources/Dialogs/LuckyBag2.prefab.ts' becomes 'Dialogs/LuckyBag2'.
    const prefab = await bundle.loadAsync(file.replace('/assets/resources/', '').replace('.prefab.ts', ''), Prefab);
    const node = instantiate(prefab);
    expect(node.getComponent(ROOT_COMPONENT[name]!)).toBeTruthy();
    director.reset();
    const scene = new Scene('T');
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    director.runSceneImmediate(scene);
    // The canvas already belongs to the running scene when the node joins it. Attaching and the
    // first 1/60 s frame share one closure, so a throw from either fails the case.
    expect(() => {
      canvas.addChild(node);
      director.step(1 / 60);
    }).not.toThrow();
    // No picture of the kit is missing.
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining('没有这张图'));
    vi.restoreAllMocks();
  });
});
