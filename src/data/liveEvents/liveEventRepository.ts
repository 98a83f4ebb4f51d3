import { Observable, Subject, type Subscription } from 'rxjs';
import { reportFault } from '../../core/devLog';
import { failure, value, type Result } from '../../core/result';
import { NoConnectionFailure, remoteResult, type Connectivity, type Failure } from '../failures';
import { LiveEventLogEntry, type LiveEventLogItem } from './liveEventLog';
import type { LiveEventLogCache } from './liveEventLogCache';
import { liveEventViewFromModel, type LiveEventView } from './liveEventModels';
import type { LiveEventUpdatesService } from './liveEventUpdatesService';

/** How long the hub stays subscribed after the last watcher left, for a reader who comes straight back. */
export const hubIdleMillis = 2_000;

export interface LiveEventRepositoryOptions {
  readonly now?: () => Date;
  readonly hubIdleMillis?: number;
}

/**
 * The log of one run: the cache holds what the hub pushed, the server's answer what it knows; an
 * entry in both keeps the pushed form (the query carries no score), and pushed entries that the
 * answer does not hold yet stay in front.
 */
export function mergeLogs(
  cached: readonly LiveEventLogEntry[],
  fetched: readonly LiveEventLogEntry[],
): LiveEventLogEntry[] {
  const cachedById = new Map(cached.map((entry) => [entry.logId, entry]));
  const fetchedIds = new Set(fetched.map((entry) => entry.logId));
  return [
    ...cached.filter((entry) => !fetchedIds.has(entry.logId)),
    ...fetched.map((entry) => cachedById.get(entry.logId) ?? entry),
  ];
}

/**
 * Live events and the entries the hub pushes for them. One hub subscription carries the logs of
 * every live event; it is open while anyone watches one, and each entry goes to the watchers of its
 * own event after it has been added to that event's stored log.
 */
export class LiveEventRepository {
  /** Every live event watched in this run; entries reach only these. */
  private readonly watched = new Map<string, Subject<LiveEventLogEntry>>();
  private feed: Subscription | undefined;
  private watchers = 0;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private dispatching: Promise<void> = Promise.resolve();
  private readonly now: () => Date;
  private readonly idleMillis: number;

  constructor(
    private readonly network: Connectivity,
    private readonly updates: LiveEventUpdatesService,
    private readonly cache: LiveEventLogCache,
    options: LiveEventRepositoryOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.idleMillis = options.hubIdleMillis ?? hubIdleMillis;
  }

  async getLiveEvent(identifier: string): Promise<Result<Failure, LiveEventView>> {
    return remoteResult(this.network, async () => {
      const view = liveEventViewFromModel(await this.updates.fetchLiveEvent(identifier), this.now());
      if (this.watched.has(view.id)) {
        const entries = mergeLogs(this.cache.readEntries(view.id), view.entries);
        await this.cache.storeEntries(view.id, entries);
        return view.copyWithLogs(entries);
      }
      await this.cache.storeEntries(view.id, view.entries);
      return view;
    });
  }

  /** The entries the hub pushes for the live event from now on, while the stream is listened to. */
  async watchLogs(id: string): Promise<Result<Failure, Observable<LiveEventLogEntry>>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    let subject = this.watched.get(id);
    if (!subject) {
      subject = new Subject<LiveEventLogEntry>();
      this.watched.set(id, subject);
    }
    const entries = subject;
    return value(
      new Observable<LiveEventLogEntry>((observer) => {
        const inner = entries.subscribe(observer);
        this.watchStarted();
        return () => {
          inner.unsubscribe();
          this.watchEnded();
        };
      }),
    );
  }

  /** Whether the hub is subscribed now (while anyone watches, and a little after). */
  get isFeedOpen(): boolean {
    return this.updates.isHubOpen;
  }

  private watchStarted(): void {
    this.watchers += 1;
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    this.feed ??= this.updates.items.subscribe((item) => this.enqueue(item));
    // Also after a hub error ended the last subscription: a new watcher tries again.
    this.updates.openHubSubscription();
  }

  private watchEnded(): void {
    this.watchers -= 1;
    if (this.watchers > 0) return;
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      if (this.watchers === 0) this.updates.closeHubSubscription();
    }, this.idleMillis);
  }

  /** One entry at a time, in the order the hub sent them. */
  private enqueue(item: LiveEventLogItem): void {
    const entry = LiveEventLogEntry.fromItem(item);
    this.dispatching = this.dispatching
      .then(() => this.dispatchLogItem(entry))
      .catch((error: unknown) => reportFault('Dispatching a live-event entry', error));
  }

  private async dispatchLogItem(entry: LiveEventLogEntry): Promise<void> {
    const id = entry.liveEventId;
    const subject = id === undefined ? undefined : this.watched.get(id);
    if (id === undefined || !subject) return;
    await this.cache.appendEntry(id, entry);
    subject.next(entry);
  }
}
