import type { ReactNode, RefObject } from 'react';
import type { AdArticlePosition } from '../core/enumerations';
import { createProvided } from '../core/providers';
import type { ArticleDetail, ArticleItem } from '../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import type { AdTargeting } from '../settings/ads/adTargeting';
import type { GalleryPicture } from './header/headerPicture';

/*
 * Views the article screen places but that other features build: the author line and the body
 * renderer, the header video, the picture strip and viewer, the lower section, the read-next list
 * and the ad slots. A feature fills its slot where it provides its views; an empty slot shows
 * nothing (or the block's placeholder, for body blocks).
 */

export interface ArticleItemViewProps {
  readonly item: ArticleItem;
  readonly site: SiteCatalogueEntry;
}

export interface ArticleSectionProps extends ArticleItemViewProps {
  readonly article: ArticleDetail;
  /** The article is drawn in the portal's own look (an article opened by reference with the flag). */
  readonly useDefaultSiteStyle?: boolean;
}

export interface HeaderVideoProps {
  readonly item: ArticleItem;
  /** The header plays the live stream. */
  readonly stream: boolean;
}

export interface ImageStripProps {
  readonly item: ArticleItem;
  readonly article: ArticleDetail;
  readonly site: SiteCatalogueEntry;
  readonly pictures: readonly GalleryPicture[];
}

export interface ArticleAdSlotProps {
  readonly position: AdArticlePosition;
  readonly targeting: AdTargeting;
  /** The slot's index in the article's list of further reading, for list slots. */
  readonly index?: number;
}

export interface ReadNextListProps extends ArticleSectionProps {
  /** Shows the heading and the site's load-more button under the list. */
  readonly loadMoreLabel: string;
  /** The page's scroller, in which the list is drawn and pages on. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/** Opens the full-screen picture viewer; resolves when the reader closed it. */
export type OpenPictureViewer = (
  pictures: readonly GalleryPicture[],
  startIndex: number,
  item: ArticleItem,
  site: SiteCatalogueEntry,
) => Promise<void>;

/** A slot's view: called with its props, it answers what to draw there. */
export type SlotView<P> = (props: P) => ReactNode;

export const ArticleAuthorLineSlot = createProvided<SlotView<ArticleItemViewProps>>('ArticleAuthorLineSlot');
export const HeaderVideoSlot = createProvided<SlotView<HeaderVideoProps>>('HeaderVideoSlot');
export const ImageStripSlot = createProvided<SlotView<ImageStripProps>>('ImageStripSlot');
export const ArticleLowerSectionSlot =
  createProvided<SlotView<ArticleSectionProps>>('ArticleLowerSectionSlot');
export const ReadNextListSlot = createProvided<SlotView<ReadNextListProps>>('ReadNextListSlot');
export const ArticleAdSlotSlot = createProvided<SlotView<ArticleAdSlotProps>>('ArticleAdSlot');
export const PictureViewerSlot = createProvided<OpenPictureViewer>('PictureViewerSlot');
