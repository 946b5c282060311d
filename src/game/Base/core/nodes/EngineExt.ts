/**
 * Helpers on top of the engine's node tree: ancestor searches for components and nodes, and a
 * one-frame capture of a camera into a new render texture. They are plain functions over engine
 * objects, free of state, and installed once as methods of the engine's node and component types
 * and as a static of the camera type (see the end of this file): game code calls the methods.
 */
import { Camera, Component, Node, RenderTexture, getClassByName, view, type ComponentClass } from '../../../../engine';

/** A component class, or the name it is registered under. */
export type ComponentLookup<T extends Component = Component> = ComponentClass<T> | string;

function nodeOf(target: Node | Component | null | undefined): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node;
  return null;
}

/**
 * The nearest ancestor's component of the class (or of a subclass), searched from the parent up
 * to the root; the node itself is not searched. A name no class is registered under gives null;
 * an argument that is neither a class nor a name gives undefined (no result at all).
 */
export function getComponentInParent<T extends Component>(target: Node | Component, cls: ComponentClass<T>): T | null;
export function getComponentInParent(target: Node | Component, cls: unknown): Component | null | undefined;
export function getComponentInParent(target: Node | Component, cls: unknown): Component | null | undefined {
  let wanted: ComponentClass | null;
  if (typeof cls === 'function') wanted = cls as ComponentClass;
  else if (typeof cls === 'string') wanted = getClassByName(cls, Component);
  else return undefined;
  if (!wanted) return null;
  const node = nodeOf(target);
  if (!node) return null;
  for (let p = node.parent; p; p = p.parent) {
    const c = p.getComponent(wanted);
    if (c) return c;
  }
  return null;
}

/** True when `getComponentInParent` finds a component. */
export function hasComponentInParent(target: Node | Component, cls: unknown): boolean {
  return !!getComponentInParent(target, cls);
}

/**
 * The node on the path up from `node` whose parent is `parent`: `node` itself when it is a direct
 * child of `parent`, else the child of `parent` that contains it; null when `parent` is not an
 * ancestor. A missing `parent`, or `parent` being the node itself, is a misuse: logged, null.
 */
export function findAncestorInParent(node: Node, parent: Node | null | undefined): Node | null {
  if (!parent) {
    console.error('参数parent不能为空');
    return null;
  }
  if (parent === node) {
    console.error('参数parent不能==this');
    return null;
  }
  for (let n: Node | null = node; n; n = n.parent) {
    if (n.parent === parent) return n;
  }
  return null;
}

export interface CaptureScreenOptions {
  camera: Camera;
  /** Defaults to the visible area's width. */
  width?: number;
  /** Defaults to the visible area's height. */
  height?: number;
  /** With an 8-bit stencil, so content clipped by masks renders into the texture as well. */
  isContainMask?: boolean;
}

/** Renders one frame of the camera into a new texture; the camera's own target is put back. */
export function captureScreen(options: CaptureScreenOptions): RenderTexture {
  const camera = options.camera;
  if (!camera) throw new Error('captureScreen: camera 不能为空');
  const visible = view.getVisibleSize();
  const width = options.width ?? visible.width;
  const height = options.height ?? visible.height;
  const texture = new RenderTexture();
  texture.initWithSize(width, height, options.isContainMask ? RenderTexture.DepthStencilFormat.DEPTH_STENCIL_8 : undefined);
  const previous = camera.targetTexture;
  camera.targetTexture = texture;
  try {
    camera.render();
  } finally {
    camera.targetTexture = previous;
  }
  return texture;
}

// ---- installed on the engine's types ----------------------------------------------------------
// Game code calls these as methods: `node.getComponentInParent(Navigation)`,
// `component.hasComponentInParent('BaseDialog')`, `node.findAncestorInParent(root)`,
// `Camera.captureScreen({ camera })`. They are installed once, when this module loads with the
// shared bundle, and typed here by merging into the engine's declarations.

declare module '../../../../engine/core/Node' {
  interface Node {
    getComponentInParent<T extends Component>(cls: ComponentClass<T>): T | null;
    getComponentInParent(cls: unknown): Component | null | undefined;
    hasComponentInParent(cls: unknown): boolean;
    findAncestorInParent(parent: Node | null | undefined): Node | null;
  }
}

declare module '../../../../engine/core/Component' {
  interface Component {
    getComponentInParent<T extends Component>(cls: ComponentClass<T>): T | null;
    getComponentInParent(cls: unknown): Component | null | undefined;
    hasComponentInParent(cls: unknown): boolean;
  }
}

declare module '../../../../engine/render/Camera' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- a static added to an engine class is declared by merging a namespace into it
  namespace Camera {
    function captureScreen(options: CaptureScreenOptions): RenderTexture;
  }
}

function install(target: object, name: string, value: unknown): void {
  if (Object.prototype.hasOwnProperty.call(target, name)) return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

install(Node.prototype, 'getComponentInParent', function (this: Node, cls: unknown) {
  return getComponentInParent(this, cls);
});
install(Node.prototype, 'hasComponentInParent', function (this: Node, cls: unknown) {
  return hasComponentInParent(this, cls);
});
install(Node.prototype, 'findAncestorInParent', function (this: Node, parent: Node | null | undefined) {
  return findAncestorInParent(this, parent);
});
install(Component.prototype, 'getComponentInParent', function (this: Component, cls: unknown) {
  return getComponentInParent(this, cls);
});
install(Component.prototype, 'hasComponentInParent', function (this: Component, cls: unknown) {
  return hasComponentInParent(this, cls);
});
install(Camera, 'captureScreen', captureScreen);
