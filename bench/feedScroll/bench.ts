// Scrolling a long section feed of the built app on the reference phone at 4× CPU throttling: the
// longest task and the number of tasks over 50 ms after the first page, and the JS heap after the
// scroll through 500 entries (25 pages).
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startDemoBackend } from '../../demo-backend/src/server';
import type { ArticleFixture } from '../../demo-backend/src/fixtures/model';
import { buildAppFor, serveBuiltApp } from '../../scripts/lib/appBuild';
import { launchChromium, newPhoneContext } from '../../scripts/lib/browser';
import { requireChromium } from '../../scripts/lib/chromium';
import { budgetLine } from '../../scripts/lib/figures';
import { findFreePort } from '../../scripts/lib/ports';

const CPU_THROTTLING = 4;
const ENTRIES = 500;
const LONG_TASK_MS = 50;
/**
 * Decimal megabytes: 60,000,000 bytes.
 */
const HEAP_BUDGET_BYTES = 60 * 1000 * 1000;
const SCROLL_TIMEOUT_MS = 240_000;
const FEED_TITLE = 'Vijesti';

const root = resolve(import.meta.dirname, '../..');

/** A fixture picture as a raster image: the portal's pictures are photographs, not drawings. */
const asPhotograph = (article: ArticleFixture): ArticleFixture =>
  article.mainImage
    ? {
        ...article,
        mainImage: { ...article.mainImage, sourceUrl: article.mainImage.sourceUrl.replace(/\.svg$/, '.png') },
      }
    : article;

/** Enough articles of the feed's site for the scroll: copies of its own, each older than the last. */
function addArticles(articles: ArticleFixture[], byId: Map<string, ArticleFixture>, count: number): void {
  // Each converted article replaces the old one in both the array and the map, so lists and
  // lookups by id agree. This runs before the copies are made, so they inherit the PNG address.
  for (let i = 0; i < articles.length; i++) {
    const photographed = asPhotograph(articles[i]!);
    articles[i] = photographed;
    byId.set(photographed.id, photographed);
  }
  const ofSite = articles.filter(
    (article) => article.site.id === '/sites/10' && article.statusName !== 'draft',
  );
  // Taken over the articles of all sites, before any copy is added, so the copies fall behind
  // every existing article by date.
  const oldest = Math.min(...articles.map((article) => article.date));
  // Models are reused in turn: with three, copies 0 and 3 share the first. Dates go down in steps
  // of 600, so copy 0 gets oldest - 600 and copy 1 oldest - 1200. No two copies tie, which keeps
  // their order by date definite.
  for (let i = 0; i < count; i++) {
    const model = ofSite[i % ofSite.length]!;
    const number = 900000 + i;
    // The copy is shallow, so nested objects such as the site and picture are shared with the
    // model. Whatever identifies an article must be overridden here.
    const copy: ArticleFixture = {
      ...model,
      id: `/articles/${number}`,
      number,
      title: `${model.title} (${i + 1})`,
      frontTitle: `${model.frontTitle} (${i + 1})`,
      date: oldest - (i + 1) * 600,
      lastChanged: 0,
      seoUrl: `${model.seoUrl}-${number}`,
      hasAppRelatedNews: false,
      isAppRelatedNews: false,
      hasAppWeather: false,
    };
    articles.push(copy);
    byId.set(copy.id, copy);
  }
}

/** Goes through the first start (welcome, notifications, consent) to the front page. */
async function reachFrontPage(page: Page): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // Cards alone are not enough, as the consent prompt can lie over them. After accepting it the
    // loop goes round again and returns once cards are there and the button is gone.
    if (await page.locator('[data-feed-tab="0"] [data-card]').count()) {
      const consent = page.getByRole('button', { name: 'Prihvati sve' });
      if (await consent.count()) await consent.first().click();
      else return;
    }
    for (const label of ['Započni', 'Preskoči', 'Kasnije', 'Ne sada', 'Prihvati sve']) {
      const button = page.getByRole('button', { name: label, exact: true });
      // A button can vanish or be covered between the count and the click. The failure is
      // swallowed because the next round looks at the screen afresh.
      if (await button.count())
        await button
          .first()
          .click()
          .catch(() => undefined);
    }
    await page.waitForTimeout(300);
  }
  throw new Error('The front page did not show');
}

interface ScrollFigures {
  readonly entries: number;
  readonly longestTaskMs: number;
  readonly tasksOver50: number;
  readonly heapBytes: number | undefined;
  readonly seconds: number;
}

