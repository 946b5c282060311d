/**
 * The answer row of the picture-idiom scene: one slot per character of the level's answer, a
 * cursor that says which slot the next character fills, the judging of a full row, and the
 * helpers of the row: the single tip, the Grateful and Tips skills, pre-revealed characters and
 * the guide requests of the first levels.
 *
 * Every character that reaches a slot takes the road of a tapped candidate: the panel publishes
 * `SelectClick` and the row fills its cursor slot. A tip or a skill only names the character
 * (`TipAnswer`) and lets the panel take a matching candidate.
 *
 * The row is in play from `initAnswer` until it is judged right or reset: only then does it take
 * characters, taps and tips. A tip or a skill that arrives while the wrong stamp shows is carried
 * out on the cleared row, so that it is not wiped with the wrong characters.
 */
import { instantiate, Layout, register, tween, Tween, v2, Widget, type Node, type Prefab, type Vec2 } from '../../engine';
import { EasyEvent, ER, type ComponentEvent } from '../Base/core/events/EasyEvent';
import { AnalysisEvent } from '../Base/core/events/AnalysisEvent';
import { G } from '../Base/core/config/G';
import { loginData } from '../Base/core/save/LoginData';
import { Music, MusicType } from '../Base/core/audio/Music';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Util } from '../Base/core/Util';
import { Analysis } from '../Base/core/facades/Analysis';
import { CoinHelper } from '../Base/currency/CoinHelper';
import { ItemCodeManager } from '../Base/currency/ItemCodeManager';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { GuideData } from '../Base/puzzle/GuideData';
import { AnswerState, State } from '../Base/puzzle/State';
import { OperateType } from '../Base/core/config/OperateType';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { AnswerItem } from './AnswerItem';

const TAG = '【Answer】 ';

/** Where the row stands in its level. */
export const AnswerPhase = Object.freeze({
  /** No level set up (before `initAnswer`, after `reset`). */
  Idle: 'idle',
  /** Characters, taps and tips are taken. */
  Open: 'open',
  /** Judged wrong: the wrong stamp shows until the row is cleared. */
  Wrong: 'wrong',
  /** Judged right: nothing more until the next level. */
  Right: 'right',
} as const);
export type AnswerPhase = (typeof AnswerPhase)[keyof typeof AnswerPhase];

/** The characters of a text (an idiom character may lie outside the basic plane). */
export function charsOf(text: string): string[] {
  return Array.from(text ?? '');
}

export class Answer extends EasyEvent {
  /** Rounds of the Tips skill at most, when the player keeps emptying its slots. */
  static readonly TIPS_SKILL_ROUNDS = 3;

  prbAnswerItem: Prefab | null = null;
  prbAnswerLabel: Prefab | null = null;
  /** Holds every slot's label (the labels are not children of their slots). */
  labRoot: Node | null = null;
  /** The cursor marker drawn over the cursor slot. */
  selectNode: Node | null = null;
  /** The banner of the Grateful skill. */
  skillTipNode: Node | null = null;

  _items: Node[] = [];
  _labels: Node[] = [];
  _currentSelectIdx = 0;
  _answerStr = '';
  _selectStr = '';
  _guideShowed = false;
  _answerWrong = false;
  _specialLvGuidePause = false;
  _selectNodeOriginPosition: Vec2 = v2(0, 0);

  _phase: AnswerPhase = AnswerPhase.Idle;
  /** Work that waits for the wrong stamp to clear the row (tips and skills taken meanwhile). */
  _afterWrong: (() => void)[] = [];
  /** The Grateful skill froze the row; tips and skills asked for meanwhile wait for its end. */
  _frozen = false;
  _afterSkill: (() => void)[] = [];
  /** Characters placed in this row, by taps, tips and skills alike. */
  _placedChars = 0;
  /** The scheduled characters of a running Tips skill. */
  _tipsSkillCalls: (() => void)[] = [];
  _markerTween: Tween | null = null;
  _skillTween: Tween | null = null;
  private _appearDone: (() => void) | null = null;

