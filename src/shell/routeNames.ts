/** The names of the app navigator's named routes. */
export const storyRouteName = '/story';
export const homeRouteName = '/home';
export const articleFromNotificationRouteName = '/article-details-from-notification';
export const onboardingIosRouteName = '/onboarding-notification-ios';
/**
 * Android has two onboarding routes, this one and the one below ending in `-13`, while iOS has a
 * single one.
 */
export const onboardingAndroidRouteName = '/onboarding-notification-android';
export const onboardingAndroid13RouteName = '/onboarding-notification-android-13';
