/*
 * Opens articles through the link router, and once from a notification, on a real navigator, and
 * checks what each route brings along: screen counts, its own article holder, the screenshot
 * prompt, the section under the text and the site's look. Test services are put in the shared
 * registry once, before all tests, and the routes take theirs from there. setUp makes a new
 * navigator, counter and router for each test that calls it. The recording arrays and the memory
 * box outlive a single test, so the tests that compare back events or read-next requests empty
 * those lists first.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import {
  ScreenshotShareController,
  ScreenshotShareControllerToken,
} from '../../core/channels/screenshotShareController';
import { setNativeChannelPlugins } from '../../core/channels/nativeChannels';
import { registry } from '../../core/registry';
import { value } from '../../core/result';
import type { ReadNextSource } from '../../data/articles/articleUseCases';
import { TagConnection, TagModel } from '../../data/articles/tags';
import { LocalBoxToken } from '../../core/storage/localBox';
import { MessagingSdkToken } from '../../core/platformServices';
import type { PushMessaging } from '../../platform/pushMessaging';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { fixedSiteAt } from '../../data/sites/fixedSites';
import { colorToCss } from '../../data/sites/siteColor';
import { AnalyticsSdkToken } from '../../core/analytics/analyticsService';
import { OpenArticleStack, OpenArticleStackToken } from '../../core/screen/openArticleStack';
import { ArticleDetailsControllerToken } from '../../data/articles/articleDetailsController';
import {
  screenshotTestEventName,
  WebEventChannel,
  WebScreenshotChannel,
  WebScreenshotDetector,
} from '../../platform/nativeChannels';
import { Navigator } from '../../shell/navigation/navigator';
import { NavigatorView } from '../../shell/navigation/NavigatorView';
import { ScreenStackNotifier, ScreenStackProvided } from '../../shell/navigation/screenStackNotifier';
import { articleScope, testArticleDetail, testArticleDetailsController, testArticleItem } from '../testing';
import { appRoutes } from '../../shell/app/AppView';
import { createLinkRouter } from '../../shell/navigation/shellLinkRouter';
import { openArticleFromNotification } from '../../settings/notifications/notificationStart';

const items = [1, 2].map((n) => testArticleItem({ id: `/articles/${n}`, frontTitle: `Članak ${n}` }));
/**
 * Keyed by item id, which is also the reference the links use, so opening by item and by reference
 * reach the same article. The body text contains the id, which lets a test tell which article is
 * on screen.
 */
const articles = new Map(
  items.map((item) => [
    item.id,
    {
      item,
      detail: testArticleDetail({
        id: item.id,
        body: `<p>Tijelo ${item.id}</p>`,
        tags: new TagConnection([new TagModel('/tags/1', 'izbori')]),
      }),
    },
  ]),
);
/** Every list below an article: one short page, and the requests that asked for it. */
const readNextAsked: string[] = [];
/**
 * Records the reference and tab of each request. The returned ids, 91 and 92, differ from those of
 * the opened articles, so list entries cannot be confused with them.
 */
const readNext: ReadNextSource = {
  fetchReadNext: (reference, tab) => {
    readNextAsked.push(`${reference} tab ${tab}`);
    return Promise.resolve(
      value([1, 2].map((n) => testArticleItem({ id: `/articles/9${n}`, frontTitle: `Dalje ${n}` }))),
    );
  },
};
const typologies: string[] = [];
const subscribedTopics: string[] = [];

