/**
 * Prefabs are plain data: a node tree with components and their properties. Properties may
 * refer to nodes and components of the same prefab by path ("" is the root, "Panel/Ok" a
 * descendant), to assets by bundle path, or to nested prefabs. `instantiate` builds the tree,
 * resolves every reference, and fails with a clear message naming the broken one.
 *
 * `instantiate(node)` deep-clones a live node: node properties, components and their public
 * properties (plus those a class lists in `static cloneKeys`), with references into the
 * cloned subtree pointed at the copies.
 */

import { Node } from '../core/Node';
import { Component } from '../core/Component';
import { getClassByName, getClassName } from '../core/registry';
import { Color, Rect, Size, Vec2 } from '../core/math';
import { Asset, type AssetKind } from './Asset';

// ---- data types ------------------------------------------------------------------------------

/** A reference to a node of the same prefab, by path from its root. */
export interface NodeRef {
  $node: string;
}
/** A reference to a component (first of that registered class) on a node of the same prefab. */
export interface CompRef {
  $comp: string;
  type: string;
}
/** A reference to an asset, loaded with the prefab. `bundle` defaults to the prefab's own. */
export interface AssetRef {
  $asset: string;
  type: AssetKind;
  bundle?: string;
}
/** A click/event handler: a method of a component of the same prefab. */
export interface HandlerRef {
  $handler: { target: string; component: string; handler: string; customEventData?: string };
}
export type PropValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | NodeRef
  | CompRef
  | AssetRef
  | HandlerRef
  | { $color: string }
  | { $vec2: [number, number] }
  | { $size: [number, number] }
  | { $rect: [number, number, number, number] }
  | PropValue[]
  | { [k: string]: PropValue };

export interface ComponentData {
  /** Registered class name. */
  type: string;
  enabled?: boolean;
  props?: Record<string, PropValue>;
}

export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb" */
  color?: string;
  zIndex?: number;
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
  /** Builds this node from another prefab (by asset path); the fields here override its root. */
  prefab?: AssetRef;
}

export interface PrefabData {
  root: NodeData;
}

