/** The try-a-game list's data source: one row per normal game of the app list. */
import { instantiate, register, type Node } from '../../../engine';
import { ListDatasource, type ListItemRecord } from '../../Base/ui/ListDatasource';
import { TryAwardListCell, type TryAwardRow } from './TryAwardListCell';

export class TryAwardDataSource extends ListDatasource {
  templateCell: Node | null = null;
  items: TryAwardRow[] = [];

  protected override onLoad(): void {
    // Detached rather than destroyed, so the template leaves the scene tree yet can still be
    // copied by itemAtIdx.
    this.templateCell?.removeFromParent();
  }

  override numberOfItems(): number {
    return this.items.length;
  }

  /**
   * The index is ignored because a new row comes out blank; updateItemAtIdx fills in its game.
   */
  override itemAtIdx(_idx: number): Node {
    const node = instantiate(this.templateCell!);
    node.active = true;
    return node;
  }

  override updateItemAtIdx({ item, idx }: ListItemRecord): void {
    // An index past the end of items leaves the cell as it was.
    const row = this.items[idx];
    if (row) item.getComponent(TryAwardListCell)?.set(row);
  }
}

register('TryAwardDataSource', TryAwardDataSource);
