import type { ArticleDetail, ArticleItem } from '../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import { AdTargeting } from '../settings/ads/adTargeting';

/** A title's words, split at single spaces, each lower-cased, joined with "-". */
export function joinWordsWithHyphens(title: string): string {
  return title
    .split(' ')
    .map((word) => word.toLowerCase())
    .join('-');
}

/** The last "/"-separated segment of an identifier: "/articles/42" gives "42". */
export function lastSegment(id: string): string {
  return id.slice(id.lastIndexOf('/') + 1);
}

/** The targeting of the article page's ad slots; the tags are known once the article is loaded. */
export function articleTargeting(
  item: ArticleItem,
  site: SiteCatalogueEntry,
  article: ArticleDetail | undefined,
): AdTargeting {
  return new AdTargeting(
    'article',
    lastSegment(item.id),
    joinWordsWithHyphens(site.title),
    joinWordsWithHyphens(item.sectionTitle),
    (article?.tags?.values ?? []).map((tag) => tag.rawTag.toLowerCase()),
  );
}

/**
 * The numbers of the videos a video article shows in its header: its own and its first video's.
 * The body does not show them a second time.
 */
export function ownVideoIdsOf(item: ArticleItem): string[] {
  const ids = [lastSegment(item.id)];
  const first = item.firstVideo?.id;
  if (first) ids.push(lastSegment(first));
  return ids;
}
