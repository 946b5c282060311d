/** A touch event as nodes receive it ('touchstart', 'touchmove', 'touchend', 'touchcancel'). */

import { Event } from '../core/EventTarget';
import { Vec2 } from '../core/math';

/**
 * The three points are in the same world coordinates. At a touch start they are equal, so the
 * delta is zero. On each later event the dispatcher moves the old `location` into
 * `previousLocation` before storing the new one, while `startLocation` stays put.
 */
export class Touch {
  constructor(
    public readonly id: number,
    public location: Vec2,
    public startLocation: Vec2,
    public previousLocation: Vec2,
  ) {}
  getID(): number {
    return this.id;
  }
  /**
   * Returns a copy, so a handler may change the vector it gets without moving the touch itself.
   */
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }
  /**
   * Movement since the event before this one, not since the start: from (10, 20) to (13, 18) it is
   * (3, -2).
   */
  getDelta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }
}

/**
 * The dispatcher builds a new event around a cloned `Touch` for each node the touch started on, so
 * a handler that alters the touch affects neither the tracked one nor what another target
 * receives.
 */
export class EventTouch extends Event {
  readonly touch: Touch;
  constructor(type: string, touch: Touch) {
    super(type, true);
    this.touch = touch;
  }
  getID(): number {
    return this.touch.id;
  }
  /** World point (design units, origin at the bottom-left of the visible area). */
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  /**
   * Subtracts the single coordinate directly, giving the x of `getDelta()` without building a
   * vector.
   */
  getDeltaX(): number {
    return this.touch.location.x - this.touch.previousLocation.x;
  }
  getDeltaY(): number {
    return this.touch.location.y - this.touch.previousLocation.y;
  }
}
