/**
 * A button caption with an optional mark (the video mark) in front of it: the two are centred
 * together on the button, and the caption alone is centred when the mark is hidden.
 */
import type { Label, Node } from '../../../engine';

export class CaptionMark {
  /** Room between the mark and the caption. */
  static readonly GAP = 10;

  /** Shows or hides the mark and centres the caption (with the mark) around x = 0. */
  static layout(label: Label | null, mark: Node | null, showMark: boolean): void {
    if (mark) mark.active = showMark;
    if (!label) return;
    const text = label.textWidth || label.node.width;
    if (!mark || !showMark) {
      label.node.x = 0;
      return;
    }
    const group = mark.width + CaptionMark.GAP + text;
    mark.x = -group / 2 + mark.width / 2;
    label.node.x = -group / 2 + mark.width + CaptionMark.GAP + text / 2;
  }
}
