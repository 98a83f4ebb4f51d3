import { PlatformNetworkProbe, type NetworkProbe } from '../../platform/network';
import { buildSettings } from '../config/buildSettings';
import { token } from '../registry';

export const connectivityTimeoutMillis = 5_000;
/** How long a reachability answer stands while the platform's status does not change. */
export const connectivityReuseMillis = 5_000;

interface ProbeAnswer {
  readonly answer: Promise<boolean>;
  settledAt?: number;
}

/**
 * The connectivity check every repository makes before it touches the network. The platform's
 * status answers "offline" at once; when it says online, the address is probed at most once per
 * reuse period (calls in between, and calls while a probe runs, share its answer), and a change
 * of the platform's status starts over. Being offline is an answer (false), never an error.
 */
export class NetworkInfo {
  private last: ProbeAnswer | undefined;
  private watching = false;

  constructor(
    private readonly probe: NetworkProbe = new PlatformNetworkProbe(),
    private readonly address: string = buildSettings.production.connectivityProbeUrl,
    private readonly timeoutMillis: number = connectivityTimeoutMillis,
    private readonly reuseMillis: number = connectivityReuseMillis,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async hasInternetConnection(): Promise<boolean> {
    this.watchStatus();
    if (!(await this.probe.isOnline())) {
      this.last = undefined;
      return false;
    }
    const last = this.last;
    if (last && (last.settledAt === undefined || this.now() - last.settledAt < this.reuseMillis)) {
      return last.answer;
    }
    return this.startProbe();
  }

  private startProbe(): Promise<boolean> {
    const entry: ProbeAnswer = { answer: this.probe.reach(this.address, this.timeoutMillis) };
    this.last = entry;
    entry.answer.then(
      () => {
        entry.settledAt = this.now();
      },
      () => {
        // An error is not an answer to keep: the next call asks again.
        if (this.last === entry) this.last = undefined;
      },
    );
    return entry.answer;
  }

  private watchStatus(): void {
    if (this.watching) return;
    this.watching = true;
    this.probe.onStatusChange(() => {
      this.last = undefined;
    });
  }
}

export const NetworkInfoToken = token<NetworkInfo>('NetworkInfo');
