import { useMemo, type ReactNode } from 'react';
import {
  CategoryPageRequestNotifierProvided,
  TvChannelRequestNotifierProvided,
} from '../providers/appProviders';
import { LinkRouterContext, type LinkRouter } from './linkRouter';
import { useNavigator } from './NavigatorView';
import { createLinkRouter } from './shellLinkRouter';

/**
 * The shell's link router, or, for a screen on the app navigator above the shell (a notification's
 * article, the contest page), one of its own: further screens go on that screen's navigator, a
 * category or channel back in the shell.
 */
export function useNearestLinkRouter(): LinkRouter {
  const navigator = useNavigator();
  const links = LinkRouterContext.useOptional();
  const categories = CategoryPageRequestNotifierProvided.useOptional();
  const tvChannels = TvChannelRequestNotifierProvided.useOptional();
  return useMemo(
    () =>
      links ??
      createLinkRouter({
        navigator: () => navigator,
        requestCategory: (index) => {
          navigator.popToRoot();
          categories?.requestTab(index);
        },
        requestTvChannel: (index) => {
          navigator.popToRoot();
          tvChannels?.requestTab(index);
        },
      }),
    [links, navigator, categories, tvChannels],
  );
}

/** Gives the children the nearest link router (see `useNearestLinkRouter`). */
export function NearestLinkRouterScope({ children }: { children: ReactNode }) {
  const links = useNearestLinkRouter();
  return <LinkRouterContext.ValueProvider value={links}>{children}</LinkRouterContext.ValueProvider>;
}
