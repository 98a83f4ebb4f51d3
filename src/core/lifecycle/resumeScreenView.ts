import { logScreenViewEvent } from '../analytics/analyticsService';
import { useOnAppResumed } from './appLifecycle';

/** The home shell's lifecycle hook: each return to the foreground is the screen view "app_resume". */
export function useAppResumeScreenView(): void {
  useOnAppResumed(() => void logScreenViewEvent('app_resume'));
}
