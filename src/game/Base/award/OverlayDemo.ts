/**
 * A development and browser-test scene for the overlays: a persistent-node manager creates the
 * top bar, the fly-animation overlay, the winner ticker and the guide from their shipped
 * prefabs; coins keep flying from a chest to the diamond counter, and the guide hand points at
 * the start button through a cut-out of a dimmed mask. A status line lists what was heard.
 * Not one of the game's scenes; test builds register it (`?scene=OverlayDemo`).
 */
import { assetManager, Canvas, Label, Node, Prefab, register, Scene, v2 } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { EasyEvent, ER, type ComponentEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { PersistNodeManager } from '../core/scene/PersistNodeManager';
import { ValueChangeType } from '../currency/BalanceChange';
import { DiamondHelper } from '../currency/DiamondHelper';
import { AnimType } from '../ui/AnimType';
import type { AnimationRequest } from '../ui/AnimationRequest';
import type { GuideRequest } from '../ui/GuideRequest';
import { OverlayPrefab } from './overlays';
import { Palette } from '../ui/style/Palette';
import { StyleKit } from '../ui/style/StyleKit';

const COINS = 8;
const EACH = 10;

/** Runs the flights and the guide of the demonstration, and writes what it hears. */
export class OverlayDemoProbe extends EasyEvent {
  status: Label | null = null;
  chest: Node | null = null;
  startButton: Node | null = null;

  private _landed = 0;
  private _flights = 0;
  private _taps = 0;
  private _masked = 0;

  protected override start(): void {
    this._fly();
    this._guide();
  }

  /** One flight of coins from the chest to the counter; the balance holds the coins first. */
  private _fly(): void {
    const target = G.CoinTarget;
    if (!target || !this.chest) return;
    DiamondHelper.totalCoin = DiamondHelper.totalCoin + COINS * EACH;
    EventCenter.emit(MainEventTypes.CoinChange, { value: DiamondHelper.totalCoin, type: ValueChangeType.WaitAnimation });
    const request: AnimationRequest = {
      type: ER.SHOW_ANIMATION,
      animType: AnimType.AddCoin,
      num: COINS,
      singleValue: EACH,
      totalValue: COINS * EACH,
      radius: 110,
      createTime: 0.6,
      delayTime: 1.6,
      speed: 260,
      startPosition: this.chest.convertToWorldSpaceAR(v2(0, 0)),
      endPosition: target.convertToWorldSpaceAR(v2(0, 0)),
    };
    this.publishEvent(request);
  }

  private _guide(): void {
    const btn = this.startButton;
    if (!btn) return;
    const request: GuideRequest = {
      type: ER.SHOW_GUIDE,
      fromId: 'OverlayDemo',
      data: {
        handPos: btn.convertToWorldSpaceAR(v2(60, -10)),
        prompt: '点一下“开始游戏”',
        showMask: true,
        maskPos: btn.convertToWorldSpaceAR(v2(0, 0)),
        maskSize: btn.getContentSize(),
        maskParam: { opacity: 90 },
        maskClickAction: () => {
          this._masked++;
          this._write();
        },
      },
    };
    this.publishEvent(request);
  }

  tapStart(): void {
    this._taps++;
    this._write();
  }

  override onAnimationFinishSingle(e: ComponentEvent<'AnimationFinishSingle'>): void {
    if (e.animType !== AnimType.AddCoin) return;
    this._landed++;
    this._write();
  }

  override onAnimationFinishTotal(e: ComponentEvent<'AnimationFinishTotal'>): void {
    if (e.animType !== AnimType.AddCoin) return;
    this._flights++;
    this._write();
    // the next flight after a short rest, so one is nearly always in the air
    this.scheduleOnce(() => this._fly(), 0.4);
  }

  private _write(): void {
    if (this.status) this.status.string = `落地 ${this._landed} 批次 ${this._flights} 开始 ${this._taps} 遮罩 ${this._masked}`;
  }
}
register('OverlayDemoProbe', OverlayDemoProbe);

export class OverlayDemo {
  static readonly SCENE = 'OverlayDemo';

  static async build(): Promise<Scene> {
    const bundle = await assetManager.loadBundleAsync('resources');
    const load = (path: string) => bundle.loadAsync(path, Prefab);
    const [top, fly, winner, guide] = await Promise.all([
      load(OverlayPrefab.TopPanel),
      load(OverlayPrefab.AnimationRoot),
      load(OverlayPrefab.GlobalWinner),
      load(OverlayPrefab.Guide),
    ]);

    const scene = new Scene(OverlayDemo.SCENE);
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    canvas.addChild(StyleKit.fill(750, 3000, Palette.skyTop, 'Background'));

    const title = StyleKit.ribbon('飞行与引导', 420);
    title.y = 190;
    canvas.addChild(title);

    const status = StyleKit.text('', 30, { color: Palette.inkSoft, name: 'Status', width: 640 });
    status.y = 100;
    canvas.addChild(status);

    const chest = StyleKit.icon('coin', 150, 'Chest');
    chest.y = -90;
    canvas.addChild(chest);

    const start = StyleKit.pillButton('开始游戏', 340, 'green', 'StartButton');
    start.y = -380;
    canvas.addChild(start);

    const manager = new Node('PersistNodeManager');
    canvas.addChild(manager);
    const pm = manager.addComponent(PersistNodeManager);
    pm.prbTopPannel = top;
    pm.prbAnimationRoot = fly;
    pm.prbGlobalWinner = winner;
    pm.prbGuide = guide;

    const probe = canvas.addComponent(OverlayDemoProbe);
    probe.status = status.getComponent(Label);
    probe.chest = chest;
    probe.startButton = start;
    start.on('click', () => probe.tapStart());
    return scene;
  }
}
