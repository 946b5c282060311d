// The page navigation: a full-window node with the page holder "content" and, above it, the bar:
// background "bg", and the row "content" with the back button, the title and the right button.
// The bar keeps to the top of the window; its height grows by the safe-area top margin.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Lays out a bar that can grow without moving its controls away from its lower edge. The
 * background follows all four edges of the bar through these settings, while the control row is
 * tied only to the bottom, left and right. The Navigation component gets the bar, the page holder,
 * both buttons and the title by path.
 */
const stretch = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Two nodes are called "content": the path "content" is the page holder and "bar/content" the row
 * of controls, so the full path matters. The page holder comes before the bar so that the bar is
 * drawn over it. With a top margin of 44 the bar becomes 144 high, the background stretches to 144
 * and the row keeps its 100 at the bottom, clear of the margin.
 */
const data: PrefabData = {
  root: {
    name: 'Navigation',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'Navigation',
        props: {
          bar: { $node: 'bar' },
          content: { $node: 'content' },
          backBtn: { $comp: 'bar/content/back', type: 'Button' },
          rightBtn: { $comp: 'bar/content/right', type: 'Button' },
          titleLab: { $comp: 'bar/content/title', type: 'Label' },
        },
      },
      { type: 'BlockCaptureEvents', enabled: false },
    ],
    children: [
      { name: 'content', width: 750, height: 1334 },
      {
        name: 'bar',
        width: 750,
        height: 100,
        components: [{ type: 'Widget', props: { isAlignTop: true, top: 0, isAlignLeft: true, isAlignRight: true, left: 0, right: 0 } }],
        children: [
          {
            name: 'bg',
            width: 750,
            height: 100,
            components: [
              { type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } },
              { type: 'Widget', props: stretch },
            ],
          },
          {
            name: 'content',
            width: 750,
            height: 100,
            components: [{ type: 'Widget', props: { isAlignBottom: true, bottom: 0, isAlignLeft: true, isAlignRight: true, left: 0, right: 0 } }],
            children: [
              {
                name: 'back',
                x: -322,
                width: 88,
                height: 88,
                components: [{ type: 'Button', props: { transition: 1, target: { $node: 'bar/content/back/Label' } } }],
                children: [
                  {
                    name: 'Label',
                    color: Palette.ink,
                    components: [{ type: 'Label', props: { string: '〈', fontSize: 44, lineHeight: 56, isBold: true } }],
                  },
                ],
              },
              {
                name: 'title',
                width: 440,
                height: 60,
                color: Palette.ink,
                components: [{ type: 'Label', props: { string: '', fontSize: 36, lineHeight: 48, isBold: true, overflow: 2 } }],
              },
              {
                name: 'right',
                x: 280,
                width: 170,
                height: 64,
                components: [{ type: 'Button', props: { transition: 1, target: { $node: 'bar/content/right/Label' } } }],
                children: [
                  {
                    name: 'Label',
                    width: 170,
                    height: 40,
                    components: [{ type: 'Label', props: { string: '', fontSize: 28, lineHeight: 36, overflow: 2 } }],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
};

/**
 * The back and right buttons have no Widget, so their x counts from the middle of the row: back
 * spans -366 to -278, 9 units inside the left edge of a 750 row. Each button's target is its
 * Label, so the press effect shows on the text while the larger parent node takes the tap.
 */
export default data;
