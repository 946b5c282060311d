/**
 * The daily greeting card: each day one of twelve short verses is drawn (none again until all
 * twelve were drawn). Once a level was passed today the player makes the card: the verse's
 * columns are uncovered one after another while a bar fills, a stamp pops up, and the make button
 * becomes a share button. The card of the day and whether it was made live in `DiamondConfig`.
 */
import { Button, instantiate, Label, Layout, register, Sprite, tween, Widget, type Node, type ProgressBar, type SpriteFrame } from '../../../engine';
import { CONFIG } from '../../main/CONFIG';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { Platform } from '../../Base/core/facades/Platform';
import { diamondConfig } from '../../Base/currency/DiamondConfig';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { ExtrasArt } from '../art/ExtrasArt';
import '../art/ExtrasArtSprite';

/** The twelve verses of the cards, one line per column. */
export const greetingTexts: readonly string[] = Object.freeze([
  '春风送暖\n故人相逢\n一杯清茶\n情谊长存',
  '明月照窗前\n千里共此光\n愿君常安好',
  '山高水长路\n知己在远方\n书信寄相思\n岁岁皆平安',
  '花开满庭院\n笑语伴晨昏\n与君同赏景\n此心最温存',
  '一声问候\n越过山川\n愿你今日\n笑颜常展',
  '清风拂柳\n细雨润花\n好友如酒\n越久越香\n福满万家',
  '天涯虽遥远\n情深自相亲\n举杯邀星月\n共祝好前程',
  '晨光映书案\n墨香满衣襟\n赠君一首诗\n聊表寸心真',
  '冬雪落无声\n炉火暖人心\n围坐话家常\n一年又一春',
  '竹影摇窗\n茶烟袅袅\n故友来访\n笑谈到晓',
  '愿你步步高\n愿你事事顺\n愿你岁岁欢',
  '江水悠悠流\n白帆远远行\n送君千里外\n惟愿你安宁\n再会有佳期',
]);
export const GREETING_TOTAL = 12;
/** Seconds of the reveal per character of a column's text (line breaks included). */
export const REVEAL_PER_CHAR = 0.14;

/** How far each of `n` columns is lowered: an arch, lowest at the ends. */
export function columnDrops(n: number): number[] {
  const drop = (d: number) => (d === 1 ? 16 : d === 2 ? 40 : 0);
  const mid = (n - 1) / 2;
  return Array.from({ length: n }, (_, i) => {
    const d = n % 2 === 1 ? Math.abs(i - mid) : Math.abs(i - mid) + 0.5;
    return drop(d);
  });
}

export class GreetingCardDialog extends BaseDialog {
  btnMake: Button | null = null;
  btnSprite: Sprite | null = null;
  btnMakeSF: SpriteFrame | null = null;
  btnShareSF: SpriteFrame | null = null;
  progress: ProgressBar | null = null;
  completeNode: Node | null = null;
  greetingCard: Node | null = null;
  contentLayout: Layout | null = null;
  itemNode: Node | null = null;
  btnClose: Node | null = null;

  _complete = false;
  _text = '';
  _index = -1;
  /** Whether the card was made when the dialog opened (its columns then show uncovered). */
  private _openedComplete = false;
  _columns: Node[] = [];

  override onLoad(): void {
    this.btnMakeSF ??= ExtrasArt.frame('pill:orange');
    this.btnShareSF ??= ExtrasArt.frame('pill:green');
    this.itemNode?.removeFromParent();
    if (this.completeNode) {
      this.completeNode.opacity = 0;
      this.completeNode.scale = 0;
    }
    if (this.progress) this.progress.node.opacity = 0;
    const widget = this.btnClose?.getComponent(Widget);
    if (widget) {
      widget.top = widget.top - 58 + Tools.topMargin();
      widget.updateAlignment();
    }
  }

  override onWillShow(): void {
    const complete = diamondConfig.isGreetingComplete();
    const cards = diamondConfig.getGreetingCard();
    let index: number;
    if (diamondConfig.greetingState !== -1 && cards.length > 0) {
      index = cards[cards.length - 1]!;
      this._complete = complete;
    } else {
      const open = Array.from({ length: GREETING_TOTAL }, (_, i) => i).filter((i) => !cards.includes(i));
      const pool = open.length > 0 ? open : Array.from({ length: GREETING_TOTAL }, (_, i) => i);
      index = pool[Util.randomInteger(0, pool.length)]!;
      this._complete = false;
      diamondConfig.setGreetingCard(index, GREETING_TOTAL, 0);
    }
    if (!Number.isInteger(index) || index < 0 || index >= GREETING_TOTAL) {
      // A record from elsewhere may name a card this table lacks: show the first rather than nothing.
      console.warn('【GreetingCardDialog】 贺卡序号无效: ' + index);
      index = 0;
    }
    this._index = index;
    this._text = greetingTexts[index]!;
    this._openedComplete = this._complete;
    if (this.btnSprite) this.btnSprite.spriteFrame = this._complete ? this.btnShareSF : this.btnMakeSF;
    this._layoutVerse();
  }

