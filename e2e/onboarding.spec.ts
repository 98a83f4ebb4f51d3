/*
 * Plays a reader's first start in a browser and checks both what is drawn and which topics the
 * backend ends up holding. Tests take an app from newReader, load the page with start and, where
 * they go on to home, let onboardWith click through. The page's state is read from the route on
 * its body, the backend's from the push subscriptions, and both are polled because they change
 * after the click returns. All tests share one backend, and the expectations count on a single
 * registered device.
 */
import type { BrowserContextOptions } from 'playwright-core';
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// A new reader's first start, on a test page (e2e/pages/onboarding-flow.html) that fills the app's
// registry as start-up does and swaps the welcome, onboarding and home routes as the app navigator
// does, against this file's demo backend and its push delivery.
const e2e = setUpE2e({ backend: { liveFixtures: true } });
const testPage = serveTestPage(e2e, { page: 'onboarding-flow.html', name: 'onboarding' });

/**
 * The options go to the browser context. Without permissions in them the context has not been
 * granted notifications.
 */
const newReader = (options: BrowserContextOptions = {}) => testPage.newApp(options);

/**
 * A second call on the same app plays a restart: the page loads again while the context keeps what
 * it stored. Waiting for the fonts keeps measurements and screenshots from being taken in a
 * fallback font.
 */
async function start(app: AppPage, query = '') {
  await testPage.load(app, query);
  await app.fontsReady();
}

/**
 * Undefined as long as the body has no route attribute, and still the old route just after a
 * click, so poll it after an action.
 */
const routeOf = (app: AppPage) => app.page.evaluate(() => document.body.dataset.route);

/** The topics the backend holds for every registered device. */
const subscribedTopics = () => Object.values(e2e.backend.services.push.subscriptions());

/**
 * Needs the welcome page on screen. It returns once home shows, which says nothing about the
 * subscriptions: callers poll for those separately.
 */
async function onboardWith(app: AppPage, titles: readonly string[]) {
  await app.page.getByRole('button', { name: 'Započni' }).click();
  await expect.poll(() => routeOf(app)).toBe('/onboarding-notification-android-13');
  for (const title of titles) await app.page.getByRole('button', { name: title, exact: true }).click();
  await app.page.getByRole('button', { name: 'Potvrdi izbor' }).click();
  await expect.poll(() => routeOf(app)).toBe('/home');
}

