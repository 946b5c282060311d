/*
 * Plays the demo scene from end to end: a tap on the open button becomes a dialog request, the
 * test prefab comes from a bundle defined in the setup, and a tap on the close button must destroy
 * the dialog and leave its events in the status line.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { assetManager, director, input, Label, view } from '../../../engine';
import { DialogDemo } from './DialogDemo';
import { Platform } from '../core/facades/Platform';
import { makePlatform } from '../core/__fakes__/facades';
import testDialogData from '../../../../assets/resources/Dialogs/TestDialog.prefab';

/**
 * Lets pending promise callbacks run, so the prefab's load can finish before the test moves the
 * clock.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

beforeEach(() => {
  director.reset();
  assetManager.reset();
  view.reset();
  Platform.init(makePlatform());
  assetManager.defineBundle('Common', {});
  assetManager.defineBundle('resources', { assets: { 'Dialogs/TestDialog': { type: 'Prefab', load: () => testDialogData } } });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  director.reset();
  Platform.init(null);
  assetManager.reset();
  vi.restoreAllMocks();
});

it('the demo scene opens the test dialog on a tap and lists what the bus says when it closes', async () => {
  director.runSceneImmediate(DialogDemo.build());
  director.step(1 / 60);
  const scene = director.getScene()!;
  input.tapNode(scene.getChildByPath('Canvas/OpenButton')!);
  await settle();
  director.advance(0.4);
  const dialog = scene.getChildByPath('Canvas/DialogRoot/TestDialog')!;
  expect(dialog.opacity).toBe(255);
  input.tapNode(dialog.getChildByPath('content/btnClose')!);
  director.advance(0.4);
  expect(dialog.isValid).toBe(false);
  const status = scene.getChildByPath('Canvas/Status')!.getComponent(Label)!.string;
  // Sorted before comparing, so the test fixes which two events are heard but not their order.
  expect(status.split(' ').sort()).toEqual(['DialogEmpty', 'HideDialog']);
});
