/**
 * Demo scenes of the reusable UI for the browser test and the browser benchmark: a recycling
 * list of many rows inside a masked scroll view, and particle emitters.
 */
import { Color, Label, Mask, Node, register, Sprite, SpriteFrame, v2, type Node as NodeT } from '../src/engine';
import { ScrollView } from '../src/engine/ui/ScrollView';
import { List } from '../src/game/Base/ui/List';
import { ListDatasource, type ListItemRecord } from '../src/game/Base/ui/ListDatasource';
import { ParticleEmitter, PositionType } from '../src/game/Base/ui/ParticleEmitter';

/**
 * The browser test keeps its own copy of these ten in the same order and picks from it with `first
 * % 10`, so adding, removing or reordering an idiom here breaks that check.
 */
const IDIOMS = ['一马当先', '画蛇添足', '守株待兔', '亡羊补牢', '对牛弹琴', '井底之蛙', '掩耳盗铃', '杯弓蛇影', '胸有成竹', '破釜沉舟'];

/** Rows numbered from 1, each with an idiom; counts the nodes it had to make. */
export class DemoRowDatasource extends ListDatasource {
  count = 1000;
  /**
   * Goes up by one for each cell built. The test holds it to the number of rows that fit plus one,
   * and expects it to equal the shown and pooled cells together.
   */
  made = 0;
  override numberOfItems(): number {
    return this.count;
  }
  /**
   * Builds a cell that knows nothing of its row: the texts and the stripe come from
   * updateItemAtIdx, and whatever else depends on the row belongs there too. The child names Index
   * and Title are the keys by which the labels are found again, Title also by the page's list
   * state.
   */
  override itemAtIdx(): NodeT {
    this.made++;
    const cell = new Node('Cell');
    cell.setContentSize(620, 100);
    cell.addComponent(Sprite).setSolidColor('#fffaf0', 18);
    const index = new Node('Index');
    // Anchored at its left edge, so numbers of different lengths start in line, 30 inside the
    // cell's edge (620 / 2 - 280).
    index.setAnchorPoint(0, 0.5);
    index.setPosition(-280, 0);
    const il = index.addComponent(Label);
    il.fontSize = 30;
    il.lineHeight = 36;
    index.color = new Color(160, 96, 40);
    cell.addChild(index);
    const title = new Node('Title');
    title.setPosition(60, 0);
    const tl = title.addComponent(Label);
    tl.fontSize = 40;
    tl.lineHeight = 48;
    title.color = new Color(70, 40, 20);
    cell.addChild(title);
    return cell;
  }
  /**
   * `idx` counts from 0: row 12 gets the lighter stripe, the number 13 and idiom 12 % 10 = 2,
   * 守株待兔. The colour and both texts are written on each call, because a recycled cell still
   * carries those of its former row.
   */
  override updateItemAtIdx({ item, idx }: ListItemRecord): void {
    item.getComponent(Sprite)!.setSolidColor(idx % 2 === 0 ? '#fffaf0' : '#fde9c9', 18);
    item.getChildByName('Index')!.getComponent(Label)!.string = '第' + (idx + 1) + '行';
    item.getChildByName('Title')!.getComponent(Label)!.string = IDIOMS[idx % IDIOMS.length]!;
  }
}
register('DemoRowDatasource', DemoRowDatasource);

export interface ListDemo {
  list: List;
  scroll: ScrollView;
  view: NodeT;
  source: DemoRowDatasource;
}

