/**
 * Deployment values of this build: ad unit ids, message-template ids, server and
 * resource addresses and the question-pack cipher. Each value can be supplied at build
 * time (Vite `VITE_*` variables, or the process environment for Node tools) and falls
 * back to a development default here. Nothing in this module is ever logged.
 */

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const out: Env = {};
  // `import.meta.env` is filled in by Vite at build time; Node tools have none.
  const meta = import.meta.env as Env | undefined;
  const proc = (globalThis as { process?: { env?: Env } }).process;
  if (proc?.env) Object.assign(out, proc.env);
  if (meta) Object.assign(out, meta);
  return out;
}

const env = readEnv();

/** Names of the values that fell back to their development default. */
const defaulted = new Set<string>();

function pick(name: string, fallback: string): string {
  const v = env['VITE_' + name] ?? env[name];
  if (typeof v === 'string' && v !== '') return v;
  defaulted.add(name);
  return fallback;
}

/** Whether the build took this value (by its variable name, such as "SERVER_SIGN_SALT") from its development default. */
export function isDevelopmentDefault(name: string): boolean {
  return defaulted.has(name);
}

/** Ad unit and message-template ids of one channel edition. */
export interface EditionDeployment {
  bannerAdId: string;
  rewardedVideoAdId: string;
  interstitialAdAdId: string;
  AD_GRID_1_BIG: string;
  AD_GRID_1_SMALL: string;
  AD_GRID_3_BIG: string;
  healthMsgTempId: string;
  welfareMsgTempId: string;
}

function edition(prefix: string, dev: EditionDeployment): EditionDeployment {
  const out = {} as EditionDeployment;
  for (const k of Object.keys(dev) as (keyof EditionDeployment)[]) out[k] = pick(`${prefix}_${k}`, dev[k]);
  return out;
}

export const settings = {
  editions: {
    qubra: edition('QUBRA', {
      bannerAdId: 'adunit-qb-banner-dev01',
      rewardedVideoAdId: 'adunit-qb-video-dev01',
      interstitialAdAdId: 'adunit-qb-inter-dev01',
      AD_GRID_1_BIG: 'adunit-qb-grid1b-dev01',
      AD_GRID_1_SMALL: 'adunit-qb-grid1s-dev01',
      AD_GRID_3_BIG: 'adunit-qb-grid3b-dev01',
      healthMsgTempId: 'tmpl-qb-health-dev01',
      welfareMsgTempId: 'tmpl-qb-welfare-dev01',
    }),
    velto: edition('VELTO', {
      bannerAdId: 'adunit-vt-banner-dev01',
      rewardedVideoAdId: 'adunit-vt-video-dev01',
      interstitialAdAdId: 'adunit-vt-inter-dev01',
      AD_GRID_1_BIG: 'adunit-vt-grid1b-dev01',
      AD_GRID_1_SMALL: 'adunit-vt-grid1s-dev01',
      AD_GRID_3_BIG: 'adunit-vt-grid3b-dev01',
      healthMsgTempId: 'tmpl-vt-health-dev01',
      welfareMsgTempId: 'tmpl-vt-welfare-dev01',
    }),
  } as Record<string, EditionDeployment>,
  /** Production game server (HTTPS). */
  apiDomain: pick('API_DOMAIN', 'https://api.example.invalid'),
  /** Test game server on a private network address, plain HTTP, port 30002. */
  testApiDomain: pick('TEST_API_DOMAIN', 'http://192.168.1.20:30002'),
  /** Content-delivery address of remote pictures and files (no trailing "/"). */
  resourceDomain: pick('RESOURCE_DOMAIN', 'https://cdn.example.invalid'),
  /** Mini-program id of the game promoted by the built-in cross-promotion tile. */
  promotedAppId: pick('PROMOTED_APP_ID', 'wx-dev-promoted-app'),
  /** Channel value of the partner-store edition that shows the home customer-service entry. */
  serviceChannel: pick('SERVICE_CHANNEL', 'partner-store-dev'),
  /** Customer-service account shown after "客服qq: ". */
  serviceAccount: pick('SERVICE_ACCOUNT', '800000000'),
  /** Question-pack key and IV: 16 ASCII characters each. */
  wtDataKey: pick('WT_DATA_KEY', 'dev-pack-key-16c'),
  wtDataIv: pick('WT_DATA_IV', 'dev-pack-iv-16ch'),

  // ---- game-server client and platform bindings -----------------------------------------
  // Keys, salts and tokens must match the game server they are deployed with. The defaults
  // below belong to no server: they only let development builds and tests run.
  server: {
    /** 1024-bit RSA public key: Base64 of its DER subject public key info, one line of 216 characters. */
    rsaPublicKey: pick(
      'SERVER_RSA_PUBLIC_KEY',
      'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDFkkSsf2mDm7T9G8L2t9pGbAtuTMhDrPAp9lCeckUam1UL4edeDAtFaWCFF/0kFL72v/mP8bR2h2LNfepQsu0kTfs69P+u3yiXFxiCVcMk2OW4CtYhhZSDYzPehh34T7iPqRKBMQIdaTG/B1H8mEZOVWuOOTsRmqXJmEIoMsm8JwIDAQAB',
    ),
    /** Salt of the request and deduction signatures: 32 lowercase hexadecimal digits. */
    signSalt: pick('SERVER_SIGN_SALT', 'a7c0d500a7c2f989469aa9d8fc17988a'),
    /** AES-128 key (and IV) of the game-data report: 16 letters and digits. */
    reportKey: pick('SERVER_REPORT_KEY', 'devReportKey0016'),
    /** Token of the award-pool query: 108 characters of Base64 (80 bytes). */
    awardPoolToken: pick(
      'SERVER_AWARD_POOL_TOKEN',
      'kBVkuN5rVwoQUxBx/ph3HseuQwgrnbXB0aB9gJPk64p4xRYawlT3WQwHGSfZoqcdF4Ytj9EdaodIlEBYhFQViFoET9aN2hQXgx6f8PTb30I=',
    ),
    /** Salt of the clipboard-ticket signature: 8 ASCII letters. */
    ticketSalt: pick('SERVER_TICKET_SALT', 'DevTkSlt'),
    /** Remote-server address of downloaded assets; empty: files come from the resource addresses. */
    remoteServer: pick('REMOTE_SERVER', ''),
  },
  /** Environment ids of the platform's cloud functions. */
  cloud: {
    testEnv: pick('CLOUD_TEST_ENV', 'dev-test-env-0000'),
    releaseEnv: pick('CLOUD_RELEASE_ENV', 'dev-release-env-0000'),
  },
};
