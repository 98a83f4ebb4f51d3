import type { DeviceInfo } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app needs to know of the device it runs on. */
export interface DeviceDescription {
  readonly platform: DevicePlatform;
  /** The Android API level; undefined anywhere else, or when the platform did not say. */
  readonly androidSdkVersion: number | undefined;
}

export interface DeviceInfoSource {
  describe(): Promise<DeviceDescription>;
}

/** Reads the plug-in's answer; an SDK level is only believed on Android, and only as a whole number. */
export function readDeviceDescription(
  info: Pick<DeviceInfo, 'platform' | 'androidSDKVersion'>,
): DeviceDescription {
  const level = info.androidSDKVersion;
  return {
    platform: info.platform,
    androidSdkVersion:
      info.platform === 'android' && typeof level === 'number' && Number.isInteger(level) && level > 0
        ? level
        : undefined,
  };
}

/**
 * Over @capacitor/device: the plug-in on Android, its web side (which reads the browser's user
 * agent) in the browser. The plug-in loads on the first question, so screens that never ask do not
 * carry it.
 */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  async describe(): Promise<DeviceDescription> {
    const { Device } = await import('@capacitor/device');
    return readDeviceDescription(await Device.getInfo());
  }
}
