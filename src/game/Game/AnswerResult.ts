/**
 * The stamp over the puzzle after a full row has been judged: the right mark pops in and holds,
 * the wrong mark drops in, holds and fades. When it has finished it releases the scene with
 * `AnswerUnlock` ("right" or "wrong"). Between uses its node is hidden at its rest place; the
 * component keeps hearing the bus while hidden.
 */
import { register, Sprite, tween, type SpriteFrame, type Tween } from '../../engine';
import { EasyEvent, ER } from '../Base/core/events/EasyEvent';
import { G } from '../Base/core/config/G';
import { GameType } from '../Base/core/config/GameType';
import { State } from '../Base/puzzle/State';

export class AnswerResult extends EasyEvent {
  spAnswerResult: Sprite | null = null;
  answerRight: SpriteFrame | null = null;
  answerWrong: SpriteFrame | null = null;

  /** The stamp's rest y. */
  desY = 0;
  _tween: Tween | null = null;

  protected override onLoad(): void {
    this.desY = this.node.y;
    this.node.active = false;
  }

  private _begin(frame: SpriteFrame | null): void {
    this._tween?.stop();
    this._tween = null;
    this.node.stopAllActions();
    if (this.spAnswerResult && frame) this.spAnswerResult.spriteFrame = frame;
    this.node.active = true;
  }

  override onAnswerRight(): void {
    this._begin(this.answerRight);
    const node = this.node;
    node.y = this.desY;
    node.opacity = 0;
    node.scale = 2;
    const hold = G.gameType === GameType.Normal ? 1 : 0.5;
    this._tween = tween(node)
      .parallel(tween().to(0.3, { opacity: 255 }), tween().to(0.3, { scale: 1 }, { easing: 'backInOut' }))
      .delay(hold)
      .call(() => this._finish(State.RightMessage))
      .start();
  }

  override onAnswerWrong(): void {
    this._begin(this.answerWrong);
    const node = this.node;
    node.scale = 1;
    node.y = this.desY + 100;
    node.opacity = 0;
    this._tween = tween(node)
      .parallel(tween().to(0.3, { opacity: 255 }), tween().to(0.3, { y: this.desY }, { easing: 'bounceOut' }))
      .delay(0.5)
      .to(0.2, { opacity: 0 })
      .call(() => this._finish(State.WrongMessage))
      .start();
  }

  private _finish(message: string): void {
    this._tween = null;
    if (message === State.RightMessage) {
      this.publishEvent({ type: ER.ANSWER_UNLOCK, message });
      this.node.active = false;
    } else {
      this.node.active = false;
      this.publishEvent({ type: ER.ANSWER_UNLOCK, message });
    }
  }
}

register('AnswerResult', AnswerResult);
