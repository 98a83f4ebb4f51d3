import { ValueRecord } from '../../core/valueRecord';
import { FRONT_PAGE_TAB } from '../../data/contentBoxes/feedItemCache';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';

/** The targeting of one ad request. */
export class AdTargeting extends ValueRecord {
  constructor(
    /** "article", "gallery", "section", "home", … */
    readonly pageType: string,
    /** The raw identifier of the content, usually the last segment of its IRI. */
    readonly contentId: string,
    readonly topSection: string,
    readonly section?: string,
    readonly keywords?: readonly string[],
  ) {
    super();
  }

  protected get props() {
    return [this.pageType, this.contentId, this.topSection, this.section, this.keywords];
  }

  get keywordsText(): string {
    return this.keywords?.join(', ') ?? '';
  }

  /** The content id as the ad server files it: prefixed by its page type for the three typed pages. */
  get contentIdText(): string {
    switch (this.pageType) {
      case 'article':
      case 'gallery':
      case 'section':
        return `${this.pageType}:${this.contentId}`;
      default:
        return this.contentId;
    }
  }

  /** The custom targeting of the request, in the order the ad server expects it. */
  get customTargeting(): [key: string, value: string][] {
    return [
      ['page_type', this.pageType],
      ['content_id', this.contentIdText],
      ['section', this.section ?? ''],
      ['top_section', this.topSection],
      ['keywords', this.keywordsText],
    ];
  }
}

/** A title's words, split at single spaces, each lower-cased, joined with "-". */
export function titleSlug(title: string): string {
  return title
    .split(' ')
    .map((word) => word.toLowerCase())
    .join('-');
}

/** The targeting of a feed's ads: the front page as "home", every other feed as its section. */
export function feedAdTargeting(entry: SiteCatalogueEntry): AdTargeting {
  const slug = titleSlug(entry.title);
  return entry.tabIndex === FRONT_PAGE_TAB
    ? new AdTargeting('home', 'home', slug)
    : new AdTargeting('section', slug, slug);
}
