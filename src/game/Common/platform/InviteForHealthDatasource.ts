/** The invite list's source: always 100 places, the first ones filled with the invited friends. */
import { instantiate, Node, register } from '../../../engine';
import { ListDatasource, type ListItemRecord } from '../../Base/ui/ListDatasource';
import { InviteForHealthCell, type InviteForHealthRow } from './InviteForHealthCell';

export const INVITE_PLACES = 100;

export class InviteForHealthDatasource extends ListDatasource {
  template: Node | null = null;

  _rows: InviteForHealthRow[] = [];

  /**
   * The template leaves the tree so that it is not shown as a place itself. It then no longer goes
   * down with its former parent, which is why onDestroy destroys it while it has no parent.
   */
  protected override onLoad(): void {
    this.template?.removeFromParent();
  }

  protected override onDestroy(): void {
    if (this.template && this.template.isValid && !this.template.parent) this.template.destroy();
  }

  /**
   * The array is kept, not copied, so a gainState the dialog changes on a row shows at the next
   * update of that place.
   */
  setRows(rows: InviteForHealthRow[]): void {
    this._rows = rows;
  }

  override numberOfItems(): number {
    return INVITE_PLACES;
  }

  override itemAtIdx(_idx: number): Node {
    if (!this.template) return new Node('InvitePlace');
    const node = instantiate(this.template);
    node.active = true;
    return node;
  }

  override updateItemAtIdx({ item, idx }: ListItemRecord): void {
    const cell = item.getComponent(InviteForHealthCell);
    if (!cell) return;
    const row = this._rows[idx];
    if (!row) {
      cell.set({ itemId: idx, userId: null, gainState: -1 });
      return;
    }
    // inviteRows gives each row itemId 0; the real index is written here, and the dialog uses it
    // to find the row of a tapped cell.
    row.itemId = idx;
    cell.set(row);
  }
}

register('InviteForHealthDatasource', InviteForHealthDatasource);
