import { createElement, Fragment, type MouseEvent, type ReactNode } from 'react';
import { parseHttpUrl } from '../links/webAddresses';
import type { KeptTag } from './htmlSanitizer';

/** What an extension gets to render an element: its key and a way to walk its children. */
export interface HtmlWalk {
  readonly key: string;
  /** The element's children, walked with the same rules. */
  children(): ReactNode[];
  /** The children of another element (one inside this one), walked with the same rules. */
  childrenOf(element: Element, key: string): ReactNode[];
}

/**
 * A renderer's own handling of a tag. Extensions are asked in order before the allowlist; the first
 * whose `matches` holds renders the element.
 */
export interface HtmlTagExtension {
  /** The tags the sanitiser must keep for this extension, with the attributes it reads. */
  readonly keeps?: KeptTag | readonly KeptTag[];
  matches(element: Element): boolean;
  render(element: Element, walk: HtmlWalk): ReactNode;
}

export interface HtmlWalkOptions {
  readonly extensions?: readonly HtmlTagExtension[];
  /** A tap on a link runs this with the link's address instead of the browser following it. */
  readonly onLink?: (url: string) => void;
}

/** Every tag the given extensions ask the sanitiser to keep. */
export function keptTagsOf(extensions: readonly HtmlTagExtension[]): KeptTag[] {
  return extensions.flatMap((extension): KeptTag[] => {
    const keeps = extension.keeps;
    if (keeps === undefined) return [];
    return isKeptTagList(keeps) ? [...keeps] : [keeps];
  });
}

function isKeptTagList(keeps: KeptTag | readonly KeptTag[]): keeps is readonly KeptTag[] {
  return Array.isArray(keeps);
}

type AttributeReader = (value: string) => string | number | undefined;

const asText: AttributeReader = (value) => value;
const asCount: AttributeReader = (value) => (/^[0-9]{1,4}$/.test(value.trim()) ? Number(value) : undefined);
const asHttpUrl: AttributeReader = (value) => parseHttpUrl(value)?.href;
const asDirection: AttributeReader = (value) => (['ltr', 'rtl', 'auto'].includes(value) ? value : undefined);
const asLanguage: AttributeReader = (value) =>
  /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/.test(value) ? value : undefined;

/** Attributes every allowed tag keeps, by HTML name: [React prop, reader]. */
const commonAttributes: Readonly<Record<string, readonly [string, AttributeReader]>> = {
  title: ['title', asText],
  dir: ['dir', asDirection],
  lang: ['lang', asLanguage],
};

const cellAttributes = { colspan: ['colSpan', asCount], rowspan: ['rowSpan', asCount] } as const;

/** The tags that render as themselves, each with the attributes it keeps beside the common ones. */
const allowedTags: Readonly<Record<string, Readonly<Record<string, readonly [string, AttributeReader]>>>> = {
  p: {},
  br: {},
  hr: {},
  div: {},
  span: {},
  strong: {},
  b: {},
  em: {},
  i: {},
  u: {},
  s: {},
  del: {},
  ins: {},
  sub: {},
  sup: {},
  small: {},
  mark: {},
  abbr: {},
  cite: {},
  q: {},
  code: {},
  pre: {},
  time: {},
  h1: {},
  h2: {},
  h3: {},
  h4: {},
  h5: {},
  h6: {},
  ul: {},
  ol: { start: ['start', asCount] },
  li: {},
  dl: {},
  dt: {},
  dd: {},
  blockquote: {},
  figure: {},
  figcaption: {},
  table: {},
  caption: {},
  thead: {},
  tbody: {},
  tfoot: {},
  tr: {},
  td: cellAttributes,
  th: cellAttributes,
  a: { href: ['href', asHttpUrl] },
  img: {
    src: ['src', asHttpUrl],
    alt: ['alt', asText],
    width: ['width', asCount],
    height: ['height', asCount],
  },
};

const voidTags = new Set(['br', 'hr', 'img']);

/** Tags whose content is never text for the reader: they render nothing at all. */
const droppedTags = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'textarea',
  'select',
  'option',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'map',
  'area',
]);

// Text directly inside these is layout whitespace; React rejects it there.
const tableParts = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr']);

const htmlNamespace = 'http://www.w3.org/1999/xhtml';

function linkProps(href: string | undefined, onLink: ((url: string) => void) | undefined) {
  if (href === undefined) return {};
  return {
    target: '_blank',
    rel: 'noopener noreferrer',
    onClick: onLink
      ? (event: MouseEvent<HTMLAnchorElement>) => {
          event.preventDefault();
          onLink(href);
        }
      : undefined,
  };
}

/**
 * Walks a sanitised fragment into React elements: extensions first (first match wins), then the
 * allowlist of tags and attributes; any other tag renders its content only. Addresses other than
 * http and https, event handlers, inline styles and everything else not listed are left out.
 */
export function walkHtml(root: ParentNode, options: HtmlWalkOptions = {}): ReactNode[] {
  const extensions = options.extensions ?? [];

  function walkChildren(parent: ParentNode, parentTag: string, key: string): ReactNode[] {
    const nodes: ReactNode[] = [];
    let index = 0;
    for (const child of Array.from(parent.childNodes)) {
      const rendered = walkNode(child, parentTag, `${key}.${index}`);
      index += 1;
      if (rendered !== null) nodes.push(rendered);
    }
    return nodes;
  }

  function walkNode(node: ChildNode, parentTag: string, key: string): ReactNode {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (tableParts.has(parentTag) && text.trim() === '') return null;
      return text === '' ? null : text;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const element = node as Element;
    // SVG and MathML content that slipped through is never drawn.
    if (element.namespaceURI !== htmlNamespace) return null;
    const tag = element.localName;

    const extension = extensions.find((candidate) => candidate.matches(element));
    if (extension) {
      return extension.render(element, {
        key,
        children: () => walkChildren(element, tag, key),
        childrenOf: (inner, innerKey) => walkChildren(inner, inner.localName, `${key}.${innerKey}`),
      });
    }
    if (droppedTags.has(tag)) return null;

    const allowed = allowedTags[tag];
    // An unknown tag gives its content, walked under the same rules.
    if (!allowed) return createElement(Fragment, { key }, ...walkChildren(element, parentTag, key));

    const props: Record<string, unknown> = { key };
    for (const attribute of Array.from(element.attributes)) {
      const entry = allowed[attribute.name] ?? commonAttributes[attribute.name];
      if (!entry) continue;
      const value = entry[1](attribute.value);
      if (value !== undefined) props[entry[0]] = value;
    }
    if (tag === 'a') Object.assign(props, linkProps(props.href as string | undefined, options.onLink));
    if (tag === 'img') {
      // A picture without a usable address is no picture.
      if (props.src === undefined) return null;
      props.alt ??= '';
      props.loading = 'lazy';
      props.decoding = 'async';
    }
    if (voidTags.has(tag)) return createElement(tag, props);
    return createElement(tag, props, ...walkChildren(element, tag, key));
  }

  return walkChildren(root, '', 'h');
}
