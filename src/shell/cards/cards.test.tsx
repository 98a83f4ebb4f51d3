/*
 * Renders the cards, the external tile, the media badge and the related articles box into a test
 * DOM and checks the texts, pictures, colours, openings and logged events that come out. Test data
 * starts as raw nodes, which the real model code turns into items. `renderWith` then draws a view
 * inside a theme, a fixed clock and a router that records what was opened. The logged event names
 * gather in one list shared by the whole module, so it is emptied before each test, while the list
 * of openings is new for each rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AnalyticsSdkToken } from '../../core/analytics/analyticsService';
import { registry } from '../../core/registry';
import { LocalBox } from '../../core/storage/localBox';
import type { Brightness } from '../../core/theme/palette';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { ThemeService } from '../../core/theme/themeService';
import { mediaBadgeKind } from '../../core/views/MediaBadges';
import type { ArticleItem } from '../../data/articles/articleItem';
import { ArticleListNodeModel, articleItemFromNode } from '../../data/articles/articleModels';
import { ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import { specialSiteBadgeOf } from '../../data/contentBoxes/siteBadges';
import { fixedSiteAt, frontPageSite, newsSite, tvSite } from '../../data/sites/fixedSites';
import { colorToCss } from '../../data/sites/siteColor';
import { LinkRouterContext, type ArticleOpening, type LinkRouter } from '../navigation/linkRouter';
import { SiteMenuControllerProvided } from '../providers/appProviders';
import type { SiteMenuController } from '../siteMenu/siteMenuController';
import { ArticleMediaBadge } from '../views/ArticleMediaBadge';
import { ClockProvided } from '../views/clock';
import { BreakingNewsCard } from './BreakingNewsCard';
import { TvAppPromoSlot, WeatherBoxSlot } from './cardSlots';
import { LeadArticleCard } from './LeadArticleCard';
import { RelatedArticlesBox } from './RelatedArticlesBox';
import { RelatedSliderCard } from './RelatedSliderCard';
import { SiteArticleCard } from './SiteArticleCard';
import { SiteBadgeTile } from './SiteBadgeTile';

const logged: string[] = [];
// Registered once while the module loads, so it is in place before any test taps a card. Only the
// event name is kept; a test here cannot notice wrong event parameters.
registry.registerInstance(AnalyticsSdkToken, {
  logEvent: (name: string) => {
    logged.push(name);
    return Promise.resolve();
  },
});

/**
 * Date counts months from 0, so 1 is February, and the hour is local time. The ages that the tests
 * expect are measured from this moment.
 */
const now = new Date(2024, 1, 21, 15, 0).getTime();
const sportSite = '/sites/10002';

/**
 * The given fields are spread last and replace whole top-level fields, not parts of them: a test
 * that passes `section` must give its title and site again. The date is in whole seconds, two
 * hours before `now`, which is where the expected "Prije 2 h" comes from.
 */
function article(node: Record<string, unknown> = {}): ArticleItem {
  return articleItemFromNode(
    ArticleListNodeModel.fromJson({
      node: {
        id: '/articles/7',
        title: 'Naslov članka',
        frontTitle: 'Naslov na naslovnici',
        subtitle: 'šport',
        date: Math.trunc((now - 2 * 3_600_000) / 1000),
        lastChanged: 0,
        section: { id: '/sections/3', title: 'Nogomet', site: { id: sportSite } },
        mainImage: { sourceUrl: 'https://img.test/{{dims}}/a.jpg', title: 'Stadion' },
        ...node,
      },
    }),
  );
}

interface Opened {
  readonly kind: 'article' | 'external';
  readonly id: string;
  readonly opening?: ArticleOpening | undefined;
}

/**
 * Draws a node with all that the cards take from the view tree, and returns the usual render
 * result together with `opened`. That array is filled later by taps, so a test can destructure it
 * before it clicks and still see the entries.
 */
