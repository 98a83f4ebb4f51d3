import { useMemo, useState } from 'react';
import { useNotifier } from '../../core/providers';
import { HeightNotifier } from '../../core/screen/heightNotifier';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { useSystemBrightness } from '../../core/theme/themeService';
import type { FrameOptions } from '../../core/webView/frameController';
import { WebFrame } from '../../core/webView/WebFrame';
import type { EventStreamEmbed } from './channelEmbeds';
import { embedSettings } from './embedSettings';
import { requestHeights } from './heightReports';
import { articleElementPage } from './pageTemplates';
import { navigationContext, useNavigationRule } from './useNavigationRule';
import { articleStylesheetUrl, injectXiaomiDarkFlag } from './webViewTheme';
import styles from './Embeds.module.css';

/** The device's environment text; a browser has none. */
const environmentText = '';

/**
 * An element of the article body that needs a browser (the event stream): the app's fonts and the
 * portal's stylesheet of the theme around it, as tall as it reports (never below 500). Portal
 * article links open the article; other links open outside.
 */
export function ArticleWebEmbedView({ embed }: { embed: EventStreamEmbed }) {
  const brightness = useThemeBrightness();
  const platform = useSystemBrightness();
  const [height] = useState(() => new HeightNotifier());
  useNotifier(height);
  const html = useMemo(
    () =>
      articleElementPage({
        markup: embed.html,
        darkFlag: injectXiaomiDarkFlag(environmentText, brightness, platform),
        fontBase: embedSettings.fontBase,
        stylesheetUrl: articleStylesheetUrl(brightness, embedSettings.stylesheetBase),
        baseUrl: embedSettings.portalHomeUrl,
      }),
    [embed.html, brightness, platform],
  );
  const onNavigate = useNavigationRule('articleElement', navigationContext(''));
  const options: FrameOptions = {
    onNavigate,
    onHeight: (reported) => height.report(reported),
    onLoad: (frame) => {
      requestHeights(() => frame.send({ type: 'measure' }));
    },
  };
  return (
    <div
      className={styles.embed}
      style={{ height: height.value }}
      data-embed-kind="eventStream"
      data-embed-height={height.value}
    >
      <WebFrame
        key={`${embed.hashCode()}-${brightness}`}
        source={{ kind: 'document', html }}
        title="Tijek događaja"
        options={options}
        frameStyle={{ background: 'transparent' }}
      />
    </div>
  );
}
