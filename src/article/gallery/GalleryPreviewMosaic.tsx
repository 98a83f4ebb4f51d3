/*
 * Draws an article's gallery as a label and a small mosaic of picture tiles, and opens the
 * full-screen viewer at the tapped picture. The number of pictures alone picks the layout; the
 * tiles then pass their index up to the preview, which owns the opening. A timer held in a ref
 * blocks a second opening for a moment. The page shell, the screenshot service and the link router
 * are optional, so the mosaic still draws where they are not provided.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import photoBadgeIcon from '../../assets/svg/icons/photoBadgeIcon.svg';
import { logAnalyticsEvent } from '../../core/analytics/analyticsService';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import { Icon } from '../../core/views/Icon';
import type { ArticleItem } from '../../data/articles/articleItem';
import { colorToCss } from '../../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { LinkRouterContext } from '../../shell/navigation/linkRouter';
import type { GalleryPicture } from '../header/headerPicture';
import { ArticlePageShellProvided, ScreenshotShareProvided } from '../routeProvided';
import { restoreArticleAfterGallery } from './galleryChrome';
import { useGalleryViewerOpener, type GalleryOpening } from './galleryOpening';
import { galleryPictureUrl } from './galleryZoom';
import styles from './GalleryPreviewMosaic.module.css';

export const galleryLabel = 'POGLEDAJ GALERIJU';
export const relatedGalleryLabel = 'POGLEDAJ I OVU GALERIJU';
/** How long a tile tap keeps further taps from opening a second viewer. */
export const mosaicOpeningMillis = 1000;
/**
 * Every tile asks for the same picture size, whatever room its layout gives it.
 */
const tileDims = '600xX';

/** The tiles the mosaic draws for its number of pictures: at most four, and the "+N" of the rest. */
export function mosaicLayout(count: number): { tiles: number; more: number } {
  // The rest counts pictures without a tile of their own. Nine pictures give four tiles and "+5",
  // five give four tiles and "+1", and exactly four give no overlay.
  if (count <= 0) return { tiles: 0, more: 0 };
  return { tiles: Math.min(count, 4), more: count >= 5 ? count - 4 : 0 };
}

function Tile({
  picture,
  index,
  count,
  site,
  more,
  onOpen,
  className,
}: {
  picture: GalleryPicture;
  index: number;
  /**
   * The number of all pictures, not of tiles, so the spoken label of the first of nine reads "1 od
   * 9".
   */
  count: number;
  site: SiteCatalogueEntry;
  /**
   * Zero leaves out the overlay.
   */
  more: number;
  onOpen: (index: number) => void;
  className: string;
}) {
  const brightness = useThemeBrightness();
  const url = galleryPictureUrl(picture.url, tileDims);
  // Holds the address that failed instead of a plain yes or no. When the tile gets another
  // picture, the addresses differ and the new one is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const overlay = colorToCss(brightness === 'light' ? site.primaryColor : site.secondaryColor);
  return (
    <button
      type="button"
      className={`${styles.tile} ${className}`}
      onClick={() => onOpen(index)}
      aria-label={`Otvori fotografiju ${index + 1} od ${count}`}
      data-tile={index}
    >
      {url === '' || failed === url ? (
        <span className={styles.failed} data-failed="">
          <img src={site.placeholder} alt="" />
        </span>
      ) : (
        <img
          className={styles.picture}
          src={url}
          alt={picture.title}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(url)}
        />
      )}
      {more > 0 && (
        <span className={styles.more} style={{ '--more-fill': overlay } as CSSProperties}>
          <span className={styles.moreText} style={cssTextStyle(moreStyle)}>{`+${more}`}</span>
        </span>
      )}
    </button>
  );
}

/**
 * Declared below Tile but read only while a tile renders, when the module has long been evaluated.
 */
const moreStyle = textStyles.titleBlack25;

/** The tiles by the number of pictures; the fourth carries "+N" when there are more. */
function Mosaic({
  pictures,
  site,
  onOpen,
}: {
  pictures: readonly GalleryPicture[];
  site: SiteCatalogueEntry;
  onOpen: (index: number) => void;
}) {
  const { tiles, more } = mosaicLayout(pictures.length);
  // The index stays below the tile count, which never exceeds the number of pictures, so the
  // picture is present. Only index 3 can carry the rest, because there is a rest only when four
  // tiles are drawn.
  const tile = (index: number, className: string) => (
    <Tile
      key={index}
      picture={pictures[index]!}
      index={index}
      count={pictures.length}
      site={site}
      more={index === 3 ? more : 0}
      onOpen={onOpen}
      className={className}
    />
  );
  switch (tiles) {
    case 0:
      return null;
    case 1:
      return <div className={styles.mosaic}>{tile(0, styles.single!)}</div>;
    case 2:
      return (
        <div className={`${styles.mosaic} ${styles.row190}`}>
          {tile(0, styles.fill!)}
          {tile(1, styles.fill!)}
        </div>
      );
    case 3:
      return (
        <div className={`${styles.mosaic} ${styles.row190}`}>
          {tile(0, styles.left!)}
          <div className={styles.column}>
            {tile(1, styles.h90!)}
            {tile(2, styles.h90!)}
          </div>
        </div>
      );
    // Four tiles, the most mosaicLayout returns: one on the left, one at the top of the column and
    // a pair below it.
    default:
      return (
        <div className={`${styles.mosaic} ${styles.row190}`}>
          {tile(0, styles.left!)}
          <div className={styles.column}>
            {tile(1, styles.fill!)}
            <div className={styles.pair}>
              {tile(2, styles.narrow!)}
              {tile(3, styles.narrow!)}
            </div>
          </div>
        </div>
      );
  }
}

