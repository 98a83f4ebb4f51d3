import { sendNativeEvent } from '../channels/nativeChannels';
import { warnInDevelopment } from '../devLog';

/** The native events of in-article video, each with the video's identifier as its value. */
export type VideoEventName = 'video_pokrenut' | 'video_pauziran';

/** Sends a native event whose failure is only reported; for the video events. */
function sendQuietNativeEvent(name: VideoEventName, value: string): void {
  sendNativeEvent(name, value).catch((error: unknown) => warnInDevelopment(`Native event "${name}"`, error));
}

/**
 * The play and pause reports of one in-article video view. The start goes once per view; a pause
 * goes at every change from playing to not playing.
 */
export class VideoPlayPauseTracker {
  startReported = false;
  wasPlaying = false;

  constructor(
    private readonly videoId: string,
    private readonly send: (name: VideoEventName, value: string) => void = sendQuietNativeEvent,
  ) {}

  /** Runs on every change of the player's value. */
  onPlayerChanged(isPlaying: boolean): void {
    if (isPlaying && !this.startReported) {
      this.startReported = true;
      this.send('video_pokrenut', this.videoId);
    }
    if (!isPlaying && this.wasPlaying) {
      this.startReported = true;
      this.send('video_pauziran', this.videoId);
    }
    this.wasPlaying = isPlaying;
  }
}

/** The listener an in-article video attaches to its player: the tracker's step for the player's state. */
export function trackVideoPlayPause(tracker: VideoPlayPauseTracker, isPlaying: boolean): void {
  tracker.onPlayerChanged(isPlaying);
}

export interface PlayerPosition {
  /** The playback position in microseconds. */
  readonly positionMicros: number;
  /** The video's length in whole seconds. */
  readonly lengthSeconds: number;
  /** The player's own end-of-media signal. */
  readonly completed?: boolean;
}

/**
 * Whether a video of a list has reached its end and the list should move on. Only a video that
 * is not the last of its list advances. The last position report often falls short of the length,
 * so the player's own end signal counts too.
 */
export function shouldAdvanceVideoList(index: number, count: number, player: PlayerPosition): boolean {
  if (index >= count - 1) return false;
  if (player.completed) return true;
  const seconds = Math.trunc(player.positionMicros / 1_000_000);
  return seconds > 0 && seconds === player.lengthSeconds;
}
