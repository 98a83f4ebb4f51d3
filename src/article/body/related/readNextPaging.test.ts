/*
 * Drives ReadNextPaging with a fetch whose promises stay open until the test answers them, so
 * requests can overlap on purpose. Each test asks for pages, settles them in order, then compares
 * the offsets asked for with the list, offset and busy flag.
 */
import { ServerFailure } from '../../../data/failures';
import { testArticleItem } from '../../testing';
import { ReadNextPaging } from './readNextPaging';

/**
 * Ids continue from the offset: page(4, 3) holds /articles/4 to /articles/6. The list is keyed by
 * item id, so successive pages must not repeat one.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => testArticleItem({ id: `/articles/${from + index}` }));

/** A fetch whose answers the test gives one at a time. */
function scriptedFetch() {
  // Offsets in call order, noted when the fetch starts, so unanswered requests count too.
  const asked: number[] = [];
  const pending: { resolve: (items: ReturnType<typeof page>) => void; reject: (error: unknown) => void }[] =
    [];
  const fetch = (offset: number) =>
    new Promise<ReturnType<typeof page>>((resolve, reject) => {
      asked.push(offset);
      pending.push({ resolve, reject });
    });
  // Answers the oldest open request. With none open, the shift gives undefined and the call
  // throws, which fails the test.
  const settle = async (answer: ReturnType<typeof page> | { readonly failure: unknown }) => {
    const next = pending.shift()!;
    if ('failure' in answer) next.reject(answer.failure);
    else next.resolve(answer);
    // A timer runs after the queued promise callbacks, so the paging has stored the items and
    // cleared its flags before the test looks.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { asked, fetch, settle };
}

describe('the read-next paging', () => {
  it('sends one query for a second request while a slow first page is out', async () => {
    const { asked, fetch, settle } = scriptedFetch();
    const paging = new ReadNextPaging(fetch);
    paging.loadReadNextPage(false);
    paging.loadReadNextPage(true);
    paging.loadReadNextPage(false);
    // Nothing was awaited yet, so the first fetch must start synchronously. The later two calls
    // return at the busy check.
    expect(asked).toEqual([0]);
    await settle(page(0, 4));
    expect(paging.list.state.items).toHaveLength(4);
  });

  it('moves its offset on by what arrived and ends on a short page', async () => {
    const { asked, fetch, settle } = scriptedFetch();
    const paging = new ReadNextPaging(fetch);
    for (const answer of [page(0, 4), page(4, 4), page(8, 3)]) {
      paging.loadReadNextPage(false);
      await settle(answer);
    }
    paging.loadReadNextPage(false);
    expect(asked).toEqual([0, 4, 8]);
    // 4 + 4 + 3 = 11. The last page is shorter than the page size of 4, so the fourth request
    // sends nothing.
    expect(paging.offset.state).toBe(11);
    expect(paging.list.state.status).toBe('ended');
  });

  it('ends on an empty page', async () => {
    const { asked, fetch, settle } = scriptedFetch();
    const paging = new ReadNextPaging(fetch);
    paging.loadReadNextPage(false);
    await settle(page(0, 4));
    paging.loadReadNextPage(false);
    // A total that divides evenly by the page size is only known to be over after one more, empty
    // answer.
    await settle([]);
    paging.loadReadNextPage(false);
    expect(asked).toEqual([0, 4]);
    expect(paging.list.state.status).toBe('ended');
  });

  it('keeps the offset and the shown pages after a failed page, and asks the same offset again', async () => {
    const { asked, fetch, settle } = scriptedFetch();
    const paging = new ReadNextPaging(fetch);
    paging.loadReadNextPage(false);
    await settle(page(0, 4));
    paging.loadReadNextPage(true);
    await settle({ failure: new ServerFailure() });
    expect(paging.list.state.status).toBe('nextPageFailed');
    expect(paging.list.state.items).toHaveLength(4);
    expect(paging.offset.state).toBe(4);
    // The button asked for the failed page, so this shows that the flag is cleared on failure as
    // well.
    expect(paging.loading.state).toBe(false);
    paging.loadReadNextPage(true);
    expect(asked).toEqual([0, 4, 4]);
  });

  it('shows the button busy only while a page it asked for is out', async () => {
    const { fetch, settle } = scriptedFetch();
    const paging = new ReadNextPaging(fetch);
    const seen: boolean[] = [];
    paging.loading.subscribe(() => seen.push(paging.loading.state));
    paging.loadReadNextPage(false);
    await settle(page(0, 4));
    // The first page was requested with false, so the flag was never touched and no change was
    // reported.
    expect(seen).toEqual([]);
    paging.loadReadNextPage(true);
    expect(paging.loading.state).toBe(true);
    await settle(page(4, 4));
    expect(seen).toEqual([true, false]);
  });
});
