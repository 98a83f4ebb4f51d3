/*
 * Chooses the view for a poll, video or gallery that stands inside a body's text. The slot
 * function hands its props to a component, which reads the mini player and branches on the kind of
 * media. Polls load their code on demand, videos and video galleries share the mini player, and
 * picture galleries are drawn as a placeholder.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { assertNever } from '../../core/assertNever';
import { withRows } from '../../core/registry';
import { MiniPlayerNotifierProvided } from '../../shell/providers/appProviders';
import { PollVoteControllerToken } from '../polls/pollVoteTokens';
import { BodyVideoItem } from '../video/BodyVideoItem';
import { VideoGalleryView } from '../video/VideoGalleryView';
import { videoItemOfEmbed } from '../video/videoItem';
import { BodyMediaPlaceholder, type BodyMediaProps } from './html/cmsTags';

// The poll box and its holder load with the first poll a reader meets.
const PollEmbedView = lazy(
  withRows(
    async () => ({ default: (await import('../polls/PollEmbedView')).PollEmbedView }),
    [PollVoteControllerToken],
  ),
);

/** The views of the media inside a body's text, for the body renderer's media slot. */
export function bodyMediaSlot(props: BodyMediaProps): ReactNode {
  // Returns an element instead of choosing the view here, because a slot is called as a plain
  // function and the hook below needs a component of its own.
  return <BodyMediaItem {...props} />;
}

function BodyMediaItem({ media, item, site }: BodyMediaProps) {
  // Read before the switch, although only the video kinds use it: hooks must run in the same order
  // on every render.
  const mini = MiniPlayerNotifierProvided.use();
  switch (media.kind) {
    case 'poll':
      // The poll's own placeholder stands in while its code loads.
      return (
        <Suspense fallback={<BodyMediaPlaceholder media={media} />}>
          <PollEmbedView poll={media.embed} site={site} />
        </Suspense>
      );
    case 'video':
      return <BodyVideoItem video={videoItemOfEmbed(media.embed)} articleId={item.id} mini={mini} />;
    case 'videoGallery':
      return (
        <VideoGalleryView videos={media.embed.videos.map(videoItemOfEmbed)} articleId={item.id} mini={mini} />
      );
    case 'gallery':
      return <BodyMediaPlaceholder media={media} />;
    default:
      // Reached by no known kind; a new one added to the media type fails type checking here.
      return assertNever(media);
  }
}
