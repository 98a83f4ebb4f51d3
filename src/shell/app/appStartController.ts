/*
 * Holds whether the splash or the first screen shows. It begins with the splash; `SplashScreen`
 * adds the done event, and `FirstScreenSwitch` starts its fade when `showSplash` turns false.
 */
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';

export class AppStartInitial extends ValueRecord {
  readonly kind = 'initial';
  readonly showSplash = true;
  readonly isFirstStart = true;
  protected get props() {
    return [this.showSplash, this.isFirstStart];
  }
}

export class AppStartReady extends ValueRecord {
  readonly kind = 'ready';
  readonly showSplash = false;
  constructor(readonly isFirstStart: boolean) {
    super();
  }
  protected get props() {
    return [this.showSplash, this.isFirstStart];
  }
}

export type AppStartState = AppStartInitial | AppStartReady;

/** The splash is done: the first screen may show. */
export class AppStartSplashDone extends ValueRecord {
  constructor(readonly isFirstStart: boolean) {
    super();
  }
  protected get props() {
    return [this.isFirstStart];
  }
}

/** Splash or first screen. */
export class AppStartController extends StateHolder<AppStartState, AppStartSplashDone> {
  constructor() {
    super(new AppStartInitial());
    // The only handler, so no event leads back to the splash; a further event just replaces the
    // ready state with its own flag.
    this.on(AppStartSplashDone, (event, emit) => emit(new AppStartReady(event.isFirstStart)));
  }
}
