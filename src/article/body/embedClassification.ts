import type { EmbedProviderSettings } from '../../core/config/buildSettings';
import {
  BrandElementBlock,
  EmbedBlock,
  PodcastBlock,
  RedditBlock,
  RiddleQuizBlock,
  SocialPostBlock,
  TiktokBlock,
  type ContentBlock,
} from './contentBlock';
import {
  BrandElementEmbed,
  FacebookEmbed,
  GiphyEmbed,
  InstagramEmbed,
  PodcastEmbed,
  RedditEmbed,
  RiddleQuizEmbed,
  SofascoreEmbed,
  SportradarEmbed,
  TiktokEmbed,
  TwitterEmbed,
  YoutubeEmbed,
  type PlainEmbedItem,
} from './embedItem';
import { firstElement, hasClassInside, hasVisibleContent, parseInert } from './htmlParsing';

/** What classification needs besides the element: the provider settings and the page's scroll. */
export interface EmbedContext {
  readonly providers: EmbedProviderSettings;
  /** Copied into every sports statistics element, so that it can scroll the page. */
  readonly scrollController: unknown;
}

/** A block made of an element that stays text (the caller knows the article). */
export type FragmentOf = (html: string) => ContentBlock;

/** Whether the address is on one of the provider's "hostname[/path]" entries. */
export function isProviderAddress(url: URL, entries: readonly string[]): boolean {
  return entries.some((entry) => {
    const slash = entry.indexOf('/');
    const host = (slash < 0 ? entry : entry.slice(0, slash)).toLowerCase();
    const path = slash < 0 ? '' : entry.slice(slash);
    const hostname = url.hostname.toLowerCase();
    if (host === '' || (hostname !== host && !hostname.endsWith(`.${host}`))) return false;
    return (
      path === '' || url.pathname === path || url.pathname.startsWith(path.endsWith('/') ? path : `${path}/`)
    );
  });
}

