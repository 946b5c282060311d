/**
 * The loading spinner: eight dots on a ring, each pulsing from nothing to full size, one after
 * another counter-clockwise, so the pulse runs once round the ring every 0.8 s. Its settings
 * apply at once to the dots that exist.
 */
import { Color, Component, Node, register, Sprite, SpriteFrame, Tween, tween } from '../../../engine';

const DOTS = 8;
const PERIOD = 0.8;

export class LoadingIndicator extends Component {
  playOnLoad = false;

  private _radius = 16;
  private _dotRadius = 6;
  private _color = new Color(128, 128, 128, 255);
  private _dotImg: SpriteFrame | null = null;
  private _dots: Node[] = [];
  private _pulses: Tween[] = [];
  private _playing = false;

  /** Radius of the ring the dots stand on. */
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this._dots.forEach((d, i) => this._place(d, i));
  }

  /** Each dot is a square of twice this size. */
  get dotRadius(): number {
    return this._dotRadius;
  }
  set dotRadius(v: number) {
    this._dotRadius = v;
    for (const d of this._dots) this._dress(d);
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
    for (const d of this._dots) d.color = this._color;
  }

  get dotImg(): SpriteFrame | null {
    return this._dotImg;
  }
  set dotImg(f: SpriteFrame | null) {
    this._dotImg = f;
    for (const d of this._dots) this._dress(d);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The dots, "Dot0" at the top and the others counter-clockwise from it. */
  get dots(): readonly Node[] {
    return this._dots;
  }

  protected override onLoad(): void {
    for (let i = 0; i < DOTS; i++) {
      const name = 'Dot' + i;
      let dot = this.node.getChildByName(name);
      if (!dot) {
        dot = new Node(name);
        this.node.addChild(dot);
      }
      this._dots.push(dot);
      this._place(dot, i);
      dot.color = this._color;
      this._dress(dot);
      dot.active = false;
    }
    if (this.playOnLoad) this.play();
  }

  protected override onDestroy(): void {
    this._stopPulses();
  }

  /** Starts the pulse (a second call starts it over). */
  play(): void {
    this._stopPulses();
    this._playing = true;
    this._dots.forEach((dot, i) => {
      dot.active = true;
      dot.scale = 0;
      const pulse = tween(dot)
        .delay((PERIOD * i) / DOTS)
        .repeatForever(tween(dot).to(PERIOD, { scale: 1 }, { easing: 'sineOut' }).set({ scale: 0 }))
        .start();
      this._pulses.push(pulse);
    });
  }

  /** Ends the pulse and hides the dots; nothing happens when it is not playing. */
  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this._stopPulses();
    for (const dot of this._dots) dot.active = false;
  }

  private _stopPulses(): void {
    for (const p of this._pulses) p.stop();
    this._pulses = [];
  }

  private _place(dot: Node, i: number): void {
    const a = (i * 360 * Math.PI) / (DOTS * 180);
    dot.setPosition(-this._radius * Math.sin(a), this._radius * Math.cos(a));
  }

  private _dress(dot: Node): void {
    const size = this._dotRadius * 2;
    const sprite = dot.getComponent(Sprite) ?? dot.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = this._dotImg;
    // Without a picture the dot is a round patch of its colour.
    if (!this._dotImg) sprite.setSolidColor('#ffffff', this._dotRadius);
    else sprite.solidColor = null;
    dot.setContentSize(size, size);
  }
}

register('LoadingIndicator', LoadingIndicator);
