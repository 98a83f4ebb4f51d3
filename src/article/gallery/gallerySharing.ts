import { useEffect, useSyncExternalStore } from 'react';
import { shareText } from '../../core/share/shareText';
import { showThemedToast, toastTexts } from '../../core/toast/themedToast';
import type { ArticleDetail } from '../../data/articles/articleItem';
import {
  ArticleLoadDone,
  ArticleLoadFailed,
  ArticleLoadWaiting,
  type ArticleLoadController,
} from '../share/articleLoadController';

/** Whether the gallery's share is waiting for its article: the share controls show a progress circle. */
export function useGallerySharePreparing(holder: ArticleLoadController | undefined): boolean {
  const state = useSyncExternalStore(
    (listener) => holder?.subscribe(listener) ?? (() => {}),
    () => holder?.state,
  );
  return state instanceof ArticleLoadWaiting && state.requested;
}

/**
 * The gallery page's answer to a share asked of its article holder: once the article is there,
 * the picture's link (built from the article) goes to the share sheet; a failed load says so. The
 * page runs this once, whichever control asked.
 */
export function useGallerySharing(
  holder: ArticleLoadController | undefined,
  linkOf: (article: ArticleDetail) => string,
  share: (text: string) => void = (text) => void shareText(text),
): void {
  useEffect(() => {
    if (!holder) return;
    return holder.subscribe(() => {
      const state = holder.state;
      if (state instanceof ArticleLoadDone && state.requested) share(linkOf(state.article));
      else if (state instanceof ArticleLoadFailed && state.requested)
        showThemedToast(toastTexts.gallerySharingFailed);
    });
  }, [holder, linkOf, share]);
}
