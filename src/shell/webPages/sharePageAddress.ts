import { warnInDevelopment } from '../../core/devLog';
import { showThemedToast } from '../../core/toast/themedToast';

/**
 * Shares a page's address through the system's share sheet; where there is none (or it refuses
 * the address), copies it and says so. A reader who closes the sheet has shared nothing: no toast.
 */
export async function sharePageAddress(
  url: string,
  title: string,
  nav: Navigator = navigator,
): Promise<void> {
  const data = { url, title };
  if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      warnInDevelopment('Sharing a page', error);
    }
  }
  try {
    await nav.clipboard.writeText(url);
    showThemedToast('Poveznica je kopirana');
  } catch (error) {
    warnInDevelopment('Copying a page address', error);
  }
}
