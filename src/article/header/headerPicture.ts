import type { ImageMedia } from '../../data/articles/media';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';

/** The size the header picture asks for. */
export const headerImageSize = '600xX';

/** One picture as the full-screen viewer takes it. */
export interface GalleryPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly credit: string;
  readonly title: string;
}

export function galleryPictureOf(image: ImageMedia): GalleryPicture {
  return {
    url: image.sourceUrl ?? '',
    width: image.imageWidth ?? 0,
    height: image.imageHeight ?? 0,
    credit: image.captionCredit,
    title: image.title ?? '',
  };
}

/**
 * The header's picture: the item's main image, or the site's placeholder in its place (no size,
 * no texts) when the item has no picture address.
 */
export function headerPictureOf(item: ArticleItem, site: SiteCatalogueEntry): GalleryPicture {
  if (!item.mainImage.sourceUrl) return { url: site.placeholder, width: 0, height: 0, credit: '', title: '' };
  return galleryPictureOf(item.mainImage);
}

/** What the header shows above the texts, by the item's style. */
export type HeaderMediaKind = 'liveStream' | 'video' | 'image';

export function headerMediaKind(item: ArticleItem): HeaderMediaKind {
  if (item.style.includes('Stream')) return 'liveStream';
  if (item.style === 'Video') return 'video';
  if (item.style === 'Galerija' && (item.videos?.values.length ?? 0) > 0) return 'video';
  return 'image';
}

/** The credit under the header picture; the placeholder has none. */
export function headerCredit(picture: GalleryPicture, site: SiteCatalogueEntry): string {
  return picture.url === site.placeholder ? '' : `(Foto: ${picture.credit})`;
}

/**
 * Whether the article strip of pictures shows under the header: galleries, and videos or streams
 * with at least two pictures.
 */
export function showsImageStrip(item: ArticleItem, imageCount: number): boolean {
  if (item.style === 'Galerija') return true;
  return (item.style === 'Video' || item.style.includes('Stream')) && imageCount >= 2;
}
