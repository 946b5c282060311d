/** Conversions between node coordinate spaces (each relative to the node's anchor point). */
import { Vec2, type Node } from '../../../../engine';

export interface ConvertPositionOptions {
  position: Vec2 | { x: number; y: number };
  fromNode: Node;
  toNode: Node;
}

class CoordinateHelper {
  /** `position`, given in `fromNode`'s anchor-relative space, in `toNode`'s anchor-relative space. */
  convertPosition(options: ConvertPositionOptions): Vec2 {
    const { position, fromNode, toNode } = options;
    const world = fromNode.convertToWorldSpaceAR(new Vec2(position.x, position.y));
    return toNode.convertToNodeSpaceAR(world);
  }

  /**
   * The world point of the node's centre: its anchor's world point moved by the node's own,
   * unscaled and unturned size ((0.5 - anchor) x size), so the result is the true centre only
   * when neither the node nor its ancestors are scaled or turned.
   */
  convertNodeCenterToWorldSpace(node: Node): Vec2 {
    const anchor = node.convertToWorldSpaceAR(new Vec2(0, 0));
    return new Vec2(anchor.x + (0.5 - node.anchorX) * node.width, anchor.y + (0.5 - node.anchorY) * node.height);
  }
}

export const Coordinate = new CoordinateHelper();
