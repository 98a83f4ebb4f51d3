/*
 * Drives the read-next list through its loading, loaded, failed and ended states by answering each
 * page request by hand. A request travels from the list through the details controller to the
 * scripted source, which notes it and holds its promise open. The test then checks what is on
 * screen, releases the oldest request with a page or a failure, and checks again. An answer can
 * only be given after the list has asked for a page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failure, value, type Result } from '../../../core/result';
import type { ArticleItem } from '../../../data/articles/articleItem';
import type { ReadNextSource } from '../../../data/articles/articleUseCases';
import { NoConnectionFailure, ServerFailure, type Failure } from '../../../data/failures';
import { fixedSiteAt } from '../../../data/sites/fixedSites';
import { ArticleDetailsProvided } from '../../routeProvided';
import { testArticleDetail, testArticleDetailsController, testArticleItem } from '../../testing';
import { bodyScope } from '../html/testing';
import { ReadNextList } from './ReadNextList';

type Answer = Result<Failure, ArticleItem[]>;

/** A read-next source whose pages the test answers one at a time; `asked` lists every request. */
function scriptedReadNext() {
  const asked: string[] = [];
  // Resolvers of the requests still out, oldest first; answering one removes it, so the length is
  // the number of unanswered requests.
  const pending: ((answer: Answer) => void)[] = [];
  const source: ReadNextSource = {
    fetchReadNext: (reference, tab, loadMore) =>
      new Promise<Answer>((resolve) => {
        // The first page for article 600 is noted as "/articles/600 tab 1 first"; later pages end
        // in "more".
        asked.push(`${reference} tab ${tab} ${loadMore ? 'more' : 'first'}`);
        pending.push(resolve);
      }),
  };
  const answer = async (result: Answer) => {
    const next = pending.shift();
    // Without this, a list that failed to ask would show up only as a puzzling mismatch further
    // on.
    if (!next) throw new Error('no page was asked for');
    // Resolving only queues the promise callbacks. Waiting for a timer lets the whole chain run,
    // and act applies the resulting updates before the test goes on.
    await act(async () => {
      next(result);
      await new Promise((done) => setTimeout(done, 0));
    });
  };
  return { asked, source, answer, pending };
}

/**
 * Runs on through all tests in the module, so ids and titles do not repeat between pages. The
 * first test looks for "Sljedeći 1" and therefore has to be the first to make a page; its four
 * items are /articles/701 to /articles/704.
 */
let numbered = 0;
const page = (count: number) =>
  value(
    Array.from({ length: count }, () => {
      numbered += 1;
      return testArticleItem({ id: `/articles/${700 + numbered}`, frontTitle: `Sljedeći ${numbered}` });
    }),
  );

const site = fixedSiteAt(1);
const item = testArticleItem({ id: '/articles/600' });
const heading = 'Više iz zemlje i svijeta';
const label = 'Više vijesti iz zemlje i svijeta';

function draw() {
  const readNext = scriptedReadNext();
  const scope = bodyScope();
  // The provider below is given this same controller, so a test can read from it what the list has
  // fetched.
  const { controller } = testArticleDetailsController({ articles: new Map(), readNext: readNext.source });
  render(
    <scope.Scope>
      <ArticleDetailsProvided.Provider create={() => controller}>
        <ReadNextList
          item={item}
          site={site}
          article={testArticleDetail({ id: item.id })}
          loadMoreLabel={label}
          scroller={{ current: document.createElement('div') }}
        />
      </ArticleDetailsProvided.Provider>
    </scope.Scope>,
  );
  return { ...readNext, controller };
}

const cards = () => screen.queryAllByRole('article').length;
/**
 * Null when there is no next page and also while one is loading, because the busy form replaces
 * the button.
 */
const button = () => screen.queryByRole('button', { name: label });

