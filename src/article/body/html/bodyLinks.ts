import { useCallback } from 'react';
import {
  articleIdOfLink,
  isPlainArticleId,
  isPortalAddress,
  parseHttpUrl,
} from '../../../core/links/webAddresses';
import { showThemedToast } from '../../../core/toast/themedToast';
import { categoryPositionOf } from '../../../shell/contentBox/appWebviewBlock';
import { useWebContentServices, type CategoryPositions } from '../../../shell/contentBox/webContentServices';
import { warnInDevelopment } from '../../../core/devLog';
import { parseWebAddress, urlLauncher } from '../../../platform/urlLauncher';
import { LinkRouterContext, type LinkRouter } from '../../../shell/navigation/linkRouter';

export const invalidLinkText = 'Link nije valjan!';

/** What a tap on a link of an article body does. */
export type BodyLinkDecision =
  | { readonly action: 'invalid' }
  | { readonly action: 'article'; readonly reference: string }
  | { readonly action: 'channel'; readonly index: number }
  | { readonly action: 'outside'; readonly url: string }
  | { readonly action: 'ignore' };

export interface BodyLinkContext {
  /** The portal's own web domain, compared with the link's parsed host. */
  readonly portalDomain: string;
  /** The TV channels' addresses and the catalogue they index. */
  readonly channels: CategoryPositions;
}

/**
 * Where a body link leads: the portal's own article links open their article in the app, a TV
 * channel's address switches to that channel, any other web address leaves the app. An address
 * that is not http or https never opens.
 */
export function bodyLinkDecision(url: string | undefined, context: BodyLinkContext): BodyLinkDecision {
  if (url === undefined || url.trim() === '') return { action: 'invalid' };
  if (isPortalAddress(url, context.portalDomain)) {
    const id = articleIdOfLink(url);
    // Only a plain number is an article the app may ask for; any other text is no article link.
    if (isPlainArticleId(id)) return { action: 'article', reference: `/articles/${id}` };
  }
  const index = categoryPositionOf(context.channels, url);
  if (index !== undefined) return { action: 'channel', index };
  const web = parseHttpUrl(url);
  return web ? { action: 'outside', url: web.href } : { action: 'ignore' };
}

/** Runs a decision through the link router. */
export function applyBodyLink(decision: BodyLinkDecision, links: LinkRouter): void {
  switch (decision.action) {
    case 'invalid':
      showThemedToast(invalidLinkText);
      return;
    case 'article':
      links.openArticle(decision.reference);
      return;
    case 'channel':
      links.requestTvChannel(decision.index);
      return;
    case 'outside':
      // A link the launcher cannot open is dropped: the reader sees nothing.
      links.openOutside(decision.url).catch(() => undefined);
      return;
    case 'ignore':
      return;
  }
}

const notInApp = (what: string) => () =>
  warnInDevelopment('Body link', `${what} needs the app's link router`);

/**
 * Where a body is drawn outside the app's screens (a preview page), its links can still leave the
 * app; moves inside the app need the shell's router and are left out.
 */
const withoutRouter: LinkRouter = {
  openArticle: notInApp('an article'),
  openArticleItem: notInApp('an article'),
  openExternalArticle: notInApp('an external article'),
  openTag: notInApp('a tag'),
  openTrendingTheme: notInApp('a theme'),
  openStaticPage: notInApp('a static page'),
  requestCategory: notInApp('a category'),
  requestTvChannel: notInApp('a TV channel'),
  openOutside: async (url) => {
    if (parseWebAddress(url)) await urlLauncher().open(url);
  },
};

/** The nearest link router, or one that only opens web addresses outside the app. */
export function useBodyLinkRouter(): LinkRouter {
  return LinkRouterContext.useOptional() ?? withoutRouter;
}

/** The link handler of the body renderers, bound to the nearest link router. */
export function useOpenBodyLink(): (url: string | undefined) => void {
  const links = useBodyLinkRouter();
  const services = useWebContentServices();
  return useCallback(
    (url) =>
      applyBodyLink(
        bodyLinkDecision(url, { portalDomain: services.portalDomain, channels: services.tvSiteTabs }),
        links,
      ),
    [links, services],
  );
}
