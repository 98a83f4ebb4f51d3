/*
 * Checks which way a web notification takes: to the browser's Notification API when permission is
 * granted, otherwise to the banner in the page. A fake Notification class collects what was shown
 * in a static list, and `setUp` collects the payloads handed to the tap handler, so each path can
 * be followed from `show` to the tap. Globals, page content and that list are shared between tests
 * and cleared after each one. Tests stub `Notification` before they create the object under test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { browserNotificationSurface } from './pushMessaging';
import { drawableName, WebLocalNotifications, type NotificationChannel } from './localNotifications';

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 5,
};

const notification = {
  id: 42,
  title: 'Izvanredne vijesti',
  body: 'Derbi pratite uživo.',
  channelId: channel.id,
  icon: '@drawable/ic_notification',
  payload: '{"articleId":"7"}',
};

/** The browser's Notification API as far as the app uses it, recording what was shown. */
class FakeNotification {
  /**
   * Static, like the real API's, and therefore shared: a value set by one test stays until another
   * sets it, so a test that needs a certain permission has to set it itself.
   */
  static permission: NotificationPermission = 'granted';
  static readonly shown: FakeNotification[] = [];
  static requestPermission = () => Promise.resolve(FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // The constructor is the moment a real notification appears, so recording here counts
    // notifications without any further call.
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * The channel must exist before `show`, which otherwise rejects, and `initialize` must run before
 * a tap, or the payload has no handler to go to.
 */
async function setUp() {
  const taps: (string | undefined)[] = [];
  const local = new WebLocalNotifications(browserNotificationSurface());
  await local.createChannel(channel);
  await local.initialize({
    defaultIcon: '@drawable/ic_notification',
    onTap: (payload) => taps.push(payload),
  });
  return { local, taps };
}

// A banner still showing would be found by the next test's queries. The list is emptied in place
// because its reference is readonly.
afterEach(() => {
  document.body.replaceChildren();
  FakeNotification.shown.length = 0;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web local notifications', () => {
  it('shows a system notification once the reader allowed them, and hands its payload to the tap', async () => {
    vi.stubGlobal('Notification', FakeNotification);
    FakeNotification.permission = 'granted';
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const { local, taps } = await setUp();
    await local.show(notification);
    const [shown] = FakeNotification.shown;
    expect(shown).toMatchObject({ title: 'Izvanredne vijesti', options: { body: 'Derbi pratite uživo.' } });
    expect(document.querySelector('[data-local-notification]')).toBeNull();
    // The fake dispatches no events, so the tap is made by calling the handler that was assigned
    // to `onclick`.
    shown?.onclick?.();
    expect(taps).toEqual(['{"articleId":"7"}']);
    expect(shown?.closed).toBe(true);
  });

  // `Object.assign` changes the fake class itself and returns it, so the first case stubs the same
  // class with its permission set to `default`. In both cases `system.permission()` is not
  // `authorized`, which sends `show` to the banner.
  it.each([
    [
      'notifications not allowed',
      () => vi.stubGlobal('Notification', Object.assign(FakeNotification, { permission: 'default' })),
    ],
    ['no Notification API', () => vi.stubGlobal('Notification', undefined)],
  ])('with %s, shows the page banner, which opens the notification when tapped', async (_, prepare) => {
    prepare();
    const { local, taps } = await setUp();
    await local.show({ ...notification, title: '<b>Naslov</b>' });
    expect(FakeNotification.shown).toEqual([]);
    // The banner region holds two buttons; the close button is named by its `aria-label`, so only
    // the one with the title matches.
    const banner = screen.getByRole('button', { name: /Naslov/ });
    // Texts go in as text.
    expect(banner.querySelector('b')).toBeNull();
    expect(banner).toHaveTextContent('<b>Naslov</b>Derbi pratite uživo.');
    await userEvent.click(banner);
    expect(taps).toEqual(['{"articleId":"7"}']);
    expect(document.querySelector('[data-local-notification]')).toBeNull();
  });

  it('replaces the banner showing, closes it on request, and takes it away after a while', async () => {
    vi.stubGlobal('Notification', undefined);
    // Fake timers have to be in place before `show`, because the banner's timeout is set there.
    vi.useFakeTimers();
    const { local, taps } = await setUp();
    await local.show({ ...notification, title: 'Prva' });
    await local.show({ ...notification, title: 'Druga' });
    expect(document.querySelectorAll('[data-local-notification]')).toHaveLength(1);
    screen.getByRole('button', { name: 'Zatvori obavijest' }).click();
    expect(document.querySelector('[data-local-notification]')).toBeNull();
    await local.show(notification);
    // Equal to `bannerMillis`, counted from the last `show`: replacing or closing a banner clears
    // its own timer. Neither closing nor expiring counts as a tap, so `taps` stays empty.
    vi.advanceTimersByTime(8000);
    expect(document.querySelector('[data-local-notification]')).toBeNull();
    expect(taps).toEqual([]);
  });

  it('shows nothing on a channel that was never made', async () => {
    vi.stubGlobal('Notification', undefined);
    // Passing undefined makes the default parameter apply, so the surface still comes from
    // `browserNotificationSurface()`. No channel is created, and `show` checks that before
    // choosing between system and banner.
    const local = new WebLocalNotifications(undefined);
    await expect(local.show(notification)).rejects.toThrow(
      'No notification channel "high_importance_channel"',
    );
    expect(document.querySelector('[data-local-notification]')).toBeNull();
  });

  it('names drawables as the Android plug-in takes them', () => {
    expect(drawableName('@drawable/ic_notification')).toBe('ic_notification');
    expect(drawableName('ic_launcher')).toBe('ic_launcher');
  });
});
