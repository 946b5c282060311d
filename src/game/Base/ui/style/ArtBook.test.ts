/*
 * Checks the way of a picture from its drawing function to the node that shows it. An `ArtBook`
 * draws pictures by name on request and also hands out the shared kit pieces, `LevelArt` is tested
 * as a filled set of such pictures, and an `ArtSkin` looks names up and puts the frames on sprites
 * or component properties. Small squares serve as pictures, and a test skin replaces the lookup.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { Component, Node, Sprite, SpriteType, SizeMode, register, type SpriteFrame } from '../../../../engine';
import { ArtBook } from './ArtBook';
import { ArtSkin } from './ArtSkin';
import { LevelArt } from './LevelArt';
import { StyleKit } from './StyleKit';
import type { Art } from './StyleArt';

/**
 * Returns a drawing function rather than a picture, so the book decides when to draw and a spy can
 * count the calls.
 */
const square =
  (s: number, insets?: Art['insets']): (() => Art) =>
  () => ({ width: s, height: s, insets, svg: ArtBook.svg(s, s, '<rect/>') });

describe('ArtBook', () => {
  it('draws a picture once and gives the same frame, named and sized, with its insets', () => {
    const draw = vi.fn(square(40, [1, 2, 3, 4]));
    const book = new ArtBook('t-', { a: draw, b: square(10) });
    const f = book.frame('a')!;
    expect(book.frame('a')).toBe(f);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(f.name).toBe('t-a');
    expect([f.originalSize.width, f.originalSize.height]).toEqual([40, 40]);
    // The insets are given in the order left, right, top, bottom; a picture without them gets 0,
    // as `b` shows.
    expect([f.insetLeft, f.insetRight, f.insetTop, f.insetBottom]).toEqual([1, 2, 3, 4]);
    expect(book.frame('b')!.insetLeft).toBe(0);
    expect(book.names()).toEqual(['a', 'b']);
  });

  // Names such as "constructor" exist on any plain object through its prototype, so a bare
  // property lookup would find something that is no picture.
  it.each(['nope', 'constructor', 'toString', '__proto__', ''])('has no picture named %j', (name) => {
    expect(new ArtBook('t-', { a: square(4) }).frame(name)).toBeNull();
  });

  it.each([
    ['panel', () => StyleKit.panelFrame()],
    ['well', () => StyleKit.wellFrame()],
    ['chip', () => StyleKit.chipFrame()],
    ['coin', () => StyleKit.iconFrame('coin')],
    ['round:orange', () => StyleKit.roundFrame('orange')],
    ['pill:green', () => StyleKit.pillFrame('green')],
    ['ribbon:red', () => StyleKit.ribbonFrame('red')],
  ])('gives the kit piece %s', (name, kit) => {
    // `toBe` asks for the same frame object, so the book may not make a copy of the kit's piece.
    expect(ArtBook.kitFrame(name)).toBe(kit());
  });

  // These cover an unknown colour, an empty colour, an unknown shape and a name that belongs to
  // `LevelArt` but not to the kit.
  it.each(['ribbon:plaid', 'round:', 'bar:gold', 'tile'])('knows no kit piece %s', (name) => {
    expect(ArtBook.kitFrame(name)).toBeNull();
  });
});

describe('LevelArt', () => {
  it('holds the pictures both level scenes show, under the puzzle scene frame names', () => {
    const names = LevelArt.names();
    for (const n of ['bg', 'tile', 'tip:1', 'tip:9', 'tip:video', 'action:grateful', 'action:steal']) {
      expect(names).toContain(n);
      expect(LevelArt.frame(n)!.name).toBe('puzzle-' + n);
    }
    expect(names).not.toContain('tip:0');
    // A name from the kit is answered with the kit's own frame, without the "puzzle-" prefix.
    expect(LevelArt.frame('pill:orange')).toBe(StyleKit.pillFrame('orange'));
    expect(LevelArt.frame('marker')).toBeNull();
  });
});

const pics: Record<string, SpriteFrame | null> = {};
class TestSkin extends ArtSkin {
  /**
   * Reads the table at the time of the call, so it may be filled after the class is defined.
   */
  protected override _find(name: string): SpriteFrame | null {
    return pics[name] ?? null;
  }
}
// The registered name is the one that appears in the warning checked below.
register('TestSkin', TestSkin);
/** A component with frame properties of the three kinds a skin fills. */
class Target extends Component {
  one: unknown = 'untouched';
  list: unknown = null;
  byKey: unknown = null;
}

describe('ArtSkin', () => {
  const book = new ArtBook('s-', { a: square(8), b: square(9), c: square(10) });
  // Runs while the tests are being collected, so the table is full before the first of them
  // starts.
  for (const n of ['a', 'b', 'c']) pics[n] = book.frame(n);
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [false, SpriteType.SIMPLE],
    [true, SpriteType.SLICED],
  ])('puts its picture on the node sprite (sliced %s), adding the sprite when missing', (sliced, type) => {
    const node = new Node('n');
    const skin = node.addComponent(TestSkin);
    skin.art = 'a';
    skin.sliced = sliced;
    skin.apply();
    const sp = node.getComponent(Sprite)!;
    expect(sp.spriteFrame).toBe(pics.a);
    expect(sp.type).toBe(type);
    expect(sp.sizeMode).toBe(SizeMode.CUSTOM);
  });

  it('fills component frame properties by one name, a list and a record, logging unknown names under its registered name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = new Node('t').addComponent(Target);
    const skin = new Node('n').addComponent(TestSkin);
    const comp = t;
    // The unknown "zz" leaves a null in its place, so "c" keeps its position in the list. The
    // entry without a component is skipped silently: `one` keeps picture b, and the only warning
    // is for "zz".
    skin.frames = [
      { comp, prop: 'one', art: 'b' },
      { comp, prop: 'list', art: ['a', 'zz', 'c'] },
      { comp, prop: 'byKey', art: { x: 'c', y: 'a' } },
      { comp: null, prop: 'one', art: 'a' },
    ];
    skin.apply();
    expect(t.one).toBe(pics.b);
    expect(t.list).toEqual([pics.a, null, pics.c]);
    expect(t.byKey).toEqual({ x: pics.c, y: pics.a });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('【TestSkin】 没有这张图: zz');
  });

  it('leaves the node without a sprite when its picture is unknown', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const node = new Node('n');
    const skin = node.addComponent(TestSkin);
    skin.art = 'missing';
    skin.apply();
    // The name is looked up before a sprite is added, so a failed lookup leaves no empty sprite
    // behind.
    expect(node.getComponent(Sprite)).toBeNull();
  });
});
