// One online-time step (component `OnlineAwardItem`): the card with the light behind its prize on
// the claimable step, the prize picture and value, the wait or "可领取" text, and the claimed stamp.
import type { PrefabData } from '../../../../src/engine';
import { Palette } from '../../../../src/game/Base/ui/style/Palette';
import { text } from '../Parts/parts';
import { holder, pic } from './parts';

const data: PrefabData = {
  root: {
    name: 'OnlineAwardItem',
    width: 128,
    height: 138,
    components: [
      {
        type: 'OnlineAwardItem',
        props: {
          lightPrefab: { $asset: 'Dialogs/Parts/AwardLight', type: 'Prefab' },
          backgroundSp: { $comp: 'Background', type: 'Sprite' },
          prizeSp: { $comp: 'Prize', type: 'Sprite' },
          prizeValueLab: { $comp: 'Value', type: 'Label' },
          acceptedTag: { $node: 'AcceptedTag' },
          lightContainer: { $node: 'LightContainer' },
          stateLab: { $comp: 'State', type: 'Label' },
        },
      },
    ],
    children: [
      pic('Background', 'cellAhead', 128, 138, {}, { sliced: true }),
      holder('LightContainer', 0, 0, { y: 22 }),
      pic('Prize', 'diamond', 60, 60, { y: 28 }),
      text('Value', '', 26, { color: Palette.ink, bold: true }, { y: -16 }),
      text('State', '', 22, { color: Palette.inkSoft, bold: true }, { y: -47 }),
      pic('AcceptedTag', 'claimedStamp', 64, 64, { x: 34, y: 18, angle: 12, active: false }),
    ],
  },
};

export default data;
