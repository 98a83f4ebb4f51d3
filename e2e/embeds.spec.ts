/*
 * Checks how embedded pages behave inside the app: their heights, permissions, taps, consent,
 * covers and the message bridge of the contest page. beforeAll works out the outside providers'
 * origin and warms up the dev server; after that each test opens a page with openPreview and a
 * query that picks the view. Frames are found by address with frameAt, or by content with
 * composedFrameWith where the page is written into the frame. What the app was asked to open is
 * read from a list on the page's window.
 */
import type { Frame, Page } from 'playwright-core';
import { embedHeights } from '../demo-backend/src/files/pages';
import { embedPageHeights } from '../demo-backend/src/embedPages/embedPagesService';
import { newPhoneContext } from '../scripts/lib/browser';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// Article embeds of every kind, the podcast behind the consent notice, a TV category page and the
// contest page, drawn on a test page of their own (e2e/pages/embeds.html) against this file's demo
// backend, whose outside providers stand on the loopback name "embeds.localhost".
const e2e = setUpE2e();
const served = serveTestPage(e2e, { page: 'embeds.html', name: 'embeds' });
let embeds: string;

beforeAll(async () => {
  // Same server and port under another host name: port 4000 stays 4000, but the browser sees a
  // different origin, as it would with a real provider.
  const url = new URL(e2e.backend.url);
  url.hostname = 'embeds.localhost';
  embeds = url.origin;
  // One visit first, so that the dev server has bundled every dependency before a test measures
  // (a bundle found later reloads the page under the test).
  const warm = await newPhoneContext(e2e.browser);
  const page = await warm.newPage();
  await page.goto(`${served.url}?view=article`, { waitUntil: 'load' });
  await page.waitForTimeout(3000);
  await warm.close();
});

async function openPreview(query: Record<string, string>) {
  const app = await served.newApp();
  await app.page.goto(`${served.url}?${new URLSearchParams(query).toString()}`, { waitUntil: 'load' });
  // 'attached' asks only that the marker exists; the default would also require the body to count
  // as visible.
  await app.page.waitForSelector('body[data-preview-ready="true"]', { state: 'attached', timeout: 30_000 });
  return app;
}

type PreviewWindow = Window & { zvLinkCalls?: string[]; zvBack?: () => Promise<boolean> };

const linkCalls = (page: Page) => page.evaluate(() => (window as PreviewWindow).zvLinkCalls ?? []);

/** The drawn height of one embed case's view. */
function caseHeight(page: Page, name: string): Promise<number> {
  return page
    .locator(`[data-embed-case="${name}"] [data-embed-kind]`)
    .first()
    .evaluate((element) => element.getBoundingClientRect().height);
}

/**
 * Waits until some frame's address starts with the prefix, so a query or hash behind it does not
 * matter. page.frames() is a flat list, so a frame nested in another one is found too.
 */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((frame) => frame.url().startsWith(prefix)), { timeout: 15_000 })
    .toBe(true);
  return page.frames().find((frame) => frame.url().startsWith(prefix))!;
}

/** The frame of a composed page (srcdoc) that holds the selector. */
async function composedFrameWith(page: Page, selector: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        // All composed frames share the address about:srcdoc, so only their content tells them
        // apart.
        for (const frame of page.frames()) {
          if (frame.url() !== 'about:srcdoc') continue;
          // A frame may be removed or reloaded while it is being asked, which would throw; it then
          // counts as not matching and the next poll tries again.
          if (
            (await frame
              .locator(selector)
              .count()
              .catch(() => 0)) > 0
          )
            found = frame;
        }
        return found !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return found!;
}

