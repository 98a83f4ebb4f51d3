/*
 * Checks which addresses are accepted, who plays them, and how the player's value follows loading,
 * seeking and disposal. No media is decoded: play, pause and load are stubbed, and the tests
 * dispatch media events by hand. A fake HLS library records what it attaches and destroys.
 */
import {
  Html5VideoPlayer,
  isHlsSource,
  playableSource,
  playbackPathFor,
  type AttachHls,
} from './videoPlayer';

describe('who plays a source', () => {
  it.each([
    ['https://cdn.test/clip.mp4', '', 'native'],
    ['https://cdn.test/live/index.m3u8', '', 'hlsLibrary'],
    ['https://cdn.test/live/index.M3U8?token=1', '', 'hlsLibrary'],
    ['https://cdn.test/live/index.m3u8', 'maybe', 'native'],
    ['https://cdn.test/page.m3u8.html', '', 'native'],
  ] as const)('%s with canPlayType %j: %s', (source, answer, path) => {
    // An empty answer means the element cannot play the type, so "maybe" is enough to stay native.
    // A path ending in .html is native before the answer is even asked for.
    expect(playbackPathFor(source, () => answer)).toBe(path);
  });

  it.each([
    ['https://cdn.test/a.mp4', 'https://cdn.test/a.mp4'],
    ['/static/video/sample.mp4', `${location.origin}/static/video/sample.mp4`],
    ['javascript:alert(1)', undefined],
    ['data:video/mp4;base64,AAAA', undefined],
    ['', undefined],
  ])('playableSource(%j) is %j', (source, expected) => {
    // An empty string would resolve to the page's own address, so it is refused before parsing.
    expect(playableSource(source)).toBe(expected);
  });

  it('reads the playlist suffix from the path only', () => {
    expect(isHlsSource('https://cdn.test/video.mp4?format=.m3u8')).toBe(false);
  });
});

describe('Html5VideoPlayer', () => {
  beforeEach(() => {
    // The player awaits this call, so the stub has to return a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });

  function hlsLibrary() {
    const attached: string[] = [];
    const destroyed: string[] = [];
    const attach: AttachHls = (_element, source) => {
      attached.push(source);
      return { destroy: () => destroyed.push(source) };
    };
    const loadHls = vi.fn(() => Promise.resolve(attach));
    return { attached, destroyed, loadHls };
  }

  it('loads the HLS library with the first play, not before, and only once', async () => {
    const library = hlsLibrary();
    const player = new Html5VideoPlayer('https://cdn.test/live/index.m3u8', {
      path: 'hlsLibrary',
      loadHls: library.loadHls,
    });
    await player.initialize();
    expect(player.value.initialized).toBe(true);
    expect(library.loadHls).not.toHaveBeenCalled();
    await player.play();
    await player.play();
    expect(library.loadHls).toHaveBeenCalledTimes(1);
    expect(library.attached).toEqual(['https://cdn.test/live/index.m3u8']);
    // On this path the player leaves `src` alone; feeding the element is the attachment's job.
    expect(player.element.getAttribute('src')).toBeNull();
    player.dispose();
    expect(library.destroyed).toEqual(['https://cdn.test/live/index.m3u8']);
  });

  it('a player disposed while the library loads attaches nothing', async () => {
    const library = hlsLibrary();
    const player = new Html5VideoPlayer('https://cdn.test/live/index.m3u8', {
      path: 'hlsLibrary',
      loadHls: library.loadHls,
    });
    // Not awaited: play() is suspended at its first await when dispose() runs. The load is still
    // requested afterwards, and the disposed check once it resolves keeps `attach` from being
    // called.
    const playing = player.play();
    player.dispose();
    await playing;
    expect(library.attached).toEqual([]);
  });

  it('plays an MP4 itself: initialised at its metadata, with its size', async () => {
    const player = new Html5VideoPlayer('https://cdn.test/clip.mp4', { path: 'native' });
    const initialized = player.initialize();
    expect(player.element.src).toBe('https://cdn.test/clip.mp4');
    Object.defineProperty(player.element, 'videoWidth', { value: 320 });
    Object.defineProperty(player.element, 'videoHeight', { value: 180 });
    // Size and ready state must be in place before the event, because dispatch runs the listeners
    // synchronously and they read the element at once.
    Object.defineProperty(player.element, 'readyState', { value: 1, configurable: true });
    player.element.dispatchEvent(new Event('loadedmetadata'));
    await initialized;
    expect(player.value).toMatchObject({ initialized: true, width: 320, height: 180 });
  });

  it('an address that is not http(s) is never put on the element', async () => {
    const player = new Html5VideoPlayer('javascript:alert(1)', { path: 'native' });
    // A refused address resolves the promise and is reported through `value.error`, not by a
    // rejection.
    await player.initialize();
    expect(player.element.getAttribute('src')).toBeNull();
    expect(player.value.initialized).toBe(false);
    expect(player.value.error).toBeDefined();
  });

  it('reports the end of the media until the next seek, to every listener', () => {
    const player = new Html5VideoPlayer('https://cdn.test/clip.mp4', { path: 'native' });
    const seen: boolean[] = [];
    player.addListener(() => seen.push(player.value.completed));
    player.element.dispatchEvent(new Event('ended'));
    // With nothing loaded, seeking to 0 skips `currentTime`; the second notification comes from
    // seekTo's own update, without waiting for a `seeked` event.
    player.seekTo(0);
    expect(seen).toEqual([true, false]);
  });
});
