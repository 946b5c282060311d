// The lucky bags: the bag on a glow, its line, the open button and the close button. The four
// bags differ only in their picture and line; the third also shows a coin beside the bag.
import type { NodeData, PrefabData } from '../../../../src/engine';
import { Palette } from '../../../../src/game/Base/ui/style/Palette';

/**
 * The component name is fixed because all the bags run the same `LuckyBag` component; the prefab's
 * `name` reaches only the root node.
 */
const onBag = (handler: string) => ({ $handler: { target: '', component: 'LuckyBag', handler } });
/**
 * Gives the components of a picture, not a node, unlike the `art` of the dialog parts; the caller
 * sets name, place and size, and can spread a `Button` in beside them.
 */
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'RedpacketArtSprite', props: { art: name, sliced } },
];
/**
 * White bold text with an outline 3 wide. `extra` may override the colour or add a position, but
 * `components` comes last and always wins.
 */
const outlined = (name: string, str: string, fontSize: number, outline: string, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  color: Palette.white,
  ...extra,
  components: [
    { type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: true, fontFamily: 'sans-serif' } },
    { type: 'LabelOutline', props: { color: { $color: outline }, width: 3 } },
  ],
});

/** A lucky-bag prefab named `name`, showing the picture `bagArt` and the line `line`. */
export function luckyBagPrefab(name: string, bagArt: string, line: string, withCoin = false): PrefabData {
  // `withCoin` is tested twice, for the binding and for the node, and both must agree; without it
  // `coinNode` is left out of the props entirely. The close button is a child of the root, not of
  // `content`, so its path has no prefix and moving or scaling `content` leaves it in place; it
  // starts inactive and has to be shown through its bound `Button`. The mask has a fixed height of
  // 3000 instead of a stretching widget. In `content` the bag spans y -150 to 270, and the open
  // button's top edge at -220 leaves 70 units between them.
  return {
    root: {
      name,
      width: 750,
      height: 1334,
      components: [
        {
          type: 'LuckyBag',
          props: {
            btnOpen: { $comp: 'content/btnOpen', type: 'Button' },
            btnClose: { $comp: 'btnClose', type: 'Button' },
            content: { $node: 'content' },
            luckyBagNode: { $node: 'content/luckyBagNode' },
            ...(withCoin ? { coinNode: { $node: 'content/coinNode' } } : {}),
          },
        },
      ],
      children: [
        {
          name: 'mask',
          width: 750,
          height: 3000,
          color: Palette.shade,
          opacity: 190,
          components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } }, { type: 'BlockInputEvents' }],
        },
        {
          name: 'content',
          y: 60,
          width: 600,
          height: 800,
          children: [
            { name: 'glow', y: 60, width: 640, height: 640, components: art('glow') },
            { name: 'luckyBagNode', y: 60, width: 360, height: 420, components: art(bagArt) },
            ...(withCoin ? [{ name: 'coinNode', x: 130, y: -120, width: 80, height: 80, components: art('coin') }] : []),
            outlined('line', line, 44, Palette.tones.red.text, { y: 330 }),
            {
              name: 'btnOpen',
              y: -270,
              width: 320,
              height: 100,
              components: [...art('pill:orange', true), { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onBag('btnOpenClick')] } }],
              children: [outlined('Label', '打开福袋', 42, Palette.tones.orange.text, { y: 4 })],
            },
          ],
        },
        {
          name: 'btnClose',
          x: 290,
          y: 500,
          width: 84,
          height: 84,
          active: false,
          components: [...art('round:red'), { type: 'Button', props: { zoomScale: 0.92, clickEvents: [onBag('btnCloseClick')] } }],
          children: [{ name: 'Icon', y: 3, width: 52, height: 52, components: art('close') }],
        },
      ],
    },
  };
}
