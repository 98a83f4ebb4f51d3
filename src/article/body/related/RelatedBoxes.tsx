/*
 * Renders the boxes that lead a reader on from an article: related rows, topic chips, a button to
 * the live page and a loading skeleton. The two related boxes hand their items to one shared box,
 * which draws the heading and a row per item. Clicks leave through the link router, which each
 * interactive component gets from its own hook call. The site's accent colour travels as a CSS
 * custom property on the outer element, so everything inside inherits it.
 */
import type { CSSProperties } from 'react';
import { logAnalyticsEvent } from '../../../core/analytics/analyticsService';
import { useThemeBrightness } from '../../../core/theme/ThemeScope';
import type { ArticleItem } from '../../../data/articles/articleItem';
import type { TagModel } from '../../../data/articles/tags';
import { colorToCss } from '../../../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import relatedNewsIcon from '../../../assets/svg/icons/relatednewsIcon.svg';
import { useBodyLinkRouter as useLinkRouter } from '../html/bodyLinks';
import { NetworkImage } from '../../../shell/views/NetworkImage';
import { ShimmerBlock } from '../../../shell/views/Shimmer';
import styles from './RelatedBoxes.module.css';
import {
  chipTags,
  relatedNewsLabel,
  relatedTitleOf,
  siteStyleForSiteIri,
  tagChipLabel,
  thumbnailUrl,
} from './relatedItems';

/**
 * Only a brightness of exactly 'light' selects the primary colour; any other value gives the
 * secondary one. This is a hook, so call it unconditionally during render. The cast is needed
 * because CSSProperties does not know custom property names.
 */
function useAccent(site: SiteCatalogueEntry): CSSProperties {
  const brightness = useThemeBrightness();
  return {
    '--related-accent': colorToCss(brightness === 'light' ? site.primaryColor : site.secondaryColor),
  } as CSSProperties;
}

function RelatedArticleRow({
  item,
  site,
  last,
  divided,
}: {
  item: ArticleItem;
  /**
   * Supplies only the placeholder picture here. The article opens with the entry looked up from
   * item.siteId, so a row can lead to an article styled for another site than the box.
   */
  site: SiteCatalogueEntry;
  last: boolean;
  /**
   * Allows rules between rows, but the last row never gets one: three divided rows show two rules.
   */
  divided: boolean;
}) {
  const links = useLinkRouter();
  // The window is measured on click, not on render, so a resize in between still passes on the
  // current size.
  const open = () => {
    logAnalyticsEvent('related_article_click');
    links.openArticleItem(item, {
      site: siteStyleForSiteIri(item.siteId),
      screenSize: { width: window.innerWidth, height: window.innerHeight },
    });
  };
  const title = relatedTitleOf(item);
  return (
    <li className={styles.row}>
      <button type="button" className={styles.rowButton} onClick={open}>
        <span className={styles.thumb}>
          <NetworkImage
            src={thumbnailUrl(item.mainImage)}
            alt=""
            placeholder={site.placeholder}
            aspectRatio="1 / 1"
            radius={8}
          />
        </span>
        <span className={styles.rowText}>
          {item.sectionTitle !== '' && <span className={styles.label}>{item.sectionTitle}</span>}
          <span className={styles.title}>{title}</span>
        </span>
      </button>
      {divided && !last && <hr className={styles.rowDivider} />}
    </li>
  );
}

function RelatedBox({
  label,
  items,
  site,
  divided,
}: {
  label: string;
  /**
   * The row key joins index and id, so an article listed twice still gets two distinct keys.
   */
  items: readonly ArticleItem[];
  site: SiteCatalogueEntry;
  divided: boolean;
}) {
  return (
    <section className={styles.box} style={useAccent(site)} aria-label={label} data-related-box="">
      <h3 className={styles.header}>
        <span
          className={styles.headerIcon}
          style={{ '--icon': `url("${relatedNewsIcon}")` } as CSSProperties}
          aria-hidden="true"
        />
        {label}
      </h3>
      <ul className={styles.rows}>
        {items.map((item, index) => (
          <RelatedArticleRow
            key={`${index}:${item.id}`}
            item={item}
            site={site}
            last={index === items.length - 1}
            divided={divided}
          />
        ))}
      </ul>
    </section>
  );
}

/** The related articles of a body, with a divider between rows. */
export function RelatedNewsBox({ items, site }: { items: readonly ArticleItem[]; site: SiteCatalogueEntry }) {
  // The heading follows the count, so two items carry the same words as ReadAlsoBox. An empty list
  // still draws the heading over no rows; the caller decides whether to render the box.
  return <RelatedBox label={relatedNewsLabel(items.length)} items={items} site={site} divided />;
}

/** One related article the editors put into the body. */
export function ReadAlsoBox({ item, site }: { item: ArticleItem; site: SiteCatalogueEntry }) {
  // The label is fixed here because relatedNewsLabel(1) would give the other heading.
  return <RelatedBox label="PROČITAJ I OVO" items={[item]} site={site} divided={false} />;
}

/** The article's topics as chips; each opens the latest articles of its tag. */
export function RelatedTopicsBox({
  tags,
  site,
}: {
  tags: readonly (TagModel | undefined)[];
  site: SiteCatalogueEntry;
}) {
  const links = useLinkRouter();
  const chips = chipTags(tags);
  // Checked after filtering, so a list holding only undefined entries or tags with an empty id
  // shows no heading either. The router hook has to stay above this return to keep the hook order
  // the same on each render.
  if (chips.length === 0) return null;
  return (
    <section className={styles.topics} style={{ paddingBottom: site.notificationCta ? 32 : 0 }}>
      <h3 className={styles.topicsTitle}>Povezane teme:</h3>
      <ul className={styles.chips}>
        {chips.map((tag, index) => (
          <li key={`${index}:${tag.id}`}>
            <button type="button" className={styles.chip} onClick={() => links.openTag(tag)}>
              {tagChipLabel(tag.rawTag)}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Opens a live article's web page outside the app. */
export function FollowLiveButton({ item, site }: { item: ArticleItem; site: SiteCatalogueEntry }) {
  const links = useLinkRouter();
  // A rejected openOutside is swallowed in the click handler, so a failed opening leaves the
  // button usable and raises no unhandled rejection.
  return (
    <button
      type="button"
      className={styles.followLive}
      style={useAccent(site)}
      data-follow-live=""
      onClick={() => void links.openOutside(item.seoUrl).catch(() => undefined)}
    >
      Prati uživo
    </button>
  );
}

/** The related list while it loads. */
export function RelatedListSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden="true" data-shimmer="related">
      <ShimmerBlock width="calc(100vw / 5)" height={12} />
      <ShimmerBlock width="calc(100vw * 9 / 11)" height={12} />
      <ShimmerBlock height={12} />
    </div>
  );
}
