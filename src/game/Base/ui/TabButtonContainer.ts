/**
 * The tab bar: its children are the tabs, in order. A tap on a tab (its button calls
 * `tabButtonClicked` with its own index as custom text) plays the click sound, selects that
 * tab, deselects the others and tells every handler of `checkEvents` the index text. At load
 * it shows `defaultTabIndex` the same way, without the sound. The bar keeps no index of its
 * own: the selection is the look of its tabs.
 */
import { Component, EventHandler, register } from '../../../engine';
import { Music, MusicType } from '../core/audio/Music';
import { TabButton } from './TabButton';

export class TabButtonContainer extends Component {
  checkEvents: EventHandler[] = [];
  defaultTabIndex = 0;

  protected override onLoad(): void {
    this.showTab(this.defaultTabIndex);
  }

  /** Selects a tab as a tap would, without the sound. */
  showTab(index: number): void {
    this.tabButtonClicked(null, String(index));
  }

  /** The tabs' tap handler: `event` is the tap (none from `showTab`), `indexText` the tab's index. */
  tabButtonClicked(event: unknown, indexText: string): void {
    if (event) Music.play(MusicType.Click);
    const index = parseInt(String(indexText), 10);
    this.node.children.forEach((child, i) => {
      const tab = child.getComponent(TabButton);
      if (!tab) return;
      if (i === index) tab.check();
      else tab.uncheck();
    });
    EventHandler.emitEvents(this.checkEvents, indexText);
  }
}

register('TabButtonContainer', TabButtonContainer);
