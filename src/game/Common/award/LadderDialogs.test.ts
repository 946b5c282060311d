/*
 * Checks the two ladder dialogs on three levels: the pure row builder, single cells made from
 * their prefabs, and whole dialogs opened through a rig. The row builder turns passed and held
 * levels into row states, the cells turn a state into colours and timeline pieces, and the dialogs
 * put the rows in a list. The tests share one `rig`, which must be made before a cell or dialog is
 * built and is disposed after each test. Pictures load and lists scroll over time, so the tests
 * advance the clock before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, instantiate, Label, Prefab } from '../../../engine';
import { gameAwardData } from '../../Base/award/GameAwardData';
import { AwardType } from '../../Base/currency/AwardType';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { List } from '../../Base/ui/List';
import { ActivityArt } from '../art/ActivityArt';
import { MyGourmetCell } from '../home/MyGourmetCell';
import { MyGourmetDataSource } from '../home/MyGourmetDataSource';
import { MyRestaurantCell, MyRestaurantState, MyRestaurantType, type MyRestaurantCellData } from '../home/MyRestaurantCell';
import { buildLadder, MyRestaurantDataSource } from '../home/MyRestaurantDataSource';
import { ALL_DIALOG_PREFABS, makeActivityRig, type ActivityRigOptions } from '../__fakes__/activity';
import { advance, disposeRig, openDialog, quiet, sentEvents, type Rig } from '../__fakes__/completion';

const St = MyRestaurantState;
/**
 * Set by a beforeEach, by a group's open(), or by the test itself; the buildLadder group needs
 * none.
 */
let rig: Rig;

beforeEach(() => quiet());
afterEach(() => disposeRig());

const hex = (c: Color) => c.toHEX().toUpperCase();
/**
 * A hidden label reads as null, the same as a missing one, so a test can tell "not shown" from an
 * empty string.
 */
const text = (l: Label | null) => (l && l.node.active ? l.string : null);

describe('the restaurant ladder rows (buildLadder)', () => {
  const house = () => gameAwardData.getAwardLvsByType(AwardType.House);
  const player = () => gameAwardData.getAwardLvsByType(AwardType.Player);
  // No rig is made in this group, so the shared award data is filled here, before house() or
  // player() reads it.
  beforeEach(() => gameAwardData.init({ RestaurantMaxLv: 23, PlayerMaxLv: 23, GourmetMaxLv: 38 }));

  it('100 levels passed, restaurant level 2 held', () => {
    // The arguments are the award levels, the passed level, the held level and the number of rows.
    const { items, unlockedLv } = buildLadder(house(), 100, 2, 24);
    expect(unlockedLv).toBe(3);
    // With 100 passed, the awards at 39 and 99 are behind the player, so level 3 is reached but
    // not yet held: Finished. Level 4 at 159 is in progress. Earnings show up to level 5, two past
    // the reached level 3, and are hidden from level 6 on.
    expect(items.slice(0, 6).map((i) => [i.itemLv, i.gameLv, i.state, i.showEarnings])).toEqual([
      [1, 0, St.Accepted, true],
      [2, 39, St.Accepted, true],
      [3, 99, St.Finished, true],
      [4, 159, St.Underway, true],
      [5, 219, St.Locked, true],
      [6, 279, St.Locked, false],
    ]);
    expect(items.slice(5).every((i) => i.state === St.Locked && !i.showEarnings)).toBe(true);
  });

  it.each([
    // Exactly on an award level: the level it unlocks is reached, the next one locked...
    { passed: 99, held: 2, lv3: St.Finished, lv4: St.Locked },
    { passed: 99, held: 3, lv3: St.Accepted, lv4: St.Locked },
    // ...until one more level is passed.
    { passed: 100, held: 3, lv3: St.Accepted, lv4: St.Underway },
  ])('passed $passed with level $held held: level 3 $lv3, level 4 $lv4', ({ passed, held, lv3, lv4 }) => {
    // Rows come in ascending order here, so level n sits at index n - 1. The dialog's data source
    // holds them the other way round.
    const { items } = buildLadder(house(), passed, held, 24);
    expect(items[2]!.state).toBe(lv3);
    expect(items[3]!.state).toBe(lv4);
  });

  it.each([
    { passed: 0, state: St.Locked },
    { passed: 1, state: St.Underway },
  ])('player rank 2 with passed level $passed is $state', ({ passed, state }) => {
    // Rank 1 counts as reached from the start, at level 0. Passed 0 is therefore exactly on an
    // award level, like 99 above, and rank 2 stays locked until level 1 is passed.
    const { items, unlockedLv } = buildLadder(player(), passed, 1, 24);
    expect(unlockedLv).toBe(1);
    expect(items[1]).toMatchObject({ itemLv: 2, gameLv: 24, state, showEarnings: true });
  });

  it('every level reached: all rows are reached or held, none locked', () => {
    // 5000 lies beyond the last award level. Only level 1 is held, so slice(1) leaves out the
    // single accepted row and the other 23 must be Finished.
    const { items, unlockedLv } = buildLadder(house(), 5000, 1, 24);
    expect(unlockedLv).toBe(24);
    expect(items.slice(1).every((i) => i.state === St.Finished && i.showEarnings)).toBe(true);
  });
});

