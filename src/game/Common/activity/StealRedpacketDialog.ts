/**
 * The steal-red-packet dialog: the player's own garden, from which the player visits strangers'
 * gardens that slide in from the right (the own garden waits off-screen to the left) and steals
 * their packets. Growing own packets are sped up and the day's visits refilled by rewarded videos
 * offered in `StealTipDialog`. All counts live in `StealRedpacketData`.
 */
import { instantiate, register, tween, type Node, type Prefab, type Vec2 } from '../../../engine';
import { stealRedpacketData } from '../../Base/activity/StealRedpacketData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { EventCenter } from '../../main/EventCenter';
import { StealContainerType, StealRedpacketContainer, StealTipType } from './StealRedpacketContainer';
import { STEAL_TIP_BTN_CLICK } from './StealTipDialog';

/**
 * Seconds, used by both the tweens and the scheduled calls. A visit keeps the gardens' buttons
 * waiting for slide, pause and one more pause: 0.6 + 0.1 + 0.1 = 0.8 s. The way back takes 0.4 +
 * 0.1 = 0.5 s.
 */
const SLIDE_TIME = 0.6;
const RETURN_TIME = 0.4;
const PAUSE = 0.1;
/**
 * A count equal to this means that no visit has been used since the last fill. The first-visit
 * odds and the refill check both compare with it.
 */
const DAILY_STEALS = 3;

const send = (eventId: string) => Analysis.sendEvent({ eventId });

/**
 * Packets in the next stranger's garden: the day's first visit of a fresh garden holds 1, 2 or 3
 * evenly; later visits 1 or 2 evenly, and 1 to 3 evenly three times in ten.
 */
export function strangerPacketCount(visitsLeft: number, firstBonus: boolean): number {
  // `visitsLeft` is the count before this visit is taken off, so 3 stands for an untouched day.
  // The upper bound of `randomInteger` is left out: (1, 4) gives 1, 2 or 3.
  if (visitsLeft === DAILY_STEALS && firstBonus) return Util.randomInteger(1, 4);
  return Util.rand() > 0.7 ? Util.randomInteger(1, 4) : Util.randomInteger(1, 3);
}

export class StealRedpacketDialog extends BaseDialog {
  selfContainer: Node | null = null;
  selfContainerComp: StealRedpacketContainer | null = null;
  /** The garden prefab of strangers' gardens. */
  templatePrefab: Prefab | null = null;

  /**
   * The garden that last came to rest on screen. It changes only after a slide has ended, so
   * during a slide it still names the garden that is leaving.
   */
  _currentContainer: StealRedpacketContainer | null = null;
  /**
   * Where the own garden stood when the dialog was shown. Slides end here, and the off-screen
   * places are this x plus or minus one dialog width.
   */
  _originPos: Vec2 = { x: 0, y: 0 } as Vec2;
  /** The first visit's bonus (1 to 3 packets, evenly) is still open. */
  _isFirst = false;
  /** A garden is sliding in or the own garden is coming back: the gardens' buttons wait. */
  _moving = false;

  /**
   * Answers the tip's button. Each click cancels a call still waiting and starts the 0.1 s again,
   * so two quick clicks ask for one video. The tip emits before it hides itself, so the wait also
   * puts the request after that hide has begun. Other kinds are ignored.
   */
  private readonly _onTipClick = (type: unknown): void => {
    if (type === StealTipType.SpreedUp) {
      this.unschedule(this._speedUp);
      this.scheduleOnce(this._speedUp, 0.1);
    } else if (type === StealTipType.AddSteal) {
      this.unschedule(this._addSteal);
      this.scheduleOnce(this._addSteal, 0.1);
    }
  };

  /**
   * Makes the own garden the current one, fits it to the dialog and fills it with the player's
   * stored packets. Without the node or its component that part is skipped, but the tip's button
   * is still listened to.
   */
  override onWillShow(): void {
    const self = this.selfContainer;
    const comp = this.selfContainerComp ?? self?.getComponent(StealRedpacketContainer) ?? null;
    this.selfContainerComp = comp;
    if (self) self.setContentSize(this.node.width, this.node.height);
    G.guideInterrupt = true;
    send(AnalysisEvent.PlantRedpacket.SHOW);
    const count = stealRedpacketData.getSelfPacketCount();
    this._isFirst = stealRedpacketData.getFreeGet() === stealRedpacketData.SelfDefaultCount;
    if (self && comp) {
      // Read before any slide moves the garden, because the way back puts it at this very
      // position.
      this._originPos = self.getPosition();
      this._currentContainer = comp;
      this._route(comp);
      comp.set({ type: StealContainerType.Self, idStr: '', count });
    }
    // Taken off first, so that showing the dialog again does not leave two registrations and ask
    // for two videos per click.
    EventCenter.off(STEAL_TIP_BTN_CLICK, this._onTipClick, this);
    EventCenter.on(STEAL_TIP_BTN_CLICK, this._onTipClick, this);
  }

