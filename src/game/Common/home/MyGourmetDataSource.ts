/**
 * The gourmet ladder's list source: all 38 gourmets two to a row, each with the passed level at
 * which it is recruited (the gourmet awards of the award-level schedule, in order).
 */
import { instantiate, Layout, LayoutType, Node, register, ResizeMode, type Prefab } from '../../../engine';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { Analysis } from '../../Base/core/facades/Analysis';
import { gameAwardData } from '../../Base/award/GameAwardData';
import { AwardType } from '../../Base/currency/AwardType';
import { cultivationData } from '../../Base/home/CultivationData';
import { ListDatasource, type ListItemRecord, type ReuseId } from '../../Base/ui/ListDatasource';
import { MyGourmetCell, type MyGourmetItem } from './MyGourmetCell';
import '../art/ActivityArtSprite';
import '../art/DialogArt';

const ROW_WIDTH = 580;
const ROW_HEIGHT = 208;
const CELL_SPACING = 20;
/** The last row of an odd count holds one cell; it has a pool of its own. */
const SINGLE_ROW = 'single';

export class MyGourmetDataSource extends ListDatasource {
  cellPrefab: Prefab | null = null;

  _items: MyGourmetItem[] = [];

  protected override onLoad(): void {
    const levels = gameAwardData.getAwardLvsByType(AwardType.Customer, cultivationData.maxGourmetLv);
    this._items = [];
    for (let lv = 1; lv <= cultivationData.maxGourmetLv; lv++) this._items.push({ itemLv: lv, gameLv: levels[lv - 1] ?? 0 });
    Analysis.sendEvent({ eventId: AnalysisEvent.Doorman.SHOW });
  }

  protected override onDestroy(): void {
    Analysis.sendEvent({ eventId: AnalysisEvent.Doorman.CLOSE });
  }

  override numberOfItems(): number {
    return Math.ceil(this._items.length / 2);
  }

  private _isSingle(idx: number): boolean {
    return idx === this.numberOfItems() - 1 && this._items.length % 2 === 1;
  }

  override reuseIdAtIdx(idx: number): ReuseId {
    return this._isSingle(idx) ? SINGLE_ROW : undefined;
  }

  override itemAtIdx(idx: number): Node {
    const row = new Node('Row' + idx);
    row.setContentSize(ROW_WIDTH, ROW_HEIGHT);
    row.setAnchorPoint(0, 0.5);
    // The list centres nothing across a vertical list: the row's left edge goes to the left of the middle.
    row.x = -ROW_WIDTH / 2;
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.spacingX = CELL_SPACING;
    if (this.cellPrefab) {
      row.addChild(instantiate(this.cellPrefab), undefined, 'LeftCell');
      if (!this._isSingle(idx)) row.addChild(instantiate(this.cellPrefab), undefined, 'RightCell');
    }
    return row;
  }

  override updateItemAtIdx({ item, idx }: ListItemRecord): void {
    // Rows are reused as the list scrolls; the name follows the row shown.
    item.name = 'Row' + idx;
    const left = item.getChildByName('LeftCell')?.getComponent(MyGourmetCell);
    const right = item.getChildByName('RightCell')?.getComponent(MyGourmetCell);
    const a = this._items[2 * idx];
    const b = this._items[2 * idx + 1];
    if (left && a) left.set(a);
    if (right && b) right.set(b);
  }
}

register('MyGourmetDataSource', MyGourmetDataSource);
