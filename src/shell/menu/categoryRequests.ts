import type { CategoryPageRequestNotifier } from '../providers/appNotifiers';
import type { CategoryRequests } from './homeMenu';

/** The app's category request notifier as the home screen's pager takes it. */
export function categoryRequestsOf(notifier: CategoryPageRequestNotifier): CategoryRequests {
  return {
    get requested() {
      return notifier.requested;
    },
    get index() {
      return notifier.index;
    },
    clear: () => void notifier.take(),
    subscribe: (listener) => notifier.subscribe(listener),
  };
}
