/**
 * The moment the app's first screen is drawn with its content: the front page's first feed
 * page, or the welcome screen of a first run. Work that would compete with that screen (the later
 * screens' code, above all) waits for it.
 */
export class FirstScreenDrawn {
  private drawn = false;
  private readonly waiting = new Set<() => void>();

  get isDrawn(): boolean {
    return this.drawn;
  }

  /** The first screen is on the page; later calls change nothing. */
  mark(): void {
    if (this.drawn) return;
    this.drawn = true;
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
      const run = () => {
        if (!cancelled) work();
      };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1_000 });
      else run();
    }, firstScreenSettleMillis);
  });
  return () => {
    cancelled = true;
    stopWaiting();
    clearTimeout(timer);
  };
}
