import { useMemo } from 'react';
import { HtmlView } from '../../core/html/HtmlView';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import type { ArticleDetail, ArticleItem } from '../../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { ArticleAuthorLineSlot, HeaderVideoSlot, ImageStripSlot, PictureViewerSlot } from '../articleSlots';
import { BlockPlaceholder } from '../body/ContentBlockView';
import styles from './ArticleHeader.module.css';
import { ArticleHeaderImage } from './ArticleHeaderImage';
import {
  galleryPictureOf,
  headerMediaKind,
  headerPictureOf,
  showsImageStrip,
  type GalleryPicture,
} from './headerPicture';

/**
 * The head of an article: its picture or video, the source line, the subtitle, the title and the
 * summary; for galleries and for videos with pictures, the article's pictures once it is loaded.
 */
export function ArticleHeader({
  item,
  site,
  article,
  onOpenPicture,
}: {
  item: ArticleItem;
  site: SiteCatalogueEntry;
  /** Undefined until the article has loaded. */
  article: ArticleDetail | undefined;
  /** Opens the header picture full screen; hides the bottom bar and restores the prompt around it. */
  onOpenPicture?: (picture: GalleryPicture) => void;
}) {
  const authorLine = ArticleAuthorLineSlot.useOptional();
  const headerVideo = HeaderVideoSlot.useOptional();
  const imageStrip = ImageStripSlot.useOptional();
  const viewer = PictureViewerSlot.useOptional();
  const media = headerMediaKind(item);
  const picture = useMemo(() => headerPictureOf(item, site), [item, site]);
  const pictures = useMemo(() => (article?.images?.values ?? []).map(galleryPictureOf), [article]);
  const title = item.frontTitle === '' ? item.title : item.frontTitle;

  return (
    <header className={styles.header}>
      {media === 'image' ? (
        <ArticleHeaderImage picture={picture} site={site} onOpen={viewer ? onOpenPicture : undefined} />
      ) : headerVideo ? (
        headerVideo({ item, stream: media === 'liveStream' })
      ) : (
        <BlockPlaceholder kind="singleVideo" size={{ aspectRatio: '16 / 9' }} />
      )}
      <div className={styles.texts}>
        {authorLine?.({ item, site })}
        <hr className={styles.divider} />
        {item.subtitle !== '' && (
          <p className={styles.subtitle} style={cssTextStyle(textStyles.smallRegular13)}>
            {item.subtitle}
          </p>
        )}
        <h1 className={styles.title} style={cssTextStyle(textStyles.titleBlack25)}>
          {title}
        </h1>
        <HtmlView html={item.summary} className={styles.summary} />
        {!item.gallery && <hr className={styles.closingDivider} />}
      </div>
      {article && showsImageStrip(item, pictures.length) && imageStrip?.({ item, article, site, pictures })}
    </header>
  );
}
