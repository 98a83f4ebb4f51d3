import type { ReactNode } from 'react';
import styles from './GradientCard.module.css';
import { NetworkImage } from './NetworkImage';

/**
 * A square picture card: the picture dimmed on black under a gradient that darkens towards the
 * bottom, a badge in the top-left corner and a column of texts at the bottom. Lead, slider and
 * trending cards are drawn on it.
 */
export function GradientCard({
  image,
  alt,
  placeholder,
  badge,
  children,
  imageInsetRight = 0,
  eager,
  className,
}: {
  image: string;
  alt: string;
  placeholder: string;
  badge?: ReactNode;
  children: ReactNode;
  /** Black strip left at the right of the picture. */
  imageInsetRight?: number;
  eager?: boolean;
  /** Sets the text column's padding, e.g. the room left for a slider's progress row. */
  className?: string;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.picture} style={{ right: imageInsetRight }}>
        <NetworkImage src={image} alt={alt} placeholder={placeholder} eager={eager} />
      </div>
      <div className={styles.gradient} />
      {badge !== undefined && <div className={styles.badge}>{badge}</div>}
      <div className={[styles.column, className ?? ''].join(' ')}>{children}</div>
    </div>
  );
}
