/*
 * Renders the two article views with recording doubles around them and checks what lands in the
 * document and in which order. The item view gets its article from a details controller, so its
 * tests wait for the load; the reference view is handed the article directly. Ad slots are drawn
 * as plain paragraphs, which lets one list of texts show both position and order. The open-article
 * stack and the list of opened ids are shared by all tests in the module, so stack checks compare
 * against a length read before rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { registry } from '../core/registry';
import { OpenArticleStack, OpenArticleStackToken } from '../core/screen/openArticleStack';
import { ServerFailure } from '../data/failures';
import { newsSite } from '../data/sites/fixedSites';
import type { ArticleDetail, ArticleItem } from '../data/articles/articleItem';
import { ArticleAdSlotSlot, PictureViewerSlot } from './articleSlots';
import { ScreenshotShareController, ScreenshotIdle } from '../core/channels/screenshotShareController';
import { ScreensShotShareContent } from '../core/enumerations';
import { ImageMedia } from '../data/articles/media';
import type { GalleryPicture } from './header/headerPicture';
import { LinkRouterContext, type LinkRouter } from '../shell/navigation/linkRouter';
import { ArticleViewFromItem, ArticleViewFromReference, continueReadingTitle } from './ArticleView';
import { ArticleDetailsProvided, ArticlePageShellProvided, ScreenshotShareProvided } from './routeProvided';
import { articleScope, testArticleDetail, testArticleItem, testArticleDetailsController } from './testing';

const stack = new OpenArticleStack();
beforeAll(() => {
  // The registry is shared state, so the guard keeps a second registration from being attempted.
  if (!registry.isRegistered(OpenArticleStackToken)) registry.registerInstance(OpenArticleStackToken, stack);
});

const site = newsSite();
const item = testArticleItem({
  id: '/articles/500',
  frontTitle: 'Most je otvoren',
  seoUrl: 'https://www.zelvora.hr/most---500.html',
});
const others = [1, 2].map((n) =>
  testArticleItem({ id: `/articles/${n}`, title: `Drugi ${n}`, frontTitle: `Drugi ${n}` }),
);

/**
 * Not emptied between tests: a further test that opens a card would also find the ids recorded
 * before it.
 */
const opened: string[] = [];
/**
 * Only openArticleItem exists here; the cast hides that every other router method would be
 * undefined.
 */
const links = {
  openArticleItem: (entry: ArticleItem) => void opened.push(entry.id),
} as unknown as LinkRouter;

/** Ad slots drawn as their position and, for list slots, their index. */
function Slots({ children }: { children?: ReactNode }) {
  // The slot value takes the place of the view's default articleAdSlot, so no ad units are looked
  // up. Position lead without an index gives "ad lead 500"; position body with index 0 gives "ad
  // body 0 500". The data-ad attribute tells these paragraphs from those of the article body.
  return (
    <LinkRouterContext.ValueProvider value={links}>
      <ArticleAdSlotSlot.ValueProvider
        value={({ position, index, targeting }) => (
          <p data-ad="">
            ad {position.name}
            {index === undefined ? '' : ` ${index}`} {targeting.contentId}
          </p>
        )}
      >
        {children}
      </ArticleAdSlotSlot.ValueProvider>
    </LinkRouterContext.ValueProvider>
  );
}

const parts = { scroller: createRef<HTMLElement>(), onBack: () => {} };

/**
 * Shows the item view over a controller made here rather than inside the provider, so a test can
 * read the ids it was asked for. Without a detail the article map stays empty.
 */
function renderFromItem(
  detail: ArticleDetail | undefined,
  options: { frontItems?: ArticleItem[]; failures?: ServerFailure[] } = {},
) {
  // Keyed by the item's id, which is what the view asks for, so the detail is found whatever id it
  // carries itself.
  const articles = new Map(detail ? [[item.id, { item, detail }]] : []);
  const { controller, asked } = testArticleDetailsController({ articles, ...options });
  const { Scope } = articleScope();
  const view = render(
    <Scope>
      <Slots>
        <ArticleDetailsProvided.Provider create={() => controller}>
          <ArticleViewFromItem item={item} site={site} parts={parts} />
        </ArticleDetailsProvided.Provider>
      </Slots>
    </Scope>,
  );
  return { ...view, asked, controller };
}

