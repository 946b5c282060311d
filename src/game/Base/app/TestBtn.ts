/**
 * The developers' test button: a small draggable button that opens the test panel. It stands
 * in the puzzle and home scenes as a node named "TestBtn" and deactivates itself as soon as it
 * loads; this edition never activates it again, so players never see it. The panel's code loads
 * when the button is first tapped.
 */
import { Component, Node, register, v2, view, type EventTouch } from '../../../engine';

/** Distance a touch must move before it drags the button instead of tapping it. */
export const DRAG_THRESHOLD = 15;
/** The highest z-order the game gives a node. */
export const MAX_Z_INDEX = 32767;

export class TestBtn extends Component {
  private _dragging = false;

  get dragging(): boolean {
    return this._dragging;
  }

  protected override onLoad(): void {
    this.node.active = false;
    const size = view.getVisibleSize();
    this._moveCentreTo(size.width - this.node.width / 2, this.node.height / 2);
    this.node.zIndex = MAX_Z_INDEX - 1;
    this.node.on(Node.EventType.TOUCH_MOVE, this._onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  /** Puts the node's centre at a point of the screen (world space). */
  private _moveCentreTo(x: number, y: number): void {
    const node = this.node;
    const centre = v2(x + (node.anchorX - 0.5) * node.width, y + (node.anchorY - 0.5) * node.height);
    const p = node.parent ? node.parent.convertToNodeSpaceAR(centre) : centre;
    node.setPosition(p.x, p.y);
  }

  private _onTouchMove(e: EventTouch): void {
    const at = e.getLocation();
    if (!this._dragging) {
      const from = e.getStartLocation();
      if (Math.hypot(at.x - from.x, at.y - from.y) >= DRAG_THRESHOLD) this._dragging = true;
    }
    if (!this._dragging) return;
    this._moveCentreTo(at.x, at.y);
    this._keepOnScreen();
  }

  /** Pushes the node back inside the screen by what its bounding box sticks out. */
  private _keepOnScreen(): void {
    const box = this.node.getBoundingBoxToWorld();
    const size = view.getVisibleSize();
    let dx = 0;
    let dy = 0;
    if (box.yMax > size.height) dy -= box.yMax - size.height;
    if (box.yMin < 0) dy += -box.yMin;
    if (box.xMax > size.width) dx -= box.xMax - size.width;
    if (box.xMin < 0) dx += -box.xMin;
    if (dx === 0 && dy === 0) return;
    const c = this.node.getWorldRect().center;
    this._moveCentreTo(c.x + dx, c.y + dy);
  }

  private _onTouchEnd(): void {
    if (!this._dragging) {
      import('./TestPanel').then(
        ({ TestPanel }) => TestPanel.show(),
        (err: unknown) => console.warn('【TestPanel】 加载测试面板失败', err),
      );
    }
    this._dragging = false;
  }

  private _onTouchCancel(): void {
    this._dragging = false;
  }
}
register('TestBtn', TestBtn);
