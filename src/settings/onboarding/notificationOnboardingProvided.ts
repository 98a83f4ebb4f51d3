import { createProvided } from '../../core/providers';
import type { NotificationOnboardingController } from './notificationOnboardingController';

/** The controller of the onboarding route being shown; each route makes its own. */
export const NotificationOnboardingControllerProvided = createProvided<NotificationOnboardingController>(
  'NotificationOnboardingController',
);
