/*
 * Goes through the settings tab page by page and checks the drawn styles, the stored choices and
 * what reaches the backend. Each test starts with openSettings, which leads a new reader to the
 * tab, then moves on with entry, settingsPage and back. The backend is read through its analytics
 * events and push subscriptions, mostly by polling, as they arrive after the click. Reloading the
 * page in the same context stands for a restart and shows whether a choice was stored.
 */
import type { BrowserContextOptions } from 'playwright-core';
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';

// The settings tab of the built app: its entries, the text-size, theme, notification and about
// pages, and the editorial pages from the CMS, against the demo backend.
const e2e = setUpE2e();

type Scheme = 'light' | 'dark';

/**
 * Keeps the backend's order, which the tests compare. An event without a value stays in the list
 * as undefined.
 */
const screenViews = () =>
  e2e.backend.services.analytics
    .events()
    .filter((event) => event.source === 'native' && event.name === 'PageView')
    .map((event) => (event.params as { value?: string }).value);

/**
 * Gives pairs such as ['theme_switch', 'dark_theme']. The second part is undefined for an event
 * that has no typology.
 */
const analyticsEvents = () =>
  e2e.backend.services.analytics
    .events()
    .filter((event) => event.source === 'analytics')
    .map((event) => [event.name, (event.params as { typology?: string }).typology]);

/**
 * Flattens the topics of all devices into one list, so a second registered device would show up as
 * repeated topics.
 */
const subscribedTopics = () => Object.values(e2e.backend.services.push.subscriptions()).flat();

