/*
 * Gives the app's shared controllers and notifiers to the React tree, each under its own lookup
 * handle. `appProviderRows` pairs the handles with functions that make their values, taken from
 * the registry or built on the spot, and `AppProviders` turns that list into nested providers. The
 * order of the rows is the nesting order. A registered holder has to be in the registry by the
 * time its value is made, not when the rows are built.
 */
import type { ReactNode } from 'react';
import {
  ScreenshotShareControllerToken,
  type ScreenshotShareController,
} from '../../core/channels/screenshotShareController';
import { registry, token, type Token } from '../../core/registry';
import { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import type { StateHolder } from '../../core/stateHolder';
import {
  UpdatePromptControllerToken,
  type UpdatePromptController,
} from '../../core/startup/updatePromptController';
import type { StaticPageController } from '../../core/staticPages/staticPageController';
import { StaticPageControllerToken } from '../../core/staticPages/staticPageTokens';
import { LocalBoxToken } from '../../core/storage/localBox';
import { ThemeServiceToken, type ThemeService } from '../../core/theme/themeService';
import {
  NotificationPermissionNotifierToken,
  type NotificationPermissionNotifier,
} from '../../data/notifications/notificationPermission';
import { TvSiteTabsNotifierToken, type TvSiteTabsNotifier } from '../../data/sites/siteTabsNotifier';
import { AppStartController } from '../app/appStartController';
import { ScreenStackNotifier, ScreenStackProvided } from '../navigation/screenStackNotifier';
import type { SearchController } from '../search/searchController';
import { SearchControllerToken, TagArticlesControllerToken } from '../search/searchTokens';
import { SiteMenuControllerToken, type SiteMenuController } from '../siteMenu/siteMenuController';
import { TvMenuControllerToken, type TvMenuController } from '../tv/tvMenuController';
import type { TagArticlesController } from '../tags/tagArticlesController';
import type { SendStoryController } from '../../story/sendStoryController';
import {
  CategoryPageRequestNotifier,
  ChangeSignal,
  TvChannelRequestNotifier,
  TvChannelScreenNotifier,
  TvContentRefreshSignal,
  TvMenuScrollNotifier,
} from './appNotifiers';
import { createLazyProvided, type LazyProvided } from './lazyProvided';
import { SectionFeedControllerToken, type SectionFeedController } from '../feeds/sectionFeedController';
import { TvFeedControllerToken, type TvFeedController } from '../tv/tvFeedController';

export { TvMenuControllerToken };
import {
  WeatherControllerToken,
  WeatherTownControllerToken,
  type WeatherController,
  type WeatherTownController,
} from '../weather/weatherControllers';
import { TextSizeNotifier } from '../../core/theme/textSizeNotifier';
import { PollVoteControllerToken } from '../../article/polls/pollVoteTokens';
import type { PollVoteController } from '../../article/polls/pollVoteController';

/**
 * The registry rows of holders whose features land later. Each feature registers its holder under
 * its token and narrows the type here; until then a lookup fails with the missing registration.
 */
type LaterHolder = StateHolder<unknown, object>;
/**
 * Already has its own type, so code that looks it up sees the controller's members; the two below
 * still give only the general holder type.
 */
export const SendStoryControllerToken = token<SendStoryController>('SendStoryController');
export const TvAppPromoControllerToken = token<LaterHolder>('TvAppPromoController');
export const QuizBannerControllerToken = token<LaterHolder>('QuizBannerController');

// App-wide state holders, outermost first.
export const AppStartControllerProvided = createLazyProvided<AppStartController>('AppStartController');
/**
 * The handles in this list hold no value themselves: what they provide comes from the function
 * paired with them in `appProviderRows`, so a new handle needs a row there too.
 */
export const SiteMenuControllerProvided = createLazyProvided<SiteMenuController>('SiteMenuController');
export const TvMenuControllerProvided = createLazyProvided<TvMenuController>('TvMenuController');
export const UpdatePromptControllerProvided =
  createLazyProvided<UpdatePromptController>('UpdatePromptController');
export const SendStoryControllerProvided = createLazyProvided<SendStoryController>('SendStoryController');
export const PollVoteControllerProvided = createLazyProvided<PollVoteController>('PollVoteController');
export const StaticPageControllerProvided = createLazyProvided<StaticPageController>('StaticPageController');
export const TagArticlesControllerProvided =
  createLazyProvided<TagArticlesController>('TagArticlesController');
export const SearchControllerProvided = createLazyProvided<SearchController>('SearchController');
export const WeatherTownControllerProvided =
  createLazyProvided<WeatherTownController>('WeatherTownController');
export const ScreenshotShareControllerProvided =
  createLazyProvided<ScreenshotShareController>('ScreenshotShareController');
export const SectionFeedControllerProvided =
  createLazyProvided<SectionFeedController>('SectionFeedController');
export const TvFeedControllerProvided = createLazyProvided<TvFeedController>('TvFeedController');
export const WeatherControllerProvided = createLazyProvided<WeatherController>('WeatherController');
/**
 * Carries the same general type as its token, because `row` asks for one type on both sides;
 * narrow the two together.
 */
export const TvAppPromoControllerProvided = createLazyProvided<LaterHolder>('TvAppPromoController');
export const QuizBannerControllerProvided = createLazyProvided<LaterHolder>('QuizBannerController');

// App-wide change notifiers, outermost first.
export const ThemeServiceLazy = createLazyProvided<ThemeService>('ThemeService');
/**
 * Not a registry entry: its row builds it from the local box, so the box must be registered before
 * this is first made.
 */
export const TextSizeNotifierProvided = createLazyProvided<TextSizeNotifier>('TextSizeNotifier');
export const NotificationPermissionNotifierProvided = createLazyProvided<NotificationPermissionNotifier>(
  'NotificationPermissionNotifier',
);
/**
 * `ScreenStackProvided`, imported from the navigation code, nests directly outside this one, so
 * this list alone does not show the whole order.
 */
export const TvMenuScrollNotifierProvided = createLazyProvided<TvMenuScrollNotifier>('TvMenuScrollNotifier');
export const MiniPlayerNotifierProvided = createLazyProvided<MiniPlayerNotifier>('MiniPlayerNotifier');
export const TvSiteTabsNotifierProvided = createLazyProvided<TvSiteTabsNotifier>('TvSiteTabsNotifier');
/**
 * Separate from the TV content signal below although the classes have the same shape: each row
 * makes its own object, so notifying one does not notify the other.
 */
export const ChangeSignalProvided = createLazyProvided<ChangeSignal>('ChangeSignal');
/**
 * The channel and category request notifiers add nothing to their shared base class, so the
 * compiler accepts one for the other. Only the handle keeps a channel index from being taken as a
 * category index.
 */
export const TvChannelRequestNotifierProvided =
  createLazyProvided<TvChannelRequestNotifier>('TvChannelRequestNotifier');
export const TvChannelScreenNotifierProvided =
  createLazyProvided<TvChannelScreenNotifier>('TvChannelScreenNotifier');
export const TvContentRefreshSignalProvided =
  createLazyProvided<TvContentRefreshSignal>('TvContentRefreshSignal');
export const CategoryPageRequestNotifierProvided = createLazyProvided<CategoryPageRequestNotifier>(
  'CategoryPageRequestNotifier',
);

/**
 * One handle with the function that makes its value. The value's type is erased so that rows of
 * different holders fit in one array; build rows with `row`, which compares the pair before the
 * type is lost.
 */
interface Row {
  readonly provided: LazyProvided<never>;
  readonly create: () => unknown;
}

/**
 * Ties handle and maker to one `T`, the last point where the compiler can compare them; the cast
 * then drops the type.
 */
function row<T>(provided: LazyProvided<T>, create: () => T): Row {
  return { provided: provided as unknown as LazyProvided<never>, create };
}

/**
 * Returns a function instead of the value, so the registry is asked when `create` runs and not
 * while the list is built. A holder that is not registered yet therefore does not stop
 * `appProviderRows` from returning.
 */
function fromRegistry<T>(key: Token<T>): () => T {
  return () => registry.get(key);
}

/** The app-wide entries, in the order they nest (the first outermost). Nothing is made until looked up. */
export function appProviderRows(): readonly Row[] {
  // A function for the same reason: the box is looked up when the text size notifier is made.
  const box = () => registry.get(LocalBoxToken);
  return [
    row(AppStartControllerProvided, () => new AppStartController()),
    row(SiteMenuControllerProvided, fromRegistry(SiteMenuControllerToken)),
    row(TvMenuControllerProvided, fromRegistry(TvMenuControllerToken)),
    row(UpdatePromptControllerProvided, fromRegistry(UpdatePromptControllerToken)),
    row(SendStoryControllerProvided, fromRegistry(SendStoryControllerToken)),
    row(PollVoteControllerProvided, fromRegistry(PollVoteControllerToken)),
    row(StaticPageControllerProvided, fromRegistry(StaticPageControllerToken)),
    row(TagArticlesControllerProvided, fromRegistry(TagArticlesControllerToken)),
    row(SearchControllerProvided, fromRegistry(SearchControllerToken)),
    row(WeatherTownControllerProvided, fromRegistry(WeatherTownControllerToken)),
    row(ScreenshotShareControllerProvided, fromRegistry(ScreenshotShareControllerToken)),
    row(SectionFeedControllerProvided, fromRegistry(SectionFeedControllerToken)),
    row(TvFeedControllerProvided, fromRegistry(TvFeedControllerToken)),
    row(WeatherControllerProvided, fromRegistry(WeatherControllerToken)),
    row(TvAppPromoControllerProvided, fromRegistry(TvAppPromoControllerToken)),
    row(QuizBannerControllerProvided, fromRegistry(QuizBannerControllerToken)),
    row(ThemeServiceLazy, fromRegistry(ThemeServiceToken)),
    row(TextSizeNotifierProvided, () => new TextSizeNotifier(box())),
    row(NotificationPermissionNotifierProvided, fromRegistry(NotificationPermissionNotifierToken)),
    row(ScreenStackProvided, () => new ScreenStackNotifier()),
    row(TvMenuScrollNotifierProvided, () => new TvMenuScrollNotifier()),
    row(MiniPlayerNotifierProvided, () => new MiniPlayerNotifier()),
    row(TvSiteTabsNotifierProvided, fromRegistry(TvSiteTabsNotifierToken)),
    row(ChangeSignalProvided, () => new ChangeSignal()),
    row(TvChannelRequestNotifierProvided, () => new TvChannelRequestNotifier()),
    row(TvChannelScreenNotifierProvided, () => new TvChannelScreenNotifier()),
    row(TvContentRefreshSignalProvided, () => new TvContentRefreshSignal()),
    row(CategoryPageRequestNotifierProvided, () => new CategoryPageRequestNotifier()),
  ];
}

/** Nests the rows' providers around `children`, the first row outermost. */
export function AppProviders({ rows, children }: { rows: readonly Row[]; children?: ReactNode }) {
  // Builds from the inside out: with rows A, B and C, C wraps `children` first, then B wraps that,
  // then A, so A ends up outermost. An empty list returns `children` as they are. A plain `reduce`
  // would turn the nesting round.
  return rows.reduceRight<ReactNode>((inner, { provided, create }) => {
    // Gives the provider a usable type again after `Row` erased it. Nothing here checks that
    // `create` fits the provider; that rests on `row`.
    const Provider = provided.Provider as (props: {
      create: () => unknown;
      children?: ReactNode;
    }) => ReactNode;
    // Each provider is the only child at its level, so the key is not there to tell siblings
    // apart. If the rows change while mounted and a level gets another name, React unmounts that
    // level and rebuilds everything inside it, `children` included.
    return (
      <Provider key={provided.name} create={create}>
        {inner}
      </Provider>
    );
  }, children);
}
