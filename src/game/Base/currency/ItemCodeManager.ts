import { DateHelper } from '../core/time/DateHelper';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { gameLvData } from '../puzzle/GameLvData';
import { AchieveType, DishesCollectorAward, ExaminationType, OnlineAwardLevel, TaskType } from './AwardOccasions';

/** Whether an item code pays coins or stands for a cash red packet. */
export const RewardType = {
  GOLD: 'gold',
  REDPACKET: 'redpacket',
} as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** The built-in coin table: item code to coins. */
export const BUILT_IN_COIN_CODE_AMOUNTS: Readonly<Record<string, number>> = Object.freeze({
  '10011001': 100,
  '10011008': 100,
  '10011003': 300,
  '10011009': 300,
  '10011006': 300,
  '10011011': 300,
  '10011002': 200,
  '10011004': 300,
  '10011005': 300,
  '10011007': 300,
  '20031001': 200,
  '20031003': 600,
  '20031006': 600,
  '20031002': 400,
  '20031004': 600,
  '20031005': 200,
  '20031007': 200,
  '10021001': 500,
  '10021002': 400,
  '10021003': 200,
  '10021004': 100,
  '10021005': 50,
  '10021006': 20,
  '10021007': 10,
  '10021008': 5,
  '10021009': 3,
  '10031001': 100000,
  '10031002': 1000,
  '10031003': 100,
  '10031004': 10,
  '10061001': 10,
  '10061002': 20,
  '10061003': 10,
  '10061004': 20,
  '10061005': 10,
  '10071001': 10,
  '10071002': 20,
  '10071003': 30,
  '10071004': 40,
  '10082000': 100,
  '10081001': 100,
  '10081002': 200,
  '10081004': 200,
  '10081005': 300,
  '10081007': 300,
  '10081008': 500,
  '10081010': 500,
  '10081011': 800,
  '10081013': 1200,
  '20021001': 60,
  '20021002': 150,
  '20021003': 300,
  '20021004': 600,
  '20041001': 60,
  '20041002': 600,
  '20041003': 1000,
  '20041004': 2000,
  '20042001': 10,
  '20101001': 0,
  '20101002': 0,
  '20111001': 6,
  '20111002': 50,
  '20121001': 1,
});

/** The coin table in force; replaced whole by `init` or `data`. */
let coinCodeAmounts: Record<string, unknown> = { ...BUILT_IN_COIN_CODE_AMOUNTS };

/** Upper bounds of the pass-coin bands and their codes; a level above the last bound gets "10021009". */
const PASS_BANDS: readonly [number, string][] = [
  [10, '10021001'],
  [30, '10021002'],
  [60, '10021003'],
  [100, '10021004'],
  [150, '10021005'],
  [200, '10021006'],
  [400, '10021007'],
  [1000, '10021008'],
];

const EXAMINATION_ORDER = [
  'XianShi',
  'FuShi',
  'YuanShi',
  'XiangShi',
  'XiangShiFuShi',
  'HuiKao',
  'HuiKaoFuShi',
  'DianShi',
  'DianShiFuShi1',
  'DianShiFuShi2',
  'DianShiFuShi3',
  'YuQianZouDui',
  'LiBuKaoHe',
] as const;

/** The key under which `value` stands in an enumeration table, or undefined. */
function keyOf(table: unknown, value: unknown): string | undefined {
  if (!table || typeof table !== 'object') return undefined;
  for (const [k, v] of Object.entries(table)) if (v === value) return k;
  return undefined;
}

function today(): string {
  return DateHelper.getDayKey();
}

/**
 * The coin item codes: every award occasion's code and the coin table. A class-level singleton; a code
 * without a coin amount stands for a cash red packet, whose amount only the server (or the offline
 * red-packet table) gives.
 */
export class ItemCodeManager {
  /** The coin table becomes the given list (the server's award list). */
  static init(list: Record<string, unknown>): void {
    coinCodeAmounts = list && typeof list === 'object' ? list : {};
  }

  static set data(list: Record<string, unknown>) {
    ItemCodeManager.init(list);
  }

  /** The coin table now in force. */
  static get defaultData(): Readonly<Record<string, unknown>> {
    return coinCodeAmounts;
  }

  static get RewardType(): typeof RewardType {
    return RewardType;
  }

  /** The table's amount for the code; 0 when absent, 0 or not a number. */
  static getCoinForCode(code: string): number {
    if (!Object.prototype.hasOwnProperty.call(coinCodeAmounts, code)) return 0;
    const n = Number(coinCodeAmounts[code]);
    return Number.isFinite(n) ? n : 0;
  }

  static getAwardType(code: string): RewardType {
    return ItemCodeManager.getCoinForCode(code) !== 0 ? RewardType.GOLD : RewardType.REDPACKET;
  }

