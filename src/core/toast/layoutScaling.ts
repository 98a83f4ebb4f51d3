import { useSyncExternalStore } from 'react';

/** The reference phone the layouts are drawn for. */
export const referenceWidth = 375;
export const referenceHeight = 812;

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The system's safe-area paddings. */
  readonly topInset: number;
  readonly bottomInset: number;
}

export function scaleWidth(metrics: Pick<ScreenMetrics, 'width'>, x: number): number {
  return (x / referenceWidth) * metrics.width;
}

export function scaleHeight(metrics: ScreenMetrics, x: number): number {
  return (x / referenceHeight) * (metrics.height - metrics.topInset - metrics.bottomInset);
}

function readInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  // The safe-area values are only readable through a laid-out element.
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.append(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

let cached: ScreenMetrics | undefined;
let watching = false;

function forgetMetrics(): void {
  cached = undefined;
}

/**
 * The current screen in CSS pixels with its safe-area insets. It is measured once and again only
 * after a resize or a turn of the phone: reading the window's size or an inset makes the browser
 * lay out everything changed since the last frame, which in a render would be the whole new screen.
 */
export function readScreenMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') {
    return { width: referenceWidth, height: referenceHeight, topInset: 0, bottomInset: 0 };
  }
  if (cached) return cached;
  if (!watching) {
    watching = true;
    window.addEventListener('resize', forgetMetrics);
    window.addEventListener('orientationchange', forgetMetrics);
  }
  cached = {
    width: window.innerWidth,
    height: window.innerHeight,
    topInset: readInset('top'),
    bottomInset: readInset('bottom'),
  };
  return cached;
}

function subscribeScreen(listener: () => void): () => void {
  const changed = () => {
    forgetMetrics();
    listener();
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
  };
}

/** The screen's metrics; the view re-renders when the screen changes size. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeScreen, readScreenMetrics, readScreenMetrics);
}
