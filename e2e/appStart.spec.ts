/*
 * Opens the built app in a browser and checks what start-up leaves behind: a mounted React root,
 * stored data, the order of script loading and the push stream. Tests that look at the page's
 * state first wait for the mount, then read it by evaluating code inside the page. The error lists
 * gathered by the app page are compared with an empty array near the end, after start-up has had
 * its chance to fail. Two tests reload the page, one to start over existing stores and one to let
 * an injected observer watch from the beginning.
 */
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';

const e2e = setUpE2e();

/** Start-up keeps working after the first paint (consent, push, remote settings); give it time to fail. */
const SETTLE_MS = 2_000;

/** React marks the element it renders into; that is "mounted" whatever the root view draws. */
async function expectRootMounted(app: AppPage): Promise<void> {
  // React adds a property named `__reactContainer` plus a random suffix to its root element, hence
  // the prefix match. The check is polled because the element can exist before React has rendered
  // into it.
  const root = app.page.locator('#root');
  await expect
    .poll(
      () =>
        root.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__reactContainer'))),
      { message: 'React did not mount a root on #root' },
    )
    .toBe(true);
}

describe('the built app', () => {
  it('starts and mounts its root view without a page error', async () => {
    const app = await e2e.openApp('/');
    await expectRootMounted(app);
    await app.page.waitForTimeout(SETTLE_MS);
    await app.screenshot('start');

    expect(app.pageErrors, app.describeErrors()).toEqual([]);
    // Start-up reports a failed step (the consent SDK's start among them) on the console only.
    expect(app.consoleErrors, app.describeErrors()).toEqual([]);
  });

  it('on a cold start makes its stores, and starts again over them', async () => {
    const app = await e2e.openApp('/');
    await expectRootMounted(app);
    // Database names are sorted because the browser promises no order. Capacitor's web storage
    // puts its keys in `localStorage` behind the `CapacitorStorage.` prefix.
    const stores = () =>
      app.page.evaluate(async () => ({
        firstRun: localStorage.getItem('CapacitorStorage.first_run'),
        databases: (await indexedDB.databases()).map((database) => database.name).sort(),
      }));
    // `localStorage` holds strings, so the flag is `'false'` and not a boolean. The comparison is
    // exact: an additional database fails it as much as a missing one.
    const made = { firstRun: 'false', databases: ['zelvora-secure-store', 'zelvorahr-database'] };
    await expect.poll(stores).toEqual(made);

    // A reload keeps the page's storage, so this start finds the stores made by the first one.
    await app.page.reload({ waitUntil: 'load' });
    await expectRootMounted(app);
    await app.page.waitForTimeout(SETTLE_MS);
    // Read once instead of polled: after the settling time the stores must already be unchanged.
    await expect(stores()).resolves.toEqual(made);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
    expect(app.consoleErrors, app.describeErrors()).toEqual([]);
  });

  it("asks for its first scripts before the splash's first paint and runs them only after it", async () => {
    const app = await e2e.openApp('/');
    // An init script takes effect from the next navigation and runs before the page's own scripts.
    // The load made by `openApp` is therefore not recorded, and the reload below is what gets
    // measured.
    await app.page.addInitScript(() => {
      const added: { src: string; painted: boolean }[] = [];
      Object.assign(window, { addedModuleScripts: added });
      // The callback runs right after the insertion, so `painted` tells whether the first paint
      // had been recorded by then. Records list the added nodes themselves, so a script nested in
      // an added wrapper would not be counted.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLScriptElement && node.type === 'module')
              added.push({
                src: node.src,
                painted: performance.getEntriesByName('first-contentful-paint').length > 0,
              });
      }).observe(document, { childList: true, subtree: true });
    });
    await app.page.reload({ waitUntil: 'load' });
    await expectRootMounted(app);
    const seen = await app.page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      const scripts = (window as unknown as { addedModuleScripts: { src: string; painted: boolean }[] })
        .addedModuleScripts;
      // A file that was never requested gets `Infinity`, which is below no paint time and so
      // counts as not asked for. With a request at 40 ms and a paint at 120 ms the comparison
      // gives true.
      const asked = (src: string) => performance.getEntriesByName(src, 'resource')[0]?.startTime ?? Infinity;
      return {
        scripts: scripts.map(({ src, painted }) => ({ painted, askedBeforePaint: asked(src) < paint })),
        preloadedBeforePaint: [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')]
          .filter((link) => asked(link.href) < paint)
          .map((link) => new URL(link.href).pathname),
      };
    });
    // One entry, inserted once the paint is there, though its file was asked for before it.
    expect(seen.scripts).toEqual([{ painted: true, askedBeforePaint: true }]);
    // Matches names such as `/assets/react-Ab12_x.js`, so a changed hash in the file name does not
    // break the test.
    expect(seen.preloadedBeforePaint.some((path) => /\/assets\/react-[\w-]+\.js$/.test(path))).toBe(true);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('hands the background handler to push messaging, which opens its message stream', async () => {
    const app = await e2e.openApp('/');
    // Compares the path alone, so a query string on the stream's address does not matter. The list
    // is filtered again at each poll because the stream may open after `openApp` returns.
    const streams = () => app.requests.filter((url) => new URL(url).pathname === '/push/stream');
    await expect
      .poll(() => streams().length, { message: 'no push message stream was opened' })
      .toBeGreaterThan(0);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
