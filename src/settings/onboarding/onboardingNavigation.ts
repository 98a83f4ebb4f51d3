import { createProvided } from '../../core/providers';
import type { DeviceInfoSource } from '../../platform/device';

/**
 * What the welcome and onboarding screens need of the app's navigator: putting a named route in the
 * place of the current screen, so that back never returns to a finished step.
 */
export interface OnboardingNavigation {
  replaceWith(routeName: string): void;
}

/** Provided by the app navigator's route builder around the welcome and onboarding routes. */
export const OnboardingNavigationProvided = createProvided<OnboardingNavigation>('OnboardingNavigation');

/** Where the welcome page asks for the device's description; the platform's by default. */
export const DeviceInfoProvided = createProvided<DeviceInfoSource>('DeviceInfo');
