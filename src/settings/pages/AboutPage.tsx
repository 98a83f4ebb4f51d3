/*
 * Draws the about page as one card of rows: content pages, the consent preferences and the app
 * version. A tap on a content row first checks the connection, then logs the screen view if its
 * name is a known one, and then pushes the page's route. The consent row logs and opens the
 * preferences without that check. The version row takes no tap and fills itself in once the
 * platform answers.
 */
import { useEffect, useState } from 'react';
import {
  logScreenViewEvent,
  screenViewNames,
  type ScreenViewName,
} from '../../core/analytics/analyticsService';
import { NetworkInfoToken } from '../../core/network/networkInfo';
import { registry } from '../../core/registry';
import { staticPages, type StaticPage } from '../../core/staticPages/staticPages';
import { showThemedToast, toastTexts } from '../../core/toast/themedToast';
import { createPackageInfoSource, type PackageInfoSource } from '../../platform/packageInfo';
import { useNavigator } from '../../shell/navigation/NavigatorView';
import { openConsentPreferences } from './consentPreferences';
import { settingsRoutes } from './settingsRoutes';
import {
  SettingsCard,
  SettingsDivider,
  SettingsLinkRow,
  SettingsPageAppBar,
  SettingsPageFrame,
  SettingsScroller,
  SettingsTapArea,
  useSettingsBrightness,
} from './SettingsViews';
import styles from './AboutPage.module.css';

export const aboutTexts = {
  title: 'Više o Zelvora',
  consent: 'Postavke kolačića',
  version: 'Verzija aplikacije',
} as const;

/** "Verzija aplikacije" and the app's version, asked of the platform once, when the row first shows. */
export function AppVersionRow({ source }: { source?: PackageInfoSource }) {
  // Empty until the read succeeds, so the row shows its label alone at first, and stays that way
  // if the read fails.
  const [version, setVersion] = useState('');
  // Asked once for the row's life, whatever the parent gives later.
  const [from] = useState(() => source ?? createPackageInfoSource());
  useEffect(() => {
    // The read can finish after the row has gone. The cleanup clears this flag, and the late
    // answer is then dropped instead of being set on an unmounted row.
    let shown = true;
    from.read().then(
      (info) => {
        if (shown) setVersion(info.version);
      },
      (error: unknown) => console.warn('The package information could not be read:', error),
    );
    return () => {
      shown = false;
    };
  }, [from]);
  return (
    <SettingsLinkRow
      label={aboutTexts.version}
      trailing={
        <span className={styles.version} data-testid="app-version">
          {version}
        </span>
      }
    />
  );
}

/**
 * Narrows a plain string to the names the logger accepts. The list is widened to strings because
 * includes on the literal type would refuse an arbitrary string.
 */
function isScreenViewName(name: string): name is ScreenViewName {
  return (screenViewNames as readonly string[]).includes(name);
}

function ContentPageRow({ page }: { page: StaticPage }) {
  const navigator = useNavigator();
  const open = async () => {
    // Asked at each tap, not at render. Offline, the reader gets a toast and nothing is logged or
    // opened.
    if (!(await registry.get(NetworkInfoToken).hasInternetConnection())) {
      showThemedToast(toastTexts.connectToContinue, { long: true });
      return;
    }
    // A page whose screen name is not in the list still opens; only its event is left out.
    if (isScreenViewName(page.screenView)) void logScreenViewEvent(page.screenView);
    void navigator.push(settingsRoutes.staticContent(page.identifier, page.title));
  };
  return (
    <SettingsTapArea onTap={() => void open()}>
      <SettingsLinkRow label={page.title} />
    </SettingsTapArea>
  );
}

function ConsentRow() {
  const open = async () => {
    void logScreenViewEvent('didomi_postavke_page_view');
    await openConsentPreferences();
  };
  return (
    <SettingsTapArea onTap={() => void open()}>
      <SettingsLinkRow label={aboutTexts.consent} />
    </SettingsTapArea>
  );
}

/** The editorial and legal pages, the consent preferences and the app's version. */
export function AboutPage() {
  const brightness = useSettingsBrightness();
  // The pages are picked by position, so the order of staticPages decides which row each one
  // fills.
  const [editorial, marketing, cookies, privacy] = staticPages;
  // A missing page gives undefined, which the filter removes so that no stray divider is drawn.
  // With three pages, for example, privacy drops out and five rows remain with four dividers
  // between them; light mode adds one more at the end.
  const rows = [
    editorial && <ContentPageRow key="editorial" page={editorial} />,
    marketing && <ContentPageRow key="marketing" page={marketing} />,
    cookies && <ContentPageRow key="cookies" page={cookies} />,
    <ConsentRow key="consent" />,
    privacy && <ContentPageRow key="privacy" page={privacy} />,
    <AppVersionRow key="version" />,
  ].filter(Boolean);
  return (
    <SettingsPageFrame brightness={brightness} label={aboutTexts.title}>
      <SettingsPageAppBar showTitle title={aboutTexts.title} />
      <SettingsScroller>
        <SettingsCard>
          {rows.map((row, index) => (
            <div key={index}>
              {index > 0 && <SettingsDivider />}
              {row}
            </div>
          ))}
          {brightness === 'light' && <SettingsDivider />}
        </SettingsCard>
      </SettingsScroller>
    </SettingsPageFrame>
  );
}
