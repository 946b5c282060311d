/**
 * A stand-in game server for the client's tests: node:http on 127.0.0.1 with a free port,
 * speaking the endpoints the client uses. It decrypts RSA payloads with its private key,
 * deciphers the AES report, checks every signature with node:crypto's own MD5, keeps small
 * balances and a cloud store, and records every request. Tests can make a path hang, answer
 * with a status or a raw body, or answer with a reply of their own.
 *
 * Paths may start with a domain alias "/d0" or "/d1", so one server plays two base addresses;
 * the alias is recorded with the request.
 */
import http from 'node:http';
import crypto from 'node:crypto';
import type { AddressInfo } from 'node:net';

export interface ServerSecrets {
  privateKey: crypto.KeyObject;
  signSalt: string;
  reportKey: string;
  ticketSalt: string;
  awardPoolToken: string;
}

/** The fields of a JSON object as the server reads them: one by one, each converted where it is used. */
export type JsonFields = Record<string, unknown>;

/** The fields of a JSON text; none when it is not an object. */
function jsonFields(text: string): JsonFields {
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

export interface ReceivedRequest {
  method: string;
  /** The path without the domain alias and the query. */
  path: string;
  /** "d0", "d1" or "" */
  alias: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  rawBody: string;
  /** The fields of the JSON body; none when the body was empty, not JSON or not an object (see `rawBody`). */
  body: JsonFields;
  /** The decrypted RSA payload or deciphered report record, when the body carried one. */
  payload?: JsonFields;
  /** Whether the signature of the body checked out, when it carried one. */
  signOk?: boolean;
  /** Why an RSA payload did not decrypt (for tests; never in the reply). */
  decodeError?: string;
}

export type Override = { hang: true } | { status: number; body?: string } | { reply: unknown } | { handler: (req: ReceivedRequest) => unknown };

const MAX_BODY = 64 * 1024;

function md5(text: string): string {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex');
}

/** Decrypts the concatenated PKCS#1 v1.5 blocks: node:crypto's raw RSA, the padding checked and removed here. */
export function rsaDecrypt(privateKey: crypto.KeyObject, cipherBase64: string): string {
  const all = Buffer.from(cipherBase64, 'base64');
  const k = (privateKey.asymmetricKeyDetails?.modulusLength ?? 1024) / 8;
  if (all.length === 0 || all.length % k !== 0) throw new Error('cipher length is not a multiple of the block size');
  const parts: Buffer[] = [];
  for (let i = 0; i < all.length; i += k) {
    const em = crypto.privateDecrypt({ key: privateKey, padding: crypto.constants.RSA_NO_PADDING }, all.subarray(i, i + k));
    if (em[0] !== 0 || em[1] !== 2) throw new Error('bad padding header');
    const sep = em.indexOf(0, 2);
    if (sep < 10) throw new Error('padding string shorter than 8 bytes');
    for (let j = 2; j < sep; j++) if (em[j] === 0) throw new Error('zero in padding');
    parts.push(em.subarray(sep + 1));
  }
  return Buffer.concat(parts).toString('utf8');
}

export class TestGameServer {
  readonly requests: ReceivedRequest[] = [];
  readonly overrides = new Map<string, Override>();
  readonly cloud = new Map<string, string>();
  coin = 0;
  diamond = 0;
  redpacket = 0;
  coinAwards: Record<string, number> = { '10011001': 100, '10061001': 10 };
  diamondAwards: Record<string, number> = { '20011001': 500 };
  startConfig: unknown = { flags: { online: false }, extra: {} };
  inviteRecord = { inviteCode: 'INV123', invited: 0, list: [{ uid: 'u1', nickname: 'n', avatar: '', bonus: 0 }] };
  private _server: http.Server | null = null;
  private _base = '';

  constructor(readonly secrets: ServerSecrets) {}

  /** A fresh 1024-bit key pair; the public key as the client takes it (Base64 of the DER subject public key info). */
  static generateKeys(): { privateKey: crypto.KeyObject; publicKeyBase64: string } {
    const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 1024 });
    return { privateKey, publicKeyBase64: publicKey.export({ type: 'spki', format: 'der' }).toString('base64') };
  }

  get baseUrl(): string {
    return this._base;
  }

  /** The base address of a domain alias ("d0" or "d1"). */
  domain(alias: string): string {
    return this._base + '/' + alias;
  }

  start(): Promise<string> {
    return new Promise((resolve, reject) => {
      const server = http.createServer((req, res) => this._onRequest(req, res));
      server.headersTimeout = 10000;
      server.requestTimeout = 10000;
      server.maxConnections = 32;
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const addr = server.address() as AddressInfo;
        this._base = `http://127.0.0.1:${addr.port}`;
        this._server = server;
        resolve(this._base);
      });
    });
  }

  stop(): Promise<void> {
    const server = this._server;
    this._server = null;
    if (!server) return Promise.resolve();
    return new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  }

  /** Forgets requests and overrides between tests; balances and stores are set by each test. */
  reset(): void {
    this.requests.length = 0;
    this.overrides.clear();
    this.cloud.clear();
    this.coin = 0;
    this.diamond = 0;
    this.redpacket = 0;
  }

  /** Requests of one path (without alias). */
  requestsOf(path: string): ReceivedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The only request of a path; fails the test when there is not exactly one. */
  only(path: string): ReceivedRequest {
    const list = this.requestsOf(path);
    if (list.length !== 1) throw new Error(`expected one request to ${path}, got ${list.length}`);
    return list[0]!;
  }

  private _onRequest(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        res.writeHead(413).end();
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let path = url.pathname;
      let alias = '';
      const m = /^\/(d[01])(\/.*)$/.exec(path);
      if (m) {
        alias = m[1]!;
        path = m[2]!;
      }
      const rawBody = Buffer.concat(chunks).toString('utf8');
      let body: JsonFields = {};
      try {
        if (rawBody) body = jsonFields(rawBody);
      } catch {
        // not JSON: the text stays in `rawBody`
      }
      const received: ReceivedRequest = {
        method: req.method ?? 'GET',
        path,
        alias,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        rawBody,
        body,
      };
      this.requests.push(received);
      const override = this.overrides.get(alias ? `/${alias}${path}` : path) ?? this.overrides.get(path);
      if (override && 'hang' in override) return;
      if (override && 'status' in override) {
        res.writeHead(override.status, { 'content-type': 'text/plain' }).end(override.body ?? '');
        return;
      }
      let reply: unknown;
      try {
        this._decode(received);
        if (override && 'reply' in override) reply = override.reply;
        else if (override && 'handler' in override) reply = override.handler(received);
        else reply = this._route(received);
      } catch (e) {
        reply = { code: 0, message: 'server error: ' + (e instanceof Error ? e.message : String(e)) };
      }
      if (reply === undefined) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(reply));
    });
  }

  /** Decrypts the payload and checks the signature of a body with `data` and `sign`. */
  private _decode(r: ReceivedRequest): void {
    const b = r.body;
    if (typeof b.data !== 'string' || typeof b.sign !== 'string') return;
    if (r.path === '/api/game/v2/data/report2') {
      const key = Buffer.from(this.secrets.reportKey, 'utf8');
      const decipher = crypto.createDecipheriv('aes-128-cbc', key, key);
      const text = Buffer.concat([decipher.update(Buffer.from(b.data, 'base64')), decipher.final()]).toString('utf8');
      r.payload = jsonFields(text);
    } else {
      // A cipher that does not decrypt (bad padding, bad length, no JSON) is refused exactly like a
      // bad signature: a server that answered it differently would tell an attacker which blocks
      // decrypt (a padding oracle).
      try {
        r.payload = jsonFields(rsaDecrypt(this.secrets.privateKey, b.data));
      } catch (e) {
        r.decodeError = e instanceof Error ? e.message : String(e);
        r.signOk = false;
        return;
      }
    }
    r.signOk = b.sign === md5(String(r.payload.timestamp) + b.data + this.secrets.signSalt);
  }

  private _route(r: ReceivedRequest): unknown {
    const b = r.body;
    const p = r.payload ?? {};
    if (r.signOk === false) return { code: 0, message: '签名错误' };
    const ok = (data?: unknown) => ({ code: 1, message: 'ok', data });
    switch (r.path) {
      case '/start_config.json':
        return this.startConfig;
      case '/api/game/user/login':
        return ok({ token: 'tk-' + String(b.code), isNew: 1, source: 'src-' + String(b.source) });
      case '/api/game/data/fetch':
        this.cloud.set(String(b.ckey), String(b.cvalue));
        return ok();
      case '/api/game/data/query':
        return ok(this.cloud.has(String(b.ckey)) ? { value: this.cloud.get(String(b.ckey)) } : {});
      case '/api/game/v2/data/report2':
        return ok();
      case '/api/game/coin/v2/add':
        this.coin += this.coinAwards[String(p.itemCode)] ?? 0;
        return ok({ coin: this.coin });
      case '/api/game/coin/v2/addByAmount':
        this.coin = Number(p.amount);
        return ok({ coin: this.coin });
      case '/api/game/coin/v2/query':
        return ok({ coin: String(this.coin) });
      case '/api/game/coin/awardList':
        return ok(this.coinAwards);
      case '/api/game/qu/queryAwardPool':
        if (b.token !== this.secrets.awardPoolToken) return { code: 0, message: 'bad pool token' };
        return ok({ bonusMin: '12', bonusNow: '30' });
      case '/api/game/pay/v3/init':
        return ok({
          gold: this.coin,
          goldList: [{ gold: '50000', consume: '0', dailyAdClickCount: 2, downloadUrl: 'https://x.invalid/a' }, { gold: '300000' }],
        });
      case '/api/game/pay/v3/withdraw':
        if (Number(p.amount) > this.coin) return { code: 2, message: 'low' };
        this.coin -= Number(p.amount);
        return ok({ gold: String(this.coin) });
      case '/api/game/redPacket/wx/query':
        return ok({ balance: String(this.redpacket) });
      case '/api/game/redPacket/wx/add': {
        const amount = 0.3 * Number(p.multiple ?? 1);
        this.redpacket += amount;
        return ok({ balance: this.redpacket.toFixed(2), amount: amount.toFixed(2) });
      }
      case '/api/game/redPacket/wx/addAmount':
        this.redpacket = Number(p.amount);
        return ok({ balance: String(this.redpacket), amount: String(p.amount) });
      case '/api/game/redPacket/wx/withdraw':
        this.redpacket -= Number(p.amount);
        return ok({ balance: String(this.redpacket), coin: '120' });
      case '/api/game/invite/bonus':
        return ok({ granted: b.weChatUid });
      case '/api/game/invite/record':
        return ok(this.inviteRecord);
      case '/api/game/invite':
        return ok();
      case '/api/game/ticket/query':
        if (!this._ticketOk(b)) return { code: 0, message: '签名错误' };
        return ok('ticket-for-' + String(b.uid));
      case '/api/game/data/wxSubscribe':
        return ok({ type: b.type });
      case '/api/game/coin/v2/subtract':
        if (b.sign !== md5(String(b.coin) + String(b.timeStamp) + this.secrets.signSalt)) return { code: 0, message: '签名错误' };
        this.coin -= Number(b.coin);
        return ok({ coin: this.coin });
      case '/api/game/diamond/v2/subtract':
        if (b.sign !== md5(String(b.amount) + String(b.timeStamp) + this.secrets.signSalt)) return { code: 0, message: '签名错误' };
        this.diamond -= Number(b.amount);
        return ok({ diamond: this.diamond });
      case '/api/game/diamond/v2/add':
        this.diamond += this.diamondAwards[String(p.itemCode)] ?? 0;
        return ok({ diamond: this.diamond });
      case '/api/game/diamond/v2/addByAmount':
        this.diamond = Number(p.amount);
        return ok({ data: { diamond: this.diamond } });
      case '/api/game/diamond/v2/query':
        return ok({ diamond: String(this.diamond) });
      case '/api/game/diamond/v2/awardList':
        return ok(this.diamondAwards);
      default:
        return undefined;
    }
  }

  /** The ticket signature: MD5 of the game name, the device id, the time and the ticket salt. */
  private _ticketOk(b: JsonFields): boolean {
    return b.sign === md5(String(b.game) + String(b.uid) + String(b.time) + this.secrets.ticketSalt);
  }
}
