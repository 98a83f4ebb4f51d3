import { useEffect, useState } from 'react';
import { sendTypologyEvent } from '../../core/analytics/analyticsService';
import type { Connectivity } from '../../data/failures';

export type ConnectionCheck = 'checking' | 'online' | 'offline';

/**
 * The connection check before a channel's web page loads: made for each address and each retry.
 * The retry sends "refresh_content" and gives the page a new attempt number (a key for a fresh frame).
 */
export function useConnectionCheck(network: Connectivity, url: string | undefined) {
  const [check, setCheck] = useState<ConnectionCheck>('checking');
  const [attempt, setAttempt] = useState(0);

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
  return { check, attempt, retry };
}
