import { useEffect, useState, useSyncExternalStore } from 'react';
import { registry } from '../../core/registry';
import { firstEntryKey } from '../../core/startup/updatePromptController';
import { LocalBoxToken } from '../../core/storage/localBox';
import { ManifestRepositoryToken } from '../../data/manifest/manifestRepository';
import { HomeShell } from '../home/HomeShell';
import { ScreenStackNotifier, ScreenStackProvided } from '../navigation/screenStackNotifier';
import { preloadHomeScreen, WelcomeScreen } from '../navigation/screens';
import { AppStartControllerProvided } from '../providers/appProviders';
import { firstScreenDrawn } from './firstScreenDrawn';
import styles from './FirstScreenSwitch.module.css';
import { SplashScreen } from './SplashScreen';

export const crossFadeMs = 500;

/** The first screen after the splash: the shell once the onboarding is done, the welcome screen before. */
export function firstScreenKind(firstEntry: string): 'home' | 'welcome' {
  return firstEntry === 'true' ? 'home' : 'welcome';
}

/**
 * Start-up's head start for the first screen, not waiting until React has drawn the splash: the
 * channel manifest that the splash's update check loads, and for a returning reader the front
 * page's code and its boxes' request (once the splash's first frame is painted).
 */
export function preloadFirstScreen(): void {
  registry.get(ManifestRepositoryToken).start();
  if (firstScreenKind(registry.get(LocalBoxToken).get(firstEntryKey, 'null')) === 'home') {
    preloadHomeScreen();
  }
}

/** The splash while the update check runs, then a 500 ms cross-fade to the first screen. */
export function FirstScreenSwitch() {
  const appStart = AppStartControllerProvided.use();
  const state = useSyncExternalStore(appStart.subscribe, appStart.getState, appStart.getState);
  const showSplash = state.showSplash;
  // The splash stays drawn through the fade, then goes.
  const [splashGone, setSplashGone] = useState(false);
  useEffect(() => {
    if (showSplash) return;
    const timer = setTimeout(() => setSplashGone(true), crossFadeMs);
    return () => clearTimeout(timer);
  }, [showSplash]);

  const kind = firstScreenKind(registry.get(LocalBoxToken).get(firstEntryKey, 'null'));
  // The front page's code comes in while the splash shows; a first run's welcome screen is its
  // first screen as soon as it shows.
  useEffect(() => {
    if (kind === 'home') preloadHomeScreen();
  }, [kind]);
  useEffect(() => {
    if (kind === 'welcome' && !showSplash) firstScreenDrawn.mark();
  }, [kind, showSplash]);
  return (
    <div className={styles.switch}>
      {!showSplash && (
        <div className={styles.layer} key={kind} data-first-screen={kind}>
          {kind === 'home' ? (
            <ScreenStackProvided.Provider create={() => new ScreenStackNotifier()}>
              <HomeShell />
            </ScreenStackProvided.Provider>
          ) : (
            <WelcomeScreen />
          )}
        </div>
      )}
      {!splashGone && (
        <div
          className={styles.layer}
          data-fading={!showSplash}
          inert={!showSplash}
          aria-hidden={!showSplash || undefined}
        >
          <SplashScreen />
        </div>
      )}
    </div>
  );
}
