import type { ReactNode } from 'react';
import { ErrorOrOfflineView } from '../../core/views/ErrorViews';
import { NoConnectionFailure } from '../../data/failures';
import type { PagedListViewProps } from '../paging/PagedListView';
import { pageFailure } from '../paging/pagedList';
import styles from './SectionFeedTabPage.module.css';

/**
 * A feed's first-page states: its shimmers while the page loads, the error or offline view of the
 * page's own failure, and the error view for an empty page; each view's button tries again.
 */
export function feedListStates(
  shimmer: ReactNode,
  onRetry: () => void,
): Pick<PagedListViewProps<unknown>, 'firstPageLoading' | 'firstPageError' | 'empty'> {
  return {
    firstPageLoading: <div className={styles.shimmers}>{shimmer}</div>,
    firstPageError: (error) => (
      <div className={styles.message}>
        <ErrorOrOfflineView offline={pageFailure(error) instanceof NoConnectionFailure} onRetry={onRetry} />
      </div>
    ),
    empty: (
      <div className={styles.message}>
        <ErrorOrOfflineView offline={false} onRetry={onRetry} />
      </div>
    ),
  };
}
