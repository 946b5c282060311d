/**
 * The component of the persistent manager node. It answers the platform's app-show,
 * memory-warning and share-menu callbacks: app-show launches from the collection of games or
 * the floating window, from an invitation card, or back from a trial-play game give health
 * points, credited once and flown to the top bar's health counter 2 s later.
 *
 * This edition binds no platform, so none of the callbacks ever fires; the behaviour is here
 * for a bound platform.
 */
import { register } from '../../../engine';
import { healthPointData } from '../award/HealthPointData';
import { EasyEvent, ER } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { Tools } from '../core/Tools';
import { Util } from '../core/Util';
import { AnimType } from '../ui/AnimType';
import { Frame, PlatformId } from '../core/facades/Frame';
import { Platform } from '../core/facades/Platform';
import { Sdk } from '../core/facades/Sdk';

/** Launch-scene numbers of the platform. */
export const LaunchScene = Object.freeze({
  COLLECTION: 1089,
  FLOAT_WINDOW: 1131,
  SHARE_SINGLE: 1007,
  SHARE_GROUP: 1008,
});

/** Points for collecting the game or adding its floating window, and for an invitation or a trial play. */
export const COLLECT_AWARD = 5;
export const INVITE_AWARD = 3;
export const TRIAL_AWARD = 3;
/** Milliseconds a trial play must last. */
export const TRIAL_MIN_MS = 15000;
/** Seconds between the trigger and the award. */
export const AWARD_DELAY = 2;

export interface LaunchRecord {
  scene?: number | string;
  query?: Record<string, unknown> | null;
}

interface InviteRecord {
  inviteCode?: unknown;
  invited?: unknown;
}

export class MangerRoot extends EasyEvent {
  protected override start(): void {
    Platform.onShow((res: LaunchRecord) => this.onAppShow(res));
    Platform.onMemoryWarning(() => this.onMemoryWarning());
    Platform.onShareAppMessage(() => Tools.inviteShareInfo());
  }

  /** The platform's app-show callback. */
  onAppShow(res: LaunchRecord | null | undefined): void {
    const record = res ?? {};
    this._showHealthAward(record);
    this._handleShareMessage(record);
    this._handleGameAward();
    console.log('【回到前台】res.scene: ' + String(record.scene));
  }

  onMemoryWarning(): void {
    console.log('onMemoryWarning');
    Platform.triggerGC();
  }

  private _isWeChat(): boolean {
    return Frame.platformCode === PlatformId.WECHAT_GAME;
  }

  private _hasHealthIcon(): boolean {
    return Util.isValid(G.HealthTarget);
  }

  /** Collecting the game (1089) or adding the floating window (1131), once each. */
  _showHealthAward(res: LaunchRecord): void {
    if (!this._isWeChat()) return;
    const scene = Number(res.scene);
    const taken = healthPointData.getHealthAward();
    const icon = this._hasHealthIcon();
    if (scene === LaunchScene.COLLECTION && !taken.collect) {
      healthPointData.addAwardRecord(true, icon, COLLECT_AWARD);
      // Recording the award credited it already; the delayed step only flies the icons.
      this._addHealthPoint(COLLECT_AWARD, false);
    } else if (scene === LaunchScene.FLOAT_WINDOW && !taken.floatWindow) {
      healthPointData.addAwardRecord(false, icon, COLLECT_AWARD);
      this._addHealthPoint(COLLECT_AWARD, false);
    }
  }

  _isInvitation(res: LaunchRecord): boolean {
    const scene = Number(res.scene);
    return this._isWeChat() && (scene === LaunchScene.SHARE_SINGLE || scene === LaunchScene.SHARE_GROUP) && !!res.query && res.query.action === 'invite';
  }

  _handleShareMessage(res: LaunchRecord): void {
    if (!this._isInvitation(res)) {
      console.log('【persistNodeManager】handleShareMessage ===> scene = ', res.scene, ', query = ', res.query);
      return;
    }
    const query = res.query!;
    console.log('【persistNodeManager】handleShareMessage ===> scene: ', res.scene);
    console.log('【persistNodeManager】handleShareMessage ===> type: ', query.type);
    console.log('【persistNodeManager】handleShareMessage ===> inviterId: ', query.inviterId);
    const inviterId = query.inviterId;
    if (!query.type || inviterId === undefined || inviterId === null || String(inviterId) === '') return;
    this._acceptInvitation(String(inviterId)).then(
      () => {
        console.log('邀请成功');
        this._addHealthPoint(INVITE_AWARD);
      },
      (err: unknown) => console.log('接受邀请失败, err => ', err instanceof Error ? err.message : err),
    );
  }

  private _acceptInvitation(inviterId: string): Promise<void> {
    return new Promise<InviteRecord>((resolve, reject) => {
      Sdk.getInviteInfo({ success: (r: InviteRecord) => resolve(r ?? {}), fail: (e: unknown) => reject(e) });
    }).then((record) => {
      if (String(record.inviteCode) === inviterId) throw new Error('自己的邀请码');
      if (Number(record.invited) === 1) throw new Error('用户已经被邀请过了');
      return new Promise<void>((resolve, reject) => {
        Sdk.submitInviteCode({ inviteCode: inviterId, success: () => resolve(), fail: (e: unknown) => reject(e) });
      });
    });
  }

  /** Back from a trial-play game: 3 points after more than 15 s away, else a toast; the record is cleared. */
  _handleGameAward(): void {
    const sale = G.saleAward;
    if (!sale) return;
    console.log('saleAward', sale);
    if (Date.now() - Number(sale.leaveTime) > TRIAL_MIN_MS) {
      this._addHealthPoint(TRIAL_AWARD);
    } else {
      console.log('试玩15s，时间不够');
      Platform.showToast({ title: '试玩15s才能领取奖励哦～', icon: 'none' });
    }
    G.saleAward = null;
  }

  /** 2 s later on this node: credit the points (unless credited already), then fly them when a counter shows. */
  _addHealthPoint(amount: number, credit = true): void {
    this.scheduleOnce(() => {
      const icon = this._hasHealthIcon();
      if (credit) healthPointData.addHealthPoint(amount, icon);
      if (icon) this._showHealthAwardAnim(amount);
    }, AWARD_DELAY);
  }

  _showHealthAwardAnim(amount: number): void {
    this.publishEvent({ type: ER.SHOW_ANIMATION, animType: AnimType.AddHealth, totalValue: amount });
  }
}

register('MangerRoot', MangerRoot);
