/**
 * A steal-red-packet garden of six places: the player's own garden (mature packets open in the
 * red-packet dialog, the growing one counts down and can be sped up) or a stranger's garden
 * (mature packets can be stolen). Its bottom and back buttons are reported to the dialog as node
 * events carrying the garden's type.
 */
import { instantiate, register, Widget, Label, type Node, type Prefab, type Sprite, type SpriteFrame } from '../../../engine';
import { stealRedpacketData } from '../../Base/activity/StealRedpacketData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER } from '../../Base/core/events/EasyEvent';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { RedpacketHelper } from '../../Base/currency/RedpacketHelper';
import type { AnimationRequest } from '../../Base/ui/AnimationRequest';
import { AnimType } from '../../Base/ui/AnimType';
import { PromptTag } from '../../Base/ui/PromptTag';
import { ExtrasArt } from '../art/ExtrasArt';
import { RedpacketEntrance } from '../currency/RedpacketDialog';
import { StealGarden, StealItemStyle, StealRedpacketItem } from './StealRedpacketItem';

/**
 * Which garden a container shows. The value picks the branch in `_updateUI` and `_displayItem` and
 * is also the argument of both button events, so listeners should compare against this object
 * rather than against literal strings.
 */
export const StealContainerType = Object.freeze({ Self: 'Seft', Steal: 'Steal' } as const);
export type StealContainerType = (typeof StealContainerType)[keyof typeof StealContainerType];

/** The offer's kinds (the speed-up or the refill video). */
export const StealTipType = Object.freeze({ SpreedUp: 0, AddSteal: 1 } as const);
export type StealTipType = (typeof StealTipType)[keyof typeof StealTipType];

/**
 * How many places `_updateItem` builds. The counts are not clamped to it: with eight mature
 * packets six places are drawn as mature, and no growing one fits.
 */
const PLACES = 6;
const HOUR_MS = 3600000;
const STEAL_FAILED = '偷红包出错了，请稍后再试';

const toast = (title: string) => Platform.showToast({ title, icon: 'none' });

export class StealRedpacketContainer extends StealGarden {
  static readonly Type = StealContainerType;
  static readonly BtnContainerClick = 'btnContainerClick';
  static readonly BtnBackClick = 'btnBackClick';

  backNode: Node | null = null;
  topTip: Node | null = null;
  layoutNode: Node | null = null;
  buttomButton: Node | null = null;
  stealCount: Label | null = null;
  idContainer: Node | null = null;
  userIcon: Sprite | null = null;
  userIdLab: Label | null = null;
  templateNode: Node | null = null;
  headerSFArray: SpriteFrame[] = [];
  promptPrefab: Prefab | null = null;

  /**
   * What the garden currently shows. `set` replaces these fields together before it redraws,
   * because the drawing methods take no arguments and read them from here.
   */
  _type: StealContainerType = StealContainerType.Self;
  _idStr = '';
  _idIndex = 0;
  /** Places in use: mature ones and the one after them. */
  _count = 0;
  /** Mature packets. */
  _realCount = 0;
  _promptTag: PromptTag | null = null;
  /** A theft is under way (from the tap until its place has turned into a candle). */
  _stealing = false;

  get type(): StealContainerType {
    return this._type;
  }

  /** The places, in order. */
  get items(): StealRedpacketItem[] {
    // Read from the layout on each call, so the list follows a rebuild by `_updateItem`. Without a
    // layout it is empty, and children without a valid item component are left out.
    return (this.layoutNode?.children ?? []).map((n) => n.getComponent(StealRedpacketItem)).filter((i): i is StealRedpacketItem => !!i && i.isValid);
  }

