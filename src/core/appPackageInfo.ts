/*
 * Holds the strings that describe the installed app; clientHeaders sends the version with API
 * requests.
 */
import { token } from './registry';
import { ValueRecord } from './valueRecord';

/** The app's package information, read once from the platform at start-up. */
export class AppPackageInfo extends ValueRecord {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
    readonly buildSignature: string,
    readonly installerStore: string,
  ) {
    super();
  }

  /**
   * Lists the constructor's fields in their order; a field added there needs an entry here too.
   */
  protected get props() {
    return [
      this.appName,
      this.packageName,
      this.version,
      this.buildNumber,
      this.buildSignature,
      this.installerStore,
    ];
  }
}

export const AppPackageInfoToken = token<AppPackageInfo>('AppPackageInfo');
