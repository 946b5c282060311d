/**
 * The start configuration: feature switches, tuning values and user-kind masks, with their
 * defaults here. Once at start one delivered configuration (in this build the built-in one)
 * is merged in with `init`; afterwards the object is only read.
 */
import { AdSlot } from '../ads/AdSlot';
import { CONFIG } from '../../../main/CONFIG';
import { settings } from '../../../main/settings';
import { Platform } from '../facades/Platform';
import { builtInQuestions } from './BuiltInStartConfig';
import type { QuestionRecord } from './QuestionRecord';
import { fromAdScene } from './UserKind';
import { isRecord } from '../util/checks';

export type AwardActionTypeName = 'RewardVideo' | 'RewardShare' | 'NormalShare';

export interface AwardActionConfig {
  /**
   * The union with string widens to plain string, so the compiler does not reject a misspelled
   * action type.
   */
  type: AwardActionTypeName | string;
  times?: number;
  hint?: string;
}

export interface OverallShareConfig {
  times: number;
  period: number;
  hundredPercentTimes: number;
  probability: number;
  hints: string[];
}

/** Rules of the rewarded-video gate: `overallShare` plus one action list per rewarded-video place. */
export interface AwardInduceConfig {
  overallShare: OverallShareConfig;
  /**
   * The index signature must also cover overallShare, hence the union; code that looks up a place
   * has to narrow the result to a list.
   */
  [placeId: string]: AwardActionConfig[] | OverallShareConfig;
}

export interface UnicomTile {
  id: string;
  imgUrl: string;
  dotActive: boolean;
  appId?: string;
  path?: string;
}

/** A delivered configuration: any of the seven groups. */
export interface DeliveredStartConfig {
  /**
   * Members are unknown because delivered data is unchecked; init converts the flags to booleans
   * but copies most other groups as they come.
   */
  flags?: Record<string, unknown>;
  awardInduce?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  transmit?: Record<string, unknown>;
  unicom?: Record<string, unknown>;
  awardData?: Record<string, unknown>;
  localData?: unknown;
}

/**
 * Called through call(), so the check also works on an object without a prototype or with its own
 * hasOwnProperty key.
 */
const NO_OWN = Object.prototype.hasOwnProperty;
const has = (o: object, k: string) => NO_OWN.call(o, k);

/**
 * The one source of place ids for both the flag map and the gate rules, which keeps their keys the
 * same.
 */
function slotIds(): string[] {
  return Object.values(AdSlot.RewardVideo);
}

/**
 * These keys are also the list of flags init accepts: a delivered flag without a default here is
 * dropped, so a new flag has to be added here first.
 */
function defaultFlags() {
  const awardInduce: Record<string, boolean> = {};
  for (const id of slotIds()) awardInduce[id] = true;
  return {
    online: false,
    adUserOnline: false,
    adOnline: false,
    otherOnline: true,
    withdrawThreshold: true,
    taskOnline: false,
    awardInduce,
    withdrawVideo: false,
  };
}

/**
 * Builds new lists on each pass of the loop, so no two places share an action array.
 */
function defaultAwardInduce(): AwardInduceConfig {
  const out: AwardInduceConfig = {
    overallShare: {
      times: 50,
      period: 120,
      hundredPercentTimes: 6,
      probability: 0.5,
      hints: ['成功分享到群，才可以获得奖励哦', '短时间内，需要分享到不同群，才可以获得奖励哦'],
    },
  };
  for (const id of slotIds()) {
    out[id] = [
      { type: 'RewardVideo', times: 200, hint: '视频播放次数已达上限，请休息一会儿再试吧' },
      { type: 'RewardShare', times: 100, hint: '分享次数已达上限，请休息一会儿再试吧' },
      { type: 'NormalShare' },
    ];
  }
  return out;
}

/**
 * As with the flags, only keys present here can be delivered. Four of the values,
 * interstitialProb, imgInterstitialProb, rewardedVideoDeduction and redpacketDoubleAward, hold
 * only until init runs, which overwrites them before merging.
 */
