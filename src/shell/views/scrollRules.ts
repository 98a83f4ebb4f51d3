import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { sendTypologyEvent } from '../../core/analytics/analyticsService';
import { bottomBarStep, type ScrollDirection } from '../menu/homeHeader';
import { useBackHandler, useNavigator } from '../navigation/NavigatorView';
import { ScreenStackProvided } from '../navigation/screenStackNotifier';

/**
 * Hides the bottom bar while the reader scrolls a screen towards its end and shows it again when
 * they scroll back; moves of 30 px or less are ignored.
 */
export function useBottomBarOnScroll(
  scroller: RefObject<HTMLElement | null>,
  setBottomBarVisible: (visible: boolean) => void,
): void {
  const setVisible = useRef(setBottomBarVisible);
  useEffect(() => {
    setVisible.current = setBottomBarVisible;
  });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let lastOffset = element.scrollTop;
    let direction: ScrollDirection = 'idle';
    const onScroll = () => {
      const offset = element.scrollTop;
      const step = bottomBarStep(lastOffset, offset, direction);
      if (!step.counted) return;
      direction = step.direction;
      lastOffset = offset;
      if (step.showBar !== undefined) setVisible.current(step.showBar);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller]);
}

/**
 * The way out of a detail screen, by its back button or the system's back: the bottom bar shows
 * again, the screen closes and "back" is reported. Answers the back button's handler.
 */
export function useLeaveDetailScreen(): () => void {
  const navigator = useNavigator();
  const screenStack = ScreenStackProvided.useOptional();
  const leave = useCallback(() => {
    screenStack?.setBottomBarVisible(true);
    navigator.pop();
    void sendTypologyEvent('back');
  }, [navigator, screenStack]);
  useBackHandler(() => {
    leave();
    return true;
  });
  return leave;
}

/**
 * Tells `onScroll` the list's offset at most once a frame, however many scroll events come. A
 * list hidden under another tab or screen reads as scrolled to the top; that is not the reader's
 * scroll, and it is not told.
 */
export function useScrollOffsetPerFrame(
  scroller: RefObject<HTMLElement | null>,
  onScroll: ((offset: number) => void) | undefined,
): void {
  const onScrollRef = useRef(onScroll);
  useEffect(() => {
    onScrollRef.current = onScroll;
  });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame: number | undefined;
    const report = () => {
      frame = undefined;
      if (element.clientHeight === 0) return;
      onScrollRef.current?.(element.scrollTop);
    };
    const onScrolled = () => {
      frame ??= requestAnimationFrame(report);
    };
    element.addEventListener('scroll', onScrolled, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScrolled);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scroller]);
}
