/**
 * A stack of pages under a bar with a title, a back button and an optional right button. Pages
 * slide in from the right and out to the right; the whole navigation slides up from below the
 * screen and back down. While anything slides, the touch blocker on the navigation's node is on,
 * so no touch reaches the pages.
 *
 * Node events on the navigation's node: "WillShow", "DidShow", "WillHide", "DidHide" (with the
 * navigation), "WillPush", "DidPush", "WillPop", "DidPop" (with the page), "ClickBackBtn",
 * "ClickRightBtn" (with the navigation).
 */
import { Button, Color, Component, Label, Vec2, director, register, tween, view, type Node } from '../../../../engine';
import { BlockCaptureEvents } from './BlockCaptureEvents';
import { BaseView, type NavigationBar } from './BaseView';
import { Platform } from '../facades/Platform';

/** Seconds of every slide. */
export const NAVIGATION_SLIDE_TIME = 0.25;
const EASING = 'cubicOut';
/**
 * Replaces the colour's own alpha, on a scale of 0 to 255, so a button looks fainter while it is
 * held down.
 */
const PRESSED_ALPHA = 150;

export const NavigationEmitEvent = Object.freeze({
  WillShow: 'WillShow',
  DidShow: 'DidShow',
  WillHide: 'WillHide',
  DidHide: 'DidHide',
  WillPush: 'WillPush',
  DidPush: 'DidPush',
  WillPop: 'WillPop',
  DidPop: 'DidPop',
  ClickBackBtn: 'ClickBackBtn',
  ClickRightBtn: 'ClickRightBtn',
} as const);

export interface NavigationShowOptions {
  /** Defaults to the running scene's "Canvas". */
  parent?: Node | null;
  /**
   * Anything but an explicit `false` animates. Without animation the slide lasts 0 seconds, but
   * its end still comes through the tween and not within the call.
   */
  animated?: boolean;
}

export interface NavigationPushOptions {
  view: BaseView;
  animated?: boolean;
}

/** A hard assertion: the misuse stops the operation. */
function check(condition: unknown, message: string): asserts condition {
  if (!condition) {
    // Logged before the throw, so the message is seen even where a caller catches the error.
    console.error(message);
    throw new Error(message);
  }
}

/**
 * Builds a new colour, so the one passed in keeps its alpha.
 */
function pressed(c: Color): Color {
  return new Color(c.r, c.g, c.b, PRESSED_ALPHA);
}

type BarItem = 'title' | 'titleColor' | 'backBtnColor' | 'bgColor' | 'bgOpacity' | 'rightBtnTitle' | 'rightBtnTitleColor';
/**
 * The list a full refresh walks. The type does not force it to be complete: a new `BarItem` must
 * be added here too, or it changes only through its own setter.
 */
const BAR_ITEMS: readonly BarItem[] = ['title', 'titleColor', 'backBtnColor', 'bgColor', 'bgOpacity', 'rightBtnTitle', 'rightBtnTitleColor'];

/**
 * The order of use is `initWithRootView` once, then `show`, then `push` and `pop`, then `hide`;
 * misuse throws. The stack and the flags change when a slide starts, while the "Did" events and
 * page callbacks wait for its end.
 */
export class Navigation extends Component implements NavigationBar {
  static readonly EmitEvent = NavigationEmitEvent;

  /** The bar, with the children "content" (title and buttons) and "bg" (its background). */
  bar: Node | null = null;
  /** Holds the pages. */
  content: Node | null = null;
  backBtn: Button | null = null;
  rightBtn: Button | null = null;
  titleLab: Label | null = null;

  /**
   * The bar settings are not drawn directly. The bar shows what the top page's getters return, and
   * a page may answer with its own value in place of these.
   */
  private _title = '';
  private _titleColor = Color.BLACK;
  private _backBtnColor = Color.BLACK;
  private _bgColor = Color.WHITE;
  /**
   * 0 keeps the bar's background invisible until a setting or the top page asks for more.
   */
  private _bgOpacity = 0;
  private _rightBtnTitle = '';
  private _rightBtnTitleColor = Color.BLACK;

  /**
   * Bottom page first, top page last. Once initialised it never becomes empty, as `pop` needs at
   * least two pages.
   */
  _stack: BaseView[] = [];
  /**
   * Never set back, so a navigation keeps one root page for its whole life.
   */
  _inited = false;
  /**
   * Flips when a slide starts, so it is already true while the navigation is still coming up.
   */
  _showed = false;
  private _interactableFlag = true;

