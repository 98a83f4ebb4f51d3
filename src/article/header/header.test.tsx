/*
 * Tests the head of an article in three layers: the rules that choose its media and picture, the
 * picture component with its tap guard and fallback, and the whole header with its texts and
 * dividers. The rules are called directly with built items, and their picture result is then fed
 * to the component. The header is rendered in an article scope, with or without a picture viewer
 * slot, as that slot decides whether the picture can be tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImageMedia, MediaSource, VideoMedia, VideoMediaConnection } from '../../data/articles/media';
import { newsSite } from '../../data/sites/fixedSites';
import { PictureViewerSlot } from '../articleSlots';
import { articleScope, testArticleDetail, testArticleItem } from '../testing';
import { ArticleHeader } from './ArticleHeader';
import { ArticleHeaderImage, headerImageOpeningMillis } from './ArticleHeaderImage';
import { headerMediaKind, headerPictureOf, showsImageStrip, type GalleryPicture } from './headerPicture';

const site = newsSite();
/**
 * The videos are all alike, since the rows differ only in how many there are.
 */
const withVideos = (count: number) =>
  new VideoMediaConnection(Array.from({ length: count }, () => new VideoMedia('v')));
const picture = new ImageMedia({
  sourceUrl: 'https://images.zelvora.hr/{{dims}}/most.jpg',
  imageWidth: 1200,
  imageHeight: 900,
  title: 'Novi most',
  source: new MediaSource('Hina'),
});

describe('the header’s media', () => {
  // Style and video count decide together. "Galerija" shows an image with no video but a video
  // with one, while "Video galerija" stays with the image even with two.
  it.each([
    ['Vijest', 0, 'image'],
    ['Video', 0, 'video'],
    ['Live Stream', 0, 'liveStream'],
    ['Stream Video', 0, 'liveStream'],
    ['Galerija', 0, 'image'],
    ['Galerija', 1, 'video'],
    ['Video galerija', 2, 'image'],
  ])('style %j with %i videos shows the %s', (style, videos, kind) => {
    expect(headerMediaKind(testArticleItem({ style, videos: withVideos(videos) }))).toBe(kind);
  });

  // A video article needs more than one picture for the strip: one is not enough, two are. A
  // gallery shows it even at zero, and a plain "Vijest" not even at five.
  it.each([
    ['Galerija', 0, true],
    ['Video', 1, false],
    ['Video', 2, true],
    ['Live Stream', 2, true],
    ['Vijest', 5, false],
  ])('style %j with %i pictures shows the strip: %s', (style, count, shown) => {
    expect(showsImageStrip(testArticleItem({ style }), count)).toBe(shown);
  });

  it('puts the site’s placeholder in place of a missing picture, without size or texts', () => {
    // The address must be exactly the site's placeholder, because ArticleHeaderImage compares the
    // two to decide that the picture is no control.
    expect(headerPictureOf(testArticleItem(), site)).toEqual({
      url: site.placeholder,
      width: 0,
      height: 0,
      credit: '',
      title: '',
    });
    // The {{dims}} mark stays in the address here; the component replaces it when it draws the
    // picture.
    expect(headerPictureOf(testArticleItem({ mainImage: picture }), site)).toMatchObject({
      url: 'https://images.zelvora.hr/{{dims}}/most.jpg',
      credit: 'Hina',
    });
  });
});

