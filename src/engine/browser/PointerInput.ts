/**
 * Pointer and touch events of the canvas as engine touches. Pointer events cover mouse, pen
 * and touch alike; the first pointer down owns the touch until it lifts, and any other finger
 * meanwhile is ignored. Points are mapped from the page to design coordinates through the view,
 * then dispatched through the engine's hit test.
 */

import { input } from '../input/input';
import { view } from '../sys/view';
import { clientToCanvas } from './Screen';

export interface PointerSource {
  addEventListener(type: string, fn: (e: PointerEvent) => void, opts?: AddEventListenerOptions): void;
  removeEventListener(type: string, fn: (e: PointerEvent) => void): void;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
  setPointerCapture?(id: number): void;
  releasePointerCapture?(id: number): void;
}

export class PointerInput {
  /** Called on every pointer down and up, before the touch goes out (audio unlock). */
  onGesture: (() => void) | null = null;
  private _el: PointerSource | null = null;
  private _owner: number | null = null;
  private _onDown = (e: PointerEvent) => this._down(e);
  private _onMove = (e: PointerEvent) => this._move(e);
  private _onUp = (e: PointerEvent) => this._up(e, 'touchend');
  private _onCancel = (e: PointerEvent) => this._up(e, 'touchcancel');

  attach(el: PointerSource): void {
    this.detach();
    this._el = el;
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
    this._el = null;
    this._owner = null;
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

  private _down(e: PointerEvent): void {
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

  private _move(e: PointerEvent): void {
    if (e.pointerId !== this._owner) return;
    const p = this.toWorld(e.clientX, e.clientY);
    input.dispatchTouch('touchmove', p.x, p.y);
  }

  private _up(e: PointerEvent, type: 'touchend' | 'touchcancel'): void {
    if (type === 'touchend') this.onGesture?.();
    if (e.pointerId !== this._owner) return;
    this._owner = null;
    try {
      this._el?.releasePointerCapture?.(e.pointerId);
    } catch {
      // already released
    }
    const p = this.toWorld(e.clientX, e.clientY);
    input.dispatchTouch(type, p.x, p.y);
  }
}
