import { memo, useEffect, useRef, type ReactNode, type RefObject } from 'react';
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

/** How far below the visible part an item counts as built, as a lazily built list would. */
const buildAheadMargin = '0px 0px 250px 0px';

/**
 * The one list view of every paged list. Items stay mounted once shown (off-screen ones skip
 * layout and paint), so an item's own state, an ad or a web view, survives scrolling. Nothing shows
 * at the end of the list while a later page loads or after it failed.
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
  const triggerRef = useRef<HTMLDivElement | null>(null);
  const requestNextPage = list.requestNextPage;
  const canAsk = status === 'loaded' || status === 'nextPageFailed';
  const afterFailure = status === 'nextPageFailed';

  // Observed anew when the trigger moves (a new page) or the list starts over. After a failed page
  // the trigger is asked for again only once the reader has scrolled it out of view and back.
  useEffect(() => {
    const target = triggerRef.current;
    if (!target || !canAsk || typeof IntersectionObserver === 'undefined') return;
    let leftView = !afterFailure;
    const observer = new IntersectionObserver(
      (entries) => {
        const inView = entries.some((entry) => entry.isIntersecting);
        if (!inView) leftView = true;
        else if (leftView) requestNextPage();
      },
      { root: scrollRoot?.current ?? null, rootMargin: buildAheadMargin },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [triggerIndex, generation, canAsk, afterFailure, requestNextPage, scrollRoot]);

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
  return (
    <div className={styles.list} role="feed" aria-busy={status === 'nextPageLoading'}>
      {items.map((item, index) => (
        <ListItem
          // A refresh mounts its items anew: a new run of the list takes new ads and views.
          key={`${generation}:${index}`}
          item={item}
          index={index}
          items={items}
          renderItem={renderItem as (item: unknown, index: number, items: readonly unknown[]) => ReactNode}
          triggerRef={index === triggerIndex ? triggerRef : undefined}
        />
      ))}
    </div>
  );
}

interface ListItemProps {
  item: unknown;
  index: number;
  items: readonly unknown[];
  renderItem: (item: unknown, index: number, items: readonly unknown[]) => ReactNode;
  triggerRef: RefObject<HTMLDivElement | null> | undefined;
}

// An appended page re-renders only the items whose neighbourhood changed.
const ListItem = memo(
  function ListItem({ item, index, items, renderItem, triggerRef }: ListItemProps) {
    return (
      <div className={styles.item} ref={triggerRef} data-index={index}>
        {renderItem(item, index, items)}
      </div>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.renderItem === after.renderItem &&
    before.triggerRef === after.triggerRef &&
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
