import { browserStorage } from '../../platform/browserStorage';
import { WebRemoteConfig, type RemoteConfigSdk } from '../../platform/remoteConfig';
import { token } from '../registry';
import type { BuildSettings } from './buildSettings';

export const RemoteConfigSdkToken = token<RemoteConfigSdk>('RemoteConfigSdk');

/** The app's remote-configuration instance, kept in the browser's (or web view's) local storage. */
export function createRemoteConfigSdk(settings: BuildSettings): RemoteConfigSdk {
  // The values document is the same for both environments; only its host differs in development.
  return new WebRemoteConfig({ url: settings.production.remoteConfigUrl, storage: browserStorage() });
}
