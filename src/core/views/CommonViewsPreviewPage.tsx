/**
 * A browser-test page, not a screen of the app: it mounts the common views in one theme at the
 * phone size so that the end-to-end run can look at them, and wires their actions to the real
 * usage reports so that the run can see those arrive at the collector.
 */
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../styles/global.css';
import { createAnalyticsSdk } from '../../platform/analyticsSdk';
import { ArticleListNodeModel, articleItemFromNode } from '../../data/articles/articleModels';
import {
  AnalyticsSdkToken,
  logAnalyticsEvent,
  logScreenViewEvent,
  sendTypologyEvent,
} from '../analytics/analyticsService';
import { ScreenshotListener, startScreenshotDetection } from '../channels/nativeChannels';
import { ScreenshotShareController, ScreenshotTaken } from '../channels/screenshotShareController';
import { buildSettings } from '../config/buildSettings';
import { useHolderState } from '../providers';
import { registry } from '../registry';
import { createPageOnlyBox } from '../storage/pageOnlyBox';
import type { Brightness } from '../theme/palette';
import { ThemePanel } from '../theme/ThemeScope';
import { ThemeService, ThemeServiceToken } from '../theme/themeService';
import { cameraSettingsAction, cameraSettingsMessage, showOverlayMessage } from '../toast/overlayMessage';
import { showThemedToast } from '../toast/themedToast';
import { ConsentPlaceholderView } from './ConsentPlaceholderView';
import { ErrorOrOfflineView, ErrorRetryView } from './ErrorViews';
import { LiveLabel, PhotoBadge, VideoBadge } from './MediaBadges';

/**
 * Only the exact value "dark" picks the dark theme; without the parameter, or with another
 * spelling such as "?theme=Dark", the page is light.
 */
const brightness: Brightness =
  new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light';
// The page keeps its theme choice in memory only; nothing of it needs to outlive the page.
const box = createPageOnlyBox({ themeMode: 'manual', manual: brightness });
// Both registrations stand before the render at the end of the module, because Preview reports
// events as soon as its first effect runs.
registry.registerInstance(AnalyticsSdkToken, createAnalyticsSdk(buildSettings.demoBackendUrl));
registry.registerFactory(ThemeServiceToken, () => new ThemeService(box));

/**
 * The given fields are spread after the id, so a node may bring its own id in place of the default
 * one.
 */
const article = (node: Record<string, unknown>) =>
  articleItemFromNode(ArticleListNodeModel.fromJson({ node: { id: '/articles/1', ...node } }));
/**
 * 3907 s is 65 whole minutes and 7 s, and 65 minutes are 1 h 5 min, so the badge prints "1:05:07",
 * the longer of its two formats.
 */
const videoArticle = article({
  video: true,
  videos: { edges: [{ node: { media: { id: '/videos/1', length: 3907 } } }] },
});
/**
 * The badge prints just the length of this list, 12, so the edges can be empty and can all be the
 * one object that fill repeats.
 */
const galleryArticle = article({ gallery: true, images: { edges: Array<object>(12).fill({}) } });

// The box the cards put a badge on: red for live, the dark shade otherwise.
const shade = { background: 'var(--zv-badge-shade)', padding: '4px 6px', borderRadius: 4 } as const;
/**
 * The red has to follow the spread, or the dark shade would overwrite it.
 */
const liveShade = { ...shade, background: 'var(--zv-live-red)' } as const;

function Preview() {
  // Made in the state initialiser so that re-renders keep the same controller; a new one each time
  // would change the effect's dependency and run the start-up reports again.
  const [screenshots] = useState(() => new ScreenshotShareController());
  const state = useHolderState(screenshots);

  useEffect(() => {
    logAnalyticsEvent('app_open', 'default');
    void logScreenViewEvent('app_open');
    const listener = new ScreenshotListener();
    void startScreenshotDetection(listener);
    listener.callback = () => screenshots.onScreenshotTaken();
    // Set last, as a mark the end-to-end run can wait for. It says that the calls above were made,
    // not that their promises have settled.
    document.body.dataset.previewReady = 'true';
  }, [screenshots]);

  // Kept apart from the start-up effect because it depends on the state: it runs after the first
  // render and after each change of state, and reports only when the new state is a
  // ScreenshotTaken.
  useEffect(() => {
    if (state instanceof ScreenshotTaken) logAnalyticsEvent('screenshot');
  }, [state]);

  // Each view's action leads somewhere else (a typology event, a toast, an overlay message, an
  // analytics event), so a click shows which view was wired. The prompt's paragraph is rendered in
  // both states, and its data attribute tells them apart.
  return (
    <ThemePanel brightness={brightness}>
      <main style={{ background: 'var(--zv-page)', width: 375, paddingBottom: 24 }}>
        <div style={{ display: 'flex', gap: 12, padding: 16, background: 'var(--zv-page-dark)' }}>
          <span style={liveShade}>
            <LiveLabel />
          </span>
          <span style={shade}>
            <VideoBadge article={videoArticle} />
          </span>
          <span style={shade}>
            <PhotoBadge article={galleryArticle} />
          </span>
        </div>
        <ErrorOrOfflineView offline onRetry={() => void sendTypologyEvent('refresh_content')} />
        <ErrorOrOfflineView
          offline={false}
          onRetry={() => showThemedToast('Nema internetske veze', { long: true })}
        />
        <ErrorRetryView
          onRetry={() =>
            showOverlayMessage(cameraSettingsMessage, () => undefined, {
              actionLabel: cameraSettingsAction,
              actionColor: '#F0595A',
            })
          }
        />
        <ConsentPlaceholderView onEnable={() => logAnalyticsEvent('notification_settings_click')} />
        <p
          data-screenshot-prompt={state instanceof ScreenshotTaken ? 'shown' : 'hidden'}
          style={{ margin: 16 }}
        >
          {state instanceof ScreenshotTaken ? 'Podijeli cijeli članak' : ''}
        </p>
      </main>
    </ThemePanel>
  );
}

/**
 * Without a root element nothing is mounted, so the ready mark is not set either.
 */
const element = document.getElementById('root');
if (element) {
  createRoot(element).render(
    <StrictMode>
      <Preview />
    </StrictMode>,
  );
}
