// Start-up of the built app on the reference phone: the median first contentful paint of fresh
// loads under 4× CPU throttling; the gzip size of the JavaScript the first screen needs (the
// scripts requested before that paint), with the code fetched after it on a line of its own; the
// Lato faces the page loads; and a Lighthouse mobile run of the front page.
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type Response } from 'playwright-core';
import { startDemoBackend } from '../../demo-backend/src/server';
import { buildAppFor, serveBuiltApp } from '../../scripts/lib/appBuild';
import { launchChromium, newPhoneContext } from '../../scripts/lib/browser';
import { CHROMIUM_ARGS, requireChromium } from '../../scripts/lib/chromium';
import { budgetLine, median } from '../../scripts/lib/figures';
import { findFreePort } from '../../scripts/lib/ports';

const LOADS = 5;
const LIGHTHOUSE_RUNS = 3;
const CPU_THROTTLING = 4;
const FCP_BUDGET_MS = 600;
/** The first screen's JavaScript: 120 kB once the shell and the first feed exist, never past 170. */
const JS_BUDGET_BYTES = 120 * 1000;
const JS_CAP_BYTES = 170 * 1000;
const FONT_FACE_BUDGET_BYTES = 40 * 1000;
const LIGHTHOUSE_SCORE_BUDGET = 95;
const TBT_BUDGET_MS = 150;
/** Later code follows the paint when the page is idle, or after 5 s of no paint: wait past that. */
const LOAD_WATCH_MS = 7_000;
const SCRIPT_QUIET_MS = 1_500;
const SCRIPT_WAIT_MAX_MS = 20_000;

const root = resolve(import.meta.dirname, '../..');

/** First contentful paint of one fresh load; undefined when the page paints nothing within 10 s. */
async function measureFirstPaint(browser: Browser, url: string): Promise<number | undefined> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(firstPaintInPage, 10_000);
  } finally {
    await context.close();
  }
}

/** Runs in the page: the first contentful paint's time, once there is one. */
function firstPaintInPage(waitMillis: number): Promise<number | undefined> {
  return new Promise<number | undefined>((done) => {
    const timer = setTimeout(() => done(undefined), waitMillis);
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) {
        clearTimeout(timer);
        done(entry.startTime);
      }
    }).observe({ type: 'paint', buffered: true });
  });
}

interface Fetched {
  readonly url: string;
  /** When the page asked for it, on the page's clock (ms since the navigation started). */
  readonly requestedAt: number;
  readonly gzipBytes: number;
  readonly bytes: number;
}

interface LoadFigures {
  readonly firstPaint: number | undefined;
  /** Scripts asked for before the first contentful paint (all of them when nothing painted). */
  readonly firstScreen: readonly Fetched[];
  readonly deferred: readonly Fetched[];
  readonly fonts: readonly Fetched[];
}

/** One fresh load, watched until its scripts stop coming: what it fetched, and when. */
async function measureLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const responses: Response[] = [];
    let lastScriptAt = Date.now();
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if ((type !== 'script' && type !== 'font') || !response.ok()) return;
      responses.push(response);
      if (type === 'script') lastScriptAt = Date.now();
    });
    const started = Date.now();
    await page.goto(url, { waitUntil: 'load' });
    // The app keeps streams open (push, live events), so the network never goes idle; the load is
    // taken as complete once the later code has had its chance and no script came for a while.
    const deadline = started + SCRIPT_WAIT_MAX_MS;
    while (
      (Date.now() - started < LOAD_WATCH_MS || Date.now() - lastScriptAt < SCRIPT_QUIET_MS) &&
      Date.now() < deadline
    ) {
      await page.waitForTimeout(100);
    }
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    const requestTimes = new Map(
      await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime] as const),
      ),
    );
    const scripts: Fetched[] = [];
    const fonts: Fetched[] = [];
    const seen = new Set<string>();
    for (const response of responses) {
      if (seen.has(response.url())) continue;
      seen.add(response.url());
      const body = await response.body();
      const fetched = {
        url: response.url(),
        requestedAt: requestTimes.get(response.url()) ?? Number.POSITIVE_INFINITY,
        gzipBytes: gzipSync(body).length,
        bytes: body.length,
      };
      (response.request().resourceType() === 'font' ? fonts : scripts).push(fetched);
    }
    const beforePaint = (script: Fetched) => firstPaint === undefined || script.requestedAt < firstPaint;
    return {
      firstPaint,
      firstScreen: scripts.filter(beforePaint),
      deferred: scripts.filter((script) => !beforePaint(script)),
      fonts,
    };
  } finally {
    await context.close();
  }
}

interface LighthouseFigures {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
}

/**
 * Lighthouse's mobile performance run (its own phone emulation and simulated throttling) of one
 * address, in a chromium of its own; undefined with the reason when it could not measure.
 */
async function runLighthouse(chromiumPath: string, url: string): Promise<LighthouseFigures | string> {
  const port = await findFreePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const report = result?.lhr;
    if (!report) return 'no report';
    if (report.runtimeError) return report.runtimeError.code;
    const score = report.categories.performance?.score;
    const audit = (id: string) => report.audits[id]?.numericValue;
    const [fcp, lcp, tbt] = [
      audit('first-contentful-paint'),
      audit('largest-contentful-paint'),
      audit('total-blocking-time'),
    ];
    if (score == null || fcp === undefined || lcp === undefined || tbt === undefined) {
      return 'the page painted nothing to measure';
    }
    return { score: score * 100, fcp, lcp, tbt };
  } finally {
    await browser.close();
  }
}

