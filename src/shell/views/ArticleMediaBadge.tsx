import { memo } from 'react';
import type { ArticleItem } from '../../data/articles/articleItem';
import { MediaBadge, mediaBadgeKind } from '../../core/views/MediaBadges';
import styles from './ArticleMediaBadge.module.css';

/**
 * The badge over an article's picture: a small box, red for a live article and dark otherwise,
 * holding the live, video or photo badge; nothing for an article with none of them.
 */
export const ArticleMediaBadge = memo(function ArticleMediaBadge({
  item,
  className,
}: {
  item: ArticleItem;
  className?: string;
}) {
  const kind = mediaBadgeKind(item);
  if (kind === undefined) return null;
  const classes = [styles.badge, kind === 'live' ? styles.live : styles.shade, className ?? ''];
  return (
    <span className={classes.filter(Boolean).join(' ')} data-badge={kind}>
      <MediaBadge article={item} />
    </span>
  );
});