  protected override onLoad(): void {
    // Frames assigned beforehand win. Otherwise the five avatars are looked up, and any that is
    // missing is dropped, so the array can be shorter than five; `_updateUI` copes with an index
    // beyond its end.
    if (this.headerSFArray.length === 0) {
      this.headerSFArray = [0, 1, 2, 3, 4].map((i) => ExtrasArt.frame('avatar' + i)).filter((f): f is SpriteFrame => !!f);
    }
    // The template is taken out of the tree and switched off so that it does not count as a place
    // itself. Clones are switched on again in `_updateItem`.
    if (this.templateNode) {
      this.templateNode.removeFromParent();
      this.templateNode.active = false;
    }
  }

  protected override start(): void {
    const widget = this.backNode?.getComponent(Widget);
    if (widget) {
      // The shift is relative to the present value: a top of 100 with a margin of 20 becomes 100 -
      // 58 + 20 = 62. Running this twice on one widget would move the button twice, which is why
      // it sits in `start`.
      widget.top = widget.top - 58 + Tools.topMargin();
      widget.updateAlignment();
    }
  }

  protected override onDestroy(): void {
    // Once detached in `onLoad`, the template no longer goes away with this node's children, so it
    // has to be destroyed separately.
    if (this.templateNode?.isValid) this.templateNode.destroy();
  }

  /**
   * Fills the garden and shows it. Index and count are forced to whole numbers: 2.9 becomes 2,
   * while a missing or unreadable value becomes 0, and a negative count is raised to 0. Both
   * counts start equal, so the place right after the mature ones is the waiting one.
   */
  set(data: { type: StealContainerType; idStr?: string; idIndex?: number; count: number }): void {
    this._type = data.type;
    this._idStr = data.idStr ?? '';
    this._idIndex = Math.floor(Number(data.idIndex) || 0);
    this._count = this._realCount = Math.max(0, Math.floor(Number(data.count) || 0));
    this._updateUI();
    this._updateItem();
  }

  reset(): void {
    // Hides the parts without touching the counts or the built places; the next `set` switches
    // back on those its garden type needs. For the visit counter it is the parent row that is
    // hidden, not just the label.
    for (const n of [this.topTip, this.idContainer, this.backNode, this.layoutNode, this.stealCount?.node.parent ?? null, this.buttomButton])
      if (n) n.active = false;
  }

  refreshCount(): void {
    if (this.stealCount) this.stealCount.string = '剩余次数' + stealRedpacketData.getStealCount();
  }

  /** A growing place has matured (its countdown ran out, or a speed-up was watched). */
  override addCount(): void {
    // Both counts rise together, which moves the growing place along by one: from 1 and 1, place 0
    // is mature and place 1 grows; from 2 and 2, places 0 and 1 are mature and place 2 grows.
    this._count += 1;
    this._realCount += 1;
    // The packet is recorded before the redraw, because drawing the next growing place asks the
    // same data for its countdown time.
    stealRedpacketData.addSelfPacket();
    this._updateItem();
  }

  btnContainerClick(): void {
    this.node.emit(StealRedpacketContainer.BtnContainerClick, this._type);
  }

  btnBackClick(): void {
    this.node.emit(StealRedpacketContainer.BtnBackClick, this._type);
  }

  /**
   * The item's present style decides the action, so one listener serves a place through all its
   * changes. Empty places and a stranger's candle make the click sound and do nothing more.
   */
  btnItemClick(item: StealRedpacketItem): void {
    Music.play(MusicType.Click);
    switch (item.style) {
      case StealItemStyle.MatureSelf:
        this._openSelfPacket();
        break;
      case StealItemStyle.MatureSteal:
        this._stealRedpacket();
        break;
      case StealItemStyle.WaitSelf:
        this._speedUp();
        break;
      default:
        break;
    }
  }

  // ---- texts ----------------------------------------------------------------------------------

