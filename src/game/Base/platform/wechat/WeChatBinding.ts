/**
 * Binds the seven facades to their WeChat implementations. Nothing calls it in this edition
 * (the facades stay unbound); a WeChat build calls it once the shared bundle has installed the
 * facades. Storage and the worker are bound before the server client is made, because the
 * client reads its token at construction and encrypts through the worker.
 */
import { Analysis } from '../../core/facades/Analysis';
import { Clound } from '../../core/facades/Clound';
import { DataStore } from '../../core/facades/DataStore';
import { ErrorHandler } from '../../core/facades/ErrorHandler';
import { Platform } from '../../core/facades/Platform';
import { Sdk } from '../../core/facades/Sdk';
import { Worker } from '../../core/facades/Worker';
import { verifyServerDeployment } from '../server/ServerDeployment';
import { WeChatSdk } from '../server/WeChatSdk';
import type { WxApi } from './WeChatApi';
import { WeChatAnalysis } from './WeChatAnalysis';
import { WeChatClound } from './WeChatClound';
import { WeChatDataStore } from './WeChatDataStore';
import { WeChatErrorHandler } from './WeChatErrorHandler';
import { WeChatPlatform } from './WeChatPlatform';
import { WeChatWorker } from './WeChatWorker';

export interface WeChatImplementations {
  platform: WeChatPlatform;
  dataStore: WeChatDataStore;
  errorHandler: WeChatErrorHandler;
  analysis: WeChatAnalysis;
  clound: WeChatClound;
  worker: WeChatWorker;
  sdk: WeChatSdk;
}

export class WeChatBinding {
  /**
   * Hands one implementation to each facade; `api` replaces the global `wx`. A build without its
   * server deployment values (or with a key under 1024 bits) is refused first, before any facade is
   * bound, with one error naming what is missing.
   */
  static bind(api?: WxApi): WeChatImplementations {
    verifyServerDeployment();
    const impls = {
      platform: new WeChatPlatform(api),
      dataStore: new WeChatDataStore(api),
      errorHandler: new WeChatErrorHandler(),
      analysis: new WeChatAnalysis(api),
      clound: new WeChatClound(api),
      worker: new WeChatWorker(api),
    };
    Platform.init(impls.platform);
    DataStore.init(impls.dataStore);
    ErrorHandler.init(impls.errorHandler);
    Analysis.init(impls.analysis);
    Clound.init(impls.clound);
    Worker.init(impls.worker);
    const sdk = new WeChatSdk();
    Sdk.init(sdk);
    return { ...impls, sdk };
  }
}
