/*
 * Drives the built app in a browser and checks what the reader sees against the topic
 * subscriptions the backend holds. Two tests pass from the welcome page to the home shell, one by
 * choosing topics and one by skipping the choice; the second then posts a message and follows it
 * to its article. The last block compares the computed backgrounds of the first two pages in each
 * system colour scheme. The tests end by asserting that no page errors were collected.
 */
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';

// The built app's first start, end to end: the welcome page, the topic choice, the home shell, and
// a notification that opens its article.
const e2e = setUpE2e({ backend: { liveFixtures: true } });

/**
 * Reads the backend afresh on each call, so the function itself can be handed to expect.poll. Each
 * entry is one subscription's list of topics.
 */
const subscribedTopics = () => Object.values(e2e.backend.services.push.subscriptions());

async function homeShellShown(app: AppPage) {
  await app.page.getByRole('navigation', { name: 'Glavna navigacija' }).waitFor({ timeout: 20_000 });
}

describe('a new reader', () => {
  it('is welcomed, chooses topics, lands in the home shell, and a second start goes there at once', async () => {
    e2e.backend.services.push.setDemoDelay(60_000);
    const app = await e2e.openApp('/', { permissions: ['notifications'] });
    await app.page.getByRole('heading', { name: 'Objektivno i pouzdano' }).waitFor({ timeout: 20_000 });
    await app.page.getByRole('button', { name: 'Započni' }).click();
    await app.page.getByRole('heading', { name: /^Izaberi područja/ }).waitFor();
    // Names match as substrings by default; exact keeps a longer topic name containing "Sport" or
    // "Tech" from matching too.
    for (const title of ['Sport', 'Tech'])
      await app.page.getByRole('button', { name: title, exact: true }).click();
    await app.page.getByRole('button', { name: 'Potvrdi izbor' }).click();
    await homeShellShown(app);
    // The one-element array demands a single subscription. arrayContaining ignores order but would
    // let extra topics through, which the length check below rules out: two chosen topics plus
    // breaking-app make three.
    await expect
      .poll(subscribedTopics)
      .toEqual([expect.arrayContaining(['breaking-app', 'luvan-app', 'ondar-app'])]);
    expect(subscribedTopics()[0]).toHaveLength(3);

    // A reload keeps the browser context's storage, so it stands for the second start.
    await app.page.reload({ waitUntil: 'load' });
    await homeShellShown(app);
    // count() does not wait, so it must follow the shell's arrival; earlier, a zero could just
    // mean that nothing had rendered yet.
    expect(await app.page.getByRole('button', { name: 'Započni' }).count()).toBe(0);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('opens the article of a message the backend sends to one of its topics', async () => {
    e2e.backend.services.push.setDemoDelay(60_000);
    const app = await e2e.openApp('/', { permissions: ['notifications'] });
    await app.page.getByRole('button', { name: 'Započni' }).click({ timeout: 20_000 });
    await app.page.getByRole('button', { name: 'Preskoči' }).click();
    await homeShellShown(app);
    // Skipping the choice leaves breaking-app alone. Waiting for it here also makes sure the
    // subscription exists before the permission is withdrawn.
    await expect.poll(subscribedTopics).toEqual([['breaking-app']]);
    // Without the permission the app's own banner shows a message that arrives in the foreground.
    await app.context.clearPermissions();
    await app.page.reload({ waitUntil: 'load' });
    await homeShellShown(app);

    // Every poll attempt posts the message again, until the backend reports one delivery.
    const send = () =>
      fetch(new URL('/push/send', e2e.backend.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          topic: 'breaking-app',
          notification: { title: 'Izvanredne vijesti', body: 'Vatreni u finalu' },
          data: { articleId: '100010', browser: '0' },
        }),
      }).then((answer) => answer.json() as Promise<{ delivered: number }>);
    // The reloaded page's message stream may still be opening.
    await expect.poll(send, { timeout: 10_000 }).toEqual({ delivered: 1 });
    await app.page
      .getByRole('button', { name: /Vatreni u finalu/ })
      .first()
      .click({ timeout: 10_000 });
    await app.page.locator('[data-article-reference="/articles/100010"]').waitFor({ timeout: 10_000 });
    await app.screenshot('notification-article');
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});

describe('the first screens of the built app', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(254, 254, 255)'],
    ['dark', 'rgb(36, 37, 39)', 'rgb(24, 25, 25)'],
  ] as const)('follow the %s theme of the system', async (theme, welcomePage, onboardingPage) => {
    const app = await e2e.openApp('/', { colorScheme: theme });
    const main = app.page.getByRole('main');
    await app.page.getByRole('heading', { name: 'Objektivno i pouzdano' }).waitFor({ timeout: 20_000 });
    // Past the splash's cross-fade.
    await app.page.waitForTimeout(800);
    expect(await main.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(welcomePage);
    await app.screenshot(`app-welcome-${theme}`);
    await app.page.getByRole('button', { name: 'Započni' }).click();
    await app.page.getByRole('heading', { name: /^Izaberi područja/ }).waitFor();
    // The locator is resolved anew on each use, so main now reads the onboarding page's element.
    expect(await main.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(onboardingPage);
    await app.screenshot(`app-onboarding-${theme}`);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
