/**
 * The player on the home scene: the figure of the current rank and the rank's title written top
 * to bottom beside it. A rank-up plays the figure's level-up; tapping the figure opens the rank
 * ladder dialog.
 */
import { Button, instantiate, register, type Label, type Node, type Prefab } from '../../engine';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { AdSlot } from '../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../Base/core/events/AnalysisEvent';
import type { DialogRequest } from '../Base/core/dialog/DialogRequest';
import { DialogType } from '../Base/core/dialog/DialogType';
import { EasyEvent, ER } from '../Base/core/events/EasyEvent';
import { Music, MusicType } from '../Base/core/audio/Music';
import { Analysis } from '../Base/core/facades/Analysis';
import { cultivationData } from '../Base/home/CultivationData';
import { FigureType } from './Figure';
import { MyRestaurantTab } from './House';
import { HomeLinks } from './HomeLinks';
import { PlayerFigure } from './PlayerFigure';

/** A title written one character a line. */
export function verticalTitle(title: string): string {
  // `Array.from` splits by code point, so a character stored as a surrogate pair stays whole.
  // "ABC" becomes three lines; an empty title stays empty.
  return Array.from(title).join('\n');
}

export class PlayerImage extends EasyEvent {
  figurePrefab: Prefab | null = null;
  figureContainer: Node | null = null;
  figureNameLab: Label | null = null;

  /**
   * Stays null without a prefab or when the prefab has no `PlayerFigure`; the title is still
   * written then.
   */
  private _figure: PlayerFigure | null = null;

  get figure(): PlayerFigure | null {
    return this._figure;
  }

  protected override onLoad(): void {
    if (this.figurePrefab) {
      const node = instantiate(this.figurePrefab);
      // Without a container the figure hangs directly on this node.
      (this.figureContainer ?? this.node).addChild(node);
      // The component may sit on the prefab's root or deeper, so the root is tried first; the
      // button is found the same way.
      this._figure = node.getComponent(PlayerFigure) ?? node.getComponentInChildren(PlayerFigure);
      const button = node.getComponent(Button) ?? node.getComponentInChildren(Button);
      button?.node.on('click', this._clickFigure, this);
    } else {
      console.error('【PlayerImage】 缺少人物预制体');
    }
    EventCenter.on(MainEventTypes.PlayerLvUpgrade, this._onPlayerLvUpgrade, this);
  }

  /**
   * The first showing waits for `start`, when `onLoad` has already made the figure, and plays no
   * level-up.
   */
  protected override start(): void {
    this._show(false);
  }

  protected override onDestroy(): void {
    // Drops whatever this component listens to on the global bus, so a later rank-up can't call a
    // destroyed component.
    EventCenter.targetOff(this);
  }

  private _onPlayerLvUpgrade(): void {
    // The figure is touched only while the node lives; the rank-up is counted regardless.
    if (this.node.isValid) this._show(true);
    Analysis.sendEvent({ eventId: AnalysisEvent.Leader.LEVEL_UP });
  }

  private _show(animated: boolean): void {
    // Read once, so figure and title show the same rank. The data must already hold the new rank
    // when the upgrade notice comes.
    const lv = cultivationData.playerLv;
    // `set` throws for a rank without a layout row, and the title below is then left as it was.
    this._figure?.set({ type: FigureType.Player, lv, animated });
    if (this.figureNameLab) this.figureNameLab.string = verticalTitle(cultivationData.getPlayerName(lv));
  }

  /** The figure's tap: the rank ladder. */
  _clickFigure(): void {
    Music.play(MusicType.Click);
    // Asks for the same dialog as the house does, opened on the player's tab and with its own
    // banner slot.
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: DialogType.MyRestaurant,
      multi: false,
      bannerSlot: AdSlot.BannerSlot.PLAYER,
      data: { type: MyRestaurantTab.Player },
    };
    if (HomeLinks.isDialogBuilt(DialogType.MyRestaurant)) this.publishEvent(request);
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_LEADER });
  }
}

register('PlayerImage', PlayerImage);
