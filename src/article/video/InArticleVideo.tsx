import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { FloatingVideoProvided } from '../../core/screen/floatingVideoNotifier';
import type { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import { createVideoPlayer, type VideoPlayer } from '../../platform/videoPlayer';
import { InArticleVideoState, type PageScroll } from './inArticleVideoState';
import styles from './InArticleVideo.module.css';
import type { VideoControls } from './videoControls';
import type { VideoItem } from './videoItem';

export interface InArticleVideoProps {
  readonly video: VideoItem;
  readonly articleId: string;
  readonly mini: MiniPlayerNotifier;
  /** The page's scroller; without it the nearest scrolling box around the video. */
  readonly scroller?: RefObject<HTMLElement | null> | undefined;
  readonly inGallery?: boolean;
  readonly header?: boolean;
  readonly stream?: boolean;
  /** The picture over the frame until the first tap. */
  readonly coverUrl?: string | undefined;
  /** Starts as soon as it is ready, without its cover (the next video of a gallery). */
  readonly autoPlay?: boolean;
  /** Runs when the reader starts the video from its cover. */
  readonly onStarted?: () => void;
  /** Runs whenever the player starts to play, before the video's own steps for that change. */
  readonly onPlay?: () => void;
  /** Makes the player; the app's network player unless a test gives another. */
  readonly createPlayer?: (source: string) => VideoPlayer;
}

function scrollingAncestor(element: HTMLElement | null): HTMLElement | undefined {
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : undefined;
}

function pageScrollOf(
  scroller: RefObject<HTMLElement | null> | undefined,
  frame: RefObject<HTMLElement | null>,
): PageScroll {
  const target = () => scroller?.current ?? scrollingAncestor(frame.current);
  return {
    offset: () => target()?.scrollTop ?? 0,
    jumpTo: (offset) => {
      const element = target();
      if (element) element.scrollTop = offset;
    },
  };
}

function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

function PlayGlyph({ playing }: { playing: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      {playing ? (
        <path d="M4 2h3.5v14H4zM10.5 2H14v14h-3.5z" fill="currentColor" />
      ) : (
        <path d="M4 2l12 7-12 7z" fill="currentColor" />
      )}
    </svg>
  );
}

function usePlayerValue(player: VideoPlayer) {
  return useSyncExternalStore(
    (listener) => {
      player.addListener(listener);
      return () => player.removeListener(listener);
    },
    () => player.value,
  );
}

/** The player's own controls: play and pause, the seek bar (not for a live stream), full screen. */
export function VideoControlsBar({ controls }: { controls: VideoControls }) {
  const { player } = controls;
  const value = usePlayerValue(player);
  const text = cssTextStyle(textStyles.tinyBold11);
  return (
    <div className={styles.bar} data-testid="video-controls">
      <button
        type="button"
        className={styles.barButton}
        aria-label={value.playing ? 'Pauziraj' : 'Reproduciraj'}
        onClick={() => (value.playing ? player.pause() : void player.play())}
      >
        <PlayGlyph playing={value.playing} />
      </button>
      {controls.live ? (
        <span className={styles.liveMark} style={text}>
          UŽIVO
        </span>
      ) : (
        <>
          <input
            className={styles.seek}
            type="range"
            min={0}
            max={value.duration > 0 && Number.isFinite(value.duration) ? value.duration : 0}
            step={0.1}
            value={value.position}
            aria-label="Položaj videa"
            onChange={(event) => player.seekTo(Number(event.currentTarget.value))}
          />
          <span className={styles.time} style={text}>
            {formatTime(value.position)} / {formatTime(value.duration)}
          </span>
        </>
      )}
      <button
        type="button"
        className={styles.barButton}
        aria-label="Cijeli zaslon"
        onClick={() => controls.enterFullScreen()}
      >
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
          <path
            d="M2 7V2h5M11 2h5v5M16 11v5h-5M7 16H2v-5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          />
        </svg>
      </button>
    </div>
  );
}

/**
 * The 16:9 frame of an in-article video: the player, until the first tap a cover over it, and for
 * a live stream the red badge. A tap on the cover, once the player is initialised, starts it.
 */
export function VideoFrame({
  live,
  coverUrl,
  covered,
  onStart,
  frameRef,
  ready = false,
  children,
}: {
  live: boolean;
  /** The player is set up: a tap on the cover starts it. */
  ready?: boolean;
  coverUrl?: string | undefined;
  covered: boolean;
  onStart: () => void;
  frameRef?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
}) {
  return (
    <div
      ref={frameRef}
      className={styles.frame}
      data-testid="video-frame"
      data-state={ready ? 'ready' : 'preparing'}
    >
      {children}
      {covered && (
        <button type="button" className={styles.cover} aria-label="Pokreni video" onClick={onStart}>
          {coverUrl && <img className={styles.coverImage} src={coverUrl} alt="" />}
          <span className={styles.playMark}>
            <svg width="24" height="24" viewBox="0 0 18 18" aria-hidden="true">
              <path d="M5 2l11 7-11 7z" fill="#ffffff" />
            </svg>
          </span>
        </button>
      )}
      {live && (
        <span className={styles.liveBadge} style={cssTextStyle(textStyles.smallBold13)}>
          UŽIVO
        </span>
      )}
    </div>
  );
}

/**
 * One video inside an article page: the header video or stream, a body video, or the current video
 * of a video gallery. The player's element lives in the frame and can be lent to the floating
 * player without being made again.
 */
export function InArticleVideo(props: InArticleVideoProps) {
  const floating = FloatingVideoProvided.useOptional();
  const frame = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [state, setState] = useState<InArticleVideoState | undefined>(undefined);
  const [controls, setControls] = useState<VideoControls | undefined>(undefined);
  const [covered, setCovered] = useState(!props.autoPlay);
  const { video, articleId, mini } = props;
  const inGallery = props.inGallery ?? false;
  const header = props.header ?? false;
  const stream = props.stream ?? false;

  // The video's fields, not the record: parents make a new record at every render.
  const { id, title, sourceUrl, length } = video;
  useEffect(() => {
    const { createPlayer = createVideoPlayer, scroller } = latest.current;
    const player = createPlayer(sourceUrl);
    // Added before the video's own listener, so that it runs first.
    let wasPlaying = false;
    player.addListener(() => {
      if (player.value.playing && !wasPlaying) latest.current.onPlay?.();
      wasPlaying = player.value.playing;
    });
    const made = new InArticleVideoState({
      video: { id, title, sourceUrl, length },
      articleId,
      inGallery,
      header,
      stream,
      mini,
      floating,
      scroll: pageScrollOf(scroller, frame),
      player,
      onReady: setControls,
    });
    setState(made);
    void made.setUp();
    return () => {
      made.close();
      setControls(undefined);
    };
  }, [id, title, sourceUrl, length, articleId, inGallery, header, stream, mini, floating]);

  useLayoutEffect(() => {
    if (!controls) return;
    controls.setHome(host.current ?? undefined);
    return () => controls.setHome(undefined);
  }, [controls]);

  const autoPlay = props.autoPlay ?? false;
  useEffect(() => {
    if (controls && autoPlay) void controls.player.play();
  }, [controls, autoPlay]);

  const start = () => {
    if (!state || !state.player.value.initialized) return;
    setCovered(false);
    latest.current.onStarted?.();
    void state.player.play();
  };

  return (
    <VideoFrame
      live={stream}
      coverUrl={props.coverUrl}
      covered={covered}
      onStart={start}
      frameRef={frame}
      ready={controls !== undefined}
    >
      <div ref={host} className={styles.host} data-testid="video-host" />
      {controls && !covered && <VideoControlsBar controls={controls} />}
    </VideoFrame>
  );
}
