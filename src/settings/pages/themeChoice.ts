import { logAnalyticsEvent } from '../../core/analytics/analyticsService';
import { warnInDevelopment } from '../../core/devLog';
import type { Brightness } from '../../core/theme/palette';
import type { ThemeService } from '../../core/theme/themeService';
import { showThemedToast, toastTexts } from '../../core/toast/themedToast';
import type { ThemeTapAction } from './settingsLabels';

/** What the theme choices tell the reader and the analytics; the app's toast and logger. */
export interface ThemeChoiceEffects {
  toast(text: string): void;
  logThemeSwitch(value: 'light_theme' | 'dark_theme'): void;
}

const appEffects: ThemeChoiceEffects = {
  toast: (text) => showThemedToast(text),
  logThemeSwitch: (value) => logAnalyticsEvent('theme_switch', value),
};

function stored(written: Promise<void>): void {
  written.catch((error: unknown) => warnInDevelopment('Storing the theme', error));
}

/** Follow the device again: both keys "auto"; nothing is logged. */
export function chooseAutomatic(service: ThemeService, effects: ThemeChoiceEffects = appEffects): void {
  effects.toast(toastTexts.systemTheme);
  stored(service.choose('system'));
}

/** A light or dark theme whatever the device's, logged as a theme switch. */
export function chooseManual(
  service: ThemeService,
  brightness: Brightness,
  effects: ThemeChoiceEffects = appEffects,
): void {
  if (brightness === 'light') {
    effects.toast(toastTexts.lightTheme);
    effects.logThemeSwitch('light_theme');
  } else {
    effects.toast(toastTexts.darkTheme);
    effects.logThemeSwitch('dark_theme');
  }
  stored(service.choose(brightness));
}

/** Runs what a tap on the theme page decided. */
export function applyThemeTap(
  service: ThemeService,
  action: ThemeTapAction,
  effects: ThemeChoiceEffects = appEffects,
): void {
  switch (action.kind) {
    case 'none':
      return;
    case 'manual':
      chooseManual(service, action.brightness, effects);
      return;
    case 'automatic':
      chooseAutomatic(service, effects);
      return;
  }
}
