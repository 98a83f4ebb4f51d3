import type { Config, DOMPurify } from 'dompurify';

/** A custom tag that a renderer's extension needs kept, with the attributes it reads. */
export interface KeptTag {
  readonly tag: string;
  readonly attributes: readonly string[];
}

/** Turns outside HTML into an inert DOM fragment with everything that could run taken out. */
export interface HtmlSanitizer {
  sanitize(html: string, keep?: readonly KeptTag[]): DocumentFragment;
}

// Taken out: none of them may reach the app's page (forms and frames act on their own, style and
// meta change the page). The text inside a form's controls stays as text; the content of the others
// (styles, frames, SVG, MathML, templates) goes with them.
const forbiddenTags = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'template',
  'noscript',
  'meta',
  'link',
  'base',
  'dialog',
  'svg',
  'math',
];

// Inline styles, frame sources and names that could shadow the document's own properties never
// come through, whatever the tag.
const forbiddenAttributes = ['style', 'srcdoc', 'id', 'name', 'class', 'srcset', 'formaction', 'action'];

function configFor(keep: readonly KeptTag[]): Config & { RETURN_DOM_FRAGMENT: true } {
  const kept = new Map(keep.map((entry) => [entry.tag, new Set(entry.attributes)]));
  return {
    RETURN_DOM_FRAGMENT: true,
    USE_PROFILES: { html: true },
    ADD_TAGS: keep.map((entry) => entry.tag),
    // An extension's attributes are kept on its own tag only.
    ADD_ATTR: (attribute: string, tag: string) => kept.get(tag)?.has(attribute) ?? false,
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  };
}

class PurifyingSanitizer implements HtmlSanitizer {
  constructor(private readonly purify: DOMPurify) {}

  sanitize(html: string, keep: readonly KeptTag[] = []): DocumentFragment {
    // The fragment belongs to DOMPurify's own inert document: it is walked, never put in the page.
    // It answers no fragment only when it cannot parse at all: then there is nothing to show.
    return this.purify.sanitize(html, configFor(keep)) ?? document.createDocumentFragment();
  }
}

let loaded: HtmlSanitizer | undefined;
let loading: Promise<HtmlSanitizer> | undefined;

/** The sanitiser once it has been loaded; undefined before. */
export function loadedHtmlSanitizer(): HtmlSanitizer | undefined {
  return loaded;
}

/**
 * Loads the sanitiser with the first view that needs it, so the first screen does not carry it. A
 * failed load (a chunk that did not arrive) is tried again by the next caller.
 */
export function loadHtmlSanitizer(): Promise<HtmlSanitizer> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('dompurify').then(
    (module) => {
      const purify = module.default;
      if (!purify.isSupported) throw new Error('This browser cannot sanitise HTML');
      loaded = new PurifyingSanitizer(purify);
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
