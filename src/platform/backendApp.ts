import { Capacitor, registerPlugin } from '@capacitor/core';

export const defaultAppName = '[DEFAULT]';

/** What the analytics, remote-config and messaging instances are made for. */
export interface BackendAppOptions {
  readonly projectId: string;
  readonly appId: string;
  /** Origin of the local stand-in services when the build points at one; absent in production. */
  readonly serviceUrl?: string | undefined;
}

export interface BackendApp {
  readonly name: string;
  readonly options: BackendAppOptions;
}

export interface BackendAppInitializer {
  initializeApp(): Promise<BackendApp>;
}

const projectId = 'zelvora-hr';

/** The web has no native backend project to attach to; the default app is described by the build. */
export class WebBackendApp implements BackendAppInitializer {
  constructor(
    private readonly appId: string,
    private readonly serviceUrl: string | undefined,
  ) {}

  initializeApp(): Promise<BackendApp> {
    return Promise.resolve({
      name: defaultAppName,
      options: { projectId, appId: this.appId, serviceUrl: this.serviceUrl },
    });
  }
}

/**
 * Android side: the app's "BackendApp" Capacitor plug-in, which initialises the default app from
 * the project file bundled with the Android build and reports its name and options.
 */
interface BackendAppPlugin {
  initializeApp(): Promise<{ name: string; options: { projectId: string; appId: string } }>;
}

class NativeBackendApp implements BackendAppInitializer {
  private readonly plugin = registerPlugin<BackendAppPlugin>('BackendApp');

  async initializeApp(): Promise<BackendApp> {
    const app = await this.plugin.initializeApp();
    return { name: app.name, options: { projectId: app.options.projectId, appId: app.options.appId } };
  }
}

export function createBackendAppInitializer(
  appId: string,
  serviceUrl: string | undefined,
): BackendAppInitializer {
  return Capacitor.isNativePlatform() ? new NativeBackendApp() : new WebBackendApp(appId, serviceUrl);
}
