import type { Brightness } from '../../core/theme/palette';

/** The notification entry's subtitle for the stored "NOTIFICATION_PERMISSION" value. */
export function notificationPermissionLabel(stored: string | undefined): string {
  return stored === 'true' ? 'Dopušteno' : 'Isključeno';
}

export const automaticThemeLabel = 'Automatski (koristi postavke uređaja)';

/** The theme entry's subtitle for the stored "themeMode" and "manual" values. */
export function themeModeLabel(themeMode: string | undefined, manual: string | undefined): string {
  if (themeMode !== 'manual') return automaticThemeLabel;
  return manual === 'light' ? 'Svijetla' : 'Tamna';
}

/** The preview's size and line height on the text-size page, by the current label. */
export interface TextSizePreview {
  readonly fontSize: number;
  readonly lineHeight: number;
}

export function textSizePreview(label: string): TextSizePreview {
  switch (label) {
    case 'Mala':
      return { fontSize: 15, lineHeight: 1.6 };
    case 'Velika':
      return { fontSize: 19, lineHeight: 1.58 };
    case 'Najveća':
      return { fontSize: 22, lineHeight: 1.45 };
    default:
      return { fontSize: 17, lineHeight: 1.65 };
  }
}

/** What a tap on the theme page asks of the theme. */
export type ThemeTapAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'manual'; readonly brightness: Brightness }
  | { readonly kind: 'automatic' };

/** The stored theme keys, as the theme page reads them at a tap. */
export interface StoredTheme {
  readonly themeMode: string | undefined;
  readonly manual: string | undefined;
}

/** A tap on "Svijetla" or "Tamna": nothing when that manual choice is already the stored one. */
export function optionTapAction(stored: StoredTheme, chosen: Brightness): ThemeTapAction {
  if (stored.themeMode !== 'auto' && stored.manual === chosen) return { kind: 'none' };
  return { kind: 'manual', brightness: chosen };
}

/** A tap on the "Automatski" toggle: leaving automatic mode keeps the device's present look. */
export function automaticToggleAction(stored: StoredTheme, device: Brightness): ThemeTapAction {
  return stored.themeMode === 'auto' ? { kind: 'manual', brightness: device } : { kind: 'automatic' };
}
