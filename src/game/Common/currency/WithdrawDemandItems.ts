/** The condition items of the withdraw panel: plain records, each filled from one options record. */
import { WithdrawHelper, type DemandTypeValue } from './WithdrawHelper';

export class DemandCommonItem {
  type: DemandTypeValue = WithdrawHelper.DemandType.WATCH_VIDEO;
  current = 0;
  total = 0;
  /** Seconds between two withdraw videos. */
  countdown = 0;
  /** For a download: `downloadText`, `downloadUrl`, `gold`. */
  extra: unknown = null;
  constructor(o: Partial<DemandCommonItem> = {}) {
    Object.assign(this, o);
  }
}

/** Consecutive days reached by daily videos. */
export class DemandCDAItem {
  currentDays = 0;
  totalDays = 0;
  currentVideoTimes = 0;
  totalVideoTimes = 0;
  countdown = 0;
  constructor(o: Partial<DemandCDAItem> = {}) {
    Object.assign(this, o);
  }
}

/** Consecutive days reached by daily passed levels. */
export class DemandCDPassItem {
  currentDays = 0;
  totalDays = 0;
  currentPassedLevel = 0;
  totalPassedLevel = 0;
  constructor(o: Partial<DemandCDPassItem> = {}) {
    Object.assign(this, o);
  }
}

export type DemandItem = DemandCommonItem | DemandCDAItem | DemandCDPassItem;

/** The moment (ms) the last withdraw video of this run succeeded; never saved. */
export let lastWithdrawVideoTime = 0;
export function setLastWithdrawVideoTime(ms: number): void {
  lastWithdrawVideoTime = ms;
}
