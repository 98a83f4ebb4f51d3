/*
 * Checks the stored notification flag and the onboarding's confirm rule against in-memory boxes.
 * Cases that need a stored start value seed the box with it, then read the outcome through a
 * notifier or from the box itself.
 */
import { createMemoryLocalBox } from '../../core/storage/testing';
import {
  isConfirmEnabled,
  markPermissionGranted,
  NOTIFICATION_PERMISSION_KEY,
  NotificationPermissionNotifier,
} from './notificationPermission';

describe('the notification permission flag', () => {
  it('reads "true" until something else is stored', () => {
    const notifier = new NotificationPermissionNotifier(createMemoryLocalBox());
    expect([notifier.value, notifier.isGranted]).toEqual(['true', true]);
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('setPermission(%s) stores %j and tells the listeners once', async (granted, stored) => {
    // Starts from the opposite value, so the final read can only pass if the call really wrote.
    const box = createMemoryLocalBox({ [NOTIFICATION_PERMISSION_KEY]: granted ? 'false' : 'true' });
    const notifier = new NotificationPermissionNotifier(box);
    // Reads the value while being notified, which pins the order: store first, then tell the
    // listeners.
    const listener = vi.fn(() => expect(notifier.value).toBe(stored));
    notifier.addListener(listener);
    await notifier.setPermission(granted);
    expect(box.get(NOTIFICATION_PERMISSION_KEY)).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.isGranted).toBe(granted);
  });

  it('is marked granted by the onboarding', async () => {
    const box = createMemoryLocalBox({ [NOTIFICATION_PERMISSION_KEY]: 'false' });
    await markPermissionGranted(box);
    expect(new NotificationPermissionNotifier(box).isGranted).toBe(true);
  });

  // Two chosen topics are the threshold: one of three stays disabled, and so does an empty list.
  it.each([
    [[true], false],
    [[true, true], true],
    [[true, false, false], false],
    [[false, true, true, true], true],
    [[], false],
  ])('confirm with the choices %j is enabled: %s', (selected, enabled) => {
    expect(isConfirmEnabled(selected.map((flag) => ({ selected: flag })))).toBe(enabled);
  });
});
