/*
 * Opens the showcase article in the light theme from a server already listening on port 5190 and
 * prints how its ads sit among the headings.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox'] });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
const page = await context.newPage();
await page.goto(`http://127.0.0.1:5190/e2e/pages/article.html?theme=light`);
await page.getByRole('heading', { name: 'Sve što aplikacija prikazuje u jednom članku' }).first().click();
await page.waitForSelector('[data-testid="article-body"] [data-html-ready="true"]', { timeout: 20000 });
await page.waitForTimeout(2500);
console.log(await page.evaluate(() => {
  const body = document.querySelector('[data-testid="article-body"]');
  // With no ad, adHtml is undefined. A heading is marked when the element right before it is an
  // ad; text between them doesn't count.
  return { ads: body.querySelectorAll('[data-body-ad]').length, adHtml: body.querySelector('[data-body-ad]')?.outerHTML.slice(0, 300), h2: [...body.querySelectorAll('h2')].map(h => h.textContent + (h.previousElementSibling?.hasAttribute('data-body-ad') ? ' (ad before)' : '')) };
}));
await browser.close();
