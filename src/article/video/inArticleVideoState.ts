import { PlayedVideoRegistryToken, type PlayedVideoRegistry } from '../../core/analytics/analyticsService';
import {
  VideoPlayPauseTracker,
  trackVideoPlayPause,
  type VideoEventName,
} from '../../core/analytics/videoEvents';
import { registry } from '../../core/registry';
import type { FloatingVideoNotifier } from '../../core/screen/floatingVideoNotifier';
import type { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import type { VideoPlayer, VideoPlayerValue } from '../../platform/videoPlayer';
import { playerAspectRatio, VideoControls, type VideoControlsOptions } from './videoControls';
import { videoKeyOf, type VideoItem } from './videoItem';

/** The page scroller as the video sees it. */
export interface PageScroll {
  offset(): number;
  jumpTo(offset: number): void;
}

/** Above this scroll offset a playing header video moves to the floating player; below it, back. */
export const floatingOffset = 50;
/** From the end of a gallery video to the next one. */
export const galleryAdvanceDelayMs = 1000;
/** Between the player's set-up and its controls. */
export const controlsDelayMs = 100;

export interface InArticleVideoSetUp {
  readonly video: VideoItem;
  readonly articleId: string;
  readonly inGallery: boolean;
  readonly header: boolean;
  readonly stream: boolean;
  readonly mini: MiniPlayerNotifier;
  /** The article route's floating player; absent outside an article route. */
  readonly floating: FloatingVideoNotifier | undefined;
  readonly scroll: PageScroll | undefined;
  readonly player: VideoPlayer;
  readonly makeControls?: (player: VideoPlayer, options: VideoControlsOptions) => VideoControls;
  readonly played?: PlayedVideoRegistry;
  readonly sendEvent?: (name: VideoEventName, value: string) => void;
  /** Runs once the player view with its controls replaces the empty frame. */
  readonly onReady?: (controls: VideoControls) => void;
  readonly afterFrame?: (callback: () => void) => void;
}

function defaultPlayedRegistry(): PlayedVideoRegistry | undefined {
  return registry.isRegistered(PlayedVideoRegistryToken) ? registry.get(PlayedVideoRegistryToken) : undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const nextFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/** The header player and its controls that the floating player shows, when the notifier holds ours. */
export function headerControlsOf(mini: MiniPlayerNotifier): VideoControls | undefined {
  const controls = mini.headerControls;
  return controls instanceof VideoControls && mini.headerPlayer === controls.player ? controls : undefined;
}

/**
 * The state of one in-article video: it prepares the player and, at every change of the player,
 * sends the play and pause events, counts the play, lets one video play at a time, moves a video
 * gallery on and keeps the app-wide mini player and the route's floating player in step.
 */
export class InArticleVideoState {
  controls: VideoControls | undefined;
  /** Set while this video counts as the one playing. */
  playing = false;
  private readonly tracker: VideoPlayPauseTracker;
  private closed = false;
  private readonly played: PlayedVideoRegistry | undefined;

  constructor(private readonly setUpWith: InArticleVideoSetUp) {
    this.tracker = new VideoPlayPauseTracker(setUpWith.video.id, setUpWith.sendEvent);
    this.played = setUpWith.played ?? defaultPlayedRegistry();
  }

  get player(): VideoPlayer {
    return this.setUpWith.player;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The start reports (for tests of the event order). */
  get playPause(): { readonly startReported: boolean; readonly wasPlaying: boolean } {
    return this.tracker;
  }

  /** Initialises the player, makes its controls after a short wait and starts listening. */
  async setUp(): Promise<void> {
    const { player, header, stream, mini } = this.setUpWith;
    await player.initialize();
    if (this.closed) return;
    await wait(controlsDelayMs);
    if (this.closed) return;
    const make = this.setUpWith.makeControls ?? ((p, options) => new VideoControls(p, options));
    const controls = make(player, { aspectRatio: playerAspectRatio(player), live: stream });
    this.controls = controls;
    (this.setUpWith.afterFrame ?? nextFrame)(() => {
      if (!this.closed) this.setUpWith.onReady?.(controls);
    });
    player.seekTo(0);
    if (header) mini.setHeaderPlayer(player, controls);
    player.addListener(this.onPlayerChanged);
  }

  /** Every change of the player, in this order: events, one at a time, gallery, floating player. */
  readonly onPlayerChanged = (): void => {
    if (this.closed) return;
    const value = this.player.value;
    trackVideoPlayPause(this.tracker, value.playing);
    this.oneAtATime(value);
    if (this.setUpWith.inGallery) this.galleryStep(value);
    if (this.setUpWith.header) this.floatingStep(value);
  };

  private oneAtATime(value: VideoPlayerValue): void {
    const { mini, video, articleId, header, floating } = this.setUpWith;
    if (mini.takeOverKey !== video.id && this.playing) {
      this.playing = false;
      this.player.pause();
    } else if (value.playing && !this.playing) {
      this.played?.countPlay(articleId, videoKeyOf(video));
      mini.setTakeOverKey(video.id);
      if (!header) floating?.setShown(false);
      this.playing = true;
    } else if (!value.playing && this.playing) {
      this.playing = false;
    }
    if (mini.paused && value.playing) this.player.pause();
  }

  /**
   * A gallery video that ended (the player's own signal, or the truncated position at the API's
   * length when it gives one) goes back to its start and the gallery moves on a second later.
   */
  private galleryStep(value: VideoPlayerValue): void {
    const { mini, video, scroll } = this.setUpWith;
    if (mini.galleryCount <= 0 || mini.galleryIndex >= mini.galleryCount - 1) return;
    const seconds = Math.trunc(value.position);
    const atLength = video.length > 0 && seconds > 0 && seconds >= video.length;
    if (!value.completed && !atLength) return;
    this.player.seekTo(0);
    this.controls?.exitFullScreen();
    // Leaving full screen may scroll the page; it stays where the reader was.
    if (scroll) scroll.jumpTo(scroll.offset());
    // The timer outlives this view when the gallery moves on; it only touches the app-wide notifier.
    setTimeout(() => mini.advanceGallery(), galleryAdvanceDelayMs);
  }

  private floatingStep(value: VideoPlayerValue): void {
    const { mini, video, floating, scroll } = this.setUpWith;
    if (value.playing && mini.currentKey !== video.id) {
      mini.setCurrentKey(video.id);
      if (floating) floating.videoId = video.id;
    }
    if (this.controls && (!mini.headerPlayer || !mini.headerControls))
      mini.setHeaderPlayer(this.player, this.controls);
    if (!floating) return;
    const offset = scroll?.offset() ?? 0;
    const keysMatch = mini.currentKey === floating.videoId;
    if (value.playing && offset > floatingOffset) {
      if (!floating.shown && keysMatch) floating.setShown(true);
    } else if (value.playing && offset < floatingOffset) {
      if (floating.shown && keysMatch) floating.setShown(false);
    } else if (!value.playing && !value.buffering) {
      // A stream waiting for data keeps its floating player.
      if (floating.shown && floating.videoId === video.id) floating.setShown(false);
    }
  }

  /** The view is gone: no timer of its own touches it again; the player goes with it. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const { mini, player } = this.setUpWith;
    player.removeListener(this.onPlayerChanged);
    if (this.controls && mini.headerControls === this.controls) mini.setHeaderPlayer(undefined, undefined);
    this.controls?.dispose();
    player.dispose();
  }
}
