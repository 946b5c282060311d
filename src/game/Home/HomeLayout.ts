/**
 * Spreads the home scene over tall screens. The building stands at the top and the start
 * button at the bottom whatever the height; the gourmets' row, with the coins in front of it,
 * rises into the courtyard by part of the height a screen has above 1334, so the scene does not
 * open a gap between the building and the tables.
 */
import { Component, register, view, type Node } from '../../engine';

export class HomeLayout extends Component {
  /** Nodes that rise with the extra height (the seats and their coins). */
  rising: Node[] = [];
  /** Their height above the bottom edge on a 1334 high screen. */
  baseY = 420;
  /** The share of the extra height they rise by. */
  share = 0.6;

  protected override onLoad(): void {
    this.layout();
    view.on('resize', this.layout, this);
  }

  protected override onDestroy(): void {
    view.off('resize', this.layout, this);
  }

  /** The rising nodes' height for a screen of this visible height. */
  static risingY(visibleHeight: number, baseY: number, share: number): number {
    return baseY + Math.max(0, visibleHeight - 1334) * share;
  }

  layout(): void {
    const y = HomeLayout.risingY(view.getVisibleSize().height, this.baseY, this.share);
    for (const n of this.rising) if (n && n.isValid) n.y = y;
  }
}

register('HomeLayout', HomeLayout);
