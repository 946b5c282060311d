/*
 * Exercises verifyServerDeployment with the mode and the default lookup passed in, so no real
 * build variables matter. The table covers the missing-value check, which applies to production
 * alone. Its rows that expect no error also need the key in settings to parse, because that check
 * runs in every mode.
 */
import crypto from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../main/settings';
import { SERVER_DEPLOYMENT_VALUES, verifyServerDeployment } from './ServerDeployment';

const original = settings.server.rsaPublicKey;
afterEach(() => {
  // A plain assignment is not undone by restoreAllMocks, and settings is shared by the tests.
  settings.server.rsaPublicKey = original;
  vi.restoreAllMocks();
});

describe('server deployment values', () => {
  it.each([
    ['production, all values supplied', 'production', [], null],
    ['production, the salt missing', 'production', ['SERVER_SIGN_SALT'], 'SERVER_SIGN_SALT'],
    ['production, key and pack key missing', 'production', ['SERVER_RSA_PUBLIC_KEY', 'WT_DATA_KEY'], 'SERVER_RSA_PUBLIC_KEY, WT_DATA_KEY'],
    ['development on defaults', 'development', [...SERVER_DEPLOYMENT_VALUES], null],
    ['test on defaults', 'test', [...SERVER_DEPLOYMENT_VALUES], null],
  ])('%s', (_what, mode, defaults, named) => {
    const run = () => verifyServerDeployment(mode, (name) => (defaults as string[]).includes(name));
    if (named === null) expect(run).not.toThrow();
    else expect(run).toThrow('【Server】生产版本缺少服务器部署配置，不启动服务器: ' + named);
  });

  it('a 512-bit key is refused when the server is configured, in every build', () => {
    settings.server.rsaPublicKey = crypto
      .generateKeyPairSync('rsa', { modulusLength: 512 })
      .publicKey.export({ type: 'spki', format: 'der' })
      .toString('base64');
    // The lookup reports no defaults, so production also gets as far as the key check.
    for (const mode of ['production', 'development']) {
      expect(() => verifyServerDeployment(mode, () => false)).toThrow('【Server】SERVER_RSA_PUBLIC_KEY 无效: RSA 公钥过短: 512 位');
    }
  });
});