describe('MyRestaurantCell', () => {
  let cell: MyRestaurantCell;
  // Builds a real cell from its prefab, as a locked level 5 in the middle of the ladder. The
  // case's data is spread last and so overrides these defaults. init() gives the kind before set()
  // fills in the row.
  function make(type: MyRestaurantType, data: Partial<MyRestaurantCellData>): MyRestaurantCell {
    const node = instantiate(new Prefab(ALL_DIALOG_PREFABS['Dialogs/Activity/MyRestaurantCell']!));
    rig.canvas.addChild(node);
    const c = node.getComponent(MyRestaurantCell)!;
    c.init(type);
    c.set({ itemLv: 5, gameLv: 219, state: St.Locked, showEarnings: true, isHead: false, isTail: false, ...data });
    return c;
  }
  const seg = (c: MyRestaurantCell) => ({
    topSolid: c.topSolid!.active,
    topDashed: c.topDashed!.active,
    bottomSolid: c.bottomSolid!.active,
    bottomDashed: c.bottomDashed!.active,
  });
  beforeEach(() => {
    rig = makeActivityRig({ passedLevel: 100 });
  });

  // Colours are listed as name, earnings, level; `seg` as top solid, top dashed, bottom solid,
  // bottom dashed. A null `box` means the check box is hidden. Higher levels stand above lower
  // ones, so the row in progress is solid below, towards what is reached, and dashed above.
  it.each([
    {
      state: St.Accepted,
      bg: 'rowAccepted',
      colours: ['#FFEB5D', '#FFC382', '#FFEB5D'],
      box: '#D96F5B',
      ticked: true,
      marker: false,
      seg: [true, false, true, false],
    },
    {
      state: St.Finished,
      bg: 'rowFinished',
      colours: ['#0D6446', '#358874', '#0D6446'],
      box: '#CE9C72',
      ticked: false,
      marker: false,
      seg: [true, false, true, false],
    },
    {
      state: St.Underway,
      bg: 'rowFinished',
      colours: ['#0D6446', '#358874', '#0D6446'],
      box: null,
      ticked: false,
      marker: true,
      seg: [false, true, true, false],
    },
    {
      state: St.Locked,
      bg: 'rowLocked',
      colours: ['#765336', '#A57D5B', '#A57D5B'],
      box: '#CE9C72',
      ticked: false,
      marker: false,
      seg: [false, true, false, true],
    },
  ])('$state: card, colours, check box, marker and timeline', ({ state, bg, colours, box, ticked, marker, seg: s }) => {
    cell = make(MyRestaurantType.Restaurant, { state });
    expect(cell.contentSp!.spriteFrame).toBe(ActivityArt.frame(bg));
    expect([hex(cell.nameLab!.node.color), hex(cell.earningsLab!.node.color), hex(cell.levelLab!.node.color)]).toEqual(colours);
    expect(cell.toggle!.active).toBe(box !== null);
    // The box colour matters only while the box is shown, so the Underway row skips this check.
    if (box) expect(hex(cell.toggle!.color)).toBe(box);
    expect(cell.toggle!.getChildByName('Checkmark')!.active).toBe(ticked);
    expect(cell.indicator!.active).toBe(marker);
    expect(seg(cell)).toEqual({ topSolid: s[0], topDashed: s[1], bottomSolid: s[2], bottomDashed: s[3] });
    // The row data carries no passed level: the 100 comes from the rig's passedLevel, and only the
    // row in progress shows it beside the goal.
    expect(text(cell.levelLab)).toBe(state === St.Underway ? '完成第100/219关' : '完成第219关');
    // Restaurant earnings grow by 3% for each level above the first: level 5 gives 4 × 3 = 12.
    expect(text(cell.earningsLab)).toBe('金币收益+12%');
  });

  // Being first or last overrides the state: both pieces on the outer side go, solid and dashed,
  // while the inner side keeps the piece its state asks for.
  it('the top row draws nothing above it, the bottom row nothing below it', () => {
    cell = make(MyRestaurantType.Restaurant, { state: St.Accepted, isHead: true });
    expect(seg(cell)).toMatchObject({ topSolid: false, topDashed: false, bottomSolid: true });
    cell = make(MyRestaurantType.Restaurant, { state: St.Locked, isTail: true });
    expect(seg(cell)).toMatchObject({ bottomSolid: false, bottomDashed: false, topDashed: true });
  });

  // The restaurant gives 3% a level and the player 2%: level 20 is 19 × 3 = 57, level 24 is 23 × 3
  // = 69 or 23 × 2 = 46. With showEarnings false the number is replaced by question marks.
  it.each([
    { kind: 'restaurant', type: MyRestaurantType.Restaurant, lv: 20, shown: true, earnings: '金币收益+57%' },
    { kind: 'restaurant', type: MyRestaurantType.Restaurant, lv: 24, shown: true, earnings: '金币收益+69%' },
    { kind: 'player', type: MyRestaurantType.Player, lv: 24, shown: true, earnings: '金币收益+46%' },
    { kind: 'restaurant', type: MyRestaurantType.Restaurant, lv: 6, shown: false, earnings: '金币收益+？？？' },
  ])('$kind level $lv: $earnings', ({ type, lv, shown, earnings }) => {
    cell = make(type, { itemLv: lv, showEarnings: shown });
    expect(text(cell.earningsLab)).toBe(earnings);
  });

  // Level 1 is held from the start and has neither a goal nor a bonus to show, so both labels are
  // hidden, not just empty.
  it('level 1 shows its name only; names follow the kind', () => {
    cell = make(MyRestaurantType.Player, { itemLv: 1, gameLv: 0, state: St.Accepted });
    expect(text(cell.earningsLab)).toBeNull();
    expect(text(cell.levelLab)).toBeNull();
    const rank1 = cell.nameLab!.string;
    const house1 = make(MyRestaurantType.Restaurant, { itemLv: 1, gameLv: 0, state: St.Accepted }).nameLab!.string;
    expect(rank1).not.toBe('');
    expect(house1).not.toBe(rank1);
  });
});

