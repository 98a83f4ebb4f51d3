import { startTransition, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { PagedListController, type FetchPage, type PagedListOptions, type PagedListState } from './pagedList';

/** A paged list as a view holds it: its state and what the view can ask of it. */
export interface PagedList<T> {
  readonly state: PagedListState<T>;
  readonly refresh: () => void;
  readonly retry: () => void;
  readonly requestNextPage: () => void;
  readonly controller: PagedListController<T>;
}

export interface UsePagedListOptions<T> extends PagedListOptions<T> {
  /** Told about every failed page after the first (the feeds show a toast). */
  readonly onNextPageError?: (error: unknown) => void;
}

/**
 * Follows a list's controller while the view is mounted and asks for its first page. A page
 * arriving is drawn as a transition: React draws the new entries in short slices between frames,
 * so a scrolling list does not stall while twenty cards are made.
 */
function useFollowedList<T>(
  controller: PagedListController<T>,
  onNextPageError: RefObject<((error: unknown) => void) | undefined>,
): PagedList<T> {
  const [state, setState] = useState(controller.state);
  useEffect(() => {
    const follow = () => startTransition(() => setState(controller.state));
    const stopFollowing = controller.subscribe(follow);
    const stopListening = controller.onNextPageError((error) => onNextPageError.current?.(error));
    follow();
    controller.start();
    return () => {
      stopFollowing();
      stopListening();
    };
  }, [controller, onNextPageError]);

  const [actions] = useState(() => ({
    refresh: () => controller.refresh(),
    retry: () => controller.retry(),
    requestNextPage: () => controller.requestNextPage(),
  }));
  return { state, ...actions, controller };
}

/**
 * The paged list of a view, living and dying with it. The first page is asked for once the view is
 * mounted; `fetchPage` may be a new closure on every render, the latest one is used.
 */
export function usePagedList<T>(fetchPage: FetchPage<T>, options: UsePagedListOptions<T>): PagedList<T> {
  const [controller] = useState(() => new PagedListController<T>(fetchPage, options));
  const onNextPageError = useRef(options.onNextPageError);
  // The latest closures, in place before any effect of this render asks for a page.
  useLayoutEffect(() => {
    controller.setFetchPage(fetchPage);
    onNextPageError.current = options.onNextPageError;
  });

  // StrictMode mounts effects twice: the close waits a tick and a remount cancels it, so the first
  // page is asked for once.
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => controller.close(), 0);
    };
  }, [controller]);
  return useFollowedList(controller, onNextPageError);
}

const noErrorListener: RefObject<undefined> = { current: undefined };

/**
 * A paged list that a state holder owns (its paging steps around the controller), as a view shows
 * it. The first page is asked for once the view is mounted; the holder closes the controller.
 */
export function usePagedListOf<T>(controller: PagedListController<T>): PagedList<T> {
  return useFollowedList(controller, noErrorListener);
}
