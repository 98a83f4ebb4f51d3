// From a tap on play to the first video frame: the demo backend's MP4 clip as the header video and
// its HLS stream as a body video, the stream both as the browser plays it and through the HLS
// library (whose code is fetched with that first play), each in a fresh phone context of the
// production build, median of 5. Reported beside its budget; it never fails the run.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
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

const RUNS = 5;
const FIRST_FRAME_BUDGET_MS = 500;
const root = resolve(import.meta.dirname, '../..');

interface Case {
  readonly label: string;
  readonly query: string;
  /** The view whose cover is tapped. */
  readonly within: string;
}

/**
 * The two HLS cases tap the same cover and differ only in the query, which is what tells the page
 * to play through the library.
 */
const cases: readonly Case[] = [
  { label: 'MP4 header video', query: '', within: '[data-testid="header-video"]' },
  { label: 'HLS body video, played by the browser', query: '', within: '[data-testid="body-video"]' },
  {
    label: 'HLS body video, through the HLS library',
    query: 'hls=library',
    within: '[data-testid="body-video"]',
  },
];

interface Run {
  readonly ms: number;
  readonly libraryBeforeTap: boolean;
  readonly libraryAfterTap: boolean;
}

/**
 * Left on the page's window by the listeners set before the tap, and read back by later evaluate
 * calls. Both are milliseconds on the page's own clock.
 */
type BenchWindow = { zelvoraFirstFrame?: number; zelvoraTapAt?: number };

/**
 * One tap in a context of its own: a shared one could serve the library or the clip from the cache
 * of an earlier run and shorten the figure. The context is closed even when a wait times out.
 */
async function measureOnce(browser: Browser, pageUrl: string, item: Case): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${pageUrl}?${item.query}`, { waitUntil: 'load' });
    const ready = `${item.within} [data-state="ready"]`;
    await page.waitForSelector(ready, { timeout: 30_000 });
    await page.$eval(item.within, (element) => element.scrollIntoView({ block: 'center' }));
    // Looks for the library's code among the page's resource entries. A name such as
    // "videoPlayerHls-x.js" or "hls.js" matches; the page's own "hls=library" query does not, as
    // neither "__" nor a dot follows "hls".
    const libraryRequested = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /videoPlayerHls|hls(__|\.)/.test(entry.name)),
      );
    const libraryBeforeTap = await libraryRequested();
    // Both callbacks must be in place before the click, or a quick first frame could be missed.
    // They hang on the video element present now, so the player has to keep that element when play
    // starts.
    await page.$eval(item.within, (element) => {
      const win = window as BenchWindow;
      const video = element.querySelector('video');
      if (!video) throw new Error('no video element');
      // Capturing on the outer view takes the time before the handlers of the cover inside it run,
      // and "once" keeps a later press from overwriting it.
      element.addEventListener('pointerdown', (event) => (win.zelvoraTapAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      video.requestVideoFrameCallback((now) => (win.zelvoraFirstFrame = now));
    });
    await page.click(`${item.within} [aria-label="Pokreni video"]`);
    await page.waitForFunction(() => (window as BenchWindow).zelvoraFirstFrame !== undefined, undefined, {
      timeout: 15_000,
    });
    // The event's timeStamp and the frame callback's time share one time origin, so they subtract
    // directly: a tap at 2400 and a frame at 2710 give 310 ms. A tap that was never recorded gives
    // NaN, not a plausible number.
    const ms = await page.evaluate(() => {
      const win = window as BenchWindow;
      return (win.zelvoraFirstFrame ?? Number.NaN) - (win.zelvoraTapAt ?? Number.NaN);
    });
    return { ms, libraryBeforeTap, libraryAfterTap: await libraryRequested() };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const chromiumPath = requireChromium();
  const backend = await startDemoBackend();
  const browser = await launchChromium(chromiumPath);
  // Declared outside the try so that the cleanup can see it; it is still undefined there if the
  // build itself failed.
  let built: BuiltApp | undefined;
  try {
    built = await buildTestPageFor(root, backend.url, 'video.html');
    const served = await serveBuiltApp(root, built.outDir, await findFreePort());
    // The inner try closes the server before the outer one removes the built files it serves from.
    try {
      const pageUrl = `${served.url}e2e/pages/video.html`;
      const figures: Record<string, Run[]> = {};
      console.log(
        'video: tap on play to the first frame, production build at 375 × 812, demo backend on loopback',
      );
      for (const item of cases) {
        const runs: Run[] = [];
        // Runs go one after another, so that they do not compete for the processor while being
        // timed.
        for (let run = 0; run < RUNS; run++) runs.push(await measureOnce(browser, pageUrl, item));
        figures[item.label] = runs;
        const times = runs.map((run) => run.ms);
        const library = item.query.includes('library');
        // A single run that had the library before its tap is enough to report it as early, while
        // "fetched with the tap" needs it present after the tap in all the runs.
        const early = runs.some((run) => run.libraryBeforeTap);
        const fetched = runs.every((run) => run.libraryAfterTap);
        console.log(
          budgetLine({
            label: `${item.label}, median of ${RUNS}`,
            value: median(times),
            budget: FIRST_FRAME_BUDGET_MS,
            unit: 'ms',
            note: `${times.map((ms) => ms.toFixed(0)).join(', ')} ms; HLS library ${
              early
                ? 'fetched before the tap'
                : library
                  ? fetched
                    ? 'fetched with the tap'
                    : 'not fetched'
                  : 'not fetched'
            }`,
          }),
        );
      }
      await writeBenchResults(root, 'video', { measuredAt: new Date().toISOString(), runs: RUNS, figures });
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
