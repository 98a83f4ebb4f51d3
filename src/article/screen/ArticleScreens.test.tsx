/*
 * Renders the article pages inside the providers they read and checks what reaches the shell, the
 * analytics and the reader. renderPage builds a new shell record, details controller and
 * screenshot controller for each test and hands them back, so a test can act on the page and then
 * read what was recorded. Analytics are seen twice: SDK events land in the shared events list,
 * while posts to the collector land in the list that installChannels returns. Effects run after
 * the first paint and loading is asynchronous, so most checks wait for their result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AnalyticsSdkToken } from '../../core/analytics/analyticsService';
import { setNativeChannelPlugins } from '../../core/channels/nativeChannels';
import {
  ScreenshotShareController,
  screenshotPromptMillis,
} from '../../core/channels/screenshotShareController';
import { registry } from '../../core/registry';
import { NoConnectionFailure } from '../../data/failures';
import { newsSite } from '../../data/sites/fixedSites';
import {
  screenshotTestEventName,
  WebEventChannel,
  WebScreenshotChannel,
  WebScreenshotDetector,
} from '../../platform/nativeChannels';
import { ArticleDetailsProvided, ArticlePageShellProvided, ScreenshotShareProvided } from '../routeProvided';
import { articleScope, testArticleDetail, testArticleDetailsController, testArticleItem } from '../testing';
import { ArticleDetailPageFromItem, ArticleScreen } from './ArticleScreens';

/**
 * The SDK registered below keeps hold of this very array, so it is emptied in place for each
 * render and must not be replaced.
 */
const events: string[] = [];
beforeAll(() => {
  if (!registry.isRegistered(AnalyticsSdkToken))
    registry.registerInstance(AnalyticsSdkToken, {
      logEvent: (name: string, params?: { typology: string }) =>
        Promise.resolve(void events.push(params ? `${name}(${params.typology})` : name)),
    });
});

/** The real web channels, with what would be posted to the collector recorded. */
function installChannels() {
  const posted: string[] = [];
  // Keeps each post as "name value", so a back action reads "typology back"; trim drops the
  // trailing space when there is no value. A 204 response must have a null body, or the Response
  // constructor throws.
  const fetchImpl: typeof fetch = (_input, init) => {
    const body = JSON.parse(init?.body as string) as { name: string; params: { value?: string } };
    posted.push(`${body.name} ${body.params.value ?? ''}`.trim());
    return Promise.resolve(new Response(null, { status: 204 }));
  };
  const detector = new WebScreenshotDetector();
  setNativeChannelPlugins({
    events: new WebEventChannel('http://127.0.0.1:1', detector, fetchImpl),
    screenshots: new WebScreenshotChannel(detector),
  });
  return posted;
}

const item = testArticleItem({
  id: '/articles/500',
  frontTitle: 'Most je otvoren',
  title: 'Most je otvoren',
});
const detail = testArticleDetail({ id: '/articles/500', body: '<p>Tekst članka.</p>' });

function renderPage(page: ReactNode, options: { failures?: NoConnectionFailure[] } = {}) {
  events.length = 0;
  // Must come before render: the page logs its view and starts screenshot detection in its mount
  // effects.
  const posted = installChannels();
  const shell = { bar: [] as boolean[], pops: 0 };
  const { controller, asked } = testArticleDetailsController({
    articles: new Map([[item.id, { item, detail }]]),
    ...options,
  });
  const screenshots = new ScreenshotShareController();
  const { Scope } = articleScope();
  const view = render(
    <Scope>
      <ArticlePageShellProvided.ValueProvider
        value={{ setBottomBarVisible: (visible) => shell.bar.push(visible), pop: () => void shell.pops++ }}
      >
        <ScreenshotShareProvided.ValueProvider value={screenshots}>
          <ArticleDetailsProvided.Provider create={() => controller}>{page}</ArticleDetailsProvided.Provider>
        </ScreenshotShareProvided.ValueProvider>
      </ArticlePageShellProvided.ValueProvider>
    </Scope>,
  );
  return { ...view, posted, shell, asked, screenshots };
}

