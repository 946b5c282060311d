// The developers' test panel: a dimmed full-screen overlay that blocks touches, a paper panel
// with a scrolling list of buttons (restart, clear data, new user, server switch, subscribe),
// a separator line under the title and a close button.
import type { NodeData, PrefabData } from '../../src/engine';
import { Palette } from '../../src/game/Base/ui/style/Palette';

/**
 * The item Sprite's cornerRadius of 48 is half this height, which makes the button ends full half
 * circles. Change one and the other has to follow; contentH picks up a new height by itself.
 */
const ITEM_H = 96;
/**
 * Serves as the list's top padding, its bottom padding and the space between items, and contentH
 * counts on all three being equal.
 */
const GAP = 20;

/**
 * Component and method are given as plain strings, so the type checker won't notice when a method
 * on TestPanel is renamed; the name passed here must be changed with it.
 */
const handler = (name: string) => ({ $handler: { target: '', component: 'TestPanel', handler: name } });

/**
 * No y is set on the item, since the Layout on the content node places it. Nodes in extra are
 * added after the caption, as its siblings directly under the item, so their paths run through the
 * item's name.
 */
function item(name: string, text: string, click: string, extra: NodeData[] = []): NodeData {
  return {
    name,
    width: 520,
    height: ITEM_H,
    components: [
      { type: 'Sprite', props: { solidColor: { $color: Palette.tones.orange.base }, cornerRadius: 48, sizeMode: 0 } },
      { type: 'Button', props: { zoomScale: 0.95, clickEvents: [handler(click)] } },
    ],
    children: [
      {
        name: 'Label',
        y: 2,
        color: Palette.white,
        components: [
          { type: 'Label', props: { string: text, fontSize: 36, lineHeight: 46, isBold: true } },
          { type: 'LabelOutline', props: { color: { $color: Palette.tones.orange.text }, width: 3 } },
        ],
      },
      ...extra,
    ],
  };
}

/**
 * Array order becomes the child order under content. The names item_server and serverLab are also
 * part of the path that binds TestPanel's serverLab property below, so renaming either one means
 * editing that path too.
 */
const items: NodeData[] = [
  item('item_reload_game', '重载游戏', 'clickReloadGameBtn'),
  item('item_clear_data', '清除数据', 'clickClearDataBtn'),
  item('item_new_user', '创建新用户', 'clickCreateNewUserBtn'),
  item('item_server', '服务器', 'clickServerBtn', [
    {
      name: 'serverLab',
      x: 170,
      y: 2,
      color: Palette.white,
      components: [{ type: 'Label', props: { string: '服务器:正式', fontSize: 24, lineHeight: 30 } }],
    },
  ]),
  item('item_subscribe', '订阅消息', 'clickSubscribeBtn'),
];
/**
 * One gap above each item plus one below the last: 5 * 96 + 6 * 20 = 600, which fits the 640-high
 * view. A sixth item would give 6 * 96 + 7 * 20 = 716 and make the list taller than its view.
 */
const contentH = items.length * ITEM_H + (items.length + 1) * GAP;

/**
 * Node paths start below the root, at panel, and must follow any renaming or re-nesting. Siblings
 * are listed back to front: overlay before panel, face before title, line and list. The overlay's
 * height of 3000 far exceeds the root's 1334, so screens taller than the design stay dimmed.
 * Content is anchored at its top edge and sits at y 320, half the view's 640, so the list starts
 * at the top of the view and grows downwards; a new view height needs a new y.
 */
const data: PrefabData = {
  root: {
    name: 'TestPanel',
    width: 750,
    height: 1334,
    components: [
      { type: 'TestPanel', props: { serverLab: { $comp: 'panel/list/view/content/item_server/serverLab', type: 'Label' } } },
      { type: 'BlockInputEvents' },
    ],
    children: [
      {
        name: 'overlay',
        width: 750,
        height: 3000,
        color: Palette.shade,
        opacity: 170,
        components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } }],
      },
      {
        name: 'panel',
        width: 620,
        height: 820,
        components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.wood }, cornerRadius: 40, sizeMode: 0 } }],
        children: [
          {
            name: 'face',
            width: 592,
            height: 792,
            components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.paper }, cornerRadius: 30, sizeMode: 0 } }],
          },
          {
            name: 'title',
            y: 340,
            color: Palette.ink,
            components: [{ type: 'Label', props: { string: '测试面板', fontSize: 40, lineHeight: 52, isBold: true } }],
          },
          {
            name: 'line',
            y: 296,
            width: 540,
            height: 4,
            components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.paperLine }, cornerRadius: 2, sizeMode: 0 } }],
          },
          {
            name: 'list',
            y: -40,
            width: 560,
            height: 640,
            components: [{ type: 'ScrollView', props: { content: { $node: 'panel/list/view/content' }, vertical: true, horizontal: false } }],
            children: [
              {
                name: 'view',
                width: 560,
                height: 640,
                components: [{ type: 'Mask', props: { type: 0 } }],
                children: [
                  {
                    name: 'content',
                    anchorY: 1,
                    y: 320,
                    width: 560,
                    height: contentH,
                    components: [
                      {
                        type: 'Layout',
                        props: { type: 2, resizeMode: 1, paddingTop: GAP, paddingBottom: GAP, spacingY: GAP },
                      },
                    ],
                    children: items,
                  },
                ],
              },
            ],
          },
          {
            name: 'CloseBtn',
            x: 282,
            y: 382,
            width: 80,
            height: 80,
            components: [
              { type: 'Sprite', props: { solidColor: { $color: Palette.tones.red.base }, cornerRadius: 40, sizeMode: 0 } },
              { type: 'Button', props: { zoomScale: 0.92, clickEvents: [handler('clickCloseBtn')] } },
            ],
            children: [
              {
                name: 'Label',
                y: 2,
                color: Palette.white,
                components: [{ type: 'Label', props: { string: '关闭', fontSize: 26, lineHeight: 32, isBold: true } }],
              },
            ],
          },
        ],
      },
    ],
  },
};

export default data;
