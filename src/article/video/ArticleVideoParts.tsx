import type { ReactNode, RefObject } from 'react';
import { assertNever } from '../../core/assertNever';
import type { ArticleItem } from '../../data/articles/articleItem';
import { MiniPlayerNotifierProvided } from '../../shell/providers/appProviders';
import type { HeaderVideoProps } from '../articleSlots';
import type { SingleVideoBlock, VideoGalleryBlock } from '../body/contentBlock';
import { BodyVideoItem } from './BodyVideoItem';
import { FloatingVideoPlayer } from './FloatingVideoPlayer';
import { HeaderVideoTeaser } from './HeaderVideoTeaser';
import { VideoGalleryView } from './VideoGalleryView';
import { ownHeaderVideoIds, videoItemOfEmbed } from './videoItem';

/*
 * The video views as the article screen places them, each over the app-wide mini player.
 */

/** The header's video or stream, for the article header's video slot. */
export function headerVideoSlot(props: HeaderVideoProps): ReactNode {
  return <ArticleHeaderVideo {...props} />;
}

function ArticleHeaderVideo({ item, stream }: HeaderVideoProps) {
  const mini = MiniPlayerNotifierProvided.use();
  return <HeaderVideoTeaser item={item} stream={stream} mini={mini} />;
}

/** A video block of the body: one video, or a video gallery. */
export function VideoBlockView({
  block,
  item,
  scroller,
}: {
  block: SingleVideoBlock | VideoGalleryBlock;
  item: ArticleItem;
  scroller?: RefObject<HTMLElement | null>;
}) {
  const mini = MiniPlayerNotifierProvided.use();
  switch (block.kind) {
    case 'singleVideo':
      return (
        <BodyVideoItem
          video={videoItemOfEmbed(block.embed)}
          articleId={item.id}
          mini={mini}
          scroller={scroller}
        />
      );
    case 'videoGallery':
      return (
        <VideoGalleryView
          videos={block.embed.videos.map(videoItemOfEmbed)}
          articleId={item.id}
          mini={mini}
          scroller={scroller}
        />
      );
    default:
      return assertNever(block);
  }
}

/** The floating player of an article page, for the page frame's overlay. */
export function ArticleFloatingVideo({ item }: { item: ArticleItem }) {
  const mini = MiniPlayerNotifierProvided.use();
  return <FloatingVideoPlayer mini={mini} videoIds={ownHeaderVideoIds(item)} />;
}
