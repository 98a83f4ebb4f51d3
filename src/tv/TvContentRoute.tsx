/*
 * Connects the TV tab's view to the running app: holders come from the context providers, services
 * from the registry, and both go down as props. It draws nothing of its own, so the view can be
 * given other holders through the same props.
 */
import { useState } from 'react';
import { CtaVisibilityController } from '../article/body/related/CallsToAction';
import { NetworkInfoToken } from '../core/network/networkInfo';
import { MessagingSdkToken } from '../core/platformServices';
import { registry } from '../core/registry';
import { LocalBoxToken } from '../core/storage/localBox';
import { useThemeBrightness } from '../core/theme/ThemeScope';
import { TvSiteTabsNotifierToken } from '../data/sites/siteTabsNotifier';
import type { TvContentScreenProps } from '../shell/navigation/screens';
import { ScreenStackProvided } from '../shell/navigation/screenStackNotifier';
import {
  ChangeSignalProvided,
  TvContentRefreshSignalProvided,
  TvFeedControllerProvided,
  TvMenuControllerProvided,
  TvMenuScrollNotifierProvided,
} from '../shell/providers/appProviders';
import { TvContentScreenView } from './TvContentScreen';
import type { TvScreenServices } from './tvScreenServices';

/** The root screen of the TV tab over the app's holders and services. */
export default function TvContentScreen({ tvRefreshFlag }: TvContentScreenProps) {
  const menu = TvMenuControllerProvided.use();
  const feed = TvFeedControllerProvided.use();
  const stack = ScreenStackProvided.use();
  const header = TvMenuScrollNotifierProvided.use();
  const refreshSignal = TvContentRefreshSignalProvided.use();
  // Has to be read before the services below are built, as their initializer captures it; that
  // object keeps the signal of the first render.
  const changeSignal = ChangeSignalProvided.use();
  // Read again on each render, unlike the services kept in state, so a theme change reaches the
  // view.
  const dark = useThemeBrightness() === 'dark';
  // The initializer runs once per mount, so later renders pass the same objects. The view's start
  // effect depends on `tabs`, and a different one would make it call `menu.startScreen` again.
  const [parts] = useState(() => ({
    tabs: registry.get(TvSiteTabsNotifierToken),
    network: registry.get(NetworkInfoToken),
  }));
  // The two banners' holders live as long as the tab: a closed banner stays closed on it.
  const [services] = useState<TvScreenServices>(() => ({
    box: registry.get(LocalBoxToken),
    messaging: registry.get(MessagingSdkToken),
    changeSignal,
    promo: new CtaVisibilityController(),
    quiz: new CtaVisibilityController(),
  }));
  return (
    <TvContentScreenView
      menu={menu}
      feed={feed}
      tabs={parts.tabs}
      stack={stack}
      header={header}
      network={parts.network}
      tvRefreshFlag={tvRefreshFlag}
      refreshSignal={refreshSignal}
      services={services}
      dark={dark}
    />
  );
}
