/**
 * The turning light behind an award: an `Animation` whose clip "AnimLight" turns the node once
 * round. `AwardLight.setDuration` makes one turn last the given seconds and plays it looped.
 */
import { Animation, type Node } from '../../../engine';

export class AwardLight {
  static readonly CLIP = 'AnimLight';
  /** Seconds of one turn of the award dialogs' light. */
  static readonly DURATION = 8.5;

  /** Plays "AnimLight" on the node (or its first animated descendant) with one turn in `seconds`. */
  static setDuration(node: Node | null | undefined, seconds = AwardLight.DURATION): boolean {
    if (!node || !node.isValid) return false;
    const anim = node.getComponent(Animation) ?? node.getComponentInChildren(Animation);
    if (!anim) return false;
    const state = anim.getAnimationState(AwardLight.CLIP) ?? anim.play(AwardLight.CLIP);
    if (!state) return false;
    if (seconds > 0 && state.duration > 0) state.speed = state.duration / seconds;
    if (!state.isPlaying) anim.play(AwardLight.CLIP);
    return true;
  }
}
