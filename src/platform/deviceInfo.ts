import { Device, type DevicePlugin } from '@capacitor/device';

/** What the app uses of the device plug-in (@capacitor/device). */
export type DevicePluginApi = Pick<DevicePlugin, 'getInfo'>;

/**
 * Facts about the device, from @capacitor/device: on Android the system's own, in the browser what
 * the plug-in's web side reads from the user agent.
 */
export class DeviceInfo {
  constructor(private readonly plugin: DevicePluginApi = Device) {}

  /**
   * The Android SDK level (33 for Android 13), or undefined where the app does not run on Android:
   * a browser has none, whatever its user agent says. A platform error reaches the caller.
   */
  async androidSdkVersion(): Promise<number | undefined> {
    const info = await this.plugin.getInfo();
    if (info.platform !== 'android') return undefined;
    return info.androidSDKVersion;
  }
}