  _updateUI(): void {
    for (const n of [this.backNode, this.layoutNode, this.buttomButton]) if (n) n.active = true;
    const caption = this.buttomButton?.getChildByName('Text')?.getComponent(Label);
    const row = this.stealCount?.node.parent ?? null;
    if (this._type === StealContainerType.Self) {
      // Part hours are cut off: 3600000 ms reads as 1 hour, and 5400000 ms does too.
      const hours = Math.floor(Number(StartConfig.extra.stealRedpacketCoolTime) / HOUR_MS);
      if (this.topTip) {
        this.topTip.active = true;
        const label = this.topTip.getComponent(Label) ?? this.topTip.getComponentInChildren(Label);
        if (label) label.string = '每' + hours + '小时新增一朵莲花\n开花后可领取红包';
      }
      if (this.idContainer) this.idContainer.active = false;
      if (row) row.active = false;
      if (caption) caption.string = '偷红包';
      this._showButtonPrompt();
    } else {
      if (this.topTip) this.topTip.active = false;
      if (this.idContainer) this.idContainer.active = true;
      // The bubble belongs to the own garden's button. Clearing the field after destroying the
      // node lets `_showButtonPrompt` build a new one if this container is later set to the own
      // garden.
      if (this._promptTag) {
        this._promptTag.hide();
        this._promptTag.node.destroy();
        this._promptTag = null;
      }
      if (row) row.active = true;
      this.refreshCount();
      const frames = this.headerSFArray;
      // An index with no frame falls back to the first avatar, and to no picture when none were
      // loaded.
      if (this.userIcon) this.userIcon.spriteFrame = frames[this._idIndex] ?? frames[0] ?? null;
      if (this.userIdLab) this.userIdLab.string = '用户ID:' + this._idStr;
      if (caption) caption.string = '换人';
    }
  }

  /**
   * Builds the bubble on first use and keeps it in `_promptTag`, so a repeated `set` of the own
   * garden neither stacks a second bubble on the button nor shows one that is already up.
   */
  private _showButtonPrompt(): void {
    const button = this.buttomButton;
    if (!button) return;
    if (!this._promptTag && this.promptPrefab) {
      const node = instantiate(this.promptPrefab);
      node.setPosition(0, button.height / 2);
      button.addChild(node, 99, 'tag');
      this._promptTag = node.getComponent(PromptTag);
      if (this._promptTag) {
        this._promptTag.markPosition = 0.9;
        this._promptTag.string = '偷其他玩家红包';
      }
    }
    if (this._promptTag && !this._promptTag.isShowed) this._promptTag.show();
  }

  // ---- places ---------------------------------------------------------------------------------

  /** Rebuilds the six places from the template. */
  _updateItem(): void {
    const layout = this.layoutNode;
    const template = this.templateNode;
    if (!layout || !template) return;
    // Walks a copy, since removing children changes the list being walked. Detaching before
    // destroying also keeps the old places out of `items` as soon as the new ones are added.
    for (const child of [...layout.children]) {
      child.removeFromParent();
      child.destroy();
    }
    for (let i = 0; i < PLACES; i++) {
      const node = instantiate(template);
      node.active = true;
      layout.addChild(node, undefined, 'SteamItem_' + i);
      const item = node.getComponent(StealRedpacketItem);
      if (!item) continue;
      // The listener is bound to this clone's item. It has to be added on each rebuild because the
      // previous nodes, with their listeners, are gone.
      node.on('click', () => this.btnItemClick(item), this);
      this._displayItem(item, i);
    }
  }

  /** Restyles the places in place. */
  _updateDisplayItem(): void {
    // Keeps the nodes and their listeners, unlike `_updateItem`; a theft changes styles, not the
    // number of places.
    this.items.forEach((item, i) => this._displayItem(item, i));
  }

  /**
   * Styles a place by its index alone. With `_realCount` 2 and `_count` 3, places 0 and 1 are
   * mature, 2 and 3 wait, and 4 and 5 are empty. A gap between the two counts arises in a
   * stranger's garden, where a theft lowers `_realCount` and leaves `_count`.
   */
  private _displayItem(item: StealRedpacketItem, i: number): void {
    const self = this._type === StealContainerType.Self;
    if (i < this._realCount) item.set({ style: self ? StealItemStyle.MatureSelf : StealItemStyle.MatureSteal });
    else if (i <= this._count)
      item.set(self ? { style: StealItemStyle.WaitSelf, time: stealRedpacketData.getNextTime() } : { style: StealItemStyle.WaitSteal });
    else item.set({ style: StealItemStyle.Empty });
  }

