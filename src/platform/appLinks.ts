import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Links that open the app from outside: the one it was started with, then each later one. */
export interface AppLinkSource {
  /** The full address of the link that started the app, if it was started by one. */
  launchLink(): Promise<string | undefined>;
  /** Calls `onLink` with the full address of every later link until the returned function is called. */
  listen(onLink: (url: string) => void): () => void;
}

/** Android: the app plug-in's launch address and its URL-open events. */
export class CapacitorAppLinks implements AppLinkSource {
  async launchLink(): Promise<string | undefined> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : undefined;
  }

  listen(onLink: (url: string) => void): () => void {
    let removed = false;
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      if (!removed) onLink(url);
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

/** The page event that hands the web build a link, as the system hands one to the Android app. */
export const openLinkEventName = 'zelvora:open-link';

/** Opens a link in the web build the way an outside link reaches the app. */
export function dispatchOpenLink(url: string, target: Window = window): void {
  target.dispatchEvent(new CustomEvent(openLinkEventName, { detail: { url } }));
}

/**
 * The browser: the page's own address at start-up is the link that started the app; later links
 * arrive as `zelvora:open-link` events on the window.
 */
export class BrowserAppLinks implements AppLinkSource {
  private readonly startAddress: string;

  constructor(private readonly win: Window = window) {
    // Read at once: the app may change the address later (the back guard keeps it, but others may not).
    this.startAddress = win.location.href;
  }

  launchLink(): Promise<string | undefined> {
    return Promise.resolve(this.startAddress);
  }

  listen(onLink: (url: string) => void): () => void {
    const onEvent = (event: Event) => {
      const url = (event as CustomEvent<{ url?: unknown } | undefined>).detail?.url;
      if (typeof url === 'string') onLink(url);
    };
    this.win.addEventListener(openLinkEventName, onEvent);
    return () => this.win.removeEventListener(openLinkEventName, onEvent);
  }
}

export function createAppLinkSource(): AppLinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new BrowserAppLinks();
}
