/*
 * Votes in a poll inside an article and follows the answer from the drawn bars to the backend's
 * record and through a reload. openShowcasePoll brings a new app from the front list to the poll
 * and hands back both, and results measures the rows once they are drawn. A second path cuts the
 * network after the poll has loaded, then asks for the results without voting.
 */
import type { BrowserContextOptions, Locator } from 'playwright-core';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// A poll in an article body: the showcase article of the demo content opened from the article test
// page (e2e/pages/article.html), voting against this file's demo backend.
const e2e = setUpE2e();
const served = serveTestPage(e2e, { page: 'article.html', name: 'polls' });

const showcaseTitle = 'Sve što aplikacija prikazuje u jednom članku';
const pollId = '/polls/1001';

/**
 * The options are spread last, so a colorScheme among them would override the theme, though not
 * the theme in the page's address.
 */
async function openShowcasePoll(theme: 'light' | 'dark', options: BrowserContextOptions = {}) {
  const app = await served.newApp({ colorScheme: theme, ...options });
  await app.page.goto(`${served.url}?theme=${theme}`, { waitUntil: 'load' });
  await app.page.waitForSelector('[data-front-list="ready"]', { timeout: 30_000 });
  await app.page.getByRole('heading', { name: showcaseTitle }).first().click();
  // Limited to the visible section, so a poll in a hidden one is not matched.
  const poll = app.page.locator(`section[data-visible="true"] [data-poll="${pollId}"]`);
  await poll.waitFor({ timeout: 15_000 });
  await poll.scrollIntoViewIfNeeded();
  // Resolves to undefined so that the font set itself is not sent back from the browser.
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { app, poll };
}

/** The results rows: answer text, whether chosen, and the bar's width against its row's. */
function results(poll: Locator) {
  return poll.locator('[data-poll-results] li').evaluateAll((rows) =>
    rows.map((row) => {
      // The share is rounded to whole percents: a bar 90 px wide in a row of 300 px gives 30,
      // which the test compares with "30%" in the bar's data attribute.
      const bar = row.querySelector<HTMLElement>('[data-poll-bar]')!;
      return {
        chosen: row.hasAttribute('data-chosen'),
        percent: bar.dataset.pollBar,
        share: Math.round((bar.getBoundingClientRect().width / row.getBoundingClientRect().width) * 100),
      };
    }),
  );
}

describe('a poll in an article', () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`votes, grows the bars to each answer's share and keeps the answer (${theme})`, async () => {
      const { app, poll } = await openShowcasePoll(theme);
      await expect.poll(() => poll.getByRole('button').count()).toBeGreaterThan(1);
      expect(await poll.getByText('TVOJE MIŠLJENJE').isVisible()).toBe(true);
      await app.screenshot(`poll-question-${theme}`);
      const first = poll.getByRole('button').first();
      // Read before the click, because the answer buttons are gone once the vote is in.
      const answer = await first.textContent();
      await first.click();

      await expect.poll(() => poll.getByText(/Ukupno odgovora:/).isVisible()).toBe(true);
      // The bars grow in over a second to their answers' shares.
      await expect
        .poll(async () => (await results(poll)).map((row) => `${row.share}%` === row.percent))
        .toEqual(expect.not.arrayContaining([false]));
      // Measured again after the poll above, when the bars have stopped at their shares.
      const rows = await results(poll);
      expect(rows[0]!.chosen).toBe(true);
      expect(rows.slice(1).every((row) => !row.chosen)).toBe(true);
      await app.screenshot(`poll-answered-${theme}`);
      // Looks at the newest vote only, so earlier ones in the list do not matter.
      expect(e2e.backend.services.fixtures.current.votes.at(-1)).toMatchObject({ poll: pollId });

      // Opened again, the poll shows the stored answer at once.
      await app.page.reload({ waitUntil: 'load' });
      await app.page.waitForSelector('[data-front-list="ready"]', { timeout: 30_000 });
      await app.page.getByRole('heading', { name: showcaseTitle }).first().click();
      const again = app.page.locator(`section[data-visible="true"] [data-poll="${pollId}"]`);
      await again.waitFor({ timeout: 15_000 });
      // Contained rather than equal, as the row may hold more text than the answer.
      await expect.poll(() => again.locator('[data-chosen]').textContent()).toContain(answer!);
      expect(await again.getByRole('button').count()).toBe(0);
      expect(app.pageErrors, app.describeErrors()).toEqual([]);
    });
  }

  it('shows the results without an answer, and a vote offline fails with a toast', async () => {
    const { app, poll } = await openShowcasePoll('light');
    // Cut off only now, with the poll already drawn, so that the vote is what fails.
    await app.context.setOffline(true);
    await poll.getByRole('button').first().click();
    await expect.poll(() => app.page.getByText('Glasanje nije uspjelo!').isVisible()).toBe(true);
    // The answers must still be there after the failure, so the reader can vote again.
    expect(await poll.getByRole('button').count()).toBeGreaterThan(1);
    await app.context.setOffline(false);

    await poll.getByRole('button', { name: 'Pogledaj rezultate' }).click();
    await expect.poll(() => poll.getByText(/Ukupno odgovora:/).isVisible()).toBe(true);
    expect(await poll.locator('[data-chosen]').count()).toBe(0);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
