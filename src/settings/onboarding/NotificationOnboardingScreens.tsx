/*
 * Draws the topic choice of the onboarding in three platform variants, which share one page and
 * take their differences mainly from a table. Taps are not handled here: they become events on the
 * controller that the route's provider supplies. The page listens to that controller and turns a
 * delivered state into a reaction, which either adds a follow-up event or replaces the route with
 * home. Where permission is asked first, confirming therefore takes two events: the check, then
 * the actual confirmation once permission is granted.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { logAnalyticsEvent } from '../../core/analytics/analyticsService';
import { registry } from '../../core/registry';
import { addEventIfOpen } from '../../core/stateHolder';
import {
  CheckOnboardingPermission,
  ConfirmTopicChoice,
  NotificationOnboardingControllerToken,
  OnboardingDone,
  OnboardingPermissionDenied,
  OnboardingPermissionGranted,
  SkipOnboarding,
  type NotificationOnboardingController,
  type NotificationOnboardingEvent,
  type NotificationOnboardingState,
} from './notificationOnboardingController';
import { NotificationOnboardingControllerProvided } from './notificationOnboardingProvided';
import { useOnboardingNavigation, type OnboardingNavigation } from './onboardingNavigation';
import { homeRoute } from './onboardingRoutes';
import { useOnboardingBrightness } from './onboardingTheme';
import { TopicOptionTile } from './TopicOptionTile';
import styles from './NotificationOnboardingScreens.module.css';

export const onboardingTexts = {
  title: 'Izaberi područja iz kojih želiš primati obavijesti na svoj mobitel',
  androidExplanation:
    'Obavijesti za izvanredne vijesti već su postavljene. Svoje interese možeš uvijek mijenjati u postavkama.',
  iosExplanation: 'Svoje interese možeš uvijek mijenjati u postavkama.',
  confirm: 'Potvrdi izbor',
  enable: 'Uključi obavijesti',
  skip: 'Preskoči',
} as const;

export type OnboardingVariant = 'android' | 'android13' | 'ios';

/**
 * What the page and its bottom bar read from the table for their variant.
 */
interface VariantLayout {
  /** The first entry of the topic list that gets a tile: breaking news is preset before Android 13. */
  readonly firstShown: number;
  readonly explanation: string;
  readonly confirmLabel: string;
  /**
   * A function, so that a new event is made for the tap that sends it.
   */
  readonly confirmEvent: () => NotificationOnboardingEvent;
}

export const onboardingVariants: Readonly<Record<OnboardingVariant, VariantLayout>> = {
  android: {
    firstShown: 1,
    explanation: onboardingTexts.androidExplanation,
    confirmLabel: onboardingTexts.confirm,
    // Confirms directly, without a permission check in between.
    confirmEvent: () => new ConfirmTopicChoice(),
  },
  android13: {
    firstShown: 0,
    explanation: onboardingTexts.androidExplanation,
    confirmLabel: onboardingTexts.confirm,
    // Asks first. The answer comes back as a state, and `react` then adds `ConfirmTopicChoice`
    // when permission was granted or `SkipOnboarding` when it was denied.
    confirmEvent: () => new CheckOnboardingPermission(),
  },
  ios: {
    firstShown: 0,
    explanation: onboardingTexts.iosExplanation,
    confirmLabel: onboardingTexts.enable,
    confirmEvent: () => new CheckOnboardingPermission(),
  },
};

/** What a screen does with a state its controller delivered. */
export type OnboardingReaction = 'goHome' | 'confirm' | 'skip' | 'none';

export function onboardingReaction(state: NotificationOnboardingState): OnboardingReaction {
  if (state instanceof OnboardingDone) return 'goHome';
  if (state instanceof OnboardingPermissionGranted) return 'confirm';
  // A refusal ends the onboarding as a skip; the controller then stores no topic as chosen.
  if (state instanceof OnboardingPermissionDenied) return 'skip';
  // Any other state, such as one delivered while the reader is still choosing, leaves the screen
  // where it is.
  return 'none';
}

/**
 * Reads the controller's current state when notified. Adding an event here leads to a further
 * state, which comes through this function again, until `OnboardingDone` leaves the screen.
 */
function react(controller: NotificationOnboardingController, navigation: OnboardingNavigation): void {
  switch (onboardingReaction(controller.state)) {
    case 'goHome':
      navigation.replaceWith(homeRoute);
      return;
    case 'confirm':
      addEventIfOpen(controller, new ConfirmTopicChoice());
      // Logged only after a granted permission, so the variant that confirms without asking never
      // reaches it.
      logAnalyticsEvent('allow_notification', 'allow_from_onboarding');
      return;
    case 'skip':
      addEventIfOpen(controller, new SkipOnboarding());
      return;
    case 'none':
      return;
  }
}

/** Whether the window has a bottom inset (a home indicator); measured once. */
function useHasBottomInset(): boolean {
  // The initializer runs on the first render, so the bar keeps its height while the screen is
  // mounted, even if the inset changes later.
  const [inset] = useState(() => {
    if (typeof document === 'undefined' || !document.body) return false;
    const probe = document.createElement('div');
    // Script cannot read `env()` directly, so a hidden element takes the inset as padding and its
    // computed style gives it back in pixels.
    probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
    // Text that does not parse as a number gives NaN, which counts as no inset.
    const value = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
    probe.remove();
    return value > 0;
  });
  return inset;
}

/**
 * Height in pixels: 114 for iOS with a bottom inset, 84 for iOS without one and for both Android
 * variants. The page gives the same value to the bar and to the empty block after the tiles, so
 * the two stay equal.
 */
