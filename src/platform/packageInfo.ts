import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';

/** The package information the platform reports about the installed app. */
export interface PlatformPackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  /** Signing certificate fingerprint; empty where the app is not signed (the web). */
  readonly buildSignature: string;
  /** Package name of the store that installed the app; empty when unknown or side-loaded. */
  readonly installerStore: string;
}

export interface PackageInfoSource {
  read(): Promise<PlatformPackageInfo>;
}

export const appName = 'Zelvora';
export const packageName = 'hr.zelvora.news.zelvora_hr';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The web build has no installed package: its facts are constants of the build. The version is
 * package.json's, the build number a build setting (CI raises it with each release).
 */
export class WebPackageInfo implements PackageInfoSource {
  constructor(
    // Only the one setting: the whole env object would carry every build setting into the bundle.
    private readonly env: Env = { VITE_BUILD_NUMBER: import.meta.env.VITE_BUILD_NUMBER },
    private readonly version: string = packageVersion,
  ) {}

  read(): Promise<PlatformPackageInfo> {
    const buildNumber = this.env.VITE_BUILD_NUMBER;
    return Promise.resolve({
      appName,
      packageName,
      version: this.version,
      buildNumber: typeof buildNumber === 'string' && buildNumber !== '' ? buildNumber : '0',
      buildSignature: '',
      installerStore: '',
    });
  }
}

/** What the app uses of the app plug-in (@capacitor/app). */
export type AppInfoPluginApi = Pick<AppPlugin, 'getInfo'>;

/**
 * Android side: the app plug-in's package facts (label, application id, versionName and
 * versionCode). It reports neither the signing certificate nor the installing store, so those stay
 * empty, as for an app whose store is unknown.
 */
export class NativePackageInfo implements PackageInfoSource {
  constructor(private readonly plugin: AppInfoPluginApi = App) {}

  async read(): Promise<PlatformPackageInfo> {
    const info = await this.plugin.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
      buildSignature: '',
      installerStore: '',
    };
  }
}

export function createPackageInfoSource(): PackageInfoSource {
  return Capacitor.isNativePlatform() ? new NativePackageInfo() : new WebPackageInfo();
}
