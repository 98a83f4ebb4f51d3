import type { AdSize, LoadedBanner } from '../../platform/adsSdk';
import type { GalleryPicture } from '../header/headerPicture';

/** How often a gallery of two or more pictures is repeated, so that it pages on "without end". */
export const galleryLoopCopies = 100;
/** The copy the viewer starts in (counted from 0), so that there is as much to page back as on. */
export const galleryStartCopy = 49;
/** Below this zoom scale a picture page lets the gallery turn. */
export const galleryPagingZoomLimit = 0.26;
/** How long a tap's page turn takes. */
export const galleryTurnMillis = 100;

export interface GalleryPicturePage {
  readonly kind: 'picture';
  readonly picture: GalleryPicture;
}

export interface GalleryAdPage {
  readonly kind: 'ad';
  readonly ad: LoadedBanner;
  readonly size: AdSize;
}

export type GalleryPage = GalleryPicturePage | GalleryAdPage;

export interface GalleryPageList {
  readonly pages: readonly GalleryPage[];
  /** The start picture's index in the looped list, before ad pages went in. */
  readonly startPage: number;
  readonly adsBeforeStart: number;
  /** The page shown first: the start picture, wherever the ad pages moved it. */
  readonly firstPage: number;
}

/**
 * One page per picture for fewer than two pictures; otherwise the pictures 100 times over, starting
 * at the start picture of the 50th copy.
 */
export function buildGalleryPages(
  pictures: readonly GalleryPicture[],
  startIndex: number,
): { pages: GalleryPicturePage[]; startPage: number } {
  const one = pictures.map((picture): GalleryPicturePage => ({ kind: 'picture', picture }));
  if (pictures.length < 2) return { pages: one, startPage: startIndex };
  const pages: GalleryPicturePage[] = [];
  for (let copy = 0; copy < galleryLoopCopies; copy += 1) pages.push(...one);
  return { pages, startPage: startIndex + galleryStartCopy * pictures.length };
}

/**
 * Mixes ad pages in: counted from the start page in either direction, an ad page follows every
 * `spacing` pictures. The list's first page is left out, as the looped list can spare it; the
 * first page shown stays the start picture.
 */
export function insertGalleryAdPages(
  pages: readonly GalleryPage[],
  startPage: number,
  spacing: number,
  ad: LoadedBanner,
  size: AdSize,
): { pages: GalleryPage[]; adsBeforeStart: number } {
  const adPage: GalleryAdPage = { kind: 'ad', ad, size };
  const mixed: GalleryPage[] = [];
  let adsBeforeStart = 0;
  for (let i = 1; i < pages.length; i += 1) {
    if (i > startPage && (i - startPage) % spacing === 0) mixed.push(adPage);
    mixed.push(pages[i]!);
    if (i < startPage && (startPage - i) % spacing === 0) {
      mixed.push(adPage);
      adsBeforeStart += 1;
    }
  }
  return { pages: mixed, adsBeforeStart };
}

/** The ad the page list may carry: only a loaded one while gallery ads are on. */
export interface GalleryAdChoice {
  readonly ad: LoadedBanner;
  readonly size: AdSize;
  readonly spacing: number;
}

/** The viewer's page list, made once its ad has loaded or failed. */
export function makeGalleryPageList(
  pictures: readonly GalleryPicture[],
  startIndex: number,
  ad: GalleryAdChoice | undefined,
): GalleryPageList {
  const start = Math.min(Math.max(0, startIndex), Math.max(0, pictures.length - 1));
  const built = buildGalleryPages(pictures, start);
  if (!ad || pictures.length < 2 || ad.spacing < 1) {
    return { pages: built.pages, startPage: built.startPage, adsBeforeStart: 0, firstPage: built.startPage };
  }
  const mixed = insertGalleryAdPages(built.pages, built.startPage, ad.spacing, ad.ad, ad.size);
  return {
    pages: mixed.pages,
    startPage: built.startPage,
    adsBeforeStart: mixed.adsBeforeStart,
    firstPage: built.startPage + mixed.adsBeforeStart - 1,
  };
}

/** Whether segment `index` of the progress bar is lit: up to the current picture, wrapping. */
export function progressSegmentLit(index: number, position: number, count: number): boolean {
  if (count < 1) return false;
  const current = ((position % count) + count) % count;
  return index <= current;
}

/**
 * Whether a picture page lets the gallery turn: there is more than one page, and the picture is
 * below the zoom limit or not enlarged beyond its fitted size (on a wide screen a fitted picture
 * may already stand above the limit).
 */
export function galleryMayTurn(zoomScale: number, fittedScale: number, pageCount: number): boolean {
  if (pageCount < 2) return false;
  return zoomScale < galleryPagingZoomLimit || zoomScale <= fittedScale * 1.01;
}
