import { buildSettings } from '../../core/config/buildSettings';

const galleryPath = 'galerija/';
const templateTail = '/MEDIA_ID/BACK_ARTICLE_ID';

/**
 * The link of one gallery picture: the article's address as a gallery address, followed by the
 * picture's media id and the article's number. An address that already is a gallery's (`gallery`)
 * loses its "galerija/" first, so it is not doubled.
 */
export function buildGalleryImageShareUrl(
  articleUrl: string,
  mediaId: string,
  articleReference: string,
  gallery: boolean,
  portalDomain: string = buildSettings.portalDomain,
): string {
  let url = gallery ? articleUrl.replaceAll(galleryPath, '') : articleUrl;
  if (url.includes('/clanak/')) {
    url = url.replace('/clanak/', '/galerija/');
  } else {
    const domainAt = url.indexOf(portalDomain);
    if (domainAt >= 0) {
      const slash = url.indexOf('/', domainAt + portalDomain.length);
      url = slash < 0 ? `${url}/galerija` : `${url.slice(0, slash + 1)}${galleryPath}${url.slice(slash + 1)}`;
    }
  }
  url = `${url}/${mediaId}/${articleReference.replace('/articles/', '')}`;
  return url.replaceAll(templateTail, '');
}

/** The numeric media id in the last "/"-separated segment of a picture's address; "" without one. */
export function mediaIdOf(pictureUrl: string): string {
  const last = pictureUrl.slice(pictureUrl.lastIndexOf('/') + 1);
  return /\d+/.exec(last)?.[0] ?? '';
}
