/*
 * Builds what the article tests need: article data with defaults, the providers an article view
 * reads, and an article controller that answers from memory. The data builders take only the
 * fields a test cares about. articleScope and testArticleDetailsController hand back the objects
 * they wire together along with the result, so a test can act through the view or controller and
 * then look at the storage, the haptics or the list of loads.
 */
import { createElement, type ReactNode } from 'react';
import type { PlatformHaptics } from '../platform/haptics';
import { createMemoryLocalBox } from '../core/storage/testing';
import { ThemeScope } from '../core/theme/ThemeScope';
import { ThemeService } from '../core/theme/themeService';
import { TextSizeNotifier } from '../core/theme/textSizeNotifier';
import { MiniPlayerNotifier } from '../core/screen/miniPlayerNotifier';
import {
  ChangeSignalProvided,
  MiniPlayerNotifierProvided,
  TextSizeNotifierProvided,
} from '../shell/providers/appProviders';
import { ChangeSignal } from '../shell/providers/appNotifiers';
import type { EmbedProviderSettings } from '../core/config/buildSettings';
import {
  ArticleDetail,
  ArticleItem,
  type ArticleDetailFields,
  type ArticleItemFields,
} from '../data/articles/articleItem';
import { ImageMedia, SourceConnection, StreamMedia } from '../data/articles/media';
import { failure, value, type Result } from '../core/result';
import { ArticleDetailsController } from '../data/articles/articleDetailsController';
import { ArticleItemWithDetail } from '../data/articles/articleItem';
import {
  GetNextArticles,
  type GetArticleDetail,
  type GetFrontBoxItems,
  type GetFullArticle,
  type ReadNextSource,
} from '../data/articles/articleUseCases';
import { FeedItem } from '../data/contentBoxes/contentBoxModels';
import { FeedItemCache, FRONT_PAGE_TAB } from '../data/contentBoxes/feedItemCache';
import { ServerFailure, type Failure } from '../data/failures';

/** Providers as a production build names them. */
export const testProviders: EmbedProviderSettings = {
  youtube: ['youtube.com', 'youtube-nocookie.com'],
  facebook: ['facebook.com'],
  sofascore: ['sofascore.com'],
  giphy: ['giphy.com'],
  gifEmbedPrefix: 'https://giphy.com/embed/',
  sportsDataDomain: 'sportradar.com',
};

/**
 * The given fields are spread last and so replace the defaults, even when one is passed as
 * undefined.
 */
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

/**
 * Shares its default id with testArticleDetail, so an item and a detail built without fields
 * belong together; a test that changes one id has to change the other as well.
 */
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

/** A recording haptics layer. */
export function recordingHaptics(): PlatformHaptics & { readonly impacts: string[] } {
  const impacts: string[] = [];
  // The strength is recorded at once, before the promise is awaited; void drops the length that
  // push returns, so the promise resolves to undefined.
  return { impacts, impact: (strength) => Promise.resolve(void impacts.push(strength)) };
}

/** The app-wide pieces an article view reads: the theme (light or dark), the text size and the mini player. */
export function articleScope(options: { dark?: boolean; fontSize?: string } = {}) {
  // Dark needs both keys, the manual mode and the manual choice. Without the option neither key is
  // written, and the theme service starts from a box that says nothing about the theme.
  const stored: Record<string, string> = options.dark ? { themeMode: 'manual', manual: 'dark' } : {};
  // An absent size leaves the key out altogether, so a test can tell "nothing stored" from a
  // stored label, known or unknown.
  if (options.fontSize !== undefined) stored.fontSize = options.fontSize;
  // One box serves both the text size and the theme, so what either of them stores can be read
  // back from the returned box.
  const box = createMemoryLocalBox(stored);
  const haptics = recordingHaptics();
  const textSize = new TextSizeNotifier(box, haptics);
  const theme = new ThemeService(box);
  const mini = new MiniPlayerNotifier();
  // The providers' create functions return the instances made above, so the views work on the very
  // objects the test receives. The change signal is the exception: it is made inside its provider
  // and not handed out.
  function Scope({ children }: { children?: ReactNode }) {
    return createElement(
      ThemeScope,
      { service: theme },
      createElement(
        TextSizeNotifierProvided.Provider,
        { create: () => textSize },
        createElement(
          MiniPlayerNotifierProvided.Provider,
          { create: () => mini },
          createElement(ChangeSignalProvided.Provider, { create: () => new ChangeSignal() }, children),
        ),
      ),
    );
  }
  return { box, haptics, textSize, theme, mini, Scope };
}

/** What the fake article repository answers, per reference; a missing reference fails. */
export interface ArticleAnswers {
  readonly articles: ReadonlyMap<string, { item: ArticleItem; detail: ArticleDetail }>;
  /** The front page's box articles, the source of "Nastavi čitati". */
  readonly frontItems?: readonly ArticleItem[];
  /** Failures to answer first, in order, before the articles. */
  readonly failures?: Failure[];
  /** The pages of the list below the article; every page is empty without it. */
  readonly readNext?: ReadNextSource;
}

/** A real article state holder over answers held in memory; `asked` lists every load. */
export function testArticleDetailsController(answers: ArticleAnswers) {
  const asked: string[] = [];
  // Copied because the queue is emptied by shift, which would otherwise drain the caller's array
  // and change the answers of a second controller built from it.
  const failures = [...(answers.failures ?? [])];
  // Both use cases below answer through this one function and differ only in what they pick from
  // the entry found. They therefore share the list of loads and the queue of failures.
  const answer = <T>(reference: string, pick: (found: { item: ArticleItem; detail: ArticleDetail }) => T) => {
    // Recorded before the outcome is known, so failed loads are listed too, and a retry shows up
    // as the same reference twice.
    asked.push(reference);
    // A queued failure goes to the next load whatever its reference. With one failure queued, the
    // first load of a known article fails and the second one finds it.
    const queued = failures.shift();
    if (queued) return Promise.resolve<Result<Failure, T>>(failure(queued));
    const found = answers.articles.get(reference);
    return Promise.resolve<Result<Failure, T>>(found ? value(pick(found)) : failure(new ServerFailure()));
  };
  const cache = new FeedItemCache();
  // Front page articles reach the controller through this cache only, since the front box use case
  // below answers with an empty list. The cache is filled before the controller is made.
  cache.putBoxItems(
    (answers.frontItems ?? []).map((item) => FeedItem.ofArticle(item)),
    FRONT_PAGE_TAB,
  );
  const controller = new ArticleDetailsController(
    {
      call: (reference: string) => answer(reference, (found) => found.detail),
    } as unknown as GetArticleDetail,
    {
      // The full article carries the item together with its detail, while the use case above gives
      // the detail alone.
      call: (reference: string) =>
        answer(reference, (found) => new ArticleItemWithDetail(found.item, found.detail)),
    } as unknown as GetFullArticle,
    { call: () => Promise.resolve(value([])) } as unknown as GetFrontBoxItems,
    cache,
    new GetNextArticles(answers.readNext ?? { fetchReadNext: () => Promise.resolve(value([])) }),
  );
  return { controller, asked };
}
