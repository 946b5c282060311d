/**
 * The panel of candidate characters under the answer row: the level's shuffled candidates in
 * one or two rows, with up to two in-level action buttons mixed in from level 4 on. A tapped
 * candidate goes to the row; a candidate comes back when its slot gives it up; the row's tips
 * and guides are answered by character; the Grateful skill's distractors fade out here.
 *
 * Candidates, labels and action buttons are pooled from level to level.
 */
import { instantiate, NodePool, register, Tween, tween, v2, Widget, type Node, type Prefab } from '../../engine';
import { EasyEvent, ER, type ComponentEvent } from '../Base/core/events/EasyEvent';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Util } from '../Base/core/Util';
import { Sdk } from '../Base/core/facades/Sdk';
import { onlineData } from '../Base/activity/OnlineData';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { OperateType } from '../Base/core/config/OperateType';
import { SelectState, State } from '../Base/puzzle/State';
import type { GuideRequest } from '../Base/ui/GuideRequest';
import { SupplementSelectActionItem } from '../Base/puzzle/SupplementSelectActionItem';
import { ParticleEmitter } from '../Base/ui/ParticleEmitter';
import { charsOf } from './Answer';
import { SelectItem } from './SelectItem';

/** Width a candidate takes in its row (110 px and a 10 px gap), and its centre from its start. */
const ITEM_SPAN = 120;
const ITEM_CENTRE = 55;
/** Width an action button takes, and its centre from its start. */
const ACTION_SPAN = 240;
const ACTION_CENTRE = 115;
const ROW1_Y = -56;
const ROW2_Y = -180;
const ICON_SCALE = 1.18;

/** One placed item of a level's layout: a candidate (by index) or an action button (by kind). */
export type SlotPlan = { kind: 'item'; idx: number; x: number; y: number } | { kind: 'action'; operate: OperateType; x: number; y: number };

function hardAssert(condition: unknown, message: string): void {
  if (!condition) throw new Error(message);
}

export class Select extends EasyEvent {
  prbSelectItem: Prefab | null = null;
  prbSelectLabel: Prefab | null = null;
  prbSelectAction: Prefab | null = null;
  /** Holds every candidate's label (the labels are not children of their candidates). */
  labRoot: Node | null = null;
  /** Holder of the particle nodes of the Grateful effect; its first child is the model. */
  particlesNode: Node | null = null;

  _select = '';
  _items: SelectItem[] = [];
  _labels: Node[] = [];
  _actions: Node[] = [];
  _originIdxes: number[] = [];
  _gratefulSelects: (string | null)[] | null = null;
  _normalOperateArray: OperateType[] | null = null;

  private _itemPool: NodePool | null = null;
  private _labelPool: NodePool | null = null;
  private _actionPool: NodePool | null = null;
  private _appearDone: (() => void) | null = null;

  private get itemPool(): NodePool {
    return (this._itemPool ??= new NodePool());
  }
  private get labelPool(): NodePool {
    return (this._labelPool ??= new NodePool());
  }
  private get actionPool(): NodePool {
    return (this._actionPool ??= new NodePool());
  }

  // ---- level set-up --------------------------------------------------------------------------

  /** Gives every candidate, label and action button back to its pool. */
  reset(): void {
    if (this._appearDone) {
      this.unschedule(this._appearDone);
      this._appearDone = null;
    }
    for (const item of this._items) {
      if (!item.isValid) continue;
      item.reset();
      this.itemPool.put(item.node);
    }
    for (const lab of this._labels) if (lab.isValid) this.labelPool.put(lab);
    for (const act of this._actions) {
      if (!act.isValid) continue;
      Tween.stopAllByTarget(act);
      act.scale = 1;
      act.opacity = 255;
      this.actionPool.put(act);
    }
    this._items = [];
    this._labels = [];
    this._actions = [];
    this._gratefulSelects = null;
  }

