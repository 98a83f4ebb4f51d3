import { Network } from '@capacitor/network';

/** What the platform can tell about connectivity: its own network status and a reachability probe. */
export interface NetworkProbe {
  /** False when the platform knows it has no network (airplane mode, no interface). */
  isOnline(): Promise<boolean>;
  /** Calls the listener whenever the platform's network status changes; answers the unsubscribe. */
  onStatusChange(listener: () => void): () => void;
  /** True when the address answers within the time limit, whatever the status. */
  reach(address: string, timeoutMillis: number): Promise<boolean>;
}

function isUnreachable(error: unknown): boolean {
  // fetch reports a failed lookup or connection as TypeError; the time limit as a DOMException.
  if (error instanceof TypeError) return true;
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

/**
 * The browser's network status (online and offline events) plus a bounded request to a fixed
 * address. A web page cannot look names up, so reaching a known host stands in for the lookup.
 */
export class BrowserNetworkProbe implements NetworkProbe {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  isOnline(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false);
  }

  onStatusChange(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  }

  async reach(address: string, timeoutMillis: number): Promise<boolean> {
    // Parsed outside the guard: fetch reports a bad address as a TypeError too, and a wrong setting
    // must surface as an error, not as a device that never comes online.
    const url = new URL(address);
    try {
      // no-cors: any answer, even an opaque one from another origin, proves the host is reachable.
      await this.fetchImpl(url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(timeoutMillis),
      });
      return true;
    } catch (error) {
      if (isUnreachable(error)) return false;
      throw error;
    }
  }
}

/**
 * The status from @capacitor/network (the system's connectivity on Android, the browser's online
 * state on the web), with the same reachability request.
 */
export class PlatformNetworkProbe extends BrowserNetworkProbe {
  override async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  override onStatusChange(listener: () => void): () => void {
    const handle = Network.addListener('networkStatusChange', () => listener());
    return () => void handle.then((h) => h.remove());
  }
}
