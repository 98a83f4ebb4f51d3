import { useMemo, useState, type ReactNode } from 'react';
import { ScreenshotShareControllerToken } from '../../core/channels/screenshotShareController';
import { registry } from '../../core/registry';
import type { ArticleItem } from '../../data/articles/articleItem';
import { siteEntryForSite } from '../../data/sites/siteLookup';
import { LinkRouterContext, type ArticleOpening } from '../../shell/navigation/linkRouter';
import { OptInButtonSlot } from '../body/related/CallsToAction';
import { renderOptInButton } from '../../tv/TvOptInButton';
import { OptInServicesProvided, type OptInServices } from '../../tv/tvScreenServices';
import { MessagingSdkToken } from '../../core/platformServices';
import { LocalBoxToken } from '../../core/storage/localBox';
import { ChangeSignalProvided } from '../../shell/providers/appProviders';
import { useNearestLinkRouter } from '../../shell/navigation/nearestLinkRouter';
import { useNavigator } from '../../shell/navigation/NavigatorView';
import { ScreenStackProvided } from '../../shell/navigation/screenStackNotifier';
import {
  ArticleAuthorLineSlot,
  ArticleLowerSectionSlot,
  HeaderVideoSlot,
  ReadNextListSlot,
  type ArticleItemViewProps,
  type ArticleSectionProps,
  type ReadNextListProps,
} from '../articleSlots';
import { ArticleAuthorLine } from '../body/author/ArticleAuthorLine';
import { BodyEmbedSlot } from '../body/html/BodyEmbedView';
import { ArticleLowerSection } from '../body/related/ArticleLowerSection';
import { ReadNextList } from '../body/related/ReadNextList';
import { BodyMediaSlot } from '../body/html/cmsTags';
import { bodyMediaSlot } from '../body/bodyMediaSlot';
import type { BodyEmbed } from '../body/html/embedTakers';
import { ArticleEmbedView } from '../embeds/ArticleEmbedView';
import { GallerySlots } from '../gallery/GallerySlots';
import { ArticlePageShellProvided, ScreenshotShareProvided } from '../routeProvided';
import { ArticleDetailPageFromItem, ArticleScreen } from '../screen/ArticleScreens';
import type { ArticlePageShell } from '../screen/useArticlePage';
import { headerVideoSlot } from '../video/ArticleVideoParts';

/**
 * The shell as an article page sees it: the bottom bar of the nearest shell and the navigator the
 * page is on.
 */
function ArticlePageShellScope({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const screens = ScreenStackProvided.useOptional();
  const ownLinks = useNearestLinkRouter();
  const shell = useMemo<ArticlePageShell>(
    () => ({
      setBottomBarVisible: (visible) => screens?.setBottomBarVisible(visible),
      pop: () => void navigator.pop(),
    }),
    [navigator, screens],
  );
  return (
    <LinkRouterContext.ValueProvider value={ownLinks}>
      <ArticlePageShellProvided.ValueProvider value={shell}>
        {children}
      </ArticlePageShellProvided.ValueProvider>
    </LinkRouterContext.ValueProvider>
  );
}

/** The web view of an embed inside a body's text. */
function bodyEmbedSlot(embed: BodyEmbed) {
  return <ArticleEmbedView item={embed.item} />;
}

/** The header's author line. */
function authorLineSlot({ item, site }: ArticleItemViewProps) {
  return <ArticleAuthorLine item={item} site={site} />;
}

/** Under the text: the related topics and the calls to action. */
function lowerSectionSlot(props: ArticleSectionProps) {
  return <ArticleLowerSection {...props} />;
}

/**
 * The calls to action's opt-in buttons (the TV topic, the site's topic). The push service's code may
 * still be on its way when the first article opens: a tap waits for it.
 */
function ArticleOptInScope({ children }: { children: ReactNode }) {
  const changeSignal = ChangeSignalProvided.use();
  const [services] = useState<OptInServices>(() => ({
    box: registry.get(LocalBoxToken),
    messaging: {
      subscribeToTopic: async (topic) => {
        await registry.load(MessagingSdkToken);
        await registry.get(MessagingSdkToken).subscribeToTopic(topic);
      },
    },
    changeSignal,
  }));
  return (
    <OptInServicesProvided.ValueProvider value={services}>
      <OptInButtonSlot.ValueProvider value={renderOptInButton}>{children}</OptInButtonSlot.ValueProvider>
    </OptInServicesProvided.ValueProvider>
  );
}

/** The articles to read next, with their load-more button. */
function readNextSlot(props: ReadNextListProps) {
  return <ReadNextList {...props} />;
}

/**
 * The article route's own screenshot prompt and the shell adapter. The shell's article route scope
 * around it makes the route's article state holder and floating player.
 */
function ArticleRouteHolders({ children }: { children: ReactNode }) {
  return (
    <ScreenshotShareProvided.Provider create={() => registry.get(ScreenshotShareControllerToken)}>
      <ArticlePageShellScope>
        <HeaderVideoSlot.ValueProvider value={headerVideoSlot}>
          <ArticleAuthorLineSlot.ValueProvider value={authorLineSlot}>
            <BodyEmbedSlot.ValueProvider value={bodyEmbedSlot}>
              <BodyMediaSlot.ValueProvider value={bodyMediaSlot}>
                <ArticleLowerSectionSlot.ValueProvider value={lowerSectionSlot}>
                  <ReadNextListSlot.ValueProvider value={readNextSlot}>
                    <ArticleOptInScope>
                      <GallerySlots>{children}</GallerySlots>
                    </ArticleOptInScope>
                  </ReadNextListSlot.ValueProvider>
                </ArticleLowerSectionSlot.ValueProvider>
              </BodyMediaSlot.ValueProvider>
            </BodyEmbedSlot.ValueProvider>
          </ArticleAuthorLineSlot.ValueProvider>
        </HeaderVideoSlot.ValueProvider>
      </ArticlePageShellScope>
    </ScreenshotShareProvided.Provider>
  );
}

/** The article screen of a reference (a link in an article, a related article), on its own route. */
export function ArticleScreenRoute({ reference, flag = false }: { reference: string; flag?: boolean }) {
  return (
    <ArticleRouteHolders>
      <ArticleScreen reference={reference} useDefaultSiteStyle={flag} />
    </ArticleRouteHolders>
  );
}

/** The article screen of a card's item, on its own route. */
export function ArticleDetailPageFromItemRoute({
  item,
  opening,
}: {
  item: ArticleItem;
  /** What the card handed on: the site entry it was drawn with. */
  opening?: ArticleOpening;
}) {
  const site = opening?.site;
  const entry = useMemo(() => site ?? siteEntryForSite(item.siteId, 'articleScreen'), [item, site]);
  return (
    <ArticleRouteHolders>
      <ArticleDetailPageFromItem item={item} site={entry} />
    </ArticleRouteHolders>
  );
}
