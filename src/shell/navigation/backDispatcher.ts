import type { SystemBackSource } from '../../platform/systemBack';

/** What a back press is offered to: the app's navigator, which asks its top route first. */
export interface BackTarget {
  /** True when the press was taken (a route popped or handled it). */
  maybePop(): Promise<boolean>;
}

/**
 * The one place system back presses go: the Android back key and the browser's back both arrive
 * here. Presses are handled one at a time, in order; a press that nothing takes closes the app.
 */
export class BackDispatcher {
  private queue: Promise<void> = Promise.resolve();
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly target: BackTarget,
    private readonly exitApp: () => Promise<void>,
  ) {}

  /** Listens to the source until `stop`. */
  start(source: SystemBackSource): void {
    this.stop();
    this.stopListening = source.listen(() => void this.press());
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Handles one press after those before it; resolves when it has been handled. */
  press(): Promise<void> {
    this.queue = this.queue.then(async () => {
      let taken: boolean;
      try {
        taken = await this.target.maybePop();
      } catch (error) {
        // A failing handler must not close the app under the reader.
        console.error('Back press handler failed:', error);
        return;
      }
      if (!taken) await this.exitApp().catch(() => undefined);
    });
    return this.queue;
  }
}
