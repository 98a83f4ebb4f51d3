/*
 * Drives the settings screen and its sub-pages through a real navigator, with the platform
 * replaced by fakes. What the pages send out lands as text lines in one shared list, so a test can
 * check both the content and the order of screen views, analytics, toasts and topic calls. The
 * fakes are registered once for the module but read variables that are reset before each test, so
 * a test steers them by assigning a variable or storing a key. Most groups open a page from the
 * settings list as a user would; the version row and the last group render their component
 * directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsSdkToken } from '../../core/analytics/analyticsService';
import { setNativeChannelPlugins } from '../../core/channels/nativeChannels';
import { AppLifecycleBinding, setAppLifecycle } from '../../core/lifecycle/appLifecycle';
import { NetworkInfoToken, type NetworkInfo } from '../../core/network/networkInfo';
import { MessagingSdkToken } from '../../core/platformServices';
import { registry } from '../../core/registry';
import { StaticPageControllerToken } from '../../core/staticPages/staticPageTokens';
import { LoadStaticPage, StaticPageController } from '../../core/staticPages/staticPageController';
import { buildSettings } from '../../core/config/buildSettings';
import { failure, value, type Result } from '../../core/result';
import { ServerFailure, type Failure } from '../../data/failures';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { StaticContentPage } from './StaticContentPage';
import { staticPageStyleBlock } from './staticPageHtml';
import type { StaticPageRepository } from '../../core/staticPages/staticPageRepository';
import { LocalBoxToken, type LocalBox } from '../../core/storage/localBox';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { ThemeService, ThemeServiceToken } from '../../core/theme/themeService';
import { TextSizeNotifier } from '../../core/theme/textSizeNotifier';
import { setPlatformToast } from '../../core/toast/themedToast';
import { NotificationPermissionNotifier } from '../../data/notifications/notificationPermission';
import type { AppLifecycleListener, AppLifecycleState } from '../../platform/appLifecycle';
import type { AuthorizationStatus, PushMessaging } from '../../platform/pushMessaging';
import { Navigator } from '../../shell/navigation/navigator';
import { NavigatorView } from '../../shell/navigation/NavigatorView';
import {
  NotificationPermissionNotifierProvided,
  StaticPageControllerProvided,
  TextSizeNotifierProvided,
} from '../../shell/providers/appProviders';
import {
  NotificationPermissionController,
  NotificationPermissionControllerToken,
} from '../notifications/notificationPermissionController';
import { AppVersionRow } from './AboutPage';
import { SettingsScreen } from './SettingsScreen';

// What the pages send out: native screen views, analytics events, toasts and push calls.
let events: string[];
/**
 * Assigned afresh before each test. The factories below close over the variable, not over one box,
 * so they hand out the box of the running test.
 */
let box: LocalBox;
let online: boolean;
let permission: AuthorizationStatus;
/**
 * The listeners now registered for lifecycle changes; a test calls them itself to play a pause or
 * a resume.
 */
let lifecycle: AppLifecycleListener[];
let pageText: (id: string) => Promise<string>;

const idle = () => Promise.resolve();
setNativeChannelPlugins({
  events: {
    // Joins the values of the event into one line, so a screen view reads like "view back" in the
    // list.
    sendEvent: (event) => Promise.resolve(void events.push(`view ${Object.values(event).join()}`)),
    initScreenshotDetector: idle,
    disposeScreenshotDetector: idle,
    setGemiusCode: idle,
  },
  screenshots: { addListener: () => Promise.resolve({ remove: idle }), reply: idle },
});
setPlatformToast({ show: (toast) => Promise.resolve(void events.push(`toast ${toast.text}`)), cancel: idle });
setAppLifecycle(
  new AppLifecycleBinding({
    // Returns the unsubscriber, which takes the listener out of the same array. That array can
    // therefore shrink while listeners are being called.
    listen: (listener) => {
      lifecycle.push(listener);
      return () => lifecycle.splice(lifecycle.indexOf(listener), 1);
    },
  }),
);

