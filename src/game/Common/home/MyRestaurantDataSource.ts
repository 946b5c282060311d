/**
 * The restaurant ladder's list source: the 24 restaurant levels or the 24 player ranks, highest
 * at the top, each with the passed level it needs and its state, built from the data at the
 * moment the dialog loads. The kind comes from the dialog request's data {type}. The list opens
 * scrolled to the next level still to be reached.
 */
import { instantiate, register, type Label, type Node, type Prefab, type Sprite, type SpriteFrame } from '../../../engine';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import '../../Base/core/nodes/EngineExt';
import { Analysis } from '../../Base/core/facades/Analysis';
import { gameAwardData } from '../../Base/award/GameAwardData';
import { AwardType } from '../../Base/currency/AwardType';
import { cultivationData } from '../../Base/home/CultivationData';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { List, ScrollPosition } from '../../Base/ui/List';
import { ListDatasource, type ListItemRecord } from '../../Base/ui/ListDatasource';
import { ActivityArt } from '../art/ActivityArt';
import { MyRestaurantCell, MyRestaurantState, MyRestaurantType, type MyRestaurantItem } from './MyRestaurantCell';
import '../art/ActivityArtSprite';
import '../art/DialogArt';

const TITLES: Readonly<Record<MyRestaurantType, string>> = { [MyRestaurantType.Player]: '人物晋升', [MyRestaurantType.Restaurant]: '房屋升级' };

/** The ladder's rows for a kind, lowest level first, from the passed level and the level held. */
export function buildLadder(awardLvs: readonly number[], passed: number, held: number, maxLv: number): { items: MyRestaurantItem[]; unlockedLv: number } {
  // Level 1 needs no passed level, so the count starts at 1 and grows by one for each threshold
  // reached. The loop stops at the first threshold above passed, so awardLvs has to be in
  // ascending order: with [3, 8, 15] and 9 passed, unlockedLv ends at 3.
  let unlockedLv = 1;
  for (const lv of awardLvs) {
    if (lv > passed) break;
    unlockedLv++;
  }
  const items: MyRestaurantItem[] = [];
  let lockedShown = false;
  for (let L = 1; L <= maxLv; L++) {
    if (L === 1) {
      items.push({ itemLv: 1, gameLv: 0, state: MyRestaurantState.Accepted, showEarnings: true });
      continue;
    }
    // Level 1 has no threshold, so level L finds its own at index L - 2: level 2 reads entry 0. A
    // level past the end of the array gets 0.
    const gameLv = awardLvs[L - 2] ?? 0;
    let state: MyRestaurantState;
    // The held test comes first, so a held level is ticked whatever its threshold. With level 2
    // held in the example of [3, 8, 15] and 9 passed, level 2 is Accepted, level 3 Finished and
    // level 4 Underway, because 9 is more than the 8 that level 3 needed. With exactly 8 passed,
    // level 4 stays Locked until one more level is passed. items[L - 2] is the row pushed just
    // before this one, level L - 1.
    if (L <= held) state = MyRestaurantState.Accepted;
    else if (L <= unlockedLv) state = MyRestaurantState.Finished;
    else if (L === unlockedLv + 1 && passed > items[L - 2]!.gameLv) state = MyRestaurantState.Underway;
    else state = MyRestaurantState.Locked;
    let showEarnings = true;
    // Rows are built from the lowest level up, so the first locked row met is the nearest one. It
    // keeps its bonus visible, and lockedShown hides the bonus of the locked rows after it.
    if (state === MyRestaurantState.Locked) {
      showEarnings = !lockedShown;
      lockedShown = true;
    }
    items.push({ itemLv: L, gameLv, state, showEarnings });
  }
  return { items, unlockedLv };
}

export class MyRestaurantDataSource extends ListDatasource {
  cellPrefab: Prefab | null = null;
  playerTitleSf: SpriteFrame | null = null;
  restaurantTitleSf: SpriteFrame | null = null;
  titleSp: Sprite | null = null;
  /** The caption over the title picture. */
  titleLab: Label | null = null;