  static getSignCodeForDay(day: number, flag?: boolean): string | undefined {
    switch (day) {
      case 1:
        return flag ? '10011001' : '10011008';
      case 3:
        return flag ? '10011003' : '10011009';
      case 6:
        return flag ? '10011006' : '10011011';
      case 2:
        return Tools.showNormalForIOS ? '10011012 ' + today() : '10011002';
      case 4:
        return Tools.showNormalForIOS ? '10011013 ' + today() : '10011004';
      case 5:
        return Tools.showNormalForIOS ? '10011014 ' + today() : '10011005';
      case 7:
        return Tools.showNormalForIOS ? '10011015 ' + today() : '10011007';
    }
    console.error('Day ' + day + " isn't 金币!!!");
    return undefined;
  }

  static getSignDoubleCodeForDay(day: number): string | undefined {
    switch (day) {
      case 1:
        return '20031001';
      case 3:
        return '20031003';
      case 6:
        return '20031006';
      case 2:
        return Tools.showNormalForIOS ? '20031012 ' + today() : '20031002';
      case 4:
        return Tools.showNormalForIOS ? '20031014 ' + today() : '20031004';
      case 5:
        return Tools.showNormalForIOS ? '20031015 ' + today() : '20031005';
      case 7:
        return Tools.showNormalForIOS ? '20031017 ' + today() : '20031007';
    }
    console.error('Day ' + day + " isn't 金币!!!");
    return undefined;
  }

  /** The dishes collector's award codes, by `DishesCollectorAward` (`DishesCollectorData.Award`). */
  static getDishesCollectorCode(award: unknown): string | undefined {
    const idx = ['First', 'Second', 'Third', 'Fourth'].indexOf(keyOf(DishesCollectorAward, award) ?? '');
    if (idx < 0) {
      console.error('未定义code');
      return undefined;
    }
    return '1003100' + (idx + 1);
  }

  /** The daily-task codes, by `TaskData.TaskType`; `Tip` has no code. */
  static getTaskCode(taskType: unknown): string | undefined {
    switch (keyOf(TaskType, taskType)) {
      case 'Sign':
        return '10061001';
      case 'Video3':
        return '10061002';
      case 'Level5':
        return '10061003';
      case 'Level20':
        return '10061004';
      case 'Redpacket':
        return '10061005';
      case 'Video5':
        return '10061006 ' + today();
      case 'ExaminationGame':
        return '10061007 ' + today();
    }
    return undefined;
  }

  /** The achievement codes, by `AchieveData.AchieveType` and the step's count. */
  static getAchieveCode(achieveType: unknown, times: number): string | 0 {
    const steps = (n: number) => (n === 1 || n === 2 ? '10071001' : n >= 3 && n <= 5 ? '10071002' : '10071003');
    switch (keyOf(AchieveType, achieveType)) {
      case 'Login':
        return steps(times);
      case 'Redpacket': {
        const q = times / 5;
        return Number.isInteger(q) ? steps(q) : 0;
      }
      case 'Level':
        if (times === 10 || times === 25) return '10071001';
        if (times === 40 || times === 55 || times === 70) return '10071002';
        return '10071004';
    }
    return 0;
  }

  /** The examination stage codes; every stage gives "10082000" in review mode. */
  static getImperialExaminationCode(examinationType: unknown): string {
    if (!Tools.showNormalForIOS) return '10082000';
    const key = keyOf(ExaminationType, examinationType);
    if (key === 'HanLinKaoHe') return '20011002';
    const idx = EXAMINATION_ORDER.indexOf(key as (typeof EXAMINATION_ORDER)[number]);
    if (idx < 0) {
      console.error('未定义此枚举值对应的code');
      return '';
    }
    return '100810' + String(idx + 1).padStart(2, '0');
  }

  /** The online-time award codes; while online the day follows directly, with no blank. */
  static getOnlineAwardCode(awardLevel: unknown): string | undefined {
    const idx = ['First', 'Second', 'Third', 'Final'].indexOf(keyOf(OnlineAwardLevel, awardLevel) ?? '');
    if (idx < 0) {
      console.error('未定义code');
      return undefined;
    }
    const code = '2002100' + (idx + 1);
    return StartConfig.online ? code + today() : code;
  }

  /** The pass coins of a level: the first band whose bound is not below the level. */
  static getPassCoinCode(level: number): string {
    for (const [bound, code] of PASS_BANDS) if (level <= bound) return code;
    return '10021009';
  }

  /** "1010" and the cultivation level sum, padded on the left with "0" to four characters (never cut). */
  static getLevelUpRedpacketCode(levelSum: number): string {
    return '1010' + String(levelSum).padStart(4, '0');
  }

  /** "1011" and the passed level. */
  static getPassRedpacketCode(): string {
    return '1011' + String(gameLvData.passedLevel);
  }

  static inviteRedpacketCode(n: number): string {
    return '1012' + String(n);
  }

  static getFreshRedpacketCode(): string {
    return '100910001';
  }

  static getBankCode(): string {
    return '10051001';
  }

  static getPlantRedpacket(): string {
    return '20101001_' + Date.now();
  }

  static getStealRedpacket(): string {
    return '20101002_' + Date.now();
  }

  static getRandomGoldItemCode(): string {
    return '20111001';
  }

  static getRedpacketPieceItemCode(): string {
    return '20111002';
  }
}
