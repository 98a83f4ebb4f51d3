import type { CapacitorConfig } from '@capacitor/cli';

// The Android project is made from the production bundle in dist/ (`npm run build`, then
// `npx cap add android` / `npx cap sync android` where the Android SDK is installed).
const config: CapacitorConfig = {
  appId: 'hr.zelvora.news.zelvora_hr',
  appName: 'Zelvora',
  webDir: 'dist',
};

export default config;
