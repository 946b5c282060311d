/**
 * Creates the overlays that outlive scene changes, once each, as persistent root nodes on top of
 * every scene: top bar (20), fly-animation overlay (50), winner ticker (60), guide overlay (150),
 * the manager node (z-order 0) and the guide-tip label (200). A scene that leaves an overlay's
 * prefab empty creates no node for it.
 */
import { Component, director, instantiate, register, type Node, type Prefab } from '../../../../engine';
import { Constant } from '../config/Constant';
import { Util } from '../Util';

type PrefabSlot = 'prbTopPannel' | 'prbAnimationRoot' | 'prbGlobalWinner' | 'prbGuide' | 'prbManageRoot' | 'prbGuideTip';

/** The overlays in creation order: node name and the prefab property that makes it. */
export const PERSIST_NODES: readonly { name: string; slot: PrefabSlot }[] = Object.freeze([
  { name: Constant.TopPanel, slot: 'prbTopPannel' },
  { name: Constant.AnimationRoot, slot: 'prbAnimationRoot' },
  { name: Constant.GlobalWinner, slot: 'prbGlobalWinner' },
  { name: Constant.Guide, slot: 'prbGuide' },
  { name: Constant.Manager, slot: 'prbManageRoot' },
  { name: Constant.GuideTip, slot: 'prbGuideTip' },
]);

const TAG = '【PersistNodeManager】 ';

export class PersistNodeManager extends Component {
  prbTopPannel: Prefab | null = null;
  prbGuide: Prefab | null = null;
  prbAnimationRoot: Prefab | null = null;
  prbGlobalWinner: Prefab | null = null;
  prbManageRoot: Prefab | null = null;
  prbGuideTip: Prefab | null = null;

  protected override onLoad(): void {
    for (const { name } of PERSIST_NODES) this.addPersistNodeIfNeeded(name);
  }

  /** The running scene has a live persistent direct child of that name. */
  isPersistNodeExist(name: string): boolean {
    const scene = director.getScene();
    if (!scene) return false;
    return scene.children.some((c) => c.name === name && c.isValid && director.isPersistRootNode(c));
  }

  /** The overlay's prefab, or null (an empty slot, or a name outside the table, which is logged). */
  getPrefabByName(name: string): Prefab | null {
    const row = PERSIST_NODES.find((r) => r.name === name);
    if (!Util.guard(row, '不支持的nodeName -> ' + name)) return null;
    return this[row!.slot] ?? null;
  }

  addPersistNodeIfNeeded(name: string): Node | null {
    if (this.isPersistNodeExist(name)) return null;
    const prefab = this.getPrefabByName(name);
    if (!prefab) return null;
    console.log(TAG + '添加 常驻节点 ' + name);
    const node = instantiate(prefab);
    node.name = name;
    const z = Constant.ZIndex[name];
    if (typeof z === 'number' && Number.isInteger(z)) node.zIndex = z;
    director.addPersistRootNode(node);
    return node;
  }
}

register('PersistNodeManager', PersistNodeManager);
