import { useState } from 'react';
import { parseHttpUrl } from '../../../core/links/webAddresses';
import type { SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import styles from './CmsViews.module.css';

/** What the body's single picture shows. */
export interface BodyImage {
  readonly sourceUrl: string;
  readonly width: number;
  readonly height?: number;
  readonly title: string;
  /** The photographer or agency; no credit is shown when it is empty. */
  readonly credit: string;
}

/** The picture's address at the size the body draws it; "" for anything but a web address. */
export function articleImageUrl(sourceUrl: string): string {
  const sized = sourceUrl.replace('{{dims}}', '1650xX');
  return parseHttpUrl(sized) ? sized : '';
}

/** A picture of the body with its caption and credit; a failed picture keeps its place. */
export function ArticleImageBlock({ image, site }: { image: BodyImage; site: SiteCatalogueEntry }) {
  const src = articleImageUrl(image.sourceUrl);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const ratio =
    image.width > 0 && image.height && image.height > 0 ? `${image.width} / ${image.height}` : '16 / 9';
  return (
    <figure className={styles.imageBlock} data-body-image="">
      {src === '' || failed === src ? (
        <div className={styles.pictureFailed} style={{ aspectRatio: ratio }} data-failed="">
          <img src={site.placeholder} alt="" />
        </div>
      ) : (
        <img
          className={styles.picture}
          src={src}
          alt={image.title}
          width={image.width > 0 ? image.width : undefined}
          height={image.height && image.height > 0 ? image.height : undefined}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(src)}
        />
      )}
      <figcaption className={styles.caption}>
        <span className={styles.captionTitle}>{image.title}</span>
        <span className={styles.captionSpacer} />
        {image.credit !== '' && <span className={styles.captionCredit}>{`(Foto: ${image.credit})`}</span>}
      </figcaption>
    </figure>
  );
}
