/*
 * Drives the home screen in Chromium and checks what it draws, which GraphQL operations it sends
 * and which analytics events reach the demo backend. Each test opens a page of its own through
 * openHome, which starts recording requests before it navigates, so the log also holds the first
 * load. From there a test makes a gesture and compares request counts from before and after it,
 * reads the state the page mirrors in the data attributes of body, or polls the backend's events.
 * Most results arrive late, hence the polling.
 */
import type { Page } from 'playwright-core';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// The home screen over the app's services against the demo backend, on a test page of its own
// (e2e/pages/home.html) with a small stand-in for the shell, in both themes at the phone size.
declare global {
  interface Window {
    /**
     * Optional, so a call through ?. does nothing when the page has not set it; the test then
     * fails at its next wait.
     */
    zelvoraHome?: { reselectHome(): void; requestCategory(index: number): void };
  }
}

const e2e = setUpE2e();
/**
 * Needs e2e first: the page server's beforeAll reads e2e.backend.url, which throws until the
 * harness's own beforeAll has started the backend.
 */
const served = serveTestPage(e2e, { page: 'home.html', name: 'home' });

interface SentOperation {
  readonly name: string | undefined;
  readonly variables: Record<string, unknown>;
}

/** The GraphQL operations the page sent. */
function recordOperations(page: Page): SentOperation[] {
  const sent: SentOperation[] = [];
  page.on('request', (request) => {
    // The method check also keeps out the OPTIONS preflight a browser may send to the same address
    // before a cross-origin POST.
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as {
      operationName?: string;
      query?: string;
      variables?: Record<string, unknown>;
    } | null;
    // Without an operationName the name comes from the query text: "query GetArticles(" gives
    // GetArticles, while an anonymous "query {" matches nothing and stays undefined. The tests
    // below count undefined names as requests for the front page's boxes.
    const name = body?.operationName ?? /query\s+(\w+)/.exec(body?.query ?? '')?.[1];
    // Missing variables become an empty object, whose after is undefined. Such an operation counts
    // neither as a load-more (a string) nor as a first page (null).
    sent.push({ name, variables: body?.variables ?? {} });
  });
  // The listener keeps pushing into this same array after the return, so callers see later
  // requests without asking again and must note a length or count to compare against.
  return sent;
}

/** Article pages asked for with a cursor: the load-mores. */
const loadMores = (sent: readonly SentOperation[]) =>
  sent.filter(
    (operation) => operation.name === 'GetArticles' && typeof operation.variables.after === 'string',
  );

async function openHome(theme: 'light' | 'dark' = 'light') {
  const app = await served.newApp({ hasTouch: true });
  // Has to come before goto, or the requests of the first load would be missing from the log.
  const operations = recordOperations(app.page);
  // Navigates by hand instead of through served.load, because this page reports data-ready while
  // load waits for data-preview-ready.
  await app.page.goto(`${served.url}?theme=${theme}`, { waitUntil: 'load' });
  await app.page.waitForSelector('body[data-ready="true"]', { timeout: 30_000 });
  await app.page.locator('[data-feed-tab="0"] [data-card]').first().waitFor({ timeout: 20_000 });
  // Text drawn in a fallback font would change the screenshots. Mapping to undefined avoids
  // sending the font set back from the page.
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { app, page: app.page, operations };
}

/**
 * The key is in dataset form: 'openScreens' reads data-open-screens. Values are strings, so
 * numbers and flags are compared as '1' or 'true'.
 */
const body = (page: Page, key: string) => page.evaluate((name) => document.body.dataset[name], key);
const feed = (page: Page, tab: number) => page.locator(`[data-feed-tab="${tab}"]`);
/**
 * The browser clamps the position to the scrollable range, so a huge top such as 1_000_000 lands
 * at the end whatever the list's length.
 */
const scrollFeed = (page: Page, tab: number, top: number) =>
  feed(page, tab).evaluate((element, y) => element.scrollTo({ top: y }), top);
const analytics = (name: string) =>
  e2e.backend.services.analytics.events().filter((event) => event.name === name);

