/*
 * Builds feed entries for tests: articles with fixed sample fields, made from a number and wrapped
 * as feed items, and plain text entries made from an id.
 */
import { ArticleItem, type ArticleItemFields } from '../../data/articles/articleItem';
import { ImageMedia } from '../../data/articles/media';
import { ContentBoxText, FeedItem } from '../../data/contentBoxes/contentBoxModels';

/** A feed article with the fields the feed reads; everything else empty. */
export function anArticle(number: number, fields: Partial<ArticleItemFields> = {}): ArticleItem {
  // The number goes into the id, titles and address, so anArticle(7) has the id '/articles/7', and
  // the same number twice gives equal ids. The given fields are spread last and win over the
  // samples; the cast keeps the compiler from reporting a field that is missing.
  return new ArticleItem({
    id: `/articles/${number}`,
    frontTitle: `Naslov ${number}`,
    title: `Naslov ${number}`,
    subtitle: '',
    mainImage: ImageMedia.empty,
    siteName: 'Zelvora',
    siteId: '/sites/10',
    sectionId: '/sections/10001',
    sectionTitle: 'Vijesti',
    date: 1_700_000_000,
    lastChanged: 0,
    gallery: false,
    video: false,
    live: false,
    style: 'Vijest',
    videos: undefined,
    imageEdges: undefined,
    sourceName: '',
    seoUrl: `/vijesti/clanak-${number}`,
    summary: '',
    hasAppRelatedNews: false,
    isAppRelatedNews: false,
    hasAppWeather: false,
    stream: undefined,
    sources: undefined,
    sponsored: false,
    banners: false,
    ...fields,
  } as unknown as ArticleItemFields);
}

export const articleEntry = (number: number, fields: Partial<ArticleItemFields> = {}): FeedItem =>
  FeedItem.ofArticle(anArticle(number, fields));

export const textEntry = (id: string): FeedItem =>
  FeedItem.ofText(new ContentBoxText(id, '<p>Tekst</p>', ''));
