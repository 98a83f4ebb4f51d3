import { useEffect, useMemo, useState } from 'react';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import type { FrameOptions } from '../../core/webView/frameController';
import { WebFrame } from '../../core/webView/WebFrame';
import { contentBoxBackgroundColor, cssRgbaColor, withThemeQuery } from '../contentBox/appWebviewBlock';
import { useWebContentServices } from '../contentBox/webContentServices';
import { useLinkRouter } from '../navigation/linkRouter';
import { SiteMenuControllerProvided } from '../providers/appProviders';
import { cacheBustedAddress, shouldClearWebCache } from './webCache';
import { fullPageCover, pageLoadTimeoutMillis } from './webPageCovers';
import { customChannelDecision, followDecision } from './webPageNavigation';
import styles from './WebPages.module.css';

/**
 * A custom channel's own web page in the home pager, in the app's theme. Its article links open
 * the article screen; other sites' links open outside and the page stays.
 */
export function CustomChannelWebPage({ url }: { url: string }) {
  const brightness = useThemeBrightness();
  const links = useLinkRouter();
  const services = useWebContentServices();
  const menu = SiteMenuControllerProvided.useOptional();
  const themed = withThemeQuery(url, brightness);
  const background = cssRgbaColor(contentBoxBackgroundColor(brightness));
  // Asked once per page made: a due clearing makes this first load bypass the web cache.
  const [clearedAt] = useState(() => (shouldClearWebCache(services) ? Date.now() : undefined));
  const source = useMemo(
    () =>
      ({
        kind: 'address',
        url: clearedAt === undefined ? themed : cacheBustedAddress(themed, clearedAt),
      }) as const,
    [clearedAt, themed],
  );

  // The home screen scrolls back to its place above a page that is no feed.
  useEffect(() => {
    menu?.resetScrollPosition();
  }, [menu]);

  const options: FrameOptions = {
    onNavigate: (request) =>
      followDecision(customChannelDecision(request, themed, services.portalDomain), links),
    loadTimeoutMillis: pageLoadTimeoutMillis,
  };

  return (
    <div className={styles.channelPage} style={{ background }} data-page="custom-channel">
      <WebFrame
        key={source.url}
        source={source}
        title="Stranica kanala"
        options={options}
        cover={fullPageCover(background)}
        frameStyle={{ background }}
      />
    </div>
  );
}
