import type { ServiceRegistry } from '../registry';
import { ThemeServiceToken } from '../theme/themeService';

/**
 * Whether messages are drawn for the light theme. Messages also appear before the theme service
 * is registered (or after it failed to start); they fall back to the light palette then.
 */
export function isLightThemeForMessages(from: ServiceRegistry): boolean {
  try {
    return from.get(ThemeServiceToken).isLightTheme();
  } catch {
    return true;
  }
}
