import { OnlineAwardLevel } from './AwardOccasions';

/**
 * Diamond item codes: the award occasions of diamond mode and their amounts in diamonds.
 *
 * A class-level singleton: the built-in table is made when the module loads and the server's award list
 * replaces it whole (never merged) through `data`.
 */

/** The 22 named diamond codes. */
export const DiamondItemCode = {
  NODE_LEVEL_1_SINGLE: '20011001',
  NODE_LEVEL_1_DOUBLE: '20012001',
  SIGNIN_1_1_SINGLE: '20021015',
  SIGNIN_1_2_SINGLE: '20021016',
  SIGNIN_1_3_SINGLE: '20021017',
  SIGNIN_1_4_SINGLE: '20021018',
  SIGNIN_1_5_SINGLE: '20021019',
  SIGNIN_1_6_SINGLE: '20021020',
  SIGNIN_1_7_SINGLE: '20021021',
  SIGNIN_1_1_DOUBLE: '20022015',
  SIGNIN_1_2_DOUBLE: '20022016',
  SIGNIN_1_3_DOUBLE: '20022017',
  SIGNIN_1_4_DOUBLE: '20022018',
  SIGNIN_1_5_DOUBLE: '20022019',
  SIGNIN_1_6_DOUBLE: '20022020',
  SIGNIN_1_7_DOUBLE: '20022021',
  SIGNIN_ONLINE_1: '20023001',
  SIGNIN_ONLINE_2: '20023002',
  SIGNIN_ONLINE_3: '20023003',
  SIGNIN_ONLINE_4: '20023004',
  LAUNCH_VIDEO: '20031001',
  SHOP_WATCH_VIDEO: '20041001',
} as const;

export type DiamondItemCode = (typeof DiamondItemCode)[keyof typeof DiamondItemCode];

const C = DiamondItemCode;

/** Built-in amounts, by code. */
const BUILT_IN: Readonly<Record<string, number>> = Object.freeze({
  [C.NODE_LEVEL_1_SINGLE]: 500,
  [C.NODE_LEVEL_1_DOUBLE]: 1000,
  [C.SIGNIN_1_1_SINGLE]: 300,
  [C.SIGNIN_1_2_SINGLE]: 300,
  [C.SIGNIN_1_3_SINGLE]: 500,
  [C.SIGNIN_1_4_SINGLE]: 500,
  [C.SIGNIN_1_5_SINGLE]: 600,
  [C.SIGNIN_1_6_SINGLE]: 600,
  [C.SIGNIN_1_7_SINGLE]: 1000,
  [C.SIGNIN_1_1_DOUBLE]: 600,
  [C.SIGNIN_1_2_DOUBLE]: 600,
  [C.SIGNIN_1_3_DOUBLE]: 1000,
  [C.SIGNIN_1_4_DOUBLE]: 1000,
  [C.SIGNIN_1_5_DOUBLE]: 1200,
  [C.SIGNIN_1_6_DOUBLE]: 1200,
  [C.SIGNIN_1_7_DOUBLE]: 2000,
  [C.SIGNIN_ONLINE_1]: 200,
  [C.SIGNIN_ONLINE_2]: 300,
  [C.SIGNIN_ONLINE_3]: 400,
  [C.SIGNIN_ONLINE_4]: 600,
  [C.LAUNCH_VIDEO]: 1500,
  [C.SHOP_WATCH_VIDEO]: 600,
});

const SINGLE_SIGN_CODES: readonly string[] = [
  C.SIGNIN_1_1_SINGLE,
  C.SIGNIN_1_2_SINGLE,
  C.SIGNIN_1_3_SINGLE,
  C.SIGNIN_1_4_SINGLE,
  C.SIGNIN_1_5_SINGLE,
  C.SIGNIN_1_6_SINGLE,
  C.SIGNIN_1_7_SINGLE,
];
const DOUBLE_SIGN_CODES: readonly string[] = [
  C.SIGNIN_1_1_DOUBLE,
  C.SIGNIN_1_2_DOUBLE,
  C.SIGNIN_1_3_DOUBLE,
  C.SIGNIN_1_4_DOUBLE,
  C.SIGNIN_1_5_DOUBLE,
  C.SIGNIN_1_6_DOUBLE,
  C.SIGNIN_1_7_DOUBLE,
];

/** Online-time award steps, in order `First`, `Second`, `Third`, `Final`. */
const ONLINE_KEYS = ['First', 'Second', 'Third', 'Final'] as const;
const ONLINE_CODES: readonly string[] = [C.SIGNIN_ONLINE_1, C.SIGNIN_ONLINE_2, C.SIGNIN_ONLINE_3, C.SIGNIN_ONLINE_4];

/** The table in force: the built-in one until the server's list replaces it. */
let diamondTable: Record<string, unknown> = { ...BUILT_IN };

export class DiamondItemCodeManager {
  /** Replaces the table whole with the server's award list (code to amount). */
  static set data(list: Record<string, unknown>) {
    diamondTable = list && typeof list === 'object' ? list : {};
  }

  /** The built-in map, also after a replacement. */
  static get defaultData(): Readonly<Record<string, number>> {
    return BUILT_IN;
  }

  /** The table's amount for the code; 0 when absent, 0 or not a number. */
  static getCoinForCode(code: string): number {
    if (!Object.prototype.hasOwnProperty.call(diamondTable, code)) return 0;
    const n = Number(diamondTable[code]);
    return Number.isFinite(n) ? n : 0;
  }

  /** The level-passed chest ("20011001") or, doubled, the home scene's level-up award ("20012001"). */
  static getNodeLvCode(double?: boolean): string {
    return double ? C.NODE_LEVEL_1_DOUBLE : C.NODE_LEVEL_1_SINGLE;
  }

  /** The sign-in code of a day of 1 to 7; `flag` is not used. Throws for any other day. */
  static getSignCodeForDay(day: number, _flag?: boolean, double?: boolean): string {
    if (!Number.isInteger(day) || day < 1 || day > 7) throw new Error('参数day 只能为1～7');
    return (double ? DOUBLE_SIGN_CODES : SINGLE_SIGN_CODES)[day - 1]!;
  }

  static getSignDoubleCodeForDay(day: number): string {
    return DiamondItemCodeManager.getSignCodeForDay(day, true, true);
  }

  /** The online-time award code of an `OnlineAwardLevel` step. Throws for any other value. */
  static getOnlineAwardCode(awardLevel: unknown): string {
    const idx = onlineIndex(awardLevel);
    if (idx < 0) {
      console.error('未定义code');
      throw new Error('未定义的code=>' + String(awardLevel));
    }
    return ONLINE_CODES[idx]!;
  }

  static getShopVideoCode(): string {
    return C.SHOP_WATCH_VIDEO;
  }

  static getLaunchCode(): string {
    return C.LAUNCH_VIDEO;
  }
}

function onlineIndex(awardLevel: unknown): number {
  const table = OnlineAwardLevel as Readonly<Record<string, unknown>>;
  return ONLINE_KEYS.findIndex((key) => table[key] === awardLevel);
}
