/**
 * Every place where an ad can appear, by kind, with the Chinese display names that ad
 * analytics events carry as `position`. Enumerations keep their members in this order.
 */

type Row = readonly [key: string, id: string, name?: string];

/**
 * Splits the rows of one ad kind into two lookups: key to id for code, and id to display name for
 * analytics. The const type parameter, together with `as const` at the calls, keeps each text as a
 * literal type, so the id unions exported below stay exact. The row TRUNPLATE_GET_AD, for example,
 * gives `ids.TRUNPLATE_GET_AD === 'GetScrapingCard_get'` and stores its name under
 * 'GetScrapingCard_get', not under the key.
 */
function table<const R extends readonly Row[]>(rows: R) {
  // The cast promises keys that are not there yet; the loop below fills them before the object
  // leaves the function.
  const ids = {} as { [K in R[number] as K[0]]: K[1] };
  const names = new Map<string, string>();
  for (const [key, id, name] of rows) {
    // The mapped type has no general string index, so it is widened for the write. A key listed
    // twice would keep the id of its later row.
    (ids as Record<string, string>)[key] = id;
    // A row without a name gets no entry at all, which is how a lookup later yields undefined. If
    // two rows shared an id, the name of the earlier one would stay.
    if (name !== undefined && !names.has(id)) names.set(id, name);
  }
  // The freeze stops callers from changing an id at run time. The map is not frozen, but it stays
  // inside this module and is read only through the lookup functions.
  return { ids: Object.freeze(ids), names };
}

/**
 * An id cannot be derived by lower-casing its key: SIGNIN_DOUBLE_AWARD is 'signin_getdouble',
 * SIGNIN_ONLINE is 'signin_online_open_redpacket' and SPLASH_VIOLENT is 'guide_lv1_first_video'.
 * Nor can a display name be turned back into an id, since the three DIANSHIFS rows share one name.
 */