function defaultExtra() {
  return {
    // modes and launch pop-ups
    diamondModel: 15 as number,
    newbieLaunchAwardState: 15,
    launchAwardState: 15,
    newbieLaunchDiamondAd: 15,
    launchDiamondAd: 15,
    launchPages: { state: 15, first: ['signin', 'phone'], pass: { level: 7, showTime: 1, process: ['task', 'signin', 'phone'] } },
    // ads and interstitials
    interstitialPosition: 'pass',
    interstitialLvStart: 5,
    interstitialLvPeriod: 3,
    interstitialProb: 0,
    imgInterstitialProb: 1,
    splashInterstitial: 0,
    adDialogDelay: 0,
    adDialogSpace: 80,
    adDownloadThreshold: 3,
    gameBannerAdStartLevel: 2,
    gameBannerAdChangeLevel: 3,
    gameBannerAdRefreshTime: 15,
    gameBannerSpace: 5,
    adViolentState: 0,
    adViolentConfig: 3,
    rewardedVideoDeduction: 4,
    awardDialogScratchAdProb: 0.2,
    showAdOnLevel6: true,
    // red packets, coins and currencies
    freshmanWatchAd: 1,
    redpacketWatchAd3: 15,
    redpacketDialogVideoTip: '看视频领红包',
    redpacketDoubleAward: true,
    redpacketCloseDelay: 2.5,
    redpacketCloseDelayForNormal: 0,
    redpacketDetailState: 2,
    luckyBagState: 3,
    newbieRewardDialogTip: '(限1000份，先到先得)',
    newbieRewardDialogTip3: '(限10000份，先到先得)',
    newbieRewardDialogTip5: '(限50000份，先到先得)',
    redPacketRainPassLevel: 15,
    redPacketRainCD: 1800000,
    passCoinWatchAdConfig: 2,
    taskCoinWatchAdConfig: 3,
    stealRedpacketCoolTime: 3600000,
    dishesCollectorDrawAgain: false,
    downloadUrlThreshold: 5,
    // levels, guides and health
    guidePromptForFour: 3,
    guidePromptForOne: 6,
    selectOperateStart: 4,
    leaveBackHomeLV6: true,
    touchBackHomeLV6: false,
    healthGameTryFlag: false,
    defaultHealthPoint: 5,
    maxHealthPoint: 5,
    // sharing, service, sources and play time
    shareTitles: ['成语高手都在这，快来和我比一比！', '看图猜成语，你能闯到第几关？', '这道成语题难住我了，快来帮帮我！'],
    shareImgs: [['cy_btxl.jpg', 'cy_wztx.jpg']],
    greetingCardName: ['share_card_1.jpg'],
    shareAwardTime: 5000,
    qqService: '客服qq: ' + settings.serviceAccount,
    showQQService: true,
    reviewSources: [] as (string | number)[],
    clipboardState: 0,
    clipboardData: 'toast',
    userTimeState: 0,
    configTime: [0],
  };
}

/**
 * Unlike the other groups, these keys do not limit what can be delivered; init adds unknown
 * members as well.
 */
function defaultTransmit(): Record<string, unknown> {
  return { display: false, userCount: '', icons: [], targets: [] };
}

/**
 * Returns a new tile per call, so the three lists that start with one do not share an object.
 */
function freeTile(dotActive = true): UnicomTile {
  return { id: 'grid_free', imgUrl: CONFIG.RESOURCE_DOMAINS[0] + '/game/recommend/unicom/grid_free.png', dotActive };
}

function defaultUnicom() {
  return {
    grid: [freeTile()] as UnicomTile[],
    gameGrid: [freeTile(false)] as UnicomTile[],
    passGrid: [freeTile()] as UnicomTile[],
    banner: [] as UnicomTile[],
  };
}

/**
 * Each member is replaced whole when delivered, so a delivered redpacketCodes must carry all codes
 * that are still needed.
 */
function defaultAwardData() {
  return {
    startSequence: ['redpacket', 'system', 'redpacket', 'system', 'redpacket', 'system', 'redpacket', 'redpacket', 'system', 'redpacket'],
    endSequence: [
      'redpacket',
      'system',
      'redpacket',
      'redpacket',
      'system',
      'redpacket',
      'redpacket',
      'system',
      'redpacket',
      'redpacket',
      'system',
      'redpacket',
    ],
    startLevels: [3, 6, 9, 14, 19, 24, 29, 34, 39, 44],
    intervalLevel: 5,
    redpacketCodes: { '100910001': 1.68, '10100001': 0.48, '10100003': 0.48, '10113': 0.52, '10119': 0.32 },
  };
}

export type StartConfigFlags = ReturnType<typeof defaultFlags>;
/**
 * The Record part lets init write by a computed key; it also means a misspelled extra name
 * compiles and reads as undefined at run time.
 */
export type StartConfigExtra = ReturnType<typeof defaultExtra> & Record<string, unknown>;

/**
 * Holds the defaults from construction on and is changed in place by init, so a reader that runs
 * before init sees unmerged defaults.
 */
export class StartConfigStore {
  flags: StartConfigFlags = defaultFlags();
  awardInduce: AwardInduceConfig = defaultAwardInduce();
  extra: StartConfigExtra = defaultExtra();
  transmit: Record<string, unknown> = defaultTransmit();
  unicom = defaultUnicom();
  awardData = defaultAwardData();
  /**
   * Copies each question one level deep: setting a field here leaves the built-in record alone,
   * but nested values are still shared.
   */
  localData: QuestionRecord[] = builtInQuestions.map((q) => ({ ...q }));

