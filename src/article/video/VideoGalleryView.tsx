import { useState, type RefObject } from 'react';
import { useNotifier } from '../../core/providers';
import type { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import type { VideoPlayer } from '../../platform/videoPlayer';
import { InArticleVideo } from './InArticleVideo';
import type { VideoItem } from './videoItem';
import styles from './VideoViews.module.css';

/**
 * A video gallery: the video at the mini player's gallery index, one at a time. When a video ends
 * the gallery moves on and the next one starts by itself; the last one stays.
 */
export function VideoGalleryView({
  videos,
  articleId,
  mini,
  scroller,
  rounded = false,
  createPlayer,
}: {
  videos: readonly VideoItem[];
  articleId: string;
  mini: MiniPlayerNotifier;
  scroller?: RefObject<HTMLElement | null> | undefined;
  /** Corners of radius 8 (the video suggestion). */
  rounded?: boolean;
  createPlayer?: (source: string) => VideoPlayer;
}) {
  // The count is set when the gallery is made, before its first video reads it.
  useState(() => mini.startGallery(videos.length));
  useNotifier(mini);
  if (videos.length === 0) return null;
  const index = Math.min(Math.max(mini.galleryIndex, 0), videos.length - 1);
  const video = videos[index];
  if (!video) return null;
  // Every gallery starts at its first video, so any other one was reached by moving on.
  const advanced = index !== 0;
  return (
    <div className={rounded ? styles.rounded : undefined} data-testid="video-gallery" data-index={index}>
      <InArticleVideo
        key={video.id}
        video={video}
        articleId={articleId}
        mini={mini}
        scroller={scroller}
        inGallery
        autoPlay={advanced}
        {...(createPlayer ? { createPlayer } : {})}
      />
    </div>
  );
}
