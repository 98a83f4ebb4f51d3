import { StateHolder } from '../core/stateHolder';
import { ValueRecord } from '../core/valueRecord';
import { extractContestCode, isContestCode, isUuid, isUuidPath, lastPathSegment } from './contestCodes';

/** What the scanner screen shows: the last value it judged, the caught ball, the button pressed. */
export class ContestScanState extends ValueRecord {
  constructor(
    /** The last value shown as recognised or as not recognised. */
    readonly lastValue: string | undefined = undefined,
    /** The value drawn as the caught ball; set once, when a code is recognised. */
    readonly caughtValue: string | undefined = undefined,
    readonly pressed = false,
  ) {
    super();
  }
  protected get props() {
    return [this.lastValue, this.caughtValue, this.pressed];
  }
  /** "ULOVI KUGLICU" takes a tap only with a recognised code, and only once. */
  get canCatch(): boolean {
    return this.lastValue !== undefined && isUuidPath(this.lastValue) && !this.pressed;
  }
}

export interface ContestScanEffects {
  /** Where the page at the address ends up, loaded unseen; "" when nowhere. */
  resolveLanding(address: string): Promise<string>;
  vibrate(): void;
  /** Replaces any toast by the unknown-code toast. */
  showNotRecognised(): void;
  /** Stops the camera scanner for good. */
  stopScanner(): void;
}

/** The time the caught ball stays on screen after its code went to the page. */
export const catchCloseDelayMillis = 1000;

/**
 * The contest scanner's decisions over the camera's captures. A value whose last path segment is
 * a UUID is a ball's code at once; any other value is loaded unseen, and the address it ends on
 * may carry the code ("contestcode_" and the UUID). Unknown values get a toast, once per distinct
 * value in a row.
 */
export class ContestScanController extends StateHolder<ContestScanState> {
  private loads = 0;
  /** The background load that is running, by its number; none when none is. */
  private running: number | undefined;
  private stopped = false;

  constructor(
    private readonly effects: ContestScanEffects,
    private readonly wait: (millis: number) => Promise<void> = (millis) =>
      new Promise((resolve) => setTimeout(resolve, millis)),
  ) {
    super(new ContestScanState());
  }

  /** One capture of the camera; only its first code counts. */
  onDetect(values: readonly string[]): void {
    const value = values[0];
    if (value === undefined || value === '' || this.stopped || this.isClosed) return;
    if (isUuidPath(value)) {
      this.recognised(value);
      return;
    }
    if (this.running !== undefined) {
      // A second unknown capture while a page loads forgets that page; the next one starts anew.
      this.running = undefined;
      return;
    }
    void this.loadInBackground(value);
  }

  private async loadInBackground(value: string): Promise<void> {
    const load = ++this.loads;
    this.running = load;
    const landed = await this.effects.resolveLanding(value).catch(() => '');
    if (this.running !== load || this.stopped || this.isClosed) return;
    this.running = undefined;
    if (isContestCode(landed)) {
      const code = extractContestCode(landed);
      if (isUuid(code)) {
        this.recognised(code);
        return;
      }
    }
    if (value !== this.state.lastValue) this.notRecognised(value);
  }

  private recognised(value: string): void {
    this.effects.vibrate();
    this.stopped = true;
    this.running = undefined;
    this.effects.stopScanner();
    this.emit(new ContestScanState(value, value, this.state.pressed));
  }

  private notRecognised(value: string): void {
    this.effects.vibrate();
    this.effects.showNotRecognised();
    this.emit(new ContestScanState(value, this.state.caughtValue, this.state.pressed));
  }

  /**
   * "ULOVI KUGLICU": hands the code to the page and waits for it, then waits a second more.
   * Answers true when the screen is to close now, false when the tap did nothing.
   */
  async catchBall(onCodeCaught: (code: string) => void | Promise<void>): Promise<boolean> {
    const { state } = this;
    if (!state.canCatch || state.lastValue === undefined) return false;
    this.emit(new ContestScanState(state.lastValue, state.caughtValue, true));
    await onCodeCaught(lastPathSegment(state.lastValue));
    await this.wait(catchCloseDelayMillis);
    return true;
  }
}
