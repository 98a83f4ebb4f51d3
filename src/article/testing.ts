import type { EmbedProviderSettings } from '../core/config/buildSettings';
import {
  ArticleDetail,
  ArticleItem,
  type ArticleDetailFields,
  type ArticleItemFields,
} from '../data/articles/articleItem';
import { ImageMedia, SourceConnection, StreamMedia } from '../data/articles/media';

/** Providers as a production build names them. */
export const testProviders: EmbedProviderSettings = {
  youtube: ['youtube.com', 'youtube-nocookie.com'],
  facebook: ['facebook.com'],
  sofascore: ['sofascore.com'],
  giphy: ['giphy.com'],
  gifEmbedPrefix: 'https://giphy.com/embed/',
  sportsDataDomain: 'sportradar.com',
};

export function testArticleDetail(fields: Partial<ArticleDetailFields> = {}): ArticleDetail {
  return new ArticleDetail({
    id: '/articles/500',
    body: '',
    gallerySeoUrl: undefined,
    embeds: [],
    images: undefined,
    tags: undefined,
    relatedArticles: undefined,
    banners: false,
    ...fields,
  });
}

export function testArticleItem(fields: Partial<ArticleItemFields> = {}): ArticleItem {
  return new ArticleItem({
    id: '/articles/500',
    frontTitle: 'Naslov',
    title: 'Naslov članka',
    subtitle: '',
    mainImage: ImageMedia.empty,
    siteName: 'Zelvora',
    siteId: '/sites/10',
    sectionId: '/sections/1',
    sectionTitle: 'Hrvatska',
    date: 1798690000,
    lastChanged: 0,
    gallery: false,
    video: false,
    live: false,
    style: 'Vijest',
    videos: undefined,
    imageEdges: undefined,
    sourceName: 'Hina',
    seoUrl: 'https://www.zelvora.hr/vijesti/clanak---500.html',
    summary: '<p>Sažetak.</p>',
    hasAppRelatedNews: false,
    isAppRelatedNews: false,
    hasAppWeather: false,
    stream: StreamMedia.empty,
    sources: SourceConnection.empty,
    sponsored: false,
    banners: false,
    ...fields,
  });
}
