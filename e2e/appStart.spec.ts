import { setUpE2e } from './lib/harness';

const e2e = setUpE2e();

describe('the built app', () => {
  it('starts and mounts its root view without a page error', async () => {
    const app = await e2e.openApp('/');
    await app.page.waitForLoadState('networkidle');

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
    await app.screenshot('start');

    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
