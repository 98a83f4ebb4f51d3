import { CapacitorShare, type PlatformShare } from '../../platform/share';
import { warnInDevelopment } from '../devLog';
import { registry, type ServiceRegistry } from '../registry';
import { showThemedToast, toastTexts } from '../toast/themedToast';

let platformShare: PlatformShare | undefined;

/** Replaces the platform share sheet (tests); returns the one replaced. */
export function setPlatformShare(next: PlatformShare): PlatformShare | undefined {
  const previous = platformShare;
  platformShare = next;
  return previous;
}

/**
 * Hands one text (a link) to the share sheet, without a subject. Where the text went to the
 * clipboard instead, a toast says so. Callers do not wait for it; a failure is only logged.
 */
export async function shareText(text: string, from: ServiceRegistry = registry): Promise<void> {
  platformShare ??= new CapacitorShare();
  try {
    if ((await platformShare.shareText(text)) === 'copied') showThemedToast(toastTexts.linkCopied, {}, from);
  } catch (error) {
    warnInDevelopment('Sharing', error);
  }
}
