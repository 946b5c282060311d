/**
 * The game-server client of the WeChat binding: the deployment's RSA key and signature salt,
 * the channel "wx1002", the start configuration file under the remote-server address, and the
 * RSA step run in the platform's worker.
 */
import { settings } from '../../../main/settings';
import { Worker } from '../../core/facades/Worker';
import { BaseSdk } from './BaseSdk';

export class WeChatSdk extends BaseSdk {
  override get channel(): string {
    return 'wx1002';
  }

  override _getkk(): string {
    return settings.server.rsaPublicKey;
  }

  override _getSalt(): string {
    return settings.server.signSalt;
  }

  override getStartConfig(): Promise<unknown> {
    return this._requestResource({ path: settings.server.remoteServer + '/start_config.json', dataType: 'json' });
  }

  /** Hands the record (not yet JSON text) and the key to the worker; an answer that is no cipher text rejects. */
  override async rsaEncrypt(record: unknown, publicKey?: string): Promise<string> {
    const key = publicKey ?? this._getkk();
    const cipher = await Worker.call({ func: 'rsaEncrypt', data: { data: record, publicKey: key } });
    if (typeof cipher !== 'string' || cipher === '') throw new Error('数据加密失败');
    return cipher;
  }
}
