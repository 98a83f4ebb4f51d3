/*
 * Checks which plug-in answers yield an Android API level, first on hand-made answers and then
 * through CapacitorDeviceInfo.
 */
import { CapacitorDeviceInfo, readDeviceDescription } from './device';

describe('device description', () => {
  // NaN has type number, so only the whole-number test turns it away; the web row shows that
  // platform outranks a plausible level.
  it.each([
    ['Android 13', { platform: 'android', androidSDKVersion: 33 }, 33],
    ['Android 12', { platform: 'android', androidSDKVersion: 31 }, 31],
    ['Android without a level', { platform: 'android' }, undefined],
    ['Android with a broken level', { platform: 'android', androidSDKVersion: Number.NaN }, undefined],
    ['the web, whatever it claims', { platform: 'web', androidSDKVersion: 33 }, undefined],
  ] as const)('%s', (_, info, level) => {
    expect(readDeviceDescription(info)).toEqual({ platform: info.platform, androidSdkVersion: level });
  });

  it("reads the browser through the plug-in's web side", async () => {
    await expect(new CapacitorDeviceInfo().describe()).resolves.toEqual({
      platform: 'web',
      androidSdkVersion: undefined,
    });
  });
});
