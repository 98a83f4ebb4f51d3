/*
 * Supplies gallery views to the article components beneath it through context slots. The picture
 * strip and body media slots are filled on each render; the header picture's viewer is offered
 * only when an opener is available. Body galleries and the strip both end in
 * `GalleryPreviewMosaic`, the CMS images being reshaped for it first, while body media of another
 * kind passes to the renderer taken from the surrounding slot.
 */
import { useMemo, type ReactNode } from 'react';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import type { CmsImage } from '../../data/embeds/cmsEmbed';
import {
  ImageStripSlot,
  PictureViewerSlot,
  type ImageStripProps,
  type OpenPictureViewer,
} from '../articleSlots';
import { BodyMediaPlaceholder, BodyMediaSlot, type BodyMediaProps } from '../body/html/cmsTags';
import type { GalleryPicture } from '../header/headerPicture';
import { restoreArticleBars } from './galleryChrome';
import { headerPictureOpening, useGalleryViewerOpener } from './galleryOpening';
import { GalleryPreviewMosaic } from './GalleryPreviewMosaic';

export function galleryPictureOfCms(image: CmsImage): GalleryPicture {
  return {
    url: image.sourceUrl,
    width: image.width,
    height: image.height,
    credit: image.credit,
    title: image.title,
  };
}

/** A gallery article's own pictures under its header. */
function imageStrip({ item, site, pictures }: ImageStripProps) {
  return (
    <GalleryPreviewMosaic
      galleryReference={item.id}
      item={item}
      site={site}
      pictures={pictures}
      related={false}
      frontTitle={item.frontTitle}
      title={item.title}
      webAddress={item.seoUrl}
    />
  );
}

/**
 * The article route's gallery views: the header picture's viewer, a gallery article's pictures and
 * the body's galleries. The body's other media go on to the slot around this one.
 */
export function GallerySlots({ children }: { children?: ReactNode }) {
  const open = useGalleryViewerOpener();
  const brightness = useThemeBrightness();
  // Read above the provider rendered below, so this is the surrounding renderer. Reading it from
  // inside that provider would hand `bodyMedia` back to itself, and media that is not a gallery
  // would recurse without end.
  const outerMedia = BodyMediaSlot.useOptional();

  // The header shows a single picture, so the start index is ignored and only `pictures[0]` is
  // opened; an empty list does nothing. The bars are restored after the awaited `open` completes,
  // with the brightness this callback was made with, hence the dependency.
  const viewer = useMemo<OpenPictureViewer | undefined>(() => {
    if (!open) return undefined;
    return async (pictures, _startIndex, item, site) => {
      const picture = pictures[0];
      if (!picture) return;
      await open(headerPictureOpening(picture, item, site));
      restoreArticleBars(brightness);
    };
  }, [open, brightness]);

  const bodyMedia = useMemo(
    () =>
      function bodyMedia(props: BodyMediaProps): ReactNode {
        const { media, item, site } = props;
        if (media.kind !== 'gallery')
          return outerMedia ? outerMedia(props) : <BodyMediaPlaceholder media={media} />;
        return (
          <GalleryPreviewMosaic
            galleryReference={media.embed.articlePath}
            item={item}
            site={site}
            pictures={media.embed.images.map(galleryPictureOfCms)}
            related={media.opensGallery}
            frontTitle={media.embed.frontTitle}
            title={media.embed.title}
            webAddress={item.seoUrl}
          />
        );
      },
    [outerMedia],
  );

  const content = (
    <ImageStripSlot.ValueProvider value={imageStrip}>
      <BodyMediaSlot.ValueProvider value={bodyMedia}>{children}</BodyMediaSlot.ValueProvider>
    </ImageStripSlot.ValueProvider>
  );
  return viewer ? (
    <PictureViewerSlot.ValueProvider value={viewer}>{content}</PictureViewerSlot.ValueProvider>
  ) : (
    content
  );
}
