// Kept apart from the classes so that the registration table can name these rows without
// bringing their code into the first screen's script.
import { token } from '../../core/registry';
import type { NotificationOnboardingController } from './notificationOnboardingController';

export const NotificationOnboardingControllerToken = token<NotificationOnboardingController>(
  'NotificationOnboardingController',
);
