import type { CSSProperties } from 'react';
import { HtmlView } from '../../core/html/HtmlView';
import { useNotifier } from '../../core/providers';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { TextSizeNotifierProvided } from '../../shell/providers/appProviders';
import { colorToCss } from '../../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import styles from './ArticleBodyHtmlView.module.css';
import { bodyTextSizeOf } from './bodyTextSize';

/**
 * One HTML fragment of an article body, drawn as the app's own text at the reader's text size
 * (the system's font scale does not apply). Links open outside the app.
 */
export function ArticleBodyHtmlView({ html, site }: { html: string; site: SiteCatalogueEntry }) {
  const textSize = useNotifier(TextSizeNotifierProvided.use());
  const brightness = useThemeBrightness();
  const { size, lineHeight } = bodyTextSizeOf(textSize.label);
  const style = {
    '--body-size': `${size}px`,
    '--body-line': lineHeight,
    '--body-link': colorToCss(brightness === 'light' ? site.primaryColor : site.secondaryColor),
  } as CSSProperties;
  return <HtmlView html={html} className={styles.body} style={style} />;
}