  /** Lays out the level's candidates (`candidates`, candidate i being its character i). */
  init(candidates: string, _origin: unknown, level: number): void {
    if (this._items.length > 0 || this._actions.length > 0) this.reset();
    this.getComponent(Widget)?.updateAlignment();
    this.alignLabels();
    this._select = String(candidates ?? '');
    const chars = charsOf(this._select);
    const operates = this._pickOperates(chars.length, level);
    const plan = this.layoutPlan(chars.length, operates);

    let delay = 0;
    for (const p of plan) {
      delay += 0.05;
      if (p.kind === 'item') this._placeItem(p.idx, chars[p.idx]!, p.x, p.y, delay);
      else this._placeAction(p.operate, p.x, p.y, delay);
    }
    this._items.sort((a, b) => a.idx - b.idx);
    this._labels = this._items.map((it) => it.labNode!).filter((n) => !!n);
    const done = () => {
      this._appearDone = null;
      this._showOriginIfNeeded();
    };
    this._appearDone = done;
    this.scheduleOnce(done, delay + 0.2);
  }

  /**
   * Puts the label root on the panel's anchor, so that every label sits over its candidate (the
   * labels are placed relative to it); called again when the scene's layout moves the panel.
   */
  alignLabels(): void {
    if (!this.labRoot?.parent) return;
    const p = this.labRoot.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(v2(0, 0)));
    this.labRoot.setPosition(p.x, p.y);
  }

  /**
   * Where each item of a level stands, in row order: d candidates and the action kinds offered
   * (none, one or two). Positions are measured from the panel's anchor point.
   */
  layoutPlan(d: number, operates: readonly OperateType[]): SlotPlan[] {
    const a = this.node.anchorX;
    const H = this.node.height;
    const out: SlotPlan[] = [];
    const row = (y: number, start: number, entries: (number | OperateType)[]) => {
      let x = start;
      for (const e of entries) {
        if (typeof e === 'number') {
          out.push({ kind: 'item', idx: e, x: x + ITEM_CENTRE, y });
          x += ITEM_SPAN;
        } else {
          out.push({ kind: 'action', operate: e, x: x + ACTION_CENTRE, y });
          x += ACTION_SPAN;
        }
      }
    };
    const range = (from: number, to: number) => {
      const r: number[] = [];
      for (let i = from; i < to; i++) r.push(i);
      return r;
    };
    if (d <= 4 && operates.length === 0) {
      if (d === 4) row(-H / 2, 470 * (a - 1), range(0, 4));
      else row(-124, 0, range(0, d));
      return out;
    }
    if (operates.length === 0) {
      const n = Math.floor(d / 2);
      row(ROW1_Y, -(ITEM_SPAN * n - 10) * a, range(0, n));
      row(ROW2_Y, -(ITEM_SPAN * (d - n) + 10) * a, range(n, d));
      return out;
    }
    const two = operates.length >= 2;
    const n = two ? Math.floor(d / 2) : Math.floor(d / 2) + 1;
    if (two) row(ROW1_Y, -(ITEM_SPAN * n + 230) * a, [operates[0]!, ...range(0, n)]);
    else row(ROW1_Y, -(ITEM_SPAN * n - 10) * a, range(0, n));
    const second = two ? operates[1]! : operates[0]!;
    const r = Util.randomInteger(n, d, true);
    const entries: (number | OperateType)[] = range(n, d);
    entries.splice(r - n, 0, second);
    row(ROW2_Y, -(ITEM_SPAN * (d - n) + 230) * a, entries);
    return out;
  }

  /** The action kinds of a level: none below 5 candidates or level 4, else one or two. */
  _pickOperates(d: number, level: number): OperateType[] {
    if (d < 5 || level < 4) return [];
    if (gameLvData.passedLevel < 3 || Util.rand() > 0.95) return [];
    if (!this._normalOperateArray) {
      const base = [OperateType.Gift, OperateType.Grateful, OperateType.Tips];
      if (StartConfig.online && Sdk.logined && !StartConfig.diamondModel) base.push(OperateType.Steal);
      this._normalOperateArray = base;
    }
    const offer = this._normalOperateArray.slice();
    if (onlineData.canAward() && StartConfig.online && Sdk.logined) offer.push(OperateType.Online);
    const count = Util.randomInteger(1, 2, true);
    return Util.randomNFromArray(offer, count);
  }

  private _placeItem(idx: number, char: string, x: number, y: number, delay: number): void {
    const node = this.itemPool.get() ?? (this.prbSelectItem ? instantiate(this.prbSelectItem) : null);
    const labNode = this.labelPool.get() ?? (this.prbSelectLabel ? instantiate(this.prbSelectLabel) : null);
    if (!node || !labNode) {
      console.error('【Select】 缺少候选字预制体');
      return;
    }
    // Names by index, so that a candidate and its label can be told apart in the tree.
    node.name = 'SelectItem' + idx;
    labNode.name = 'SelectLabel' + idx;
    this.node.addChild(node);
    this.labRoot?.addChild(labNode);
    node.setPosition(x, y);
    node.opacity = 255;
    node.active = true;
    labNode.active = true;
    labNode.opacity = 255;
    const item = node.getComponent(SelectItem);
    if (!item) {
      console.error('【Select】 候选字预制体没有 SelectItem');
      return;
    }
    item.reset();
    item.init(idx, char, labNode);
    this._items.push(item);
    for (const n of [node, labNode]) {
      n.scale = 0;
      tween(n).delay(delay).to(0.2, { scale: 1 }).start();
    }
  }

  private _placeAction(operate: OperateType, x: number, y: number, delay: number): void {
    const node = this.actionPool.get() ?? (this.prbSelectAction ? instantiate(this.prbSelectAction) : null);
    if (!node) {
      console.error('【Select】 缺少操作按钮预制体');
      return;
    }
    node.name = 'SelectAction' + this._actions.length;
    this.node.addChild(node);
    node.setPosition(x, y);
    node.opacity = 255;
    node.active = true;
    const action = node.getComponent(SupplementSelectActionItem);
    action?.init(operate, ICON_SCALE);
    this._actions.push(node);
    if (action) action.show(delay);
    else {
      node.scale = 0;
      tween(node).delay(delay).to(0.2, { scale: 1 }).start();
    }
  }

  private _showOriginIfNeeded(): void {
    if (this._originIdxes.length === 0) return;
    const idxes = this._originIdxes.slice();
    for (const i of idxes) this._items[i]?.showState(SelectState.Hide);
    this.publishEvent({ type: ER.SHOW_ORIGIN_ANSWER, idxes });
  }

  // ---- lookups -------------------------------------------------------------------------------

  /** The first candidate, in index order, that shows `char`, is active and on offer. */
  _findOffered(char: unknown): SelectItem | null {
    for (const it of this._items) {
      if (!it.isValid || !it.node.activeInHierarchy) continue;
      if (it.state === SelectState.Showing && it.char === char) return it;
    }
    return null;
  }

  /** Whether the level's Grateful skill removed candidate `idx`. */
  private _isRemoved(idx: number): boolean {
    const entry = this._gratefulSelects?.[idx];
    return entry !== null && entry !== undefined;
  }

  private _offerAgain(fromIdx: number): void {
    const it = this._items[fromIdx];
    if (it && it.idx === fromIdx && !this._isRemoved(fromIdx)) it.showState(SelectState.Showing);
  }

  private _setActionsEnabled(on: boolean): void {
    for (const act of this._actions) {
      const b = act.isValid ? act.getComponent(SupplementSelectActionItem)?.button : null;
      if (b) b.interactable = on;
    }
  }

  /** Opens or closes the row for every candidate (closed while judged or under a skill). */
  private _setRowOpen(open: boolean): void {
    for (const it of this._items) if (it.isValid) it.setRowOpen(open);
  }

  // ---- events --------------------------------------------------------------------------------

  override onAnswerClick(event: ComponentEvent<'AnswerClick'>): void {
    const fromIdx = event.fromIdx;
    hardAssert(Number.isInteger(fromIdx), 'fromIdx 必须为整数......');
    if (fromIdx === State.InvalidSelectIdx) return;
    this._offerAgain(fromIdx as number);
  }

  override onUnselectItem(event: ComponentEvent<'UnselectItem'>): void {
    hardAssert(event.fromIdx !== State.InvalidSelectIdx, 'fromIdx 不能为 -1');
    this._offerAgain(event.fromIdx as number);
  }

  override onTipAnswer(event: ComponentEvent<'TipAnswer'>): void {
    const it = this._findOffered(event.answerChar);
    if (!Util.guard(it, '提示的文字没有找到!')) return;
    it!.selectItem();
  }

  override onGuideAnswer(event: ComponentEvent<'GuideAnswer'>): void {
    const it = this._findOffered(event.answerChar);
    if (!it) return;
    const n = it.node;
    const request: GuideRequest = {
      type: ER.SHOW_GUIDE,
      fromId: 'Select',
      data: {
        handPos: n.convertToWorldSpaceAR(v2(10, 0)),
        showMask: !!event.showMask,
        maskPos: n.convertToWorldSpaceAR(v2(0, 0)),
        maskSize: { width: n.width, height: n.height },
        handAngle: 90,
      },
    };
    this.publishEvent(request);
  }

  override onGratefulApply(event: ComponentEvent<'GratefulApply'>): void {
    const selects = event.selects;
    if (!Array.isArray(selects)) return;
    this._gratefulSelects = selects;
    const removed: number[] = [];
    selects.forEach((s, i) => {
      if (s !== null && s !== undefined) removed.push(i);
    });
    const holder = this.particlesNode;
    const particles: Node[] = [];
    if (holder?.isValid && holder.children.length > 0) {
      const model = holder.children[0]!;
      while (holder.children.length < removed.length) {
        const copy = instantiate(model);
        copy.active = false;
        holder.addChild(copy);
      }
      for (let k = 0; k < removed.length; k++) particles.push(holder.children[k]!);
    }
    removed.forEach((c, k) => {
      const it = this._items[c];
      if (!it) return;
      it.showState(SelectState.Grateful);
      const p = particles[k];
      if (p && holder) {
        const at = holder.convertToNodeSpaceAR(it.node.convertToWorldSpaceAR(v2(0, 0)));
        p.setPosition(at.x, at.y);
      }
    });
    if (particles.length === 0) return;
    this.scheduleOnce(() => {
      for (const p of particles) {
        if (!p.isValid) continue;
        p.active = true;
        Select._restartParticles(p);
      }
    }, 0);
    this.scheduleOnce(() => {
      for (const p of particles) if (p.isValid) p.active = false;
    }, 1.5);
  }

  /** Restarts whatever particle effect the node carries. */
  private static _restartParticles(p: Node): void {
    let restarted = false;
    for (const node of [p, ...p.children]) {
      for (const comp of node.components) {
        // any particle system of the node restarts through its resetSystem()
        const reset: unknown = Reflect.get(comp, 'resetSystem');
        if (typeof reset === 'function') {
          reset.call(comp);
          restarted = true;
        }
      }
      const emitter = node.getComponent(ParticleEmitter);
      if (emitter) {
        emitter.emit();
        restarted = true;
      }
    }
    if (restarted) return;
    // A plain sparkle: grows and fades.
    Tween.stopAllByTarget(p);
    p.scale = 0.3;
    p.opacity = 255;
    tween(p).to(0.6, { scale: 1.4, opacity: 0 }, { easing: 'quadOut' }).start();
  }

  override onAnswerFreeze(event: ComponentEvent<'AnswerFreeze'>): void {
    if (event.message !== State.SkillMessage) return;
    this._setRowOpen(false);
    this._setActionsEnabled(false);
  }

  override onAnswerUnlock(event: ComponentEvent<'AnswerUnlock'>): void {
    if (event.message === State.WrongMessage) {
      this._setRowOpen(true);
      for (const it of this._items) if (!this._isRemoved(it.idx)) it.showState(SelectState.Showing);
      this._setActionsEnabled(true);
    } else if (event.message === State.SkillMessage) {
      this._setRowOpen(true);
      this._setActionsEnabled(true);
    }
  }

  override onAnswerRight(): void {
    this._setRowOpen(false);
    this._setActionsEnabled(false);
  }

  override onAnswerWrong(): void {
    this._setRowOpen(false);
    this._setActionsEnabled(false);
  }

  override onActionChange(event: ComponentEvent<'ActionChange'>): void {
    for (const act of this._actions) {
      const comp = act.isValid ? act.getComponent(SupplementSelectActionItem) : null;
      if (comp && comp._operate === event.operate) comp.disappear();
    }
  }

  override onStartSelectSkill(): void {}
}

register('Select', Select);
