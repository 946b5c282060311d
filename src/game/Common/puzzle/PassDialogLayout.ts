/**
 * The vertical layout of the classic level-passed dialog: on tall screens the middle, the
 * indicator and the footer move down by shares of the extra height, so that the dialog fills
 * the screen; `getBottomMargin` gives the room under the footer, where a banner may stand.
 */
import { Component, register, v2, view, Widget, type Node } from '../../../engine';
import { Tools } from '../../Base/core/Tools';

export interface PassDrops {
  top: number;
  mid: number;
  indicator: number;
  foot: number;
}

/** The drops of the layout on a screen of w × h design units. */
export function passDrops(w: number, h: number): PassDrops {
  if (!(w > 0) || h / w <= 1.775) return { top: 0, mid: 0, indicator: 0, foot: 0 };
  const s = ((h - 260) / 1074 - 1) * w * 0.9;
  let m = 0.5 * s;
  let t = 0;
  if (m > 20) {
    t = 0.15 * s;
    m = 0.45 * s;
  }
  return { top: t, mid: m, indicator: 0.56 * s, foot: 0.78 * s };
}

export class PassDialogLayout extends Component {
  top: Node | null = null;
  mid: Node | null = null;
  indicator: Node | null = null;
  foot: Node | null = null;

  protected override onLoad(): void {
    const size = view.getVisibleSize();
    const d = passDrops(size.width, size.height);
    const top = this.top;
    if (!top) return;
    const widget = top.getComponent(Widget);
    if (widget) {
      widget.top = Tools.topMargin() + d.top;
      widget.updateAlignment();
    }
    const y = top.y;
    if (this.mid) this.mid.y = y - d.mid;
    if (this.foot) this.foot.y = y - 956 - d.foot;
    if (this.indicator) this.indicator.y = y - 788 - d.indicator;
  }

  /** The world y of the footer's lower edge (0 without a footer). */
  getBottomMargin(): number {
    const foot = this.foot;
    if (!foot || !foot.parent) return 0;
    const bottom = foot.y - foot.height * foot.anchorY;
    return foot.parent.convertToWorldSpaceAR(v2(foot.x, bottom)).y;
  }
}

register('PassDialogLayout', PassDialogLayout);