/** An event handler: call `handler` on the `component` of `target` with the custom data. */
export class EventHandler {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';
  constructor(target?: Node | null, component = '', handler = '', customEventData = '') {
    this.target = target ?? null;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }
  /** Calls the handler with the given arguments followed by the custom data. */
  emit(args: unknown[]): void {
    if (!this.target || !this.target.isValid) return;
    const comp = this.target.getComponent(this.component);
    if (!comp) {
      console.warn(`【engine】 handler target "${this.target.name}" has no component "${this.component}"`);
      return;
    }
    const fn: unknown = Reflect.get(comp, this.handler);
    if (typeof fn !== 'function') {
      console.warn(`【engine】 component "${this.component}" has no method "${this.handler}"`);
      return;
    }
    (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
  }
  static emitEvents(handlers: EventHandler[], ...args: unknown[]): void {
    for (const h of handlers.slice()) h.emit(args);
  }
}

// ---- the asset --------------------------------------------------------------------------------

export class Prefab extends Asset {
  static override readonly kind: AssetKind = 'Prefab';
  data: PrefabData;
  /** Loaded assets by "bundle:path:type" (filled when the prefab is loaded through a bundle). */
  _assets = new Map<string, Asset>();
  /** Bundle the prefab came from (default bundle of its asset references). */
  _bundleName = '';
  constructor(data: PrefabData, name = '') {
    super();
    this.data = data;
    this.name = name || data.root.name;
  }
}

export function assetKey(bundle: string, path: string, type: string): string {
  return `${bundle}:${path}:${type}`;
}

const ASSET_KINDS: Record<AssetKind, true> = {
  Prefab: true,
  SpriteFrame: true,
  AudioClip: true,
  BufferAsset: true,
  JsonAsset: true,
  TextAsset: true,
  Asset: true,
};

/** True for an asset reference: a path and one of the asset kinds. */
export function isAssetRef(v: object): v is AssetRef {
  if (!('$asset' in v) || typeof v.$asset !== 'string' || !('type' in v) || typeof v.type !== 'string') return false;
  return Object.hasOwn(ASSET_KINDS, v.type) && (!('bundle' in v) || v.bundle === undefined || typeof v.bundle === 'string');
}

/** Every asset reference in a prefab's data (nested prefabs included as references). */
export function collectAssetRefs(data: PrefabData | NodeData, defaultBundle: string): AssetRef[] {
  const out: AssetRef[] = [];
  const seen = new Set<string>();
  const add = (r: AssetRef) => {
    const k = assetKey(r.bundle ?? defaultBundle, r.$asset, r.type);
    if (!seen.has(k)) {
      seen.add(k);
      out.push(r);
    }
  };
  const visitVal = (v: unknown) => {
    if (!v || typeof v !== 'object') return;
    if (Array.isArray(v)) return v.forEach(visitVal);
    if ('$asset' in v) return add(v as AssetRef);
    for (const x of Object.values(v)) visitVal(x);
  };
  const visitNode = (n: NodeData) => {
    if (n.prefab) add(n.prefab);
    for (const c of n.components ?? []) visitVal(c.props);
    for (const ch of n.children ?? []) visitNode(ch);
  };
  visitNode('root' in data ? data.root : data);
  return out;
}

/** The component class names a prefab's data uses: components, and handler targets' components. */
export function componentTypes(data: PrefabData | NodeData): Set<string> {
  const out = new Set<string>();
  const visitVal = (v: unknown) => {
    if (!v || typeof v !== 'object') return;
    if (Array.isArray(v)) return v.forEach(visitVal);
    const h = (v as { $handler?: { component?: unknown } }).$handler;
    if (h && typeof h.component === 'string') out.add(h.component);
    for (const x of Object.values(v)) visitVal(x);
  };
  const visitNode = (n: NodeData) => {
    for (const c of n.components ?? []) {
      out.add(c.type);
      visitVal(c.props);
    }
    for (const ch of n.children ?? []) visitNode(ch);
  };
  visitNode('root' in data ? data.root : data);
  return out;
}

// ---- instantiation --------------------------------------------------------------------------

export class PrefabError extends Error {}

interface Pending {
  comp: Component;
  key: string;
  value: PropValue;
  type: string;
  path: string;
}

/** Builds a node tree from prefab data. `assets` resolves asset references. */
export function buildFromData(data: PrefabData, prefabName: string, resolveAsset: (ref: AssetRef) => Asset | null): Node {
  const pending: Pending[] = [];
  const root = buildNode(data.root, prefabName, resolveAsset, pending, '');
  // References resolve once every node and component exists.
  const batched = new Set<Component>();
  try {
    for (const p of pending) {
      if (!batched.has(p.comp)) {
        batched.add(p.comp);
        p.comp._beginPropertyBatch();
      }
      const v =
        p.value !== null && typeof p.value === 'object'
          ? resolveValue(p.value, root, prefabName, `${p.type}.${p.key} on "${p.path || '(root)'}"`, resolveAsset)
          : p.value;
      // the prefab names the property
      Reflect.set(p.comp, p.key, v);
    }
  } finally {
    for (const c of batched) c._endPropertyBatch();
  }
  return root;
}

function buildNode(nd: NodeData, prefabName: string, resolveAsset: (ref: AssetRef) => Asset | null, pending: Pending[], path: string): Node {
  let node: Node;
  if (nd.prefab) {
    const inner = resolveAsset(nd.prefab);
    if (!(inner instanceof Prefab)) {
      throw new PrefabError(`prefab "${prefabName}": nested prefab "${nd.prefab.$asset}" at "${path || '(root)'}" is not loaded`);
    }
    node = instantiatePrefab(inner);
  } else {
    node = new Node(nd.name);
  }
  node.name = nd.name;
  applyNodeFields(node, nd);
  for (const cd of nd.components ?? []) {
    const cls = getClassByName(cd.type, Component);
    if (!cls) {
      const why = getClassByName(cd.type) ? 'is not a component' : 'is not registered';
      throw new PrefabError(`prefab "${prefabName}": component class "${cd.type}" on "${path || '(root)'}" ${why}`);
    }
    const comp = node.addComponent(cls);
    if (cd.enabled === false) comp.enabled = false;
    const props = cd.props;
    if (props) for (const k in props) pending.push({ comp, key: k, value: props[k], type: cd.type, path });
  }
  for (const cd of nd.children ?? []) {
    const childPath = path ? `${path}/${cd.name}` : cd.name;
    node.addChild(buildNode(cd, prefabName, resolveAsset, pending, childPath));
  }
  return node;
}

function applyNodeFields(node: Node, nd: NodeData): void {
  if (nd.active === false) node.active = false;
  if (nd.x !== undefined || nd.y !== undefined) node.setPosition(nd.x ?? node.x, nd.y ?? node.y);
  if (nd.width !== undefined || nd.height !== undefined) node.setContentSize(nd.width ?? node.width, nd.height ?? node.height);
  if (nd.anchorX !== undefined) node.anchorX = nd.anchorX;
  if (nd.anchorY !== undefined) node.anchorY = nd.anchorY;
  if (nd.scale !== undefined) node.scale = nd.scale;
  if (nd.scaleX !== undefined) node.scaleX = nd.scaleX;
  if (nd.scaleY !== undefined) node.scaleY = nd.scaleY;
  if (nd.angle !== undefined) node.angle = nd.angle;
  if (nd.opacity !== undefined) node.opacity = nd.opacity;
  if (nd.color !== undefined) node.color = Color.fromHEX(nd.color);
  if (nd.zIndex !== undefined) node.zIndex = nd.zIndex;
  if (nd.group !== undefined) node.group = nd.group;
}

function findByPath(root: Node, path: string): Node | null {
  if (path === '' || path === '.') return root;
  return root.getChildByPath(path);
}

function resolveValue(v: PropValue, root: Node, prefabName: string, where: string, resolveAsset: (ref: AssetRef) => Asset | null): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, root, prefabName, where, resolveAsset));
  // cast: one of the reference shapes; the `$` key tested below says which, and each branch
  // checks the fields it reads
  const o = v as Record<string, unknown>;
  if ('$node' in o) {
    const n = findByPath(root, String(o.$node));
    if (!n) throw new PrefabError(`prefab "${prefabName}": node reference "${String(o.$node)}" in ${where} not found`);
    return n;
  }
  if ('$comp' in o) {
    const n = findByPath(root, String(o.$comp));
    if (!n) throw new PrefabError(`prefab "${prefabName}": node "${String(o.$comp)}" of component reference in ${where} not found`);
    const c = n.getComponent(String(o.type));
    if (!c) {
      throw new PrefabError(`prefab "${prefabName}": no component "${String(o.type)}" on "${String(o.$comp)}" for ${where}`);
    }
    return c;
  }
  if ('$asset' in o) {
    if (!isAssetRef(o)) throw new PrefabError(`prefab "${prefabName}": asset reference in ${where} names no asset path and kind`);
    const a = resolveAsset(o);
    if (!a) throw new PrefabError(`prefab "${prefabName}": asset "${String(o.$asset)}" (${String(o.type)}) in ${where} is not loaded`);
    return a;
  }
  if ('$handler' in o) {
    const h = o.$handler as HandlerRef['$handler'];
    const n = findByPath(root, h.target);
    if (!n) throw new PrefabError(`prefab "${prefabName}": handler target "${h.target}" in ${where} not found`);
    if (!getClassByName(h.component)) {
      throw new PrefabError(`prefab "${prefabName}": handler component "${h.component}" in ${where} is not registered`);
    }
    return new EventHandler(n, h.component, h.handler, h.customEventData ?? '');
  }
  if ('$color' in o) return Color.fromHEX(String(o.$color));
  if ('$vec2' in o) {
    const [x, y] = o.$vec2 as [number, number];
    return new Vec2(x, y);
  }
  if ('$size' in o) {
    const [w, h] = o.$size as [number, number];
    return new Size(w, h);
  }
  if ('$rect' in o) {
    const [x, y, w, h] = o.$rect as [number, number, number, number];
    return new Rect(x, y, w, h);
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(o)) out[k] = resolveValue(x as PropValue, root, prefabName, where, resolveAsset);
  return out;
}

