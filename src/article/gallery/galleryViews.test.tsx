import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AnalyticsSdkToken } from '../../core/analytics/analyticsService';
import { ScreenshotShareController } from '../../core/channels/screenshotShareController';
import { ScreensShotShareContent } from '../../core/enumerations';
import { registry } from '../../core/registry';
import { setPlatformSystemUi } from '../../core/screen/systemChrome';
import { fixedSiteAt } from '../../data/sites/fixedSites';
import type { DeviceOrientation, SystemBarsStyle, SystemUi } from '../../platform/systemUi';
import { AdController, AdControllerToken } from '../../settings/ads/adController';
import { LinkRouterContext, type LinkRouter } from '../../shell/navigation/linkRouter';
import { Navigator } from '../../shell/navigation/navigator';
import { NavigatorView } from '../../shell/navigation/NavigatorView';
import type { GalleryPicture } from '../header/headerPicture';
import { ArticlePageShellProvided, ScreenshotShareProvided } from '../routeProvided';
import { BodyMediaSlot, type BodyMedia } from '../body/html/cmsTags';
import { CmsGalleryEmbed, CmsImage, CmsPollEmbed } from '../../data/embeds/cmsEmbed';
import { articleScope, testArticleDetail, testArticleItem } from '../testing';
import { GallerySlots } from './GallerySlots';
import { galleryLeaveBars } from './galleryChrome';
import { GalleryController } from './galleryController';
import { GalleryControllerToken } from './galleryTokens';
import { galleryRouteName } from './galleryOpening';
import {
  GalleryPreviewMosaic,
  mosaicOpeningMillis,
  type GalleryPreviewMosaicProps,
} from './GalleryPreviewMosaic';
import { GalleryViewerScreen, type GalleryViewerArgs } from './GalleryViewerScreen';

const site = fixedSiteAt(0);
const item = testArticleItem({ id: '/articles/500', title: 'Naslov članka' });
/**
 * Picture 2 has no credit on purpose: the viewer's paging test lands on it to check the bare
 * "Foto:" line. The address keeps its {{dims}} mark, as a size is only put in when a picture is
 * drawn.
 */
const picture = (n: number): GalleryPicture => ({
  url: `https://images.zelvora.hr/{{dims}}/${n}.jpg`,
  width: 1200,
  height: 800,
  credit: n === 2 ? '' : `Autor ${n}`,
  title: `Slika ${n}`,
});
const pictures = (count: number) => Array.from({ length: count }, (_, n) => picture(n));

/**
 * Keeps each call in order and resolves at once, so a test can read the latest orientation with
 * at(-1) or search all the bar styles set so far.
 */
class RecordingSystemUi implements SystemUi {
  readonly orientations: (readonly DeviceOrientation[])[] = [];
  readonly styles: SystemBarsStyle[] = [];
  setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    this.orientations.push(orientations);
    return Promise.resolve();
  }
  setSystemBarsStyle(style: SystemBarsStyle) {
    this.styles.push(style);
    return Promise.resolve();
  }
}

/**
 * Event names gather here for the whole file and are not emptied between tests. The count of two
 * related gallery clicks holds because only one test taps those controls; another test doing so
 * would have to clear the list or compare lengths.
 */
const logged: string[] = [];

beforeAll(() => {
  // The factories are added only where the registry has none yet, so an earlier registration stays
  // in force.
  if (!registry.isRegistered(GalleryControllerToken))
    registry.registerFactory(GalleryControllerToken, () => new GalleryController());
  // Every banner request is rejected, so the views are tested with no ad loaded.
  if (!registry.isRegistered(AdControllerToken))
    registry.registerFactory(
      AdControllerToken,
      () => new AdController({ loadBanner: () => Promise.reject(new Error('none')) }),
    );
  registry.registerInstance(AnalyticsSdkToken, {
    logEvent: (name: string) => Promise.resolve(void logged.push(name)),
  });
});

let systemUi: RecordingSystemUi;
// A fresh recorder for each test keeps the orientations and styles of an earlier viewer out of the
// next one's checks.
beforeEach(() => {
  systemUi = new RecordingSystemUi();
  setPlatformSystemUi(systemUi);
});

