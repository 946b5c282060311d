/*
 * Builds the overlay prefabs from the resources bundle and runs them in the engine, first singly,
 * then under a persistent-node manager, and last in the demonstration scene. The director, asset
 * manager and view are shared singletons, so they are reset before each test and the overlay
 * resources defined again. Time moves when a test advances the director, which lets the flights
 * and the guide be checked at chosen moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, input, Label, MemoryStorage, Node, Prefab, Scene, Sprite, sys, view, type ComponentClass } from '../../../engine';
import { AnimationRoot } from '../ui/AnimationRoot';
import { ArtSprite } from '../ui/ArtSprite';
import { GlobalWinner } from '../ui/GlobalWinner';
import { Guide } from '../ui/Guide';
import { GuideTip } from '../ui/GuideTip';
import { PromptTag } from '../ui/PromptTag';
import { TopPanel } from './TopPanel';
import { Constant } from '../core/config/Constant';
import { G } from '../core/config/G';
import { Music } from '../core/audio/Music';
import { PersistNodeManager } from '../core/scene/PersistNodeManager';
import { DiamondHelper } from '../currency/DiamondHelper';
import { OverlayDemo } from './OverlayDemo';
import { OverlayPrefab } from './overlays';
import { defineOverlayResources, makeFromResources } from '../ui/__fakes__/overlays';

/**
 * The Record type asks for an entry per key of OverlayPrefab, so a prefab added there does not
 * compile here until its component is named. The three fly icons share ArtSprite.
 */
const COMPONENT: Record<keyof typeof OverlayPrefab, ComponentClass> = {
  TopPanel,
  AnimationRoot,
  GlobalWinner,
  Guide,
  GuideTip,
  PromptTag,
  FlyCoin: ArtSprite,
  FlyHealth: ArtSprite,
  FlyTip: ArtSprite,
};

beforeEach(() => {
  vi.useFakeTimers();
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  DiamondHelper.totalCoin = 0;
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  defineOverlayResources();
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('overlay prefabs', () => {
  it.each(Object.entries(OverlayPrefab))('%s (%s) loads and builds with its component and every picture', async (key, path) => {
    const node = await makeFromResources(path);
    expect(node.getComponent(COMPONENT[key as keyof typeof OverlayPrefab])).not.toBeNull();
    // every shown sprite that names a kit picture gets one when its node loads
    const scene = new Scene('T');
    director.runSceneImmediate(scene);
    scene.addChild(node);
    // An inactive root would make the filter below skip its sprites, and the picture check would
    // pass without looking at one.
    node.active = true;
    for (const s of node.getComponentsInChildren(Sprite)) {
      if (s.node.activeInHierarchy && s.node.getComponent(ArtSprite)) expect(s.spriteFrame, s.node.getPath()).not.toBeNull();
    }
  });

  it('a persistent-node manager with these prefabs keeps one of each across Game, Home, Game, at its z-order', async () => {
    const bundle = await assetManager.loadBundleAsync('resources');
    const load = (p: string) => bundle.loadAsync(p, Prefab);
    const prefabs = {
      prbTopPannel: await load(OverlayPrefab.TopPanel),
      prbAnimationRoot: await load(OverlayPrefab.AnimationRoot),
      prbGlobalWinner: await load(OverlayPrefab.GlobalWinner),
      prbGuide: await load(OverlayPrefab.Guide),
      prbGuideTip: await load(OverlayPrefab.GuideTip),
    };
    // Returns a factory, so the second visit to Game builds a new scene with a new manager, which
    // is the case where duplicates could appear.
    const make = (name: string) => () => {
      const s = new Scene(name);
      const canvas = new Node('Canvas');
      s.addChild(canvas);
      Object.assign(canvas.addComponent(PersistNodeManager), prefabs);
      return s;
    };
    director.registerScene('Game', make('Game'));
    director.registerScene('Home', make('Home'));
    for (const name of ['Game', 'Home', 'Game']) {
      await director.loadSceneAsync(name);
      director.advance(0.5);
    }
    const roots = director.getScene()!.children.filter((c) => director.isPersistRootNode(c));
    const z = Object.fromEntries(roots.map((r) => [r.name, r.zIndex]));
    expect(z).toEqual({ TopPanel: 20, AnimationRoot: 50, GlobalWinner: 60, Guide: 150, GuideTip: 200 });
    // The map above is keyed by name and would hide two roots of the same name; the count catches
    // them.
    expect(roots).toHaveLength(5);
    expect(G.HealthTarget?.isValid).toBe(true);
    expect(Constant.ZIndex.Guide).toBe(150);
  });
});

describe('the overlay demonstration scene', () => {
  it('flies coins to the counter again and again, points at the start button, and passes taps through the cut-out only', async () => {
    director.registerScene(OverlayDemo.SCENE, () => OverlayDemo.build());
    await director.loadSceneAsync(OverlayDemo.SCENE);
    // The coins are requested over 0.6 s with a delay of 1.6 s, so at 1.5 s the 8 coins are all
    // still on the overlay.
    director.advance(1.5);
    const scene = director.getScene()!;
    const fly = scene.getChildByName('AnimationRoot')!;
    expect(fly.children.filter((c) => c.isValid).length).toBe(8);
    const guide = scene.getChildByName('Guide')!;
    expect(guide.active).toBe(true);
    const status = () => scene.getChildByPath('Canvas/Status')!.getComponent(Label)!.string;
    const counter = () => scene.getChildByPath('TopPanel/DiamondCoin/Balance')!.getComponent(Label)!.string;

    director.advance(4);
    expect(status()).toMatch(/^落地 8 批次 1 /);
    // One flight is 8 coins of 10 on a balance that began at 0, so the counter reads 80.
    expect(counter()).toBe('80');
    director.advance(8);
    expect(status()).toMatch(/批次 [2-9]/);

    const start = scene.getChildByPath('Canvas/StartButton')!;
    // The button lies in the cut-out, so this tap reaches it and raises the third number of the
    // status line, leaving the mask count at 0.
    input.tapNode(start);
    director.step(0.2);
    expect(status()).toMatch(/开始 1 遮罩 0$/);
    // This point lies outside the cut-out: the mask takes the tap and its own action counts it,
    // while the button count stays at 1.
    input.tap(100, 900);
    expect(status()).toMatch(/开始 1 遮罩 1$/);
  });
});
