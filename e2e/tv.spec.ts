/*
 * Walks the app as a reader would and checks what the TV tab shows, stores and reports. Each test
 * opens its own app and goes through openTvTab, which passes the start screens and the consent
 * question before it waits for the first news card. The locator helpers then find the parts of the
 * screen, whose state is read from data attributes and computed styles. Analytics and push state
 * are read from the backend through the shared harness, so the event checks look for containment
 * or compare with an earlier count.
 */
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';

// The "TV Sadržaj" tab in the built app against the demo backend: the header, the category chips,
// the news list with the TV-app promotion, the category pages and the quiz banner.
const e2e = setUpE2e();

/**
 * These helpers return locators, which look the element up when they are used. They can be called
 * before the element exists and again after the app has redrawn it.
 */
const bar = (app: AppPage) => app.page.getByRole('navigation', { name: 'Glavna navigacija' });
const chips = (app: AppPage) => app.page.getByRole('toolbar', { name: 'TV kategorije' });
/**
 * The match is tied to the main element because a button in the bottom bar carries the same name.
 * Its data-expanded attribute tells whether the header is at full height.
 */
const tvScreen = (app: AppPage) => app.page.locator('main[aria-label="TV Sadržaj"]');
/**
 * This element is the scroll container itself: the tests call scrollTo on it and read its
 * scrollTop. The feed with the count and the status is a separate element inside it.
 */
const news = (app: AppPage) => app.page.locator('[data-feed-tab="9"]');

