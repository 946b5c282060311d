/*
 * Runs the real component in a real scene whose time moves only when a test steps the director.
 * `mount` writes the flags and the `transmit` record into the shared StartConfig, attaches the
 * component and steps once so that it starts. Analysis and Platform are bound to mocks, and
 * `RemoteFile.loadPicture` is replaced, so no picture is fetched. Flags, record, facades and
 * director are module-wide state, which is why `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { director, Label, Node, Scene, Sprite, SpriteFrame } from '../../../../engine';
import { StartConfig } from '../../core/config/StartConfig';
import { Analysis, type AnalysisEventData } from '../../core/facades/Analysis';
import { Platform } from '../../core/facades/Platform';
import { RemoteFile } from './RemoteFile';
import { Transmit } from './Transmit';

const flags = StartConfig.flags;
let analytics: Mock<(event: AnalysisEventData) => void>;
let openUrl: Mock<(o: { url: string }) => void>;

/**
 * `full` sets both online flags together. The record is written before the step because `start`
 * reads it to decide between showing and hiding; keys in `transmit` replace the defaults.
 */
function mount(transmit: Record<string, unknown>, full = true): { t: Transmit; node: Node } {
  flags.online = full;
  flags.otherOnline = full;
  StartConfig.transmit = { display: false, userCount: '', icons: [], targets: [], ...transmit };
  const scene = new Scene('T');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  const node = new Node('Transmit');
  const icon = new Node('icon');
  node.addChild(icon);
  const lab = new Node('lab');
  node.addChild(lab);
  const t = node.addComponent(Transmit);
  t.iconSprite = icon.addComponent(Sprite);
  t.playUser = lab.addComponent(Label);
  canvas.addChild(node);
  director.step(0.016);
  return { t, node };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  director.reset();
  analytics = vi.fn();
  Analysis.init({ sendEvent: analytics });
  openUrl = vi.fn();
  Platform.init({ openUrl });
  vi.spyOn(RemoteFile, 'loadPicture').mockImplementation(async (url: string) => new SpriteFrame({ width: 10, height: 10, url, name: url }));
});
afterEach(() => {
  flags.online = false;
  flags.otherOnline = false;
  StartConfig.transmit = { display: false, userCount: '', icons: [], targets: [] };
  Analysis.init(null);
  Platform.init(null);
  director.reset();
  vi.restoreAllMocks();
});

/**
 * An immediate runs after the pending promise callbacks, so a resolved `loadPicture` has already
 * set the sprite frame when this returns.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('Transmit', () => {
  it.each([
    { name: 'display false', rec: { display: false, icons: ['a'], targets: ['x'] }, full: true },
    { name: 'review mode (this edition)', rec: { display: true, icons: ['a'], targets: ['x'] }, full: false },
  ])('$name hides the icon and reports nothing', ({ rec, full }) => {
    const { node } = mount(rec, full);
    expect(node.active).toBe(false);
    expect(analytics).not.toHaveBeenCalled();
  });

  it('three targets rotate 0, 1, 2, 0 every 3 s; a tap opens the current target', async () => {
    const { t, node } = mount({ display: true, userCount: '7897人在玩', icons: ['i0', 'i1', 'i2'], targets: ['t0', 't1', 't2'] });
    await settle();
    expect(node.active).toBe(true);
    expect(t.playUser!.string).toBe('7897人在玩');
    expect(t.iconSprite!.spriteFrame!.url).toBe('i0');
    expect(analytics.mock.calls.map((c) => c[0].eventId)).toEqual([expect.stringMatching(/^Transmit_show$/i)]);
    const seen = [t._index];
    for (let i = 0; i < 3; i++) {
      // Each pass covers one interval of 3 s; after index 2 the next is (2 + 1) % 3 = 0.
      director.advance(3, 0.1);
      await settle();
      seen.push(t._index);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    // A fourth turn moves 0 to 1, so picture and opened address must both be number 1.
    director.advance(3, 0.1);
    await settle();
    expect(t.iconSprite!.spriteFrame!.url).toBe('i1');
    t.btnClick();
    expect(openUrl).toHaveBeenCalledWith(expect.objectContaining({ url: 't1' }));
  });

  it('one target shows without rotating; lists of different lengths show the label without an icon', async () => {
    const one = mount({ display: true, icons: ['i0'], targets: ['t0'] });
    // 7 s would hold two turns, but a single target schedules none.
    director.advance(7, 0.1);
    await settle();
    expect(one.t._index).toBe(0);
    director.reset();
    // One icon against two targets: the label is written before the lengths are compared, then no
    // picture is loaded.
    const odd = mount({ display: true, userCount: '12人在玩', icons: ['i0'], targets: ['t0', 't1'] });
    await settle();
    expect(odd.t.iconSprite!.spriteFrame).toBeNull();
    expect(odd.t.playUser!.string).toBe('12人在玩');
  });
});
