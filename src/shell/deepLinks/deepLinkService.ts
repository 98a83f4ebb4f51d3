import { LinkSource } from '../../core/enumerations';
import { token } from '../../core/registry';
import { ValueRecord } from '../../core/valueRecord';
import type { AppLinkSource } from '../../platform/appLinks';

/** A link from outside the app: a contest code, a TV category, or anything else. */
export class DeepLink extends ValueRecord {
  constructor(
    readonly payload: string,
    readonly kind: LinkSource,
    readonly tvSlug: string = '',
  ) {
    super();
  }
  protected get props() {
    return [this.payload, this.kind, this.tvSlug];
  }
}

const contestMarker = 'contestcode_';
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The contest code of a text: what follows its last "contestcode_", cut to 36 characters. Only a
 * UUID is a contest code; anything else gives the empty text, so nothing else reaches the contest
 * page's address.
 */
export function extractContestCode(text: string): string {
  const pieces = text.split(contestMarker);
  const last = pieces[pieces.length - 1] ?? '';
  const code = last.length >= 37 ? last.slice(0, 36) : last;
  return uuidPattern.test(code) ? code : '';
}

/**
 * The TV category slug of a link: from its parsed path, the segment after a "tv" segment when it
 * starts "tv-", without that prefix. Host and query never give one.
 */
export function tvSlugOfLink(text: string): string {
  const segments = pathSegments(text);
  for (let i = 0; i + 1 < segments.length; i++) {
    const next = segments[i + 1]!;
    if (segments[i] === 'tv' && next.startsWith('tv-')) return next.slice(3);
  }
  return '';
}

function pathSegments(text: string): string[] {
  let path: string;
  try {
    path = new URL(text).pathname;
  } catch {
    return [];
  }
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

/** Receives the links that open the app, parses them and keeps the last one. */
export class DeepLinkService {
  lastLink: DeepLink | undefined;

  constructor(private readonly source: AppLinkSource) {}

  parseDeepLink(text: string): DeepLink {
    let link: DeepLink;
    if (text.includes(contestMarker)) link = new DeepLink(extractContestCode(text), LinkSource.contest);
    else if (text.includes('/tv')) link = new DeepLink('', LinkSource.tv, tvSlugOfLink(text));
    else link = new DeepLink('', LinkSource.other);
    this.lastLink = link;
    return link;
  }

  clearLastLink(): void {
    this.lastLink = undefined;
  }

  /** Delivers the start link (if any), then every later link, each parsed. Returns the stop. */
  listen(onLink: (link: DeepLink) => void): () => void {
    let stopped = false;
    let stopLater: (() => void) | undefined;
    void (async () => {
      let launch: string | undefined;
      try {
        launch = await this.source.launchLink();
      } catch {
        launch = undefined; // no start link to hand on
      }
      if (stopped) return;
      if (launch) onLink(this.parseDeepLink(launch));
      if (stopped) return;
      stopLater = this.source.listen((url) => onLink(this.parseDeepLink(url)));
    })();
    return () => {
      stopped = true;
      stopLater?.();
    };
  }
}

export const DeepLinkServiceToken = token<DeepLinkService>('DeepLinkService');