  override onDidHide(): void {
    G.guideInterrupt = true;
  }

  protected override onDestroy(): void {
    G.guideInterrupt = false;
    EventCenter.off(STEAL_TIP_BTN_CLICK);
  }

  /** The gardens on screen or leaving it, strangers' ones included. */
  get strangerContainers(): StealRedpacketContainer[] {
    return this.node.children
      .map((n) => n.getComponent(StealRedpacketContainer))
      .filter((c): c is StealRedpacketContainer => !!c && c.isValid && c.node.isValid && c !== this.selfContainerComp);
  }

  /**
   * Passes a garden's button events on to the two handlers along with the garden's type. The
   * handlers then act on the garden that was tapped and need not fall back on `_currentContainer`.
   */
  private _route(garden: StealRedpacketContainer): void {
    garden.node.on(StealRedpacketContainer.BtnContainerClick, (type: StealContainerType) => this.btnContainerClick(null, type), this);
    garden.node.on(StealRedpacketContainer.BtnBackClick, (type: StealContainerType) => this.btnBackClick(null, type), this);
  }

  // ---- videos ---------------------------------------------------------------------------------

  _speedUp(): void {
    send(AnalysisEvent.PlantRedpacket.SPREEDUP_CLICK);
    AwardInducer.trigger({
      placeId: AdSlot.RewardVideo.STEAL_REDPACKET_SPEED_UP,
      success: () => {
        // Watched: the packet is the player's even when the dialog has closed meanwhile.
        if (!this.isValid) {
          stealRedpacketData.addSelfPacket();
          return;
        }
        // Runs on the scheduler's next turn instead of inside the ad's callback. Validity is
        // checked again there, for the own garden may have gone in between.
        this.scheduleOnce(() => {
          const own = this.selfContainerComp;
          if (!Util.isValid(this._currentContainer) && own) this._currentContainer = own;
          // The speed-up belongs to the own garden, whichever garden is on screen.
          if (own && own.isValid) own.addCount();
          else stealRedpacketData.addSelfPacket();
        }, 0);
      },
    });
  }

  _addSteal(): void {
    send(AnalysisEvent.StealRedpacket.ADDCOUNT_CLICK);
    AwardInducer.trigger({
      placeId: AdSlot.RewardVideo.STEAL_REDPACKET,
      success: () => {
        // Shared by the open and the closed dialog. A count already at 3 is left alone, so
        // `setStealCount` is called only when at least one visit has been used.
        const refill = () => {
          if (stealRedpacketData.getStealCount() !== DAILY_STEALS) stealRedpacketData.setStealCount();
        };
        if (!this.isValid) {
          // A destroyed dialog can no longer schedule anything or redraw a garden, so only the
          // stored count is refilled.
          refill();
          return;
        }
        this.scheduleOnce(() => {
          refill();
          const cur = this._currentContainer;
          // The garden on screen redraws its count. When it has been destroyed meanwhile, the
          // strangers' gardens still among the children do so instead.
          if (cur && Util.isValid(cur) && cur.node.isValid) cur.refreshCount();
          else for (const c of this.strangerContainers) c.refreshCount();
        }, 0);
      },
    });
  }

  // ---- the gardens' buttons -------------------------------------------------------------------

