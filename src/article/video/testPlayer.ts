import { initialVideoPlayerValue, type VideoPlayer, type VideoPlayerValue } from '../../platform/videoPlayer';

/**
 * A player driven by the test: `report` is a change the player reports (playing, position, end);
 * what the app asks of it (play, pause, seek) is recorded and reported a microtask later, as the
 * media element's events come after the call.
 */
export class TestPlayer implements VideoPlayer {
  value: VideoPlayerValue = initialVideoPlayerValue;
  readonly element: HTMLVideoElement = document.createElement('video');
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  disposed = false;

  constructor(
    readonly source = 'https://video.test/clip.mp4',
    private readonly size = { width: 640, height: 360 },
  ) {}

  initialize(): Promise<void> {
    this.value = { ...this.value, initialized: true, ...this.size };
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.later({ playing: true, completed: false });
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push('pause');
    this.later({ playing: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.later({ position: seconds, completed: false });
  }

  /** A change reported by the player now. */
  report(changes: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  private later(changes: Partial<VideoPlayerValue>): void {
    queueMicrotask(() => {
      if (!this.disposed) this.report(changes);
    });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
