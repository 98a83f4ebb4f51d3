import type { ReactNode } from 'react';
import { CardHeadline, CardKicker, CardMetaLine } from '../views/CardText';
import { NetworkImage } from '../views/NetworkImage';
import styles from './ListCard.module.css';

/**
 * The layout of the list cards: a 16:9 picture with rounded corners and an optional badge, the
 * kicker, the headline and the meta line. The article card and the external-link tile fill it.
 */
export function ListCard({
  image,
  imageAlt,
  placeholder,
  badge,
  subtitle,
  headline,
  onOpen,
  meta,
  eager,
  kind,
}: {
  image: string;
  imageAlt: string;
  placeholder: string;
  /** Drawn over the picture's top-left corner; the badge marks itself with `data-badge`. */
  badge?: ReactNode;
  subtitle: string;
  headline: string;
  onOpen: () => void;
  meta: Parameters<typeof CardMetaLine>[0];
  eager?: boolean | undefined;
  /** Names the card for tests and styles. */
  kind: string;
}) {
  return (
    <article className={styles.card} data-card={kind}>
      <div className={styles.picture}>
        <NetworkImage
          src={image}
          alt={imageAlt}
          placeholder={placeholder}
          aspectRatio="16 / 9"
          radius={8}
          eager={eager}
        />
        {badge}
      </div>
      <CardKicker subtitle={subtitle} />
      <CardHeadline text={headline} onOpen={onOpen} />
      <CardMetaLine {...meta} />
    </article>
  );
}
