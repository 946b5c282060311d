/**
 * One place of the rewarded-video gate's action chain: tries its actions in order (a rewarded
 * video, a rewarded share, a plain share), counting and capping each per place.
 */
import { Platform } from '../facades/Platform';
import type { ShareHandler } from './ShareHandler';

export const AwardActionType = {
  RewardVideo: 'RewardVideo',
  RewardShare: 'RewardShare',
  NormalShare: 'NormalShare',
} as const;
export type AwardActionTypeValue = (typeof AwardActionType)[keyof typeof AwardActionType];

/**
 * `times` is compared with the gate's count for the place. When absent it becomes 0, and since 0
 * >= 0 a video or rewarded share is then passed over. A plain share ignores it.
 */
export interface AwardAction {
  type: string;
  times?: number;
  hint?: string;
}

/** What the chain hands the bound video handler for one video; the handler calls exactly one. */
export interface RewardVideoHandlerArgs {
  slot: string;
  complete: () => void;
  /**
   * The spelling is part of the contract: the bound handler calls the callback by this exact name.
   */
  interruppt: () => void;
  fail: (error?: unknown) => void;
}
export type RewardVideoHandler = (args: RewardVideoHandlerArgs) => void;

export interface AwardCallbacks {
  success?: () => void;
  fail?: (category?: string, hint?: string) => void;
  interrupt?: () => void;
}

/** What a place needs of its gate: the counts and the share rules. */
export interface AwardPlaceGate {
  _videoTimes(placeId: string): number;
  _shareTimes(placeId: string): number;
  _addVideoTimes(placeId: string): void;
  _addShareTimes(placeId: string): void;
  _exceedShareLimit(): boolean;
  _rewardShareRate(): number;
  readonly shareHints: string[];
}

const TAG = '【奖励诱导】';
const DEFAULT_HINT = '出错了，请稍后再试';
const VIDEO_LIMIT_HINT = '视频播放次数已达上限，请休息一会儿再试吧';
const SHARE_LIMIT_HINT = '分享次数已达上限，请休息一会儿再试吧';

const log = (text: string) => console.info(TAG + text);

export interface AwardPlaceOptions {
  id: string;
  actions: AwardAction[];
  openShare?: boolean;
  shareHandler?: ShareHandler | null;
  videoHandler?: RewardVideoHandler | null;
  gate: AwardPlaceGate;
}

export class AwardPlace {
  private _id: string;
  private _actions: AwardAction[];
  private _openShare: boolean;
  private _shareHandler: ShareHandler | null;
  private _videoHandler: RewardVideoHandler | null;
  private _gate: AwardPlaceGate;

  constructor(options: AwardPlaceOptions) {
    this._id = options.id;
    this._actions = Array.isArray(options.actions) ? options.actions : [];
    // Sharing is on unless the option is exactly false; an absent value counts as on.
    this._openShare = options.openShare !== false;
    this._shareHandler = options.shareHandler ?? null;
    this._videoHandler = options.videoHandler ?? null;
    this._gate = options.gate;
  }

  /**
   * With sharing off, one video is played outside the chain: the action list, caps and counts are
   * not consulted, and a failed video ends in `fail`. With sharing on, a trigger starts again from
   * index 0.
   */
  triggerAction(callbacks: AwardCallbacks): void {
    const { success, fail, interrupt } = callbacks;
    if (!this._openShare) {
      log('激励分享未开启，切换至激励视频');
      this._playVideo({
        complete: () => {
          log('激励视频播放成功');
          success?.();
        },
        fail: () => {
          log('激励视频调用失败');
          fail?.();
        },
        interruppt: () => {
          log('激励视频播放中断');
          interrupt?.();
        },
      });
      return;
    }
    this._triggerActionAtIdx({ idx: 0, success, fail, interrupt });
  }

