import { ChangeNotifier } from '../../core/changeNotifier';
import { allowFullScreenOrientations, allowPortraitOnly } from '../../core/screen/systemChrome';
import type { VideoPlayer } from '../../platform/videoPlayer';

/** The page's full-screen API, as far as the controls use it. */
export interface FullScreenApi {
  request(element: HTMLElement): Promise<void>;
  exit(): Promise<void>;
  current(): Element | null;
  /** Calls back when an element enters or leaves full screen; returns the unsubscribe. */
  onChange(callback: () => void): () => void;
}

export const documentFullScreen: FullScreenApi = {
  request: (element) => element.requestFullscreen({ navigationUI: 'hide' }),
  exit: () => (document.fullscreenElement ? document.exitFullscreen() : Promise.resolve()),
  current: () => document.fullscreenElement,
  onChange(callback) {
    document.addEventListener('fullscreenchange', callback);
    return () => document.removeEventListener('fullscreenchange', callback);
  },
};

export interface VideoControlsOptions {
  readonly aspectRatio: number;
  /** A live stream: no seek bar and no length. */
  readonly live: boolean;
  readonly fullScreen?: FullScreenApi;
  /** Orientation rules: any of landscape and portrait up in full screen, portrait up after it. */
  readonly allowFullScreenOrientations?: () => Promise<void>;
  readonly allowPortraitOnly?: () => Promise<void>;
}

/** The width ÷ height of an initialised player, or 1 when it does not know a usable size. */
export function playerAspectRatio(player: Pick<VideoPlayer, 'value'>): number {
  const { initialized, width, height } = player.value;
  if (!initialized || width <= 0 || height <= 0) return 1;
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * The controls of one player: its full-screen state with the orientation rules, live mode, and
 * where its video element stands. The element has one home (the video's frame in the article)
 * and may be docked elsewhere (the floating box): it is moved, never made again, so playback goes
 * on through the move.
 */
export class VideoControls extends ChangeNotifier {
  readonly aspectRatio: number;
  readonly live: boolean;
  isFullScreen = false;
  private home: HTMLElement | undefined;
  private dockedIn: HTMLElement | undefined;
  private readonly fullScreenApi: FullScreenApi;
  private readonly unsubscribe: () => void;
  private readonly options: VideoControlsOptions;

  constructor(
    readonly player: VideoPlayer,
    options: VideoControlsOptions,
  ) {
    super();
    this.options = options;
    this.aspectRatio = options.aspectRatio;
    this.live = options.live;
    this.fullScreenApi = options.fullScreen ?? documentFullScreen;
    this.unsubscribe = this.fullScreenApi.onChange(this.onFullScreenChange);
  }

  /** The frame in the article that holds the element when it is not docked elsewhere. */
  setHome(host: HTMLElement | undefined): void {
    this.home = host;
    if (!this.dockedIn) this.place(host);
  }

  /** Moves the element into another box (the floating player). */
  dock(host: HTMLElement): void {
    this.dockedIn = host;
    this.place(host);
  }

  /** Brings the element back from `host` to its frame; a stale undock from an older box is ignored. */
  undock(host: HTMLElement): void {
    if (this.dockedIn !== host) return;
    this.dockedIn = undefined;
    this.place(this.home);
  }

  get dockedElsewhere(): boolean {
    return this.dockedIn !== undefined;
  }

  private place(host: HTMLElement | undefined): void {
    const element = this.player.element;
    if (!host) return;
    if (element.parentElement !== host) host.append(element);
  }

  enterFullScreen(): void {
    if (this.isFullScreen) return;
    this.setFullScreen(true);
    this.player.element.controls = true;
    void (this.options.allowFullScreenOrientations ?? allowFullScreenOrientations)();
    this.fullScreenApi.request(this.player.element).catch(() => {
      // The browser refused (no user gesture, or no full-screen support): stay in the page.
      this.leaveFullScreenState();
    });
  }

  /** Leaves full screen: the flag is cleared and the listeners told at once. */
  exitFullScreen(): void {
    const wasFullScreen = this.isFullScreen;
    if (this.fullScreenApi.current() === this.player.element)
      void this.fullScreenApi.exit().catch(() => undefined);
    if (wasFullScreen) this.leaveFullScreenState();
  }

  private leaveFullScreenState(): void {
    this.player.element.controls = false;
    this.setFullScreen(false);
    void (this.options.allowPortraitOnly ?? allowPortraitOnly)();
  }

  private setFullScreen(value: boolean): void {
    this.isFullScreen = value;
    this.notifyListeners();
  }

  private readonly onFullScreenChange = () => {
    // The reader left full screen with the system back or the browser's own control.
    if (this.isFullScreen && this.fullScreenApi.current() !== this.player.element)
      this.leaveFullScreenState();
  };

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
