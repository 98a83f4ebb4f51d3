/** The brand panel's run: from the full screen to nothing. */
export const splashDurationMs = 500;
/** Below this share of the screen the tinted logo takes over. */
export const logoSwitchValue = 0.6;

/** A source of animation frames: the browser's, or a test's. */
export interface FrameClock {
  request(onFrame: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** The panel's value `elapsedMs` into the run: 1 down to 0, linear. */
export function splashValueAt(elapsedMs: number): number {
  return Math.max(0, 1 - Math.max(0, elapsedMs) / splashDurationMs);
}

/**
 * Runs the panel from 1 to 0 on the clock's frames. `onValue` gets each frame's value; `onSwitch`
 * is called once, on the first frame whose value is below the switch point, and the switch stays.
 * Returns the stop.
 */
export function runSplashAnimation(
  clock: FrameClock,
  onValue: (value: number) => void,
  onSwitch: () => void,
): () => void {
  let start: number | undefined;
  let switched = false;
  let handle: number | undefined;
  const frame = (time: number) => {
    start ??= time;
    const value = splashValueAt(time - start);
    onValue(value);
    if (!switched && value < logoSwitchValue) {
      switched = true;
      onSwitch();
    }
    handle = value > 0 ? clock.request(frame) : undefined;
  };
  handle = clock.request(frame);
  return () => {
    if (handle !== undefined) clock.cancel(handle);
    handle = undefined;
  };
}
