/*
 * Starts the real start script as a child process on free ports, opens the address it prints in a
 * phone-sized browser and then interrupts it. The single test depends on its order: the address
 * must be printed before the page can open, and the page is checked before SIGINT ends the
 * process. Both output streams of the child are gathered in one text, from which the two addresses
 * are read.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, newPhoneContext } from '../scripts/lib/browser';
import { findFreePort, waitForHttp } from '../scripts/lib/ports';

// `npm start` as a reader runs it: the backend and the dev server come up, the printed address
// opens without a page error, and Ctrl-C takes both down.
const root = resolve(import.meta.dirname, '..');
const run = inject('e2e');

let browser: Browser;
let start: ChildProcess;
let output = '';
let exited: Promise<number | null>;

beforeAll(async () => {
  browser = await launchChromium(run.chromiumPath);
  const [appPort, demoPort] = [await findFreePort(), await findFreePort()];
  start = spawn(process.execPath, [resolve(root, 'scripts/start.mjs')], {
    cwd: root,
    env: { ...process.env, APP_PORT: String(appPort), DEMO_PORT: String(demoPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  start.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  start.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening starts right after the spawn, so an exit is not missed even if the script stops long
  // before the test awaits it.
  exited = new Promise((done) => start.once('exit', (code) => done(code)));
});

afterAll(async () => {
  // A null exit code means that the script did not end by itself, for instance because the test
  // failed before its SIGINT. SIGKILL cannot be ignored, so no process is left over.
  if (start.exitCode === null) start.kill('SIGKILL');
  await browser.close();
});

describe('npm start', () => {
  it('prints the address to open, which shows the app without a page error', async () => {
    await expect
      .poll(() => output, { timeout: 45_000, message: 'no address printed' })
      .toMatch(/Open http:\/\//);
    // The port is chosen at run time, so both addresses have to come from the output.
    const url = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)![1]!;
    const backend = /demo backend (http:\/\/127\.0\.0\.1:\d+)/.exec(output)![1]!;

    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    // Listeners are attached before goto, so requests and errors from the first moments of the
    // page are counted too.
    const toBackend: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(backend)) toBackend.push(request.url());
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(2_000);
    await page.screenshot({ path: resolve(run.artifactsDir, 'dev-server.png') });
    await context.close();

    expect(pageErrors).toEqual([]);
    // The dev build follows DEMO_PORT instead of the port written in .env.development.
    expect(toBackend.length).toBeGreaterThan(0);

    start.kill('SIGINT');
    // Node reports null as the code of a process ended by a signal, so 0 proves that the script
    // caught SIGINT and closed down by itself.
    await expect(exited).resolves.toBe(0);
    // Both ports must be silent now; false means that no answer came within half a second.
    await expect(waitForHttp(url, { timeoutMs: 500 })).resolves.toBe(false);
    await expect(waitForHttp(backend, { timeoutMs: 500 })).resolves.toBe(false);
  });
});
