/**
 * The scene graph node.
 *
 * Coordinates: y points up. A node's position is where its anchor point sits in its parent's
 * space, whose origin is the parent's anchor point ("AR" space). Angles are degrees,
 * counter-clockwise. The local transform is translate(x, y) · rotate(angle) · scale(sx, sy).
 * Opacity (0-255) cascades: what a node shows is its opacity times its ancestors' (/255 each).
 * Children are kept in drawing order: sorted by `zIndex`, ties in sibling (insertion) order.
 */

import { EventTarget, Event, CAPTURE } from './EventTarget';
import { engineState, markDraw } from './engineState';
import { Component, componentMatches, resolveComponentClass, reportError, type ComponentClass } from './Component';
import { getClassName } from './registry';
import { Color, Mat, Rect, Size, Vec2 } from './math';
import { actionManager, type Action } from '../actions/Action';

// A component's node is this module's Node (the component module is below this one and does
// not import it).
declare module './Component' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the augmentation adds Node's members
  interface ComponentNode extends Node {}
}

const enum DestroyState {
  Alive = 0,
  Queued = 1,
  Destroyed = 2,
}

let nextId = 1;

type PointLike = { x: number; y: number };

export class Node extends EventTarget {
  static readonly EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    POSITION_CHANGED: 'position-changed',
    SIZE_CHANGED: 'size-changed',
    ANCHOR_CHANGED: 'anchor-changed',
    SCALE_CHANGED: 'scale-changed',
    ROTATION_CHANGED: 'rotation-changed',
    COLOR_CHANGED: 'color-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
    CHILD_REORDER: 'child-reorder',
    ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  } as const;

  name: string;
  readonly uuid: string;
  /** Free slot for the renderer and input (e.g. a hit-test group). */
  group = 'default';
  /** When false, a touch that starts on this node also goes to the next hit node below. */
  swallowTouches = true;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyState: DestroyState = DestroyState.Alive;
  /** @internal */ _persist = false;
  /** @internal has been in the active hierarchy at least once */ _wasActive = false;
  /** @internal order of arrival among siblings, for stable z sorting */ _arrival = 0;

  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  private _localMat = new Mat();
  private _localDirty = true;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = 'n' + nextId++;
  }

  // ---- hierarchy --------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (!(child instanceof Node)) throw new TypeError('addChild: not a node');
    if (child === this) throw new Error('a node cannot be its own child');
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- a cursor walking up from this node
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error('a node cannot be added under its own descendant');
    }
    if (child._destroyState === DestroyState.Destroyed) throw new Error(`node "${child.name}" is destroyed`);
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) {
      const i = old._children.indexOf(child);
      if (i >= 0) old._children.splice(i, 1);
      old._emitIf(Node.EventType.CHILD_REMOVED, child);
    }
    child._parent = this;
    const i = Math.max(0, Math.min(index | 0, this._children.length));
    this._children.splice(i, 0, child);
    this._renumberArrival();
    this._sortChildren();
    markDraw();
    this._emitIf(Node.EventType.CHILD_ADDED, child);
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) activateTree(child);
    else if (!nowActive && wasActive) deactivateTree(child);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** Detaches the node (it is not destroyed); it leaves the active hierarchy if it was in it. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    markDraw();
    if (this._activeInHierarchy) deactivateTree(this);
    p._emitIf(Node.EventType.CHILD_REMOVED, this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- a cursor walking up from this node
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (!n) return null;
      n = part === '..' ? n._parent : n.getChildByName(part);
    }
    return n;
  }

  /** Path from the root ("Canvas/Panel/Button"), without the scene's own name. */
  getPath(): string {
    const parts: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- a cursor walking up from this node
    for (let n: Node | null = this; n && n._parent; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }
  getSiblingIndex(): number {
    return this.siblingIndex;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const arr = p._children;
    const cur = arr.indexOf(this);
    if (index < 0) index = arr.length + index;
    index = Math.max(0, Math.min(index, arr.length - 1));
    if (cur === index) return;
    arr.splice(cur, 1);
    arr.splice(index, 0, this);
    p._renumberArrival();
    p._sortChildren();
    markDraw();
    p._emitIf(Node.EventType.CHILD_REORDER, p);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    z = Math.trunc(Number(z) || 0);
    if (z === this._zIndex) return;
    this._zIndex = z;
    markDraw();
    if (this._parent) {
      this._parent._sortChildren();
      this._parent._emitIf(Node.EventType.CHILD_REORDER, this._parent);
    }
  }

  /** @internal */
  _renumberArrival(): void {
    const arr = this._children;
    for (let i = 0; i < arr.length; i++) arr[i]!._arrival = i;
  }

  /** @internal */
  _sortChildren(): void {
    const arr = this._children;
    let needs = false;
    for (let i = 1; i < arr.length; i++) {
      if (arr[i - 1]!._zIndex > arr[i]!._zIndex) {
        needs = true;
        break;
      }
    }
    if (needs) arr.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
  }

  // ---- activity and validity ----------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    markDraw();
    const p = this._parent;
    if (!p || !p._activeInHierarchy) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return this._destroyState === DestroyState.Alive;
  }

  /** Deferred to the end of the frame; the node and its subtree are invalid from now on. */
  destroy(): boolean {
    if (this._destroyState !== DestroyState.Alive) return false;
    markSubtreeQueued(this);
    engineState.destroyQueue.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  // ---- transform ------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._moved();
  }
  /** A copy; assign a new point to move the node. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: PointLike) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  setPosition(x: number | PointLike, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'object') {
      nx = x.x;
      ny = x.y;
    } else {
      nx = x;
      ny = y ?? this._y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._moved();
  }
  private _moved(): void {
    this._localDirty = true;
    markDraw();
    this._emitIf(Node.EventType.POSITION_CHANGED);
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    if (v === this._w) return;
    this._w = v;
    markDraw();
    this._emitIf(Node.EventType.SIZE_CHANGED);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    if (v === this._h) return;
    this._h = v;
    markDraw();
    this._emitIf(Node.EventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._w, this._h);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === 'object') {
      nw = w.width;
      nh = w.height;
    } else {
      nw = w;
      nh = h ?? this._h;
    }
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    markDraw();
    this._emitIf(Node.EventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    if (v === this._ax) return;
    this._ax = v;
    markDraw();
    this._emitIf(Node.EventType.ANCHOR_CHANGED);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    if (v === this._ay) return;
    this._ay = v;
    markDraw();
    this._emitIf(Node.EventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }
  setAnchorPoint(x: number | PointLike, y?: number): void {
    const nx = typeof x === 'object' ? x.x : x;
    const ny = typeof x === 'object' ? x.y : (y ?? this._ay);
    if (nx === this._ax && ny === this._ay) return;
    this._ax = nx;
    this._ay = ny;
    markDraw();
    this._emitIf(Node.EventType.ANCHOR_CHANGED);
  }

  /** The X scale (set both with a number). */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }
  getScale(): number {
    return this._sx;
  }
  setScale(x: number | PointLike, y?: number): void {
    const nx = typeof x === 'object' ? x.x : x;
    const ny = typeof x === 'object' ? x.y : (y ?? nx);
    if (nx === this._sx && ny === this._sy) return;
    this._sx = nx;
    this._sy = ny;
    this._localDirty = true;
    markDraw();
    this._emitIf(Node.EventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._localDirty = true;
    markDraw();
    this._emitIf(Node.EventType.ROTATION_CHANGED);
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = v < 0 ? 0 : v > 255 ? 255 : v;
    if (v === this._opacity) return;
    this._opacity = v;
    markDraw();
  }
  /** Opacity after cascading through the ancestors, 0-255. */
  getDisplayedOpacity(): number {
    let o = this._opacity;
    for (let p = this._parent; p; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }

  /** A copy; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  /** The colour without a copy, for reading only (the renderer's per-frame reads). Every change
   * of `color` puts a new object here, so the same object means the same colour. */
  get colorRef(): Readonly<Color> {
    return this._color;
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    markDraw();
    this._emitIf(Node.EventType.COLOR_CHANGED);
  }

  getLocalMatrix(): Mat {
    if (this._localDirty) {
      const rad = (this._angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const m = this._localMat;
      m.a = cos * this._sx;
      m.b = sin * this._sx;
      m.c = -sin * this._sy;
      m.d = cos * this._sy;
      m.tx = this._x;
      m.ty = this._y;
      this._localDirty = false;
    }
    return this._localMat;
  }

  /** Node AR space to world space. */
  getWorldMatrix(out: Mat = new Mat()): Mat {
    out.copy(this.getLocalMatrix());
    for (let p = this._parent; p; p = p._parent) p.getLocalMatrix().mul(out, out);
    return out;
  }

  convertToWorldSpaceAR(p: PointLike = Vec2.ZERO): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }
  convertToNodeSpaceAR(p: PointLike): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }
  /** From the node's bottom-left-corner space to world space. */
  convertToWorldSpace(p: PointLike): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._ax * this._w, y: p.y - this._ay * this._h });
  }
  /** From world space to the node's bottom-left-corner space. */
  convertToNodeSpace(p: PointLike): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._ax * this._w, q.y + this._ay * this._h);
  }

  /** The node's own rectangle in its AR space. */
  getLocalRect(): Rect {
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  /** Own rectangle's axis-aligned box in the parent's space. */
  getBoundingBox(): Rect {
    return transformRect(this.getLocalMatrix(), this.getLocalRect());
  }

  /** Axis-aligned world box of the node's own rectangle, united with those of its active
   * descendants that have a size. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    let r = transformRect(m, this.getLocalRect());
    const visit = (n: Node, pm: Mat) => {
      for (const c of n._children) {
        if (!c._active) continue;
        const cm = pm.mul(c.getLocalMatrix());
        if (c._w !== 0 || c._h !== 0) r = r.union(transformRect(cm, c.getLocalRect()));
        visit(c, cm);
      }
    };
    visit(this, m);
    return r;
  }

  /** Axis-aligned world box of the node's own rectangle only. */
  getWorldRect(): Rect {
    return transformRect(this.getWorldMatrix(), this.getLocalRect());
  }

  /** True when the world point lies inside the node's own (possibly turned) rectangle. */
  hitTest(worldPoint: PointLike): boolean {
    // A node squashed to nothing (scale 0 on an axis, here or above) covers no point; its
    // singular matrix cannot be inverted, so it must not be tested through the inverse.
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = this.convertToNodeSpaceAR(worldPoint);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  // ---- events ----------------------------------------------------------------------------

  /** Sends an event to this node's listeners and then, while it bubbles and is not stopped,
   * to each ancestor's. */
  dispatchEvent(ev: Event): void {
    ev.target = this;
    const type = ev.type;
    const capType = CAPTURE + type;
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    // Capturing listeners, from the root down.
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i]!;
      ev.currentTarget = n;
      n._emitEvent(capType, ev);
      if (ev._stopped) return;
    }
    ev.currentTarget = this;
    this._emitEvent(capType, ev);
    if (ev._stoppedImmediate) return;
    this._emitEvent(type, ev);
    if (ev._stopped || !ev.bubbles) return;
    for (const n of path) {
      ev.currentTarget = n;
      n._emitEvent(type, ev);
      if (ev._stopped) break;
    }
  }

  /** @internal Emits only when someone listens; at most one argument, so a setter's call
   * (every tweened frame) makes no argument list. */
  _emitIf(type: string, arg?: unknown): void {
    if (!this._hasListeners(type)) return;
    if (arg === undefined) this.emit(type);
    else this.emit(type, arg);
  }

  // ---- actions --------------------------------------------------------------------------

  /** Starts an action on this node (its start values are taken now). */
  runAction<A extends Action>(action: A): A {
    actionManager.addAction(action, this);
    return action;
  }
  stopAction(action: Action): void {
    actionManager.removeAction(action);
  }
  stopActionByTag(tag: number): void {
    actionManager.removeActionByTag(tag, this);
  }
  getActionByTag(tag: number): Action | null {
    return actionManager.getActionByTag(tag, this);
  }
  /** Stops every action and tween of the node; their completion calls do not run. */
  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }
  pauseAllActions(): void {
    actionManager.pauseTarget(this);
  }
  resumeAllActions(): void {
    actionManager.resumeTarget(this);
  }
  getNumberOfRunningActions(): number {
    return actionManager.getNumberOfRunningActionsInTarget(this);
  }

  // ---- components -----------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(clsOrName: ComponentClass | string): Component | null {
    const cls = resolveComponentClass(clsOrName);
    if (!cls) {
      console.error(`【engine】 addComponent: no component class registered as "${String(clsOrName)}"`);
      return null;
    }
    return this._attachNew(() => Reflect.construct(cls, []), cls);
  }

  /** Adds a new component of the same class as `like` (a cloned node tree's copy of it). */
  addComponentLike(like: Component): Component {
    return this._attachNew(() => Reflect.construct(like.constructor, []), like);
  }

  /** Makes a component with this node as its node, and takes it in; `of` names its class in errors. */
  private _attachNew(make: () => unknown, of: unknown): Component {
    if (this._destroyState === DestroyState.Destroyed) {
      throw new Error(`addComponent on destroyed node "${this.name}"`);
    }
    const prev = engineState.constructingNode;
    engineState.constructingNode = this;
    let made: unknown;
    try {
      made = make();
    } finally {
      engineState.constructingNode = prev;
    }
    if (!(made instanceof Component)) throw new Error(`${getClassName(of)} is not a component`);
    const comp = made;
    this._components.push(comp);
    markDraw();
    if (this._activeInHierarchy) {
      comp._doLoad();
      if (this._activeInHierarchy) comp._doEnable();
    }
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(clsOrName: ComponentClass | string): Component | null {
    const cls = resolveComponentClass(clsOrName);
    if (!cls) return null;
    for (const c of this._components) if (!c._isDestroyed && componentMatches(c, cls)) return c;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(clsOrName: ComponentClass | string): Component[] {
    const cls = resolveComponentClass(clsOrName);
    if (!cls) return [];
    return this._components.filter((c) => !c._isDestroyed && componentMatches(c, cls));
  }

  /** The first match among the descendants (depth first, this node excluded). */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(clsOrName: ComponentClass | string): Component | null {
    const cls = resolveComponentClass(clsOrName);
    if (!cls) return null;
    const find = (n: Node): Component | null => {
      for (const ch of n._children) {
        for (const c of ch._components) if (!c._isDestroyed && componentMatches(c, cls)) return c;
        const r = find(ch);
        if (r) return r;
      }
      return null;
    };
    return find(this);
  }

  /** Every match in this node and its descendants, depth first. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(clsOrName: ComponentClass | string): Component[] {
    const cls = resolveComponentClass(clsOrName);
    if (!cls) return [];
    const out: Component[] = [];
    const visit = (n: Node) => {
      for (const c of n._components) if (!c._isDestroyed && componentMatches(c, cls)) out.push(c);
      for (const ch of n._children) visit(ch);
    };
    visit(this);
    return out;
  }

  /** All components, in component order. */
  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(compOrCls: Component | ComponentClass | string): void {
    const c = compOrCls instanceof Component ? compOrCls : this.getComponent(compOrCls as string);
    if (c && c.node === this) c.destroy();
  }
}

// ---- activation ------------------------------------------------------------------------------

function markSubtreeQueued(n: Node): void {
  if (n._destroyState === DestroyState.Alive) n._destroyState = DestroyState.Queued;
  for (const c of n._children) markSubtreeQueued(c);
}

function safeCall(fn: () => void, where: string): void {
  try {
    fn();
  } catch (e) {
    reportError(e, where);
  }
}

/** Brings a subtree into the active hierarchy: first `onLoad` for every component in tree
 * order (a node's components, then its children), then `onEnable` for all of them. */
export function activateTree(root: Node): void {
  const toEnable: Component[] = [];
  const walk = (n: Node) => {
    if (!n._active || n._activeInHierarchy || n._destroyState === DestroyState.Destroyed) return;
    const p = n._parent;
    if (p && !p._activeInHierarchy) return;
    n._activeInHierarchy = true;
    n._wasActive = true;
    markDraw();
    for (const h of engineState.nodeActiveHooks) h(n, true);
    for (const c of n._components.slice()) {
      if (!n._activeInHierarchy) break;
      if (c._isDestroyed) continue;
      if (c._enabled) {
        safeCall(() => c._doLoad(), `${c.name}.onLoad`);
        toEnable.push(c);
      }
    }
    if (!n._activeInHierarchy) return;
    for (const ch of n._children.slice()) {
      if (!n._activeInHierarchy) break;
      if (ch._parent === n) walk(ch);
    }
    n._emitIf(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
  };
  walk(root);
  for (const c of toEnable) {
    if (c._node._activeInHierarchy && !c._isDestroyed) safeCall(() => c._doEnable(), `${c.name}.onEnable`);
  }
}

/** Takes a subtree out of the active hierarchy, calling `onDisable` on enabled components. */
export function deactivateTree(root: Node): void {
  const walk = (n: Node) => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    markDraw();
    for (const h of engineState.nodeActiveHooks) h(n, false);
    for (const c of n._components.slice()) {
      if (c._enabledInHierarchy) safeCall(() => c._doDisable(), `${c.name}.onDisable`);
    }
    for (const ch of n._children.slice()) walk(ch);
    n._emitIf(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
  };
  walk(root);
}

/** Carries out a node's destruction: it leaves the hierarchy (onDisable), then every node of
 * the subtree, children first, destroys its components (onBeforeDestroy, onDestroy). */
export function destroyNodeNow(n: Node): void {
  if (n._destroyState === DestroyState.Destroyed) return;
  markSubtreeQueued(n);
  if (n._activeInHierarchy) deactivateTree(n);
  const p = n._parent;
  if (p) {
    const i = p._children.indexOf(n);
    if (i >= 0) p._children.splice(i, 1);
    n._parent = null;
    markDraw();
    p._emitIf(Node.EventType.CHILD_REMOVED, n);
  }
  const finish = (node: Node) => {
    for (const ch of node._children.slice()) finish(ch);
    for (const c of node._components.slice()) safeCall(() => c._doDestroy(), `${c.name}.onDestroy`);
    node._destroyState = DestroyState.Destroyed;
    for (const h of engineState.nodeDestroyedHooks) h(node);
    node.removeAllListeners();
  };
  finish(n);
}

/** Carries out a component's destruction and takes it off its node. */
export function destroyComponentNow(c: Component): void {
  if (c._isDestroyed) return;
  safeCall(() => c._doDestroy(), `${c.name}.onDestroy`);
  const arr = c.node._components;
  const i = arr.indexOf(c);
  if (i >= 0) arr.splice(i, 1);
  markDraw();
}

function transformRect(m: Mat, r: Rect): Rect {
  const pts = [m.apply(r.x, r.y), m.apply(r.x + r.width, r.y), m.apply(r.x, r.y + r.height), m.apply(r.x + r.width, r.y + r.height)];
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of pts) {
    if (p.x < x0) x0 = p.x;
    if (p.y < y0) y0 = p.y;
    if (p.x > x1) x1 = p.x;
    if (p.y > y1) y1 = p.y;
  }
  return new Rect(x0, y0, x1 - x0, y1 - y0);
}
