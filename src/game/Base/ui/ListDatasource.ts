/**
 * What a `List` asks of the component that supplies its items. A data source says how many
 * items there are, which pool an item's node comes from, makes a new node when its pool is
 * empty and fills a node for an index; it also hears when an item's node is pooled, taken
 * from a pool, shown and gone. The operations a list cannot do without stop the list with a
 * clear message when a data source leaves them to this base class.
 *
 * Derived from `EasyEvent`, so a data source can also publish and hear component-bus events.
 */
import { register, type Node } from '../../../engine';
import { EasyEvent } from '../core/events/EasyEvent';

/** The record `updateItemAtIdx` gets: the item's node and its index. */
export interface ListItemRecord {
  item: Node;
  idx: number;
}

/** A pool id; `undefined` (the default) is one pool like any other. */
export type ReuseId = string | number | undefined;

function required(name: string): never {
  throw new Error(name + '必须实现');
}

export class ListDatasource extends EasyEvent {
  /** How many items the list shows. */
  numberOfItems(): number {
    return required('numberOfItemsIdx');
  }

  /** Thickness of an item along the list's axis (asked only when the list's thickness is not fixed). */
  thicknessForItemAtIndex(_index: number): number {
    return required('thicknessForItemAtIndex');
  }

  /** Width of a grid item (asked only when the grid's item width is not fixed). */
  thicknessWidthForItemAtIndex(_index: number): number {
    return required('thicknessWidthForItemAtIndex');
  }

  /** The pool an item's node comes from and goes back to; all items share one by default. */
  reuseIdAtIdx(_index: number): ReuseId {
    return undefined;
  }

  /** A new node for an item whose pool is empty. */
  itemAtIdx(_index: number): Node {
    return required('itemAtIdx');
  }

  /** Fills a displayed node with the data of its index. */
  updateItemAtIdx(_record: ListItemRecord): void {
    required('updateItemAtIdx');
  }

  /** The node of an item that left the view has gone into its pool. */
  unuseItemAtIdx(_item: Node, _index: number): void {}

  /** A pooled node is being used again for an item. */
  reuseItemAtIdx(_item: Node, _index: number): void {}

  /** The node is about to be shown for the item. */
  willDisplayItem(_item: Node, _index: number): void {}

  /** The node no longer shows the item. */
  didDisappearItem(_item: Node, _index: number): void {}
}

register('ListDatasource', ListDatasource);
