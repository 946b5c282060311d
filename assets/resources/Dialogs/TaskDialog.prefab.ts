// The task dialog (component `TaskDialog`, with its list source `TaskDataSource` and the recycling
// `List` on the same node): a paper panel with the title ribbon, the tab bar "每日任务" and
// "目标成就" with a red dot on each tab, the masked scroll view of the rows, and the close button.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, handler, ribbon, text } from './Parts/parts';

/**
 * Builds a two-tab list dialog as a tree of nodes and components. A click on a tab goes to the
 * TabButtonContainer on the tabs node, which reports the selection to onTabSelected on the dialog
 * at the root. The rows are not part of the tree: the data source on the root names a cell prefab,
 * and the List scrolls them inside the masked view. This constant is both the root component's
 * type and the target of the handlers, so the two stay equal.
 */
const C = 'TaskDialog';
const WIDTH = 680;
const HEIGHT = 1120;
const VIEW_W = 630;
/**
 * The scroll node is centred at y -60, so this height makes it span 340 down to -460. That leaves
 * it clear of the tab bar, whose lower edge is at 380, and of the hint line at -500.
 */
const VIEW_H = 800;
/**
 * Path from the prefab root, which must follow the names of the nested nodes in the tree below.
 */
const SCROLL = 'content/scroll';

/**
 * Builds one tab whose index goes into the node name, the path its own components use to refer to
 * it, and the string passed with the click. The colour lists run in the same order as
 * colorChangeNode, the pill first and its Label second, so an entry added to one is needed in the
 * others. The red dot starts inactive, and its corner radius of 14 is half its size of 28, which
 * makes it a circle.
 */
function tab(index: number, caption: string, x: number): NodeData {
  const path = 'content/tabs/Tab' + index;
  return {
    name: 'Tab' + index,
    x,
    width: 260,
    height: 80,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'DialogArt', props: { art: 'pill:orange', sliced: true } },
      {
        type: 'DialogSkin',
        props: {
          frames: [
            { comp: { $comp: path, type: 'TabButton' }, prop: 'sfSelect', art: ['pill:orange'] },
            { comp: { $comp: path, type: 'TabButton' }, prop: 'sfUnselect', art: ['pill:grey'] },
          ],
        },
      },
      {
        type: 'Button',
        props: {
          transition: 0,
          clickEvents: [{ $handler: { target: 'content/tabs', component: 'TabButtonContainer', handler: 'tabButtonClicked', customEventData: String(index) } }],
        },
      },
      {
        type: 'TabButton',
        props: {
          spList: [{ $comp: path, type: 'Sprite' }],
          colorChangeNode: [{ $node: path }, { $node: path + '/Label' }],
          selectColor: [{ $color: '#FFFFFF' }, { $color: '#FFFFFF' }],
          unselecetColor: [{ $color: '#C9B8A6' }, { $color: '#F3E9DE' }],
        },
      },
    ],
    children: [
      text('Label', caption, 34, { color: Palette.white, bold: true, outline: { color: Palette.tones.orange.text, width: 3 } }, { y: 3 }),
      {
        name: 'RedDot',
        x: 112,
        y: 30,
        width: 28,
        height: 28,
        active: false,
        color: Palette.tones.red.base,
        components: [{ type: 'Sprite', props: { sizeMode: 0, solidColor: { $color: '#ffffff' }, cornerRadius: 14 } }],
      },
    ],
  };
}

/**
 * The dialog reaches the red dots through Tab0 and Tab1, so swapping the tab indexes would swap
 * the dots as well. The scrolled content is anchored at its top edge and placed at (800 - 12) / 2
 * = 394, the top of the mask, so added height extends downwards. At x -140 and 140 the 260 wide
 * tabs leave a gap of 20 between them.
 */
const data: PrefabData = {
  root: {
    name: 'TaskDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          list: { $comp: '', type: 'List' },
          dataSource: { $comp: '', type: 'TaskDataSource' },
          taskRedDot: { $node: 'content/tabs/Tab0/RedDot' },
          achieveRedDot: { $node: 'content/tabs/Tab1/RedDot' },
          spTitle: { $comp: 'content/title', type: 'Sprite' },
        },
      },
      { type: 'TaskDataSource', props: { cellPrefab: { $asset: 'Dialogs/Activity/TaskListCell', type: 'Prefab' } } },
      {
        type: 'List',
        props: {
          scrollView: { $comp: SCROLL, type: 'ScrollView' },
          datasource: { $comp: '', type: 'TaskDataSource' },
          itemThickness: 150,
          space: 14,
          header: 12,
          footer: 12,
        },
      },
    ],
    children: [
      dim(200),
      {
        name: 'content',
        width: WIDTH,
        height: HEIGHT,
        children: [
          art('panel', 'panel', WIDTH, HEIGHT, {}, true),
          ribbon('title', '每日任务', 400, { y: HEIGHT / 2 - 10 }),
          {
            name: 'tabs',
            y: 420,
            width: 560,
            height: 80,
            components: [{ type: 'TabButtonContainer', props: { defaultTabIndex: 0, checkEvents: [handler(C, 'onTabSelected')] } }],
            children: [tab(0, '每日任务', -140), tab(1, '目标成就', 140)],
          },
          {
            name: 'scroll',
            y: -60,
            width: VIEW_W,
            height: VIEW_H,
            components: [{ type: 'ScrollView', props: { content: { $node: SCROLL + '/view/content' }, horizontal: false, vertical: true } }],
            children: [
              art('well', 'well', VIEW_W, VIEW_H, {}, true),
              {
                name: 'view',
                width: VIEW_W - 12,
                height: VIEW_H - 12,
                components: [{ type: 'Mask' }],
                children: [{ name: 'content', width: VIEW_W - 12, height: VIEW_H - 12, anchorY: 1, y: (VIEW_H - 12) / 2 }],
              },
            ],
          },
          text('hint', '完成任务可领取丰厚奖励', 26, { color: Palette.inkSoft }, { y: -500 }),
          closeButton(handler(C, 'clickCloseBtn'), { x: 306, y: HEIGHT / 2 - 40 }),
        ],
      },
    ],
  },
};

export default data;