/** A 650 x `height` list of `count` rows (100 high, 12 apart) centred at (x, y) of the parent. */
export function buildListDemo(parent: NodeT, count = 1000, height = 900, x = 0, y = 0): ListDemo {
  const root = new Node('ListPanel');
  // Leaves a border of 10 on each side of the 650 x `height` scroll area.
  root.setContentSize(670, height + 20);
  root.setPosition(x, y);
  root.addComponent(Sprite).setSolidColor('#c8743a', 28);
  const svNode = new Node('Scroll');
  svNode.setContentSize(650, height);
  root.addChild(svNode);
  const view = new Node('view');
  view.setContentSize(650, height);
  view.addComponent(Mask);
  svNode.addChild(view);
  const content = new Node('content');
  // Pins the content's top edge to the top of the view: with a height of 900 it sits at y = 450,
  // and a taller content hangs down from there.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(650, height);
  content.setPosition(0, height / 2);
  view.addChild(content);
  const scroll = svNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  const source = svNode.addComponent(DemoRowDatasource);
  source.count = count;
  const list = svNode.addComponent(List);
  list.scrollView = scroll;
  list.datasource = source;
  // Has to match the cell height set in itemAtIdx. With the gap it makes a step of 112, by which
  // the test divides the view's height: 900 gives ceil(8.04) + 1 = 10 rows at most.
  list.itemThickness = 100;
  list.space = 12;
  list.header = 12;
  list.footer = 12;
  parent.addChild(root);
  return { list, scroll, view, source };
}

/** A soft round dot, white, to be tinted by the particles' colours. */
export function dotTexture(): SpriteFrame {
  const svg =
    "<svg xmlns='http://www.w3.org/2000/svg' width='64' height='64'><defs><radialGradient id='g'>" +
    "<stop offset='0' stop-color='#fff'/><stop offset='0.4' stop-color='#fff' stop-opacity='0.95'/>" +
    "<stop offset='1' stop-color='#fff' stop-opacity='0'/></radialGradient></defs>" +
    "<circle cx='32' cy='32' r='32' fill='url(#g)'/></svg>";
  // The encoding is needed: a bare # in the colours or in url(#g) would start the URL's fragment
  // and cut the SVG short.
  return new SpriteFrame({ width: 64, height: 64, url: 'data:image/svg+xml,' + encodeURIComponent(svg), name: 'dot' });
}

/** A golden burst that rises and falls, emitted on demand. */
export function buildBurst(parent: NodeT, texture: SpriteFrame, x = 0, y = 0): ParticleEmitter {
  const node = new Node('Burst');
  node.setPosition(x, y);
  const e = node.addComponent(ParticleEmitter);
  // The test leans on these numbers. The count has no spread, so 80 are alive right after emit();
  // the shortest lives, about 0.8 s, outlast the 24 frames (0.4 s at 60 a second) that pass before
  // it counts those in flight. A misspelt key still compiles here, as Object.assign does not check
  // names against the emitter.
  Object.assign(e, {
    playOnLoad: false,
    texture,
    duration: 0,
    particleCount: 80,
    particleCountVar: 0,
    life: 1.1,
    lifeVar: 0.3,
    angle: 90,
    angleVar: 60,
    speed: 620,
    speedVar: 180,
    gravity: v2(0, -1200),
    startDia: 34,
    startDiaVar: 10,
    endDia: 8,
    endDiaVar: 4,
    startSpin: 0,
    endSpin: 0,
    startColor: new Color(255, 214, 70, 255),
    startColorVar: new Color(0, 30, 30, 0),
    endColor: new Color(255, 120, 40, 40),
    positionVar: v2(20, 10),
    positionType: PositionType.Free,
  });
  parent.addChild(node);
  return e;
}

/** A stream that keeps about `rate` x `life` particles alive. */
export function buildStream(parent: NodeT, texture: SpriteFrame, rate: number, life: number, tinted: boolean): ParticleEmitter {
  const node = new Node('Stream');
  const e = node.addComponent(ParticleEmitter);
  // The page passes a rate of 200 and a life of 1, hence about 200 alive; with no spread in life
  // that number stays steady. Tinted or not, the alpha fades from 255 to 0, so the two benchmark
  // modes differ in colour alone.
  Object.assign(e, {
    playOnLoad: false,
    texture,
    duration: -1,
    emissionRate: rate,
    life,
    lifeVar: 0,
    angle: 90,
    angleVar: 180,
    speed: 260,
    speedVar: 80,
    gravity: v2(0, -200),
    startDia: 24,
    startDiaVar: 6,
    endDia: 6,
    endDiaVar: 2,
    startColor: tinted ? new Color(255, 214, 70, 255) : new Color(255, 255, 255, 255),
    endColor: tinted ? new Color(255, 120, 40, 0) : new Color(255, 255, 255, 0),
    positionVar: v2(200, 200),
  });
  parent.addChild(node);
  return e;
}
