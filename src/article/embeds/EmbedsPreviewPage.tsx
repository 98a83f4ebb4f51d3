/**
 * A browser-test page, not a screen of the app: it draws an article's embeds of every kind, the
 * podcast behind the consent notice, a TV category page or the contest page on a navigator, in one
 * theme at the phone size, against the demo backend. The link router writes down what it was
 * asked to open instead of opening it.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '../../styles/global.css';
import { buildSettings } from '../../core/config/buildSettings';
import { LocalBox, type BoxWriter } from '../../core/storage/localBox';
import type { Brightness } from '../../core/theme/palette';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { ThemeService } from '../../core/theme/themeService';
import { getConsentSdk } from '../../platform/consentSdk';
import { setCameraPermission } from '../../platform/webViewCameraPermission';
import { setBarcodeScanner } from '../../platform/barcodeScanner';
import { FakeBarcodeScanner } from '../../contest/fakeBarcodeScanner';
import {
  WebContentServicesProvided,
  type WebContentServices,
} from '../../shell/contentBox/webContentServices';
import { LinkRouterContext, type LinkRouter } from '../../shell/navigation/linkRouter';
import { Navigator } from '../../shell/navigation/navigator';
import { NavigatorView } from '../../shell/navigation/NavigatorView';
import { TvCategoryWebView } from '../../shell/tv/TvCategoryWebView';
import { InAppWebPageScreen } from '../../shell/webPages/InAppWebPageScreen';
import {
  BrandElementEmbed,
  FacebookEmbed,
  GiphyEmbed,
  InstagramEmbed,
  PodcastEmbed,
  RedditEmbed,
  RiddleQuizEmbed,
  SofascoreEmbed,
  TiktokEmbed,
  TwitterEmbed,
  YoutubeEmbed,
  type EmbedItem,
} from '../body/embedItem';
import { ArticleEmbedView } from './ArticleEmbedView';
import { EventStreamEmbed } from './channelEmbeds';
import { demoEmbedsHost } from './embedSettings';

const params = new URLSearchParams(location.search);
/**
 * Only the exact value "dark" selects the dark theme; a missing or different value gives light.
 */
const brightness: Brightness = params.get('theme') === 'dark' ? 'dark' : 'light';
/**
 * The default applies only when the parameter is absent. An empty or unknown value matches none of
 * the branches in Preview, which then draws an empty main element.
 */
const view = params.get('view') ?? 'article';

/**
 * Each write resolves without storing anything, so a reload starts again from the values seeded
 * out of the query string.
 */
const memoryOnly: BoxWriter = {
  putAll: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};
/**
 * Seeding the manual mode together with the brightness lets the query string pick the theme. For
 * tvApp the mere presence of the parameter counts, whatever its value. The cast keeps the pair a
 * tuple, since a plain array literal would widen to string[] and not fit the Map constructor.
 */
const box = new LocalBox(
  new Map([
    ['themeMode', 'manual'],
    ['manual', brightness],
    ...(params.has('tvApp') ? [['tv-app', 'true'] as [string, string]] : []),
  ]),
  memoryOnly,
);
const theme = new ThemeService(box);
/**
 * Without a configured demo backend, the page's own origin serves as the backend.
 */
const backend = buildSettings.demoBackendUrl ?? location.origin;
/**
 * Swaps only the host name, so scheme and port stay those of the backend: a backend on port 8080
 * gives an embeds origin on port 8080 too. Taking the origin drops any path the backend address
 * had.
 */
const embeds = (() => {
  const url = new URL(backend);
  url.hostname = demoEmbedsHost;
  return url.origin;
})();
const contestPage = `${embeds}/contest/`;

declare global {
  interface Window {
    zvLinkCalls?: string[];
    zvBack?: () => Promise<boolean>;
  }
}

/**
 * The window and this module share one array, so later pushes show up on the window without
 * assigning it again. Replacing the window's array from a test would cut that link, as record
 * keeps writing to this one.
 */
const calls: string[] = (window.zvLinkCalls = []);
function record(call: string): void {
  calls.push(call);
  // Written after the push, so a test that waits for the count to reach 1 already finds the first
  // entry in the array.
  document.body.dataset.linkCalls = String(calls.length);
}

/**
 * Each method records a short word for the kind of link, followed by its identifying value where
 * there is one. Tests compare these strings, so changing their wording changes what the tests see.
 */
