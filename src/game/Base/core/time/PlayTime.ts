/**
 * The daily play-time counter, which holds back video offers until the player has played a
 * configured number of seconds that day, and the launch count. The counter runs once a
 * second while the game is in the foreground. The day is decided at start: a run that passes
 * midnight carries its count into the new day (and writes it under the new day's key) until the
 * next start, which reads the record again.
 */
import { game } from '../../../../engine';
import { Constant } from '../config/Constant';
import { DateFormat } from './date-format';
import { StartConfig } from '../config/StartConfig';
import { UserState, userState, containsConfig } from '../config/UserKind';
import { DataStore } from '../facades/DataStore';
import { Platform } from '../facades/Platform';

interface PlayTimeRecord {
  today: string;
  time: number;
}

function today(): string {
  return DateFormat.format(new Date(), 'yyyy-MM-dd');
}

let played = 0;
let timer: ReturnType<typeof setInterval> | null = null;
let listening = false;

export class PlayTime {
  /** One more launch; an absent or broken count reads as 0. */
  static addLaunchTimes(): void {
    let count = 0;
    try {
      const stored = DataStore.readSync({ key: Constant.LAUNCH_TIMES_KEY });
      if (typeof stored === 'number' && Number.isFinite(stored)) count = Math.floor(stored);
    } catch (e) {
      console.error('【PlayTime】 读取启动次数失败', e);
    }
    DataStore.saveSync({ key: Constant.LAUNCH_TIMES_KEY, data: count + 1 });
  }

  /** Seconds of today's configured play time still to run; 0 when the gate is off. */
  static getConfigTime(): number {
    if (!containsConfig(StartConfig.extra.userTimeState)) return 0;
    const configured = PlayTime._getUserConfigTime();
    return played < configured ? configured - played : 0;
  }

  /** The player's configured seconds: the first entry for ad users, the second (or first) for others. */
  static _getUserConfigTime(): number {
    const list = StartConfig.extra.configTime;
    if (!Array.isArray(list) || list.length === 0) return 0;
    const value = userState() < UserState.NormalNew ? list[0] : list.length >= 2 ? list[1] : list[0];
    const n = Number(value);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  static startLaunchTime(): void {
    if (!containsConfig(StartConfig.extra.userTimeState)) return;
    const configured = PlayTime._getUserConfigTime();
    if (configured === 0) return;
    const day = today();
    const record = PlayTime._readRecord();
    if (record && record.today === day) {
      played = record.time;
      if (played >= configured) return;
    } else {
      played = PlayTime._saveLaunchTime(day, 0);
    }
    PlayTime._startLaunchInterval();
    PlayTime._listen();
  }

  /** Starts the one-second counter unless it runs already or today's time is used up. */
  static _startLaunchInterval(): void {
    if (timer !== null || played >= PlayTime._getUserConfigTime()) return;
    timer = setInterval(() => {
      played++;
      if (played >= PlayTime._getUserConfigTime()) {
        PlayTime._stop();
        PlayTime._saveLaunchTime(today(), played);
      }
    }, 1000);
  }

  static _saveLaunchTime(dayText: string, seconds: number): number {
    const record: PlayTimeRecord = { today: dayText, time: seconds };
    DataStore.saveSync({ key: Constant.LAUNCH_TIME_KEY, data: record });
    console.log('_saveLaunchTime =>' + JSON.stringify(record));
    return seconds;
  }

  /** Today's played seconds (for inspection). */
  static get playedSeconds(): number {
    return played;
  }

  static get running(): boolean {
    return timer !== null;
  }

  private static _readRecord(): PlayTimeRecord | null {
    let value: unknown;
    try {
      value = DataStore.readSync({ key: Constant.LAUNCH_TIME_KEY });
    } catch (e) {
      console.warn('【PlayTime】 读取游戏时长失败', e);
      return null;
    }
    if (!value || typeof value !== 'object') return null;
    const r = value as { today?: unknown; time?: unknown };
    const time = typeof r.time === 'number' ? r.time : typeof r.time === 'string' ? parseInt(r.time, 10) : NaN;
    if (typeof r.today !== 'string' || !Number.isFinite(time)) return null;
    return { today: r.today, time: Math.max(0, Math.floor(time)) };
  }

  private static _stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  private static _onHide(): void {
    if (timer !== null) {
      PlayTime._stop();
      PlayTime._saveLaunchTime(today(), played);
    }
  }

  private static _onShow(): void {
    PlayTime._startLaunchInterval();
  }

  /** The platform's and the engine's foreground and background notices, registered once per run. */
  private static _listen(): void {
    if (listening) return;
    listening = true;
    const hide = () => PlayTime._onHide();
    const show = () => PlayTime._onShow();
    Platform.onHide(hide);
    Platform.onShow(show);
    game.on('hide', hide);
    game.on('show', show);
  }

  /** Forgets the counter's state (tests and the test panel's fresh start). */
  static _reset(): void {
    PlayTime._stop();
    played = 0;
  }
}
