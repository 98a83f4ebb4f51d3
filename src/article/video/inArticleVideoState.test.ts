/*
 * Drives InArticleVideoState without a DOM or real media. Each test makes a page of real
 * notifiers, mounts one or more videos on it with a TestPlayer each, and then reports player
 * changes by hand. The results are read from the shared notifiers, the recorded calls and events,
 * and the state itself. Time is faked, so the set-up wait and the gallery's delay pass only when a
 * test advances the clock.
 */
import { PlayedVideoRegistry } from '../../core/analytics/analyticsService';
import { type VideoEventName } from '../../core/analytics/videoEvents';
import { FloatingVideoNotifier } from '../../core/screen/floatingVideoNotifier';
import { MiniPlayerNotifier } from '../../core/screen/miniPlayerNotifier';
import { InArticleVideoState, headerControlsOf } from './inArticleVideoState';
import { TestPlayer } from './testPlayer';
import type { FullScreenApi } from './videoControls';
import { VideoControls } from './videoControls';
import type { VideoItem } from './videoItem';

const headerVideo: VideoItem = {
  id: '/media/1',
  title: 'Najava',
  sourceUrl: 'https://v.test/a.mp4',
  length: 4,
};
const bodyVideo: VideoItem = {
  id: '/media/2',
  title: 'Tijelo',
  sourceUrl: 'https://v.test/b.mp4',
  length: 4,
};

/**
 * Lets VideoControls be made without a browser's Fullscreen API: requests succeed, but no element
 * is ever reported as full screen and no change is ever announced.
 */
const noFullScreen: FullScreenApi = {
  request: () => Promise.resolve(),
  exit: () => Promise.resolve(),
  current: () => null,
  onChange: () => () => undefined,
};

/**
 * What the videos of one article page share. Mounting two videos on the same Page is what lets a
 * test see them affect each other.
 */
interface Page {
  readonly mini: MiniPlayerNotifier;
  readonly floating: FloatingVideoNotifier;
  readonly played: PlayedVideoRegistry;
  readonly playLogs: string[];
  readonly events: [VideoEventName, string][];
  /**
   * Tests scroll by assigning to it. The state under test reads it through a closure, so a new
   * value counts from the next read.
   */
  offset: number;
  /**
   * Offsets the state asked the page to jump to. They are only recorded; offset itself does not
   * change.
   */
  readonly jumps: number[];
}

function page(): Page {
  const playLogs: string[] = [];
  const made: Page = {
    mini: new MiniPlayerNotifier(),
    floating: new FloatingVideoNotifier(),
    played: new PlayedVideoRegistry((name) => playLogs.push(name)),
    playLogs,
    events: [],
    offset: 0,
    jumps: [],
  };
  return made;
}

interface Mounted {
  readonly state: InArticleVideoState;
  readonly player: TestPlayer;
}

/**
 * Builds the state but does not call setUp, for tests that look at the wait itself or close the
 * view during it. The defaults describe a plain body video of /articles/1.
 */
function make(
  on: Page,
  video: VideoItem,
  options: { header?: boolean; inGallery?: boolean; articleId?: string } = {},
): Mounted {
  const player = new TestPlayer(video.sourceUrl);
  const state = new InArticleVideoState({
    video,
    articleId: options.articleId ?? '/articles/1',
    inGallery: options.inGallery ?? false,
    header: options.header ?? false,
    stream: false,
    mini: on.mini,
    floating: on.floating,
    scroll: { offset: () => on.offset, jumpTo: (offset) => on.jumps.push(offset) },
    player,
    played: on.played,
    // Keeps the event name together with its value, which the tests expect to be the video's id.
    sendEvent: (name, value) => on.events.push([name, value]),
    // The stubs come after the state's own options, so they replace any full-screen or orientation
    // handling among them.
    makeControls: (p, o) => new VideoControls(p, { ...o, fullScreen: noFullScreen, ...quietOrientation }),
    // Runs the callback at once, so no test has to wait for an animation frame.
    afterFrame: (callback) => callback(),
  });
  return { state, player };
}

