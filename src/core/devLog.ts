/**
 * Tells the developer that a best-effort step (a usage report, a toast) failed. Such failures never
 * reach the reader, and release builds stay quiet about them.
 */
export function warnInDevelopment(what: string, error: unknown): void {
  if (import.meta.env.DEV) console.warn(`${what} failed:`, error instanceof Error ? error.message : error);
}
