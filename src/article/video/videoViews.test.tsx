/*
 * Checks the in-article video views and their records against fakes, with no real playback or
 * browser full screen. A TestPlayer stands in for the media element, and a recording full-screen
 * API is given to the controls that the tests build themselves. Most view tests create a
 * MiniPlayerNotifier, and a FloatingVideoNotifier where the floating player matters, hand them to
 * the rendered view and then drive the view through them or through clicks. The checks read the
 * DOM, the notifiers and the calls the fakes recorded. State changes made outside a user event are
 * wrapped in act, so React has rendered before the next check.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { setNativeChannelPlugins } from '../../core/channels/nativeChannels';
import { FloatingVideoNotifier, FloatingVideoProvided } from '../../core/screen/floatingVideoNotifier';
import { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import type { ArticleItem } from '../../data/articles/articleItem';
import { StreamMedia, VideoMedia, VideoMediaConnection } from '../../data/articles/media';
import type { NativeChannelPlugins } from '../../platform/nativeChannels';
import { testArticleItem } from '../testing';
import { FloatingVideoPlayer } from './FloatingVideoPlayer';
import { floatingNotice, HeaderVideoTeaser, useHeaderPreviewPlayer } from './HeaderVideoTeaser';
import { TestPlayer } from './testPlayer';
import { VideoControls, type FullScreenApi } from './videoControls';
import { VideoGalleryView } from './VideoGalleryView';
import { headerPreviewSource, headerVideoOf, ownHeaderVideoIds } from './videoItem';
import { VideoSuggestionBox, videoSuggestionLabel } from './VideoSuggestionBox';
import { CmsVideoEmbed, CmsVideoGalleryEmbed } from '../../data/embeds/cmsEmbed';
import { MiniPlayerNotifierProvided } from '../../shell/providers/appProviders';
import { SingleVideoBlock, VideoGalleryBlock } from '../body/contentBlock';
import { VideoBlockView } from './ArticleVideoParts';

/**
 * A full-screen API that grants each request and remembers the element. It never calls the change
 * callback, so isFullScreen moves only through enterFullScreen and exitFullScreen. Its exit does
 * not forget the element either: current still returns the last one requested after leaving.
 */
function recordingFullScreen() {
  const requested: Element[] = [];
  const api: FullScreenApi = {
    request: (element) => {
      requested.push(element);
      return Promise.resolve();
    },
    exit: () => Promise.resolve(),
    current: () => requested.at(-1) ?? null,
    onChange: () => () => undefined,
  };
  return { api, requested };
}

/**
 * The orientation rules are replaced because the defaults would reach the system chrome. The
 * aspect ratio is given outright: playerAspectRatio would return 1 here, as the TestPlayer has not
 * been initialised yet.
 */
function controlsFor(player: TestPlayer, fullScreen = recordingFullScreen().api) {
  return new VideoControls(player, {
    aspectRatio: 16 / 9,
    live: false,
    fullScreen,
    allowFullScreenOrientations: () => Promise.resolve(),
    allowPortraitOnly: () => Promise.resolve(),
  });
}

/**
 * The notifier is made by the test and passed in, so the test can change it after rendering and
 * read it after a click.
 */
function withFloating(floating: FloatingVideoNotifier, children: ReactNode) {
  return (
    <FloatingVideoProvided.ValueProvider value={floating}>{children}</FloatingVideoProvided.ValueProvider>
  );
}

/**
 * Its floating ids include /media/70 and /articles/7, so the tests use /media/99 for a video of
 * some other article.
 */
const videoItem = testArticleItem({
  id: '/articles/7',
  video: true,
  videos: new VideoMediaConnection([new VideoMedia('/media/70', 'Najava', 'https://v.test/a.mp4', 61)]),
});

