/*
 * Runs the onboarding controller against an in-memory store and messaging service and checks what
 * it leaves behind: delivered states, writes in order, subscriptions and toasts. Each test builds
 * a fresh set with setUp, queues events through run and looks at the records once the controller
 * has settled. The order of writes matters in the expectations, because a confirm stores the topic
 * flags before the permission flag and a skip stores them after it.
 */
import { notificationTopicOptions } from '../../core/topics/notificationTopicOptions';
import type { AuthorizationStatus } from '../../platform/pushMessaging';
import { TopicChoice } from '../notifications/topicChoice';
import {
  CheckOnboardingPermission,
  ConfirmTopicChoice,
  NotificationOnboardingController,
  OnboardingDone,
  onboardingPermissionOptions,
  SkipOnboarding,
  ToggleTopicOption,
  type NotificationOnboardingEvent,
  type OnboardingMessaging,
  type OnboardingStore,
} from './notificationOnboardingController';

type Entry = readonly [string, string];

/** Keeps every write as the list of entries it carried; keys listed in `failing` make their write fail. */
class RecordingStore implements OnboardingStore {
  /**
   * One inner list per call, so a test can tell a single putAll from several separate puts.
   */
  readonly writes: Entry[][] = [];
  readonly failing = new Set<string>();

  put(key: string, value: string): Promise<void> {
    return this.record([[key, value]]);
  }

  putAll(entries: ReadonlyMap<string, string>): Promise<void> {
    // Spreading copies the entries at the time of the call; the controller's map is mutable, and
    // holding on to it would let later changes alter the record.
    return this.record([...entries]);
  }

  private record(entries: Entry[]): Promise<void> {
    // Recorded before the outcome is decided, so a failed write still counts as an attempt.
    this.writes.push(entries);
    return entries.some(([key]) => this.failing.has(key))
      ? Promise.reject(new Error('disk full'))
      : Promise.resolve();
  }
}

class FakeMessaging implements OnboardingMessaging {
  /**
   * Holds accepted topics only, since a failing one is rejected before it is added.
   */
  readonly subscribed: string[] = [];
  readonly failing = new Set<string>();
  readonly asked: unknown[] = [];

  constructor(private readonly answer: AuthorizationStatus | Error = 'authorized') {}

  requestPermission(options: unknown): Promise<AuthorizationStatus> {
    this.asked.push(options);
    // An Error stands for a platform that cannot ask at all, which the controller must treat like
    // a refusal.
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }

  subscribeToTopic(topic: string): Promise<void> {
    if (this.failing.has(topic)) return Promise.reject(new Error('push service down'));
    this.subscribed.push(topic);
    return Promise.resolve();
  }
}

/**
 * In the order of option indexes 1 to 6; index 0 is breaking news and index 7 the TV topic.
 */
const sites = ['zelvora-app', 'luvan-app', 'glimara-app', 'brelina-app', 'kostrel-app', 'ondar-app'];

/** The seven map keys in their order, breaking news first, with the values given by topic. */
function topicWrite(on: readonly string[] = []): Entry[] {
  // Called without topics it gives seven "false" entries, the record expected after a refusal.
  // "tv-app" is absent because the controller's map gains that key only when the topic is chosen.
  return ['breaking-app', ...sites].map((topic) => [topic, on.includes(topic) ? 'true' : 'false'] as const);
}

function setUp(answer: AuthorizationStatus | Error = 'authorized') {
  const store = new RecordingStore();
  const messaging = new FakeMessaging(answer);
  const toasts: string[] = [];
  // A new choice for each setup, because the controller's default is the shared one and toggles
  // would leak from test to test.
  const choice = new TopicChoice(notificationTopicOptions());
  const controller = new NotificationOnboardingController(store, messaging, choice, (text) =>
    toasts.push(text),
  );
  const delivered: string[] = [];
  // Turned into text on delivery: the states share one mutable choice, so reading them later would
  // show its final content. The initial state is not in this list.
  controller.subscribe(() => delivered.push(controller.state.toString()));
  const run = async (...events: NotificationOnboardingEvent[]) => {
    // All events are added before anything is awaited, so these tests also cover events that
    // arrive while an earlier one is still being handled.
    for (const event of events) controller.add(event);
    await controller.settled();
  };
  return { store, messaging, toasts, choice, controller, delivered, run };
}

interface WriteCase {
  name: string;
  /**
   * Left out, it falls back to the granted answer through setUp's default parameter.
   */
  answer?: AuthorizationStatus | Error;
  events: NotificationOnboardingEvent[];
  /**
   * Class names only, without the values the states carry.
   */
  states: string[];
  writes: Entry[][];
  subscribed: string[];
}

