/*
 * Drives a paged list controller against a page source that answers only when a test tells it to,
 * so loading, failed and stale states can be looked at one by one. A test starts the list, settles
 * the oldest open request with items or an error, then compares the keys asked and the state
 * reached. Settling also waits for the promise callbacks, because the controller takes in an
 * answer only there.
 */
import { NoConnectionFailure, ServerFailure } from '../../data/failures';
import { PagedListController, PageRequestFailed, pageFailure, type PagedListOptions } from './pagedList';

/** A page source whose answers the test hands out one at a time. */
function pageSource<T>() {
  const asked: number[] = [];
  const pending: { resolve: (items: T[]) => void; reject: (error: unknown) => void }[] = [];
  const fetchPage = (key: number) => {
    asked.push(key);
    return new Promise<T[]>((resolve, reject) => pending.push({ resolve, reject }));
  };
  const answer = async (items: T[]) => {
    // Oldest request first: the refresh test counts on this to answer the stale page before the
    // new one. With nothing pending the call throws, so a test cannot answer a page that was never
    // asked for.
    pending.shift()!.resolve(items);
    await flush();
  };
  const fail = async (error: unknown) => {
    pending.shift()!.reject(error);
    await flush();
  };
  return { asked, pending, fetchPage, answer, fail };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the controller has taken in the
 * answer by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function listOf(options: Partial<PagedListOptions<number>> = {}) {
  const source = pageSource<number>();
  const list = new PagedListController<number>(source.fetchPage, { pageSize: 20, ...options });
  return { source, list };
}

describe('the paging rule', () => {
  it.each([
    // page sizes answered in turn, the keys asked, the final status
    { pages: [20, 20, 5], keys: [0, 20, 40], status: 'ended' },
    { pages: [20, 20, 0], keys: [0, 20, 40], status: 'ended' },
    { pages: [7], keys: [0], status: 'ended' },
    { pages: [0], keys: [0], status: 'empty' },
    { pages: [20, 19], keys: [0, 20], status: 'ended' },
    { pages: [20, 20, 20], keys: [0, 20, 40], status: 'loaded' },
  ])('pages of $pages ask with keys $keys and end $status', async ({ pages, keys, status }) => {
    const { source, list } = listOf();
    list.start();
    let next = 0;
    for (const size of pages) {
      await source.answer(numbers(next, size));
      next += size;
      // Also called after the last page, where it must add no key: with pages of 20, 20 and 5 the
      // asked keys stay 0, 20, 40.
      list.requestNextPage();
    }
    // Three full pages leave the list open, so the loop's last call has asked once more, with key
    // 60; the three items below then end the list.
    expect(source.asked).toEqual(status === 'loaded' ? [...keys, next] : keys);
    if (status === 'loaded') await source.answer(numbers(next, 3));
    else expect(list.state.status).toBe(status);
    expect(list.state.items).toEqual(numbers(0, list.state.items.length));
  });

  it('asks for nothing after the end, and never twice for one page while it is out', async () => {
    const { source, list } = listOf();
    list.start();
    list.start();
    list.requestNextPage();
    await source.answer(numbers(0, 20));
    list.requestNextPage();
    list.requestNextPage();
    await source.answer(numbers(20, 4));
    list.requestNextPage();
    expect(source.asked).toEqual([0, 20]);
    expect(list.state).toMatchObject({ status: 'ended', nextKey: undefined });
  });

  it('asks a single-page list for its first page only', async () => {
    const { source, list } = listOf({ singlePage: true });
    list.start();
    await source.answer(numbers(0, 20));
    // The page was full, but `singlePage` leaves `nextKey` undefined, so this call returns before
    // any request.
    list.requestNextPage();
    expect(source.asked).toEqual([0]);
    expect(list.state.status).toBe('ended');
  });

  it('leaves out an item that a later page brings again', async () => {
    const { source, list } = listOf({ pageSize: 3, itemKey: String });
    list.start();
    await source.answer([1, 2, 3]);
    list.requestNextPage();
    await source.answer([3, 4, 5]);
    expect(list.state.items).toEqual([1, 2, 3, 4, 5]);
    // The key still moves on by what the server sent, so the next page does not repeat this one.
    expect(list.state.nextKey).toBe(6);
  });
});

describe('failures, retry and refresh', () => {
  it('shows a failed first page and retries it from the start', async () => {
    const { source, list } = listOf();
    list.start();
    await source.fail(new PageRequestFailed(new NoConnectionFailure()));
    expect(list.state.status).toBe('firstPageFailed');
    expect(pageFailure(list.state.error)).toBeInstanceOf(NoConnectionFailure);
    // With the first page failed, the retry goes through `refresh`, hence key 0 twice.
    list.retry();
    await source.answer(numbers(0, 20));
    expect(source.asked).toEqual([0, 0]);
    expect(list.state).toMatchObject({ status: 'loaded', error: undefined });
  });

  it('keeps the items of a failed later page, tells its listener, and asks the same key again', async () => {
    const { source, list } = listOf();
    const errors: unknown[] = [];
    list.onNextPageError((error) => errors.push(error));
    list.start();
    await source.answer(numbers(0, 20));
    list.requestNextPage();
    const failed = new PageRequestFailed(new ServerFailure());
    await source.fail(failed);
    expect(list.state).toMatchObject({ status: 'nextPageFailed', items: numbers(0, 20) });
    expect(errors).toEqual([failed]);
    // This retry goes through `requestNextPage`: the failure left `nextKey` at 20, so 20 is asked
    // again and the first 20 items stay.
    list.retry();
    await source.answer(numbers(20, 20));
    expect(source.asked).toEqual([0, 20, 20]);
    expect(list.state.items).toHaveLength(40);
  });

  it('counts a request that throws at once as a failed page', async () => {
    const list = new PagedListController<number>(
      () => {
        throw new Error('broken');
      },
      { pageSize: 20 },
    );
    list.start();
    // The controller turns the throw into a rejected promise, so the failed status is there only
    // after a flush.
    await flush();
    expect(list.state.status).toBe('firstPageFailed');
  });

  it('drops the answer of the run before a refresh, so no page shows twice', async () => {
    const { source, list } = listOf();
    list.start();
    await source.answer(numbers(0, 20));
    list.requestNextPage();
    const generation = list.state.generation;
    list.refresh();
    expect(list.state).toMatchObject({ status: 'firstPageLoading', items: [], generation: generation + 1 });
    await source.answer(numbers(20, 20)); // the stale second page
    await source.answer(numbers(0, 20)); // the new first page
    expect(list.state.items).toEqual(numbers(0, 20));
    expect(source.asked).toEqual([0, 20, 0]);
  });

  it('lets items of the old run come again after a refresh', async () => {
    const { source, list } = listOf({ pageSize: 2, itemKey: String });
    list.start();
    await source.answer([1, 2]);
    list.refresh();
    // If `refresh` kept the keys already seen, both items would be filtered out here and the list
    // would come out empty.
    await source.answer([1, 2]);
    expect(list.state.items).toEqual([1, 2]);
  });

  it('tells nobody anything after it closed', async () => {
    const { source, list } = listOf();
    const seen = vi.fn();
    list.subscribe(seen);
    list.start();
    // `start` changes no state, as the list already stands at `firstPageLoading`, so the listener
    // has not been called yet. Closing drops the listeners and makes the open request stale.
    list.close();
    await source.answer(numbers(0, 20));
    list.refresh();
    expect(seen).not.toHaveBeenCalled();
    expect(source.asked).toEqual([0]);
  });
});