describe('ArticleHeaderImage', () => {
  // Real timers come back after each test here, even when an expectation in the fake-timer test
  // throws.
  afterEach(() => vi.useRealTimers());

  it('opens one viewer for two quick taps, and another after a second', () => {
    vi.useFakeTimers();
    const opened: GalleryPicture[] = [];
    const shown = headerPictureOf(testArticleItem({ mainImage: picture }), site);
    render(<ArticleHeaderImage picture={shown} site={site} onOpen={(p) => opened.push(p)} />);
    const button = screen.getByRole('button', { name: 'Otvori fotografiju' });
    fireEvent.click(button);
    // This tap comes while the first one's timer is pending, so it is dropped and the list keeps
    // one entry.
    fireEvent.click(button);
    expect(opened).toEqual([shown]);
    act(() => {
      // Advancing by the full pause runs the timer that clears the guard, and the next tap opens
      // again.
      vi.advanceTimersByTime(headerImageOpeningMillis);
    });
    fireEvent.click(button);
    expect(opened).toHaveLength(2);
    expect(screen.getByRole('img', { name: 'Novi most' })).toHaveAttribute(
      'src',
      'https://images.zelvora.hr/600xX/most.jpg',
    );
    expect(screen.getByText('(Foto: Hina)')).toBeInTheDocument();
  });

  // An open handler is passed on purpose: the missing button then comes from the placeholder alone
  // and not from a missing handler.
  it('shows the placeholder without a credit and takes no taps', () => {
    const opened: GalleryPicture[] = [];
    const { container } = render(
      <ArticleHeaderImage
        picture={headerPictureOf(testArticleItem(), site)}
        site={site}
        onOpen={(p) => opened.push(p)}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', site.placeholder);
    expect(container).not.toHaveTextContent('Foto');
  });

  it('falls back on the placeholder when the picture does not load', () => {
    const { container } = render(
      <ArticleHeaderImage
        picture={headerPictureOf(testArticleItem({ mainImage: picture }), site)}
        site={site}
      />,
    );
    // The error marks this address as failed, and the next render swaps the image. The placeholder
    // has an empty alt text, so the check below finds it by tag and not by name.
    fireEvent.error(screen.getByRole('img', { name: 'Novi most' }));
    expect(container.querySelector('img')).toHaveAttribute('src', site.placeholder);
  });
});

describe('ArticleHeader', () => {
  // The given fields come after the main image and can replace it. The open handler is always
  // passed, so the viewer flag alone decides whether the picture becomes a button.
  function renderHeader(fields: Parameters<typeof testArticleItem>[0], viewer = false) {
    const { Scope } = articleScope();
    const item = testArticleItem({ mainImage: picture, ...fields });
    const header = (
      <ArticleHeader item={item} site={site} article={testArticleDetail()} onOpenPicture={() => {}} />
    );
    return render(
      <Scope>
        {viewer ? (
          <PictureViewerSlot.ValueProvider value={() => Promise.resolve()}>
            {header}
          </PictureViewerSlot.ValueProvider>
        ) : (
          header
        )}
      </Scope>,
    );
  }

  it('shows the subtitle, the front title and the summary, between two dividers', async () => {
    const { container } = renderHeader({
      subtitle: 'Promet',
      frontTitle: 'Most je otvoren',
      summary: '<p>Prvi <b>automobili</b>.</p>',
    });
    expect(screen.getByText('Promet')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Most je otvoren');
    // The summary is awaited because its HTML need not be there on the first render.
    expect(await screen.findByText('automobili')).toBeInTheDocument();
    // One divider stands above the texts and one closes them; a gallery drops the second, which
    // leaves one in the next test.
    expect(container.querySelectorAll('hr')).toHaveLength(2);
  });

  it('falls back on the title without a front title, and leaves the subtitle and the last divider out of a gallery', () => {
    const { container } = renderHeader({
      subtitle: '',
      frontTitle: '',
      title: 'Naslov članka',
      gallery: true,
      summary: '',
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Naslov članka');
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    // With no subtitle and no summary, not even an empty paragraph may remain to take up space.
    expect(container.querySelectorAll('p')).toHaveLength(0);
  });

  it('makes the picture a control only where a viewer can open it', () => {
    renderHeader({});
    expect(screen.queryByRole('button', { name: 'Otvori fotografiju' })).toBeNull();
  });

  it('holds a 16:9 place for the header video of a video article', () => {
    // The viewer slot is provided here, so the missing button shows that a video article has no
    // header picture to tap, not that a viewer is lacking.
    const { container } = renderHeader({ style: 'Video' }, true);
    expect(container.querySelector('[data-block="singleVideo"]')).toHaveStyle({ aspectRatio: '16 / 9' });
    expect(screen.queryByRole('button', { name: 'Otvori fotografiju' })).toBeNull();
  });
});
