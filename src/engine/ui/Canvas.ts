/**
 * Sits on a scene's "Canvas" node: keeps it as large as the visible area and centred in it
 * (so the Canvas's children are laid out in design units around the screen centre), and sets
 * the design resolution the scene wants.
 */

import { Component } from '../core/Component';
import { register } from '../core/registry';
import { view, ResolutionPolicy, DESIGN_WIDTH } from '../sys/view';

export class Canvas extends Component {
  static instance: Canvas | null = null;
  /** Design height of the scene; 0 keeps the view's current one. */
  designHeight = 0;
  fitWidth = true;
  fitHeight = false;

  protected override onLoad(): void {
    Canvas.instance = this;
    if (this.designHeight > 0 || this.fitHeight) {
      const d = view.getDesignResolutionSize();
      const policy = this.fitWidth && this.fitHeight ? ResolutionPolicy.SHOW_ALL : this.fitHeight ? ResolutionPolicy.FIT_HEIGHT : ResolutionPolicy.FIT_WIDTH;
      view.setDesignResolutionSize(DESIGN_WIDTH, this.designHeight > 0 ? this.designHeight : d.height, policy);
    }
    view.on('resize', this.alignWithScreen, this);
    this.alignWithScreen();
  }

  /** Matches the node to the visible area now. */
  alignWithScreen(): void {
    const vs = view.getVisibleSize();
    this.node.setContentSize(vs.width, vs.height);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(vs.width / 2, vs.height / 2);
  }

  protected override onDestroy(): void {
    view.off('resize', this.alignWithScreen, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }
}
register('Canvas', Canvas);