  /**
   * Tries the action at `idx` and, through `next`, calls itself with `idx + 1` when that action is
   * capped or cannot run. `noActionHint` carries the reason of the step just passed over. For a
   * lone video with times 2, already played twice, index 0 passes on the video limit hint and
   * index 1 reports it with an empty category.
   */
  _triggerActionAtIdx(options: AwardCallbacks & { idx: number; noActionHint?: string }): void {
    const { idx, success, fail, interrupt } = options;
    const hint = options.noActionHint ?? DEFAULT_HINT;
    const next = (nextHint: string) => this._triggerActionAtIdx({ idx: idx + 1, success, fail, interrupt, noActionHint: nextHint });
    const action = this._actions[idx];
    // Running past the end stops the recursion. An empty list lands here at index 0 with the
    // default hint.
    if (!action) {
      fail?.('', hint);
      return;
    }
    switch (action.type) {
      case AwardActionType.RewardVideo: {
        const count = this._gate._videoTimes(this._id);
        log('尝试调用激励视频，当前次数：' + count);
        if (count >= Number(action.times ?? 0)) {
          log('激励视频达到限制，切换其他方式');
          next(VIDEO_LIMIT_HINT);
          return;
        }
        this._playVideo({
          complete: () => {
            // Counted before the caller is told, so a `success` that triggers this place again
            // meets the new count. Interrupted and failed videos add nothing.
            this._gate._addVideoTimes(this._id);
            success?.();
            log('激励视频播放成功');
          },
          interruppt: () => {
            interrupt?.();
            log('激励视频播放中断');
          },
          fail: () => {
            log('激励视频调用失败，切换其他方式');
            next(VIDEO_LIMIT_HINT);
          },
        });
        return;
      }
      case AwardActionType.RewardShare: {
        log('尝试调用利诱分享，当前次数：' + this._gate._shareTimes(this._id));
        // Checked before the place's own cap and stronger than it: this ends the chain with
        // `fail`, while the cap below goes on to the next action.
        if (this._gate._exceedShareLimit()) {
          log('分享总次数已达上限');
          fail?.('上限', SHARE_LIMIT_HINT);
          return;
        }
        if (this._gate._shareTimes(this._id) >= Number(action.times ?? 0)) {
          log('利诱分享次数已达上限，切换其他方式');
          next(SHARE_LIMIT_HINT);
          return;
        }
        if (!this._shareHandler) {
          next(hint);
          return;
        }
        this._shareHandler.reward({
          rate: this._gate._rewardShareRate(),
          hints: this._gate.shareHints,
          success: () => {
            this._gate._addShareTimes(this._id);
            success?.();
            log('利诱分享调用成功');
          },
          // A refused share ends the chain and does not fall through to later actions. The
          // handler's hint wins; the incoming one serves when it gave none.
          fail: (shareHint?: string) => {
            fail?.('激励分享', shareHint ?? hint);
            log('利诱分享调用失败');
          },
        });
        return;
      }
      // Neither capped nor counted, and it does not call `next`, so actions listed after a plain
      // share are not reached.
      case AwardActionType.NormalShare:
        log('普通分享调用成功');
        if (this._shareHandler) this._shareHandler.normal(success);
        else success?.();
        return;
      default:
        Platform.showToast({ title: DEFAULT_HINT, icon: 'none' });
        fail?.('未定义的配置类型');
    }
  }

  /** Hands one video to the bound handler; each outcome is taken once, the first one wins. */
  private _playVideo(outcome: Omit<RewardVideoHandlerArgs, 'slot'>): void {
    const handler = this._videoHandler;
    // A missing handler is treated as a failed video, so a chain still moves on to its next
    // action.
    if (typeof handler !== 'function') {
      console.error(TAG + '未绑定激励视频处理函数');
      outcome.fail();
      return;
    }
    // The three wrappers share this flag, so a late `fail` after `complete` is dropped; otherwise
    // one video could grant its reward and also start the next action. It is set before `fn` runs,
    // which covers a callback that re-enters.
    let settled = false;
    const once =
      <A extends unknown[]>(fn: (...a: A) => void) =>
      (...a: A) => {
        if (settled) return;
        settled = true;
        fn(...a);
      };
    handler({
      slot: this._id,
      complete: once(outcome.complete),
      interruppt: once(outcome.interruppt),
      fail: once(outcome.fail),
    });
  }
}
