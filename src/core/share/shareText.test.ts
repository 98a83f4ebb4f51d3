/*
 * Runs `shareText` against a recording share sheet and a recording toast, one row per outcome.
 * Each row compares the text handed over and the toasts shown, so only a copied link may speak up.
 */
import type { PlatformToast, ToastRequest } from '../../platform/toast';
import type { ShareOutcome } from '../../platform/share';
import { ServiceRegistry } from '../registry';
import { createMemoryLocalBox } from '../storage/testing';
import { ThemeService, ThemeServiceToken } from '../theme/themeService';
import { setPlatformToast } from '../toast/themedToast';
import { setPlatformShare, shareText } from './shareText';

describe('shareText', () => {
  const r = new ServiceRegistry();
  r.registerFactory(ThemeServiceToken, () => new ThemeService(createMemoryLocalBox({})));

  // Outcomes are functions, so the rejected promise is created only when `shareText` is there to
  // catch it, not while the table is built.
  it.each<[string, () => Promise<ShareOutcome>, string[]]>([
    [
      'says so when the link went to the clipboard',
      () => Promise.resolve('copied'),
      ['Poveznica je kopirana'],
    ],
    ['stays quiet when the sheet took it', () => Promise.resolve('shared'), []],
    ['stays quiet when the reader closed the sheet', () => Promise.resolve('dismissed'), []],
    ['stays quiet, without throwing, when sharing failed', () => Promise.reject(new Error('x')), []],
  ])('%s', async (_, outcome, toasts) => {
    const shown: string[] = [];
    const toast: PlatformToast = {
      show: (request: ToastRequest) => Promise.resolve(void shown.push(request.text)),
      cancel: () => Promise.resolve(),
    };
    setPlatformToast(toast);
    const texts: string[] = [];
    setPlatformShare({ shareText: (text) => (texts.push(text), outcome()) });
    // The registry is passed in, so the toast finds its theme service here and not in the app-wide
    // registry.
    await shareText('https://www.zelvora.hr/a', r);
    expect(texts).toEqual(['https://www.zelvora.hr/a']);
    expect(shown).toEqual(toasts);
  });
});
