import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import {
  logAnalyticsEvent,
  logScreenViewEvent,
  sendTypologyEvent,
} from '../../core/analytics/analyticsService';
import type { ScreenshotShareController } from '../../core/channels/screenshotShareController';
import {
  disposeScreenshotDetector,
  ScreenshotListener,
  startScreenshotDetection,
} from '../../core/channels/nativeChannels';
import { warnInDevelopment } from '../../core/devLog';
import { bottomBarScrollStep } from './bottomBarScroll';

/** What an article page needs of the shell around it. */
export interface ArticlePageShell {
  /** Shows or hides the app's bottom bar. */
  setBottomBarVisible(visible: boolean): void;
  /** Takes the page off its navigator. */
  pop(): void;
}

export interface ArticlePageOptions {
  /** The value of the page-view event: the article reference, or the item's id. */
  readonly typology: string;
  readonly screenshots: ScreenshotShareController;
  readonly shell: ArticlePageShell | undefined;
  /** Whether the page is the one shown (not covered by another route); shown when not told. */
  readonly visible?: boolean;
  /** Run once when the page opens, and again when it goes (the in-article video's reset). */
  readonly resetVideo?: () => void;
  /** Run once when the page goes. */
  readonly onDispose?: () => void;
}

export interface ArticlePage {
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** The page's scroll handler: the bottom bar follows the reader's direction. */
  readonly onScroll: () => void;
  /** System back and the top bar's arrow: the bar shows again, the page goes, "back" is sent. */
  readonly back: () => void;
}

function startDetection(listener: ScreenshotListener): void {
  startScreenshotDetection(listener).catch((error: unknown) =>
    warnInDevelopment('Screenshot detection', error),
  );
}

/**
 * The set-up and tear-down every article page shares: the page view, the bottom bar, screenshot
 * detection with the route's prompt, the scroll rule and the back action.
 */
export function useArticlePage(options: ArticlePageOptions): ArticlePage {
  const scroller = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  // The latest options, for the handlers and the tear-down.
  const current = useRef({ options });
  useLayoutEffect(() => {
    current.current.options = options;
  });

  // Once per page, StrictMode's second effect run included.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const { typology, resetVideo } = current.current.options;
    void logScreenViewEvent('article_page_view');
    logAnalyticsEvent('article_page_view', typology);
    resetVideo?.();
  }, [current]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => current.current.options.shell?.setBottomBarVisible(true));
    return () => cancelAnimationFrame(frame);
  }, [current]);

  const listener = useRef<ScreenshotListener | undefined>(undefined);
  useEffect(() => {
    const made = new ScreenshotListener(() => {
      const { screenshots } = current.current.options;
      if (!screenshots.isClosed) screenshots.reloadAfterDelay();
    });
    listener.current = made;
    startDetection(made);
    return () => {
      made.callback = undefined;
      disposeScreenshotDetector().catch((error: unknown) => warnInDevelopment('Screenshot detection', error));
    };
  }, [current]);

  // The channel answers the page started last, and a page closing over this one switches the
  // detector off: shown again, the page takes the channel back.
  const covered = useRef(false);
  const visible = options.visible ?? true;
  useEffect(() => {
    if (!visible) {
      covered.current = true;
      return;
    }
    if (covered.current && listener.current) startDetection(listener.current);
    covered.current = false;
  }, [visible]);

  // The page's own tear-down waits a tick, so StrictMode's remount cancels it.
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    // The same box throughout; its options are the latest when the page goes.
    const latest = current.current;
    return () => {
      pendingDispose.current = setTimeout(() => {
        latest.options.resetVideo?.();
        latest.options.onDispose?.();
      }, 0);
    };
  }, [current]);

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const step = bottomBarScrollStep(lastOffset.current, element.scrollTop);
    lastOffset.current = step.lastOffset;
    if (step.visible !== undefined) current.current.options.shell?.setBottomBarVisible(step.visible);
  }, [current]);

  const back = useCallback(() => {
    const { shell } = current.current.options;
    shell?.setBottomBarVisible(true);
    shell?.pop();
    void sendTypologyEvent('back');
  }, [current]);

  return { scroller, onScroll, back };
}
