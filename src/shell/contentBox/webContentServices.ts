import { buildSettings } from '../../core/config/buildSettings';
import { RemoteSettingsToken } from '../../core/config/remoteSettings';
import { NetworkInfoToken } from '../../core/network/networkInfo';
import { createProvided } from '../../core/providers';
import { registry } from '../../core/registry';
import { LocalBoxToken, type LocalBox } from '../../core/storage/localBox';
import { SiteTabsNotifierToken, TvSiteTabsNotifierToken } from '../../data/sites/siteTabsNotifier';

/** A list of categories as the link rules read it. */
export interface CategoryPositions {
  readonly sites: readonly unknown[];
  readonly channelPositions: ReadonlyMap<string, number>;
}

/** What editors' texts and the web pages of the feeds read when a link is tapped or a page is made. */
export interface WebContentServices {
  readonly siteTabs: CategoryPositions;
  readonly tvSiteTabs: CategoryPositions;
  /** The portal's own domain (host comparison). */
  readonly portalDomain: string;
  /** The connectivity check made before a page is loaded. */
  hasInternetConnection(): Promise<boolean>;
  /** A remote setting's current text. */
  remoteText(key: string): string;
  readonly box: Pick<LocalBox, 'get' | 'put'>;
}

export const WebContentServicesProvided = createProvided<WebContentServices>('WebContentServices');

let fromRegistry: WebContentServices | undefined;

/** The app's own services, read from the service registry on first use. */
export function registryWebContentServices(): WebContentServices {
  fromRegistry ??= {
    get siteTabs() {
      return registry.get(SiteTabsNotifierToken);
    },
    get tvSiteTabs() {
      return registry.get(TvSiteTabsNotifierToken);
    },
    portalDomain: buildSettings.portalDomain,
    hasInternetConnection: () => registry.get(NetworkInfoToken).hasInternetConnection(),
    remoteText: (key) => registry.get(RemoteSettingsToken).sdk.getString(key),
    get box() {
      return registry.get(LocalBoxToken);
    },
  };
  return fromRegistry;
}

/** The provided services, or the app's own from the registry. */
export function useWebContentServices(): WebContentServices {
  return WebContentServicesProvided.useOptional() ?? registryWebContentServices();
}
