import type { Config, DOMPurify } from 'dompurify';

/**
 * A tag that a renderer's extension needs kept, with the attributes it reads. A kept tag comes
 * through even where the sanitiser would otherwise take it out (a frame an extension turns into an
 * embed record), and its listed attributes too (the class an embed is recognised by): the fragment
 * is inert and only walked, so nothing of it loads or runs.
 */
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

type KeptAttributes = ReadonlyMap<string, ReadonlySet<string>>;

function keptAttributesOf(keep: readonly KeptTag[]): KeptAttributes {
  const kept = new Map<string, Set<string>>();
  for (const entry of keep) {
    const attributes = kept.get(entry.tag) ?? new Set<string>();
    for (const attribute of entry.attributes) attributes.add(attribute);
    kept.set(entry.tag, attributes);
  }
  return kept;
}

// Tags that may never come through, whatever an extension asks for.
const neverKept = new Set([
  'script',
  'style',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'template',
  'object',
  'embed',
]);

function configFor(keep: readonly KeptTag[], kept: KeptAttributes): Config & { RETURN_DOM_FRAGMENT: true } {
  const keptTags = new Set(keep.map((entry) => entry.tag).filter((tag) => !neverKept.has(tag)));
  return {
    RETURN_DOM_FRAGMENT: true,
    USE_PROFILES: { html: true },
    ADD_TAGS: [...keptTags],
    // An extension's attributes are kept on its own tag only.
    ADD_ATTR: (attribute: string, tag: string) => kept.get(tag)?.has(attribute) ?? false,
    FORBID_TAGS: forbiddenTags.filter((tag) => !keptTags.has(tag)),
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  };
}

// Values of kept attributes that are read as words or addresses; markup inside one is never kept.
const markupInValue = /[<>]/;

class PurifyingSanitizer implements HtmlSanitizer {
  private kept: KeptAttributes = new Map();

  constructor(private readonly purify: DOMPurify) {
    // A kept attribute that the common rules forbid (class, id, data-) stays on its own tag only.
    purify.addHook('uponSanitizeAttribute', (node, event) => {
      const attributes = this.kept.get(node.nodeName.toLowerCase());
      const name = event.attrName;
      if (!attributes?.has(name)) return;
      // A kept value is read as a word, a number or an address: one holding markup is no such thing.
      if (markupInValue.test(event.attrValue)) {
        event.keepAttr = false;
        return;
      }
      if (!forbiddenAttributes.includes(name) && !name.startsWith('data-')) return;
      event.forceKeepAttr = true;
    });
  }

  sanitize(html: string, keep: readonly KeptTag[] = []): DocumentFragment {
    this.kept = keptAttributesOf(keep);
    try {
      // The fragment belongs to DOMPurify's own inert document: it is walked, never put in the
      // page. It answers no fragment only when it cannot parse at all: then there is nothing to show.
      return this.purify.sanitize(html, configFor(keep, this.kept)) ?? document.createDocumentFragment();
    } finally {
      this.kept = new Map();
    }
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
