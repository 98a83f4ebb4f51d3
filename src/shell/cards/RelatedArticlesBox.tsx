import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { logAnalyticsEvent } from '../../core/analytics/analyticsService';
import type { ArticleItem } from '../../data/articles/articleItem';
import styles from './RelatedArticlesBox.module.css';
import { RelatedSliderCard } from './RelatedSliderCard';
import { SLIDE_MS, SlideProgress, type SlideProgressState } from './slideProgress';

/** The progress row shows for 2 to 6 slides. */
export const MAX_SEGMENTS = 6;
// Embla's own unit for a programmatic move: about half a second for one page.
const PAGE_MOVE_DURATION = 25;

/** The width share of segment `i` that is filled, 0 to 1, for a snapshot of the progress. */
export function segmentFill(i: number, state: SlideProgressState): number {
  if (state.index > i) return 1;
  if (state.index < i) return 0;
  return state.value;
}

function ProgressRow({ count, progress }: { count: number; progress: SlideProgress }) {
  const state = useSyncExternalStore(progress.subscribe, progress.getState, progress.getState);
  return (
    <div className={styles.segments} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => {
        const fill = segmentFill(i, state);
        const moving = i === state.index && state.running;
        // A moving bar is a CSS animation from the value reached to full, restarted (by its
        // key) whenever the progress starts again, so nothing renders while it fills.
        const style = (
          moving
            ? { '--from': fill, animationDuration: `${(1 - fill) * SLIDE_MS}ms` }
            : { transform: `scaleX(${fill})` }
        ) as CSSProperties;
        return (
          <div key={i} className={styles.track} data-segment={i}>
            <div
              key={moving ? `run-${state.since}` : 'still'}
              className={moving ? `${styles.bar} ${styles.filling}` : styles.bar}
              style={style}
              data-fill={moving ? 'running' : fill}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * A square pager of an article and its related news, one slide each, moving on by itself every
 * 4 s with a row of progress segments at its bottom. A finger on it holds the progress; a swipe
 * starts the reached slide afresh. It runs only while it is on the screen.
 */
export const RelatedArticlesBox = memo(function RelatedArticlesBox({
  items,
}: {
  items: readonly ArticleItem[];
}) {
  const [viewportRef, embla] = useEmblaCarousel({ duration: PAGE_MOVE_DURATION });
  const box = useRef<HTMLElement>(null);
  const count = items.length;
  const progress = useMemo(
    () => new SlideProgress(count, () => logAnalyticsEvent('related_box_news_slide')),
    [count],
  );

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => progress.pageChanged(embla.selectedScrollSnap());
    progress.connect((index) => embla.scrollTo(index));
    embla.on('select', onSelect);
    return () => {
      progress.connect(undefined);
      embla.off('select', onSelect);
    };
  }, [embla, progress]);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      progress.setVisible(true);
      return () => progress.setVisible(false);
    }
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) progress.setVisible(entry.isIntersecting);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      progress.setVisible(false);
    };
  }, [progress]);

  useEffect(() => {
    const release = () => progress.release();
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [progress]);

  return (
    <section
      ref={box}
      className={styles.box}
      aria-roledescription="carousel"
      aria-label="Povezane vijesti"
      data-related-box=""
      onPointerDown={() => progress.hold()}
    >
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.slides}>
          {items.map((item, i) => (
            <div
              key={item.id}
              className={styles.slide}
              aria-roledescription="slide"
              aria-label={`${i + 1} od ${count}`}
            >
              <RelatedSliderCard item={item} />
            </div>
          ))}
        </div>
      </div>
      {count >= 2 && count <= MAX_SEGMENTS && <ProgressRow count={count} progress={progress} />}
    </section>
  );
});
