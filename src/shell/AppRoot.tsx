import { Component, useEffect, useState, type ReactNode } from 'react';
import { logAnalyticsEvent, logScreenViewEvent } from '../core/analytics/analyticsService';
import { sendMeasurementCode } from '../core/channels/nativeChannels';
import { RemoteConfigSdkToken } from '../core/config/remoteConfigSdk';
import { registry } from '../core/registry';
import { ErrorRetryView } from '../core/views/ErrorViews';
import styles from './AppRoot.module.css';
import { AppView } from './app/AppView';
import { AppProviders, appProviderRows } from './providers/appProviders';

let opened = false;

/** The start steps of the root: once per run of the app, however often the root's effects run. */
export function logAppOpenOnce(): void {
  if (opened) return;
  opened = true;
  try {
    void sendMeasurementCode(registry.get(RemoteConfigSdkToken)).catch(() => undefined);
  } catch (error) {
    console.warn('Audience measurement not started:', error);
  }
  void logScreenViewEvent('app_open');
  logAnalyticsEvent('app_open', 'default');
}

/** A screen that fails to draw leaves a way to start again instead of an empty page. */
class RootErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) return <ErrorRetryView onRetry={() => window.location.reload()} />;
    return this.props.children;
  }
}

/** The app's root view: the app-wide holders and notifiers, each made on first lookup, around the app. */
export function AppRoot() {
  const [rows] = useState(appProviderRows);
  useEffect(logAppOpenOnce, []);
  return (
    <div data-app-root="" className={styles.root}>
      <RootErrorBoundary>
        <AppProviders rows={rows}>
          <AppView />
        </AppProviders>
      </RootErrorBoundary>
    </div>
  );
}