const messaging = {
  // Reads the variable at the call, so a test can change the answer between two checks, as a user
  // does by visiting the system settings.
  requestPermission: () => Promise.resolve(permission),
  subscribeToTopic: (topic: string) => Promise.resolve(void events.push(`subscribe ${topic}`)),
  unsubscribeFromTopic: (topic: string) => Promise.resolve(void events.push(`unsubscribe ${topic}`)),
} as unknown as PushMessaging;

registry.registerInstance(AnalyticsSdkToken, {
  // Of the parameters just "typology" is kept: a theme switch becomes "event theme_switch
  // dark_theme", and an event without parameters is its bare name.
  logEvent: (name: string, parameters?: Record<string, unknown>) =>
    Promise.resolve(void events.push(`event ${name}${parameters ? ` ${String(parameters.typology)}` : ''}`)),
});
// A factory and not an instance: at this point the box has no value yet, since it is first created
// before the first test.
registry.registerFactory(LocalBoxToken, () => box);
registry.registerFactory(ThemeServiceToken, () => new ThemeService(box));
registry.registerFactory(
  NetworkInfoToken,
  () => ({ hasInternetConnection: () => Promise.resolve(online) }) as unknown as NetworkInfo,
);
registry.registerInstance(MessagingSdkToken, messaging);
registry.registerFactory(
  NotificationPermissionControllerToken,
  () => new NotificationPermissionController(messaging),
);
// The content pages take the app-wide controller from above; its row only has to be there.
registry.registerFactory(StaticPageControllerToken, () => {
  // Fails loudly if a page takes its controller from the registry instead of from the provider set
  // up in showSettings.
  throw new Error('the content pages use the provided controller');
});

