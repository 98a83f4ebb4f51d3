import { App } from '@capacitor/app';

/** The platform's states of the app. */
export type AppLifecycleState = 'detached' | 'inactive' | 'paused' | 'resumed';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The app's foreground and background changes as the platform reports them. */
export interface AppLifecycleSource {
  listen(listener: AppLifecycleListener): () => void;
}

/**
 * Over the app plug-in: on Android its state changes, in the browser the page's visibility (the
 * plug-in's web side). Active means resumed, inactive means paused.
 */
export class CapacitorAppLifecycle implements AppLifecycleSource {
  listen(listener: AppLifecycleListener): () => void {
    let removed = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!removed) listener(isActive ? 'resumed' : 'paused');
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