const links: LinkRouter = {
  openArticle: (reference) => record(`article ${reference}`),
  openArticleItem: (item) => record(`article ${item.id}`),
  openExternalArticle: (link) => record(`external ${link.seoUrl}`),
  openTag: (tag) => record(`tag ${tag.id}`),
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
  siteTabs: { sites: [], channelPositions: new Map() },
  tvSiteTabs: { sites: [], channelPositions: new Map() },
  portalDomain: buildSettings.portalDomain,
  // This is the browser's global navigator, not the imported Navigator class, so a test that takes
  // the browser offline changes the answer.
  hasInternetConnection: () => Promise.resolve(navigator.onLine),
  // One key is answered, with the contest page's address; every other key gets an empty string.
  remoteText: (key) => (key === 'additional_content_url' ? contestPage : ''),
  box,
};

// The browser grants the camera in these tests; a stand-in camera shows the codes the test holds
// up to it (window.zvCapture), unless the test asks for the browser's own scanner.
if (params.get('camera') === 'granted') {
  // Installed at module level, before the root renders, so the screens find these replacements
  // from their first render on.
  setCameraPermission({
    status: () => Promise.resolve('granted'),
    request: () => Promise.resolve(true),
    openAppSettings: () => Promise.resolve(false),
  });
  if (params.get('scanner') !== 'browser') {
    const camera = new FakeBarcodeScanner();
    setBarcodeScanner(camera);
    // The cast adds zvCapture locally because the global Window declaration above does not list
    // it. The single value is wrapped in an array, as capture takes a list.
    (window as Window & { zvCapture?: (value: string) => boolean }).zvCapture = (value) =>
      camera.capture([value]);
  }
}

/** One article's embeds, every kind, the way the body cuts them out. */
function articleEmbeds(): readonly (readonly [string, EmbedItem | EventStreamEmbed])[] {
  // Builds an address on the backend's origin. Facebook, Sofascore and Giphy use it, while the
  // other cases point at the embeds origin.
  const at = (path: string) => `${backend}${path}`;
  // The name in each pair becomes both the React key and the data-embed-case attribute, so it must
  // be unique. The kind would not do: reddit, garbage and wanders are all RedditEmbed items.
  return [
    ['youtube', new YoutubeEmbed('zlv2024demo')],
    [
      'twitter',
      new TwitterEmbed(
        `<blockquote class="twitter-tweet"><p lang="hr">Objava s mreže kratkih poruka.</p><a href="${embeds}/embed-pages/elsewhere">31. prosinca 2026.</a></blockquote>`,
      ),
    ],
    [
      'instagram',
      new InstagramEmbed(
        `<blockquote class="instagram-media"><a href="${embeds}/embed-pages/elsewhere">Fotografija</a></blockquote>`,
      ),
    ],
    [
      'tiktok',
      new TiktokEmbed(
        `<blockquote class="tiktok-embed" cite="${embeds}/x"><section>Kratki video</section></blockquote>`,
        `${embeds}/x`,
      ),
    ],
    [
      'facebook',
      new FacebookEmbed(
        at('/embeds/facebook/plugins/video.php'),
        `<iframe src="${at('/embeds/facebook/plugins/video.php?href=zelvora')}" width="100%" height="580" style="border:0"></iframe>`,
      ),
    ],
    [
      'sofascore',
      new SofascoreEmbed(
        `<iframe src="${at('/embeds/sofascore/event/11223344/widget')}" width="100%" height="640" style="border:0"></iframe>`,
      ),
    ],
    [
      'giphy',
      new GiphyEmbed(
        `<iframe src="${at('/embeds/giphy/embed/zlvGif42')}" width="100%" height="520" style="border:0"></iframe>`,
        'zlvGif42',
        480,
        270,
      ),
    ],
    [
      'reddit',
      new RedditEmbed(
        '<blockquote class="reddit-embed-bq"></blockquote>',
        `${embeds}/embeds/reddit/r/croatia/comments/zlv001/`,
      ),
    ],
    [
      'riddleQuiz',
      new RiddleQuizEmbed(
        `<div class="riddle2-wrapper"><iframe title="Kviz" src="${embeds}/embeds/riddle/quiz/445567"></iframe></div>`,
      ),
    ],
    [
      'brandElement',
      new BrandElementEmbed(
        `<div class="torva-widget" data-widget-id="77"><script src="${embeds}/embeds/torva/widget.js"></script></div>`,
      ),
    ],
    [
      'eventStream',
      new EventStreamEmbed(
        `<event-stream-widget data-stream-id="9"></event-stream-widget><script src="${embeds}/embeds/torva/event-stream/prod/index.js"></script><p><a id="stream-article" href="http://www.zelvora.localhost/vijesti/hrvatska/tijek---100015.html">Članak</a></p>`,
      ),
    ],
    ['garbage', new RedditEmbed('<blockquote/>', `${embeds}/embed-pages/garbage`)],
    ['wanders', new RedditEmbed('<blockquote/>', `${embeds}/embed-pages/wanders`)],
  ];
}