function renderWith(
  node: ReactNode,
  { brightness = 'light', slots }: { brightness?: Brightness; slots?: 'weather+promo' } = {},
) {
  const opened: Opened[] = [];
  // Stands in for the router actions a card must not use, so that a wrong call raises an error
  // instead of passing unnoticed.
  const unexpected = () => {
    throw new Error('a card opened something other than its target');
  };
  const router: LinkRouter = {
    openArticle: unexpected,
    openArticleItem: (item, opening) => opened.push({ kind: 'article', id: item.id, opening }),
    // Records no `opening`, as an external link is opened without a site entry or screen size.
    openExternalArticle: (link) => opened.push({ kind: 'external', id: link.id }),
    openTag: unexpected,
    openTrendingTheme: unexpected,
    openStaticPage: unexpected,
    requestCategory: unexpected,
    requestTvChannel: unexpected,
    openOutside: unexpected,
  };
  // Manual mode with a stored brightness fixes the theme to what the test asked for. The store
  // behind the box accepts writes and drops them, so nothing carries over to another rendering.
  const theme = new ThemeService(
    new LocalBox(
      new Map([
        ['themeMode', 'manual'],
        ['manual', brightness],
      ]),
      { putAll: () => Promise.resolve(), delete: () => Promise.resolve(), clear: () => Promise.resolve() },
    ),
  );
  const weather = () => <div data-testid="weather" />;
  const promo = () => <div data-testid="promo" />;
  // Passed as the wrapper, so `rerender` keeps these scopes around the new node. The theme, router
  // and slot views are created outside it and stay the same objects on a redraw, whereas the clock
  // function is new each time `Scopes` is drawn.
  function Scopes({ children }: { children: ReactNode }) {
    const tree = (
      <ThemeScope service={theme}>
        <ClockProvided.ValueProvider value={() => now}>
          <LinkRouterContext.ValueProvider value={router}>{children}</LinkRouterContext.ValueProvider>
        </ClockProvided.ValueProvider>
      </ThemeScope>
    );
    // Without `slots` the two providers are left out altogether, which is the case of a slot that
    // nobody fills.
    if (!slots) return tree;
    return (
      <WeatherBoxSlot.ValueProvider value={weather}>
        <TvAppPromoSlot.ValueProvider value={promo}>{tree}</TvAppPromoSlot.ValueProvider>
      </WeatherBoxSlot.ValueProvider>
    );
  }
  return { ...render(node, { wrapper: Scopes }), opened };
}

/**
 * Takes the first picture inside the card, which is the article's own; the site logo follows it.
 * The `!` only quiets the type checker: with no picture this is null and the expectation on it
 * fails.
 */
const pictureOf = (container: HTMLElement) => container.querySelector('[data-card] img')!;

beforeEach(() => {
  logged.length = 0;
});

