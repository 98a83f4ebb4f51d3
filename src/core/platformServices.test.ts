/*
 * Checks two start-up services of the web build. The package information must match package.json
 * and the build-number variable, and the backend app made from given settings is passed on to the
 * messaging factory, whose availability must follow from whether a demo origin was set.
 */
import packageJson from '../../package.json';
import { AppPackageInfo } from './appPackageInfo';
import { createMessagingSdk } from './messagingSdk';
import { initializeBackendApp, readAppPackageInfo } from './platformServices';
import { buildSettings, withDemoBackend } from './config/buildSettings';

describe('platform services of the web build', () => {
  it('reads the package information from the build', async () => {
    await expect(readAppPackageInfo()).resolves.toEqual(
      new AppPackageInfo(
        'Zelvora',
        'hr.zelvora.news.zelvora_hr',
        packageJson.version,
        String(import.meta.env.VITE_BUILD_NUMBER),
        '',
        '',
      ),
    );
  });

  it.each([
    ['with a demo backend', 'http://127.0.0.1:4999', true],
    ['without one', undefined, false],
  ])('makes the messaging instance for the default app %s', async (_name, origin, available) => {
    // The second case clears the URL explicitly, so a demo backend configured in the build cannot
    // leak in.
    const settings = origin
      ? withDemoBackend(buildSettings, origin)
      : { ...buildSettings, demoBackendUrl: undefined };
    const app = await initializeBackendApp(settings);
    expect(app.name).toBe('[DEFAULT]');
    expect(app.options.serviceUrl).toBe(origin);
    expect(createMessagingSdk(app).isAvailable).toBe(available);
  });
});
