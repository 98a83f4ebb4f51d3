import { setUpE2e } from './lib/harness';

const e2e = setUpE2e();

/** Start-up keeps working after the first paint (consent, push, remote settings); give it time to fail. */
const SETTLE_MS = 2_000;

describe('the built app', () => {
  it('starts and mounts its root view without a page error', async () => {
    const app = await e2e.openApp('/');

    // React marks the element it renders into; that is "mounted" whatever the root view draws.
    const root = app.page.locator('#root');
    await expect
      .poll(
        () =>
          root.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__reactContainer'))),
        {
          message: 'React did not mount a root on #root',
        },
      )
      .toBe(true);
    await app.page.waitForTimeout(SETTLE_MS);
    await app.screenshot('start');

    expect(app.pageErrors, app.describeErrors()).toEqual([]);
    // Start-up reports a failed step (the consent SDK's start among them) on the console only.
    expect(app.consoleErrors, app.describeErrors()).toEqual([]);
  });

  it('hands the background handler to push messaging, which opens its message stream', async () => {
    const app = await e2e.openApp('/');
    const streams = () => app.requests.filter((url) => new URL(url).pathname === '/push/stream');
    await expect
      .poll(() => streams().length, { message: 'no push message stream was opened' })
      .toBeGreaterThan(0);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
