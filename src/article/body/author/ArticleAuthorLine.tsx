/*
 * Draws the line that tells where an article comes from: site logo, section, author and age. The
 * author's text is worked out by a plain function that needs only three fields of the item, so it
 * can be used without drawing anything. The component adds what depends on the surroundings, the
 * theme's brightness and the current time.
 */
import type { CSSProperties } from 'react';
import { useThemeBrightness } from '../../../core/theme/ThemeScope';
import type { ArticleItem } from '../../../data/articles/articleItem';
import { colorToCss } from '../../../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import { relativeTimeLabel } from '../../../shell/cards/timeLabels';
import { useNow } from '../../../shell/views/clock';
import styles from './ArticleAuthorLine.module.css';

/**
 * Who wrote the article: its source name; else the last source with a name; else the site.
 */
export function articleAuthorName(item: Pick<ArticleItem, 'sourceName' | 'sources' | 'siteName'>): string {
  if (item.sourceName !== '') return `Piše ${item.sourceName}`;
  // Missing names become empty strings first, so one filter removes both. Ana, Marko, an empty
  // name and a missing one leave Ana and Marko, and the last of these is taken.
  const named = item.sources.values.map((source) => source.name ?? '').filter((name) => name !== '');
  // `at(-1)` of an empty list is undefined, which is what lets the site's name step in.
  return `Piše ${named.at(-1) ?? item.siteName}`;
}

/** The header's line of the site logo, the section, the author and the article's age. */
export function ArticleAuthorLine({ item, site }: { item: ArticleItem; site: SiteCatalogueEntry }) {
  const brightness = useThemeBrightness();
  const now = useNow();
  // One flag picks both the accent colour and the logo, so the two can't come from different
  // themes.
  const light = brightness === 'light';
  const style = {
    '--author-accent': colorToCss(light ? site.primaryColor : site.secondaryColor),
  } as CSSProperties;
  return (
    <div className={styles.line} style={style} data-author-line="">
      <img className={styles.logo} src={light ? site.lightLogo : site.darkLogo} alt={site.title} />
      <div className={styles.column}>
        <p className={styles.section}>{item.sectionTitle}</p>
        <p className={styles.meta} style={{ margin: 0 }}>
          <span>{articleAuthorName(item)}</span>
          <span className={styles.bullet} aria-hidden="true">
            •
          </span>
          <span>{relativeTimeLabel(item, now)}</span>
        </p>
      </div>
    </div>
  );
}
