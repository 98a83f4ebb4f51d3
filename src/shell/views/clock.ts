import { createProvided } from '../../core/providers';

/** Milliseconds since the epoch; tests and test pages give a fixed one. */
export type Clock = () => number;

export const ClockProvided = createProvided<Clock>('Clock');

export const systemClock: Clock = () => Date.now();

/** The time now, from the nearest clock or the system's; labels of ages are read at render. */
export function useNow(): number {
  const clock = ClockProvided.useOptional() ?? systemClock;
  return clock();
}
