/*
 * Draws the settings root as two cards of tappable entries, each with a subtitle that tells the
 * current value or what the entry does. The notification, text size and theme entries listen to a
 * notifier, so their subtitles change when the reader comes back from a subpage with a new choice.
 * A tap pushes a route, except for the cache entry, which acts on the spot. Only the notification
 * entry requires a connection before it opens. Analytics calls are started without waiting, so
 * they do not hold up navigation.
 */
import type { ReactNode } from 'react';
import arrowIcon from '../../assets/svg/icons/settingsEntryArrowIcon.svg';
import fontIcon from '../../assets/svg/icons/changeFontIcon.svg';
import cacheIcon from '../../assets/svg/icons/settingsCleanCacheIcon.svg';
import infoIcon from '../../assets/svg/icons/settingsInfoIcon.svg';
import notificationIcon from '../../assets/svg/icons/settingsNotificationIcon.svg';
import themeIcon from '../../assets/svg/icons/settingsTheme.svg';
import { logAnalyticsEvent, logScreenViewEvent } from '../../core/analytics/analyticsService';
import { NetworkInfoToken } from '../../core/network/networkInfo';
import { useNotifier } from '../../core/providers';
import { registry } from '../../core/registry';
import { LocalBoxToken } from '../../core/storage/localBox';
import { showThemedToast, toastTexts } from '../../core/toast/themedToast';
import { Icon } from '../../core/views/Icon';
import { NOTIFICATION_PERMISSION_KEY } from '../../data/notifications/notificationPermission';
import { useNavigator } from '../../shell/navigation/NavigatorView';
import {
  NotificationPermissionNotifierProvided,
  TextSizeNotifierProvided,
} from '../../shell/providers/appProviders';
import { clearAppCache } from './clearAppCache';
import { notificationPermissionLabel, themeModeLabel } from './settingsLabels';
import { settingsRoutes } from './settingsRoutes';
import {
  SettingsCard,
  SettingsDivider,
  SettingsEntryTexts,
  SettingsHeading,
  SettingsPageFrame,
  SettingsScroller,
  SettingsSectionTitle,
  SettingsTapArea,
  useSettingsBrightness,
  useSettingsThemeService,
} from './SettingsViews';
import styles from './SettingsScreen.module.css';

export const settingsTexts = {
  heading: 'Postavke',
  customisation: 'Prilagodbe aplikacije',
  support: 'Info i podrška',
  notifications: 'Postavke obavijesti',
  textSize: 'Veličina teksta',
  theme: 'Tema aplikacije',
  clearCache: 'Očisti predmemoriju',
  clearCacheNote: 'Brisanje ne utječe na osobne podatke i postavke.',
  about: 'Više o Zelvora',
  aboutNote: 'Osobni podaci, kontakt i ostalo',
} as const;

/** One entry: the accent icon, the title over the subtitle, and the arrow unless it opens nothing. */
function SettingsEntry({
  icon,
  title,
  subtitle,
  onTap,
  arrow = true,
  fixedHeight = true,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Without an arrow the subtitle is also clipped, as clipSubtitle is the reverse of this flag.
   */
  arrow?: boolean;
  /**
   * True unless an entry opts out, as the theme entry does; it reaches the stylesheet through a
   * data attribute.
   */
  fixedHeight?: boolean;
}) {
  return (
    <SettingsTapArea onTap={onTap}>
      <span className={styles.entry} data-fixed-height={fixedHeight} data-settings-entry={title}>
        <Icon src={icon} size={24} color="var(--st-accent)" />
        <SettingsEntryTexts title={title} subtitle={subtitle} clipSubtitle={!arrow} />
        {arrow && <Icon src={arrowIcon} size={24} color="var(--st-label)" />}
      </span>
    </SettingsTapArea>
  );
}

/**
 * The notifier only triggers the redraw; the value itself is read from the box at each render. It
 * is undefined until an answer has been stored, and the label function has to cope with that.
 */
function useStoredPermission(): string | undefined {
  // Redrawn when the notification page stores a new answer.
  useNotifier(NotificationPermissionNotifierProvided.use());
  return registry.get(LocalBoxToken).get(NOTIFICATION_PERMISSION_KEY);
}

