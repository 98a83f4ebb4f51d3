/*
 * Draws the splash, starts the update check and turns its outcome into the next step. A `proceed`
 * state goes as an event to the app start controller, which lets the first screen in; the two
 * update states open a dialog on the app navigator instead. When the reader skips an optional
 * update, the dialog calls the same holder again, and its next state comes back through the same
 * effect here. The animation runs beside all this and decides nothing.
 */
import { lazy, useEffect, useRef, useState } from 'react';
import { assertNever } from '../../core/assertNever';
import { RemoteConfigSdkToken } from '../../core/config/remoteConfigSdk';
import { useHolderState } from '../../core/providers';
import { registry } from '../../core/registry';
import { allowPortraitOnly, platformSystemUi } from '../../core/screen/systemChrome';
import { addEventIfOpen } from '../../core/stateHolder';
import type { AppUpdateState } from '../../core/startup/updatePromptController';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { systemBrightness } from '../../core/theme/themeService';
import type { Navigator } from '../navigation/navigator';
import { useAppNavigator } from '../navigation/NavigatorView';
import { AppStartControllerProvided, UpdatePromptControllerProvided } from '../providers/appProviders';
import { AppStartSplashDone } from './appStartController';
import styles from './SplashScreen.module.css';
import { browserFrameClock, runSplashAnimation, type FrameClock } from './splashAnimation';

/**
 * `lazy` expects a default export, so the named one is wrapped. The dialog's code is fetched only
 * when a dialog is first drawn.
 */
const UpdateDialog = lazy(() =>
  import('./UpdateDialog').then((module) => ({ default: module.UpdateDialog })),
);

export const defaultOptionalUpdateMessage = 'Ažuriraj Zelvora aplikaciju za još bolje iskustvo korištenja.';
export const optionalUpdateMessageKey = 'optional_update_message';
export const updateDialogRouteName = 'updateDialog';

/** The optional update's message: the remote one when it is not empty. */
export function optionalUpdateMessage(remote: string): string {
  // Only an exactly empty string falls back; a message of one space would be shown as it is.
  return remote === '' ? defaultOptionalUpdateMessage : remote;
}

/** Opens the update dialog over everything; it closes only through its own buttons. */
export function showAppUpdateDialog(navigator: Navigator, mandatory: boolean, message: string): void {
  // Nothing waits for a result here: the dialog acts by itself through its navigator and the
  // update holder.
  void navigator.push({
    name: updateDialogRouteName,
    overlay: true,
    counts: 'none',
    // The message is fixed when the dialog is pushed; a later change of the remote value does not
    // reach an open dialog.
    render: () => <UpdateDialog mandatory={mandatory} optionalMessage={message} />,
  });
}

/**
 * The first screen while the update check runs: the brand panel shrinking from the full screen, and
 * the logo changing from white on red to the theme's tinted logo.
 */
export function SplashScreen({ clock = browserFrameClock }: { clock?: FrameClock }) {
  const brightness = useThemeBrightness();
  const updatePrompt = UpdatePromptControllerProvided.use();
  const appStart = AppStartControllerProvided.use();
  const appNavigator = useAppNavigator();
  // The panel's share of the full height, from 1 down to 0: a value of 0.2 is drawn as 20%.
  const [value, setValue] = useState(1);
  const [logoSwitched, setLogoSwitched] = useState(false);

  useEffect(() => {
    // The bars follow the system's brightness, while the logo below follows the app's theme; the
    // two can differ.
    const light = systemBrightness() === 'light';
    void platformSystemUi()
      .setSystemBarsStyle(
        light
          ? { statusBarColor: '#FFFFFF', statusBarIconBrightness: 'dark' }
          : { statusBarColor: '#242527', statusBarIconBrightness: 'light' },
      )
      .catch(() => undefined);
    void allowPortraitOnly();
    // Started once for the app's run: StrictMode's second effect finds it running.
    if (!updatePrompt.started && !startedHolders.has(updatePrompt)) {
      // Noted before `start()` is called, so a second run of this effect is turned away whatever
      // `started` says by then.
      startedHolders.add(updatePrompt);
      updatePrompt.start();
    }
  }, [updatePrompt]);

  // The returned stop function is the effect's clean-up. The default clock is one shared object; a
  // caller that made a new clock on each render would restart the animation each time.
  useEffect(() => runSplashAnimation(clock, setValue, () => setLogoSwitched(true)), [clock]);

  const state = useHolderState(updatePrompt);
  // The last state acted on, kept in a ref so that noting it causes no render.
  const reacted = useRef<AppUpdateState | undefined>(undefined);
  useEffect(() => {
    // The effect also runs again under StrictMode or when another dependency changes. Without this
    // check, the same state could push a second dialog.
    if (reacted.current === state) return;
    reacted.current = state;
    switch (state.kind) {
      case 'proceed':
        // The flag travels on unchanged: `firstStart` becomes `isFirstStart` of the ready state,
        // and `showSplash` turns false.
        addEventIfOpen(appStart, new AppStartSplashDone(state.firstStart));
        break;
      case 'mandatory':
        // The mandatory dialog has its own fixed text and does not read this message.
        showAppUpdateDialog(appNavigator, true, '');
        break;
      case 'optional':
        showAppUpdateDialog(
          appNavigator,
          false,
          optionalUpdateMessage(registry.get(RemoteConfigSdkToken).getString(optionalUpdateMessageKey)),
        );
        break;
      // Nothing to do yet: the splash stays until the check brings another state.
      case 'idle':
      case 'loading':
        break;
      // All kinds are handled above, so a kind added to the union shows up here as a type error.
      default:
        assertNever(state);
    }
  }, [state, appStart, appNavigator]);

  // Both logos stay mounted with opposite opacity, so the switch only swaps which one is seen. The
  // white one is hidden from screen readers, so the name is announced once.
  return (
    <div className={styles.splash} data-theme={brightness} data-splash="" data-logo-switched={logoSwitched}>
      <div className={styles.panel} style={{ height: `${value * 100}%` }} />
      <span
        className={`${styles.logo} ${styles.tintedLogo}`}
        role="img"
        aria-label="Zelvora"
        style={{
          opacity: logoSwitched ? 1 : 0,
          backgroundColor: brightness === 'light' ? '#C71C1D' : '#F0595A',
        }}
      />
      <span
        className={`${styles.logo} ${styles.whiteLogo}`}
        aria-hidden="true"
        style={{ opacity: logoSwitched ? 0 : 1 }}
      />
    </div>
  );
}

/**
 * Lives outside the component, so it outlasts a remount of the splash. It is keyed by holder, so a
 * new holder still gets its own start, and held weakly, so it keeps no dropped holder alive.
 */
const startedHolders = new WeakSet<object>();
