// Kept apart from the class so that the registration table can name the row without bringing its
// code into the first screen's script.
import { token } from '../../core/registry';
import type { NotificationPermissionController } from './notificationPermissionController';

export const NotificationPermissionControllerToken = token<NotificationPermissionController>(
  'NotificationPermissionController',
);
