/**
 * One gourmet of the gourmet ladder: its whole-body picture, its name on a plate, what it earns,
 * and, while it is not recruited yet, the passed level at which it comes. A recruited gourmet is
 * drawn in full colour on the highlight card; one still to come is grey on the plain card.
 *
 * The cell is reused for other gourmets as the list scrolls: every `set` redraws it whole and
 * loads the new gourmet's picture; a picture that arrives for a gourmet the cell no longer shows
 * is dropped. The stand-in drawing shows until the picture is there, and stays when it cannot be
 * loaded.
 */
import { assetManager, Color, Component, register, SpriteFrame, Label, type Node, Sprite } from '../../../engine';
import { cultivationData } from '../../Base/home/CultivationData';
import { ActivityArt } from '../art/ActivityArt';

const TAG = '【MyGourmetCell】 ';
const RESOURCES = 'resources';
const LOCKED_DESC = new Color().fromHEX('#A5754D');
const RECRUITED_DESC = new Color().fromHEX('#FFEB5D');
const NAME_MIN_WIDTH = 110;
const NAME_PADDING = 25;

export interface MyGourmetItem {
  /** Gourmet level 1 .. 38. */
  itemLv: number;
  /** The passed level at which that gourmet is recruited. */
  gameLv: number;
}

export class MyGourmetCell extends Component {
  normalContentBgSf: SpriteFrame | null = null;
  highlightContentBgSf: SpriteFrame | null = null;
  normalNameBgSf: SpriteFrame | null = null;
  highlightNameBgSf: SpriteFrame | null = null;
  /** The cell's card. */
  contentBg: Sprite | null = null;
  figureSkin: Sprite | null = null;
  /** Drawn while the gourmet's own picture is missing. */
  standIn: Sprite | null = null;
  nameNode: Node | null = null;
  descLab: Label | null = null;
  levelNode: Node | null = null;

  private _lv = 0;
  private _frame: SpriteFrame | null = null;

  /** The gourmet level the cell shows (0 before the first `set`). */
  get itemLv(): number {
    return this._lv;
  }

  protected override onLoad(): void {
    this.normalContentBgSf ??= ActivityArt.frame('gourmetCard');
    this.highlightContentBgSf ??= ActivityArt.frame('gourmetCardRecruited');
    this.normalNameBgSf ??= ActivityArt.frame('namePlate');
    this.highlightNameBgSf ??= ActivityArt.frame('namePlateRecruited');
    if (this.standIn && !this.standIn.spriteFrame) this.standIn.spriteFrame = ActivityArt.frame('gourmet');
  }

  protected override onDestroy(): void {
    this._setFrame(null);
  }

  set({ itemLv, gameLv }: MyGourmetItem): void {
    this._lv = itemLv;
    const recruited = itemLv <= cultivationData.gourmetLv;
    if (this.contentBg) this.contentBg.spriteFrame = recruited ? this.highlightContentBgSf : this.normalContentBgSf;
    const nameBg = this.nameNode?.getComponent(Sprite);
    if (nameBg) nameBg.spriteFrame = recruited ? this.highlightNameBgSf : this.normalNameBgSf;
    if (this.figureSkin) this.figureSkin.grayscale = !recruited;
    if (this.standIn) this.standIn.grayscale = !recruited;
    if (this.levelNode) {
      this.levelNode.active = !recruited;
      const lab = this.levelNode.getComponentInChildren(Label);
      if (lab) lab.string = gameLv + '关\n获得';
    }
    this._setName(cultivationData.getGourmetNameStr(itemLv));
    if (this.descLab) {
      const info = cultivationData.gourmetCoinInfo(itemLv);
      this.descLab.string = '收益\n' + cultivationData.getBaseCoin() + '金币/' + info.period + '分钟\n每日最多' + info.limit + '个';
      this.descLab.node.color = recruited ? RECRUITED_DESC : LOCKED_DESC;
    }
    this._loadPicture(itemLv);
  }

  private _setName(name: string): void {
    const node = this.nameNode;
    if (!node) return;
    const lab = node.getComponentInChildren(Label);
    if (!lab) return;
    lab.string = name;
    node.width = Math.max(NAME_MIN_WIDTH, lab.node.width + NAME_PADDING);
  }

  private _loadPicture(lv: number): void {
    this._setFrame(null);
    if (this.standIn) this.standIn.node.active = true;
    const path = 'G/Entirety/gourmet' + lv;
    const done = (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        console.warn('加载门客图片失败,等级:' + lv + ',error:' + (err ? err.message : '没有图片'));
        return;
      }
      // The cell is gone, or shows another gourmet by now.
      if (!this.isValid || this._lv !== lv) return;
      this._setFrame(frame);
      if (this.standIn) this.standIn.node.active = false;
    };
    const res = assetManager.getBundle(RESOURCES);
    if (res) res.load(path, SpriteFrame, (e, a) => done(e, a));
    else
      assetManager.loadBundle(RESOURCES, (e, b) =>
        e || !b ? done(e ?? new Error(TAG + '没有资源分包'), null) : b.load(path, SpriteFrame, (e2, a) => done(e2, a)),
      );
  }

  /** Shows a picture, holding one reference on it and giving back the one it held before. */
  private _setFrame(frame: SpriteFrame | null): void {
    if (frame === this._frame) return;
    if (frame) frame.addRef();
    const old = this._frame;
    this._frame = frame;
    if (this.figureSkin && this.figureSkin.isValid) this.figureSkin.spriteFrame = frame;
    if (old && old.isValid) old.decRef();
  }
}

register('MyGourmetCell', MyGourmetCell);
