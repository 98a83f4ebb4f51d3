import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { createProvided } from '../providers';
import { applyThemeProperties, themeProperties, type Brightness } from './palette';
import { useEffectiveBrightness, type ThemeService } from './themeService';

/** The theme service the app view listens to. */
export const ThemeServiceProvided = createProvided<ThemeService>('ThemeService');

/**
 * Provides the theme service and keeps the document's colour properties on the effective
 * brightness, so every stylesheet's `var(--zv-…)` follows the reader's choice.
 */
export function ThemeScope({ service, children }: { service: ThemeService; children?: ReactNode }) {
  const brightness = useEffectiveBrightness(service);
  useLayoutEffect(() => {
    applyThemeProperties(document.documentElement, brightness);
  }, [brightness]);
  return <ThemeServiceProvided.ValueProvider value={service}>{children}</ThemeServiceProvided.ValueProvider>;
}

/** A part of the page drawn in a fixed theme, whatever the document's. */
export function ThemePanel({
  brightness,
  children,
  className,
}: {
  brightness: Brightness;
  children?: ReactNode;
  className?: string;
}) {
  const style = { ...themeProperties(brightness), colorScheme: brightness } as CSSProperties;
  return (
    <div data-theme={brightness} className={className} style={style}>
      {children}
    </div>
  );
}

/** The effective brightness under the nearest `ThemeScope`. */
export function useThemeBrightness(): Brightness {
  return useEffectiveBrightness(ThemeServiceProvided.use());
}
