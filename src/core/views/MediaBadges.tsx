import photoBadgeIcon from '../../assets/svg/icons/photoBadgeIcon.svg';
import videoBadgeIcon from '../../assets/svg/icons/videoBadgeIcon.svg';
import type { ArticleItem } from '../../data/articles/articleItem';
import { assertNever } from '../assertNever';
import { palette } from '../theme/palette';
import { cssTextStyle, textStyles } from '../theme/textStyles';
import { Icon } from './Icon';
import styles from './MediaBadges.module.css';
import { formatVideoDuration } from './videoDuration';

const badgeText = { ...cssTextStyle(textStyles.smallBold13), color: palette.white };

/** The red "live" mark of an article image. */
export function LiveLabel() {
  return (
    <span className={styles.live} style={badgeText}>
      UŽIVO
    </span>
  );
}

/** The duration text of an article's first video; empty without a video or a length. */
export function videoDurationText(article: Pick<ArticleItem, 'firstVideo'>): string {
  const length = article.firstVideo?.length;
  return typeof length === 'number' && Number.isFinite(length) ? formatVideoDuration(length) : '';
}

export function VideoBadge({ article }: { article: ArticleItem }) {
  const duration = videoDurationText(article);
  return (
    <span className={styles.badge}>
      <Icon src={videoBadgeIcon} size={16} color={palette.white} label="Video" />
      {duration !== '' && (
        <span className={styles.duration} style={badgeText}>
          {duration}
        </span>
      )}
    </span>
  );
}

/** The number of pictures of an article's gallery; empty when the article has no gallery list. */
export function galleryCountText(article: Pick<ArticleItem, 'imageEdges'>): string {
  return article.imageEdges === undefined ? '' : String(article.imageEdges.length);
}

export function PhotoBadge({ article }: { article: ArticleItem }) {
  return (
    <span className={styles.badge}>
      <Icon src={photoBadgeIcon} size={16} color={palette.white} label="Galerija" />
      <span className={styles.gap} />
      <span style={badgeText}>{galleryCountText(article)}</span>
    </span>
  );
}

export type MediaBadgeKind = 'live' | 'video' | 'gallery';

/** Which badge an article's image carries: live first, then video, then gallery; none otherwise. */
export function mediaBadgeKind(
  article: Pick<ArticleItem, 'live' | 'video' | 'gallery'>,
): MediaBadgeKind | undefined {
  if (article.live) return 'live';
  if (article.video) return 'video';
  if (article.gallery) return 'gallery';
  return undefined;
}

/** The badge of an article's image: live first, then video, then gallery. */
export function MediaBadge({ article }: { article: ArticleItem }) {
  const kind = mediaBadgeKind(article);
  switch (kind) {
    case 'live':
      return <LiveLabel />;
    case 'video':
      return <VideoBadge article={article} />;
    case 'gallery':
      return <PhotoBadge article={article} />;
    case undefined:
      return null;
    default:
      return assertNever(kind);
  }
}
