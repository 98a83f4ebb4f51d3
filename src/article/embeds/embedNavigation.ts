import {
  articleIdOfLink,
  isPlainArticleId,
  isPortalAddress,
  parseHttpUrl,
} from '../../core/links/webAddresses';
import type { NavigationRequest } from '../../core/webView/frameController';

/**
 * What a web view does with a navigation its page started. `allow` lets the frame follow (or keep
 * the page it moved to); `cancel` keeps it where it was (a page that moved on by itself is set back
 * once). Opening an article or an address outside always cancels the navigation in the frame.
 */
export type NavigationDecision =
  | { readonly action: 'allow' }
  | { readonly action: 'cancel' }
  | { readonly action: 'openOutside'; readonly url: string; readonly external?: boolean }
  | { readonly action: 'openArticle'; readonly reference: string; readonly fromWebPage: boolean };

const allow: NavigationDecision = { action: 'allow' };
const cancel: NavigationDecision = { action: 'cancel' };

/** The web views with a navigation rule of their own. */
export type WebViewKind =
  | 'reddit'
  | 'embed'
  | 'articleElement'
  | 'tvCategory'
  | 'inAppPage'
  | 'podcast'
  | 'brandElement'
  | 'sportradar';

export interface NavigationContext {
  /** The page the view was made for. */
  readonly ownAddress: string;
  readonly portalDomain: string;
  /** The portal's home page address. */
  readonly portalHomeUrl: string;
  readonly searchEngineDomain: string;
  /** The in-app page's allowed address ("additional_content_url"); empty allows nothing. */
  readonly allowedPageUrl: string;
}

/** The article reference of a portal link ("/articles/123"), read from its path only; else undefined. */
export function portalArticleReference(address: string, portalDomain: string): string | undefined {
  const url = parseHttpUrl(address);
  if (!url || !isPortalAddress(url.href, portalDomain)) return undefined;
  const id = articleIdOfLink(url.pathname);
  return isPlainArticleId(id) ? `/articles/${id}` : undefined;
}

/**
 * Whether an address lies under the allowed page: the same origin, and a path that starts with the
 * allowed page's path. An empty or unparsable setting allows nothing.
 */
export function isUnderAllowedPage(address: string, allowed: string): boolean {
  const base = parseHttpUrl(allowed);
  const url = parseHttpUrl(address);
  if (!base || !url || url.origin !== base.origin) return false;
  const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return url.pathname === base.pathname || url.pathname.startsWith(prefix);
}

function outside(address: string, external = false): NavigationDecision {
  const url = parseHttpUrl(address);
  // Only http and https leave the app; anything else is simply not followed.
  if (!url) return cancel;
  return external
    ? { action: 'openOutside', url: url.href, external }
    : { action: 'openOutside', url: url.href };
}

/**
 * The decision of one kind of web view. A request without an address is a page that moved on by
 * itself (no tap): such a navigation never opens anything outside.
 */
export function navigationDecision(
  kind: WebViewKind,
  request: NavigationRequest,
  context: NavigationContext,
): NavigationDecision {
  const href = request.href;
  switch (kind) {
    case 'reddit': {
      if (href === undefined) return cancel;
      if (href.includes(context.searchEngineDomain)) return cancel;
      if (href === context.ownAddress) return allow;
      const target = href.includes('about:blank') ? context.ownAddress : href;
      return outside(target);
    }
    case 'embed':
    case 'podcast':
      return href === undefined ? cancel : outside(href);
    case 'articleElement': {
      if (href === undefined) return allow;
      const reference = portalArticleReference(href, context.portalDomain);
      if (reference) return { action: 'openArticle', reference, fromWebPage: false };
      return outside(href);
    }
    case 'tvCategory': {
      if (href === undefined) return allow;
      const reference = portalArticleReference(href, context.portalDomain);
      if (reference) return { action: 'openArticle', reference, fromWebPage: true };
      // The same view loads it: the web build sends no headers of its own with a frame's load.
      return parseHttpUrl(href) ? allow : cancel;
    }
    case 'inAppPage': {
      // The page stands on the configured contest origin; where it moves itself stays its own affair.
      if (href === undefined) return allow;
      if (isUnderAllowedPage(href, context.allowedPageUrl)) return allow;
      const url = parseHttpUrl(href);
      if (!url) return cancel;
      const isPdf = url.pathname.toLowerCase().includes('.pdf');
      const reference = isPdf ? undefined : portalArticleReference(href, context.portalDomain);
      if (reference) return { action: 'openArticle', reference, fromWebPage: true };
      return outside(href, true);
    }
    case 'brandElement': {
      if (href === undefined) return allow;
      if (context.portalHomeUrl !== '' && href.includes(context.portalHomeUrl)) return cancel;
      return parseHttpUrl(href) ? allow : cancel;
    }
    case 'sportradar':
      return allow;
    default: {
      const never: never = kind;
      return never;
    }
  }
}