/**
 * Declared after make, which is fine because make reads it only when controls are created, long
 * after the module has loaded.
 */
const quietOrientation = {
  allowFullScreenOrientations: () => Promise.resolve(),
  allowPortraitOnly: () => Promise.resolve(),
};

/**
 * Brings a video to the point where its controls exist. The promise of setUp must not be awaited
 * first: it waits on the faked clock, so the 100 ms have to be advanced before it can settle.
 */
async function mount(on: Page, video: VideoItem, options: Parameters<typeof make>[2] = {}): Promise<Mounted> {
  const mounted = make(on, video, options);
  const setUp = mounted.state.setUp();
  await vi.advanceTimersByTimeAsync(100);
  await setUp;
  return mounted;
}

/** Lets the player's own reports of the app's calls arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Fake timers go in before each test, ahead of any state that could start a timer, and real ones
// come back afterwards so that no faked clock leaks into another test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InArticleVideoState set-up', () => {
  it('makes the controls 100 ms after the player is ready, seeks to 0 and hands a header player to the mini player', async () => {
    const on = page();
    const { state, player } = make(on, headerVideo, { header: true });
    const setUp = state.setUp();
    // One millisecond short of the wait there must be no controls yet; the next step of 1 ms
    // completes it.
    await vi.advanceTimersByTimeAsync(99);
    expect(state.controls).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await setUp;
    expect(state.controls?.aspectRatio).toBeCloseTo(16 / 9);
    // The whole list is compared, so this also proves that set-up does not start the video.
    expect(player.calls).toEqual(['seek 0']);
    expect(headerControlsOf(on.mini)).toBe(state.controls);
    expect(player.listening).toBe(true);
  });

  it('a view closed during the wait makes no controls and never listens', async () => {
    const on = page();
    const { state, player } = make(on, headerVideo, { header: true });
    const setUp = state.setUp();
    state.close();
    // Goes well past the 100 ms, so a wait that ignored the closing would have made its controls
    // by now. The promise still has to settle, and the player is disposed by the state, which owns
    // it.
    await vi.advanceTimersByTimeAsync(200);
    await setUp;
    expect(state.controls).toBeUndefined();
    expect(player.listening).toBe(false);
    expect(on.mini.headerPlayer).toBeUndefined();
    expect(player.disposed).toBe(true);
  });
});

describe('play and pause events and the play count', () => {
  it('sends "video_pokrenut" once per view and "video_pauziran" at each pause', async () => {
    const on = page();
    const { player } = await mount(on, bodyVideo);
    // Traced: the first true sends the start event, the first false a pause, the next two trues
    // nothing because this view has already sent its start, and the last false a second pause.
    for (const playing of [true, false, true, true, false]) player.report({ playing });
    expect(on.events).toEqual([
      ['video_pokrenut', '/media/2'],
      ['video_pauziran', '/media/2'],
      ['video_pauziran', '/media/2'],
    ]);
  });

  it('counts a video once per article visit and again in another article', async () => {
    const on = page();
    const first = await mount(on, headerVideo, { header: true, articleId: '/articles/1' });
    first.player.report({ playing: true });
    first.player.report({ playing: false });
    first.player.report({ playing: true });
    expect(on.playLogs).toEqual(['video_play']);
    // The registry's entry joins title and id with a colon, and is filed under the article's id.
    expect(on.played.playedIn('/articles/1')).toEqual(['Najava:/media/1']);

    // Same video and same registry, but a new view with another article id, so the play is logged
    // a second time.
    const other = await mount(on, headerVideo, { header: true, articleId: '/articles/2' });
    other.player.report({ playing: true });
    expect(on.playLogs).toEqual(['video_play', 'video_play']);
  });
});

describe('one video at a time', () => {
  it('a body video that starts hides the floating player and pauses the header video at its next change', async () => {
    const on = page();
    const header = await mount(on, headerVideo, { header: true });
    // Far enough down the page that a playing header video belongs in the floating player.
    on.offset = 300;
    header.player.report({ playing: true });
    expect(on.floating.shown).toBe(true);

    const body = await mount(on, bodyVideo);
    body.player.report({ playing: true });
    expect(on.mini.takeOverKey).toBe('/media/2');
    expect(on.floating.shown).toBe(false);

    // The header video reacts to the take-over only when its own player reports something, so a
    // plain position change is needed to trigger the pause.
    header.player.report({ position: 1.5 });
    // The pause call reaches the state as a later report from the player; without this step
    // state.playing could still be true.
    await settle();
    expect(header.player.calls).toContain('pause');
    expect(header.state.playing).toBe(false);
    expect(body.player.calls).not.toContain('pause');
  });

  it('the pause flag of a full-screen picture page pauses a playing video at its next change', async () => {
    const on = page();
    const { player } = await mount(on, bodyVideo);
    player.report({ playing: true });
    expect(player.calls).not.toContain('pause');
    // Setting the flag is followed by a report, since the check is made when the player changes.
    on.mini.setPaused(true);
    player.report({ position: 2 });
    expect(player.calls).toContain('pause');
  });
});

describe('the floating player of the header video', () => {
  // The limit differs with the current state: a hidden box appears only above 50, while a shown
  // one stays down to 50 itself. At exactly 50 nothing changes, at 51 both cases end shown and at
  // 49 both end hidden.
  it.each([
    ['hidden', 51, true],
    ['hidden', 50, false],
    ['hidden', 49, false],
    ['shown', 50, true],
    ['shown', 49, false],
    ['shown', 51, true],
  ] as const)('a playing header video, %s, at offset %d: shown is %s', async (before, offset, shown) => {
    const on = page();
    const { player } = await mount(on, headerVideo, { header: true });
    player.report({ playing: true });
    // Forces the starting state after the first play report, which would otherwise have decided it
    // at offset 0.
    on.floating.setShown(before === 'shown');
    on.offset = offset;
    player.report({ position: 1 });
    expect(on.floating.shown).toBe(shown);
    expect(on.floating.videoId).toBe('/media/1');
    expect(on.mini.currentKey).toBe('/media/1');
  });

  // Both rows report playing as false. Only the buffering flag tells a reader's pause from a
  // stall, and a stall must not make the box vanish.
  it.each([
    ['a pause hides it', { playing: false, buffering: false }, false],
    ['waiting for data keeps it', { playing: false, buffering: true }, true],
  ])('%s', async (_name, change, shown) => {
    const on = page();
    const { player } = await mount(on, headerVideo, { header: true });
    on.offset = 200;
    player.report({ playing: true });
    expect(on.floating.shown).toBe(true);
    player.report(change);
    expect(on.floating.shown).toBe(shown);
  });

  it('after its close button, scrolling keeps it hidden until the header video plays again', async () => {
    const on = page();
    const { player, state } = await mount(on, headerVideo, { header: true });
    on.offset = 200;
    player.report({ playing: true });
    // The close button's two steps.
    on.mini.setTakeOverKey('');
    // Clearing the take-over key means the header video no longer holds the playback, so its next
    // report leads to a pause.
    on.floating.setShown(false);
    player.report({ position: 2 });
    await settle();
    expect(player.calls).toContain('pause');
    expect(state.playing).toBe(false);
    // Scrolls back above the limit and then down again. Neither report has the video playing, so
    // crossing the limit alone must not bring the box back.
    on.offset = 10;
    player.report({ position: 2 });
    on.offset = 400;
    player.report({ position: 2 });
    expect(on.floating.shown).toBe(false);

    // Still at offset 400, so playing again is enough to show the box at once.
    player.report({ playing: true });
    expect(on.floating.shown).toBe(true);
  });

  it('a body video never shows the floating player', async () => {
    const on = page();
    const { player } = await mount(on, bodyVideo);
    on.offset = 400;
    player.report({ playing: true });
    expect(on.floating.shown).toBe(false);
    // A body video also leaves the current key untouched, as that key belongs to the header video.
    expect(on.mini.currentKey).toBe('');
  });
});

describe('video galleries', () => {
  const gallery: VideoItem[] = [1, 2, 3].map((n) => ({
    id: `/media/g${n}`,
    title: `Video ${n}`,
    sourceUrl: `https://v.test/${n}.mp4`,
    length: 4,
  }));

  async function galleryAt(on: Page, index: number, video: VideoItem = gallery[index]!) {
    // Sets count and index before the mount, in the same order as VideoGalleryView. The owner is a
    // fresh object because nothing here compares it.
    on.mini.showGallery({}, gallery.length, index);
    return mount(on, video, { inGallery: true });
  }

  it('the end of the second of three videos moves to the third 1 s later, once for two end signals', async () => {
    const on = page();
    on.offset = 700;
    const { player } = await galleryAt(on, 1);
    // Position 4.3 is past the given length of 4, so this counts as the first end signal, without
    // the completed flag.
    player.report({ playing: true, position: 4.3 });
    await settle();
    // The first seek comes from set-up, the second rewinds the ended video. The recorded jump to
    // 700 is the offset the page already had.
    expect(player.calls).toEqual(['seek 0', 'seek 0']);
    expect(on.jumps).toEqual([700]);
    await vi.advanceTimersByTimeAsync(500);
    // A second end signal halfway through the delay. The move still comes 1000 ms after the first
    // one (500 + 499 + 1), so the signal neither restarts the timer nor adds another move.
    player.report({ completed: true, position: 4 });
    await vi.advanceTimersByTimeAsync(499);
    expect(on.mini.galleryIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(on.mini.galleryIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(on.mini.galleryIndex).toBe(2);
  });

  // The completed event counts whatever length the API gave. A position counts only against a
  // usable length: 4 of 4 ends the video, 4.9 of 12 does not, and 0.4 with length 0 must not pass
  // for an end right at the start.
  it.each([
    ['the end event when the API length is wrong', 12, { completed: true, position: 4 }, 1],
    ['the end event when the API gives no length', 0, { completed: true, position: 4 }, 1],
    ['a position short of a wrong API length', 12, { position: 4.9 }, 0],
    ['a position of 0', 0, { position: 0.4 }, 0],
    ['the position at the API length', 4, { position: 4 }, 1],
  ])('%s', async (_name, length, change, moves) => {
    const on = page();
    const { player } = await galleryAt(on, 0, { ...gallery[0]!, length });
    player.report({ playing: true, ...change });
    await vi.advanceTimersByTimeAsync(1000);
    expect(on.mini.galleryIndex).toBe(moves);
  });

  it('the last video of a gallery never moves on', async () => {
    const on = page();
    const { player } = await galleryAt(on, 2);
    player.report({ completed: true, position: 4 });
    // Three times the delay of a move. The calls hold only the set-up seek, so the last video is
    // not rewound either.
    await vi.advanceTimersByTimeAsync(3000);
    expect(on.mini.galleryIndex).toBe(2);
    expect(player.calls).toEqual(['seek 0']);
  });

  it('a view closed before the move leaves its own state alone; the gallery still moves on', async () => {
    const on = page();
    const { player, state } = await galleryAt(on, 0);
    player.report({ playing: true, completed: true, position: 4 });
    // Closing comes after the end signal but before the 1 s delay is over. The pending move
    // belongs to the gallery and still happens, while the closed state keeps playing as true and
    // sends no pause event.
    state.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(on.mini.galleryIndex).toBe(1);
    expect(state.playing).toBe(true);
    expect(on.events).toEqual([['video_pokrenut', '/media/g1']]);
  });
});
