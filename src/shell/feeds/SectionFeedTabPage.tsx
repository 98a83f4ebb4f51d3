import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { sendTypologyEvent } from '../../core/analytics/analyticsService';
import type { OpenArticleStack } from '../../core/screen/openArticleStack';
import type { AdUnitLists } from '../../core/startup/adsConfiguration';
import { showThemedToast } from '../../core/toast/themedToast';
import { useScreenMetrics } from '../../core/toast/layoutScaling';
import { errorTitle, offlineTitle } from '../../core/views/ErrorViews';
import type { FeedItem } from '../../data/contentBoxes/contentBoxModels';
import { FRONT_PAGE_TAB } from '../../data/contentBoxes/feedItemCache';
import { FEED_PAGE_SIZE } from '../../data/feeds/sectionListSource';
import { NoConnectionFailure } from '../../data/failures';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { inlineAdaptiveBannerSize } from '../../platform/adsSdk';
import { AdSlotRequest } from '../../settings/ads/adController';
import { feedAdTargeting, type AdTargeting } from '../../settings/ads/adTargeting';
import { FeedAdSlot } from '../../settings/ads/AdSlot';
import { FeedAdUnitChoices, hasFeedAdAfter } from '../../settings/ads/feedAds';
import { PagedListView } from '../paging/PagedListView';
import { pageFailure } from '../paging/pagedList';
import { PullToRefresh } from '../paging/PullToRefresh';
import { usePagedList } from '../paging/usePagedList';
import { feedItemViewOf, hasSpaceAbove, type FeedItemView } from './feedItemKinds';
import type { SectionFeedController } from './sectionFeedController';
import { feedListStates } from './feedListStates';
import { useScrollOffsetPerFrame } from '../views/scrollRules';
import styles from './SectionFeedTabPage.module.css';
import { firstScreenDrawn } from '../app/firstScreenDrawn';

/** Draws one entry's view: the cards of the feed. */
export type FeedItemRenderer = (view: FeedItemView, item: FeedItem, index: number) => ReactNode;

/** What a later page's failure tells the reader. */
export function nextPageErrorText(error: unknown): string {
  return pageFailure(error) instanceof NoConnectionFailure ? offlineTitle : errorTitle;
}

export interface FeedAds {
  readonly lists: Pick<AdUnitLists, 'channelSlotUnits' | 'feedSpacing' | 'gallerySpacing'>;
  readonly stack: OpenArticleStack;
}

export interface SectionFeedTabPageProps {
  readonly entry: SiteCatalogueEntry;
  readonly controller: SectionFeedController;
  readonly renderItem: FeedItemRenderer;
  /** Placeholders while the first page loads. */
  readonly shimmer: ReactNode;
  readonly ads: FeedAds;
  /** Moves on to ask the page to refresh (the front-page tab selected again). */
  readonly refreshSignal?: number;
  /** Space the header covers at the top of the list. */
  readonly topInset?: number;
  /** The scrolling element of the page, for the screen that moves it. */
  readonly scrollerRef?: RefObject<HTMLDivElement | null>;
  readonly onScroll?: (offset: number) => void;
  /** Run once when the front page starts: the weather town is announced again. */
  readonly onFrontPageStart?: () => void;
}

export const feedItemKey = (item: FeedItem) => item.article?.id ?? item.text?.id ?? item.external?.id ?? '';

/**
 * One category's feed: an endless, pull-to-refresh list of its entries with ads between them. The
 * front page is its boxes alone and asks for no page after the first.
 */
export function SectionFeedTabPage({
  entry,
  controller,
  renderItem,
  shimmer,
  ads,
  refreshSignal = 0,
  topInset = 0,
  scrollerRef,
  onScroll,
  onFrontPageStart,
}: SectionFeedTabPageProps) {
  const front = entry.tabIndex === FRONT_PAGE_TAB;
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const scroller = scrollerRef ?? ownScroller;
  const list = usePagedList((key) => controller.fetchPage(entry, key), {
    pageSize: FEED_PAGE_SIZE,
    singlePage: front,
    itemKey: feedItemKey,
    onNextPageError: (error) => showThemedToast(nextPageErrorText(error), { long: true }),
  });
  const { width } = useScreenMetrics();
  const [choices] = useState(() => new FeedAdUnitChoices());
  const [targeting] = useState<AdTargeting>(() => feedAdTargeting(entry));

  const frontStart = useRef(onFrontPageStart);
  useEffect(() => {
    if (front) frontStart.current?.();
  }, [front]);

  // The front page's first entries on the page: the app's first screen is drawn.
  const hasItems = list.state.items.length > 0;
  useEffect(() => {
    if (!front || !hasItems || firstScreenDrawn.isDrawn) return;
    const frame = requestAnimationFrame(() => firstScreenDrawn.mark());
    return () => cancelAnimationFrame(frame);
  }, [front, hasItems]);

  const refresh = () => {
    void sendTypologyEvent('refresh_content');
    list.refresh();
    ads.stack.resetTop();
  };
  const retry = () => {
    void sendTypologyEvent('refresh_content');
    list.refresh();
  };

  useScrollOffsetPerFrame(scroller, onScroll);

  const lastSignal = useRef(refreshSignal);
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  useEffect(() => {
    if (refreshSignal === lastSignal.current) return;
    lastSignal.current = refreshSignal;
    refreshRef.current();
  }, [refreshSignal]);

  const generation = list.state.generation;
  const tabIndex = entry.tabIndex;

  // One function per run of the list, so that an appended page re-renders only the items near it.
  const renderEntry = useCallback(
    (item: FeedItem, index: number, items: readonly FeedItem[]) => {
      const view = feedItemViewOf(item, index, items, tabIndex);
      let ad: ReactNode = null;
      if (hasFeedAdAfter(ads.lists, index)) {
        const unit = choices.unitFor(item, generation, ads.lists, ads.stack);
        if (unit !== undefined) {
          ad = (
            <FeedAdSlot
              key={unit}
              request={new AdSlotRequest(unit, inlineAdaptiveBannerSize(width))}
              targeting={targeting}
            />
          );
        }
      }
      return (
        <div className={`${styles.entry} ${hasSpaceAbove(item) ? '' : styles.tight}`}>
          <div className={styles.block}>{renderItem(view, item, index)}</div>
          {ad}
        </div>
      );
    },
    [tabIndex, generation, width, renderItem, ads, choices, targeting],
  );

  return (
    <div ref={scroller} className={styles.scroller} data-feed-tab={entry.tabIndex}>
      <div className={styles.headerSpace} style={{ height: topInset }} />
      <PullToRefresh scroller={scroller} onRefresh={refresh} topInset={0}>
        <PagedListView
          list={list}
          renderItem={renderEntry}
          scrollRoot={scroller}
          {...feedListStates(shimmer, retry)}
        />
      </PullToRefresh>
    </div>
  );
}
