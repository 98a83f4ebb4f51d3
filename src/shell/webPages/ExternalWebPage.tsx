/*
 * Ties one story's address to the top bar, the frame and the rule for links followed inside the
 * frame. A link followed in the page goes to `externalPageDecision`, and `followDecision` then
 * acts on the answer with the link router. The theme only sets the background behind the page and
 * its cover.
 */
import { useMemo } from 'react';
import { ArticleTopBar } from '../../article/topBar/ArticleTopBar';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import type { FrameOptions } from '../../core/webView/frameController';
import { WebFrame } from '../../core/webView/WebFrame';
import type { ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import { cssRgbaColor, contentBoxBackgroundColor } from '../contentBox/appWebviewBlock';
import { useWebContentServices } from '../contentBox/webContentServices';
import { useLinkRouter } from '../navigation/linkRouter';
import { fullPageCover, pageLoadTimeoutMillis } from './webPageCovers';
import { externalPageDecision, followDecision } from './webPageNavigation';
import styles from './WebPages.module.css';

/**
 * Another site's story inside the app: the article bar (back, sharing the story's address) over the
 * story's page. The page keeps to itself and the portal's pages; other links open outside and the
 * page stays.
 */
export function ExternalWebPage({ link, onBack }: { link: ExternalArticleLink; onBack: () => void }) {
  const brightness = useThemeBrightness();
  const links = useLinkRouter();
  const services = useWebContentServices();
  const background = cssRgbaColor(contentBoxBackgroundColor(brightness));
  // The same object is kept while the address stays the same, so a re-render for another reason,
  // such as a theme change, doesn't hand the frame a new source. A new address also changes the
  // frame's key, which mounts a fresh frame.
  const source = useMemo(() => ({ kind: 'address', url: link.seoUrl }) as const, [link.seoUrl]);

  const options: FrameOptions = {
    // The decision compares against the story's own address and the portal's domain, both read
    // from the current render.
    onNavigate: (request) =>
      followDecision(externalPageDecision(request, link.seoUrl, services.portalDomain), links),
    checkConnection: () => services.hasInternetConnection(),
    loadTimeoutMillis: pageLoadTimeoutMillis,
  };

  return (
    <div className={styles.screen}>
      <ArticleTopBar shareLink={link.seoUrl} onBack={onBack} showTextSize={false} />
      <div className={styles.page} style={{ background }}>
        <WebFrame
          key={link.seoUrl}
          source={source}
          title={link.title === '' ? 'Vanjski članak' : link.title}
          options={options}
          cover={fullPageCover(background)}
          frameStyle={{ background }}
        />
      </div>
    </div>
  );
}
