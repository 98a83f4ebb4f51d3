import type { BackendApp } from '../platform/backendApp';
import { createPushMessaging, type PushMessaging } from '../platform/pushMessaging';

/**
 * The push-messaging instance of the backend app. Its code is not part of the first screen: the
 * registry loads it after start-up, for the background handler and the home shell's notifications.
 */
export function createMessagingSdk(app: BackendApp): PushMessaging {
  return createPushMessaging(app.options.serviceUrl);
}
