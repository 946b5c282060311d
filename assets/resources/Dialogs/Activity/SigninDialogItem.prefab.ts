// One day of the sign-in row (component `SigninDialogItem`): the card, its title band, the turning
// light behind the prize on the claimable day, the prize picture and value, and the claimed stamp.
// Card and band follow the cell's width, so the seventh day can span its row.
import type { PrefabData } from '../../../../src/engine';
import { Palette } from '../../../../src/game/Base/ui/style/Palette';
import { text } from '../Parts/parts';
import { fillParent, holder, pic, topBand } from './parts';

const data: PrefabData = {
  root: {
    name: 'SigninDialogItem',
    width: 190,
    height: 190,
    components: [
      {
        type: 'SigninDialogItem',
        props: {
          lightPrefab: { $asset: 'Dialogs/Parts/AwardLight', type: 'Prefab' },
          titleLab: { $comp: 'TitleBg/Title', type: 'Label' },
          titleBgSp: { $comp: 'TitleBg', type: 'Sprite' },
          backgroundSp: { $comp: 'Background', type: 'Sprite' },
          prizeSp: { $comp: 'Prize', type: 'Sprite' },
          prizeValueLab: { $comp: 'Value', type: 'Label' },
          acceptedTag: { $node: 'AcceptedTag' },
          lightContainer: { $node: 'LightContainer' },
        },
      },
    ],
    children: [
      pic('Background', 'cellAhead', 190, 190, {}, { sliced: true, extra: [fillParent] }),
      holder('LightContainer', 0, 0, { y: -8 }),
      pic(
        'TitleBg',
        'titleDark',
        190,
        46,
        { y: 72 },
        {
          sliced: true,
          extra: [topBand],
          children: [text('Title', '第一天', 28, { color: Palette.white, bold: true, outline: { color: Palette.woodDark, width: 2 } }, { y: 1 })],
        },
      ),
      pic('Prize', 'coinPile', 104, 86, { y: -6 }),
      text('Value', '', 26, { color: Palette.ink, bold: true }, { y: -70 }),
      pic('AcceptedTag', 'claimedStamp', 84, 84, { x: 44, y: -20, angle: 12, active: false }),
    ],
  },
};

export default data;