// The box starts with a manual light theme, so tests that say nothing about the theme do not
// depend on what the device reports.
beforeEach(() => {
  events = [];
  online = true;
  permission = 'authorized';
  lifecycle = [];
  pageText = (id) => Promise.resolve(`<h2>Stranica ${id}</h2>`);
  box = createMemoryLocalBox({ themeMode: 'manual', manual: 'light' });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Opens the settings screen as the first route. The given keys are laid over the default manual
 * light theme, and they are stored before the notifiers are built on the same box.
 */
function showSettings(initial: Record<string, string> = {}) {
  for (const [key, stored] of Object.entries(initial)) void box.put(key, stored);
  const navigator = new Navigator('Postavke', { name: 'Postavke', render: () => <SettingsScreen /> });
  const notifier = new NotificationPermissionNotifier(box);
  // This controller has its own network answer, which is always online. Setting the shared
  // variable to offline therefore affects the checks made through the registry, not the loading of
  // a page that is already open.
  const pages = new StaticPageController(
    { getPage: async (id: string) => value(await pageText(id)) } as unknown as StaticPageRepository,
    { hasInternetConnection: () => Promise.resolve(true) } as unknown as NetworkInfo,
  );
  render(
    <NotificationPermissionNotifierProvided.Provider create={() => notifier}>
      <TextSizeNotifierProvided.Provider create={() => new TextSizeNotifier(box, { impact: idle })}>
        <StaticPageControllerProvided.Provider create={() => pages}>
          <NavigatorView navigator={navigator} />
        </StaticPageControllerProvided.Provider>
      </TextSizeNotifierProvided.Provider>
    </NotificationPermissionNotifierProvided.Provider>,
  );
  return { navigator, notifier, pages };
}

/** The page on top, found by its label. */
async function page(label: string) {
  // Waits for the page's main landmark, since some pages open after an asynchronous network check,
  // and limits later queries to it so that equal texts on the page below do not match.
  return within(await screen.findByRole('main', { name: label }));
}

/**
 * Matches the start of the name because the subtitle is part of it too: the text size entry is
 * found by its title whatever size it shows.
 */
function entry(title: string) {
  return screen.getByRole('button', { name: new RegExp(`^${title}`) });
}

describe('SettingsScreen', () => {
  // The first case stores nothing, so the permission reads as off and the size as "Srednja", while
  // the theme comes from the default box. In the last, "sepia" is neither look, and a manual value
  // other than "light" is labelled "Tamna".
  it.each([
    [{}, 'Isključeno', 'Srednja', 'Svijetla'],
    [
      { NOTIFICATION_PERMISSION: 'true', fontSize: 'Najveća', themeMode: 'auto' },
      'Dopušteno',
      'Najveća',
      'Automatski (koristi postavke uređaja)',
    ],
    [
      { NOTIFICATION_PERMISSION: 'false', themeMode: 'manual', manual: 'sepia' },
      'Isključeno',
      'Srednja',
      'Tamna',
    ],
  ])('with %j shows %j, %j and %j', async (stored, notifications, textSize, theme) => {
    showSettings(stored);
    await page('Postavke');
    expect(entry('Postavke obavijesti')).toHaveTextContent(notifications);
    expect(entry('Veličina teksta')).toHaveTextContent(textSize);
    expect(entry('Tema aplikacije')).toHaveTextContent(theme);
    expect(entry('Očisti predmemoriju')).toHaveTextContent(
      'Brisanje ne utječe na osobne podatke i postavke.',
    );
  });

  it.each([
    ['Veličina teksta', 'velicina_teksta_page_view', 'Veličina teksta'],
    ['Tema aplikacije', 'tema_aplikacije_page_view', 'Tema aplikacije'],
    ['Postavke obavijesti', 'postavke_obavijesti_page_view', 'Postavke obavijesti'],
  ])('"%s" sends %s before its page opens', async (title, view, label) => {
    const { navigator } = showSettings();
    await page('Postavke');
    await userEvent.click(entry(title));
    await page(label);
    // Looking at the first line, and not merely for its presence, shows that nothing else was sent
    // ahead of the screen view. The two routes are the settings and the opened page.
    expect(events[0]).toBe(`view ${view}`);
    expect(navigator.routes).toHaveLength(2);
  });

  it('logs the notification settings click, and offline opens nothing but says why', async () => {
    const { navigator } = showSettings();
    await page('Postavke');
    // The network is asked at the tap, so flipping the variable between two taps on the same entry
    // is enough to test both outcomes.
    online = false;
    await userEvent.click(entry('Postavke obavijesti'));
    await waitFor(() => expect(events).toEqual(['toast Poveži se na internet za nastavak']));
    expect(navigator.routes).toHaveLength(1);
    online = true;
    await userEvent.click(entry('Postavke obavijesti'));
    await page('Postavke obavijesti');
    // Skips the toast of the offline attempt at index 0 and takes the next two lines, which fixes
    // their order: the screen view, then the click event.
    expect(events.slice(1, 3)).toEqual([
      'view postavke_obavijesti_page_view',
      'event notification_settings_click',
    ]);
  });

  it('opens the about page without logging anything', async () => {
    showSettings();
    await page('Postavke');
    await userEvent.click(entry('Više o Zelvora'));
    await page('Više o Zelvora');
    expect(events.filter((line) => !line.startsWith('toast'))).toEqual([]);
  });

  // The stored "true" is out of date, as the platform now refuses. The page's check overwrites it,
  // and the entry below must show the new value after the return without being opened again.
  it('shows the stored permission again once the notification page has checked it', async () => {
    permission = 'denied';
    const { navigator } = showSettings({ NOTIFICATION_PERMISSION: 'true' });
    await page('Postavke');
    await userEvent.click(entry('Postavke obavijesti'));
    const notifications = await page('Postavke obavijesti');
    // The card appears once the refusal has arrived, so waiting for it ensures the check is over
    // before the page is closed.
    await notifications.findByText('Dozvoli obavijesti');
    await userEvent.click(notifications.getByRole('button', { name: 'Natrag' }));
    expect(navigator.routes).toHaveLength(1);
    expect(entry('Postavke obavijesti')).toHaveTextContent('Isključeno');
    expect(events).toContain('view back');
  });
});

/**
 * Sets the offset on the element itself, so no real layout is needed. It must be configurable,
 * because a second call on the same element redefines it with another value.
 */
function scrollTo(element: HTMLElement, offset: number) {
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: offset });
  fireEvent.scroll(element);
}

