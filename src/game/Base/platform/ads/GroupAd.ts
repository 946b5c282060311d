/**
 * A container that loads and shows several screen ads together. Only the group enters the ad
 * stack; its members (occasion NEVER) follow its place there and get its top hooks.
 */
import { AdEvent, adAssert, BaseAd, EnqueueOccasion, failIfDestroyed, LoadState, type AdClass, type EnqueueOccasionValue, type LoadStateValue } from './BaseAd';
import { AdUtils } from './AdUtils';
import { BannerAd } from './BannerAd';
import { CustomAd } from './CustomAd';
import { GridAd } from './GridAd';
import { ReplaceAd } from './ReplaceAd';

/** A member as the group drives it. */
type Member = BannerAd | GridAd | CustomAd | ReplaceAd;

/**
 * `ads` must not be empty. `occasion` defaults to LOAD and `priority` to 0; the members' own
 * priorities play no part in the stack's order.
 */
export interface GroupAdOptions {
  ads: Member[];
  occasion?: EnqueueOccasionValue;
  priority?: number;
}

export class GroupAd extends BaseAd {
  static override adClassName = 'GroupAd';

  _ads: Member[] = [];
  _loadState: LoadStateValue = LoadState.INIT;

  override get loadState(): LoadStateValue {
    return this._loadState;
  }

  override get isShowed(): boolean {
    return this._ads.some((a) => a.isShowed);
  }

  get ads(): Member[] {
    // A copy, so a caller that changes the array does not change the membership.
    return [...this._ads];
  }

  init(options: GroupAdOptions): this {
    const { ads } = options;
    const occasion = options.occasion ?? EnqueueOccasion.LOAD;
    adAssert(Array.isArray(ads) && ads.length > 0, '参数ads不能为空');
    adAssert(
      ads.every((a) => a instanceof BannerAd || a instanceof GridAd || a instanceof CustomAd || a instanceof ReplaceAd),
      'ads元素存在不合法类型',
    );
    // NEVER is refused: the group would not enter the stack, and its members, whose `isTop` asks
    // for the outermost container, could not be on top either.
    adAssert(occasion === EnqueueOccasion.LOAD || occasion === EnqueueOccasion.SHOW, 'occasion非法');
    this._loadState = LoadState.INIT;
    this._ads = [...ads];
    this._occasion = occasion;
    this._priority = options.priority ?? 0;
    // `containerAd` makes a member's `isTop` answer for the group, and NEVER keeps the base
    // `load`, `show` and `destroy` of the member from touching the stack. For a ReplaceAd member
    // the climb goes on from its candidates to this group.
    for (const a of this._ads) {
      a.containerAd = this;
      a._occasion = EnqueueOccasion.NEVER;
    }
    return this;
  }

  override destroy(): void {
    for (const a of this._ads) a.destroy();
    super.destroy();
  }

  override async load(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    try {
      this._loadState = LoadState.LOADING;
      // With occasion LOAD this requests the place in the stack before the members load, so the
      // group can reach the top while they are still loading.
      await super.load();
      failIfDestroyed(this);
      // Each member's failure is caught and logged on its own, so `Promise.all` waits for all of
      // them instead of stopping at the first rejection.
      await Promise.all(this._ads.map((a) => a.load().catch((e: unknown) => console.warn('【GroupAd】 ' + AdUtils.convertErrToStr(e)))));
      failIfDestroyed(this);
      // One loaded member is enough: with three members and two failures the group is still
      // SUCCESSFUL.
      if (!this._ads.some((a) => a.loadState === LoadState.SUCCESSFUL)) {
        this._loadState = LoadState.FAILED;
        throw new Error('所有广告加载失败');
      }
      this._loadState = LoadState.SUCCESSFUL;
    } catch (e) {
      // A destroyed group tells its listeners nothing, but the promise still rejects.
      if (this.isValid) this._notify(AdEvent.LOAD, { flag: false, err: e, slot: this._slot });
      throw e;
    }
    if (this.isValid) this._notify(AdEvent.LOAD, { flag: true, err: null, slot: this._slot });
  }

  override async show(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    try {
      // Every show loads again, so LOAD listeners hear their result before SHOW listeners do; a
      // failed load reports flag false to both.
      await this.load();
      failIfDestroyed(this);
      await super.show();
      failIfDestroyed(this);
      // Member failures are only logged, so the flag true below means that the attempts ended;
      // `isShowed` tells whether a member is visible.
      await Promise.all(this._ads.map((a) => a.show().catch((e: unknown) => console.warn('【GroupAd】 ' + AdUtils.convertErrToStr(e)))));
    } catch (e) {
      if (this.isValid) this._notify(AdEvent.SHOW, { flag: false, err: e, slot: this._slot });
      throw e;
    }
    if (this.isValid) this._notify(AdEvent.SHOW, { flag: true, err: null, slot: this._slot });
  }

  hide(): void {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    // The group keeps its place in the stack, so the ad beneath does not come back until the group
    // is destroyed.
    for (const a of this._ads) a.hide();
  }

  override onIntoTheTop(): void {
    for (const a of this._ads) a.onIntoTheTop();
  }

  override onLeaveTheTop(): void {
    for (const a of this._ads) a.onLeaveTheTop();
  }

  override onBackToTheTop(): void {
    for (const a of this._ads) a.onBackToTheTop();
  }

  /**
   * The group itself is tested first, then its members in array order, so the first match wins.
   * Without a match the stack's walk goes on to the ad below.
   */
  override _offerForType<T extends BaseAd>(kind: AdClass<T>): T | undefined {
    if (this instanceof kind) return this;
    for (const a of this._ads) {
      const offered = a._offerForType(kind);
      if (offered) return offered;
    }
    return undefined;
  }
}
