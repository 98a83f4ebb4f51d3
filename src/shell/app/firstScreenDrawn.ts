/**
 * The moment the app's first screen is drawn with its content: the front page's first feed
 * page, or the welcome screen of a first run. Work that would compete with that screen (the later
 * screens' code, above all) waits for it.
 */
export class FirstScreenDrawn {
  private drawn = false;
  private drawnAtMillis: number | undefined;
  private readonly waiting = new Set<() => void>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  get isDrawn(): boolean {
    return this.drawn;
  }

  /** When it was drawn (on the clock given), once it is. */
  get drawnAt(): number | undefined {
    return this.drawnAtMillis;
  }

  /** The clock the drawing time is read on. */
  millisNow(): number {
    return this.now();
  }

  /** The first screen is on the page; later calls change nothing. */
  mark(): void {
    if (this.drawn) return;
    this.drawn = true;
    this.drawnAtMillis = this.now();
    const work = [...this.waiting];
    this.waiting.clear();
    for (const run of work) run();
  }

  /** Runs `work` once the first screen is drawn (at once when it is already). Returns the cancel. */
  whenDrawn(work: () => void): () => void {
    if (this.drawn) {
      work();
      return () => undefined;
    }
    this.waiting.add(work);
    return () => this.waiting.delete(work);
  }
}

/** The app's one first screen. */
export const firstScreenDrawn = new FirstScreenDrawn();

/** How long after the first screen is drawn its pictures and the splash's fade are given. */
export const firstScreenSettleMillis = 1_000;

/**
 * Runs `work` once the first screen is drawn, its pictures and the splash's fade have had their
 * while, and the page is idle: for drawing what is not on screen yet (hidden tabs, neighbouring
 * pages) without taking the main thread from the first screen. Returns the cancel.
 */
export function afterFirstScreenSettled(
  work: () => void,
  drawn: FirstScreenDrawn = firstScreenDrawn,
): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopWaiting = drawn.whenDrawn(() => {
    // Work asked for long after the first screen (a screen opened later) waits for nothing more.
    const settled = (drawn.drawnAt ?? drawn.millisNow()) + firstScreenSettleMillis;
    timer = setTimeout(
      () => {
        const run = () => {
          if (!cancelled) work();
        };
        if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1_000 });
        else run();
      },
      Math.max(0, settled - drawn.millisNow()),
    );
  });
  return () => {
    cancelled = true;
    stopWaiting();
    clearTimeout(timer);
  };
}

/**
 * Runs `work` once: when the first screen is drawn and its pictures have had their while, or after
 * `waitMillis` without a first screen (no connection, a failing backend). For start-up work that
 * the first screen must not wait behind, but that must not wait forever either. Returns the cancel.
 */
export function afterFirstScreenOrWait(
  work: () => void,
  waitMillis: number,
  drawn: FirstScreenDrawn = firstScreenDrawn,
): () => void {
  let done = false;
  let stopWaiting: () => void = () => undefined;
  let settling: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    stopWaiting();
    clearTimeout(fallback);
    clearTimeout(settling);
    work();
  };
  const fallback = setTimeout(once, waitMillis);
  stopWaiting = drawn.whenDrawn(() => {
    const settled = (drawn.drawnAt ?? drawn.millisNow()) + firstScreenSettleMillis;
    settling = setTimeout(once, Math.max(0, settled - drawn.millisNow()));
  });
  return () => {
    done = true;
    stopWaiting();
    clearTimeout(fallback);
    clearTimeout(settling);
  };
}

/** Resolves at the page's next idle moment (at the latest after `timeoutMillis`). */
export function nextIdleMoment(timeoutMillis = 2_000): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMillis });
    else setTimeout(resolve, 0);
  });
}
