import { useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { walkHtml, type HtmlTagExtension } from '../../../core/html/htmlWalker';
import { defaultTextSize } from '../../../core/theme/textSizeNotifier';
import { useThemeBrightness } from '../../../core/theme/ThemeScope';
import { colorToCss } from '../../../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import { TextSizeNotifierProvided } from '../../../shell/providers/appProviders';
import { bodyTextSizeOf } from '../bodyTextSize';
import { BodyEmbedView } from './BodyEmbedView';
import { appViewImageExtension, bodyLinkExtension } from './bodyLinkExtensions';
import { useBodyLinkRouter, useOpenBodyLink } from './bodyLinks';
import styles from './BodyHtml.module.css';
import { cmsVideoExtensions, type BodyRenderContext } from './cmsTags';
import { takeEventStream, takeIframe, type BodyEmbed } from './embedTakers';

/** An extension drawing what a taker finds as a body embed. */
export function embedExtension(
  take: (element: Element) => BodyEmbed | undefined,
  tags: readonly string[],
): HtmlTagExtension {
  return {
    matches: (element) => tags.includes(element.localName) && take(element) !== undefined,
    render: (element, walk) => {
      const embed = take(element);
      return embed ? <BodyEmbedView key={walk.key} embed={embed} /> : null;
    },
  };
}

const noSubscription = () => () => undefined;
const noVersion = () => 0;

/** The reader's text size; a body drawn without the app's notifier uses the default. */
function useTextSizeLabel(): string {
  const notifier = TextSizeNotifierProvided.useOptional();
  useSyncExternalStore(notifier?.subscribe ?? noSubscription, notifier?.getVersion ?? noVersion);
  return notifier?.label ?? defaultTextSize;
}

/** The text size and link colour of the body, as custom properties its styles read. */
export function useBodyTextStyle(site: SiteCatalogueEntry): CSSProperties {
  const label = useTextSizeLabel();
  const brightness = useThemeBrightness();
  const { size, lineHeight } = bodyTextSizeOf(label);
  return {
    '--body-size': `${size}px`,
    '--body-line': lineHeight,
    '--body-link': colorToCss(brightness === 'light' ? site.primaryColor : site.secondaryColor),
  } as CSSProperties;
}

/** The extensions of a paragraph, in their order. */
export function useElementExtensions(context: BodyRenderContext): readonly HtmlTagExtension[] {
  const links = useBodyLinkRouter();
  const openLink = useOpenBodyLink();
  return useMemo(
    () => [
      appViewImageExtension(links),
      embedExtension(takeEventStream, ['event-stream-widget']),
      embedExtension(takeIframe, ['iframe']),
      ...cmsVideoExtensions(context),
      bodyLinkExtension(openLink),
    ],
    [links, openLink, context],
  );
}

/** What a paragraph may hold that draws as a block: embeds, players and picture links. */
const blockContent = 'iframe, event-stream-widget, cms_video, cms_videogallery, a[app-view] img';

/**
 * One paragraph of an article body at the reader's text size: running text, bold text and links,
 * with the embeds a paragraph may hold. The element is already sanitised; it is only walked.
 */
export function ArticleElementHtmlView({
  element,
  context,
}: {
  element: Element;
  context: BodyRenderContext;
}) {
  const extensions = useElementExtensions(context);
  const openLink = useOpenBodyLink();
  const fullWidth = element.getElementsByTagName('event-stream-widget').length > 0;
  const nodes = useMemo(
    () => walkHtml(element, { extensions, onLink: openLink }),
    [element, extensions, openLink],
  );
  const className = fullWidth ? `${styles.paragraph} ${styles.fullWidth}` : styles.paragraph;
  // Embeds are blocks of their own, which a paragraph element may not hold.
  if (element.querySelector(blockContent)) return <div className={className}>{nodes}</div>;
  return <p className={className}>{nodes}</p>;
}