  get isGuideShowed(): boolean {
    return this._guideShowed;
  }

  /** The row takes characters (it is open) or keeps tips for its clearing (wrong stamp). */
  get isInPlay(): boolean {
    return this._phase === AnswerPhase.Open || this._phase === AnswerPhase.Wrong;
  }

  get phase(): AnswerPhase {
    return this._phase;
  }

  /** The slots are still growing in; the level-start guide follows by itself. */
  get isAppearing(): boolean {
    return this._appearDone !== null;
  }

  private _item(i: number): AnswerItem | null {
    const n = this._items[i];
    return n && n.isValid ? n.getComponent(AnswerItem) : null;
  }

  private _allItems(): AnswerItem[] {
    const out: AnswerItem[] = [];
    for (let i = 0; i < this._items.length; i++) {
      const it = this._item(i);
      if (it) out.push(it);
    }
    return out;
  }

  private get _answerChars(): string[] {
    return charsOf(this._answerStr);
  }

  private static _level(): number {
    return gameLvData.passedLevel + 1;
  }

  // ---- level set-up --------------------------------------------------------------------------

  /** Clears the row for the next level: slots empty, marker hidden, pending work dropped. */
  reset(): void {
    this._phase = AnswerPhase.Idle;
    this._answerWrong = false;
    this._cancelPending();
    for (const child of this.node.children) child.getComponent(AnswerItem)?.reset();
    if (this.selectNode) {
      this._stopMarker();
      this.selectNode.active = false;
    }
    if (this.skillTipNode?.isValid) {
      this._skillTween?.stop();
      this._skillTween = null;
      this.skillTipNode.active = false;
    }
  }

  private _cancelPending(): void {
    this._afterWrong = [];
    this._afterSkill = [];
    this._frozen = false;
    for (const cb of this._tipsSkillCalls) this.unschedule(cb);
    this._tipsSkillCalls = [];
    if (this._appearDone) {
      this.unschedule(this._appearDone);
      this._appearDone = null;
    }
    this.unschedule(this._showGuideAfterAnwserWrong);
  }

  /** Sets the row up for a level: `answer` to guess, `selects` the shuffled candidate text. */
  initAnswer(answer: string, selects: string): void {
    this._cancelPending();
    this.getComponent(Widget)?.updateAlignment();
    if (this.labRoot?.parent) {
      const p = this.labRoot.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(v2(0, 0)));
      this.labRoot.setPosition(p.x, p.y);
    }
    this._currentSelectIdx = 0;
    this._answerStr = String(answer ?? '');
    this._selectStr = String(selects ?? '');
    const n = this._answerChars.length;
    this._items = this._fill(this.node, n, this.prbAnswerItem, 'AnswerItem');
    this._labels = this.labRoot ? this._fill(this.labRoot, n, this.prbAnswerLabel, 'AnswerLabel') : [];
    // Slots stop their own movements before the layout gives them their new places.
    for (let i = 0; i < n; i++) this._item(i)?.reset();

    const layout = this.getComponent(Layout);
    if (layout) {
      layout.spacingX = n <= 4 ? 28 : 10;
      layout.enabled = true;
      layout.updateLayout();
      layout.enabled = false;
    }

    for (let i = 0; i < n; i++) {
      const item = this._item(i);
      const label = this._labels[i];
      if (!item || !label) continue;
      item.init(i, label);
      item.showState(i === 0 ? AnswerState.AnswerSelect : AnswerState.AnswerNone);
      for (const node of [item.node, label]) {
        Tween.stopAllByTarget(node);
        node.scale = 0;
        tween(node)
          .delay(0.1 * i)
          .to(0.2, { scale: 1 })
          .start();
      }
    }

    this._specialLvGuidePause = Answer._level() === GuideData.pauseGuideLv;
    this._phase = AnswerPhase.Open;