async function scrollFeed(page: Page): Promise<ScrollFigures> {
  await page
    .getByRole('navigation', { name: 'Kategorije' })
    .getByRole('button', { name: FEED_TITLE })
    .click();
  const feed = page.locator('[data-feed-tab="1"]');
  await feed.locator('[data-card]').first().waitFor({ timeout: 30_000 });
  // Installed once the first card is there and without buffered entries, so tasks from opening the
  // feed stay out of the figures.
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { benchTasks: number[] }).benchTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const started = Date.now();
  // A reader's steady, fast scroll: 150 px a frame (about 9000 px a second on a 60 Hz screen),
  // until the 500th entry is there.
  const entries = await feed.evaluate(
    (element, { wanted, timeout }) =>
      new Promise<number>((done) => {
        // The page keeps its own deadline, since the promise resolves from inside the frame loop.
        const until = performance.now() + timeout;
        const step = () => {
          // Only the entries near the screen are drawn; the list says how many it holds.
          const count = Number(element.querySelector('[role="feed"]')?.getAttribute('data-count') ?? 0);
          // Reaching the deadline resolves as well, with the count so far. A slow run therefore
          // reports fewer than 500 entries instead of throwing.
          if (count >= wanted || performance.now() > until) {
            done(count);
            return;
          }
          element.scrollBy({ top: 150 });
          // One step per drawn frame, so a blocked main thread slows the scroll down rather than
          // letting steps pile up.
          requestAnimationFrame(step);
        };
        step();
      }),
    { wanted: ENTRIES, timeout: SCROLL_TIMEOUT_MS },
  );
  const seconds = (Date.now() - started) / 1000;
  const tasks = await page.evaluate(() => (window as unknown as { benchTasks: number[] }).benchTasks);
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves the heap figure with what the page still holds, not garbage waiting to
  // be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return {
    entries,
    longestTaskMs: Math.max(0, ...tasks),
    tasksOver50: tasks.filter((duration) => duration > LONG_TASK_MS).length,
    heapBytes: heap.usedSize,
    seconds,
  };
}

async function main(): Promise<void> {
  const chromiumPath = requireChromium();
  const backend = await startDemoBackend();
  const fixtures = backend.services.fixtures.current;
  // Changes the running backend's own collections, so it has to come before the app asks for the
  // feed. The 540 copies leave 40 beyond the target, so the list does not run out right at 500.
  addArticles(
    fixtures.articles as ArticleFixture[],
    fixtures.articlesById as Map<string, ArticleFixture>,
    ENTRIES + 40,
  );
  const built = await buildAppFor(root, backend.url);
  const served = await serveBuiltApp(root, built.outDir, await findFreePort());
  const browser = await launchChromium(chromiumPath);
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // The bench runs through tsx, whose output names inner functions with a helper the page lacks.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.goto(served.url, { waitUntil: 'load' });
    await reachFrontPage(page);
    const cdp = await context.newCDPSession(page);
    // Throttling starts after the front page is reached, so the first start runs at full speed and
    // its 60 second limit is not strained.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const figures = await scrollFeed(page);
    await context.close();

    console.log(`feedScroll: the "${FEED_TITLE}" feed at 375 × 812, ${CPU_THROTTLING}× CPU throttling`);
    const note = `${figures.entries} entries in ${figures.seconds.toFixed(0)} s`;
    console.log(
      budgetLine({
        label: 'longest task after the first page',
        value: figures.longestTaskMs,
        budget: LONG_TASK_MS,
        unit: 'ms',
        note,
      }),
    );
    // Written by hand because the budget is zero tasks: a single one already reads as over budget.
    console.log(
      `  ${'tasks over 50 ms'.padEnd(44)} ${String(figures.tasksOver50).padStart(12)}   budget ${'0'.padStart(9)}   ${figures.tasksOver50 === 0 ? 'within budget' : 'OVER BUDGET'}`,
    );
    console.log(
      budgetLine({
        label: 'JS heap after the scroll',
        value: figures.heapBytes,
        budget: HEAP_BUDGET_BYTES,
        unit: 'bytes',
      }),
    );
    const results = resolve(root, 'bench/.results');
    await mkdir(results, { recursive: true });
    await writeFile(
      resolve(results, 'feedScroll.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), ...figures }, null, 2)}\n`,
    );
  } finally {
    // Users go before what they use: the browser, then the server, then the files it served, and
    // the backend last.
    await browser.close();
    await served.close();
    await built.remove();
    await backend.close();
  }
}

await main();
