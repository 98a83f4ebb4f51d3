import {
  articleIdOfLink,
  isPlainArticleId,
  isPortalAddress,
  parseHttpUrl,
} from '../../core/links/webAddresses';
import type { NavigationRequest } from '../../core/webView/frameController';
import type { LinkRouter } from '../navigation/linkRouter';

/** What a full web page does with a navigation its page asked for. */
export type WebPageDecision =
  | { readonly action: 'stay' }
  | { readonly action: 'openOutside'; readonly url: string }
  | { readonly action: 'openArticle'; readonly reference: string }
  /** Not followed and nothing opened: an address the app does not open at all. */
  | { readonly action: 'ignore' };

const stay: WebPageDecision = { action: 'stay' };
const ignore: WebPageDecision = { action: 'ignore' };

/**
 * What both full pages do alike: their own address (or a move the app cannot see to) stays, an
 * address that is no http or https one is ignored; any other is for the page to decide.
 */
function decideWebAddress(
  request: NavigationRequest,
  ownAddress: string,
  decide: (url: URL) => WebPageDecision,
): WebPageDecision {
  if (request.href === undefined || request.href === ownAddress) return stay;
  const url = parseHttpUrl(request.href);
  return url ? decide(url) : ignore;
}

/**
 * The external page: its own address and the portal's pages stay in the page; any other http or
 * https address opens outside and the page stays where it was. A page that moved on by itself
 * (where the app cannot see to) keeps its place: it is another site's page in its own origin.
 */
export function externalPageDecision(
  request: NavigationRequest,
  ownAddress: string,
  portalDomain: string,
): WebPageDecision {
  return decideWebAddress(request, ownAddress, (url) =>
    isPortalAddress(url.href, portalDomain) ? stay : { action: 'openOutside', url: url.href },
  );
}

/**
 * A custom channel's page: its own address stays; an article link of the portal opens the article
 * screen; anything else opens outside and the page stays.
 */
export function customChannelDecision(
  request: NavigationRequest,
  ownAddress: string,
  portalDomain: string,
): WebPageDecision {
  return decideWebAddress(request, ownAddress, (url) => {
    if (isPortalAddress(url.href, portalDomain)) {
      // Only the path names the article: a query or fragment holding "---1.html" is no article link.
      const id = articleIdOfLink(url.pathname);
      if (isPlainArticleId(id)) return { action: 'openArticle', reference: `/articles/${id}` };
    }
    return { action: 'openOutside', url: url.href };
  });
}

/** Carries a decision out with the app's link router; answers whether the page follows the link. */
export function followDecision(
  decision: WebPageDecision,
  links: Pick<LinkRouter, 'openArticle' | 'openOutside'>,
): boolean {
  switch (decision.action) {
    case 'stay':
      return true;
    case 'openArticle':
      links.openArticle(decision.reference);
      return false;
    case 'openOutside':
      void links.openOutside(decision.url);
      return false;
    case 'ignore':
      return false;
  }
}
