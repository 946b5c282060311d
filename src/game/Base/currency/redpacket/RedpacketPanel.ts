/**
 * The top bar's red-packet counter (full mode outside diamond mode): the balance in yuan, the
 * packet icon that red-packet flights land on, and the "兑换" button to the exchange screen.
 * A credit announced to wait for its flight leaves the label alone; each landing packet then adds
 * its share, never past the announced balance, and the end of the flight shows that balance.
 * Every 120 s it asks `RedpacketHelper` for the balance while the helper says it may be stale.
 */
import { director, register, type Label, type Node } from '../../../../engine';
import { EventCenter, MainEventTypes } from '../../../main/EventCenter';
import { DialogType } from '../../core/dialog/DialogType';
import { ER, type ComponentEvent } from '../../core/events/EasyEvent';
import { G } from '../../core/config/G';
import { Music, MusicType } from '../../core/audio/Music';
import { Tools } from '../../core/Tools';
import { Util } from '../../core/Util';
import { Analysis } from '../../core/facades/Analysis';
import { AnimType } from '../../ui/AnimType';
import { ValueChangeType, type BalanceChange } from '../BalanceChange';
import { RedpacketHelper } from '../RedpacketHelper';
import { instantiateResource } from './PrefabLoader';
import { RedpacketPanelBase } from './RedpacketPanelBase';
import type { PartLoad } from '../../ui/RedpacketFlight';

export const REDPACKET_PANEL_PREFAB = 'Sensitive/Prefab/TopPanelRedPacket';
/** Seconds between two balance refreshes. */
export const REDPACKET_REFRESH_INTERVAL = 120;

export class RedpacketPanel extends RedpacketPanelBase {
  balanceLab: Label | null = null;
  iconRedPacket: Node | null = null;

  /** The balance of the last change notice. */
  currentBalance = 0;
  /** What the label shows while it counts up. */
  showBalance: number | undefined = undefined;

  /** Loads the prefab and gives a new panel node to `success`, or the load error to `fail`. */
  static override load(options: PartLoad): void {
    instantiateResource(REDPACKET_PANEL_PREFAB).then(
      (node) => options?.success?.(node),
      (err: unknown) => options?.fail?.(err),
    );
  }

  protected override onLoad(): void {
    EventCenter.on(MainEventTypes.RedpacketChange, this.onRedpacketChange, this);
    this.onRedpacketChange({ value: RedpacketHelper.balance, type: ValueChangeType.UpdateImmediately });
    this.node.active = true;
    this.schedule(this._refresh, REDPACKET_REFRESH_INTERVAL);
  }

  protected override onEnable(): void {
    this.setRedpacketTarget();
  }

  protected override onDisable(): void {
    G.cancelRedpacketTarget();
  }

  protected override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  /** Makes the icon the target of red-packet flights. */
  setRedpacketTarget(): void {
    G.setRedpacketTarget(this.iconRedPacket);
  }

  private _refresh(): void {
    if (RedpacketHelper.needUpdate) RedpacketHelper.query();
  }

  onRedpacketChange(change: BalanceChange): void {
    if (!this.isValid || !change) return;
    this.currentBalance = Number(change.value) || 0;
    if (change.type === ValueChangeType.UpdateImmediately) {
      this.showBalance = this.currentBalance;
      this._show();
    }
  }

  override onAnimationFinishSingle(e: ComponentEvent<'AnimationFinishSingle'>): void {
    if (e.animType !== AnimType.GetRedpacket) return;
    Music.play(MusicType.GainHealth);
    const single = e.singleValue as number;
    if (!Util.guard(typeof single === 'number' && !Number.isNaN(single), 'singleValue 不是 Number ' + String(single))) return;
    this.showBalance = (this.showBalance ?? 0) + single;
    this._show();
  }

  override onAnimationFinishTotal(e: ComponentEvent<'AnimationFinishTotal'>): void {
    if (e.animType !== AnimType.GetRedpacket) return;
    console.log('【RedpacketPanel】 totalValue: ', e.totalValue);
    this.showBalance = this.currentBalance;
    this._show();
  }

  /** The label: the counted balance, never above the announced one, cut by the display rule. */
  private _show(): void {
    if (!this.balanceLab) return;
    const shown = Math.min(this.showBalance ?? this.currentBalance, this.currentBalance);
    // Sums of shares carry float error (0.21 x 8); cut after rounding off the noise.
    this.balanceLab.string = Tools.redpacketBalance(Math.round(shown * 1e8) / 1e8);
  }

  btnWithdrawClick(): void {
    Music.play(MusicType.Click);
    const scene = director.getScene()?.name;
    let eventId = '';
    if (scene === 'Game') eventId = G.isPassLevelShow ? 'pass_click_redpacket' : 'levels_click_redpacket';
    else if (scene === 'Home') eventId = 'home_click_redpacket';
    if (eventId) Analysis.sendEvent({ eventId });
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.RedPacketWidthDraw, multi: false });
  }
}

register('RedpacketPanel', RedpacketPanel);