describe('ArticleScreen', () => {
  it('loads the article with its item, logs the page view with the reference and shows the bar', async () => {
    const { posted, shell, asked } = renderPage(<ArticleScreen reference="/articles/500" />);
    // Checked without waiting, because the page draws the spinner until its state is
    // loadedWithItem.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Tekst članka.')).toBeInTheDocument();
    expect(asked).toEqual(['/articles/500']);
    await waitFor(() => expect(posted).toContain('PageView article_page_view'));
    expect(events).toContain('article_page_view(/articles/500)');
    // The bar is shown from an animation frame after mount, hence the wait; the exact list also
    // proves it was asked for only once.
    await waitFor(() => expect(shell.bar).toEqual([true]));
  });

  it('offers a retry when offline, which loads again', async () => {
    const { asked } = renderPage(<ArticleScreen reference="/articles/500" />, {
      failures: [new NoConnectionFailure()],
    });
    expect(await screen.findByText('Nema internetske veze')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ponovno učitaj' }));
    // The wait is longer than the default 1000 ms of findBy queries, to leave room for the second
    // load.
    expect(await screen.findByText('Tekst članka.', {}, { timeout: 2000 })).toBeInTheDocument();
    expect(asked).toEqual(['/articles/500', '/articles/500']);
  });

  it('goes back through the top bar: the bar shows, the page goes and "back" is sent', async () => {
    const { posted, shell } = renderPage(<ArticleScreen reference="/articles/500" />);
    await screen.findByText('Tekst članka.');
    fireEvent.click(screen.getByRole('button', { name: 'Natrag' }));
    // The back handler shows the bar and pops the page before it sends "back", all within the
    // click, so only the post needs waiting for. Just the last bar entry is checked, as the
    // opening frame may or may not have added its own by then.
    expect(shell.pops).toBe(1);
    expect(shell.bar.at(-1)).toBe(true);
    await waitFor(() => expect(posted).toContain('typology back'));
  });
});

describe('ArticleDetailPageFromItem', () => {
  it('hides the bottom bar when the reader scrolls down more than 30 px, and shows it on the way up', async () => {
    const { shell } = renderPage(<ArticleDetailPageFromItem item={item} site={newsSite()} />);
    await screen.findByText('Tekst članka.');
    // The opening frame has to be over first, or its true could land among the entries caused by
    // scrolling.
    await waitFor(() => expect(shell.bar).toEqual([true]));
    const scroller = screen.getByTestId('article-scroller');
    const scrollTo = (top: number) => {
      // The scroll handler reads the offset from the element and not from the event, so it is set
      // before the event fires.
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // 25 px is within the limit, so the page still measures from 0. At 31 the move is 31 px, which
    // hides the bar and stores 31; going back to 0 is 31 px up and shows it.
    scrollTo(25);
    expect(shell.bar).toEqual([true]);
    scrollTo(31);
    expect(shell.bar).toEqual([true, false]);
    scrollTo(0);
    expect(shell.bar).toEqual([true, false, true]);
  });

  it('shows the share prompt after a screenshot of the page, for 6 s', async () => {
    const { screenshots } = renderPage(<ArticleDetailPageFromItem item={item} site={newsSite()} />);
    await screen.findByText('Tekst članka.');
    const prompt = () => screen.getByRole('button', { name: /Podijeli cijeli članak/, hidden: true });
    // Detection starts asynchronously and an event sent before it listens is lost, so each attempt
    // sends a new one.
    await waitFor(() => {
      window.dispatchEvent(new Event(screenshotTestEventName));
      expect(prompt().parentElement).toHaveAttribute('aria-hidden', 'false');
    });
    // Switched on only now, since the waits above need real time. The prompt's running timer
    // belongs to the real clock, so the screenshot is repeated to get one that the fake clock can
    // advance.
    vi.useFakeTimers();
    try {
      act(() => {
        screenshots.reloadAfterDelay();
        vi.advanceTimersByTime(screenshotPromptMillis);
      });
      expect(prompt().parentElement).toHaveAttribute('aria-hidden', 'true');
    } finally {
      vi.useRealTimers();
    }
  });
});
