/**
 * Speech-tag badges over the task button and the idiom-character collector button: "领取奖励"
 * while an award waits on that side, else a teaser. Every 3 s (first after 0.5 s) the badges
 * are re-read: a side with an award keeps its badge up, and without awards the two badges take
 * turns, the first one drawn at random.
 */
import { Component, instantiate, register, type Node, type Prefab } from '../../../engine';
import { achieveData } from '../../Base/activity/AchieveData';
import { dishesCollectorData } from '../../Base/activity/DishesCollectorData';
import { taskData } from '../../Base/activity/TaskData';
import { Util } from '../../Base/core/Util';
import { PromptTag } from '../../Base/ui/PromptTag';

export const AWARD_TEXT = '领取奖励';
export const COLLECTOR_TEASERS: readonly string[] = Object.freeze(['瓜分5000万金币', '天天分金币', '人人有奖']);
export const TASK_TEASERS: readonly string[] = Object.freeze(['免费金币', '海量金币']);
const TAG = '【DishesTaskPromptManager】 ';
const POLL_SECONDS = 3;
const FIRST_POLL = 0.5;

export class DishesTaskPromptManager extends Component {
  taskBtn: Node | null = null;
  dishersCollectBtn: Node | null = null;
  promptTagPrefab: Prefab | null = null;

  _taskPromptTag: PromptTag | null = null;
  _dishersPromptTag: PromptTag | null = null;

  protected override onLoad(): void {
    this.schedule(this._poll, POLL_SECONDS, Infinity, FIRST_POLL);
  }

  protected override onDestroy(): void {
    this.unschedule(this._poll);
  }

  readonly _poll = (): void => {
    const collectorAward = this._ask(() => dishesCollectorData.checkAwardAvaliable() !== undefined);
    const taskAward = this._ask(() => taskData.checkAwardAvaliable() || achieveData.checkAwardAvaliable());
    if (this._dishersPromptTag?.isShowed) {
      if (collectorAward) this._showCollector(true);
      else this._dishersPromptTag.hide();
      this._showTask(taskAward);
    } else if (this._taskPromptTag?.isShowed) {
      if (taskAward) this._showTask(true);
      else this._taskPromptTag.hide();
      this._showCollector(collectorAward);
    } else {
      const n = Util.randomInteger(1, 101);
      if (collectorAward || n <= 50) this._showCollector(collectorAward);
      if (taskAward || n > 50) this._showTask(taskAward);
    }
  };

  private _warned = false;

  /** An answer of the activity data; one that cannot be read (its data not wired yet) counts as no award. */
  private _ask(read: () => boolean): boolean {
    try {
      return read();
    } catch (e) {
      if (!this._warned) console.warn(TAG + '活动数据读取失败，按无奖励处理', e);
      this._warned = true;
      return false;
    }
  }

  private _showCollector(award: boolean): void {
    this._dishersPromptTag ??= this._make(this.dishersCollectBtn, 0.1);
    this._show(this._dishersPromptTag, award, COLLECTOR_TEASERS);
  }

  private _showTask(award: boolean): void {
    this._taskPromptTag ??= this._make(this.taskBtn, 0.9);
    this._show(this._taskPromptTag, award, TASK_TEASERS);
  }

  private _show(tag: PromptTag | null, award: boolean, teasers: readonly string[]): void {
    if (!tag) return;
    tag.string = award ? AWARD_TEXT : (Util.randomFromArray(teasers) ?? teasers[0]!);
    tag.show();
  }

  private _make(btn: Node | null, mark: number): PromptTag | null {
    if (!btn || !btn.isValid || !this.promptTagPrefab) return null;
    const node = instantiate(this.promptTagPrefab);
    btn.addChild(node);
    node.setPosition(0, btn.height / 2);
    const tag = node.getComponent(PromptTag);
    if (tag) tag.markPosition = mark;
    return tag;
  }
}

register('DishesTaskPromptManager', DishesTaskPromptManager);
