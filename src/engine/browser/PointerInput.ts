/**
 * Pointer and touch events of the canvas as engine touches. Pointer events cover mouse, pen
 * and touch alike; the first pointer down owns the touch until it lifts, and any other finger
 * meanwhile is ignored. Points are mapped from the page to design coordinates through the view,
 * then dispatched through the engine's hit test.
 *
 * The engine answers a tap on its pointer up. The browser then sends the same tap again as
 * mouse events and a click, hit-tested anew, so they would land on whatever the tap has just
 * put over the canvas (a page dialog, the SDK's video with its close button under the finger).
 * After a pointer up that the engine took, the page's mouse down, mouse up, click and double
 * click are therefore held back (in the capture phase, before anything else sees them) until
 * the next pointer down, and at most for `GHOST_MS`. A click from the keyboard (detail 0) passes.
 */

import { input } from '../input/input';
import { view } from '../sys/view';
import { clientToCanvas } from './Screen';

/** The parts of a pointer event read here. */
export type PointerEventLike = Pick<PointerEvent, 'pointerId' | 'pointerType' | 'button' | 'clientX' | 'clientY' | 'timeStamp' | 'preventDefault'>;

/** The parts of a follow-up mouse event read here. */
export type FollowUpEventLike = Pick<MouseEvent, 'type' | 'timeStamp' | 'detail' | 'stopImmediatePropagation' | 'preventDefault'>;

export interface PointerSource {
  addEventListener(type: string, fn: (e: PointerEventLike) => void, opts?: AddEventListenerOptions): void;
  removeEventListener(type: string, fn: (e: PointerEventLike) => void): void;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  setPointerCapture?(id: number): void;
  releasePointerCapture?(id: number): void;
}

/** Where the page's follow-up mouse events are caught (the document). */
export interface PageEventSource {
  addEventListener(type: string, fn: (e: FollowUpEventLike) => void, opts?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: string, fn: (e: FollowUpEventLike) => void, opts?: boolean | EventListenerOptions): void;
}

/** How long after a pointer up its follow-up mouse events may still come, in ms. */
export const GHOST_MS = 800;
const FOLLOW_UPS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

export class PointerInput {
  /** Called on every pointer down and up, before the touch goes out (audio unlock). */
  onGesture: (() => void) | null = null;
  private _el: PointerSource | null = null;
  private _owner: number | null = null;
  private _onDown = (e: PointerEventLike) => this._down(e);
  private _onMove = (e: PointerEventLike) => this._move(e);
  private _onUp = (e: PointerEventLike) => this._up(e, 'touchend');
  private _onCancel = (e: PointerEventLike) => this._up(e, 'touchcancel');
  private _page: PageEventSource | null = null;
  /** Time stamp until which follow-up mouse events are held back, or null. */
  private _holdUntil: number | null = null;
  private _onPageDown = () => {
    this._holdUntil = null;
  };
  private _onFollowUp = (e: FollowUpEventLike) => this._followUp(e);

  /** Listens to the canvas; `page` (the document) is where a tap's follow-up mouse events are held back. */
  attach(el: PointerSource, page?: PageEventSource | null): void {
    this.detach();
    this._el = el;
    if (page) {
      this._page = page;
      page.addEventListener('pointerdown', this._onPageDown, true);
      for (const t of FOLLOW_UPS) page.addEventListener(t, this._onFollowUp, true);
    }
    el.addEventListener('pointerdown', this._onDown);
    el.addEventListener('pointermove', this._onMove);
    el.addEventListener('pointerup', this._onUp);
    el.addEventListener('pointercancel', this._onCancel);
    el.addEventListener('lostpointercapture', this._onCancel);
  }

  detach(): void {
    const el = this._el;
    if (!el) return;
    el.removeEventListener('pointerdown', this._onDown);
    el.removeEventListener('pointermove', this._onMove);
    el.removeEventListener('pointerup', this._onUp);
    el.removeEventListener('pointercancel', this._onCancel);
    el.removeEventListener('lostpointercapture', this._onCancel);
    const page = this._page;
    if (page) {
      page.removeEventListener('pointerdown', this._onPageDown, true);
      for (const t of FOLLOW_UPS) page.removeEventListener(t, this._onFollowUp, true);
    }
    this._page = null;
    this._el = null;
    this._owner = null;
    this._holdUntil = null;
  }

  /** The pointer that owns the touch now, or null. */
  get activePointer(): number | null {
    return this._owner;
  }

  /** Design coordinates of a client point over the canvas. */
  toWorld(clientX: number, clientY: number): { x: number; y: number } {
    const el = this._el;
    const frame = view.getFrameSize();
    const p = el ? clientToCanvas(clientX, clientY, el.getBoundingClientRect(), frame.width, frame.height) : { x: clientX, y: clientY };
    return view.frameToWorld(p.x, p.y);
  }

  /** Ends the touch in progress (the page was hidden). */
  cancel(): void {
    if (this._owner === null) return;
    this._owner = null;
    input.cancelAll();
  }

  private _down(e: PointerEventLike): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.onGesture?.();
    if (this._owner !== null) return;
    this._owner = e.pointerId;
    try {
      this._el?.setPointerCapture?.(e.pointerId);
    } catch {
      // capture is a nicety: moves outside the canvas are then simply not seen
    }
    e.preventDefault?.();
    const p = this.toWorld(e.clientX, e.clientY);
    input.dispatchTouch('touchstart', p.x, p.y);
  }

  private _move(e: PointerEventLike): void {
    if (e.pointerId !== this._owner) return;
    const p = this.toWorld(e.clientX, e.clientY);
    input.dispatchTouch('touchmove', p.x, p.y);
  }

  private _up(e: PointerEventLike, type: 'touchend' | 'touchcancel'): void {
    if (type === 'touchend') this.onGesture?.();
    if (e.pointerId !== this._owner) return;
    this._owner = null;
    try {
      this._el?.releasePointerCapture?.(e.pointerId);
    } catch {
      // already released
    }
    if (type === 'touchend') this._holdUntil = (e.timeStamp ?? 0) + GHOST_MS;
    const p = this.toWorld(e.clientX, e.clientY);
    input.dispatchTouch(type, p.x, p.y);
  }

  private _followUp(e: FollowUpEventLike): void {
    if (this._holdUntil === null) return;
    if ((e.timeStamp ?? 0) > this._holdUntil) {
      this._holdUntil = null;
      return;
    }
    if (e.type === 'click' && e.detail === 0) return;
    e.stopImmediatePropagation();
    e.preventDefault();
  }
}
