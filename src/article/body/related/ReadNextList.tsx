import { useState } from 'react';
import { useHolderState } from '../../../core/providers';
import { useThemeBrightness } from '../../../core/theme/ThemeScope';
import { ErrorOrOfflineView } from '../../../core/views/ErrorViews';
import type { ArticleItem } from '../../../data/articles/articleItem';
import { NoConnectionFailure } from '../../../data/failures';
import { colorToCss } from '../../../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import { SiteArticleCard } from '../../../shell/cards/SiteArticleCard';
import { pageFailure, type PagedListStatus } from '../../../shell/paging/pagedList';
import { PagedListView } from '../../../shell/paging/PagedListView';
import { usePagedListOf, type PagedList } from '../../../shell/paging/usePagedList';
import { LoadMoreButton, LoadMoreProgress } from '../../../shell/views/LoadMore';
import type { ReadNextListProps } from '../../articleSlots';
import { ArticleListHeading } from '../../list/ArticleListHeading';
import { ArticleDetailsProvided } from '../../routeProvided';
import { useOwned } from '../../useOwned';
import { RelatedListSkeleton } from './RelatedBoxes';
import styles from './ReadNextList.module.css';
import { ReadNextPaging } from './readNextPaging';

/** What stands under the list: the button while there is a next page, its busy form while one is out. */
export type LoadMorePlace = 'button' | 'progress' | 'nothing';

export function loadMorePlace(status: PagedListStatus, buttonBusy: boolean): LoadMorePlace {
  switch (status) {
    case 'nextPageLoading':
      return 'progress';
    case 'loaded':
    case 'nextPageFailed':
      return buttonBusy ? 'progress' : 'button';
    case 'firstPageLoading':
    case 'firstPageFailed':
    case 'empty':
    case 'ended':
      return 'nothing';
  }
}

function renderCard(item: ArticleItem) {
  return (
    <div className={styles.entry}>
      <SiteArticleCard item={item} showSite fromArticleDetails />
    </div>
  );
}

/** The read-next paging of one article view, shown on the app's one paged list. */
function useReadNextList(item: ArticleItem, site: SiteCatalogueEntry) {
  const controller = ArticleDetailsProvided.use();
  const paging = useOwned(
    () => new ReadNextPaging((offset) => controller.fetchReadNextPage(item.id, site.tabIndex, offset)),
  );
  const followed = usePagedListOf(paging.list);
  // The list asks for its next pages through the paging steps, like the button.
  const [requestNextPage] = useState(() => () => paging.loadReadNextPage(false));
  const list: PagedList<ArticleItem> = { ...followed, requestNextPage };
  const buttonBusy = useHolderState(paging.loading);
  return { paging, list, buttonBusy };
}

/**
 * The articles to read next under an article: the site's heading, four articles a page as list
 * cards, and the site's load-more button while more are to come. A failed later page leaves the
 * button in place as its retry.
 */
export function ReadNextList({ item, site, loadMoreLabel, scroller }: ReadNextListProps) {
  const { paging, list, buttonBusy } = useReadNextList(item, site);
  const brightness = useThemeBrightness();
  const colour = colorToCss(brightness === 'light' ? site.primaryColor : site.secondaryColor);
  const { status } = list.state;
  const place = loadMorePlace(status, buttonBusy);
  const heading = site.moreLabels?.shortLabel ?? '';
  return (
    <section className={styles.section} aria-label={heading || undefined} data-read-next={status}>
      {heading !== '' && status !== 'empty' && <ArticleListHeading>{heading}</ArticleListHeading>}
      <div className={styles.list}>
        <PagedListView
          list={list}
          renderItem={renderCard}
          firstPageLoading={<RelatedListSkeleton />}
          firstPageError={(error) => (
            <ErrorOrOfflineView
              offline={pageFailure(error) instanceof NoConnectionFailure}
              onRetry={list.retry}
            />
          )}
          empty={null}
          scrollRoot={scroller}
        />
      </div>
      {place !== 'nothing' && (
        <div className={styles.loadMore}>
          {place === 'progress' ? (
            <LoadMoreProgress color={colour} />
          ) : (
            <LoadMoreButton
              color={colour}
              label={loadMoreLabel}
              onLoadMore={() => paging.loadReadNextPage(true)}
            />
          )}
        </div>
      )}
    </section>
  );
}
