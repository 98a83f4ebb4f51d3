/**
 * End-to-end harness: the built app in Debian's chromium at the phone size, against the demo
 * backend, over real HTTP on loopback.
 *
 * Once per run (lib/globalSetup.ts) the app is built for a chosen backend port and served. Each
 * spec file then gets its own demo backend on that port and its own browser; the files run one
 * after another, so a spec owns the backend while it runs and may switch its faults freely
 * (they are reset after every test).
 *
 * Adding a spec: create e2e/<what>.spec.ts with
 *
 *   const e2e = setUpE2e();
 *   it('shows the front page', async () => {
 *     const app = await e2e.openApp('/');
 *     // drive app.page (playwright-core), read e2e.backend.services, app.screenshot('front-page')
 *     expect(app.pageErrors).toEqual([]);
 *   });
 *
 * Pages opened in a test are closed after it, with a screenshot in e2e/.artifacts/ when it failed.
 * Run the specs alone with `npm run test:e2e` (or `npm run test:e2e -- e2e/<what>.spec.ts`).
 */
import { join, basename } from 'node:path';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { startDemoBackend, type DemoBackend, type DemoBackendOptions } from '../../demo-backend/src/server';
import { launchChromium, newPhoneContext } from '../../scripts/lib/browser';
import { AppPage } from './appPage';
import type { E2eRunInfo } from './runInfo';

export interface E2e {
  readonly run: E2eRunInfo;
  readonly backend: DemoBackend;
  readonly browser: Browser;
  /** Address of a path of the app, e.g. url('/home'). */
  url(path?: string): string;
  /** Opens the app in a fresh phone context and waits for the page's load event. */
  openApp(path?: string, contextOptions?: BrowserContextOptions): Promise<AppPage>;
}

export interface SetUpE2eOptions {
  /** Options of this file's demo backend; the port always comes from the run. */
  backend?: Omit<DemoBackendOptions, 'port' | 'host'>;
}

export function setUpE2e(options: SetUpE2eOptions = {}): E2e {
  const run = inject('e2e');
  let backend: DemoBackend | undefined;
  let browser: Browser | undefined;
  const open: AppPage[] = [];

  beforeAll(async () => {
    backend = await startDemoBackend({ ...options.backend, port: run.backendPort, host: '127.0.0.1' });
    browser = await launchChromium(run.chromiumPath);
  });

  afterEach(async (context) => {
    const failed = context.task.result?.state === 'fail';
    for (const app of open.splice(0)) {
      if (failed) {
        await app.screenshot(`failed-${context.task.name}`).catch(() => undefined);
        if (app.pageErrors.length || app.consoleErrors.length) console.error(app.describeErrors());
      }
      await app.context.close();
    }
    backend?.reset();
  });

  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });

  const url = (path = '/') => new URL(path.replace(/^\//, ''), run.appUrl).toString();

  return {
    run,
    get backend() {
      if (!backend) throw new Error('The demo backend starts in beforeAll; use it inside a test or hook.');
      return backend;
    },
    get browser() {
      if (!browser) throw new Error('The browser starts in beforeAll; use it inside a test or hook.');
      return browser;
    },
    url,
    async openApp(path = '/', contextOptions = {}) {
      if (!browser) throw new Error('The browser starts in beforeAll; open the app inside a test.');
      const context = await newPhoneContext(browser, contextOptions);
      const page = await context.newPage();
      const specName = basename(expect.getState().testPath ?? 'spec').replace(/\.spec\.ts$/, '');
      const app = new AppPage(context, page, join(run.artifactsDir, specName));
      open.push(app);
      await page.goto(url(path), { waitUntil: 'load' });
      return app;
    },
  };
}
