/*
 * Shows one switch per notification topic and keeps each switch, its stored flag and the push
 * subscription in step. A tap goes through useTopicSwitch to flipTopic, which writes the flag,
 * starts the service call and returns the new position for the switch to show. Separately, the
 * page sends permission checks to its controller and draws from the controller's state: a denied
 * state adds the card that leads to the settings and makes the switches inert. The page reads its
 * controller from a provider, which NotificationSettingsRoute puts around it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import arrowIcon from '../../assets/svg/icons/settingsEntryArrowIcon.svg';
import { useOnAppResumed } from '../../core/lifecycle/appLifecycle';
import { MessagingSdkToken } from '../../core/platformServices';
import { createProvided } from '../../core/providers';
import { registry } from '../../core/registry';
import { addEventIfOpen } from '../../core/stateHolder';
import { LocalBoxToken } from '../../core/storage/localBox';
import type { Brightness } from '../../core/theme/palette';
import { showThemedToast } from '../../core/toast/themedToast';
import {
  notificationTopicOptions,
  type NotificationTopicOption,
} from '../../core/topics/notificationTopicOptions';
import { Icon } from '../../core/views/Icon';
import type { NotificationPermissionNotifier } from '../../data/notifications/notificationPermission';
import { appSettingsOpener, type AppSettingsOpener } from '../../platform/appSettings';
import type { PushMessaging } from '../../platform/pushMessaging';
import {
  CheckNotificationPermission,
  NotificationPermissionControllerToken,
  NotificationPermissionDenied,
  type NotificationPermissionController,
} from '../notifications/notificationPermissionController';
import {
  mediumImpact,
  SettingsCard,
  SettingsDescription,
  SettingsDivider,
  SettingsEntryTexts,
  SettingsHeading,
  SettingsPageAppBar,
  SettingsPageFrame,
  SettingsScroller,
  SettingsSectionTitle,
  SettingsTapArea,
  SettingsToggleButton,
  SettingsToggleCard,
  useSettingsBrightness,
  useSettingsTitleShown,
} from './SettingsViews';
import styles from './NotificationSettingsPage.module.css';

export const notificationTexts = {
  title: 'Postavke obavijesti',
  description:
    'Prati vijesti koje te zanimaju. Izaberi područja iz kojih želiš primati obavijesti na svoj mobitel:',
  breaking: 'Izvanredne vijesti',
  breakingNote: 'Najnovije vijesti o prijelomnim događanjima.',
  byTopic: 'Prema temi',
  allow: 'Dozvoli obavijesti',
  allowNote: 'Dozvoli Zelvora obavijesti u postavkama sustava.',
  // The browser has no settings page of the app to open.
  allowInBrowser: 'Obavijesti dozvoli u postavkama preglednika za ovu stranicu.',
} as const;

/**
 * Serves both as the key of the stored flag and as the topic name sent to the messaging service,
 * as the other topics' names do.
 */
export const breakingNewsTopic = 'breaking-app';

/** The controller of the open notification page; each opening makes its own. */
export const NotificationPermissionControllerProvided = createProvided<NotificationPermissionController>(
  'NotificationPermissionController',
);

/** Where the topic flags are kept and which service they are sent to. */
export interface TopicSwitchServices {
  /**
   * Reading is immediate while writing is a promise, which is why a switch can take its first
   * position during render but a failed write is only known later.
   */
  readonly box: { get(key: string): string | undefined; put(key: string, value: string): Promise<void> };
  readonly messaging: Pick<PushMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>;
}

/**
 * A function and not a constant, so the registry is asked when the page renders without given
 * services, not when the module loads.
 */
function appTopicServices(): TopicSwitchServices {
  return { box: registry.get(LocalBoxToken), messaging: registry.get(MessagingSdkToken) };
}

/** A topic is on only when its flag is exactly "true". */
export function isTopicOn(services: TopicSwitchServices, topic: string): boolean {
  // A topic that was never stored gives undefined and counts as off, so its first flip turns it
  // on.
  return services.box.get(topic) === 'true';
}