function NotificationSettingsEntry() {
  // The same notifier is handed to the route below, so the page's permission checks report to the
  // object this row listens to. A different one would leave the subtitle stale.
  const notifier = NotificationPermissionNotifierProvided.use();
  const stored = useStoredPermission();
  const navigator = useNavigator();
  const open = async () => {
    // Checked before anything is logged, so an offline tap shows the toast and counts neither as a
    // screen view nor as a click.
    if (!(await registry.get(NetworkInfoToken).hasInternetConnection())) {
      showThemedToast(toastTexts.connectToContinue, { long: true });
      return;
    }
    void logScreenViewEvent('postavke_obavijesti_page_view');
    logAnalyticsEvent('notification_settings_click');
    void navigator.push(settingsRoutes.notifications(notifier));
  };
  return (
    <SettingsEntry
      icon={notificationIcon}
      title={settingsTexts.notifications}
      subtitle={notificationPermissionLabel(stored)}
      onTap={() => void open()}
    />
  );
}

function TextSizeSettingsEntry() {
  // useNotifier returns the notifier it subscribes to, so the label is read fresh on each redraw.
  const textSize = useNotifier(TextSizeNotifierProvided.use());
  const navigator = useNavigator();
  return (
    <SettingsEntry
      icon={fontIcon}
      title={settingsTexts.textSize}
      subtitle={textSize.label}
      onTap={() => {
        void logScreenViewEvent('velicina_teksta_page_view');
        void navigator.push(settingsRoutes.textSize());
      }}
    />
  );
}

function ThemeSettingsEntry() {
  // The subtitle is made from the stored mode and the stored manual choice, not from the
  // brightness currently in effect.
  const theme = useNotifier(useSettingsThemeService());
  const navigator = useNavigator();
  return (
    <SettingsEntry
      icon={themeIcon}
      title={settingsTexts.theme}
      subtitle={themeModeLabel(theme.storedMode, theme.storedManual)}
      fixedHeight={false}
      onTap={() => {
        void logScreenViewEvent('tema_aplikacije_page_view');
        void navigator.push(settingsRoutes.theme());
      }}
    />
  );
}

function ClearCacheEntry() {
  return (
    <SettingsEntry
      icon={cacheIcon}
      title={settingsTexts.clearCache}
      subtitle={settingsTexts.clearCacheNote}
      arrow={false}
      onTap={() => {
        // Logged under a screen-view name although no route is pushed; the clearing starts right
        // after and is not awaited here.
        void logScreenViewEvent('ocisti_predmemoriju');
        void clearAppCache();
      }}
    />
  );
}

function AboutEntry() {
  // Opens without a connection check or an event of its own; the content rows on the about page
  // check the connection when they are tapped.
  const navigator = useNavigator();
  return (
    <SettingsEntry
      icon={infoIcon}
      title={settingsTexts.about}
      subtitle={settingsTexts.aboutNote}
      onTap={() => void navigator.push(settingsRoutes.about())}
    />
  );
}

/**
 * Puts a divider before each child but the first: four entries become seven elements with three
 * dividers. The numeric divider keys cannot clash with the named keys of the entries. A null child
 * would still get its divider, so optional entries must be filtered out beforehand. The type asks
 * for an array, which is why the single support entry is placed in its card directly.
 */
function Entries({ children }: { children: ReactNode[] }) {
  return (
    <>
      {children.flatMap((child, index) => (index === 0 ? [child] : [<SettingsDivider key={index} />, child]))}
    </>
  );
}

/** The settings tab's root: the reader's preferences and the information entry. */
export function SettingsScreen() {
  // Read once here and handed to the frame; the entries take their colours from style variables
  // such as --st-accent instead of a brightness prop.
  const brightness = useSettingsBrightness();
  return (
    <SettingsPageFrame brightness={brightness} label={settingsTexts.heading}>
      <SettingsScroller className={styles.content}>
        <SettingsHeading text={settingsTexts.heading} />
        <SettingsCard label={settingsTexts.customisation}>
          <SettingsSectionTitle text={settingsTexts.customisation} />
          <Entries>
            {[
              <NotificationSettingsEntry key="notifications" />,
              <TextSizeSettingsEntry key="textSize" />,
              <ThemeSettingsEntry key="theme" />,
              <ClearCacheEntry key="cache" />,
            ]}
          </Entries>
        </SettingsCard>
        <SettingsCard label={settingsTexts.support}>
          <SettingsSectionTitle text={settingsTexts.support} />
          <AboutEntry />
        </SettingsCard>
      </SettingsScroller>
    </SettingsPageFrame>
  );
}
