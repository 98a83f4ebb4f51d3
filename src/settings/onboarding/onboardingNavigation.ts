import { useMemo } from 'react';
import { createProvided } from '../../core/providers';
import type { DeviceInfoSource } from '../../platform/device';
import { AppNavigatorProvided } from '../../shell/navigation/NavigatorView';

/**
 * What the welcome and onboarding screens need of the app's navigator: putting a named route in the
 * place of the current screen, so that back never returns to a finished step.
 */
export interface OnboardingNavigation {
  replaceWith(routeName: string): void;
}

/** Stands in for the app navigator where there is none (tests, the test page of the first start). */
export const OnboardingNavigationProvided = createProvided<OnboardingNavigation>('OnboardingNavigation');

/** Where the welcome page asks for the device's description; the platform's by default. */
export const DeviceInfoProvided = createProvided<DeviceInfoSource>('DeviceInfo');

/** The provided stand-in, else the app navigator's replacement of its top route by a named one. */
export function useOnboardingNavigation(): OnboardingNavigation {
  const own = OnboardingNavigationProvided.useOptional();
  const app = AppNavigatorProvided.useOptional();
  const navigation = useMemo<OnboardingNavigation | undefined>(
    () =>
      own ??
      (app && {
        replaceWith: (routeName) => {
          app.pushReplacementNamed(routeName).catch((error: unknown) => {
            console.warn(`Route "${routeName}" could not be opened:`, error);
          });
        },
      }),
    [own, app],
  );
  if (!navigation) throw new Error('No app navigator above the onboarding');
  return navigation;
}
