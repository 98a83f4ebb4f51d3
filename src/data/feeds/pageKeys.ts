/**
 * The paging rule of every list of the app. A list starts at key 0; the next key is the key plus
 * the number of items received. A request is a load-more when its key is not 0, and a page that
 * comes back empty or shorter than the page size is the last one.
 */

/** The key of a list's first page. */
export const FIRST_PAGE_KEY = 0;

export function isLoadMoreKey(pageKey: number): boolean {
  return pageKey !== FIRST_PAGE_KEY;
}

/** The key of the page after one of `received` items asked with `pageKey`; undefined when the list has ended. */
export function nextPageKey(pageKey: number, received: number, pageSize: number): number | undefined {
  if (received === 0 || received < pageSize) return undefined;
  return pageKey + received;
}
