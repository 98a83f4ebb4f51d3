import { EventStreamEmbed } from '../../embeds/channelEmbeds';
import {
  BrandElementEmbed,
  FacebookEmbed,
  InstagramEmbed,
  PodcastEmbed,
  RedditEmbed,
  RiddleQuizEmbed,
  SofascoreEmbed,
  TiktokEmbed,
  TwitterEmbed,
  YoutubeEmbed,
  type EmbedItem,
} from '../embedItem';

/** The markup of one event-stream element, shown by the article's web embed view. */
export { EventStreamEmbed };

export type BodyEmbedItem = EmbedItem | EventStreamEmbed;

/** Which of the embed views draws the record. */
export type BodyEmbedViewKind = 'embedWebView' | 'brandElement' | 'podcast' | 'articleWebEmbed';

/** The space around an embed: none, 12 above and below, or 16 at the sides and 12 above and below. */
export type BodyEmbedInset = 'none' | 'vertical' | 'all';

/** What an embed taker found: the record, the view that draws it and how it sits in the body. */
export interface BodyEmbed {
  readonly view: BodyEmbedViewKind;
  readonly item: BodyEmbedItem;
  readonly inset: BodyEmbedInset;
  /** YouTube players stand between two dividers with 24 of space each side. */
  readonly dividers: boolean;
  /** The quiz passes its inner scrolling on to the page. */
  readonly listEntry: boolean;
}

function embed(view: BodyEmbedViewKind, item: BodyEmbedItem, extra: Partial<BodyEmbed> = {}): BodyEmbed {
  return { view, item, inset: 'none', dividers: false, listEntry: false, ...extra };
}

function classesOf(element: Element): string[] {
  return (element.getAttribute('class') ?? '').split(/\s+/).filter((name) => name !== '');
}

function hasClass(element: Element, predicate: (name: string) => boolean): boolean {
  return classesOf(element).some(predicate);
}

/** The video id of a YouTube address: after its last "/", cut before the first "?". */
export function youtubeVideoIdOf(src: string): string {
  const last = src.slice(src.lastIndexOf('/') + 1);
  const query = last.indexOf('?');
  return query >= 0 ? last.slice(0, query) : last;
}

/** An iframe of the body: a YouTube player, a Facebook or Sofascore page, else a brand element. */
export function takeIframe(element: Element): BodyEmbed | undefined {
  if (element.localName !== 'iframe') return undefined;
  const src = element.getAttribute('src') ?? '';
  if (src.includes('youtube')) {
    return embed('brandElement', new YoutubeEmbed(youtubeVideoIdOf(src)), { dividers: true });
  }
  if (src.includes('facebook')) return embed('embedWebView', new FacebookEmbed(src, element.outerHTML));
  if (src.includes('sofascore')) return embed('embedWebView', new SofascoreEmbed(element.outerHTML));
  return embed('brandElement', new BrandElementEmbed(element.outerHTML));
}

// The first address of a link inside a forum post's markup.
const hrefPattern = /href="([^"]*)"/;

/**
 * A social post quoted in the body, known by the blockquote's own class. The post keeps its
 * whole markup: the providers' scripts find it by that class.
 */
export function takeBlockquote(element: Element): BodyEmbed | undefined {
  if (element.localName !== 'blockquote') return undefined;
  const outer = element.outerHTML;
  if (hasClass(element, (name) => name.includes('twitter'))) {
    return embed('embedWebView', new TwitterEmbed(outer), { inset: 'vertical' });
  }
  if (hasClass(element, (name) => name === 'instagram-media')) {
    return embed('embedWebView', new InstagramEmbed(outer), { inset: 'all' });
  }
  if (hasClass(element, (name) => name === 'tiktok-embed')) {
    return embed('embedWebView', new TiktokEmbed(outer, element.getAttribute('cite') ?? ''), {
      inset: 'all',
    });
  }
  if (hasClass(element, (name) => name.includes('reddit'))) {
    const href = hrefPattern.exec(outer)?.[1];
    return href === undefined
      ? undefined
      : embed('embedWebView', new RedditEmbed(outer, href), { inset: 'all' });
  }
  return undefined;
}

/** Whether the blockquote taker has something for the element (a forum post needs its link). */
export function isBlockquoteEmbed(element: Element): boolean {
  return (
    element.localName === 'blockquote' &&
    hasClass(element, (name) =>
      ['twitter', 'instagram-media', 'tiktok-embed', 'reddit'].some((word) => name.includes(word)),
    )
  );
}

/** The event-stream element itself. */
export function takeEventStream(element: Element): BodyEmbed | undefined {
  if (element.localName !== 'event-stream-widget') return undefined;
  return embed('articleWebEmbed', new EventStreamEmbed(element.outerHTML));
}

/** A div of one of the widget services, known by its own class. */
export function takeDiv(element: Element): BodyEmbed | undefined {
  if (element.localName !== 'div') return undefined;
  const outer = element.outerHTML;
  if (hasClass(element, (name) => name === 'torva-widget')) {
    return embed('brandElement', new BrandElementEmbed(outer), { inset: 'all' });
  }
  if (hasClass(element, (name) => name === 'riddle2-wrapper')) {
    return embed('embedWebView', new RiddleQuizEmbed(outer), { inset: 'all', listEntry: true });
  }
  if (hasClass(element, (name) => name === 'megaphone-embed')) {
    return embed('podcast', new PodcastEmbed(element.innerHTML));
  }
  if (hasClass(element, (name) => name.startsWith('tiktok'))) {
    return embed('embedWebView', new TiktokEmbed(element.innerHTML, element.getAttribute('cite') ?? ''));
  }
  return undefined;
}

/** The attributes the takers read, which the sanitiser keeps on these tags only. */
export const embedKeptTags = [
  { tag: 'iframe', attributes: ['src', 'width', 'height', 'title', 'allowfullscreen', 'frameborder'] },
  {
    tag: 'blockquote',
    attributes: [
      'class',
      'cite',
      'data-instgrm-permalink',
      'data-instgrm-version',
      'data-video-id',
      'data-embed-height',
    ],
  },
  { tag: 'div', attributes: ['class', 'data-widget-id', 'data-rid-id'] },
  { tag: 'event-stream-widget', attributes: ['data-stream-id'] },
] as const;
