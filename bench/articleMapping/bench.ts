// Mapping 1,000 article nodes from JSON into list items, and building the embed query of a 200 KB
// body, in chromium on the phone viewport: the work an article list and an article open do before
// anything is drawn. Figures are reported beside their budgets; they never fail the run.
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { launchChromium, newPhoneContext } from '../../scripts/lib/browser';
import { requireChromium } from '../../scripts/lib/chromium';
import { budgetLine, median } from '../../scripts/lib/figures';
import { findFreePort, LOOPBACK } from '../../scripts/lib/ports';

/** What page.mjs puts on the window. */
interface ArticleMappingBench {
  prepare(articles: number, bodyBytes: number): number;
  mapOnce(): { ms: number; items: number };
  release(): void;
  buildOnce(): { ms: number; fragments: number };
}

const ARTICLES = 1_000;
const BODY_BYTES = 200_000;
const RUNS = 15;
/** Runs before measuring, so the figures show the code rather than the compiler warming up. */
const WARM_UP_RUNS = 3;
const MAPPING_BUDGET_MS = 20;
const EMBED_QUERY_BUDGET_MS = 5;

const root = resolve(import.meta.dirname, '../..');
// Page functions run in the browser, so each names the window's benchmark itself.
type BenchWindow = { articleMappingBench: ArticleMappingBench };

async function main(): Promise<void> {
  const chromiumPath = requireChromium();
  const port = await findFreePort();
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { host: LOOPBACK, port, strictPort: true, hmr: false },
  });
  await server.listen();
  const browser = await launchChromium(chromiumPath);
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://${LOOPBACK}:${port}/bench/articleMapping/index.html`);
    await page.waitForFunction(() => 'articleMappingBench' in window, undefined, { timeout: 60_000 });
    const bodyLength = await page.evaluate(
      ([articles, bytes]) =>
        (window as unknown as BenchWindow).articleMappingBench.prepare(articles!, bytes!),
      [ARTICLES, BODY_BYTES],
    );
    const usedHeap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    const mapping: number[] = [];
    const held: number[] = [];
    for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
      await page.evaluate(() => (window as unknown as BenchWindow).articleMappingBench.release());
      const before = await usedHeap();
      const figures = await page.evaluate(() =>
        (window as unknown as BenchWindow).articleMappingBench.mapOnce(),
      );
      const after = await usedHeap();
      if (figures.items !== ARTICLES) throw new Error(`mapped ${figures.items} items instead of ${ARTICLES}`);
      if (run < WARM_UP_RUNS) continue;
      mapping.push(figures.ms);
      held.push(after - before);
    }

    const building: number[] = [];
    let fragments = 0;
    for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
      const figures = await page.evaluate(() =>
        (window as unknown as BenchWindow).articleMappingBench.buildOnce(),
      );
      if (figures.fragments === 0) throw new Error('the embed query came out empty');
      fragments = figures.fragments;
      if (run >= WARM_UP_RUNS) building.push(figures.ms);
    }

    const list = (values: number[]) => values.map((value) => value.toFixed(2)).join(', ');
    // The report line rounds to whole milliseconds; the embed query takes a fraction of one.
    const precise = (values: number[]) => `median ${(median(values) ?? 0).toFixed(2)} ms`;
    console.log(`articleMapping: median of ${RUNS} runs after ${WARM_UP_RUNS} warm-up runs, in chromium`);
    console.log(
      budgetLine({
        label: `map ${ARTICLES} article nodes into items`,
        value: median(mapping),
        budget: MAPPING_BUDGET_MS,
        unit: 'ms',
        note: `${precise(mapping)}; ${list(mapping)} ms`,
      }),
    );
    console.log(
      `  ${'memory the mapped items hold'.padEnd(44)} ${`${((median(held) ?? 0) / 1e6).toFixed(2)} MB`.padStart(12)}   (no budget)`,
    );
    console.log(
      budgetLine({
        label: `embed query of a ${Math.round(bodyLength / 1000)} KB body`,
        value: median(building),
        budget: EMBED_QUERY_BUDGET_MS,
        unit: 'ms',
        note: `${fragments} fragments; ${precise(building)}; ${list(building)} ms`,
      }),
    );

    const results = resolve(root, 'bench/.results');
    await mkdir(results, { recursive: true });
    await writeFile(
      resolve(results, 'articleMapping.json'),
      `${JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          articles: ARTICLES,
          bodyBytes: bodyLength,
          mappingMs: mapping,
          mappingMedianMs: median(mapping),
          heldBytes: held,
          heldMedianBytes: median(held),
          embedQueryMs: building,
          embedQueryMedianMs: median(building),
        },
        null,
        2,
      )}\n`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
