/*
 * Holds the state of a live event and turns repository answers and pushed log entries into new
 * states. Loading fetches the event and then asks for the watch; the state becomes fetched once
 * both have succeeded. From then on a pushed entry leads to a new fetched state, until closing
 * ends the subscription. The two state classes are told apart by their kind, which also narrows
 * the union.
 */
import type { Subscription } from 'rxjs';
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import { withLogEntry, type LiveEventLogEntry } from '../../data/liveEvents/liveEventLog';
import type { LiveEventView } from '../../data/liveEvents/liveEventModels';
import type { LiveEventRepository } from '../../data/liveEvents/liveEventRepository';

export class LiveEventInitialState extends ValueRecord {
  readonly kind = 'initial';
  protected get props() {
    return [];
  }
  override toString(): string {
    return 'LiveEventState.initial()';
  }
}

export class LiveEventFetchedState extends ValueRecord {
  readonly kind = 'fetched';
  constructor(readonly liveEvent: LiveEventView) {
    super();
  }
  protected get props() {
    return [this.liveEvent];
  }
  override toString(): string {
    return `LiveEventState.fetched(liveEvent: ${this.liveEvent.toString()})`;
  }
}

export type LiveEventState = LiveEventInitialState | LiveEventFetchedState;

/**
 * Shares its name with the type above, so one import gives both the type and the functions that
 * make its values.
 */
export const LiveEventState = {
  initial: (): LiveEventState => new LiveEventInitialState(),
  fetched: (liveEvent: LiveEventView): LiveEventState => new LiveEventFetchedState(liveEvent),
} as const;

type LiveEventSource = Pick<LiveEventRepository, 'getLiveEvent' | 'watchLogs'>;

/**
 * The live event of one article screen: loaded once, then kept up to date with the entries the hub
 * pushes, newest first, the score following the newest entry that carries one. Failures leave it
 * in its initial state, so the block shows nothing.
 */
export class LiveEventController extends StateHolder<LiveEventState> {
  private entries: Subscription | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly repository: LiveEventSource) {
    super(LiveEventState.initial());
  }

  /** Loads the event unless it is loaded (or loading) already. */
  load(identifier: string): Promise<void> {
    if (this.state.kind === 'fetched' || this.isClosed) return Promise.resolve();
    // Calls made during a load get the same promise, whatever identifier they pass. Clearing it at
    // the end lets a later call try again after a failure.
    this.loading ??= this.loadLiveEvent(identifier).finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async loadLiveEvent(identifier: string): Promise<void> {
    try {
      const loaded = await this.repository.getLiveEvent(identifier);
      if (loaded.isFailure || this.isClosed) return;
      await this.watchLogs(loaded.value);
    } catch (error) {
      this.reportError(error);
    }
  }

  private async watchLogs(view: LiveEventView): Promise<void> {
    const watched = await this.repository.watchLogs(view.id);
    // Closing may happen during the wait, and a subscription made after onClose has run would not
    // be ended by it.
    if (watched.isFailure || this.isClosed) return;
    // Emitted before subscribing because onEntry drops entries until the state is fetched,
    // including those delivered during the subscribe call.
    this.emit(LiveEventState.fetched(view));
    this.entries?.unsubscribe();
    this.entries = watched.value.subscribe((entry) => this.onEntry(entry));
  }

  private onEntry(entry: LiveEventLogEntry): void {
    const state = this.state;
    if (state.kind !== 'fetched') return;
    const current = state.liveEvent;
    this.emit(
      LiveEventState.fetched(
        current.copyWith({
          scoreText: entry.newScore ?? current.scoreText,
          entries: withLogEntry(current.entries, entry),
        }),
      ),
    );
  }

  protected override onClose(): void {
    this.entries?.unsubscribe();
    this.entries = undefined;
  }
}
