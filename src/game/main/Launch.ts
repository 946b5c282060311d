/**
 * The launch page of a channel edition: background, logo, a progress bar with a dot at its
 * head, the state line and the version. It sits on the root of the launch-page prefab that
 * the launch scene puts up while the game starts.
 */
import { Component, register, view, type Label, type Node, type ProgressBar, Sprite, type SpriteFrame } from '../../engine';
import { ChannelConfig } from './ChannelConfig';

/** Length of the bar the dot travels along: from -216 at 0 % to +216 at 100 %. */
const DOT_TRAVEL = 432;

export class Launch extends Component {
  progressBar: ProgressBar | null = null;
  /** The dot at the bar's head. */
  barDot: Node | null = null;
  /** The state line. */
  stateLab: Label | null = null;
  labVer: Label | null = null;
  logoSprite: Sprite | null = null;
  bgNode: Node | null = null;
  /** Logo frame per channel value. */
  logoSF: Record<string, SpriteFrame | null> | null = null;
  /** Background frame per channel value. */
  launchBg: Record<string, SpriteFrame | null> | null = null;

  protected override onLoad(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    const channel = ChannelConfig.channel() ?? '';
    if (this.logoSprite && this.logoSF) {
      const frame = this.logoSF[channel];
      if (frame) this.logoSprite.spriteFrame = frame;
    }
    if (this.bgNode && this.launchBg) {
      const frame = this.launchBg[channel];
      const sprite = this.bgNode.getComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
    }
  }

  /** The bar's progress, 0 to 1. */
  get barProgress(): number {
    return this.progressBar ? this.progressBar.progress : 0;
  }

  setVersion(text: string): void {
    if (this.labVer) this.labVer.string = text;
  }

  showProgressBar(): void {
    if (this.progressBar) this.progressBar.node.active = true;
  }

  /** Moves the bar to `fraction` (0 to 1) and the dot to its head. */
  setBar(fraction: number): void {
    if (!this.progressBar) return;
    this.progressBar.progress = fraction;
    if (this.barDot) this.barDot.x = DOT_TRAVEL * (this.progressBar.progress - 0.5);
  }

  setState(text: string): void {
    if (this.stateLab) this.stateLab.string = text;
  }

  get stateText(): string {
    return this.stateLab ? this.stateLab.string : '';
  }
}
register('Launch', Launch);