/** A figure that has no budget of its own, in the layout of the budget lines. */
function figureLine(label: string, value: number | undefined, unit: 'ms' | 'bytes', note?: string): string {
  const shown =
    value === undefined
      ? 'not measured'
      : unit === 'ms'
        ? `${Math.round(value)} ms`
        : `${(value / 1000).toFixed(1)} kB`;
  return `  ${label.padEnd(44)} ${shown.padStart(12)}${note ? `   (${note})` : ''}`;
}

const sum = (list: readonly Fetched[]) => list.reduce((total, item) => total + item.gzipBytes, 0);

async function main(): Promise<void> {
  const chromiumPath = requireChromium();
  const backend = await startDemoBackend();
  const built = await buildAppFor(root, backend.url);
  const served = await serveBuiltApp(root, built.outDir, await findFreePort());
  const browser = await launchChromium(chromiumPath);
  try {
    const load = await measureLoad(browser, served.url);
    const paints: number[] = [];
    let unpainted = 0;
    for (let run = 0; run < LOADS; run++) {
      const paint = await measureFirstPaint(browser, served.url);
      if (paint === undefined) unpainted++;
      else paints.push(paint);
    }
    const fcp = median(paints);
    const lighthouseRuns: LighthouseFigures[] = [];
    let lighthouseProblem: string | undefined;
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      const outcome = await runLighthouse(chromiumPath, served.url);
      if (typeof outcome === 'string') lighthouseProblem = outcome;
      else lighthouseRuns.push(outcome);
    }
    const lighthouseMedian = (pick: (figures: LighthouseFigures) => number) =>
      median(lighthouseRuns.map(pick));
    const lighthouseNote =
      lighthouseRuns.length === LIGHTHOUSE_RUNS
        ? `median of ${LIGHTHOUSE_RUNS} runs`
        : `${LIGHTHOUSE_RUNS - lighthouseRuns.length} of ${LIGHTHOUSE_RUNS} runs measured nothing: ${lighthouseProblem}`;

    const firstScreenBytes = sum(load.firstScreen);
    const lines = [
      `startup: ${served.url} at 375 × 812, ${CPU_THROTTLING}× CPU throttling`,
      budgetLine({
        label: `first contentful paint, median of ${LOADS} loads`,
        value: fcp,
        budget: FCP_BUDGET_MS,
        unit: 'ms',
        note: unpainted
          ? `${unpainted} of ${LOADS} loads painted nothing`
          : paints.map(Math.round).join(', ') + ' ms',
      }),
      budgetLine({
        label: 'first-screen JavaScript (gzip)',
        value: firstScreenBytes,
        budget: JS_BUDGET_BYTES,
        unit: 'bytes',
        note:
          (load.firstPaint === undefined
            ? `${load.firstScreen.length} scripts; nothing painted, so every one counts`
            : `${load.firstScreen.length} scripts requested before the first paint`) +
          (firstScreenBytes > JS_CAP_BYTES ? `; past the ${JS_CAP_BYTES / 1000} kB cap` : ''),
      }),
      figureLine(
        'later JavaScript, after the first paint (gzip)',
        sum(load.deferred),
        'bytes',
        `${load.deferred.length} scripts: ${load.deferred.map((script) => basename(script.url)).join(', ') || 'none'}`,
      ),
      ...load.fonts.map((font) =>
        budgetLine({
          label: `font face ${basename(font.url).replace(/-[\w-]{8}\.woff2$/, '.woff2')}`,
          value: font.bytes,
          budget: FONT_FACE_BUDGET_BYTES,
          unit: 'bytes',
        }),
      ),
      ...(load.fonts.length === 0 ? ['  (the page loaded no font face)'] : []),
      budgetLine({
        label: 'Lighthouse mobile performance score',
        value: lighthouseMedian((figures) => figures.score),
        budget: LIGHTHOUSE_SCORE_BUDGET,
        unit: 'score',
        note: lighthouseNote,
      }),
      figureLine(
        'Lighthouse first contentful paint',
        lighthouseMedian((figures) => figures.fcp),
        'ms',
      ),
      figureLine(
        'Lighthouse largest contentful paint',
        lighthouseMedian((figures) => figures.lcp),
        'ms',
      ),
      budgetLine({
        label: 'Lighthouse total blocking time',
        value: lighthouseMedian((figures) => figures.tbt),
        budget: TBT_BUDGET_MS,
        unit: 'ms',
      }),
    ];
    console.log(lines.join('\n'));

    const results = resolve(root, 'bench/.results');
    await mkdir(results, { recursive: true });
    await writeFile(
      resolve(results, 'startup.json'),
      `${JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          fcpMs: paints,
          fcpMedianMs: fcp,
          unpainted,
          firstScreenGzipBytes: firstScreenBytes,
          firstScreenScripts: load.firstScreen,
          deferredScripts: load.deferred,
          fonts: load.fonts,
          lighthouse: lighthouseRuns,
          lighthouseProblem,
        },
        null,
        2,
      )}\n`,
    );
  } finally {
    await browser.close();
    await served.close();
    await built.remove();
    await backend.close();
  }
}

await main();
