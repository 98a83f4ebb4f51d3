import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { AdArticlePosition } from '../core/enumerations';
import { useHolderState } from '../core/providers';
import { useOpenArticleStackEntry } from '../core/screen/openArticleStack';
import { addEventIfOpen } from '../core/stateHolder';
import { ErrorOrOfflineView } from '../core/views/ErrorViews';
import { LoadArticleEvent } from '../data/articles/articleDetailsController';
import type { ArticleDetail, ArticleItem } from '../data/articles/articleItem';
import { NoConnectionFailure, type Failure } from '../data/failures';
import type { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import { articleAdSlot } from './ads/ArticleAdSlots';
import {
  ArticleAdSlotSlot,
  PictureViewerSlot,
  ArticleLowerSectionSlot,
  ReadNextListSlot,
} from './articleSlots';
import { articleTargeting, ownVideoIdsOf } from './articleTargeting';
import styles from './ArticleView.module.css';
import { ArticleBodyBlockController } from './body/articleBodyBlockController';
import { ArticleBodyHtmlView } from './body/html/ArticleBodyHtmlView';
import { fragmentAdOf, planBodyAd } from './body/html/bodyAdPlan';
import { HtmlContentExtracted } from './body/articleBodyBlockController';
import { BodySectionCounts, countLeadingHeadings } from './body/bodySectionCounts';
import { ContentBlockView, type BlockContext } from './body/ContentBlockView';
import { ArticleHeader } from './header/ArticleHeader';
import type { GalleryPicture } from './header/headerPicture';
import { ArticleListEntry } from './list/ArticleListEntry';
import { ArticleListHeading } from './list/ArticleListHeading';
import { ArticleDetailsProvided, ArticlePageShellProvided, ScreenshotShareProvided } from './routeProvided';
import { ArticleTopBar } from './topBar/ArticleTopBar';
import { useOwned } from './useOwned';

export const continueReadingTitle = 'Nastavi čitati';

/** A quiz article's body is never cut: it is drawn in one piece. */
export const isQuizBody = (body: string) => body.includes('riddle_target');

/** What both article views are given by their page. */
export interface ArticlePageParts {
  /** The page's scroller; the body's inner scrolling goes on to it. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onBack: () => void;
}

/**
 * Opens the header picture in the full-screen viewer, where one is part of the app: the bottom bar
 * hides, and when the viewer closes a screenshot shares the article again.
 */
function usePictureOpener(item: ArticleItem, site: SiteCatalogueEntry) {
  const viewer = PictureViewerSlot.useOptional();
  const shell = ArticlePageShellProvided.useOptional();
  const screenshots = ScreenshotShareProvided.useOptional();
  return useMemo(() => {
    if (!viewer) return undefined;
    return (picture: GalleryPicture) => {
      shell?.setBottomBarVisible(false);
      void viewer([picture], 0, item, site).then(() => screenshots?.galleryClosed());
    };
  }, [viewer, shell, screenshots, item, site]);
}

/** The body's blocks, cut once when the article is there and drawn as they come. */
function useBodyBlocks(
  scroller: ArticlePageParts['scroller'],
  item: ArticleItem,
  article: ArticleDetail | undefined,
) {
  const controller = useOwned(() => new ArticleBodyBlockController(scroller));
  const state = useHolderState(controller);
  const counts = useMemo(() => {
    const made = new BodySectionCounts();
    if (article) countLeadingHeadings(made, article.body);
    return made;
  }, [article]);
  useEffect(() => {
    if (article && !isQuizBody(article.body))
      void controller.split(article.body, article, item.video, ownVideoIdsOf(item));
  }, [controller, article, item]);
  return { blocks: state.content, counts, final: state instanceof HtmlContentExtracted };
}

/**
 * The article as one scrolling list: the pinned top bar, the header, the lead ad, the body's
 * blocks, the lower section, the read-next list, the second ad and "Nastavi čitati".
 */
function ArticleList({
  item,
  site,
  article,
  cachedItems,
  failure,
  onRetry,
  adFirst,
  useDefaultSiteStyle = false,
  parts,
}: {
  item: ArticleItem;
  site: SiteCatalogueEntry;
  article: ArticleDetail | undefined;
  cachedItems: readonly ArticleItem[];
  failure?: Failure | undefined;
  onRetry?: () => void;
  /** The reference view puts each further article's ad before it, the item view after it. */
  adFirst: boolean;
  /** The reference view's flag: the article in the portal's own look. */
  useDefaultSiteStyle?: boolean;
  parts: ArticlePageParts;
}) {
  const lowerSection = ArticleLowerSectionSlot.useOptional();
  const readNext = ReadNextListSlot.useOptional();
  const adSlot = ArticleAdSlotSlot.useOptional() ?? articleAdSlot;
  const { blocks, counts, final } = useBodyBlocks(parts.scroller, item, article);
  const adPlan = useMemo(() => planBodyAd(blocks, final), [blocks, final]);
  useOpenArticleStackEntry(article?.banners ?? false);
  const targeting = useMemo(() => articleTargeting(item, site, article), [item, site, article]);
  const context: BlockContext | undefined = useMemo(
    () => (article ? { item, site, article, counts, scroller: parts.scroller } : undefined),
    [item, site, article, counts, parts.scroller],
  );
  const banners = article?.banners ?? false;
  const openPicture = usePictureOpener(item, site);

  let body: ReactNode = null;
  if (article && isQuizBody(article.body)) {
    const ad = fragmentAdOf(planBodyAd([{ kind: 'htmlFragment', html: article.body }], true), 0);
    body = <ArticleBodyHtmlView html={article.body} detail={article} item={item} site={site} ad={ad} />;
  } else if (context)
    body = blocks.map((block, index) => (
      <ContentBlockView key={index} block={block} context={context} ad={fragmentAdOf(adPlan, index)} />
    ));

  return (
    <>
      <div className={styles.topArea}>
        <ArticleTopBar shareLink={item.seoUrl} onBack={parts.onBack} />
      </div>
      <ArticleHeader item={item} site={site} article={article} onOpenPicture={openPicture} />
      {banners && adSlot({ position: AdArticlePosition.lead, targeting })}
      <div className={styles.body} data-testid="article-body">
        {body}
      </div>
      {failure ? (
        <div className={styles.errorBox}>
          <ErrorOrOfflineView
            offline={failure instanceof NoConnectionFailure}
            onRetry={onRetry ?? (() => {})}
          />
        </div>
      ) : (
        article && lowerSection?.({ item, site, article, useDefaultSiteStyle })
      )}
      {article &&
        readNext?.({
          item,
          site,
          article,
          useDefaultSiteStyle,
          loadMoreLabel: site.moreLabels?.longLabel ?? '',
          scroller: parts.scroller,
        })}
      {banners && adSlot({ position: AdArticlePosition.loadMore, targeting })}
      {cachedItems.length > 0 && (
        <section className={styles.continueReading}>
          <ArticleListHeading>{continueReadingTitle}</ArticleListHeading>
          {cachedItems.map((_, index) => {
            const ad = adSlot({ position: AdArticlePosition.body, targeting, index });
            const entry = <ArticleListEntry items={cachedItems} index={index} />;
            return (
              <div key={index}>
                {adFirst ? ad : entry}
                {adFirst ? entry : ad}
              </div>
            );
          })}
        </section>
      )}
    </>
  );
}

/** The article of a card: the item is drawn at once, the body once the article has loaded. */
export function ArticleViewFromItem({
  item,
  site,
  parts,
}: {
  item: ArticleItem;
  site: SiteCatalogueEntry;
  parts: ArticlePageParts;
}) {
  const controller = ArticleDetailsProvided.use();
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // Once per view: StrictMode's second run of the effect must not load the article again.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    addEventIfOpen(controller, new LoadArticleEvent(item.id, false, false));
  }, [controller, item.id]);
  const article = state.kind === 'loaded' ? state.detail : undefined;
  const cachedItems = state.kind === 'loaded' ? state.otherFrontItems : [];
  return (
    <ArticleList
      item={item}
      site={site}
      article={article}
      cachedItems={cachedItems}
      failure={state.kind === 'error' ? state.failure : undefined}
      onRetry={() => addEventIfOpen(controller, new LoadArticleEvent(item.id, false, false))}
      adFirst={false}
      parts={parts}
    />
  );
}

/** The article of a reference, made once the article and its item have both loaded. */
export function ArticleViewFromReference({
  item,
  article,
  cachedItems,
  site,
  useDefaultSiteStyle = false,
  parts,
}: {
  item: ArticleItem;
  article: ArticleDetail;
  cachedItems: readonly ArticleItem[];
  site: SiteCatalogueEntry;
  /** The screen's flag: the article in the portal's own look. */
  useDefaultSiteStyle?: boolean;
  parts: ArticlePageParts;
}) {
  return (
    <ArticleList
      item={item}
      site={site}
      article={article}
      cachedItems={cachedItems}
      adFirst
      useDefaultSiteStyle={useDefaultSiteStyle}
      parts={parts}
    />
  );
}
