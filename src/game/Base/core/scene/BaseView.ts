/**
 * The base of a page shown in a navigation: four appearance hooks and the bar getters, whose
 * defaults read the navigation's own bar settings. A page overrides a getter to show its own
 * title, colours or right-button text.
 */
import { Color, register, type Prefab } from '../../../../engine';
import { EasyEvent } from '../events/EasyEvent';
import '../nodes/EngineExt';

/** What a page reads of the navigation it is shown in: the bar settings and the top margin. */
export interface NavigationBar {
  readonly title: string;
  readonly titleColor: Color;
  readonly backBtnColor: Color;
  readonly bgColor: Color;
  readonly bgOpacity: number;
  readonly rightBtnTitle: string;
  readonly rightBtnTitleColor: Color;
  readonly safeTopMargin: number;
}

export class BaseView extends EasyEvent {
  /** Prefab references held for this page by whoever made it; given back when it is destroyed. */
  _prefabs: Prefab[] = [];

  /** The navigation among the page node's ancestors; null once the page is destroyed. */
  get navigation(): NavigationBar | null {
    if (!this.isValid || !this.node.isValid) return null;
    return (this.node.getComponentInParent('Navigation') as NavigationBar | null | undefined) ?? null;
  }

  willAppear(): void {}
  didAppear(): void {}
  willDisappear(): void {}
  didDisappear(): void {}

  get naviBarTitle(): string {
    return this.navigation?.title ?? '';
  }
  get naviBarTitleColor(): Color {
    return this.navigation?.titleColor ?? Color.BLACK.clone();
  }
  get naviBarBackBtnColor(): Color {
    return this.navigation?.backBtnColor ?? Color.BLACK.clone();
  }
  get naviBarBgColor(): Color {
    return this.navigation?.bgColor ?? Color.WHITE.clone();
  }
  get naviBarBgOpacity(): number {
    return this.navigation?.bgOpacity ?? 0;
  }
  get rightBtnTitle(): string {
    return this.navigation?.rightBtnTitle ?? '';
  }
  get rightBtnTitleColor(): Color {
    return this.navigation?.rightBtnTitleColor ?? Color.BLACK.clone();
  }

  protected override onBeforeDestroy(): void {
    super.onBeforeDestroy();
    for (const p of this._prefabs) if (p.isValid) p.decRef();
    this._prefabs = [];
  }
}

register('BaseView', BaseView);