describe('MyRestaurantDialog', () => {
  // The scene defaults to Home but a test's options can replace it. The data source and the List
  // sit on the same node, so one leads to the other.
  async function open(type: number, opts: ActivityRigOptions): Promise<{ dlg: BaseDialog; source: MyRestaurantDataSource; list: List }> {
    rig = makeActivityRig({ scene: 'Home', ...opts });
    const dlg = await openDialog<BaseDialog>(rig, 'MyRestaurantDialog', { type });
    const source = dlg.node.getComponentInChildren(MyRestaurantDataSource)!;
    return { dlg, source, list: source.getComponent(List)! };
  }

  it('100 levels passed and restaurant level 2: 24 rows from the top, centred on level 4 in progress', async () => {
    // The spy has to be in place before the dialog opens, since the list scrolls by itself during
    // the opening.
    const scroll = vi.spyOn(List.prototype, 'scrollTo');
    const { dlg, source, list } = await open(MyRestaurantType.Restaurant, { passedLevel: 100, cultivation: { restaurantLv: 2 } });
    expect(source.type).toBe(MyRestaurantType.Restaurant);
    expect(source.titleLab!.string).toBe('房屋升级');
    // The highest level comes first, so level n is at index 24 - n: level 4, the one in progress,
    // is at index 20.
    expect(source._items.map((i) => i.itemLv)).toEqual(Array.from({ length: 24 }, (_, i) => 24 - i));
    expect(scroll).toHaveBeenCalledWith({ index: 20, position: List.ScrollPosition.CENTER, animated: true });
    // Gives the animated scroll time to end before rows are looked up by index.
    await advance(0.6);
    const row = list.itemAtIndex(20)!.getComponent(MyRestaurantCell)!;
    expect(text(row.levelLab)).toBe('完成第100/159关');
    expect(row.indicator!.active).toBe(true);
    // Index 19 is level 5, the last one whose earnings show; index 18 is level 6, already masked.
    expect(list.itemAtIndex(19)!.getComponent(MyRestaurantCell)!.earningsLab!.string).toBe('金币收益+12%');
    expect(list.itemAtIndex(18)!.getComponent(MyRestaurantCell)!.earningsLab!.string).toBe('金币收益+？？？');
    expect(sentEvents(rig)).toContain('house_show');
    dlg.btnCloseClick();
    await advance(0.5);
    expect(sentEvents(rig)).toContain('house_close');
  });

  // With all 24 ranks reached no row is in progress, so there is nothing to centre on and the list
  // stays at its top.
  it('the player kind, with every rank reached, does not scroll', async () => {
    const scroll = vi.spyOn(List.prototype, 'scrollTo');
    const { source } = await open(MyRestaurantType.Player, { passedLevel: 5000 });
    expect(source.titleLab!.string).toBe('人物晋升');
    expect(source._unlockedLv).toBe(24);
    expect(scroll).not.toHaveBeenCalled();
    expect(sentEvents(rig)).toContain('leader_show');
  });
});