/**
 * The items are built anew on each render, so a repeated render hands the views new objects and
 * their memos keyed on the item compute again.
 */
function ArticleEmbeds() {
  return (
    <article style={{ padding: '0 0 32px' }}>
      {articleEmbeds().map(([name, item]) => (
        <section key={name} data-embed-case={name} style={{ margin: '0 0 24px' }}>
          <h2 style={{ font: '700 15px Lato-Bold, sans-serif', margin: '8px 16px', color: 'var(--zv-ink)' }}>
            {name}
          </h2>
          <ArticleEmbedView item={item} />
        </section>
      ))}
    </article>
  );
}

function ContestHome({ navigator }: { navigator: Navigator }) {
  return (
    <main data-contest-home="true" style={{ padding: 24 }}>
      <h1 style={{ color: 'var(--zv-ink)' }}>Početna</h1>
      <button
        type="button"
        onClick={() =>
          void navigator.push({
            name: 'contest',
            counts: 'none',
            // The page parameter overrides the default contest address. An absent code is turned
            // from null into undefined, the form an optional prop expects.
            render: () => (
              <InAppWebPageScreen
                url={params.get('page') ?? contestPage}
                code={params.get('code') ?? undefined}
              />
            ),
          })
        }
      >
        Nagradna igra
      </button>
    </main>
  );
}

function contestNavigator(): Navigator {
  // The render callback refers to the constant being assigned. That works as long as the
  // constructor does not call render itself, because reading the constant before the assignment
  // would throw.
  const made: Navigator = new Navigator('preview', { render: () => <ContestHome navigator={made} /> });
  // Gives tests a way to go back from outside React, with the promised boolean as the answer.
  window.zvBack = () => made.maybePop();
  return made;
}

// Made once for the page (a strict-mode second render must not make another).
const contestStack = view === 'contest' ? contestNavigator() : undefined;

function Preview() {
  // Effects run after the first commit, so the ready mark appears only once the tree is in the
  // document. Strict mode may run this twice in development; the mark is then written again with
  // the same value. Of the views, only tv starts the consent UI here.
  useEffect(() => {
    document.body.dataset.previewReady = 'true';
    if (view === 'tv') void getConsentSdk().setupUI();
  }, []);
  // The article view leaves the height unset, so the page grows with its embeds beyond the
  // minimum. The other views are fixed to the viewport height, which gives their content a
  // definite height to fill.
  return (
    <ThemeScope service={theme}>
      <LinkRouterContext.ValueProvider value={links}>
        <WebContentServicesProvided.ValueProvider value={services}>
          <main
            style={{
              width: '100%',
              minHeight: '100dvh',
              height: view === 'article' ? undefined : '100dvh',
              background: 'var(--zv-page)',
            }}
          >
            {view === 'article' && <ArticleEmbeds />}
            {view === 'podcast' && (
              <ArticleEmbedView
                item={
                  new PodcastEmbed(
                    `<iframe src="${backend}/embeds/megaphone/player/ZLV0001?player=browser" width="100%" height="530" style="border:0"></iframe>`,
                  )
                }
              />
            )}
            {view === 'tv' && (
              <TvCategoryWebView
                url={`${embeds}/embed-pages/tv/${params.get('category') ?? 'emisije'}`}
                title="Emisije"
                onClose={() => record('closed')}
                quizBanner={<p data-quiz-banner="true">Kviz</p>}
              />
            )}
            {contestStack && <NavigatorView navigator={contestStack} />}
          </main>
        </WebContentServicesProvided.ValueProvider>
      </LinkRouterContext.ValueProvider>
    </ThemeScope>
  );
}

const element = document.getElementById('root');
// Without a root element nothing is rendered and the ready mark is never set.
if (element) {
  createRoot(element).render(
    <StrictMode>
      <Preview />
    </StrictMode>,
  );
}
