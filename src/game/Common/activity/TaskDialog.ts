/**
 * The daily tasks and the achievements in one list with two tabs. The tab bar selects the tasks
 * when it loads; each tab shows its rows and a red dot on the other tab when that side has an
 * award to collect. The rows pay their own awards (see `TaskListCell`).
 */
import { Label, register, type Node, type Sprite, type SpriteFrame } from '../../../engine';
import { achieveData } from '../../Base/activity/AchieveData';
import { taskData } from '../../Base/activity/TaskData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { Analysis } from '../../Base/core/facades/Analysis';
import type { List } from '../../Base/ui/List';
import { TaskConstants } from './TaskConstants';
import type { TaskDataSource } from './TaskDataSource';
import '../../Base/ui/List';
import '../../Base/ui/Scale';
import '../../Base/ui/TabButton';
import '../../Base/ui/TabButtonContainer';
import '../art/ActivityArtSprite';
import '../art/DialogArt';
import './TaskDataSource';
import './TaskListCell';

const TAG = '【TaskDialog】 ';
/** The caption of the title ribbon by tab. */
const TITLES = ['每日任务', '目标成就'];

export class TaskDialog extends BaseDialog {
  list: List | null = null;
  dataSource: TaskDataSource | null = null;
  taskRedDot: Node | null = null;
  achieveRedDot: Node | null = null;
  spTitle: Sprite | null = null;
  /** Title pictures: 0 the tasks, 1 the achievements. */
  sfTitles: SpriteFrame[] = [];

  _selectTab = 0;

  constructor() {
    super();
    this._selectTab = 0;
  }

  override onWillShow(): void {
    Analysis.sendEvent({ eventId: AnalysisEvent.Task.SHOW });
  }

  override loadAd(callback?: () => void): void {
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.TASK_DIALOG;
    super.loadAd(callback);
  }

  /** The tab bar's check handler, with the tab's index as text. */
  onTabSelected(indexText: string): void {
    const index = Number(indexText);
    if (index === 0) this._show(TaskConstants.TabType.Task);
    else if (index === 1) this._show(TaskConstants.TabType.Achieve);
    else {
      const message = 'Task idx Error ' + indexText;
      console.error(TAG + message);
      throw new Error(message);
    }
    this._selectTab = index;
    const title = this.sfTitles[index];
    if (this.spTitle && title) this.spTitle.spriteFrame = title;
    const caption = this.spTitle?.node.getComponentInChildren(Label);
    if (caption) caption.string = TITLES[index]!;
  }

  private _show(tab: (typeof TaskConstants.TabType)[keyof typeof TaskConstants.TabType]): void {
    this.dataSource?.setType(tab);
    this.list?.reload();
    const tasks = tab === TaskConstants.TabType.Task;
    const shownDot = tasks ? this.taskRedDot : this.achieveRedDot;
    const otherDot = tasks ? this.achieveRedDot : this.taskRedDot;
    if (shownDot) shownDot.active = false;
    if (otherDot) otherDot.active = tasks ? achieveData.checkAwardAvaliable() : taskData.checkAwardAvaliable();
  }

  clickCloseBtn(): void {
    Music.play(MusicType.ClickClose);
    Analysis.sendEvent({ eventId: AnalysisEvent.Task.CLOSE });
    this.hideDialog();
  }
}

register('TaskDialog', TaskDialog);