/**
 * Takes in body paragraphs too, so callers filter by the "ad" prefix.
 */
const texts = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('p')).map((p) => p.textContent);

/** The further-reading section as its cards (by kind) and ad slots, in order. */
const furtherReading = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('section [data-card], section p[data-ad]')).map((element) =>
    element instanceof HTMLParagraphElement
      ? element.textContent
      : `card ${element.getAttribute('data-card')}`,
  );

describe('ArticleViewFromItem', () => {
  it('draws the item at once and the body’s blocks once the article is there, loading it once', async () => {
    const detail = testArticleDetail({
      id: '/articles/500',
      body: '<p>Prvi odlomak.</p><div>Drugi dio.</div>',
    });
    const { asked } = renderFromItem(detail);
    // Queried without waiting: the heading comes from the item, before any article has loaded.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Most je otvoren');
    expect(await screen.findByText('Prvi odlomak.')).toBeInTheDocument();
    expect(await screen.findByText('Drugi dio.')).toBeInTheDocument();
    // A single id shows that one mount sends one load event.
    expect(asked).toEqual(['/articles/500']);
  });

  it('shows neither ad slot of an article without banners and takes no place on the open-article stack', async () => {
    const before = stack.length;
    const { container } = renderFromItem(testArticleDetail({ body: '<p>Tekst.</p>', banners: false }));
    // Waiting matters here: until the article is there, banners counts as false for every article,
    // and the checks below would pass without testing anything.
    await screen.findByText('Tekst.');
    expect(texts(container).filter((text) => text?.startsWith('ad'))).toEqual([]);
    expect(stack.length).toBe(before);
  });

  it('places the lead, in-body and load-more slots of an article with banners, holding a stack entry while shown', async () => {
    const before = stack.length;
    const { container, unmount } = renderFromItem(
      testArticleDetail({ body: '<p>Tekst.</p>', banners: true }),
    );
    await screen.findByText('Tekst.');
    // Document order is lead, body, load-more. The in-body ad has no index, unlike the list ads of
    // the further reading.
    expect(texts(container).filter((text) => text?.startsWith('ad'))).toEqual([
      'ad lead 500',
      'ad body 500',
      'ad loadMore 500',
    ]);
    expect(stack.length).toBe(before + 1);
    unmount();
    expect(stack.length).toBe(before);
  });

  it('lists the front page’s other articles under "Nastavi čitati", each card before its ad', async () => {
    // The open item is among the front items on purpose: only the two others may come back as
    // cards.
    const { container } = renderFromItem(testArticleDetail({ body: '' }), { frontItems: [item, ...others] });
    expect(await screen.findByRole('heading', { name: continueReadingTitle })).toBeInTheDocument();
    // The item view passes adFirst as false, so each entry precedes the ad with its index.
    expect(furtherReading(container)).toEqual([
      'card lead',
      'ad body 0 500',
      'card site-article',
      'ad body 1 500',
    ]);
    // The click handler records the id synchronously, so the next line needs no wait.
    screen.getByText('Drugi 2').click();
    expect(opened).toEqual(['/articles/2']);
  });

  it('shows no "Nastavi čitati" without other articles', async () => {
    renderFromItem(testArticleDetail({ body: '<p>Tekst.</p>' }));
    // The section can only appear once the state is loaded, so its absence means something only
    // after the body is drawn.
    await screen.findByText('Tekst.');
    expect(screen.queryByRole('heading', { name: continueReadingTitle })).toBeNull();
  });

  it('draws a quiz article’s whole body in one piece', async () => {
    // The text "riddle_target" anywhere in the body marks a quiz, which skips the block
    // controller.
    const body = '<div id="riddle_target"><p>Pitanje?</p></div><p>Kraj.</p>';
    const { getByTestId } = renderFromItem(testArticleDetail({ body }));
    await screen.findByText('Kraj.');
    // One child, although the body has two top-level elements: the whole HTML went to a single
    // view.
    expect(getByTestId('article-body').children).toHaveLength(1);
    expect(getByTestId('article-body')).toHaveTextContent('Pitanje?Kraj.');
  });

  it('shows the error box after a failed load, and loads again on retry', async () => {
    // The one listed failure is used up by the first load, so the second finds the article.
    const { asked } = renderFromItem(testArticleDetail({ body: '<p>Napokon.</p>' }), {
      failures: [new ServerFailure()],
    });
    const retry = await screen.findByRole('button', { name: 'Ponovno učitaj' });
    retry.click();
    expect(await screen.findByText('Napokon.')).toBeInTheDocument();
    // Retry sends its own load event and is not held back by the flag that limits the mount effect
    // to one load.
    expect(asked).toEqual(['/articles/500', '/articles/500']);
    // The error box hangs on the error state, so it goes once the state is loaded.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ponovno učitaj' })).toBeNull());
  });
});

