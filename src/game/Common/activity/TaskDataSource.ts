/**
 * The task dialog's list source: the rows of one tab (the daily tasks or the achievements, in
 * their tables' order). A row that asks to go and play closes the dialog; a row that was paid
 * reloads the list so that every row redraws.
 */
import { instantiate, Node, register, type Prefab } from '../../../engine';
import { achieveData } from '../../Base/activity/AchieveData';
import { taskData } from '../../Base/activity/TaskData';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { List } from '../../Base/ui/List';
import { ListDatasource, type ListItemRecord } from '../../Base/ui/ListDatasource';
import { TaskConstants, type TabType } from './TaskConstants';
import { TaskListCell } from './TaskListCell';

export interface TaskItem {
  tabType: TabType;
  type: string;
}

export class TaskDataSource extends ListDatasource {
  cellPrefab: Prefab | null = null;

  _items: TaskItem[] = [];
  _tabType: TabType = TaskConstants.TabType.Task;

  setType(tab: TabType): void {
    this._tabType = tab;
    const types: string[] = tab === TaskConstants.TabType.Achieve ? achieveData.allTypes() : taskData.allTypes();
    this._items = types.map((type) => ({ tabType: tab, type }));
  }

  override numberOfItems(): number {
    return this._items.length;
  }

  override itemAtIdx(): Node {
    const node = this.cellPrefab ? instantiate(this.cellPrefab) : new Node('TaskListCell');
    node.on(TaskConstants.EmitEvent.PlayGame, this._onPlayGame, this);
    node.on(TaskConstants.EmitEvent.GetAward, this._onGetAward, this);
    return node;
  }

  override updateItemAtIdx({ item, idx }: ListItemRecord): void {
    const cell = item.getComponent(TaskListCell);
    const data = this._items[idx];
    if (cell && data) cell.set(data);
  }

  private _onPlayGame(): void {
    this.node.getComponent(BaseDialog)?.hideDialog();
  }

  private _onGetAward(): void {
    this.node.getComponent(List)?.reload();
  }
}

register('TaskDataSource', TaskDataSource);