  _items: MyRestaurantItem[] = [];
  /**
   * The highest level whose threshold is reached; it can be above the level held while an upgrade
   * is waiting.
   */
  _unlockedLv = 1;
  private _type: MyRestaurantType = MyRestaurantType.Restaurant;

  get type(): MyRestaurantType {
    return this._type;
  }

  protected override onLoad(): void {
    // A frame already set on the component is kept; the ribbon art fills in when there is none.
    this.playerTitleSf ??= ActivityArt.frame('ribbon:red');
    this.restaurantTitleSf ??= ActivityArt.frame('ribbon:orange');
    const dialog = this.node.getComponentInParent(BaseDialog);
    const data = dialog?.event?.data as { type?: unknown } | undefined;
    // Player has the value 0, so this compares strictly instead of testing for a truthy type. A
    // request without data, or with another type, opens the restaurant ladder.
    this._type = data?.type === MyRestaurantType.Player ? MyRestaurantType.Player : MyRestaurantType.Restaurant;
    const player = this._type === MyRestaurantType.Player;
    const awardLvs = gameAwardData.getAwardLvsByType(player ? AwardType.Player : AwardType.House);
    const held = player ? cultivationData.playerLv : cultivationData.restaurantLv;
    const max = player ? cultivationData.maxPlayerLv : cultivationData.maxRestaurantLv;
    const { items, unlockedLv } = buildLadder(awardLvs, gameLvData.passedLevel, held, max);
    this._unlockedLv = unlockedLv;
    // The array is fresh from buildLadder, so reversing it in place affects nobody else. From here
    // index 0 is the highest level and level L sits at max - L: of 24 levels, level 6 is at index
    // 18.
    this._items = items.reverse();
    if (this.titleSp) this.titleSp.spriteFrame = player ? this.playerTitleSf : this.restaurantTitleSf;
    if (this.titleLab) this.titleLab.string = TITLES[this._type];
    // Once the top level is unlocked no row matches, findIndex gives -1 and the list is not
    // scrolled.
    const next = this._items.findIndex((it) => it.itemLv === unlockedLv + 1);
    const list = this.getComponent(List);
    if (next >= 0 && list) list.scrollTo({ index: next, position: ScrollPosition.CENTER, animated: true });
    Analysis.sendEvent({ eventId: player ? AnalysisEvent.Leader.SHOW : AnalysisEvent.House.SHOW });
  }

  /**
   * The kind was settled in onLoad, so the close event pairs with the show event sent there.
   */
  protected override onDestroy(): void {
    Analysis.sendEvent({ eventId: this._type === MyRestaurantType.Player ? AnalysisEvent.Leader.CLOSE : AnalysisEvent.House.CLOSE });
  }

  override numberOfItems(): number {
    return this._items.length;
  }

  override itemAtIdx(): Node {
    if (!this.cellPrefab) throw new Error('MyRestaurantDataSource 缺少 cellPrefab');
    const node = instantiate(this.cellPrefab);
    // The kind has to reach the cell before updateItemAtIdx calls its set, which picks the name
    // and the bonus by it.
    node.getComponent(MyRestaurantCell)?.init(this._type);
    return node;
  }

  override updateItemAtIdx({ item, idx }: ListItemRecord): void {
    const it = this._items[idx];
    const cell = item.getComponent(MyRestaurantCell);
    if (!it || !cell) return;
    // Rows are reused as the list scrolls; the name follows the level shown.
    item.name = 'Level' + it.itemLv;
    // Spreading into a new object keeps the head and tail flags out of _items; they are worked out
    // from the index at each update.
    cell.set({ ...it, isHead: idx === 0, isTail: idx === this._items.length - 1 });
  }
}

register('MyRestaurantDataSource', MyRestaurantDataSource);
