/*
 * Plays clips in a real browser and judges playback by the video element's own clock, not by the
 * look of a button. openVideoPage opens a fresh app with its switches in the query string,
 * startFromCover taps the cover inside one view, and expectAdvancing checks that time still runs
 * after a change. Scrolling the article moves a playing header video into the floating player, so
 * the order of starting and scrolling matters. The events come from the backend's log, which the
 * apps opened here share.
 */
import { join } from 'node:path';
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// The in-article video views on a test page of their own (e2e/pages/video.html), playing the demo
// backend's MP4 and HLS clips in Debian's chromium, which decodes H.264 and plays HLS itself; the
// page's `hls=library` switch makes the element deny HLS so the library path runs too.
const e2e = setUpE2e();
const served = serveTestPage(e2e, { page: 'video.html', name: 'video' });

/**
 * The parameters become the query string, in which the tests set theme, article and hls. Each call
 * opens another app, so a test can hold several pages side by side. The header video's view has to
 * appear before the page is handed over.
 */
async function openVideoPage(params: Record<string, string> = {}) {
  const app = await served.newApp();
  await app.page.goto(`${served.url}?${new URLSearchParams(params)}`, { waitUntil: 'load' });
  await app.page.waitForSelector('[data-testid="header-video"]', { timeout: 30_000 });
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return app;
}

/** The current time of the video element inside `selector`, in seconds. */
function timeIn(app: AppPage, selector: string): Promise<number> {
  // The call throws when no video matches the selector, so a missing element cannot pass as time
  // 0.
  return app.page.$eval(`${selector} video`, (video) => (video as HTMLVideoElement).currentTime);
}

/**
 * Seven tenths of a second pass but only more than 0.2 seconds of progress is asked for, which
 * leaves slack for a busy machine. From 1.0 the clock must get beyond 1.2, while smooth playback
 * would reach about 1.7. A clip that ends or jumps back in between fails.
 */
async function expectAdvancing(app: AppPage, selector: string) {
  const before = await timeIn(app, selector);
  await app.page.waitForTimeout(700);
  expect(await timeIn(app, selector)).toBeGreaterThan(before + 0.2);
}

/** Taps the cover once the player is initialised (a tap before that does nothing). */
async function startFromCover(app: AppPage, within: string) {
  await app.page.waitForSelector(`${within} [data-state="ready"]`, { timeout: 10_000 });
  await app.page.click(`${within} [aria-label="Pokreni video"]`);
  // A start counts only once the clock has passed 0.1 seconds. A video element that is not there
  // yet reads as 0, so the wait goes on instead of throwing.
  await app.page.waitForFunction(
    (selector) => (document.querySelector<HTMLVideoElement>(`${selector} video`)?.currentTime ?? 0) > 0.1,
    within,
    { timeout: 10_000 },
  );
}

const scrollTo = (app: AppPage, top: number) =>
  app.page.$eval('[data-testid="article-scroller"]', (element, offset) => element.scrollTo(0, offset), top);

/**
 * Only three fields are kept, so the exact comparisons below do not depend on whatever else the
 * backend stores with an event.
 */
function collected() {
  return e2e.backend.services.analytics
    .events()
    .map(({ source, name, params }) => ({ source, name, params }));
}

