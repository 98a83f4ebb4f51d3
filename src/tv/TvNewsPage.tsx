import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { sendTypologyEvent } from '../core/analytics/analyticsService';
import { showThemedToast } from '../core/toast/themedToast';
import type { FeedItem } from '../data/contentBoxes/contentBoxModels';
import { TV_TAB_INDEX } from '../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import { LeadArticleCard } from '../shell/cards/LeadArticleCard';
import { buildFeedItemView } from '../shell/feeds/buildFeedItemView';
import { feedItemViewOf, hasSpaceAbove, type FeedItemView } from '../shell/feeds/feedItemKinds';
import { feedItemKey, nextPageErrorText } from '../shell/feeds/SectionFeedTabPage';
import { PagedListView } from '../shell/paging/PagedListView';
import { PullToRefresh } from '../shell/paging/PullToRefresh';
import { usePagedList } from '../shell/paging/usePagedList';
import type { TvFeedController } from '../shell/tv/tvFeedController';
import { ArticleCardShimmer } from '../shell/views/Shimmer';
// The section feeds' list styles: the TV list looks the same.
import { feedListStates } from '../shell/feeds/feedListStates';
import { useScrollOffsetPerFrame } from '../shell/views/scrollRules';
import styles from '../shell/feeds/SectionFeedTabPage.module.css';

/**
 * A TV page that comes back short does not end the list, only an empty one does: asked again at
 * the same place, an empty page would only come back empty.
 */
export const TV_FULL_PAGE = 1;

/** The first entries are on the first screen; their pictures load at once. */
const EAGER_ENTRIES = 3;

/** The TV list's card of an entry: its lead carries the TV-app promotion. */
export function tvEntryView(view: FeedItemView, index: number): ReactNode {
  if (view.kind === 'lead')
    return <LeadArticleCard item={view.article} showTvAppPromo eager={index < EAGER_ENTRIES} />;
  return buildFeedItemView(view, index);
}

const shimmer = Array.from({ length: 6 }, (_, i) => <ArticleCardShimmer key={i} />);

export interface TvNewsPageProps {
  readonly entry: SiteCatalogueEntry;
  readonly feed: Pick<TvFeedController, 'fetchPage'>;
  /** Moves on when the list is to start again from its first page. */
  readonly refreshSignal: number;
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
  /** The reader's scroll of the list, at most once a frame. */
  readonly onScroll: (offset: number) => void;
}

/** The first TV category: a refreshable, endless list of the TV sites' articles and boxes. */
export function TvNewsPage({ entry, feed, refreshSignal, scrollerRef, onScroll }: TvNewsPageProps) {
  const list = usePagedList((key) => feed.fetchPage(entry, key), {
    pageSize: TV_FULL_PAGE,
    itemKey: feedItemKey,
    onNextPageError: (error) => showThemedToast(nextPageErrorText(error), { long: true }),
  });

  const refresh = useCallback(() => {
    void sendTypologyEvent('refresh_content');
    list.refresh();
  }, [list]);

  const lastSignal = useRef(refreshSignal);
  useEffect(() => {
    if (refreshSignal === lastSignal.current) return;
    lastSignal.current = refreshSignal;
    refresh();
  }, [refreshSignal, refresh]);

  useScrollOffsetPerFrame(scrollerRef, onScroll);

  const renderEntry = useCallback(
    (item: FeedItem, index: number, items: readonly FeedItem[]) => (
      <div className={`${styles.entry} ${hasSpaceAbove(item) ? '' : styles.tight}`}>
        <div className={styles.block}>
          {tvEntryView(feedItemViewOf(item, index, items, TV_TAB_INDEX), index)}
        </div>
      </div>
    ),
    [],
  );

  return (
    <div ref={scrollerRef} className={styles.scroller} data-feed-tab={TV_TAB_INDEX}>
      <PullToRefresh scroller={scrollerRef} onRefresh={refresh}>
        <PagedListView
          list={list}
          renderItem={renderEntry}
          scrollRoot={scrollerRef}
          {...feedListStates(shimmer, refresh)}
        />
      </PullToRefresh>
    </div>
  );
}
