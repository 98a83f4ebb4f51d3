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