    this._selectNodeOriginPosition = this._placeOf(0);
    if (this.selectNode) {
      this._stopMarker();
      this.selectNode.setPosition(this._selectNodeOriginPosition);
      this.selectNode.active = false;
    }

    const done = () => {
      this._appearDone = null;
      this.showGuideIfNeeded();
      if (this.selectNode && this._phase === AnswerPhase.Open) this.selectNode.active = true;
    };
    this._appearDone = done;
    this.scheduleOnce(done, 0.1 * n + 0.2);
  }

  /** Keeps the first n children of `parent`, makes the missing ones from the prefab, drops the rest. */
  private _fill(parent: Node, n: number, prefab: Prefab | null, name: string): Node[] {
    const kept = parent.children.filter((c) => c.isValid);
    for (let i = kept.length - 1; i >= n; i--) {
      const extra = kept[i]!;
      extra.removeFromParent();
      extra.destroy();
    }
    const list = kept.slice(0, n);
    while (list.length < n) {
      if (!prefab) {
        console.error(TAG + '缺少预制体 ' + name);
        break;
      }
      const node = instantiate(prefab);
      parent.addChild(node);
      list.push(node);
    }
    list.forEach((node, i) => (node.name = name + i));
    return list;
  }

  /** A slot's place in the frame of the marker's parent. */
  private _placeOf(idx: number): Vec2 {
    const slot = this._items[idx];
    const parent = this.selectNode?.parent;
    if (!slot || !parent) return v2(0, 0);
    return parent.convertToNodeSpaceAR(slot.convertToWorldSpaceAR(v2(0, 0)));
  }

  private _stopMarker(): void {
    this._markerTween?.stop();
    this._markerTween = null;
  }

  // ---- cursor ----------------------------------------------------------------------------------

  /** Makes slot idx the cursor; the marker glides there (0.2 s) or jumps. */
  _setCurrentSelect(idx: number, glide: boolean): void {
    const old = this._currentSelectIdx;
    this._currentSelectIdx = idx;
    this._stopMarker();
    const marker = this.selectNode;
    if (marker && idx !== old) marker.setPosition(this._placeOf(old));
    const items = this._allItems();
    const target = this._item(idx);
    target?.showState(AnswerState.AnswerSelect);
    for (const it of items) {
      if (it === target) continue;
      const s = it.getState();
      if (s === AnswerState.AnswerSelect) it.showState(AnswerState.AnswerNone);
      else if (s === AnswerState.AnswerFail) it.showState(AnswerState.AnswerFill);
    }
    if (marker && idx !== old) {
      const to = this._placeOf(idx);
      if (glide) this._markerTween = tween(marker).to(0.2, { position: to }).start();
      else marker.setPosition(to);
    }
  }

  // ---- characters ------------------------------------------------------------------------------

  /** A candidate reaches the row: it fills the cursor slot, then the row is judged or moves on. */
  override onSelectClick(event: ComponentEvent<'SelectClick'>): void {
    if (this._phase !== AnswerPhase.Open) {
      console.warn(TAG + '当前不在答题中，忽略选字');
      return;
    }
    this._statGuideStepIfNeeded();
    const idx = event.idx;
    if (!Util.guard(Number.isInteger(idx) && idx !== State.InvalidSelectIdx, 'Select idx 必须为整数......')) return;
    const ch = charsOf(this._selectStr)[idx];
    if (!Util.guard(ch, 'str 为空！！！')) return;
    const item = this._item(this._currentSelectIdx);
    if (!item) return;
    item.showState(AnswerState.AnswerFill);
    item.showLab(ch!, idx);
    this._placedChars++;
    this._judge();
  }

  private _judge(): void {
    const items = this._allItems();
    let full = items.length > 0;
    for (const it of items) {
      const s = it.getState();
      Util.guard(s === AnswerState.AnswerFill || s === AnswerState.AnswerNone, 'answerItem state 异常');
      if (s !== AnswerState.AnswerFill) {
        full = false;
        break;
      }
    }
    if (!full) {
      this._moveToNextOpen();
      this.showGuideIfNeeded();
      this._showGuideAfterAnwserWrong();
      return;
    }
    const answer = this._answerChars;
    const right = items.every((it, i) => it.getChar() === answer[i]);
    if (right) this._onRight(items);
    else this._onWrong(items);
  }

  private _moveToNextOpen(): void {
    const n = this._items.length;
    for (let k = 0; k < n; k++) {
      const i = (this._currentSelectIdx + 1 + k) % n;
      if (this._item(i)?.getState() === AnswerState.AnswerNone) {
        this._setCurrentSelect(i, true);
        return;
      }
    }
    Util.guard(false, '竟然没找到，不科学........');
  }

  private _onRight(items: AnswerItem[]): void {
    this._phase = AnswerPhase.Right;
    this._cancelPending();
    if (this.selectNode) this.selectNode.active = false;
    const level = Answer._level();
    if (level <= GuideData.freshGuideLv) this.publishEvent({ type: ER.HIDE_GUIDE });
    const code = ItemCodeManager.getPassCoinCode(level);
    const total = Math.floor(ItemCodeManager.getCoinForCode(code));
    const perSlot = items.length > 0 ? total / items.length : 0;
    items.forEach((it, i) => it.showState(AnswerState.AnswerSuccess, { isEnd: i === items.length - 1, totalValue: total, singleValue: perSlot }));
    this.publishEvent({ type: ER.ANSWER_RIGHT });
    Music.play(MusicType.AnswerRight);
    if (!StartConfig.diamondModel) CoinHelper.addCoin({ itemCode: code, showLoading: false });
  }

  private _onWrong(items: AnswerItem[]): void {
    this._phase = AnswerPhase.Wrong;
    // A Tips skill still handing out characters starts again on the cleared row.
    if (this._tipsSkillCalls.length > 0) {
      for (const cb of this._tipsSkillCalls) this.unschedule(cb);
      this._tipsSkillCalls = [];
      this._afterWrong.push(() => this._runTipsSkill());
    }
    if (this.selectNode) this.selectNode.active = false;
    for (const it of items) it.showState(AnswerState.AnswerFail);
    this.publishEvent({ type: ER.ANSWER_WRONG });
    Music.play(MusicType.AnswerWrong);
  }

  /** A slot was tapped: it becomes the cursor at once. */
  override onAnswerClick(event: ComponentEvent<'AnswerClick'>): void {
    if (this._phase !== AnswerPhase.Open) return;
    if (typeof event.idx === 'number') this._setCurrentSelect(event.idx, false);
  }

  override onAnswerUnlock(event: ComponentEvent<'AnswerUnlock'>): void {
    if (event.message !== State.WrongMessage || this._phase !== AnswerPhase.Wrong) return;
    for (const it of this._allItems()) it.clear();
    this._item(0)?.showState(AnswerState.AnswerSelect);
    this._currentSelectIdx = 0;
    this._answerWrong = true;
    this._phase = AnswerPhase.Open;
    this._selectNodeOriginPosition = this._placeOf(0);
    if (this.selectNode) {
      this._stopMarker();
      this.selectNode.setPosition(this._selectNodeOriginPosition);
      this.selectNode.active = true;
    }
    // The panel offers its candidates again in this same event, after the row: tips and skills
    // taken during the stamp, and the wrong-answer guide, wait for the next frame.
    const waiting = this._afterWrong;
    this._afterWrong = [];
    this.scheduleOnce(this._showGuideAfterAnwserWrong, 0);
    if (waiting.length > 0) {
      const run = () => {
        if (this._phase !== AnswerPhase.Open) return;
        for (const fn of waiting) fn();
      };
      this.scheduleOnce(run, 0);
    }
  }

  override onHideGuide(): void {
    this._guideShowed = false;
  }

  // ---- one tip -------------------------------------------------------------------------------

  override onViewTip(): void {
    if (this._frozen) {
      this._afterSkill.push(() => this.onViewTip());
      return;
    }
    if (this._phase === AnswerPhase.Wrong) {
      this._afterWrong.push(() => this._giveTip());
      return;
    }
    if (this._phase !== AnswerPhase.Open) {
      console.warn(TAG + '当前不在答题中，提示未使用');
      return;
    }
    this._giveTip();
  }

  /** One tip: the cursor slot gets its right character, making room for it when needed. */
  _giveTip(count = true): void {
    const items = this._allItems();
    const i = this._currentSelectIdx;
    const slot = this._item(i);
    if (!slot) return;
    const answer = this._answerChars;
    let forced = false;
    if (slot.getState() === AnswerState.AnswerFill) {
      console.warn('onViewTip  lastState === AnswerState.AnswerFill');
      forced = true;
    }
    const c = answer[i]!;
    // The characters still on offer: the candidates less those held by slots.
    const offer = charsOf(this._selectStr);
    for (const it of items) {
      const held = it.getChar();
      if (!held) continue;
      const at = offer.indexOf(held);
      if (at >= 0) offer.splice(at, 1);
      else Util.guard(false, 'onViewTip: 出错了，没有找到' + held);
    }
    if (!offer.includes(c)) {
      forced = true;
      items.forEach((it, k) => {
        if (it.getChar() === c && answer[k] !== c) {
          it.showLab('', State.InvalidSelectIdx);
          this._setCurrentSelect(k, false);
        }
      });
    }
    if (forced) {
      slot.showLab('', State.InvalidSelectIdx);
      this._setCurrentSelect(i, false);
    }
    const placed = this._placedChars;
    this.publishEvent({ type: ER.TIP_ANSWER, answerChar: c });
    if (this._placedChars === placed) return;
    // The tip counts (tasks, achievements) only when it placed a character; one given again after
    // a reload was counted when it was first paid for.
    if (count) EventCenter.emit(MainEventTypes.UseTip);
    // A tip paid for stays revealed until the level is passed, also across a reload.
    gameLvData.addTippedSlot(i);
  }

  /** Reveals again the slots that tips revealed earlier in this attempt (before a reload), at no cost. */
  restoreTips(slots: readonly number[]): void {
    if (this._phase !== AnswerPhase.Open) return;
    for (const slot of slots) {
      if (!Number.isInteger(slot) || slot < 0 || slot >= this._answerChars.length) continue;
      if (this._item(slot)?.getState() === AnswerState.AnswerFill) continue;
      this._setCurrentSelect(slot, false);
      this._giveTip(false);
    }
    // The player goes on from the first slot still open.
    if (this._phase !== AnswerPhase.Open) return;
    const first = this._allItems().findIndex((it) => it.getState() !== AnswerState.AnswerFill);
    if (first >= 0 && first !== this._currentSelectIdx) this._setCurrentSelect(first, false);
  }

  // ---- skills ------------------------------------------------------------------------------

  override onStartSelectSkill(event: ComponentEvent<'StartSelectSkill'>): void {
    const skill = (event.data as { skill?: unknown } | undefined)?.skill;
    const run = () => (skill === OperateType.Grateful ? this._runGratefulSkill() : this._runTipsSkill());
    if (this._frozen) {
      this._afterSkill.push(() => this.onStartSelectSkill(event));
      return;
    }
    if (this._phase === AnswerPhase.Wrong) {
      this._afterWrong.push(run);
      return;
    }
    if (this._phase !== AnswerPhase.Open) {
      console.warn(TAG + '当前不在答题中，技能未使用: ' + String(skill));
      return;
    }
    run();
  }

  private _runGratefulSkill(): void {
    const answer = this._answerChars;
    this._allItems().forEach((it, k) => {
      const ch = it.getChar();
      if (it.getState() === AnswerState.AnswerFill && ch && ch !== answer[k] && !answer.includes(ch)) {
        it.showLab('', State.InvalidSelectIdx);
        it.showState(AnswerState.AnswerNone);
      }
    });
    const removal: (string | null)[] = charsOf(this._selectStr);
    for (const ch of answer) {
      const at = removal.indexOf(ch);
      if (at >= 0) removal[at] = null;
      else Util.guard(false, '未找到选择的下标，答案错误；answer=' + this._answerStr + ',selects=' + this._selectStr);
    }
    this._showSkillTip(removal);
  }

  /** The Grateful skill's banner, freeze and removal of the distractors. */
  _showSkillTip(removal: (string | null)[]): void {
    const banner = this.skillTipNode;
    if (!banner || !banner.isValid) return;
    for (const it of this._allItems()) it.onAnswerRight();
    this._frozen = true;
    this.publishEvent({ type: ER.ANSWER_FREEZE, message: State.SkillMessage });
    const parent = banner.parent ?? this.node;
    const row = this.node;
    const from = parent.convertToNodeSpaceAR(row.convertToWorldSpaceAR(v2(0, -row.height * row.anchorY)));
    const to = parent.convertToNodeSpaceAR(row.convertToWorldSpaceAR(v2(0, row.height * row.anchorY + banner.height * banner.anchorY)));
    this._skillTween?.stop();
    banner.active = true;
    banner.opacity = 0;
    banner.setPosition(from.x, from.y);
    this._skillTween = tween(banner)
      .to(0.8, { y: to.y, opacity: 255 })
      .call(() => this.publishEvent({ type: ER.GRATEFUL_APPLE, selects: removal }))
      .delay(0.8)
      .to(0.5, { opacity: 0 })
      .call(() => {
        this._skillTween = null;
        banner.active = false;
        this._frozen = false;
        this.publishEvent({ type: ER.ANSWER_UNLOCK, message: State.SkillMessage });
        const waiting = this._afterSkill;
        this._afterSkill = [];
        for (const fn of waiting) fn();
      })
      .start();
  }

  /** Every slot that lacks its right character gets it, one every 0.15 s. */
  _runTipsSkill(round = 1): void {
    const answer = this._answerChars;
    const open: number[] = [];
    this._allItems().forEach((it, k) => {
      if (it.getChar() === answer[k] && it.getState() === AnswerState.AnswerFill) return;
      if (it.getChar()) {
        it.showLab('', State.InvalidSelectIdx);
        it.showState(AnswerState.AnswerNone);
        this.publishEvent({ type: ER.ANSWER_CLICK, fromIdx: State.InvalidSelectIdx });
      }
      open.push(k);
    });
    let d = 0;
    open.forEach((k, n) => {
      const give = () => {
        this._tipsSkillCalls = this._tipsSkillCalls.filter((f) => f !== give);
        this._giveSkillChar(k, n === open.length - 1, round);
      };
      this._tipsSkillCalls.push(give);
      this.scheduleOnce(give, d);
      d += 0.15;
    });
  }

  /**
   * One character of the Tips skill. The player may have changed the row meanwhile: slots filled
   * with a wrong character are emptied first, so that the row cannot be judged wrong before the
   * skill is done, and the last character starts another round for slots emptied in between.
   */
  private _giveSkillChar(k: number, last: boolean, round: number): void {
    if (this._phase !== AnswerPhase.Open) return;
    const answer = this._answerChars;
    this._allItems().forEach((other, j) => {
      if (j !== k && other.getState() === AnswerState.AnswerFill && other.getChar() !== answer[j]) {
        other.showLab('', State.InvalidSelectIdx);
        other.showState(AnswerState.AnswerNone);
      }
    });
    const it = this._item(k);
    const right = answer[k];
    if (it && right !== undefined && !(it.getState() === AnswerState.AnswerFill && it.getChar() === right)) {
      if (it.getChar()) it.showLab('', State.InvalidSelectIdx);
      this._setCurrentSelect(k, false);
      console.log('show tip answer char=' + right);
      this.publishEvent({ type: ER.TIP_ANSWER, answerChar: right });
    }
    if (last && this._phase === AnswerPhase.Open && round < Answer.TIPS_SKILL_ROUNDS) this._runTipsSkill(round + 1);
  }

  /** Places characters that the level shows from the start. */
  override onShowOriginAnswer(event: ComponentEvent<'ShowOriginAnswer'>): void {
    const idxes = event.idxes as unknown;
    if (!Util.guard(Array.isArray(idxes) && idxes.length > 0, 'onShowOriginAnswer fromIdxes 错误!')) return;
    if (this._phase !== AnswerPhase.Open) return;
    const selects = charsOf(this._selectStr);
    const answer = this._answerChars;
    for (const j of idxes as number[]) {
      const ch = selects[j];
      const k = this._allItems().findIndex((it, i) => answer[i] === ch && !it.getChar());
      if (k < 0) {
        Util.guard(false, 'onShowOriginAnswer 没找到... ' + j);
        continue;
      }
      this._setCurrentSelect(k, true);
      this.onSelectClick({ type: ER.SELECT_CLICK, idx: j });
      if (this._phase !== AnswerPhase.Open) return;
    }
    this._item(this._currentSelectIdx)?.showState(AnswerState.AnswerNone);
    const first = this._allItems().findIndex((it) => it.getState() === AnswerState.AnswerNone);
    if (first >= 0) {
      this._currentSelectIdx = first;
      this._item(first)?.showState(AnswerState.AnswerSelect);
    }
  }

  // ---- guides ------------------------------------------------------------------------------

  /** Asks for the guide hand over the candidate that the cursor slot needs. */
  showGuide(showMask: boolean): void {
    const k = this._allItems().findIndex((it) => it.getState() === AnswerState.AnswerSelect);
    if (!Util.guard(k >= 0, '不应该找不到啊。肯定时哪里出错了')) return;
    this._guideShowed = true;
    this.publishEvent({ type: ER.GUIDE_ANSWER, answerChar: this._answerChars[k], showMask });
  }

  /** The guide of the first levels. */
  showGuideIfNeeded(): void {
    if (G.isLoadingNewbieRedpacketDialog || G.newbieRedpacketDialogShow) return;
    if (this._phase !== AnswerPhase.Open) return;
    const level = Answer._level();
    if (level <= GuideData.freshGuideLv) this.showGuide(true);
    else if (level === GuideData.pauseGuideLv && this._specialLvGuidePause) return;
    else if (level <= GuideData.fourHandGuideLv) this.showGuide(false);
  }

  resetGuidePause(): void {
    this._specialLvGuidePause = false;
    // Only a row still waiting for characters has a slot to lead to; a row already judged (a
    // dialog closed over the stamp of a solved level) gets no hand.
    if (this._items.length > 0 && this._phase === AnswerPhase.Open) this.showGuide(false);
  }

  _showGuideAfterAnwserWrong(): void {
    if (!this._answerWrong || this._phase !== AnswerPhase.Open) return;
    const level = Answer._level();
    if (level > GuideData.freshGuideLv && level <= GuideData.handGuideLv) this.showGuide(false);
  }

  // ---- analytics ---------------------------------------------------------------------------

  /** Reports the newbie steps: the first character of levels 1 to 14, the fourth of levels 1 to 3. */
  _statGuideStepIfNeeded(): void {
    const level = Answer._level();
    const k = this._currentSelectIdx + 1;
    let key: string | null = null;
    if (level <= 3) {
      if (k === 1) key = 'LV' + level + '_FIRST_CHAR';
      else if (k === 4) key = 'LV' + level + '_FOURTH_CHAR';
    } else if (level <= 14 && k === 1) {
      key = 'LV' + level + '_FIRST_CHAR';
    }
    if (!key || level < 1) return;
    const eventId = (AnalysisEvent.Guide as Record<string, string>)[key];
    if (!eventId) return;
    Analysis.sendEvent({ eventId, data: { loginDay: loginData.totalDays } });
  }
}

register('Answer', Answer);
