/**
 * One prize of the free-phone lottery board: its picture by kind, its text, and three looks
 * (default, lit while the highlight walks over it, and won).
 */
import { ExtrasArt } from '../art/ExtrasArt';
import { Component, register, type Label, type Node, type Sprite, type SpriteFrame } from '../../../engine';

/**
 * The numeric kinds that `set` branches on: 0 and 1 are tested by name, and what is left is drawn
 * as gold. The type below has the same name, so one import serves both as value and as type.
 */
export const PhoneLotteryAwardType = Object.freeze({ redpacket: 0, phone: 1, gold: 2 } as const);
export type PhoneLotteryAwardType = (typeof PhoneLotteryAwardType)[keyof typeof PhoneLotteryAwardType];

export interface PhoneLotteryItemData {
  award: number;
  awardStr: string;
  type: PhoneLotteryAwardType;
  phoneSf: SpriteFrame | null;
}

export class PhoneLotteryItem extends Component {
  static readonly AwardType = PhoneLotteryAwardType;

  itemBgSprite: Sprite | null = null;
  awardSprite: Sprite | null = null;
  awardLabBg: Sprite | null = null;
  awardLab: Label | null = null;
  defaultItemBg: SpriteFrame | null = null;
  currentItemBg: SpriteFrame | null = null;
  defaultLabSF: SpriteFrame | null = null;
  currentLabSF: SpriteFrame | null = null;
  redpacketSF: SpriteFrame | null = null;
  phoneSF: SpriteFrame | null = null;
  goldSF: SpriteFrame | null = null;

  private _awardType: PhoneLotteryAwardType = PhoneLotteryAwardType.redpacket;
  private _awardCount = 0;
  private _awardStr = '';
  private _phoneSf: SpriteFrame | null = null;

  get awardType(): PhoneLotteryAwardType {
    return this._awardType;
  }
  get awardCount(): number {
    return this._awardCount;
  }
  get awardStr(): string {
    return this._awardStr;
  }

  protected override onLoad(): void {
    this._defaultArt();
  }

  /** Pictures the prefab leaves unset are drawn by the game's art modules. */
  private _defaultArt(): void {
    const f = (name: string) => ExtrasArt.frame(name);
    // `??=` fills a picture that is still null, so frames set beforehand win and running this
    // again from `set` or `onLoad` doesn't replace them.
    this.defaultItemBg ??= f('cellDefault');
    this.currentItemBg ??= f('cellLit');
    this.defaultLabSF ??= f('labDefault');
    this.currentLabSF ??= f('labLit');
    this.redpacketSF ??= f('redpacketPiece');
    this.phoneSF ??= f('phoneSilver');
    this.goldSF ??= f('coinPile');
  }

  /**
   * Can be called before `onLoad`, which is why it fills the art first: without that, the sprites
   * would be given null frames. It also puts the item back to the default look, so a highlight or
   * a won mark from earlier data doesn't stay.
   */
  set(data: PhoneLotteryItemData): void {
    this._defaultArt();
    this._awardType = data.type;
    this._awardCount = data.award;
    this._awardStr = data.awardStr;
    this._phoneSf = data.phoneSf;
    const pic = this.awardSprite;
    if (pic) {
      const node: Node = pic.node;
      if (data.type === PhoneLotteryAwardType.redpacket) {
        pic.spriteFrame = this.redpacketSF;
        node.scale = 1;
      } else if (data.type === PhoneLotteryAwardType.phone) {
        // A phone picture passed in the data goes before the item's own `phoneSF`, which stands in
        // when the data holds null.
        pic.spriteFrame = this._phoneSf ?? this.phoneSF;
        node.scale = 0.95;
      } else {
        pic.spriteFrame = this.goldSF;
        node.scale = 1.2;
      }
    }
    this.updateItem(false);
    if (this.awardLab) this.awardLab.string = data.awardStr;
  }

  /** Lit while the highlight stands on it; won (and not lit) once it was drawn. */
  updateItem(lit: boolean, won = false): void {
    // Lit wins over won. `updateItem(true, true)` gives the lit background with the default label,
    // `updateItem(false, true)` gives both current pictures, and `updateItem(false)` gives both
    // defaults.
    let lab = this.defaultLabSF;
    let bg = this.defaultItemBg;
    if (won && !lit) {
      lab = this.currentLabSF;
      bg = this.currentItemBg;
    } else if (lit) {
      bg = this.currentItemBg;
    }
    if (this.awardLabBg) this.awardLabBg.spriteFrame = lab;
    if (this.itemBgSprite) this.itemBgSprite.spriteFrame = bg;
  }

  /** The look the item shows now, for tests and checks: 'won', 'lit' or 'default'. */
  get look(): 'won' | 'lit' | 'default' {
    const lab = this.awardLabBg?.spriteFrame;
    const bg = this.itemBgSprite?.spriteFrame;
    // Won and lit share the background and differ in the label alone, so won has to be tested
    // first; the other way round, a won item would be reported as lit.
    if (bg === this.currentItemBg && lab === this.currentLabSF) return 'won';
    if (bg === this.currentItemBg) return 'lit';
    return 'default';
  }
}

register('PhoneLotteryItem', PhoneLotteryItem);
