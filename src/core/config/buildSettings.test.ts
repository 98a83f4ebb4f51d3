/*
 * Checks how raw environment values turn into settings, at two levels. The first suite passes
 * hand-written records to `readBuildSettings`, so its results depend on nothing but the record.
 * The second looks at the `buildSettings` constant, which is computed once when the module loads
 * from the values of the running build. That is why the stage case has to change the flavour, load
 * the module again and then restore both.
 */
import { buildEnvironment, buildSettings, readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  // Keys missing here, such as VITE_CLIENT_SECRET_PROD and VITE_DEMO_BACKEND_URL, are what the
  // empty and undefined expectations below rely on.
  const env = {
    VITE_CLIENT_ID_PROD: 'prod-id',
    VITE_CLIENT_ID_STAGE: 'cms-api',
    VITE_API_URL_PROD: 'https://api.prod.test',
    VITE_API_URL_STAGE: 'https://api.stage.test',
    VITE_TOKEN_URL: 'https://sso.test/realms/torvatv/protocol/openid-connect/token',
  };

  it('takes each environment its own hosts from the settings', () => {
    const settings = readBuildSettings(env);
    expect(settings.production.apiUrl).toBe('https://api.prod.test');
    expect(settings.stage.apiUrl).toBe('https://api.stage.test');
    expect(settings.production.tokenUrl).toBe(env.VITE_TOKEN_URL);
    expect(settings.clientIdProd).toBe('prod-id');
    expect(settings.clientSecretProd).toBe(''); // a missing setting reads as empty, never undefined
    expect(settings.demoBackendUrl).toBeUndefined();
    expect(settings.portalHomeUrl).toBe('https://www.zelvora.hr/'); // never an empty address to open
    // An empty text is falsy, so the `||` in the reader picks the default; with `??` the empty
    // text would get through.
    expect(readBuildSettings({ ...env, VITE_PORTAL_HOME_URL: '' }).portalHomeUrl).toBe(
      'https://www.zelvora.hr/',
    );
    expect(readBuildSettings({ ...env, VITE_PORTAL_HOME_URL: 'https://home.test/' }).portalHomeUrl).toBe(
      'https://home.test/',
    );
  });

  it('points every remote base at the demo backend when it is set', () => {
    // The trailing slash is part of the case: it is stripped before the paths are appended,
    // otherwise the hub address would contain "4000//.well-known".
    const settings = readBuildSettings({ ...env, VITE_DEMO_BACKEND_URL: 'http://127.0.0.1:4000/' });
    expect(settings.stage).toEqual(settings.production);
    expect(settings.production).toEqual({
      apiUrl: 'http://127.0.0.1:4000',
      tokenUrl: 'http://127.0.0.1:4000/realms/torvatv/protocol/openid-connect/token',
      hubUrl: 'http://127.0.0.1:4000/.well-known/mercure',
      storyBaseUrl: 'http://127.0.0.1:4000/api',
      additionalContentUrl: 'http://127.0.0.1:4000/contest/',
      webOrigin: 'http://127.0.0.1:4000',
      remoteConfigUrl: 'http://127.0.0.1:4000/remote-config',
      connectivityProbeUrl: 'http://127.0.0.1:4000/__demo/ping',
    });
    // The demo backend replaces addresses, while the client ids are still read from their own
    // keys.
    expect(settings.clientIdProd).toBe('prod-id');
  });
});

describe('buildSettings', () => {
  // The `.env` every build reads holds both flavours' settings; this production build takes only
  // its own, so no stage credential or host can travel in its bundle.
  it('holds no stage setting in the production build', () => {
    // With no stage secret in the environment, the empty value expected below would prove nothing.
    expect(import.meta.env.VITE_CLIENT_SECRET_STAGE, 'the .env fixture has a stage secret').not.toBe('');
    expect(buildEnvironment).toBe('production');
    // Addresses such as `tokenUrl` are not listed, because both flavours read them from the same
    // key.
    expect({
      clientIdStage: buildSettings.clientIdStage,
      clientSecretStage: buildSettings.clientSecretStage,
      stagePassword: buildSettings.stagePassword,
      stageWebHost: buildSettings.stageWebHost,
      stageApiUrl: buildSettings.stage.apiUrl,
      stageHubUrl: buildSettings.stage.hubUrl,
      stageAdditionalContentUrl: buildSettings.stage.additionalContentUrl,
    }).toEqual({
      clientIdStage: '',
      clientSecretStage: '',
      stagePassword: '',
      stageWebHost: '',
      stageApiUrl: '',
      stageHubUrl: '',
      stageAdditionalContentUrl: '',
    });
    expect(buildSettings.clientSecretProd).toBe(import.meta.env.VITE_CLIENT_SECRET_PROD);
    expect(buildSettings.production.apiUrl).toBe(import.meta.env.VITE_API_URL_PROD);
  });

  it('holds the stage settings, and no production credential, in a stage build', async () => {
    // The flavour is read while the module is evaluated, so both the stub and the module reset
    // must come before the dynamic import.
    vi.stubEnv('VITE_APP_FLAVOR', 'stage');
    vi.resetModules();
    try {
      const stage = await import('./buildSettings');
      expect(stage.buildEnvironment).toBe('stage');
      expect(stage.buildSettings.clientSecretStage).toBe(import.meta.env.VITE_CLIENT_SECRET_STAGE);
      expect(stage.buildSettings.stagePassword).toBe(import.meta.env.VITE_STAGE_PASSWORD);
      expect(stage.buildSettings.stage.apiUrl).toBe(import.meta.env.VITE_API_URL_STAGE);
      expect([stage.buildSettings.clientIdProd, stage.buildSettings.clientSecretProd]).toEqual(['', '']);
      expect(stage.buildSettings.production.apiUrl).toBe('');
    } finally {
      // Runs even when an expectation fails, so later tests do not load the module with the stage
      // flavour.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});
