/*
 * Tests what the gallery's top bar shares and how the two halves of an ad page turn the pager. The
 * share callback pushes into a plain array, so a test can read which texts went out and how many.
 * Where sharing waits for the article, a load controller is held open and answered by hand: the
 * load starts first, the share is requested next, and the answer then arrives inside an async
 * `act`.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { failure, value, type Result } from '../../core/result';
import type { ArticleDetail } from '../../data/articles/articleItem';
import { ServerFailure, type Failure } from '../../data/failures';
import { setPlatformToast } from '../../core/toast/themedToast';
import { shareBusyMillis } from '../share/articleShare';
import { ArticleLoadController } from '../share/articleLoadController';
import { testArticleDetail } from '../testing';
import { GalleryPageTapZones, GalleryTopBar, tapZoneTarget } from './GalleryTopBar';
import { useGallerySharing } from './gallerySharing';

const picture = {
  url: 'https://images.zelvora.hr/{{dims}}/555.jpg',
  width: 0,
  height: 0,
  credit: '',
  title: '',
};
const link = 'https://www.zelvora.hr/vijesti/most---42.html';

/** An article holder whose load the test answers. */
function pendingHolder() {
  let answer: (result: Result<Failure, ArticleDetail>) => void = () => {};
  const holder = new ArticleLoadController({
    call: () => new Promise((resolve) => (answer = resolve)),
  });
  // Looks up the resolver at call time. Returning `answer` itself would hand out the empty starter
  // function, because the real resolver is stored only once the holder makes its call.
  return { holder, answer: (result: Result<Failure, ArticleDetail>) => answer(result) };
}

function renderBar(props: Partial<Parameters<typeof GalleryTopBar>[0]> = {}) {
  const shared: string[] = [];
  render(
    <GalleryTopBar
      mode={0}
      link={link}
      picture={picture}
      articleNumber="/articles/42"
      onClose={() => {}}
      share={(text) => shared.push(text)}
      {...props}
    />,
  );
  const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Podijeli' }));
  return { shared, tap };
}

describe('GalleryTopBar', () => {
  // Keeps the fake clock of the double-tap test from leaking into the tests after it.
  afterEach(() => vi.useRealTimers());

  // Mode 0 without a holder still has enough to build a link: `/galerija` goes in after the host,
  // and `/555/42` is added at the end. The 555 matches the picture's file name.
  it.each([
    ['mode 1 shares the link as it is', { mode: 1 }, [link]],
    [
      'without the page’s article holder it shares the picture’s own link',
      {},
      ['https://www.zelvora.hr/galerija/vijesti/most---42.html/555/42'],
    ],
  ])('%s', (_, props, expected) => {
    const { shared, tap } = renderBar(props);
    tap();
    expect(shared).toEqual(expected);
  });

  it('shares once for two taps within 2 s, and again after them', () => {
    vi.useFakeTimers();
    const { shared, tap } = renderBar({ mode: 1 });
    tap();
    tap();
    // The first tap shares and the second falls into the busy time. Advancing inside `act` lets
    // React apply updates from the timer before the third tap, which makes two shares in all.
    act(() => {
      vi.advanceTimersByTime(shareBusyMillis);
    });
    tap();
    expect(shared).toHaveLength(2);
  });

  it('asks the article holder to share, showing progress until the article is there', async () => {
    const { holder, answer } = pendingHolder();
    // Not awaited, because the load settles only when `answer` is called further down; awaiting it
    // here would hang the test.
    void holder.load('/articles/42');
    const { shared, tap } = renderBar({ pageReference: '/articles/42', galleryShare: holder });
    tap();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(shared).toEqual([]);
    await act(async () => {
      answer(value(testArticleDetail()));
      // Gives the promise callbacks behind the answer a turn, so the bar has rendered again before
      // the progress check.
      await Promise.resolve();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('useGallerySharing', () => {
  it('shares the link built from the article once a requested load is done, and only then', async () => {
    const { holder, answer } = pendingHolder();
    const shared: string[] = [];
    renderHook(() =>
      useGallerySharing(
        holder,
        (article) => `${article.gallerySeoUrl ?? ''}/555`,
        (text) => shared.push(text),
      ),
    );
    void holder.load('/articles/42');
    holder.requestShare();
    await act(async () => {
      answer(value(testArticleDetail({ gallerySeoUrl: 'https://www.zelvora.hr/galerija/g' })));
      await Promise.resolve();
    });
    expect(shared).toEqual(['https://www.zelvora.hr/galerija/g/555']);
    // The article is already loaded by now, so a second request shares without another load.
    act(() => holder.requestShare());
    expect(shared).toHaveLength(2);
  });

  it('says so after a failed load, sharing nothing', async () => {
    const toasts: string[] = [];
    setPlatformToast({
      // `void` drops the number that `push` returns, so the promise resolves with nothing.
      show: (request) => Promise.resolve(void toasts.push(request.text)),
      cancel: () => Promise.resolve(),
    });
    const { holder, answer } = pendingHolder();
    const shared: string[] = [];
    renderHook(() =>
      useGallerySharing(
        holder,
        () => 'x',
        (text) => shared.push(text),
      ),
    );
    void holder.load('/articles/42');
    holder.requestShare();
    await act(async () => {
      answer(failure(new ServerFailure()));
      await Promise.resolve();
    });
    expect(shared).toEqual([]);
    expect(toasts).toEqual(['Failed to share gallery.']);
  });
});

describe('the gallery’s ad page', () => {
  // The target is the rounded page plus or minus one: 3.4 rounds to 3 and gives 4 or 2, while 3.6
  // rounds to 4 and gives 5. Page 0 may yield -1, as the limit is applied later, in the pager's
  // `animateToPage`.
  it.each([
    [3.4, 'right', 4],
    [3.4, 'left', 2],
    [3.6, 'right', 5],
    [0, 'left', -1],
  ] as const)('at page %f a tap on the %s half goes to page %i', (page, side, target) => {
    expect(tapZoneTarget(page, side)).toBe(target);
  });

  it('moves the pager over 100 ms from its halves', () => {
    // The stub records calls without moving, so both taps count from page 3.4.
    const moves: [number, number][] = [];
    render(
      <GalleryPageTapZones
        pager={{ page: 3.4, animateToPage: (page, millis) => moves.push([page, millis]) }}
        ad={<p>Oglas</p>}
        width={300}
        height={250}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sljedeća' }));
    fireEvent.click(screen.getByRole('button', { name: 'Prethodna' }));
    expect(moves).toEqual([
      [4, 100],
      [2, 100],
    ]);
  });
});
