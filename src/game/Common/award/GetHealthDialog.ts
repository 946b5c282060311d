/**
 * The ways to get health without a video: invite friends, try other games, add the game to the
 * platform's collection or floating window. Each row's button opens the dialog of its way; this
 * dialog stays open under it. The points themselves come from those dialogs and the manager node.
 * When the page can offer none of them, one line says so in the list's place.
 */
import { register, type EventTouch, type Node } from '../../../engine';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER } from '../../Base/core/events/EasyEvent';
import type { List } from '../../Base/ui/List';
import { GetHealthItemCell } from './GetHealthItemCell';
import { GetHealthKind, type GetHealthItemDatasource } from './GetHealthItemDatasource';
import '../../Base/ui/List';
import '../../Base/ui/Scale';
import '../art/ActivityArtSprite';
import '../art/DialogArt';
import './GetHealthItemDatasource';

export class GetHealthDialog extends BaseDialog {
  list: List | null = null;
  datasource: GetHealthItemDatasource | null = null;
  /** The line shown in the list's place when there is no way to offer. */
  emptyNode: Node | null = null;

  override onWillShow(): void {
    const none = (this.datasource?.numberOfItems() ?? 0) === 0;
    if (this.emptyNode) this.emptyNode.active = none;
    if (this.list) this.list.node.active = !none;
  }

  /** Every row's button; the cell is the tapped button's parent. */
  btnGetClick(event?: EventTouch | Node | null): void {
    const cell = findCell(event);
    if (!cell) return;
    let request: DialogRequest | null = null;
    switch (cell.itemType) {
      case GetHealthKind.Invite:
        console.log('邀请好友');
        request = { type: ER.SHOW_DIALOG, dialog: DialogType.Invite };
        break;
      case GetHealthKind.TryGame:
        request = { type: ER.SHOW_DIALOG, dialog: DialogType.TryAward };
        break;
      case GetHealthKind.Collect:
        request = { type: ER.SHOW_DIALOG, dialog: DialogType.GuideAward, data: { type: 0 } };
        break;
      case GetHealthKind.FloatWindow:
        request = { type: ER.SHOW_DIALOG, dialog: DialogType.GuideAward, data: { type: 1 } };
        break;
    }
    if (request) this.publishEvent(request);
  }
}

function findCell(event: EventTouch | Node | null | undefined): GetHealthItemCell | null {
  const ev = event as { currentTarget?: unknown; target?: unknown } | null | undefined;
  const start = (ev && 'currentTarget' in ev ? ((ev.currentTarget ?? ev.target) as Node | null) : (event as Node | null)) ?? null;
  for (let n: Node | null = start; n; n = n.parent) {
    const cell = n.getComponent(GetHealthItemCell);
    if (cell) return cell;
  }
  return null;
}

register('GetHealthDialog', GetHealthDialog);
