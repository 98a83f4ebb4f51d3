/**
 * The network video player: one HTML5 video element per video. The browser plays MP4 and, where
 * it can, HLS itself; elsewhere an HLS stream goes through hls.js over Media Source Extensions,
 * whose code is loaded when the first such stream starts to play.
 *
 * On Android the app runs in the system web view, which plays both on its own, so the same layer
 * serves there.
 */

/** What the player reports of itself; a new object at every change. */
export interface VideoPlayerValue {
  /** The player knows its source (metadata loaded, or handed to the HLS library). */
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Waiting for data while meant to play: it goes on by itself. */
  readonly buffering: boolean;
  /** The playback position in seconds. */
  readonly position: number;
  /** The length in seconds; 0 while unknown, Infinity for a live stream. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  /** The player's own end-of-media signal; cleared by a seek or by playing again. */
  readonly completed: boolean;
  readonly error: string | undefined;
}

export const initialVideoPlayerValue: VideoPlayerValue = {
  initialized: false,
  playing: false,
  buffering: false,
  position: 0,
  duration: 0,
  width: 0,
  height: 0,
  completed: false,
  error: undefined,
};

export interface VideoPlayer {
  readonly source: string;
  readonly value: VideoPlayerValue;
  /** The element that draws the video, moved between the page and the floating box. */
  readonly element: HTMLVideoElement;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  /** Runs on every change of `value`. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

export const HLS_MIME_TYPE = 'application/vnd.apple.mpegurl';

/** Whether an address names an HLS playlist (".m3u8", whatever query follows). */
export function isHlsSource(source: string): boolean {
  try {
    return new URL(source, 'http://localhost/').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

export type PlaybackPath = 'native' | 'hlsLibrary';

/** Who plays a source: the element itself, or hls.js for an HLS stream the element cannot play. */
export function playbackPathFor(source: string, canPlayType: (type: string) => string): PlaybackPath {
  if (!isHlsSource(source)) return 'native';
  return canPlayType(HLS_MIME_TYPE) === '' ? 'hlsLibrary' : 'native';
}

/** Only http and https addresses (and relative ones, on the app's own origin) are played. */
export function playableSource(source: string): string | undefined {
  if (source.trim() === '') return undefined;
  try {
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const url = new URL(source, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The part of the HLS library the player uses; loaded with the first stream that needs it. */
export interface HlsAttachment {
  destroy(): void;
}
export type AttachHls = (
  element: HTMLVideoElement,
  source: string,
  onFatal: (message: string) => void,
) => HlsAttachment;

let hlsModule: Promise<AttachHls> | undefined;

/** The HLS library's code, fetched once per run. */
export function loadHlsAttachment(): Promise<AttachHls> {
  hlsModule ??= import('./videoPlayerHls').then((module) => module.attachHls);
  return hlsModule;
}

/** Whether the HLS library's code was asked for in this run (for tests and the bench). */
export function hlsLibraryRequested(): boolean {
  return hlsModule !== undefined;
}

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'play',
  'playing',
  'pause',
  'waiting',
  'timeupdate',
  'seeked',
  'ended',
  'error',
  'resize',
] as const;

export interface Html5VideoPlayerOptions {
  readonly path?: PlaybackPath;
  readonly loadHls?: () => Promise<AttachHls>;
  readonly document?: Document;
}

/** The browser's video element as the app's player. */
export class Html5VideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = initialVideoPlayerValue;
  private readonly listeners = new Set<() => void>();
  private readonly path: PlaybackPath;
  private readonly loadHls: () => Promise<AttachHls>;
  private hls: HlsAttachment | undefined;
  private hlsAttaching: Promise<void> | undefined;
  private initializing: Promise<void> | undefined;
  private disposed = false;

  constructor(
    readonly source: string,
    options: Html5VideoPlayerOptions = {},
  ) {
    const doc = options.document ?? document;
    this.element = doc.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    this.element.setAttribute('playsinline', '');
    this.path = options.path ?? playbackPathFor(source, (type) => this.element.canPlayType(type));
    this.loadHls = options.loadHls ?? loadHlsAttachment;
    for (const name of mediaEvents) this.element.addEventListener(name, this.onMediaEvent);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  get playbackPath(): PlaybackPath {
    return this.path;
  }

  initialize(): Promise<void> {
    this.initializing ??= this.startInitializing();
    return this.initializing;
  }

  private startInitializing(): Promise<void> {
    const source = playableSource(this.source);
    if (source === undefined) {
      this.update({ error: 'not an http(s) address' });
      return Promise.resolve();
    }
    if (this.path === 'hlsLibrary') {
      // The library loads with the first play; until then the frame keeps its 16:9 size.
      this.update({ initialized: true });
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', done);
        this.update({ initialized: !this.element.error });
        resolve();
      };
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', done);
      this.element.src = source;
    });
  }

  private attachHls(): Promise<void> {
    this.hlsAttaching ??= this.loadHls().then((attach) => {
      if (this.disposed) return;
      const source = playableSource(this.source);
      if (source === undefined) return;
      this.hls = attach(this.element, source, (message) => this.update({ error: message, playing: false }));
    });
    return this.hlsAttaching;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.initialize();
    if (this.path === 'hlsLibrary') await this.attachHls();
    if (this.disposed || this.current.error !== undefined) return;
    try {
      await this.element.play();
    } catch (error) {
      // A play() interrupted by a pause() or refused by the browser leaves the player paused.
      if (!(error instanceof DOMException && error.name === 'AbortError')) this.sync();
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    // Before the metadata the element would throw away the seek; at 0 there is nothing to do.
    if (this.element.readyState > 0 || seconds !== 0) this.element.currentTime = seconds;
    this.update({ position: seconds, completed: false });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const name of mediaEvents) this.element.removeEventListener(name, this.onMediaEvent);
    this.element.pause();
    this.hls?.destroy();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private readonly onMediaEvent = (event: Event) => {
    if (event.type === 'ended') this.sync({ completed: true });
    else if (event.type === 'play' || event.type === 'seeked') this.sync({ completed: false });
    else if (event.type === 'error') this.sync({ error: this.element.error?.message || 'media error' });
    else this.sync();
  };

  /** Reads the element into a new value and tells the listeners. */
  private sync(extra: Partial<VideoPlayerValue> = {}): void {
    const element = this.element;
    const playing = !element.paused && !element.ended;
    this.update({
      initialized: this.current.initialized || element.readyState >= 1,
      playing,
      buffering: playing && element.readyState < 3,
      position: element.currentTime,
      duration: Number.isNaN(element.duration) ? 0 : element.duration,
      width: element.videoWidth,
      height: element.videoHeight,
      ...extra,
    });
  }

  private update(changes: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's player for one video address. */
export function createVideoPlayer(source: string): VideoPlayer {
  return new Html5VideoPlayer(source);
}
