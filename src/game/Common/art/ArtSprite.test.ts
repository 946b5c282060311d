/*
 * Checks how an art component turns a picture name and its sliced, tiled and filled flags into the
 * frame, type and fill of the sprite on its node. A small subclass with two fixed pictures stands
 * for the shared behaviour, and the last cases run the real subclasses against their own art
 * modules. Most tests work on a node outside any scene, where setting the name acts at once if a
 * sprite is present; only the first needs a running scene, because there the sprite is added on
 * load.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { director, FillType, Node, register, Scene, SizeMode, Sprite, SpriteFrame, SpriteType } from '../../../engine';
import { ArtSprite } from './ArtSprite';
import { DialogArt } from './DialogArt';
import { ActivityArtSprite } from './ActivityArtSprite';
import { CompletionArt } from './CompletionArt';
import { ActivityArt } from './ActivityArt';

const pics: Record<string, SpriteFrame> = { a: new SpriteFrame({ width: 8, height: 8, name: 'a' }), b: new SpriteFrame({ width: 9, height: 9, name: 'b' }) };
class TestArt extends ArtSprite {
  protected override _find(name: string): SpriteFrame | null {
    return pics[name] ?? null;
  }
}
// The warning test expects this registered name inside its brackets, so the two must stay the
// same.
register('TestArt', TestArt);

// Puts console.warn back after each test, so a silenced spy does not carry over into the next one.
afterEach(() => vi.restoreAllMocks());

describe('ArtSprite', () => {
  it('waits for the node load when the node has no sprite yet, then adds one', () => {
    const node = new Node('n');
    const art = node.addComponent(TestArt);
    art.art = 'a';
    expect(node.getComponent(Sprite)).toBeNull();
    // the node goes into a running scene: its components load
    director.runSceneImmediate(new Scene('S'));
    director.getScene()!.addChild(node);
    const sp = node.getComponent(Sprite)!;
    expect(sp.spriteFrame).toBe(pics.a);
    expect(sp.sizeMode).toBe(SizeMode.CUSTOM);
    expect(sp.type).toBe(SpriteType.SIMPLE);
  });

  it('puts the picture on at once on a node with its sprite, and a later name replaces it', () => {
    const node = new Node('n');
    const sp = node.addComponent(Sprite);
    const art = node.addComponent(TestArt);
    art.art = 'a';
    expect(sp.spriteFrame).toBe(pics.a);
    art.art = 'b';
    expect(sp.spriteFrame).toBe(pics.b);
  });

  it.each([
    [{}, SpriteType.SIMPLE],
    [{ sliced: true }, SpriteType.SLICED],
    [{ tiled: true }, SpriteType.TILED],
    [{ sliced: true, tiled: true }, SpriteType.TILED],
    [{ filled: true, sliced: true }, SpriteType.FILLED],
  ])('draws %o as sprite type %s, set before or after the picture', (flags, type) => {
    // Both orders run on a fresh node, so flags set after the picture must also reach a sprite
    // that is already drawn. The table fixes the precedence: tiled beats sliced, and filled beats
    // sliced.
    for (const before of [true, false]) {
      const node = new Node('n');
      const sp = node.addComponent(Sprite);
      // Starts from a fill type the component does not choose itself, which shows that only a
      // filled picture changes it to horizontal.
      sp.fillType = FillType.RADIAL;
      const art = node.addComponent(TestArt);
      if (before) Object.assign(art, flags);
      art.art = 'a';
      if (!before) Object.assign(art, flags);
      expect(sp.type).toBe(type);
      expect(sp.fillType).toBe(type === SpriteType.FILLED ? FillType.HORIZONTAL : FillType.RADIAL);
    }
  });

  it('logs an unknown name under the registered name and leaves the sprite as it was', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const node = new Node('n');
    const sp = node.addComponent(Sprite);
    const art = node.addComponent(TestArt);
    art.art = 'a';
    art.art = 'zz';
    expect(sp.spriteFrame).toBe(pics.a);
    expect(warn).toHaveBeenCalledWith('【TestArt】 没有这张图: zz');
  });

  it.each([
    ['DialogArt', DialogArt, (n: string) => CompletionArt.frame(n)],
    ['ActivityArtSprite', ActivityArtSprite, (n: string) => ActivityArt.frame(n)],
  ] as const)('%s shows its own art module pictures and logs under its own name', (name, cls, lookup) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const node = new Node('n');
    const sp = node.addComponent(Sprite);
    const art = node.addComponent(cls as typeof DialogArt);
    art.art = 'panel';
    expect(sp.spriteFrame).toBe(lookup('panel'));
    // Without this check the line above would also pass if both the lookup and the sprite gave
    // null.
    expect(sp.spriteFrame).not.toBeNull();
    art.art = 'no-such-picture';
    expect(warn).toHaveBeenCalledWith(`【${name}】 没有这张图: no-such-picture`);
  });
});
