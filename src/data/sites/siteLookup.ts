import { assertNever } from '../../core/assertNever';
import { fixedSiteAt, frontPageSite, newsSite, tvSite } from './fixedSites';
import type { SiteCatalogueEntry } from './siteCatalogueEntry';

/**
 * Which caller asks: feed cards and the article screen know the site's IRI ("/sites/10002"), search
 * results only the bare number ("10002"). TV sites show the TV entry on feed cards and the front
 * page's entry elsewhere.
 */
export type SiteLookupForm = 'feedCard' | 'articleScreen' | 'search';

// Site numbers and the catalogue position they stand for; TV sites are handled apart.
const positionsBySiteNumber: readonly (readonly [string, number])[] = [
  ['10002', 2],
  ['30', 3],
  ['10001', 4],
  ['10023', 5],
  ['200', 6],
  ['10030', 7],
  ['10031', 7],
  ['40', 8],
];
const tvSiteNumbers = ['10008', '10010'];

const siteKey = (siteNumber: string, form: SiteLookupForm) =>
  form === 'search' ? siteNumber : `/sites/${siteNumber}`;

/** The catalogue entry that stands for a site; any site not in the table is the news site. */
export function siteEntryForSite(siteId: string, form: SiteLookupForm): SiteCatalogueEntry {
  for (const [siteNumber, position] of positionsBySiteNumber) {
    if (siteId === siteKey(siteNumber, form)) return fixedSiteAt(position);
  }
  if (tvSiteNumbers.some((siteNumber) => siteId === siteKey(siteNumber, form))) {
    switch (form) {
      case 'feedCard':
        return tvSite();
      case 'articleScreen':
      case 'search':
        return frontPageSite();
      default:
        return assertNever(form);
    }
  }
  return newsSite();
}

/** The feed-card form for an article: looked up by the IRI of the site of its section. */
export function siteEntryOfArticle(article: { readonly siteId: string }): SiteCatalogueEntry {
  return siteEntryForSite(article.siteId, 'feedCard');
}
