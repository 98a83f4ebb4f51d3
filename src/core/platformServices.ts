import type { AdsInitializationStatus, AdsSdk } from '../platform/adsSdk';
import { createAdsSdk } from '../platform/adsSdk';
import type { BackendApp } from '../platform/backendApp';
import { createBackendAppInitializer } from '../platform/backendApp';
import { createPackageInfoSource, packageName } from '../platform/packageInfo';
import type { PushMessaging } from '../platform/pushMessaging';
import { AppPackageInfo } from './appPackageInfo';
import { buildSettings, type BuildSettings } from './config/buildSettings';
import { token } from './registry';

/** The mobile backend's default app; the analytics, remote-config and messaging instances are made for it. */
export const BackendAppToken = token<BackendApp>('BackendApp');
/** The push-messaging instance of the default backend app. */
export const MessagingSdkToken = token<PushMessaging>('MessagingSdk');
/** What the ads SDK reported when it was initialised. */
export const AdsSdkStatusToken = token<AdsInitializationStatus>('AdsSdkStatus');

export function initializeBackendApp(settings: BuildSettings): Promise<BackendApp> {
  return createBackendAppInitializer(packageName, settings.demoBackendUrl).initializeApp();
}

let sharedAdsSdk: AdsSdk | undefined;

/** The app's one ads SDK: initialised at start-up, asked for banners by every ad slot. */
export function adsSdk(): AdsSdk {
  sharedAdsSdk ??= createAdsSdk(buildSettings.adCreativeUrl);
  return sharedAdsSdk;
}

export function initializeAdsSdk(): Promise<AdsInitializationStatus> {
  return adsSdk().initialize();
}

export async function readAppPackageInfo(): Promise<AppPackageInfo> {
  const info = await createPackageInfoSource().read();
  return new AppPackageInfo(
    info.appName,
    info.packageName,
    info.version,
    info.buildNumber,
    info.buildSignature,
    info.installerStore,
  );
}
