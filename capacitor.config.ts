import type { CapacitorConfig } from '@capacitor/cli';

// The Android project is made from the production bundle in dist/ (`npm run build`, then
// `npx cap add android` / `npx cap sync android` where the Android SDK is installed).
const config: CapacitorConfig = {
  appId: 'hr.zelvora.news.zelvora_hr',
  appName: 'Zelvora',
  webDir: 'dist',
  plugins: {
    // The web view's fetch goes through the native HTTP stack, so the API's client headers need no
    // cross-origin pre-flight from the app's own origin.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_notification' },
  },
};

export default config;