  private _layoutVerse(): void {
    const layout = this.contentLayout;
    const template = this.itemNode;
    if (!layout || !template) return;
    layout.node.destroyAllChildren();
    layout.enabled = true;
    const lines = this._text.split('\n');
    const drops = columnDrops(lines.length);
    this._columns = lines.map((line) => {
      const col = instantiate(template);
      layout.node.addChild(col);
      for (const label of col.getComponentsInChildren(Label)) label.string = line.split('').join('\n');
      return col;
    });
    layout.updateLayout();
    layout.enabled = false;
    this._columns.forEach((col, i) => (col.y = template.y - drops[i]!));
    this.scheduleOnce(() => this._sizeColumns(), 0);
  }

  /** Sprites and the mask take the label's height plus 12; the mask shows only on a made card. */
  private _sizeColumns(): void {
    for (const col of this._columns) {
      if (!col.isValid) continue;
      const label = col.getComponentInChildren(Label);
      const h = (label?.node.height ?? 0) + 12;
      for (const sp of col.getComponentsInChildren(Sprite)) sp.node.height = h;
      const mask = col.getChildByName('mask');
      if (mask) {
        mask.height = h;
        mask.active = this._openedComplete;
      }
    }
  }

  btnMakeClick(): void {
    Music.play(MusicType.Click);
    if (gameLvData.todayPassedLevels < 1) {
      Platform.showToast({ title: '请先通过1关后，再来制作！', icon: 'none' });
      return;
    }
    if (this.btnMake) this.btnMake.interactable = false;
    if (this._complete) {
      const share = Tools.inviteShareInfo();
      const name = (StartConfig.extra.greetingCardName as string[] | undefined)?.[0] ?? 'share_card_1.jpg';
      Platform.shareAppMessage({
        title: this._text.replace(/\n/g, ' '),
        imageUrl: CONFIG.RESOURCE_DOMAINS[0] + '/game/share/' + CONFIG.GAME_NAME + '/' + name,
        query: share.query,
      });
      if (this.btnMake) this.btnMake.interactable = true;
      return;
    }
    this._startMake();
  }

  /** Seconds the reveal of one column takes. */
  static columnDuration(line: string): number {
    const chars = line.split('').join('\n').length;
    return REVEAL_PER_CHAR * chars;
  }

  _startMake(): void {
    let delay = 0;
    const lines = this._text.split('\n');
    this._columns.forEach((col, i) => {
      const d = GreetingCardDialog.columnDuration(lines[i] ?? '');
      this._showWords(col, delay, d);
      delay += d;
    });
    const bar = this.progress;
    if (!bar) {
      this.scheduleOnce(() => this._finishReveal(), delay);
      return;
    }
    bar.progress = 0;
    bar.node.opacity = 255;
    bar.node.active = true;
    tween(bar)
      .to(delay, { progress: 1 })
      .call(() => this._finishReveal())
      .start();
  }

  private _finishReveal(): void {
    if (!this.isValid) return;
    Music.play(MusicType.GameAward);
    this._showComplete();
  }

  _showWords(column: Node, delay: number, duration: number): void {
    const mask = column.getChildByName('mask');
    if (!mask) return;
    const full = mask.height;
    mask.height = 0;
    mask.active = true;
    tween(mask).delay(delay).to(duration, { height: full }).start();
  }

  _showComplete(): void {
    if (this.btnMake) this.btnMake.interactable = false;
    const stamp = this.completeNode;
    const done = () => {
      if (!this.isValid) return;
      if (this.btnMake) this.btnMake.interactable = true;
      if (this.btnSprite) this.btnSprite.spriteFrame = this.btnShareSF;
      if (this.progress) this.progress.node.active = false;
      this._complete = true;
      diamondConfig.setGreetingCard(this._index, GREETING_TOTAL, 1);
    };
    if (!stamp) {
      done();
      return;
    }
    tween(stamp).to(0.3, { opacity: 255, scale: 1 }, { easing: 'bounceIn' }).call(done).delay(1).to(0.3, { opacity: 0 }).start();
  }
}

register('GreetingCardDialog', GreetingCardDialog);
