/**
 * The game-square SDK manager: for a channel edition that uses the publisher's game square it
 * supplies the more-games list from that SDK. Neither edition of this build does (the channel
 * MIRP is not one of them), so `needLoadSdk` is false and the SDK stays untouched.
 */
import { ChannelConfig } from '../../../main/ChannelConfig';
import { Tools } from '../../core/Tools';
import { SDKkqw, type SquareSdk } from './SDKkqw';
import { isRecord } from '../../../../engine';

export interface SquareEntry {
  id: unknown;
  square_app_name?: string;
  square_game?: { wxapp_id?: string };
  app_image?: { path?: string };
  app_env?: unknown;
}

/** The entries of a square-list reply with status 200, or null; entries that are no records are left out. */
function squareEntries(reply: unknown): SquareEntry[] | null {
  if (!isRecord(reply) || reply.status !== 200 || !isRecord(reply.data)) return null;
  const more = reply.data.more;
  return Array.isArray(more) ? more.filter(isSquareEntry) : null;
}

function isSquareEntry(v: unknown): v is SquareEntry {
  if (!isRecord(v)) return false;
  const { square_app_name: name, square_game: game, app_image: image } = v;
  if (name !== undefined && typeof name !== 'string') return false;
  if (game !== undefined && !(isRecord(game) && (game.wxapp_id === undefined || typeof game.wxapp_id === 'string'))) return false;
  return image === undefined || (isRecord(image) && (image.path === undefined || typeof image.path === 'string'));
}

export interface SquareItem {
  jumpType: 'otherNormal';
  name: string;
  appId: string;
  iconUrl: string;
  path: 'url';
  square_id: unknown;
  wxapp_id: string;
  app_env: unknown;
}

/** Milliseconds the square list may take. */
const LIST_TIMEOUT_MS = 8000;
/** The channel key of the edition that would use the square. */
const SQUARE_CHANNEL = 'MIRP';

export class KQSDKManagerClass {
  /** The SDK module (tests put in a scripted one). */
  sdk: SquareSdk | null = SDKkqw;
  /** Application id and key handed to the SDK's init (deployment values). */
  appId = '';
  appKey = '';
  moreGameData: SquareItem[] | null = null;

  needLoadSdk(): boolean {
    const channels = ChannelConfig.Channel as Record<string, string>;
    return channels[SQUARE_CHANNEL] !== undefined && ChannelConfig.channel() === channels[SQUARE_CHANNEL];
  }

  initSdk(): void {
    const sdk = this.sdk;
    if (!this.needLoadSdk() || !sdk) return;
    sdk.initLoginCallback = (message: unknown) => console.log('KQSDKManager initLoginCallback', message);
    sdk.init?.(this.appId, this.appKey);
  }

  checkMoreGameState(): boolean {
    const result = this.needLoadSdk() && !!this.sdk && this.sdk.showSquareOn() === 1;
    console.log('checkMoreGameState result => ', result);
    return result;
  }

  loadMoreGame(): Promise<SquareEntry[]> {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.getSquareList !== 'function') return Promise.reject(new Error('SDKkqw is error'));
    return new Promise<SquareEntry[]>((resolve, reject) => {
      let done = false;
      const timer = setTimeout(() => {
        done = true;
        reject(new Error('time out'));
      }, LIST_TIMEOUT_MS);
      sdk.getSquareListCallback = (reply: unknown) => {
        console.log('loadMoreGame data => ', reply);
        if (done) return;
        done = true;
        clearTimeout(timer);
        const more = squareEntries(reply);
        if (more) resolve(more);
        else reject(new Error('no data'));
      };
      sdk.getSquareList!();
    });
  }

  async getTransfromData(): Promise<SquareItem[]> {
    if (!this.checkMoreGameState()) throw new Error('can not load SDKkqw ad');
    if (this.moreGameData) return this.moreGameData;
    try {
      const list = (await this.loadMoreGame()).map((e): SquareItem => ({
        jumpType: 'otherNormal',
        name: e.square_app_name ?? '',
        appId: e.square_game?.wxapp_id ?? '',
        iconUrl: e.app_image?.path ?? '',
        path: 'url',
        square_id: e.id,
        wxapp_id: e.square_game?.wxapp_id ?? '',
        app_env: e.app_env,
      }));
      this.moreGameData = list;
      return list;
    } catch (e) {
      console.log('加载更多游戏失败了 => ' + Tools.getErrorMsg(e));
      throw e;
    }
  }

  onItemClick(item: SquareItem): unknown {
    console.log('KQSDKManager onItemClick item = ', item);
    return this.sdk?.squareClick?.({ square_id: item.square_id, wxapp_id: item.wxapp_id, app_env: item.app_env });
  }
}

export const KQSDKManager = new KQSDKManagerClass();
