/**
 * A test page of e2e/pages/ served by a Vite dev server of its own, for the specs that draw
 * screens apart from the built app. The page's app code reaches this spec file's demo backend.
 *
 *   const e2e = setUpE2e();
 *   const cards = serveTestPage(e2e, { page: 'cards.html', name: 'cards' });
 *   it('draws', async () => {
 *     const app = await cards.newApp();
 *     await cards.load(app, '?theme=dark');
 *   });
 *
 * The server starts in beforeAll and stops in afterAll; pages opened with newApp are closed after
 * each test. Call it after setUpE2e, so that these hooks run before the harness closes the browser.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContextOptions } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { newPhoneContext } from '../../scripts/lib/browser';
import { findFreePort, LOOPBACK } from '../../scripts/lib/ports';
import { AppPage } from './appPage';
import type { E2e } from './harness';

const root = resolve(import.meta.dirname, '../..');

export interface TestPageOptions {
  /** The page's file name in e2e/pages/, e.g. 'cards.html'. */
  readonly page: string;
  /** Names the dev server's cache folder and the folder of screenshots under e2e/.artifacts/. */
  readonly name: string;
}

export interface LoadOptions {
  /** 'attached' for a page whose ready marker may be drawn out of view. */
  readonly state?: 'attached' | 'visible';
}

export interface TestPageServer {
  /** The page's address on the dev server; known from beforeAll on. */
  readonly url: string;
  /** A fresh phone context and its page, nothing loaded yet. */
  newApp(options?: BrowserContextOptions): Promise<AppPage>;
  /** Loads the test page with `search` (e.g. '?theme=dark') and waits until it says it is ready. */
  load(app: AppPage, search?: string, options?: LoadOptions): Promise<void>;
}

export function serveTestPage(e2e: E2e, { page, name }: TestPageOptions): TestPageServer {
  let server: ViteDevServer | undefined;
  let cacheDir: string | undefined;
  let url: string | undefined;
  const opened: AppPage[] = [];

  beforeAll(async () => {
    cacheDir = await mkdtemp(join(tmpdir(), `zelvora-${name}-`));
    const port = await findFreePort();
    const path = `e2e/pages/${page}`;
    // The dev server reads the backend address while it starts; the variable is put back after.
    const previous = process.env.VITE_DEMO_BACKEND_URL;
    process.env.VITE_DEMO_BACKEND_URL = e2e.backend.url;
    try {
      server = await createServer({
        root,
        cacheDir,
        logLevel: 'warn',
        server: { host: LOOPBACK, port, strictPort: true, hmr: false },
        optimizeDeps: { entries: [path] },
      });
      await server.listen();
    } finally {
      if (previous === undefined) delete process.env.VITE_DEMO_BACKEND_URL;
      else process.env.VITE_DEMO_BACKEND_URL = previous;
    }
    url = `http://${LOOPBACK}:${port}/${path}`;
  });

  afterEach(async () => {
    for (const app of opened.splice(0)) await app.context.close();
  });

  afterAll(async () => {
    await server?.close();
    if (cacheDir) await rm(cacheDir, { recursive: true, force: true });
  });

  const pageUrl = () => {
    if (url === undefined) throw new Error('The test page is served from beforeAll; use it inside a test.');
    return url;
  };

  return {
    get url() {
      return pageUrl();
    },
    async newApp(options = {}) {
      const context = await newPhoneContext(e2e.browser, options);
      const app = new AppPage(context, await context.newPage(), join(e2e.run.artifactsDir, name));
      opened.push(app);
      return app;
    },
    async load(app, search = '', { state = 'visible' } = {}) {
      await app.page.goto(pageUrl() + search, { waitUntil: 'load' });
      await app.page.waitForSelector('body[data-preview-ready="true"]', { state, timeout: 30_000 });
    },
  };
}
