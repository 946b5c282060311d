/**
 * A scripted stand-in for the game-server client, bound to the `Sdk` facade in tests of the balance
 * helpers. It keeps its own balances, records every call and can be told to fail an operation.
 */

export interface FakeCall {
  /**
   * The same operation name that `failing` and `answers` are keyed by.
   */
  name: string;
  /**
   * What the caller passed, kept by reference: undefined for the balance queries, a bare number
   * for `reduceDiamond`, an object for the others.
   */
  arg: unknown;
}

export interface FakeGameServerOptions {
  token?: string;
  isAdUser?: boolean;
  isNormalUser?: boolean;
  isNewUser?: boolean;
  coin?: number;
  diamond?: number;
  redpacket?: number;
  /** Item code to coins, diamonds or yuan as this server credits them. */
  amounts?: Record<string, number>;
}

export class FakeGameServer {
  token: string;
  isAdUser: boolean;
  isNormalUser: boolean;
  isNewUser: boolean;
  coin: number;
  diamond: number;
  redpacket: number;
  amounts: Record<string, number>;
  /**
   * In call order, including calls that were rejected or given a scripted answer.
   */
  readonly calls: FakeCall[] = [];
  /** Operation names that reject (with the text "server down: " + name). */
  readonly failing = new Set<string>();
  /** Answers to hand back instead of the computed ones, by operation name. */
  readonly answers: Record<string, unknown> = {};

  /**
   * `??` replaces only undefined and null, so an explicit false or 0 is kept.
   */
  constructor(o: FakeGameServerOptions = {}) {
    this.token = o.token ?? 'token';
    this.isAdUser = o.isAdUser ?? true;
    this.isNormalUser = o.isNormalUser ?? false;
    this.isNewUser = o.isNewUser ?? false;
    this.coin = o.coin ?? 0;
    this.diamond = o.diamond ?? 0;
    this.redpacket = o.redpacket ?? 0;
    this.amounts = o.amounts ?? {};
  }

  callsOf(name: string): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.arg);
  }

  /**
   * Every operation passes through here. The call is recorded first, then a listed failure wins
   * over a scripted answer, and `compute` runs only when neither applies. A rejected or scripted
   * call therefore leaves the balances alone. `compute` runs synchronously, so the balance has
   * already changed when the promise is returned.
   */
  private _answer<T>(name: string, arg: unknown, compute: () => T): Promise<T> {
    this.calls.push({ name, arg });
    if (this.failing.has(name)) return Promise.reject('server down: ' + name);
    // `in` tests for the key, so an answer scripted as undefined is handed back too.
    if (name in this.answers) return Promise.resolve(this.answers[name] as T);
    return Promise.resolve(compute());
  }

  queryCoin(): Promise<number> {
    return this._answer('queryCoin', undefined, () => this.coin);
  }
  addCoin(arg: { itemCode: string }): Promise<unknown> {
    return this._answer('addCoin', arg, () => {
      // A code without an entry in `amounts` adds 0 and still resolves.
      this.coin += this.amounts[arg.itemCode] ?? 0;
      return {};
    });
  }
  addCoinByNum(arg: { amount: number }): Promise<number> {
    // Sets the balance instead of adding to it: with 100 coins, an amount of 30 leaves 30.
    return this._answer('addCoinByNum', arg, () => (this.coin = arg.amount));
  }
  withdraw(arg: { gold: number }): Promise<unknown> {
    return this._answer('withdraw', arg, () => {
      this.coin -= arg.gold;
      // `gold` is the balance left after the withdrawal, as text.
      return { gold: String(this.coin), goldList: [] };
    });
  }
  queryDiamond(): Promise<number> {
    return this._answer('queryDiamond', undefined, () => this.diamond);
  }
  addDiamond(arg: { itemCode: string }): Promise<unknown> {
    return this._answer('addDiamond', arg, () => {
      this.diamond += this.amounts[arg.itemCode] ?? 0;
      return {};
    });
  }
  addDiamondByNum(arg: { amount: number }): Promise<number> {
    return this._answer('addDiamondByNum', arg, () => (this.diamond = arg.amount));
  }
  reduceDiamond(amount: number): Promise<unknown> {
    return this._answer('reduceDiamond', amount, () => {
      // There is no lower bound: taking 8 from 5 leaves -3.
      this.diamond -= amount;
      return {};
    });
  }
  queryRedpacket(): Promise<number> {
    return this._answer('queryRedpacket', undefined, () => this.redpacket);
  }
  addRedpacket(arg: { itemCode: string; multiple: number }): Promise<{ balance: number; amount: number }> {
    return this._answer('addRedpacket', arg, () => {
      // An amount of 2 with `multiple` 3 credits 6.
      const amount = (this.amounts[arg.itemCode] ?? 0) * arg.multiple;
      this.redpacket += amount;
      return { balance: this.redpacket, amount };
    });
  }
  syncRedpacketToServer(arg: { amount: number }): Promise<{ balance: number; amount: number }> {
    return this._answer('syncRedpacketToServer', arg, () => {
      // Adds the amount, whereas `addCoinByNum` and `addDiamondByNum` overwrite the balance.
      this.redpacket += arg.amount;
      return { balance: this.redpacket, amount: arg.amount };
    });
  }
  withdrawRedpacket(arg: { withdrawNum: number }): Promise<{ balance: number; coin: number }> {
    return this._answer('withdrawRedpacket', arg, () => {
      this.redpacket -= arg.withdrawNum;
      // Each unit withdrawn becomes 100 coins: withdrawing 2 with 50 coins gives 250.
      this.coin += arg.withdrawNum * 100;
      return { balance: this.redpacket, coin: this.coin };
    });
  }
}
