import { THUMBNAIL_SIZE, type ImageMedia } from '../../data/articles/media';

/** The size text each view puts in place of "{{dims}}" in a picture's address. */
export const imageSizes = {
  breakingCard: '600xX',
  articleHeader: '600xX',
  leadCard: '600x600',
  sliderCard: '600x600',
  searchResult: THUMBNAIL_SIZE,
  trendingItem: '340x255',
  siteCard: '768x432',
  externalTile: '768x432',
} as const;

export type ImageSizeUse = keyof typeof imageSizes;

/** The address of a picture for one use; empty when there is no picture or no address. */
export function imageUrlFor(image: ImageMedia | undefined, use: ImageSizeUse): string {
  return image?.sizedUrl(imageSizes[use]) ?? '';
}

/** The address of a list card's or an external tile's picture. */
export function cardImageUrl(image: ImageMedia | undefined): string {
  return imageUrlFor(image, 'siteCard');
}
