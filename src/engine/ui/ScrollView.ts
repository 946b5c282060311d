/**
 * Scrolls its `content` node inside the content's parent, the view (which normally carries a
 * Mask that clips the content).
 *
 * Offsets: `getScrollOffset()` gives {x, y} where y is how far the content's top edge has
 * moved up past the view's top edge and x how far its left edge has moved left past the
 * view's left edge; both run from 0 to `getMaxScrollOffset()`. Scrolling moves the content,
 * so listeners of the content's position changes see every step.
 *
 * Dragging: the view listens in the capture phase, so a drag that starts on a button in the
 * list scrolls; once a touch has moved 7 px the touch's target gets a 'touchcancel'. Past the
 * ends the content follows at half the finger's distance (elastic) and bounces back on
 * release; with inertia a flick keeps scrolling and slows down.
 *
 * Node events on the scroll view's node: 'scroll-began', 'scrolling', 'scroll-ended',
 * 'scroll-to-top', 'scroll-to-bottom', 'scroll-to-left', 'scroll-to-right', 'touch-up'.
 */

import { Component } from '../core/Component';
import { register } from '../core/registry';
import { Node } from '../core/Node';
import { Vec2 } from '../core/math';
import { EventHandler } from '../assets/Prefab';
import { easing } from '../actions/easing';
import type { EventTouch } from '../input/EventTouch';

/**
 * Turns touches and scroll calls into positions of the content node. The node's position is the
 * only record of the offset: `getScrollOffset` computes it from the two rectangles and
 * `_setOffset` does the reverse. Touch handlers move the content directly while a finger drags,
 * and on release `_release` may hand over to an automatic scroll, the same one that the
 * `scrollTo...` methods start and `update` advances frame by frame. A new touch drops a running
 * automatic scroll, so the two do not move the content together.
 */
const DRAG_THRESHOLD = 7;

