import { useEffect, useState, type RefObject } from 'react';
import type { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import type { VideoPlayer } from '../../platform/videoPlayer';
import { InArticleVideo } from './InArticleVideo';
import type { VideoItem } from './videoItem';
import styles from './VideoViews.module.css';

/**
 * A video gallery: the video at the gallery index, one at a time. When a video ends the gallery
 * moves on and the next one starts by itself; the last one stays. The index is the mini player's
 * while this gallery holds it; a gallery that lost it to another one keeps its own place.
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
  const [owner] = useState(() => ({}));
  // The count is set when the gallery is made, before its first video reads it.
  useState(() => mini.showGallery(owner, videos.length, 0));
  const [position, setPosition] = useState(0);
  useEffect(() => {
    const follow = () => {
      if (mini.galleryOwner === owner) setPosition(mini.galleryIndex);
    };
    mini.addListener(follow);
    return () => mini.removeListener(follow);
  }, [mini, owner]);

  if (videos.length === 0) return null;
  const index = Math.min(Math.max(position, 0), videos.length - 1);
  const video = videos[index];
  if (!video) return null;
  return (
    <div className={rounded ? styles.rounded : undefined} data-testid="video-gallery" data-index={index}>
      <InArticleVideo
        key={video.id}
        video={video}
        articleId={articleId}
        mini={mini}
        scroller={scroller}
        inGallery
        // Every gallery starts at its first video, so any other one was reached by moving on.
        autoPlay={index !== 0}
        onPlay={() => mini.showGallery(owner, videos.length, index)}
        {...(createPlayer ? { createPlayer } : {})}
      />
    </div>
  );
}
