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

export interface AdsSdk {
  initialize(): Promise<AdsInitializationStatus>;
}

export const webAdapterName = 'web.creatives';

/**
 * In the browser creatives are plain requests to the ad server, so there is nothing to warm up:
 * the one adapter is ready at once.
 */
export class WebAdsSdk implements AdsSdk {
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
}

class NativeAdsSdk implements AdsSdk {
  private readonly plugin = registerPlugin<MobileAdsPlugin>('MobileAds');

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

export function createAdsSdk(): AdsSdk {
  return Capacitor.isNativePlatform() ? new NativeAdsSdk() : new WebAdsSdk();
}
