/**
 * The rewarded-video handler bound to the rewarded-video gate: the one place where a rewarded
 * video is played through the ad stack and where the video notices of `MainEventTypes` are
 * emitted. For each video it shows the loading indicator, listens to the ad's load, show and
 * close events (with the gate as the listeners' target), reports the outcome to the gate's
 * callbacks, to the global bus and to analytics, and removes its listeners at the first final
 * event.
 */
import { EventCenter, MainEventTypes } from '../../../main/EventCenter';
import { AdSlot } from './AdSlot';
import { AnalysisEvent } from '../events/AnalysisEvent';
import { AwardInducer } from './AwardInducer';
import type { RewardVideoHandlerArgs } from './AwardPlace';
import { DateFormat } from '../time/date-format';
import { Analysis } from '../facades/Analysis';
import { Platform } from '../facades/Platform';
import { loginData } from '../save/LoginData';

/** What a listener of the ad receives. */
export interface AdEventResult {
  flag?: boolean;
  err?: unknown;
}

/** The rewarded-video ad of the ad stack, as this handler uses it. */
export interface RewardedVideoAdLike {
  on(options: { event: string; callback: (res?: AdEventResult) => void; target?: unknown }): void;
  offAll(target: unknown): void;
  show(slot: string): unknown;
}

interface RewardedVideoAdClass {
  getInstance?: () => RewardedVideoAdLike | null | undefined;
}

interface BaseAdClass {
  Event?: { LOAD?: string; SHOW?: string; CLOSE?: string };
}

/** The record sent with every ad event. */
export interface AdAnalyticsRecord {
  adType: string;
  position: string | undefined;
  day: string;
}

const LOADING_TITLE = '请稍等...';

function globalOf<T>(name: string): T | undefined {
  // the page's ad SDK object of this name, whose shape the caller names
  return Reflect.get(globalThis, name) as T | undefined;
}

/** Event names of the ad stack (its `BaseAd.Event` when registered). */
function adEvents(): { LOAD: string; SHOW: string; CLOSE: string } {
  const e = globalOf<BaseAdClass>('BaseAd')?.Event ?? {};
  return { LOAD: e.LOAD ?? 'load', SHOW: e.SHOW ?? 'show', CLOSE: e.CLOSE ?? 'close' };
}

/** The one rewarded-video ad, when the ad stack is registered and has one. */
function rewardedVideoAd(): RewardedVideoAdLike | null {
  const cls = globalOf<RewardedVideoAdClass>('RewardedVideoAd');
  if (!cls || typeof cls.getInstance !== 'function') return null;
  try {
    return cls.getInstance() ?? null;
  } catch (e) {
    console.error('【激励视频】 获取激励视频广告出错', e);
    return null;
  }
}

let gameReport: (() => void) | null = null;

/**
 * Installs the game-data report sent after every watched video; the platform bindings' report
 * helper installs itself when it loads (it sits above this folder).
 */
export function installGameReport(report: (() => void) | null): void {
  gameReport = report;
}

function reportGameData(): void {
  try {
    gameReport?.();
  } catch (e) {
    console.error('【激励视频】 上报游戏数据出错', e);
  }
}

function send(eventId: string, data: AdAnalyticsRecord): void {
  try {
    Analysis.sendEvent({ eventId, data: { ...data } });
  } catch (e) {
    console.error('【激励视频】 发送统计事件出错', e);
  }
}

export class VideoHandler {
  /** The analytics record of a video shown at `slot`. */
  static analyticsRecord(slot: string): AdAnalyticsRecord {
    return {
      adType: '激励视频',
      position: AdSlot.rewardVideoSlotName(slot),
      day: '第' + loginData.totalDays + '天',
    };
  }

  /** Plays one rewarded video for the gate; exactly one of `complete`, `interruppt` and `fail` is called. */
  static handle(args: RewardVideoHandlerArgs): void {
    const slot = args.slot;
    Platform.showLoading({ title: LOADING_TITLE, mask: true });
    const record = VideoHandler.analyticsRecord(slot);
    const ad = rewardedVideoAd();
    const gate = AwardInducer;
    let finished = false;

    const failed = (err: unknown) => {
      if (finished) return;
      finished = true;
      Platform.hideLoading();
      try {
        args.fail(err);
      } finally {
        ad?.offAll(gate);
        EventCenter.emit(MainEventTypes.VideoAdFail, slot);
        EventCenter.emit(MainEventTypes.VideoAdComplete, slot);
        send(AnalysisEvent.Ad.FAIL, record);
      }
    };

    if (!ad) {
      // No ad stack in this build: the video fails as a video that cannot load.
      console.warn('【激励视频】 没有可用的激励视频广告');
      failed(new Error('没有可用的激励视频广告'));
      return;
    }

    const events = adEvents();
    ad.on({
      event: events.LOAD,
      target: gate,
      callback: (res?: AdEventResult) => {
        if (res?.flag === false) failed(res.err);
      },
    });
    ad.on({
      event: events.SHOW,
      target: gate,
      callback: (res?: AdEventResult) => {
        if (finished) return;
        Platform.hideLoading();
        if (res?.flag === true) send(AnalysisEvent.Ad.EXPOSE, record);
        else failed(res?.err);
      },
    });
    ad.on({
      event: events.CLOSE,
      target: gate,
      callback: (res?: AdEventResult) => {
        if (finished) return;
        finished = true;
        Platform.hideLoading();
        const watched = res?.flag === true;
        try {
          if (watched) args.complete();
          else args.interruppt();
        } finally {
          ad.offAll(gate);
          EventCenter.emit(watched ? MainEventTypes.VideoAdSuccess : MainEventTypes.VideoAdAbort, slot);
          EventCenter.emit(MainEventTypes.VideoAdComplete, slot);
          if (watched) reportGameData();
          console.warn('【激励视频关闭】' + DateFormat.format(new Date(), 'HH:mm:ss') + ' 播放' + (watched ? '完成' : '中断'));
          send(watched ? AnalysisEvent.Ad.FINISH : AnalysisEvent.Ad.ABORT, record);
        }
      },
    });
    let shown: unknown;
    try {
      shown = ad.show(slot);
    } catch (e) {
      EventCenter.emit(MainEventTypes.VideoAdStart, slot);
      failed(e);
      return;
    }
    EventCenter.emit(MainEventTypes.VideoAdStart, slot);
    // A show that rejects without any event of the ad ends like a failed show.
    if (shown && typeof (shown as Promise<unknown>).then === 'function') {
      (shown as Promise<unknown>).then(undefined, (e: unknown) => failed(e));
    }
  }
}
