import { useState } from 'react';
import { registry } from '../../core/registry';
import type { Brightness } from '../../core/theme/palette';
import { ThemeServiceProvided } from '../../core/theme/ThemeScope';
import { ThemeServiceToken, useEffectiveBrightness, type ThemeService } from '../../core/theme/themeService';

/** The app's theme service: the one the app view provides, else one of the registry's. */
export function useOnboardingThemeService(): ThemeService {
  const provided = ThemeServiceProvided.useOptional();
  const [own] = useState(() => provided ?? registry.get(ThemeServiceToken));
  return provided ?? own;
}

export function useOnboardingBrightness(): Brightness {
  return useEffectiveBrightness(useOnboardingThemeService());
}
