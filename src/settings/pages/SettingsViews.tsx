import { useCallback, type ReactNode, type RefObject } from 'react';
import arrowIcon from '../../assets/svg/icons/settingsEntryArrowIcon.svg';
import backIcon from '../../assets/svg/icons/backIcon.svg';
import { logScreenViewEvent } from '../../core/analytics/analyticsService';
import { warnInDevelopment } from '../../core/devLog';
import type { Brightness } from '../../core/theme/palette';
import { useEffectiveBrightness, type ThemeService } from '../../core/theme/themeService';
import { Icon } from '../../core/views/Icon';
import { CapacitorHaptics, type PlatformHaptics } from '../../platform/haptics';
import { CurrentRouteProvided, useNavigator } from '../../shell/navigation/NavigatorView';
import { useScrolledPast } from '../../shell/views/TopBar';
import { useOnboardingThemeService } from '../onboarding/onboardingTheme';
import styles from './SettingsViews.module.css';

/** The theme service the app view listens to (a registry one where a view stands alone). */
export function useSettingsThemeService(): ThemeService {
  return useOnboardingThemeService();
}

/** The effective theme of the settings pages; they redraw when it changes. */
export function useSettingsBrightness(): Brightness {
  return useEffectiveBrightness(useSettingsThemeService());
}

/** A settings page's frame: the settings palette of the theme, over the whole route. */
export function SettingsPageFrame({
  brightness,
  label,
  children,
}: {
  brightness: Brightness;
  /** What the page is, for assistive technology and tests. */
  label: string;
  children?: ReactNode;
}) {
  return (
    <main className={styles.scope} data-theme={brightness} data-settings-page={label} aria-label={label}>
      {children}
    </main>
  );
}

/** The scrolling part of a page below its bar. */
export function SettingsScroller({
  scroller,
  children,
  className,
}: {
  scroller?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <div ref={scroller} className={className ? `${styles.scroller} ${className}` : styles.scroller}>
      {children}
    </div>
  );
}

/** The sub-pages' title rule: the bar shows the title once the content is scrolled past 50 px. */
export function useSettingsTitleShown(scroller: RefObject<HTMLElement | null>): boolean {
  return useScrolledPast(50, scroller);
}

export function SettingsHeading({ text }: { text: string }) {
  return <h1 className={styles.heading}>{text}</h1>;
}

export function SettingsDescription({ text }: { text: string }) {
  return <p className={styles.description}>{text}</p>;
}

export function SettingsSectionTitle({ text }: { text: string }) {
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}

export function SettingsDivider() {
  return <hr className={styles.divider} />;
}

/** A card over the full width, in the card colour. */
export function SettingsCard({ children, label }: { children?: ReactNode; label?: string }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

/** The label, flexible space and the arrow (or what stands in its place); its user wraps it in a tap area. */
export function SettingsLinkRow({ label, trailing }: { label: string; trailing?: ReactNode }) {
  return (
    <span className={styles.linkRow}>
      <span className={styles.linkLabel}>{label}</span>
      {trailing ?? <Icon src={arrowIcon} size={24} color="var(--st-label)" />}
    </span>
  );
}

/** An entry's title over its subtitle, taking the room left in its row. */
export function SettingsEntryTexts({
  title,
  subtitle,
  clipSubtitle = false,
}: {
  title: string;
  subtitle: string;
  /** One line, cut off where it does not fit. */
  clipSubtitle?: boolean;
}) {
  return (
    <span className={styles.entryTexts}>
      <span className={styles.entryTitle}>{title}</span>
      <span className={styles.entrySubtitle} data-clipped={clipSubtitle}>
        {subtitle}
      </span>
    </span>
  );
}

/** A card of a title and subtitle beside a toggle; only the toggle (with its margin) is tappable. */
export function SettingsToggleCard({
  title,
  subtitle,
  on,
  onToggle,
  disabled = false,
}: {
  title: string;
  subtitle: string;
  on: boolean;
  onToggle: () => void;
  disabled?: boolean;
}) {
  return (
    <SettingsCard>
      <div className={styles.toggleCard}>
        <SettingsEntryTexts title={title} subtitle={subtitle} />
        <SettingsToggleButton on={on} label={title} onToggle={onToggle} disabled={disabled} />
      </div>
    </SettingsCard>
  );
}

/** A whole row or card as one button. */
export function SettingsTapArea({
  onTap,
  children,
  label,
}: {
  onTap: () => void;
  children?: ReactNode;
  label?: string;
}) {
  return (
    <button type="button" className={styles.tapArea} onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

/** The sub-pages' bar: back (the screen view "back", then the page closes) and the title when shown. */
export function SettingsPageAppBar({ showTitle, title }: { showTitle: boolean; title: string }) {
  const navigator = useNavigator();
  const route = CurrentRouteProvided.useOptional();
  const back = useCallback(() => {
    void logScreenViewEvent('back');
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  }, [navigator, route]);
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} onClick={back} aria-label="Natrag">
        <Icon src={backIcon} size={24} color="var(--st-label)" />
      </button>
      <h2 className={styles.appBarTitle} data-title-shown={showTitle}>
        {showTitle ? title : ''}
      </h2>
    </header>
  );
}

/** Shows on or off; the knob moves in 250 ms. The holder puts the tap area around it. */
export function SettingsToggle({ on, shadowed = false }: { on: boolean; shadowed?: boolean }) {
  return (
    <span className={styles.toggle} data-on={on} data-shadowed={shadowed} aria-hidden="true">
      <span className={styles.knob} />
    </span>
  );
}

/** A toggle with its tap area and the 16 px margin around it, as a switch. */
export function SettingsToggleButton({
  on,
  label,
  onToggle,
  shadowed = false,
  disabled = false,
}: {
  on: boolean;
  label: string;
  onToggle: () => void;
  shadowed?: boolean;
  /** No tap area: the toggle only shows its value. */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-disabled={disabled || undefined}
      className={styles.toggleArea}
      onClick={disabled ? undefined : onToggle}
      tabIndex={disabled ? -1 : undefined}
    >
      <SettingsToggle on={on} shadowed={shadowed} />
    </button>
  );
}

let haptics: PlatformHaptics | undefined;

/** The medium-impact feedback of the settings' taps; a platform without it stays silent. */
export function mediumImpact(from: PlatformHaptics = (haptics ??= new CapacitorHaptics())): void {
  from.impact('medium').catch((error: unknown) => warnInDevelopment('Haptic feedback', error));
}
