import { ErrorOrOfflineView } from '../core/views/ErrorViews';
import { useConnectionCheck } from '../shell/feeds/useConnectionCheck';
import type { Connectivity } from '../data/failures';
import type { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import { TvCategoryWebView } from '../shell/tv/TvCategoryWebView';
import { ContestNotificationPrompt } from './ContestNotificationPrompt';
import { TvLoader } from './TvLoader';
import styles from './TvContentScreen.module.css';

/** The page content of a TV category after the first: its address. */
export const contentTextOf = (entry: Pick<SiteCatalogueEntry, 'source'>): string => entry.source ?? '';

export interface TvChannelPageProps {
  readonly entry: SiteCatalogueEntry;
  readonly network: Connectivity;
  /** Whether this page is the one shown (the back key is only its while it is). */
  readonly active: boolean;
  /** Back at the page's first address: the pager goes back to the news. */
  readonly onClose: () => void;
}

/** A TV category's own page, once the connection is there; the error view without one or without a page. */
export function TvChannelPage({ entry, network, active, onClose }: TvChannelPageProps) {
  const url = contentTextOf(entry);
  const { check, attempt, retry } = useConnectionCheck(network, url);

  let body;
  if (url === '') body = <ErrorOrOfflineView offline={false} onRetry={retry} />;
  else if (check === 'offline') body = <ErrorOrOfflineView offline onRetry={retry} />;
  else if (check === 'checking') body = <TvLoader />;
  else
    body = (
      <TvCategoryWebView
        key={attempt}
        url={url}
        title={entry.title}
        active={active}
        onClose={onClose}
        quizBanner={<ContestNotificationPrompt />}
      />
    );
  return (
    <div className={styles.channel} data-tv-channel={entry.position}>
      {body}
    </div>
  );
}
