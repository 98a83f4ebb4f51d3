/*
 * Turns one embed into a framed page. The item is first resolved to an address or a document, and
 * that result decides the frame's source, the address its navigation rule is given and whether
 * heights are requested after loading. Height reports flow from the frame into a notifier kept in
 * state, which sets the wrapper's height for every kind but YouTube. The frame also hands back its
 * controller, through which the visibility effect pauses a player.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { buildSettings } from '../../core/config/buildSettings';
import { useNotifier } from '../../core/providers';
import { HeightNotifier } from '../../core/screen/heightNotifier';
import type { FrameController, FrameOptions } from '../../core/webView/frameController';
import { WebFrame } from '../../core/webView/WebFrame';
import type { FramePermission, FrameSource } from '../../platform/webView';
import { embedLoad, type WebViewEmbed } from './embedPages';
import { embedSettings } from './embedSettings';
import { readQuizHeightMessage, requestHeights } from './heightReports';
import { navigationContext, useNavigationRule } from './useNavigationRule';
import styles from './Embeds.module.css';

/** What video players may use in their frames; every other embed gets nothing. */
export const videoPermissions: readonly FramePermission[] = [
  'autoplay',
  'encrypted-media',
  'fullscreen',
  'picture-in-picture',
];

/**
 * Decides frame permissions only. The 16:9 shape is chosen separately for YouTube alone, so
 * Facebook and TikTok get the video permissions but still take their height from reports.
 */
const videoKinds: ReadonlySet<WebViewEmbed['kind']> = new Set<WebViewEmbed['kind']>([
  'youtube',
  'facebook',
  'tiktok',
]);

/** The accessible names of the embeds' frames. */
const frameTitles: Record<WebViewEmbed['kind'], string> = {
  youtube: 'Video',
  facebook: 'Objava s Facebooka',
  sofascore: 'Rezultati uživo',
  giphy: 'GIF',
  twitter: 'Objava s X-a',
  instagram: 'Objava s Instagrama',
  reddit: 'Rasprava s Reddita',
  tiktok: 'Video s TikToka',
  riddleQuiz: 'Kviz',
};

/**
 * One outside embed of an article body in its own frame, as tall as its page reports (never below
 * 500); videos in 16:9. Links tapped inside open outside the app.
 */
export function EmbedWebView({ item }: { item: WebViewEmbed }) {
  // Keyed on the item's identity: a new but equal item resolves again, and the source below
  // follows because it depends on this result.
  const load = useMemo(() => embedLoad(item, embedSettings, buildSettings.embedProviders), [item]);
  const [height] = useState(() => new HeightNotifier());
  useNotifier(height);
  const [controller, setController] = useState<FrameController>();
  const source: FrameSource | undefined = useMemo(
    () =>
      load.kind === 'address'
        ? { kind: 'address', url: load.url }
        : load.kind === 'document'
          ? { kind: 'document', html: load.html }
          : undefined,
    [load],
  );
  // A document has no address of its own, so the navigation context gets an empty string.
  const ownAddress = load.kind === 'address' ? load.url : '';
  const onNavigate = useNavigationRule(
    item.kind === 'reddit' ? 'reddit' : 'embed',
    navigationContext(ownAddress),
  );

  // A video stops when the app goes to the background.
  useEffect(() => {
    // The controller is undefined until the frame hands it over; the effect runs again once it is
    // set.
    if (!controller || !item.observesLifecycle) return;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') controller.send({ type: 'player', command: 'pauseVideo' });
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [controller, item.observesLifecycle]);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!source) return null;
  const options: FrameOptions = {
    onNavigate,
    onHeight: (reported) => height.report(reported + item.heightAdjust),
    onLoad:
      source.kind === 'document'
        ? (frame) => {
            requestHeights(() => frame.send({ type: 'measure' }));
          }
        : undefined,
    onPageData:
      item.kind === 'riddleQuiz'
        ? (data) => {
            // Page data that is not a height message reads as undefined and leaves the height
            // alone. Unlike onHeight, this path adds no heightAdjust.
            const reported = readQuizHeightMessage(data);
            if (reported !== undefined) height.report(reported);
          }
        : undefined,
  };
  const video = item.kind === 'youtube';
  const style: CSSProperties = video ? { aspectRatio: '16 / 9' } : { height: height.value };
  return (
    <div
      className={styles.embed}
      style={style}
      data-embed-kind={item.kind}
      data-embed-height={video ? undefined : height.value}
    >
      <WebFrame
        key={item.hashCode()}
        source={source}
        title={frameTitles[item.kind]}
        options={options}
        permissions={videoKinds.has(item.kind) ? videoPermissions : []}
        onController={setController}
        frameStyle={{ background: 'transparent' }}
      />
    </div>
  );
}