/** A new reader's way to the settings tab: the welcome page, no topics, the consent notice. */
async function openSettings(colorScheme: Scheme, options: BrowserContextOptions = {}): Promise<AppPage> {
  // The options come after colorScheme and would override it. Without permissions among them,
  // notifications are not granted.
  const app = await e2e.openApp('/', { colorScheme, ...options });
  const { page } = app;
  await page.getByRole('button', { name: 'Započni' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await page.getByRole('button', { name: 'Prihvati sve' }).click();
  // Looked up inside the tab bar, because a button name matches as a substring and other entries
  // also contain this word.
  await tabBar(app).getByRole('button', { name: 'Postavke' }).click();
  await settingsPage(app, 'Postavke').waitFor();
  await app.fontsReady();
  return app;
}

function tabBar(app: AppPage) {
  return app.page.getByRole('navigation', { name: 'Glavna navigacija' });
}

/**
 * Matches only while the page is visible, so waiting for it also means that no other page hides
 * it.
 */
function settingsPage(app: AppPage, label: string) {
  return app.page.locator(`main[data-settings-page="${label}"]:visible`);
}

/**
 * Anchored at the start only: the entry's name goes on with its current value, for example the
 * chosen theme. The title goes into the pattern as it stands.
 */
function entry(app: AppPage, title: string) {
  return settingsPage(app, 'Postavke').getByRole('button', { name: new RegExp(`^${title}`) });
}

/**
 * Only for pages opened directly from the settings list, since it waits for that list to return. A
 * page opened from the about page has to be left by hand.
 */
async function back(app: AppPage, from: string): Promise<void> {
  await settingsPage(app, from).getByRole('button', { name: 'Natrag' }).click();
  await settingsPage(app, 'Postavke').waitFor();
}

function toast(app: AppPage, text: string) {
  return app.page.getByRole('status').filter({ hasText: text });
}

/** The computed style values of the first element of a locator. */
function styleOf(locator: ReturnType<AppPage['page']['locator']>, ...names: string[]) {
  return locator
    .first()
    .evaluate((element, keys) => keys.map((key) => getComputedStyle(element).getPropertyValue(key)), names);
}

/** The web side of the app's lifecycle: the page hidden and shown again, as a return from elsewhere. */
async function leaveAndComeBack(app: AppPage): Promise<void> {
  for (const hidden of [true, false])
    await app.page.evaluate((value) => {
      // Shadows the document's own getter. It must be configurable, or the second pass of the loop
      // would throw when it defines the property again.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
}

/**
 * Compared as exact strings with computed styles, so the rgb() spelling and its spaces matter.
 * Page and card share one colour in the light theme and differ in the dark one.
 */
const palettes = {
  light: {
    page: 'rgb(255, 255, 255)',
    card: 'rgb(255, 255, 255)',
    heading: 'rgb(29, 29, 29)',
    accent: 'rgb(199, 28, 29)',
  },
  dark: {
    page: 'rgb(24, 25, 25)',
    card: 'rgb(36, 37, 39)',
    heading: 'rgb(242, 242, 242)',
    accent: 'rgb(240, 89, 90)',
  },
} as const;

describe.each(['light', 'dark'] as const)('the settings in the %s theme', (colorScheme) => {
  const colours = palettes[colorScheme];

  it('list their entries in the settings colours and open each page after its screen view', async () => {
    const app = await openSettings(colorScheme);
    const root = settingsPage(app, 'Postavke');
    expect(await styleOf(root, 'background-color')).toEqual([colours.page]);
    expect(
      await styleOf(
        root.getByRole('heading', { name: 'Postavke', level: 1 }),
        'font-family',
        'font-size',
        'font-weight',
        'color',
      ),
    ).toEqual(['Lato-Black, sans-serif', '25px', '900', colours.heading]);
    // styleOf reads the first match only, so this checks one section and, below, one icon.
    expect(await styleOf(root.locator('section'), 'background-color')).toEqual([colours.card]);
    expect(await styleOf(root.locator('[data-icon]'), 'background-color')).toEqual([colours.accent]);
    expect(await entry(app, 'Postavke obavijesti').boundingBox()).toMatchObject({ width: 375, height: 80 });
    expect(await entry(app, 'Tema aplikacije').innerText()).toContain(
      'Automatski (koristi postavke uređaja)',
    );
    await app.screenshot(`settings-${colorScheme}`);

    await entry(app, 'Veličina teksta').click();
    const sizes = settingsPage(app, 'Veličina teksta');
    await sizes.waitFor();
    await app.screenshot(`text-size-${colorScheme}`);
    await back(app, 'Veličina teksta');

    await entry(app, 'Tema aplikacije').click();
    await settingsPage(app, 'Tema aplikacije').waitFor();
    await app.screenshot(`theme-${colorScheme}`);
    await back(app, 'Tema aplikacije');

    await entry(app, 'Više o Zelvora').click();
    const about = settingsPage(app, 'Više o Zelvora');
    await about.waitFor();
    // Polled, as the version may be filled in after the page is drawn.
    await expect.poll(() => about.getByTestId('app-version').innerText()).toBe('1.0.0');
    await app.screenshot(`about-${colorScheme}`);

    await about.getByRole('button', { name: 'Politika o kolačićima' }).click();
    const cookies = settingsPage(app, 'Politika o kolačićima');
    await cookies.locator('[data-static-page="1623"] h2').waitFor();
    expect(
      await styleOf(cookies.locator('[data-static-page] h2'), 'font-family', 'font-size', 'color'),
    ).toEqual(['Lato-Heavy, sans-serif', '22px', colours.heading]);
    expect(await styleOf(cookies.locator('[data-static-page] a'), 'color')).toEqual([colours.accent]);
    await app.screenshot(`cookie-policy-${colorScheme}`);
    // The back helper does not fit here: this page returns to the about page, not to the settings
    // list.
    await cookies.getByRole('button', { name: 'Natrag' }).click();
    await about.waitFor();

    // The full history in order. Leaving the text-size, theme and cookie pages each adds a 'back',
    // while opening the about page adds nothing: its place between the second 'back' and the
    // cookie policy stays empty.
    await expect
      .poll(screenViews)
      .toEqual([
        'app_open',
        'postavke_page_view',
        'velicina_teksta_page_view',
        'back',
        'tema_aplikacije_page_view',
        'back',
        'politika_o_kolacicima_page_view',
        'back',
      ]);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});

describe('the theme page', () => {
  it('switches the whole app to dark and back to the device, and the choice survives a restart', async () => {
    const app = await openSettings('light');
    await entry(app, 'Tema aplikacije').click();
    const theme = settingsPage(app, 'Tema aplikacije');
    await theme.getByRole('button', { name: 'Tamna' }).click();
    await toast(app, 'Tamna tema primjenjena').waitFor();
    await expect.poll(() => theme.getAttribute('data-theme')).toBe('dark');
    expect(await styleOf(theme, 'background-color')).toEqual([palettes.dark.page]);
    // The attribute on the root element shows that the choice reaches beyond the settings page.
    expect(await app.page.locator('html').getAttribute('data-theme')).toBe('dark');
    // Picking a theme by hand must switch off following the device.
    expect(await theme.getByRole('switch', { name: 'Automatski' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    await app.screenshot('theme-chosen-dark');
    await back(app, 'Tema aplikacije');
    expect(await entry(app, 'Tema aplikacije').innerText()).toContain('Tamna');

    await app.page.reload({ waitUntil: 'load' });
    // The welcome and consent steps do not come back after the reload, so the tab bar can be used
    // at once.
    await tabBar(app).getByRole('button', { name: 'Postavke' }).click();
    // The device is still light here, so dark can only come from the stored choice.
    await expect.poll(() => settingsPage(app, 'Postavke').getAttribute('data-theme')).toBe('dark');

    await entry(app, 'Tema aplikacije').click();
    await settingsPage(app, 'Tema aplikacije').getByRole('switch', { name: 'Automatski' }).click();
    await toast(app, 'Tema sustava primjenjena').waitFor();
    // The app follows the device again, and the context was opened as light.
    await expect.poll(() => settingsPage(app, 'Tema aplikacije').getAttribute('data-theme')).toBe('light');
    // One event for the whole test: choosing dark is counted, going back to automatic is not.
    expect(analyticsEvents().filter(([name]) => name === 'theme_switch')).toEqual([
      ['theme_switch', 'dark_theme'],
    ]);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});

describe('the text-size page', () => {
  it('previews the size the slider picks and keeps it for the articles', async () => {
    const app = await openSettings('light');
    await entry(app, 'Veličina teksta').click();
    const sizes = settingsPage(app, 'Veličina teksta');
    const preview = sizes.getByTestId('text-size-preview');
    expect(await styleOf(preview, 'font-size', 'font-family')).toEqual(['17px', 'Lato-Regular, sans-serif']);
    // The slider needs the focus for the arrow key to reach it. One press moves it one step, from
    // 17 px to 19 px.
    await sizes.getByRole('slider').focus();
    await app.page.keyboard.press('ArrowRight');
    await expect.poll(() => styleOf(preview, 'font-size')).toEqual(['19px']);
    // The computed value carries a unit, which parseFloat drops: 19 * 1.58 = 30.02. The comparison
    // allows for rounding in the browser.
    expect(parseFloat((await styleOf(preview, 'line-height'))[0] ?? '')).toBeCloseTo(19 * 1.58);

    // The title comes into the bar once the page has scrolled past its heading.
    const title = sizes.locator('[data-title-shown]');
    expect(await title.getAttribute('data-title-shown')).toBe('false');
    // The window is made lower so that the page has enough to scroll, and it gets its height back
    // afterwards.
    await app.page.setViewportSize({ width: 375, height: 420 });
    // Puts the pointer over the page, where the wheel event must land.
    await sizes.locator('h1').hover();
    await app.page.mouse.wheel(0, 200);
    await expect.poll(() => title.getAttribute('data-title-shown')).toBe('true');
    await app.page.setViewportSize({ width: 375, height: 812 });

    await back(app, 'Veličina teksta');
    // The list names the size in words: the step to 19 px reads as 'Velika', before and after the
    // reload.
    expect(await entry(app, 'Veličina teksta').innerText()).toContain('Velika');
    await app.page.reload({ waitUntil: 'load' });
    await tabBar(app).getByRole('button', { name: 'Postavke' }).click();
    await expect.poll(() => entry(app, 'Veličina teksta').innerText()).toContain('Velika');
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});

describe('the notification page', () => {
  it('subscribes and unsubscribes the topics the reader switches', async () => {
    const app = await openSettings('light', { permissions: ['notifications'] });
    // The reader skipped the topics, so only the breaking news are subscribed to begin with.
    // Waiting for that keeps the start's own subscription from mixing with the switches below.
    await expect.poll(subscribedTopics).toEqual(['breaking-app']);
    await entry(app, 'Postavke obavijesti').click();
    const notifications = settingsPage(app, 'Postavke obavijesti');
    await expect
      .poll(() =>
        notifications.getByRole('switch', { name: 'Izvanredne vijesti' }).getAttribute('aria-checked'),
      )
      .toBe('true');
    // Two switches go on and the breaking news go off, which leaves luvan-app and tv-app. The list
    // is sorted before comparing, since the order in which they arrive does not matter.
    await notifications.getByRole('switch', { name: 'Sport' }).click();
    await notifications.getByRole('switch', { name: 'TV serije i emisije' }).click();
    await notifications.getByRole('switch', { name: 'Izvanredne vijesti' }).click();
    await expect.poll(() => subscribedTopics().sort()).toEqual(['luvan-app', 'tv-app']);
    expect(await notifications.locator('[data-permission-card]').count()).toBe(0);
    // All eight switches in page order: the two turned on are the third and the last, and the rest
    // are off.
    expect(
      await notifications
        .getByRole('switch')
        .evaluateAll((all) => all.map((s) => s.getAttribute('aria-checked'))),
    ).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false', 'true']);
    await app.page.waitForTimeout(300);
    await app.screenshot('notifications-light');
    await back(app, 'Postavke obavijesti');
    expect(await entry(app, 'Postavke obavijesti').innerText()).toContain('Dopušteno');
    expect(analyticsEvents()).toContainEqual(['notification_settings_click', undefined]);

    // The switches are what the next start reads: they come back as left.
    await app.page.reload({ waitUntil: 'load' });
    await tabBar(app).getByRole('button', { name: 'Postavke' }).click();
    await entry(app, 'Postavke obavijesti').click();
    // The same locator works after the reload because it is resolved anew on each use. The states
    // are polled, as they may be drawn before the stored choice is read.
    await expect
      .poll(() =>
        notifications
          .getByRole('switch')
          .evaluateAll((all) => all.map((s) => s.getAttribute('aria-checked'))),
      )
      .toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false', 'true']);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'without the permission (%s) shows the card, rests the switches, and wakes them on the return',
    async (colorScheme) => {
      // Opened without the permission, which is what brings up the card.
      const app = await openSettings(colorScheme);
      await entry(app, 'Postavke obavijesti').click();
      const notifications = settingsPage(app, 'Postavke obavijesti');
      const card = notifications.locator('[data-permission-card]');
      await card.waitFor();
      // The attribute is present in both states and holds 'true' or 'false', so the same locator
      // serves before and after the return.
      const topics = notifications.locator('[data-inactive]');
      expect(await topics.getAttribute('data-inactive')).toBe('true');
      expect(await styleOf(topics, 'opacity')).toEqual(['0.5']);
      expect(await styleOf(card, 'background-color')).toEqual([
        colorScheme === 'light' ? 'rgb(238, 241, 245)' : 'rgb(57, 58, 60)',
      ]);
      await app.screenshot(`notifications-refused-${colorScheme}`);

      // Granted before the page is shown again, so that the check made on the return finds the new
      // state.
      await app.context.grantPermissions(['notifications']);
      await leaveAndComeBack(app);
      // Waits for the card to leave the document, not merely to be hidden.
      await card.waitFor({ state: 'detached' });
      expect(await topics.getAttribute('data-inactive')).toBe('false');
      await back(app, 'Postavke obavijesti');
      expect(await entry(app, 'Postavke obavijesti').innerText()).toContain('Dopušteno');
      expect(app.pageErrors, app.describeErrors()).toEqual([]);
    },
  );

  it('does not open offline', async () => {
    const app = await openSettings('light');
    await app.context.setOffline(true);
    await entry(app, 'Postavke obavijesti').click();
    // The toast shows that the click was handled. Only after it does a count of zero mean that the
    // page stayed closed.
    await toast(app, 'Poveži se na internet za nastavak').waitFor();
    expect(await settingsPage(app, 'Postavke obavijesti').count()).toBe(0);
    await app.context.setOffline(false);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});

describe('clearing the cache', () => {
  it('empties the caches twice over and keeps the reader’s settings', async () => {
    const app = await openSettings('light');
    // A choice that differs from the device's light theme, so that losing it in the clearing would
    // show.
    await entry(app, 'Tema aplikacije').click();
    await settingsPage(app, 'Tema aplikacije').getByRole('button', { name: 'Tamna' }).click();
    await back(app, 'Tema aplikacije');
    // Lists the folders of the origin's private file system and the names of its caches. Sorted,
    // because the order of the keys is not something to rely on.
    const folders = () =>
      app.page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const names: string[] = [];
        for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        return { names: names.sort(), caches: await caches.keys() };
      });
    // The second round fills the folders again, so it proves that clearing also works after they
    // have been removed once.
    for (let round = 0; round < 2; round++) {
      await app.page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        // Three kinds of content: 'tmp' with a file in it and 'support' must go, 'ostalo' must
        // stay. The cache entry below must go as well.
        const temporary = await root.getDirectoryHandle('tmp', { create: true });
        await temporary.getFileHandle('slika.jpg', { create: true });
        await root.getDirectoryHandle('support', { create: true });
        await root.getDirectoryHandle('ostalo', { create: true });
        await (await caches.open('slike')).put('/slika', new Response('x'));
      });
      await entry(app, 'Očisti predmemoriju').click();
      await toast(app, 'Predmemorija izbrisana').waitFor();
      await expect.poll(folders).toEqual({ names: ['ostalo'], caches: [] });
      // The toast has to be gone before the next round, or that round would take the old one for
      // its own.
      await toast(app, 'Predmemorija izbrisana').waitFor({ state: 'detached' });
    }
    expect(await entry(app, 'Tema aplikacije').innerText()).toContain('Tamna');
    expect(await entry(app, 'Postavke obavijesti').innerText()).toContain('Dopušteno');
    // One screen view for each round.
    expect(screenViews().filter((name) => name === 'ocisti_predmemoriju')).toHaveLength(2);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});

describe('the about page', () => {
  it('opens the consent preferences, from its row offline and from the cookie policy', async () => {
    const app = await openSettings('light');
    await entry(app, 'Više o Zelvora').click();
    const about = settingsPage(app, 'Više o Zelvora');
    // Offline, the editorial page answers with a toast, while the consent dialog opens all the
    // same.
    await app.context.setOffline(true);
    await about.getByRole('button', { name: 'Uredništvo' }).click();
    await toast(app, 'Poveži se na internet za nastavak').waitFor();
    await about.getByRole('button', { name: 'Postavke kolačića' }).click();
    const preferences = app.page.getByRole('dialog');
    await preferences.waitFor();
    await preferences.getByRole('button', { name: 'Prihvati sve' }).click();
    await app.context.setOffline(false);
    // Online its screen view reaches the backend (offline it could not).
    await about.getByRole('button', { name: 'Postavke kolačića' }).click();
    // The dialog is a new one, found by the same locator. Accepting closes it, so that it does not
    // cover the row clicked next.
    await preferences.getByRole('button', { name: 'Prihvati sve' }).click();
    await expect.poll(screenViews).toContain('didomi_postavke_page_view');

    await about.getByRole('button', { name: 'Politika o kolačićima' }).click();
    const cookies = settingsPage(app, 'Politika o kolačićima');
    await cookies.getByRole('button', { name: 'postavkama kolačića' }).click();
    await app.page.getByRole('dialog').waitFor();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Prihvati sve' }).click();

    // Other links open outside the app, in a page of their own.
    await app.context.route('https://www.aboutcookies.org/**', (route) =>
      route.fulfill({ body: 'About Cookies' }),
    );
    // Starts listening before the click and is awaited after it. Begun later, it could miss the
    // new page.
    const outside = app.context.waitForEvent('page');
    await cookies.getByRole('link', { name: 'About Cookies' }).click();
    const opened = await outside;
    await opened.waitForLoadState();
    // The address must match in full, including the slash at the end.
    expect(opened.url()).toBe('https://www.aboutcookies.org/');
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
