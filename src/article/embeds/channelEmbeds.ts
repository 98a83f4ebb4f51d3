import { ValueRecord } from '../../core/valueRecord';

/** One event-stream element of an article body, shown with the app's fonts and the portal's styles. */
export class EventStreamEmbed extends ValueRecord {
  readonly kind = 'eventStream';
  constructor(readonly html: string) {
    super();
  }

  protected get props() {
    return [this.html];
  }
}

/** The podcast player's markup as the app loads it: the player is told it runs in the app. */
export function podcastMarkup(html: string): string {
  return html.replaceAll('browser', 'app');
}

/**
 * The media house's element loads its scripts from its own host; a version query on their
 * addresses makes each run fetch them fresh (no other web view's storage is touched for it).
 */
export function withFreshElementScripts(html: string, elementHost: string, version: string): string {
  if (!html.includes('torva-widget') || elementHost === '') return html;
  const host = elementHost.replace(/\/+$/, '');
  return html.replace(/(\ssrc=")([^"]*)(")/g, (whole, start: string, address: string, end: string) => {
    if (!address.startsWith(`${host}/`)) return whole;
    const joiner = address.includes('?') ? '&' : '?';
    return `${start}${address}${joiner}v=${encodeURIComponent(version)}${end}`;
  });
}
