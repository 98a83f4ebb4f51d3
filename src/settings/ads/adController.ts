import type { AdArticlePosition } from '../../core/enumerations';
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import { inlineAdaptiveBannerSize, type AdSize, type AdsSdk, type LoadedBanner } from '../../platform/adsSdk';
import type { AdTargeting } from './adTargeting';

/** One slot's request: the ad unit and the banner size. */
export class AdSlotRequest extends ValueRecord {
  constructor(
    readonly unitId: string,
    readonly size: AdSize,
  ) {
    super();
  }
  protected get props() {
    return [this.unitId, this.size.width, this.size.height];
  }
}

/** Loads one slot's banner; a time-out gives up on an ad that is late. */
export class AdSlotRequestEvent extends ValueRecord {
  constructor(
    /** Undefined for a slot without an ad unit. */
    readonly request: AdSlotRequest | undefined,
    readonly targeting: AdTargeting,
    readonly timeoutMillis?: number,
  ) {
    super();
  }
  protected get props() {
    return [this.request, this.targeting, this.timeoutMillis];
  }
}

export class AdInitialState extends ValueRecord {
  readonly kind = 'initial';
  protected get props() {
    return [];
  }
}

export class AdLoadedState extends ValueRecord {
  readonly kind = 'loaded';
  constructor(
    readonly banner: LoadedBanner,
    readonly size: AdSize,
  ) {
    super();
  }
  protected get props() {
    return [this.banner, this.size.width, this.size.height];
  }
}

export class AdDisposedState extends ValueRecord {
  readonly kind = 'disposed';
  constructor(readonly message?: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}

export type AdState = AdInitialState | AdLoadedState | AdDisposedState;

export const missingUnitMessage = 'adUnitId is null';

/** The four ad units of an article's slot positions, from the ads configuration. */
export type AdUnitRecord = readonly (string | undefined)[];

/**
 * The request of a slot at a position: the position's index picks one of the four units (a
 * higher index the first); no unit there, no request.
 */
export function chooseAdSlotRequest(
  units: AdUnitRecord,
  position: AdArticlePosition | number,
  width: number,
): AdSlotRequest | undefined {
  const positionIndex = typeof position === 'number' ? position : position.index;
  const index = positionIndex >= 0 && positionIndex <= 3 ? positionIndex : 0;
  const unitId = units[index];
  return unitId === undefined ? undefined : new AdSlotRequest(unitId, inlineAdaptiveBannerSize(width));
}

/**
 * The state holder of one ad slot: requests its banner with the targeting and reports it loaded or
 * gone. A banner that loads after the slot gave up, or after it closed, is disposed at once.
 */
export class AdController extends StateHolder<AdState, AdSlotRequestEvent> {
  private readonly abort = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ads: Pick<AdsSdk, 'loadBanner'>) {
    super(new AdInitialState());
    this.on(AdSlotRequestEvent, (event, emit) => this.load(event, emit));
  }

  private async load(event: AdSlotRequestEvent, emit: (state: AdState) => void): Promise<void> {
    const { request, targeting, timeoutMillis } = event;
    if (!request) {
      emit(new AdDisposedState(timeoutMillis === undefined ? undefined : missingUnitMessage));
      return;
    }
    if (timeoutMillis !== undefined) {
      this.timer = setTimeout(() => {
        if (!(this.state instanceof AdInitialState)) return;
        emit(new AdDisposedState());
        this.abort.abort();
      }, timeoutMillis);
    }
    let banner: LoadedBanner;
    try {
      banner = await this.ads.loadBanner({
        unitId: request.unitId,
        size: request.size,
        customTargeting: targeting.customTargeting,
        signal: this.abort.signal,
      });
    } catch {
      // No ad, or the request failed: the slot shows nothing.
      emit(new AdDisposedState());
      return;
    }
    if (this.isClosed || this.state instanceof AdDisposedState) {
      banner.dispose();
      return;
    }
    emit(new AdLoadedState(banner, banner.size));
  }

  protected override onClose(): void {
    clearTimeout(this.timer);
    this.abort.abort();
    if (this.state instanceof AdLoadedState) this.state.banner.dispose();
  }
}

export { AdControllerToken } from './adTokens';