/** A cold start to the shell with the consent notice answered, then the TV tab. */
async function openTvTab(app: AppPage, consent: 'Prihvati sve' | 'Odbij' = 'Prihvati sve'): Promise<void> {
  await app.page.getByRole('button', { name: 'Započni' }).click();
  // Names match by substring unless exact is set, so this takes only a button whose whole name is
  // this word.
  await app.page.getByRole('button', { name: 'Preskoči', exact: true }).click();
  await bar(app).waitFor({ state: 'visible' });
  const answer = app.page.getByRole('button', { name: consent }).first();
  // The consent notice is awaited separately, since the bar being visible does not mean that the
  // notice is there too. It has to be answered before the tab is tapped.
  await answer.waitFor({ state: 'visible', timeout: 10_000 });
  await answer.click();
  await bar(app).getByRole('button', { name: 'TV Sadržaj' }).click();
  await news(app).locator('[data-card]').first().waitFor({ timeout: 20_000 });
  // Text measures change when the web fonts arrive, so sizes and screenshots wait for them. The
  // inner then drops the font set, which is of no use as a value sent back to the test.
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The analytics and native events of one name, each as its parameters' text. */
const sent = (name: string) =>
  e2e.backend.services.analytics
    .events()
    .filter((event) => event.name === name)
    .map((event) => JSON.stringify(event.params));

function expectNoErrors(app: AppPage): void {
  expect(app.pageErrors, app.describeErrors()).toEqual([]);
  // Console lines about a 401 answer are tolerated and any other console error fails the test. The
  // word boundary keeps the pattern from matching a longer number that starts with 401.
  const errors = app.consoleErrors.filter((line) => !/status of 401\b/.test(line));
  expect(errors, app.describeErrors()).toEqual([]);
}

describe('the TV tab', () => {
  // Each row pairs a colour scheme with its red, which is expected twice: as the background of the
  // pressed chip and as the text colour of the opt-in button.
  it.each([
    ['light', 'rgb(199, 28, 29)'],
    ['dark', 'rgb(240, 89, 90)'],
  ] as const)('shows the header, the chips and the news with the app promotion (%s)', async (theme, red) => {
    const app = await e2e.openApp('/', { colorScheme: theme });
    await openTvTab(app);
    expect(await chips(app).getByRole('button').allInnerTexts()).toEqual([
      'Torva TV',
      'Uživo',
      'Serije',
      'Emisije',
      'Kviz',
    ]);
    // Reading the text of a locator fails when it matches several elements, so this also proves
    // that a single chip is pressed.
    const selected = chips(app).getByRole('button', { pressed: true });
    expect(await selected.innerText()).toBe('Torva TV');
    const look = await tvScreen(app).evaluate((screen) => {
      const header = screen.querySelector('header')!;
      const chip = screen.querySelector('[aria-pressed="true"]')!;
      return {
        header: header.getBoundingClientRect().height,
        logo: header.querySelector('img')!.getAttribute('src'),
        chip: getComputedStyle(chip).backgroundColor,
        chipHeight: chip.getBoundingClientRect().height,
      };
    });
    // The logo is left out here because toMatchObject ignores extra fields. The next check matches
    // only a part of its address, so a folder or a hash around the name makes no difference.
    expect(look).toMatchObject({ header: 64, chip: red, chipHeight: 48 });
    expect(look.logo).toMatch(theme === 'light' ? /torvaTvHeaderRed/ : /torvaTvHeaderWhite/);
    // The lead article carries the promotion with the TV opt-in button.
    const promo = news(app).locator('[data-tv-app-promo]');
    await promo.getByRole('region', { name: 'Prati omiljene TV sadržaje' }).waitFor();
    expect(
      await promo
        .getByRole('button', { name: 'Uključi obavijesti' })
        .evaluate((b) => getComputedStyle(b).color),
    ).toBe(red);
    await app.page.waitForTimeout(400);
    await app.screenshot(`tv-news-${theme}`);
    expectNoErrors(app);
  });

  it('hides the bottom bar and collapses the header while the news scroll on, and shows them back at the top', async () => {
    const app = await e2e.openApp('/');
    await openTvTab(app);
    const barHeight = () => bar(app).evaluate((element) => element.getBoundingClientRect().height);
    // The offset is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    const scrollTo = (top: number) => news(app).evaluate((element, y) => element.scrollTo({ top: y }), top);
    // The two scroll depths separate two effects. At 20 the header has collapsed while the bar
    // still has its 55 pixels; at 600 the bar's height is 0 as well.
    await scrollTo(20);
    await expect.poll(() => tvScreen(app).getAttribute('data-expanded')).toBe('false');
    expect(await barHeight()).toBe(55);
    await scrollTo(600);
    await expect.poll(barHeight).toBe(0);
    expect(await chips(app).getAttribute('data-layout')).toBe('collapsed');
    await app.page.waitForTimeout(400);
    await app.screenshot('tv-news-scrolled-light');
    await scrollTo(0);
    await expect.poll(barHeight).toBe(55);
    await expect.poll(() => tvScreen(app).getAttribute('data-expanded')).toBe('true');
    expect(await chips(app).getAttribute('data-layout')).toBe('expanded');
    expectNoErrors(app);
  });

  it('pages on through the TV news until a page comes back empty', async () => {
    const app = await e2e.openApp('/');
    await openTvTab(app);
    const count = () => news(app).locator('[role="feed"]').getAttribute('data-count');
    // The demo's TV articles come twenty, then the rest, then nothing, and the list ends there.
    for (let i = 0; i < 4; i++) {
      // scrollHeight is read anew on each pass, so the jump goes to the end of the list as it has
      // grown. After the first page two more answers are needed, the rest and the empty one, and
      // four passes leave room for a slow answer.
      await news(app).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await app.page.waitForTimeout(500);
    }
    await expect.poll(() => news(app).locator('[role="feed"]').getAttribute('data-status')).toBe('ended');
    // More than twenty proves that a second page was added and that the list did not end on the
    // first.
    expect(Number(await count())).toBeGreaterThan(20);
    expectNoErrors(app);
  });

  it.each(['light', 'dark'] as const)(
    'opens a category page by its chip, and the quiz page with its banner whose button turns the TV topic on (%s)',
    async (theme) => {
      const app = await e2e.openApp('/', { colorScheme: theme });
      await openTvTab(app);
      await chips(app).getByRole('button', { name: 'Serije' }).click();
      const frame = app.page.locator('[data-tv-channel="2"] iframe');
      await expect
        .poll(() => frame.getAttribute('src'), { timeout: 15_000 })
        .toContain('/embed-pages/tv/serije');
      // The cover is followed by its attribute's value and not by its removal, because the element
      // is still expected to be there with the state "gone".
      await expect
        .poll(
          () => app.page.locator('[data-tv-channel="2"] [data-frame-cover]').getAttribute('data-frame-cover'),
          {
            timeout: 15_000,
          },
        )
        .toBe('gone');
      expect(await chips(app).getByRole('button', { pressed: true }).innerText()).toBe('Serije');
      expect(await chips(app).getAttribute('data-layout')).toBe('collapsed');
      // The list holds whole JSON texts, so an event with any further parameter would not match.
      await expect.poll(() => sent('click_category')).toContain('{"typology":"Serije"}');
      await app.page.waitForTimeout(600);
      await app.screenshot(`tv-category-page-${theme}`);

      await chips(app).getByRole('button', { name: 'Kviz' }).click();
      const banner = app.page.locator('[data-tv-channel="4"] [data-quiz-banner]');
      await banner
        .getByRole('region', { name: 'Prati serije i osvoji nagrade!' })
        .waitFor({ timeout: 15_000 });
      await app.page.waitForTimeout(600);
      await app.screenshot(`tv-quiz-${theme}`);
      await banner.getByRole('button', { name: 'Uključi obavijesti' }).click();
      await banner.getByRole('status').filter({ hasText: 'Obavijesti uključene' }).waitFor();
      // The subscriptions are flattened over all their keys, so the test need not know under which
      // key this app is registered.
      await expect
        .poll(() => Object.values(e2e.backend.services.push.subscriptions()).flat())
        .toContain('tv-app');
      // The promotion under the news' lead shows the confirmation too.
      await chips(app).getByRole('button', { name: 'Torva TV' }).click();
      await news(app).locator('[data-tv-app-promo]').getByText('Obavijesti uključene').waitFor();
      expectNoErrors(app);
    },
  );

  it('closes the quiz banner for good, and swipes back to the news', async () => {
    const app = await e2e.openApp('/');
    await openTvTab(app);
    await chips(app).getByRole('button', { name: 'Kviz' }).click();
    const banner = app.page.locator('[data-tv-channel="4"] [data-quiz-banner]');
    await banner.waitFor({ timeout: 15_000 });
    await banner.getByRole('button', { name: 'Zatvori' }).click();
    await banner.waitFor({ state: 'detached' });
    // The count covers the whole document, so a copy of the banner on another page would fail too.
    expect(await app.page.evaluate(() => document.querySelectorAll('[data-quiz-banner]').length)).toBe(0);
    // Back on a category page at its first address goes back to the news.
    await app.page.evaluate(() => history.back());
    await expect.poll(() => chips(app).getByRole('button', { pressed: true }).innerText()).toBe('Torva TV');
    // Going back must change the category only; this shows that the app did not leave the TV tab
    // with it.
    expect(await app.page.locator('[data-current-tab]').getAttribute('data-current-tab')).toBe('TV Sadržaj');
    expectNoErrors(app);
  });

  it('starts over when the TV tab is selected again: the first category, its list from the top', async () => {
    const app = await e2e.openApp('/');
    await openTvTab(app);
    // The list is moved away from the top first, otherwise the later check for 0 would pass
    // without any reset.
    await news(app).evaluate((element) => element.scrollTo({ top: 900 }));
    await chips(app).getByRole('button', { name: 'Emisije' }).click();
    await expect.poll(() => chips(app).getByRole('button', { pressed: true }).innerText()).toBe('Emisije');
    // The baseline is taken before the second tap, so refreshes reported earlier do not count.
    const refreshes = sent('typology').filter((p) => p.includes('refresh_content')).length;
    await bar(app).getByRole('button', { name: 'TV Sadržaj' }).click();
    await expect.poll(() => chips(app).getByRole('button', { pressed: true }).innerText()).toBe('Torva TV');
    await expect.poll(() => news(app).evaluate((element) => element.scrollTop)).toBe(0);
    await expect
      .poll(() => sent('typology').filter((p) => p.includes('refresh_content')).length)
      .toBeGreaterThan(refreshes);
    await news(app).locator('[data-card]').first().waitFor();
    await expect.poll(() => tvScreen(app).getAttribute('data-expanded')).toBe('true');
    expectNoErrors(app);
  });

  it('refreshes the news when pulled down at the top', async () => {
    const app = await e2e.openApp('/');
    await openTvTab(app);
    const refreshes = () => sent('typology').filter((p) => p.includes('refresh_content')).length;
    const before = refreshes();
    // The pull runs 160 pixels down, from 400 to 560, in two moves of four steps each. The page
    // thus sees a gradual drag instead of one jump before the release.
    await app.page.mouse.move(180, 400);
    await app.page.mouse.down();
    await app.page.mouse.move(180, 480, { steps: 4 });
    await app.page.mouse.move(180, 560, { steps: 4 });
    await app.page.mouse.up();
    // Exactly one more event is expected, so a pull that refreshed twice would fail once the count
    // had passed that value.
    await expect.poll(refreshes).toBe(before + 1);
    await news(app).locator('[data-card]').first().waitFor();
    expectNoErrors(app);
  });

  it('shows the offline view on a category page without a connection', async () => {
    const app = await e2e.openApp('/');
    await openTvTab(app, 'Odbij');
    // The connection is cut only now, because opening the app and its first news needs it.
    await app.context.setOffline(true);
    // A page not built yet checks the connection when it is made.
    await chips(app).getByRole('button', { name: 'Emisije' }).click();
    await app.page
      .locator('[data-tv-channel="3"]')
      .getByRole('heading', { name: 'Nema internetske veze' })
      .waitFor({ timeout: 15_000 });
    // The connection returns before the button is tapped, otherwise the retry would meet the same
    // offline view.
    await app.context.setOffline(false);
    await app.page.locator('[data-tv-channel="3"]').getByRole('button', { name: 'Ponovno učitaj' }).click();
    // The reader declined the consent: the page stays behind the consent placeholder.
    await app.page.locator('[data-tv-channel="1"] [data-consent="declined"]').waitFor({ timeout: 15_000 });
    // Console errors are left unchecked here, unlike in the other tests, since requests that fail
    // offline are logged there.
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
