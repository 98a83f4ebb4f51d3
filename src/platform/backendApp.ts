import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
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

/** What the app uses of the backend's app plug-in (@capacitor-firebase/app). */
export type BackendAppPluginApi = Pick<FirebaseAppPlugin, 'getName' | 'getOptions'>;

// Registered by name rather than through the package's entry, whose web side needs the backend's
// JavaScript SDK: the web build has its own implementation above and never loads it.
// Capacitor registers a name once.
let registeredBackendApp: BackendAppPluginApi | undefined;
const backendAppPlugin = (): BackendAppPluginApi =>
  (registeredBackendApp ??= registerPlugin<FirebaseAppPlugin>('FirebaseApp'));

/**
 * Android side: the plug-in reports the default app, which the native SDK made at launch from the
 * project file bundled with the Android build.
 */
export class NativeBackendApp implements BackendAppInitializer {
  constructor(private readonly plugin: BackendAppPluginApi = backendAppPlugin()) {}

  async initializeApp(): Promise<BackendApp> {
    const [{ name }, options] = await Promise.all([this.plugin.getName(), this.plugin.getOptions()]);
    return { name, options: { projectId: options.projectId, appId: options.applicationId } };
  }
}

export function createBackendAppInitializer(
  appId: string,
  serviceUrl: string | undefined,
): BackendAppInitializer {
  return Capacitor.isNativePlatform() ? new NativeBackendApp() : new WebBackendApp(appId, serviceUrl);
}
