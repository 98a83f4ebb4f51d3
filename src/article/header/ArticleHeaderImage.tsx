import { useEffect, useRef, useState } from 'react';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import styles from './ArticleHeaderImage.module.css';
import { headerCredit, headerImageSize, type GalleryPicture } from './headerPicture';

/** How long a tap on the header picture ignores further taps. */
export const headerImageOpeningMillis = 1000;

/**
 * The article's header picture at 4:3 with its caption over a shade. A tap opens the full-screen
 * viewer, unless the picture is the site's placeholder or a viewer is already opening.
 */
export function ArticleHeaderImage({
  picture,
  site,
  onOpen,
}: {
  picture: GalleryPicture;
  site: SiteCatalogueEntry;
  /** Opens the viewer with this one picture; without it the picture is not a control. */
  onOpen?: (picture: GalleryPicture) => void;
}) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(opening.current), []);

  const isPlaceholder = picture.url === site.placeholder;
  const url = isPlaceholder ? '' : picture.url.replaceAll('{{dims}}', headerImageSize);
  const failed = url === '' || failedUrl === url;
  const credit = headerCredit(picture, site);
  const tappable = onOpen !== undefined && !isPlaceholder;

  const onClick = () => {
    if (!onOpen || isPlaceholder || opening.current !== undefined) return;
    opening.current = setTimeout(() => (opening.current = undefined), headerImageOpeningMillis);
    onOpen(picture);
  };

  const content = (
    <>
      {failed ? (
        <img className={styles.placeholder} src={site.placeholder} alt="" />
      ) : (
        <img className={styles.image} src={url} alt={picture.title} onError={() => setFailedUrl(url)} />
      )}
      <span className={styles.shade} />
      <span className={styles.caption}>
        {picture.title !== '' && (
          <span className={styles.title} style={cssTextStyle(textStyles.tinyRegular11)}>
            {picture.title}
          </span>
        )}
        {credit !== '' && (
          <span className={styles.credit} style={cssTextStyle(textStyles.tinyRegular11)}>
            {credit}
          </span>
        )}
      </span>
    </>
  );
  return tappable ? (
    <button type="button" className={styles.box} onClick={onClick} aria-label="Otvori fotografiju">
      {content}
    </button>
  ) : (
    <div className={styles.box}>{content}</div>
  );
}
