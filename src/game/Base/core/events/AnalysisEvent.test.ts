/*
 * Guards the table of analytics ids, so that adding, dropping or repeating one fails a test. The
 * groups and their ids are flattened once, when the file loads, and the counting tests share the
 * result. Selected ids are then compared as exact strings, many of them ones that depart from
 * their group's rule. The run-time lookup is tried last, on composed guide keys at both ends of
 * their level ranges.
 */
import { describe, it, expect } from 'vitest';
import { AnalysisEvent, analysisEventId } from './AnalysisEvent';

const groups = Object.entries(AnalysisEvent).filter(([, g]) => typeof g === 'object') as [string, Record<string, string>][];
/**
 * The filter above drops the one member that is a plain string, so it is added by hand: 265 group
 * ids plus 1 make 266.
 */
const allIds = [...groups.flatMap(([, g]) => Object.values(g)), AnalysisEvent.GameImageLoadError];

describe('AnalysisEvent', () => {
  it('33 members, 32 groups, 266 distinct ids', () => {
    expect(Object.keys(AnalysisEvent)).toHaveLength(33);
    expect(groups).toHaveLength(32);
    expect(allIds).toHaveLength(266);
    expect(new Set(allIds).size).toBe(266);
  });

  it('group sizes in table order', () => {
    // Each group is written as name:size, so a failure shows which group changed. Moving a group
    // within the table fails too.
    expect(groups.map(([n, g]) => `${n}:${Object.keys(g).length}`)).toEqual([
      'JSException:2',
      'Ad:5',
      'Request:7',
      'RequestRetry:3',
      'Start:17',
      'Guide:73',
      'Home:18',
      'Redpacket:5',
      'Withdraw:11',
      'House:3',
      'Doorman:3',
      'Leader:3',
      'PiggyBank:3',
      'CollectIdiom:5',
      'Signin:9',
      'Task:4',
      'Exam:3',
      'Invite:7',
      'Levels:11',
      'Pass:16',
      'TwoYuan:8',
      'RedPacketRain:4',
      'Scratch:6',
      'Turntable:4',
      'Transmit:2',
      'AdBonus:3',
      'PlantRedpacket:6',
      'NewbieWithdraw:4',
      'PassAward:3',
      'StealRedpacket:6',
      'PhoneFree:6',
      'RedpacketPage:5',
    ]);
  });

  it.each([
    [AnalysisEvent.Ad.FINISH, 'ad_finish'],
    [AnalysisEvent.Start.PULL_COIN, 'start_pull_coin'],
    [AnalysisEvent.Start.LOAD_FIRST_PAGE_FAIL, 'load_first_page_fail'],
    [AnalysisEvent.Guide.LV6_RECRUIT_DOORMAN, 'guide_lv6_recruit_doorman'],
    [AnalysisEvent.Guide.LV1_PAGE_SHOW, 'guide_lv1_first_screen'],
    [AnalysisEvent.Guide.FIRST_SCREEN_REDPACKET, 'guide_lv1_first_screenredpacket'],
    [AnalysisEvent.Home.CLICK_2YUAN, 'home_click_2yuan'],
    [AnalysisEvent.Withdraw.CLOSE_WITHDRAW_HISTORY, 'withdraw_close_withdraw_history'],
    [AnalysisEvent.Pass.CLICK_BEGIN_NEXT_LV, 'pass_click_begin_next_lv'],
    [AnalysisEvent.TwoYuan.SHOW, '2yuan_show'],
    [AnalysisEvent.TwoYuan.CLICK_WITHDRAW_5, '5yuan_click_withdraw'],
    [AnalysisEvent.Transmit.SHOW, 'Transmit_show'],
    [AnalysisEvent.RedpacketPage.STORE, 'redpacket_page_store'],
    [AnalysisEvent.Request.SUM_FAIL, 'request_sum_failure'],
    [AnalysisEvent.Redpacket.EXCHANGE_SUCCESS, 'redpacket_exchange_sucess'],
    [AnalysisEvent.NewbieWithdraw.PUNCH, 'NewbieWithdraw_PUCH'],
    [AnalysisEvent.PhoneFree.SIGNIN, 'GetPhone_SignIn'],
    [AnalysisEvent.Levels.CLICK_SIGNIN, 'levels_click_siginin'],
    [AnalysisEvent.GameImageLoadError, 'Game_Image_Load_Error'],
  ])('%s', (got, want) => {
    expect(got).toBe(want);
  });

  it('composed guide keys exist exactly for their level ranges', () => {
    const has = (k: string) => analysisEventId('Guide', k) !== undefined;
    for (let lv = 1; lv <= 18; lv++) {
      expect(has(`LV${lv}_FIRST_CHAR`)).toBe(true);
      expect(has(`LV${lv}_NEXT_LEVEL`)).toBe(true);
      // FOURTH_CHAR keys stop at level 9, so from level 10 on the lookup has to give undefined.
      expect(has(`LV${lv}_FOURTH_CHAR`)).toBe(lv <= 9);
    }
    expect(has('LV19_FIRST_CHAR')).toBe(false);
    expect(has('LV19_NEXT_LEVEL')).toBe(false);
    const composed = Object.keys(AnalysisEvent.Guide).filter((k) => /^LV\d+_(FIRST|FOURTH)_CHAR$|^LV\d+_NEXT_LEVEL$/.test(k));
    // 18 first-character, 9 fourth-character and 18 next-level keys make 45. The count also
    // catches a composed key for a level above 18, most of which the checks before it do not ask
    // for.
    expect(composed).toHaveLength(18 + 9 + 18);
    // Plain objects inherit toString, so this fails if the lookup stops asking for own keys.
    expect(analysisEventId('Guide', 'toString')).toBeUndefined();
    expect(analysisEventId('Ad', 'ABORT')).toBe('ad_abort');
  });
});
