import { warnInDevelopment } from '../../core/devLog';
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import type { PushMessaging } from '../../platform/pushMessaging';
import { onboardingPermissionOptions } from '../onboarding/notificationOnboardingController';

/** What the check needs of the app-wide permission flag. */
export interface PermissionFlag {
  setPermission(granted: boolean): Promise<void>;
}

export class CheckNotificationPermission extends ValueRecord {
  constructor(readonly notifier: PermissionFlag) {
    super();
  }
  protected get props() {
    return [this.notifier];
  }
}

export class NotificationPermissionInitial extends ValueRecord {
  readonly kind = 'initial';
  protected get props() {
    return [];
  }
}

export class NotificationPermissionGranted extends ValueRecord {
  readonly kind = 'granted';
  protected get props() {
    return [];
  }
}

export class NotificationPermissionDenied extends ValueRecord {
  readonly kind = 'denied';
  protected get props() {
    return [];
  }
}

export type NotificationPermissionState =
  NotificationPermissionInitial | NotificationPermissionGranted | NotificationPermissionDenied;

/**
 * The system's notification permission for the notification settings: each check asks the push
 * service (the system's question comes up while the reader has never answered it) and stores the
 * answer through the app-wide flag.
 */
export class NotificationPermissionController extends StateHolder<
  NotificationPermissionState,
  CheckNotificationPermission
> {
  constructor(private readonly messaging: Pick<PushMessaging, 'requestPermission'>) {
    super(new NotificationPermissionInitial());
    this.on(CheckNotificationPermission, async (event, emit) => {
      const granted = await this.isGranted();
      const stored = event.notifier
        .setPermission(granted)
        .catch((error: unknown) => warnInDevelopment('Storing the notification permission', error));
      emit(granted ? new NotificationPermissionGranted() : new NotificationPermissionDenied());
      await stored;
    });
  }

  private async isGranted(): Promise<boolean> {
    try {
      return (await this.messaging.requestPermission(onboardingPermissionOptions)) === 'authorized';
    } catch (error) {
      // A platform that cannot even ask cannot show notifications either: the same as a refusal.
      console.warn('Notification permission request failed:', error);
      return false;
    }
  }
}

export { NotificationPermissionControllerToken } from './notificationPermissionTokens';
