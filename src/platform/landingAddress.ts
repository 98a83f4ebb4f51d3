/**
 * Where a web address ends up after its redirects, loaded in the background without showing it.
 * A browser cannot read the address of a page framed from another origin, so the web build asks
 * for the page itself (no cookies, no referrer) and reads the address of the answer; a server that
 * does not allow the app's origin to read its answers gives the empty text, as a page that ends
 * nowhere. Only http and https addresses are loaded.
 */
export interface LandingAddressResolver {
  /** The address the page ended on, or "" when it could not be loaded. */
  resolve(address: string): Promise<string>;
}

export const landingTimeoutMillis = 10_000;

export function isHttpAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export class FetchLandingAddressResolver implements LandingAddressResolver {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async resolve(address: string): Promise<string> {
    if (!isHttpAddress(address)) return '';
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), landingTimeoutMillis);
    try {
      const response = await this.fetchImpl(address, {
        method: 'GET',
        redirect: 'follow',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: abort.signal,
      });
      await response.body?.cancel();
      return response.url || address;
    } catch {
      return '';
    } finally {
      clearTimeout(timer);
    }
  }
}

let instance: LandingAddressResolver | undefined;

export function getLandingAddressResolver(): LandingAddressResolver {
  instance ??= new FetchLandingAddressResolver();
  return instance;
}

/** Puts another implementation in place (a test's); answers the one before. */
export function setLandingAddressResolver(next: LandingAddressResolver): LandingAddressResolver | undefined {
  const before = instance;
  instance = next;
  return before;
}
