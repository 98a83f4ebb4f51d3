import type { ArticleItem } from '../../data/articles/articleItem';
import type { VideoMedia } from '../../data/articles/media';
import type { CmsVideoEmbed } from '../../data/embeds/cmsEmbed';

/** One video as the in-article player needs it. */
export interface VideoItem {
  readonly id: string;
  readonly title: string;
  readonly sourceUrl: string;
  /** The length the API gives, in whole seconds; 0 when unknown. */
  readonly length: number;
}

export const defaultHeaderVideoId = 'headerVideo';

export function videoItemOfMedia(media: VideoMedia | undefined, defaultId = ''): VideoItem {
  return {
    id: media?.id ?? defaultId,
    title: media?.title ?? '',
    sourceUrl: media?.sourceUrl ?? '',
    length: media?.length ?? 0,
  };
}

export function videoItemOfEmbed(embed: CmsVideoEmbed): VideoItem {
  return { id: embed.key, title: embed.title, sourceUrl: embed.sourceUrl, length: embed.length };
}

/** The key under which a play is counted once per article: the title, ":" and the id. */
export function videoKeyOf(video: VideoItem): string {
  return `${video.title}:${video.id}`;
}

/** The article's stream plays when it has an address; the stream flag comes from the style. */
export function isLiveHeader(item: ArticleItem): boolean {
  return (item.stream.sourceUrl ?? '') !== '';
}

/**
 * The header's video: the live stream (titled "Live", no length) when it has an address, else the
 * article's first video, with the id "headerVideo" when the API gives none.
 */
export function headerVideoOf(item: ArticleItem): VideoItem {
  if (isLiveHeader(item)) {
    return { id: item.stream.id ?? '', title: 'Live', sourceUrl: item.stream.sourceUrl ?? '', length: 0 };
  }
  return videoItemOfMedia(item.firstVideo, defaultHeaderVideoId);
}

/** The ids under which the floating player may show this article's video. */
export function ownHeaderVideoIds(item: ArticleItem): string[] {
  const ids = [item.firstVideo?.id ?? '', item.stream.id ?? '', item.id];
  return ids.filter((id, index) => id !== '' && ids.indexOf(id) === index);
}

/**
 * The source of the header's preview player: the stream's address for a live article that has one,
 * else the first video's; none when the article is neither live with a stream nor a video and has
 * no videos.
 */
export function headerPreviewSource(item: ArticleItem): string | undefined {
  const streamUrl = item.stream.sourceUrl ?? '';
  if (item.live && streamUrl !== '') return streamUrl;
  const videos = item.videos?.values.length ?? 0;
  if (!item.video && videos === 0) return undefined;
  return item.firstVideo?.sourceUrl ?? '';
}
