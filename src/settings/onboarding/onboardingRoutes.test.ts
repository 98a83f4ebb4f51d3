/*
 * Checks how a device description becomes a route, that a failing device source counts as no
 * answer, and that the wait for an answer is bounded. The time limit is tested on fake timers, so
 * no real time passes.
 */
import type { DeviceDescription } from '../../platform/device';
import { answerWithin, askDevice, onboardingRouteFor, onboardingRoutes } from './onboardingRoutes';

describe('the onboarding route of the welcome start', () => {
  // Levels 32 and 33 sit on either side of the limit. A missing level means the plain screen on
  // Android but the asking one on the web, where the platform is checked first.
  it.each<[string, DeviceDescription | undefined, string]>([
    ['Android 12', { platform: 'android', androidSdkVersion: 32 }, onboardingRoutes.android],
    ['Android 13', { platform: 'android', androidSdkVersion: 33 }, onboardingRoutes.android13],
    ['Android 15', { platform: 'android', androidSdkVersion: 35 }, onboardingRoutes.android13],
    [
      'Android without a level',
      { platform: 'android', androidSdkVersion: undefined },
      onboardingRoutes.android,
    ],
    [
      'the web, which has no level',
      { platform: 'web', androidSdkVersion: undefined },
      onboardingRoutes.android13,
    ],
    ['no answer from the device', undefined, onboardingRoutes.android],
  ])('%s opens %s', (_name, device, route) => {
    expect(onboardingRouteFor(device)).toBe(route);
  });

  it('takes a failed device question as no answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      askDevice({ describe: () => Promise.reject(new Error('no plug-in')) }),
    ).resolves.toBeUndefined();
  });

  it('waits for a late answer only as long as it is told', async () => {
    // Must come before answerWithin is called, or its timeout would run on the real clock.
    vi.useFakeTimers();
    try {
      const never = new Promise<string>(() => undefined);
      const waited = answerWithin(never, 300);
      await vi.advanceTimersByTimeAsync(299);
      let settled = false;
      void waited.then(() => (settled = true));
      // Gives the callback above one microtask to run; without it the flag would be false even if
      // the wait had already ended.
      await Promise.resolve();
      expect(settled).toBe(false);
      // The 300th millisecond fires the timeout, which settles the race with undefined.
      await vi.advanceTimersByTimeAsync(1);
      await expect(waited).resolves.toBeUndefined();
      await expect(answerWithin(Promise.resolve('android'), 300)).resolves.toBe('android');
    } finally {
      // In finally, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