function barHeight(variant: OnboardingVariant, hasBottomInset: boolean): number {
  return variant === 'ios' && hasBottomInset ? 114 : 84;
}

const labelSize = 17;
const smallestLabelSize = 11;

/** Shrinks a one-line label until it fits its button, from the full size down. */
function useLabelFitting(fit: boolean) {
  const ref = useRef<HTMLButtonElement>(null);
  // A layout effect runs before the browser paints, so the label is not seen at full size first
  // and then shrinking.
  useLayoutEffect(() => {
    const button = ref.current;
    if (!fit || !button) return;
    const shrink = () => {
      // Starts again from the full size on each resize, so a label that shrank in a narrow window
      // can grow back in a wider one.
      let size = labelSize;
      button.style.fontSize = `${size}px`;
      // Goes down in half pixels, measuring after each step. From 17 to 11 that is at most 12
      // steps; at 11 it stops even if the label is still too wide.
      while (button.scrollWidth > button.clientWidth && size > smallestLabelSize) {
        size -= 0.5;
        button.style.fontSize = `${size}px`;
      }
    };
    shrink();
    window.addEventListener('resize', shrink);
    return () => window.removeEventListener('resize', shrink);
  }, [fit]);
  return ref;
}

function OnboardingBottomBar({ variant, height }: { variant: OnboardingVariant; height: number }) {
  const controller = NotificationOnboardingControllerProvided.use();
  // Redrawn on every delivered state; the flag itself is read from the controller.
  useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  // Read during rendering, which the subscription above repeats when the controller delivers a new
  // state.
  const enabled = controller.confirmEnabled;
  const layout = onboardingVariants[variant];
  const confirmRef = useLabelFitting(variant === 'ios');
  // Every confirm ends the onboarding; a second tap while the permission question is open would
  // only ask again.
  const confirmed = useRef(false);
  return (
    <div className={styles.bar} style={{ height }} data-variant={variant}>
      <button
        type="button"
        className={styles.skip}
        onClick={() => addEventIfOpen(controller, new SkipOnboarding())}
      >
        {onboardingTexts.skip}
      </button>
      <button
        ref={confirmRef}
        type="button"
        className={styles.confirm}
        aria-disabled={!enabled}
        data-enabled={enabled || undefined}
        onClick={() => {
          // `aria-disabled` only announces the button as disabled and clicks still arrive, so the
          // check has to be made here.
          if (!enabled || confirmed.current) return;
          // Set before the event is added, and kept in a ref rather than in state, so a second tap
          // sees it without waiting for a redraw. It is not reset while the bar is mounted.
          confirmed.current = true;
          addEventIfOpen(controller, layout.confirmEvent());
        }}
      >
        {layout.confirmLabel}
      </button>
    </div>
  );
}

/** The shared layout of the three onboarding screens, under the route's own controller. */
function OnboardingPage({ variant }: { variant: OnboardingVariant }) {
  const controller = NotificationOnboardingControllerProvided.use();
  const navigation = useOnboardingNavigation();
  const brightness = useOnboardingBrightness();
  const height = barHeight(variant, useHasBottomInset());
  const layout = onboardingVariants[variant];

  // What `subscribe` returns becomes the effect's cleanup, so an unmounted page no longer
  // navigates. A changed controller or navigation replaces the subscription.
  useEffect(() => controller.subscribe(() => react(controller, navigation)), [controller, navigation]);

  // Leaves out only the tile: `slice` copies, so the controller's own list stays whole. For
  // Android before 13 the copy starts at the second option.
  const shown = controller.options.options.slice(layout.firstShown);
  return (
    <main className={styles.page} data-theme={brightness}>
      <div className={styles.column}>
        <h1 className={styles.title}>{onboardingTexts.title}</h1>
        <p className={styles.explanation}>{layout.explanation}</p>
        <ul className={styles.tiles}>
          {shown.map((option) => (
            <li key={option.topic}>
              <TopicOptionTile option={option} />
            </li>
          ))}
        </ul>
        <div style={{ height }} aria-hidden="true" />
      </div>
      <OnboardingBottomBar variant={variant} height={height} />
    </main>
  );
}

/**
 * The provider has to wrap the whole page, because both the page and its bottom bar take their
 * controller from it.
 */
function withOwnController(variant: OnboardingVariant) {
  return (
    <NotificationOnboardingControllerProvided.Provider
      create={() => registry.get(NotificationOnboardingControllerToken)}
    >
      <OnboardingPage variant={variant} />
    </NotificationOnboardingControllerProvided.Provider>
  );
}

/** Before Android 13: breaking news is already on and has no tile; confirming stores the choice. */
export function OnboardingScreenAndroid() {
  return withOwnController('android');
}

/** Android 13 and later, and the web: confirming first asks for the notification permission. */
export function OnboardingScreenAndroid13() {
  return withOwnController('android13');
}

/**
 * Confirming asks for permission first, as on Android 13. Only this variant shrinks its confirm
 * label to fit and makes room for a bottom inset.
 */
export function OnboardingScreenIos() {
  return withOwnController('ios');
}

/** The onboarding route's screen for one platform, as the app navigator's route table names it. */
export function NotificationOnboardingScreen({ variant }: { variant: OnboardingVariant }) {
  // Each variant is a component of its own, so switching variants mounts a new page instead of
  // carrying over its state. A new variant needs a case here as well as an entry in
  // `onboardingVariants`.
  switch (variant) {
    case 'android':
      return <OnboardingScreenAndroid />;
    case 'android13':
      return <OnboardingScreenAndroid13 />;
    case 'ios':
      return <OnboardingScreenIos />;
  }
}
