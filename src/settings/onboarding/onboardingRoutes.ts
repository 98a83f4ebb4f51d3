import type { DeviceDescription, DeviceInfoSource } from '../../platform/device';

/** The app navigator's routes of the three onboarding screens, and where they all end. */
export const onboardingRoutes = {
  android: '/onboarding-notification-android',
  android13: '/onboarding-notification-android-13',
  ios: '/onboarding-notification-ios',
} as const;

export type OnboardingRouteName = (typeof onboardingRoutes)[keyof typeof onboardingRoutes];

export const homeRoute = '/home';

/** Android 13 introduced the notification permission; from then on the onboarding asks for it. */
export const notificationPermissionSdkLevel = 33;

/**
 * The onboarding screen of the welcome start. Android 13 and later ask for the permission; so does
 * the web, whose browser has its own prompt. Earlier Android, and a device that gave no answer, get
 * the screen without the question.
 */
export function onboardingRouteFor(device: DeviceDescription | undefined): OnboardingRouteName {
  if (device?.platform === 'web') return onboardingRoutes.android13;
  const level = device?.androidSdkVersion;
  return level !== undefined && level >= notificationPermissionSdkLevel
    ? onboardingRoutes.android13
    : onboardingRoutes.android;
}

/** How long the welcome start waits for the device's answer before it goes on without it. */
export const deviceAnswerMillis = 300;

/** Asks the device at once; the answer is undefined after an error. */
export function askDevice(source: DeviceInfoSource): Promise<DeviceDescription | undefined> {
  return source.describe().catch((error: unknown) => {
    console.warn('Device information unavailable:', error);
    return undefined;
  });
}

/** The answer if it comes within the wait, else undefined. */
export function answerWithin<T>(answer: Promise<T>, millis: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), millis)));
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}
