// The coin award dialog as plain prefab data, shared by its two prefabs: "AwardDialog" (with the
// scratch-prize view) and "NewAwardDialog" (with a second row of buttons for the doubled and
// multiplied awards). Both hold the turning light, the title ribbon with its shadow caption, the
// coin heap, the character card, the unlock picture with its name and gain line, the balance row,
// the description, the get button with its video mark and the close button.
import type { NodeData, PrefabData, PropValue } from '../../../../src/engine';
import { Palette } from '../../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, glowText, handler, pill, sparkles, text } from './parts';

/**
 * Fixed for both prefabs: `o.name` changes the root node's name, never the component type or the
 * receiver of the clicks.
 */
const C = 'AwardDialog';

/**
 * The two flags are independent, and each adds its nodes together with the bindings that point to
 * them. With neither set, the result is the common layout alone.
 */
export interface AwardPrefabOptions {
  name: string;
  /** The second row of "NewAwardDialog". */
  secondRow?: boolean;
  /** The scratch-prize view of "AwardDialog". */
  scratch?: boolean;
}

/**
 * Prefix of the binding paths into the `body` node; it must follow the names given to `content`
 * and `body` in the tree below.
 */
const BODY = 'content/body';

/**
 * Collects the component's bindings first, then the nodes of the body, then those of the content,
 * and joins them in the returned root. A node renamed in one step has to be renamed in the binding
 * paths of the other, since they meet only through strings.
 */
