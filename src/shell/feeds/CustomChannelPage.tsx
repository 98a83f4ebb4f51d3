/*
 * Draws a channel's web page once the connection check of its address answers online, and
 * otherwise an error or offline view whose button runs the same retry.
 */
import { ErrorOrOfflineView } from '../../core/views/ErrorViews';
import { useConnectionCheck } from './useConnectionCheck';
import type { Connectivity } from '../../data/failures';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { CustomChannelWebPage } from '../webPages/CustomChannelWebPage';
import styles from './SectionFeedTabPage.module.css';

/** A custom channel's category page: its web page, once the connection is there. */
export function CustomChannelPage({
  entry,
  network,
  topInset = 0,
}: {
  entry: SiteCatalogueEntry;
  network: Connectivity;
  topInset?: number;
}) {
  const url = entry.source;

  const { check, retry } = useConnectionCheck(network, url);

  // The address is tested before the check's answer, because the web page can't be drawn without
  // one. An answer that is neither offline nor online leaves the channel empty.
  let body;
  if (url === undefined || url === '') body = <ErrorOrOfflineView offline={false} onRetry={retry} />;
  else if (check === 'offline') body = <ErrorOrOfflineView offline onRetry={retry} />;
  else if (check === 'online') body = <CustomChannelWebPage url={url} />;
  else body = null;
  return (
    <div className={styles.channel} style={{ paddingTop: topInset }} data-channel={entry.position}>
      {body}
    </div>
  );
}