describe('MyGourmetDialog', () => {
  // After the dialog is open, a further 0.1 seconds pass before its list is handed to the test.
  async function open(opts: ActivityRigOptions = {}): Promise<{ dlg: BaseDialog; list: List; source: MyGourmetDataSource }> {
    rig = makeActivityRig({ scene: 'Home', ...opts });
    const dlg = await openDialog<BaseDialog>(rig, 'MyGourmetDialog');
    await advance(0.1);
    const source = dlg.node.getComponentInChildren(MyGourmetDataSource)!;
    return { dlg, source, list: source.getComponent(List)! };
  }
  // Flattens the visible rows left to right, so with the list at its top, index i is gourmet i +
  // 1. Rows out of view are not included.
  const cellsOf = (list: List) =>
    list.visibleItems().flatMap((row) => ['LeftCell', 'RightCell'].map((n) => row.getChildByName(n)!.getComponent(MyGourmetCell)!));

  it('38 gourmets two to a row, each with the level that brings it; none recruited: all grey', async () => {
    const { list, source } = await open({ cultivation: { gourmetLv: 0 } });
    expect(source._items).toHaveLength(38);
    expect(source._items.slice(0, 6).map((i) => i.gameLv)).toEqual([6, 14, 54, 69, 114, 129]);
    expect(source._items[37]!.gameLv).toBe(1089);
    // 38 gourmets at two to a row make 19 rows.
    expect(source.numberOfItems()).toBe(19);
    const row = list.itemAtIndex(0)!;
    expect(row.name).toBe('Row0');
    expect(row.width).toBe(580);
    const cells = cellsOf(list);
    expect(cells.map((c) => c.itemLv).slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(cells.every((c) => c.figureSkin!.grayscale && c.levelNode!.active)).toBe(true);
    const first = cells[0]!;
    expect(first.levelNode!.getComponentInChildren(Label)!.string).toBe('6关\n获得');
    expect(first.descLab!.string).toBe('收益\n1金币/5分钟\n每日最多6个');
    expect(hex(first.descLab!.node.color)).toBe('#A5754D');
    expect(first.contentBg!.spriteFrame).toBe(ActivityArt.frame('gourmetCard'));
    expect(sentEvents(rig)).toContain('doorman_show');
  });

  // Both modes expect the same text on purpose: a hint that followed the diamond mode would fail
  // one of the two cases.
  it.each([
    [true, '游戏在线时，门客会产生金币哦~'],
    [false, '游戏在线时，门客会产生金币哦~'],
  ])('the hint names the balance 金币 in every mode (diamond mode %s): "%s"', async (diamond, hint) => {
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(diamond);
    try {
      const { dlg } = await open();
      expect(dlg.node.getChildByName('content')!.getChildByName('hint')!.getComponent(Label)!.string).toBe(hint);
    } finally {
      // Runs even when the expectation fails, so the mocked mode cannot leak into the tests that
      // follow.
      vi.restoreAllMocks();
    }
  });

  it('recruited gourmets are in colour on the highlight card, their recruit level hidden', async () => {
    const { list } = await open({ cultivation: { gourmetLv: 3 } });
    const cells = cellsOf(list);
    // Gourmets 1 to 3 are recruited and the fourth is not. The second row holds gourmets 3 and 4,
    // so colour and level must be decided for each cell, not for each row.
    expect(cells.slice(0, 4).map((c) => [c.figureSkin!.grayscale, c.levelNode!.active, hex(c.descLab!.node.color)])).toEqual([
      [false, false, '#FFEB5D'],
      [false, false, '#FFEB5D'],
      [false, false, '#FFEB5D'],
      [true, true, '#A5754D'],
    ]);
    expect(cells[0]!.contentBg!.spriteFrame).toBe(ActivityArt.frame('gourmetCardRecruited'));
    // The name plate is as wide as its name plus 25, and 110 at least.
    for (const c of cells.slice(0, 4)) {
      // A name 70 wide would need 95, so the plate stays at 110; a name 100 wide gives 125.
      const lab = c.nameNode!.getComponentInChildren(Label)!;
      expect(c.nameNode!.width).toBe(Math.max(110, lab.node.width + 25));
    }
  });

  it('a gourmet picture is shown once loaded and given back with the dialog; a missing one leaves the stand-in', async () => {
    const warn = vi.spyOn(console, 'warn');
    // Only gourmet 1 has a picture in the rig, so the second cell takes the failing path within
    // the same test.
    const { dlg, list } = await open({ cultivation: { gourmetLv: 1 }, pictures: { 'G/Entirety/gourmet1': { width: 112, height: 150 } } });
    const [first, second] = cellsOf(list);
    const frame = first!.figureSkin!.spriteFrame!;
    expect(frame).not.toBeNull();
    expect(frame.refCount).toBeGreaterThan(0);
    expect(first!.standIn!.node.active).toBe(false);
    expect(second!.figureSkin!.spriteFrame).toBeNull();
    expect(second!.standIn!.node.active).toBe(true);
    // Only the start of the message is compared, because the error's own text follows it.
    expect(warn.mock.calls.some((c) => String(c[0]).startsWith('加载门客图片失败,等级:2,error:'))).toBe(true);
    // The frame was kept in a variable beforehand, so it can be examined after the dialog is gone:
    // invalid means that its last reference was given back.
    dlg.hideDialog(true);
    await advance(0.2);
    expect(frame.isValid).toBe(false);
  });

  it('a picture arriving for a gourmet the cell no longer shows is dropped', async () => {
    rig = makeActivityRig({ pictures: { 'G/Entirety/gourmet1': { width: 112, height: 150 } } });
    const node = instantiate(new Prefab(ALL_DIALOG_PREFABS['Dialogs/Activity/MyGourmetCell']!));
    rig.canvas.addChild(node);
    const cell = node.getComponent(MyGourmetCell)!;
    // Both calls come before any time passes, so the picture of gourmet 1 is still loading when
    // the cell moves on to 2. Gourmet 2 has no picture, so a frame found here could only be the
    // late one.
    cell.set({ itemLv: 1, gameLv: 6 });
    cell.set({ itemLv: 2, gameLv: 14 });
    await advance(0.1);
    expect(cell.itemLv).toBe(2);
    expect(cell.figureSkin!.spriteFrame).toBeNull();
  });
});