describe('ArticleViewFromReference', () => {
  it('cuts the body at once and puts each further article’s ad before it', async () => {
    const { Scope } = articleScope();
    const { container } = render(
      <Scope>
        <Slots>
          <ArticleViewFromReference
            item={item}
            article={testArticleDetail({ body: '<p>Odmah.</p>' })}
            cachedItems={others}
            site={site}
            parts={parts}
          />
        </Slots>
      </Scope>,
    );
    // Even with the article given as a prop, the cutting starts in an effect, so the text is
    // awaited.
    expect(await screen.findByText('Odmah.')).toBeInTheDocument();
    // Reversed against the item view: adFirst is set, so ad 0 stands before the first card.
    expect(furtherReading(container)).toEqual([
      'ad body 0 500',
      'card lead',
      'ad body 1 500',
      'card site-article',
    ]);
  });
});

describe('the header picture', () => {
  it('opens full screen with the bottom bar hidden, and the prompt shares the article again once it closes', async () => {
    const shown: GalleryPicture[][] = [];
    // Replaced by the resolver of the viewer's promise when the picture opens; calling it then
    // closes the viewer.
    let close = () => {};
    const bar: boolean[] = [];
    const screenshots = new ScreenshotShareController();
    const pictured = testArticleItem({
      mainImage: new ImageMedia({ sourceUrl: 'https://images.zelvora.hr/{{dims}}/a.jpg', title: 'Trg' }),
    });
    const { Scope } = articleScope();
    render(
      <Scope>
        <Slots>
          <ArticlePageShellProvided.ValueProvider
            value={{ setBottomBarVisible: (v) => bar.push(v), pop: () => {} }}
          >
            <ScreenshotShareProvided.ValueProvider value={screenshots}>
              <PictureViewerSlot.ValueProvider
                value={(pictures) => {
                  shown.push([...pictures]);
                  // The viewer reports its own opening; the article view only reports the closing,
                  // once the promise settles.
                  screenshots.galleryOpened(pictures.length);
                  // Left pending, which keeps the viewer open until the test calls close.
                  return new Promise<void>((resolve) => (close = resolve));
                }}
              >
                <ArticleViewFromReference
                  item={pictured}
                  article={testArticleDetail({ body: '<p>Tekst.</p>' })}
                  cachedItems={[]}
                  site={site}
                  parts={parts}
                />
              </PictureViewerSlot.ValueProvider>
            </ScreenshotShareProvided.ValueProvider>
          </ArticlePageShellProvided.ValueProvider>
        </Slots>
      </Scope>,
    );
    // Hiding the bar and calling the viewer both happen inside the click, so the checks that
    // follow need no waiting.
    screen.getByRole('button', { name: 'Otvori fotografiju' }).click();
    expect(shown.map((pictures) => pictures.map((picture) => picture.title))).toEqual([['Trg']]);
    expect(bar).toEqual([false]);
    // One picture reported as opened makes a screenshot share that single image.
    expect(screenshots.state).toEqual(new ScreenshotIdle(ScreensShotShareContent.singleimage));
    close();
    // The closing is reported in a then callback, which runs after close() has returned, hence the
    // wait.
    await waitFor(() =>
      expect(screenshots.state).toEqual(new ScreenshotIdle(ScreensShotShareContent.article)),
    );
  });
});
