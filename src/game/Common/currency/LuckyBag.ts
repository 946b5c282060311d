/**
 * The lucky bag: a full-screen view that the red-packet dialog shows instead of its closed view.
 * It has its own open and close buttons and tells the dialog which was pressed through the node
 * events OPEN and CLOSE; the dialog does all the crediting. Its prefab is "Dialogs/" plus
 * `Tools.getLuckyBag()` ("LuckyBag", "LuckyBag2" to "LuckyBag4").
 */
import { assetManager, Component, instantiate, Prefab, register, tween, view, type Bundle, type Button, type Node } from '../../../engine';
import { RESOURCES_BUNDLE } from '../../Base/core/dialog/DialogManager';
import { DIALOG_FOLDER } from '../../Base/core/dialog/DialogRequest';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { PrefabHold } from '../../Base/currency/redpacket/PrefabLoader';

const FADE = 0.25;

export class LuckyBag extends Component {
  static readonly Event = Object.freeze({ OPEN: 'OPEN', CLOSE: 'CLOSE' } as const);

  btnOpen: Button | null = null;
  btnClose: Button | null = null;
  content: Node | null = null;
  luckyBagNode: Node | null = null;
  coinNode: Node | null = null;

  /** A new lucky-bag node of the window's size; rejects with the load error. */
  static async load(): Promise<Node> {
    const path = DIALOG_FOLDER + Tools.getLuckyBag();
    try {
      const res: Bundle = assetManager.getBundle(RESOURCES_BUNDLE) ?? (await assetManager.loadBundleAsync(RESOURCES_BUNDLE));
      const prefab = await res.loadAsync(path, Prefab);
      const node = instantiate(prefab);
      prefab.addRef();
      node.addComponent(PrefabHold).prefab = prefab;
      node.setContentSize(view.getVisibleSize());
      console.log('LuckyBag load end');
      return node;
    } catch (e) {
      console.log('LuckyBag load end');
      console.error('LuckyBag load error => ', e);
      throw e;
    }
  }

  protected override onLoad(): void {
    this.node.opacity = 0;
    if (StartConfig.online && !Tools.isNormalUser) this.node.on('touchend', this.btnOpenClick, this);
  }

  protected override onDestroy(): void {
    this.node.off('touchend', this.btnOpenClick, this);
    this.node.off(LuckyBag.Event.OPEN);
    this.node.off(LuckyBag.Event.CLOSE);
  }

  /** Fades in; the close button shows `delay` seconds after the fade. */
  show(delay: number): Promise<void> {
    if (this.btnClose) this.btnClose.node.active = false;
    this.node.opacity = 0;
    return new Promise<void>((resolve) => {
      tween(this.node)
        .to(FADE, { opacity: 255 }, { easing: 'smooth' })
        .call(() => {
          resolve();
          this.scheduleOnce(
            () => {
              if (this.btnClose && this.btnClose.isValid) this.btnClose.node.active = true;
            },
            Math.max(0, Number(delay) || 0),
          );
        })
        .start();
    });
  }

  /** Fades out and destroys the node. */
  hide(): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!this.node.isValid) return resolve();
      tween(this.node)
        .to(FADE, { opacity: 0 }, { easing: 'smooth' })
        .call(() => {
          this.node.destroy();
          resolve();
        })
        .start();
    });
  }

  btnOpenClick(): void {
    const open = this.btnOpen;
    if (open && !open.interactable) return;
    this.node.emit(LuckyBag.Event.OPEN);
    if (open) open.interactable = false;
  }

  resetBtn(): void {
    if (this.btnOpen) this.btnOpen.interactable = true;
  }

  btnCloseClick(): void {
    this.node.emit(LuckyBag.Event.CLOSE);
  }
}

register('LuckyBag', LuckyBag);
