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

  /**
   * How long until its pictures and the splash's fade have had their while: 0 once that is past
   * (or while it is not drawn yet). Work asked for long after the first screen waits for nothing.
   */
  millisUntilSettled(): number {
    if (this.drawnAtMillis === undefined) return 0;
    return Math.max(0, this.drawnAtMillis + firstScreenSettleMillis - this.now());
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
    timer = setTimeout(() => {
      onNextIdleMoment(() => {
        if (!cancelled) work();
      }, 1_000);
    }, drawn.millisUntilSettled());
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
    settling = setTimeout(once, drawn.millisUntilSettled());
  });
  return () => {
    done = true;
    stopWaiting();
    clearTimeout(fallback);
    clearTimeout(settling);
  };
}

/** Calls `run` at the page's next idle moment (at the latest after `timeoutMillis`). */
export function onNextIdleMoment(run: () => void, timeoutMillis = 2_000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMillis });
  else setTimeout(run, 0);
}

/** Resolves at the page's next idle moment (at the latest after `timeoutMillis`). */
export function nextIdleMoment(timeoutMillis = 2_000): Promise<void> {
  return new Promise<void>((resolve) => onNextIdleMoment(resolve, timeoutMillis));
}

/**
 * Runs `work` once the page's first frame (the splash's) is painted, or after `waitMillis` in a
 * page that does not paint (opened in the background). The paint entry is looked for every few
 * milliseconds: an observer's call would come only once start-up has given the thread back. The
 * built page starts the app only after that paint, so there `work` runs at once.
 */
export function afterSplashPainted(work: () => void, waitMillis = 1_000): void {
  const started = performance.now();
  const look = () => {
    const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
    if (painted || performance.now() - started >= waitMillis) work();
    else setTimeout(look, 4);
  };
  look();
}
