import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The address as a URL when it is http or https; nothing else is ever opened outside the app. */
export function parseWebAddress(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

export class UnsupportedAddressError extends Error {
  constructor() {
    super('Only http and https addresses are opened outside the app');
    this.name = 'UnsupportedAddressError';
  }
}

/** Opens web addresses outside the app. */
export interface UrlLauncher {
  /** Opens an http or https address; rejects with `UnsupportedAddressError` for anything else. */
  open(address: string): Promise<void>;
}

/** Android: the browser plug-in (a custom tab of the system browser). */
export class CapacitorUrlLauncher implements UrlLauncher {
  async open(address: string): Promise<void> {
    const url = parseWebAddress(address);
    if (!url) throw new UnsupportedAddressError();
    await Browser.open({ url: url.href });
  }
}

/** The browser: a new tab that cannot reach back into the app's page. */
export class WindowUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  open(address: string): Promise<void> {
    const url = parseWebAddress(address);
    if (!url) return Promise.reject(new UnsupportedAddressError());
    this.win.open(url.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

let launcher: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  launcher ??= Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WindowUrlLauncher();
  return launcher;
}

/** Replaces the launcher (tests); returns the one replaced. */
export function setUrlLauncher(next: UrlLauncher): UrlLauncher | undefined {
  const previous = launcher;
  launcher = next;
  return previous;
}
