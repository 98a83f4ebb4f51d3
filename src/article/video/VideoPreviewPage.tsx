/**
 * A browser-test page, not a screen of the app: an article-like scrolling page with the header
 * video, a body video, a video gallery and a video suggestion over the demo backend's own clips,
 * and the floating player above it, so that the end-to-end run and the bench can play real video.
 *
 * `?theme=dark` draws the dark palette; `?hls=library` makes the element deny HLS, so that HLS goes
 * through the library as in a browser without HLS of its own.
 */
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../styles/global.css';
import {
  AnalyticsSdkToken,
  PlayedVideoRegistry,
  PlayedVideoRegistryToken,
} from '../../core/analytics/analyticsService';
import { buildSettings } from '../../core/config/buildSettings';
import { registry } from '../../core/registry';
import { FloatingVideoNotifier, FloatingVideoProvided } from '../../core/screen/floatingVideoNotifier';
import { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import type { Brightness } from '../../core/theme/palette';
import { ThemePanel } from '../../core/theme/ThemeScope';
import { ImageMedia, StreamMedia, VideoMedia, VideoMediaConnection } from '../../data/articles/media';
import { ArticleItem } from '../../data/articles/articleItem';
import { SourceConnection } from '../../data/articles/media';
import { createAnalyticsSdk } from '../../platform/analyticsSdk';
import { HLS_MIME_TYPE } from '../../platform/videoPlayer';
import { ArticlePageFrame } from '../screen/ArticlePageFrame';
import { BodyVideoItem } from './BodyVideoItem';
import { FloatingVideoPlayer } from './FloatingVideoPlayer';
import { HeaderVideoTeaser } from './HeaderVideoTeaser';
import { VideoGalleryView } from './VideoGalleryView';
import { ownHeaderVideoIds, type VideoItem } from './videoItem';
import { VideoSuggestionBox } from './VideoSuggestionBox';

const query = new URLSearchParams(location.search);
/**
 * Any value other than exactly "dark", a missing one included, gives the light palette.
 */
const brightness: Brightness = query.get('theme') === 'dark' ? 'dark' : 'light';
// This has to run before a player is made, so it sits at module level ahead of the render at the
// end.
if (query.get('hls') === 'library') {
  const prototype = HTMLMediaElement.prototype;
  // The browser's own method is taken out before it is replaced. It is a bare function here, so
  // the replacement has to hand it the media element through call.
  const canPlayType = Object.getOwnPropertyDescriptor(prototype, 'canPlayType')?.value as (
    this: HTMLMediaElement,
    type: string,
  ) => CanPlayTypeResult;
  // Patched on the prototype, so it covers audio and video elements made later by any code on the
  // page. Only a type string equal to HLS_MIME_TYPE is denied; another spelling of an HLS type
  // still gets the browser's own answer.
  prototype.canPlayType = function (this: HTMLMediaElement, type: string) {
    return type === HLS_MIME_TYPE ? '' : canPlayType.call(this, type);
  };
}

/**
 * Without a configured demo backend the clips are asked from the origin that served this page.
 */
const backend = buildSettings.demoBackendUrl ?? location.origin;
const mp4 = `${backend}/static/video/sample.mp4`;
const hls = `${backend}/static/video/hls/index.m3u8`;
// Both registrations happen before the first render, so components find them as soon as they
// mount. The SDK gets the setting itself, not the origin fallback used for the clips.
registry.registerInstance(AnalyticsSdkToken, createAnalyticsSdk(buildSettings.demoBackendUrl));
registry.registerInstance(PlayedVideoRegistryToken, new PlayedVideoRegistry());

/**
 * Builds an article from neutral defaults, with the given fields spread last so that they win. For
 * example, the live article replaces style "Video" with "Live Stream" and live with true, but
 * keeps video as true because it does not name that field.
 */
function item(id: string, fields: Partial<ConstructorParameters<typeof ArticleItem>[0]>): ArticleItem {
  return new ArticleItem({
    id,
    frontTitle: '',
    title: '',
    subtitle: '',
    mainImage: ImageMedia.empty,
    siteName: 'Zelvora',
    siteId: '/sites/10',
    sectionId: '/sections/1',
    sectionTitle: 'Vijesti',
    date: 0,
    lastChanged: 0,
    gallery: false,
    video: true,
    live: false,
    style: 'Video',
    videos: undefined,
    imageEdges: undefined,
    sourceName: '',
    seoUrl: '',
    summary: '',
    hasAppRelatedNews: false,
    isAppRelatedNews: false,
    hasAppWeather: false,
    stream: StreamMedia.empty,
    sources: new SourceConnection(undefined),
    sponsored: false,
    banners: false,
    ...fields,
  });
}

/**
 * The default article: one MP4 clip of four seconds as its header video, and a main picture that
 * HeaderVideoTeaser uses for the cover.
 */
const header = item('/articles/7', {
  title: 'Video: najava nove sezone',
  mainImage: new ImageMedia({ sourceUrl: `${backend}/static/images/{{dims}}/najava.svg` }),
  videos: new VideoMediaConnection([new VideoMedia('/media/70', 'Najava nove sezone', mp4, 4)]),
});
/**
 * Shown for ?article=live. It has a stream and no videos, and its main picture stays the empty
 * default.
 */
const live = item('/articles/8', {
  title: 'Uživo: derbi',
  live: true,
  style: 'Live Stream',
  stream: new StreamMedia('/streams/1', hls),
});
/**
 * Uses the HLS playlist while the header of the default article uses the MP4, so one page load
 * plays both kinds of source.
 */
const bodyVideo: VideoItem = {
  id: '/media/71',
  title: 'Video: pogled iz zraka na Split',
  sourceUrl: hls,
  length: 4,
};
// The API's lengths are wrong on purpose: the clips are four seconds long.
const gallery: VideoItem[] = [
  { id: '/media/81', title: 'Prvi video', sourceUrl: mp4, length: 12 },
  { id: '/media/82', title: 'Drugi video', sourceUrl: hls, length: 0 },
  { id: '/media/83', title: 'Treći video', sourceUrl: mp4, length: 14 },
];
/**
 * One clip only, so its gallery is already at its last video and has nothing to move on to.
 */
const suggestion = item('/articles/9', {
  title: 'Videogalerija: najbolji trenuci godine',
  videos: new VideoMediaConnection([new VideoMedia('/media/91', 'Sažetak', mp4, 4)]),
});

const paragraph =
  'Redakcija donosi najvažnije vijesti dana, a video prilozi prate svaki važniji događaj u zemlji i svijetu.';

/**
 * Filler text that gives the page its scrolling height, so that the header video can be scrolled
 * out of view. The paragraphs are identical and never reordered, which makes the index good enough
 * as a key.
 */
function Text({ count }: { count: number }) {
  return (
    <div style={{ padding: '16px', color: 'var(--zv-ink)', font: "17px/1.65 'Lato-Regular', sans-serif" }}>
      {Array.from({ length: count }, (_, index) => (
        <p key={index} style={{ margin: '0 0 16px' }}>
          {paragraph}
        </p>
      ))}
    </div>
  );
}

declare global {
  interface Window {
    /**
     * Optional because it is set by an effect, so a script that reads it before the page has
     * mounted gets undefined.
     */
    zelvoraVideoPage?: { mini: MiniPlayerNotifier; floating: FloatingVideoNotifier };
  }
}

/**
 * Every video on the page gets the same mini notifier, which is how a starting video can make
 * another one give way. The floating notifier reaches the videos through the provider, and
 * FloatingVideoPlayer sits in the overlay, outside the scrolled content.
 */
function Preview({ stream }: { stream: boolean }) {
  // The initialiser function keeps one notifier for the whole life of the page. Making it in the
  // render body would hand the videos a new one at each render, and InArticleVideo would then
  // close and remake its players, since mini is one of its effect's dependencies.
  const [mini] = useState(() => new MiniPlayerNotifier());
  const [floating] = useState(() => new FloatingVideoNotifier());
  const scroller = useRef<HTMLDivElement>(null);
  // Published from an effect, so the window holds the pair of the render that was committed and
  // not one made during a discarded render.
  useEffect(() => {
    window.zelvoraVideoPage = { mini, floating };
  }, [mini, floating]);
  // The same choice also goes to HeaderVideoTeaser as stream, which keeps the article and the live
  // badge in step.
  const article = stream ? live : header;
  return (
    <ThemePanel brightness={brightness}>
      <FloatingVideoProvided.ValueProvider value={floating}>
        <div style={{ height: '100vh', width: '100%' }}>
          <ArticlePageFrame
            reference={article.id}
            scroller={scroller}
            onScroll={() => undefined}
            overlay={<FloatingVideoPlayer mini={mini} videoIds={ownHeaderVideoIds(article)} />}
          >
            <HeaderVideoTeaser item={article} stream={stream} mini={mini} scroller={scroller} />
            <h1
              style={{ margin: 16, color: 'var(--zv-ink)', font: "900 25px/1.28 'Lato-Black', sans-serif" }}
            >
              {article.title}
            </h1>
            <Text count={2} />
            <BodyVideoItem video={bodyVideo} articleId={article.id} mini={mini} scroller={scroller} />
            <Text count={2} />
            <div data-testid="body-gallery" style={{ padding: '12px 16px 0' }}>
              <VideoGalleryView videos={gallery} articleId={article.id} mini={mini} scroller={scroller} />
            </div>
            <Text count={3} />
            <VideoSuggestionBox item={suggestion} mini={mini} onOpen={() => undefined} scroller={scroller} />
            <Text count={8} />
          </ArticlePageFrame>
        </div>
      </FloatingVideoProvided.ValueProvider>
    </ThemePanel>
  );
}

const root = document.getElementById('root');
if (root) {
  // Set before React renders, so it only says that this script has run this far. Whether a player
  // is set up shows in the data-state of its video frame.
  document.body.dataset.previewReady = 'true';
  // In a development build StrictMode runs effects, their clean-up and the effects again at mount.
  // InArticleVideo therefore makes a player, closes it and makes a second one, which exercises the
  // closing path at every load.
  createRoot(root).render(
    <StrictMode>
      <Preview stream={query.get('article') === 'live'} />
    </StrictMode>,
  );
}
