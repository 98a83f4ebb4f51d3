/*
 * Draws editors' texts, a story page and a channel page, and checks their frames, covers, themes
 * and links. openPreview hands over the box texts before the page loads and selects the view
 * through the query string. After that loaded follows the state of the frame element, while
 * frameAt finds the document inside it; the two differ once a framed page has moved on. Links are
 * judged by the lines the test page keeps in zvLinkCalls, in the order they were run.
 */
import type { Frame, Page } from 'playwright-core';
import { partnerPagesOrigin, portalPagesOrigin } from '../demo-backend/src/webPages/origins';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// Editors' box texts, the external story page and a custom channel page, drawn on a test page of
// their own (e2e/pages/web-pages.html) against this file's demo backend, whose framed pages stand on
// loopback names of their own ("www.zelvora.localhost" for the portal, "partner.localhost").
const e2e = setUpE2e();
const testPage = serveTestPage(e2e, { page: 'web-pages.html', name: 'web-pages' });
/**
 * Both origins are filled in beforeAll. Code that runs while the tests are collected, such as a
 * describe body or an it.each table, would still read undefined, which is why story and channel
 * below are functions.
 */
let portal: string;
let partner: string;

beforeAll(() => {
  portal = portalPagesOrigin(e2e.backend.url);
  partner = partnerPagesOrigin(e2e.backend.url);
});

type Theme = 'light' | 'dark';

/** The front page's box texts as the API holds them. */
function frontPageTexts(ids: readonly string[]) {
  // The contents of all boxes are put into one list, so an id is found whichever box holds it.
  const contents = e2e.backend.services.fixtures.current.boxes.flatMap((box) => box.contents);
  // The result follows the order of the ids asked for. An unknown id makes the next step throw,
  // because the exclamation mark only quiets the type checker and does not test the value.
  return ids.map((id) => {
    const content = contents.find((candidate) => candidate.id === id)!;
    return { id: content.id, text: content.text, title: content.title };
  });
}

async function openPreview(query: Record<string, string>, texts: readonly object[] = []) {
  const app = await testPage.newApp();
  // An init script runs before the page's own scripts, so it has to be registered before the load
  // below. The texts travel as an argument because the function runs in the browser.
  await app.page.addInitScript((given) => {
    (window as { zvBoxTexts?: unknown }).zvBoxTexts = given;
  }, texts);
  await testPage.load(app, `?${new URLSearchParams(query).toString()}`, { state: 'attached' });
  return app;
}

/** What the test page sets on its window. */
type PreviewWindow = Window & { zvLinkCalls?: string[]; zvBottomBar?: boolean[]; zvHostile?: number };

/**
 * The list covers everything since the page was loaded, so later checks in a test repeat the
 * earlier entries. Before the first link it reads as empty.
 */
const linkCalls = (page: Page) => page.evaluate(() => (window as PreviewWindow).zvLinkCalls ?? []);

/** The page's frame whose address starts with the given one. */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  // The search goes by the address a frame has now, not by the one it was given. When several
  // frames match, the first is returned, so the prefix has to be specific enough.
  await expect
    .poll(() => page.frames().some((frame) => frame.url().startsWith(prefix)), { timeout: 15_000 })
    .toBe(true);
  return page.frames().find((frame) => frame.url().startsWith(prefix))!;
}

/** The frame element of the block whose page address starts with the given one. */
function blockFrame(page: Page, prefix: string) {
  // This goes by the src attribute, which stays the same when the framed page moves on by itself.
  // A page that forwards itself is therefore still found here under its first address.
  return page.locator(`iframe[src^="${prefix}"]`);
}

async function loaded(page: Page, prefix: string) {
  // The phase is read from the frame element and not from the document inside it. The prefix must
  // match a single frame, as reading an attribute fails on several.
  await expect
    .poll(() => blockFrame(page, prefix).getAttribute('data-frame-phase'), { timeout: 15_000 })
    .toBe('loaded');
}

