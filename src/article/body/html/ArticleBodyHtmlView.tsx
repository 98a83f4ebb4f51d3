import { useMemo } from 'react';
import { AdArticlePosition } from '../../../core/enumerations';
import { HtmlView } from '../../../core/html/HtmlView';
import type { HtmlTagExtension } from '../../../core/html/htmlWalker';
import type { ArticleDetail, ArticleItem } from '../../../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import { ArticleAdSlotSlot } from '../../articleSlots';
import { articleTargeting } from '../../articleTargeting';
import { articleAdSlot } from '../../ads/ArticleAdSlots';
import { ArticleElementHtmlView, embedExtension, useBodyTextStyle } from './ArticleElementHtmlView';
import { noFragmentAd, type FragmentAd } from './bodyAdPlan';
import { bodyImageLinkExtension, bodyLinkExtension } from './bodyLinkExtensions';
import { useBodyLinkRouter, useOpenBodyLink } from './bodyLinks';
import styles from './BodyHtml.module.css';
import { cmsTagExtensions, type BodyRenderContext } from './cmsTags';
import { embedKeptTags, takeBlockquote, takeDiv, takeEventStream, takeIframe } from './embedTakers';
import { htmlTableExtension } from './HtmlTableExtension';

/** The ordinal (from 1) of an element among the elements of its tag in its fragment. */
function ordinalInFragment(element: Element): number {
  const root = element.getRootNode() as ParentNode;
  return Array.from(root.querySelectorAll(element.localName)).indexOf(element) + 1;
}

function BodyAdSlot({ context }: { context: BodyRenderContext }) {
  // The article's own ad slots unless a screen provides others, as for the article's other slots.
  const slot = ArticleAdSlotSlot.useOptional() ?? articleAdSlot;
  const targeting = useMemo(
    () => articleTargeting(context.item, context.site, context.detail),
    [context.item, context.site, context.detail],
  );
  return (
    <div data-body-ad="" data-app-view="">
      {slot({ position: AdArticlePosition.body, targeting })}
    </div>
  );
}

/** Whether the fragment's ad stands before this paragraph or heading. */
function adStandsBefore(element: Element, ad: FragmentAd, banners: boolean): boolean {
  if (!banners || ad.beforeLocal === 0) return false;
  const counted = ad.counted === 'headings' ? 'h2' : 'p';
  return element.localName === counted && ordinalInFragment(element) === ad.beforeLocal;
}

function paragraphExtension(context: BodyRenderContext, ad: FragmentAd): HtmlTagExtension {
  return {
    matches: (element) => element.localName === 'p',
    render: (element, walk) => {
      const paragraph = <ArticleElementHtmlView key={walk.key} element={element} context={context} />;
      if (!adStandsBefore(element, ad, context.detail.banners)) return paragraph;
      return (
        <div key={walk.key} className={styles.adBefore}>
          <BodyAdSlot context={context} />
          <ArticleElementHtmlView element={element} context={context} />
        </div>
      );
    },
  };
}

function headingExtension(context: BodyRenderContext, ad: FragmentAd): HtmlTagExtension {
  return {
    matches: (element) => element.localName === 'h2',
    render: (element, walk) => {
      const heading = <h2 key={walk.key}>{walk.children()}</h2>;
      if (!adStandsBefore(element, ad, context.detail.banners)) return heading;
      return (
        <div key={walk.key} className={styles.adBefore}>
          <BodyAdSlot context={context} />
          <h2>{walk.children()}</h2>
        </div>
      );
    },
  };
}

export interface ArticleBodyHtmlViewProps {
  readonly html: string;
  readonly detail: ArticleDetail;
  readonly item: ArticleItem;
  readonly site: SiteCatalogueEntry;
  /** Where this fragment's share of the body's one ad goes (`planBodyAd`, `fragmentAdOf`). */
  readonly ad?: FragmentAd;
}

/**
 * One HTML fragment of an article body, drawn as the app's own views: paragraphs at the reader's
 * text size with the in-body ad before the planned one, the CMS's tags as their embeds, social
 * posts, frames and widgets as embed views, tables as a grid. Links go through the body's link
 * handler. Nothing of the fragment reaches the page as markup.
 */
export function ArticleBodyHtmlView({
  html,
  detail,
  item,
  site,
  ad = noFragmentAd,
}: ArticleBodyHtmlViewProps) {
  const links = useBodyLinkRouter();
  const openLink = useOpenBodyLink();
  const style = useBodyTextStyle(site);
  const context = useMemo<BodyRenderContext>(() => ({ detail, item, site }), [detail, item, site]);
  const { counted, beforeLocal } = ad;
  const extensions = useMemo<HtmlTagExtension[]>(
    () => [
      bodyImageLinkExtension(links),
      paragraphExtension(context, { counted, beforeLocal }),
      headingExtension(context, { counted, beforeLocal }),
      { ...embedExtension(takeBlockquote, ['blockquote']), keeps: embedKeptTags },
      embedExtension(takeIframe, ['iframe']),
      embedExtension(takeDiv, ['div']),
      embedExtension(takeEventStream, ['event-stream-widget']),
      ...cmsTagExtensions(context),
      htmlTableExtension,
      bodyLinkExtension(openLink),
    ],
    [links, openLink, context, counted, beforeLocal],
  );
  return (
    <HtmlView html={html} extensions={extensions} onLink={openLink} className={styles.body} style={style} />
  );
}
