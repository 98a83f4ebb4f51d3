import { useCallback } from 'react';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { NavigatorProvided } from '../../shell/navigation/NavigatorView';
import { GalleryViewerScreen } from '../../shell/navigation/screens';
import type { GalleryPicture } from '../header/headerPicture';
import { ScreenshotShareProvided } from '../routeProvided';
import type { GalleryViewerArgs } from './GalleryViewerScreen';

/** The viewer's route name. */
export const galleryRouteName = 'gallery';

/** What an opener gives the viewer; the route adds the screenshot prompt and the screen size. */
export type GalleryOpening = Omit<GalleryViewerArgs, 'screenshots' | 'screenSize'>;

/** The viewer of the article's header picture: that one picture, for the article itself. */
export function headerPictureOpening(
  picture: GalleryPicture,
  item: ArticleItem,
  site: SiteCatalogueEntry,
): GalleryOpening {
  return {
    pictures: [picture],
    startIndex: 0,
    item,
    webAddress: item.seoUrl,
    title: item.title,
    fromMainPicture: true,
    site,
    reference: item.id,
    related: false,
  };
}

/**
 * Pushes the full-screen gallery on the navigator the article is on; resolves when it has closed
 * (its close control, the back key or anything else that took its route away).
 */
export function useGalleryViewerOpener(): ((opening: GalleryOpening) => Promise<void>) | undefined {
  const navigator = NavigatorProvided.useOptional();
  const screenshots = ScreenshotShareProvided.useOptional();
  const open = useCallback(
    async (opening: GalleryOpening) => {
      if (!navigator) return;
      const screenSize = { width: window.innerWidth, height: window.innerHeight };
      await navigator.push({
        name: galleryRouteName,
        render: () => <GalleryViewerScreen {...opening} screenSize={screenSize} screenshots={screenshots} />,
      });
    },
    [navigator, screenshots],
  );
  return navigator ? open : undefined;
}
