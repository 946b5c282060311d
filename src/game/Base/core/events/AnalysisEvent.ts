/**
 * Analytics event ids. Each group forms its ids from a prefix and the key in lower case;
 * the few ids that do not follow their group's rule are listed with the group.
 */

type Group<K extends string> = { readonly [P in K]: string };

/** Builds a group: `prefix + key.toLowerCase()` unless the key has its own id in `own`. */
function group<const K extends string>(prefix: string, keys: readonly K[], own: Partial<Record<K, string>> = {}): Group<K> {
  // The empty object is typed as complete before it is; the loop makes that true by assigning once
  // per listed key. Keys keep the order of the list, and a key listed twice would collapse into
  // one entry without an error.
  const out = {} as Record<K, string>;
  // Only the key is lowered, the prefix stays as written: 'Transmit_' and 'SHOW' give
  // 'Transmit_show', 'home_' and 'CLICK_2YUAN' give 'home_click_2yuan'. An entry in `own` replaces
  // the whole id, prefix included, so SUM_FAIL in the Request group becomes 'request_sum_failure'.
  // A group with an empty prefix has to list an id for every key, because a key left out would
  // become a bare word such as 'show'.
  for (const key of keys) out[key] = own[key] ?? prefix + key.toLowerCase();
  // Object.freeze is shallow, so the freeze around the whole table would not cover the groups
  // inside it; each one is frozen here. Writing to an id afterwards throws, as module code runs in
  // strict mode.
  return Object.freeze(out);
}

/**
 * These 71 keys and the two screen keys make up the 73 of the Guide group. FIRST_CHAR and
 * NEXT_LEVEL exist for levels 1 to 18 and FOURTH_CHAR for levels 1 to 9, while the rest belong to
 * single levels: DRAW_CHAR, for instance, only to 6, 9 and 14. `as const` keeps the names as
 * literal types through the spread; without it the keys would widen to string and a misspelled
 * Guide key would pass the type check. Their order has no effect on the ids.
 */
const guideLevelKeys = [
  'LV1_FIRST_VIDEO', 'LV1_FIRST_WDREDPACKET', 'LV1_FIRST_OPEN_WDREDPACKET', 'LV1_FIRST_STORE_WDREDPACKET',
  'LV1_PAGE_SHOW', 'LV1_FIRST_CHAR', 'LV1_FOURTH_CHAR', 'LV1_OPEN_REDPACKET', 'LV1_STORE_REDPACKET', 'LV1_NEXT_LEVEL',
  'LV2_FIRST_CHAR', 'LV2_FOURTH_CHAR', 'LV2_NEXT_LEVEL',
  'LV3_FIRST_CHAR', 'LV3_FOURTH_CHAR', 'LV3_GET_COIN', 'LV3_NEXT_LEVEL', 'LV3_OPEN_REDPACKET', 'LV3_STORE_REDPACKET',
  'LV4_FIRST_CHAR', 'LV4_FOURTH_CHAR', 'LV4_NEXT_LEVEL',
  'LV5_FIRST_CHAR', 'LV5_NEXT_LEVEL', 'LV5_FOURTH_CHAR',
  'LV6_FIRST_CHAR', 'LV6_FOURTH_CHAR', 'LV6_CONFIRM_DOORMAN', 'LV6_DRAW_CHAR', 'LV6_DRAW_CHAR_CLOSE', 'LV6_RETURN_HOME',
  'LV6_RECRUIT_DOORMAN', 'LV6_OPEN_REDPACKET', 'LV6_STORE_REDPACKET', 'LV6_NEXT_LEVEL',
  'LV7_FIRST_CHAR', 'LV7_FOURTH_CHAR', 'LV7_NEXT_LEVEL',
  'LV8_FIRST_CHAR', 'LV8_FOURTH_CHAR', 'LV8_NEXT_LEVEL',
  'LV9_FIRST_CHAR', 'LV9_FOURTH_CHAR', 'LV9_NEXT_LEVEL', 'LV9_DRAW_CHAR', 'LV9_DRAW_CHAR_CLOSE', 'LV9_CHAR_AWARD',
  'LV9_OPEN_REDPACKET', 'LV9_STORE_REDPACKET',
  'LV10_FIRST_CHAR', 'LV10_NEXT_LEVEL', 'LV11_FIRST_CHAR', 'LV11_NEXT_LEVEL', 'LV12_FIRST_CHAR', 'LV12_NEXT_LEVEL',
  'LV13_FIRST_CHAR', 'LV13_NEXT_LEVEL',
  'LV14_FIRST_CHAR', 'LV14_NEXT_LEVEL', 'LV14_DRAW_CHAR', 'LV14_DRAW_CHAR_CLOSE', 'LV14_CHAR_AWARD', 'LV14_CONFIRM_DOORMAN',
  'LV15_FIRST_CHAR', 'LV15_NEXT_LEVEL', 'LV16_FIRST_CHAR', 'LV16_NEXT_LEVEL', 'LV17_FIRST_CHAR', 'LV17_NEXT_LEVEL',
  'LV18_FIRST_CHAR', 'LV18_NEXT_LEVEL',
] as const;