const rewardVideo = table([
  ['HEALTH_ADD_HOME', 'health_add_home', '体力值-首页点击加号'],
  ['HEALTH_ADD_LEVELS', 'health_add_levels', '体力值-关卡页点击加号'],
  ['HEALTH_ADD_PASS', 'health_add_pass', '体力值-过关页点击加号'],
  ['HEALTH_POPUP_HOME', 'health_popup_home', '体力值-首页体力值不足弹窗'],
  ['HEALTH_POPUP_PASS', 'health_popup_pass', '体力值-过关页体力值不足弹窗'],
  ['REDPACKET_EXCHANGE', 'redpacket_exchange', '红包-兑换'],
  ['WITHDRAW_SIGNIN', 'withdraw_signin', '提现-签到'],
  ['WITHDRAW_CONFIRM', 'withdraw_confirm', '提现-确认提现'],
  ['PIGGY_BANK_GET_COIN', 'piggy_bank_get_coin', '存钱罐-领取金币'],
  ['COLLECT_IDIOM_GET_AWARD', 'collect_idiom_get_award', '集成语-领取奖励'],
  ['COLLECT_IDIOM_DRAW_AGAIN', 'collect_idiom_draw_again', '集成语-再抽一次'],
  ['SIGNIN_AGAIN', 'signin_again', '签到-补签'],
  ['SIGNIN_OPEN_REDPACKET', 'signin_open_redpacket', '签到-开启红包'],
  ['SIGNIN_DOUBLE_AWARD', 'signin_getdouble', '签到-双倍领取'],
  ['SIGNIN_ONLINE', 'signin_online_open_redpacket', '签到在线奖励开启红包'],
  ['SIGNIN_GET', 'signin_get', '签到-领取'],
  ['UNLOCK_PALACE_LV_99', 'unlock_palace_lv_99', '解锁咸阳宫-完成99关'],
  ['UNLOCK_PALACE_LV_519', 'unlock_palace_lv_519', '解锁咸阳宫-完成519关'],
  ['UNLOCK_PALACE_LV_999', 'unlock_palace_lv_999', '解锁咸阳宫-完成999关'],
  ['UNLOCK_PALACE_LV_1319', 'unlock_palace_lv_1319', '解锁咸阳宫-完成1319关'],
  ['INVITE_OPEN_REDPACKET', 'invite_open_redpacket', '邀请-开启红包'],
  ['DAILY_TASK_SIGNIN', 'daily_task_signin', '每日任务-签到'],
  ['DAILY_TASK_WATCH_VIDEO_3', 'daily_task_watch_video_3', '每日任务-观看3次视频'],
  ['DAILY_TASK_WATCH_VIDEO_5', 'daily_task_watch_video_5', '每日任务-观看5次视频'],
  ['DAILY_TASK_PASS_LEVELS_5', 'daily_task_pass_levels_5', '每日任务-通过5关'],
  ['DAILY_TASK_PASS_LEVELS_20', 'daily_task_pass_levels_20', '每日任务-通过20关'],
  ['DAILY_TASK_OPEN_REDPACKET_3', 'daily_task_open_redpacket_3', '每日任务-开启3次红包'],
  ['DAILY_TASK_JOIN_EXAM', 'daily_task_join_exam', '每日任务-参加科举'],
  ['DAILY_TASK_USE_TIP_8', 'daily_task_use_tip_8', '每日任务-使用8次提示'],
  ['ACHIEVE_TASK_LOGIN', 'achieve_task_login', '成就-累计登录'],
  ['ACHIEVE_TASK_REDPACKET', 'achieve_task_redpacket', '成就-开启红包'],
  ['ACHIEVE_TASK_PASS', 'achieve_task_pass', '成就-累计过关'],
  ['HOUSE_OPEN_REDPACKET', 'house_open_redpacket', '房屋升级-开启红包'],
  ['DOORMAN_OPEN_REDPACKET_LV6', 'doorman_open_redpacket_lv6', '门客-6级开启红包'],
  ['DOORMAN_OPEN_REDPACKET_COMMON', 'doorman_open_redpacket_common', '门客-开启红包'],
  ['LEADER_OPEN_REDPACKET', 'leader_open_redpacket', '主角升级-开启红包'],
  ['EXAM_FALIURE_CONTINUE', 'exam_faliure_continue', '科举考试-失败后继续'],
  ['EXAM_ADD_TIME', 'exam_add_time', '科举考试-增加时间'],
  ['EXAM_OPEN_REDPACKET_XIANSHI', 'exam_open_redpacket_xianshi', '科举考试-县试红包'],
  ['EXAM_OPEN_REDPACKET_FUSHI', 'exam_open_redpacket_fushi', '科举考试-府试红包'],
  ['EXAM_OPEN_REDPACKET_YUANSHI', 'exam_open_redpacket_yuanshi', '科举考试-院试红包'],
  ['EXAM_OPEN_REDPACKET_XIANGSHI', 'exam_open_redpacket_xiangshi', '科举考试-乡试红包'],
  ['EXAM_OPEN_REDPACKET_XIANGSHIFS', 'exam_open_redpacket_xiangshifs', '科举考试-乡试复试红包'],
  ['EXAM_OPEN_REDPACKET_HUIKAO', 'exam_open_redpacket_huikao', '科举考试-会考红包'],
  ['EXAM_OPEN_REDPACKET_HUIKAOFS', 'exam_open_redpacket_huikaofs', '科举考试-会考复试红包'],
  ['EXAM_OPEN_REDPACKET_DIANSHI', 'exam_open_redpacket_dianshi', '科举考试-殿试红包'],
  ['EXAM_OPEN_REDPACKET_DIANSHIFS1', 'exam_open_redpacket_dianshifs1', '科举考试-殿试复试红包'],
  ['EXAM_OPEN_REDPACKET_DIANSHIFS2', 'exam_open_redpacket_dianshifs2', '科举考试-殿试复试红包'],
  ['EXAM_OPEN_REDPACKET_DIANSHIFS3', 'exam_open_redpacket_dianshifs3', '科举考试-殿试复试红包'],
  ['EXAM_OPEN_REDPACKET_YUQIANDUIZOU', 'exam_open_redpacket_yuqianduizou', '科举考试-御前对奏红包'],
  ['EXAM_OPEN_REDPACKET_LIBUKAOHE', 'exam_open_redpacket_libukaohe', '科举考试-吏部考核红包'],
  ['EXAM_OPEN_REDPACKET_HANLINKAOHE', 'exam_open_redpacket_hanlinkaohe', '科举考试-翰林考核红包'],
  ['LEVELS_TIPS_BTN', 'levels_tips_btn', '关卡页面-提示按钮'],
  ['LEVELS_TIPS_POPUP', 'levels_tips_popup', '关卡页面-提示弹窗'],
  ['LEVELS_GET_COIN_LV3', 'levels_get_coin_lv3', '关卡页面-第3关领金币'],
  ['LEVELS_GET_COIN', 'levels_get_coin', '关卡页面-其它关卡领金币'],
  ['LEVELS_OPEN_REDPACKET', 'levels_open_redpacket', '关卡页面-开启红包'],
  ['TRUNPLATE_GET_AD', 'GetScrapingCard_get', '刮刮乐点击收下'],
  ['STEAL_REDPACKET', 'steal_redpacket', '偷红包-偷取'],
  ['STEAL_REDPACKET_PLANT', 'steal_redpacket_plant', '偷红包-种红包'],
  ['STEAL_REDPACKET_SPEED_UP', 'steal_redpacket_speed_up', '偷红包-加速'],
  ['PHONE_FREE_SIGNIN', 'phone_free_signin', '免费领手机-签到'],
  ['PHONE_FREE_REDPACKET', 'phone_free_redpacket', '免费领手机-开启红包'],
  ['GIFT_DIALOG_OPEN', 'gift_dialog_open'],
  ['SUPPLEMENT_GAME_GRATEFUL', 'supplement_game_grateful'],
  ['SUPPLEMENT_GAME_TIPS', 'supplement_game_tips'],
  ['RECEIVE_GIFT', 'receive_gift'],
  ['SPLASH_VIOLENT', 'guide_lv1_first_video', '新人-暴力模式激励视频'],
  ['SPLASH_REWARD', 'splash_reward', '启动-奖励'],
] as const);

