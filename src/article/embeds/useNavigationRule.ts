import { buildSettings } from '../../core/config/buildSettings';
import type { NavigationRequest } from '../../core/webView/frameController';
import { useLinkRouter } from '../../shell/navigation/linkRouter';
import { navigationDecision, type NavigationContext, type WebViewKind } from './embedNavigation';
import { embedSettings } from './embedSettings';

/** The context of a view's rule from the build's settings. */
export function navigationContext(ownAddress: string, allowedPageUrl = ''): NavigationContext {
  return {
    ownAddress,
    portalDomain: buildSettings.portalDomain,
    portalHomeUrl: embedSettings.portalHomeUrl,
    searchEngineDomain: embedSettings.searchEngineDomain,
    allowedPageUrl,
  };
}

/**
 * A frame's navigation handler for a kind of web view: decides by the kind's rule and carries out
 * what it says through the nearest link router. Answers whether the frame follows.
 */
export function useNavigationRule(
  kind: WebViewKind,
  context: NavigationContext,
): (request: NavigationRequest) => boolean {
  const links = useLinkRouter();
  return (request) => {
    const decision = navigationDecision(kind, request, context);
    switch (decision.action) {
      case 'allow':
        return true;
      case 'cancel':
        return false;
      case 'openOutside':
        void links.openOutside(decision.url);
        return false;
      case 'openArticle':
        links.openArticle(decision.reference);
        return false;
    }
  };
}
