// One row of the task dialog (component `TaskListCell`): the state card, the award icon on its
// round plate with the award count below it, the task's name, its progress bar and count, and
// the button (go and play, claim with its video mark, or claimed).
import type { PrefabData } from '../../../../src/engine';
import { Palette } from '../../../../src/game/Base/ui/style/Palette';
import { text } from '../Parts/parts';
import { fillParent, pic } from './parts';

/**
 * Puts the award on the left, name and progress in the middle and the button on the right, and
 * binds them by path to the component on the root. Only `Bg` carries `fillParent`, so a resized
 * row stretches its card while the rest keeps its offsets from the centre. The name starts at x
 * -170, which is also the bar's left edge (-30 - 140), and the bar ends at 110, 15 short of the
 * button. `ProgressBar` mode 2 drives the sprite's fill rather than its width, so `Bar` has to
 * stay a `filled` picture; at 274 by 20 it leaves a 3-unit rim of the track.
 */
const data: PrefabData = {
  root: {
    name: 'TaskListCell',
    width: 600,
    height: 150,
    components: [
      {
        type: 'TaskListCell',
        props: {
          spBg: { $comp: 'Bg', type: 'Sprite' },
          spIconBg: { $comp: 'IconBg', type: 'Sprite' },
          spIcon: { $comp: 'IconBg/Icon', type: 'Sprite' },
          labName: { $comp: 'Name', type: 'Label' },
          progress: { $comp: 'Progress', type: 'ProgressBar' },
          labProgress: { $comp: 'Progress/Count', type: 'Label' },
          spBtnBg: { $comp: 'Btn', type: 'Sprite' },
          labBtn: { $comp: 'Btn/Label', type: 'Label' },
          btnVideoFlag: { $node: 'Btn/Video' },
          num: { $node: 'Num' },
          labNum: { $comp: 'Num/Label', type: 'Label' },
        },
      },
    ],
    children: [
      pic('Bg', 'cellAhead', 600, 150, {}, { sliced: true, extra: [fillParent] }),
      pic('IconBg', 'round:grey', 96, 96, { x: -238, y: 12 }, { children: [pic('Icon', 'coin', 64, 64, { y: 3 })] }),
      pic(
        'Num',
        'chip',
        80,
        36,
        { x: -238, y: -50 },
        {
          sliced: true,
          children: [text('Label', '×0', 24, { color: Palette.white, bold: true })],
        },
      ),
      text('Name', '', 30, { color: Palette.ink, bold: true, align: 0 }, { x: -170, y: 30, anchorX: 0 }),
      {
        name: 'Progress',
        x: -30,
        y: -26,
        width: 280,
        height: 26,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'ActivityArtSprite', props: { art: 'barTrack', sliced: true } },
          { type: 'ProgressBar', props: { mode: 2, barSprite: { $comp: 'Progress/Bar', type: 'Sprite' }, progress: 0 } },
        ],
        children: [
          pic('Bar', 'bar:gold', 274, 20, {}, { filled: true }),
          text('Count', '0/0', 20, { color: Palette.white, bold: true, outline: { color: Palette.woodDark, width: 2 } }),
        ],
      },
      {
        name: 'Btn',
        x: 205,
        width: 160,
        height: 72,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'ActivityArtSprite', props: { art: 'pill:green', sliced: true } },
          { type: 'Button', props: { zoomScale: 0.94, clickEvents: [{ $handler: { target: '', component: 'TaskListCell', handler: 'onBtnClick' } }] } },
          { type: 'Scale', props: { autoStart: false, radio: 0.06 } },
        ],
        children: [
          pic('Video', 'video', 40, 40, { x: -46, y: 3, active: false }),
          text('Label', '去游戏', 28, { color: Palette.white, bold: true, outline: { color: Palette.tones.orange.text, width: 3 } }, { x: 8, y: 3 }),
        ],
      },
    ],
  },
};

/**
 * The tree is built once, when the module loads, and importers share that one object. Writing a
 * row's values into it would change the starting data for every other user, so run-time changes
 * belong on the nodes made from it.
 */
export default data;
