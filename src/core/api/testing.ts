import { WebRemoteConfig } from '../../platform/remoteConfig';
import { AppPackageInfo } from '../appPackageInfo';
import { ProductionEnvironment } from '../config/appEnvironment';
import { buildSettings, withDemoBackend } from '../config/buildSettings';
import { builtInDefaults } from '../config/remoteDefaults';
import type { LocalBox } from '../storage/localBox';
import { createMemoryLocalBox } from '../storage/testing';
import { ApiClient, type ApiClientOptions } from './apiClient';
import { TokenStorage } from './tokenStorage';

export const testPackageInfo = new AppPackageInfo(
  'Zelvora',
  'hr.zelvora.news.zelvora_hr',
  '2.3.1',
  '231',
  '',
  'com.android.vending',
);

export interface TestApiClientOptions extends ApiClientOptions {
  box?: LocalBox;
  packageInfo?: AppPackageInfo;
  /** Remote values that replace the built-in defaults. */
  remoteValues?: Record<string, string>;
}

/**
 * A real `ApiClient` against a demo backend: the built-in defaults of this build with every host on
 * `baseUrl`, the build's client credentials, and a token kept in a memory box.
 */
export function createTestApiClient(baseUrl: string, options: TestApiClientOptions = {}): ApiClient {
  const environment = new ProductionEnvironment(withDemoBackend(buildSettings, baseUrl));
  const remoteConfig = new WebRemoteConfig({ url: `${baseUrl}/remote-config` });
  void remoteConfig.setDefaults({
    ...Object.fromEntries(builtInDefaults(environment)),
    ...options.remoteValues,
  });
  const box = options.box ?? createMemoryLocalBox();
  return new ApiClient(
    environment,
    new TokenStorage(box),
    options.packageInfo ?? testPackageInfo,
    remoteConfig,
    options,
  );
}
