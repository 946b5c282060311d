/**
 * The coin history's list source: one line per record of the coin record, drawn from a template
 * line that leaves the layout when the source loads and is copied for each line.
 */
import { instantiate, Node, register } from '../../../engine';
import type { CoinRecord } from '../../Base/currency/CoinRecordData';
import { ListDatasource, type ListItemRecord } from '../../Base/ui/ListDatasource';
import { CoinHistoryListCell, type CoinHistoryLine } from './CoinHistoryListCell';

/** The texts of one record: "+200金币" for a gain, "-500金币" for a spend (and "-0金币" for 0). */
export function coinHistoryLine(record: CoinRecord): CoinHistoryLine {
  const coin = Number(record.coin) || 0;
  const coinStr = (coin > 0 ? '+' + coin : '-' + Math.abs(coin)) + '金币';
  return { coinStr, timeStr: String(record.time ?? '') };
}

export class CoinHistoryDatasource extends ListDatasource {
  /** The template line (in the layout until the source loads). */
  template: Node | null = null;

  _records: CoinRecord[] = [];

  protected override onLoad(): void {
    this.template?.removeFromParent();
  }

  protected override onDestroy(): void {
    // Detached, the template would never be destroyed with the dialog.
    if (this.template && this.template.isValid && !this.template.parent) this.template.destroy();
  }

  setRecords(records: readonly CoinRecord[]): void {
    this._records = [...records];
  }

  override numberOfItems(): number {
    return this._records.length;
  }

  override itemAtIdx(_idx: number): Node {
    if (!this.template) return new Node('CoinHistoryLine');
    const node = instantiate(this.template);
    node.active = true;
    return node;
  }

  override updateItemAtIdx({ item, idx }: ListItemRecord): void {
    const record = this._records[idx];
    const cell = item.getComponent(CoinHistoryListCell);
    if (record && cell) cell.set(coinHistoryLine(record));
  }
}

register('CoinHistoryDatasource', CoinHistoryDatasource);
