import type { CSSProperties } from 'react';
import styles from './Shimmer.module.css';

/** One placeholder shape: a rounded block of the shimmer colours with a highlight running over it. */
export function ShimmerBlock({ width = '100%', height }: { width?: CSSProperties['width']; height: number }) {
  return <div className={styles.block} style={{ width, height }} />;
}

/** One article row of a list while its first page loads. */
export function ArticleCardShimmer() {
  return (
    <div className={styles.column} aria-hidden="true" data-shimmer="article">
      <ShimmerBlock height={190} />
      <div className={styles.gap12} />
      <ShimmerBlock width="calc(100vw / 5)" height={12} />
      <div className={styles.gap8} />
      <ShimmerBlock width="calc(100vw * 9 / 11)" height={12} />
      <div className={styles.gap8} />
      <ShimmerBlock height={12} />
    </div>
  );
}

/** A content box while it loads. */
export function BoxShimmer() {
  return (
    <div className={styles.column} aria-hidden="true" data-shimmer="box">
      <ShimmerBlock height={190} />
    </div>
  );
}
