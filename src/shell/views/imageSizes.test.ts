/*
 * Pins the picture address each view requests: its own size text filled into the template, an
 * empty string when there is no picture, and a fixed address unchanged.
 */
import { ImageMedia } from '../../data/articles/media';
import { cardImageUrl, imageUrlFor, type ImageSizeUse } from './imageSizes';

/**
 * The placeholder stands in both the path and the query, so replacing just the first would fail:
 * trendingItem must yield 340x255 twice.
 */
const template = new ImageMedia({ sourceUrl: 'https://img.test/{{dims}}/a.jpg?s={{dims}}' });

describe('the picture size of each view', () => {
  it.each<[ImageSizeUse, string]>([
    ['breakingCard', '600xX'],
    ['articleHeader', '600xX'],
    ['leadCard', '600x600'],
    ['sliderCard', '600x600'],
    ['searchResult', '300x300'],
    ['trendingItem', '340x255'],
    ['siteCard', '768x432'],
    ['externalTile', '768x432'],
  ])('%s asks for %s in every place of the template', (use, size) => {
    expect(imageUrlFor(template, use)).toBe(`https://img.test/${size}/a.jpg?s=${size}`);
  });

  // The two rows reach the empty string differently: undefined falls through to the ?? fallback,
  // while ImageMedia.empty still goes through sizedUrl.
  it.each([
    ['no picture', undefined],
    ['a picture without an address', ImageMedia.empty],
  ])('%s gives the empty address', (_, image) => {
    expect(cardImageUrl(image)).toBe('');
    expect(imageUrlFor(image, 'leadCard')).toBe('');
  });

  it('leaves an address without the placeholder as it is', () => {
    expect(cardImageUrl(new ImageMedia({ sourceUrl: 'https://img.test/fixed.jpg' }))).toBe(
      'https://img.test/fixed.jpg',
    );
  });
});
