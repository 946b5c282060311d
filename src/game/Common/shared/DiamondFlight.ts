/**
 * The fly animation of diamonds to the balance counter after an award: between 6 and 30 icons
 * share the amount, scattered on a circle that widens with their number.
 */
import { ER } from '../../Base/core/events/EasyEvent';
import type { AnimationRequest, WorldPoint } from '../../Base/ui/AnimationRequest';
import { AnimType } from '../../Base/ui/AnimType';

export class DiamondFlight {
  static readonly MIN_ICONS = 6;
  static readonly MAX_ICONS = 30;

  /** The request for `amount` diamonds flying from `start` to `end` (world points). */
  static request(amount: number, start: WorldPoint, end: WorldPoint): AnimationRequest {
    const num = Math.min(DiamondFlight.MAX_ICONS, Math.max(DiamondFlight.MIN_ICONS, Math.round(amount)));
    return {
      type: ER.SHOW_ANIMATION,
      animType: AnimType.AddCoin,
      totalValue: amount,
      singleValue: amount / num,
      num,
      startPosition: { x: start.x, y: start.y },
      endPosition: { x: end.x, y: end.y },
      createTime: 0.3,
      delayTime: 0.05,
      speed: 1000,
      radius: 120 + (80 * (num - 6)) / 24,
      randomMin: -20,
      randomMax: 20,
    };
  }
}
