/*
 * Lets the user pick a light or dark look or follow the device, and draws the result with the
 * settings' own theme. A tap is first turned into an action from the stored keys, and that action
 * is then applied to the theme service, which notifies its listeners so that the page redraws. The
 * marks on the two options follow the effective brightness, while the toggle follows the stored
 * mode, so in automatic mode an option and the toggle are marked together.
 */
import { useRef } from 'react';
import darkIcon from '../../assets/svg/icons/darkThemeModeIcon.svg';
import lightIcon from '../../assets/svg/icons/lightThemeModeIcon.svg';
import { useNotifier } from '../../core/providers';
import type { Brightness } from '../../core/theme/palette';
import { systemBrightness } from '../../core/theme/themeService';
import { Icon } from '../../core/views/Icon';
import { automaticToggleAction, optionTapAction, type StoredTheme } from './settingsLabels';
import {
  mediumImpact,
  SettingsCard,
  SettingsDivider,
  SettingsHeading,
  SettingsPageAppBar,
  SettingsPageFrame,
  SettingsScroller,
  SettingsToggleCard,
  useSettingsBrightness,
  useSettingsThemeService,
  useSettingsTitleShown,
} from './SettingsViews';
import { applyThemeTap } from './themeChoice';
import styles from './SubPages.module.css';

export const themeTexts = {
  title: 'Tema aplikacije',
  light: 'Svijetla',
  dark: 'Tamna',
  automatic: 'Automatski',
  automaticNote: 'Koristi postavke uređaja.',
} as const;

/** The theme options' mark: a gradient ring and dot when selected, a plain ring otherwise. */
export function SelectionIndicator({ selected }: { selected: boolean }) {
  return (
    <span className={styles.indicator} data-selected={selected} aria-hidden="true">
      {selected && <span className={styles.dot} />}
    </span>
  );
}

/**
 * The indicator is hidden from assistive technology, so aria-pressed is what tells it which option
 * is chosen.
 */
function ThemeOption({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.option} onClick={onTap} aria-pressed={selected}>
      <Icon src={icon} size={48} color="var(--st-label)" />
      <span className={styles.optionLabel}>{label}</span>
      <SelectionIndicator selected={selected} />
    </button>
  );
}

/** Light, dark, or the device's theme; the app changes at once. */
export function ThemeSettingsPage() {
  const service = useSettingsThemeService();
  // Called for its subscription alone. Going from automatic on a light device to manual light
  // leaves the brightness as it was, yet the toggle must still be redrawn as off.
  useNotifier(service);
  const brightness = useSettingsBrightness();
  const scroller = useRef<HTMLDivElement>(null);
  const titleShown = useSettingsTitleShown(scroller);
  // A function, so that the keys are read at the tap and not at the last render.
  const stored = (): StoredTheme => ({ themeMode: service.storedMode, manual: service.storedManual });
  // The impact comes first and does not depend on the outcome: with manual light stored, a tap on
  // light still gives feedback although the action is "none".
  const tapOption = (chosen: Brightness) => {
    mediumImpact();
    applyThemeTap(service, optionTapAction(stored(), chosen));
  };
  // In automatic mode on a dark device this stores manual dark, so the look stays; from a manual
  // mode it returns to automatic.
  const tapAutomatic = () => {
    mediumImpact();
    applyThemeTap(service, automaticToggleAction(stored(), systemBrightness()));
  };
  return (
    <SettingsPageFrame brightness={brightness} label={themeTexts.title}>
      <SettingsPageAppBar showTitle={titleShown} title={themeTexts.title} />
      <SettingsScroller scroller={scroller}>
        <SettingsHeading text={themeTexts.title} />
        <SettingsCard>
          <div className={styles.options}>
            <ThemeOption
              icon={lightIcon}
              label={themeTexts.light}
              selected={brightness === 'light'}
              onTap={() => tapOption('light')}
            />
            <span className={styles.optionGap} />
            <ThemeOption
              icon={darkIcon}
              label={themeTexts.dark}
              selected={brightness === 'dark'}
              onTap={() => tapOption('dark')}
            />
          </div>
        </SettingsCard>
        <SettingsToggleCard
          title={themeTexts.automatic}
          subtitle={themeTexts.automaticNote}
          on={service.storedMode === 'auto'}
          onToggle={tapAutomatic}
        />
        {brightness === 'light' && <SettingsDivider />}
      </SettingsScroller>
    </SettingsPageFrame>
  );
}
