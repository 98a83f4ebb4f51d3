// Start-up of the built app on the reference phone, as a returning reader opens it (the first run
// done, so the front page is the first screen; the HTTP cache empty before every load): the
// median first contentful paint under 4× CPU throttling; the gzip size of the JavaScript the
// first screen needs (the scripts requested before that paint), with the code fetched after it on
// a line of its own; the Lato faces the page loads; and a Lighthouse mobile run of the front page.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium, type BrowserContext, type Response } from 'playwright-core';
import { startDemoBackend } from '../../demo-backend/src/server';
import { buildAppFor, serveBuiltApp } from '../../scripts/lib/appBuild';
import { launchChromium, newPhoneContext } from '../../scripts/lib/browser';
import { clearHttpCache, finishFirstRun, firstScreenShown } from '../../scripts/lib/returningReader';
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

/** A page of the returning reader's context with an empty HTTP cache, ready for a cold load. */
async function coldPage(reader: BrowserContext) {
  const page = await reader.newPage();
  await clearHttpCache(reader, page);
  return page;
}

/** The bench measures the front page: a load that opens anything else is no figure of it. */
async function expectFrontPage(page: Awaited<ReturnType<typeof coldPage>>): Promise<void> {
  const shown = await firstScreenShown(page);
  if (shown !== 'home') throw new Error(`The load opened "${shown}", not the front page.`);
}

/** First contentful paint of one cold load; undefined when the page paints nothing within 10 s. */
async function measureFirstPaint(reader: BrowserContext, url: string): Promise<number | undefined> {
  const page = await coldPage(reader);
  try {
    const cdp = await reader.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(url, { waitUntil: 'load' });
    const paint = await page.evaluate(firstPaintInPage, 10_000);
    await expectFrontPage(page);
    return paint;
  } finally {
    await page.close();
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
  readonly largestPaint: number | undefined;
  /** Scripts asked for before the largest contentful paint (the front page's feed drawn). */
  readonly beforeLargestPaint: readonly Fetched[];
  /** Scripts asked for before the first contentful paint (all of them when nothing painted). */
  readonly firstScreen: readonly Fetched[];
  readonly deferred: readonly Fetched[];
  readonly fonts: readonly Fetched[];
}

/** One cold load, watched until its scripts stop coming: what it fetched, and when. */
async function measureLoad(reader: BrowserContext, url: string): Promise<LoadFigures> {
  const page = await coldPage(reader);
  try {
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
    await expectFrontPage(page);
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    const largestPaint = await page.evaluate(
      () =>
        new Promise<number | undefined>((done) => {
          new PerformanceObserver((list) => done(list.getEntries().at(-1)?.startTime)).observe({
            type: 'largest-contentful-paint',
            buffered: true,
          });
          setTimeout(() => done(undefined), 1_000);
        }),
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
      largestPaint,
      beforeLargestPaint: scripts.filter(
        (script) => largestPaint === undefined || script.requestedAt < largestPaint,
      ),
      firstScreen: scripts.filter(beforePaint),
      deferred: scripts.filter((script) => !beforePaint(script)),
      fonts,
    };
  } finally {
    await page.close();
  }
}

interface LighthouseFigures {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
}

/** Lighthouse's figures of one run, or the reason it measured nothing. */
async function lighthouseRun(port: number, url: string): Promise<LighthouseFigures | string> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The profile holds the finished first run; the HTTP cache is emptied before each run instead.
    disableStorageReset: true,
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
}

/**
 * Lighthouse's mobile performance runs (its own phone emulation and simulated throttling) of the
 * front page, in a chromium of their own whose profile has been through the first run; each run
 * the figures or the reason it could not measure.
 */
async function runLighthouse(
  chromiumPath: string,
  url: string,
  runs: number,
): Promise<(LighthouseFigures | string)[]> {
  const port = await findFreePort();
  const profile = await mkdtemp(join(tmpdir(), 'zelvora-lighthouse-'));
  // No viewport of Playwright's own: Lighthouse emulates its phone on the pages it opens.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    viewport: null,
    locale: 'hr-HR',
    timezoneId: 'Europe/Zagreb',
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    await finishFirstRun(context, url);
    const outcomes: (LighthouseFigures | string)[] = [];
    for (let run = 0; run < runs; run++) {
      const page = await context.newPage();
      await clearHttpCache(context, page);
      await page.close();
      outcomes.push(await lighthouseRun(port, url));
    }
    return outcomes;
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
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
    const reader = await newPhoneContext(browser);
    await finishFirstRun(reader, served.url);
    const load = await measureLoad(reader, served.url);
    const paints: number[] = [];
    let unpainted = 0;
    for (let run = 0; run < LOADS; run++) {
      const paint = await measureFirstPaint(reader, served.url);
      if (paint === undefined) unpainted++;
      else paints.push(paint);
    }
    await reader.close();
    const fcp = median(paints);
    const lighthouseRuns: LighthouseFigures[] = [];
    let lighthouseProblem: string | undefined;
    for (const outcome of await runLighthouse(chromiumPath, served.url, LIGHTHOUSE_RUNS)) {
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
      `startup: ${served.url} at 375 × 812, ${CPU_THROTTLING}× CPU throttling, a returning reader's front page`,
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
      figureLine(
        'JavaScript before the largest paint (gzip)',
        load.largestPaint === undefined ? undefined : sum(load.beforeLargestPaint),
        'bytes',
        load.largestPaint === undefined
          ? 'no largest paint reported'
          : `${load.beforeLargestPaint.length} scripts requested before ${Math.round(load.largestPaint)} ms`,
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
          largestPaintMs: load.largestPaint,
          beforeLargestPaintScripts: load.beforeLargestPaint,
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
