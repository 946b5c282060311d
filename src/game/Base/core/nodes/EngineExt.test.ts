/*
 * Checks the ancestor searches, the coordinate conversions and the one-frame camera capture
 * against real engine nodes. Most search cases build the same four-node chain, hang holders on it
 * and compare the result by identity, so a match on the wrong level fails. The helpers are tried
 * first as functions and then as the methods that importing their module puts on the engine types.
 * The last case reads the game's sources from disk and fails when one of them calls a helper as a
 * bare function.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, Component, director, Node, register, RenderTexture, Scene, view } from '../../../../engine';
import { captureScreen, findAncestorInParent, getComponentInParent, hasComponentInParent } from './EngineExt';
import { Coordinate } from './Coordinate';

class Holder extends Component {}
class SpecialHolder extends Holder {}
// Registered names are needed for the lookups by string; the classes alone would serve only the
// lookups by class.
register('ExtHolder', Holder);
register('ExtSpecialHolder', SpecialHolder);

/** root > a > b > c, with c carrying its own Holder. */
function chain() {
  // All four nodes start without components; a case adds the holders it needs, so nothing else can
  // match.
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  root.addChild(a);
  a.addChild(b);
  b.addChild(c);
  return { root, a, b, c };
}

beforeEach(() => {
  director.reset();
  view.reset();
  // The spy keeps the misuse messages out of the test output and also records them for the cases
  // that check the logged text.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('getComponentInParent', () => {
  it('skips the node itself: a match only on the node gives null', () => {
    const { c } = chain();
    // The search starts at the parent, b, and finds nothing on b, a or root, so the holder on c
    // itself must not count.
    c.addComponent(Holder);
    expect(getComponentInParent(c, Holder)).toBeNull();
    expect(hasComponentInParent(c, Holder)).toBe(false);
  });

  it('finds the nearest ancestor, by class or by registered name, including subclasses', () => {
    const { root, a, c } = chain();
    // Two candidates at different heights show that the nearest wins. From c the walk passes the
    // empty b and stops at a, whose SpecialHolder also answers a search for Holder. From a the
    // walk starts at root, so it gives the far one.
    const far = root.addComponent(Holder);
    const near = a.addComponent(SpecialHolder);
    expect(getComponentInParent(c, Holder)).toBe(near);
    expect(getComponentInParent(c, 'ExtHolder')).toBe(near);
    expect(getComponentInParent(c, SpecialHolder)).toBe(near);
    expect(getComponentInParent(a, Holder)).toBe(far);
    // from a component: the same search on its node
    const own = c.addComponent(Holder);
    // The component is first resolved to its node c and the walk begins at b, so `own` is never
    // its own answer.
    expect(getComponentInParent(own, Holder)).toBe(near);
    expect(hasComponentInParent(own, 'ExtSpecialHolder')).toBe(true);
  });

  it('an unregistered name gives null; a number gives no result at all', () => {
    const { root, c } = chain();
    // With a holder on root a valid search would succeed, so the null comes from the unknown name
    // alone. The number is turned away before any walk with undefined, which the boolean form
    // turns into false.
    root.addComponent(Holder);
    expect(getComponentInParent(c, 'NoSuchClass')).toBeNull();
    expect(getComponentInParent(c, 42)).toBeUndefined();
    expect(hasComponentInParent(c, 42)).toBe(false);
  });
});

describe('findAncestorInParent', () => {
  // Columns: case, start node, ancestor asked about, expected name. For c under a, the parent of c
  // is b, not a, so the walk moves up to b, whose parent is a, and returns b. For a under b, it
  // runs past root and gives null.
  it.each([
    ['a direct child', 'b', 'a', 'b'],
    ['a grandchild', 'c', 'a', 'b'],
    ['a node outside the subtree', 'a', 'b', null],
  ])('of %s', (_what, from, under, expected) => {
    const nodes = chain() as Record<string, Node>;
    const found = findAncestorInParent(nodes[from]!, nodes[under]);
    expect(found ? found.name : null).toBe(expected);
  });

  it('a missing parent or the node itself is a misuse and gives null', () => {
    const { b } = chain();
    expect(findAncestorInParent(b, null)).toBeNull();
    // The logged text is compared in full, so rewording a message in the helper means changing it
    // here too.
    expect(console.error).toHaveBeenCalledWith('参数parent不能为空');
    expect(findAncestorInParent(b, b)).toBeNull();
    expect(console.error).toHaveBeenCalledWith('参数parent不能==this');
  });
});

describe('Coordinate', () => {
  it('the centre of a node anchored at (0.5, 0.5) is its anchor; at (0, 0) it lies half the size up and right', () => {
    const scene = new Scene('S');
    const parent = new Node('p');
    parent.setPosition(100, 200);
    scene.addChild(parent);
    const n = new Node('n');
    n.setContentSize(100, 40);
    n.setPosition(10, 20);
    parent.addChild(n);
    // At the default anchor the offset is (0.5 - 0.5) times the size, which is zero, so the centre
    // and the anchor's world point coincide.
    const anchorWorld = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Coordinate.convertNodeCenterToWorldSpace(n)).toEqual(expect.objectContaining({ x: anchorWorld.x, y: anchorWorld.y }));
    // Moving the anchor leaves the node's position alone, so `anchorWorld` still holds. The centre
    // is now 0.5 x 100 = 50 to the right and 0.5 x 40 = 20 up.
    n.setAnchorPoint(0, 0);
    const c = Coordinate.convertNodeCenterToWorldSpace(n);
    expect([c.x, c.y]).toEqual([anchorWorld.x + 50, anchorWorld.y + 20]);
  });

  it('converts a point between two nodes’ anchor-relative spaces, through scale', () => {
    const scene = new Scene('S');
    const from = new Node('from');
    from.setPosition(100, 100);
    // The scale doubles the offset on the way to world space: 100 + 2 x 10 = 120 and 100 + 2 x 5 =
    // 110.
    from.setScale(2);
    const to = new Node('to');
    to.setPosition(300, 50);
    scene.addChild(from);
    scene.addChild(to);
    const p = Coordinate.convertPosition({ position: { x: 10, y: 5 }, fromNode: from, toNode: to });
    // world (120, 110) seen from (300, 50)
    expect([p.x, p.y]).toEqual([-180, 60]);
  });
});

