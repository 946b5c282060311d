/**
 * Places the picture-idiom scene's four blocks, top to bottom (`top`, `mid`, `btnContainer`,
 * `foot`), for the window's height. The window is 750 wide and as high as the screen's shape
 * gives; the scene's design height D (above 1334) sets how far the blocks spread out: at a
 * height of 1334 the ratio o is 0, at D it is 1. Heights and positions are design pixels, y
 * measured upward from the centre of the scene's canvas.
 */
import { Component, director, register, v2, view, Widget, type Node } from '../../engine';
import { Tools } from '../Base/core/Tools';
import { Select } from './Select';

/** The layout's numbers for a window: what `onLoad` applies (exported for tests). */
export interface GameLayoutMetrics {
  /** Extra top margin of long screens. */
  e: number;
  /** The top margin above the picture block. */
  m: number;
  /** Spread ratio between 1334 and the design height. */
  o: number;
  /** Gap above the picture block. */
  g: number;
}

export class GameLayout extends Component {
  top: Node | null = null;
  mid: Node | null = null;
  btnContainer: Node | null = null;
  foot: Node | null = null;

  /** The layout numbers for a window of W x H in a scene of design height D. */
  static metrics(W: number, H: number, D: number, midHeight: number, topMargin: number | null): GameLayoutMetrics {
    let e = 0;
    if (H / W > 1.775) {
      const a = ((H - 260) / 1074 - 1) * W * 0.9;
      if (a / 2 > 20) e = 0.15 * a;
    }
    let m = topMargin ?? 0;
    m += 28;
    const o = D !== 1334 ? (H - 1334) / (D - 1334) : 0;
    const need = midHeight + 58 * o + 684 + m;
    const spare = H - need;
    const g = spare / 2 > 35 ? spare / 2 : spare;
    return { e, m, o, g };
  }

  /** The candidate panel's top margin as the scene data gives it; each layout starts from it. */
  private _selectBaseTop: number | null = null;

  protected override onLoad(): void {
    this.layout();
    // A turned phone, a resized window or a host keyboard changes the visible height.
    view.on('resize', this.layout, this);
  }

  protected override onDestroy(): void {
    view.off('resize', this.layout, this);
  }

  /** Applies the layout for the current window. */
  layout(): void {
    const { width: W, height: H } = view.getVisibleSize();
    const D = director.getScene()?.designHeight ?? view.getDesignResolutionSize().height;
    const mid = this.mid;
    const topWidget = this.top?.getComponent(Widget) ?? null;
    const margin = topWidget ? Tools.topMargin() : null;
    const { e, m, o, g } = GameLayout.metrics(W, H, D, mid?.height ?? 0, margin);
    if (topWidget && margin !== null) {
      topWidget.top = margin + e;
      topWidget.updateAlignment();
    }
    if (!mid) return;
    mid.y = H / 2 - m - mid.height * mid.anchorY - g;
    const midBottom = mid.y - mid.height * mid.anchorY;
    const box = this.btnContainer;
    let containerBottom = midBottom;
    if (box) {
      containerBottom = midBottom - (30 + 28 * o);
      box.y = containerBottom + box.height * box.anchorY;
    }
    const foot = this.foot;
    if (!foot) return;
    foot.y = containerBottom - 10;
    const shrink = 30 * (1 - o);
    const select = foot.getChildByName('select');
    const sw = select?.getComponent(Widget);
    if (sw) {
      this._selectBaseTop ??= sw.top;
      sw.top = this._selectBaseTop - Math.max(0, shrink);
      sw.updateAlignment();
      // The candidates' labels live beside the panel: they follow it when it moves.
      select?.getComponent(Select)?.alignLabels();
    }
    const bottom = foot.convertToWorldSpaceAR(v2(0, -foot.height * foot.anchorY)).y;
    if (bottom < 0) foot.y -= bottom;
  }

  /** The world y of the foot block's lower edge. */
  getBottomMargin(): number {
    const foot = this.foot;
    if (!foot) return 0;
    return foot.convertToWorldSpaceAR(v2(0, -foot.height * foot.anchorY)).y;
  }
}

register('GameLayout', GameLayout);
