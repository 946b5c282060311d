/**
 * Pieces of scene and prefab data that several scenes place alike: the promotion tile with its
 * red dot and the promotion banner, the withdraw button's bar towards the first tier, and the
 * glitter of the bank button, and the roots every level and home scene has: the navigation root,
 * the dialog root and the persistent-node manager. Each takes the path its node will have, since the references of
 * scene data run from the scene's root.
 */
import type { ComponentData, NodeData, PropValue } from '../../../../engine';
import { Palette } from './Palette';

/** A small red dot, hidden until its owner shows it; `corner` keeps it at its parent's top right. */
export function redDot(name: string, x: number, y: number, corner = false): NodeData {
  const components: ComponentData[] = [{ type: 'Sprite', props: { solidColor: { $color: '#E0493B' }, cornerRadius: 11, sizeMode: 0 } }];
  if (corner) components.push({ type: 'Widget', props: { isAlignTop: true, top: -6, isAlignRight: true, right: -6 } });
  return { name, x, y, width: 22, height: 22, active: false, components };
}

/** A promotion tile (`unicom-ad`) at `path`: it takes its picture's size when shown, its dot keeps to the corner. */
export function promotionTile(path: string, style: number, slotName: string, place: Partial<NodeData> = {}, extra: ComponentData[] = []): NodeData {
  const name = path.split('/').pop()!;
  return {
    name,
    width: 120,
    height: 120,
    ...place,
    components: [
      { type: 'unicom-ad', props: { style, slotName, dot: { $node: path + '/dot' } } },
      { type: 'Button', props: { transition: 0, clickEvents: [{ $handler: { target: path, component: 'unicom-ad', handler: 'onClick' } }] } },
      ...extra,
    ],
    children: [redDot('dot', 52, 52, true)],
  };
}

/** A promotion banner: the banner style, aligned to the bottom edge; it never shows a dot. */
export function promotionBanner(name: string, slotName: string, place: Partial<NodeData> = {}): NodeData {
  return {
    name,
    active: false,
    width: 700,
    height: 120,
    ...place,
    components: [
      { type: 'unicom-ad', props: { style: 3, slotName } },
      { type: 'Widget', props: { isAlignBottom: true, bottom: 0, alignMode: 0 } },
    ],
  };
}

/** The withdraw button's bar at `path` + "/Bar": empty at first, filled from the left as the balance grows. */
export function withdrawBar(path: string, width: number, height: number, y: number): NodeData {
  const r = height / 2;
  return {
    name: 'Bar',
    y,
    width,
    height,
    components: [
      { type: 'Sprite', props: { solidColor: { $color: Palette.shade }, cornerRadius: r, sizeMode: 0 } },
      { type: 'ProgressBar', props: { barSprite: { $comp: path + '/Bar/Fill', type: 'Sprite' }, mode: 0, totalLength: width, progress: 0 } },
    ],
    children: [
      {
        name: 'Fill',
        x: -width / 2,
        anchorX: 0,
        width: 0,
        height,
        components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.coin }, cornerRadius: r, sizeMode: 0 } }],
      },
    ],
  };
}

/** The bank button's two emitters' settings: a slow glitter on the coin ("Particle") and a burst holder ("Emitters"). */
export function bankGlitter(): [string, Record<string, PropValue>][] {
  const base: Record<string, PropValue> = {
    positionType: 1,
    angleVar: 180,
    startDia: 16,
    startDiaVar: 6,
    endDia: 4,
    speed: 40,
    speedVar: 20,
    startColor: { $color: '#fff3b0' },
    endColor: { $color: '#ffd54f' },
  };
  return [
    ['Particle', { ...base, playOnLoad: true, duration: -1, emissionRate: 4, life: 0.8, lifeVar: 0.3, positionVar: { $vec2: [22, 22] } }],
    ['Emitters', { ...base, playOnLoad: false, duration: 0.2, emissionRate: 60, particleCount: 10, life: 0.5, speed: 160 }],
  ];
}

/** The navigation root at `Canvas/NavigationRoot`: pages and their dialogs open in its two containers. */
export function navigationRoot(): NodeData {
  return {
    name: 'NavigationRoot',
    components: [
      {
        type: 'NavigationManager',
        props: {
          navigationPrefab: { $asset: 'Prefab/Navigation', type: 'Prefab' },
          pageContainer: { $node: 'Canvas/NavigationRoot/page_container' },
          dialogContainer: { $node: 'Canvas/NavigationRoot/dialog_container' },
        },
      },
    ],
    children: [{ name: 'page_container' }, { name: 'dialog_container' }],
  };
}

/** The dialog root: the scene's dialog manager. */
export function dialogRoot(): NodeData {
  return { name: 'DialogRoot', components: [{ type: 'DialogManager' }] };
}

/**
 * The persistent-node manager with the overlays' prefabs; `guideTip` adds the guide-tip prefab,
 * for a scene whose guides send "ShowGuideTip".
 */
export function persistNodeManager({ guideTip = false } = {}): ComponentData {
  const props: Record<string, PropValue> = {
    prbTopPannel: { $asset: 'Prefab/TopPanel', type: 'Prefab' },
    prbAnimationRoot: { $asset: 'Prefab/AnimationRoot', type: 'Prefab' },
    prbGlobalWinner: { $asset: 'Prefab/GlobalWinner', type: 'Prefab' },
    prbGuide: { $asset: 'Prefab/Guide', type: 'Prefab' },
    prbManageRoot: { $asset: 'Prefab/ManagerNode', type: 'Prefab' },
  };
  if (guideTip) props.prbGuideTip = { $asset: 'Prefab/GuideTip', type: 'Prefab' };
  return { type: 'PersistNodeManager', props };
}
