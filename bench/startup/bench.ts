// Start-up of the built app on the reference phone: the median first contentful paint of fresh
// loads under 4× CPU throttling, and the gzip size of the JavaScript the first screen loads.
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { startDemoBackend } from '../../demo-backend/src/server';
import { buildAppFor, serveBuiltApp } from '../../scripts/lib/appBuild';
import { launchChromium, newPhoneContext } from '../../scripts/lib/browser';
import { requireChromium } from '../../scripts/lib/chromium';
import { budgetLine, median } from '../../scripts/lib/figures';
import { findFreePort } from '../../scripts/lib/ports';

const LOADS = 5;
const CPU_THROTTLING = 4;
const FCP_BUDGET_MS = 600;
const JS_BUDGET_BYTES = 170 * 1000;
const SCRIPT_QUIET_MS = 1_500;
const SCRIPT_WAIT_MAX_MS = 15_000;

const root = resolve(import.meta.dirname, '../..');

/** First contentful paint of one fresh load; undefined when the page paints nothing within 10 s. */
async function measureFirstPaint(browser: Browser, url: string): Promise<number | undefined> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise<number | undefined>((done) => {
          const timer = setTimeout(() => done(undefined), 10_000);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) {
              clearTimeout(timer);
              done(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** The scripts a fresh load fetches for its first screen, and their gzip size. */
async function measureFirstScreenScripts(
  browser: Browser,
  url: string,
): Promise<{ bytes: number; count: number }> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const scripts: Response[] = [];
    let lastScriptAt = Date.now();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script' || !response.ok()) return;
      scripts.push(response);
      lastScriptAt = Date.now();
    });
    await page.goto(url, { waitUntil: 'load' });
    // The app keeps streams open (push, live events), so the network never goes idle; the first
    // screen is taken as complete once no script has arrived for a while.
    const deadline = Date.now() + SCRIPT_WAIT_MAX_MS;
    while (Date.now() - lastScriptAt < SCRIPT_QUIET_MS && Date.now() < deadline)
      await page.waitForTimeout(100);
    const unique = new Map(scripts.map((response) => [response.url(), response]));
    let bytes = 0;
    for (const response of unique.values()) bytes += gzipSync(await response.body()).length;
    return { bytes, count: unique.size };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const chromiumPath = requireChromium();
  const backend = await startDemoBackend();
  const built = await buildAppFor(root, backend.url);
  const served = await serveBuiltApp(root, built.outDir, await findFreePort());
  const browser = await launchChromium(chromiumPath);
  try {
    const scripts = await measureFirstScreenScripts(browser, served.url);
    const paints: number[] = [];
    let unpainted = 0;
    for (let load = 0; load < LOADS; load++) {
      const paint = await measureFirstPaint(browser, served.url);
      if (paint === undefined) unpainted++;
      else paints.push(paint);
    }
    const fcp = median(paints);

    console.log(`startup: ${served.url} at 375 × 812, ${CPU_THROTTLING}× CPU throttling`);
    console.log(
      budgetLine({
        label: `first contentful paint, median of ${LOADS} loads`,
        value: fcp,
        budget: FCP_BUDGET_MS,
        unit: 'ms',
        note: unpainted
          ? `${unpainted} of ${LOADS} loads painted nothing`
          : paints.map(Math.round).join(', ') + ' ms',
      }),
    );
    console.log(
      budgetLine({
        label: 'first-screen JavaScript (gzip)',
        value: scripts.bytes,
        budget: JS_BUDGET_BYTES,
        unit: 'bytes',
        note: `${scripts.count} scripts`,
      }),
    );

    const results = resolve(root, 'bench/.results');
    await mkdir(results, { recursive: true });
    await writeFile(
      resolve(results, 'startup.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), fcpMs: paints, fcpMedianMs: fcp, unpainted, scriptsGzipBytes: scripts.bytes, scriptCount: scripts.count }, null, 2)}\n`,
    );
  } finally {
    await browser.close();
    await served.close();
    await built.remove();
    await backend.close();
  }
}

await main();
