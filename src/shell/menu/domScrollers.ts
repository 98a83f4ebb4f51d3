import type { FeedScroller, ItemScroller } from './scrollers';

/** The ease-in-out curve of code-driven scrolls. */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/**
 * Moves one scroll axis of an element over a time; a newer movement of the same element cuts the
 * older one short (its promise resolves then).
 */
function animateScroll(
  element: HTMLElement,
  axis: 'scrollLeft' | 'scrollTop',
  target: number,
  durationMillis: number,
  running: { cancel?: () => void },
): Promise<void> {
  running.cancel?.();
  const start = element[axis];
  if (durationMillis <= 0 || start === target || typeof requestAnimationFrame === 'undefined') {
    element[axis] = target;
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    let frame = 0;
    const began = performance.now();
    const finish = () => {
      cancelAnimationFrame(frame);
      running.cancel = undefined;
      resolve();
    };
    running.cancel = finish;
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / durationMillis);
      element[axis] = start + (target - start) * easeInOut(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else finish();
    };
    frame = requestAnimationFrame(step);
  });
}

/** The offset that puts an item's leading edge at `alignment` of the bar's visible width. */
export function alignedOffset(
  itemStart: number,
  viewportWidth: number,
  contentWidth: number,
  alignment: number,
): number {
  const wanted = itemStart - alignment * viewportWidth;
  return Math.max(0, Math.min(wanted, Math.max(0, contentWidth - viewportWidth)));
}

/** A horizontal bar whose items are its element children, in order. */
/** An element reference as a view holds it. */
export interface ElementRef {
  readonly current: HTMLElement | null;
}

export function domItemScroller(barRef: ElementRef): ItemScroller {
  const bar = () => barRef.current;
  const running: { cancel?: () => void } = {};
  const targetOf = (element: HTMLElement, index: number, alignment: number) => {
    const item = element.children[index] as HTMLElement | undefined;
    if (!item) return element.scrollLeft;
    return alignedOffset(item.offsetLeft, element.clientWidth, element.scrollWidth, alignment);
  };
  return {
    jumpTo(index, alignment) {
      const element = bar();
      if (element) void animateScroll(element, 'scrollLeft', targetOf(element, index, alignment), 0, running);
    },
    scrollTo(index, alignment, durationMillis) {
      const element = bar();
      if (!element) return Promise.resolve();
      return animateScroll(
        element,
        'scrollLeft',
        targetOf(element, index, alignment),
        durationMillis,
        running,
      );
    },
  };
}

/** A vertical scrolling element moved by code. */
export function domFeedScroller(listRef: ElementRef): FeedScroller {
  const list = () => listRef.current;
  const running: { cancel?: () => void } = {};
  return {
    get isAttached() {
      return list()?.isConnected ?? false;
    },
    get offset() {
      return list()?.scrollTop ?? 0;
    },
    jumpTo(offset) {
      const element = list();
      if (element) void animateScroll(element, 'scrollTop', offset, 0, running);
    },
    animateTo(offset, durationMillis) {
      const element = list();
      if (!element) return Promise.resolve();
      return animateScroll(element, 'scrollTop', offset, durationMillis, running);
    },
  };
}