  // ---- actions --------------------------------------------------------------------------------

  _openSelfPacket(): void {
    // The entrance is chosen now, while the free opening is still unspent; the `success` callback
    // below reduces it afterwards.
    Analysis.sendEvent({ eventId: AnalysisEvent.PlantRedpacket.CLICK });
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: DialogType.Redpacket,
      bannerSlot: AdSlot.BannerSlot.REDPACKET_DIALOG,
      data: {
        entrance: stealRedpacketData.getFreeGet() > 0 ? RedpacketEntrance.StealRedpacketFree : RedpacketEntrance.StealRedpacket,
        itemCode: ItemCodeManager.getPlantRedpacket(),
        rewardVideoSlot: AdSlot.RewardVideo.STEAL_REDPACKET_PLANT,
        multiple: 0.5,
      },
      // The place is spent as soon as the red-packet dialog shows, opened or not.
      success: () => {
        // The saved data is updated before the validity check, so the packet is spent even if this
        // garden is gone by then. Only the redraw depends on the garden.
        stealRedpacketData.reduceFreeGet();
        stealRedpacketData.reduceSelfPacket();
        if (!this.isValid) return;
        this._count = Math.max(0, this._count - 1);
        this._realCount = Math.max(0, this._realCount - 1);
        this._updateItem();
      },
    };
    this.publishEvent(request);
  }

  _stealRedpacket(): void {
    // One theft at a time: the place stays mature until 0.4 s after the credit.
    if (this._stealing) return;
    // Set before the request goes out, so a second tap cannot credit the same packet again. It is
    // cleared in two places: in `failed`, and at the end of the delayed step after a credit.
    this._stealing = true;
    Platform.showLoading({ title: '请稍后..', mask: true });
    Analysis.sendEvent({ eventId: AnalysisEvent.StealRedpacket.CLICK });
    // Shared by the `fail` callback and the `catch` below. It releases the lock and the loading
    // mask, and leaves the counts alone so the packet can be tried again.
    const failed = (e?: unknown) => {
      if (e !== undefined) console.warn('【StealRedpacket】 偷红包失败', Tools.getErrorMsg(e));
      this._stealing = false;
      Platform.hideLoading();
      toast(STEAL_FAILED);
    };
    try {
      RedpacketHelper.addRedpacket({
        itemCode: ItemCodeManager.getStealRedpacket(),
        multiple: 0.5,
        success: (amount) => {
          Platform.hideLoading();
          toast('获得' + amount + '元红包');
          // With the garden gone there is no place to restyle and no component left to schedule
          // on, so the theft is recorded at once.
          if (!this.isValid) {
            stealRedpacketData.stealRedpacket();
            return;
          }
          this.scheduleOnce(() => {
            stealRedpacketData.stealRedpacket();
            // `_count` stays as it is, which is what turns the last mature place into a candle
            // instead of an empty spot. From 3 and 3 to 2 and 3, place 2 changes.
            this._realCount = Math.max(0, this._realCount - 1);
            this._updateDisplayItem();
            this._stealing = false;
            const request: AnimationRequest = { type: ER.SHOW_ANIMATION, animType: AnimType.GetRedpacket, totalValue: amount };
            this.publishEvent(request);
          }, 0.4);
        },
        fail: failed,
      });
    } catch (e) {
      // Offline the red-packet table knows no amount for a time-stamped code: the theft fails.
      failed(e);
    }
  }

  /**
   * Just opens the offer. No count changes here; the growth arrives through `addCount`.
   */
  _speedUp(): void {
    Analysis.sendEvent({ eventId: AnalysisEvent.PlantRedpacket.SPREEDUP_SHOW });
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.StealTip, data: { type: StealTipType.SpreedUp, msg: '观看广告，可以加速成长哦~' } });
  }
}

register('StealRedpacketContainer', StealRedpacketContainer);
