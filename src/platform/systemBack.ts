import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Where the system's back presses come from: the Android back key, or the browser's back. */
export interface SystemBackSource {
  /** Calls `onBack` for every back press until the returned function is called. */
  listen(onBack: () => void): () => void;
}

/**
 * Android: the app plug-in's back-key event. While a listener is registered the plug-in leaves the
 * web view's own history alone, so every press reaches the app.
 */
export class CapacitorBackButton implements SystemBackSource {
  listen(onBack: () => void): () => void {
    let removed = false;
    const handle = App.addListener('backButton', () => {
      if (!removed) onBack();
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

const guardMarker = 'zelvoraBackGuard';

/**
 * The browser: one history entry of the app's own sits above the page's. The browser's back pops
 * it (a `popstate`), the press goes to the app, and the entry is put back, so the app stays on its
 * page and the next press arrives the same way.
 */
export class BrowserBackGuard implements SystemBackSource {
  constructor(private readonly win: Window = window) {}

  private isGuard(state: unknown): boolean {
    return typeof state === 'object' && state !== null && guardMarker in state;
  }

  private arm(): void {
    const { history, location } = this.win;
    history.pushState({ ...(history.state as object | null), [guardMarker]: true }, '', location.href);
  }

  listen(onBack: () => void): () => void {
    if (!this.isGuard(this.win.history.state)) this.arm();
    const onPopState = (event: PopStateEvent) => {
      // A pop that lands on the guard itself is a forward move back onto it, not a back press.
      if (this.isGuard(event.state)) return;
      this.arm();
      onBack();
    };
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }
}

export function createSystemBackSource(): SystemBackSource {
  return Capacitor.isNativePlatform() ? new CapacitorBackButton() : new BrowserBackGuard();
}

/** Closes the app: the Android activity finishes. A web page is not closed by its own code. */
export function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return App.exitApp();
}
