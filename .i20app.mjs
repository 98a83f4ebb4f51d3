/*
 * Loads the article test page from a server that must already be listening on port 5190, taps the
 * showcase card and saves eight screenshots down the article, while page and console errors gather
 * in one list.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox'] });
const theme = process.argv[2] ?? 'light';
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const page = await context.newPage();
const errors = [];
page.on('pageerror', (e) => errors.push(String(e)));
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text().slice(0, 300)); });
await page.goto(`http://127.0.0.1:5190/e2e/pages/article.html?theme=${theme}`);
await page.getByRole('heading', { name: 'Sve što aplikacija prikazuje u jednom članku' }).first().click();
await page.waitForSelector('[data-testid="article-body"] [data-html-ready="true"]', { timeout: 20000 });
await page.waitForTimeout(1500);
const scroller = await page.evaluateHandle(() => {
  const body = document.querySelector('[data-testid="article-body"]');
  // Climbs to the nearest ancestor, body included, with over 10 px of hidden height and a
  // non-visible overflow; otherwise the document scrolls.
  let el = body; while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
  return el ?? document.scrollingElement;
});
for (let i = 0; i < 8; i++) {
  await page.screenshot({ path: `/tmp/i20-app-${theme}-${i}.png` });
  // Steps of 700 px in an 812 px viewport let neighbouring shots overlap.
  await scroller.evaluate((el) => el.scrollBy(0, 700));
  await page.waitForTimeout(400);
}
console.log(errors.slice(0, 6));
await browser.close();