describe('an article with every kind of embed', () => {
  it('shows each embed at the height its page reports, never below 500; videos in 16:9', async () => {
    const app = await openPreview({ view: 'article' });
    // The lowest and highest height allowed for each case. The room above the reported height is
    // for margins the provider's page may add; riddleQuiz has the same number twice, so it must
    // match exactly.
    const expected: Record<string, [number, number]> = {
      twitter: [embedHeights.twitter, embedHeights.twitter + 30],
      instagram: [embedHeights.instagram - 10, embedHeights.instagram + 20],
      tiktok: [embedHeights.tiktok, embedHeights.tiktok + 30],
      facebook: [580, 600],
      sofascore: [640, 660],
      giphy: [520, 540],
      reddit: [embedPageHeights.reddit, embedPageHeights.reddit + 80],
      riddleQuiz: [embedHeights.riddle, embedHeights.riddle],
      brandElement: [embedHeights.torvaWidget, embedHeights.torvaWidget + 10],
      eventStream: [embedHeights.eventStream, embedHeights.eventStream + 80],
    };
    for (const [name, [low, high]] of Object.entries(expected)) {
      // The view grows as reports come in, so the lower bound is polled. The upper bound is then
      // read once, which catches a view that went too far.
      await expect
        .poll(() => caseHeight(app.page, name), { timeout: 20_000, message: name })
        .toBeGreaterThanOrEqual(low);
      expect(await caseHeight(app.page, name), name).toBeLessThanOrEqual(high);
    }
    // 375 * 9 / 16 is about 210.9, well below the 500 that other embeds start from; a precision of
    // 0 allows less than half a pixel of difference.
    expect(await caseHeight(app.page, 'youtube')).toBeCloseTo((375 * 9) / 16, 0);
    const video = await composedFrameWith(app.page, '#player');
    await expect
      .poll(() => video.locator('#player').getAttribute('data-demo-height'))
      .toBe(String(embedHeights.youtube));

    // Only the video players get the browser's media features; no frame gets more.
    const allows = await app.page.$$eval('[data-embed-kind] iframe', (frames) =>
      frames.map((frame) => [
        frame.closest('[data-embed-kind]')!.getAttribute('data-embed-kind'),
        frame.getAttribute('allow'),
        frame.getAttribute('sandbox'),
      ]),
    );
    for (const [kind, allow, sandbox] of allows) {
      // For other kinds the attribute must be there and empty: a frame without it gives null,
      // which fails.
      expect(allow, String(kind)).toBe(
        ['youtube', 'facebook', 'tiktok'].includes(String(kind))
          ? 'autoplay; encrypted-media; fullscreen; picture-in-picture'
          : '',
      );
      // Without this permission a framed page cannot send the app's own window elsewhere. Matching
      // on part of the text also rejects the longer variants that begin with the same words.
      expect(sandbox, String(kind)).not.toContain('allow-top-navigation');
    }
    await app.screenshot('article-embeds-light');
    expect(app.pageErrors).toEqual([]);
  });

  it('takes nothing from a page that reports garbage or from a frame inside it, and the page cannot reach the app', async () => {
    const app = await openPreview({ view: 'article' });
    const garbage = await frameAt(app.page, `${embeds}/embed-pages/garbage`);
    // Waits until the page's own counter says that it has sent its reports; checking the height
    // earlier would prove nothing.
    await expect
      .poll(() => garbage.locator('body').getAttribute('data-garbage-sent'), { timeout: 15_000 })
      .toBe('10');
    const nested = await frameAt(app.page, `${embeds}/embed-pages/nested`);
    await expect.poll(() => nested.locator('body').getAttribute('data-sent')).toBe('true');
    // That something does not happen cannot be polled for, so the app gets a moment in which it
    // could have reacted.
    await app.page.waitForTimeout(800);
    // Exactly the lowest height, so none of the reported values was taken, neither from the page
    // nor from the frame inside it.
    expect(await caseHeight(app.page, 'garbage')).toBe(500);
    // The page writes down the outcome of its three attempts: the app's storage, its document and
    // moving its window.
    expect(await garbage.locator('body').getAttribute('data-reached')).toBe(
      'storage-blocked document-blocked navigation-blocked',
    );
    expect(app.page.url()).toContain('/e2e/pages/embeds.html');
    expect(await linkCalls(app.page)).toEqual([]);
  });

  it('sets a page that moves on by itself back to its own page once', async () => {
    const app = await openPreview({ view: 'article' });
    const wanders = `${embeds}/embed-pages/wanders`;
    await frameAt(app.page, wanders);
    // The first request is the normal load and the second is the app putting the frame back on its
    // page.
    await expect
      .poll(
        () =>
          e2e.backend.services.embedPages.requested.filter((path) => path === '/embed-pages/wanders').length,
        { timeout: 15_000 },
      )
      .toBe(2);
    // Proves that the page really left in between; without this, two plain loads would pass as
    // well.
    expect(e2e.backend.services.embedPages.requested).toContain('/embed-pages/elsewhere?gone=1');
    const frame = await frameAt(app.page, wanders);
    await expect.poll(() => frame.locator('body').getAttribute('data-stayed')).toBe('true');
    // A move the page makes by itself is not a tap, so it must not open anything in the app or
    // outside.
    expect(await linkCalls(app.page)).toEqual([]);
  });

  it('opens taps outside, and portal articles of the element in the app', async () => {
    const app = await openPreview({ view: 'article' });
    const reddit = await frameAt(app.page, `${embeds}/embeds/reddit/`);
    // Tap once the app has the frame's page as loaded: a tap before that would be its first load.
    await expect
      .poll(async () => (await reddit.frameElement()).getAttribute('data-frame-phase'))
      .toBe('loaded');
    await reddit.locator('#reddit-link').click();
    // Tap once the element has its height, so it does not move under the tap.
    await expect
      .poll(() => caseHeight(app.page, 'eventStream'), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(embedHeights.eventStream);
    const stream = await composedFrameWith(app.page, '#stream-article');
    await stream.locator('#stream-article').click();
    const post = await composedFrameWith(app.page, 'blockquote.twitter-tweet a');
    await post.locator('blockquote.twitter-tweet a').click();
    // In the order of the three taps: the reddit link goes outside, the portal article in the
    // stream opens in the app, and the post's link goes outside.
    await expect
      .poll(() => linkCalls(app.page))
      .toEqual([
        `outside ${embeds}/embed-pages/elsewhere`,
        'article /articles/100015',
        `outside ${embeds}/embed-pages/elsewhere`,
      ]);
    // The frames stayed where they were.
    expect(reddit.url()).toContain('/embeds/reddit/');
  });

  it('draws the article element in the theme with the portal stylesheet of that theme', async () => {
    for (const theme of ['light', 'dark'] as const) {
      const app = await openPreview({ view: 'article', theme });
      const stream = await composedFrameWith(app.page, 'event-stream-widget');
      // The list must hold exactly one stylesheet, so a page that loads both themes' files fails
      // too.
      await expect
        .poll(() => stream.evaluate(() => [...document.querySelectorAll('link')].map((link) => link.href)))
        .toEqual([`${embeds}${theme === 'light' ? '/appbase.css' : '/appbasedark.css'}`]);
      await expect
        .poll(() => stream.evaluate(() => getComputedStyle(document.body).backgroundColor))
        .toBe(theme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(24, 25, 25)');
      // The app's own fonts come from the font host, readable from the opaque page.
      expect(await stream.evaluate(async () => (await document.fonts.load("700 16px 'Lato'")).length)).toBe(
        1,
      );
      // The light picture is already taken by the first test of this group.
      if (theme === 'dark') await app.screenshot('article-embeds-dark');
    }
  });
});

describe('the podcast behind the consent', () => {
  it('shows the consent placeholder until the reader accepts in the consent notice, then the player', async () => {
    const app = await openPreview({ view: 'podcast' });
    const podcast = app.page.locator('[data-embed-kind="podcast"]');
    await expect.poll(() => podcast.getAttribute('data-consent')).toBe('declined');
    // Before consent there must be no frame at all, so nothing is asked of the provider yet.
    expect(await app.page.locator('iframe').count()).toBe(0);
    await app.screenshot('podcast-consent-light');
    // The button in the placeholder only opens the consent notice; accepting happens in the
    // notice, with the second click.
    await app.page.getByRole('button', { name: 'OMOGUĆI' }).click();
    await app.page.getByRole('button', { name: 'Prihvati sve' }).first().click();
    // The consent change turns the view to the player without opening it again.
    await expect.poll(() => podcast.getAttribute('data-consent')).toBe('accepted');
    // A fixed height, unlike the embeds above, which follow what their page reports.
    await expect
      .poll(() => podcast.evaluate((element) => element.getBoundingClientRect().height), { timeout: 15_000 })
      .toBe(530);
    const player = await frameAt(app.page, `${e2e.backend.url}/embeds/megaphone/player/ZLV0001?player=app`);
    expect(player.url()).toContain('player=app');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the TV category page', () => {
  it.each(['light', 'dark'] as const)(
    'loads in the %s theme once accepted, opens portal articles and keeps its own pages',
    async (theme) => {
      const app = await openPreview({ view: 'tv', theme });
      // The frame is drawn only after consent, so this has to come before waiting for it.
      await app.page.getByRole('button', { name: 'Prihvati sve' }).first().click();
      const page = await frameAt(app.page, `${embeds}/embed-pages/tv/emisije?theme=${theme}`);
      // The cover stays in the document and only changes its state, so its attribute is polled and
      // not its absence.
      await expect
        .poll(() => app.page.locator('[data-frame-cover]').getAttribute('data-frame-cover'), {
          timeout: 15_000,
        })
        .toBe('gone');
      expect(await page.locator('[data-theme]').getAttribute('data-theme')).toBe(theme);
      await app.page.waitForTimeout(600); // the cover's fade
      await app.screenshot(`tv-category-${theme}`);
      // Two kinds of link in one frame: an article of the portal is handed to the app, while the
      // next TV page opens inside the frame and keeps the theme in its address.
      await page.locator('#tv-article').click();
      await expect.poll(() => linkCalls(app.page)).toEqual(['article /articles/100014']);
      await page.locator('#tv-next').click();
      await frameAt(app.page, `${embeds}/embed-pages/tv/druga?theme=${theme}`);
      expect(await app.page.locator('[data-quiz-banner]').count()).toBe(0);
    },
  );
});

describe('the TV quiz page', () => {
  // The first value is added to the query and the second is the number of banners expected: one by
  // default, none with tvApp set.
  it.each([
    [{}, 1],
    [{ tvApp: 'true' }, 0],
  ])(
    'shows the quiz banner under a quiz page unless the reader has the TV app (%o)',
    async (extra, banners) => {
      const app = await openPreview({ view: 'tv', category: 'quiz', ...extra });
      await app.page.getByRole('button', { name: 'Prihvati sve' }).first().click();
      await frameAt(app.page, `${embeds}/embed-pages/tv/quiz?theme=light`);
      expect(await app.page.locator('[data-quiz-banner]').count()).toBe(banners);
    },
  );
});

describe('the contest page and its bridge', () => {
  it.each([
    ['light', 'rgb(29, 29, 29)', 'rgba(29, 29, 29, 0.1) 0px 0px 0px 1.5px inset'],
    ['dark', 'rgb(254, 254, 255)', 'rgba(254, 254, 255, 0.1) 0px 0px 0px 1.5px inset'],
  ] as const)(
    'shows nothing over a slow page for two seconds, then the way to give up on it (%s)',
    async (theme, ink, outline) => {
      // The contest page has to answer from a host name of the portal, so the backend is addressed
      // by such a name on its own port.
      const url = new URL(e2e.backend.url);
      url.hostname = 'www.zelvora.localhost';
      const app = await openPreview({ view: 'contest', theme, page: `${url.origin}/web-pages/never` });
      await app.page.getByRole('button', { name: 'Nagradna igra' }).click();
      // Half a second short of the two-second limit, so the button must not be there yet; the wait
      // below then leaves ample time for it to appear.
      await app.page.waitForTimeout(1500);
      expect(await app.page.getByRole('button', { name: 'Odustani' }).count()).toBe(0);
      const cancel = app.page.getByRole('button', { name: 'Odustani' });
      await cancel.waitFor({ state: 'visible', timeout: 5_000 });
      const look = await cancel.evaluate((button) => {
        const style = getComputedStyle(button);
        return [
          style.fontSize,
          style.fontWeight,
          style.borderRadius,
          style.boxShadow,
          style.color,
          button.getBoundingClientRect().width,
        ];
      });
      // The theme's ink for the label, and at 10 % around the button.
      expect(look).toEqual(['15px', '700', '8px', outline, ink, 375 - 64]);
      await app.screenshot(`in-app-page-loading-${theme}`);
      await cancel.click();
      await app.page.locator('[data-contest-home]').waitFor({ state: 'visible' });
      // Giving up must remove the frame too, or the slow page would go on loading behind the
      // contest's start view.
      expect(await app.page.locator('iframe').count()).toBe(0);
    },
  );

  it('hands the code over once, scans, answers back and closes', async () => {
    const code = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
    const app = await openPreview({ view: 'contest', camera: 'granted', code });
    await app.page.getByRole('button', { name: 'Nagradna igra' }).click();
    const contest = await frameAt(app.page, `${embeds}/contest/`);
    // The scanner's permission and nothing else: the text must match exactly, so any further
    // feature in the attribute fails.
    expect(await app.page.locator('iframe').getAttribute('allow')).toBe('camera');
    await expect.poll(() => contest.locator('#code').textContent(), { timeout: 15_000 }).toBe(code);
    // A second delivery would come a little later, so the page gets time to receive one before its
    // counter is read.
    await app.page.waitForTimeout(400);
    expect(await contest.locator('#code').getAttribute('data-received')).toBe('1');
    await app.screenshot('contest-page-light');

    // The scanner over the page; the stand-in camera is shown a ball's printed link.
    await contest.locator('#scan').click();
    const catchBall = app.page.getByRole('button', { name: 'ULOVI KUGLICU' });
    await catchBall.waitFor({ state: 'visible' });
    // There is nothing to hand over until a ball's code has been read, so the button starts
    // disabled.
    expect(await catchBall.isDisabled()).toBe(true);
    const ball = '3f2b8c1e-7a4d-4e9b-9c21-5d8e6f0a1b2c';
    // The hook plays the part of a camera that sees a printed link. If it were missing, the
    // optional call would do nothing and the wait below would run out.
    await app.page.evaluate(
      (value) => (window as Window & { zvCapture?: (value: string) => boolean }).zvCapture?.(value),
      `https://www.zelvora.hr/nagradna-igra/kuglica/${ball}`,
    );
    // Matches on the end of the value, because the ball's identifier is the last part of the link
    // that was shown to the scanner.
    await app.page.locator(`[data-caught-code$="${ball}"]`).waitFor({ state: 'visible' });
    await catchBall.click();
    // The same field showed the first code before, so the new text proves that the caught one went
    // through the bridge to the page.
    await expect.poll(() => contest.locator('#code').textContent()).toBe(ball);
    await app.page.locator('[data-contest-scanner]').waitFor({ state: 'detached', timeout: 5_000 });

    // Back first tells the page; the page asks to close on the second.
    await app.page.evaluate(() => (window as PreviewWindow).zvBack?.());
    await expect.poll(() => contest.locator('#back-count').getAttribute('data-count')).toBe('1');
    await app.page.evaluate(() => (window as PreviewWindow).zvBack?.());
    await app.page.locator('[data-contest-home]').waitFor({ state: 'visible' });
    // Closing has to take the frame away as well; showing the start view alone would leave the
    // page running.
    await expect.poll(() => app.page.locator('iframe').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
