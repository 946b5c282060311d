/**
 * The kinds of the occasions that pay an award through an item code: the daily tasks, the
 * achievements, the idiom collector's prizes, the online-time steps and the examination stages.
 * The item-code tables look codes up by them; the data items of each subsystem re-export them
 * under their own names.
 */

/** The daily tasks. */
export const TaskType = {
  Sign: 'Sign',
  Video3: 'Video3',
  Level5: 'Level5',
  Tip: 'Tip',
  Level20: 'Level20',
  Video5: 'Video5',
  Redpacket: 'Redpacket',
  ExaminationGame: 'ExaminationGame',
} as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/** The lasting achievements. */
export const AchieveType = { Login: 'Login', Redpacket: 'Redpacket', Level: 'Level' } as const;
export type AchieveType = (typeof AchieveType)[keyof typeof AchieveType];

/** The idiom collector's four prizes of the day. */
export const DishesCollectorAward = { First: 'first', Second: 'second', Third: 'third', Fourth: 'fourth' } as const;
export type DishesCollectorAward = (typeof DishesCollectorAward)[keyof typeof DishesCollectorAward];

/** The steps of the online-time award. */
export const OnlineAwardLevel = { First: 0, Second: 1, Third: 2, Final: 3 } as const;
export type OnlineAwardLevel = (typeof OnlineAwardLevel)[keyof typeof OnlineAwardLevel];

/** The stages of the imperial examination, in the order they are climbed. */
export const ExaminationType = {
  XianShi: 'xianshi',
  FuShi: 'fushi',
  YuanShi: 'yuanshi',
  XiangShi: 'xiangshi',
  XiangShiFuShi: 'xiangshifs',
  HuiKao: 'huikao',
  HuiKaoFuShi: 'huikaofs',
  DianShi: 'dianshi',
  DianShiFuShi1: 'dianshifs1',
  DianShiFuShi2: 'dianshifs2',
  DianShiFuShi3: 'dianshifs3',
  YuQianZouDui: 'yqzd',
  LiBuKaoHe: 'lbkh',
  HanLinKaoHe: 'hlkh',
} as const;
export type ExaminationType = (typeof ExaminationType)[keyof typeof ExaminationType];
