import type { BrowserContext, Page } from 'playwright-core';

const FIRST_RUN_WAIT_MS = 30_000;

/** What the app shows after its splash: the front page of a returning reader, or the welcome screen. */
export function firstScreenShown(page: Page): Promise<string | null> {
  return page
    .locator('[data-first-screen]')
    .first()
    .getAttribute('data-first-screen', { timeout: FIRST_RUN_WAIT_MS });
}

/**
 * Takes a new reader of this context through the first run (the welcome screen, no topics, all
 * consents given), so that every later load in the context opens the front page as it does for a
 * returning reader (with its access token kept). Fails when the next load still shows the welcome
 * screen.
 */
export async function finishFirstRun(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Započni' }).click({ timeout: FIRST_RUN_WAIT_MS });
    await page.getByRole('button', { name: 'Preskoči', exact: true }).click();
    await page.getByRole('navigation', { name: 'Glavna navigacija' }).waitFor({ timeout: FIRST_RUN_WAIT_MS });
    const accept = page.getByRole('button', { name: 'Prihvati sve' });
    await accept.click({ timeout: FIRST_RUN_WAIT_MS });
    await accept.waitFor({ state: 'detached' });
    await page.reload({ waitUntil: 'load' });
    const shown = await firstScreenShown(page);
    if (shown !== 'home') throw new Error(`After the first run the app still opens with "${shown}".`);
    // The front page's first feed drawn: the reader has been given the access token it keeps.
    await page.locator('[data-feed-tab="0"] [data-card]').first().waitFor({ timeout: FIRST_RUN_WAIT_MS });
    if (await page.getByRole('button', { name: 'Prihvati sve' }).isVisible()) {
      throw new Error('After the first run the app still asks for consent.');
    }
  } finally {
    await page.close();
  }
}

/** Empties the browser's HTTP cache (storage stays), so that the next load fetches every file again. */
export async function clearHttpCache(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Network.clearBrowserCache');
  } finally {
    await cdp.detach();
  }
}
