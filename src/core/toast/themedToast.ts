import { createPlatformToast, type PlatformToast } from '../../platform/toast';
import { warnInDevelopment } from '../devLog';
import { registry, type ServiceRegistry } from '../registry';
import { palette } from '../theme/palette';
import { isLightThemeForMessages } from './toastTheme';

let platformToast: PlatformToast | undefined;

function toast(): PlatformToast {
  platformToast ??= createPlatformToast();
  return platformToast;
}

/** Replaces the platform toast (tests); returns the one replaced. */
export function setPlatformToast(next: PlatformToast): PlatformToast | undefined {
  const previous = platformToast;
  platformToast = next;
  return previous;
}

export interface ThemedToastOptions {
  readonly long?: boolean;
  readonly backgroundColor?: string;
  readonly textColor?: string;
}

/**
 * A toast in the colours of the effective theme: dark on the light theme, light on the dark one,
 * unless the caller gives its own colours. Without a theme service it uses the light theme's colours.
 */
export function showThemedToast(
  message: string,
  options: ThemedToastOptions = {},
  from: ServiceRegistry = registry,
): void {
  const light = isLightThemeForMessages(from);
  const long = options.long ?? false;
  toast()
    .show({
      text: message,
      long,
      durationSeconds: long ? 5 : 1,
      backgroundColor: options.backgroundColor ?? (light ? palette.toastDark : palette.toastLight),
      textColor: options.textColor ?? (light ? palette.inkLight : palette.inkDark),
    })
    .catch((error: unknown) => warnInDevelopment('Toast', error));
}

/** Hides the toast that is showing. */
export function cancelToast(): void {
  toast()
    .cancel()
    .catch(() => undefined);
}

/** The app's toast texts. */
export const toastTexts = {
  offline: 'Nema internetske veze',
  connectToContinue: 'Poveži se na internet za nastavak',
  unknownCode: 'Skenirani kod nije prepoznat.',
  voteFailed: 'Glasanje nije uspjelo!',
  lightTheme: 'Svijetla tema primjenjena',
  darkTheme: 'Tamna tema primjenjena',
  systemTheme: 'Tema sustava primjenjena',
  invalidLink: 'Link nije valjan!',
  gallerySharingFailed: 'Failed to share gallery.',
  cacheCleared: 'Predmemorija izbrisana',
  linkCopied: 'Poveznica je kopirana',
} as const;

/** The scanner's unknown-code toast: always dark, replacing any toast before it. */
export function showUnknownCodeToast(from: ServiceRegistry = registry): void {
  cancelToast();
  showThemedToast(
    toastTexts.unknownCode,
    { long: true, backgroundColor: palette.toastDark, textColor: palette.inkLight },
    from,
  );
}
