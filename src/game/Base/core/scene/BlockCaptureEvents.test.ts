/*
 * Checks the touch blocker with simulated taps and hand-made events on a page that fills the
 * canvas and holds one button. The blocker sits on the page, the button's parent, so what the
 * button and the canvas record shows whether an event got past it. Each test builds its page
 * through `setup`, on the canvas that `beforeEach` renews.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, director, EventCustom, input, Node, Scene, view } from '../../../../engine';
import { BlockCaptureEvents } from './BlockCaptureEvents';

let canvas: Node;

beforeEach(() => {
  director.reset();
  view.reset();
  const scene = new Scene('BlockTest');
  canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  // Half of 750 by 1334, so the canvas covers the points from (0, 0) to (750, 1334).
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});

function setup(): { blocker: BlockCaptureEvents; button: Node; clicks: number[]; outer: string[] } {
  const page = new Node('Page');
  page.setContentSize(750, 1334);
  canvas.addChild(page);
  const outer: string[] = [];
  canvas.on('touchstart', () => outer.push('canvas'));
  const button = new Node('Ok');
  button.setContentSize(200, 80);
  page.addChild(button);
  button.addComponent(Button);
  const clicks: number[] = [];
  button.on('click', () => clicks.push(1));
  const blocker = page.addComponent(BlockCaptureEvents);
  return { blocker, button, clicks, outer };
}

describe('BlockCaptureEvents', () => {
  it('keeps a tap from a button below it while enabled; disabled, the same tap works', () => {
    const { blocker, button, clicks } = setup();
    input.tapNode(button);
    expect(clicks).toHaveLength(0);
    blocker.enabled = false;
    input.tapNode(button);
    expect(clicks).toHaveLength(1);
    blocker.enabled = true;
    input.tapNode(button);
    expect(clicks).toHaveLength(1);
  });

  it('stops the touches on its own node too, so they travel no further', () => {
    const { outer, blocker } = setup();
    // (50, 50) is on the page but outside the 200 by 80 button at its centre, so the page itself
    // takes the touch.
    input.tap(50, 50);
    expect(outer).toEqual([]);
    blocker.enabled = false;
    // without the blocker nothing on the page listens, so the canvas gets the touch
    input.tap(50, 50);
    expect(outer).toEqual(['canvas']);
  });

  it.each(['touchstart', 'touchmove', 'touchend', 'mousedown', 'mousemove', 'mouseup', 'mouseenter', 'mouseleave', 'mousewheel'])(
    'holds back "%s" but lets a cancelled touch through',
    (type) => {
      const { button } = setup();
      const got: string[] = [];
      button.on(type, () => got.push(type));
      button.on('touchcancel', () => got.push('touchcancel'));
      // Sent straight to the button, the event still passes the page's capture listener first.
      button.dispatchEvent(new EventCustom(type, true));
      button.dispatchEvent(new EventCustom('touchcancel', true));
      expect(got).toEqual(['touchcancel']);
    },
  );
});