export interface GalleryPreviewMosaicProps {
  /** "/articles/" followed by the gallery's id. */
  readonly galleryReference: string;
  /** The article being read. */
  readonly item: ArticleItem;
  readonly site: SiteCatalogueEntry;
  /**
   * The order matters: a tile's index is also the viewer's start index. An empty list draws
   * nothing, not even the label.
   */
  readonly pictures: readonly GalleryPicture[];
  /** The gallery is another article's. */
  readonly related: boolean;
  /**
   * Shown for a related gallery in place of the title, unless it is empty.
   */
  readonly frontTitle: string;
  readonly title: string;
  /** The web address of the article being read. */
  readonly webAddress: string;
}

/**
 * A gallery in the article: its label and up to four tiles; a tile opens the full-screen viewer at
 * its picture. A related gallery also shows its title, and the label and title open its article.
 */
export function GalleryPreviewMosaic(props: GalleryPreviewMosaicProps) {
  const { galleryReference, item, site, pictures, related, frontTitle, title, webAddress } = props;
  const brightness = useThemeBrightness();
  const open = useGalleryViewerOpener();
  const shell = ArticlePageShellProvided.useOptional();
  const screenshots = ScreenshotShareProvided.useOptional();
  const links = LinkRouterContext.useOptional();
  // Doubles as the lock: while a timer is stored, taps are ignored. A ref takes effect at once,
  // whereas state would still show the old value to a second tap before the next render.
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending timer when the gallery leaves the page.
  useEffect(() => () => clearTimeout(opening.current), []);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (pictures.length === 0) return null;

  const openTile = (index: number) => {
    // Without a viewer opener a tap does nothing, and the bottom bar stays as it is.
    if (!open || opening.current !== undefined) return;
    // The lock ends after 1000 ms, whether or not the viewer is still open.
    opening.current = setTimeout(() => (opening.current = undefined), mosaicOpeningMillis);
    shell?.setBottomBarVisible(false);
    // The item, its title and the web address are those of the article being read even for a
    // related gallery; only the reference then points to the gallery's own article.
    const viewer: GalleryOpening = {
      pictures,
      startIndex: index,
      item,
      webAddress,
      title: item.title,
      fromMainPicture: false,
      site,
      reference: related ? galleryReference : item.id,
      related,
    };
    // The article is restored only after the opener's promise has resolved, with the screenshot
    // service told first if there is one.
    void open(viewer).then(() => {
      screenshots?.galleryClosed();
      restoreArticleAfterGallery(brightness);
    });
  };

  // Shared by the label and the title of a related gallery. The click is logged even where no link
  // router is provided to follow it.
  const openArticle = () => {
    logAnalyticsEvent('related_gallery_click');
    links?.openArticle(galleryReference);
  };

  // Built once and placed either in a button or in a plain div, since only a related gallery's
  // label leads anywhere.
  const label = (
    <>
      <Icon src={photoBadgeIcon} size={16} color="var(--mosaic-label)" />
      <span className={styles.label} style={cssTextStyle(textStyles.smallBold13)}>
        {related ? relatedGalleryLabel : galleryLabel}
      </span>
    </>
  );
  return (
    <section
      className={related ? `${styles.box} ${styles.related}` : styles.box}
      data-theme={brightness}
      data-gallery-preview={related ? 'related' : 'own'}
      aria-label={related ? relatedGalleryLabel : galleryLabel}
    >
      {related ? (
        <button type="button" className={styles.header} onClick={openArticle}>
          {label}
        </button>
      ) : (
        <div className={styles.header}>{label}</div>
      )}
      {related && (
        <button type="button" className={styles.titleButton} onClick={openArticle}>
          <h3 className={styles.title} style={cssTextStyle(textStyles.titleHeavy17)}>
            {frontTitle === '' ? title : frontTitle}
          </h3>
        </button>
      )}
      <Mosaic pictures={pictures} site={site} onOpen={openTile} />
    </section>
  );
}