/**
 * Ids have to stay distinct across the whole table, not just within a group, and their spelling is
 * matched exactly, so go by the value and not by what the key suggests. FIRST_SCREEN gives
 * 'guide_first_screen', for example, while LV1_PAGE_SHOW gives 'guide_lv1_first_screen'. In
 * TwoYuan the number at the end of a key moves to the front of the id: CLICK_WITHDRAW_5 is
 * '5yuan_click_withdraw', where the rule alone would give '2yuan_click_withdraw_5'.
 * GameImageLoadError is a bare string among the groups, so code that walks the table has to tell
 * the two apart.
 */
export const AnalysisEvent = Object.freeze({
  JSException: group('', ['COMMON', 'LOAD_RESOURCE'], { COMMON: 'js_exception', LOAD_RESOURCE: 'load_resource' }),
  Ad: group('ad_', ['EXPOSE', 'CLICK', 'ABORT', 'FINISH', 'FAIL']),
  Request: group(
    'request_',
    ['SUM', 'SUM_FAIL', 'NO_NETWORK', 'TIMEOUT', 'BAD_RESPONSE', 'BAD_STATUS_CODE', 'UNKNOWN'],
    { SUM_FAIL: 'request_sum_failure', BAD_RESPONSE: 'response_parse_error' },
  ),
  RequestRetry: group('request_retry_', ['START', 'SUCCESS', 'FAILURE']),
  Start: group(
    'start_',
    [
      'PULL_CONFIG_START', 'PULL_CONFIG_SUCCESS', 'PULL_CONFIG_FAIL',
      'USER_LOGIN_START', 'USER_LOGIN_SUCCESS', 'USER_LOGIN_FAIL',
      'PULL_USER_DATA_START', 'PULL_USER_DATA_SUCCESS', 'PULL_USER_DATA_FAIL',
      'PULL_COIN_LIST_START', 'PULL_COIN_LIST_SUCCESS', 'PULL_COIN_LIST_FAIL',
      'LOAD_FIRST_PAGE_START', 'LOAD_FIRST_PAGE_SUCCESS', 'LOAD_FIRST_PAGE_FAIL',
      'PULL_COIN', 'PULL_REDPACKET',
    ],
    {
      LOAD_FIRST_PAGE_START: 'load_first_page_start',
      LOAD_FIRST_PAGE_SUCCESS: 'load_first_page_success',
      LOAD_FIRST_PAGE_FAIL: 'load_first_page_fail',
    },
  ),
  Guide: group('guide_', ['FIRST_SCREEN', 'FIRST_SCREEN_REDPACKET', ...guideLevelKeys], {
    FIRST_SCREEN_REDPACKET: 'guide_lv1_first_screenredpacket',
    LV1_PAGE_SHOW: 'guide_lv1_first_screen',
  }),
  Home: group('home_', [
    'SHOW', 'CLICK_HEALTH', 'CLICK_REDPACKET', 'CLICK_COIN', 'CLICK_UNLOCK_PALACE', 'CLICK_HOUSE', 'CLICK_DOORMAN',
    'CLICK_LEADER', 'CLICK_PIGGY_BANK', 'CLICK_COLLECT_IDIOM', 'CLICK_SIGNIN', 'CLICK_TASK', 'CLICK_EXAM',
    'CLICK_INVITE', 'CLICK_2YUAN', 'CLICK_START_GAME', 'CLICK_LEVEL_UP', 'CLICK_COLLECT_COIN',
  ]),
  Redpacket: group('redpacket_', ['SHOW', 'CLICK_EXCHANGE', 'EXCHANGE_SUCCESS', 'EXCHANGE_FAIL', 'CLOSE'], {
    EXCHANGE_SUCCESS: 'redpacket_exchange_sucess',
  }),
  Withdraw: group('withdraw_', [
    'SHOW', 'BIND_START', 'BIND_SUCCESS', 'BIND_FAIL', 'SELECT_AMOUNT', 'CLICK_CONFIRM', 'WITHDRAW_SUCCESS',
    'WITHDRAW_FAIL', 'SHOW_WITHDRAW_HISTORY', 'CLOSE_WITHDRAW_HISTORY', 'CLOSE',
  ]),
  House: group('house_', ['SHOW', 'LEVEL_UP', 'CLOSE']),
  Doorman: group('doorman_', ['SHOW', 'LEVEL_UP', 'CLOSE']),
  Leader: group('leader_', ['SHOW', 'LEVEL_UP', 'CLOSE']),
  PiggyBank: group('piggy_bank_', ['SHOW', 'COLLECT_PIGGY_BANK', 'CLOSE']),
  CollectIdiom: group('collect_idiom_', ['SHOW', 'CLICK_DRAW_BTN', 'CLICK_COLLECT_CARD', 'CLICK_DRAW_AGAIN', 'CLOSE']),
  Signin: group(
    'signin_',
    ['SHOW', 'CLICK_RECEIVE_BTN', 'GET_REDPACKET', 'GET_AGAIN', 'CLOSE', 'GET', 'DOUBLE_GET', 'OPEN_REDPACKET', 'OPEN_ONLINE_REDPACKET'],
    { DOUBLE_GET: 'signin_getdouble', OPEN_ONLINE_REDPACKET: 'signin_online_open_redpacket' },
  ),
  Task: group('task_', ['SHOW', 'CLICK_DAILY_TASK', 'CILCK_ACHIEVE_TASK', 'CLOSE'], {
    CILCK_ACHIEVE_TASK: 'task_click_achieve_task',
  }),
  Exam: group('exam_', ['SHOW', 'CLICK_CHALLENGE', 'CLOSE']),
  Invite: group(
    'invite_',
    ['SHOW', 'CLICK_COPY', 'CLICK_WECHAT_FRIENDS', 'CLICK_WECHAT_MOMENTS', 'SHOW_INVITE_LIST', 'CLOSE_INVITE_LIST', 'CLOSE'],
    { CLICK_WECHAT_FRIENDS: 'invite_click_wecaht_friends' },
  ),
  Levels: group(
    'levels_',
    [
      'SHOW', 'CLICK_HEALTH', 'CLICK_REDPACKET', 'CLICK_COIN', 'CLICK_PIGGY_BANK', 'CLICK_EXAM', 'CLICK_SIGNIN',
      'CLICK_2YUAN', 'CLOSE', 'ANSWER_RIGHT', 'ANSWER_WRONG',
    ],
    { CLICK_SIGNIN: 'levels_click_siginin' },
  ),
  Pass: group('pass_', [
    'SHOW', 'CLICK_HEALTH', 'CLICK_REDPACKET', 'CLICK_COIN', 'CLOSE', 'CLICK_INVITE', 'CLICK_SIGNIN',
    'CLICK_BEGIN_NEXT_LV', 'CLICK_COLLECT_IDIOM', 'CLICK_TASK', 'CLICK_2YUAN', 'REWARD_COIN_SHOW',
    'REWARD_DOORMAN_SHOW', 'REWARD_HOUSE_SHOW', 'REWARD_LEADER_SHOW', 'REWARD_REDPACKET_SHOW',
  ]),
  TwoYuan: group(
    '2yuan_',
    ['SHOW', 'CLICK_JOIN', 'CLICK_WITHDRAW', 'CLOSE', 'CLICK_JOIN_3', 'CLICK_WITHDRAW_3', 'CLICK_JOIN_5', 'CLICK_WITHDRAW_5'],
    {
      CLICK_JOIN_3: '3yuan_click_join',
      CLICK_WITHDRAW_3: '3yuan_click_withdraw',
      CLICK_JOIN_5: '5yuan_click_join',
      CLICK_WITHDRAW_5: '5yuan_click_withdraw',
    },
  ),
  RedPacketRain: group('', ['SHOW', 'CLICK_PACKET', 'SAVE', 'CLOSE'], {
    SHOW: 'RedBagRainPage_show',
    CLICK_PACKET: 'RedBagRainPage_click_firstRedBag',
    SAVE: 'RedBagRainPage_click_DepositRedBag',
    CLOSE: 'RedBagRainPage_Returnlastpage',
  }),
  Scratch: group(
    'scratch_',
    ['LIST_SHOW', 'LIST_CLOSE', 'LIST_CLICK_SCRATCH', 'DETAIL_SHOW', 'DIALOG_SHOW', 'DIALOG_GET'],
    { LIST_CLICK_SCRATCH: 'scratch_list_click' },
  ),
  Turntable: group('', ['SHOW', 'CLICK', 'DEDUCT_COIN', 'CLOSE'], {
    SHOW: 'LuckyTurntablePage_show',
    CLICK: 'LuckyTurntablego_click',
    DEDUCT_COIN: 'LuckyTurntablego_Deductcoins',
    CLOSE: 'LuckyTurntablego_close',
  }),
  Transmit: group('Transmit_', ['SHOW', 'CLICK']),
  GameImageLoadError: 'Game_Image_Load_Error',
  AdBonus: group('', ['SHOW', 'CLICK', 'CLOSE'], {
    SHOW: 'AdBonus_Show',
    CLICK: 'AdBonus_Click',
    CLOSE: 'AdBonus_Close',
  }),
  PlantRedpacket: group('', ['SHOW', 'CLOSE', 'CLICK', 'SPREEDUP_SHOW', 'SPREEDUP_CLICK', 'SPREEDUP_CLOSE'], {
    SHOW: 'PlantRedpacket_SHOW',
    CLOSE: 'PlantRedpacket_CLOSE',
    CLICK: 'PlantRedpacket_CLICK',
    SPREEDUP_SHOW: 'PlantRedpacket_SPREEDUP_Show',
    SPREEDUP_CLICK: 'PlantRedpacket_SPREEDUP_Click',
    SPREEDUP_CLOSE: 'PlantRedpacket_SPREEDUP_Close',
  }),
  NewbieWithdraw: group('', ['SHOW', 'CLOSE', 'PUNCH', 'WITHDRAW'], {
    SHOW: 'NewbieWithdraw_SHOW',
    CLOSE: 'NewbieWithdraw_CLOSE',
    PUNCH: 'NewbieWithdraw_PUCH',
    WITHDRAW: 'NewbieWithdraw_WITHDRAW',
  }),
  PassAward: group('', ['SHOW', 'CLOSE', 'CLICK'], {
    SHOW: 'PassAward_Show',
    CLOSE: 'PassAward_Close',
    CLICK: 'PassAward_Click',
  }),
  StealRedpacket: group('', ['SHOW', 'CLOSE', 'CLICK', 'ADDCOUNT_SHOW', 'ADDCOUNT_CLICK', 'ADDCOUNT_CLOSE'], {
    SHOW: 'StealRedpacket_SHOW',
    CLOSE: 'StealRedpacket_CLOSE',
    CLICK: 'StealRedpacket_CLICK',
    ADDCOUNT_SHOW: 'StealRedpacket_AddCount_Show',
    ADDCOUNT_CLICK: 'StealRedpacket_AddCount_Click',
    ADDCOUNT_CLOSE: 'StealRedpacket_AddCount_Close',
  }),
  PhoneFree: group('', ['SHOW', 'CLOSE', 'LOTTERY', 'SIGNIN', 'WITHDRAW', 'CLICK'], {
    SHOW: 'GetPhone_SHOW',
    CLOSE: 'GetPhone_CLOSE',
    LOTTERY: 'GetPhone_LOTTERY',
    SIGNIN: 'GetPhone_SignIn',
    WITHDRAW: 'GetPhone_Withdraw',
    CLICK: 'GetPhone_CLICK',
  }),
  RedpacketPage: group('redpacket_page_', ['SHOW', 'CLICK', 'OPEN', 'STORE', 'CLOSE']),
});

/** The id of a group key composed at run time ("LV" + level + "_NEXT_LEVEL"); undefined when the group lacks it. */
export function analysisEventId(groupName: keyof typeof AnalysisEvent, key: string): string | undefined {
  // The name is checked against the table's keys at compile time, but GameImageLoadError is one of
  // them, so the value may be a group or a string.
  const g = AnalysisEvent[groupName];
  // Turns the plain string member away. Without this the string itself would be searched: it owns
  // 'length' and its character positions, so the key '0' would return 'G' as if that were an id.
  if (typeof g !== 'object') return undefined;
  // Asks for own keys only, because a plain index would find inherited names: 'toString' would
  // return a function instead of undefined. The key must match in upper case, as the table writes
  // it. 'LV18_NEXT_LEVEL' gives 'guide_lv18_next_level', while 'LV19_NEXT_LEVEL' and
  // 'LV10_FOURTH_CHAR' give undefined, so a caller that composes keys from a level has to expect a
  // miss.
  return Object.prototype.hasOwnProperty.call(g, key) ? (g as Record<string, string>)[key] : undefined;
}
