/*
 * Joins two ways into a suggested article: the heading and the title are buttons that call onOpen,
 * while the clips below play in place through VideoGalleryView. The article's media are turned
 * into video items at each render and handed down with the suggested article's own id, so plays
 * belong to that article and not to the page around it.
 */
import type { RefObject } from 'react';
import videoGalleryIcon from '../../assets/svg/icons/videoGalleryIcon.svg';
import type { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import { Icon } from '../../core/views/Icon';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { VideoPlayer } from '../../platform/videoPlayer';
import { VideoGalleryView } from './VideoGalleryView';
import { videoItemOfMedia } from './videoItem';
import styles from './VideoViews.module.css';

/**
 * Serves both as the visible heading and as the accessible name of the section.
 */
export const videoSuggestionLabel = 'POGLEDAJ I OVAJ VIDEO';

/** A suggested article with videos: its heading and title open it, its videos play here. */
export function VideoSuggestionBox({
  item,
  mini,
  onOpen,
  scroller,
  createPlayer,
}: {
  item: ArticleItem;
  mini: MiniPlayerNotifier;
  /** Opens the suggested article on the current navigator. */
  onOpen: () => void;
  scroller?: RefObject<HTMLElement | null> | undefined;
  createPlayer?: (source: string) => VideoPlayer;
}) {
  // The front title steps in only when the title is exactly empty; a title of spaces would be
  // kept.
  const title = item.title === '' ? item.frontTitle : item.title;
  // An article without videos gives an empty list. VideoGalleryView then draws nothing, but the
  // heading and the title stay and still open the article. The new array at each render does not
  // restart a clip, because InArticleVideo compares the video's fields and not the record.
  const videos = (item.videos?.values ?? []).map((media) => videoItemOfMedia(media));
  return (
    <section className={styles.suggestion} aria-label={videoSuggestionLabel}>
      <button type="button" className={styles.suggestionHeader} onClick={onOpen}>
        <Icon src={videoGalleryIcon} size={16} color="var(--zv-ink-60)" />
        <span style={cssTextStyle(textStyles.smallBold13)}>{videoSuggestionLabel}</span>
      </button>
      <button
        type="button"
        className={styles.suggestionTitle}
        style={cssTextStyle(textStyles.titleHeavy17)}
        onClick={onOpen}
      >
        {title}
      </button>
      <VideoGalleryView
        videos={videos}
        articleId={item.id}
        mini={mini}
        scroller={scroller}
        rounded
        {...(createPlayer ? { createPlayer } : {})}
      />
    </section>
  );
}