  btnContainerClick(_event: unknown, type?: StealContainerType): void {
    Music.play(MusicType.Click);
    if (this._moving) return;
    const from = type ?? this._currentContainer?.type ?? StealContainerType.Self;
    // Read before the visit is taken off, since the odds depend on the old value. With 3 left and
    // the bonus open, the garden gets 1 to 3 packets and the bonus closes. After a refill the
    // count is 3 again, but the later odds apply.
    const v = stealRedpacketData.getStealCount();
    if (v > 0) {
      stealRedpacketData.reduceStealCount();
      const c = strangerPacketCount(v, this._isFirst);
      if (v === DAILY_STEALS) this._isFirst = false;
      this._startStealContainerAnim(c);
      return;
    }
    if (stealRedpacketData.getTodayAddStealCount() > stealRedpacketData.MaxAddStealCount) {
      Platform.showToast({ title: '没有更多了，明日再来吧！', icon: 'none' });
      return;
    }
    // With no visits left, a tap in the own garden still brings a stranger's garden in, empty and
    // without using a visit. A tap in a stranger's garden offers the refill video instead.
    if (from === StealContainerType.Self) {
      this._startStealContainerAnim(0);
    } else {
      send(AnalysisEvent.StealRedpacket.ADDCOUNT_SHOW);
      this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.StealTip, data: { type: StealTipType.AddSteal, msg: '观看广告，可以继续偷取哦' } });
    }
  }

  btnBackClick(_event: unknown, type?: StealContainerType): void {
    Music.play(MusicType.Click);
    const from = type ?? this._currentContainer?.type ?? StealContainerType.Self;
    // Comes before the `_moving` check, so the own garden's back button closes the dialog even
    // during a slide.
    if (from === StealContainerType.Self) {
      send(AnalysisEvent.PlantRedpacket.CLOSE);
      this.hideDialog();
      return;
    }
    if (this._moving) return;
    send(AnalysisEvent.StealRedpacket.CLOSE);
    this._startResetContainer();
  }

  // ---- moving between gardens -----------------------------------------------------------------

  /** A stranger's garden of `count` packets slides in; the garden on screen slides out left. */
  _startStealContainerAnim(count: number): void {
    if (!this.templatePrefab) {
      console.error('【StealRedpacketDialog】 templatePrefab 未设置');
      return;
    }
    send(AnalysisEvent.StealRedpacket.SHOW);
    const idStr = Tools.randomUserID();
    const idIndex = Util.randomInteger(0, 5);
    const width = this.node.width;
    const origin = this._originPos;
    const node = instantiate(this.templatePrefab);
    node.setContentSize(this.node.width, this.node.height);
    // Starts one dialog width to the right. With the origin at 0 and a width of 750, the new
    // garden goes from 750 to 0 while the old one goes from 0 to -750.
    node.setPosition(origin.x + width, origin.y);
    this.node.addChild(node);
    const garden = node.getComponent(StealRedpacketContainer);
    garden?.reset();
    this._moving = true;
    tween(node)
      .to(SLIDE_TIME, { position: { x: origin.x, y: origin.y } })
      .delay(PAUSE)
      .call(() => {
        // The garden may have been destroyed while it slid. Its content and button routes come
        // only now, so taps on it during the slide reach no handler.
        if (!garden || !garden.isValid) return;
        garden.set({ type: StealContainerType.Steal, idStr, idIndex, count });
        this._route(garden);
      })
      .start();
    const cur = this._currentContainer;
    const own = this.selfContainerComp;
    // Hands over to the new garden and frees the buttons one pause after the old one has left.
    const next = () =>
      this.scheduleOnce(() => {
        this._currentContainer = garden;
        this._moving = false;
      }, PAUSE);
    // With no garden left to slide out, the dialog's node serves as a timer of the same 0.7 s, so
    // the handover keeps its usual moment.
    if (!cur || !cur.isValid || !cur.node.isValid) {
      tween(this.node)
        .delay(SLIDE_TIME + PAUSE)
        .call(next)
        .start();
      return;
    }
    tween(cur.node)
      .to(SLIDE_TIME, { position: { x: origin.x - width, y: origin.y } })
      .delay(PAUSE)
      .call(() => {
        // The own garden is kept off-screen for the way back. A stranger's garden is used once, so
        // it is taken out and destroyed.
        if (cur !== own) {
          cur.node.removeFromParent();
          cur.node.active = false;
          cur.node.destroy();
        }
        next();
      })
      .start();
  }

  /** The own garden comes back; the stranger's garden fades and shrinks away. */
  _startResetContainer(): void {
    const own = this.selfContainerComp;
    if (!own) return;
    // Set in place at once, not slid, so it is already there while the stranger's garden shrinks.
    own.node.setPosition(this._originPos);
    const cur = this._currentContainer;
    this._moving = true;
    const done = () =>
      this.scheduleOnce(() => {
        this._currentContainer = own;
        this._moving = false;
      }, PAUSE);
    // Nothing has to fade out, yet `done` must still run, or `_moving` would stay set and block
    // the gardens' buttons.
    if (!cur || cur === own || !cur.isValid || !cur.node.isValid) {
      done();
      return;
    }
    tween(cur.node)
      .to(RETURN_TIME, { opacity: 0, scale: 0 })
      .call(() => {
        cur.node.removeFromParent();
        cur.node.destroy();
        done();
      })
      .start();
  }
}

register('StealRedpacketDialog', StealRedpacketDialog);
