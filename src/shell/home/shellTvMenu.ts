import { addEventIfOpen } from '../../core/stateHolder';
import { fixedTvSites } from '../../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import type { TvSiteTabsNotifier } from '../../data/sites/siteTabsNotifier';
import { TvCategoryPicked, TvTabReselected, type TvMenuController } from '../tv/tvMenuController';
import type { ShellTvMenu } from './homeShellModel';

/**
 * The name a link gives a TV category: what follows the last "tv-" of its channel id
 * ("torva-tv-serije" is "serije"), so /tv/tv-serije opens it. The fixed first entry has none.
 */
export function tvCategoryKey(entry: Pick<SiteCatalogueEntry, 'channelId'>): string {
  const id = entry.channelId ?? '';
  const at = id.lastIndexOf('tv-');
  return at < 0 ? id : id.slice(at + 3);
}

/** The TV menu holder as the shell uses it: its categories, a pick with the pager's jump, a reset. */
export function shellTvMenu(controller: TvMenuController, appTabs: TvSiteTabsNotifier): ShellTvMenu {
  const sites = () => (controller.tabs ?? appTabs).sites;
  return {
    get categories() {
      return sites().map((entry) => ({ key: tvCategoryKey(entry) }));
    },
    pickCategory(index) {
      const entry = sites()[index];
      if (!entry) return;
      addEventIfOpen(controller, new TvCategoryPicked(entry));
      controller.jumpToPage?.(index);
    },
    tabReselected() {
      const first = fixedTvSites[0];
      if (first) addEventIfOpen(controller, new TvTabReselected(first));
    },
    subscribe(listener) {
      const tabs = controller.tabs ?? appTabs;
      tabs.addListener(listener);
      const stopState = controller.subscribe(listener);
      return () => {
        tabs.removeListener(listener);
        stopState();
      };
    },
  };
}