export function instantiatePrefab(p: Prefab): Node {
  if (!p.isValid) throw new PrefabError(`prefab "${p.name}" has been released`);
  return buildFromData(p.data, p.name, (ref) => p._assets.get(assetKey(ref.bundle ?? p._bundleName, ref.$asset, ref.type)) ?? null);
}

// ---- cloning live nodes ------------------------------------------------------------------------

const ENGINE_FIELDS = new Set(['_node', '_enabled', '_loaded', '_enabledInHierarchy', '_started', '_destroyState', '_hasUpdate', '_hasLateUpdate']);

function cloneNodeTree(src: Node, map: Map<object, object>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  n.group = src.group;
  for (const c of src.components) {
    if (!c.isValid && c.node.isValid) continue;
    const copy = n.addComponentLike(c);
    map.set(c, copy);
  }
  for (const ch of src.children) n.addChild(cloneNodeTree(ch, map));
  return n;
}

function cloneValue(v: unknown, map: Map<object, object>): unknown {
  if (v === null || typeof v !== 'object') return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  if (v instanceof Node || v instanceof Component || v instanceof Asset) return v;
  if (Array.isArray(v)) return v.map((x) => cloneValue(x, map));
  if (v instanceof EventHandler) {
    return new EventHandler(cloneValue(v.target, map) as Node | null, v.component, v.handler, v.customEventData);
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cloneValue(x, map);
    return out;
  }
  const cl = (v as { clone?: () => unknown }).clone;
  if (typeof cl === 'function') return cl.call(v);
  return v;
}

function copyComponentProps(src: Component, dst: Component, map: Map<object, object>): void {
  for (const key of Object.keys(src)) {
    if (key.startsWith('_') || ENGINE_FIELDS.has(key)) continue;
    Reflect.set(dst, key, cloneValue(Reflect.get(src, key), map));
  }
  const extra = (src.constructor as { cloneKeys?: readonly string[] }).cloneKeys;
  if (extra) for (const key of extra) Reflect.set(dst, key, cloneValue(Reflect.get(src, key), map));
  if (!src.enabled) dst.enabled = false;
}

export function cloneNode(src: Node): Node {
  const map = new Map<object, object>();
  const root = cloneNodeTree(src, map);
  for (const [from, to] of map) {
    if (from instanceof Component) {
      const c = to as Component;
      c._beginPropertyBatch();
      try {
        copyComponentProps(from, c, map);
      } finally {
        c._endPropertyBatch();
      }
    }
  }
  return root;
}

/** A new node tree from a prefab, or a deep copy of a node. The result is not in any scene. */
export function instantiate<T extends Node | Prefab>(original: T): Node {
  if (original instanceof Prefab) return instantiatePrefab(original);
  if (original instanceof Node) return cloneNode(original);
  throw new TypeError(`instantiate: expected a prefab or a node, got ${getClassName(original) || typeof original}`);
}
