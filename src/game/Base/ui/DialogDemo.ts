/**
 * A development and browser-test scene for the dialog manager: a button that asks for the
 * shipped test dialog, the dialog root with its manager, and a line that lists the dialog events
 * heard on the component bus. Not one of the game's scenes; test builds register it.
 */
import { Canvas, Label, Node, Scene, register } from '../../../engine';
import { Palette } from './style/Palette';
import { StyleKit } from './style/StyleKit';
import { DialogManager } from '../core/dialog/DialogManager';
import type { DialogRequest } from '../core/dialog/DialogRequest';
import { EasyEvent, ER, type ComponentEvent } from '../core/events/EasyEvent';

/** Opens the test dialog on a tap and writes the dialog events it hears into the status line. */
export class DialogDemoProbe extends EasyEvent {
  status: Label | null = null;
  private _heard: string[] = [];

  open(): void {
    const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog: DialogDemo.DIALOG };
    this.publishEvent(request);
  }

  override onHideDialog(): void {
    this._note(ER.HIDE_DIALOG);
  }
  override onDialogEmpty(): void {
    this._note(ER.DIALOG_EMPTY);
  }
  override onShowDialogFail(_e: ComponentEvent<'ShowDialogFail'>): void {
    this._note(ER.SHOW_DIALOG_FAIL);
  }

  private _note(type: string): void {
    this._heard.push(type);
    if (this.status) this.status.string = this._heard.join(' ');
  }
}
register('DialogDemoProbe', DialogDemoProbe);

export class DialogDemo {
  static readonly SCENE = 'DialogDemo';
  static readonly DIALOG = 'TestDialog';

  static build(): Scene {
    const scene = new Scene(DialogDemo.SCENE);
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    canvas.addChild(StyleKit.fill(750, 3000, Palette.skyTop, 'Background'));

    const title = StyleKit.ribbon('弹窗演示', 420);
    title.y = 360;
    canvas.addChild(title);

    const status = StyleKit.text('还没有弹窗事件', 30, { color: Palette.inkSoft, name: 'Status', width: 640 });
    status.y = 220;
    canvas.addChild(status);

    const open = StyleKit.pillButton('打开弹窗', 340, 'green', 'OpenButton');
    open.y = -360;
    canvas.addChild(open);

    const root = new Node('DialogRoot');
    root.setContentSize(750, 1334);
    canvas.addChild(root);
    root.addComponent(DialogManager);

    const probe = canvas.addComponent(DialogDemoProbe);
    probe.status = status.getComponent(Label);
    open.on('click', () => probe.open());
    return scene;
  }
}