describe('SiteArticleCard', () => {
  // Each row gives the node's changes, `showSite` and the expected texts. A row without `kicker`
  // expects no paragraph at all, not an empty one.
  it.each<[string, Record<string, unknown>, boolean, { headline: string; kicker?: string; label: string }]>([
    [
      'shows the front title',
      {},
      true,
      { headline: 'Naslov na naslovnici', kicker: 'ŠPORT', label: 'Sport' },
    ],
    [
      'falls back to the title',
      { frontTitle: '' },
      true,
      { headline: 'Naslov članka', kicker: 'ŠPORT', label: 'Sport' },
    ],
    [
      'keeps a blank front title',
      { frontTitle: ' ' },
      true,
      { headline: ' ', kicker: 'ŠPORT', label: 'Sport' },
    ],
    [
      'has no kicker without a subtitle',
      { subtitle: '' },
      true,
      { headline: 'Naslov na naslovnici', label: 'Sport' },
    ],
    [
      'names the section without the site',
      {},
      false,
      { headline: 'Naslov na naslovnici', kicker: 'ŠPORT', label: 'Nogomet' },
    ],
    [
      'marks a sponsored article with the site',
      { sponsored: true },
      true,
      { headline: 'Naslov na naslovnici', kicker: 'ŠPORT', label: 'Sponzorirani članak' },
    ],
    [
      'marks a sponsored article without the site',
      { sponsored: true },
      false,
      { headline: 'Naslov na naslovnici', kicker: 'ŠPORT', label: 'Sponzorirani članak' },
    ],
  ])('%s', (_, node, showSite, expected) => {
    const { container } = renderWith(<SiteArticleCard item={article(node)} showSite={showSite} />);
    const card = container.querySelector<HTMLElement>('[data-card="site-article"]')!;
    // Compares the raw `textContent`, because text queries trim white space by default and could
    // not tell the blank front title ' ' from an empty one.
    expect(within(card).getByRole('heading').textContent).toBe(expected.headline);
    const texts = [...card.querySelectorAll('p')].map((p) => p.textContent);
    // `textContent` is not affected by CSS, so 'šport' has to be turned into 'ŠPORT' in the text
    // itself. Comparing the whole list also shows that the card has no other paragraph.
    expect(texts).toEqual(expected.kicker === undefined ? [] : [expected.kicker]);
    expect(within(card).getByText(expected.label)).toBeInTheDocument();
    expect(within(card).getByText('Prije 2 h')).toBeInTheDocument();
    // The logo is the only picture besides the card's own.
    expect(card.querySelectorAll('img')).toHaveLength(showSite ? 2 : 1);
  });

  // Site 10002 of the default article is the fixed site at index 2. The light theme pairs its
  // light logo with the primary colour, the dark theme its dark logo with the secondary colour.
  it.each<[Brightness, string, string]>([
    ['light', fixedSiteAt(2).lightLogo, colorToCss(fixedSiteAt(2).primaryColor)],
    ['dark', fixedSiteAt(2).darkLogo, colorToCss(fixedSiteAt(2).secondaryColor)],
  ])('takes the site logo and label colour of the %s theme', (brightness, logo, colour) => {
    const { container } = renderWith(<SiteArticleCard item={article()} showSite />, { brightness });
    // Index 1 is the logo, since the card's own picture comes first in the document.
    expect(container.querySelectorAll('img')[1]).toHaveAttribute('src', logo);
    expect(screen.getByText('Sport')).toHaveStyle({ color: colour });
  });

  it('asks for the list size of the picture', () => {
    const { container } = renderWith(<SiteArticleCard item={article()} showSite />);
    // The `{{dims}}` mark in the source address is replaced by the size this card wants, here
    // 768x432.
    expect(pictureOf(container)).toHaveAttribute('src', 'https://img.test/768x432/a.jpg');
    expect(pictureOf(container)).toHaveAttribute('alt', 'Stadion');
  });

  it('shows the site placeholder without asking for a picture when there is none', () => {
    const { container } = renderWith(<SiteArticleCard item={article({ mainImage: null })} showSite />);
    expect(pictureOf(container)).toHaveAttribute('src', fixedSiteAt(2).placeholder);
    // A leftover image with an empty `src` would not show up in the check above, which looks at
    // the first picture only.
    expect(container.querySelector('img[src=""]')).toBeNull();
  });

  it('an unknown site is drawn as the news site', () => {
    // The whole section is replaced, and its site id matches none of the fixed sites, so the label
    // falls back to the news site's title.
    const item = article({ section: { id: '/sections/1', title: 'X', site: { id: '/sites/999' } } });
    renderWith(<SiteArticleCard item={item} showSite />);
    expect(screen.getByText(newsSite().title)).toBeInTheDocument();
  });

  // The same tap is tried with the flag off and on. The opening must be equal in both cases; only
  // the logged events differ.
  it.each([
    ['in a feed', false, []],
    ['in an article screen’s list', true, ['article_from_details_click']],
  ])('opens its article with its site and the screen size %s', async (_, fromArticleDetails, events) => {
    const { opened } = renderWith(
      <SiteArticleCard item={article()} showSite fromArticleDetails={fromArticleDetails} />,
    );
    // The button is found by its accessible name, which is the headline shown, so this also ties
    // the tap area to the right title.
    await userEvent.click(screen.getByRole('button', { name: 'Naslov na naslovnici' }));
    expect(opened).toEqual([
      {
        kind: 'article',
        id: '/articles/7',
        opening: {
          site: fixedSiteAt(2),
          screenSize: { width: window.innerWidth, height: window.innerHeight },
        },
      },
    ]);
    expect(logged).toEqual(events);
  });

  it('shows the weather box above itself for an article marked for the weather', () => {
    // Both conditions are needed here: the article carries the weather flag, and the slot has a
    // view to show.
    renderWith(<SiteArticleCard item={article({ hasAppWeather: true })} showSite />, {
      slots: 'weather+promo',
    });
    expect(screen.getByTestId('weather')).toBeInTheDocument();
  });
});