describe('the sub-pages', () => {
  it.each(['Veličina teksta', 'Tema aplikacije', 'Postavke obavijesti'])(
    '%s shows its title in the bar only past 50 px',
    async (title) => {
      showSettings();
      await page('Postavke');
      await userEvent.click(entry(title));
      const sub = await page(title);
      const bar = sub.getByRole('banner');
      // Relies on the heading being a direct child of the scrolling element; a wrapper between
      // them would make the test scroll the wrong node.
      const scroller = sub.getByRole('heading', { level: 1 }).parentElement!;
      expect(bar).not.toHaveTextContent(title);
      // The limit is exclusive: 51 shows the title and exactly 50 hides it again, so the rule
      // works in both directions.
      scrollTo(scroller, 51);
      expect(bar).toHaveTextContent(title);
      scrollTo(scroller, 50);
      expect(bar).not.toHaveTextContent(title);
    },
  );

  // "Golema" is not a known size. The preview falls back to 17 px at 1.65, yet the slider still
  // announces the stored word itself, since the label is not replaced.
  it.each([
    ['Velika', '19px', '1.58', 'Velika'],
    ['Mala', '15px', '1.6', 'Mala'],
    ['Golema', '17px', '1.65', 'Srednja'],
  ])(
    'with "fontSize" %j previews at %s / %s, and a slider move changes it at once',
    async (stored, size, line, valueText) => {
      const { navigator } = showSettings({ fontSize: stored });
      await page('Postavke');
      await userEvent.click(entry('Veličina teksta'));
      const sizes = await page('Veličina teksta');
      const preview = sizes.getByTestId('text-size-preview');
      expect([preview.style.fontSize, preview.style.lineHeight]).toEqual([size, line]);
      const slider = sizes.getByRole('slider');
      expect(slider).toHaveAttribute('aria-valuetext', stored === 'Golema' ? 'Golema' : valueText);
      // Position 1 belongs to "Najveća", so from each starting size the sample must reach 22 px at
      // 1.45 in the same step, and the label must be stored without a separate confirmation.
      fireEvent.change(slider, { target: { value: '1' } });
      expect([preview.style.fontSize, preview.style.lineHeight]).toEqual(['22px', '1.45']);
      expect(box.get('fontSize')).toBe('Najveća');
      // The pop is made outside a user event, so it is wrapped for React to finish the redraw
      // before the entry is read.
      act(() => void navigator.pop());
      expect(entry('Veličina teksta')).toHaveTextContent('Najveća');
    },
  );
});

