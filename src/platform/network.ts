/** What the platform can tell about connectivity: its own network status and a reachability probe. */
export interface NetworkProbe {
  /** False when the platform knows it has no network (airplane mode, no interface). */
  isOnline(): boolean;
  /** True when the address answers within the time limit, whatever the status. */
  reach(address: string, timeoutMillis: number): Promise<boolean>;
}

function isUnreachable(error: unknown): boolean {
  // fetch reports a failed lookup or connection as TypeError; the time limit as a DOMException.
  if (error instanceof TypeError) return true;
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

/**
 * The browser's (and the Android web view's) network status plus a bounded request to a fixed
 * address. A web page cannot look names up, so reaching a known host stands in for the lookup.
 */
export class BrowserNetworkProbe implements NetworkProbe {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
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
