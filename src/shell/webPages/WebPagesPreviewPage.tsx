/**
 * A browser-test page, not a screen of the app: it mounts box texts handed in by the test, the
 * external story page or a custom channel page in one theme at the phone size, against the demo
 * backend, with a link router that writes down what it was asked to open instead of opening it.
 */
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../styles/global.css';
import { buildSettings } from '../../core/config/buildSettings';
import { createPageOnlyBox } from '../../core/storage/pageOnlyBox';
import type { Brightness } from '../../core/theme/palette';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { ThemeService } from '../../core/theme/themeService';
import { ContentBoxText, ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import { ContentBoxHtmlText } from '../contentBox/ContentBoxHtmlText';
import { WebContentServicesProvided, type WebContentServices } from '../contentBox/webContentServices';
import { LinkRouterContext, type LinkRouter } from '../navigation/linkRouter';
import { CustomChannelWebPage } from './CustomChannelWebPage';
import { ExternalArticleScreen } from './ExternalArticleScreen';

const params = new URLSearchParams(location.search);
const brightness: Brightness = params.get('theme') === 'dark' ? 'dark' : 'light';
const view = params.get('view') ?? 'box';

const box = createPageOnlyBox({
  themeMode: 'manual',
  manual: brightness,
  ...(params.has('cleared') ? { cacheClearTimeKey: params.get('cleared') ?? '' } : {}),
});
const theme = new ThemeService(box);

function originOn(host: string): string {
  const url = new URL(buildSettings.demoBackendUrl ?? location.origin);
  url.hostname = host;
  return url.origin;
}
const portal = originOn('www.zelvora.localhost');
const partner = originOn('partner.localhost');

declare global {
  interface Window {
    zvLinkCalls?: string[];
    zvBottomBar?: boolean[];
    zvHostile?: number;
    /** The box texts to draw, as the API answers them; the test puts them here before the page loads. */
    zvBoxTexts?: { id: string; text: string; title: string }[];
  }
}

const calls: string[] = (window.zvLinkCalls = []);
// What the page asked of the bottom bar, in order.
const bottomBar: boolean[] = (window.zvBottomBar = []);
const listeners = new Set<() => void>();
function record(call: string): void {
  calls.push(call);
  for (const listener of listeners) listener();
}

const links: LinkRouter = {
  openArticle: (reference) => record(`article ${reference}`),
  openArticleItem: (item) => record(`article ${item.id}`),
  openExternalArticle: (link) => record(`external ${link.seoUrl}`),
  openTag: (tag) => record(`tag ${tag.id} ${tag.rawTag}`),
  openTrendingTheme: () => record('trending'),
  openStaticPage: (id) => record(`static ${id}`),
  requestCategory: (index) => record(`category ${index}`),
  requestTvChannel: (index) => record(`tv ${index}`),
  openOutside: (url) => {
    record(`outside ${url}`);
    return Promise.resolve();
  },
};

const services: WebContentServices = {
  // The custom channel "Kuharica" stands at position 9 of the home strip.
  siteTabs: {
    sites: Array.from({ length: 11 }, (_, index) => index),
    channelPositions: new Map([[`${portal}/web-pages/channels/kuharica/`, 9]]),
  },
  tvSiteTabs: { sites: [0, 1, 2], channelPositions: new Map([[`${partner}/tv/uzivo/`, 1]]) },
  portalDomain: buildSettings.portalDomain,
  hasInternetConnection: () => Promise.resolve(navigator.onLine),
  remoteText: (key) => (key === 'clear_web_cache_time' ? (params.get('clearTime') ?? '') : ''),
  box,
};

function CallLog() {
  const [shown, setShown] = useState<readonly string[]>([]);
  useEffect(() => {
    const listener = () => setShown([...calls]);
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  return (
    <ol data-link-calls={shown.length} style={{ display: 'none' }}>
      {shown.map((call, index) => (
        <li key={index}>{call}</li>
      ))}
    </ol>
  );
}

function BoxTexts() {
  const texts = (window.zvBoxTexts ?? []).map((node) => ContentBoxText.fromNode(node));
  return (
    <div data-texts={texts.length}>
      {texts.map((text) => (
        <section key={text.id} data-text-id={text.id} style={{ marginBottom: 16 }}>
          <ContentBoxHtmlText item={text} />
        </section>
      ))}
    </div>
  );
}

const story = new ExternalArticleLink(
  '/external-articles/1',
  'Kako ojačati imunitet zimi',
  'Partner',
  'Kako ojačati imunitet zimi',
  '2026-12-30T18:45:00',
  params.get('story') ?? `${partner}/web-pages/external/1`,
  undefined,
  'Zdravlje',
  'zdravlje',
);

function Preview() {
  // With "wait", the view is made only on the test's signal (after it has gone offline, say).
  const [started, setStarted] = useState(!params.has('wait'));
  useEffect(() => {
    const start = () => setStarted(true);
    window.addEventListener('zv-start', start);
    document.body.dataset.previewReady = 'true';
    return () => window.removeEventListener('zv-start', start);
  }, []);
  if (!started) return null;
  return (
    <ThemeScope service={theme}>
      <LinkRouterContext.ValueProvider value={links}>
        <WebContentServicesProvided.ValueProvider value={services}>
          <main style={{ width: '100%', height: '100dvh', background: 'var(--zv-page)' }}>
            {view === 'external' && (
              <ExternalArticleScreen
                link={story}
                shell={{
                  setBottomBarVisible: (visible) => void bottomBar.push(visible),
                  pop: () => record('back'),
                }}
              />
            )}
            {view === 'channel' && (
              <CustomChannelWebPage url={params.get('url') ?? `${portal}/web-pages/channels/kuharica/`} />
            )}
            {view === 'box' && <BoxTexts />}
          </main>
          <CallLog />
        </WebContentServicesProvided.ValueProvider>
      </LinkRouterContext.ValueProvider>
    </ThemeScope>
  );
}

const element = document.getElementById('root');
if (element) {
  createRoot(element).render(
    <StrictMode>
      <Preview />
    </StrictMode>,
  );
}
