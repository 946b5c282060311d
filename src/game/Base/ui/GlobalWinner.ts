/**
 * The winner ticker: in full mode outside diamond mode, every 20 s a made-up line naming a
 * masked user and a prize scrolls across the upper screen. In other editions it never runs
 * and stays off-screen to the right.
 */
import { register, tween, view, type Label, type Node, type Tween } from '../../../engine';
import { EasyEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { Util } from '../core/Util';

export const WINNER_PRIZES: readonly string[] = Object.freeze(['集卡兑换10万金币奖励', '集卡兑换1000金币奖励', '提现5元', '提现30元', '提现100元']);

export class GlobalWinner extends EasyEvent {
  winnerLab: Label | null = null;

  private _startX = 0;
  private _move: Tween<Node> | null = null;

  protected override onLoad(): void {
    const size = view.getVisibleSize();
    this.node.x = size.width + 2 * this.node.width;
    this._startX = this.node.x;
    this.node.y = size.height - 300;
  }

  protected override start(): void {
    if (Tools.showNormalForIOS && !StartConfig.diamondModel) this.schedule(this._turn, 20);
  }

  private _turn(): void {
    if (G.guideInterrupt) return;
    const prize = Util.randomFromArray(WINNER_PRIZES) ?? WINNER_PRIZES[0]!;
    const text = '用户' + Tools.randomWinner() + prize;
    const node = this.node;
    if (this.winnerLab) {
      this.winnerLab.string = text;
      node.width = this.winnerLab.node.width + 30;
    }
    this._move?.stop();
    node.x = this._startX;
    this._move = tween(node)
      .to(15, { x: -1.5 * node.width })
      .start();
  }
}

register('GlobalWinner', GlobalWinner);
