import useEmblaCarousel from 'embla-carousel-react';
import {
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
}

export interface CategoryPagerProps {
  readonly entries: readonly SiteCatalogueEntry[];
  readonly renderPage: (entry: SiteCatalogueEntry, index: number) => ReactNode;
  /** The page the reader swiped to, once it has settled. */
  readonly onSwiped: (index: number) => void;
  readonly handle?: Ref<CategoryPagerHandle>;
}

/** The pages to build around the page shown: itself and its neighbours. */
export function pagesNear(index: number, count: number): number[] {
  return [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
}

/**
 * Hands the carousel its viewport in the task after the frame that first draws it. The carousel
 * measures its pages as it starts: started at once, in React's commit, it would make the browser
 * lay out the whole new screen in the middle of that work; after the frame the layout is there.
 */
function useViewportAfterFrame(attach: (viewport: HTMLElement | null) => void) {
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!viewport) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => attach(viewport), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      attach(null);
    };
  }, [viewport, attach]);
  return setViewport;
}

/**
 * The horizontal pager of the home categories. A page is built when it first comes near (the page
 * shown and its neighbours) and is then kept, with its scroll position and its list. At start the
 * page shown is built alone; its neighbours (with their first requests) follow as soon as the
 * reader touches the pager, before a swipe has moved it.
 */
export function CategoryPager({ entries, renderPage, onSwiped, handle }: CategoryPagerProps) {
  const [setCarouselViewport, embla] = useEmblaCarousel({ loop: false, skipSnaps: false, duration: 20 });
  const viewportRef = useViewportAfterFrame(setCarouselViewport);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const shown = useRef(0);
  const onSwipedRef = useRef(onSwiped);
  useEffect(() => {
    onSwipedRef.current = onSwiped;
  });

  const build = useCallback(
    (index: number) => {
      setBuilt((before) => {
        const wanted = pagesNear(index, entries.length).filter((i) => !before.has(i));
        return wanted.length === 0 ? before : new Set([...before, ...wanted]);
      });
    },
    [entries.length],
  );

  // A jump asked for before the carousel is set up waits for it.
  const pendingJump = useRef<number | undefined>(undefined);
  useImperativeHandle(
    handle,
    () => ({
      jumpTo(index: number) {
        shown.current = index;
        build(index);
        if (embla) embla.scrollTo(index, true);
        else pendingJump.current = index;
      },
    }),
    [build, embla],
  );
  useEffect(() => {
    if (!embla || pendingJump.current === undefined) return;
    embla.scrollTo(pendingJump.current, true);
    pendingJump.current = undefined;
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    // A page the code jumped to is already `shown`, so only the reader's own swipes are reported.
    const onSettle = () => {
      const index = embla.selectedScrollSnap();
      if (index === shown.current) return;
      shown.current = index;
      onSwipedRef.current(index);
    };
    const onSelect = () => build(embla.selectedScrollSnap());
    const onTouch = () => build(shown.current);
    embla.on('settle', onSettle);
    embla.on('select', onSelect);
    embla.on('pointerDown', onTouch);
    return () => {
      embla.off('settle', onSettle);
      embla.off('select', onSelect);
      embla.off('pointerDown', onTouch);
    };
  }, [embla, build]);

  // A list that grew or shrank (channels from a new manifest) gives the carousel new pages; a
  // carousel that has just started has measured the pages there are.
  const measuredPages = useRef(entries.length);
  useEffect(() => {
    if (!embla || measuredPages.current === entries.length) return;
    measuredPages.current = entries.length;
    embla.reInit();
  }, [embla, entries.length]);

  return (
    <div ref={viewportRef} className={styles.viewport} data-testid="category-pager">
      <div className={styles.container}>
        {entries.map((entry, index) => (
          <div key={`${entry.position}:${entry.title}`} className={styles.page} data-page={index}>
            {built.has(index) ? renderPage(entry, index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
