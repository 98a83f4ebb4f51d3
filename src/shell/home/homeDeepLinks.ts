import type { DeepLink, DeepLinkService } from '../deepLinks/deepLinkService';
import type { Navigator, Route } from '../navigation/navigator';
import { contestRouteName, contestScannerRouteName } from '../navigation/shellLinkRouter';
import type { AdditionalContentConfig } from './additionalContent';
import { tvTab, type HomeShellModel, type ShellTvMenu } from './homeShellModel';

/** How long a TV link waits for the TV categories before it is handled with what there is. */
export const tvLinkWaitMs = 30_000;

export interface DeepLinkContext {
  readonly shell: Pick<HomeShellModel, 'onBottomTabSelected'>;
  readonly service: Pick<DeepLinkService, 'clearLastLink'> & { lastLink: DeepLink | undefined };
  /** The navigator that holds the shell: the contest screen goes above all tabs. */
  readonly appNavigator: Pick<Navigator, 'pushAndRemoveWhere'>;
  additionalContent(): AdditionalContentConfig | undefined;
  tvMenu(): ShellTvMenu | undefined;
  /** The contest screen's route for the contest page and a code. */
  contestRoute(url: string, code: string): Route;
  /** Whether the shell is still there. */
  isMounted(): boolean;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Resolves once the TV menu has at least two categories, or after the wait, whichever is first. */
export function waitForTvCategories(ctx: DeepLinkContext): Promise<void> {
  return new Promise((resolve) => {
    const menu = ctx.tvMenu();
    const ready = () => (menu?.categories.length ?? 0) >= 2;
    // Without a TV menu in this build there is nothing that could fill up.
    if (!menu || ready()) {
      resolve();
      return;
    }
    let stop: () => void = () => undefined;
    const timer = ctx.setTimeout(() => {
      stop();
      resolve();
    }, tvLinkWaitMs);
    stop = menu.subscribe(() => {
      if (!ready()) return;
      stop();
      ctx.clearTimeout(timer);
      resolve();
    });
  });
}

/** The index of the last category whose key is the slug; 0 when none is. */
export function tvCategoryIndexOf(categories: readonly { readonly key: string }[], slug: string): number {
  for (let i = categories.length - 1; i >= 0; i--) if (categories[i]!.key === slug) return i;
  return 0;
}

/** What the shell does with a link from outside the app. */
export async function onDeepLink(link: DeepLink | undefined, ctx: DeepLinkContext): Promise<void> {
  if (link?.kind.name === 'contest') {
    const config = ctx.additionalContent();
    if (link.payload === '' || !config) return;
    void ctx.appNavigator.pushAndRemoveWhere(ctx.contestRoute(config.url, link.payload), (entry) =>
      [contestRouteName, contestScannerRouteName].includes(entry.name),
    );
    return;
  }
  if (link?.kind.name === 'tv') {
    await waitForTvCategories(ctx);
    if (!ctx.isMounted()) return;
    const categories = ctx.tvMenu()?.categories ?? [];
    ctx.service.lastLink = link;
    ctx.shell.onBottomTabSelected(tvTab, {
      fromLink: true,
      tvCategoryIndex: tvCategoryIndexOf(categories, link.tvSlug),
    });
    return;
  }
  ctx.service.clearLastLink();
}