/** A tab navigator with the article page's shell and screenshot prompt around it. */
function setUp(root: () => ReactNode, options: { dark?: boolean } = {}) {
  const navigator = new Navigator('tab', { render: root });
  const screenshots = new ScreenshotShareController();
  const bars: boolean[] = [];
  const opened: string[] = [];
  // Only openArticle exists on this object, and the cast hides that from the type checker. A view
  // that calls another router method here fails at run time.
  const links = { openArticle: (reference: string) => opened.push(reference) } as unknown as LinkRouter;
  const { Scope } = articleScope(options);
  render(
    <Scope>
      <LinkRouterContext.ValueProvider value={links}>
        <ScreenshotShareProvided.ValueProvider value={screenshots}>
          <ArticlePageShellProvided.ValueProvider
            value={{ setBottomBarVisible: (visible) => bars.push(visible), pop: () => {} }}
          >
            <NavigatorView navigator={navigator} />
          </ArticlePageShellProvided.ValueProvider>
        </ScreenshotShareProvided.ValueProvider>
      </LinkRouterContext.ValueProvider>
    </Scope>,
  );
  return { navigator, screenshots, bars, opened };
}

/**
 * The defaults describe an article's own gallery of three pictures. The given fields are spread
 * last, so each test names only what it changes.
 */
function mosaicProps(fields: Partial<GalleryPreviewMosaicProps> = {}): GalleryPreviewMosaicProps {
  return {
    galleryReference: '/articles/100003',
    item,
    site,
    pictures: pictures(3),
    related: false,
    frontTitle: 'Galerija: Advent',
    title: 'Advent u Zagrebu',
    webAddress: item.seoUrl,
    ...fields,
  };
}

