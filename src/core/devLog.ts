/**
 * Tells the developer that a best-effort step (a usage report, a toast) failed. Such failures never
 * reach the reader, and release builds stay quiet about them.
 */
export function warnInDevelopment(what: string, error: unknown): void {
  if (import.meta.env.DEV) console.warn(`${what} failed:`, error instanceof Error ? error.message : error);
}

/**
 * Reports an error of the app's own code that was turned into a failure for the reader, so that it
 * does not pass unseen: development builds log it, and under the test runner it is also raised as
 * an unhandled rejection, which fails the run. Release builds stay quiet.
 */
export function reportFault(what: string, error: unknown): void {
  if (!import.meta.env.DEV) return;
  console.error(`${what} failed with a fault of the app:`, error);
  if (import.meta.env.MODE === 'test') {
    void Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