/** An embed address as the browser would load it: http or https, relative to nothing. */
function embedUrlOf(src: string): URL | undefined {
  try {
    // A protocol-relative address is common in pasted embeds; a relative one names no provider.
    const url = new URL(src, 'https://relative.invalid/');
    if (url.hostname === 'relative.invalid') return undefined;
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The video id of a player address: the "v" of a watch address, else the last path segment. */
export function youtubeVideoId(url: URL): string {
  if (url.pathname.endsWith('/watch')) return url.searchParams.get('v') ?? '';
  return url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
}

function giphyIdOf(src: string, url: URL, prefix: string): string {
  if (prefix !== '' && src.startsWith(prefix)) {
    const rest = src.slice(prefix.length);
    const end = rest.search(/[?#/]/);
    return end < 0 ? rest : rest.slice(0, end);
  }
  return url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
}

function numberAttribute(element: Element, name: string): number | undefined {
  const text = element.getAttribute(name);
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The embed of an iframe, by its address's provider; undefined for an unknown provider. */
export function iframeEmbedOf(
  iframe: Element,
  element: string,
  providers: EmbedProviderSettings,
): PlainEmbedItem | undefined {
  const src = iframe.getAttribute('src');
  if (src === null) return undefined;
  const url = embedUrlOf(src.trim());
  if (!url) return undefined;
  if (isProviderAddress(url, providers.youtube)) return new YoutubeEmbed(youtubeVideoId(url));
  if (isProviderAddress(url, providers.facebook)) return new FacebookEmbed(src, element);
  if (isProviderAddress(url, providers.sofascore)) return new SofascoreEmbed(element);
  if (isProviderAddress(url, providers.giphy)) {
    return new GiphyEmbed(
      element,
      giphyIdOf(src.trim(), url, providers.gifEmbedPrefix),
      numberAttribute(iframe, 'width'),
      numberAttribute(iframe, 'height'),
    );
  }
  return undefined;
}

/**
 * Whether a paragraph carries the sports-data provider's element: an element other than a link
 * with an attribute naming the provider. A paragraph that only links to the provider, or names it
 * in its text, stays text.
 */
export function holdsSportsElement(element: string, domain: string): boolean {
  if (domain === '' || !element.includes(domain)) return false;
  const template = parseInert(element);
  for (const candidate of template.content.querySelectorAll('*')) {
    if (candidate.localName === 'a') continue;
    for (const attribute of candidate.attributes) {
      if (attribute.name !== 'href' && attribute.value.includes(domain)) return true;
    }
  }
  return false;
}

/**
 * A paragraph: the sports element, an iframe embed, or text. An iframe that names no known
 * provider is dropped alone; the paragraph's other content stays.
 */
export function classifyParagraph(
  element: string,
  context: EmbedContext,
  fragment: FragmentOf,
): ContentBlock[] {
  if (holdsSportsElement(element, context.providers.sportsDataDomain)) {
    return [new EmbedBlock(new SportradarEmbed(element, false, context.scrollController))];
  }
  if (!element.includes('iframe')) return [fragment(element)];
  const template = parseInert(element);
  const iframe = firstElement(template, 'iframe');
  if (!iframe) return [fragment(element)];
  const item = iframeEmbedOf(iframe, element, context.providers);
  // Whatever else the paragraph says is kept as text beside the embed.
  for (const frame of template.content.querySelectorAll('iframe')) frame.remove();
  const text = hasVisibleContent(template) ? [fragment(template.innerHTML)] : [];
  return item === undefined ? text : [...text, new EmbedBlock(item)];
}

/** The first address a blockquote links to (its own or a descendant's "href"). */
function firstHref(blockquote: Element): string | undefined {
  const own = blockquote.getAttribute('href');
  if (own !== null) return own;
  return blockquote.querySelector('[href]')?.getAttribute('href') ?? undefined;
}

const postClasses = ['twitter-tweet', 'instagram-media', 'reddit-embed-bq', 'tiktok-embed'];
const divEmbedClasses = ['riddle2-wrapper', 'torva-widget', 'sportradar', 'megaphone-embed'];

/** A pasted post, by the blockquote's own class; any other blockquote stays text. */
export function classifyBlockquote(element: string, fragment: FragmentOf): ContentBlock {
  // Most blockquotes are quotes: without a post's class name anywhere they stay text, unparsed.
  if (!postClasses.some((name) => element.includes(name))) return fragment(element);
  const blockquote = firstElement(parseInert(element), 'blockquote');
  if (!blockquote) return fragment(element);
  const outer = blockquote.outerHTML;
  const classes = blockquote.classList;
  if (classes.contains('twitter-tweet')) return new SocialPostBlock(new TwitterEmbed(outer));
  if (classes.contains('instagram-media')) return new SocialPostBlock(new InstagramEmbed(outer));
  if (classes.contains('reddit-embed-bq')) {
    const href = firstHref(blockquote);
    if (href !== undefined) return new RedditBlock(new RedditEmbed(outer, href));
  }
  if (classes.contains('tiktok-embed')) {
    return new TiktokBlock(new TiktokEmbed(outer, blockquote.getAttribute('cite') ?? ''));
  }
  return fragment(element);
}

/** A quiz, the media house's element, a sports element or a podcast player; else text. */
export function classifyDiv(element: string, context: EmbedContext, fragment: FragmentOf): ContentBlock {
  // Most divs are layout: without an embed's class name anywhere they stay text, unparsed.
  if (!divEmbedClasses.some((name) => element.includes(name))) return fragment(element);
  const div = firstElement(parseInert(element), 'div');
  if (!div) return fragment(element);
  const outer = div.outerHTML;
  const cls = div.getAttribute('class') ?? '';
  if (hasClassInside(div, 'riddle2-wrapper')) return new RiddleQuizBlock(new RiddleQuizEmbed(outer));
  if (hasClassInside(div, 'torva-widget')) return new BrandElementBlock(new BrandElementEmbed(outer));
  if (cls.includes('sportradar')) {
    return new EmbedBlock(
      new SportradarEmbed(outer, div.innerHTML.includes('sr-widget-game'), context.scrollController),
    );
  }
  if (cls.includes('megaphone-embed')) return new PodcastBlock(new PodcastEmbed(div.innerHTML));
  return fragment(element);
}
