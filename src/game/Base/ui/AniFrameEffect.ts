/**
 * Frame-by-frame animation of a sprite: shows its frames one after another every `interval`
 * seconds (the first 0.01 s after `play()`), `repeatTimes` times over or, with 0, endlessly.
 * With the last frame of the last repetition its node emits "AnimFinish"; that frame stays on
 * the sprite. The frames, interval and repetitions cannot change while it plays.
 */
import { Component, register, Sprite, type SpriteFrame } from '../../../engine';

const FIRST = 0.01;

function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export class AniFrameEffect extends Component {
  static readonly EmitEvent = Object.freeze({ AnimFinish: 'AnimFinish' } as const);

  /** The sprite that shows the frames; none means the sprite on this node. */
  sprite: Sprite | null = null;
  defaultSpriteFrame: SpriteFrame | null = null;
  autoPlayOnLoad = false;

  private _frames: SpriteFrame[] = [];
  private _interval = 0.2;
  private _repeatTimes = 1;
  private _index = -1;

  get frames(): SpriteFrame[] {
    return this._frames;
  }
  set frames(v: SpriteFrame[]) {
    check(!this.isPlaying, '不能在播放的过程中改变frames');
    this._frames = v ?? [];
  }

  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    check(!this.isPlaying, '不能在播放的过程中改变interval');
    this._interval = v;
  }

  /** How often the frames play; 0 plays endlessly. */
  get repeatTimes(): number {
    return this._repeatTimes;
  }
  set repeatTimes(v: number) {
    check(!this.isPlaying, '不能在播放的过程中改变repeatTimes');
    this._repeatTimes = v;
  }

  get isPlaying(): boolean {
    return this.isScheduled(this._next);
  }

  /** Index of the frame shown last, -1 when stopped. */
  get frameIndex(): number {
    return this._index;
  }

  protected override onLoad(): void {
    if (this.autoPlayOnLoad) this.play();
  }

  play(): void {
    check(this._frames.length > 0, '图片帧数组不能为空');
    check(this._repeatTimes >= 0, 'repeatTimes不能小于0');
    this.stop();
    const runs = this._repeatTimes === 0 ? Infinity : this._frames.length * Math.floor(this._repeatTimes) - 1;
    this.schedule(this._next, this._interval, runs, FIRST);
  }

  /** Ends the animation; the frame on show stays. */
  stop(): void {
    this._index = -1;
    this.unschedule(this._next);
  }

  /** Stops and shows the default frame. */
  reset(): void {
    this.stop();
    const sprite = this._sprite();
    if (sprite) sprite.spriteFrame = this.defaultSpriteFrame;
  }

  private _sprite(): Sprite | null {
    return this.sprite ?? this.node.getComponent(Sprite);
  }

  private _next(): void {
    const n = this._frames.length;
    this._index++;
    const sprite = this._sprite();
    if (sprite) sprite.spriteFrame = this._frames[this._index % n] ?? null;
    if (this._repeatTimes !== 0 && this._index >= n * Math.floor(this._repeatTimes) - 1) {
      this.unschedule(this._next);
      this.node.emit(AniFrameEffect.EmitEvent.AnimFinish);
    }
  }
}

register('AniFrameEffect', AniFrameEffect);
