// An in-level action button among the candidates: its kind's picture and caption on an orange
// pill, with a video mark on the skills that a rewarded video pays for.
import type { PrefabData } from '../../../src/engine';

/**
 * Each name is both the key of an icon and the end of its art name, so a new kind needs an entry
 * here and an 'action:' picture to go with it.
 */
const kinds = ['grateful', 'tips', 'online', 'phone', 'gift', 'steal'];
const icons: Record<string, string> = {};
// Gives for example icons.tips = 'action:tips'; a kind left out of the list has no key.
for (const k of kinds) icons[k] = 'action:' + k;

/**
 * PuzzleSkin is told to fill actionSprite on the component beside it, keyed by kind, while Icon
 * starts with no picture and Caption with no text. The icon covers x -92 to -36 and the caption
 * -35 to 95, so widening either makes them overlap. The video mark reaches 118 by 62, slightly
 * past the pill's top right corner at 115 by 52.
 */
const data: PrefabData = {
  root: {
    name: 'SelectAction',
    width: 230,
    height: 104,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      {
        type: 'PuzzleSkin',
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
      { name: 'Icon', x: -64, y: 4, width: 56, height: 56, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
      {
        name: 'Caption',
        x: 30,
        y: 4,
        width: 130,
        height: 50,
        color: '#ffffff',
        components: [
          {
            type: 'Label',
            props: { string: '', fontSize: 30, lineHeight: 40, isBold: true, horizontalAlign: 1, verticalAlign: 1, overflow: 2, fontFamily: 'sans-serif' },
          },
          { type: 'LabelOutline', props: { color: { $color: '#8a430a' }, width: 3 } },
        ],
      },
      {
        name: 'Video',
        x: 96,
        y: 40,
        width: 44,
        height: 44,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'PuzzleSkin', props: { art: 'tip:video' } },
        ],
      },
    ],
  },
};

export default data;