describe('the breaking, lead and slider cards', () => {
  // Has no picture, so the placeholder drawn in its stead reveals which site entry a card chose.
  const tvArticle = article({
    mainImage: null,
    section: { id: '/sections/9', title: 'TV', site: { id: '/sites/10008' } },
  });

  it('a TV article is drawn with the TV entry on the breaking card and the front page’s on the slider', () => {
    const breaking = renderWith(<BreakingNewsCard item={tvArticle} />);
    expect(pictureOf(breaking.container)).toHaveAttribute('src', tvSite().placeholder);
    expect(screen.getByText('IZVANREDNA VIJEST')).toHaveStyle({ color: colorToCss(tvSite().primaryColor) });
    // Both renderings go into the same document and clean-up waits for the end of the test, so the
    // first card is removed before the slider is drawn.
    breaking.unmount();

    const slider = renderWith(<RelatedSliderCard item={tvArticle} />);
    expect(pictureOf(slider.container)).toHaveAttribute('src', frontPageSite().placeholder);
  });

  // The elements in this table are created while the tests are collected, but they are drawn only
  // inside `renderWith`, where the theme, clock and router exist. The expected addresses differ in
  // the part that replaces `{{dims}}`: 600xX for the breaking card and 600x600 for the other two.
  it.each([
    ['breaking', <BreakingNewsCard item={article()} />, 'https://img.test/600xX/a.jpg'],
    ['lead', <LeadArticleCard item={article()} />, 'https://img.test/600x600/a.jpg'],
    ['slider', <RelatedSliderCard item={article()} />, 'https://img.test/600x600/a.jpg'],
  ])('the %s card asks for its own picture size', (_, card, src) => {
    const { container } = renderWith(card);
    expect(pictureOf(container)).toHaveAttribute('src', src);
  });

  it.each([
    ['breaking', <BreakingNewsCard item={article({ sponsored: true })} />],
    ['lead', <LeadArticleCard item={article({ sponsored: true })} />],
    ['slider', <RelatedSliderCard item={article({ sponsored: true })} />],
  ])('the %s card shows no sponsored mark', (_, card) => {
    renderWith(card);
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // expectation is reached.
    expect(screen.queryByText('Sponzorirani članak')).toBeNull();
  });

  // The first column is used twice: in the test's name and as the `data-card` value by which the
  // kicker is found, so it has to match the attribute exactly.
  it.each([
    ['lead', <LeadArticleCard item={article()} />],
    ['slider', <RelatedSliderCard item={article()} />],
  ])('the %s card sets its kicker in capitals in the site colour for pictures', (kind, card) => {
    const { container } = renderWith(card);
    const kicker = container.querySelector(`[data-card="${kind}"] p`)!;
    expect(kicker.textContent).toBe('ŠPORT');
    expect(kicker).toHaveStyle({ color: colorToCss(fixedSiteAt(2).colorOnImage) });
  });

  it('keeps the kicker line of a lead card without a subtitle', () => {
    const { container } = renderWith(<LeadArticleCard item={article({ subtitle: '' })} />);
    const kicker = container.querySelector('[data-card="lead"] p')!;
    // A non-breaking space keeps the empty line's height, which an ordinary space would not, as
    // HTML collapses it. The exact comparison tells the two apart.
    expect(kicker.textContent).toBe('\u00a0');
  });

  // The promotion needs `showTvAppPromo` to be true and `inArticle` to be false. The third row
  // sets both to true and expects none, so the article screen wins over the flag. The weather box
  // does not depend on either and is expected in all three rows.
  it.each([
    ['the front page', { inArticle: false, showTvAppPromo: false }, false],
    ['the TV feed', { inArticle: false, showTvAppPromo: true }, true],
    ['an article screen, whatever the flag says', { inArticle: true, showTvAppPromo: true }, false],
  ])('a lead card in %s shows the TV app promotion: %s', (_, flags, promo) => {
    renderWith(<LeadArticleCard item={article({ hasAppWeather: true })} {...flags} />, {
      slots: 'weather+promo',
    });
    expect(screen.getByTestId('weather')).toBeInTheDocument();
    expect(screen.queryByTestId('promo') !== null).toBe(promo);
  });

  // A lead card logs its click only with `inArticle`; the breaking card is tapped without any
  // flag. All three must still open the article.
  it.each([
    [
      'a lead card in an article screen logs the click',
      <LeadArticleCard item={article()} inArticle />,
      ['article_from_details_click'],
    ],
    ['a lead card in a feed logs nothing', <LeadArticleCard item={article()} />, []],
    ['a breaking card logs nothing', <BreakingNewsCard item={article()} />, []],
  ])('%s', async (_, card, events) => {
    const { opened } = renderWith(card);
    await userEvent.click(screen.getByRole('button', { name: 'Naslov na naslovnici' }));
    // Reduces each opening to the article id and the site's title; the screen size is covered by
    // the `SiteArticleCard` tests.
    expect(opened.map(({ id, opening }) => [id, opening?.site.title])).toEqual([['/articles/7', 'Sport']]);
    expect(logged).toEqual(events);
  });
});