/**
 * Ids are unique only within their own table. 'exam_add_time' is also a rewarded-video id with a
 * slightly different display name, so merging the tables would lose one of the two names.
 */
const bannerSlot = table([
  ['COLLECT_IDIOM_CHAR', 'collect_idiom_char', '集成语字符'],
  ['EXAM_PASS_AWARD', 'exam_pass_award', '科举考试过关奖励'],
  ['NODE_LEVEL_AWARD_GOLD', 'node_level_award_gold', '节点关卡金币奖励'],
  ['NODE_LEVEL_AWARD_CUSTOMER', 'node_level_award_customer', '节点关卡门客奖励'],
  ['NODE_LEVEL_AWARD_FIGURE', 'node_level_award_figure', '节点关卡人物奖励'],
  ['NODE_LEVEL_AWARD_HOUSE', 'node_level_award_house', '节点关卡房屋奖励'],
  ['EXAM_ADD_TIME', 'exam_add_time', '科举考试增加时间'],
  ['LACKOF_HEALTH', 'lackof_health', '体力不足'],
  ['BANK_WITHDRAW', 'bank_withdraw', '存钱罐提现'],
  ['SIGNIN_AWARD_GOLD', 'signin_award_gold', '签到金币奖励'],
  ['TASK_AWARD_GOLD', 'task_award_gold', '任务金币奖励'],
  ['ACHIEVE_AWARD_GOLD', 'achieve_award_gold', '成就金币奖励'],
  ['COLLECT_IDIOM_AWARD_1', 'collect_idiom_award_1', '集成语一等奖'],
  ['COLLECT_IDIOM_AWARD_2', 'collect_idiom_award_2', '集成语二等奖'],
  ['COLLECT_IDIOM_AWARD_3', 'collect_idiom_award_3', '集成语三等奖'],
  ['COLLECT_IDIOM_AWARD_4', 'collect_idiom_award_4', '集成语四等奖'],
  ['UNLOCK_BUILDING', 'unlock_building', '解锁建筑'],
  ['REDPACKET_DIALOG', 'redpacket_dialog', '红包弹窗'],
  ['HEALTH_DIALOG', 'health_dialog', '加体力弹窗'],
  ['REDPACKET_WITHDRAW', 'redpacket_withdraw'],
  ['RESTAURANT', 'restaurant'],
  ['PLAYER', 'player'],
  ['TASK_DIALOG', 'task_dialog'],
  ['SIGNIN_DIALOG', 'signin_dialog'],
  ['MY_GOURMET_DIALOG', 'my_gourmet_dialog'],
  ['COLLECT_IDIOM_DIALOG', 'collect_idiom_dialog'],
  ['DRAW_CHAR_DIALOG', 'draw_char_dialog', '字符奖励弹窗'],
  ['RANK_DIALOG', 'rank_dialog'],
  ['CHALLENGE_END_DIALOG', 'challenge_end_dialog'],
  ['GAME_PAGE', 'game_page'],
  ['PASS_PAGE', 'pass_page'],
  ['GET_HEALTH_DIALOG', 'get_health_dialog', '获取体力弹窗'],
  ['WITHDRAW_FIRST_DIALOG', 'withdraw_first_dialog', '未满5元提现弹窗1'],
  ['WITHDRAW_SECOND_DIALOG', 'withdraw_second_dialog', '未满5元提现弹窗2'],
  ['WITHDRAW_THIRD_DIALOG', 'withdraw_third_dialog', '未满5元提现弹窗3'],
  ['DIAMOND_AWARD_DIALOG', 'diamond_award_dialog'],
  ['SHOP_DIALOG', 'shop_dialog'],
  ['EXPLANATION_DIALOG', 'explanation_dialog'],
  ['RESTART_DIALOG', 'restart_dialog'],
] as const);

