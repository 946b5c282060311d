/** One line of the coin history: the signed amount and the time of the change. */
import { Component, register, type Label } from '../../../engine';

export interface CoinHistoryLine {
  coinStr: string;
  timeStr: string;
}

export class CoinHistoryListCell extends Component {
  coinLab: Label | null = null;
  timeLab: Label | null = null;

  set({ coinStr, timeStr }: CoinHistoryLine): void {
    if (this.coinLab) this.coinLab.string = coinStr;
    if (this.timeLab) this.timeLab.string = timeStr;
  }
}

register('CoinHistoryListCell', CoinHistoryListCell);