beforeAll(() => {
  const detector = new WebScreenshotDetector();
  // Takes the place of the network for the event channel. Only the values of typology events are
  // kept; the reply has a null body because a Response with status 204 may not carry one.
  const fetchImpl: typeof fetch = (_input, init) => {
    const body = JSON.parse(init?.body as string) as { name: string; params: { value?: string } };
    if (body.name === 'typology') typologies.push(body.params.value ?? '');
    return Promise.resolve(new Response(null, { status: 204 }));
  };
  // Both channels get the same detector, so they work from one source of screenshot events.
  setNativeChannelPlugins({
    events: new WebEventChannel('http://127.0.0.1:1', detector, fetchImpl),
    screenshots: new WebScreenshotChannel(detector),
  });
  // A factory rather than an instance: each route needs a holder of its own, which the test with
  // two open articles depends on.
  registry.registerFactory(
    ArticleDetailsControllerToken,
    () => testArticleDetailsController({ articles, readNext }).controller,
  );
  // Registers only what is still absent, so an entry already in the registry is kept.
  if (!registry.isRegistered(AnalyticsSdkToken))
    registry.registerInstance(AnalyticsSdkToken, { logEvent: () => Promise.resolve() });
  registry.registerFactory(ScreenshotShareControllerToken, () => new ScreenshotShareController());
  // The lower section reads the reader's followed topics.
  if (!registry.isRegistered(LocalBoxToken)) registry.registerInstance(LocalBoxToken, createMemoryLocalBox());
  // Only subscribeToTopic exists behind the cast. An article that called another messaging method
  // would fail here.
  if (!registry.isRegistered(MessagingSdkToken))
    registry.registerInstance(MessagingSdkToken, {
      subscribeToTopic: (topic: string) => {
        subscribedTopics.push(topic);
        return Promise.resolve();
      },
    } as unknown as PushMessaging);
  if (!registry.isRegistered(OpenArticleStackToken))
    registry.registerInstance(OpenArticleStackToken, new OpenArticleStack());
});

function setUp() {
  const counter = new ScreenStackNotifier();
  // The navigator and the provider share one counter, so the screens the navigator counts and the
  // bottom bar the pages control belong to the same object.
  const navigator = new Navigator('tab', { render: () => <p>Naslovnica</p> }, { counter });
  const { Scope } = articleScope();
  render(
    <Scope>
      <ScreenStackProvided.Provider create={() => counter}>
        <NavigatorView navigator={navigator} />
      </ScreenStackProvided.Provider>
    </Scope>,
  );
  // Reads the counter anew on each call, so the pair reflects the moment of the check.
  const counts = () => [counter.openScreenCount, counter.detailScreenCount];
  const links = createLinkRouter({
    navigator: () => navigator,
    requestCategory: () => {},
    requestTvChannel: () => {},
  });
  return { counter, navigator, counts, links };
}

