import { useEffect, useState } from 'react';
import { sendTypologyEvent } from '../../core/analytics/analyticsService';
import { ErrorOrOfflineView } from '../../core/views/ErrorViews';
import type { Connectivity } from '../../data/failures';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { CustomChannelWebPage } from '../webPages/CustomChannelWebPage';
import styles from './SectionFeedTabPage.module.css';

type Check = 'checking' | 'online' | 'offline';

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
  const [check, setCheck] = useState<Check>('checking');
  const [attempt, setAttempt] = useState(0);
  const url = entry.source;

  useEffect(() => {
    if (url === undefined || url === '') return;
    let current = true;
    void network.hasInternetConnection().then((online) => {
      if (current) setCheck(online ? 'online' : 'offline');
    });
    return () => {
      current = false;
    };
  }, [network, url, attempt]);

  const retry = () => {
    void sendTypologyEvent('refresh_content');
    setCheck('checking');
    setAttempt((n) => n + 1);
  };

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
