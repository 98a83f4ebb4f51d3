/*
 * Draws the pieces of the search pages: result rows, their loading shapes, trending cards and the
 * view for nothing found. Items, themes and callbacks come in as props, and a site lookup adds
 * placeholder pictures and colours. Both cards are memoized, which only helps when the caller
 * passes the same item and the same callback again.
 */
import { memo } from 'react';
import exclamationCircle from '../../assets/svg/icons/exclamationCircle.svg';
import { OutlinedButton } from '../../core/views/Buttons';
import { Icon } from '../../core/views/Icon';
import type { ArticleItem } from '../../data/articles/articleItem';
import { siteEntryForSite } from '../../data/sites/siteLookup';
import type { TrendingTheme } from '../../data/trending/trendingModels';
import { relativeTimeLabel } from '../cards/timeLabels';
import { siteColorOnImage } from '../cards/siteStyle';
import { headlineOf } from '../views/CardText';
import { useNow } from '../views/clock';
import { NetworkImage } from '../views/NetworkImage';
import { ShimmerBlock } from '../views/Shimmer';
import styles from './SearchViews.module.css';

export const noArticlesFoundText = 'Članci za navedeni unos nisu pronađeni';
export const retryLabel = 'Pokušaj ponovno';

/** What a search or a tag list shows when it found nothing, with a button to ask again. */
export function NoArticlesFoundView({ onRetry }: { onRetry: () => void }) {
  // The `status` role lets screen readers announce the text when it appears. The results screen
  // uses this view for a failed first page as well as an empty one, so both read the same there.
  return (
    <div className={styles.notFound} role="status">
      <Icon src={exclamationCircle} size={33} color="var(--zv-ink-40)" />
      <p className={styles.notFoundText}>{noArticlesFoundText}</p>
      <OutlinedButton className={styles.notFoundButton} onClick={onRetry}>
        {retryLabel}
      </OutlinedButton>
    </div>
  );
}

/** One result row: the thumbnail, the article's age and its headline. */
export const SearchResultCard = memo(function SearchResultCard({
  item,
  onOpen,
}: {
  item: ArticleItem;
  /**
   * The row hands its item back, so one callback can serve the whole list. A new closure for each
   * row would defeat the memo.
   */
  onOpen: (item: ArticleItem) => void;
}) {
  // `memo` compares props only and does not hold back hooks, so the age label can follow the clock
  // while the item stays the same.
  const now = useNow();
  const site = siteEntryForSite(item.siteId, 'articleScreen');
  // This is the visible headline and also the picture's alternative text when the image has no
  // title. The `||` there makes an empty title fall back too, which `??` would not.
  const headline = headlineOf(item);
  return (
    <div className={styles.result}>
      <button type="button" className={styles.resultButton} onClick={() => onOpen(item)}>
        <span className={styles.thumbnail}>
          <NetworkImage
            src={item.mainImage.thumbnailUrl}
            alt={item.mainImage.title || headline}
            placeholder={site.placeholder}
            radius={8}
            fade={false}
          />
        </span>
        <span className={styles.resultText}>
          <span className={styles.resultAge}>{relativeTimeLabel(item, now)}</span>
          <span className={styles.resultHeadline}>{headline}</span>
        </span>
      </button>
      <hr className={styles.resultDivider} />
    </div>
  );
});

/** One result row while the results load. */
export function SearchResultShimmer() {
  // The row is hidden from screen readers because the labelled progress bar around the rows
  // already speaks for them.
  return (
    <div className={styles.shimmerRow} aria-hidden="true" data-shimmer="search">
      <ShimmerBlock width={80} height={80} />
      <div className={styles.shimmerColumn}>
        <ShimmerBlock width="calc(100vw / 3)" height={12} />
        <ShimmerBlock width="calc(100vw / 2)" height={16} />
      </div>
    </div>
  );
}

/** The rows shown while a search runs, and while it has found nothing. */
export function SearchResultShimmers() {
  // The nine rows are a fixed number, not tied to the page size. They never change order, so the
  // index is good enough as a key.
  return (
    <div className={styles.shimmers} aria-label="Učitavanje rezultata" role="progressbar">
      {Array.from({ length: 9 }, (_, index) => (
        <SearchResultShimmer key={index} />
      ))}
    </div>
  );
}

/** A trending theme in the search tab's grid: its picture, the site's name and the theme. */
export const TrendingItemCard = memo(function TrendingItemCard({
  theme,
  onOpen,
}: {
  theme: TrendingTheme;
  onOpen: (theme: TrendingTheme) => void;
}) {
  // The id is passed as text, as with an article's `siteId`. The site gives the placeholder, the
  // small title and its colour; the theme gives the picture and the name.
  const site = siteEntryForSite(String(theme.targetSiteId), 'search');
  return (
    <button type="button" className={styles.trending} onClick={() => onOpen(theme)}>
      <NetworkImage
        src={theme.imageUrl}
        alt={theme.name}
        placeholder={site.placeholderNoLogo}
        className={styles.trendingImage}
      />
      <span className={styles.trendingShade} />
      <span className={styles.trendingText}>
        <span className={styles.trendingKicker} style={{ color: siteColorOnImage(site) }}>
          {site.title}
        </span>
        <span className={styles.trendingName}>{theme.name}</span>
      </span>
    </button>
  );
});
