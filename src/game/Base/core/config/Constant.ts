/** Fixed storage keys, persistent-node names and z-orders, thresholds and texts. */
import { CONFIG } from '../../../main/CONFIG';
import { settings } from '../../../main/settings';

/**
 * Read once when the module loads, so the keys built from it stay fixed for the run; with the name
 * 'Orvinthe' the first becomes 'Orvinthe_USER_DATA'.
 */
const GAME_NAME = CONFIG.GAME_NAME;

/**
 * Plain fields are computed once, when the instance is created, while the two getters at the end
 * go to `settings` on each read. `readonly` is checked only at compile time, so the nested objects
 * are frozen as well.
 */
class ConstantTable {
  readonly USER_DATA = GAME_NAME + '_USER_DATA';
  readonly LevelupAnimType = Object.freeze({ Player: 'Player', Gourmet: 'Gourmet', Restaurant: 'Restaurant' } as const);
  readonly GetQuCoinFailStr = '金币获取失败，请稍后重试!';
  readonly TopPanel = 'TopPanel';
  readonly AnimationRoot = 'AnimationRoot';
  readonly Guide = 'Guide';
  readonly GuideTip = 'GuideTip';
  readonly GlobalWinner = 'GlobalWinner';
  readonly Manager = 'ManagerNode';
  /**
   * Looked up by node name. The type accepts any string, so a caller must handle undefined for a
   * name that is not listed. Three entries share 200, so the table alone does not order them among
   * themselves.
   */
  readonly ZIndex: Readonly<Record<string, number>> = Object.freeze({
    TopPanel: 20,
    AnimationRoot: 50,
    GlobalWinner: 60,
    Guide: 150,
    RedpacketRain: 200,
    GuideTip: 200,
    Manager: 200,
  });
  readonly IMSI_KEY = 'imsi_key';
  readonly USER_ID_KEY = GAME_NAME + '_id_key';
  readonly USER_UUID_KEY = GAME_NAME + '_uuid_key';
  readonly LAUNCH_TIMES_KEY = 'launch_times_key';
  readonly SPLASH_AD_TIMES_KEY = 'splash_ad_times_key';
  readonly EXCHANGE_RATE = 0.0001;
  readonly COMMIT_INVITE_CODE_MAX_LV = 20;
  readonly USER_TOKEN_KEY = 'uesr_token_key';
  readonly LOCAL_COIN_KEY = 'local_coin_key';
  readonly LOCAL_REDPACKET_KEY = 'local_redpacket_key';
  readonly LOCAL_DIAMOND_KEY = 'local_diamond_key';
  readonly AD_USER_FLAG_KEY = 'ad_user_flag_key';
  readonly SYNC_COIN_FLAG_KEY = 'sync_coin_flag_key';
  readonly SYNC_REDPACKET_FLAG_KEY = 'sync_redpacket_flag_key';
  readonly SYNC_DIAMOND_FLAG_KEY = 'sync_diamond_flag_key';
  readonly LAUNCH_TIME_KEY = 'local_launch_time_key';
  readonly LOGIN_LEVEL = 10;
  readonly WITHDRAW_THRESHOLD = 50000;

  /** Question-pack key: a deployment setting, never logged. */
  get WtDataKey(): string {
    return settings.wtDataKey;
  }
  /** Question-pack IV: a deployment setting, never logged. */
  get WtDataIv(): string {
    return settings.wtDataIv;
  }
}

/**
 * Built on first import, so `CONFIG.GAME_NAME` must already be set by then.
 */
export const Constant = new ConstantTable();
