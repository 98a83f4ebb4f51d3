import { Capacitor, registerPlugin } from '@capacitor/core';

export type AdapterState = 'ready' | 'notReady';

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  /** Milliseconds the adapter took to initialise. */
  readonly latency: number;
}

/** The ads SDK's answer to its initialisation: one status per mediation adapter. */
export interface AdsInitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** A banner size in whole pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** One banner request: the ad unit, the size and the custom targeting, in its order. */
export interface BannerRequest {
  readonly unitId: string;
  readonly size: AdSize;
  readonly customTargeting: readonly (readonly [key: string, value: string])[];
  /** Aborts the request (the slot went away or gave up waiting). */
  readonly signal?: AbortSignal;
}

/** A banner that loaded: what to show and the size the ad server gave it. */
export interface LoadedBanner {
  readonly unitId: string;
  /** The platform size of the loaded banner. */
  readonly size: AdSize;
  /** The creative's address, for the banner's picture. */
  readonly creativeUrl: string;
  /** Frees what the banner holds; the creative's address is not usable afterwards. */
  dispose(): void;
}

/** The ad server had nothing for the request. */
export class NoAdFillError extends Error {
  constructor(unitId: string) {
    super(`No ad for ${unitId}`);
    this.name = 'NoAdFillError';
  }
}

export interface AdsSdk {
  initialize(): Promise<AdsInitializationStatus>;
  /** Loads one banner; rejects when there is no ad or the request fails. */
  loadBanner(request: BannerRequest): Promise<LoadedBanner>;
}

/**
 * The inline adaptive banner size for a width: as wide as the slot, at most a medium rectangle's
 * proportion high, and never below the standard banner's 50.
 */
export function inlineAdaptiveBannerSize(width: number): AdSize {
  const whole = Math.max(0, Math.floor(width));
  return { width: whole, height: Math.max(50, Math.round((whole * 250) / 300)) };
}

export const webAdapterName = 'web.creatives';

/**
 * In the browser creatives are plain requests to the ad server, so there is nothing to warm up:
 * the one adapter is ready at once. A banner is the creative the server answers for the unit, the
 * size and the targeting, held as a local object address until it is disposed.
 */
export class WebAdsSdk implements AdsSdk {
  constructor(
    /** The ad server's creative address; empty where the build has none, so no banner loads. */
    private readonly creativeUrl: string,
    private readonly fetchCreative: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async loadBanner(request: BannerRequest): Promise<LoadedBanner> {
    if (this.creativeUrl === '') throw new NoAdFillError(request.unitId);
    const url = new URL(this.creativeUrl, globalThis.location?.href);
    url.searchParams.set('unit', request.unitId);
    url.searchParams.set('size', `${request.size.width}x${request.size.height}`);
    for (const [key, value] of request.customTargeting) url.searchParams.set(key, value);
    const response = await this.fetchCreative(url.href, { signal: request.signal, credentials: 'omit' });
    if (response.status === 204) throw new NoAdFillError(request.unitId);
    if (!response.ok) throw new Error(`Ad request answered ${response.status}`);
    const creative = await response.blob();
    const creativeUrl = URL.createObjectURL(creative);
    let disposed = false;
    return {
      unitId: request.unitId,
      size: request.size,
      creativeUrl,
      dispose() {
        if (disposed) return;
        disposed = true;
        URL.revokeObjectURL(creativeUrl);
      },
    };
  }

  initialize(): Promise<AdsInitializationStatus> {
    return Promise.resolve({
      adapterStatuses: {
        [webAdapterName]: {
          state: 'ready',
          description: 'Creatives requested from the ad server',
          latency: 0,
        },
      },
    });
  }
}

/** Android side: the app's "MobileAds" Capacitor plug-in around the mobile ads SDK's initialise call. */
interface MobileAdsPlugin {
  initialize(): Promise<{
    adapterStatuses: Record<string, { state: string; description: string; latency: number }>;
  }>;
  /** Loads an ad-manager banner; answers its id, its platform size and a picture of it for the slot. */
  loadBanner(options: {
    unitId: string;
    width: number;
    height: number;
    customTargeting: Record<string, string>;
  }): Promise<{ bannerId: string; width: number; height: number; creativeUrl: string }>;
  disposeBanner(options: { bannerId: string }): Promise<void>;
}

class NativeAdsSdk implements AdsSdk {
  private readonly plugin = registerPlugin<MobileAdsPlugin>('MobileAds');

  async loadBanner(request: BannerRequest): Promise<LoadedBanner> {
    const answer = await this.plugin.loadBanner({
      unitId: request.unitId,
      width: request.size.width,
      height: request.size.height,
      customTargeting: Object.fromEntries(request.customTargeting),
    });
    const plugin = this.plugin;
    return {
      unitId: request.unitId,
      size: { width: answer.width, height: answer.height },
      creativeUrl: answer.creativeUrl,
      dispose() {
        plugin.disposeBanner({ bannerId: answer.bannerId }).catch(() => undefined);
      },
    };
  }

  async initialize(): Promise<AdsInitializationStatus> {
    const answer = await this.plugin.initialize();
    const adapterStatuses: Record<string, AdapterStatus> = {};
    for (const [name, status] of Object.entries(answer.adapterStatuses)) {
      adapterStatuses[name] = {
        state: status.state === 'ready' ? 'ready' : 'notReady',
        description: status.description,
        latency: status.latency,
      };
    }
    return { adapterStatuses };
  }
}

export function createAdsSdk(creativeUrl: string): AdsSdk {
  return Capacitor.isNativePlatform() ? new NativeAdsSdk() : new WebAdsSdk(creativeUrl);
}
