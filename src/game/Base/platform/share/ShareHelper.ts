/**
 * The share content of the game and its share operations: the invitation share that the
 * rewarded-video gate runs, and shares of an entry of the content table, with or without an
 * award judged by the time the player spent away. Importing this module publishes it as the
 * global `ShareHelper`, where the start-up sequence looks for it.
 */
import { CONFIG } from '../../../main/CONFIG';
import { DateHelper } from '../../core/time/DateHelper';
import { Tools } from '../../core/Tools';
import { Util } from '../../core/Util';
import { Platform } from '../../core/facades/Platform';
import { callIfGiven } from '../../core/events/CallbackInfo';

export interface ShareEntry {
  title: string;
  imageUrl: string;
}

export interface ShareContent extends ShareEntry {
  query: string;
}

/** A share with an award counts only when the player stayed away longer than this. */
const MIN_AWAY_MS = 5000;

const shareContents: Record<string, ShareEntry[]> = {
  default: [
    {
      title: CONFIG.GAME_NAME_CN,
      imageUrl: CONFIG.RESOURCE_DOMAINS[0] + '/game/share/' + CONFIG.GAME_NAME + '/images/1.png',
    },
  ],
};

let inited = false;

type Cb = ((arg?: unknown) => void) | undefined;

export class ShareHelper {
  /** The share content table, by share type. */
  static get shareContents(): Record<string, ShareEntry[]> {
    return shareContents;
  }

  static get inited(): boolean {
    return inited;
  }

  /** Marks the share content ready; the argument is not read. */
  static initShareContent(_arg?: unknown): void {
    inited = true;
  }

  /** The invitation share: the content of `inviteShareInfo` with the platform code and the callbacks. */
  static share(options: { platform?: number; success?: Cb; fail?: Cb } = {}): void {
    const info = Tools.inviteShareInfo();
    Platform.shareAppMessage({
      title: info.title,
      imageUrl: info.imageUrl,
      query: info.query,
      platform: options.platform,
      success: options.success,
      fail: options.fail,
    });
  }

  static awardShare(type: string, success?: Cb, fail?: Cb, complete?: Cb): void {
    if (!inited) {
      callIfGiven(fail, 'Inited is false');
      return;
    }
    ShareHelper.shareImpl(type, true, success, fail, complete);
  }

  static normalShare(type: string): void {
    if (!inited) return;
    ShareHelper.shareImpl(type, false);
  }

  static shareImpl(type: string, award: boolean, success?: Cb, fail?: Cb, complete?: Cb): void {
    if (Reflect.get(Platform, 'is_share_enabled') !== true) {
      console.error("share   can't call this method...");
      callIfGiven(fail);
      callIfGiven(complete);
      return;
    }
    Platform.shareAppMessage(ShareHelper.getShareContent(type));
    if (!award) {
      callIfGiven(success);
      callIfGiven(complete);
      return;
    }
    const start = DateHelper.getNow();
    const onBack = (): void => {
      Platform.offShow(onBack);
      if (DateHelper.getNow() - start > MIN_AWAY_MS) callIfGiven(success);
      else callIfGiven(fail);
      callIfGiven(complete);
    };
    Platform.onShow(onBack);
  }

  /** A random entry of the type (or of "default") with the query naming its picture; an empty object when none. */
  static getShareContent(type: string): ShareContent | Record<string, never> {
    const list = shareContents[type] ?? shareContents.default ?? [];
    if (list.length === 0) return {};
    const entry = list[Util.randomInteger(0, list.length)]!;
    const url = entry.imageUrl;
    const name = url.slice(url.lastIndexOf('/') + 1, url.lastIndexOf('.') > url.lastIndexOf('/') ? url.lastIndexOf('.') : undefined);
    const content: ShareContent = { title: entry.title, imageUrl: entry.imageUrl, query: 'ShareImage=' + name };
    console.log('分享内容数据', content);
    return content;
  }
}
