import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';

const e2e = setUpE2e();

const tabs = ['Naslovnica', 'Pretraži', 'TV Sadržaj', 'Postavke'] as const;

/** The tab the shell shows now. */
function currentTab(app: AppPage): Promise<string | null> {
  return app.page.locator('[data-current-tab]').getAttribute('data-current-tab');
}

/**
 * What is on screen, by navigator: the app navigator's visible routes (the shell's root, a page
 * over it) and the shown tab navigators with their visible routes, e.g. "Pretraži:Pretraži".
 */
function onScreen(app: AppPage): Promise<string[]> {
  return app.page.evaluate(() => {
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const routes = (navigator: Element) =>
      [...navigator.querySelectorAll(':scope > section')]
        .filter(shown)
        .map((section) => section.getAttribute('data-route') ?? '');
    const app = document.querySelector('[data-navigator="app"]');
    const top = app ? routes(app) : [];
    const tabs = [...document.querySelectorAll('[data-navigator]:not([data-navigator="app"])')]
      .filter(shown)
      .map((navigator) => `${navigator.getAttribute('data-navigator')}:${routes(navigator).join(',')}`);
    return [...top.filter((name) => name !== 'firstScreen' && name !== '/home'), ...tabs];
  });
}

function bar(app: AppPage) {
  return app.page.getByRole('navigation', { name: 'Glavna navigacija' });
}

/** Answers the consent notice when it shows, so that it does not cover the shell. */
async function answerConsent(app: AppPage): Promise<void> {
  const refuse = app.page.getByRole('button', { name: 'Odbij' });
  await refuse.waitFor({ state: 'visible', timeout: 10_000 });
  await refuse.click();
  await refuse.waitFor({ state: 'detached' });
}

/** A cold start: splash, the welcome screen and the onboarding (skipped), then the home shell. */
async function startToShell(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: 'Započni' }).click();
  await app.page.getByRole('button', { name: 'Preskoči', exact: true }).click();
  await bar(app).waitFor({ state: 'visible' });
  await answerConsent(app);
  await expect.poll(() => onScreen(app)).toEqual(['Naslovnica:Naslovnica']);
}

/** Each tab icon of the bar with the start of the picture it draws (its mask, or its own colours). */
function tabIconPictures(app: AppPage): Promise<string[]> {
  return bar(app)
    .locator('[data-icon]')
    .evaluateAll((icons) =>
      icons.map((icon) => {
        const style = getComputedStyle(icon);
        const picture = icon.getAttribute('data-tint') === 'own' ? style.backgroundImage : style.maskImage;
        return `${icon.getAttribute('data-icon')} ${picture.slice(0, 30)}`;
      }),
    );
}

/** The splash's and the bar's pictures come inside the styles: none of them is a request. */
const firstFramePicture = /^\/assets\/(?:splashLogo\w*|(?:un)?selected\w*Icon|tv|tvUnselected)-[\w-]{8}\.svg$/;

function historyBack(app: AppPage): Promise<void> {
  return app.page.evaluate(() => history.back());
}

/** The contest page inside the contest route (its frame is on the demo backend's origin). */
function contestFrame(app: AppPage) {
  return app.page.frameLocator('[data-route="contest"] iframe');
}

function contestPhase(app: AppPage): Promise<string | null> {
  return app.page.locator('[data-route="contest"] iframe').getAttribute('data-frame-phase');
}

async function openLink(app: AppPage, url: string): Promise<void> {
  await app.page.evaluate(
    (address) => window.dispatchEvent(new CustomEvent('zelvora:open-link', { detail: { url: address } })),
    url,
  );
}

/** The browser reports each request that the token flow has refused (401, new token, one repeat). */
const refusedForToken = /^Failed to load resource: the server responded with a status of 401\b/;

function expectNoErrors(app: AppPage): void {
  expect(app.pageErrors, app.describeErrors()).toEqual([]);
  const errors = app.consoleErrors.filter((line) => !refusedForToken.test(line));
  expect(errors, app.describeErrors()).toEqual([]);
}

