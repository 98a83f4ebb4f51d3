// Reading an article: in the production build of the article test page at the phone size under
// 4× CPU throttling, a tap on the card of the demo backend's showcase article (every kind of
// block) until its first body block is drawn, with the longest task in between; and cutting a
// 200 KB body into blocks. Reported beside their budgets; they never fail the run.
import { resolve } from 'node:path';
import { startDemoBackend } from '../../demo-backend/src/server';
import {
  buildTestPageFor,
  serveBuiltApp,
  writeBenchResults,
  type BuiltApp,
} from '../../scripts/lib/appBuild';
import { launchChromium, newPhoneContext } from '../../scripts/lib/browser';
import { requireChromium } from '../../scripts/lib/chromium';
import { budgetLine, median } from '../../scripts/lib/figures';
import { findFreePort } from '../../scripts/lib/ports';

const OPEN_RUNS = 5;
const SPLIT_RUNS = 9;
const CPU_THROTTLING = 4;
const SPLIT_BUDGET_MS = 5;
/**
 * Compared with string length below, so it counts UTF-16 units; letters such as š and ž make the
 * encoded text larger.
 */
const BODY_BYTES = 200_000;
const showcaseTitle = 'Sve što aplikacija prikazuje u jednom članku';

const root = resolve(import.meta.dirname, '../..');
type BenchWindow = {
  zelvoraArticleBench: { splitOnce(body: string): { ms: number; blocks: number } };
  zelvoraLongTasks: number[];
};

const paragraph =
  '<p>Prema podacima koje smo dobili, situacija se u posljednjih nekoliko dana <b>znatno</b> promijenila, a nadležne službe pozivaju građane na oprez.</p>';

/**
 * A body of about `bytes` characters in the editors' mix: mostly paragraphs, and after every ten
 * a heading, a framed div, a quote and, in turn, a picture, a post or a video.
 */
function longBody(bytes: number): string {
  const embeds = [
    '<cms_image id="1"></cms_image>',
    '<blockquote class="twitter-tweet"><p>Objava</p><a href="https://twitter.com/x/status/1">x</a></blockquote>',
    '<p><iframe src="https://www.youtube.com/embed/abc123"></iframe></p>',
  ];
  let body = '';
  // The length is checked before each round, so the body ends at or just past the target. A round
  // adds ten paragraphs of 150 characters, 1,500 in all, plus the framed parts and one embed.
  for (let i = 0; body.length < bytes; i++) {
    body += paragraph.repeat(10);
    body +=
      '<h2>Međunaslov</h2><div class="okvir"><p>Okvir s tekstom.</p></div><blockquote>Izjava</blockquote>';
    // Round 0 gets the picture, 1 the post, 2 the video, and round 3 starts over with the picture.
    body += embeds[i % embeds.length];
  }
  return body;
}

async function main(): Promise<void> {
  const chromiumPath = requireChromium();
  const backend = await startDemoBackend();
  const browser = await launchChromium(chromiumPath);
  // Declared outside the try so the cleanup can tell whether the build got far enough to need
  // removing.
  let built: BuiltApp | undefined;
  try {
    built = await buildTestPageFor(root, backend.url, 'article.html');
    const served = await serveBuiltApp(root, built.outDir, await findFreePort());
    try {
      const firstBlock: number[] = [];
      const longest: number[] = [];
      for (let run = 0; run < OPEN_RUNS; run++) {
        // A new context per run starts with empty storage and cache, so no run opens an article an
        // earlier one already loaded.
        const context = await newPhoneContext(browser);
        const page = await context.newPage();
        await page.addInitScript(() => {
          const tasks: number[] = [];
          (window as unknown as BenchWindow).zelvoraLongTasks = tasks;
          // Must be installed before the page's own scripts run. The observer keeps pushing into
          // this same array for the life of the page.
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          }).observe({ type: 'longtask', buffered: true });
        });
        await page.goto(`${served.url}e2e/pages/article.html?bench`, { waitUntil: 'load' });
        await page.waitForSelector('[data-front-list="ready"]', { timeout: 30_000 });
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const cdp = await context.newCDPSession(page);
        // Set once the list and fonts are ready, so loading runs at full speed and the slowdown
        // covers the opening alone.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
        // Emptied in place to drop the tasks from loading. Assigning a new array would leave the
        // observer filling the old one.
        await page.evaluate(() => ((window as unknown as BenchWindow).zelvoraLongTasks.length = 0));
        const card = page.getByRole('heading', { name: showcaseTitle }).first();
        // Both times come from the page's clock, but the span also holds the driver's click checks
        // and round trips, so it slightly exceeds what a reader would wait.
        const started = await page.evaluate(() => performance.now());
        await card.click();
        await page.waitForSelector('section[data-visible="true"] [data-testid="article-body"] > *', {
          timeout: 30_000,
        });
        const drawn = await page.evaluate(() => performance.now());
        firstBlock.push(drawn - started);
        // Long task entries reach the observer after the task ends, so reading at once could miss
        // the last. Tasks that run within this second count too.
        await page.waitForTimeout(1000);
        const tasks = await page.evaluate(() => (window as unknown as BenchWindow).zelvoraLongTasks);
        // The leading 0 covers a run without long tasks, where Math.max of nothing would give
        // -Infinity.
        longest.push(Math.max(0, ...tasks));
        await context.close();
      }

      // Cutting is measured in its own context with no throttling set, so its budget applies to
      // full machine speed.
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await page.goto(`${served.url}e2e/pages/article.html?bench`, { waitUntil: 'load' });
      await page.waitForFunction(() => 'zelvoraArticleBench' in window, undefined, { timeout: 30_000 });
      const body = longBody(BODY_BYTES);
      const splits: number[] = [];
      let blocks = 0;
      // Ten passes over the same text: run 0 warms up the code and is dropped, which leaves nine
      // timings with a single middle value.
      for (let run = 0; run < SPLIT_RUNS + 1; run++) {
        const figures = await page.evaluate(
          (text) => (window as unknown as BenchWindow).zelvoraArticleBench.splitOnce(text),
          body,
        );
        blocks = figures.blocks;
        if (run > 0) splits.push(figures.ms);
      }
      await context.close();

      const list = (values: number[]) => values.map((ms) => ms.toFixed(1)).join(', ');
      console.log(`article: production build at 375 × 812`);
      const unbudgeted = (label: string, values: number[]) =>
        console.log(
          `  ${label.padEnd(44)} ${`${Math.round(median(values) ?? 0)} ms`.padStart(12)}   (no budget; ${list(values)} ms)`,
        );
      unbudgeted(`card tap to first body block (${CPU_THROTTLING}×), median`, firstBlock);
      unbudgeted(`longest task while opening (${CPU_THROTTLING}×), median`, longest);
      console.log(
        budgetLine({
          label: `cut a ${BODY_BYTES / 1000} KB body, median of ${SPLIT_RUNS}`,
          value: median(splits),
          budget: SPLIT_BUDGET_MS,
          unit: 'ms',
          note: `${list(splits)} ms; ${blocks} blocks`,
        }),
      );
      await writeBenchResults(root, 'article', {
        measuredAt: new Date().toISOString(),
        cpuThrottling: CPU_THROTTLING,
        firstBlockMs: firstBlock,
        longestTaskMs: longest,
        splitBytes: body.length,
        splitMs: splits,
        splitBlocks: blocks,
      });
    } finally {
      await served.close();
    }
  } finally {
    // The inner finally has already stopped the server, so nothing is serving the build when it is
    // removed. The backend goes last.
    await browser.close();
    await built?.remove();
    await backend.close();
  }
}

await main();
