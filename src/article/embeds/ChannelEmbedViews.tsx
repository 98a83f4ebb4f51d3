import { useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useNotifier } from '../../core/providers';
import { HeightNotifier } from '../../core/screen/heightNotifier';
import { ConsentPlaceholderView } from '../../core/views/ConsentPlaceholderView';
import type { FrameOptions } from '../../core/webView/frameController';
import { WebFrame } from '../../core/webView/WebFrame';
import { getConsentSdk, type ConsentSdk } from '../../platform/consentSdk';
import type { BrandElementEmbed, PodcastEmbed, SportradarEmbed } from '../body/embedItem';
import { podcastMarkup, withFreshElementScripts } from './channelEmbeds';
import { ConsentGate, ConsentState, type ConsentGateSdk } from './consentGate';
import { embedSettings } from './embedSettings';
import { readSportradarReport, requestHeights, sportradarTakesDrag } from './heightReports';
import { channelElementPage, sportradarPage } from './pageTemplates';
import { navigationContext, useNavigationRule } from './useNavigationRule';
import styles from './Embeds.module.css';

/** Opens the consent SDK's preferences on its purposes. */
export function openConsentPurposes(sdk: Pick<ConsentSdk, 'showPreferences'> = getConsentSdk()): void {
  void sdk.showPreferences({ view: 'purposes' }).catch(() => undefined);
}

/** A view's consent gate for its life: it follows the SDK while the view is mounted. */
export function useConsentGate(sdk: ConsentGateSdk, checkWhenReady = false): ConsentState {
  const [gate] = useState(() => new ConsentGate(sdk, { checkWhenReady }));
  useEffect(() => {
    gate.open();
    return () => gate.close();
  }, [gate]);
  return useSyncExternalStore(
    (listener) => {
      gate.addListener(listener);
      return () => gate.removeListener(listener);
    },
    () => gate.value,
  );
}

/** The version query of the maker's element scripts: one per run of the app. */
const elementScriptVersion = String(Date.now());

/** The podcast player, only once the reader has allowed the transfer of data to its host. */
export function PodcastEmbedView({
  item,
  consentSdk = getConsentSdk(),
}: {
  item: PodcastEmbed;
  consentSdk?: ConsentGateSdk & Pick<ConsentSdk, 'showPreferences'>;
}) {
  const consent = useConsentGate(consentSdk);
  const [height, setHeight] = useState(300);
  const html = useMemo(() => channelElementPage(podcastMarkup(item.html), false), [item.html]);
  const onNavigate = useNavigationRule('podcast', navigationContext(''));
  if (consent === ConsentState.unknown) return <div data-embed-kind="podcast" data-consent="unknown" />;
  if (consent === ConsentState.declined)
    return (
      <div data-embed-kind="podcast" data-consent="declined">
        <ConsentPlaceholderView onEnable={() => openConsentPurposes(consentSdk)} />
      </div>
    );
  const options: FrameOptions = {
    onNavigate,
    onHeight: (reported) => setHeight(reported + item.heightAdjust),
    onLoad: (frame) => {
      requestHeights(() => frame.send({ type: 'measure' }));
    },
  };
  return (
    <div
      className={styles.embed}
      style={{ height, background: '#FFFFFF' }}
      data-embed-kind="podcast"
      data-consent="accepted"
      data-embed-height={height}
    >
      <WebFrame key={item.hashCode()} source={{ kind: 'document', html }} title="Podcast" options={options} />
    </div>
  );
}

/** The media house's own element: as tall as it reports (never below 500), or in its aspect ratio. */
export function BrandElementEmbedView({ item }: { item: BrandElementEmbed }) {
  const [height] = useState(() => new HeightNotifier());
  useNotifier(height);
  const ratio = item.scale;
  const html = useMemo(
    () =>
      channelElementPage(
        withFreshElementScripts(item.html, embedSettings.elementHost, elementScriptVersion),
        ratio !== undefined,
      ),
    [item.html, ratio],
  );
  const onNavigate = useNavigationRule('brandElement', navigationContext(''));
  const options: FrameOptions = {
    onNavigate,
    onHeight: (reported) => height.report(reported + item.heightAdjust),
    onLoad: (frame) => {
      requestHeights(() => frame.send({ type: 'measure' }));
    },
  };
  const style: CSSProperties =
    ratio === undefined
      ? { height: height.value, background: '#FFFFFF' }
      : { aspectRatio: String(ratio), maxHeight: 'calc(100dvh / 1.5)', background: '#FFFFFF' };
  return (
    <div
      className={styles.embed}
      style={style}
      data-embed-kind="brandElement"
      data-embed-height={ratio === undefined ? height.value : undefined}
    >
      <WebFrame key={item.hashCode()} source={{ kind: 'document', html }} title="Element" options={options} />
    </div>
  );
}

/**
 * The live-score statistics: 500 high, in their dark theme. Their reports say whether a drag
 * belongs to the widget; in the browser the inner scroll hands over to the page by itself, so the
 * answer is only kept on the view for the page's scroll tracking.
 */
export function SportradarEmbedView({ item }: { item: SportradarEmbed }) {
  const [takesDrag, setTakesDrag] = useState(false);
  const height = 500;
  const html = useMemo(() => sportradarPage(item.html, embedSettings.sportsFontStylesheet), [item.html]);
  const options: FrameOptions = {
    onNavigate: () => true,
    onPageData: (data) => {
      const report = readSportradarReport(data);
      if (report) setTakesDrag(sportradarTakesDrag(report, height));
    },
  };
  return (
    <div
      className={styles.embed}
      style={{ height, background: '#FFFFFF' }}
      data-embed-kind="sportradar"
      data-takes-drag={takesDrag}
    >
      <WebFrame
        key={item.hashCode()}
        source={{ kind: 'document', html }}
        title="Statistika"
        options={options}
      />
    </div>
  );
}
