/** Signatures and the report cipher of the server client: MD5 hex digests and AES-128-CBC to Base64. */
import { md5 } from '@noble/hashes/legacy.js';
import { cbc } from '@noble/ciphers/aes.js';
import { base64Encode, hex, utf8Bytes } from './bytes';

/** The MD5 digest of the concatenated texts, as 32 lowercase hexadecimal digits. */
export function md5Hex(...parts: (string | number)[]): string {
  return hex(md5(utf8Bytes(parts.map((p) => String(p)).join(''))));
}

export interface AesBase64Options {
  data: string;
  key: string;
  iv: string;
}

/** Base64 of the AES-128-CBC cipher (PKCS#7) of the UTF-8 bytes of `data`; key and IV are UTF-8 texts of 16 bytes. */
export function aesCbcBase64(options: AesBase64Options): string {
  const key = utf8Bytes(options.key);
  const iv = utf8Bytes(options.iv);
  if (key.length !== 16 || iv.length !== 16) throw new Error('AES 密钥和向量必须是 16 字节');
  return base64Encode(cbc(key, iv).encrypt(utf8Bytes(options.data)));
}
