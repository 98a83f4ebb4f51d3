/*
 * Lays an article's kicker, headline and age over its picture, in a lead or a slider form. It
 * looks up neither the site nor the opening action: LeadArticleCard and RelatedSliderCard work
 * these out and pass them in. The clock is read here, so the age is worked out at each render.
 */
import { ArticleMediaBadge } from '../views/ArticleMediaBadge';
import { CardHeadline, headlineOf, kickerText } from '../views/CardText';
import { GradientCard } from '../views/GradientCard';
import { useNow } from '../views/clock';
import { imageUrlFor } from '../views/imageSizes';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import styles from './GradientArticleCard.module.css';
import { siteColorOnImage } from './siteStyle';
import { relativeTimeLabel } from './timeLabels';

/** The square card of the lead article and of the related-news slides. */
export function GradientArticleCard({
  item,
  site,
  variant,
  onOpen,
  eager,
}: {
  item: ArticleItem;
  /**
   * Passed in because the callers look it up differently: the lead card from the whole article,
   * the slide by site id for the article screen.
   */
  site: SiteCatalogueEntry;
  variant: 'lead' | 'slider';
  onOpen: () => void;
  eager?: boolean | undefined;
}) {
  const now = useNow();
  const headline = headlineOf(item);
  // One flag picks the image size, the right inset and both text classes, so a new variant would
  // fall into the slider's choices.
  const lead = variant === 'lead';
  return (
    <article className={styles.card} data-card={variant}>
      <GradientCard
        image={imageUrlFor(item.mainImage, lead ? 'leadCard' : 'sliderCard')}
        alt={item.mainImage.title || headline}
        placeholder={site.placeholder}
        badge={<ArticleMediaBadge item={item} />}
        imageInsetRight={lead ? 5 : 0}
        eager={eager}
        className={lead ? styles.leadColumn : styles.sliderColumn}
      >
        {/* An empty subtitle still keeps its line, so every card's headline sits alike. */}
        <p className={styles.kicker} style={{ color: siteColorOnImage(site) }}>
          {kickerText(item.subtitle) || '\u00a0'}
        </p>
        <CardHeadline
          className={lead ? styles.leadHeadline : styles.sliderHeadline}
          text={headline}
          onOpen={onOpen}
        />
        <p className={styles.time}>{relativeTimeLabel(item, now)}</p>
      </GradientCard>
    </article>
  );
}
