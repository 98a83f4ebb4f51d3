// Opening the encrypted local box with 1,000 entries (about 1 MB of values) and one put, in
// chromium. Start-up waits for the open, so it has a budget; the figures never fail the run.
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { launchChromium, newPhoneContext } from '../../scripts/lib/browser';
import { requireChromium } from '../../scripts/lib/chromium';
import { budgetLine, median } from '../../scripts/lib/figures';
import { findFreePort, LOOPBACK } from '../../scripts/lib/ports';

/** What page.mjs puts on the window. */
interface LocalBoxBench {
  fill(entries: number, valueLength: number): Promise<void>;
  /**
   * Gives both timings and the entry count, which lets the caller check that the stored data
   * really came back.
   */
  measure(): Promise<{ openMs: number; putMs: number; entries: number }>;
}

const ENTRIES = 1_000;
const VALUE_LENGTH = 1_000;
const RUNS = 7;
const OPEN_BUDGET_MS = 100;

const root = resolve(import.meta.dirname, '../..');

async function main(): Promise<void> {
  const chromiumPath = requireChromium();
  const port = await findFreePort();
  // The address below is built from this port, so strictPort makes a taken port an error instead
  // of a silent move to the next. Hot reload is off so that file changes don't disturb a measured
  // page.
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
    const url = `http://${LOOPBACK}:${port}/bench/localBox/index.html`;
    // Needed after the first load and after each reload, because the window global disappears with
    // the old document.
    const ready = () => page.waitForFunction(() => 'localBoxBench' in window, undefined, { timeout: 60_000 });
    await page.goto(url);
    await ready();
    // Filled once. The reloads stay in the same browser context, so its storage carries the
    // entries over to every run.
    await page.evaluate(
      ([entries, length]) =>
        (window as unknown as { localBoxBench: LocalBoxBench }).localBoxBench.fill(entries!, length!),
      [ENTRIES, VALUE_LENGTH],
    );

    const opens: number[] = [];
    const puts: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh page each time, as at a start of the app: no connection or key in memory.
      await page.reload();
      await ready();
      const figures = await page.evaluate(() =>
        (window as unknown as { localBoxBench: LocalBoxBench }).localBoxBench.measure(),
      );
      // A box that lost entries would open faster and flatter the figure, so the run stops. More
      // than 1,000 is accepted, as measuring includes a put.
      if (figures.entries < ENTRIES) throw new Error(`The box came back with ${figures.entries} entries`);
      opens.push(figures.openMs);
      puts.push(figures.putMs);
    }

    console.log(`localBox: ${ENTRIES} entries of ${VALUE_LENGTH} characters, median of ${RUNS} fresh pages`);
    console.log(
      budgetLine({
        label: 'open the box (key, read, decrypt)',
        value: median(opens),
        budget: OPEN_BUDGET_MS,
        unit: 'ms',
        note: opens.map(Math.round).join(', ') + ' ms',
      }),
    );
    // The put has no budget, so its line is laid out by hand; an absent median prints as 0 ms.
    const put = median(puts);
    console.log(
      `  ${'one put, encrypted and on disk'.padEnd(44)} ${`${Math.round(put ?? 0)} ms`.padStart(12)}   (no budget)`,
    );

    const results = resolve(root, 'bench/.results');
    await mkdir(results, { recursive: true });
    await writeFile(
      resolve(results, 'localBox.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), entries: ENTRIES, valueLength: VALUE_LENGTH, openMs: opens, putMs: puts, openMedianMs: median(opens), putMedianMs: put }, null, 2)}\n`,
    );
    await context.close();
  } finally {
    // The browser closes first, so no page is still connected when the dev server shuts down.
    await browser.close();
    await server.close();
  }
}

await main();