describe('the article routes the link router opens', () => {
  it('count two opened articles and both back again, never below 0, each back sending "back"', async () => {
    // The array is shared by all tests in the file, so back events left by earlier ones would
    // spoil the exact comparison at the end.
    typologies.length = 0;
    const { counter, navigator, counts, links } = setUp();
    act(() => links.openArticleItem(items[0]!));
    // The first article of a test gets five seconds instead of the library's default of one; later
    // ones use the default.
    expect(await screen.findByText('Tijelo /articles/1', {}, { timeout: 5000 })).toBeInTheDocument();
    act(() => links.openArticle('/articles/2'));
    expect(await screen.findByText('Tijelo /articles/2')).toBeInTheDocument();
    // The front page at the bottom is not counted, so two articles give 2 and 2.
    expect(counts()).toEqual([2, 2]);

    // Hides the bar first, so that the check after the pop proves that going back shows it again.
    act(() => counter.setBottomBarVisible(false));
    await act(() => navigator.maybePop());
    expect(counts()).toEqual([1, 1]);
    expect(counter.bottomBarVisible).toBe(true);
    await act(() => navigator.maybePop());
    // The second pop closes the last article; this third one finds only the front page. The counts
    // must stay at 0 and the front page must remain.
    await act(() => navigator.maybePop());
    expect(counts()).toEqual([0, 0]);
    expect(navigator.routes).toHaveLength(1);
    // Waits because the events are sent asynchronously. Two entries, not three, show that the pop
    // on the front page sent nothing.
    await waitFor(() => expect(typologies).toEqual(['back', 'back']));
  });

  it('give every route its own article state holder, so two routes hold two articles', async () => {
    const { links } = setUp();
    act(() => links.openArticle('/articles/1'));
    act(() => links.openArticle('/articles/2'));
    expect(await screen.findByText('Tijelo /articles/2')).toBeInTheDocument();
    // The first article stays mounted beneath the second. With a shared holder its text would have
    // been replaced by the second article's.
    expect(screen.getByText('Tijelo /articles/1')).toBeInTheDocument();
  });

  it('give the screenshot channel back to an article when the one over it closes', async () => {
    const { navigator, links } = setUp();
    act(() => links.openArticle('/articles/1'));
    expect(await screen.findByText('Tijelo /articles/1', {}, { timeout: 5000 })).toBeInTheDocument();
    act(() => links.openArticle('/articles/2'));
    expect(await screen.findByText('Tijelo /articles/2')).toBeInTheDocument();
    await act(() => navigator.maybePop());
    // The hidden option is needed because the button sits inside an aria-hidden element until the
    // prompt opens. getByRole also demands exactly one match, so the closed article's prompt must
    // be gone.
    const prompt = () => screen.getByRole('button', { name: /Podijeli cijeli članak/, hidden: true });
    await waitFor(() => {
      // Sent again on every retry: a single event fired before the remaining article is listening
      // again would be lost.
      window.dispatchEvent(new Event(screenshotTestEventName));
      expect(prompt().parentElement).toHaveAttribute('aria-hidden', 'false');
    });
  });

  it('open a notification’s article by its reference on the app navigator', async () => {
    // The named routes of the app are passed in because this navigator stands for the whole app,
    // not for a tab as in setUp.
    const app = new Navigator('app', { render: () => <p>Naslovnica</p> }, { namedRoutes: appRoutes() });
    const { Scope } = articleScope();
    render(
      <Scope>
        <NavigatorView navigator={app} />
      </Scope>,
    );
    act(() => openArticleFromNotification(app, '/articles/2'));
    expect(await screen.findByText('Tijelo /articles/2', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('place the related topics, the site’s call to action and the read-next list of the route’s site under the article', async () => {
    readNextAsked.length = 0;
    const { links } = setUp();
    // The site handed over with the opening takes precedence over the one looked up from the item,
    // so everything below is expected to follow site 3.
    act(() =>
      links.openArticleItem(items[0]!, { site: fixedSiteAt(3), screenSize: { width: 375, height: 812 } }),
    );
    expect(await screen.findByRole('button', { name: 'Izbori' }, { timeout: 5000 })).toBeInTheDocument();
    const cta = screen.getByRole('region', { name: 'Prati glimara novosti' });
    // Its opt-in button turns the site's topic on: subscribed, stored, and shown as on.
    const optIn = within(cta).getByRole('button');
    // The topic is read from the button itself, so the store and the subscription are checked
    // against exactly what was tapped.
    const topic = optIn.dataset.topic!;
    act(() => optIn.click());
    expect(within(cta).getByRole('status').textContent).toBe('Obavijesti uključene');
    expect(registry.get(LocalBoxToken).get(topic)).toBe('true');
    // The status and the stored value are there right after the tap, but the subscription first
    // awaits the messaging service's load, hence the wait.
    await waitFor(() => expect(subscribedTopics).toEqual([topic]));
    const list = await screen.findByRole('region', { name: 'Više iz Glimaraa' });
    expect(await within(list).findByRole('button', { name: 'Dalje 2' })).toBeInTheDocument();
    // Exactly one request, for the opened article and with the same number 3 that chose the site.
    expect(readNextAsked).toEqual(['/articles/1 tab 3']);
  });

  it('draw a card’s article in the look of the site the card was drawn with', async () => {
    const { links } = setUp();
    const site = fixedSiteAt(3);
    act(() => links.openArticleItem(items[0]!, { site, screenSize: { width: 375, height: 812 } }));
    const text = await screen.findByText('Tijelo /articles/1', {}, { timeout: 5000 });
    // Climbs to the nearest ancestor with an inline style, where the link colour is set as a CSS
    // variable, and compares it with the primary colour of the card's site.
    expect(text.closest<HTMLElement>('[style]')?.style.getPropertyValue('--body-link')).toBe(
      colorToCss(site.primaryColor),
    );
  });
});
