import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** How a share ended: the sheet took it, the text went to the clipboard, or the reader closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform's share sheet, for one text (a link) without a subject. */
export interface PlatformShare {
  shareText(text: string): Promise<ShareOutcome>;
}

interface SharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: { text: string }): Promise<unknown>;
}

/** Puts a text on the clipboard: the Clipboard API, else a selected text field and the copy command. */
export async function copyToClipboard(text: string, doc: Document = document): Promise<void> {
  const clipboard = doc.defaultView?.navigator.clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, page not focused): the older way below may still work.
    }
  }
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  doc.body.append(field);
  try {
    field.select();
    // The old copy command is deprecated but is the one fallback where the Clipboard API is refused.
    if (!doc.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    field.remove();
  }
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/**
 * The Capacitor share plug-in: the system share sheet on Android, the Web Share API in a browser
 * that has one; where it has none, or refuses, the text is copied to the clipboard instead.
 */
export class CapacitorShare implements PlatformShare {
  constructor(
    private readonly plugin: SharePlugin = Share,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly copy: (text: string) => Promise<void> = copyToClipboard,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.native) {
      try {
        await this.plugin.share({ text });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        throw error;
      }
    }
    const { value: canShare } = await this.plugin.canShare();
    if (canShare) {
      try {
        await this.plugin.share({ text });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        // Refused (no user gesture left, a text it will not take): the clipboard still works.
      }
    }
    await this.copy(text);
    return 'copied';
  }
}