describe('the media badge', () => {
  // The rows with two flags fix the order of choice: live comes before video, and video before
  // gallery. For example, `video` and `gallery` together give 'video'.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['live and a gallery', { live: true, gallery: true }, 'live'],
    ['live and a video', { live: true, video: true }, 'live'],
    ['a video with a gallery', { video: true, gallery: true }, 'video'],
    ['a gallery', { gallery: true }, 'gallery'],
    ['none of them', {}, undefined],
  ])('%s gives %s', (_, flags, kind) => {
    const item = article(flags);
    expect(mediaBadgeKind(item)).toBe(kind);
    const { container } = renderWith(<ArticleMediaBadge item={item} />);
    const badge = container.querySelector<HTMLElement>('[data-badge]');
    // When no flag is set there is no badge element, so the optional chain gives undefined, which
    // equals the row's missing kind.
    expect(badge?.dataset.badge).toBe(kind);
  });

  it('is red for a live article and shaded otherwise', () => {
    const { container } = renderWith(
      <>
        <ArticleMediaBadge item={article({ live: true, gallery: true })} />
        <ArticleMediaBadge item={article({ gallery: true })} />
      </>,
    );
    // The badges come back in document order, so the live one is first. It is also marked as a
    // gallery, which shows that the colour follows the kind chosen and not the other flag.
    const [live, gallery] = [...container.querySelectorAll('[data-badge]')];
    expect(live!.className).toMatch(/live/);
    expect(gallery!.className).toMatch(/shade/);
    expect(within(live as HTMLElement).getByText('UŽIVO')).toBeInTheDocument();
  });
});