  // ---- bar settings ----------------------------------------------------------------------------

  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v;
    // The value must be stored first, because the refresh reads it back through the top page.
    this._refreshBar('title');
  }
  get titleColor(): Color {
    // Colours are cloned on the way in and out; otherwise a caller changing its `Color` would
    // change the setting without a refresh of the bar.
    return this._titleColor.clone();
  }
  set titleColor(v: Color) {
    this._titleColor = v.clone();
    this._refreshBar('titleColor');
  }
  get backBtnColor(): Color {
    return this._backBtnColor.clone();
  }
  set backBtnColor(v: Color) {
    this._backBtnColor = v.clone();
    this._refreshBar('backBtnColor');
  }
  get bgColor(): Color {
    return this._bgColor.clone();
  }
  set bgColor(v: Color) {
    this._bgColor = v.clone();
    this._refreshBar('bgColor');
  }
  get bgOpacity(): number {
    return this._bgOpacity;
  }
  set bgOpacity(v: number) {
    this._bgOpacity = v;
    this._refreshBar('bgOpacity');
  }
  get rightBtnTitle(): string {
    return this._rightBtnTitle;
  }
  set rightBtnTitle(v: string) {
    this._rightBtnTitle = v;
    this._refreshBar('rightBtnTitle');
  }
  get rightBtnTitleColor(): Color {
    return this._rightBtnTitleColor.clone();
  }
  set rightBtnTitleColor(v: Color) {
    this._rightBtnTitleColor = v.clone();
    this._refreshBar('rightBtnTitleColor');
  }

  // ---- read-only state ---------------------------------------------------------------------------

  /** A copy of the page list, bottom first. */
  get stack(): BaseView[] {
    // Callers may change the copy freely; the real order changes only through the navigation's own
    // methods.
    return this._stack.slice();
  }
  get topView(): BaseView | null {
    return this._stack[this._stack.length - 1] ?? null;
  }
  get showed(): boolean {
    return this._showed;
  }
  get interactable(): boolean {
    return this._interactableFlag;
  }

  /** The platform's safe-area top inset in design units (0 without safe-area data). */
  get safeTopMargin(): number {
    const info = Platform.getSystemInfoSync() as { windowWidth?: unknown; safeArea?: { top?: unknown } } | undefined;
    const top = Number(info?.safeArea?.top);
    const winW = Number(info?.windowWidth);
    // Missing data becomes NaN, which fails `> 0` just as zero and negative values do, so the
    // division below never sees a bad width.
    if (!(top > 0) || !(winW > 0)) return 0;
    // Converts window units to design units: an inset of 44 in a window 375 wide gives 44 * 750 /
    // 375 = 88 at a design width of 750.
    return (top * view.getVisibleSize().width) / winW;
  }

  /**
   * Keeps the flag and the blocker opposite to each other: input allowed means blocker off. The
   * flag changes even on a node without a blocker.
   */
  private set _interactable(v: boolean) {
    this._interactableFlag = v;
    const blocker = this.node.getComponent(BlockCaptureEvents);
    if (blocker) blocker.enabled = !v;
  }

  // ---- lifecycle ---------------------------------------------------------------------------------

  protected override onLoad(): void {
    // Later slides use this width as their distance, so it must match the window.
    this.node.setContentSize(view.getVisibleSize());
    const bar = this.bar;
    const row = bar?.getChildByName('content');
    // With a row of 100 and an inset of 88 the bar becomes 188 high. It is computed once, here.
    if (bar && row) bar.height = row.height + this.safeTopMargin;
    // Looks like a no-op, but going through the setter brings the blocker into line with the flag.
    this._interactable = this._interactableFlag;
    this.backBtn?.node.on('click', this.clickBackBtn, this);
    this.rightBtn?.node.on('click', this.clickRightBtn, this);
  }

  /**
   * Asked at the end of each slide, since the navigation may have been destroyed while the tween
   * was running.
   */
  private _alive(): boolean {
    return this.isValid && this.node.isValid;
  }

  // ---- the stack ---------------------------------------------------------------------------------

  /** Makes `view` the bottom page. Once only. */
  initWithRootView(page: BaseView): void {
    check(!this._inited, '不能重复调用initWithRootView');
    check(page instanceof BaseView, '参数view必须是BaseView实例');
    this._inited = true;
    this.node.emit(NavigationEmitEvent.WillPush, page);
    this._stack.push(page);
    // The root is placed at 0 without a slide and without `willAppear`; `show` makes that call
    // when the navigation comes into view.
    this._placePage(page, 0);
    this.node.emit(NavigationEmitEvent.DidPush, page);
    // Needs the page on the stack, because a refresh with no top page returns without doing
    // anything.
    this._refreshBar();
  }

  /** Slides the navigation up from below the screen into the middle of `parent`. */
  show(options: NavigationShowOptions = {}): void {
    check(this._inited, '先调用initWithRootView进行初始化');
    check(!this._showed, '不能在显示的状态下继续调用show');
    this._showed = true;
    const parent = options.parent ?? director.getCanvas();
    check(parent, 'navigation 没有可挂载的父节点');
    const animated = options.animated !== false;
    const win = view.getVisibleSize();
    // Both points are window positions converted to the parent's space. For a 750 x 1334 window
    // they are (375, -667) and (375, 667), one window height apart.
    const start = parent.convertToNodeSpaceAR(new Vec2(win.width / 2, -win.height / 2));
    const end = parent.convertToNodeSpaceAR(new Vec2(win.width / 2, win.height / 2));
    const node = this.node;
    node.active = true;
    // Positioned before it is attached, so it does not flash up at its old place.
    node.setPosition(start.x, start.y);
    if (node.parent !== parent) parent.addChild(node);
    // Ends a hide that is still sliding; its callback would otherwise deactivate the node that is
    // now being shown.
    node.stopAllActions();
    tween(node)
      .to(animated ? NAVIGATION_SLIDE_TIME : 0, { position: end }, { easing: EASING })
      .call(() => {
        if (!this._alive()) return;
        // Reads the top page at the end of the slide, so a page pushed meanwhile is the one told.
        this.topView?.didAppear();
        this._interactable = true;
        node.emit(NavigationEmitEvent.DidShow, this);
      })
      .start();
    this.topView?.willAppear();
    // Set after the tween starts but before its callback can run, since that needs a frame. The
    // callback turns input on again.
    this._interactable = false;
    node.emit(NavigationEmitEvent.WillShow, this);
  }

  /** Slides the navigation down below the screen and deactivates it. */
  hide(animated = true): void {
    check(this._inited, '先调用initWithRootView进行初始化');
    check(this._showed, '不能在隐藏的状态下继续调用hide');
    this._showed = false;
    const node = this.node;
    const parent = node.parent;
    const win = view.getVisibleSize();
    const below = new Vec2(win.width / 2, -win.height / 2);
    // Without a parent there is no space to convert to, so the window point is used as it is.
    const end = parent ? parent.convertToNodeSpaceAR(below) : below;
    // Hiding is allowed while the navigation is still sliding up; stopping that slide keeps its
    // `DidShow` from arriving after the hide.
    node.stopAllActions();
    tween(node)
      .to(animated ? NAVIGATION_SLIDE_TIME : 0, { position: end }, { easing: EASING })
      .call(() => {
        if (!this._alive()) return;
        // Switched off before the page's `didDisappear` and the `DidHide` event, so both find the
        // navigation inactive.
        node.active = false;
        this.topView?.didDisappear();
        this._interactable = true;
        node.emit(NavigationEmitEvent.DidHide, this);
      })
      .start();
    this.topView?.willDisappear();
    this._interactable = false;
    node.emit(NavigationEmitEvent.WillHide, this);
  }

  /** Slides a new page in from the right. */
  push(options: NavigationPushOptions): void {
    check(this._inited, '先调用initWithRootView进行初始化');
    const page = options?.view;
    check(page instanceof BaseView, '参数view必须是BaseView实例');
    check(!this._stack.includes(page), 'view已经在navigation的stack中了，不能重复push');
    const animated = options.animated !== false;
    // Taken before the push, because `topView` is the new page afterwards. The slide's callback
    // needs this same page again.
    const below = this.topView;
    this.node.emit(NavigationEmitEvent.WillPush, page);
    this._stack.push(page);
    // One navigation width to the right, for example x = 750, which leaves the page just outside
    // the window.
    this._placePage(page, this.node.width);
    page.willAppear();
    below?.willDisappear();
    tween(page.node)
      .to(animated ? NAVIGATION_SLIDE_TIME : 0, { position: new Vec2(0, 0) }, { easing: EASING })
      .call(() => {
        if (!this._alive()) return;
        page.didAppear();
        below?.didDisappear();
        this.node.emit(NavigationEmitEvent.DidPush, page);
        this._interactable = true;
      })
      .start();
    this._interactable = false;
    // The bar changes to the new page as the slide starts, not when it ends.
    this._refreshBar();
  }

  /** Slides the top page out to the right and destroys it. */
  pop(animated = true): void {
    check(this._inited, '先调用initWithRootView进行初始化');
    check(this._stack.length >= 2, '栈中的view实例不到2个，不能再调用pop方法');
    const removed = this._stack[this._stack.length - 1]!;
    this.node.emit(NavigationEmitEvent.WillPop, removed);
    // Removed before the slide, so `topView` and the bar already belong to the page below while
    // the old one is still visible.
    this._stack.pop();
    // Cannot be null: at least two pages were checked for above and one was taken off.
    const top = this.topView!;
    top.willAppear();
    removed.willDisappear();
    tween(removed.node)
      .to(animated ? NAVIGATION_SLIDE_TIME : 0, { position: new Vec2(this.node.width, 0) }, { easing: EASING })
      .call(() => {
        if (!this._alive()) return;
        top.didAppear();
        removed.didDisappear();
        this.node.emit(NavigationEmitEvent.DidPop, removed);
        // Destroyed last, so `didDisappear` and the `DidPop` listeners still get a page with a
        // live node.
        removed.node.destroy();
        this._interactable = true;
      })
      .start();
    this._interactable = false;
    this._refreshBar();
  }

  clickBackBtn(): void {
    check(this._inited, '先调用initWithRootView进行初始化');
    this.node.emit(NavigationEmitEvent.ClickBackBtn, this);
    // With three pages, two clicks pop down to the root and the third hides the navigation,
    // leaving the root on the stack.
    if (this._stack.length > 1) this.pop();
    else this.hide();
  }

  clickRightBtn(): void {
    // The click has no effect of its own here; whoever listens on the node decides what it does.
    this.node.emit(NavigationEmitEvent.ClickRightBtn, this);
  }

  private _placePage(page: BaseView, x: number): void {
    // Falls back to the navigation's own node when no separate page holder is set.
    const content = this.content ?? this.node;
    const n = page.node;
    n.setContentSize(view.getVisibleSize());
    n.setPosition(x, 0);
    // A page already in the holder is not added a second time.
    if (n.parent !== content) content.addChild(n);
  }

  /** Re-reads the bar from the top page: every item, or only the one named. */
  private _refreshBar(only?: BarItem): void {
    const top = this.topView;
    if (!top) return;
    // A setter passes its own item, so whatever was written to the other parts of the bar stays.
    for (const item of only ? [only] : BAR_ITEMS) this._applyBarItem(top, item);
  }

  private _applyBarItem(top: BaseView, item: BarItem): void {
    switch (item) {
      case 'title':
        if (this.titleLab) this.titleLab.string = top.naviBarTitle;
        break;
      case 'titleColor':
        if (this.titleLab) this.titleLab.node.color = top.naviBarTitleColor;
        break;
      case 'backBtnColor':
        if (this.backBtn) {
          const c = top.naviBarBackBtnColor;
          // Cloned so that the button and the page do not share one colour object.
          this.backBtn.normalColor = c.clone();
          this.backBtn.pressedColor = pressed(c);
        }
        break;
      case 'bgColor': {
        const bg = this.bar?.getChildByName('bg');
        if (bg) bg.color = top.naviBarBgColor;
        break;
      }
      case 'bgOpacity': {
        const bg = this.bar?.getChildByName('bg');
        if (bg) bg.opacity = top.naviBarBgOpacity;
        break;
      }
      case 'rightBtnTitle': {
        const lab = this._rightLabel();
        if (lab) lab.string = top.rightBtnTitle;
        break;
      }
      case 'rightBtnTitleColor':
        if (this.rightBtn) {
          const c = top.rightBtnTitleColor;
          // The label's colour is set through the button's two states, normal and pressed, not on
          // the label itself.
          this.rightBtn.normalColor = c.clone();
          this.rightBtn.pressedColor = pressed(c);
        }
        break;
    }
  }

  private _rightLabel(): Label | null {
    const btn = this.rightBtn;
    if (!btn) return null;
    // Prefers a label on the button's own node, then takes one found among its children; with
    // neither, the title is skipped.
    return btn.getComponent(Label) ?? btn.node.getComponentInChildren(Label);
  }
}

// Prefab data names components by string, so this name must match the one used in the navigation's
// prefab.
register('Navigation', Navigation);
