import { parseHttpUrl } from '../../../core/links/webAddresses';
import { ArticleItem } from '../../../data/articles/articleItem';
import type { CmsRelatedArticleEmbed } from '../../../data/embeds/cmsEmbed';
import type { TagModel } from '../../../data/articles/tags';
import { siteEntryOfArticle } from '../../../data/sites/siteLookup';
import type { SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';

/** The small picture of a related row: the image's address at 300 × 300, "" without a web address. */
export function thumbnailUrl(image: { readonly sourceUrl?: string | undefined }): string {
  const sized = image.sourceUrl ? image.sourceUrl.replace('{{dims}}', '300x300') : '';
  return parseHttpUrl(sized) ? sized : '';
}

/** A related record as a list item: no further lists, and no gallery, video or live flags. */
export function articleItemOfRelated(related: CmsRelatedArticleEmbed): ArticleItem {
  return new ArticleItem({
    id: related.id,
    frontTitle: related.frontTitle,
    title: related.title,
    subtitle: related.subtitle,
    mainImage: related.mainImage,
    siteName: related.siteName,
    siteId: related.siteId,
    sectionId: related.sectionId,
    sectionTitle: related.sectionTitle,
    date: related.date,
    lastChanged: related.lastChanged,
    gallery: false,
    video: false,
    live: false,
    style: related.style,
    videos: undefined,
    imageEdges: undefined,
    sourceName: related.sourceName,
    seoUrl: related.seoUrl,
    summary: related.summary,
    hasAppRelatedNews: false,
    isAppRelatedNews: false,
    hasAppWeather: false,
    stream: related.stream,
    sources: related.sources,
    sponsored: related.sponsored,
    banners: related.banners,
  });
}

/** The site entry a related article opens with, by the article's site. */
export function siteStyleForSiteIri(siteId: string): SiteCatalogueEntry {
  return siteEntryOfArticle({ siteId });
}

/** A related row's title: the front title, or the title when that is empty. */
export function relatedTitleOf(item: { readonly frontTitle: string; readonly title: string }): string {
  return item.frontTitle !== '' ? item.frontTitle : item.title;
}

/** A related list of exactly two is "read this too"; any other count is "related news". */
export function relatedNewsLabel(count: number): string {
  return count === 2 ? 'PROČITAJ I OVO' : 'POVEZANE VIJESTI';
}

/** A tag chip's label: the first character upper-cased, the rest as written; "" stays "". */
export function tagChipLabel(name: string): string {
  const first = name.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + name.slice(head.length);
}

/** The tags that get a chip: those with a node behind them. */
export function chipTags(tags: readonly (TagModel | undefined)[]): TagModel[] {
  return tags.filter((tag): tag is TagModel => tag !== undefined && tag.id !== '');
}
