import type { ReactNode } from 'react';
import { assertNever } from '../../core/assertNever';
import { ErrorRetryView } from '../../core/views/ErrorViews';
import { FrameCover, LoadingCover } from '../../core/webView/FrameCovers';
import type { FrameStatus } from '../../core/webView/frameController';

/**
 * The covers of a full page: the loading indicator until the page has loaded, the retry view when
 * its main page failed (offline before the load, or no load in time). A failing picture or script
 * inside the page is the page's own business and shows nothing.
 */
export function fullPageCover(background: string) {
  return (status: FrameStatus, retry: () => void): ReactNode => {
    switch (status.phase) {
      case 'loaded':
        return null;
      case 'checking':
      case 'loading':
        return <LoadingCover background={background} />;
      case 'failed':
        return (
          <FrameCover name="error">
            <ErrorRetryView onRetry={retry} />
          </FrameCover>
        );
      default:
        return assertNever(status);
    }
  };
}

/** A main page that has not finished by then counts as failed. */
export const pageLoadTimeoutMillis = 15_000;
