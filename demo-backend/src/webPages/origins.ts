/**
 * The pages the app frames (editors' blocks, other sites' stories, custom channels) are served by
 * this backend under loopback names, so they stand on origins of their own, apart from the API's
 * and the app's: the portal's stand-in under "www.zelvora.localhost" (the demo build's portal
 * domain is "zelvora.localhost"), another site under "partner.localhost". Browsers resolve every
 * "*.localhost" name to loopback themselves.
 */
export const demoPortalHost = 'www.zelvora.localhost';
export const demoPartnerHost = 'partner.localhost';

function withHost(baseUrl: string, host: string): string {
  const url = new URL(baseUrl);
  url.hostname = host;
  return url.origin;
}

/** The portal's stand-in origin for a backend address, e.g. http://www.zelvora.localhost:4000. */
export function portalPagesOrigin(baseUrl: string): string {
  return withHost(baseUrl, demoPortalHost);
}

/** Another site's origin for a backend address, e.g. http://partner.localhost:4000. */
export function partnerPagesOrigin(baseUrl: string): string {
  return withHost(baseUrl, demoPartnerHost);
}

/**
 * Fetches an address of this backend from Node, whose resolver knows no "*.localhost" names: the
 * request goes to 127.0.0.1 with the page's own host name in its Host header.
 */
export function fetchOnLoopback(address: string, init: RequestInit = {}): Promise<Response> {
  const url = new URL(address);
  const host = url.host;
  if (url.hostname.endsWith('.localhost')) url.hostname = '127.0.0.1';
  return fetch(url, { ...init, headers: { ...(init.headers as Record<string, string> | undefined), host } });
}
