/*
 * Runs AppListManager against a real local HTTP server whose status and body each test can set,
 * and counts the requests that reach it. The cases cover caching and shared requests, the building
 * of items and addresses, the rejection of broken files, and the route through a bound platform.
 * The manager keeps its state between calls, so it is reset before each test. The server is
 * started once and closed at the end.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../core/facades/Platform';
import { AppListManager } from './AppListManager';

let server: Server;
/**
 * A string is sent as it stands, which lets a test serve text that is not JSON; anything else is
 * serialised first. It is not reset between tests, so tests set it themselves before relying on
 * it.
 */
let body: unknown = {};
let status = 200;
/**
 * Counts requests to any path, including those answered with 404.
 */
let hits = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    hits++;
    if (req.url !== '/promo/app-list.json') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(status, { 'content-type': 'application/json' }).end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port, so the manager's address can only be set once the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  AppListManager.remoteServer = `http://127.0.0.1:${(server.address() as AddressInfo).port}/promo`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  AppListManager.reset();
  // Unbinds the platform, so fetches go over HTTP to the local server; the last test binds one of
  // its own.
  Platform.init(null);
  hits = 0;
  status = 200;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const summary = (list: unknown[]) => ({ iconBase: 'https://img/icons/', qrImgBase: 'https://img/qr/', list });
const normal = (appId: string, extra = {}) => ({ jumpType: 'normal', name: 'N' + appId, appId, iconUrl: appId + '.png', path: 'pages/a', ...extra });
const qr = (appId: string) => ({ jumpType: 'qrcode', name: 'Q' + appId, appId, iconUrl: appId + '.png', qrImgUrl: appId + '_qr.png' });

describe('the app list', () => {
  it('fetches once, makes absolute addresses and picks the more-games items in file order', async () => {
    // moreGame names b before a, but the result follows the summary: Na, Qb, again. Both entries
    // with appId a are picked, and c is left out because it is not named.
    body = { summary: summary([normal('a'), qr('b'), normal('c'), normal('a', { name: 'again' })]), moreGame: { list: [{ appId: 'b' }, { appId: 'a' }] } };
    await AppListManager.fetchData();
    await AppListManager.fetchData();
    expect(hits).toBe(1);
    const all = AppListManager.allGames;
    expect(all.map((i) => i.constructor)).toEqual([AppListManager.NormalItem, AppListManager.QrCodeItem, AppListManager.NormalItem, AppListManager.NormalItem]);
    expect(all[0]).toMatchObject({ iconUrl: 'https://img/icons/a.png', path: 'pages/a', name: 'Na' });
    expect(all[1]).toMatchObject({ qrImgUrl: 'https://img/qr/b_qr.png' });
    expect(AppListManager.moreGames.map((i) => i.name)).toEqual(['Na', 'Qb', 'again']);
    // Copies: callers cannot change the lists.
    AppListManager.allGames.pop();
    expect(AppListManager.allGames).toHaveLength(4);
  });

  it('overlapping fetches share one request', async () => {
    body = { summary: summary([normal('a')]) };
    // Both calls start before any answer has come, so a single hit shows that the second joined
    // the first.
    await Promise.all([AppListManager.fetchData(), AppListManager.fetchData()]);
    expect(hits).toBe(1);
    expect(AppListManager.allGames).toHaveLength(1);
  });

  it('without moreGame the panel list is empty; an empty list is fetched again next time', async () => {
    body = { summary: summary([normal('a')]) };
    await AppListManager.fetchData();
    expect(AppListManager.moreGames).toEqual([]);
    AppListManager.reset();
    body = { summary: summary([]) };
    await AppListManager.fetchData();
    await AppListManager.fetchData();
    // One request for the first list and two for the empty one, since an empty result does not
    // count as fetched.
    expect(hits).toBe(3);
  });

  // Each row holds a title, the served file and the expected message. The first two files have
  // empty lists, so the missing base alone must cause the rejection.
  it.each([
    ['no iconBase', { summary: { qrImgBase: 'x', list: [] } }, 'summary.iconBase不能为空'],
    ['no qrImgBase', { summary: { iconBase: 'x', list: [] } }, 'summary.qrImgBase不能为空'],
    ['an unknown jump type', { summary: summary([{ jumpType: 'web', iconUrl: 'i' }]) }, '未定义此跳转模式对应的模型对象'],
    ['a QR entry without its picture', { summary: summary([{ jumpType: 'qrcode', iconUrl: 'i' }]) }, 'qrImgUrl不能为空'],
    ['an entry without an icon', { summary: summary([{ jumpType: 'normal' }]) }, 'iconUrl不能为空'],
  ])('%s rejects the fetch', async (_n, file, message) => {
    body = file;
    await expect(AppListManager.fetchData()).rejects.toThrow(message);
  });

  it('a broken entry keeps no partial list, so the next fetch asks again', async () => {
    // The good entry comes first on purpose: it has been read by the time the second one fails,
    // and must still not appear in allGames.
    body = { summary: summary([normal('a'), { jumpType: 'normal' }]) };
    await expect(AppListManager.fetchData()).rejects.toThrow('iconUrl不能为空');
    expect(AppListManager.allGames).toEqual([]);
    body = { summary: summary([normal('a')]), moreGame: { list: [{ appId: 'a' }] } };
    await AppListManager.fetchData();
    expect(AppListManager.moreGames).toHaveLength(1);
  });

  it('a bad status or a body that is not JSON rejects', async () => {
    // The status is checked with whatever body the server holds; only the error message matters
    // here.
    status = 500;
    await expect(AppListManager.fetchData()).rejects.toThrow('HTTP 500');
    status = 200;
    body = '<html>';
    await expect(AppListManager.fetchData()).rejects.toThrow();
  });

  it('with a bound platform the file goes through its request', async () => {
    // Stands in for the platform's request and resolves with an already parsed object, not text.
    const request = vi.fn(() => Promise.resolve({ summary: summary([normal('z')]) }));
    Platform.init({ request });
    await AppListManager.fetchData();
    expect(request).toHaveBeenCalledWith({ method: 'GET', url: AppListManager.url, dataType: 'json' });
    // Proves that the local server was bypassed.
    expect(hits).toBe(0);
    expect(AppListManager.allGames[0]!.appId).toBe('z');
  });
});