describe('the first start', () => {
  it('welcomes, takes the topic choice to the backend, then starts at home', async () => {
    const app = await newReader({ permissions: ['notifications'] });
    await start(app);
    expect(await app.page.getByRole('heading', { name: 'Objektivno i pouzdano' }).isVisible()).toBe(true);
    await onboardWith(app, ['Sport', 'Tech']);
    // The outer array has one element, so exactly one device may be registered.
    await expect
      .poll(subscribedTopics)
      .toEqual([expect.arrayContaining(['breaking-app', 'luvan-app', 'ondar-app'])]);
    // arrayContaining lets extra topics through. The length closes that gap: breaking-app plus the
    // two chosen ones makes 3.
    expect(subscribedTopics()[0]).toHaveLength(3);

    // The same context starts again and must go straight home, as the onboarding is already done.
    await start(app);
    expect(await routeOf(app)).toBe('/home');
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('subscribes nothing when the browser refuses notifications', async () => {
    const app = await newReader();
    // The reader says no to the browser's prompt.
    await app.context.addInitScript(() => {
      // Has to be installed before start, because an init script runs ahead of the page's own
      // scripts on load.
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await start(app);
    await onboardWith(app, ['Sport']);
    // Polling for an empty list would succeed at once, so a late subscription is given 300 ms to
    // turn up first.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(subscribedTopics().flat()).toEqual([]);
  });

  it('opens the article of a message sent to a chosen topic, and of the breaking-news demo', async () => {
    e2e.backend.services.push.setDemoDelay(1500);
    const app = await newReader({ permissions: ['notifications'] });
    await start(app);
    await onboardWith(app, ['Sport']);
    // Without the permission the app's own banner stands in for the system notification.
    await app.context.clearPermissions();
    await start(app);
    // The topics must be in place before anything is sent, or the message below would find no
    // device.
    await expect.poll(subscribedTopics).toEqual([expect.arrayContaining(['breaking-app', 'luvan-app'])]);

    const demo = app.page.getByRole('button', { name: /Derbi Dinama i Hajduka/ });
    await demo.waitFor({ timeout: 10_000 });
    await demo.click();
    await app.page.locator('[data-opened-article]').first().waitFor();

    // Sent from the test process straight to the backend. The topic is the one that choosing Sport
    // subscribed, hence one delivery.
    const sent = await fetch(new URL('/push/send', e2e.backend.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        topic: 'luvan-app',
        notification: { title: 'Sport', body: 'Vatreni u finalu' },
        data: { articleId: '100010', browser: '0' },
      }),
    });
    expect(await sent.json()).toEqual({ delivered: 1 });
    await app.page.getByRole('button', { name: /Vatreni u finalu/ }).click();
    // The whole list is compared, so order and duplicates count: the demo's article comes first,
    // then articleId 100010 as /articles/100010.
    await expect
      .poll(() =>
        app.page
          .locator('[data-opened-article]')
          .evaluateAll((items) => items.map((item) => item.textContent)),
      )
      .toEqual(['/articles/100005', '/articles/100010']);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});

describe('the welcome and onboarding pages', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(254, 254, 255)'],
    ['dark', 'rgb(36, 37, 39)', 'rgb(24, 25, 25)'],
  ] as const)('draw in the %s theme', async (theme, welcomePage, onboardingPage) => {
    const app = await newReader({ colorScheme: theme });
    await start(app);
    // Looks up main on each call, so the same function measures the welcome page and later the
    // onboarding page.
    const background = () =>
      app.page.evaluate(() => getComputedStyle(document.querySelector('main')!).backgroundColor);
    expect(await background()).toBe(welcomePage);
    await app.page.waitForTimeout(200);
    await app.screenshot(`welcome-${theme}`);

    await app.page.getByRole('button', { name: 'Započni' }).click();
    await expect.poll(() => routeOf(app)).toBe('/onboarding-notification-android-13');
    expect(await background()).toBe(onboardingPage);
    await app.page.getByRole('button', { name: 'Sport', exact: true }).click();
    // The gap runs from the button's lower edge to the window's: in a window 812 px high, a button
    // from 744 to 796 gives height 52 and gap 16.
    const bar = await app.page.getByRole('button', { name: 'Potvrdi izbor' }).evaluate((button) => {
      const box = button.getBoundingClientRect();
      return {
        height: box.height,
        bottomGap: window.innerHeight - box.bottom,
        opacity: getComputedStyle(button).opacity,
      };
    });
    expect(bar).toEqual({ height: 52, bottomGap: 16, opacity: '1' });
    await app.screenshot(`onboarding-${theme}`);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});

describe('the iOS onboarding screen', () => {
  it.each([
    [375, true],
    [320, false],
  ])('at %i px wide fits "Uključi obavijesti" on one line (full size: %s)', async (width, fullSize) => {
    const app = await newReader({ viewport: { width, height: 700 }, screen: { width, height: 700 } });
    await start(app, '?route=/onboarding-notification-ios');
    // scrollWidth grows past clientWidth when the label overflows, so the comparison is false for
    // a cut-off label.
    const label = await app.page.getByRole('button', { name: 'Uključi obavijesti' }).evaluate((button) => ({
      fits: button.scrollWidth <= button.clientWidth,
      size: parseFloat(getComputedStyle(button).fontSize),
      height: Math.round(button.getBoundingClientRect().height),
    }));
    expect(label.fits).toBe(true);
    // At 320 px this only demands a size other than 17. The fit itself is checked above.
    expect(label.size === 17).toBe(fullSize);
    expect(label.height).toBe(52);
    expect(await app.page.getByText('Svoje interese možeš uvijek mijenjati u postavkama.').isVisible()).toBe(
      true,
    );
    // Both rows would write the same file name, so only the full-size one takes the picture.
    if (fullSize) await app.screenshot('onboarding-ios-light');
  });
});