describe('the header video records', () => {
  // Keeps the same video list beside the stream, so a live article whose stream has no address
  // still has a first video to fall back to.
  const live = (url: string) =>
    testArticleItem({ live: true, stream: new StreamMedia('/streams/1', url), videos: videoItem.videos });

  it.each([
    ['a video article plays its first video', videoItem, { id: '/media/70', title: 'Najava', length: 61 }],
    [
      'a live article plays its stream',
      live('https://v.test/s.m3u8'),
      { id: '/streams/1', title: 'Live', length: 0 },
    ],
    ['a live article without a stream address plays its first video', live(''), { id: '/media/70' }],
    [
      'an article without videos gets the default id',
      testArticleItem(),
      { id: 'headerVideo', sourceUrl: '' },
    ],
  ])('%s', (_name, item, expected) => {
    // toMatchObject compares only the fields a row names, so each row lists just what tells its
    // case apart.
    expect(headerVideoOf(item)).toMatchObject(expected);
  });

  it.each([
    ['live with a stream', live('https://v.test/s.m3u8'), 'https://v.test/s.m3u8'],
    ['live without a stream address', live(''), 'https://v.test/a.mp4'],
    ['a video article', videoItem, 'https://v.test/a.mp4'],
    ['marked as video without videos', testArticleItem({ video: true }), ''],
    ['neither live nor video, without videos', testArticleItem(), undefined],
  ])('the preview player of %s plays %j', (_name, item, source) => {
    // toBe keeps undefined, meaning no preview source at all, apart from a string. An article
    // marked as video gets a string even when it has no videos, because headerPreviewSource
    // returns undefined only when both the mark and the videos are missing.
    expect(headerPreviewSource(item)).toBe(source);
  });
});

describe('FloatingVideoPlayer', () => {
  // Registers the player together with the controls built on that same player: headerControlsOf
  // accepts the pair only when the controls' player is the notifier's header player.
  function setUp(videoId: string) {
    const mini = new MiniPlayerNotifier();
    const floating = new FloatingVideoNotifier();
    const player = new TestPlayer();
    const fullScreen = recordingFullScreen();
    const controls = controlsFor(player, fullScreen.api);
    mini.setHeaderPlayer(player, controls);
    floating.videoId = videoId;
    return { mini, floating, player, controls, fullScreen };
  }

  it.each([
    ["this article's video", '/media/70', true],
    ["another article's video", '/media/99', false],
  ])('shows %s only', (_name, videoId, shown) => {
    const { mini, floating } = setUp(videoId);
    render(
      withFloating(floating, <FloatingVideoPlayer mini={mini} videoIds={ownHeaderVideoIds(videoItem)} />),
    );
    act(() => floating.setShown(true));
    expect(screen.queryByTestId('floating-player') !== null).toBe(shown);
  });

  it('moves the same video element in and back, and closes by giving up the take-over', async () => {
    const { mini, floating, player } = setUp('/media/70');
    const home = document.createElement('div');
    // Gives the element a frame to return to. Without a home, undock would find no host and leave
    // the element in the floating box.
    headerControls(mini).setHome(home);
    // A key is held before the click, so the later check shows that closing is what gave it up.
    mini.setTakeOverKey('/media/70');
    render(withFloating(floating, <FloatingVideoPlayer mini={mini} videoIds={['/media/70']} />));
    act(() => floating.setShown(true));
    const box = screen.getByTestId('floating-player');
    // Looks for the player's own element, not just any video: a newly made one would lose the
    // playback position, and this check would fail.
    expect(box.contains(player.element)).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Zatvori mali player' }));
    expect(mini.takeOverKey).toBe('');
    expect(floating.shown).toBe(false);
    expect(screen.queryByTestId('floating-player')).toBeNull();
    // The home is never attached to the document; contains works on a detached tree as well.
    expect(home.contains(player.element)).toBe(true);
  });

  it('a tap puts the header player into full screen and logs the screen view', async () => {
    const sent: Record<string, string>[] = [];
    // Installed before rendering so that the screen view sent on the tap lands in the list. The
    // other plugin calls only resolve, and satisfies makes the compiler check that the set is
    // complete.
    setNativeChannelPlugins({
      events: {
        sendEvent: (event) => {
          sent.push({ ...event });
          return Promise.resolve();
        },
        initScreenshotDetector: () => Promise.resolve(),
        disposeScreenshotDetector: () => Promise.resolve(),
        setGemiusCode: () => Promise.resolve(),
      },
      screenshots: {
        addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
        reply: () => Promise.resolve(),
      },
    } satisfies NativeChannelPlugins);
    const { mini, floating, player, controls, fullScreen } = setUp('/media/70');
    render(withFloating(floating, <FloatingVideoPlayer mini={mini} videoIds={['/media/70']} />));
    act(() => floating.setShown(true));
    await userEvent.click(screen.getByRole('button', { name: 'Video na cijelom zaslonu' }));
    // Exactly one request, and for the video element itself, not for the floating box around it.
    expect(fullScreen.requested).toEqual([player.element]);
    expect(controls.isFullScreen).toBe(true);
    // Other events may be sent along with this one; only its presence is checked.
    expect(sent).toContainEqual({ PageView: 'fullscreen_video_page_view' });
  });
});

