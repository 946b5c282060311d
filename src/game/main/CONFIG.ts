/**
 * Build configuration. Evaluating this module fixes the channel edition (this build is
 * the "qubra" edition) and publishes `CONFIG`, so it must run before any other game module.
 */
import { sys } from '../../engine';
import { ChannelConfig } from './ChannelConfig';
import { settings } from './settings';
import { isRecord } from '../../engine';

const CONFIG_KEY = 'config_key';

function readConfigRecord(): Record<string, unknown> {
  let text: string | null = null;
  try {
    text = sys.localStorage.getItem(CONFIG_KEY);
  } catch (e) {
    console.error('【CONFIG】 读取 config_key 失败', e);
    return {};
  }
  if (text === null || text === undefined || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return parsed;
  } catch {
    // fall through: a broken record starts again from an empty one
  }
  console.warn('【CONFIG】 config_key 记录已损坏，重新开始');
  return {};
}

ChannelConfig.init(ChannelConfig.Channel.QUBRA);
const edition = ChannelConfig.get()!;

class Config {
  get GAME_VERSION(): string {
    return '1.6.6';
  }
  readonly GAME_NAME: string = edition.gameName;
  readonly GAME_RESOURCE: string = edition.gameResource;
  readonly GAME_NAME_CN: string = edition.gameNameCN;
  readonly QTT_APP_ID: string = '';
  IS_DEBUG = false;
  TEST_ENABLE = false;
  readonly RESOURCE_VERSION = 2;
  readonly CONFIG_VERSION = 'v2';
  readonly RESOURCE_DOMAINS: string[] = [settings.resourceDomain];

  get API_DOMAINS(): string[] {
    return [this.TEST_ENV ? settings.testApiDomain : settings.apiDomain];
  }

  /** Always false when read; writing stores the value under "config_key" for the test panel. */
  get TEST_ENV(): boolean {
    return false;
  }
  set TEST_ENV(value: boolean) {
    const record = readConfigRecord();
    record['test_env'] = value;
    try {
      sys.localStorage.setItem(CONFIG_KEY, JSON.stringify(record));
    } catch (e) {
      console.error('【CONFIG】 写入 config_key 失败', e);
    }
  }
}

export type ConfigType = Config;
export const CONFIG: Config = new Config();
