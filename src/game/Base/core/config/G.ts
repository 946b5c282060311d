/** Run-time state shared by scenes, dialogs and overlays; starts from its defaults at every launch. */
import type { Node } from '../../../../engine';

export interface SaleAward {
  leaveTime: number;
  flag: boolean;
  position: number | string;
}

class SharedState {
  /** "normal" in the picture-idiom scene, "none" in any other, "" before the first scene. */
  gameType = '';
  HomeSceneFirstLoad = true;
  FirstStartGame = true;
  newbieRedpacketDialogShow = false;
  isLoadingNewbieRedpacketDialog = false;
  CoinTarget: Node | null = null;
  HealthTarget: Node | null = null;
  TipTarget: Node | null = null;
  isPassLevelShow = false;
  lastScene: string | null = null;
  isGuideing = false;
  guideInterrupt = false;
  passCoinReceivedCount = 1;
  taskCoinReceivedCount = 1;
  saleAward: SaleAward | null = null;

  private _bankCoinTarget: Node | null = null;
  private _redpacketTarget: Node | null = null;

  get BankCoinTarget(): Node | null {
    return this._bankCoinTarget;
  }

  setBankCoinTarget(node: Node | null): void {
    if (this._bankCoinTarget) console.warn('BankCoinTarget 不为空，newTarget 将要覆盖 BankCoinTarget！！！');
    this._bankCoinTarget = node;
  }

  /** Clears the target only for the node that holds it, so an older holder cannot clear a newer one. */
  cancelBankCoinTarget(node?: Node | null): void {
    if (node && node === this._bankCoinTarget) this._bankCoinTarget = null;
  }

  get RedpacketTarget(): Node | null {
    return this._redpacketTarget;
  }

  setRedpacketTarget(node: Node | null): void {
    if (this._redpacketTarget) console.warn('RedpacketTarget 不为空，newTarget 将要覆盖 RedpacketTarget');
    this._redpacketTarget = node;
  }

  cancelRedpacketTarget(): void {
    this._redpacketTarget = null;
  }

  /** Back to a fresh player's guide and pop-up flags; targets, counters and the rest stay. */
  reset(): void {
    this.isGuideing = false;
    this.newbieRedpacketDialogShow = false;
    this.FirstStartGame = true;
    this.HomeSceneFirstLoad = true;
    this.guideInterrupt = false;
  }
}

export type GState = SharedState;
export const G = new SharedState();
