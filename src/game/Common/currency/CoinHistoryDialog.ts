/**
 * The coin history: the last changes the coin record keeps (at most ten), newest first, each as
 * its signed amount in 金币 and its time. The withdrawal page opens it over the page.
 */
import { register } from '../../../engine';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { coinRecordData } from '../../Base/currency/CoinRecordData';
import type { List } from '../../Base/ui/List';
import { CoinHistoryDatasource } from './CoinHistoryDatasource';
import '../../Base/ui/List';
import './CoinHistoryListCell';
import '../art/DialogArt';

export class CoinHistoryDialog extends BaseDialog {
  list: List | null = null;
  datasource: CoinHistoryDatasource | null = null;

  override onWillShow(): void {
    this.datasource?.setRecords(coinRecordData.getRecords());
    this.list?.reload();
  }
}

register('CoinHistoryDialog', CoinHistoryDialog);
