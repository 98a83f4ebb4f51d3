/*
 * Feeds the permission controller scripted answers from the push service and checks both results
 * of a check: the state that subscribers see and the value written to the flag. Events are added
 * first, settled() is awaited, and the recordings are read after that.
 */
import { onboardingPermissionOptions } from '../onboarding/notificationOnboardingController';
import type { AuthorizationStatus } from '../../platform/pushMessaging';
import {
  CheckNotificationPermission,
  NotificationPermissionController,
  NotificationPermissionDenied,
  NotificationPermissionGranted,
  NotificationPermissionInitial,
  type NotificationPermissionState,
} from './notificationPermissionController';

class Flag {
  /**
   * Keeps writes in order, including repeated equal ones, which a single stored value would hide.
   */
  readonly stored: boolean[] = [];
  setPermission(granted: boolean): Promise<void> {
    this.stored.push(granted);
    return Promise.resolve();
  }
}

function controllerAnswering(...answers: (AuthorizationStatus | Error)[]) {
  const asked: unknown[] = [];
  const controller = new NotificationPermissionController({
    requestPermission: (options) => {
      asked.push(options);
      // One answer is used up per request; when none are left the answer is a refusal.
      const answer = answers.shift() ?? 'denied';
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  });
  const states: NotificationPermissionState[] = [];
  // Subscribed after construction, so the initial state is not among the recorded ones.
  controller.subscribe(() => states.push(controller.state));
  return { controller, states, asked };
}

describe('NotificationPermissionController', () => {
  it('starts in its initial state', () => {
    expect(controllerAnswering().controller.state).toEqual(new NotificationPermissionInitial());
  });

  // Only "authorized" counts as granted. A provisional permission and a failed request are both
  // stored as false.
  it.each<[AuthorizationStatus | Error, NotificationPermissionState, boolean]>([
    ['authorized', new NotificationPermissionGranted(), true],
    ['denied', new NotificationPermissionDenied(), false],
    ['notDetermined', new NotificationPermissionDenied(), false],
    ['provisional', new NotificationPermissionDenied(), false],
    [new Error('no push service'), new NotificationPermissionDenied(), false],
  ])('an answer %s gives %s and stores %s', async (answer, state, stored) => {
    // Keeps the output quiet for the failing row, whose error the controller logs.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller, states, asked } = controllerAnswering(answer);
    const flag = new Flag();
    controller.add(new CheckNotificationPermission(flag));
    await controller.settled();
    expect(states).toEqual([state]);
    expect(flag.stored).toEqual([stored]);
    // The same question as the onboarding's: alert, badge and sound.
    expect(asked).toEqual([onboardingPermissionOptions]);
  });

  it('checks again on every event and follows the newest answer, storing each', async () => {
    const { controller, states } = controllerAnswering('denied', 'denied', 'authorized');
    const flag = new Flag();
    for (let i = 0; i < 3; i++) controller.add(new CheckNotificationPermission(flag));
    await controller.settled();
    // Three checks give two states: the second refusal equals the first and is not announced
    // again, yet the flag is written all three times.
    expect(states).toEqual([new NotificationPermissionDenied(), new NotificationPermissionGranted()]);
    expect(flag.stored).toEqual([false, false, true]);
  });

  it('still gives its state when the flag cannot be stored', async () => {
    const { controller } = controllerAnswering('authorized');
    // The controller catches the failed write itself, so the event still completes and the granted
    // state stands.
    controller.add(
      new CheckNotificationPermission({ setPermission: () => Promise.reject(new Error('full')) }),
    );
    await controller.settled();
    expect(controller.state).toEqual(new NotificationPermissionGranted());
  });
});