describe('GalleryPreviewMosaic', () => {
  // At most four tiles are drawn and the label counts the rest: 5 pictures give 4 tiles and +1, 12
  // give 4 and +8. With exactly four there is nothing left over and no label.
  it.each([
    [0, 0, undefined],
    [1, 1, undefined],
    [2, 2, undefined],
    [3, 3, undefined],
    [4, 4, undefined],
    [5, 4, '+1'],
    [12, 4, '+8'],
  ])('%i pictures show %i tiles and %j', (count, tiles, more) => {
    setUp(() => <GalleryPreviewMosaic {...mosaicProps({ pictures: pictures(count) })} />);
    expect(screen.queryAllByRole('button', { name: /^Otvori fotografiju/ })).toHaveLength(tiles);
    // Without a label the query gives null and the optional chain turns it into undefined, which
    // is what the rows without a count expect.
    expect(screen.queryByText(/^\+\d+$/)?.textContent).toBe(more);
  });

  it.each([
    ['its own gallery: a plain label', false, 'Galerija: Advent', 'POGLEDAJ GALERIJU', undefined],
    [
      'a related gallery: its front title',
      true,
      'Galerija: Advent',
      'POGLEDAJ I OVU GALERIJU',
      'Galerija: Advent',
    ],
    [
      'a related gallery without a front title: its title',
      true,
      '',
      'POGLEDAJ I OVU GALERIJU',
      'Advent u Zagrebu',
    ],
  ])('%s', (_, related, frontTitle, label, title) => {
    setUp(() => <GalleryPreviewMosaic {...mosaicProps({ related, frontTitle })} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    // The label text is there in every row, but it is a button only for a related gallery.
    // Comparing the presence of the button with the flag covers both cases in one line.
    expect(screen.queryByRole('button', { name: label }) !== null).toBe(related);
    expect(screen.queryByRole('heading', { level: 3 })?.textContent).toBe(title);
  });

  // The label and the title are separate controls with the same effect, so two clicks must give
  // the same reference twice and two logged events.
  it('opens a related gallery’s article from its label and its title', () => {
    const { opened } = setUp(() => <GalleryPreviewMosaic {...mosaicProps({ related: true })} />);
    fireEvent.click(screen.getByRole('button', { name: 'POGLEDAJ I OVU GALERIJU' }));
    fireEvent.click(screen.getByRole('button', { name: 'Galerija: Advent' }));
    expect(opened).toEqual(['/articles/100003', '/articles/100003']);
    expect(logged.filter((name) => name === 'related_gallery_click')).toHaveLength(2);
  });

  it('opens one viewer for two quick taps, hiding the bottom bar, and another a second later', () => {
    // Fake timers hold the clock still between the first two taps and let the pause pass without a
    // real wait.
    vi.useFakeTimers();
    try {
      const { navigator, bars } = setUp(() => <GalleryPreviewMosaic {...mosaicProps()} />);
      const tiles = screen.getAllByRole('button', { name: /^Otvori fotografiju/ });
      // The taps hit two different tiles, which shows that the pause covers the whole mosaic and
      // not just the tile that was tapped.
      fireEvent.click(tiles[0]!);
      fireEvent.click(tiles[1]!);
      expect(navigator.routes.map((route) => route.name)).toEqual(['', galleryRouteName]);
      expect(bars).toEqual([false]);
      act(() => void vi.advanceTimersByTime(mosaicOpeningMillis));
      fireEvent.click(tiles[1]!);
      // The root route and two viewers make three: nothing closed the first viewer, so the second
      // is pushed on top of it.
      expect(navigator.routes).toHaveLength(3);
    } finally {
      // Restoring the clock in the finally block matters even when an expectation throws, since
      // later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('shows the site’s placeholder in a tile whose picture fails', () => {
    setUp(() => <GalleryPreviewMosaic {...mosaicProps({ pictures: pictures(2) })} />);
    const [first] = screen.getAllByRole('img', { name: 'Slika 0' });
    // The failure is raised by hand because the test does not depend on a real image request.
    fireEvent.error(first!);
    // The tile is looked up again after the error, so the check reads what is drawn now.
    const tile = screen.getAllByRole('button', { name: /^Otvori fotografiju/ })[0]!;
    expect(tile.querySelector('[data-failed] img')?.getAttribute('src')).toBe(site.placeholder);
  });
});

/**
 * Starting at index 1 of three leaves a picture on both sides and shows that the viewer honours
 * the tapped index and does not simply begin at 0.
 */
function viewerArgs(fields: Partial<GalleryViewerArgs> = {}): GalleryViewerArgs {
  return {
    pictures: pictures(3),
    startIndex: 1,
    item,
    webAddress: item.seoUrl,
    title: item.title,
    fromMainPicture: false,
    site,
    screenSize: { width: 375, height: 812 },
    reference: item.id,
    related: false,
    ...fields,
  };
}

/** Opens the viewer on a navigator as the article does; the route's result says when it closed. */
function openViewer(fields: Partial<GalleryViewerArgs> = {}) {
  const setup = setUp(() => <p>Članak</p>);
  let closed = false;
  act(() => {
    void setup.navigator
      .push({
        name: galleryRouteName,
        render: () => <GalleryViewerScreen {...viewerArgs(fields)} screenshots={setup.screenshots} />,
      })
      .then(() => (closed = true));
  });
  return { ...setup, isClosed: () => closed };
}

/**
 * Both helpers are functions because the shown picture changes during a test; a stored element
 * could belong to a page already left.
 */
const creditTitle = () => document.querySelector('[data-gallery-credit] p')?.textContent;
/**
 * Paging controls are looked up inside the page not marked aria-hidden, so a click cannot land on
 * the control of a page out of view.
 */
const visiblePage = () => document.querySelector('[data-page]:not([aria-hidden="true"])');

describe('GalleryViewerScreen', () => {
  it('starts at the tapped picture and pages by the halves of the picture, lighting the progress bar', async () => {
    const { screenshots } = openViewer();
    await waitFor(() => expect(creditTitle()).toBe('Slika 1'));
    expect(screenshots.contentType).toBe(ScreensShotShareContent.gallery);
    expect(screen.getByText('Foto: Autor 1')).toBeInTheDocument();
    // The bar lights the segments up to and including the current picture: index 1 lights two.
    expect(document.querySelectorAll('[data-lit="true"]')).toHaveLength(2);

    fireEvent.click(visiblePage()!.querySelector('[aria-label="Sljedeća fotografija"]')!);
    await waitFor(() => expect(creditTitle()).toBe('Slika 2'));
    // An empty credit still says whose photograph it is not.
    expect(screen.getByText('Foto:')).toBeInTheDocument();
    // Paging wraps at both ends. From index 2 forward comes index 0 with one segment lit, and back
    // from there comes index 2 with all three lit.
    fireEvent.click(visiblePage()!.querySelector('[aria-label="Sljedeća fotografija"]')!);
    await waitFor(() => expect(creditTitle()).toBe('Slika 0'));
    expect(document.querySelectorAll('[data-lit="true"]')).toHaveLength(1);
    fireEvent.click(visiblePage()!.querySelector('[aria-label="Prethodna fotografija"]')!);
    await waitFor(() => expect(creditTitle()).toBe('Slika 2'));
    expect(document.querySelectorAll('[data-lit="true"]')).toHaveLength(3);
  });

  it('shows one picture without a progress bar, and its halves do not page', async () => {
    const { screenshots } = openViewer({ pictures: [picture(4)], startIndex: 0, fromMainPicture: true });
    await waitFor(() => expect(creditTitle()).toBe('Slika 4'));
    expect(screenshots.contentType).toBe(ScreensShotShareContent.singleimage);
    expect(document.querySelectorAll('[data-lit]')).toHaveLength(0);
    fireEvent.click(visiblePage()!.querySelector('[aria-label="Sljedeća fotografija"]')!);
    // Waiting for the title to stay the same would succeed at once, so a fixed pause gives a wrong
    // page change time to appear.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(creditTitle()).toBe('Slika 4');
    expect(document.querySelectorAll('[data-page]')).toHaveLength(1);
  });

  // The second column only fills the test's name; the flag in the third is what sets the theme.
  it.each([
    ['its close control', 'light', false],
    ['Escape', 'dark', true],
  ])('closes by %s in the %s theme: bars, then portrait, then the route goes', async (how, _, dark) => {
    // The navigator is set up here and not through openViewer, which has no way to pass the theme.
    const setup = setUp(() => <p>Članak</p>, { dark });
    let closed = false;
    act(() => {
      void setup.navigator
        .push({ name: galleryRouteName, render: () => <GalleryViewerScreen {...viewerArgs()} /> })
        .then(() => (closed = true));
    });
    await waitFor(() => expect(creditTitle()).toBe('Slika 1'));
    // While open, the viewer allows both landscape directions besides portrait. This is checked
    // before closing, so the later portrait-only entry is known to be a change.
    expect(systemUi.orientations.at(-1)).toEqual(['landscapeLeft', 'landscapeRight', 'portraitUp']);
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    // The key goes to the window and not to the dialog, so the viewer has to listen there.
    if (how === 'Escape') fireEvent.keyDown(window, { key: 'Escape' });
    else fireEvent.click(screen.getByRole('button', { name: 'Zatvori galeriju' }));
    // The push promise resolves when the route has gone. Waiting for it first means the records
    // below cover the whole closing.
    await waitFor(() => expect(closed).toBe(true));
    // The bar style may stand anywhere in the record, while portrait must be the last orientation
    // asked for, or the article would stay free to rotate.
    expect(systemUi.styles).toContainEqual(galleryLeaveBars(dark ? 'dark' : 'light'));
    expect(systemUi.orientations.at(-1)).toEqual(['portraitUp']);
  });
});

describe('GallerySlots', () => {
  const embed = new CmsGalleryEmbed('image_gallery100003', 'Advent', 'Advent u Zagrebu', '/articles/100003', [
    new CmsImage('https://images.zelvora.hr/{{dims}}/1.jpg', 1200, 800, 'Pixsell', 'Prva'),
  ]);
  const poll = new CmsPollEmbed('poll21001', '/polls/1001', 'Anketa', []);
  const detail = testArticleDetail();

  // The slot is read with a hook, so it needs a component below the provider. It hands the media
  // to the slot function as an article body would and draws what comes back.
  function MediaOf({ media }: { media: BodyMedia }) {
    const slot = BodyMediaSlot.use();
    return <>{slot({ media, detail, item, site })}</>;
  }

  // The flag says whether another media slot surrounds GallerySlots. The poll runs both ways: with
  // an outer slot that slot draws it, without one a placeholder remains.
  it.each<[string, BodyMedia, boolean, string]>([
    [
      'draws a body gallery as its preview',
      { kind: 'gallery', embed, opensGallery: true },
      true,
      'POGLEDAJ I OVU GALERIJU',
    ],
    [
      'passes other media on to the slot around it',
      { kind: 'poll', embed: poll },
      true,
      'anketa iz okolnog utora',
    ],
    ['keeps their placeholder without one', { kind: 'poll', embed: poll }, false, ''],
  ])('%s', (_, media, outer, text) => {
    const inner = (
      <GallerySlots>
        <MediaOf media={media} />
      </GallerySlots>
    );
    setUp(() =>
      outer ? (
        <BodyMediaSlot.ValueProvider value={() => <p>anketa iz okolnog utora</p>}>
          {inner}
        </BodyMediaSlot.ValueProvider>
      ) : (
        inner
      ),
    );
    // The last row has no text to look for, so the placeholder is found by its data attribute.
    if (text === '') expect(document.querySelector('[data-body-media="poll"]')).not.toBeNull();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });
});
