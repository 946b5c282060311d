/** Layout metrics of the window: the top margin under the platform's menu button, short and long screens. */
import { v2, view, type Vec2 } from '../../../../engine';
import { Platform } from '../facades/Platform';

function windowSize(): { width: number; height: number } {
  const s = view.getVisibleSize();
  return { width: s.width, height: s.height };
}

export function topMargin(): number {
  const win = windowSize();
  try {
    const rect = Platform.getMenuButtonBoundingClientRect() as { top?: number; height?: number } | undefined;
    const info = Platform.getSystemInfoSync() as { windowWidth?: number; safeArea?: { top?: number } } | undefined;
    if (rect && typeof rect.top === 'number' && typeof rect.height === 'number' && info?.windowWidth) {
      return Math.floor(((rect.height / 2 + rect.top) * win.width) / info.windowWidth);
    }
    if (info?.safeArea && typeof info.safeArea.top === 'number') return 58 + info.safeArea.top;
  } catch (e) {
    console.error('【Tools】 topMargin 读取平台信息失败', e);
  }
  return 58;
}

/** On windows under 1320 high, fits the canvas to the height instead of the width. */
export function fitShortScreen(): boolean {
  if (windowSize().height >= 1320) return false;
  view.setFit(false, true);
  return true;
}

export function winHeightRatio(): number {
  const h = Math.min(1624, Math.max(1320, windowSize().height));
  return (h - 1320) / 304;
}

export function customAdMidPos(): Vec2 {
  const win = windowSize();
  return v2(win.width / 2 + 225, win.height / 2 + 10);
}

export function isLongScreen(): boolean {
  const win = windowSize();
  return win.height / win.width > 1.8;
}
