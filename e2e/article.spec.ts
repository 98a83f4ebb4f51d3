/*
 * Drives the article view as a reader would: open the front list, tap a card, scroll, change the
 * text size, share, go back. `openFront` and `openShowcase` bring each test to a loaded article,
 * and the small locator helpers read the state that the page exposes in `data-` attributes.
 * Analytics are checked on the backend's side, from the events it received. Routes underneath stay
 * mounted, so lookups are limited to the visible section wherever a hidden one could match too.
 */
import { join } from 'node:path';
import type { BrowserContextOptions } from 'playwright-core';
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// Reading an article: a test page (e2e/pages/article.html) fills the app's registry as start-up
// does and lists the front page's box articles as cards on a tab navigator with the shell's link
// router; a card opens the real article route against this file's demo backend.
const e2e = setUpE2e();
const served = serveTestPage(e2e, { page: 'article.html', name: 'article' });

/**
 * Used to find both the card and the article's main heading, so it must equal the title in the
 * demo fixtures.
 */
const showcaseTitle = 'Sve što aplikacija prikazuje u jednom članku';

/**
 * The theme is given twice, as the browser's colour scheme and in the page's query. `options` is
 * spread last and can override the scheme. The font promise is mapped to `undefined` because its
 * own result is a live browser object of no use outside the page; waiting for it keeps text
 * measurements and pictures from using fallback fonts.
 */
async function openFront(theme: 'light' | 'dark', options: BrowserContextOptions = {}) {
  const app = await served.newApp({ colorScheme: theme, ...options });
  await app.page.goto(`${served.url}?theme=${theme}`, { waitUntil: 'load' });
  await app.page.waitForSelector('[data-front-list="ready"]', { timeout: 30_000 });
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return app;
}

/** The scroller of the article on top (routes below stay mounted, hidden). */
const articleScroller = (app: AppPage) =>
  app.page.locator('section[data-visible="true"] [data-testid="article-scroller"]');
const bar = (app: AppPage) => app.page.locator('nav').getAttribute('data-bottom-bar');
/**
 * An attribute is text, so the count of open detail screens is compared as `'1'` or `'0'`.
 */
const detailScreens = (app: AppPage) => app.page.locator('nav').getAttribute('data-detail-screens');

/**
 * The title may appear on several cards, hence `first()`. Waiting for a body paragraph, not just
 * the heading, means the article's text has arrived before a test scrolls or measures it.
 */
async function openShowcase(app: AppPage) {
  await app.page.getByRole('heading', { name: showcaseTitle }).first().click();
  await articleScroller(app).locator('[data-testid="article-body"] p').first().waitFor({ timeout: 15_000 });
}

/**
 * Joins source and name, as in `analytics:article_page_view`, and reads the backend's list anew on
 * each call, so it can be handed to `expect.poll`.
 */
const analyticsNames = () =>
  e2e.backend.services.analytics.events().map((event) => `${event.source}:${event.name}`);

