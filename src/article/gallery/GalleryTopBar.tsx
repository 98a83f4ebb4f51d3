import { useEffect, useState, type ReactNode } from 'react';
import closeIcon from '../../assets/svg/icons/closeIcon.svg';
import shareIcon from '../../assets/svg/icons/shareIcon.svg';
import { shareText } from '../../core/share/shareText';
import { Icon } from '../../core/views/Icon';
import type { GalleryPicture } from '../header/headerPicture';
import type { ArticleLoadController } from '../share/articleLoadController';
import { ShareTapGuard } from '../share/articleShare';
import styles from './GalleryTopBar.module.css';
import { buildGalleryImageShareUrl, mediaIdOf } from './galleryShareLink';
import { useGallerySharePreparing } from './gallerySharing';

/** The share control's progress circle while a gallery share waits for its article. */
export function ShareProgress({ size }: { size: number }) {
  return (
    <svg
      className={styles.progress}
      width={size}
      height={size}
      viewBox="0 0 50 50"
      role="progressbar"
      aria-label="Priprema dijeljenja"
    >
      <circle cx="25" cy="25" r="21" fill="none" strokeWidth="4" />
    </svg>
  );
}

/** What a share tap of the gallery bar does, by its mode and what the page has. */
export function galleryShareAction(options: {
  mode: number;
  link: string;
  picture: GalleryPicture;
  articleNumber: string;
  pageReference: string | undefined;
  galleryShare: ArticleLoadController | undefined;
}): { kind: 'share'; text: string } | { kind: 'request' } {
  const { mode, link, picture, articleNumber, pageReference, galleryShare } = options;
  if (mode === 1) return { kind: 'share', text: link };
  if (pageReference === undefined || galleryShare === undefined) {
    return {
      kind: 'share',
      text: buildGalleryImageShareUrl(link, mediaIdOf(picture.url), articleNumber, false),
    };
  }
  return { kind: 'request' };
}

/**
 * The full-screen gallery's top bar: close at the left, share at the right. Mode 1 shares the link
 * as it is; otherwise the current picture's link, or, where the page loads its article for that,
 * the share waits for the article. A second tap within 2 s does nothing.
 */
export function GalleryTopBar({
  mode,
  link,
  picture,
  articleNumber,
  pageReference,
  galleryShare,
  onClose,
  share = (text: string) => void shareText(text),
}: {
  mode: number;
  link: string;
  picture: GalleryPicture;
  articleNumber: string;
  pageReference?: string;
  galleryShare?: ArticleLoadController;
  onClose: () => void;
  share?: (text: string) => void;
}) {
  const [guard] = useState(() => new ShareTapGuard());
  useEffect(() => () => guard.dispose(), [guard]);
  const preparing = useGallerySharePreparing(galleryShare);
  const onShare = () => {
    if (!guard.take()) return;
    const action = galleryShareAction({ mode, link, picture, articleNumber, pageReference, galleryShare });
    if (action.kind === 'share') share(action.text);
    else galleryShare?.requestShare();
  };
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.control} onClick={onClose} aria-label="Zatvori galeriju">
        <Icon src={closeIcon} size={24} color="#FFFFFF" />
      </button>
      <button type="button" className={styles.control} onClick={onShare} aria-label="Podijeli">
        {preparing ? <ShareProgress size={50} /> : <Icon src={shareIcon} size={24} color="#FFFFFF" />}
      </button>
    </div>
  );
}

/** The shades at the top and the bottom of a gallery page, under its bars. */
export function GalleryEdgeShade() {
  return (
    <div className={styles.shade} aria-hidden="true">
      <div className={styles.shadeTop} />
      <div className={styles.shadeBottom} />
    </div>
  );
}

/** What the gallery's ad page needs of the pager. */
export interface GalleryPager {
  /** The current page, possibly between two pages while it moves. */
  readonly page: number;
  animateToPage(page: number, durationMillis: number): void;
}

/** The page a tap on one half of an ad page moves to: the nearest whole page, one back or on. */
export function tapZoneTarget(page: number, side: 'left' | 'right'): number {
  return Math.round(page) + (side === 'left' ? -1 : 1);
}

/**
 * The gallery's ad page: a tap on its left half goes to the page before, on its right half to the
 * next; the ad over them takes the taps that fall on it.
 */
export function GalleryPageTapZones({
  pager,
  ad,
  width,
  height,
}: {
  pager: GalleryPager;
  ad: ReactNode;
  width: number;
  height: number;
}) {
  const go = (side: 'left' | 'right') => pager.animateToPage(tapZoneTarget(pager.page, side), 100);
  return (
    <div className={styles.tapZones}>
      <button type="button" className={styles.zone} onClick={() => go('left')} aria-label="Prethodna" />
      <button type="button" className={styles.zone} onClick={() => go('right')} aria-label="Sljedeća" />
      <div className={styles.ad} style={{ width, height }}>
        {ad}
      </div>
    </div>
  );
}
