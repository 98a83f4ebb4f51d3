import { useEffect, useMemo, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { contentPageExtensions } from '../../article/body/html/contentPageExtensions';
import { buildSettings } from '../../core/config/buildSettings';
import { HtmlView } from '../../core/html/HtmlView';
import type { HtmlTagExtension } from '../../core/html/htmlWalker';
import { addEventIfOpen } from '../../core/stateHolder';
import {
  LoadStaticPage,
  StaticPageError,
  StaticPageLoaded,
  StaticPageLoading,
  StaticPageOffline,
  type StaticPageController,
  type StaticPageState,
} from '../../core/staticPages/staticPageController';
import { ErrorOrOfflineView } from '../../core/views/ErrorViews';
import { urlLauncher } from '../../platform/urlLauncher';
import type { StaticPageScreenProps } from '../../shell/navigation/screens';
import { StaticPageControllerProvided } from '../../shell/providers/appProviders';
import { openConsentPreferences } from './consentPreferences';
import {
  SettingsPageAppBar,
  SettingsPageFrame,
  SettingsScroller,
  useSettingsBrightness,
} from './SettingsViews';
import {
  consentLinkAttribute,
  markConsentLinks,
  staticLinkAction,
  withoutStaticPageStyleBlock,
} from './staticPageHtml';
import styles from './StaticContentPage.module.css';

function openOutside(url: string): void {
  // An address the platform cannot open is ignored by the page.
  urlLauncher()
    .open(url)
    .catch((error: unknown) => console.warn('The link could not be opened:', error));
}

/** The content pages' links: the consent preferences in the app, everything else outside. */
export function staticLinkExtension(homePageUrl: string = buildSettings.portalHomeUrl): HtmlTagExtension {
  return {
    keeps: { tag: 'a', attributes: ['href', consentLinkAttribute] },
    matches: (element) => element.localName === 'a',
    render: (element, walk) => {
      const action = staticLinkAction(
        element.getAttribute('href'),
        element.hasAttribute(consentLinkAttribute),
        homePageUrl,
      );
      switch (action.kind) {
        case 'consent':
          return (
            <button
              key={walk.key}
              type="button"
              className={styles.link}
              onClick={() => void openConsentPreferences()}
            >
              {walk.children()}
            </button>
          );
        case 'openOutside':
          return (
            <a
              key={walk.key}
              href={action.url}
              target="_blank"
              rel="noopener noreferrer"
              onClick={(event: MouseEvent) => {
                event.preventDefault();
                openOutside(action.url);
              }}
            >
              {walk.children()}
            </a>
          );
        case 'ignore':
          return <a key={walk.key}>{walk.children()}</a>;
      }
    },
  };
}

const staticPageExtensions: readonly HtmlTagExtension[] = [staticLinkExtension(), ...contentPageExtensions];

/** The page's HTML as it is drawn: without the footer stylesheet, consent links marked. */
export function preparedStaticHtml(html: string): string {
  return markConsentLinks(withoutStaticPageStyleBlock(html));
}

function Progress() {
  return (
    <div className={styles.progress} role="progressbar" aria-label="Učitavanje stranice">
      <svg className={styles.spinner} viewBox="0 0 36 36" aria-hidden="true">
        <circle
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke="rgba(254, 254, 255, 0.6)"
          strokeWidth="1.5"
          strokeDasharray="75 26"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

/**
 * The state this page shows. The controller serves every content page and handles their loads in
 * turn, so until the loads asked before this page's own have ended it still holds (or is about to
 * give) another page's text; that is shown as loading, never as this page's.
 */
export function usePageState(controller: StaticPageController, contentId: string): StaticPageState {
  const [own, setOwn] = useState(false);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  useEffect(() => {
    let mounted = true;
    const earlier = controller.settled();
    addEventIfOpen(controller, new LoadStaticPage(contentId));
    // Runs after this page's load has begun: it waits on the same turn, queued after it.
    void earlier.then(() => {
      if (mounted) setOwn(true);
    });
    return () => {
      mounted = false;
    };
  }, [controller, contentId]);
  return own ? state : new StaticPageLoading();
}

/** One editorial or legal page of the CMS, drawn with the settings' styles. */
export function StaticContentPage({ contentId, title }: { contentId: string; title: string }) {
  const controller = StaticPageControllerProvided.use();
  const state = usePageState(controller, contentId);
  const brightness = useSettingsBrightness();
  const html = useMemo(
    () => (state instanceof StaticPageLoaded ? preparedStaticHtml(state.html) : undefined),
    [state],
  );
  const retry = () => addEventIfOpen(controller, new LoadStaticPage(contentId));
  return (
    <SettingsPageFrame brightness={brightness} label={title || 'Stranica'}>
      <SettingsPageAppBar showTitle title={title} />
      {state instanceof StaticPageLoading && <Progress />}
      {html !== undefined && (
        <SettingsScroller>
          <div className={styles.list} data-static-page={contentId}>
            <HtmlView html={html} extensions={staticPageExtensions} className={styles.html} />
          </div>
        </SettingsScroller>
      )}
      {(state instanceof StaticPageOffline || state instanceof StaticPageError) && (
        <div className={styles.problem}>
          <ErrorOrOfflineView offline={state instanceof StaticPageOffline} onRetry={retry} />
        </div>
      )}
    </SettingsPageFrame>
  );
}

/** The shell's static page route (a content box's link): the page without a title of its own. */
export function StaticPageScreen({ id }: StaticPageScreenProps) {
  return <StaticContentPage contentId={id} title="" />;
}
