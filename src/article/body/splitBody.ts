import type { ArticleDetail } from '../../data/articles/articleItem';
import type { CmsEmbed } from '../../data/embeds/cmsEmbed';
import {
  HtmlFragmentBlock,
  LiveEventBlock,
  SingleImageBlock,
  SingleVideoBlock,
  VideoGalleryBlock,
  WebViewHtmlBlock,
  type ContentBlock,
} from './contentBlock';
import {
  classifyBlockquote,
  classifyDiv,
  classifyParagraph,
  type EmbedContext,
  type FragmentOf,
} from './embedClassification';
import { firstElement, parseInert } from './htmlParsing';

/** The elements the body is cut at, each found by its opening tag. */
const cutTags = [
  'cms_video',
  'cms_videogallery',
  'blockquote',
  'cms_image',
  'p',
  'div',
  'cms_live',
  'app-webview',
] as const;

type CutTag = (typeof cutTags)[number];

/** The marker of a body that is a quiz page; such a body is never cut. */
export const quizBodyMarker = 'riddle_target';

export interface SplitContext extends EmbedContext {
  readonly article: ArticleDetail;
  readonly isVideoArticle: boolean;
  /**
   * The numbers of the videos a video article already shows in its header (its own number and
   * its first video's); a `cms_video` of one of them is not shown again.
   */
  readonly ownVideoIds: readonly string[];
}

/** One cut: the text before an element, then what the element became (if anything). */
export interface CutStep {
  readonly blocks: readonly ContentBlock[];
  /** Set on the step that finishes the body. */
  readonly final: boolean;
}

function isTagBoundary(text: string, index: number): boolean {
  if (index >= text.length) return true;
  const next = text.charCodeAt(index);
  // whitespace, ">" or "/"
  return next === 32 || next === 9 || next === 10 || next === 12 || next === 13 || next === 62 || next === 47;
}

/** The first index of `opening` at or after `from` that ends at a tag-name boundary, or -1. */
export function findTag(text: string, opening: string, from: number): number {
  let index = text.indexOf(opening, from);
  while (index >= 0 && !isTagBoundary(text, index + opening.length)) {
    index = text.indexOf(opening, index + 1);
  }
  return index;
}

/**
 * Where the element opened at `start` ends: just behind the ">" of the closing tag that brings
 * the nesting of the same tag back to 0, or the end of the body when it is never closed.
 */
export function elementEnd(body: string, start: number, tag: string): number {
  const opening = `<${tag}`;
  const closing = `</${tag}`;
  let depth = 0;
  let cursor = start;
  // Each search result stays valid until the cursor passes it (-2: not searched, -1: none left).
  let open = -2;
  let close = -2;
  for (;;) {
    if (open !== -1 && open < cursor) open = findTag(body, opening, cursor);
    if (close !== -1 && close < cursor) close = findTag(body, closing, cursor);
    if (close < 0) return body.length;
    if (open < 0 || close < open) {
      const gt = body.indexOf('>', close);
      const after = gt < 0 ? body.length : gt + 1;
      depth -= 1;
      if (depth <= 0) return after;
      cursor = after;
    } else {
      depth += 1;
      cursor = open + opening.length;
    }
  }
}

/** The last embed answered under this alias (a body may name one tag twice). */
function lastEmbed(embeds: readonly CmsEmbed[], alias: string): CmsEmbed | undefined {
  for (let i = embeds.length - 1; i >= 0; i--) if (embeds[i]!.alias === alias) return embeds[i];
  return undefined;
}

function idAttribute(element: string, tag: string): string {
  return firstElement(parseInert(element), tag)?.getAttribute('id') ?? '';
}

/** What one cut-out element becomes: none, one or (a paragraph beside its embed) two blocks. */
export function classifyElement(tag: CutTag, element: string, context: SplitContext): ContentBlock[] {
  const fragment: FragmentOf = (html) => new HtmlFragmentBlock(html, context.article);
  const embeds = context.article.embeds;
  switch (tag) {
    case 'cms_video': {
      const id = idAttribute(element, tag);
      if (context.isVideoArticle && context.ownVideoIds.includes(id)) return [];
      const embed = lastEmbed(embeds, `video_single${id}`);
      return embed?.kind === 'video' ? [new SingleVideoBlock(embed)] : [];
    }
    case 'cms_videogallery': {
      const embed = lastEmbed(embeds, `video_gallery${idAttribute(element, tag)}`);
      return embed?.kind === 'videoGallery' ? [new VideoGalleryBlock(embed)] : [];
    }
    case 'cms_image': {
      const embed = lastEmbed(embeds, `image_single${idAttribute(element, tag)}`);
      return embed?.kind === 'image' ? [new SingleImageBlock(embed)] : [];
    }
    case 'cms_live': {
      const id = idAttribute(element, tag);
      return id === '' ? [] : [new LiveEventBlock(id)];
    }
    case 'app-webview':
      return [new WebViewHtmlBlock(element)];
    case 'blockquote':
      return [classifyBlockquote(element, fragment)];
    case 'p':
      return classifyParagraph(element, context, fragment);
    case 'div':
      return [classifyDiv(element, context, fragment)];
  }
}

/**
 * Cuts the body into blocks, one step per recognised element, front to back. The loop keeps the
 * next position of every opening tag, so each is searched for once over the whole body.
 */
export function* cutBody(body: string, context: SplitContext): Generator<CutStep, void, void> {
  if (body.includes(quizBodyMarker)) {
    yield { blocks: [new HtmlFragmentBlock(body, context.article)], final: true };
    return;
  }
  const next = new Map<CutTag, number>(cutTags.map((tag) => [tag, -2]));
  let position = 0;
  for (;;) {
    let tag: CutTag | undefined;
    let start = -1;
    for (const candidate of cutTags) {
      let found = next.get(candidate)!;
      if (found !== -1 && found < position) {
        found = findTag(body, `<${candidate}`, position);
        next.set(candidate, found);
      }
      if (found >= 0 && (start < 0 || found < start)) {
        start = found;
        tag = candidate;
      }
    }
    if (tag === undefined) {
      const rest = body.slice(position);
      yield { blocks: rest === '' ? [] : [new HtmlFragmentBlock(rest, context.article)], final: true };
      return;
    }
    const end = elementEnd(body, start, tag);
    const before = new HtmlFragmentBlock(body.slice(position, start), context.article);
    yield { blocks: [before, ...classifyElement(tag, body.slice(start, end), context)], final: false };
    position = end;
  }
}

/** The whole cut at once. */
export function splitBody(body: string, context: SplitContext): ContentBlock[] {
  const blocks: ContentBlock[] = [];
  for (const step of cutBody(body, context)) blocks.push(...step.blocks);
  return blocks;
}
