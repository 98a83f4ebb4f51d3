// Drawing a feed's worth of cards: 100 mixed cards (list cards, leads, breaking news, external
// tiles) from the demo backend's list nodes rendered into the page, styles and layout included,
// in the production build at the phone size under 4× CPU throttling. Reported beside its budget;
// it never fails the run.
import { resolve } from 'node:path';
import { startDemoBackend } from '../../demo-backend/src/server';
import { fetchCardFixtures } from '../../e2e/lib/cardFixtures';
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

const CARDS = 100;
const RUNS = 5;
/** A first run before measuring, so the figures show the cards rather than the compiler warming up. */
const WARM_UP_RUNS = 1;
const CPU_THROTTLING = 4;
const RENDER_BUDGET_MS = 50;

const root = resolve(import.meta.dirname, '../..');
// Page functions run in the browser, so each names the window's benchmark itself.
type BenchWindow = {
  zelvoraCardBench: { renderOnce(count: number): { ms: number; reactMs: number; cards: number } };
};

async function main(): Promise<void> {
  const chromiumPath = requireChromium();
  const backend = await startDemoBackend();
  const browser = await launchChromium(chromiumPath);
  let built: BuiltApp | undefined;
  try {
    const fixtures = await fetchCardFixtures(backend);
    built = await buildTestPageFor(root, backend.url, 'cards.html');
    const served = await serveBuiltApp(root, built.outDir, await findFreePort());
    try {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript((data) => {
        (window as unknown as { zelvoraCardFixtures: unknown }).zelvoraCardFixtures = data;
      }, fixtures);
      await page.goto(`${served.url}e2e/pages/cards.html?bench`, { waitUntil: 'load' });
      await page.waitForFunction(() => 'zelvoraCardBench' in window, undefined, { timeout: 30_000 });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const cdp = await context.newCDPSession(page);
      const measure = async (rate: number) => {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const whole: number[] = [];
        const react: number[] = [];
        for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
          const figures = await page.evaluate(
            (count) => (window as unknown as BenchWindow).zelvoraCardBench.renderOnce(count),
            CARDS,
          );
          if (figures.cards !== CARDS) throw new Error(`drew ${figures.cards} cards instead of ${CARDS}`);
          if (run < WARM_UP_RUNS) continue;
          whole.push(figures.ms);
          react.push(figures.reactMs);
        }
        return { whole, react };
      };
      const throttled = await measure(CPU_THROTTLING);
      const unthrottled = await measure(1);
      await context.close();

      const list = (values: number[]) => values.map((ms) => ms.toFixed(1)).join(', ');
      const times = throttled.whole;
      console.log(`cards: production build at 375 × 812, ${CPU_THROTTLING}× CPU throttling`);
      console.log(
        budgetLine({
          label: `render ${CARDS} mixed cards, median of ${RUNS}`,
          value: median(times),
          budget: RENDER_BUDGET_MS,
          unit: 'ms',
          note: `${list(times)} ms; React's part ${Math.round(median(throttled.react) ?? 0)} ms`,
        }),
      );
      console.log(
        `  ${'the same without throttling'.padEnd(44)} ${`${Math.round(median(unthrottled.whole) ?? 0)} ms`.padStart(12)}   (no budget; ${list(unthrottled.whole)} ms)`,
      );
      await writeBenchResults(root, 'cards', {
        measuredAt: new Date().toISOString(),
        cards: CARDS,
        cpuThrottling: CPU_THROTTLING,
        renderMs: times,
        renderMedianMs: median(times),
        reactMs: throttled.react,
        unthrottledMs: unthrottled.whole,
      });
    } finally {
      await served.close();
    }
  } finally {
    await browser.close();
    await built?.remove();
    await backend.close();
  }
}

await main();
