import { BrowserNetworkProbe, type NetworkProbe } from '../../platform/network';
import { buildSettings } from '../config/buildSettings';
import { token } from '../registry';

export const connectivityTimeoutMillis = 5_000;

/**
 * The connectivity check every repository makes before it touches the network. Nothing is cached:
 * every call asks the platform again. Being offline is an answer (false), never an error.
 */
export class NetworkInfo {
  constructor(
    private readonly probe: NetworkProbe = new BrowserNetworkProbe(),
    private readonly address: string = buildSettings.production.connectivityProbeUrl,
    private readonly timeoutMillis: number = connectivityTimeoutMillis,
  ) {}

  async hasInternetConnection(): Promise<boolean> {
    if (!this.probe.isOnline()) return false;
    return this.probe.reach(this.address, this.timeoutMillis);
  }
}

export const NetworkInfoToken = token<NetworkInfo>('NetworkInfo');
