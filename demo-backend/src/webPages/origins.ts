import { request as httpRequest } from 'node:http';
import { embedsHost } from '../embedPages/embedPagesService';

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

/** The outside providers' origin for a backend address, e.g. http://embeds.localhost:4000. */
export function embedPagesOrigin(baseUrl: string): string {
  return withHost(baseUrl, embedsHost);
}

/** Another site's origin for a backend address, e.g. http://partner.localhost:4000. */
export function partnerPagesOrigin(baseUrl: string): string {
  return withHost(baseUrl, demoPartnerHost);
}

/**
 * Fetches an address of this backend from Node, whose resolver knows no "*.localhost" names: the
 * request goes to 127.0.0.1 with the page's own host name in its Host header. Node's fetch sets that
 * header from the address whatever it is given, so the request goes out through node:http.
 */
export function fetchOnLoopback(
  address: string,
  init: { headers?: Record<string, string> } = {},
): Promise<Response> {
  const url = new URL(address);
  const host = url.host;
  if (url.hostname.endsWith('.localhost')) url.hostname = '127.0.0.1';
  return new Promise((resolve, reject) => {
    const sent = httpRequest(url, { headers: { ...init.headers, host } }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', reject);
      answer.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(answer.headers)) {
          if (typeof value === 'string') headers.set(name, value);
          else if (Array.isArray(value)) for (const one of value) headers.append(name, one);
        }
        resolve(new Response(Buffer.concat(chunks), { status: answer.statusCode ?? 0, headers }));
      });
    });
    sent.on('error', reject);
    sent.end();
  });
}
