/**
 * The deployment values a server client needs. Development and test builds run on the defaults of
 * `settings`; a production build that binds a server must carry its own, because the defaults match
 * no real server and would only leak a known key into a shipped build. The offline edition binds no
 * server and never comes here.
 */
import { isDevelopmentDefault, settings } from '../../../main/settings';
import { RsaEncryptor } from './RsaEncryptor';

/** The build variables of the server road: its RSA key, salts, report key, award-pool token and the pack cipher. */
export const SERVER_DEPLOYMENT_VALUES = [
  'SERVER_RSA_PUBLIC_KEY',
  'SERVER_SIGN_SALT',
  'SERVER_REPORT_KEY',
  'SERVER_AWARD_POOL_TOKEN',
  'SERVER_TICKET_SALT',
  'WT_DATA_KEY',
  'WT_DATA_IV',
] as const;

/**
 * Refuses to start the server road, with one error naming every missing value, when a production
 * build lacks any of them; in every build it refuses an RSA key that is malformed or under 1024 bits.
 */
export function verifyServerDeployment(mode: string = import.meta.env.MODE, isDefault: (name: string) => boolean = isDevelopmentDefault): void {
  if (mode === 'production') {
    const missing = SERVER_DEPLOYMENT_VALUES.filter((name) => isDefault(name));
    if (missing.length > 0) throw new Error('【Server】生产版本缺少服务器部署配置，不启动服务器: ' + missing.join(', '));
  }
  try {
    RsaEncryptor.parsePublicKey(settings.server.rsaPublicKey);
  } catch (e) {
    throw new Error('【Server】SERVER_RSA_PUBLIC_KEY 无效: ' + (e instanceof Error ? e.message : String(e)));
  }
}