/**
 * Narrows the notifier's controls to VideoControls and throws when they are not, so a broken
 * set-up fails here with a clear message.
 */
function headerControls(mini: MiniPlayerNotifier): VideoControls {
  const controls = mini.headerControls;
  if (!(controls instanceof VideoControls)) throw new Error('no header controls');
  return controls;
}

describe('VideoControls', () => {
  it('a stale undock from an older box leaves the element where it is', () => {
    const controls = controlsFor(new TestPlayer());
    const home = document.createElement('div');
    const first = document.createElement('div');
    const second = document.createElement('div');
    controls.setHome(home);
    controls.dock(first);
    controls.dock(second);
    // The element now stands in the second box, so dockedIn is second and this call returns
    // without moving anything. Only the undock from the second box clears the dock and brings the
    // element home.
    controls.undock(first);
    expect(second.contains(controls.player.element)).toBe(true);
    controls.undock(second);
    expect(home.contains(controls.player.element)).toBe(true);
  });

  it('leaves full screen with its flag cleared and its listeners told', () => {
    const controls = controlsFor(new TestPlayer());
    const told = vi.fn();
    controls.addListener(told);
    controls.enterFullScreen();
    controls.exitFullScreen();
    expect(controls.isFullScreen).toBe(false);
    // One call for entering and one for leaving. exitFullScreen clears the flag at once, so a
    // later change event from a browser would find it already false and tell nobody again.
    expect(told).toHaveBeenCalledTimes(2);
  });
});

describe('HeaderVideoTeaser', () => {
  // The notice needs both conditions: the floating player is shown and its video id belongs to
  // this article. The last two rows each break one of them.
  it.each([
    ["the floating player shows this article's video", '/media/70', true, true],
    ['the floating player is hidden', '/media/70', false, false],
    ["the floating player shows another article's video", '/media/99', true, false],
  ])('with %s, the notice shows: %s', (_name, videoId, shown, notice) => {
    const mini = new MiniPlayerNotifier();
    const floating = new FloatingVideoNotifier();
    floating.videoId = videoId;
    render(
      withFloating(
        floating,
        <HeaderVideoTeaser
          item={videoItem}
          stream={false}
          mini={mini}
          createPlayer={() => new TestPlayer()}
        />,
      ),
    );
    act(() => floating.setShown(shown));
    expect(screen.queryByText(floatingNotice) !== null).toBe(notice);
  });
});

