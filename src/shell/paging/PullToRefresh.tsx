import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './PullToRefresh.module.css';

/** How far the indicator travels when the pull is far enough to refresh. */
export const PULL_DISPLACEMENT = 40;
/** A pull is this much longer than the indicator's travel, as a finger drags farther than it moves. */
const PULL_TRIGGER = PULL_DISPLACEMENT * 2;

export interface PullToRefreshProps {
  /** The scrolling element; a pull starts only while it is at its top. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Resolves when the refresh is done; the indicator spins until then. */
  readonly onRefresh: () => Promise<void> | void;
  /** Where the indicator rests, below whatever covers the list's top. */
  readonly topInset?: number;
  readonly children?: ReactNode;
}

/**
 * Pull-to-refresh over a scrolling list: a drag down from the list's top, by touch or mouse, that
 * goes far enough refreshes. The list itself does not move; the indicator does.
 */
export function PullToRefresh({ scroller, onRefresh, topInset = 0, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    let busy = false;
    const begin = (y: number) => {
      if (busy || element.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      distance = Math.max(0, y - startY);
      if (element.scrollTop > 0) distance = 0;
      setPull(Math.min(distance, PULL_TRIGGER));
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance < PULL_TRIGGER) return;
      busy = true;
      setRefreshing(true);
      void Promise.resolve(refreshRef.current()).finally(() => {
        busy = false;
        setRefreshing(false);
      });
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scroller]);

  const shown = refreshing || pull > 0;
  const travel = refreshing ? PULL_DISPLACEMENT : (pull / PULL_TRIGGER) * PULL_DISPLACEMENT;
  return (
    <div className={styles.area}>
      {shown && (
        <div
          className={`${styles.indicator} ${refreshing ? styles.spinning : ''}`}
          style={{
            transform: `translateY(${topInset + travel - 20}px) rotate(${pull * 4}deg)`,
            opacity: Math.min(1, 0.3 + travel / PULL_DISPLACEMENT),
          }}
          role="progressbar"
          aria-label="Osvježavanje"
        >
          <div className={styles.ring} />
        </div>
      )}
      {children}
    </div>
  );
}
