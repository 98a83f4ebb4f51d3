/*
 * Runs the native push layer against an in-memory plug-in and checks what reaches the app's
 * listeners. `setUp` builds a fresh plug-in and layer per call, so no taps, topics or listeners
 * carry over. The layer adds its plug-in listeners on first use, so a test first registers a
 * handler or awaits `getInitialMessage`, then calls `fire`, which runs them synchronously.
 * `authorizationOf` and `readNativeNotification` keep no state and are checked directly.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { Notification as NativeNotification, PermissionStatus } from '@capacitor-firebase/messaging';
import type { PushMessage } from './pushMessaging';
import { InvalidTopicError } from './pushMessaging';
import {
  authorizationOf,
  NativePushMessaging,
  readNativeNotification,
  type MessagingPlugin,
} from './pushMessagingNative';

type Listener = (event: { actionId: string; notification: NativeNotification }) => void;

/** The plug-in as Android drives it: a kept tap is replayed to the first listener, on a later turn. */
class FakePlugin implements MessagingPlugin {
  readonly listeners = new Map<string, Listener[]>();
  readonly topics: string[] = [];
  kept: NativeNotification | undefined;
  permission: PermissionStatus['receive'] = 'granted';

  requestPermissions = () => Promise.resolve({ receive: this.permission });
  getToken = () => Promise.resolve({ token: 'device-token' });
  /**
   * The sign tells the two calls apart in one ordered list; `void` drops the length that `push`
   * returns.
   */
  subscribeToTopic = ({ topic }: { topic: string }) => Promise.resolve(void this.topics.push(`+${topic}`));
  unsubscribeFromTopic = ({ topic }: { topic: string }) =>
    Promise.resolve(void this.topics.push(`-${topic}`));

  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    const kept = this.kept;
    if (eventName === 'notificationActionPerformed' && kept) {
      // Cleared first, so a second tap listener gets no replay. The timer below is set while the
      // listener is being added, ahead of the zero-delay timer in `getInitialMessage`, so the tap
      // is stored before that method looks for it.
      this.kept = undefined;
      setTimeout(() => listener({ actionId: 'tap', notification: kept }), 0);
    }
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  fire(eventName: string, notification: NativeNotification) {
    for (const listener of this.listeners.get(eventName) ?? []) listener({ actionId: 'tap', notification });
  }
}

/**
 * `count` is a number, so reading this notification drops it and keeps two data entries.
 */
const tap: NativeNotification = {
  id: 'm-1',
  title: 'Izvanredne vijesti',
  body: 'Derbi',
  data: { articleId: '/articles/5', browser: '0', count: 3 },
};

function setUp(foreground = true) {
  const plugin = new FakePlugin();
  const messaging = new NativePushMessaging(Promise.resolve(plugin), () => foreground);
  return { plugin, messaging };
}

/**
 * `onMessage` gives no promise for the adding of plug-in listeners; this short wait lets that work
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the native push layer', () => {
  it.each<[PermissionStatus['receive'], string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('reads the permission %s as %s', (receive, status) => {
    expect(authorizationOf({ receive })).toBe(status);
  });

  it.each<[string, NativeNotification | undefined, Partial<PushMessage> | undefined]>([
    [
      'keeps only text values of the data',
      tap,
      { messageId: 'm-1', data: { articleId: '/articles/5', browser: '0' } },
    ],
    [
      'has no visible part without title and body',
      { id: 'x', data: { a: 'b' } },
      { notification: undefined },
    ],
    ['is nothing when there is no notification', undefined, undefined],
  ])('a notification %s', (_name, notification, expected) => {
    const message = readNativeNotification(notification);
    if (expected === undefined) expect(message).toBeUndefined();
    else expect(message).toMatchObject(expected);
  });

  it('gives a notification without an id the same id each time it is read', () => {
    const { id: _id, ...withoutId } = tap;
    const first = readNativeNotification(withoutId)?.messageId;
    expect(first).toMatch(/^content-/);
    // The copy is a different object with equal content, so the matching id must come from hashing
    // title, body and text data.
    expect(readNativeNotification({ ...withoutId })?.messageId).toBe(first);
    expect(readNativeNotification({ ...withoutId, body: 'Drugo' })?.messageId).not.toBe(first);
  });

  it('hands over the tap that started the app once, as the starting message', async () => {
    const { plugin, messaging } = setUp();
    // Set before the first use of the layer, because the replay happens when the tap listener is
    // added.
    plugin.kept = tap;
    const opened: string[] = [];
    // Nobody listens for opened messages yet, so `tapped` stores the message; this call takes it
    // out, leaving nothing for the next.
    await expect(messaging.getInitialMessage()).resolves.toMatchObject({ messageId: 'm-1' });
    messaging.onMessageOpenedApp((message) => opened.push(message.messageId));
    await expect(messaging.getInitialMessage()).resolves.toBeUndefined();
    plugin.fire('notificationActionPerformed', { ...tap, id: 'm-2' });
    expect(opened).toEqual(['m-2']);
  });

  it('adds its plug-in listeners once, however many listen', async () => {
    const { plugin, messaging } = setUp();
    messaging.onMessage(() => undefined);
    messaging.onMessage(() => undefined);
    messaging.onMessageOpenedApp(() => undefined);
    // Four calls ask for the listeners and share one promise; awaiting this one ensures both
    // additions are done before counting.
    await messaging.getInitialMessage();
    expect(plugin.listeners.get('notificationReceived')).toHaveLength(1);
    expect(plugin.listeners.get('notificationActionPerformed')).toHaveLength(1);
  });

  it.each([
    ['in the foreground to the listeners', true, ['listener m-1']],
    ['in the background to the background handler', false, ['background m-1']],
  ])('delivers a received message %s', async (_name, foreground, expected) => {
    const { plugin, messaging } = setUp(foreground);
    const seen: string[] = [];
    await messaging.setBackgroundMessageHandler((message) =>
      Promise.resolve(void seen.push(`background ${message.messageId}`)),
    );
    const stop = messaging.onMessage((message) => seen.push(`listener ${message.messageId}`));
    await settle();
    plugin.fire('notificationReceived', tap);
    stop();
    plugin.fire('notificationReceived', { ...tap, id: 'late' });
    // `stop` removes the foreground listener but leaves the background handler: in the foreground
    // 'late' reaches nobody, in the background `seen` ends as 'background m-1', 'background late'.
    expect(seen).toEqual(foreground ? expected : [...expected, 'background late']);
  });

  it('refuses a topic name the service would refuse, before asking the plug-in', async () => {
    const { plugin, messaging } = setUp();
    // The name contains a space; the check throws before the plug-in is reached, so `topics` gets
    // no entry for it.
    await expect(messaging.subscribeToTopic('ne valja')).rejects.toBeInstanceOf(InvalidTopicError);
    await messaging.subscribeToTopic('breaking-app');
    await messaging.unsubscribeFromTopic('tv-app');
    expect(plugin.topics).toEqual(['+breaking-app', '-tv-app']);
  });
});
