/*
 * Draws one article as a picture above a block painted in its site's colour. The item settles
 * everything: siteEntryOfArticle gives the site entry for colour and placeholder, and
 * useOpenArticle turns item and site into the handler that the headline calls. The time line is
 * worked out from the clock's value at each render.
 */
import { memo, useMemo } from 'react';
import type { ArticleItem } from '../../data/articles/articleItem';
import { siteEntryOfArticle } from '../../data/sites/siteLookup';
import { colorToCss } from '../../data/sites/siteColor';
import { ArticleMediaBadge } from '../views/ArticleMediaBadge';
import { CardHeadline, headlineOf } from '../views/CardText';
import { useNow } from '../views/clock';
import { imageUrlFor } from '../views/imageSizes';
import { NetworkImage } from '../views/NetworkImage';
import styles from './BreakingNewsCard.module.css';
import { useOpenArticle } from './openArticle';
import { relativeTimeLabel } from './timeLabels';

export const breakingNewsLabel = 'IZVANREDNA VIJEST';

/** A breaking-news article: its picture over a block in the site's colour, with a slanted label. */
export const BreakingNewsCard = memo(function BreakingNewsCard({
  item,
  eager,
}: {
  item: ArticleItem;
  eager?: boolean;
}) {
  const now = useNow();
  // Kept until the item changes, so a render caused by the clock reuses the same entry and hands
  // it to useOpenArticle unchanged.
  const site = useMemo(() => siteEntryOfArticle(item), [item]);
  const open = useOpenArticle(item, site);
  // Used twice, as the block's background and as the slanted label's text colour, so the two
  // match.
  const siteColor = colorToCss(site.primaryColor);
  // Doubles as the picture's alternative text when the image title is empty.
  const headline = headlineOf(item);
  return (
    <article className={styles.card} data-card="breaking">
      <NetworkImage
        src={imageUrlFor(item.mainImage, 'breakingCard')}
        alt={item.mainImage.title || headline}
        placeholder={site.placeholder}
        aspectRatio="4 / 3"
        eager={eager}
      />
      <div className={styles.block} style={{ background: siteColor }}>
        <CardHeadline className={styles.headline} text={headline} onOpen={open} />
        <p className={styles.time}>{relativeTimeLabel(item, now)}</p>
      </div>
      <div className={styles.label} aria-hidden="true">
        <span className={styles.labelText} style={{ color: siteColor }}>
          {breakingNewsLabel}
        </span>
      </div>
      <div className={styles.badge}>
        <ArticleMediaBadge item={item} />
      </div>
    </article>
  );
});
