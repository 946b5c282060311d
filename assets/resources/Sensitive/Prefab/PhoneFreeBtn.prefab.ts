// The home scene's free-phone button: the channel's phone on a round gold face, a "5元" tip
// (vivo) or a red dot (other channels), and the caption "免费手机".
import type { PrefabData } from '../../../../src/engine';
import { Palette } from '../../../../src/game/Base/ui/style/Palette';
import { art, text } from '../../Dialogs/Parts/parts';
import { xpic } from '../../Dialogs/Extras/parts';

/**
 * Combines the phone picture, caption and two corner marks under a single button whose tap goes to
 * the PhoneFreeBtn component on the root. Both marks, moneyTip and dot, start inactive, so neither
 * shows until code switches it on.
 */
const data: PrefabData = {
  root: {
    name: 'PhoneFreeBtn',
    width: 120,
    height: 120,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'DialogArt', props: { art: 'round:gold' } },
      { type: 'PhoneFreeBtn', props: { btnSprite: { $comp: 'phone', type: 'Sprite' } } },
      { type: 'PhoneFreeBtnArt' },
      { type: 'Button', props: { zoomScale: 0.92, clickEvents: [{ $handler: { target: '', component: 'PhoneFreeBtn', handler: 'btnSubmitClick' } }] } },
    ],
    children: [
      xpic('phone', 'phoneSilver', 48, 84, { y: 8 }),
      text('caption', '免费手机', 24, { color: Palette.white, bold: true, outline: { color: Palette.woodDark, width: 3 } }, { y: -62 }),
      art('moneyTip', 'chip', 70, 36, { x: 46, y: 50, active: false }, true, [], [text('Label', '5元', 22, { color: Palette.white, bold: true })]),
      {
        name: 'dot',
        x: 44,
        y: 44,
        width: 24,
        height: 24,
        active: false,
        color: '#E8402F',
        components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, cornerRadius: 12, sizeMode: 0 } }],
      },
    ],
  },
};

/**
 * The dot's sprite is white and takes its red from the node colour; a corner radius of 12 on a
 * 24-unit square makes it a circle. The caption's y of -62 sets it across the button's lower edge
 * at -60.
 */
export default data;
