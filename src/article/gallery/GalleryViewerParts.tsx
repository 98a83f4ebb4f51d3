/*
 * Draws two overlays of the full-screen gallery from plain props: the segmented progress bar and
 * the title with credit. Neither keeps state, so the caller decides which picture they describe.
 */
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import type { GalleryPicture } from '../header/headerPicture';
import styles from './GalleryViewer.module.css';
import { progressSegmentLit } from './galleryPages';

/** One segment per picture, lit up to the current one. */
export function GalleryProgressBar({ position, count }: { position: number; count: number }) {
  // Brings any whole position, negative ones included, into 0 to `count` - 1, since `%` in
  // JavaScript keeps the sign of its left side. With 5 pictures, position -1 gives -1, then 4,
  // then 4, read out as "5 / 5"; position 7 gives 2, read out as "3 / 5". `count` must not be 0,
  // which would give NaN.
  const current = ((position % count) + count) % count;
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label="Fotografija"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={current + 1}
      aria-valuetext={`${current + 1} / ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={
            progressSegmentLit(index, position, count)
              ? `${styles.segment} ${styles.segmentLit}`
              : styles.segment
          }
          data-lit={progressSegmentLit(index, position, count)}
        />
      ))}
    </div>
  );
}

const titleStyle = cssTextStyle({ ...textStyles.readingBold17, lineHeight: 1.29 });
const creditStyle = cssTextStyle(textStyles.smallRegular13);

/** The picture's title and its credit, at the bottom left over the shade. */
export function GalleryPhotoCredit({ picture }: { picture: GalleryPicture }) {
  return (
    <div className={styles.credit} data-gallery-credit="">
      <p className={styles.creditTitle} style={titleStyle}>
        {picture.title}
      </p>
      <p className={styles.creditLine} style={creditStyle}>
        {`Foto: ${picture.credit}`}
      </p>
      <span className={styles.creditInset} />
    </div>
  );
}
