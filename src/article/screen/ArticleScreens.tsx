import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { registry } from '../../core/registry';
import { FloatingVideoProvided } from '../../core/screen/floatingVideoNotifier';
import { PlayedVideoRegistryToken } from '../../core/analytics/analyticsService';
import { ScreensShotShareContent } from '../../core/enumerations';
import { useBackHandler, useRouteVisible } from '../../shell/navigation/NavigatorView';
import { MiniPlayerNotifierProvided } from '../../shell/providers/appProviders';
import { addEventIfOpen } from '../../core/stateHolder';
import { ErrorOrOfflineView } from '../../core/views/ErrorViews';
import { LoadArticleEvent, type ArticleState } from '../../data/articles/articleDetailsController';
import type { ArticleItem } from '../../data/articles/articleItem';
import { NoConnectionFailure } from '../../data/failures';
import { frontPageSite } from '../../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { siteEntryForSite } from '../../data/sites/siteLookup';
import { ArticleViewFromItem, ArticleViewFromReference } from '../ArticleView';
import { ArticleDetailsProvided, ArticlePageShellProvided, ScreenshotShareProvided } from '../routeProvided';
import { ArticleShareButton } from '../share/ArticleShareButton';
import { ArticleTopBar } from '../topBar/ArticleTopBar';
import { ArticleFloatingVideo } from '../video/ArticleVideoParts';
import { ArticlePageFrame } from './ArticlePageFrame';
import styles from './ArticlePageFrame.module.css';
import { useArticlePage } from './useArticlePage';

function forgetPlayedVideos(articleId: string): void {
  if (registry.isRegistered(PlayedVideoRegistryToken))
    registry.get(PlayedVideoRegistryToken).forget(articleId);
}

/**
 * The page set-up of an article page; `full` for the two pages that show the body (they reset the
 * in-article video and forget the article's played videos when they go).
 */
function useArticlePageOf(typology: string, full: boolean) {
  const screenshots = ScreenshotShareProvided.use();
  const shell = ArticlePageShellProvided.useOptional();
  const video = MiniPlayerNotifierProvided.useOptional();
  const floating = FloatingVideoProvided.useOptional();
  const visible = useRouteVisible();
  // A new article page starts without a floating player.
  useEffect(() => {
    if (full) floating?.setShown(false);
  }, [floating, full]);
  const page = useArticlePage({
    typology,
    visible,
    screenshots,
    shell,
    resetVideo: video && full ? () => video.resetForArticle() : undefined,
    onDispose: full ? () => forgetPlayedVideos(typology) : undefined,
  });
  // The system back key runs the page's own back: the page is never popped by itself.
  useBackHandler(() => {
    page.back();
    return true;
  });
  return page;
}

/** The loading page and the error page of an article opened by reference. */
export function ArticleLoadingPage({
  state,
  onRetry,
  onBack,
}: {
  state: ArticleState;
  onRetry: () => void;
  onBack: () => void;
}) {
  return (
    <>
      <div className={styles.pinned}>
        <ArticleTopBar shareLink={undefined} onBack={onBack} />
      </div>
      {state.kind === 'error' ? (
        <ErrorOrOfflineView offline={state.failure instanceof NoConnectionFailure} onRetry={onRetry} />
      ) : (
        <div className={styles.loading} role="progressbar" aria-label="Učitavanje">
          <span className={styles.spinner} />
        </div>
      )}
    </>
  );
}

/** The article opened by its reference (a link, a notification): loaded with its item first. */
export function ArticleScreen({
  reference,
  useDefaultSiteStyle = false,
}: {
  reference: string;
  /** Draws the article in the portal's own look instead of its site's. */
  useDefaultSiteStyle?: boolean;
}) {
  const controller = ArticleDetailsProvided.use();
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { scroller, onScroll, back } = useArticlePageOf(reference, true);

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    addEventIfOpen(controller, new LoadArticleEvent(reference, true, false));
  }, [controller, reference]);

  if (state.kind !== 'loadedWithItem') {
    return (
      <ArticlePageFrame reference={reference} scroller={scroller} onScroll={onScroll}>
        <ArticleLoadingPage
          state={state}
          onBack={back}
          onRetry={() => addEventIfOpen(controller, new LoadArticleEvent(reference, true, true))}
        />
      </ArticlePageFrame>
    );
  }
  const site = useDefaultSiteStyle ? frontPageSite() : state.siteEntry;
  return (
    <ArticlePageFrame
      reference={reference}
      scroller={scroller}
      onScroll={onScroll}
      overlay={
        <>
          <ArticleFloatingVideo item={state.item} />
          <ArticleShareButton shareLink={state.item.seoUrl} subtitle={state.item.title} />
        </>
      }
    >
      <ArticleViewFromReference
        item={state.item}
        article={state.detail}
        cachedItems={state.otherFrontItems}
        site={site}
        useDefaultSiteStyle={useDefaultSiteStyle}
        parts={{ scroller, onBack: back }}
      />
    </ArticlePageFrame>
  );
}

/** The article opened from a card: the item is drawn at once while the article loads. */
export function ArticleDetailPageFromItem({ item, site }: { item: ArticleItem; site: SiteCatalogueEntry }) {
  const { scroller, onScroll, back } = useArticlePageOf(item.id, true);
  return (
    <ArticlePageFrame
      reference={item.id}
      scroller={scroller}
      onScroll={onScroll}
      overlay={
        <>
          <ArticleFloatingVideo item={item} />
          <ArticleShareButton
            shareLink={item.seoUrl}
            subtitle={item.title}
            contentType={ScreensShotShareContent.article}
          />
        </>
      }
    >
      <ArticleViewFromItem item={item} site={site} parts={{ scroller, onBack: back }} />
    </ArticlePageFrame>
  );
}

/** The article of a card opened with its item only: the same article view, without the video reset. */
export function ArticleItemPage({ item }: { item: ArticleItem }) {
  const { scroller, onScroll, back } = useArticlePageOf(item.id, false);
  const site = useMemo(() => siteEntryForSite(item.siteId, 'articleScreen'), [item]);
  return (
    <ArticlePageFrame
      reference={item.id}
      scroller={scroller}
      onScroll={onScroll}
      overlay={
        <>
          <ArticleFloatingVideo item={item} />
          <ArticleShareButton shareLink={item.seoUrl} subtitle={item.title} />
        </>
      }
    >
      <ArticleViewFromItem item={item} site={site} parts={{ scroller, onBack: back }} />
    </ArticlePageFrame>
  );
}