describe('in-article video in chromium', () => {
  it('plays the MP4 header video, moves the same element into the floating player while it plays on, closes and reopens it', async () => {
    const app = await openVideoPage();
    const header = '[data-testid="header-video"]';
    await startFromCover(app, header);
    await expectAdvancing(app, header);
    // An element cannot be carried over to the test's side, so the page keeps it on its window.
    // This reference later proves the element's identity and reaches it wherever it has been
    // moved.
    await app.page.$eval(`${header} video`, (video) => {
      (window as unknown as { headerVideo: Element }).headerVideo = video;
    });

    await scrollTo(app, 400);
    await app.page.waitForSelector('[data-testid="floating-player"] video', { timeout: 5_000 });
    // Comparing the two by identity tells a moved element from a new one that merely plays the
    // same clip.
    const same = await app.page.$eval(
      '[data-testid="floating-player"] video',
      (video) => video === (window as unknown as { headerVideo: Element }).headerVideo,
    );
    expect(same).toBe(true);
    await expectAdvancing(app, '[data-testid="floating-player"]');
    // The position is given as the distance from the window's right and bottom edges, so the
    // expected numbers do not depend on the window's size.
    const box = await app.page.$eval('[data-testid="floating-player"]', (element) => {
      const rect = element.getBoundingClientRect();
      return {
        width: rect.width,
        height: rect.height,
        right: innerWidth - rect.right,
        bottom: innerHeight - rect.bottom,
      };
    });
    expect(box).toEqual({ width: 192, height: 107, right: 20, bottom: 30 });
    // The header, scrolled out of sight, says where its video plays.
    expect(await app.page.textContent(header)).toContain('Video se reproducira u malom playeru.');
    await app.screenshot('floating-player-light');

    await app.page.click('[aria-label="Zatvori mali player"]');
    await app.page.waitForSelector('[data-testid="floating-player"]', { state: 'detached' });
    // The pause is read through the kept reference, because the floating player that held the
    // element has just been removed.
    await app.page.waitForFunction(
      () => (window as unknown as { headerVideo: HTMLVideoElement }).headerVideo.paused,
      undefined,
      { timeout: 3_000 },
    );
    // Scrolling up and down again must not bring a closed player back. The pauses give it time to
    // appear, since a check made at once would pass too early.
    await scrollTo(app, 0);
    await app.page.waitForTimeout(400);
    await scrollTo(app, 400);
    await app.page.waitForTimeout(400);
    expect(await app.page.$('[data-testid="floating-player"]')).toBeNull();

    // Reopen: playing again from the header's controls brings it back.
    await scrollTo(app, 0);
    // This is the play button of the controls, with a different label from the cover's, so
    // startFromCover is of no use for the second start.
    await app.page.click(`${header} [aria-label="Reproduciraj"]`);
    await scrollTo(app, 400);
    await app.page.waitForSelector('[data-testid="floating-player"] video', { timeout: 5_000 });
    await expectAdvancing(app, '[data-testid="floating-player"]');

    const events = collected();
    // The clip is started twice, from the cover and from the controls, yet a single video_play is
    // expected. The exact count needs a log without plays from earlier tests.
    expect(events.filter((event) => event.name === 'video_play')).toHaveLength(1);
    expect(events.filter((event) => event.name === 'video_pokrenut')).toEqual([
      { source: 'native', name: 'video_pokrenut', params: { value: '/media/70' } },
    ]);
    // Closing the player pauses the clip, so at least one pause must be reported; the exact number
    // is left open.
    expect(events.filter((event) => event.name === 'video_pauziran').length).toBeGreaterThanOrEqual(1);
    expect(app.pageErrors).toEqual([]);
  });

  // The last column stands for two expectations: whether the library gets fetched, and whether the
  // video's source is a blob address.
  it.each([
    ['natively', {}, false],
    ['through the HLS library', { hls: 'library' }, true],
  ])(
    'plays the HLS body video %s; the library is fetched only with the first play',
    async (_name, params, library) => {
      const app = await openVideoPage(params);
      // The browser's own list of loaded resources is searched, so a fetch counts whoever asked
      // for it. The pattern accepts both "hls.js" and "hls__js" in an address, as well as the name
      // of the player's own module.
      const hlsRequested = () =>
        app.page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /hls(__|\.)js|videoPlayerHls/.test(entry.name)),
        );
      expect(await hlsRequested()).toBe(false);
      await scrollTo(app, 250);
      await startFromCover(app, '[data-testid="body-video"]');
      await expectAdvancing(app, '[data-testid="body-video"]');
      expect(await hlsRequested()).toBe(library);
      const source = await app.page.$eval(
        '[data-testid="body-video"] video',
        (video) => (video as HTMLVideoElement).currentSrc,
      );
      // The library feeds the element through a media source, whose address starts with "blob:".
      // When the browser plays the stream itself, the source is not such an address.
      expect(source.startsWith('blob:')).toBe(library);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('a tap on the floating player puts the video into full screen with any orientation, portrait only after it', async () => {
    const app = await openVideoPage();
    await startFromCover(app, '[data-testid="header-video"]');
    await scrollTo(app, 400);
    await app.page.waitForSelector('[data-testid="floating-player"]', { timeout: 5_000 });
    await app.page.click('[aria-label="Video na cijelom zaslonu"]');
    // The check asks for the video element itself to be in full screen, so a wrapper around it
    // would not do.
    await app.page.waitForFunction(() => document.fullscreenElement instanceof HTMLVideoElement);
    const orientations = () => app.page.evaluate(() => document.documentElement.dataset.orientations);
    expect(await orientations()).toBe('landscapeLeft landscapeRight portraitUp');
    // Full screen is left through the browser's interface and not by a button of the page, so the
    // page has to notice the change by itself to return to portrait.
    await app.page.evaluate(() => document.exitFullscreen());
    await app.page.waitForFunction(() => document.documentElement.dataset.orientations === 'portraitUp');
    expect(
      await app.page.$eval(
        '[data-testid="floating-player"] video',
        (video) => (video as HTMLVideoElement).paused,
      ),
    ).toBe(false);
    expect(collected()).toContainEqual({
      source: 'native',
      name: 'PageView',
      params: { value: 'fullscreen_video_page_view' },
    });
  });

  it('a live stream plays in live mode: no seek bar', async () => {
    const app = await openVideoPage({ article: 'live' });
    const header = '[data-testid="header-video"]';
    await startFromCover(app, header);
    // The controls are confirmed first. Without this, the missing seek bar could simply mean that
    // no controls had been drawn.
    expect(await app.page.$(`${header} [data-testid="video-controls"]`)).not.toBeNull();
    expect(await app.page.$(`${header} input[type="range"]`)).toBeNull();
  });

  it('a body video that starts pauses the header video and hides the floating player', async () => {
    const app = await openVideoPage();
    await startFromCover(app, '[data-testid="header-video"]');
    // An offset of 250 serves both needs: it brings up the floating player and has the body
    // video's cover within reach for the tap.
    await scrollTo(app, 250);
    await app.page.waitForSelector('[data-testid="floating-player"]', { timeout: 5_000 });
    await startFromCover(app, '[data-testid="body-video"]');
    await app.page.waitForSelector('[data-testid="floating-player"]', { state: 'detached', timeout: 3_000 });
    await app.page.waitForFunction(
      // The element moves back from the floating box into the header: it may be between the two.
      () => document.querySelector<HTMLVideoElement>('[data-testid="header-video"] video')?.paused === true,
      undefined,
      { timeout: 3_000 },
    );
  });

  it('the gallery moves on at the end event of a clip whose API length is wrong', async () => {
    const app = await openVideoPage();
    const gallery = '[data-testid="body-gallery"]';
    await app.page.$eval(gallery, (element) => element.scrollIntoView());
    await startFromCover(app, gallery);
    // The gallery's index is an attribute and so compared as text. Nothing is tapped after the
    // start, and the limit of twelve seconds has to cover the clip's real length.
    await app.page.waitForFunction(
      (selector) =>
        document.querySelector(`${selector} [data-testid="video-gallery"]`)?.getAttribute('data-index') ===
        '1',
      gallery,
      { timeout: 12_000 },
    );
    // The next video starts by itself.
    await app.page.waitForFunction(
      (selector) => (document.querySelector<HTMLVideoElement>(`${selector} video`)?.currentTime ?? 0) > 0.2,
      gallery,
      { timeout: 8_000 },
    );
  });

  it.each(['light', 'dark'] as const)('draws the video views in the %s palette', async (theme) => {
    const app = await openVideoPage({ theme });
    // A readyState of 1 means that size and length are known, so the screenshots wait for that
    // from each video on the page.
    await app.page.waitForFunction(() =>
      [...document.querySelectorAll('video')].every((video) => video.readyState >= 1),
    );
    await app.page.screenshot({ path: join(e2e.run.artifactsDir, 'video', `top-${theme}.png`) });
    await app.page.$eval('[data-testid="body-gallery"]', (element) => element.scrollIntoView());
    await app.page.screenshot({ path: join(e2e.run.artifactsDir, 'video', `gallery-${theme}.png`) });
    const live = await openVideoPage({ theme, article: 'live' });
    expect(await live.page.textContent('[data-testid="header-video"]')).toContain('UŽIVO');
    await live.page.screenshot({ path: join(e2e.run.artifactsDir, 'video', `live-${theme}.png`) });
    // A third app is opened for the playing state, which leaves the first one untouched for the
    // colour check at the end.
    const playing = await openVideoPage({ theme });
    await startFromCover(playing, '[data-testid="header-video"]');
    await playing.page.screenshot({ path: join(e2e.run.artifactsDir, 'video', `playing-${theme}.png`) });
    const colours = await app.page.$eval(
      '[data-testid="body-video"] p',
      (element) => getComputedStyle(element).color,
    );
    expect(colours).toBe(theme === 'light' ? 'rgba(29, 29, 29, 0.6)' : 'rgba(254, 254, 255, 0.6)');
  });
});
