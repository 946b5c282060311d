/** The invitation share: a title and picture of the start configuration's share lists, and the invitation query. */
import { CONFIG } from '../../../main/CONFIG';
import { randomFromArray, randomInteger } from '../util/random';
import { StartConfig } from '../config/StartConfig';
import { Sdk } from '../facades/Sdk';
import { loginData } from '../save/LoginData';

/** The content of an invitation share. */
export interface InviteShareInfo {
  title: string;
  imageUrl: string;
  query: string;
}

/** A title and picture of the start configuration's share lists, and the invitation query. */
export function inviteShareInfo(): InviteShareInfo {
  const titles = StartConfig.extra.shareTitles ?? [];
  const imgs = StartConfig.extra.shareImgs ?? [];
  const k = randomInteger(0, titles.length);
  const list = (imgs.length === titles.length ? imgs[k] : imgs[0]) ?? [];
  const image = randomFromArray(list) ?? '';
  const source = Sdk.userSource || loginData.userSource || '';
  const encoded = encodeURIComponent(String(source));
  return {
    title: titles[k] ?? '',
    imageUrl: CONFIG.RESOURCE_DOMAINS[0] + '/game/share/' + encodeURIComponent(CONFIG.GAME_NAME) + '/' + encodeURI(image),
    query: 'channel=' + encoded + '&action=invite&type=0&inviterId=' + encoded,
  };
}
