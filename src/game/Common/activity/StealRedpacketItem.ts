/**
 * One place of a steal-red-packet garden: a lotus with its packet when mature, a candle while a
 * packet grows (the own garden's growing place also counts down) or after it was taken, or
 * nothing. A mature place wears a prompt tag ("可收取" or "可偷取").
 */
import { Component, instantiate, register, type Label, type Node, type Prefab } from '../../../engine';
import { Util } from '../../Base/core/Util';
import { EasyEvent } from '../../Base/core/events/EasyEvent';
import { PromptTag } from '../../Base/ui/PromptTag';

export const StealItemStyle = Object.freeze({ WaitSelf: 0, MatureSelf: 1, WaitSteal: 2, MatureSteal: 3, Empty: 4 } as const);
export type StealItemStyle = (typeof StealItemStyle)[keyof typeof StealItemStyle];

const PROMPTS: Partial<Record<StealItemStyle, string>> = { [StealItemStyle.MatureSelf]: '可收取', [StealItemStyle.MatureSteal]: '可偷取' };

/** The garden that holds the places: a place's countdown that runs out calls its `addCount`. */
export abstract class StealGarden extends EasyEvent {
  abstract addCount(): void;
}

export class StealRedpacketItem extends Component {
  static readonly Style = StealItemStyle;

  lotusNode: Node | null = null;
  haloNode: Node | null = null;
  redpacketNode: Node | null = null;
  lotusBgNode: Node | null = null;
  countDownNode: Node | null = null;
  countDownLab: Label | null = null;
  candleNode: Node | null = null;
  promptPrefab: Prefab | null = null;

  _style: StealItemStyle = StealItemStyle.WaitSelf;
  /** Seconds left on the countdown. */
  _time = 0;
  _promptTag: PromptTag | null = null;
  private _uiReady = false;
  /** `set` has given the place its style (a fresh copy of the template has none yet). */
  private _styled = false;

  get style(): StealItemStyle {
    return this._style;
  }

  get time(): number {
    return this._time;
  }

  protected override onLoad(): void {
    this._uiReady = true;
    if (this._styled) this._updateUI();
  }

  set(data: { style: StealItemStyle; time?: number }): void {
    this._style = data.style;
    this._time = Math.floor(Number(data.time) || 0);
    this._styled = true;
    if (this._uiReady) this._updateUI();
  }

  _updateUI(): void {
    const s = this._style;
    const mature = s === StealItemStyle.MatureSelf || s === StealItemStyle.MatureSteal;
    for (const n of [this.lotusNode, this.lotusBgNode, this.haloNode, this.redpacketNode]) if (n) n.active = mature;
    if (this.candleNode) this.candleNode.active = s === StealItemStyle.WaitSelf || s === StealItemStyle.WaitSteal;
    if (this.countDownNode) this.countDownNode.active = s === StealItemStyle.WaitSelf;
    this.unschedule(this._tick);
    if (s === StealItemStyle.WaitSelf) this._startCountDown();
    const prompt = PROMPTS[s];
    if (prompt) this._showPrompt(prompt);
    else if (this._promptTag?.isShowed) this._promptTag.hide();
  }

  /** One tick at once, then one a second until the time has run out. */
  _startCountDown(): void {
    this._tick();
    if (this._time >= 0 && this._style === StealItemStyle.WaitSelf) this.schedule(this._tick, 1);
  }

  private _tick(): void {
    if (this._time > 0) {
      this._time -= 1;
      if (this.countDownLab) this.countDownLab.string = Util.secondsToHHMMSS(this._time);
      return;
    }
    this.unschedule(this._tick);
    if (this._time < 0) return;
    // The garden that holds this place gains its grown packet.
    const garden = this.node.parent?.parent?.getComponent(StealGarden);
    garden?.addCount();
  }

  private _showPrompt(text: string): void {
    if (!this._promptTag && this.promptPrefab) {
      const node = instantiate(this.promptPrefab);
      const anchor = this.redpacketNode;
      node.setPosition(anchor ? anchor.x : 0, anchor ? anchor.y + anchor.height / 2 : this.node.height / 2);
      this.node.addChild(node, 99, 'tip');
      this._promptTag = node.getComponent(PromptTag);
      if (this._promptTag) this._promptTag.markPosition = 0.5;
    }
    const tag = this._promptTag;
    if (!tag) return;
    tag.string = text;
    if (!tag.isShowed) tag.show();
  }
}

register('StealRedpacketItem', StealRedpacketItem);
