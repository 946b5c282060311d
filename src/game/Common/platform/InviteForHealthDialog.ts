/**
 * Invite friends for health: the player shares an invitation, and each friend who joined through
 * it gives 5 health points once, claimed on the game server first. The list has 100 places; when
 * more friends joined, the taken awards keep their places first, and the places that can still
 * be taken are listed before the taken ones.
 *
 * A claim is sent once at a time for a friend: a second tap while the server answers is ignored,
 * so the same friend can never give points twice.
 */
import { register, type EventTouch, type Node } from '../../../engine';
import { healthPointData } from '../../Base/award/HealthPointData';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { ER } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { Tools } from '../../Base/core/Tools';
import { Platform } from '../../Base/core/facades/Platform';
import { Sdk } from '../../Base/core/facades/Sdk';
import type { List } from '../../Base/ui/List';
import type { AnimationRequest } from '../../Base/ui/AnimationRequest';
import { AnimType } from '../../Base/ui/AnimType';
import { InviteForHealthCell, type InviteForHealthRow } from './InviteForHealthCell';
import { INVITE_PLACES, type InviteForHealthDatasource } from './InviteForHealthDatasource';
import '../../Base/ui/List';
import '../art/DialogArt';
import './InviteForHealthDatasource';

export const INVITE_POINTS = 5;
export const INVITE_FAIL_TOAST = '出错了，请稍后重试～';

interface InviteEntry {
  uid?: unknown;
  nickname?: unknown;
  avatar?: unknown;
  bonus?: unknown;
}

/** The rows of an invite record: the taken ones win the places, then open places come first. */
export function inviteRows(record: unknown): InviteForHealthRow[] {
  const list =
    record && typeof record === 'object' && Array.isArray((record as { list?: unknown }).list) ? ((record as { list: unknown[] }).list as InviteEntry[]) : [];
  const rows: InviteForHealthRow[] = list
    .filter((e) => !!e && typeof e === 'object')
    .map((e) => ({
      itemId: 0,
      userId: e.uid as string | number | null,
      nickname: e.nickname === undefined ? undefined : String(e.nickname),
      avatar: e.avatar === undefined ? undefined : String(e.avatar),
      gainState: Math.trunc(Number(e.bonus)) === 1 ? 1 : 0,
    }));
  rows.sort((a, b) => b.gainState - a.gainState);
  const kept = rows.slice(0, INVITE_PLACES);
  kept.sort((a, b) => a.gainState - b.gainState);
  return kept;
}

export class InviteForHealthDialog extends BaseDialog {
  list: List | null = null;
  datasource: InviteForHealthDatasource | null = null;

  _rows: InviteForHealthRow[] = [];
  /** Friends whose claim is on its way to the server. */
  private _claiming = new Set<unknown>();

  override onWillShow(): void {
    Platform.showLoading({ title: '加载中', mask: true });
    Sdk.getInviteInfo({
      success: (record: unknown) => {
        Platform.hideLoading();
        if (!this.isValid) return;
        this._rows = inviteRows(record);
        this._updateList();
      },
      fail: (error: unknown) => {
        console.warn('查询invite info失败， error: ', error);
        Platform.hideLoading();
        Platform.showToast({ title: INVITE_FAIL_TOAST, icon: 'none' });
      },
    });
  }

  _updateList(): void {
    this.datasource?.setRows(this._rows);
    this.list?.reload();
  }

  btnInviteClick(): void {
    Music.play(MusicType.Click);
    Platform.shareAppMessage(Tools.inviteShareInfo());
  }

  btnAcceptClick(event?: EventTouch | Node | null): void {
    const cell = findCell(event);
    if (!cell) return;
    const itemId = cell.itemId;
    const userId = cell.userId;
    const row = this._rows[itemId];
    if (!row || row.gainState !== 0 || this._claiming.has(userId)) return;
    this._claiming.add(userId);
    Sdk.receiveInviteAward({
      friendId: userId,
      success: () => {
        this._claiming.delete(userId);
        if (!this.isValid || row.gainState !== 0) return;
        row.gainState = 1;
        this.list?.reloadItemAtIdx(itemId);
        const fly = !!G.HealthTarget && G.HealthTarget.isValid;
        healthPointData.addHealthPoint(INVITE_POINTS, fly);
        if (fly) {
          const req: AnimationRequest = { type: ER.SHOW_ANIMATION, animType: AnimType.AddHealth, totalValue: INVITE_POINTS };
          this.publishEvent(req);
        }
      },
      fail: (e: unknown) => {
        this._claiming.delete(userId);
        console.warn('【InviteForHealthDialog】 领取失败', e);
      },
    });
  }
}

function findCell(event: EventTouch | Node | null | undefined): InviteForHealthCell | null {
  const ev = event as { currentTarget?: unknown; target?: unknown } | null | undefined;
  const start = (ev && 'currentTarget' in ev ? ((ev.currentTarget ?? ev.target) as Node | null) : (event as Node | null)) ?? null;
  for (let n: Node | null = start; n; n = n.parent) {
    const cell = n.getComponent(InviteForHealthCell);
    if (cell) return cell;
  }
  return null;
}

register('InviteForHealthDialog', InviteForHealthDialog);