describe('an article opened from a card', () => {
  it('loads from the demo backend, hides the bottom bar reading down and shows it again going up', async () => {
    const app = await openFront('light');
    await openShowcase(app);
    const visible = app.page.locator('section[data-visible="true"]');
    await expect.poll(() => visible.getByRole('heading', { level: 1 }).textContent()).toBe(showcaseTitle);
    expect(await detailScreens(app)).toBe('1');
    await expect.poll(() => bar(app)).toBe('shown');
    expect(analyticsNames()).toContain('analytics:article_page_view');

    const scroller = articleScroller(app);
    // A move of 25 pixels is too small to hide the bar. The fixed wait is needed because the
    // expected state is the one already there: a poll would pass at once, before a wrong change
    // could show.
    await scroller.evaluate((element) => element.scrollTo(0, 25));
    await app.page.waitForTimeout(100);
    expect(await bar(app)).toBe('shown');
    await scroller.evaluate((element) => element.scrollTo(0, 400));
    await expect.poll(() => bar(app)).toBe('hidden');
    // 200 is still far from the top, so the bar returns because of the upward direction and not
    // because of the position.
    await scroller.evaluate((element) => element.scrollTo(0, 200));
    await expect.poll(() => bar(app)).toBe('shown');
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('changes the body’s text size from the top bar’s sheet, which hands the focus back when it closes', async () => {
    const app = await openFront('light');
    await openShowcase(app);
    const paragraph = articleScroller(app).locator('[data-testid="article-body"] p').first();
    // Computes the size anew at each call, which lets the polls below follow the slider.
    const fontSize = () => paragraph.evaluate((element) => getComputedStyle(element).fontSize);
    expect(await fontSize()).toBe('17px');

    await app.page
      .locator('section[data-visible="true"]')
      .getByRole('button', { name: 'Veličina teksta' })
      .click();
    const slider = app.page.getByRole('slider');
    // The key presses go to the focused element. End moves the slider to its maximum, 22px, and
    // Home to its minimum, 15px, with the untouched default of 17px between them.
    await slider.focus();
    await app.page.keyboard.press('End');
    await expect.poll(fontSize).toBe('22px');
    await app.page.keyboard.press('Home');
    await expect.poll(fontSize).toBe('15px');
    await app.page.getByRole('button', { name: 'Zatvori' }).click();
    // The focus is handed back on closing, so the dialog must be gone before the active element is
    // read.
    await expect.poll(() => app.page.getByRole('dialog').count()).toBe(0);
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Veličina teksta',
    );
  });

  it('shares the article’s address, copied with a toast where the browser has no share sheet', async () => {
    // Reading the clipboard back needs these permissions granted to the browser context.
    const app = await openFront('light', { permissions: ['clipboard-read', 'clipboard-write'] });
    await openShowcase(app);
    const hasShareSheet = await app.page.evaluate(() => typeof navigator.share === 'function');
    const share = app.page
      .locator('section[data-visible="true"]')
      .getByRole('button', { name: 'Podijeli', exact: true });
    // Two clicks in a row must report a single share: the second one may not add an event.
    await share.click();
    await share.click();
    await expect
      .poll(() => analyticsNames().filter((name) => name === 'analytics:share_clicked'))
      .toHaveLength(1);
    // Whether the browser has a share sheet depends on where the tests run, so the toast and
    // clipboard are checked only in the case that uses them.
    if (!hasShareSheet) {
      await app.page.getByText('Poveznica je kopirana').waitFor();
      expect(await app.page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/.+\.html$/);
    }
  });

  it('shows the screenshot prompt after a screenshot, and goes back to the list where it was left', async () => {
    const app = await openFront('light');
    const front = app.page.locator('section[data-route-depth="0"]');
    await front.evaluate((element) => element.scrollTo(0, 300));
    // Reads the offset back instead of assuming 300, since the browser limits scrolling to the
    // height of the content.
    const frontOffset = await front.evaluate((element) => element.scrollTop);
    await app.page.getByRole('heading', { name: showcaseTitle }).first().click();
    await articleScroller(app).locator('[data-testid="article-body"] p').first().waitFor({ timeout: 15_000 });

    // This window event takes the place of the device's screenshot notice, which a desktop browser
    // does not send.
    await app.page.evaluate(() => window.dispatchEvent(new Event('zelvora:screenshot')));
    const prompt = app.page.getByRole('button', { name: /Podijeli cijeli članak/ });
    await prompt.waitFor();
    // The trailing `.+` requires more text after the label, so a prompt with nothing but the label
    // fails.
    expect(await prompt.textContent()).toMatch(/^Podijeli cijeli članak.+/);
    await expect.poll(analyticsNames).toContain('analytics:screenshot');

    await app.page.locator('section[data-visible="true"]').getByRole('button', { name: 'Natrag' }).click();
    await expect.poll(() => detailScreens(app)).toBe('0');
    expect(await front.evaluate((element) => element.scrollTop)).toBe(frontOffset);
    // Polled because the event reaches the backend by a request that may still be under way when
    // the list is back.
    await expect.poll(analyticsNames).toContain('native:typology');
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('draws in the %s theme', async (theme) => {
    const app = await openFront(theme);
    await openShowcase(app);
    // The background is painted by the scroller's parent, so the colour is read there. Computed
    // colours come back in `rgb()` form, whatever notation the style sheet uses.
    const background = await articleScroller(app).evaluate(
      (element) => getComputedStyle(element.parentElement!).backgroundColor,
    );
    expect(background).toBe(theme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(36, 37, 39)');
    await app.page.waitForTimeout(300);
    // The theme is part of the file name, so the light and dark runs leave `article-light.png` and
    // `article-dark.png` side by side.
    await app.page.screenshot({ path: join(e2e.run.artifactsDir, 'article', `article-${theme}.png`) });
    await app.page
      .locator('section[data-visible="true"]')
      .getByRole('button', { name: 'Veličina teksta' })
      .click();
    await app.page.waitForTimeout(300);
    await app.page.screenshot({
      path: join(e2e.run.artifactsDir, 'article', `article-text-size-${theme}.png`),
    });
  });
});
