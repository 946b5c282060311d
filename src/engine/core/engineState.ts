/**
 * Shared mutable state of the running engine, kept in a module without imports so that
 * the node, component, scheduler and director modules can all reach it without cycles.
 */

export interface EngineState {
  /** Number of the current frame while stepping; of the last finished frame between steps. */
  frame: number;
  /** True while `director.step` runs. */
  inStep: boolean;
  /**
   * Node that a component constructor is being built for (so field initialisers can read `this.node`).
   * The state holds nodes and components as plain objects: this module sits below the node and
   * component modules, which know their types.
   */
  constructingNode: object | null;
  /** Nodes and components whose destruction waits for the end of the frame. */
  destroyQueue: object[];
  /** Called for every node that is finally destroyed (actions and tweens drop it). */
  nodeDestroyedHooks: ((node: object) => void)[];
  /** Called when a node leaves or re-enters the active hierarchy (actions pause and resume). */
  nodeActiveHooks: ((node: object, active: boolean) => void)[];
  /**
   * Counts changes to anything a renderer draws (a node's transform, size, opacity, colour,
   * activity, children or components; a component's drawn properties; a picture's pixels).
   * The same number means the same picture: a renderer may skip a frame while it stays.
   */
  drawRevision: number;
  /** Nodes whose drawing changed since the renderer last drew (each once, at most
   * `MAX_DIRTY_NODES`), so it may redraw only where they were and are. */
  drawDirty: DrawMarked[];
  /** A change the node list does not place (a picture's pixels, too many nodes): the next frame
   * is drawn whole. */
  drawWhole: boolean;
  /** The renderer that drew last and took the marks (another one draws its next frame whole). */
  drawOwner: object | null;
}

/** A node as the change marks see it. */
export interface DrawMarked {
  /** @internal In `engineState.drawDirty` already. */
  _drawDirty: boolean;
}

export const MAX_DIRTY_NODES = 64;

export const engineState: EngineState = {
  frame: 0,
  inStep: false,
  constructingNode: null,
  destroyQueue: [],
  nodeDestroyedHooks: [],
  nodeActiveHooks: [],
  drawRevision: 0,
  drawDirty: [],
  drawWhole: false,
  drawOwner: null,
};

/** Notes that something drawn has changed (the next frame is drawn again, whole). */
export function markDraw(): void {
  engineState.drawRevision++;
  engineState.drawWhole = true;
}

/** Notes that what a node draws has changed: its own content, or its subtree's (transform,
 * opacity, activity); the next frame is drawn again, where the node was and where it is. */
export function markNodeDraw(n: DrawMarked): void {
  engineState.drawRevision++;
  if (n._drawDirty) return;
  const d = engineState.drawDirty;
  if (d.length >= MAX_DIRTY_NODES) {
    engineState.drawWhole = true;
    return;
  }
  n._drawDirty = true;
  d.push(n);
}

/** The renderer has drawn every change so far. */
export function clearDrawMarks(): void {
  const d = engineState.drawDirty;
  for (let i = 0; i < d.length; i++) d[i]!._drawDirty = false;
  d.length = 0;
  engineState.drawWhole = false;
}