export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a flick slows down. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.23;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private _touching = false;
  private _dragging = false;
  /**
   * The last five drag steps with their times in milliseconds, oldest first; `_release` derives
   * the flick speed from them.
   */
  private _moves: { d: Vec2; t: number }[] = [];
  /**
   * The running automatic scroll, or null. `elapsed` and `time` are in seconds, `from` and `to`
   * are offsets rather than node positions.
   */
  private _auto: { from: Vec2; to: Vec2; time: number; elapsed: number; ease: (t: number) => number } | null = null;
  /**
   * True between 'scroll-began' and 'scroll-ended'. It spans a drag and the bounce or flick that
   * follows, unlike `_dragging`, which ends with the touch.
   */
  private _scrolling = false;
  private _cancelling = false;

  get view(): Node | null {
    // Looked up on each use, so moving the content under another parent needs no update here.
    return this.content?.parent ?? null;
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this._onStart, this, true);
    n.on(Node.EventType.TOUCH_MOVE, this._onMove, this, true);
    n.on(Node.EventType.TOUCH_END, this._onEnd, this, true);
    n.on(Node.EventType.TOUCH_CANCEL, this._onCancel, this, true);
  }
  protected override onDisable(): void {
    const n = this.node;
    // The arguments, including the capture flag, mirror those in `onEnable`, so the same listeners
    // are removed.
    n.off(Node.EventType.TOUCH_START, this._onStart, this, true);
    n.off(Node.EventType.TOUCH_MOVE, this._onMove, this, true);
    n.off(Node.EventType.TOUCH_END, this._onEnd, this, true);
    n.off(Node.EventType.TOUCH_CANCEL, this._onCancel, this, true);
    this._touching = false;
    this._dragging = false;
    this._auto = null;
  }

  // ---- offsets -------------------------------------------------------------------------------

  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2();
    // Both edges are measured in the view's own space, where the origin is its anchor and y points
    // up. A centred view 300 high has its top at 150; content with its top edge at y 250 is
    // therefore scrolled by 100.
    const viewTop = (1 - v.anchorY) * v.height;
    const viewLeft = -v.anchorX * v.width;
    const contentTop = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    const contentLeft = c.x - c.anchorX * c.width * c.scaleX;
    return new Vec2(viewLeft - contentLeft, contentTop - viewTop);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2();
    // Content smaller than the view gives 0, not a negative range, so the limits passed to `clamp`
    // stay in order. Content 1000 high in a view of 300 gives 700.
    return new Vec2(Math.max(0, c.width * c.scaleX - v.width), Math.max(0, c.height * c.scaleY - v.height));
  }

  /** Scrolls to an offset (clamped), over `time` seconds or at once. */
  scrollToOffset(offset: { x: number; y: number }, time = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    // An axis that is switched off keeps its present offset, whatever the caller passes for it.
    const to = new Vec2(
      this.horizontal ? clamp(offset.x, 0, max.x) : this.getScrollOffset().x,
      this.vertical ? clamp(offset.y, 0, max.y) : this.getScrollOffset().y,
    );
    this._startAuto(to, time, attenuated ? easing.quintOut : easing.linear);
  }

  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time, attenuated);
  }
  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time, attenuated);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time, attenuated);
  }
  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time, attenuated);
  }
  /** Fractions of the scrollable range, 0 (top / left) to 1 (bottom / right). */
  scrollToPercentVertical(p: number, time = 0, attenuated = true): void {
    // `p` needs no check here because `scrollToOffset` clamps the product: with a range of 700,
    // 0.5 gives 350 and 2 gives 700.
    this.scrollToOffset({ x: this.getScrollOffset().x, y: p * this.getMaxScrollOffset().y }, time, attenuated);
  }
  scrollToPercentHorizontal(p: number, time = 0, attenuated = true): void {
    this.scrollToOffset({ x: p * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time, attenuated);
  }

  stopAutoScroll(): void {
    // The content stays where it is and no edge event is sent, only 'scroll-ended'. Without a
    // running automatic scroll nothing happens, so a drag is not interrupted.
    if (this._auto) {
      this._auto = null;
      this._endScroll();
    }
  }
  isScrolling(): boolean {
    // True only while a finger drags; for a flick, a bounce or a timed scroll ask
    // `isAutoScrolling`.
    return this._dragging;
  }
  isAutoScrolling(): boolean {
    return !!this._auto;
  }

  // ---- motion --------------------------------------------------------------------------------

  private _setOffset(o: Vec2): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const viewTop = (1 - v.anchorY) * v.height;
    const viewLeft = -v.anchorX * v.width;
    const x = this.horizontal ? viewLeft - o.x + c.anchorX * c.width * c.scaleX : c.x;
    const y = this.vertical ? viewTop + o.y - (1 - c.anchorY) * c.height * c.scaleY : c.y;
    // An unchanged position sends no 'scrolling', for instance when a drag without elastic pushes
    // against an end.
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    this._emit('scrolling');
  }

  private _startAuto(to: Vec2, time: number, ease: (t: number) => number): void {
    // Without a duration the whole sequence of events, from 'scroll-began' to 'scroll-ended', runs
    // before the call returns. It also keeps `update` from dividing by a zero time.
    if (time <= 0) {
      this._auto = null;
      this._beginScroll();
      this._setOffset(to);
      this._reachedEdges();
      this._endScroll();
      return;
    }
    this._beginScroll();
    this._auto = { from: this.getScrollOffset(), to, time, elapsed: 0, ease };
  }

  protected override update(dt: number): void {
    const a = this._auto;
    if (!a) return;
    a.elapsed += dt;
    // Capped at 1, so a long frame cannot carry the content past the target. With an eased value
    // of 0.5 between offsets 100 and 700 the content stands at 400.
    const t = Math.min(1, a.elapsed / a.time);
    const k = a.ease(t);
    this._setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    if (t >= 1) {
      this._auto = null;
      this._reachedEdges();
      this._endScroll();
    }
  }

  private _beginScroll(): void {
    // After a drag the flag is still set, so the bounce or flick that follows sends no second
    // 'scroll-began'.
    if (this._scrolling) return;
    this._scrolling = true;
    this._emit('scroll-began');
  }
  private _endScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this._emit('scroll-ended');
  }
  private _reachedEdges(): void {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    // Half a pixel of tolerance absorbs rounding in the position arithmetic. When the content fits
    // the view the range is 0, and resting there reports both top and bottom.
    if (this.vertical && Math.abs(o.y) < 0.5) this._emit('scroll-to-top');
    if (this.vertical && Math.abs(o.y - m.y) < 0.5) this._emit('scroll-to-bottom');
    if (this.horizontal && Math.abs(o.x) < 0.5) this._emit('scroll-to-left');
    if (this.horizontal && Math.abs(o.x - m.x) < 0.5) this._emit('scroll-to-right');
  }
  private _emit(type: string): void {
    this.node.emit(type, this);
    if (this.scrollEvents.length) EventHandler.emitEvents(this.scrollEvents, this, type);
  }

  // ---- touches --------------------------------------------------------------------------------

  private _onStart(_e: EventTouch): void {
    if (!this.content) return;
    this._touching = true;
    this._dragging = false;
    // Steps of an earlier drag must not count towards the speed of this one.
    this._moves = [];
    if (this._auto) {
      this._auto = null;
      this._endScroll();
    }
  }

  private _onMove(e: EventTouch): void {
    if (!this._touching || !this.content) return;
    const start = e.getStartLocation();
    const loc = e.getLocation();
    if (!this._dragging) {
      // Movement below the threshold is dropped, not saved up: once the drag begins, the content
      // moves by that event's delta alone.
      if (Vec2.distance(start, loc) < DRAG_THRESHOLD) return;
      this._dragging = true;
      this._beginScroll();
      const target = e.target as Node | null;
      if (this.cancelInnerEvents && target && target !== this.node) {
        // The 'touchcancel' sent to the target also passes this node's capture listener. The flag
        // makes `_onCancel` ignore it; otherwise the drag would end as it begins. The `finally`
        // clears it even if a listener throws.
        this._cancelling = true;
        try {
          target.dispatchEvent(cloneAs('touchcancel', e));
        } finally {
          this._cancelling = false;
        }
      }
    }
    // Stopped in the capture phase, so nodes below this one do not see the moves of a drag.
    e.stopPropagation();
    const d = e.getDelta();
    this._moves.push({ d, t: Date.now() });
    if (this._moves.length > 5) this._moves.shift();
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // Finger up (positive dy) moves the content up: the offset grows.
    let nx = o.x - (this.horizontal ? d.x : 0);
    let ny = o.y + (this.vertical ? d.y : 0);
    if (this.elastic) {
      // Halves the whole step as soon as its result would lie outside the range: at offset 0, a
      // step of -10 leads to -5.
      if (nx < 0 || nx > max.x) nx = o.x - (this.horizontal ? d.x / 2 : 0);
      if (ny < 0 || ny > max.y) ny = o.y + (this.vertical ? d.y / 2 : 0);
    } else {
      nx = clamp(nx, 0, max.x);
      ny = clamp(ny, 0, max.y);
    }
    this._setOffset(new Vec2(nx, ny));
  }

  private _onEnd(e: EventTouch): void {
    if (!this._touching) return;
    this._touching = false;
    // Sent for taps as well as drags. Only a drag's end is stopped below, so a tap still reaches
    // the button under it.
    this._emit('touch-up');
    if (!this._dragging) return;
    this._dragging = false;
    e.stopPropagation();
    this._release();
  }

  private _onCancel(): void {
    if (!this._touching || this._cancelling) return;
    this._touching = false;
    if (this._dragging) {
      this._dragging = false;
      this._release();
    }
  }

  private _release(): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const clamped = new Vec2(clamp(o.x, 0, max.x), clamp(o.y, 0, max.y));
    // Returning into range takes precedence over inertia, so a flick past an end only bounces
    // back.
    if (clamped.x !== o.x || clamped.y !== o.y) {
      this._startAuto(clamped, this.bounceDuration, easing.quintOut);
      return;
    }
    if (this.inertia && this._moves.length > 0) {
      const now = Date.now();
      // A finger held still for more than 100 ms before lifting leaves no recent steps, and the
      // content stays put.
      const recent = this._moves.filter((m) => now - m.t <= 100);
      if (recent.length > 0) {
        // The floor of 16 ms avoids a division by zero and huge speeds when the steps share nearly
        // one time stamp.
        const span = Math.max(16, now - recent[0]!.t) / 1000;
        const sum = recent.reduce((s, m) => s.add(m.d), new Vec2());
        const vx = sum.x / span;
        const vy = sum.y / span;
        // Seconds of travel at the release speed: 0.35 with brake 0, 0.07 with brake 1. At the
        // default 0.5 it is 0.21, so 50 px in 80 ms, which is 625 px/s, carries the content about
        // 131 px.
        const k = 0.35 * (1 - clamp(this.brake, 0, 1) * 0.8);
        const to = new Vec2(clamp(o.x - (this.horizontal ? vx * k : 0), 0, max.x), clamp(o.y + (this.vertical ? vy * k : 0), 0, max.y));
        if (Math.abs(to.x - o.x) > 1 || Math.abs(to.y - o.y) > 1) {
          this._startAuto(to, 0.8, easing.quintOut);
          return;
        }
      }
    }
    this._reachedEdges();
    this._endScroll();
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function cloneAs(type: string, e: EventTouch): EventTouch {
  // `EventTouch` is imported as a type only, so the class is taken from the event itself. The new
  // event shares the original's touch.
  const Ctor = e.constructor as new (type: string, touch: EventTouch['touch']) => EventTouch;
  return new Ctor(type, e.touch);
}

register('ScrollView', ScrollView);