describe('the app shell', () => {
  it('starts on the splash, then the welcome screen, then the shell, and straight to the shell next time', async () => {
    const app = await e2e.openApp('/');
    await expect.poll(() => app.page.locator('[data-splash]').count()).toBe(1);
    await app.page.getByRole('heading', { name: 'Objektivno i pouzdano' }).waitFor();
    await expect.poll(() => app.page.locator('[data-splash]').count()).toBe(0);
    await startToShell(app);
    expect(await bar(app).getByRole('button').allInnerTexts()).toEqual([...tabs]);
    expect(await bar(app).evaluate((element) => element.getBoundingClientRect().height)).toBe(55);

    await app.page.reload({ waitUntil: 'load' });
    await bar(app).waitFor({ state: 'visible' });
    expect(await app.page.getByRole('heading', { name: 'Objektivno i pouzdano' }).count()).toBe(0);
    expect(await currentTab(app)).toBe('Naslovnica');
    expectNoErrors(app);
  });

  it.each(['light', 'dark'] as const)(
    'keeps the splash while the remote values load (%s)',
    async (colorScheme) => {
      e2e.backend.services.remoteConfig.faults.set({ delayMs: 2500, times: 1 });
      const app = await e2e.openApp('/', { colorScheme });
      await app.page.locator('[data-splash][data-logo-switched="true"]').waitFor();
      await app.page.waitForTimeout(600);
      expect(await app.page.locator('[data-splash]').count()).toBe(1);
      await app.screenshot(`splash-${colorScheme}`);
      await app.page.getByRole('heading', { name: 'Objektivno i pouzdano' }).waitFor({ timeout: 15_000 });
      expect(app.pageErrors, app.describeErrors()).toEqual([]);
    },
  );

  it('shows each tab root page, and keeps a root scrolled where it was across another tab', async () => {
    const app = await e2e.openApp('/');
    await startToShell(app);
    const drawn = new Set<string>();
    for (const tab of [...tabs.slice(1), tabs[0]]) {
      await bar(app).getByRole('button', { name: tab }).click();
      await expect.poll(() => onScreen(app)).toEqual([`${tab}:${tab}`]);
      expect(await currentTab(app)).toBe(tab);
      expect(await bar(app).getByRole('button', { name: tab }).getAttribute('aria-current')).toBe('page');
      for (const picture of await tabIconPictures(app)) drawn.add(picture);
    }
    // Every icon of every tab, selected and not, is a picture written into the styles.
    expect([...drawn].filter((picture) => !picture.includes('url("data:image/svg+xml'))).toEqual([]);
    expect(new Set([...drawn].map((picture) => picture.split(' ')[0])).size).toBe(8);
    expect(app.requests.filter((url) => firstFramePicture.test(new URL(url).pathname))).toEqual([]);

    // Give the search root something to scroll, scroll it, visit another tab and come back.
    await bar(app).getByRole('button', { name: 'Pretraži' }).click();
    const searchRoot = app.page.locator('[data-navigator="Pretraži"] > section').first();
    await searchRoot.evaluate((section) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      section.append(filler);
      section.scrollTop = 640;
    });
    await bar(app).getByRole('button', { name: 'Postavke' }).click();
    await expect.poll(() => onScreen(app)).toEqual(['Postavke:Postavke']);
    await bar(app).getByRole('button', { name: 'Pretraži' }).click();
    await expect.poll(() => onScreen(app)).toEqual(['Pretraži:Pretraži']);
    expect(await searchRoot.evaluate((section) => section.scrollTop)).toBe(640);
    expectNoErrors(app);
  });

  it('pops with the browser back, then goes back to "Naslovnica", and stays put at the root', async () => {
    const app = await e2e.openApp('/');
    await startToShell(app);

    // The contest button opens its page above all tabs; back closes it.
    await app.page.getByRole('button', { name: 'PERNASKA' }).click();
    await expect.poll(() => onScreen(app)).toEqual(['contest']);
    // Once the page is in, back is the page's to answer: this one asks for a second press.
    const contest = contestFrame(app);
    await contest.getByRole('heading', { name: 'Pernaska nagradna igra' }).waitFor({ state: 'visible' });
    await expect.poll(() => contestPhase(app)).toBe('loaded');
    await app.screenshot('shell-contest-light');
    await historyBack(app);
    await expect.poll(() => contest.locator('#back-count').getAttribute('data-count')).toBe('1');
    expect(await onScreen(app)).toEqual(['contest']);
    await historyBack(app);
    await expect.poll(() => onScreen(app)).toEqual(['Naslovnica:Naslovnica']);

    await bar(app).getByRole('button', { name: 'Postavke' }).click();
    await expect.poll(() => currentTab(app)).toBe('Postavke');
    await historyBack(app);
    await expect.poll(() => currentTab(app)).toBe('Naslovnica');

    // At the front page's root a web page cannot close itself: nothing changes, nothing breaks.
    await historyBack(app);
    await historyBack(app);
    await app.page.waitForTimeout(300);
    expect(await currentTab(app)).toBe('Naslovnica');
    expect(await onScreen(app)).toEqual(['Naslovnica:Naslovnica']);
    await bar(app).getByRole('button', { name: 'TV Sadržaj' }).click();
    await expect.poll(() => onScreen(app)).toEqual(['TV Sadržaj:TV Sadržaj']);
    await app.screenshot('shell-light');
    expectNoErrors(app);
  });

  it('opens a contest link above the tabs, replacing an open contest page', async () => {
    const app = await e2e.openApp('/');
    await startToShell(app);
    const first = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const second = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
    // The link's code reaches the page over its bridge.
    const code = () => contestFrame(app).locator('#code').textContent();
    await openLink(app, `https://zelvora.hr/nagradna-igra?contestcode_${first}`);
    await expect.poll(code, { timeout: 15_000 }).toBe(first);
    await openLink(app, `https://zelvora.hr/nagradna-igra?contestcode_${second}`);
    await expect.poll(code, { timeout: 15_000 }).toBe(second);
    expect(await app.page.locator('[data-route="contest"]').count()).toBe(1);
    // A code that is not one never reaches the contest page.
    await openLink(app, 'https://zelvora.hr/x?contestcode_"><img src=x>');
    await app.page.waitForTimeout(200);
    expect(await app.page.locator('[data-route="contest"]').count()).toBe(1);
    expect(await code()).toBe(second);

    // Back goes to the page first; the page closes itself on the second.
    await historyBack(app);
    await expect.poll(() => contestFrame(app).locator('#back-count').getAttribute('data-count')).toBe('1');
    await historyBack(app);
    await expect.poll(() => onScreen(app)).toEqual(['Naslovnica:Naslovnica']);
    expectNoErrors(app);
  });

  it('opens a TV link on the TV tab once the TV categories are known', async () => {
    const app = await e2e.openApp('/');
    await startToShell(app);
    await openLink(app, 'https://zelvora.hr/tv/tv-serije/123');
    // The manifest gives the TV categories as the shell starts, so the link need not wait long, and
    // the TV screen, drawn only now, opens on the category the link picked.
    await expect.poll(() => currentTab(app), { timeout: 5_000 }).toBe('TV Sadržaj');
    const chips = app.page.getByRole('toolbar', { name: 'TV kategorije' });
    await expect.poll(() => chips.getByRole('button', { pressed: true }).innerText()).toBe('Serije');
    await app.page.locator('[data-tv-channel="2"]').waitFor();
    expectNoErrors(app);
  });

  it('reports the app opening once, and each tab selection with its events', async () => {
    const app = await e2e.openApp('/');
    await startToShell(app);
    for (const tab of ['Pretraži', 'TV Sadržaj', 'Postavke', 'Naslovnica']) {
      await bar(app).getByRole('button', { name: tab }).click();
    }
    const seen = () =>
      e2e.backend.services.analytics
        .events()
        .map(({ source, name, params }) => `${source} ${name} ${JSON.stringify(params)}`)
        .filter((line) => !line.includes('consent'));
    const tabEvents = [
      'native PageView {"value":"pretrazi_page_view"}',
      'analytics tv_open {}',
      'native PageView {"value":"tv_page_view"}',
      'analytics settings_click {}',
      'native PageView {"value":"postavke_page_view"}',
      'analytics home_page_click {}',
      'native PageView {"value":"naslovnica_page_view"}',
    ];
    await expect
      .poll(() => seen().filter((line) => tabEvents.includes(line)), { timeout: 10_000 })
      .toEqual(tabEvents);
    const opening = seen().filter((line) => line.includes('app_open'));
    expect(opening.sort()).toEqual([
      'analytics app_open {"typology":"default"}',
      'native PageView {"value":"app_open"}',
    ]);
    expectNoErrors(app);
  });

  it.each(['light', 'dark'] as const)('draws the shell in the %s theme', async (colorScheme) => {
    const app = await e2e.openApp('/', { colorScheme });
    await startToShell(app);
    const colours = await bar(app).evaluate((element) => {
      const style = getComputedStyle(element);
      const selected = element.querySelector('[aria-current="page"]')!;
      return { background: style.backgroundColor, selected: getComputedStyle(selected).color };
    });
    expect(colours).toEqual(
      colorScheme === 'light'
        ? { background: 'rgb(255, 255, 255)', selected: 'rgb(199, 28, 29)' }
        : { background: 'rgb(36, 37, 39)', selected: 'rgb(240, 89, 90)' },
    );
    // The contest button of the demo configuration: its icon rises above the pill.
    const banner = app.page.getByRole('button', { name: 'PERNASKA' });
    const sizes = await banner.evaluate((button) => {
      const box = (element: Element) => element.getBoundingClientRect();
      const pill = box(button.querySelector(':scope > span')!);
      const icon = box(button.querySelector(':scope > img')!);
      return {
        box: box(button).height,
        pill: pill.height,
        icon: [icon.width, icon.height],
        rise: pill.top - icon.top,
      };
    });
    expect(sizes).toEqual({ box: 70, pill: 56, icon: [45, 65], rise: 14 });
    await app.screenshot(`shell-${colorScheme}`);
    const label = banner.getByText('PERNASKA');
    expect(await label.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(29, 29, 29)');
    const area = (await banner.locator(':scope > span').boundingBox())!;
    await app.page.mouse.move(area.x + 20, area.y + area.height / 2);
    await app.page.mouse.down();
    await expect
      .poll(() => label.evaluate((element) => getComputedStyle(element).color))
      .toBe('rgb(199, 28, 29)');
    await app.page.mouse.up();
    expectNoErrors(app);
  });
});