describe('SiteBadgeTile', () => {
  // An external link whose empty front title makes the tile show `title`, and whose empty subtitle
  // leaves out the kicker. As in `article`, given fields replace whole top-level fields.
  const link = (node: Record<string, unknown> = {}) =>
    ExternalArticleLink.fromNode({
      id: '/external/5',
      title: 'Naslov priče',
      frontTitle: '',
      subtitle: '',
      dtCreated: '2024-02-21T14:30:00',
      seoUrl: 'https://partner.test/prica',
      section: { site: { name: 'Partnerski portal', progCode: 'partner' } },
      ...node,
    });

  it('shows the badge placeholder, the title, no kicker and the site line of another site', async () => {
    const { container, opened } = renderWith(<SiteBadgeTile link={link()} />);
    const badge = specialSiteBadgeOf('partner');
    expect(pictureOf(container)).toHaveAttribute('src', badge.placeholder);
    expect(screen.getByRole('heading').textContent).toBe('Naslov priče');
    expect(container.querySelectorAll('[data-card] p')).toHaveLength(0);
    // The name comes from the link's own section here, while the colour comes from the badge;
    // `false` asks for the colour of the light theme.
    expect(screen.getByText('Partnerski portal')).toHaveStyle({ color: colorToCss(badge.colorFor(false)) });
    // The link was created at 14:30 and the clock stands at 15:00.
    expect(screen.getByText('Prije 30 min')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Naslov priče' }));
    expect(opened).toEqual([{ kind: 'external', id: '/external/5', opening: undefined }]);
  });

  // The date 'nepoznato' cannot be parsed, so the tile drops the age and the dot in front of it
  // instead of showing a broken value. The section's own site name is not used, as the badge
  // brings a name for this code.
  it('names a known site by its badge and leaves out the age it cannot read', () => {
    renderWith(
      <SiteBadgeTile
        link={link({
          subtitle: 'zdravlje',
          dtCreated: 'nepoznato',
          section: { site: { name: 'jelvik.hr', progCode: 'jelvik' } },
        })}
      />,
      { brightness: 'dark' },
    );
    // Exact text matches are case-sensitive, so the kicker in capitals and the badge's name
    // 'Zdravlje' are found as two separate elements.
    expect(screen.getByText('ZDRAVLJE')).toBeInTheDocument();
    expect(screen.getByText('Zdravlje')).toHaveStyle({
      color: colorToCss(specialSiteBadgeOf('jelvik').colorFor(true)),
    });
    expect(screen.queryByText('•')).toBeNull();
  });
});

describe('RelatedArticlesBox', () => {
  // The pager asks the platform for its media queries, which this DOM does not have.
  beforeEach(() => {
    // Answers with both the older `addListener` pair and the newer `addEventListener` pair, so it
    // serves code that uses either. `matches: false` means that no media query applies.
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    // Nor its observers; these never report, which keeps the slider still.
    class QuietObserver {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    }
    vi.stubGlobal('IntersectionObserver', QuietObserver);
    vi.stubGlobal('ResizeObserver', QuietObserver);
  });
  // Puts the real globals back, so the stubs do not reach the tests after this group.
  afterEach(() => vi.unstubAllGlobals());

  // Ids and titles are numbered from 1, which keeps the slides distinct from each other.
  const items = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      article({ id: `/articles/${i + 1}`, frontTitle: `Vijest ${i + 1}` }),
    );

  // The rows sit on both sides of the limits: segments appear from 2 slides up to 6, one for each
  // slide, while 1 and 7 slides show none. The slides themselves are drawn for every count.
  it.each([
    [1, 0],
    [2, 2],
    [6, 6],
    [7, 0],
  ])('with %i slides shows %i progress segments', (count, segments) => {
    const { container } = renderWith(<RelatedArticlesBox items={items(count)} />);
    expect(container.querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(count);
    expect(container.querySelectorAll('[data-segment]')).toHaveLength(segments);
  });
});

describe('drawing again', () => {
  it('a card is not drawn again when its parent redraws with the same item', () => {
    const item = article();
    // The card reads the clock once per drawing.
    let reads = 0;
    // One function is used for all drawings and is provided inside the wrapper, nearer to the card
    // than the wrapper's own clock. A new function would change the context value and redraw the
    // card by itself.
    const clock = () => {
      reads++;
      return now;
    };
    const card = (
      <ClockProvided.ValueProvider value={clock}>
        <SiteArticleCard item={item} showSite />
      </ClockProvided.ValueProvider>
    );
    const { rerender } = renderWith(card);
    const first = reads;
    // Builds new elements instead of reusing `card`, because React skips an element that is
    // identical to the last one. This way the card has to recognise by its props that nothing
    // changed.
    rerender(
      <ClockProvided.ValueProvider value={clock}>
        <SiteArticleCard item={item} showSite />
      </ClockProvided.ValueProvider>,
    );
    // Without this check a card that never read the clock would pass the next line with 0 equal to
    // 0.
    expect(first).toBeGreaterThan(0);
    expect(reads).toBe(first);
    // A different item has to cause a drawing; this shows that the unchanged count above was not
    // due to a card that never redraws.
    rerender(
      <ClockProvided.ValueProvider value={clock}>
        <SiteArticleCard item={article({ frontTitle: 'Novi naslov' })} showSite />
      </ClockProvided.ValueProvider>,
    );
    expect(reads).toBeGreaterThan(first);
  });
});

describe('a tap on a card or tile', () => {
  it.each([
    ['an article card', <SiteArticleCard item={article()} showSite />, 'Naslov na naslovnici'],
    [
      'an external tile',
      <SiteBadgeTile link={ExternalArticleLink.fromNode({ id: '/external/1', title: 'Priča' })} />,
      'Priča',
    ],
  ])('on %s sets the feeds’ last scroll direction back to idle', async (_, card, name) => {
    // Starts at 'reverse' so that the change to 'idle' can be seen. The object has just the one
    // field a tap writes, hence the cast where it is provided.
    const siteMenu: Pick<SiteMenuController, 'scrollDirection'> = { scrollDirection: 'reverse' };
    const { opened } = renderWith(
      <SiteMenuControllerProvided.Provider create={() => siteMenu as unknown as SiteMenuController}>
        {card}
      </SiteMenuControllerProvided.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name }));
    expect(siteMenu.scrollDirection).toBe('idle');
    // Resetting the scroll direction must not replace or repeat the opening itself.
    expect(opened).toHaveLength(1);
  });
});