/**
 * Flips one topic: the flag is stored at once and the subscription asked for without waiting. A
 * call the service refuses is made again by the topic reconciler at the next start or resume,
 * which follows the stored flags.
 */
export function flipTopic(services: TopicSwitchServices, topic: string): boolean {
  // The new position comes from the stored flag, not from what the switch shows. With "false"
  // stored, on becomes true, "true" is written, subscribeToTopic is called and true is returned,
  // all before either promise settles.
  const on = !isTopicOn(services, topic);
  services.box.put(topic, on ? 'true' : 'false').catch((error: unknown) => {
    console.warn(`Storing the topic "${topic}" failed:`, error);
  });
  const call = on
    ? services.messaging.subscribeToTopic(topic)
    : services.messaging.unsubscribeFromTopic(topic);
  // A refused call is only logged. The flag and the returned position stay as the reader set them,
  // because the stored flag is what a later retry goes by.
  call.catch((error: unknown) => console.warn(`Topic "${topic}" change failed:`, error));
  return on;
}

function useTopicSwitch(services: TopicSwitchServices, topic: string): [boolean, () => void] {
  // The box is read once, when the row mounts. After that the switch follows what flipTopic
  // returns, so a flag written elsewhere shows when the row mounts again.
  const [on, setOn] = useState(() => isTopicOn(services, topic));
  const toggle = () => {
    mediumImpact();
    setOn(flipTopic(services, topic));
  };
  return [on, toggle];
}

function BreakingNewsCard({
  services,
  brightness,
  inactive,
}: {
  services: TopicSwitchServices;
  brightness: Brightness;
  inactive: boolean;
}) {
  // Uses the same hook as the topic rows, but this card is also told to disable its toggle while
  // permission is denied; the topic rows rely on the inert container around them.
  const [on, toggle] = useTopicSwitch(services, breakingNewsTopic);
  return (
    <>
      <SettingsToggleCard
        title={notificationTexts.breaking}
        subtitle={notificationTexts.breakingNote}
        on={on}
        onToggle={toggle}
        disabled={inactive}
      />
      {brightness === 'light' && <SettingsDivider />}
    </>
  );
}

export function NotificationTopicSettings({
  entry,
  brightness,
  services,
}: {
  entry: NotificationTopicOption;
  brightness: Brightness;
  services: TopicSwitchServices;
}) {
  // The row gets its state by topic name, and the list keys its rows by the same name, so a switch
  // stays with its topic if the order changes. The logo has an empty alt text because the title
  // beside it already names the topic.
  const [on, toggle] = useTopicSwitch(services, entry.topic);
  return (
    <div className={styles.topicRow} data-topic={entry.topic}>
      <img
        className={styles.logo}
        src={brightness === 'light' ? entry.lightLogo : entry.darkLogo}
        alt=""
        height={24}
      />
      <span className={styles.topicTitle}>{entry.title}</span>
      <SettingsToggleButton on={on} label={entry.title} onToggle={toggle} shadowed />
    </div>
  );
}

export function NotificationTopicList({
  brightness,
  services,
}: {
  brightness: Brightness;
  services: TopicSwitchServices;
}) {
  // The first option is left out here, and breaking news has its switch in BreakingNewsCard. The
  // list therefore depends on the order of the options: with eight of them it draws seven rows and
  // six dividers between them.
  const entries = notificationTopicOptions().slice(1);
  return (
    <SettingsCard label={notificationTexts.byTopic}>
      <SettingsSectionTitle text={notificationTexts.byTopic} />
      {entries.map((entry, index) => (
        <div key={entry.topic}>
          {index > 0 && <SettingsDivider />}
          <NotificationTopicSettings entry={entry} brightness={brightness} services={services} />
        </div>
      ))}
      {brightness === 'light' && <SettingsDivider />}
    </SettingsCard>
  );
}

