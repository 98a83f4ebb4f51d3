import { useState, type ReactNode } from 'react';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { ConsentPlaceholderView } from '../../core/views/ConsentPlaceholderView';
import { ErrorRetryView } from '../../core/views/ErrorViews';
import type { FrameOptions, FrameStatus } from '../../core/webView/frameController';
import { WebFrame } from '../../core/webView/WebFrame';
import { getConsentSdk, type ConsentSdk } from '../../platform/consentSdk';
import { openConsentPurposes, useConsentGate } from '../../article/embeds/ChannelEmbedViews';
import { ConsentState, type ConsentGateSdk } from '../../article/embeds/consentGate';
import { navigationContext, useNavigationRule } from '../../article/embeds/useNavigationRule';
import { appendThemeQuery, webViewBackgroundColor } from '../../article/embeds/webViewTheme';
import { useWebContentServices } from '../contentBox/webContentServices';
import { useBackHandler } from '../navigation/NavigatorView';
import { showsQuizBanner } from './tvCategoryPage';
import styles from './TvCategoryWebView.module.css';

/** A page that has not loaded by then counts as failed. */
export const tvPageLoadTimeoutMillis = 15_000;

/**
 * A TV category's page, once the reader has allowed the transfer of data: the page with its loading
 * cover and error layer, and under a quiz page the quiz banner. Back goes back through the pages the
 * reader opened in it, then closes. Portal article links open the article.
 */
export function TvCategoryWebView({
  url,
  title,
  onClose,
  quizBanner,
  active = true,
  consentSdk = getConsentSdk(),
}: {
  url: string;
  title: string;
  onClose: () => void;
  /** The TV opt-in banner (the contest prompt), shown under quiz pages while the reader wants it. */
  quizBanner?: ReactNode;
  /** Only the page shown answers the back key (pages of a pager stay mounted beside it). */
  active?: boolean;
  consentSdk?: ConsentGateSdk & Pick<ConsentSdk, 'showPreferences'>;
}) {
  const brightness = useThemeBrightness();
  const services = useWebContentServices();
  const consent = useConsentGate(consentSdk, true);
  const first = url === '' ? '' : appendThemeQuery(url, brightness);
  // The pages the reader moved through inside the view, the current one last.
  const [history, setHistory] = useState<readonly string[]>([first]);
  const [load, setLoad] = useState(0);
  const current = history[history.length - 1] ?? first;
  const background = webViewBackgroundColor(brightness);
  const rule = useNavigationRule('tvCategory', navigationContext(current));

  useBackHandler(() => {
    if (!active) return false;
    if (history.length > 1) {
      setHistory(history.slice(0, -1));
      return true;
    }
    onClose();
    return true;
  });

  if (first === '')
    return (
      <div className={styles.page} style={{ background }}>
        <ErrorRetryView onRetry={() => setLoad(load + 1)} />
      </div>
    );
  if (consent === ConsentState.unknown) return <div className={styles.page} data-consent="unknown" />;
  if (consent === ConsentState.declined)
    return (
      <div className={styles.page} data-consent="declined" style={{ background }}>
        <ConsentPlaceholderView onEnable={() => openConsentPurposes(consentSdk)} />
      </div>
    );

  const options: FrameOptions = {
    onNavigate: (request) => {
      const follows = rule(request);
      // A link the view follows becomes a page of its own, so back returns to the one before.
      if (follows && request.cause === 'link' && request.href !== undefined) {
        setHistory([...history, request.href]);
        return false;
      }
      return follows;
    },
    checkConnection: () => services.hasInternetConnection(),
    loadTimeoutMillis: tvPageLoadTimeoutMillis,
  };
  const cover = (status: FrameStatus, retry: () => void): ReactNode => {
    if (status.phase === 'failed') {
      return (
        <div className={styles.errorLayer} style={{ background }} data-frame-cover="error">
          <ErrorRetryView onRetry={retry} />
        </div>
      );
    }
    const loaded = status.phase === 'loaded';
    return (
      <div
        className={`${styles.cover} ${loaded ? styles.coverGone : ''}`}
        style={{ background }}
        role={loaded ? undefined : 'status'}
        aria-label={loaded ? undefined : 'Učitavanje'}
        data-frame-cover={loaded ? 'gone' : 'loading'}
      >
        <div className={styles.indicator} />
      </div>
    );
  };

  return (
    <div className={styles.page} style={{ background }} data-consent="accepted">
      <div className={styles.frameArea}>
        <WebFrame
          key={`${history.length}-${current}-${load}`}
          source={{ kind: 'address', url: current }}
          title={title}
          options={options}
          cover={cover}
          frameStyle={{ background }}
        />
      </div>
      {showsQuizBanner(current, services.box) && quizBanner}
    </div>
  );
}
