import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import styles from './CategoryPager.module.css';

export interface CategoryPagerHandle {
  /** Shows a page at once, without animation and without reporting it as a swipe. */
  jumpTo(index: number): void;
  readonly current: number;
}

export interface CategoryPagerProps {
  readonly entries: readonly SiteCatalogueEntry[];
  readonly renderPage: (entry: SiteCatalogueEntry, index: number) => ReactNode;
  /** The page the reader swiped to, once it has settled. */
  readonly onSwiped: (index: number) => void;
  readonly handle?: Ref<CategoryPagerHandle>;
}

/** The settled page of a pager scrolled to `scrollLeft`. */
export function settledPage(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(scrollLeft / pageWidth)));
}

const Page = memo(function Page({ children }: { children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
});

/**
 * The horizontal pager of the home categories. A page is built when it first comes near (the
 * current one and its neighbours) and then kept, with its scroll position and its list.
 */
export function CategoryPager({ entries, renderPage, onSwiped, handle }: CategoryPagerProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const current = useRef(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  /** A page the code moved to; the scroll that follows is not the reader's. */
  const jumping = useRef<number | undefined>(undefined);
  const onSwipedRef = useRef(onSwiped);
  useEffect(() => {
    onSwipedRef.current = onSwiped;
  });

  const build = useCallback((index: number) => {
    setBuilt((before) => {
      const wanted = [index - 1, index, index + 1].filter((i) => i >= 0 && !before.has(i));
      return wanted.length === 0 ? before : new Set([...before, ...wanted]);
    });
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      jumpTo(index: number) {
        const pager = element.current;
        current.current = index;
        build(index);
        if (!pager) return;
        const target = index * pager.clientWidth;
        if (Math.abs(pager.scrollLeft - target) < 1) return;
        jumping.current = index;
        pager.scrollTo({ left: target, behavior: 'instant' });
      },
      get current() {
        return current.current;
      },
    }),
    [build],
  );

  useEffect(() => {
    const pager = element.current;
    if (!pager) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const index = settledPage(pager.scrollLeft, pager.clientWidth, entries.length);
      if (Math.abs(pager.scrollLeft - index * pager.clientWidth) > 1) return;
      if (jumping.current !== undefined) {
        jumping.current = undefined;
        return;
      }
      if (index === current.current) return;
      current.current = index;
      build(index);
      onSwipedRef.current(index);
    };
    // Chromium reports the end of a scroll; elsewhere a short quiet time stands in.
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
      const near = settledPage(pager.scrollLeft, pager.clientWidth, entries.length);
      build(near);
    };
    const onScrollEnd = () => {
      clearTimeout(timer);
      settle();
    };
    pager.addEventListener('scroll', onScroll, { passive: true });
    pager.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(timer);
      pager.removeEventListener('scroll', onScroll);
      pager.removeEventListener('scrollend', onScrollEnd);
    };
  }, [entries.length, build]);

  return (
    <div ref={element} className={styles.pager} data-testid="category-pager">
      {entries.map((entry, index) => (
        <Page key={`${entry.position}:${entry.title}`}>
          {built.has(index) ? renderPage(entry, index) : null}
        </Page>
      ))}
    </div>
  );
}
