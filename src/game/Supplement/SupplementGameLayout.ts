/**
 * Places the crossword scene's four areas for the window's height: the header (the level title
 * beside the top bar), the top area (the board), the middle (the button row) and the bottom
 * (the candidate panel). The scene's design height D lies above 1334; on screens longer than
 * 1.775 : 1 the stretch factor s grows from 0 at a height of 1334 to 1 at D and spreads the
 * areas apart.
 */
import { Component, director, register, v2, view, Widget, type Node } from '../../engine';
import { Tools } from '../Base/core/Tools';

export interface SupplementLayoutMetrics {
  s: number;
  topHeight: number;
  topMargin: number;
  /** Gap from the top area's lower edge down to the bottom area's upper edge. */
  gapBelowTop: number;
  /** Gap from the middle's lower edge down to the bottom area's upper edge. */
  gapBelowMiddle: number;
}

export class SupplementGameLayout extends Component {
  header: Node | null = null;
  top: Node | null = null;
  middle: Node | null = null;
  bottom: Node | null = null;

  static metrics(W: number, H: number, D: number, topMargin: number): SupplementLayoutMetrics {
    const s = H / W > 1.775 && D !== 1334 ? (H - 1334) / (D - 1334) : 0;
    return { s, topHeight: 740 + 20 * s, topMargin: topMargin + 21 + 43 * s, gapBelowTop: 64 + 60 * s, gapBelowMiddle: 5 + 21 * s };
  }

  protected override onLoad(): void {
    this.layout();
    // A turned phone, a resized window or a host keyboard changes the visible height.
    view.on('resize', this.layout, this);
  }

  protected override onDestroy(): void {
    view.off('resize', this.layout, this);
  }

  layout(): void {
    const { width: W, height: H } = view.getVisibleSize();
    const D = director.getScene()?.designHeight ?? view.getDesignResolutionSize().height;
    const header = this.header?.getComponent(Widget) ?? null;
    if (header) {
      this.scheduleOnce(() => {
        header.top = Tools.topMargin();
        header.updateAlignment();
      }, 0.1);
    }
    const m = SupplementGameLayout.metrics(W, H, D, Tools.topMargin());
    const top = this.top;
    if (!top) return;
    top.height = m.topHeight;
    const widget = top.getComponent(Widget);
    if (widget) {
      widget.top = m.topMargin;
      widget.updateAlignment();
    }
    const bottom = this.bottom;
    if (!bottom) return;
    const topLower = top.y - top.height * top.anchorY;
    const bottomUpper = topLower - m.gapBelowTop;
    bottom.y = bottomUpper - bottom.height * (1 - bottom.anchorY);
    const middle = this.middle;
    if (middle) middle.y = bottomUpper + m.gapBelowMiddle + middle.height * middle.anchorY;
  }

  /** The world y of the bottom area's lower edge plus 10. */
  getBottomMargin(): number {
    const b = this.bottom;
    const value = b ? b.convertToWorldSpaceAR(v2(0, -b.height * b.anchorY)).y + 10 : 10;
    console.log('【SupplementGameLayout】getBottomMargin result = ' + value);
    return value;
  }
}

register('SupplementGameLayout', SupplementGameLayout);
