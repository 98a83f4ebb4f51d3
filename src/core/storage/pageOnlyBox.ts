import { LocalBox, type BoxWriter } from './localBox';

/** Persists nothing: what a box over it holds lives as long as the page. */
const discardingWriter: BoxWriter = {
  putAll: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

/**
 * A box for the browser-test pages: it starts with the given entries (in their order) and keeps
 * every change in memory only, so nothing of a page outlives it.
 */
export function createPageOnlyBox(entries: Readonly<Record<string, string>>): LocalBox {
  return new LocalBox(new Map(Object.entries(entries)), discardingWriter);
}
