import { useEffect, useRef, type RefObject } from 'react';
import videoBadgeIcon from '../../assets/svg/icons/videoBadgeIcon.svg';
import { useNotifier } from '../../core/providers';
import { FloatingVideoProvided, type FloatingVideoNotifier } from '../../core/screen/floatingVideoNotifier';
import type { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import { Icon } from '../../core/views/Icon';
import type { ArticleItem } from '../../data/articles/articleItem';
import { createVideoPlayer, type VideoPlayer } from '../../platform/videoPlayer';
import { InArticleVideo } from './InArticleVideo';
import { headerPreviewSource, headerVideoOf } from './videoItem';
import styles from './VideoViews.module.css';

export const floatingNotice = 'Video se reproducira u malom playeru.';

/** The header picture's size for the cover of the header video. */
const coverSize = '1650xX';

/** Over the header video while the floating player shows this article's video. */
function FloatingNotice({ floating, ids }: { floating: FloatingVideoNotifier; ids: readonly string[] }) {
  useNotifier(floating);
  if (!floating.shown || !ids.includes(floating.videoId)) return null;
  return (
    <div className={styles.notice} role="status" style={cssTextStyle(textStyles.labelBold15)}>
      {floatingNotice}
    </div>
  );
}

/**
 * The header's video or live stream at 16:9, with the notice over it while it plays in the floating
 * player.
 */
export function HeaderVideoTeaser({
  item,
  stream,
  mini,
  scroller,
  createPlayer,
}: {
  item: ArticleItem;
  /** The article's style names a stream. */
  stream: boolean;
  mini: MiniPlayerNotifier;
  scroller?: RefObject<HTMLElement | null> | undefined;
  createPlayer?: (source: string) => VideoPlayer;
}) {
  useNotifier(mini);
  const floating = FloatingVideoProvided.useOptional();
  const video = headerVideoOf(item);
  const ids = [item.firstVideo?.id ?? '', item.stream.id ?? ''].filter((id) => id !== '');
  const cover = item.mainImage.sizedUrl(coverSize);
  return (
    <div className={styles.teaser} data-testid="header-video">
      <InArticleVideo
        video={video}
        articleId={item.id}
        mini={mini}
        scroller={scroller}
        header
        stream={stream}
        coverUrl={cover === '' ? undefined : cover}
        {...(createPlayer ? { createPlayer } : {})}
      />
      {floating && <FloatingNotice floating={floating} ids={ids} />}
    </div>
  );
}

/** A dark veil with the video mark over a picture that stands for a video. */
export function VideoBadgeOverlay() {
  return (
    <span className={styles.badgeOverlay} data-testid="video-badge-overlay">
      <Icon src={videoBadgeIcon} size={40} color="#FFFFFF" label="Video" />
    </span>
  );
}

/**
 * The header's preview player: prepared without controls on the stream or the first video, then
 * held paused. None for an article that is neither a live stream nor a video.
 */
export function useHeaderPreviewPlayer(
  item: ArticleItem,
  createPlayer: (source: string) => VideoPlayer = createVideoPlayer,
): RefObject<VideoPlayer | undefined> {
  const player = useRef<VideoPlayer | undefined>(undefined);
  const source = headerPreviewSource(item);
  const make = useRef(createPlayer);
  useEffect(() => {
    if (source === undefined) return;
    const made = make.current(source);
    player.current = made;
    made.element.muted = true;
    void made.initialize().then(() => made.pause());
    return () => {
      player.current = undefined;
      made.dispose();
    };
  }, [source]);
  return player;
}

/** The preview player's picture: its element in a box, without controls. */
export function HeaderPreviewPlayer({ item }: { item: ArticleItem }) {
  const player = useHeaderPreviewPlayer(item);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.current?.element;
    if (element && host.current) host.current.append(element);
  });
  return <div ref={host} className={styles.previewHost} data-testid="header-preview" />;
}
