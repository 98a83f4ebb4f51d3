import { StateHolder } from '../../core/stateHolder';
import { firstEntryKey } from '../../core/startup/updatePromptController';
import { showThemedToast } from '../../core/toast/themedToast';
import { initialOnboardingTopics } from '../../core/topics/notificationTopicOptions';
import { ValueRecord } from '../../core/valueRecord';
import {
  isConfirmEnabled,
  NOTIFICATION_PERMISSION_KEY,
} from '../../data/notifications/notificationPermission';
import type { NotificationPermissionOptions, PushMessaging } from '../../platform/pushMessaging';
import { sharedTopicChoice, type TopicChoice } from '../notifications/topicChoice';

export abstract class NotificationOnboardingEvent extends ValueRecord {}

export class ToggleTopicOption extends NotificationOnboardingEvent {
  constructor(readonly index: number) {
    super();
  }

  protected get props() {
    return [this.index];
  }
}

export class CheckOnboardingPermission extends NotificationOnboardingEvent {
  protected get props() {
    return [];
  }
}

export class ConfirmTopicChoice extends NotificationOnboardingEvent {
  protected get props() {
    return [];
  }
}

export class SkipOnboarding extends NotificationOnboardingEvent {
  protected get props() {
    return [];
  }
}

export abstract class NotificationOnboardingState extends ValueRecord {}

/** The options are the shared choice, the same object in every state. */
export class OnboardingInitial extends NotificationOnboardingState {
  constructor(
    readonly options: TopicChoice,
    readonly confirmEnabled: boolean,
  ) {
    super();
  }

  protected get props() {
    return [this.options, this.confirmEnabled];
  }
}

export class OnboardingOptionsChanged extends NotificationOnboardingState {
  constructor(
    readonly options: TopicChoice,
    readonly confirmEnabled: boolean,
  ) {
    super();
  }

  protected get props() {
    return [this.options, this.confirmEnabled];
  }
}

export class OnboardingPermissionGranted extends NotificationOnboardingState {
  protected get props() {
    return [];
  }
}

export class OnboardingPermissionDenied extends NotificationOnboardingState {
  protected get props() {
    return [];
  }
}

export class OnboardingDone extends NotificationOnboardingState {
  protected get props() {
    return [];
  }
}

/** What the onboarding writes to; the local box. */
export interface OnboardingStore {
  put(key: string, value: string): Promise<void>;
  /** Every entry in one write, in map order. */
  putAll(entries: ReadonlyMap<string, string>): Promise<void>;
}

export type OnboardingMessaging = Pick<PushMessaging, 'requestPermission' | 'subscribeToTopic'>;

export const onboardingPermissionOptions: NotificationPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

const breakingNewsTopic = 'breaking-app';

export const onboardingToastTexts = {
  notSubscribed: (titles: readonly string[]) =>
    `Obavijesti nisu uključene za: ${titles.join(', ')}. Pokušaj ponovno u postavkama.`,
  notStored: 'Izbor obavijesti nije spremljen. Pokušaj ponovno u postavkama.',
} as const;

/**
 * The notification onboarding: the reader's topic choice, the permission question, and the record
 * of the outcome. Every subscription and write is waited for, so a topic's flag is "true" only when
 * the service took the subscription; what failed is told in one toast, and the onboarding still
 * ends. A refused permission is remembered: the skip that follows stores "false" and subscribes
 * nothing.
 */
export class NotificationOnboardingController extends StateHolder<
  NotificationOnboardingState,
  NotificationOnboardingEvent
