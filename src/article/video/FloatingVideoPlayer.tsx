import { useLayoutEffect, useRef } from 'react';
import closeIcon from '../../assets/svg/icons/closeIcon.svg';
import { logScreenViewEvent } from '../../core/analytics/analyticsService';
import { useNotifier } from '../../core/providers';
import { FloatingVideoProvided, type FloatingVideoNotifier } from '../../core/screen/floatingVideoNotifier';
import type { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import { Icon } from '../../core/views/Icon';
import { headerControlsOf } from './inArticleVideoState';
import playerStyles from './InArticleVideo.module.css';
import type { VideoControls } from './videoControls';
import styles from './VideoViews.module.css';

function FloatingBox({
  controls,
  mini,
  floating,
}: {
  controls: VideoControls;
  mini: MiniPlayerNotifier;
  floating: FloatingVideoNotifier;
}) {
  const host = useRef<HTMLDivElement>(null);
  // The header's own element moves in here and back: the video plays on through both moves.
  useLayoutEffect(() => {
    const box = host.current;
    if (!box) return;
    controls.dock(box);
    return () => controls.undock(box);
  }, [controls]);

  return (
    <div className={styles.floating} data-testid="floating-player">
      <div ref={host} className={playerStyles.floatingHost} />
      <button
        type="button"
        className={styles.floatingTap}
        aria-label="Video na cijelom zaslonu"
        onClick={() => {
          void logScreenViewEvent('fullscreen_video_page_view');
          controls.enterFullScreen();
        }}
      />
      <button
        type="button"
        className={styles.floatingClose}
        aria-label="Zatvori mali player"
        onClick={() => {
          mini.setTakeOverKey('');
          floating.setShown(false);
        }}
      >
        <Icon src={closeIcon} size={15} color="#FEFEFF" />
      </button>
    </div>
  );
}

/**
 * The article's header video in a small box at the lower right while the reader has scrolled past
 * it: only this article's video, only while the route's floating player is shown.
 */
export function FloatingVideoPlayer({
  mini,
  videoIds,
}: {
  mini: MiniPlayerNotifier;
  /** The article's main video ids (its first video, its stream, its own id). */
  videoIds: readonly string[];
}) {
  const floating = FloatingVideoProvided.useOptional();
  if (!floating) return null;
  return <FloatingVideoLayer mini={mini} floating={floating} videoIds={videoIds} />;
}

function FloatingVideoLayer({
  mini,
  floating,
  videoIds,
}: {
  mini: MiniPlayerNotifier;
  floating: FloatingVideoNotifier;
  videoIds: readonly string[];
}) {
  useNotifier(floating);
  const controls = headerControlsOf(mini);
  if (!controls || !floating.shown) return null;
  if (!videoIds.includes(floating.videoId)) return null;
  return <FloatingBox controls={controls} mini={mini} floating={floating} />;
}