describe('the home screen', () => {
  it.each(['light', 'dark'] as const)(
    'shows the front page boxes with ads between them (%s)',
    async (theme) => {
      const { app, page, operations } = await openHome(theme);
      const kinds = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-feed-tab="0"] [data-card]')].map(
          (card) => card.dataset.card,
        ),
      );
      expect(kinds[0]).toBe('breaking');
      expect(kinds).toContain('site-article');
      await page
        .locator('[data-feed-tab="0"] [data-testid="feed-ad-slot"] img')
        .first()
        .waitFor({ timeout: 15_000 });
      // The strip shows the fixed sites with the front page selected, over the page colour.
      const strip = page.getByRole('navigation', { name: 'Kategorije' });
      // Reading text from a locator that matches several elements throws, so this also checks that
      // no second button is pressed.
      await expect(strip.getByRole('button', { pressed: true }).textContent()).resolves.toBe('Naslovnica');
      const look = await page.evaluate(() => ({
        strip: getComputedStyle(document.querySelector('nav')!).backgroundColor,
        title: getComputedStyle(
          document.querySelector('nav button[aria-pressed="true"] span span:last-child')!,
        ).color,
      }));
      expect(look).toEqual(
        theme === 'light'
          ? { strip: 'rgb(255, 255, 255)', title: 'rgb(199, 28, 29)' }
          : { strip: 'rgb(36, 37, 39)', title: 'rgb(240, 89, 90)' },
      );
      await app.screenshot(`front-page-${theme}`);
      // Scrolling to the end of the front page asks for nothing more than its boxes: no article
      // page and no second box request (the neighbouring category page may ask for its own first
      // page meanwhile).
      const before = operations.length;
      await scrollFeed(page, 0, 1_000_000);
      // A request that must not happen cannot be polled for, so the test gives it a fixed time to
      // show up.
      await page.waitForTimeout(800);
      // Picks what would be wrong here: an unnamed box request, or an article page with a cursor.
      // A neighbour's first page has a null cursor and passes.
      const front = (operation: SentOperation) =>
        operation.name === undefined ||
        (operation.name === 'GetArticles' && typeof operation.variables.after === 'string');
      expect(operations.slice(before).filter(front)).toEqual([]);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('collapses the strip past 50 and expands it again at the top', async () => {
    const { app, page } = await openHome();
    await scrollFeed(page, 0, 51);
    await page.waitForFunction(() => document.body.dataset.tabState === 'collapsed');
    // The state attribute can change before the strip has its final height; waiting for exactly 53
    // keeps the screenshot from catching it halfway.
    await page.waitForFunction(() => document.querySelector('nav')!.getBoundingClientRect().height === 53);
    await app.screenshot('front-page-collapsed-light');
    // 50 itself still counts as expanded, so 51 and 50 pin the threshold from both sides.
    await scrollFeed(page, 0, 50);
    await page.waitForFunction(() => document.body.dataset.tabState === 'expanded');
  });

  it('follows a strip tap with the pager and logs the tap once, not as a swipe', async () => {
    const { app, page } = await openHome();
    await page.getByRole('navigation', { name: 'Kategorije' }).getByRole('button', { name: 'Sport' }).click();
    await feed(page, 2).locator('[data-card]').first().waitFor();
    expect(await body(page, 'category')).toBe('2');
    expect(await body(page, 'openScreens')).toBe('1');
    await vi.waitFor(() =>
      expect(analytics('click_category').map((event) => event.params)).toEqual([{ typology: 'Sport' }]),
    );
    // Comes after the wait for the click event; asked earlier, an empty list would say little.
    expect(analytics('swipe_category')).toEqual([]);
    await app.screenshot('sport-tab-light');
    await page.getByRole('button', { name: 'Naslovnica', exact: true }).first().click();
    await vi.waitFor(async () => expect(await body(page, 'openScreens')).toBe('0'));
  });

  it('selects the category the reader swipes to and logs the swipe', async () => {
    const { page } = await openHome();
    const pager = await page.getByTestId('category-pager').boundingBox();
    const y = pager!.y + 400;
    // Drags from 20 inside the right edge to 20 inside the left one. In a pager 390 wide at x 0
    // the pointer goes 370, 195, 20, and the steps add moves between, so the page sees a drag and
    // not a jump.
    await page.mouse.move(pager!.x + pager!.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(pager!.x + pager!.width / 2, y, { steps: 6 });
    await page.mouse.move(pager!.x + 20, y, { steps: 6 });
    await page.mouse.up();
    await vi.waitFor(async () => expect(await body(page, 'category')).toBe('1'), { timeout: 5_000 });
    await vi.waitFor(() =>
      expect(analytics('swipe_category').map((event) => event.params)).toEqual([{ typology: 'Vijesti' }]),
    );
    const selected = page
      .getByRole('navigation', { name: 'Kategorije' })
      .getByRole('button', { pressed: true });
    await expect(selected.textContent()).resolves.toBe('Vijesti');
  });

  it('pages a section feed on scrolling and refreshes it on a pull from the top', async () => {
    const { page, operations } = await openHome();
    await page
      .getByRole('navigation', { name: 'Kategorije' })
      .getByRole('button', { name: 'Vijesti' })
      .click();
    const vijesti = feed(page, 1);
    await vijesti.locator('[data-card]').first().waitFor();
    // A missing data-count reads as 0, because Number(null) is 0.
    const count = async () => Number(await vijesti.locator('[role="feed"]').getAttribute('data-count'));
    const firstCount = await count();
    await scrollFeed(page, 1, 1_000_000);
    await vi.waitFor(async () => expect(await count()).toBeGreaterThan(firstCount), { timeout: 10_000 });
    // Scrolled to the end, the list may go on to the page after as well.
    expect(loadMores(operations).length).toBeGreaterThanOrEqual(1);
    // Compares with null exactly, so only operations that send an explicit empty cursor count as
    // first pages.
    const firstPages = () =>
      operations.filter((operation) => operation.name === 'GetArticles' && operation.variables.after === null)
        .length;
    const before = firstPages();

    // The list must be back at its top, or the downward drag would not start as a pull. The
    // pointer then travels 120, from 200 to 320 below the feed's top edge.
    await scrollFeed(page, 1, 0);
    const box = (await vijesti.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 10 });
    await page.mouse.up();
    await vi.waitFor(() => expect(firstPages()).toBe(before + 1));
    // A refresh starts the list again from its first page.
    await vi.waitFor(async () => expect(await count()).toBe(firstCount));
  });

  it('shows the offline view of a first page, the toast of a later page, and retries', async () => {
    const { app, page } = await openHome();
    const strip = page.getByRole('navigation', { name: 'Kategorije' });
    await strip.getByRole('button', { name: 'Vijesti' }).click();
    await feed(page, 1).locator('[data-card]').first().waitFor();

    // Goes offline only after the first cards are there, so the request that fails is for a later
    // page and the cards stay in place.
    await app.context.setOffline(true);
    await scrollFeed(page, 1, 1_000_000);
    await expect(page.locator('[data-toast]').textContent({ timeout: 10_000 })).resolves.toBe(
      'Nema internetske veze',
    );

    // Tab 6 has not been visited yet, so its first page is asked for while offline and there are
    // no cards to fall back on.
    await strip.getByRole('button', { name: 'Tech' }).click();
    const tech = feed(page, 6);
    await tech.getByRole('heading', { name: 'Nema internetske veze' }).waitFor({ timeout: 10_000 });
    await app.screenshot('offline-first-page-light');

    // The connection returns before the button is pressed, so the retry can succeed.
    await app.context.setOffline(false);
    await tech.getByRole('button', { name: 'Ponovno učitaj' }).click();
    await tech.locator('[data-card]').first().waitFor({ timeout: 10_000 });
  });

  it('goes back to the front page and reloads the feeds when the front-page tab is selected again', async () => {
    const { page, operations } = await openHome();
    await page.getByRole('navigation', { name: 'Kategorije' }).getByRole('button', { name: 'Sport' }).click();
    await feed(page, 2).locator('[data-card]').first().waitFor();
    const frontBoxes = () => operations.filter((operation) => operation.name === undefined).length;
    const before = frontBoxes();
    await page.evaluate(() => window.zelvoraHome?.reselectHome());
    // The locator is looked up anew on each poll, so it follows whichever button is pressed at
    // that moment.
    const selected = page
      .getByRole('navigation', { name: 'Kategorije' })
      .getByRole('button', { pressed: true });
    await vi.waitFor(async () => expect(await selected.textContent()).toBe('Naslovnica'));
    // Any growth is enough here; the number of box requests a reload makes is left open.
    await vi.waitFor(() => expect(frontBoxes()).toBeGreaterThan(before));
    await feed(page, 0).locator('[data-card]').first().waitFor();
    await expect(feed(page, 0).isVisible()).resolves.toBe(true);
  });

  it('moves to a custom channel a link asks for, in the strip-only layout, with the bottom bar shown', async () => {
    const { app, page } = await openHome();
    await page.evaluate(() => window.zelvoraHome?.requestCategory(9));
    await vi.waitFor(async () => expect(await body(page, 'category')).toBe('9'));
    expect(await body(page, 'bottomBar')).toBe('true');
    expect(await body(page, 'tabState')).toBe('collapsed');
    // The page is the channel's own; the top bar is gone and the strip marks the channel.
    await page.locator('[data-channel="9"]').waitFor();
    // count() answers at once without waiting, so it is asked only after the channel's page has
    // appeared.
    expect(await page.getByRole('button', { name: 'Pošalji fotografiju' }).count()).toBe(0);
    const selected = page
      .getByRole('navigation', { name: 'Kategorije' })
      .getByRole('button', { pressed: true });
    await expect(selected.textContent()).resolves.toBe('Kuharica');
    // A move made by a link must not be logged as a swipe by the reader.
    expect(analytics('swipe_category')).toEqual([]);
    await app.screenshot('custom-channel-light');
  });

  it.each(['light', 'dark'] as const)(
    'opens the town picker from the weather box and shows the chosen town (%s)',
    async (theme) => {
      const { app, page } = await openHome(theme);
      const weather = page.getByRole('region', { name: 'Trenutna prognoza' });
      await weather.scrollIntoViewIfNeeded();
      // A text ending in °C shows that the forecast has arrived, so the screenshot does not catch
      // an empty box.
      await weather.getByText(/°C$/).waitFor();
      await app.screenshot(`weather-box-${theme}`);
      // Matches by prefix, so the test does not depend on which town is set at the start.
      await weather.getByRole('button', { name: /^Lokacija:/ }).click();
      await page.getByRole('heading', { name: 'Postavi Lokaciju' }).waitFor();
      expect(await body(page, 'bottomBar')).toBe('false');
      await app.screenshot(`town-picker-${theme}`);
      await page.getByRole('button', { name: 'Split' }).click();
      await weather.getByRole('button', { name: 'Lokacija: Split' }).waitFor();
      expect(await body(page, 'bottomBar')).toBe('true');
    },
  );
});
