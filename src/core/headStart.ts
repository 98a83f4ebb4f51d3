/**
 * A request sent ahead of the view that needs it. `start` sends it (a second start while one
 * waits does nothing); `take` gives its answer to the first caller that asks within `limitMillis`,
 * once, and asks afresh otherwise, so that nobody is handed an old answer.
 */
export class HeadStart<T> {
  private started: { readonly at: number; readonly answer: Promise<T> } | undefined;

  constructor(
    private readonly ask: () => Promise<T>,
    private readonly limitMillis: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  start(): void {
    this.started ??= { at: this.now(), answer: this.ask() };
  }

  take(): Promise<T> {
    const started = this.started;
    this.started = undefined;
    if (started && this.now() - started.at <= this.limitMillis) return started.answer;
    return this.ask();
  }
}
