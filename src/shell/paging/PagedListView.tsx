import { memo, startTransition, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { listWindowOf, sameWindow, stepTowards, WINDOW_GROWTH, type ListWindow } from './listWindow';
import type { PagedList } from './usePagedList';
import styles from './PagedListView.module.css';

export interface PagedListViewProps<T> {
  readonly list: PagedList<T>;
  readonly renderItem: (item: T, index: number, items: readonly T[]) => ReactNode;
  /** Shown while the first page loads. */
  readonly firstPageLoading: ReactNode;
  /** Shown when the first page failed. */
  readonly firstPageError: (error: unknown) => ReactNode;
  /** Shown when the first page came back with nothing. */
  readonly empty: ReactNode;
  /** The next page is asked for when the item this many places before the end comes near the screen. */
  readonly prefetchDistance?: number;
  /** The scrolling element the list sits in; the page's viewport when absent. */
  readonly scrollRoot?: RefObject<HTMLElement | null>;
}

/**
 * How far below the visible part an item counts as built, as a lazily built list would; every item
 * above the view has been built, so the margin reaches far up: a fling or a jump to the end that
 * passes the trigger between two frames still counts.
 */
const buildAheadMargin = '1000000px 0px 250px 0px';

/** The height an entry not drawn yet is counted with. */
const estimatedEntryHeight = 320;

/** How far above and below the visible part entries are drawn, in screen heights. */
const drawnAbove = 1.5;
const drawnBelow = 2.5;

/**
 * Which entries are drawn: those near the visible part of the scrolling element. Entries further
 * away give way to spacers of their measured height, so a long list keeps a small page; an entry
 * keeps its own state (an ad, a web view) while it is drawn.
 */
function useListWindow(
  count: number,
  generation: number,
  listRef: RefObject<HTMLDivElement | null>,
  scrollRoot: RefObject<HTMLElement | null> | undefined,
) {
  const [heights] = useState(() => new Map<number, number>());
  const [shown, setShown] = useState<ListWindow>(() => ({
    start: 0,
    end: Math.min(count, WINDOW_GROWTH),
    before: 0,
    after: 0,
  }));
  // The window last committed: the next step grows from it.
  const drawn = useRef(shown);
  useEffect(() => {
    drawn.current = shown;
  }, [shown]);

  useEffect(() => {
    heights.clear();
  }, [heights, generation]);

  useEffect(() => {
    const root = scrollRoot?.current ?? document.scrollingElement;
    const list = listRef.current;
    if (!root || !list) return;
    const measure = () => {
      const listTop =
        list.getBoundingClientRect().top -
        (root === document.scrollingElement ? 0 : root.getBoundingClientRect().top);
      const viewport = root === document.scrollingElement ? innerHeight : root.clientHeight;
      const from = -listTop - drawnAbove * viewport;
      const to = -listTop + (1 + drawnBelow) * viewport;
      const target = listWindowOf(heights, count, estimatedEntryHeight, from, to);
      // Entries coming near are drawn a few at a time, in slices between frames; the ones drawn
      // ahead cover the wait.
      const next = stepTowards(drawn.current, target, heights, count, estimatedEntryHeight);
      startTransition(() => setShown((current) => (sameWindow(current, next) ? current : next)));
      if (next.end < target.end) onScroll();
    };
    let frame: number | undefined;
    function onScroll() {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        measure();
      });
    }
    measure();
    const target = root === document.scrollingElement ? globalThis : root;
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      target.removeEventListener('scroll', onScroll);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [count, generation, heights, listRef, scrollRoot]);

  // Drawn entries report their height; it holds their place once they give way to a spacer.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.index);
            heights.set(index, (entry.target as HTMLElement).offsetHeight);
          }
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  return { shown, observer };
}

/**
 * The one list view of every paged list. Only the entries near the visible part are drawn (see
 * `useListWindow`). Nothing shows at the end of the list while a later page loads or after it
 * failed.
 */
