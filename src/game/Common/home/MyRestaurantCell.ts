/**
 * One row of the restaurant ladder: a restaurant level or a player rank with its name, its coin
 * bonus and the passed level it needs, drawn by its state on a timeline. Held levels are ticked,
 * reached ones wait on the home scene's upgrade button, the next one shows its progress, and the
 * rest are locked, the higher ones with their bonus hidden.
 */
import { Color, Component, register, type Label, type Node, Sprite, type SpriteFrame } from '../../../engine';
import { cultivationData } from '../../Base/home/CultivationData';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { ActivityArt } from '../art/ActivityArt';

export const MyRestaurantType = Object.freeze({ Player: 0, Restaurant: 1 } as const);
export type MyRestaurantType = (typeof MyRestaurantType)[keyof typeof MyRestaurantType];

export const MyRestaurantState = Object.freeze({
  Accepted: 'Accepted',
  Finished: 'Finished',
  Underway: 'Underway',
  Locked: 'Locked',
} as const);
export type MyRestaurantState = (typeof MyRestaurantState)[keyof typeof MyRestaurantState];

export interface MyRestaurantItem {
  /** Level 1 .. 24. */
  itemLv: number;
  /** The passed level that unlocks it (0 for level 1). */
  gameLv: number;
  state: MyRestaurantState;
  showEarnings: boolean;
}

export interface MyRestaurantCellData extends MyRestaurantItem {
  /** The top row of the list. */
  isHead: boolean;
  /** The bottom row of the list. */
  isTail: boolean;
}

const hex = (c: string) => new Color().fromHEX(c);

/** Name, earnings and level colours by state. */
const COLOURS: Readonly<Record<MyRestaurantState, readonly [Color, Color, Color]>> = {
  Accepted: [hex('#FFEB5D'), hex('#FFC382'), hex('#FFEB5D')],
  Finished: [hex('#0D6446'), hex('#358874'), hex('#0D6446')],
  Underway: [hex('#0D6446'), hex('#358874'), hex('#0D6446')],
  Locked: [hex('#765336'), hex('#A57D5B'), hex('#A57D5B')],
};
const BOX_TICKED = hex('#D96F5B');
const BOX_EMPTY = hex('#CE9C72');

/** A level's coin bonus in whole percent: 3 per restaurant level above the first, 2 per rank. */
export function ladderBonusPercent(type: MyRestaurantType, lv: number): number {
  const coef = type === MyRestaurantType.Player ? cultivationData.getPlayerCoinsCoef(lv) : cultivationData.getRestaurantCoinsCoef(lv);
  return Math.round(coef * 100);
}

export class MyRestaurantCell extends Component {
  static readonly Type = MyRestaurantType;
  static readonly State = MyRestaurantState;

  bgAccepetedSf: SpriteFrame | null = null;
  bgFinishedSf: SpriteFrame | null = null;
  bgLockedSf: SpriteFrame | null = null;
  /** The check box: its node is tinted, its child "Checkmark" is the tick. */
  toggle: Node | null = null;
  indicator: Node | null = null;
  nameLab: Label | null = null;
  earningsLab: Label | null = null;
  levelLab: Label | null = null;
  contentSp: Sprite | null = null;
  topSolid: Node | null = null;
  bottomSolid: Node | null = null;
  topDashed: Node | null = null;
  bottomDashed: Node | null = null;

  private _type: MyRestaurantType = MyRestaurantType.Restaurant;
  /** Where the name sits above the earnings line. */
  private _nameY = 0;

  get type(): MyRestaurantType {
    return this._type;
  }

  protected override onLoad(): void {
    this.bgAccepetedSf ??= ActivityArt.frame('rowAccepted');
    this.bgFinishedSf ??= ActivityArt.frame('rowFinished');
    this.bgLockedSf ??= ActivityArt.frame('rowLocked');
    // The row's own picture gives way to the state card.
    const own = this.node.getComponent(Sprite);
    if (own) own.enabled = false;
    if (this.nameLab) this._nameY = this.nameLab.node.y;
  }

  init(type: MyRestaurantType): void {
    this._type = type;
  }

  set(data: MyRestaurantCellData): void {
    const { itemLv, gameLv, state, showEarnings, isHead, isTail } = data;
    const S = MyRestaurantState;
    if (this.nameLab) {
      this.nameLab.string = this._type === MyRestaurantType.Player ? cultivationData.getPlayerName(itemLv) : cultivationData.getRestuarantName(itemLv);
    }
    if (this.contentSp) this.contentSp.spriteFrame = state === S.Accepted ? this.bgAccepetedSf : state === S.Locked ? this.bgLockedSf : this.bgFinishedSf;
    const [name, earnings, level] = COLOURS[state];
    if (this.nameLab) this.nameLab.node.color = name;
    if (this.earningsLab) this.earningsLab.node.color = earnings;
    if (this.levelLab) this.levelLab.node.color = level;

    if (this.toggle) {
      this.toggle.active = state !== S.Underway;
      this.toggle.color = state === S.Accepted ? BOX_TICKED : BOX_EMPTY;
      const mark = this.toggle.getChildByName('Checkmark');
      if (mark) mark.active = state === S.Accepted;
    }
    if (this.indicator) this.indicator.active = state === S.Underway;

    const solidAbove = state === S.Accepted || state === S.Finished;
    const solidBelow = state !== S.Locked;
    this._show(this.topSolid, !isHead && solidAbove);
    this._show(this.topDashed, !isHead && !solidAbove);
    this._show(this.bottomSolid, !isTail && solidBelow);
    this._show(this.bottomDashed, !isTail && !solidBelow);

    const first = itemLv === 1;
    // The first level shows its name alone, in the middle of the row.
    if (this.nameLab) this.nameLab.node.y = first ? 0 : this._nameY;
    if (this.earningsLab) {
      this.earningsLab.node.active = !first;
      this.earningsLab.string = '金币收益+' + (showEarnings ? ladderBonusPercent(this._type, itemLv) + '%' : '？？？');
    }
    if (this.levelLab) {
      this.levelLab.node.active = !first;
      this.levelLab.string = state === S.Underway ? '完成第' + gameLvData.passedLevel + '/' + gameLv + '关' : '完成第' + gameLv + '关';
    }
  }

  private _show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}

register('MyRestaurantCell', MyRestaurantCell);