const toggles = (...indexes: number[]) => indexes.map((index) => new ToggleTopicOption(index));

describe('NotificationOnboardingController', () => {
  // The starting value is fixed at true, not computed: one chosen topic would give false under the
  // rule applied after a toggle.
  it('starts with confirm enabled and only breaking news chosen', () => {
    const { controller } = setUp();
    expect(controller.state.toString()).toMatch(/^OnboardingInitial\(.*, true\)$/);
    expect(controller.confirmEnabled).toBe(true);
    expect(controller.options.selectedOptions.map((option) => option.topic)).toEqual(['breaking-app']);
  });

  // Confirm needs two chosen topics, and a state equal to the current one is not delivered again.
  // With [0, 1, 2] the choice goes to none (false, delivered), one site (false, equal, dropped)
  // and two sites (true, delivered), hence two states. Indexes 8 and -1 match no option, so
  // nothing is toggled or emitted.
  it.each([
    ['one site', [1], true, 1],
    ['one site chosen and taken back', [1, 1], false, 2],
    ['breaking news taken away', [0], false, 1],
    ['breaking news away, two sites', [0, 1, 2], true, 2],
    ['two sites beside breaking news (no second state)', [1, 2], true, 1],
    ['the TV topic', [7], true, 1],
    ['an index outside the list', [8, -1], true, 0],
  ])('toggling %s leaves confirm %s after %i delivered states', async (_name, indexes, enabled, count) => {
    const { controller, delivered, run } = setUp();
    await run(...toggles(...indexes));
    expect(controller.confirmEnabled).toBe(enabled);
    expect(delivered).toHaveLength(count);
    if (count > 0)
      expect(delivered.at(-1)).toMatch(new RegExp(`^OnboardingOptionsChanged\\(.*, ${enabled}\\)$`));
  });

  it('gives every state the same shared choice, and a later controller starts from it', async () => {
    const first = setUp();
    await first.run(...toggles(2));
    // Built on the first controller's choice, so the earlier toggle of index 2 ("luvan-app") is
    // already in it.
    const later = new NotificationOnboardingController(
      first.store,
      first.messaging,
      first.choice,
      () => undefined,
    );
    expect(first.controller.state).toHaveProperty('options', first.choice);
    expect(later.options.selectedOptions.map((option) => option.topic)).toEqual([
      'breaking-app',
      'luvan-app',
    ]);
  });

  // The first case confirms with breaking news alone, which works because the confirm handler does
  // not look at confirmEnabled. In the skip case the toggles 0, 1, 2, 0 end with three topics
  // chosen, yet only breaking news is subscribed, since a skip ignores the choice. The refused
  // cases need the permission answer to be recorded before the skip runs; without it the skip
  // would store "true".
  it.each<WriteCase>([
    {
      name: 'confirming at once subscribes breaking news alone',
      events: [new ConfirmTopicChoice()],
      states: ['OnboardingDone'],
      writes: [[['firstEntry', 'true']], topicWrite(['breaking-app']), [['NOTIFICATION_PERMISSION', 'true']]],
      subscribed: ['breaking-app'],
    },
    {
      name: 'two sites without breaking news write it "false"',
      events: [...toggles(0, 1, 2), new ConfirmTopicChoice()],
      states: ['OnboardingOptionsChanged', 'OnboardingOptionsChanged', 'OnboardingDone'],
      writes: [
        [['firstEntry', 'true']],
        topicWrite(['zelvora-app', 'luvan-app']),
        [['NOTIFICATION_PERMISSION', 'true']],
      ],
      subscribed: ['zelvora-app', 'luvan-app'],
    },
    {
      name: 'the TV topic goes after the seven map keys',
      events: [...toggles(7), new ConfirmTopicChoice()],
      states: ['OnboardingOptionsChanged', 'OnboardingDone'],
      writes: [
        [['firstEntry', 'true']],
        [...topicWrite(['breaking-app']), ['tv-app', 'true']],
        [['NOTIFICATION_PERMISSION', 'true']],
      ],
      subscribed: ['breaking-app', 'tv-app'],
    },
    {
      name: 'a granted permission, then confirm',
      events: [...toggles(3), new CheckOnboardingPermission(), new ConfirmTopicChoice()],
      states: ['OnboardingOptionsChanged', 'OnboardingPermissionGranted', 'OnboardingDone'],
      writes: [
        [['firstEntry', 'true']],
        topicWrite(['breaking-app', 'glimara-app']),
        [['NOTIFICATION_PERMISSION', 'true']],
      ],
      subscribed: ['breaking-app', 'glimara-app'],
    },
    {
      name: 'a skip after several toggles keeps breaking news alone',
      events: [...toggles(0, 1, 2, 0), new SkipOnboarding()],
      states: ['OnboardingOptionsChanged', 'OnboardingOptionsChanged', 'OnboardingDone'],
      writes: [[['firstEntry', 'true']], [['NOTIFICATION_PERMISSION', 'true']], topicWrite(['breaking-app'])],
      subscribed: ['breaking-app'],
    },
    ...(['denied', 'notDetermined', 'provisional', new Error('no push service')] as const).map(
      (answer): WriteCase => ({
        name: `a refused permission (${String(answer)}), then skip, stores "false" and subscribes nothing`,
        answer,
        events: [...toggles(1, 2), new CheckOnboardingPermission(), new SkipOnboarding()],
        states: ['OnboardingOptionsChanged', 'OnboardingPermissionDenied', 'OnboardingDone'],
        writes: [[['firstEntry', 'true']], [['NOTIFICATION_PERMISSION', 'false']], topicWrite()],
        subscribed: [],
      }),
    ),
  ])('$name', async ({ answer, events, states, writes, subscribed }) => {
    const { store, messaging, toasts, delivered, run } = setUp(answer);
    await run(...events);
    // Cuts each text at its first bracket, leaving the class name.
    expect(delivered.map((state) => state.replace(/\(.*$/, ''))).toEqual(states);
    expect(store.writes).toEqual(writes);
    expect(messaging.subscribed).toEqual(subscribed);
    // Nothing fails in these cases, and a refused permission is no failure to report either.
    expect(toasts).toEqual([]);
  });

  it('asks for alert, badge and sound only', async () => {
    const { messaging, run } = setUp();
    await run(new CheckOnboardingPermission());
    expect(messaging.asked).toEqual([onboardingPermissionOptions]);
    // Spelled out because the check above compares the constant with itself and would pass
    // whatever it held.
    expect(onboardingPermissionOptions).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  });

  it('leaves the flag of a topic the service refused off, says so, and still ends', async () => {
    const { store, messaging, toasts, controller, run } = setUp();
    messaging.failing.add('luvan-app').add('tv-app');
    // Chooses "luvan-app", "ondar-app" and "tv-app" beside breaking news; the first and last of
    // these are refused.
    await run(...toggles(2, 6, 7), new ConfirmTopicChoice());
    // The second write of a confirm holds the topic flags. A refused "tv-app" still joins the map,
    // with "false", because the key is set for every chosen topic whatever the service answered.
    expect(store.writes[1]).toEqual([...topicWrite(['breaking-app', 'ondar-app']), ['tv-app', 'false']]);
    expect(messaging.subscribed).toEqual(['breaking-app', 'ondar-app']);
    // Both refusals end up in one toast, by title and not by topic name.
    expect(toasts).toEqual([
      'Obavijesti nisu uključene za: Sport, TV serije i emisije. Pokušaj ponovno u postavkama.',
    ]);
    expect(controller.state).toBeInstanceOf(OnboardingDone);
  });

  it('says so when breaking news cannot be subscribed on a skip', async () => {
    const { store, messaging, toasts, run } = setUp();
    messaging.failing.add('breaking-app');
    await run(new SkipOnboarding());
    // A skip writes the flags last, and breaking news becomes "true" only after its subscription
    // succeeds, so here all seven stay "false".
    expect(store.writes.at(-1)).toEqual(topicWrite());
    expect(toasts).toEqual([
      'Obavijesti nisu uključene za: Izvanredne vijesti. Pokušaj ponovno u postavkama.',
    ]);
  });

  it('says so when the choice cannot be stored, and still ends', async () => {
    const { store, toasts, controller, run } = setUp();
    // Fails just the write of the topic flags, the only one carrying this key.
    store.failing.add('breaking-app');
    await run(new ConfirmTopicChoice());
    // The permission flag is still written after the failure, because each write's error is caught
    // on its own.
    expect(store.writes).toHaveLength(3);
    expect(toasts).toEqual(['Izbor obavijesti nije spremljen. Pokušaj ponovno u postavkama.']);
    expect(controller.state).toBeInstanceOf(OnboardingDone);
  });

  it('records the outcome once, whatever comes after the first confirm or skip', async () => {
    const { store, messaging, run } = setUp();
    // The first confirm marks the controller finished before its first await, so the two later
    // events return without writing or subscribing.
    await run(new ConfirmTopicChoice(), new ConfirmTopicChoice(), new SkipOnboarding());
    expect(store.writes).toHaveLength(3);
    expect(messaging.subscribed).toEqual(['breaking-app']);
  });
});
