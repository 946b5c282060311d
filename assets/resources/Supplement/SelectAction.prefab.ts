// A level action button over two free candidate places: its kind's picture and caption on an
// orange pill, with a video mark on the skills that a rewarded video pays for.
import type { PrefabData } from '../../../src/engine';

/**
 * Prepares one button for six kinds of action: the skin component supplies a picture for each
 * kind, and the item component holds the icon, caption and video mark to be set for the kind in
 * use.
 */
const kinds = ['grateful', 'tips', 'online', 'phone', 'gift', 'steal'];
const icons: Record<string, string> = {};
// Keys are the bare kind names, so "tips" maps to "action:tips"; a kind left out of the list gets
// no picture.
for (const k of kinds) icons[k] = 'action:' + k;

/**
 * The width of 210 equals two 102-unit candidate tiles with a gap of 6, and the height is that of
 * one tile.
 */
const data: PrefabData = {
  root: {
    name: 'SelectAction',
    width: 210,
    height: 102,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      {
        type: 'SupplementSkin',
        props: {
          art: 'pill:orange',
          sliced: true,
          frames: [{ comp: { $comp: '', type: 'SupplementSelectActionItem' }, prop: 'actionSprite', art: icons }],
        },
      },
      {
        type: 'Button',
        props: {
          zoomScale: 0.94,
          clickEvents: [{ $handler: { target: '', component: 'SupplementSelectActionItem', handler: 'onBtnClick' } }],
        },
      },
      {
        type: 'SupplementSelectActionItem',
        props: {
          button: { $comp: '', type: 'Button' },
          icon: { $comp: 'Icon', type: 'Sprite' },
          caption: { $comp: 'Caption', type: 'Label' },
          videoFlag: { $node: 'Video' },
        },
      },
    ],
    children: [
      { name: 'Icon', x: -58, y: 2, width: 56, height: 56, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
      {
        name: 'Caption',
        x: 26,
        y: 2,
        width: 120,
        height: 48,
        color: '#ffffff',
        components: [
          {
            type: 'Label',
            props: { string: '', fontSize: 28, lineHeight: 36, isBold: true, horizontalAlign: 1, verticalAlign: 1, overflow: 2, fontFamily: 'sans-serif' },
          },
          { type: 'LabelOutline', props: { color: { $color: '#8a430a' }, width: 3 } },
        ],
      },
      {
        name: 'Video',
        x: 88,
        y: 36,
        width: 40,
        height: 40,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'SupplementSkin', props: { art: 'tip:video' } },
        ],
      },
    ],
  },
};

/**
 * Video is active from the start, so the mark shows until code hides it through videoFlag. Centred
 * at 88, 36, it juts 3 units past the right edge and 5 past the top.
 */
export default data;
