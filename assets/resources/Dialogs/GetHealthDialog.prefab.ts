// The ways to get health: a list of rows, each with its icon, its title and its button
// ("领取体力", a red dot, a pulse), and the close button.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, handler, pill, text } from './Parts/parts';
import { listDialog } from './Parts/listDialog';

const T = 'content/scroll/template';

/** The row's title: one line between the icon and the button, its font shrinking to fit. */
function nameLabel() {
  const node = text('name', '', 32, { bold: true, color: Palette.ink }, { x: -150, anchorX: 0 });
  node.width = 222;
  node.height = 44;
  const label = node.components!.find((c) => c.type === 'Label')!;
  label.props = { ...label.props, overflow: 2, enableWrapText: false, horizontalAlign: 0 };
  return node;
}

const data: PrefabData = listDialog({
  name: 'GetHealthDialog',
  component: 'GetHealthDialog',
  title: '获取体力',
  width: 640,
  height: 760,
  source: { type: 'GetHealthItemDatasource' },
  list: { itemThickness: 140, space: 12, header: 12, footer: 12 },
  viewWidth: 580,
  viewHeight: 600,
  viewY: -40,
  template: {
    name: 'template',
    width: 550,
    height: 140,
    components: [
      {
        type: 'GetHealthItemCell',
        props: {
          icon: { $comp: T + '/icon', type: 'Sprite' },
          nameLab: { $comp: T + '/name', type: 'Label' },
          btn: { $comp: T + '/btn', type: 'Button' },
          btnSprite: { $comp: T + '/btn', type: 'Sprite' },
          btnLab: { $comp: T + '/btn/Label', type: 'Label' },
          scale: { $comp: T + '/btn', type: 'Scale' },
        },
      },
    ],
    children: [
      art('back', 'well', 550, 140, {}, true),
      art('icon', 'heart', 90, 90, { x: -210 }),
      nameLabel(),
      pill(
        'btn',
        '领取体力',
        180,
        80,
        handler('GetHealthDialog', 'btnGetClick'),
        { x: 170 },
        { autoGray: true, fontSize: 30, extra: [{ type: 'Scale', props: { autoStart: false } }] },
      ),
    ],
  },
});

// The red dot on the row's button.
const btn = data.root
  .children![1]!.children!.find((c) => c.name === 'scroll')!
  .children!.find((c) => c.name === 'template')!
  .children!.find((c) => c.name === 'btn')!;
btn.children!.push({
  name: 'dot',
  x: 80,
  y: 30,
  width: 24,
  height: 24,
  components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.tones.red.base }, sizeMode: 0, cornerRadius: 12 } }],
});

// Where the page can offer no way at all (no platform bound): one line in the list's place.
const content = data.root.children![1]!;
content.children!.push({
  ...text('empty', '这里暂时没有领取体力的方式\n体力会随时间自动恢复', 30, { color: Palette.inkSoft, width: 500 }, { y: -40 }),
  active: false,
});
data.root.components![0]!.props!.emptyNode = { $node: 'content/empty' };

export default data;