export function PagedListView<T>({
  list,
  renderItem,
  firstPageLoading,
  firstPageError,
  empty,
  prefetchDistance = 3,
  scrollRoot,
}: PagedListViewProps<T>) {
  const { status, items, error, generation } = list.state;
  const triggerIndex = Math.max(0, items.length - 1 - prefetchDistance);
  const requestNextPage = list.requestNextPage;
  const canAsk = status === 'loaded' || status === 'nextPageFailed';
  const afterFailure = status === 'nextPageFailed';
  const listRef = useRef<HTMLDivElement | null>(null);
  const { shown, observer: sizes } = useListWindow(items.length, generation, listRef, scrollRoot);

  // Observed anew when the trigger moves (a new page) or the list starts over; the trigger entry
  // attaches itself when it is drawn. After a failed page the trigger is asked for again only once
  // the reader has scrolled it out of view and back.
  const [trigger, setTrigger] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!trigger || !canAsk || typeof IntersectionObserver === 'undefined') return;
    let leftView = !afterFailure;
    const observer = new IntersectionObserver(
      (entries) => {
        const inView = entries.some((entry) => entry.isIntersecting);
        if (!inView) leftView = true;
        else if (leftView) requestNextPage();
      },
      { root: scrollRoot?.current ?? null, rootMargin: buildAheadMargin },
    );
    observer.observe(trigger);
    return () => observer.disconnect();
  }, [trigger, triggerIndex, generation, canAsk, afterFailure, requestNextPage, scrollRoot]);

  switch (status) {
    case 'firstPageLoading':
      return <>{firstPageLoading}</>;
    case 'firstPageFailed':
      return <>{firstPageError(error)}</>;
    case 'empty':
      return <>{empty}</>;
    case 'loaded':
    case 'nextPageLoading':
    case 'nextPageFailed':
    case 'ended':
      break;
  }
  const end = Math.min(shown.end, items.length);
  const drawn: ReactNode[] = [];
  for (let index = Math.min(shown.start, end); index < end; index++) {
    drawn.push(
      <ListItem
        // A refresh mounts its items anew: a new run of the list takes new ads and views.
        key={`${generation}:${index}`}
        item={items[index]}
        index={index}
        items={items}
        renderItem={renderItem as (item: unknown, index: number, items: readonly unknown[]) => ReactNode}
        onTrigger={index === triggerIndex ? setTrigger : undefined}
        sizes={sizes}
      />,
    );
  }
  return (
    <div
      ref={listRef}
      className={styles.list}
      role="feed"
      aria-busy={status === 'nextPageLoading'}
      data-status={status}
      data-count={items.length}
    >
      <div style={{ height: shown.before }} aria-hidden="true" />
      {drawn}
      <div style={{ height: end < items.length ? shown.after : 0 }} aria-hidden="true" />
    </div>
  );
}

interface ListItemProps {
  item: unknown;
  index: number;
  items: readonly unknown[];
  renderItem: (item: unknown, index: number, items: readonly unknown[]) => ReactNode;
  onTrigger: ((element: HTMLDivElement | null) => void) | undefined;
  sizes: ResizeObserver | undefined;
}

// An appended page re-renders only the items whose neighbourhood changed.
const ListItem = memo(
  function ListItem({ item, index, items, renderItem, onTrigger, sizes }: ListItemProps) {
    const element = useRef<HTMLDivElement | null>(null);
    useEffect(() => {
      const drawn = element.current;
      if (!drawn) return;
      sizes?.observe(drawn);
      onTrigger?.(drawn);
      return () => {
        sizes?.unobserve(drawn);
        onTrigger?.(null);
      };
    }, [sizes, onTrigger]);
    return (
      <div className={styles.item} ref={element} data-index={index}>
        {renderItem(item, index, items)}
      </div>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.renderItem === after.renderItem &&
    before.onTrigger === after.onTrigger &&
    sameFollowers(before.items, after.items, before.index),
);

/** Items may look ahead (a related-news box gathers the ten after it); only those matter to an item. */
function sameFollowers(before: readonly unknown[], after: readonly unknown[], index: number): boolean {
  if (before === after) return true;
  const end = index + lookAhead + 1;
  for (let i = index + 1; i < end; i++) if (before[i] !== after[i]) return false;
  return true;
}

/** How far ahead an item's view may read the list. */
export const lookAhead = 10;
