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
}

export const engineState: EngineState = {
  frame: 0,
  inStep: false,
  constructingNode: null,
  destroyQueue: [],
  nodeDestroyedHooks: [],
  nodeActiveHooks: [],
  drawRevision: 0,
};

/** Notes that something drawn has changed (the next frame is drawn again). */
export function markDraw(): void {
  engineState.drawRevision++;
}

/** A drawn property's new value: marks the frame when it differs from the old one. */
export function redrawn<T>(old: T, v: T): T {
  if (v !== old) markDraw();
  return v;
}