describe('box texts with editors’ blocks', () => {
  // Each row gives the same colour in two spellings: the text expected in the body's style
  // attribute, and the form in which the browser reports it once computed.
  it.each([
    ['light', 'rgba(255,255,255,1.0)', 'rgb(255, 255, 255)'],
    ['dark', 'rgba(36,37,39,1.0)', 'rgb(36, 37, 39)'],
  ] as const)(
    'show each web block under its cover, then the page on the %s background',
    async (theme: Theme, colourText, computed) => {
      const app = await openPreview({ view: 'box', theme }, frontPageTexts(['/contents/2003']));
      const anketa = `${portal}/web-pages/block/anketa?theme=${theme}`;
      await blockFrame(app.page, anketa).waitFor({ state: 'attached', timeout: 15_000 });

      // Every block is as tall as its element says, at the 375-wide screen.
      const heights = await app.page.$$eval('iframe', (frames) =>
        frames.map((frame) => [
          frame.getAttribute('src'),
          frame.parentElement!.parentElement!.getBoundingClientRect().height,
        ]),
      );
      // A block is looked up by a part of its address, and a missing one gives undefined, which
      // fails the comparison. At a width of 375 the height 187.5 is exactly half, while the other
      // three heights are whole numbers.
      const heightOf = (part: string) => heights.find(([src]) => String(src).includes(part))?.[1];
      expect({
        anketa: heightOf('/block/anketa'),
        karta: heightOf('/block/karta'),
        raspored: heightOf('/block/raspored'),
        vector: heightOf('blok-vektor.svg'),
      }).toEqual({ anketa: 250, karta: 187.5, raspored: 300, vector: 300 });
      // A page that names its theme keeps it; the others get the app's.
      expect(heights.map(([src]) => src)).toEqual(
        expect.arrayContaining([anketa, `${partner}/web-pages/block/raspored?theme=dark`]),
      );

      await loaded(app.page, anketa);
      const frame = await frameAt(app.page, anketa);
      // The colour is polled because the frame can count as loaded before the background has been
      // set.
      await expect
        .poll(() => frame.evaluate(() => getComputedStyle(document.body).backgroundColor))
        .toBe(computed);
      // The whole attribute is compared, so any further style on the body would fail.
      expect(await frame.evaluate(() => document.body.getAttribute('style'))).toBe(
        `background-color: ${colourText}`,
      );
      // The cover is gone from the loaded block, and stays over the page that never finishes.
      expect(
        await blockFrame(app.page, anketa).locator('xpath=..').locator('[data-frame-cover]').count(),
      ).toBe(0);
      // The pause gives the unfinished page time to lose its cover by mistake. Without it the next
      // checks could pass simply because they ran early.
      await app.page.waitForTimeout(1500);
      const never = blockFrame(app.page, `${portal}/web-pages/never`);
      expect(await never.getAttribute('data-frame-phase')).toBe('loading');
      // The step to the parent is needed because the cover lies beside the iframe and not inside
      // it.
      expect(await never.locator('xpath=..').locator('[data-frame-cover="loading"]').count()).toBe(1);

      await app.fontsReady();
      await app.screenshot(`box-blocks-${theme}`);
      expect(app.pageErrors, app.describeErrors()).toEqual([]);
    },
  );

  it('runs the block’s declared link for any link inside its page, and the block keeps its page', async () => {
    const app = await openPreview({ view: 'box', theme: 'light' }, frontPageTexts(['/contents/2003']));
    const anketa = `${portal}/web-pages/block/anketa?theme=light`;
    const karta = `${portal}/web-pages/block/karta?mjesto=zagreb&theme=light`;
    await loaded(app.page, anketa);
    await loaded(app.page, karta);
    // A load within a second of the asked one counts as the page forwarding itself: tap after it.
    await app.page.waitForTimeout(1200);

    await (await frameAt(app.page, anketa)).click('#partner-link');
    // The tapped link leads to the partner's site, yet the recorded line names an article: the
    // block's declared link decides, not the address inside the page.
    await expect.poll(() => linkCalls(app.page)).toEqual(['article /articles/100009']);

    // A portal address as the block's link goes to the browser, whatever the page's link was.
    await (await frameAt(app.page, karta)).click('#portal-link');
    // The first entry is expected again because the list keeps growing. An extra call from either
    // tap would fail the exact comparison.
    await expect
      .poll(() => linkCalls(app.page))
      .toEqual(['article /articles/100009', `outside ${portal}/vijesti/hrvatska/promet---100011.html`]);

    // A frame that did follow its link needs a moment to show the new address, so the check for
    // unchanged addresses waits first.
    await app.page.waitForTimeout(500);
    expect(app.page.frames().map((frame) => frame.url())).toEqual(expect.arrayContaining([anketa, karta]));
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('lets a page forward itself on its first load, without running the block’s link', async () => {
    const app = await openPreview({ view: 'box', theme: 'light' }, frontPageTexts(['/contents/2003']));
    const redirect = `${portal}/web-pages/redirect?theme=light`;
    // The frame is found by the address it was given, even though its document moves on to another
    // one.
    await loaded(app.page, redirect);
    await frameAt(app.page, `${portal}/web-pages/block/anketa?theme=light`);
    // The wait above can already be met by the block that holds this page from the start, so the
    // pause is what gives the forwarded frame time to arrive.
    await app.page.waitForTimeout(1500);
    // Two pages named "anketa" now: the block's own and the forwarded one.
    expect(
      app.page.frames().filter((frame) => frame.url() === `${portal}/web-pages/block/anketa?theme=light`),
    ).toHaveLength(2);
    expect(await linkCalls(app.page)).toEqual([]);
  });

  it('ignores messages of the wrong shape and any message from a frame inside the block', async () => {
    const app = await openPreview({ view: 'box', theme: 'light' }, frontPageTexts(['/contents/2003']));
    const provjera = `${portal}/web-pages/block/provjera?theme=light`;
    await loaded(app.page, provjera);
    // On screen, so that the browser does not hold back the timers of its frames.
    await blockFrame(app.page, provjera).scrollIntoViewIfNeeded();
    const frame = await frameAt(app.page, provjera);
    // The page counts what it has sent in this attribute. Waiting for six makes sure that the
    // messages have gone out before the list of calls is judged.
    await expect.poll(() => frame.evaluate(() => document.body.getAttribute('data-hostile-sent'))).toBe('6');
    // The inner frame posted a well-formed link message and moved on by itself.
    const inner = await frameAt(app.page, `${portal}/web-pages/inner-frame?moved=1`);
    await expect.poll(() => inner.evaluate(() => document.body.getAttribute('data-moved'))).toBe('true');
    await app.page.waitForTimeout(500);
    // One of the messages had the right shape, so an empty list means that the sending window
    // counts as well as the shape.
    expect(await linkCalls(app.page)).toEqual([]);
    expect(await blockFrame(app.page, provjera).getAttribute('data-frame-phase')).toBe('loaded');

    // The block's own links still work.
    await frame.click('#portal-link');
    // The list holds this one call and nothing before it, which also shows that the earlier
    // messages were not merely late.
    await expect.poll(() => linkCalls(app.page)).toEqual(['article /articles/100010']);
  });

  // Each row pairs a picture's file name with the line expected for its link. The first word of
  // that line names the kind of target.
  it.each([
    ['blok-clanak', 'article /articles/100012'],
    ['blok-stranica', 'static 1623'],
    ['blok-kanal', 'category 9'],
    ['blok-tv', 'tv 0'],
    ['blok-oznaka', 'tag /tags/5 Promet'],
  ])('opens the link of the picture %s', async (name, call) => {
    const app = await openPreview({ view: 'box', theme: 'light' }, frontPageTexts(['/contents/2003']));
    // The button is found through the picture inside it, so a picture that is not wrapped in a
    // button fails at the click.
    const picture = app.page.locator(`button:has(img[src$="/${name}.png"])`);
    await picture.click();
    // The list is read once without polling, so the link has to be run as part of the click
    // itself.
    expect(await linkCalls(app.page)).toEqual([call]);
  });

  it('shows a picture without a usable link as a plain picture', async () => {
    const app = await openPreview({ view: 'box', theme: 'light' }, frontPageTexts(['/contents/2003']));
    const picture = app.page.locator('img[src$="/blok-bez-poveznice.png"]');
    await picture.waitFor();
    // closest climbs from the picture through its ancestors, so null means that no button wraps it
    // at any depth.
    expect(await picture.evaluate((img) => img.closest('button'))).toBeNull();
  });

  it('draws hostile markup as harmless text: nothing runs, nothing is framed, no address but http', async () => {
    const app = await openPreview({ view: 'box', theme: 'light' }, frontPageTexts(['/contents/2004']));
    // This text has to survive the cleaning. Waiting for it proves that the box has been drawn,
    // since the zero counts below would also hold for an empty one.
    await app.page.getByText('ovo se mora vidjeti').waitFor();
    // A script or an error handler in the markup would need a moment to run and leave its mark on
    // the window.
    await app.page.waitForTimeout(1000);
    // Buttons with a label and elements marked data-html-ready are left out of the counts, so only
    // what came through from the markup is found. Frames are counted in the whole document, the
    // rest inside this one box.
    const found = await app.page.evaluate(() => {
      const box = document.querySelector('[data-text-id="/contents/2004"]')!;
      return {
        ran: (window as PreviewWindow).zvHostile,
        dangerous: box.querySelectorAll(
          'script, iframe, form, input, button:not([aria-label]), svg, math, meta, object, embed, style, noscript',
        ).length,
        styled: box.querySelectorAll('[style]:not([data-html-ready])').length,
        handlers: [...box.querySelectorAll('*')].flatMap((element) =>
          [...element.attributes]
            .filter((attribute) => attribute.name.startsWith('on'))
            .map((attribute) => attribute.name),
        ),
        ids: box.querySelectorAll('[id], [name]').length,
        hrefs: [...box.querySelectorAll('a[href]')].map((link) => link.getAttribute('href')),
        links: box.querySelectorAll('a').length,
        sources: [...box.querySelectorAll('img')].map((img) => img.getAttribute('src')),
        frames: document.querySelectorAll('iframe').length,
        srcsets: box.querySelectorAll('[srcset]').length,
      };
    });
    // Three links remain but only one has an address. The other two keep their text and lead
    // nowhere, so the reader loses no words.
    expect(found).toEqual({
      ran: undefined,
      dangerous: 0,
      styled: 0,
      handlers: [],
      ids: 0,
      hrefs: [`${portal}/vijesti/hrvatska/obicna-poveznica---100013.html`],
      links: 3,
      sources: [
        `${e2e.backend.url}/static/images/300x100/slika.svg`,
        `${e2e.backend.url}/static/images/300x100/umetnuto.png`,
      ],
      frames: 0,
      srcsets: 0,
    });

    // The one real link opens outside; the picture's "article-id" is no identifier, so its tag opens.
    await app.page.getByText('Obična poveznica').click();
    await app.page.locator('button:has(img[src$="/umetnuto.png"])').click();
    await app.page.getByText('Poveznica s JavaScriptom').click();
    // Three taps give two entries: the link with the script address adds none.
    expect(await linkCalls(app.page)).toEqual([
      `outside ${portal}/vijesti/hrvatska/obicna-poveznica---100013.html`,
      'tag /tags/6 Sigurnost',
    ]);
    // The mark is checked again because a script address would run only when tapped, which is
    // after the first look.
    expect(await app.page.evaluate(() => (window as PreviewWindow).zvHostile)).toBeUndefined();
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});

describe('the external story page', () => {
  const story = () => `${partner}/web-pages/external/1`;

  it.each(['light', 'dark'] as const)('shows the story under its bar in the %s theme', async (theme) => {
    const app = await openPreview({ view: 'external', theme });
    await loaded(app.page, story());
    const bar = await app.page
      .getByRole('toolbar')
      .evaluate((toolbar) => toolbar.getBoundingClientRect().height);
    expect(bar).toBe(52);
    expect(await app.page.getByRole('button', { name: 'Natrag' }).count()).toBe(1);
    expect(await app.page.getByRole('button', { name: 'Podijeli' }).count()).toBe(1);
    // Loaded once, without the API's headers.
    const asked = e2e.backend.services.webPages.requested.filter((path) =>
      path.endsWith('/web-pages/external/1'),
    );
    // The exact list of one entry fails if the page is asked for twice. It also needs an empty log
    // at the start, as the light and the dark run each expect a single request.
    expect(asked).toEqual(['partner.localhost:' + new URL(e2e.backend.url).port + '/web-pages/external/1']);
    await app.fontsReady();
    await app.screenshot(`external-${theme}`);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('stays on a portal link and opens another site’s link outside, keeping its page', async () => {
    const app = await openPreview({ view: 'external', theme: 'light' });
    await loaded(app.page, story());
    await (await frameAt(app.page, story())).click('#partner-link');
    // The tap is handed over for opening outside, so the framed story must still be at its own
    // address afterwards.
    await expect.poll(() => linkCalls(app.page)).toEqual([`outside ${partner}/web-pages/external/8`]);
    expect(app.page.frames().some((frame) => frame.url() === story())).toBe(true);

    await (await frameAt(app.page, story())).click('#portal-link');
    // The portal's article is followed inside the frame, so its new address is awaited there, and
    // the list of calls must not grow.
    const article = await frameAt(app.page, `${portal}/vijesti/hrvatska/novi-zakon-o-prometu---100009.html`);
    await expect
      .poll(() => article.evaluate(() => document.getElementById('portal-article')?.textContent))
      .toBe('Članak portala 100009');
    expect(await linkCalls(app.page)).toEqual([`outside ${partner}/web-pages/external/8`]);

    await app.page.getByRole('button', { name: 'Natrag' }).click();
    // The frame has moved from the story to an article, yet one tap on the back button already
    // reports "back". It leaves the view and does not step through the frame's history.
    expect(await linkCalls(app.page)).toEqual([`outside ${partner}/web-pages/external/8`, 'back']);
    // Only the last reported value counts: the bottom bar has to be shown again, whatever was
    // reported before.
    expect(await app.page.evaluate(() => (window as PreviewWindow).zvBottomBar?.at(-1))).toBe(true);
  });

  it('covers the page with the retry view when offline, and loads it on retry', async () => {
    // The wait switch holds the view back until the zv-start event. The test page itself needs the
    // connection to load, so the connection can be cut only between the two.
    const app = await openPreview({ view: 'external', theme: 'light', wait: '1' });
    await app.context.setOffline(true);
    await app.page.evaluate(() => window.dispatchEvent(new Event('zv-start')));
    const retry = app.page.getByRole('button', { name: 'Pokušaj ponovno' });
    await retry.waitFor();
    await app.screenshot('external-offline');
    // The connection has to be back before the tap, otherwise the retry would end in the same
    // view.
    await app.context.setOffline(false);
    await retry.click();
    await loaded(app.page, story());
    expect(await retry.count()).toBe(0);
  });
});

describe('the custom channel page', () => {
  // The address ends with a slash and carries no theme, so each test adds the query it expects the
  // app to have appended.
  const channel = () => `${portal}/web-pages/channels/kuharica/`;

  it.each(['light', 'dark'] as const)('loads the channel in the %s theme', async (theme) => {
    const app = await openPreview({ view: 'channel', theme });
    await loaded(app.page, `${channel()}?theme=${theme}`);
    await app.fontsReady();
    await app.screenshot(`channel-${theme}`);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('opens a portal article in the app and another site outside, keeping its page', async () => {
    const app = await openPreview({ view: 'channel', theme: 'light' });
    const own = `${channel()}?theme=light`;
    await loaded(app.page, own);
    // Unlike on the story page, a portal link here is handed to the app as an article and the
    // frame does not follow it. The second tap relies on this, since it looks for the frame at its
    // first address.
    await (await frameAt(app.page, own)).click('#portal-link');
    await (await frameAt(app.page, own)).click('#partner-link');
    await expect
      .poll(() => linkCalls(app.page))
      .toEqual(['article /articles/100009', `outside ${partner}/web-pages/external/5`]);
    expect(app.page.frames().some((frame) => frame.url() === own)).toBe(true);
  });

  // The last column says whether the cache is bypassed. A time of 2026 that has passed gives true,
  // but false once the same time is stored as cleared. A time in 2999 has not come yet, and
  // "sutra" cannot be read as a date, so both give false.
  it.each([
    ['a passed time not applied yet', { clearTime: '2026-01-01T00:00:00Z' }, true],
    [
      'the time applied already',
      { clearTime: '2026-01-01T00:00:00Z', cleared: '2026-01-01T00:00:00Z' },
      false,
    ],
    ['a time to come', { clearTime: '2999-01-01T00:00:00Z' }, false],
    ['no date at all', { clearTime: 'sutra' }, false],
  ])('bypasses the web cache on its first load for %s: %s', async (_, query, busted) => {
    const app = await openPreview({ view: 'channel', theme: 'dark', ...query });
    const frame = app.page.locator('iframe');
    // Only the frame's address is examined, so it is enough that the element exists; its page need
    // not finish loading.
    await frame.waitFor({ state: 'attached' });
    const src = new URL((await frame.getAttribute('src'))!);
    // The extra parameter is tested for its presence only, so its value may differ from load to
    // load. The theme must be there in all four cases.
    expect([src.searchParams.get('theme'), src.searchParams.has('zvcache')]).toEqual(['dark', busted]);
  });
});
