/**
 * The base of the looping effects that other components find on a node by class name and
 * switch with `startEffect` / `stopEffect`. A lookup of "BaseEffect" finds a `Scale` or a
 * `Fluctuate` (its subclasses), never a `FlowScale` or a `RotateShake`.
 */
import { Component, register } from '../../../engine';

export class BaseEffect extends Component {
  startEffect(): void {}
  stopEffect(): void {}
}

register('BaseEffect', BaseEffect);