/** Opens the app's settings page; where there is none, says where to allow notifications instead. */
export function NotificationPermissionCard({
  opener = appSettingsOpener(),
  onOpened,
}: {
  opener?: AppSettingsOpener;
  /** Runs once the settings page (or the question in its place) has been shown. */
  onOpened?: () => void;
}) {
  // There are three outcomes: true means the settings were shown and onOpened runs, false brings
  // the toast with the browser hint, and a rejection is only logged. The haptic tap follows at
  // once, without waiting for any of them.
  const open = () => {
    opener.openAppSettings().then(
      (opened) => {
        if (opened) onOpened?.();
        else showThemedToast(notificationTexts.allowInBrowser, { long: true });
      },
      (error: unknown) => console.warn('The app settings could not be opened:', error),
    );
    mediumImpact();
  };
  return (
    <SettingsTapArea onTap={open}>
      <span className={styles.permissionCard} data-permission-card="">
        <SettingsEntryTexts title={notificationTexts.allow} subtitle={notificationTexts.allowNote} />
        <Icon src={arrowIcon} size={24} color="var(--st-label)" />
      </span>
    </SettingsTapArea>
  );
}

/**
 * Per-topic push notifications. The system permission is checked at each opening and each time
 * the app comes back; while it is refused a card leads to the settings and the switches rest.
 */
export function NotificationSettingsPage({
  notifier,
  services = appTopicServices(),
}: {
  notifier: NotificationPermissionNotifier;
  services?: TopicSwitchServices;
}) {
  const controller = NotificationPermissionControllerProvided.use();
  // The controller's subscribe and getState are passed as bare functions, so they must work
  // without their object in front. React redraws the page when getState returns a different state.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const brightness = useSettingsBrightness();
  const scroller = useRef<HTMLDivElement>(null);
  const titleShown = useSettingsTitleShown(scroller);
  // Made anew at each render, so it carries the current notifier. It can be called late, since the
  // opener answers asynchronously and the page may have closed by then; hence the event goes
  // through addEventIfOpen.
  const check = () => addEventIfOpen(controller, new CheckNotificationPermission(notifier));
  // Builds the event itself instead of calling check, because check changes with every render and
  // as a dependency would start a new check each time. As written, it runs at mount and when the
  // controller or the notifier changes.
  useEffect(() => {
    addEventIfOpen(controller, new CheckNotificationPermission(notifier));
  }, [controller, notifier]);
  useOnAppResumed(check);

  // Only an explicit denial blocks the page. Any other state, including the one before the first
  // check has answered, leaves the switches usable and shows no card. When denied, inert takes the
  // whole block out of reach of pointer, keyboard and screen reader; aria-disabled is dropped
  // entirely otherwise, since undefined removes the attribute.
  const denied = state instanceof NotificationPermissionDenied;
  return (
    <SettingsPageFrame brightness={brightness} label={notificationTexts.title}>
      <SettingsPageAppBar showTitle={titleShown} title={notificationTexts.title} />
      <SettingsScroller scroller={scroller}>
        <SettingsHeading text={notificationTexts.title} />
        <SettingsDescription text={notificationTexts.description} />
        {denied && <NotificationPermissionCard onOpened={check} />}
        <div
          className={styles.topics}
          data-inactive={denied}
          inert={denied}
          aria-disabled={denied || undefined}
        >
          <BreakingNewsCard services={services} brightness={brightness} inactive={denied} />
          <NotificationTopicList brightness={brightness} services={services} />
        </div>
        <div className={styles.end} />
      </SettingsScroller>
    </SettingsPageFrame>
  );
}

/** The page under its own controller from the registry. */
export function NotificationSettingsRoute({ notifier }: { notifier: NotificationPermissionNotifier }) {
  // The provider has to sit above the page because the page calls use() while rendering; a page
  // drawn on its own needs one supplied in the same way.
  return (
    <NotificationPermissionControllerProvided.Provider
      create={() => registry.get(NotificationPermissionControllerToken)}
    >
      <NotificationSettingsPage notifier={notifier} />
    </NotificationPermissionControllerProvided.Provider>
  );
}
