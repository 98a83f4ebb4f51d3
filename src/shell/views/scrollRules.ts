import { useEffect, useRef, type RefObject } from 'react';
import { bottomBarStep, type ScrollDirection } from '../menu/homeHeader';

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