describe('captureScreen', () => {
  it('renders one frame into a new texture of the visible size and gives the camera its target back', () => {
    const scene = new Scene('S');
    director.runSceneImmediate(scene);
    const cam = new Node('cam').addComponent(Camera);
    // The camera gets a target of its own first, so that putting it back can be told apart from
    // merely clearing it.
    const own = new RenderTexture();
    cam.targetTexture = own;
    const rt = captureScreen({ camera: cam });
    const vs = view.getVisibleSize();
    expect([rt.width, rt.height]).toEqual([vs.width, vs.height]);
    expect(rt.renderCount).toBe(1);
    expect(rt.stencil).toBe(false);
    expect(cam.targetTexture).toBe(own);
    // No frame may land in the camera's own target: the single render went to the new texture.
    expect(own.renderCount).toBe(0);
    // Explicit sizes win over the visible area, and the mask option is what asks for a stencil
    // format; without it the texture above has none.
    const masked = captureScreen({ camera: cam, width: 100, height: 50, isContainMask: true });
    expect([masked.width, masked.height, masked.stencil]).toEqual([100, 50, true]);
  });
});

describe('installed on the engine types', () => {
  it('node and component methods give what the functions give; the camera type captures', () => {
    const { root, a, b, c } = chain();
    const far = root.addComponent(Holder);
    const near = a.addComponent(SpecialHolder);
    const own = c.addComponent(Holder);
    expect(c.getComponentInParent(Holder)).toBe(near);
    expect(b.getComponentInParent('ExtHolder')).toBe(near);
    expect(a.getComponentInParent(Holder)).toBe(far);
    expect(own.getComponentInParent(SpecialHolder)).toBe(near);
    expect(own.hasComponentInParent('ExtSpecialHolder')).toBe(true);
    // Only root lies above a, and its plain Holder is no SpecialHolder: subclasses satisfy a
    // search for their base, not the reverse.
    expect(a.hasComponentInParent(SpecialHolder)).toBe(false);
    expect(c.getComponentInParent('NoSuchClass')).toBeNull();
    expect(c.getComponentInParent(42)).toBeUndefined();
    // The walk goes c, b, a and stops at a, the child of root that contains c.
    expect(c.findAncestorInParent(root)).toBe(a);
    expect(c.findAncestorInParent(b)).toBe(c);
    expect(root.findAncestorInParent(c)).toBeNull();

    director.runSceneImmediate(new Scene('S'));
    const cam = new Node('cam').addComponent(Camera);
    const rt = Camera.captureScreen({ camera: cam, width: 64, height: 32 });
    expect([rt.width, rt.height, rt.renderCount]).toEqual([64, 32, 1]);
  });

  it('the additions are not enumerable: they add no fields to a node or its copies', () => {
    const n = new Node('n');
    expect(Object.keys(Object.getPrototypeOf(n))).not.toContain('getComponentInParent');
    for (const name of ['getComponentInParent', 'hasComponentInParent', 'findAncestorInParent']) {
      // A method that is not installed gives undefined here, which is not false, so this also
      // fails when the method is missing.
      expect(Object.getOwnPropertyDescriptor(Node.prototype, name)?.enumerable).toBe(false);
    }
    expect(Object.getOwnPropertyDescriptor(Component.prototype, 'getComponentInParent')?.enumerable).toBe(false);
  });

  it('game code calls them in one form, as methods', () => {
    // Three levels up from this folder is the game's source root; its trailing separator makes the
    // slice below yield relative paths.
    const root = fileURLToPath(new URL('../../../', import.meta.url));
    // The lookbehind lets `node.getComponentInParent(` pass, since a dot precedes the name, and
    // catches the bare call. Lines are matched as plain text, so a bare call written in a comment
    // counts as well.
    const freeCall = /(?<![.\w])(getComponentInParent|hasComponentInParent|findAncestorInParent|captureScreen)\s*\(/;
    const offenders: string[] = [];
    const walk = (dir: string) => {
      // Test files and the helper module itself are left out, because both call the functions
      // directly.
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !path.endsWith(join('core', 'nodes', 'EngineExt.ts'))) {
          readFileSync(path, 'utf8')
            .split('\n')
            .forEach((line, i) => {
              // Each entry is a path with a 1-based line number, so a failing comparison with the
              // empty list shows where to look.
              if (freeCall.test(line)) offenders.push(path.slice(root.length) + ':' + (i + 1));
            });
        }
      }
    };
    walk(root);
    expect(offenders).toEqual([]);
  });
});
