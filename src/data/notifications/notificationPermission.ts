import { ChangeNotifier } from '../../core/changeNotifier';
import { token } from '../../core/registry';
import type { LocalBox } from '../../core/storage/localBox';

/** The local-box key of whether the reader allows push notifications ("true" or "false"). */
export const NOTIFICATION_PERMISSION_KEY = 'NOTIFICATION_PERMISSION';

/** Stores that the reader allowed notifications (the onboarding's confirm and breaking-news paths). */
export function markPermissionGranted(box: LocalBox): Promise<void> {
  return box.put(NOTIFICATION_PERMISSION_KEY, 'true');
}

/** The onboarding's confirm button needs at least two chosen topics. */
export function isConfirmEnabled(options: readonly { readonly selected: boolean }[]): boolean {
  return options.filter((option) => option.selected).length >= 2;
}

/** The stored permission flag, read with the default "true", and its listeners. */
export class NotificationPermissionNotifier extends ChangeNotifier {
  constructor(private readonly box: LocalBox) {
    super();
  }

  /** The stored text, "true" until something else is stored. */
  get value(): string {
    return this.box.get(NOTIFICATION_PERMISSION_KEY) ?? 'true';
  }

  get isGranted(): boolean {
    return this.value === 'true';
  }

  /** Stores the flag, then tells the listeners once; they are told even when the disk write fails. */
  async setPermission(granted: boolean): Promise<void> {
    try {
      await this.box.put(NOTIFICATION_PERMISSION_KEY, granted ? 'true' : 'false');
    } finally {
      this.notifyListeners();
    }
  }
}

export const NotificationPermissionNotifierToken = token<NotificationPermissionNotifier>(
  'NotificationPermissionNotifier',
);
