/**
 * The rows of the ways-to-get-health dialog, built once when the source loads: invite friends,
 * try games (only where the configuration switches it on), add to the collection and add to the
 * floating window, the last two greyed once their award has been given. Inviting, collecting
 * and the floating window are the platform's: without a bound platform those rows are left out,
 * since the page can neither share nor follow a mini-game host's instructions.
 */
import { instantiate, Node, register, type SpriteFrame } from '../../../engine';
import { healthPointData } from '../../Base/award/HealthPointData';
import { Platform } from '../../Base/core/facades/Platform';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { ListDatasource, type ListItemRecord } from '../../Base/ui/ListDatasource';
import { CompletionArt } from '../art/CompletionArt';
import { GetHealthItemCell, type GetHealthItem } from './GetHealthItemCell';

export const GetHealthKind = Object.freeze({ Invite: 0, TryGame: 1, Collect: 2, FloatWindow: 3 } as const);

/** The kinds of row this page can offer now, in their order. */
export function getHealthKinds(): number[] {
  const platform = !!Platform.impl;
  const kinds: number[] = [];
  if (platform) kinds.push(GetHealthKind.Invite);
  if (StartConfig.extra.healthGameTryFlag === true) kinds.push(GetHealthKind.TryGame);
  if (platform) kinds.push(GetHealthKind.Collect, GetHealthKind.FloatWindow);
  return kinds;
}

export type { GetHealthItem } from './GetHealthItemCell';

export class GetHealthItemDatasource extends ListDatasource {
  template: Node | null = null;
  /** Icons by kind (0 to 3). */
  iconList: SpriteFrame[] = [];
  /** Button pictures: 0 invite, 1 try, 2 an award to take, 3 an award given. */
  btnSFList: SpriteFrame[] = [];

  _items: GetHealthItem[] = [];

  protected override onLoad(): void {
    this.template?.removeFromParent();
    if (this.iconList.length === 0) this.iconList = ['heart', 'video', 'collectStar', 'floatWindow'].map((n) => CompletionArt.frame(n)!);
    if (this.btnSFList.length === 0) this.btnSFList = ['pill:green', 'pill:orange', 'pill:red', 'pill:grey'].map((n) => CompletionArt.frame(n)!);
    const given = healthPointData.getHealthAward();
    const icon = (k: number) => this.iconList[k] ?? null;
    const btn = (k: number) => this.btnSFList[k] ?? null;
    const row: Record<number, () => GetHealthItem> = {
      [GetHealthKind.Invite]: () => ({ type: GetHealthKind.Invite, iconSF: icon(0), name: '好友助力领体力', btnSF: btn(0), enable: true }),
      [GetHealthKind.TryGame]: () => ({ type: GetHealthKind.TryGame, iconSF: icon(1), name: '试玩游戏领体力', btnSF: btn(1), enable: true }),
      [GetHealthKind.Collect]: () => ({
        type: GetHealthKind.Collect,
        iconSF: icon(2),
        name: '收藏游戏领体力',
        btnSF: btn(given.collect ? 3 : 2),
        enable: !given.collect,
      }),
      [GetHealthKind.FloatWindow]: () => ({
        type: GetHealthKind.FloatWindow,
        iconSF: icon(3),
        name: '添加悬浮窗领体力',
        btnSF: btn(given.floatWindow ? 3 : 2),
        enable: !given.floatWindow,
      }),
    };
    const items = getHealthKinds().map((k) => row[k]!());
    this._items = items;
  }

  protected override onDestroy(): void {
    if (this.template && this.template.isValid && !this.template.parent) this.template.destroy();
  }

  override numberOfItems(): number {
    return this._items.length;
  }

  override itemAtIdx(_idx: number): Node {
    if (!this.template) return new Node('GetHealthItem');
    const node = instantiate(this.template);
    node.active = true;
    return node;
  }

  override updateItemAtIdx({ item, idx }: ListItemRecord): void {
    // Named by row, so that the rows can be told apart in the tree.
    item.name = 'Row' + idx;
    item.getComponent(GetHealthItemCell)?.set(this._items[idx]);
  }
}

register('GetHealthItemDatasource', GetHealthItemDatasource);
