import { join } from 'node:path';
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// Under an article: the related topics, the site's call to action and the read-next list, paged
// in fours from this file's demo backend as the reader scrolls, with its load-more button as the
// retry of a failed page. The test page (e2e/pages/article.html) opens the real article route.
const e2e = setUpE2e();
const served = serveTestPage(e2e, { page: 'article.html', name: 'read-next' });

/** A lifestyle article of the front page: its site's list ends after a few pages. */
const articleTitle = 'Sponzorirano: zimska njega kože';

async function openArticle(theme: 'light' | 'dark' = 'light') {
  const app = await served.newApp({ colorScheme: theme });
  await app.page.goto(`${served.url}?theme=${theme}`, { waitUntil: 'load' });
  await app.page.waitForSelector('[data-front-list="ready"]', { timeout: 30_000 });
  await app.page.getByRole('heading', { name: articleTitle }).first().click();
  await scroller(app).locator('[data-testid="article-body"] p').first().waitFor({ timeout: 15_000 });
  await app.fontsReady();
  return app;
}

/** The scroller of the article on top (routes below stay mounted, hidden). */
const scroller = (app: AppPage) =>
  app.page.locator('section[data-visible="true"] [data-testid="article-scroller"]');
const readNext = (app: AppPage) => scroller(app).locator('[data-read-next]');
const status = (app: AppPage) => readNext(app).getAttribute('data-read-next');
/** The headlines of the cards drawn now (a long list draws only those near the visible part). */
const headlines = (app: AppPage) => readNext(app).locator('article[data-card] h3').allTextContents();
/** How many cards the list holds, drawn or not. */
const listed = async (app: AppPage) =>
  Number(await readNext(app).locator('[role="feed"]').getAttribute('data-count'));
const scrollBy = (app: AppPage, by: number) =>
  scroller(app).evaluate((element, step) => {
    element.scrollBy(0, step);
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  }, by);

/** Every card passed while scrolling down from the list's top, until `done` says so. */
async function readDown(
  app: AppPage,
  done: (read: number, atBottom: boolean) => Promise<boolean>,
): Promise<string[]> {
  const seen = new Map<number, string>();
  await readNext(app).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  for (let step = 0; step < 300; step++) {
    const drawn = await readNext(app)
      .locator('[role="feed"] > [data-index]')
      .evaluateAll((entries) =>
        entries.map(
          (entry) =>
            [
              Number((entry as HTMLElement).dataset.index),
              entry.querySelector('h3')?.textContent ?? '',
            ] as const,
        ),
      );
    for (const [index, title] of drawn) seen.set(index, title);
    const atBottom = await scrollBy(app, 400);
    if (await done(seen.size, atBottom)) break;
    await app.page.waitForTimeout(60);
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
}
const loadMore = (app: AppPage) => readNext(app).getByRole('button', { name: 'Više vijesti iz Lifestylea' });
const toBottom = (app: AppPage) =>
  scroller(app).evaluate((element) => element.scrollTo(0, element.scrollHeight));

/** The articles the read-next list of the article shows: its site's others, newest first. */
function expectedReadNext(): string[] {
  const { articles } = e2e.backend.services.fixtures.current;
  const article = articles.find((entry) => entry.frontTitle === articleTitle)!;
  return articles
    .filter((entry) => entry.site.id === article.site.id && entry.id !== article.id)
    .filter((entry) => entry.statusName !== 'draft')
    .map((entry) => entry.frontTitle);
}

describe('the read-next list under an article', () => {
  it('pages in fours as the reader scrolls, and ends on the short last page without a button', async () => {
    const app = await openArticle();
    const expected = expectedReadNext();
    // A list that ends on a short page: the page after the last full one is asked for.
    expect(expected.length % 4).not.toBe(0);
    await readNext(app).getByRole('heading', { level: 2, name: 'Više iz Lifestylea' }).waitFor();
    await expect.poll(() => headlines(app)).toEqual(expected.slice(0, 4));

    const counts = new Set<number>();
    const read = await readDown(app, async (_, atBottom) => {
      counts.add(await listed(app));
      return atBottom && (await status(app)) === 'ended';
    });
    expect(await status(app)).toBe('ended');
    expect(read).toEqual(expected);
    // The list grew a page at a time: four more each time, the short page last.
    expect([...counts].every((count) => count % 4 === 0 || count === expected.length)).toBe(true);
    expect(await loadMore(app).count()).toBe(0);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('keeps its cards after a failed page, and the load-more button loads that page again', async () => {
    const app = await openArticle();
    const expected = expectedReadNext();
    await expect.poll(() => headlines(app)).toEqual(expected.slice(0, 4));
    e2e.backend.services.graphql.faults.set({ status: 500, times: 1 });
    await toBottom(app);
    await expect.poll(() => status(app)).toBe('nextPageFailed');
    expect(await headlines(app)).toEqual(expected.slice(0, 4));

    await loadMore(app).click();
    await expect.poll(() => listed(app)).toBeGreaterThanOrEqual(8);
    const read = await readDown(app, (count) => Promise.resolve(count >= 8));
    expect(read.slice(0, 8)).toEqual(expected.slice(0, 8));
    const events = e2e.backend.services.analytics.events().map((event) => `${event.source}:${event.name}`);
    expect(events).toEqual(expect.arrayContaining(['native:typology', 'analytics:load_more_click']));
  });

  it('opens a related topic’s articles from its chip', async () => {
    const app = await openArticle();
    const topics = scroller(app).locator('[data-lower-section]');
    await topics.getByRole('heading', { name: 'Povezane teme:' }).waitFor();
    const chip = topics.getByRole('listitem').first().getByRole('button');
    const name = (await chip.textContent()) ?? '';
    expect(name).toMatch(/^\p{Lu}/u);
    await chip.click();
    await app.page
      .locator('section[data-visible="true"]')
      .getByRole('heading', { name, exact: true })
      .first()
      .waitFor({ timeout: 15_000 });
  });

  it.each(['light', 'dark'] as const)(
    'draws the lower section, the list and its load-more button in the %s theme',
    async (theme) => {
      const app = await openArticle(theme);
      const shot = (name: string) =>
        app.page.screenshot({ path: join(e2e.run.artifactsDir, 'read-next', `${name}-${theme}.png`) });
      /** Scrolls an element to just under the article's pinned top bar. */
      const showAtTop = (element: Element) => {
        const page = element.closest('[data-testid="article-scroller"]')!;
        page.scrollTop += element.getBoundingClientRect().top - page.getBoundingClientRect().top - 60;
      };
      const section = scroller(app).locator('[data-lower-section]');
      const cta = section.getByRole('region', { name: 'Prati lifestyle teme' });
      await cta.waitFor();
      // The site's colour is the same in both themes.
      expect(await cta.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        'rgb(243, 127, 131)',
      );
      await expect.poll(() => listed(app)).toBe(4);
      await section.evaluate(showAtTop);
      await app.page.waitForTimeout(400);
      await shot('lower-section');

      // The button shows after a failed page, under the last cards.
      e2e.backend.services.graphql.faults.set({ status: 500, times: 1 });
      await toBottom(app);
      await expect.poll(() => status(app)).toBe('nextPageFailed');
      await readNext(app).locator('article[data-card]').last().evaluate(showAtTop);
      await app.page.waitForTimeout(400);
      expect(await loadMore(app).isVisible()).toBe(true);
      await shot('read-next');
    },
  );
});
