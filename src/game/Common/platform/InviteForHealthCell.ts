/**
 * One place of the invite list: its number, and by its state the claim button (an award to
 * take), "已领取" (taken) or "未领取" (an empty place).
 */
import { Component, register, type Label, type Node } from '../../../engine';

export interface InviteForHealthRow {
  itemId: number;
  userId?: string | number | null;
  gainState: number;
  nickname?: string;
  avatar?: string;
}

export class InviteForHealthCell extends Component {
  numLab: Label | null = null;
  btnAccept: Node | null = null;
  gainedLab: Node | null = null;
  emptyLab: Node | null = null;

  private _itemId = -1;
  private _userId: string | number | null = null;

  get itemId(): number {
    return this._itemId;
  }

  get userId(): string | number | null {
    return this._userId;
  }

  set({ itemId, userId, gainState }: InviteForHealthRow): void {
    if (this.numLab) this.numLab.string = String(itemId + 1);
    this._itemId = itemId;
    this._userId = userId ?? null;
    const show = (claim: boolean, gained: boolean, empty: boolean) => {
      if (this.btnAccept) this.btnAccept.active = claim;
      if (this.gainedLab) this.gainedLab.active = gained;
      if (this.emptyLab) this.emptyLab.active = empty;
    };
    if (gainState === 0) show(true, false, false);
    else if (gainState === 1) show(false, true, false);
    else if (gainState === -1) show(false, false, true);
  }
}

register('InviteForHealthCell', InviteForHealthCell);