describe('ThemeSettingsPage', () => {
  // Answers as a device in the given look: a query that mentions "dark" matches on a dark device,
  // any other does not. The listeners do nothing, so the device's look stays fixed during a test.
  function mediaDark(dark: boolean) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: dark && query.includes('dark'),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
  }
  afterEach(() => vi.unstubAllGlobals());

  let navigator: Navigator;
  async function openTheme(stored: Record<string, string>) {
    navigator = showSettings(stored).navigator;
    await page('Postavke');
    await userEvent.click(entry('Tema aplikacije'));
    const theme = await page('Tema aplikacije');
    // Drops the lines sent while opening the page, so that the tests can compare the whole list
    // with what a tap sends.
    events = [];
    return theme;
  }

  // The marks in the order light, dark, automatic, as attribute strings. It queries anew at each
  // call and so reflects the latest redraw.
  const marks = (theme: Awaited<ReturnType<typeof openTheme>>) => [
    theme.getByRole('button', { name: 'Svijetla' }).getAttribute('aria-pressed'),
    theme.getByRole('button', { name: 'Tamna' }).getAttribute('aria-pressed'),
    theme.getByRole('switch', { name: 'Automatski' }).getAttribute('aria-checked'),
  ];

  // The device's look is what is marked in automatic mode. Turning the toggle off takes that look
  // over as the manual choice, so of the three marks just the last one changes.
  it('on a dark device in automatic mode marks "Tamna"; the toggle goes manual dark and keeps it', async () => {
    mediaDark(true);
    const theme = await openTheme({ themeMode: 'auto', manual: 'auto' });
    expect(marks(theme)).toEqual(['false', 'true', 'true']);
    await userEvent.click(theme.getByRole('switch', { name: 'Automatski' }));
    expect([box.get('themeMode'), box.get('manual')]).toEqual(['manual', 'dark']);
    await waitFor(() =>
      expect(events).toEqual(['toast Tamna tema primjenjena', 'event theme_switch dark_theme']),
    );
    expect(marks(theme)).toEqual(['false', 'true', 'false']);
  });

  // The page already looks light here, but the stored mode is automatic, so the tap is not treated
  // as a repeat and still stores, tells and logs the choice.
  it('in automatic mode "Svijetla" goes manual light even on a light device', async () => {
    mediaDark(false);
    const theme = await openTheme({ themeMode: 'auto', manual: 'auto' });
    await userEvent.click(theme.getByRole('button', { name: 'Svijetla' }));
    expect([box.get('themeMode'), box.get('manual')]).toEqual(['manual', 'light']);
    expect(marks(theme)).toEqual(['true', 'false', 'false']);
    await waitFor(() => expect(events).toContain('event theme_switch light_theme'));
  });

  it('the chosen theme tapped again changes nothing; the toggle then follows the device, unlogged', async () => {
    mediaDark(true);
    const theme = await openTheme({ themeMode: 'manual', manual: 'light' });
    expect(marks(theme)).toEqual(['true', 'false', 'false']);
    await userEvent.click(theme.getByRole('button', { name: 'Svijetla' }));
    // Gives pending promise callbacks a turn before the list is checked, so a line sent just after
    // the tap would be noticed.
    await Promise.resolve();
    expect(events).toEqual([]);
    await userEvent.click(theme.getByRole('switch', { name: 'Automatski' }));
    // Returning to automatic overwrites the manual key with "auto" too, so the earlier light
    // choice is not kept. On this dark device the mark moves to "Tamna", and the toast stands
    // without a switch event.
    expect([box.get('themeMode'), box.get('manual')]).toEqual(['auto', 'auto']);
    await waitFor(() => expect(events).toEqual(['toast Tema sustava primjenjena']));
    expect(marks(theme)).toEqual(['false', 'true', 'true']);
    act(() => void navigator.pop());
    expect(entry('Tema aplikacije')).toHaveTextContent('Automatski (koristi postavke uređaja)');
  });
});

