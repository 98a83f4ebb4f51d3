import { Subject, type Observable } from 'rxjs';
import type { ApiClient } from '../../core/api/apiClient';
import { isJsonObject } from '../articles/jsonReaders';
import { fromClient, guardRemote, ServerException } from '../failures';
import { LiveEventLogItem } from './liveEventLog';
import { buildLiveEventQuery, LiveEvent } from './liveEventModels';
import type { MercureEvent } from './mercureEvent';
import { developerLog, MercureHubClient, type MercureHubClientOptions } from './mercureSubscriber';

/** A URI template that the hub matches against the log topic of every live event. */
export const liveEventLogsTopic = '/live-event/logs/{id}';

/**
 * Fetches live events with their logs and carries the one hub feed of log items: every item the
 * hub pushes, for any live event, goes to `items`.
 */
export class LiveEventUpdatesService {
  readonly hub: MercureHubClient;
  private readonly itemSubject = new Subject<LiveEventLogItem>();
  private readonly log: MercureHubClientOptions['log'];

  constructor(
    private readonly api: Pick<ApiClient, 'graphql' | 'hubBase'>,
    hubOptions: MercureHubClientOptions = {},
  ) {
    this.log = hubOptions.log ?? developerLog;
    this.hub = new MercureHubClient(() => this.api.hubBase, hubOptions);
  }

  /** Every item the hub has pushed since it was subscribed. */
  get items(): Observable<LiveEventLogItem> {
    return this.itemSubject.asObservable();
  }

  get isHubOpen(): boolean {
    return this.hub.hasSubscription;
  }

  /** The live event with its log; a `ServerException` when it cannot be had. */
  fetchLiveEvent(identifier: string): Promise<LiveEvent> {
    return guardRemote(async () => {
      const { query, variables } = buildLiveEventQuery(identifier);
      const data = await fromClient(this.api.graphql.query(query, variables, 'network-only'));
      const event = data?.liveEvent;
      if (!isJsonObject(event)) throw new ServerException(new Error('The answer holds no live event'));
      return LiveEvent.fromJson(event);
    });
  }

  /** Subscribes the hub unless it is subscribed already; gives the stream of items. */
  openHubSubscription(): Observable<LiveEventLogItem> {
    if (!this.hub.hasSubscription) {
      this.hub.subscribe(
        (event) => this.handleHubEvent(event),
        (error) => this.log?.(`Mercure: ${error instanceof Error ? error.message : String(error)}`),
        [liveEventLogsTopic],
      );
    }
    return this.items;
  }

  /** Ends the hub subscription; the next one starts where it stopped. */
  closeHubSubscription(): void {
    this.hub.cancel();
  }

  /** A message that is not a readable log item is dropped; the ones after it still arrive. */
  private handleHubEvent(event: MercureEvent): void {
    let item: LiveEventLogItem;
    try {
      const json: unknown = JSON.parse(event.data);
      if (!isJsonObject(json)) return;
      item = LiveEventLogItem.fromJson(json);
    } catch (error) {
      this.log?.(`Mercure: dropped an unreadable log item (${error instanceof Error ? error.message : ''})`);
      return;
    }
    this.itemSubject.next(item);
  }
}
