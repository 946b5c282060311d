import { settings } from './settings';

/** The channel editions; the value is the edition's channel value. */
const Channel = {
  QUBRA: 'qubra',
  VELTO: 'velto',
} as const;
export type ChannelValue = (typeof Channel)[keyof typeof Channel];

/** What `ChannelConfig.get()` gives for the current edition. */
export interface ChannelRecord {
  gameName: string;
  gameNameCN: string;
  gameResource: string;
  bannerAdId: string;
  rewardedVideoAdId: string;
  interstitialAdAdId: string;
  AD_GRID_1_BIG: string;
  AD_GRID_1_SMALL: string;
  AD_GRID_3_BIG: string;
  launchUrl: string;
  healthMsgTempId: string;
  welfareMsgTempId: string;
}

const FIXED: Record<ChannelValue, Pick<ChannelRecord, 'gameName' | 'gameNameCN' | 'gameResource' | 'launchUrl'>> = {
  qubra: { gameName: 'Orvinthe', gameNameCN: 'Quenmarrow', gameResource: 'Orvinthe', launchUrl: 'Launch/launch_normal' },
  velto: {
    gameName: 'Tamberlyx',
    gameNameCN: 'Delvisanth',
    gameResource: 'Tamberlyx',
    launchUrl: 'Launch/launch_normal_color',
  },
};

/** Which channel edition this build is, and that edition's fixed names and ids. */
export class ChannelConfig {
  static readonly Channel = Channel;
  private static _channel: string | undefined;

  static init(channel: string): void {
    ChannelConfig._channel = channel;
  }

  static channel(): string | undefined {
    return ChannelConfig._channel;
  }

  /** A fresh record of the remembered edition; undefined before `init` or for an unknown channel. */
  static get(): ChannelRecord | undefined {
    const ch = ChannelConfig._channel;
    if (ch === undefined || !Object.prototype.hasOwnProperty.call(FIXED, ch)) return undefined;
    const fixed = FIXED[ch as ChannelValue];
    const dep = settings.editions[ch]!;
    return {
      gameName: fixed.gameName,
      gameNameCN: fixed.gameNameCN,
      gameResource: fixed.gameResource,
      bannerAdId: dep.bannerAdId,
      rewardedVideoAdId: dep.rewardedVideoAdId,
      interstitialAdAdId: dep.interstitialAdAdId,
      AD_GRID_1_BIG: dep.AD_GRID_1_BIG,
      AD_GRID_1_SMALL: dep.AD_GRID_1_SMALL,
      AD_GRID_3_BIG: dep.AD_GRID_3_BIG,
      launchUrl: fixed.launchUrl,
      healthMsgTempId: dep.healthMsgTempId,
      welfareMsgTempId: dep.welfareMsgTempId,
    };
  }
}