describe('the update dialog', () => {
  it.each([
    ['light', 'mandatory'],
    ['dark', 'optional'],
  ] as const)('in the %s theme, %s', async (colorScheme, form) => {
    e2e.backend.services.remoteConfig.set(
      form === 'mandatory'
        ? { mandatory_version: '99.0.0' }
        : { optional_version: '99.0.0', optional_update_message: 'Stigla je nova verzija s boljim videom.' },
    );
    const app = await e2e.openApp('/', { colorScheme });
    const dialog = app.page.getByRole('alertdialog', { name: 'Nova verzija je dostupna!' });
    await dialog.waitFor({ state: 'visible' });
    await app.page.waitForTimeout(600);
    await app.screenshot(`update-${form}-${colorScheme}`);
    const message = await dialog.locator('p').innerText();
    const buttons = await dialog.getByRole('button').allInnerTexts();
    if (form === 'mandatory') {
      expect(message).toBe(
        'Zelvora aplikacija je od sada još bolja! Molimo te da za nastavak ažuriraš aplikaciju.',
      );
      expect(buttons).toEqual(['Ažuriraj aplikaciju']);
      // The back key does not close it: there is no way on but the store.
      await app.page.evaluate(() => history.back());
      await app.page.waitForTimeout(200);
      expect(await dialog.isVisible()).toBe(true);
      // The store is outside the test's loopback world: answer its page here.
      await app.context.route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
      const store = app.context.waitForEvent('page');
      await dialog.getByRole('button', { name: 'Ažuriraj aplikaciju' }).click();
      const opened = await store;
      await opened.waitForLoadState();
      expect(opened.url()).toContain('play.google.com/store/apps/details?id=hr.zelvora.news.zelvora_hr');
      await opened.close();
    } else {
      expect(message).toBe('Stigla je nova verzija s boljim videom.');
      expect(buttons).toEqual(['Ažuriraj aplikaciju', 'Preskoči']);
      await dialog.getByRole('button', { name: 'Preskoči' }).click();
      await app.page.getByRole('heading', { name: 'Objektivno i pouzdano' }).waitFor();
      expect(await dialog.count()).toBe(0);
    }
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
