/**
 * Reading addresses that come from outside (editors' HTML, web pages, server answers): only http
 * and https are ever opened or loaded, and "the portal's own" is decided on the parsed host.
 */

/** The address as a URL when it is an absolute http or https address; otherwise undefined. */
export function parseHttpUrl(text: string | null | undefined): URL | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

function normalisedHost(host: string): string {
  return host.toLowerCase().replace(/\.+$/, '');
}

/**
 * Whether a host name is the portal's domain or one of its sub-domains. A host that merely
 * contains the domain ("zelvora.hr.example.com", "notzelvora.hr") is someone else's.
 */
export function isPortalHost(hostname: string, portalDomain: string): boolean {
  const domain = normalisedHost(portalDomain);
  if (domain === '') return false;
  const host = normalisedHost(hostname);
  return host === domain || host.endsWith(`.${domain}`);
}

/** Whether the address is an http or https address on the portal's own domain. */
export function isPortalAddress(address: string | undefined, portalDomain: string): boolean {
  const url = parseHttpUrl(address);
  return url !== undefined && isPortalHost(url.hostname, portalDomain);
}

/**
 * The article identifier of a portal link: the text between the first "---" and the next ".html"
 * after it, or "" when the link lacks either.
 */
export function articleIdOfLink(link: string): string {
  const start = link.indexOf('---');
  if (start < 0) return '';
  const end = link.indexOf('.html', start + 3);
  if (end < 0) return '';
  return link.slice(start + 3, end);
}

/** An article identifier the app sends to the API: digits only. */
export function isPlainArticleId(id: string | undefined): id is string {
  return id !== undefined && /^[0-9]{1,20}$/.test(id);
}
