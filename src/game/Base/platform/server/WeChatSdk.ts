/**
 * The game-server client of the WeChat binding: the deployment's RSA key and signature salt,
 * the channel "wx1002", the start configuration file under the remote-server address, and the
 * RSA step run in the platform's worker.
 */
import { settings } from '../../../main/settings';
import { Worker } from '../../core/facades/Worker';
import { BaseSdk } from './BaseSdk';
import { secureRandom, type RandomBytes } from './RsaEncryptor';
import { base64Encode, utf8Bytes } from './bytes';

export class WeChatSdk extends BaseSdk {
  /** `random` is the secure source whose bytes pad the worker's cipher (the worker has none of its own). */
  constructor(private readonly _random: RandomBytes = secureRandom) {
    super();
  }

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

  /**
   * Hands the record (not yet JSON text), the key and the padding's random bytes to the worker; an
   * answer that is no cipher text rejects, and so does a worker that does not answer in time.
   */
  override async rsaEncrypt(record: unknown, publicKey?: string): Promise<string> {
    const key = publicKey ?? this._getkk();
    let random: Uint8Array;
    try {
      random = new Uint8Array(this._encryptorFor(key).paddingBytesFor(utf8Bytes(JSON.stringify(record)).length));
      this._random(random);
    } catch (e) {
      console.error('【WeChatSdk】 rsaEncrypt 失败', e instanceof Error ? e.message : e);
      throw new Error('数据加密失败');
    }
    const cipher = await Worker.call({ func: 'rsaEncrypt', data: { data: record, publicKey: key, random: base64Encode(random) } });
    if (typeof cipher !== 'string' || cipher === '') throw new Error('数据加密失败');
    return cipher;
  }
}
