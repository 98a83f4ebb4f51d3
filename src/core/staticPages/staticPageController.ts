/*
 * Turns a request for one static page into screen states, through the event queue of
 * `StateHolder`. Each request first shows loading, then checks the connection, then asks the
 * repository, and ends as offline, error or loaded. Requests are handled one at a time, so a retry
 * added during a load waits for that load to finish.
 */
import { NoConnectionFailure } from '../../data/failures';
import type { NetworkInfo } from '../network/networkInfo';
import { StateHolder } from '../stateHolder';
import { ValueRecord } from '../valueRecord';
import type { StaticPageRepository } from './staticPageRepository';

export class StaticPageInitial extends ValueRecord {
  readonly kind = 'initial';
  protected get props() {
    return [];
  }
}

export class StaticPageLoading extends ValueRecord {
  readonly kind = 'loading';
  protected get props() {
    return [];
  }
}

export class StaticPageLoaded extends ValueRecord {
  readonly kind = 'loaded';
  constructor(readonly html: string) {
    super();
  }
  protected get props() {
    return [this.html];
  }
}

export class StaticPageOffline extends ValueRecord {
  readonly kind = 'offline';
  protected get props() {
    return [];
  }
}

/** The page could not be loaded from the server; the screen offers a retry. */
export class StaticPageError extends ValueRecord {
  readonly kind = 'error';
  protected get props() {
    return [];
  }
}

/**
 * `kind` differs in each member, so a switch on it narrows the type; `html` exists only on the
 * loaded state.
 */
export type StaticPageState =
  StaticPageInitial | StaticPageLoading | StaticPageLoaded | StaticPageOffline | StaticPageError;

/**
 * Events are not compared when added, so a second request with the same identifier is handled
 * again.
 */
export class LoadStaticPage extends ValueRecord {
  constructor(readonly identifier: string) {
    super();
  }
  protected get props() {
    return [this.identifier];
  }
}

/** Loads one static page; adding `LoadStaticPage` again retries. */
export class StaticPageController extends StateHolder<StaticPageState, LoadStaticPage> {
  constructor(
    private readonly repository: StaticPageRepository,
    private readonly network: NetworkInfo,
  ) {
    super(new StaticPageInitial());
    this.on(LoadStaticPage, async (event, emit) => {
      emit(new StaticPageLoading());
      // Without a connection the repository is not called at all.
      if (!(await this.network.hasInternetConnection())) {
        emit(new StaticPageOffline());
        return;
      }
      // A connection can still drop after the check, so a `NoConnectionFailure` here also ends as
      // offline; other failures become the error state.
      const result = await this.repository.getPage(event.identifier);
      // A failed load must end in a state the screen can leave, not in a spinner for ever.
      emit(
        await result.fold<StaticPageState>(
          (cause) => (cause instanceof NoConnectionFailure ? new StaticPageOffline() : new StaticPageError()),
          (html) => new StaticPageLoaded(html),
        ),
      );
    });
  }
}

export { StaticPageControllerToken } from './staticPageTokens';
