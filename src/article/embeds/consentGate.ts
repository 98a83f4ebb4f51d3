import { ValueNotifier } from '../../core/changeNotifier';
import { refreshConsentStatusIfNeeded } from '../../core/consent/consentRefresh';
import { MegaphoneDidomiState } from '../../core/enumerations';
import type { ConsentEventListener, ConsentSdk } from '../../platform/consentSdk';

/** Whether a consent-gated web view may load: unknown before the SDK's first answer, then accepted or declined. */
export const ConsentState = MegaphoneDidomiState;
export type ConsentState = MegaphoneDidomiState;

export type ConsentGateSdk = Pick<
  ConsentSdk,
  'getUserStatus' | 'addEventListener' | 'removeEventListener' | 'onReady'
>;

/**
 * One gated view's consent: checked once at the start, again at every consent change (and, for the
 * TV page, when the SDK becomes ready) until it is accepted, which holds for the view's life.
 */
export class ConsentGate extends ValueNotifier<ConsentState> {
  private closed = true;
  private checking: Promise<void> | undefined;
  private again = false;
  private readonly listener: ConsentEventListener = { onConsentChanged: () => this.check() };

  constructor(
    private readonly sdk: ConsentGateSdk,
    private readonly options: { checkWhenReady?: boolean } = {},
  ) {
    super(ConsentState.unknown);
  }

  /** Starts following the SDK: the first check now, then at its changes (and readiness). */
  open(): void {
    if (!this.closed) return;
    this.closed = false;
    this.sdk.addEventListener(this.listener);
    if (this.options.checkWhenReady) this.sdk.onReady(() => this.check());
    this.check();
  }

  /** Reads the status again unless it is accepted; a read while one runs is done after it. */
  check(): void {
    if (this.closed || this.value === ConsentState.accepted) return;
    if (this.checking) {
      this.again = true;
      return;
    }
    const holder = { value: this.value };
    this.checking = refreshConsentStatusIfNeeded(holder, this.sdk)
      .then(
        () => {
          if (!this.closed) this.value = holder.value;
        },
        // An SDK that cannot answer leaves the view as it is; the next change asks again.
        () => undefined,
      )
      .finally(() => {
        this.checking = undefined;
        if (this.again) {
          this.again = false;
          this.check();
        }
      });
  }

  /** Settles once the check now running (if any) has; for tests and the views' effects. */
  settled(): Promise<void> {
    return this.checking ?? Promise.resolve();
  }

  close(): void {
    this.closed = true;
    this.sdk.removeEventListener(this.listener);
  }
}