describe('VideoGalleryView', () => {
  const videos = [1, 2, 3].map((n) => ({
    id: `/media/${n}`,
    title: `V${n}`,
    sourceUrl: `https://v.test/${n}.mp4`,
    length: 4,
  }));

  it('counts its videos, starts at the first even after another gallery, and shows the one at the index', () => {
    const mini = new MiniPlayerNotifier();
    // An index left behind by an earlier gallery. It is valid for three videos, so without a reset
    // the view would open on the last one.
    mini.galleryIndex = 2;
    const players: TestPlayer[] = [];
    const createPlayer = (source: string) => {
      const made = new TestPlayer(source);
      players.push(made);
      return made;
    };
    render(
      <VideoGalleryView videos={videos} articleId="/articles/1" mini={mini} createPlayer={createPlayer} />,
    );
    expect(mini.galleryCount).toBe(3);
    expect(screen.getByTestId('video-gallery').dataset.index).toBe('0');
    // Moves on directly, without a video ending or the one-second delay of the gallery step.
    act(() => mini.advanceGallery());
    expect(screen.getByTestId('video-gallery').dataset.index).toBe('1');
    // The newest player belongs to the video now shown: index 1 is the second entry, whose source
    // ends in 2.mp4.
    expect(players.at(-1)?.source).toBe('https://v.test/2.mp4');
  });

  it('of two galleries on one page, the one whose video plays is the one that moves on', () => {
    const mini = new MiniPlayerNotifier();
    // Players are kept by source, so the test can pick one gallery's player and let only that one
    // report playing.
    const players = new Map<string, TestPlayer>();
    const createPlayer = (source: string) => {
      const made = new TestPlayer(source);
      players.set(source, made);
      return made;
    };
    // Ids and sources must differ from the first gallery's; with equal sources the second
    // gallery's players would overwrite the first's in the map.
    const others = videos.map((video) => ({
      ...video,
      id: `${video.id}b`,
      sourceUrl: `${video.sourceUrl}?b`,
    }));
    render(
      <>
        <div data-testid="first">
          <VideoGalleryView videos={videos} articleId="/a" mini={mini} createPlayer={createPlayer} />
        </div>
        <div data-testid="second">
          <VideoGalleryView
            videos={others.slice(0, 2)}
            articleId="/a"
            mini={mini}
            createPlayer={createPlayer}
          />
        </div>
      </>,
    );
    // Both galleries share one notifier, which holds a single count. The second was rendered last
    // and has two videos; once the first gallery's video plays, the count becomes that gallery's
    // three.
    expect(mini.galleryCount).toBe(2);
    act(() => players.get('https://v.test/1.mp4')?.report({ playing: true }));
    expect(mini.galleryCount).toBe(3);
    act(() => mini.advanceGallery());
    // Both galleries carry the same test id, so each lookup is limited to its wrapper.
    const indexOf = (id: string) => within(screen.getByTestId(id)).getByTestId('video-gallery').dataset.index;
    expect([indexOf('first'), indexOf('second')]).toEqual(['1', '0']);
  });

  it('an empty gallery shows nothing', () => {
    const { container } = render(
      <VideoGalleryView videos={[]} articleId="/a" mini={new MiniPlayerNotifier()} />,
    );
    // Rules out an empty wrapper element too, not only a missing player.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('VideoSuggestionBox', () => {
  it('opens the suggested article from its heading and its title', async () => {
    const onOpen = vi.fn();
    render(
      <VideoSuggestionBox
        item={videoItem}
        mini={new MiniPlayerNotifier()}
        onOpen={onOpen}
        createPlayer={() => new TestPlayer()}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: videoSuggestionLabel }));
    // videoItem sets no title of its own, so this name comes from testArticleItem.
    await userEvent.click(screen.getByRole('button', { name: 'Naslov članka' }));
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('video-gallery')).toBeInTheDocument();
  });
});

describe('VideoBlockView', () => {
  const embed = new CmsVideoEmbed('20000001', 'Pogled iz zraka', 'https://v.test/a.mp4', 12);
  it.each([
    ['a single video shows its player and title', new SingleVideoBlock(embed), 'body-video'],
    [
      'a video gallery shows its first video',
      new VideoGalleryBlock(new CmsVideoGalleryEmbed('videoGallery1', '', 'Galerija', '/a', [embed, embed])),
      'video-gallery',
    ],
  ])('%s', (_name, block, testId) => {
    const mini = new MiniPlayerNotifier();
    render(
      <MiniPlayerNotifierProvided.Provider create={() => mini}>
        <VideoBlockView block={block} item={videoItem} />
      </MiniPlayerNotifierProvided.Provider>,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // The gallery holds two videos, yet only one frame may be in the page at a time.
    expect(screen.getAllByTestId('video-frame')).toHaveLength(1);
  });
});

describe('the header preview player', () => {
  // A hook runs only inside a component, so this one renders nothing and collects the players the
  // hook asks for.
  function Preview({ item, made }: { item: ArticleItem; made: TestPlayer[] }) {
    useHeaderPreviewPlayer(item, (source) => {
      const player = new TestPlayer(source);
      made.push(player);
      return player;
    });
    return null;
  }

  it.each([
    ['a video article', videoItem, ['https://v.test/a.mp4']],
    ['an article that is neither live nor a video', testArticleItem(), []],
  ])('for %s is made on %j, muted, initialised and then paused', async (_name, item, sources) => {
    const made: TestPlayer[] = [];
    const { unmount } = render(<Preview item={item} made={made} />);
    // Lets the promise of initialize and the steps waiting on it run before the checks.
    await act(() => Promise.resolve());
    expect(made.map((player) => player.source)).toEqual(sources);
    for (const player of made) {
      expect(player.value.initialized).toBe(true);
      // The full list of calls is compared, so a play or a seek would fail the test as well.
      expect(player.calls).toEqual(['pause']);
      expect(player.element.muted).toBe(true);
    }
    unmount();
    // For the article without a preview the list is empty and this holds trivially, as does the
    // loop above; there the check on the sources does the work.
    expect(made.every((player) => player.disposed)).toBe(true);
  });
});
