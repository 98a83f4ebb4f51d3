/*
 * Walks through search in the built app in both themes: typing a query, opening a result and
 * returning, then a trending theme's own page. Each test opens a new app and passes the
 * first-start pages with openSearchTab. Screens that are covered can stay in the document, so the
 * lists are looked up through visible.
 */
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';

const e2e = setUpE2e();

/** A new reader's way to the home shell: the welcome page, no topics, the consent notice. */
async function openSearchTab(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Započni' }).click();
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await page.getByRole('button', { name: 'Prihvati sve' }).click();
  await page.getByRole('button', { name: 'Pretraži' }).click();
  await page.getByRole('heading', { name: 'Pretraži', level: 1 }).waitFor();
}

/**
 * Without the visible filter, feeds of covered screens would be counted too.
 */
const visible = (app: AppPage, selector: string) => app.page.locator(`${selector}:visible`);

describe.each(['light', 'dark'] as const)('search in the %s theme', (colorScheme) => {
  it('searches as the reader types, opens a result and comes back', async () => {
    const app = await e2e.openApp('/', { colorScheme });
    await openSearchTab(app);
    const themes = visible(app, '[role=feed] button');
    await expect.poll(() => themes.count()).toBeGreaterThan(0);
    await app.screenshot(`search-tab-${colorScheme}`);

    await app.page.getByRole('button', { name: /Unesi traženi pojam/ }).click();
    // The field's screen leaves the accessibility tree while an article covers it: find it by its markup.
    const field = app.page.locator('input[type=search][aria-label="Pretraži članke"]');
    await field.waitFor();
    await field.pressSequentially('Rž', { delay: 50 });
    // Two letters must not start a search. The absence of a list cannot be polled for, so time is
    // left for one to appear; the third letter below then brings at least ten results.
    await app.page.waitForTimeout(800);
    expect(await visible(app, '[role=feed]').count()).toBe(0);

    await field.pressSequentially('a', { delay: 50 });
    const results = visible(app, '[role=feed] button');
    await expect.poll(() => results.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
    await expect.poll(() => results.first().innerText()).toMatch(/Državni zavod/);
    await app.screenshot(`search-results-${colorScheme}`);

    // A card's text can have several lines, and the last one is taken as the headline.
    const headline = (await results.first().innerText()).split('\n').pop()!;
    await results.first().click();
    // The field must give up the focus when the article opens over it.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(false);
    await app.page.locator('[data-route="article"]:visible').waitFor();
    await app.page.goBack();
    // The locator looks the list up afresh, so this shows the same first result after the return.
    await expect.poll(() => results.first().innerText()).toContain(headline);

    await app.page.getByRole('button', { name: 'Obriši' }).click();
    await expect.poll(() => visible(app, '[role=feed]').count()).toBe(0);
    await expect(field.inputValue()).resolves.toBe('');
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it("opens a trending theme's articles, shows its title past the header, and goes back", async () => {
    const app = await e2e.openApp('/', { colorScheme });
    await openSearchTab(app);
    const theme = visible(app, '[role=feed] button').first();
    await theme.waitFor();
    const name = (await theme.innerText()).split('\n').pop()!;
    await theme.click();

    // Anchored at both ends, but blind to case, since the heading may be cased differently from
    // the button.
    const heading = app.page.getByRole('heading', { level: 2, name: new RegExp(`^${name}$`, 'i') });
    await heading.waitFor();
    await expect(app.page.getByText('Najnovije vijesti').isVisible()).resolves.toBe(true);
    const cards = visible(app, '[role=feed] > div');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await app.screenshot(`tag-page-${colorScheme}`);

    const title = app.page.locator('h1[data-shown]:visible');
    await expect(title.getAttribute('data-shown')).resolves.toBe('false');
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await app.page.mouse.move(180, 500);
    await app.page.mouse.wheel(0, 400);
    await expect.poll(() => title.getAttribute('data-shown')).toBe('true');

    // Narrowed to the visible one, as a covered screen may have a back button of the same name.
    await app.page.getByRole('button', { name: 'Natrag' }).and(app.page.locator(':visible')).click();
    await app.page.getByRole('heading', { name: 'Pretraži', level: 1 }).waitFor();
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
