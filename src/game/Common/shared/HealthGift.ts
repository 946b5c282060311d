/**
 * Gives health points from a dialog: with the health panel on screen the points are added as
 * waiting for their flight and the health icons fly to it; without it they show at once.
 */
import { healthPointData } from '../../Base/award/HealthPointData';
import { ER, type EasyEvent } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import type { AnimationRequest } from '../../Base/ui/AnimationRequest';
import { AnimType } from '../../Base/ui/AnimType';

export class HealthGift {
  /** Adds `points` (the video amount through its own operation) and flies them when it can. */
  static give(publisher: EasyEvent, points: number): void {
    const fly = HealthGift.add(points);
    if (fly) HealthGift.fly(publisher, points);
  }

  /** Adds `points` only; gives whether they wait for a flight (`fly`) or show at once. */
  static add(points: number): boolean {
    const fly = !!G.HealthTarget && G.HealthTarget.isValid;
    if (points === healthPointData.VIDEO_HEALTH_POINT) healthPointData.videoAddHealthPoint(fly);
    else healthPointData.addHealthPoint(points, fly);
    return fly;
  }

  /** Flies `points` health icons to the health panel. */
  static fly(publisher: EasyEvent, points: number): void {
    const req: AnimationRequest = { type: ER.SHOW_ANIMATION, animType: AnimType.AddHealth, totalValue: points };
    publisher.publishEvent(req);
  }
}
