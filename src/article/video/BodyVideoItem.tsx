/*
 * Lays out one body video: the frame and all playback come from InArticleVideo, and only the
 * rounding box and the title line are added here. No header, stream, gallery or cover props are
 * passed, so the video runs with InArticleVideo's defaults for them and never becomes the header
 * player.
 */
import type { RefObject } from 'react';
import type { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import type { VideoPlayer } from '../../platform/videoPlayer';
import { InArticleVideo } from './InArticleVideo';
import type { VideoItem } from './videoItem';
import styles from './VideoViews.module.css';

/** A video of the article body: the player with rounded corners and its title under it. */
export function BodyVideoItem({
  video,
  articleId,
  mini,
  scroller,
  createPlayer,
}: {
  video: VideoItem;
  articleId: string;
  mini: MiniPlayerNotifier;
  /**
   * Left undefined, the nearest scrolling ancestor of the frame is used instead.
   */
  scroller?: RefObject<HTMLElement | null> | undefined;
  createPlayer?: (source: string) => VideoPlayer;
}) {
  return (
    <div className={styles.bodyVideo} data-testid="body-video">
      <div className={styles.rounded}>
        <InArticleVideo
          video={video}
          articleId={articleId}
          mini={mini}
          scroller={scroller}
          {...(createPlayer ? { createPlayer } : {})}
        />
      </div>
      <p className={styles.bodyTitle} style={cssTextStyle(textStyles.tinyRegular11)}>
        {video.title}
      </p>
    </div>
  );
}
