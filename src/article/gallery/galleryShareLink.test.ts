/*
 * Checks the link and the media id of a shared gallery picture. Both helpers only turn strings
 * into strings, so each table row is a complete case and no state passes between rows.
 */
import { buildGalleryImageShareUrl, mediaIdOf } from './galleryShareLink';

describe('buildGalleryImageShareUrl', () => {
  it.each([
    [
      'an article address gains the gallery segment after the domain',
      'https://www.zelvora.hr/vijesti/most---42.html',
      false,
      'https://www.zelvora.hr/galerija/vijesti/most---42.html/777/42',
    ],
    [
      'an article path turns into a gallery path',
      'https://www.zelvora.hr/clanak/most---42.html',
      false,
      'https://www.zelvora.hr/galerija/most---42.html/777/42',
    ],
    [
      'a gallery address is not doubled',
      'https://www.zelvora.hr/galerija/vijesti/most---42.html',
      true,
      'https://www.zelvora.hr/galerija/vijesti/most---42.html/777/42',
    ],
    [
      'the address template’s tail goes',
      'https://www.zelvora.hr/vijesti/most---42.html/MEDIA_ID/BACK_ARTICLE_ID',
      false,
      'https://www.zelvora.hr/galerija/vijesti/most---42.html/777/42',
    ],
    [
      'a bare domain gains the segment too',
      'https://www.zelvora.hr',
      false,
      'https://www.zelvora.hr/galerija/777/42',
    ],
  ])('%s', (_, url, gallery, expected) => {
    expect(buildGalleryImageShareUrl(url, '777', '/articles/42', gallery, 'zelvora.hr')).toBe(expected);
  });
});

describe('mediaIdOf', () => {
  // Digits count only in the last segment, so "slika.jpg" gives "".
  it.each([
    ['https://images.zelvora.hr/{{dims}}/12345.jpg', '12345'],
    ['https://images.zelvora.hr/media/98', '98'],
    ['https://images.zelvora.hr/media/slika.jpg', ''],
    ['', ''],
  ])('%j gives %j', (url, id) => {
    expect(mediaIdOf(url)).toBe(id);
  });
});
