import type { Brightness } from '../../core/theme/palette';
import { ValueRecord } from '../../core/valueRecord';
import { TagModel } from '../../data/articles/tags';
import type { ArgbColor } from '../../data/sites/siteColor';
import { isPlainArticleId, isPortalAddress, parseHttpUrl } from '../../core/links/webAddresses';
import type { LinkRouter } from '../navigation/linkRouter';
import type { CategoryPositions, WebContentServices } from './webContentServices';

/** The tag of editors' blocks inside a box text, with the attributes a block reads. */
export const appWebviewTag = 'app-webview';
export const appWebviewAttributes = [
  'src',
  'height',
  'width',
  'weburl',
  'tag-id',
  'tag-name',
  'static-id',
  'article-id',
  'target',
] as const;

export const defaultBlockHeight = 300;
/** No block is taller than this many screens, whatever its attributes say. */
export const maxBlockScreens = 4;

/** One "app-webview" element of a box text: where it shows from, how tall it is, where a tap leads. */
export class AppWebviewBlock extends ValueRecord {
  constructor(
    readonly src: string,
    readonly height: number,
    readonly weburl?: string,
    readonly staticId?: string,
    readonly articleId?: string,
    readonly tagId?: string,
    readonly tagName?: string,
    readonly target?: string,
  ) {
    super();
  }
  protected get props() {
    return [
      this.src,
      this.height,
      this.weburl,
      this.staticId,
      this.articleId,
      this.tagId,
      this.tagName,
      this.target,
    ];
  }
}

/** The attributes of an element, absent ones left out. */
export type BlockAttributes = Readonly<Partial<Record<(typeof appWebviewAttributes)[number], string>>>;

export function blockAttributesOf(element: Element): BlockAttributes {
  const attributes: Partial<Record<(typeof appWebviewAttributes)[number], string>> = {};
  for (const name of appWebviewAttributes) {
    const value = element.getAttribute(name);
    if (value !== null) attributes[name] = value;
  }
  return attributes;
}

const realNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A positive finite number of the attribute text, or undefined. */
function positiveNumber(text: string): number | undefined {
  if (!realNumber.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The block's height: its "height" (300 without one); with a "width", the element's aspect ratio
 * at the screen's width. A size that does not parse, or is zero or less, gives 300; no block is
 * taller than four screens.
 */
export function appWebviewBlockHeight(
  attributes: BlockAttributes,
  screenWidth: number,
  screenHeight: number,
): number {
  const height = positiveNumber(attributes.height ?? String(defaultBlockHeight));
  let result = height ?? defaultBlockHeight;
  if (attributes.width !== undefined) {
    // The aspect ratio needs both sizes of the element itself: the default height is no size of it.
    const elementHeight = attributes.height === undefined ? undefined : height;
    const width = positiveNumber(attributes.width);
    result =
      elementHeight !== undefined && width !== undefined
        ? (screenWidth * elementHeight) / width
        : defaultBlockHeight;
  }
  const cap = maxBlockScreens * screenHeight;
  return cap > 0 ? Math.min(result, cap) : result;
}

export function readAppWebviewBlock(
  attributes: BlockAttributes,
  screenWidth: number,
  screenHeight: number,
): AppWebviewBlock {
  return new AppWebviewBlock(
    attributes.src ?? '',
    appWebviewBlockHeight(attributes, screenWidth, screenHeight),
    attributes.weburl,
    attributes['static-id'],
    attributes['article-id'],
    attributes['tag-id'],
    attributes['tag-name'],
    attributes.target,
  );
}

/** Whether the block is a picture: its source ends in "jpg", "jpeg" or "png" (case counts). */
export function isImageSource(src: string): boolean {
  return src.endsWith('jpg') || src.endsWith('jpeg') || src.endsWith('png');
}

/** What a tap needs: where to open things and the lists that claim web addresses. */
export interface BlockLinkContext {
  readonly links: LinkRouter;
  readonly services: Pick<WebContentServices, 'siteTabs' | 'tvSiteTabs' | 'portalDomain'>;
}

/** The position a category list keeps for the address, when it is one of its entries. */
export function categoryPositionOf(list: CategoryPositions, address: string): number | undefined {
  if (list.channelPositions.size === 0) return undefined;
  const position = list.channelPositions.get(address);
  return position !== undefined && position < list.sites.length ? position : undefined;
}

/** The block's article identifier when it is one the app may ask for (digits only). */
function articleIdOf(block: AppWebviewBlock): string | undefined {
  return isPlainArticleId(block.articleId) ? block.articleId : undefined;
}

/**
 * The rules both kinds of block share, first match wins: an article, a static page, then the
 * block's own web-address rule, then a tag list. Returns without doing anything when none applies.
 */
function openBlockLink(
  block: AppWebviewBlock,
  context: BlockLinkContext,
  openWebAddress: (weburl: string) => void,
): void {
  const articleId = articleIdOf(block);
  if (articleId !== undefined) {
    context.links.openArticle(`/articles/${articleId}`);
  } else if (block.staticId !== undefined) {
    context.links.openStaticPage(block.staticId);
  } else if (block.weburl !== undefined) {
    openWebAddress(block.weburl);
  } else if (block.tagId !== undefined && block.tagName !== undefined) {
    context.links.openTag(new TagModel(block.tagId, block.tagName));
  }
}

/** A tap on a picture block. */
export function openImageBlockLink(block: AppWebviewBlock, context: BlockLinkContext): void {
  openBlockLink(block, context, (weburl) => {
    const { siteTabs, tvSiteTabs } = context.services;
    if (block.target === 'tv') {
      context.links.requestTvChannel(categoryPositionOf(tvSiteTabs, weburl) ?? 0);
      return;
    }
    const position = categoryPositionOf(siteTabs, weburl);
    if (position !== undefined) context.links.requestCategory(position);
    else void context.links.openOutside(weburl);
  });
}

/** The link of a web-view block, run for any navigation its page asks for. */
export function openContentLink(block: AppWebviewBlock, context: BlockLinkContext): void {
  openBlockLink(block, context, (weburl) => {
    // The portal's own pages always go to the browser, even when a category claims them.
    const position = isPortalAddress(weburl, context.services.portalDomain)
      ? undefined
      : categoryPositionOf(context.services.siteTabs, weburl);
    if (position !== undefined) context.links.requestCategory(position);
    else void context.links.openOutside(weburl);
  });
}

const opaqueWhite: ArgbColor = 0xffffffff;
const opaqueDarkPage: ArgbColor = 0xff242527;

/** The background of box texts and their web blocks. */
export function contentBoxBackgroundColor(brightness: Brightness): ArgbColor {
  return brightness === 'light' ? opaqueWhite : opaqueDarkPage;
}

/** "rgba(r,g,b,a)" with the alpha as a fraction in its shortest form, at least one decimal. */
export function cssRgbaColor(color: ArgbColor): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  const fraction = String(alpha / 255);
  return `rgba(${red},${green},${blue},${fraction.includes('.') ? fraction : `${fraction}.0`})`;
}

/** The address with the app's theme in its query, unless it names a theme already. */
export function withThemeQuery(address: string, brightness: Brightness): string {
  if (address.includes('theme=dark') || address.includes('theme=light')) return address;
  return `${address}${address.includes('?') ? '&' : '?'}theme=${brightness}`;
}

/** Whether a block's source may be loaded in a frame at all. */
export function isLoadableBlockSource(src: string): boolean {
  return parseHttpUrl(src) !== undefined;
}
