/*
 * Builds the surroundings that article body components need in a test and keeps what they do for
 * later checks. One memory box is shared by the text size notifier, the theme service and the
 * content services, so a value the test puts there is the one the components read. The test
 * renders its view inside the returned Scope, then looks at the recorded link moves and ad slot
 * calls.
 */
import { createElement, type ReactNode } from 'react';
import { createMemoryLocalBox } from '../../../core/storage/testing';
import { ThemeScope } from '../../../core/theme/ThemeScope';
import { ThemeService } from '../../../core/theme/themeService';
import { TextSizeNotifier } from '../../../core/theme/textSizeNotifier';
import type { ArticleItem } from '../../../data/articles/articleItem';
import type { TagModel } from '../../../data/articles/tags';
import { fixedSites } from '../../../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import {
  WebContentServicesProvided,
  type WebContentServices,
} from '../../../shell/contentBox/webContentServices';
import { LinkRouterContext, type LinkRouter } from '../../../shell/navigation/linkRouter';
import { TextSizeNotifierProvided } from '../../../shell/providers/appProviders';
import { ArticleAdSlotSlot, type ArticleAdSlotProps } from '../../articleSlots';

/** A link router that writes down every move it is asked for. */
export function recordingLinks(): LinkRouter & { readonly moves: string[] } {
  const moves: string[] = [];
  // Push returns the new length; void drops it, so each router method returns nothing.
  const note = (move: string) => void moves.push(move);
  return {
    moves,
    openArticle: (reference) => note(`article ${reference}`),
    // Only a missing position becomes a dash: position 0 is still written as "site 0".
    openArticleItem: (item: ArticleItem, opening) =>
      note(`item ${item.id} site ${opening?.site.position ?? '-'}`),
    openExternalArticle: (link) => note(`external ${link.seoUrl}`),
    openTag: (tag: TagModel) => note(`tag ${tag.id} ${tag.rawTag}`),
    openTrendingTheme: (theme) => note(`theme ${theme.name}`),
    openStaticPage: (id) => note(`static ${id}`),
    requestCategory: (index) => note(`category ${index}`),
    requestTvChannel: (index) => note(`tv ${index}`),
    openOutside: (url) => Promise.resolve(note(`outside ${url}`)),
  };
}

export const testSite: SiteCatalogueEntry = fixedSites[0]!;

/** The app-wide pieces the body reads: theme, text size, link router, link settings, ad slots. */
export function bodyScope(options: { dark?: boolean; fontSize?: string } = {}) {
  // A dark start needs both entries, the mode set to manual and the manual choice set to dark.
  const stored: Record<string, string> = options.dark ? { themeMode: 'manual', manual: 'dark' } : {};
  if (options.fontSize !== undefined) stored.fontSize = options.fontSize;
  // The box is made after the options are in the record, and before the services that are built on
  // it.
  const box = createMemoryLocalBox(stored);
  const textSize = new TextSizeNotifier(box, { impact: () => Promise.resolve() });
  const theme = new ThemeService(box);
  const links = recordingLinks();
  const services: WebContentServices = {
    siteTabs: { sites: [], channelPositions: new Map() },
    tvSiteTabs: { sites: ['a', 'b', 'c'], channelPositions: new Map([['https://tv.zelvora.hr/kanal-2', 2]]) },
    portalDomain: 'zelvora.hr',
    hasInternetConnection: () => Promise.resolve(true),
    remoteText: () => '',
    box,
  };
  // Grows with every call of the slot, so a second render of the same slot adds a second entry.
  const ads: ArticleAdSlotProps[] = [];
  const adSlot = (props: ArticleAdSlotProps) => {
    ads.push(props);
    return createElement('output', { 'data-testid': 'body-ad' }, `ad ${String(props.position)}`);
  };
  function Scope({ children }: { children?: ReactNode }) {
    const withAds = createElement(ArticleAdSlotSlot.ValueProvider, { value: adSlot }, children);
    const withServices = createElement(
      WebContentServicesProvided.ValueProvider,
      { value: services },
      withAds,
    );
    const withLinks = createElement(LinkRouterContext.ValueProvider, { value: links }, withServices);
    // The provider hands out the notifier made above, so the test and the tree hold the same one.
    const withTextSize = createElement(
      TextSizeNotifierProvided.Provider,
      { create: () => textSize },
      withLinks,
    );
    return createElement(ThemeScope, { service: theme }, withTextSize);
  }
  return { box, textSize, theme, links, ads, Scope };
}