describe('the read-next list', () => {
  it('shows the site’s heading, the first page’s cards and the load-more button, asking the tab’s first page', async () => {
    const { asked, answer, controller } = draw();
    // The heading does not wait for articles: it is hidden only once the first page has proved
    // empty.
    expect(screen.getByRole('heading', { level: 2, name: heading })).toBeInTheDocument();
    expect(document.querySelector('[data-shimmer="related"]')).not.toBeNull();
    expect(button()).toBeNull();
    await answer(page(4));
    expect(asked).toEqual(['/articles/600 tab 1 first']);
    expect(cards()).toBe(4);
    expect(screen.getByRole('button', { name: /^Sljedeći 1$/ })).toBeInTheDocument();
    expect(button()).toBeInTheDocument();
    expect(controller.latestReadNext).toHaveLength(4);
  });

  // Four articles make a full page. Sizes 4 and 1 give 5 cards and end the list, while 4 and 4
  // give 8 and keep the button. After exactly 4 the end is not yet known, so an empty second page
  // is what removes the button.
  it.each([
    ['a full page', 4, true, [4]],
    ['a short first page', 3, false, [3]],
    ['a full page and a short one', 5, false, [4, 1]],
    ['two full pages', 8, true, [4, 4]],
    ['a full page and an empty one', 4, false, [4, 0]],
  ])('after %s shows %i cards, with the button: %s', async (_, shown, more, sizes) => {
    const { asked, answer } = draw();
    for (const [index, size] of sizes.entries()) {
      // The first page is asked for on mounting; each later one needs a tap before it can be
      // answered.
      if (index > 0) await userEvent.click(button()!);
      await answer(page(size));
    }
    expect(cards()).toBe(shown);
    expect(button() !== null).toBe(more);
    // Every page after the first goes on from where the list stands.
    expect(asked.slice(1).every((request) => request.endsWith('more'))).toBe(true);
  });

  it('shows nothing at all for an empty first page', async () => {
    const { answer } = draw();
    await answer(page(0));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(cards()).toBe(0);
    expect(button()).toBeNull();
  });

  it('shows the busy button while the page it asked for is out, and one request however often it is tapped', async () => {
    const { asked, answer, pending } = draw();
    await answer(page(4));
    await userEvent.click(button()!);
    expect(button()).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Učitavanje' })).toBeInTheDocument();
    // The first page's resolver is already gone, so the one left belongs to the tap.
    expect(pending).toHaveLength(1);
    await answer(page(4));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(asked).toHaveLength(2);
    expect(cards()).toBe(8);
  });

  it('keeps the cards and the button after a failed later page, and the button asks for it again', async () => {
    const { asked, answer } = draw();
    await answer(page(4));
    await userEvent.click(button()!);
    await answer(failure(new ServerFailure()));
    expect(cards()).toBe(4);
    expect(button()).toBeInTheDocument();
    await userEvent.click(button()!);
    // Two articles are a short page: the total becomes 4 + 2 = 6 and the button goes.
    await answer(page(2));
    expect(asked).toEqual([
      '/articles/600 tab 1 first',
      '/articles/600 tab 1 more',
      '/articles/600 tab 1 more',
    ]);
    expect(cards()).toBe(6);
    expect(button()).toBeNull();
  });

  // The kind of failure picks the view: a missing connection gets the offline text, a server
  // failure the general one.
  it.each([
    [new NoConnectionFailure(), 'Nema internetske veze'],
    [new ServerFailure(), 'Žao nam je, došlo je do pogreške.'],
  ])(
    'shows the error view after a failed first page (%s), whose retry asks for the first page again',
    async (failed, title) => {
      const { asked, answer } = draw();
      await answer(failure(failed));
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(button()).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Ponovno učitaj' }));
      await answer(page(4));
      // Nothing was loaded before the failure, so the retry is again a "first" request, not
      // "more".
      expect(asked).toEqual(['/articles/600 tab 1 first', '/articles/600 tab 1 first']);
      expect(cards()).toBe(4);
    },
  );
});
