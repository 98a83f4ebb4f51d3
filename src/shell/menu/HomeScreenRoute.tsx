/*
 * Builds the front page's root view by joining app-wide holders and services to HomeScreen.
 * Holders come from providers through hooks, while services come from the registry, and both are
 * handed down as props. The weather box takes another path: it goes through a slot provided around
 * HomeScreen. Adapters, services and the weather component are made on the first render and kept,
 * so HomeScreen gets the same objects on each later render.
 */
import { useCallback, useState, type ComponentType } from 'react';
import { registry } from '../../core/registry';
import { NetworkInfoToken } from '../../core/network/networkInfo';
import { OpenArticleStackToken } from '../../core/screen/openArticleStack';
import { adUnitLists } from '../../core/startup/adsConfiguration';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { SectionCatalogToken } from '../../data/contentBoxes/sectionCatalog';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { SiteTabsNotifierToken } from '../../data/sites/siteTabsNotifier';
import { WeatherBoxSlot } from '../cards/cardSlots';
import { renderFeedEntry } from '../feeds/buildFeedItemView';
import { CustomChannelPage } from '../feeds/CustomChannelPage';
import { useNavigator } from '../navigation/NavigatorView';
import { SendStoryScreen } from '../navigation/screens';
import { ScreenStackProvided } from '../navigation/screenStackNotifier';
import {
  CategoryPageRequestNotifierProvided,
  SectionFeedControllerProvided,
  SiteMenuControllerProvided,
  WeatherControllerProvided,
  WeatherTownControllerProvided,
} from '../providers/appProviders';
import { ArticleCardShimmer } from '../views/Shimmer';
import { TownPicker } from '../weather/TownPicker';
import { WeatherBox } from '../weather/WeatherBox';
import { COLLAPSED_STRIP_HEIGHT, HomeScreen } from './HomeScreen';
import { homeMenuOf } from '../siteMenu/homeMenuOf';
import { categoryRequestsOf } from './categoryRequests';

/**
 * Built once when the module loads, so every render passes the same array. Index keys are enough
 * here because the six placeholders never change order.
 */
const shimmer = Array.from({ length: 6 }, (_, i) => <ArticleCardShimmer key={i} />);

/** The root screen of the front-page tab: the home screen over the app's holders. */
export function HomeScreenRoute() {
  const siteMenu = SiteMenuControllerProvided.use();
  const stack = ScreenStackProvided.use();
  const requestNotifier = CategoryPageRequestNotifierProvided.use();
  const feeds = SectionFeedControllerProvided.use();
  const weather = WeatherControllerProvided.use();
  const towns = WeatherTownControllerProvided.use();
  const navigator = useNavigator();
  const dark = useThemeBrightness() === 'dark';

  // The initializer runs only on the first render, so the wrapper stays tied to the holder seen
  // then; a different holder from the provider later would not be picked up.
  const [menu] = useState(() => homeMenuOf(siteMenu));
  const [requests] = useState(() => categoryRequestsOf(requestNotifier));
  // Looked up once, on the first render. Since this object never changes, the callbacks below that
  // depend on it keep their identity too.
  const [services] = useState(() => ({
    sites: registry.get(SiteTabsNotifierToken),
    catalog: registry.get(SectionCatalogToken),
    network: registry.get(NetworkInfoToken),
    ads: { lists: adUnitLists, stack: registry.get(OpenArticleStackToken) },
  }));

  // The picker hides the bottom bar while it is open and shows it again when it closes.
  const openTownPicker = useCallback(() => {
    stack.setBottomBarVisible(false);
    void navigator
      .push({
        name: 'TownPicker',
        // onClose only pops the navigator. Showing the bar again hangs on the promise from push,
        // not on the picker.
        render: () => <TownPicker towns={towns} onClose={() => navigator.pop()} />,
      })
      .then(() => stack.setBottomBarVisible(true));
  }, [navigator, stack, towns]);

  // The component is created inside state because its identity matters: a function defined anew on
  // each render would be a new type to React, which would unmount the weather box and lose its
  // local state. It closes over the first render's weather, towns and openTownPicker.
  const [WeatherSlot] = useState<ComponentType>(() => {
    function FrontPageWeather() {
      return (
        <div style={{ padding: '12px 18px', background: 'var(--zv-page)' }}>
          <WeatherBox weather={weather} towns={towns} onOpenPicker={openTownPicker} />
        </div>
      );
    }
    return FrontPageWeather;
  });

  const customChannels = useCallback(() => services.catalog.customChannels(), [services]);
  // Channels stand past the last fixed position, where the header has the strip-only layout, so
  // the page's inset is the collapsed strip's height.
  const renderChannelPage = useCallback(
    (entry: SiteCatalogueEntry) => (
      <CustomChannelPage entry={entry} network={services.network} topInset={COLLAPSED_STRIP_HEIGHT} />
    ),
    [services],
  );
  const onAddPhoto = useCallback(() => {
    void navigator.push({ name: 'SendStoryScreen', render: () => <SendStoryScreen /> });
  }, [navigator]);

  return (
    <WeatherBoxSlot.ValueProvider value={WeatherSlot}>
      <HomeScreen
        menu={menu}
        sites={services.sites}
        customChannels={customChannels}
        stack={stack}
        requests={requests}
        feeds={feeds}
        weather={weather}
        towns={towns}
        ads={services.ads}
        renderItem={renderFeedEntry}
        shimmer={shimmer}
        renderChannelPage={renderChannelPage}
        onAddPhoto={onAddPhoto}
        dark={dark}
      />
    </WeatherBoxSlot.ValueProvider>
  );
}
