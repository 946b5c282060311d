/**
 * A small host for dialog tests: a scene with a dialog manager, an opener that hears every
 * component-bus event, the shipped dialog prefabs in the resources bundle, a scripted platform
 * and page SDK, and helpers to open a dialog and wait until it has shown.
 */
import { vi, type Mock } from 'vitest';
import { assetIndexFromFiles, assetManager, director, Node, register, Scene } from '../../../engine';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { DialogManager } from '../../Base/core/dialog/DialogManager';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { EasyEvent, ER } from '../../Base/core/events/EasyEvent';
import type { RecordedEvent } from '../../Base/core/__fakes__/events';
import { Platform } from '../../Base/core/facades/Platform';
import { makePlatform } from '../../Base/core/__fakes__/facades';
import '../art/DialogArt';
import '../../Base/ui/Fluctuate';
// the engine's scroll view, which the page loads with the first prefab placing one: registered up front here
import '../../../engine/ui/ScrollView';

/** Hears every component-bus event (copies without the publisher, plus its class name). */
export class DialogOpener extends EasyEvent {
  heard: RecordedEvent[] = [];
  of(type: string): RecordedEvent[] {
    return this.heard.filter((e) => e.type === type);
  }
}
for (const type of Object.values(ER)) {
  // a handler for every event name
  Reflect.set(DialogOpener.prototype, 'on' + type, function (this: DialogOpener, e: RecordedEvent) {
    const { target, ...fields } = e;
    this.heard.push({ ...fields, type: e.type, from: (target as { constructor?: { name?: string } })?.constructor?.name });
  });
}
register('DialogOpener', DialogOpener);

export interface DialogHost {
  canvas: Node;
  manager: DialogManager;
  opener: DialogOpener;
  platform: ReturnType<typeof makePlatform> & { shareAppMessage: Mock<(options?: unknown) => unknown> };
}

/** Lets pending promise callbacks and module loads run (timers stay fake). */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((r) => setImmediate(r));
}

// Loaded with this module, so opening a dialog waits for no module load.
const prefabFiles = import.meta.glob('/assets/resources/Dialogs/*.prefab.ts', { eager: true });

/** Declares the bundles with the shipped dialog prefabs and builds the scene. */
export function buildDialogHost(): DialogHost {
  assetManager.defineBundle('Common', {});
  assetManager.defineBundle('resources', {
    assets: assetIndexFromFiles(prefabFiles, '/assets/resources'),
  });
  const platform = { ...makePlatform(), shareAppMessage: vi.fn((_options?: unknown): unknown => undefined) };
  Platform.init(platform);
  const scene = new Scene('Game');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  const root = new Node('DialogRoot');
  canvas.addChild(root);
  const openerNode = new Node('Opener');
  canvas.addChild(openerNode);
  director.runSceneImmediate(scene);
  const manager = root.addComponent(DialogManager);
  const opener = openerNode.addComponent(DialogOpener);
  return { canvas, manager, opener, platform };
}

/** Opens a dialog through the manager and waits until it has faded in; gives its component. */
export async function openDialog<T extends BaseDialog>(host: DialogHost, dialog: string, extra: Partial<DialogRequest> = {}): Promise<T> {
  const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog, ...extra };
  host.opener.publishEvent(request);
  await settle();
  const node = host.manager.node.children.find((n) => n.getComponent(BaseDialog)?.dialog === dialog);
  if (!node) throw new Error('dialog ' + dialog + ' did not open');
  director.advance(0.4, 1 / 60);
  return node.getComponent(BaseDialog) as T;
}

/** The dialogs alive under the manager. */
export function openDialogs(host: DialogHost): BaseDialog[] {
  return host.manager.node.children.map((n) => n.getComponent(BaseDialog)).filter((d): d is BaseDialog => !!d && d.isValid);
}

/** A scripted page SDK: videos answer with `watch`, or wait in `pending` when it is null. */
export function installVideoSdk(watch: boolean | null) {
  const pending: ((watched: boolean) => void)[] = [];
  const sdk = {
    watch,
    pending,
    GameAD: {
      showRewarded: vi.fn((cb: (watched: boolean) => void) => {
        if (sdk.watch === null) pending.push(cb);
        else cb(sdk.watch);
      }),
      showInterstitial: vi.fn(),
    },
  };
  (globalThis as { KQSDK?: unknown }).KQSDK = sdk;
  return sdk;
}

export function removeVideoSdk(): void {
  delete (globalThis as { KQSDK?: unknown }).KQSDK;
}
