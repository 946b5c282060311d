/**
 * The try-a-game dialog: the app list's normal games, each offering 3 health points for a trial.
 * A successful jump to a game leaves `saleAward` in `G`; the persistent manager pays it when the
 * player comes back after more than 15 s.
 */
import { register, type EventTouch, type Node } from '../../../engine';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { G } from '../../Base/core/config/G';
import { Platform } from '../../Base/core/facades/Platform';
import type { List } from '../../Base/ui/List';
import { AppListManager } from '../../Base/platform/promo/AppListManager';
import type { TryAwardDataSource } from './TryAwardDataSource';
import { TryAwardListCell, type TryAwardRow } from './TryAwardListCell';

export class TryAwardDialog extends BaseDialog {
  list: List | null = null;
  dataSource: TryAwardDataSource | null = null;

  override onWillShow(): void {
    AppListManager.fetchData()
      .then(() => {
        if (!this.isValid) return;
        const rows: TryAwardRow[] = AppListManager.allGames
          .filter((g) => g.jumpType === AppListManager.JumpType.NORMAL)
          .map((g, i) => ({
            itemId: i,
            awardCount: '×3',
            gameAppId: g.appId,
            gamePath: (g as { path?: string }).path ?? '',
            gameImg: g.iconUrl,
            gameName: g.name,
          }));
        if (this.dataSource) this.dataSource.items = rows;
        this.list?.reload();
      })
      .catch((e: unknown) => console.warn('【TryAwardDialog】 app list', e));
  }

  /** The try button of a row: opens the game and remembers when the player left. */
  btnTryClick(event?: EventTouch | { target?: Node }): void {
    // The row is the pressed button's parent; walk up from whatever node the touch hit.
    let node: Node | null = (event as { target?: Node } | undefined)?.target ?? null;
    while (node && !node.getComponent(TryAwardListCell)) node = node.parent;
    const row = node?.getComponent(TryAwardListCell)?.item ?? null;
    if (!row) return;
    Platform.navigateToMiniProgram({
      appId: row.gameAppId,
      path: row.gamePath,
      success: () => {
        console.log('navigateToMiniProgram, item => ', row);
        G.saleAward = { leaveTime: Date.now(), flag: true, position: row.itemId };
      },
    });
  }
}

register('TryAwardDialog', TryAwardDialog);
