import { parseWebAddress } from '../../platform/urlLauncher';

/** The editors' page-footer stylesheet that the CMS puts into every content page; the app draws its own. */
export const staticPageStyleBlock =
  '<style type="text/css">\r\n' +
  '@media only screen and (max-width: 768px) {\r\n' +
  '   .foot-static h2 { font-size: 22px!important;  }\r\n' +
  '}\r\n' +
  '</style>';

/** The page's HTML without any copy of the footer stylesheet. */
export function withoutStaticPageStyleBlock(html: string): string {
  return html.split(staticPageStyleBlock).join('');
}

/** The attribute a consent link carries once its script address has been taken out. */
export const consentLinkAttribute = 'data-consent-link';

// An address that is the consent SDK's own call ("javascript:Didomi.preferences.show()"), in
// either kind of quotes. It is never run: the link becomes a marked link the page handles itself.
const consentHref = /\shref\s*=\s*(?:"[^"]*Didomi\.preferences[^"]*"|'[^']*Didomi\.preferences[^']*')/gi;

/** Marks the links whose target is the consent SDK's preferences, so that no script address remains. */
export function markConsentLinks(html: string): string {
  return html.replace(consentHref, ` ${consentLinkAttribute}="true"`);
}

/** What a tap on a link of a content page does. */
export type StaticLinkAction =
  | { readonly kind: 'consent' }
  | { readonly kind: 'openOutside'; readonly url: string }
  | { readonly kind: 'ignore' };

/**
 * The content pages' link rule: no target opens the portal's home page outside, the consent SDK's
 * target opens its preferences, and any other target opens outside when it is a web address
 * (anything else cannot be opened and is ignored).
 */
export function staticLinkAction(
  href: string | null,
  consentMarked: boolean,
  homePageUrl: string,
): StaticLinkAction {
  if (consentMarked || (href !== null && href.includes('Didomi.preferences'))) return { kind: 'consent' };
  const target = href?.trim() ?? '';
  const url = parseWebAddress(target === '' ? homePageUrl : target);
  return url ? { kind: 'openOutside', url: url.href } : { kind: 'ignore' };
}