export function awardDialog(o: AwardPrefabOptions): PrefabData {
  // The title caption is held twice, in `Label` and in `Shadow`, so both bound labels need the
  // same text or the shadow will show a different one. `gain` sits directly in the body, not in
  // `houseContainer`, so hiding that container does not hide the gain line.
  const props: Record<string, PropValue> = {
    contentNode: { $node: 'content' },
    lightPrefab: { $asset: 'Dialogs/Parts/AwardLight', type: 'Prefab' },
    lightContainer: { $node: BODY + '/lightContainer' },
    body: { $node: BODY },
    goldContainer: { $node: BODY + '/goldContainer' },
    charContainer: { $node: BODY + '/charContainer' },
    houseContainer: { $node: BODY + '/houseContainer' },
    icon: { $comp: BODY + '/houseContainer/icon', type: 'Sprite' },
    houseNameLab: { $comp: BODY + '/houseContainer/name', type: 'Label' },
    gainCoinBonusLab: { $comp: BODY + '/gain', type: 'Label' },
    titleLab: { $comp: 'content/title/Label', type: 'Label' },
    titleShadowLab: { $comp: 'content/title/Shadow', type: 'Label' },
    button: { $node: 'content/button' },
    getBtn: { $comp: 'content/button/btnGet', type: 'Button' },
    btnTitleLab: { $comp: 'content/button/btnGet/Content/Label', type: 'Label' },
    btnVideoFlag: { $node: 'content/button/btnGet/Content/VideoMark' },
    btnClose: { $node: 'content/btnClose' },
    descLab: { $comp: 'content/desc', type: 'Label' },
    goldBalance: { $node: 'content/goldBalance' },
  };
  // Counterpart of the `buttonCopy` node pushed further down under the same flag. Without the flag
  // these props are absent, rather than pointing at nodes that were not built.
  if (o.secondRow) {
    Object.assign(props, {
      buttonCopy: { $node: 'content/buttonCopy' },
      btnCopyTitleLab: { $comp: 'content/buttonCopy/btnCopy/Content/Label', type: 'Label' },
      btnCopyVideoFlag: { $node: 'content/buttonCopy/btnCopy/Content/VideoMark' },
      btnOtherGetNode: { $node: 'content/buttonCopy/btnOtherGet' },
    });
  }
  // The last two props have names unlike their nodes: `scratchAwardLab` is bound to `award` and
  // `scratchAwardCondition` to `condition`.
  if (o.scratch) {
    Object.assign(props, {
      scratchContainer: { $node: BODY + '/scratchContainer' },
      scratchAward: { $node: BODY + '/scratchContainer/scratchAward' },
      scratchAwardContainer: { $node: BODY + '/scratchContainer/scratchAwardContainer' },
      scratchAwardSprite: { $comp: BODY + '/scratchContainer/scratchAwardContainer/picture', type: 'Sprite' },
      scratchAwardLab: { $comp: BODY + '/scratchContainer/award', type: 'Label' },
      scratchAwardCondition: { $comp: BODY + '/scratchContainer/condition', type: 'Label' },
    });
  }

  // The coin, character and house containers share y 40 and are alternatives: the coin heap starts
  // visible, so showing another means hiding it as well. Positions add up through the parents;
  // with the body at y 110 they sit at y 150 in the content. The house `icon` has a `Sprite` but
  // no art component, so its picture has to come through the bound `icon` prop.
  const bodyChildren: NodeData[] = [
    { name: 'lightContainer', y: 40 },
    sparkles('particle', 170, { y: 40 }),
    {
      name: 'goldContainer',
      y: 40,
      children: [
        {
          name: 'Icon',
          width: 220,
          height: 190,
          components: [
            { type: 'Sprite', props: { sizeMode: 0 } },
            { type: 'ActivityArtSprite', props: { art: 'coinPile' } },
          ],
        },
        { name: 'Gold', y: -150, children: [glowText('Label', '×0', 60)] },
      ],
    },
    {
      name: 'charContainer',
      y: 40,
      active: false,
      children: [
        {
          name: 'Icon',
          width: 210,
          height: 230,
          components: [
            { type: 'Sprite', props: { sizeMode: 0 } },
            { type: 'DialogArt', props: { art: 'well', sliced: true } },
          ],
          children: [text('Label', '', 150, { bold: true, color: Palette.tones.red.base })],
        },
      ],
    },
    {
      name: 'houseContainer',
      y: 40,
      active: false,
      children: [{ name: 'icon', width: 200, height: 180, components: [{ type: 'Sprite', props: { sizeMode: 1 } }] }, glowText('name', '', 44, { y: -160 })],
    },
    text('gain', '', 28, { color: Palette.tones.orange.dark, bold: true, width: 520 }, { y: -180 }),
  ];
  // The view starts hidden and has two states inside: the chest in `scratchAward` is active from
  // the start, while `scratchAwardContainer` with the prize picture must be switched on
  // separately.
  if (o.scratch) {
    bodyChildren.push({
      name: 'scratchContainer',
      y: 40,
      active: false,
      children: [
        { name: 'scratchAward', children: [art('Icon', 'chest', 200, 180)] },
        {
          name: 'scratchAwardContainer',
          active: false,
          children: [{ name: 'picture', width: 220, height: 180, components: [{ type: 'Sprite', props: { sizeMode: 1 } }] }],
        },
        glowText('award', '', 44, { y: -140 }),
        text('condition', '', 28, { color: Palette.white, width: 520 }, { y: -190 }),
      ],
    });
  }

  // The ribbon is spelled out here because `ribbon` makes a single caption, while this title needs
  // `Shadow` listed before `Label`. `desc` and the hidden `goldBalance` share y -120, so a filled
  // description and a shown balance would overlap. In the balance row `gold_lab` grows rightwards
  // from x -36 and has 156 units before it reaches `money_lab` at x 120.
  const children: NodeData[] = [
    {
      name: 'title',
      y: 420,
      width: 460,
      height: 84,
      components: [
        { type: 'Sprite', props: { sizeMode: 0 } },
        { type: 'DialogArt', props: { art: 'ribbon:red', sliced: true } },
      ],
      children: [
        text('Shadow', '恭喜获得', 40, { color: Palette.tones.red.text, bold: true }, { y: 2 }),
        text('Label', '恭喜获得', 40, { color: Palette.white, bold: true, outline: { color: Palette.tones.red.text, width: 3 } }, { y: 6 }),
      ],
    },
    { name: 'body', y: 110, children: bodyChildren },
    text('desc', '', 30, { color: Palette.white, bold: true, width: 560, outline: { color: Palette.woodDark, width: 3 } }, { y: -120 }),
    {
      name: 'goldBalance',
      y: -120,
      active: false,
      children: [
        text('title', '我的金币:', 30, { color: Palette.white, bold: true, outline: { color: Palette.woodDark, width: 3 } }, { x: -150 }),
        art('Icon', 'coin', 40, 40, { x: -60 }),
        text('gold_lab', '×0', 30, { color: Palette.coinLight, bold: true, outline: { color: Palette.woodDark, width: 3 } }, { x: -36, anchorX: 0 }),
        text('money_lab', '≈0元', 30, { color: Palette.white, bold: true, outline: { color: Palette.woodDark, width: 3 } }, { x: 120, anchorX: 0 }),
      ],
    },
    {
      name: 'button',
      y: -250,
      children: [pill('btnGet', '领取', 360, 104, handler(C, 'btnGetClick'), {}, { videoMark: true, extra: [{ type: 'Scale', props: { autoStart: true } }] })],
    },
    closeButton(handler(C, 'btnCloseClick'), { x: 300, y: 420 }),
  ];
  // Takes the same place as `button` (y -250) and starts hidden, so the two rows are to be
  // swapped, not shown together. `btnCopy` calls the same `btnGetClick` as the ordinary get
  // button; only `btnOtherGet` has a method of its own. That one is text without a picture, 60
  // high and centred 100 below, which leaves 18 units under the 104-high pill.
  if (o.secondRow) {
    children.push({
      name: 'buttonCopy',
      y: -250,
      active: false,
      children: [
        pill('btnCopy', '双倍领取', 360, 104, handler(C, 'btnGetClick'), {}, { videoMark: true, tone: 'orange' }),
        {
          name: 'btnOtherGet',
          y: -100,
          width: 260,
          height: 60,
          components: [{ type: 'Button', props: { zoomScale: 0.94, clickEvents: [handler(C, 'btnOtherGet')] } }],
          children: [text('Label', '直接领取', 30, { color: Palette.white, outline: { color: Palette.woodDark, width: 3 } })],
        },
      ],
    });
  }

  // The dimming is listed before the content, so it lies beneath the dialog's nodes.
  return {
    root: {
      name: o.name,
      width: 750,
      height: 1334,
      components: [{ type: C, props }],
      children: [dim(225), { name: 'content', width: 750, height: 1334, children }],
    },
  };
}