  /** Merges one delivered configuration into the defaults; a false value keeps them. */
  init(cfg?: DeliveredStartConfig | null | false): void {
    const extra = this.extra;
    // These four assignments must stay above the early return and the merge: they apply even
    // without a configuration, yet a delivered value still wins. With { interstitialProb: 1 }, it
    // ends at 1 and imgInterstitialProb at 0.
    extra.redpacketDoubleAward = false;
    extra.interstitialProb = 0;
    extra.imgInterstitialProb = 0;
    extra.rewardedVideoDeduction = 0;
    if (!cfg || typeof cfg !== 'object') return;

    if (isRecord(cfg.flags)) {
      for (const key of Object.keys(this.flags)) {
        if (!has(cfg.flags, key)) continue;
        const value = cfg.flags[key];
        if (key === 'awardInduce') {
          // a per-slot map: merge the known slots, each as a boolean; anything else is ignored
          if (isRecord(value)) {
            const map = this.flags.awardInduce;
            for (const slot of Object.keys(map)) if (has(value, slot)) map[slot] = !!value[slot];
          } else {
            console.warn('【StartConfig】 flags.awardInduce 不是对象，已忽略');
          }
          continue;
        }
        // Converts by truthiness: 1 gives true, null gives false, and the text 'false' gives true.
        Object.assign(this.flags, { [key]: !!value });
      }
    }
    if (isRecord(cfg.awardInduce)) {
      const induce = this.awardInduce;
      // Members are swapped, not merged: delivering overallShare as { times: 3 } leaves it without
      // period, probability and hints.
      for (const key of Object.keys(induce)) if (has(cfg.awardInduce, key)) Object.assign(induce, { [key]: cfg.awardInduce[key] });
    }
    if (isRecord(cfg.extra)) {
      // Nothing is converted or checked, so '7' stays text and null replaces a default; readers
      // must cope with a type other than the default's.
      for (const key of Object.keys(extra)) if (has(cfg.extra, key)) extra[key] = cfg.extra[key];
    }
    if (isRecord(cfg.transmit)) {
      // Walks the delivered keys rather than the defaults, which is why unknown members get in.
      for (const key of Object.keys(cfg.transmit)) this.transmit[key] = cfg.transmit[key];
    }
    if (isRecord(cfg.unicom)) {
      const unicom = this.unicom as Record<string, unknown[]>;
      for (const key of ['grid', 'gameGrid', 'passGrid', 'banner']) {
        // Stores the delivered list itself, not a copy, so later changes to either side show in
        // both.
        if (has(cfg.unicom, key)) unicom[key] = cfg.unicom[key] as unknown[];
      }
    }
    const local = cfg.localData;
    // An empty array passes this test and leaves the game with no questions in localData; only the
    // listed empty values keep the built-in ones.
    if (local !== undefined && local !== null && local !== false && local !== 0 && local !== '') {
      this.localData = local as QuestionRecord[];
    }
    if (isRecord(cfg.awardData)) {
      const award = this.awardData;
      for (const key of Object.keys(award)) if (has(cfg.awardData, key)) Object.assign(award, { [key]: cfg.awardData[key] });
    }
  }

  /**
   * Test pages only (a query switch of the page): run as the full edition, in full mode, online
   * and with coins instead of diamonds, so the screens this edition hides can be seen and tested.
   */
  previewFullEdition = false;

  /** Full-mode switch for this player's kind, off for launches from a review source. */
  get online(): boolean {
    if (this.previewFullEdition) return true;
    // fromAdScene() returns false in this edition, so flags.online decides and adUserOnline has no
    // effect here.
    const on = fromAdScene() ? this.flags.adUserOnline : this.flags.online;
    if (!on) return false;
    const sources = this.extra.reviewSources;
    // extra is copied unchecked, so reviewSources may be something other than an array; that
    // counts as no review sources.
    if (!Array.isArray(sources) || sources.length === 0) return true;
    let source: unknown;
    // A failing platform call is logged and leaves source undefined, so the player stays online
    // instead of the getter throwing.
    try {
      const options = Platform.getLaunchOptionsSync() as { query?: { source?: unknown } } | undefined;
      source = options?.query?.source;
    } catch (e) {
      console.error('【StartConfig】 读取启动参数失败', e);
    }
    if (source === undefined || source === null) return true;
    // Both sides are compared as text, because a list may hold the number 1045 while the launch
    // query carries '1045'.
    return !sources.some((s) => String(s) === String(source));
  }

  /** Diamonds replace coins and cash in this build. */
  get diamondModel(): boolean {
    // Depends on the preview switch alone; the delivered extra.diamondModel mask is not consulted.
    return !this.previewFullEdition;
  }
}

export type StartConfigType = StartConfigStore;
/**
 * Created while the module loads, which runs all default builders at once; AdSlot, CONFIG,
 * settings and the built-in questions must already be evaluated by then, so an import cycle
 * through them can break start-up.
 */
export const StartConfig = new StartConfigStore();
