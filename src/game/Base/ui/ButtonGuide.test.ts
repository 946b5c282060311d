/*
 * Checks the guide request built for a button under a shifted parent, so local and world
 * coordinates differ and a mix-up of the two would show.
 */
import { describe, expect, it } from 'vitest';
import { Node, v2 } from '../../../engine';
import { ER } from '../core/events/EasyEvent';
import { buttonGuideRequest } from './ButtonGuide';

function button(x: number, y: number, w: number, h: number): Node {
  const parent = new Node('parent');
  parent.setPosition(v2(100, 200));
  const b = new Node('btn');
  b.parent = parent;
  b.setPosition(v2(x, y));
  b.width = w;
  b.height = h;
  return b;
}

describe('buttonGuideRequest', () => {
  it('points the hand 120 right of the button in world space and cuts the button out of the mask', () => {
    const b = button(10, -20, 240, 90);
    // The parent at (100, 200) plus the button at (10, -20) gives (110, 180), so the hand is
    // expected at x 230 and the mask at x 110.
    const world = b.convertToWorldSpaceAR(v2(0, 0));
    expect(buttonGuideRequest(b, 'PassDialog')).toEqual({
      type: ER.SHOW_GUIDE,
      fromId: 'PassDialog',
      data: {
        handPos: { x: world.x + 120, y: world.y },
        showMask: true,
        maskPos: { x: world.x, y: world.y },
        maskSize: { width: 240, height: 90 },
      },
    });
  });

  it('takes another hand offset and extra guide fields', () => {
    const b = button(0, 0, 100, 50);
    const world = b.convertToWorldSpaceAR(v2(0, 0));
    // The extra fields are spread last, so `showMask: false` wins over the built-in true; 40
    // replaces 120, putting the hand at x 140.
    const r = buttonGuideRequest(b, 'PassDialog', 40, { prompt: '点这里', showMask: false });
    expect(r.data).toMatchObject({ handPos: { x: world.x + 40, y: world.y }, prompt: '点这里', showMask: false });
  });
});
