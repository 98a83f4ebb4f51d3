import { urlLauncher, type UrlLauncher } from './urlLauncher';

/** The app's identifiers in the two stores. */
export interface StoreIds {
  readonly androidPackageName: string;
  readonly iosAppId: string;
}

/** The store page that lists the app; Android and the web use the Play listing of the package. */
export function storePageAddress(ids: StoreIds): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidPackageName)}`;
}

/**
 * Opens the app's store page. On Android the Play listing's address is taken by the store app; in
 * the browser it opens in a new tab.
 */
export function openStorePage(ids: StoreIds, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  return launcher.open(storePageAddress(ids));
}
