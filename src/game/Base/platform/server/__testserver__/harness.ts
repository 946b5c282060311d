/**
 * Test wiring shared by the server client's tests: the local test server with its own key
 * pair, a client subclass carrying that public key, the base platform over node:http bound
 * to the facade, an analytics recorder, and a way to let loopback I/O run while timers stay fake.
 */
import { vi } from 'vitest';
import { sys } from '../../../../../engine';
import { CONFIG } from '../../../../main/CONFIG';
import { settings } from '../../../../main/settings';
import { Analysis } from '../../../core/facades/Analysis';
import { Platform } from '../../../core/facades/Platform';
import { Sdk } from '../../../core/facades/Sdk';
import { BasePlatform } from '../../wechat/BasePlatform';
import { BaseSdk } from '../BaseSdk';
import { NodeXhr } from './NodeHttp';
import { TestGameServer } from './TestGameServer';

export const keys = TestGameServer.generateKeys();

export function newServer(): TestGameServer {
  return new TestGameServer({
    privateKey: keys.privateKey,
    signSalt: settings.server.signSalt,
    reportKey: settings.server.reportKey,
    ticketSalt: settings.server.ticketSalt,
    awardPoolToken: settings.server.awardPoolToken,
  });
}

/** The client as a deployment subclass makes it, with the test server's key. */
export class TestSdk extends BaseSdk {
  override get channel(): string {
    return 'ch9';
  }
  override _getkk(): string {
    return keys.publicKeyBase64;
  }
  override _getSalt(): string {
    return settings.server.signSalt;
  }
}

/** The base platform with a network test, as a browser binding has it. */
export class NetPlatform extends BasePlatform {
  reachable = true;
  isNetworkReachable(): boolean {
    return this.reachable;
  }
}

export interface SentEvent {
  eventId?: string;
  data?: Record<string, unknown>;
}

/** Binds the platform (over node:http) and an analytics recorder; gives the recorded events. */
export function bindFacades(platform: BasePlatform = new NetPlatform()): { events: SentEvent[]; platform: BasePlatform } {
  BasePlatform.createHttpRequest = () => new NodeXhr();
  Platform.init(platform);
  const events: SentEvent[] = [];
  Analysis.init({ sendEvent: (e) => void events.push({ eventId: e.eventId, data: e.data }) });
  return { events, platform };
}

export function unbindFacades(): void {
  Platform.init(null);
  Analysis.init(null);
  Sdk.init(null);
}

/** Points the API addresses at the given domains for the rest of the test. */
export function useApiDomains(domains: string[]): void {
  vi.spyOn(CONFIG, 'API_DOMAINS', 'get').mockReturnValue(domains);
}

/** Replaces the resource addresses; gives a function that puts them back. */
export function useResourceDomains(domains: string[]): () => void {
  const saved = CONFIG.RESOURCE_DOMAINS.splice(0, CONFIG.RESOURCE_DOMAINS.length, ...domains);
  return () => void CONFIG.RESOURCE_DOMAINS.splice(0, CONFIG.RESOURCE_DOMAINS.length, ...saved);
}

/** Lets loopback I/O run (setImmediate is not faked) until the condition holds; fails after many turns. */
export async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (cond()) return;
    await new Promise<void>((r) => setImmediate(r));
  }
  throw new Error('never reached: ' + what);
}

/** The outcome of a promise, settled or not yet, without awaiting it. */
export function track<T>(p: Promise<T>): { settled: boolean; value?: T; error?: unknown; rejected: boolean } {
  const s: { settled: boolean; value?: T; error?: unknown; rejected: boolean } = { settled: false, rejected: false };
  p.then(
    (v) => Object.assign(s, { settled: true, value: v }),
    (e) => Object.assign(s, { settled: true, rejected: true, error: e }),
  );
  return s;
}

export function clearStorage(): void {
  sys.localStorage.clear();
}

/** A port on 127.0.0.1 where nothing listens (a server started and closed again). */
export async function closedPortUrl(): Promise<string> {
  const s = newServer();
  const url = await s.start();
  await s.stop();
  return url;
}
