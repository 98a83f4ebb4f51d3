/*
 * Shows the welcome page and decides where its start button leads. Mounting it resets the theme to
 * the system's and asks the device for its description, and the pending promise is kept in a ref.
 * A press on start waits on that same promise for a limited time, turns the result into a route
 * name and has the navigation replace this screen.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import welcomePicture from '../../assets/image/welcomeImageGallery.svg';
import bigDarkLogo from '../../assets/svg/logos/DarkTheme/zelvoraHRBigDarkLogo.svg';
import bigLightLogo from '../../assets/svg/logos/LightTheme/zelvoraHRBigLightLogo.svg';
import { CapacitorDeviceInfo, type DeviceDescription } from '../../platform/device';
import { DeviceInfoProvided, useOnboardingNavigation } from './onboardingNavigation';
import {
  answerWithin,
  askDevice,
  deviceAnswerMillis,
  notificationPermissionSdkLevel,
  onboardingRouteFor,
} from './onboardingRoutes';
import { useOnboardingBrightness, useOnboardingThemeService } from './onboardingTheme';
import styles from './WelcomeScreen.module.css';

export const welcomeTexts = {
  title: 'Objektivno i pouzdano',
  text: 'Prilagodi aplikaciju vlastitim interesima i prati vijesti koje te zanimaju.',
  start: 'Započni',
  logo: 'Zelvora.hr',
} as const;

/** The welcome page's own state: whether the device runs Android 13 or later, once it has said. */
export interface WelcomeScreenState {
  /**
   * Reaches only the page's data attribute, never the route. The web reports no level and so stays
   * false here, although onboardingRouteFor sends it to the android13 screen.
   */
  readonly android13: boolean;
}

/**
 * Created once outside the component: a new object on each render would change the effect's
 * dependency and ask the device again.
 */
const defaultDeviceInfo = new CapacitorDeviceInfo();

/**
 * The first screen of a new reader. It asks the device for its Android level at once; "Započni"
 * waits for that answer (briefly) and replaces itself with the onboarding screen for the device.
 */
export function WelcomeScreen() {
  const navigation = useOnboardingNavigation();
  const deviceInfo = DeviceInfoProvided.useOptional() ?? defaultDeviceInfo;
  const themeService = useOnboardingThemeService();
  const brightness = useOnboardingBrightness();
  const [state, setState] = useState<WelcomeScreenState>({ android13: false });
  const answer = useRef<Promise<DeviceDescription | undefined> | undefined>(undefined);
  // A ref instead of state, since a second press must see the change at once, before any new
  // render.
  const starting = useRef(false);

  useEffect(() => {
    // From the welcome page on, the theme follows the system, whatever was chosen before.
    void themeService
      .followSystem()
      .catch((error: unknown) => console.warn('Theme reset not stored:', error));
  }, [themeService]);

  useEffect(() => {
    // Cleared on unmount or when the source changes, so a late answer from an earlier question
    // cannot set the state.
    let live = true;
    const asked = askDevice(deviceInfo);
    // Stored while still pending, so start can join this question instead of asking a second one.
    answer.current = asked;
    void asked.then((device) => {
      const level = device?.androidSdkVersion;
      if (live && level !== undefined && level >= notificationPermissionSdkLevel) {
        setState({ android13: true });
      }
    });
    return () => {
      live = false;
    };
  }, [deviceInfo]);

  const start = async () => {
    if (starting.current) return;
    // Set before the first await; otherwise two quick presses within the 300 ms wait would both
    // replace the route.
    starting.current = true;
    const device = answer.current ? await answerWithin(answer.current, deviceAnswerMillis) : undefined;
    navigation.replaceWith(onboardingRouteFor(device));
  };

  // The picture serves as a mask, so the visible colour comes from the styles, and the span needs
  // its role and label to be announced as an image.
  const logo = brightness === 'light' ? bigLightLogo : bigDarkLogo;
  const logoStyle = {
    maskImage: `url("${logo}")`,
    WebkitMaskImage: `url("${logo}")`,
  } as CSSProperties;

  return (
    <main className={styles.page} data-theme={brightness} data-android13={state.android13 || undefined}>
      <div className={styles.pictureArea}>
        <img className={styles.picture} src={welcomePicture} alt="" />
        <div className={styles.fade} aria-hidden="true" />
      </div>
      <div className={styles.textBlock}>
        <span className={styles.logo} style={logoStyle} role="img" aria-label={welcomeTexts.logo} />
        <h1 className={styles.title}>{welcomeTexts.title}</h1>
        <p className={styles.text}>{welcomeTexts.text}</p>
        <button type="button" className={styles.start} onClick={() => void start()}>
          {welcomeTexts.start}
        </button>
      </div>
    </main>
  );
}
