/** Cloud functions on the WeChat platform's cloud, in its test or its release environment. */
import { settings } from '../../../main/settings';
import { globalWx, type WxApi, type WxCloud } from './WeChatApi';
import type { CloundCallOptions } from '../../core/facades/Clound';

export class WeChatClound {
  private readonly _api: WxApi | undefined;

  constructor(api?: WxApi) {
    this._api = api;
  }

  /**
   * Looked up on each use, not in the constructor, so the object can be built before the global
   * `wx` exists. A platform without cloud support throws here.
   */
  private get _cloud(): WxCloud {
    const cloud = (this._api ?? globalWx())?.cloud;
    if (!cloud) throw new Error('【WeChatClound】 平台没有云开发能力');
    return cloud;
  }

  /**
   * Must run before `callFunction`, because the platform needs an initialised environment.
   */
  initEnv(isTest: boolean): void {
    this._cloud.init({ env: isTest ? settings.cloud.testEnv : settings.cloud.releaseEnv });
  }

  /**
   * Passes on only these six fields.
   */
  callFunction(options: CloundCallOptions = {}): unknown {
    const { name, data, config, success, fail, complete } = options;
    return this._cloud.callFunction({ name, data, config, success, fail, complete });
  }
}
