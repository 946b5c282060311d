/**
 * A float of the node away from its rest point and back, followed by a rest, repeated. The
 * rest point is taken anew at each start; a start waits `delay` seconds before the first cycle.
 */
import { register, tween, v2, Vec2, type EasingName, type Node, type Tween } from '../../../engine';
import { BaseEffect } from './BaseEffect';

enum TimeActionType {
  Linear = 0,
  Quad,
  Cubic,
  Quart,
  Quint,
  Sine,
  Expo,
  Circ,
  Elastic,
  Back,
  Bounce,
}

enum TimeActionSubtype {
  In = 0,
  Out,
  InOut,
}

const FAMILY = ['linear', 'quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce'] as const;
const FORM = ['In', 'Out', 'InOut'] as const;

/** The easing of a family and form; none for Linear. */
function easingOf(type: TimeActionType, subtype: TimeActionSubtype): EasingName | undefined {
  if (type === TimeActionType.Linear) return undefined;
  const family = FAMILY[type];
  const form = FORM[subtype];
  return family && form ? ((family + form) as EasingName) : undefined;
}

function opposite(subtype: TimeActionSubtype): TimeActionSubtype {
  if (subtype === TimeActionSubtype.In) return TimeActionSubtype.Out;
  if (subtype === TimeActionSubtype.Out) return TimeActionSubtype.In;
  return TimeActionSubtype.InOut;
}

export class Fluctuate extends BaseEffect {
  static readonly TimeActionType = TimeActionType;
  static readonly TimeActionSubtype = TimeActionSubtype;

  /** Upward float distance, used only while `floatRange` is (0, 0). */
  range = 10;
  /** Float offset (x, y); its signs give the direction. */
  floatRange: Vec2 = v2(0, 0);
  /** Duration of each of the two moves. */
  rate = 0.1;
  /** Wait between `startEffect` and the first cycle. */
  delay = 0;
  /** Rest at the end of each cycle. */
  wait = 0.5;
  autoStart = false;
  timeActionType: TimeActionType = TimeActionType.Linear;
  timeActionSubtype: TimeActionSubtype = TimeActionSubtype.In;

  private _rest: Vec2 = v2(0, 0);
  private _loop: Tween<Node> | null = null;
  private readonly _begin = (): void => this._beginLoop();

  protected override start(): void {
    if (this.autoStart) this.startEffect();
  }

  override startEffect(): void {
    this.stopEffect();
    this._rest = this.node.getPosition();
    this.scheduleOnce(this._begin, this.delay);
  }

  /**
   * Stops the loop; with `restore` (the default) the node goes back to its rest point, else it
   * stays where the loop left it. A start still waiting out its delay is cancelled too, so a
   * stop always leaves the effect stopped.
   */
  override stopEffect(restore = true): void {
    this.unschedule(this._begin);
    if (!this._loop) return;
    this._loop.stop();
    this._loop = null;
    if (restore) this.node.setPosition(this._rest);
  }

  private _beginLoop(): void {
    const rest = this._rest.clone();
    const fr = this.floatRange;
    const t = tween(this.node);
    if (!fr || (fr.x === 0 && fr.y === 0)) {
      t.to(this.rate, { y: rest.y + this.range }).to(this.rate, { y: rest.y });
    } else {
      const away = easingOf(this.timeActionType, this.timeActionSubtype);
      const back = easingOf(this.timeActionType, opposite(this.timeActionSubtype));
      t.to(this.rate, { position: v2(rest.x + fr.x, rest.y + fr.y) }, away ? { easing: away } : undefined).to(
        this.rate,
        { position: rest },
        back ? { easing: back } : undefined,
      );
    }
    this._loop = t.delay(this.wait).union().repeatForever().start();
  }
}

register('Fluctuate', Fluctuate);