> {
  confirmEnabled = true;
  /** The topic flags written at the end, in their write order; "tv-app" only joins when chosen. */
  readonly topicMap: Map<string, string> = initialOnboardingTopics();
  private permissionRefused = false;
  private finished = false;

  constructor(
    private readonly box: OnboardingStore,
    private readonly messaging: OnboardingMessaging,
    readonly options: TopicChoice = sharedTopicChoice(),
    private readonly report: (text: string) => void = (text) => showThemedToast(text, { long: true }),
  ) {
    super(new OnboardingInitial(options, true));
    this.on(ToggleTopicOption, (event, emit) => {
      if (this.options.options[event.index] === undefined) return;
      this.options.toggle(event.index);
      this.updateConfirmEnabled();
      emit(new OnboardingOptionsChanged(this.options, this.confirmEnabled));
    });
    this.on(CheckOnboardingPermission, async (_event, emit) => {
      emit(
        (await this.askPermission()) ? new OnboardingPermissionGranted() : new OnboardingPermissionDenied(),
      );
    });
    this.on(ConfirmTopicChoice, async (_event, emit) => {
      if (this.finished) return;
      this.finished = true;
      await this.confirm();
      emit(new OnboardingDone());
    });
    this.on(SkipOnboarding, async (_event, emit) => {
      if (this.finished) return;
      this.finished = true;
      await this.skip();
      emit(new OnboardingDone());
    });
  }

  /** Confirm needs two chosen topics, breaking news counted. */
  updateConfirmEnabled(): void {
    this.confirmEnabled = isConfirmEnabled(this.options.entries);
  }

  private async askPermission(): Promise<boolean> {
    let granted = false;
    try {
      granted = (await this.messaging.requestPermission(onboardingPermissionOptions)) === 'authorized';
    } catch (error) {
      // A platform that cannot even ask cannot show notifications either: the same as a refusal.
      console.warn('Notification permission request failed:', error);
    }
    this.permissionRefused = !granted;
    return granted;
  }

  private async confirm(): Promise<void> {
    const failures = new Failures();
    await failures.write(this.box.put(firstEntryKey, 'true'));
    const chosen = this.options.selectedOptions;
    const answers = await Promise.allSettled(
      chosen.map((option) => this.messaging.subscribeToTopic(option.topic)),
    );
    chosen.forEach((option, i) => {
      const answer = answers[i];
      if (answer?.status === 'rejected') failures.topic(option.title, answer.reason);
      this.topicMap.set(option.topic, answer?.status === 'fulfilled' ? 'true' : 'false');
    });
    await failures.write(this.box.putAll(this.topicMap));
    await failures.write(this.box.put(NOTIFICATION_PERMISSION_KEY, 'true'));
    failures.tell(this.report);
  }

  private async skip(): Promise<void> {
    const failures = new Failures();
    await failures.write(this.box.put(firstEntryKey, 'true'));
    await failures.write(
      this.box.put(NOTIFICATION_PERMISSION_KEY, this.permissionRefused ? 'false' : 'true'),
    );
    // Whatever was toggled, a skip keeps breaking news alone (nothing at all after a refusal).
    for (const topic of this.topicMap.keys()) this.topicMap.set(topic, 'false');
    if (!this.permissionRefused) {
      try {
        await this.messaging.subscribeToTopic(breakingNewsTopic);
        this.topicMap.set(breakingNewsTopic, 'true');
      } catch (error) {
        const title = this.options.options.find((option) => option.topic === breakingNewsTopic)?.title;
        failures.topic(title ?? breakingNewsTopic, error);
      }
    }
    await failures.write(this.box.putAll(this.topicMap));
    failures.tell(this.report);
  }
}

/** What went wrong while the choice was recorded, told once at the end. */
class Failures {
  private readonly titles: string[] = [];
  private notStored = false;

  topic(title: string, error: unknown): void {
    this.titles.push(title);
    console.warn(`Subscription to "${title}" failed:`, error);
  }

  async write(written: Promise<void>): Promise<void> {
    try {
      await written;
    } catch (error) {
      this.notStored = true;
      console.warn('Onboarding write failed:', error);
    }
  }

  tell(report: (text: string) => void): void {
    const texts: string[] = [];
    if (this.titles.length > 0) texts.push(onboardingToastTexts.notSubscribed(this.titles));
    if (this.notStored) texts.push(onboardingToastTexts.notStored);
    if (texts.length > 0) report(texts.join(' '));
  }
}

export { NotificationOnboardingControllerToken } from './onboardingTokens';
