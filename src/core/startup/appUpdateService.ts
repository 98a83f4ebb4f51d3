import type { RemoteConfigSdk } from '../../platform/remoteConfig';
import type { AppPackageInfo } from '../appPackageInfo';
import { AppUpdateType } from '../enumerations';
import { token } from '../registry';
import type { LocalBox } from '../storage/localBox';
import { compareVersions } from './compareVersions';

export const dismissedPromptsKey = 'UUIDS';

function readDismissed(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const uuids = (JSON.parse(text) as { uuids?: unknown } | null)?.uuids;
    return Array.isArray(uuids) ? uuids.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    // A damaged list only means the optional prompt may show once more.
    return [];
  }
}

/** Decides whether the installed version must, may or need not be updated. */
export class AppUpdateService {
  currentVersion = '1.0.0';
  dismissed: string[] = [];

  constructor(
    readonly packageInfo: AppPackageInfo,
    readonly remoteConfig: RemoteConfigSdk,
    readonly box: LocalBox,
  ) {}

  /**
   * An optional prompt is shown once per optional version and prompt uuid: its tag is remembered
   * under "UUIDS" as it is decided, so operators show it again by changing the uuid.
   */
  async decide(): Promise<AppUpdateType> {
    this.currentVersion = (this.packageInfo.version.split('-')[0] ?? '').replaceAll(' ', '');
    const mandatory = this.remoteConfig.getString('mandatory_version');
    const optional = this.remoteConfig.getString('optional_version');
    const isNewer = (version: string) => compareVersions(version, this.currentVersion) >= 1;
    if (!isNewer(mandatory) && !isNewer(optional)) return AppUpdateType.none;

    this.dismissed = readDismissed(this.box.get(dismissedPromptsKey));
    if (compareVersions(mandatory, optional) > 0 || compareVersions(this.currentVersion, mandatory) < 0) {
      return AppUpdateType.mandatory;
    }
    const tag = `${optional}_${this.remoteConfig.getString('optional_update_uuid')}`;
    if (this.dismissed.includes(tag)) return AppUpdateType.none;
    this.dismissed = [...this.dismissed, tag];
    await this.box.put(dismissedPromptsKey, JSON.stringify({ uuids: this.dismissed }));
    return AppUpdateType.optional;
  }
}

export const AppUpdateServiceToken = token<AppUpdateService>('AppUpdateService');
