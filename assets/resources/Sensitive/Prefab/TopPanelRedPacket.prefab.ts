// The top bar's red-packet counter: a chip with the packet icon, the balance in yuan and a small
// orange "兑换" button that opens the exchange screen.
import type { PrefabData } from '../../../../src/engine';
import { Palette } from '../../../../src/game/Base/ui/style/Palette';

/**
 * Forms a counter whose RedpacketPanel component holds the balance label and the icon, and also
 * receives the taps of the exchange button. Only btnWithdraw carries a Button, so the rest of the
 * chip has no click handler of its own. The root's y of -40 and left-hand anchor match the
 * counters in TopPanel, so it lines up with them in the same row.
 */
const data: PrefabData = {
  root: {
    name: 'TopPanelRedPacket',
    y: -40,
    width: 250,
    height: 56,
    anchorX: 0,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'RedpacketArtSprite', props: { art: 'chip', sliced: true } },
      {
        type: 'RedpacketPanel',
        props: { balanceLab: { $comp: 'Balance', type: 'Label' }, iconRedPacket: { $node: 'Icon' } },
      },
    ],
    children: [
      {
        name: 'Icon',
        x: 22,
        y: 2,
        width: 46,
        height: 60,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'RedpacketArtSprite', props: { art: 'packet' } },
        ],
      },
      {
        name: 'Balance',
        x: 106,
        color: Palette.white,
        components: [
          { type: 'Label', props: { string: '0', fontSize: 30, lineHeight: 38, isBold: true } },
          { type: 'LabelOutline', props: { color: { $color: Palette.shade }, width: 2 } },
        ],
      },
      {
        name: 'btnWithdraw',
        x: 206,
        width: 76,
        height: 44,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'RedpacketArtSprite', props: { art: 'pill:orange', sliced: true } },
          {
            type: 'Button',
            props: { zoomScale: 0.92, clickEvents: [{ $handler: { target: '', component: 'RedpacketPanel', handler: 'btnWithdrawClick' } }] },
          },
        ],
        children: [
          {
            name: 'Label',
            y: 2,
            color: Palette.white,
            components: [
              { type: 'Label', props: { string: '兑换', fontSize: 24, lineHeight: 30, isBold: true } },
              { type: 'LabelOutline', props: { color: { $color: Palette.tones.orange.text }, width: 2 } },
            ],
          },
        ],
      },
    ],
  },
};

/**
 * All x values count from the chip's left edge. The icon ends at 45 and the button spans 168 to
 * 244, so the balance, centred at 106, has about 122 units before it touches either. It has no
 * fixed width and grows both ways from its centre.
 */
export default data;