describe('NotificationSettingsPage', () => {
  async function openNotifications(stored: Record<string, string> = {}) {
    showSettings(stored);
    await page('Postavke');
    await userEvent.click(entry('Postavke obavijesti'));
    const notifications = await page('Postavke obavijesti');
    return notifications;
  }

  // Sends the given state, "resumed" unless told otherwise. It walks a copy of the list, because a
  // listener that unsubscribes during the call would shift the original and make the loop skip
  // one.
  function resume(state: AppLifecycleState = 'resumed') {
    act(() => {
      for (const listener of [...lifecycle]) listener(state);
    });
  }

  it('switches topics: an absent flag is off, a tap stores "true" and subscribes, the next unsubscribes', async () => {
    const notifications = await openNotifications({ 'breaking-app': 'true', 'tv-app': 'false' });
    // Waits until the first permission check has stored its answer, so that nothing from it falls
    // among the lines compared after the list is cleared.
    await waitFor(() => expect(box.get('NOTIFICATION_PERMISSION')).toBe('true'));
    const sport = notifications.getByRole('switch', { name: 'Sport' });
    const breaking = notifications.getByRole('switch', { name: 'Izvanredne vijesti' });
    expect([breaking, sport].map((toggle) => toggle.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    events = [];
    await userEvent.click(sport);
    await userEvent.click(breaking);
    await userEvent.click(notifications.getByRole('switch', { name: 'TV serije i emisije' }));
    await userEvent.click(sport);
    // Sport is tapped first and last, so it appears as subscribed and then unsubscribed. Switching
    // off stores "false" and does not remove the key, which is why the box below ends with two
    // such flags.
    expect(events).toEqual([
      'subscribe luvan-app',
      'unsubscribe breaking-app',
      'subscribe tv-app',
      'unsubscribe luvan-app',
    ]);
    expect(['luvan-app', 'breaking-app', 'tv-app'].map((topic) => box.get(topic))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });

  it('lists the seven further topics under "Prema temi", in order, and a tap beside a toggle does nothing', async () => {
    const notifications = await openNotifications();
    // Narrowing to the region leaves out the breaking news switch, which stands outside the list.
    const list = notifications.getByRole('region', { name: 'Prema temi' });
    expect(
      within(list)
        .getAllByRole('switch')
        .map((toggle) => toggle.getAttribute('aria-label')),
    ).toEqual([
      'Vijesti iz zemlje i svijeta',
      'Sport',
      'Glimara',
      'Lifestyle',
      'Putovanja & Hrana',
      'Tech',
      'TV serije i emisije',
    ]);
    events = [];
    // The switch has its name as an attribute and not as text, so this finds the card's title,
    // which lies outside the tap area. The key must stay absent, not become "false".
    await userEvent.click(within(list).getByText('Sport'));
    expect(events).toEqual([]);
    expect(box.get('luvan-app')).toBeUndefined();
  });

  it('while refused shows the card and rests the switches; after a resume with the permission they wake', async () => {
    permission = 'denied';
    const notifications = await openNotifications({ 'zelvora-app': 'true' });
    await notifications.findByText('Dozvoli obavijesti');
    expect(box.get('NOTIFICATION_PERMISSION')).toBe('false');
    const breaking = notifications.getByRole('switch', { name: 'Izvanredne vijesti' });
    const area = breaking.closest('[data-inactive]')!;
    expect(area).toHaveAttribute('data-inactive', 'true');
    expect(area).toHaveAttribute('inert');
    // A directly dispatched click reaches the element even inside an inert area. The missing key
    // thus shows that the switch itself does not act while resting.
    fireEvent.click(breaking);
    expect(box.get('breaking-app')).toBeUndefined();

    permission = 'authorized';
    // The permission has been granted by now, but a pause is no reason to ask again, so the card
    // must still be there.
    resume('paused');
    expect(notifications.queryByText('Dozvoli obavijesti')).not.toBeNull();
    resume();
    await waitFor(() => expect(notifications.queryByText('Dozvoli obavijesti')).toBeNull());
    expect(area).toHaveAttribute('data-inactive', 'false');
    expect(box.get('NOTIFICATION_PERMISSION')).toBe('true');
    // The topic chosen earlier outlives the refusal: resting the switches changes neither its flag
    // nor its meaning after the permission returns.
    expect(box.get('zelvora-app')).toBe('true');
  });

  it('before the first answer the switches work and no card shows', async () => {
    // Starts as an empty function and is replaced by the promise's resolver when the page asks for
    // the permission, which leaves the request open until the test answers it.
    let answer: (status: AuthorizationStatus) => void = () => undefined;
    const pending = vi
      .spyOn(messaging, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const notifications = await openNotifications();
    expect(notifications.queryByText('Dozvoli obavijesti')).toBeNull();
    await userEvent.click(notifications.getByRole('switch', { name: 'Tech' }));
    expect(box.get('ondar-app')).toBe('true');
    answer('authorized');
    // The messaging object is shared by the whole module, so its own method has to be put back for
    // the tests that follow.
    pending.mockRestore();
  });
});

describe('the about page and the content pages', () => {
  async function openAbout() {
    const shown = showSettings();
    await page('Postavke');
    await userEvent.click(entry('Više o Zelvora'));
    return { about: await page('Više o Zelvora'), ...shown };
  }

  it.each([
    ['Uredništvo', '1621', 'urednistvo_page_view'],
    ['Marketing i prodaja', '1622', 'marketing_page_view'],
    ['Politika o kolačićima', '1623', 'politika_o_kolacicima_page_view'],
    ['Politika zaštite privatnosti', '1624', 'politika_zastite_privatnosti_page_view'],
  ])('"%s" loads content %s and sends %s', async (title, id, view) => {
    const { about } = await openAbout();
    await userEvent.click(about.getByRole('button', { name: title }));
    const content = await page(title);
    // The default page text carries the requested id in its heading, so finding it proves that the
    // entry asked for the right content.
    expect(await content.findByRole('heading', { name: `Stranica ${id}` })).toBeVisible();
    expect(content.getByRole('banner')).toHaveTextContent(title);
    expect(events).toContain(`view ${view}`);
  });

  it('offline a content page does not open; the consent preferences open without the network', async () => {
    const { about, navigator } = await openAbout();
    online = false;
    await userEvent.click(about.getByRole('button', { name: 'Uredništvo' }));
    await waitFor(() => expect(events).toContain('toast Poveži se na internet za nastavak'));
    // The two routes are the settings and the about page; the refused content page added none.
    expect(navigator.routes).toHaveLength(2);
    await userEvent.click(about.getByRole('button', { name: 'Postavke kolačića' }));
    await waitFor(() => expect(events).toContain('view didomi_postavke_page_view'));
    // No screen view other than the one of the consent preferences may be there, so the refused
    // page was not reported as seen.
    expect(
      events.filter((line) => line.startsWith('view') && line !== 'view didomi_postavke_page_view'),
    ).toEqual([]);
  });

  // The pages share one controller, which still holds the first page's text when the second one
  // mounts. The second must show loading until its own load has begun.
  it('a page opened after another never draws the other page’s text, not even for a moment', async () => {
    const { about, navigator } = await openAbout();
    await userEvent.click(about.getByRole('button', { name: 'Uredništvo' }));
    await (await page('Uredništvo')).findByRole('heading', { name: 'Stranica 1621' });
    act(() => void navigator.pop());
    const drawn: string[] = [];
    // Records the text of nodes as they are added, so a wrong text is caught even if it is
    // replaced before a normal query would look.
    const observer = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) drawn.push(node.textContent ?? '');
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    await userEvent.click(about.getByRole('button', { name: 'Marketing i prodaja' }));
    await (await page('Marketing i prodaja')).findByRole('heading', { name: 'Stranica 1622' });
    observer.disconnect();
    // Finding the new text proves that the observer did record the page; without this, the
    // negative check below would also pass on an empty list.
    expect(drawn.join(' ')).toContain('Stranica 1622');
    expect(drawn.join(' ')).not.toContain('Stranica 1621');
  });
});

describe('AppVersionRow', () => {
  it('is empty at first, shows the version without the build number, and asks once', async () => {
    let reads = 0;
    const source = {
      read: () => {
        reads += 1;
        return Promise.resolve({
          appName: 'Zelvora',
          packageName: 'hr.zelvora',
          version: '3.4.1',
          buildNumber: '412',
          buildSignature: '',
          installerStore: '',
        });
      },
    };
    const { rerender } = render(<AppVersionRow source={source} />);
    expect(screen.getByTestId('app-version')).toHaveTextContent(/^$/);
    await waitFor(() => expect(screen.getByTestId('app-version')).toHaveTextContent(/^3\.4\.1$/));
    // Redraws with the same source object; the count of 1 below shows that a redraw does not read
    // the version again.
    rerender(<AppVersionRow source={source} />);
    expect(reads).toBe(1);
    expect(screen.getByText('Verzija aplikacije')).toBeVisible();
  });
});

describe('StaticContentPage', () => {
  // Holds the style block twice, in the middle and at the end, so removing just the first would be
  // noticed. The links cover the cases the page tells apart: the consent call, one without an
  // address, an outside address and a mail address.
  const cookiePage = [
    '<h2>Politika o kolačićima</h2>',
    staticPageStyleBlock,
    '<p>Promijenite <a href="javascript:Didomi.preferences.show()">postavke kolačića</a>, ',
    'posjetite <a>naslovnicu</a>, <a href="https://www.aboutcookies.org/">About Cookies</a> ',
    'ili pišite na <a href="mailto:info@zelvora.hr">info@zelvora.hr</a>.</p>',
    staticPageStyleBlock,
  ].join('');

  // Renders the page alone with a controller of its own, and returns that controller so a test can
  // watch what is asked of it.
  function showPage(answer: (id: string) => Promise<Result<Failure, string>>, isOnline = true) {
    const controller = new StaticPageController(
      { getPage: answer } as unknown as StaticPageRepository,
      { hasInternetConnection: () => Promise.resolve(isOnline) } as unknown as NetworkInfo,
    );
    const navigator = new Navigator('Postavke', {
      name: 'page',
      render: () => <StaticContentPage contentId="1623" title="Politika o kolačićima" />,
    });
    render(
      <StaticPageControllerProvided.Provider create={() => controller}>
        <NavigatorView navigator={navigator} />
      </StaticPageControllerProvided.Provider>,
    );
    return controller;
  }

  it('draws the page without its stylesheet; its links stay in the app only for the consent', async () => {
    const opened: string[] = [];
    // The setter returns the previous launcher, which is put back at the end even when an
    // expectation fails.
    const launcher = setUrlLauncher({ open: (address) => Promise.resolve(void opened.push(address)) });
    try {
      showPage(() => Promise.resolve(value(cookiePage)));
      const content = await page('Politika o kolačićima');
      await content.findByText('Promijenite', { exact: false });
      expect(document.querySelector('[data-static-page="1623"] h2')).toHaveTextContent(
        'Politika o kolačićima',
      );
      expect(document.querySelector('style')).toBeNull();
      expect(content.getByText(/Promijenite/)).not.toHaveTextContent('foot-static');

      // The consent link is found as a button, since it acts in the app and leads to no address.
      await userEvent.click(content.getByRole('button', { name: 'postavke kolačića' }));
      expect(await screen.findByRole('dialog')).toBeVisible();
      await userEvent.click(content.getByText('naslovnicu'));
      await userEvent.click(content.getByRole('link', { name: 'About Cookies' }));
      await userEvent.click(content.getByText('info@zelvora.hr'));
      // The link without an address opens the portal's home page, and the mail link opens nothing,
      // so three taps leave two addresses.
      expect(opened).toEqual([buildSettings.portalHomeUrl, 'https://www.aboutcookies.org/']);
    } finally {
      if (launcher) setUrlLauncher(launcher);
    }
  });

  it.each<[string, () => Promise<Result<Failure, string>>, boolean, string]>([
    [
      'a server failure',
      () => Promise.resolve(failure(new ServerFailure())),
      true,
      'Žao nam je, došlo je do pogreške.',
    ],
    ['no connection', () => Promise.resolve(value('')), false, 'Nema internetske veze'],
  ])('after %s says so and loads again on "Ponovno učitaj"', async (_case, answer, isOnline, title) => {
    const controller = showPage(answer, isOnline);
    const content = await page('Politika o kolačićima');
    expect(await content.findByRole('heading', { name: title })).toBeVisible();
    // The spy is set after the first load has ended, so the call it sees comes from the retry
    // button.
    const add = vi.spyOn(controller, 'add');
    await userEvent.click(content.getByRole('button', { name: 'Ponovno učitaj' }));
    expect(add).toHaveBeenCalledWith(new LoadStaticPage('1623'));
  });

  it('shows a page that has no text as an empty page', async () => {
    showPage(() => Promise.resolve(value('')));
    const content = await page('Politika o kolačićima');
    // An empty text counts as loaded: the content area is drawn with nothing in it, where a plain
    // truth test on the text would have left it out.
    await waitFor(() => expect(document.querySelector('[data-static-page="1623"]')).not.toBeNull());
    expect(content.queryByRole('progressbar')).toBeNull();
    expect(content.queryByRole('alert')).toBeNull();
  });
});