/**
 * Each row here has a name, so a name lookup gives undefined only for an id outside this table.
 */
const interstitialSlot = table([
  ['REDPACKET', 'redpacket', '红包'],
  ['TIP', 'tip', '提示'],
  ['COMMON', 'common', '通用'],
  ['SPLASH', 'splash', '启动'],
] as const);

/**
 * No row has a name, so the name map stays empty and AdSlot offers no name function for this kind.
 * 'game_page' and 'pass_page' are banner ids as well, so the bare text does not tell which kind is
 * meant.
 */
const customAdSlot = table([
  ['HOME', 'home'],
  ['GAME_PAGE', 'game_page'],
  ['PASS_PAGE', 'pass_page'],
  ['MORE_GAME', 'more_game'],
  ['DIALOG', 'dialog'],
] as const);

/**
 * Accepts any value, so a caller may pass an unchecked id; whatever is not a string gives
 * undefined. The match is exact and by id: 'exam_add_time' can be found, the key 'EXAM_ADD_TIME'
 * cannot.
 */
function lookup(names: Map<string, string>, id: unknown): string | undefined {
  return typeof id === 'string' ? names.get(id) : undefined;
}

/**
 * This union and the three after it are computed from the tables, so adding or removing a row
 * changes the accepted ids without a second list to maintain.
 */
export type RewardVideoId = (typeof rewardVideo.ids)[keyof typeof rewardVideo.ids];
export type BannerSlotId = (typeof bannerSlot.ids)[keyof typeof bannerSlot.ids];
export type InterstitialSlotId = (typeof interstitialSlot.ids)[keyof typeof interstitialSlot.ids];
export type CustomAdSlotId = (typeof customAdSlot.ids)[keyof typeof customAdSlot.ids];

/**
 * This freeze covers only the outer object; the id objects inside it were already frozen by
 * `table`, so neither level can be reassigned.
 */
export const AdSlot = Object.freeze({
  RewardVideo: rewardVideo.ids,
  BannerSlot: bannerSlot.ids,
  InterstitialSlot: interstitialSlot.ids,
  CustomAdSlot: customAdSlot.ids,
  /** Display name of a rewarded-video place; undefined for places without one and for unknown ids. */
  rewardVideoSlotName(id: unknown): string | undefined {
    // 'signin_getdouble' gives '签到-双倍领取', while 'gift_dialog_open' gives undefined although it is
    // a valid id.
    return lookup(rewardVideo.names, id);
  },
  bannerSlotName(id: unknown): string | undefined {
    // Reads the banner names only: 'exam_add_time' gives '科举考试增加时间' here, without the dash of the
    // rewarded-video name.
    return lookup(bannerSlot.names, id);
  },
  interstitialSlotName(id: unknown): string | undefined {
    // 'tip' gives '提示'; its key 'TIP' gives undefined.
    return lookup(interstitialSlot.names, id);
  },
});
