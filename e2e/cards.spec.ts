/*
 * Compares the drawn cards with exact colours and sizes, then checks how pictures fade in, what
 * stands in for a missing picture, where a tap leads and how the related slider moves. The list
 * nodes are fetched once in beforeAll and shared by the tests. Each test opens its own app with
 * openCards, which plants the nodes before the page loads and can hold back picture requests.
 * Slider reports are read from the backend, which serves the whole file.
 */
import { copyFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fetchCardFixtures, type CardFixtures } from './lib/cardFixtures';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// Every card drawn on a test page of its own (e2e/pages/cards.html) from the list nodes the demo
// backend answers, in both themes at the phone size.
const e2e = setUpE2e();
const testPage = serveTestPage(e2e, { page: 'cards.html', name: 'cards' });
/**
 * Set by beforeAll and read by all tests through openCards, so a test must not change it; the
 * placeholder test sorts copies.
 */
let fixtures: CardFixtures;

beforeAll(async () => {
  fixtures = await fetchCardFixtures(e2e.backend);
});

interface OpenOptions {
  /** Holds back the pictures whose address contains this text until `release` is called. */
  readonly holdPictures?: string;
}

/**
 * The route and the init script have to be in place before load, or the first requests and the
 * page's own scripts would get ahead of them. With the app come two controls over the held
 * pictures: release lets them go, and pendingPictures tells how many are waiting.
 */
async function openCards(theme: 'light' | 'dark', options: OpenOptions = {}) {
  const app = await testPage.newApp();
  const held: (() => void)[] = [];
  if (options.holdPictures !== undefined) {
    const hold = options.holdPictures;
    // Both tests look at the path alone, so a query string cannot match. With 'slika-', a picture
    // whose path lacks that text loads as usual.
    await app.context.route(
      (url) => url.pathname.includes('/static/images/') && url.pathname.includes(hold),
      (route) => {
        // The request is neither continued nor aborted here, so for the browser the picture simply
        // stays on its way until release runs the stored function.
        held.push(() => void route.continue());
      },
    );
  }
  await app.page.addInitScript((data) => {
    (window as unknown as { zelvoraCardFixtures: unknown }).zelvoraCardFixtures = data;
  }, fixtures);
  await testPage.load(app, `?theme=${theme}`);
  await app.page.locator('[data-card]').first().waitFor();
  await app.fontsReady();
  // splice(0) empties the list while handing out its functions, so a second call cannot continue
  // the same request twice, which Playwright rejects. The route stays active: matching requests
  // made after a release are held again until the next one.
  const release = () => held.splice(0).forEach((go) => go());
  return { app, release, pendingPictures: () => held.length };
}

/**
 * Rounds to two decimals, so a ratio of 1.7777 becomes 1.78.
 */
const px = (value: string) => Math.round(parseFloat(value) * 100) / 100;

describe('the cards page', () => {
  // Per theme: the page's background, the headline's colour, the colour of the line under it and
  // the fill behind a placeholder picture.
  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(29, 29, 29)', 'rgba(29, 29, 29, 0.6)', 'rgb(238, 241, 245)'],
    ['dark', 'rgb(36, 37, 39)', 'rgb(242, 242, 242)', 'rgba(254, 254, 254, 0.6)', 'rgb(57, 58, 60)'],
  ] as const)(
    'draws every card in the %s palette at the phone size',
    async (theme, page, title, meta, fill) => {
      const { app } = await openCards(theme);
      const kinds = await app.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-card]')].map((card) => card.dataset.card),
      );
      // Only a lower bound: other kinds of card may be on the page too. The kind is passed as the
      // message so a failure names the one that is missing.
      for (const kind of ['breaking', 'lead', 'slider', 'site-article', 'external-link']) {
        expect(kinds, kind).toContain(kind);
      }

      const look = await app.page.evaluate(() => {
        const card = document.querySelector('[data-card="site-article"]')!;
        const heading = card.querySelector('h3')!;
        const metaLine = heading.nextElementSibling!;
        // The ratio and the rounded corners are read from the picture's frame, the image's parent,
        // and not from the image.
        const picture = card.querySelector('img')!.parentElement!;
        const box = picture.getBoundingClientRect();
        // Searched across all cards, since the first article card may have a real picture. If none
        // is found, the text given below fails the colour check with a readable value.
        const placeholder = document.querySelector('[data-card] img[class*="placeholder"]');
        return {
          page: getComputedStyle(document.querySelector('main')!).backgroundColor,
          title: getComputedStyle(heading).color,
          titleFont: [getComputedStyle(heading).fontFamily, getComputedStyle(heading).fontSize],
          meta: getComputedStyle(metaLine).color,
          metaHeight: metaLine.getBoundingClientRect().height,
          ratio: box.width / box.height,
          radius: getComputedStyle(picture).borderRadius,
          fill: placeholder ? getComputedStyle(placeholder).backgroundColor : 'no placeholder',
        };
      });
      expect(look.page).toBe(page);
      expect(look.title).toBe(title);
      // Browsers may or may not quote the family in computed styles, so both forms pass. The
      // anchor and the comma require Lato-Heavy to be the first choice with a fallback behind it.
      expect(look.titleFont[0]).toMatch(/^"?Lato-Heavy"?,/);
      expect(look.titleFont[1]).toBe('19px');
      expect(look.meta).toBe(meta);
      expect(look.metaHeight).toBe(16);
      // One digit of precision allows a difference below 0.05, so anything from about 1.73 to 1.82
      // passes as 16:9.
      expect(px(String(look.ratio))).toBeCloseTo(16 / 9, 1);
      expect(look.radius).toBe('8px');
      expect(look.fill).toBe(fill);

      const breaking = await app.page.evaluate(() => {
        const card = document.querySelector<HTMLElement>('[data-card="breaking"]')!;
        const label = [...card.children].find((child) => child.textContent === 'IZVANREDNA VIJEST')!;
        // Measured from the card's own top, so the result does not depend on how far the page is
        // scrolled.
        const top = label.getBoundingClientRect().top - card.getBoundingClientRect().top;
        const picture = card.querySelector('img')!.getBoundingClientRect();
        return {
          width: card.getBoundingClientRect().width,
          labelTop: top,
          labelHeight: label.getBoundingClientRect().height,
          pictureHeight: picture.height,
        };
      });
      expect(breaking.width).toBe(375);
      // Straddling the picture's lower edge, at width / 1.43 from the top.
      expect(Math.abs(breaking.labelTop - 375 / 1.43)).toBeLessThan(1);
      // 375 / 1.43 is about 262.2. The label must start above the picture's lower edge and end
      // below it, which together prove that it lies across the edge.
      expect(breaking.labelTop).toBeLessThan(breaking.pictureHeight);
      expect(breaking.labelTop + breaking.labelHeight).toBeGreaterThan(breaking.pictureHeight);

      const lead = await app.page.evaluate(() => {
        const card = document.querySelector('[data-card="lead"]')!.getBoundingClientRect();
        return { width: card.width, height: card.height };
      });
      expect(lead).toEqual({ width: 375, height: 375 });

      // Lazy pictures load once they come near the screen: scroll through before the full-page shot.
      await app.page.evaluate(async () => {
        // The page's height is read again on each turn, so content that grows while pictures load
        // is still scrolled through to its end. The short pause gives the browser time to notice
        // what came near.
        for (let y = 0; y < document.body.scrollHeight; y += 600) {
          window.scrollTo(0, y);
          await new Promise((done) => setTimeout(done, 30));
        }
        window.scrollTo(0, 0);
      });
      // An image counts as complete after a failed load too, so this waits for the loading to end
      // and not for it to succeed.
      await app.page.waitForFunction(() => [...document.images].every((image) => image.complete));
      // Longer than the 0.5 s fade, so no picture is caught half transparent.
      await app.page.waitForTimeout(600);
      const shot = await app.screenshot(`cards-${theme}`);
      // A copy under a fixed name for each theme; the next run overwrites it.
      await copyFile(shot, join(tmpdir(), `zelvora-cards-${theme}.png`));
      expect(app.pageErrors, app.describeErrors()).toEqual([]);
    },
  );

  it('fades in only the pictures that arrive after the first paint', async () => {
    const { app, release, pendingPictures } = await openCards('light', { holdPictures: 'slika-' });
    const card = app.page.locator('[data-remounts] [data-card="site-article"] img').first();
    // A held request proves that the page has asked for pictures, so the pending state below
    // belongs to pictures on their way and not to a page that has not started.
    await expect.poll(pendingPictures).toBeGreaterThan(0);
    expect(await card.getAttribute('data-state')).toBe('pending');
    expect(await card.evaluate((img) => getComputedStyle(img).opacity)).toBe('0');

    release();
    await expect.poll(() => card.getAttribute('data-state')).toBe('fading');
    expect(await card.evaluate((img) => getComputedStyle(img).transition)).toContain('0.5s');

    // Drawn again with the picture in the browser's memory: it shows at once, without the fade.
    await app.page.getByRole('button', { name: 'Ponovno nacrtaj' }).click();
    // The value 1 picks the section after its redraw, so this cannot match the picture that was
    // faded in above.
    const again = app.page.locator('[data-remounts="1"] [data-card="site-article"] img').first();
    await expect.poll(() => again.getAttribute('data-state')).toBe('ready');
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('gives a card without a picture address the placeholder and never asks for an empty one', async () => {
    const { app } = await openCards('light');
    const headlines = (selector: string) =>
      app.page.evaluate(
        (cards) =>
          [...document.querySelectorAll<HTMLElement>(cards)].map(
            (card) => card.querySelector('h3')!.textContent ?? '',
          ),
        selector,
      );
    // Mirrors the headline a card shows: frontTitle if it has text, otherwise title. The || also
    // skips an empty frontTitle, which ?? would keep.
    const titleOf = (node: unknown) => {
      const { frontTitle, title } = node as { frontTitle?: string; title?: string };
      return frontTitle || title || '';
    };
    // Covers a node with no mainImage, with null for it, and with an image whose address is
    // missing or empty.
    const withoutPicture = fixtures.articles
      .filter((node) => !(node as { mainImage?: { sourceUrl?: string } | null }).mainImage?.sourceUrl)
      .map(titleOf);
    // The fixtures hold articles without a picture, so this case is really drawn.
    expect(withoutPicture.length).toBeGreaterThan(0);
    // Limited to one section, because a node drawn again elsewhere on the page would be counted
    // twice.
    const drawnWithPlaceholder = await headlines(
      '[data-section="SiteArticleCard"] [data-card="site-article"]:has(img[class*="placeholder"])',
    );
    // Both lists are sorted because only the set of headlines matters, not where each is drawn.
    // Duplicates still count, so two nodes with the same title need two placeholders.
    expect(drawnWithPlaceholder.sort()).toEqual([...withoutPicture].sort());
    // An address that still has its size marker in it, or that ends at the folder, was built
    // without a file name behind it.
    expect(app.requests.filter((url) => url.includes('{{dims}}') || url.endsWith('/static/images/'))).toEqual(
      [],
    );
  });

  it('opens an article from a tap anywhere on its card', async () => {
    const { app } = await openCards('light');
    const card = app.page.locator('[data-section="SiteArticleCard"] [data-card="site-article"]').first();
    await card.scrollIntoViewIfNeeded();
    // Cards off the screen are laid out once they come near it; let the page settle first.
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Read only after the layout has settled: the mouse click below goes to fixed coordinates and
    // would miss a card that moved in between.
    const box = (await card.boundingBox())!;
    // On the picture, well away from the headline's text.
    await app.page.mouse.click(box.x + box.width / 2, box.y + 40);
    // The page notes what it opened on its body element; if nothing was opened, the empty text
    // fails the match below.
    const opened = await app.page.evaluate(() => document.body.dataset.opened ?? '');
    expect(opened).toMatch(/^article:\/articles\/\S+$/);
  });

  it('moves the related slider on by itself and restarts a slide reached by a swipe', async () => {
    const { app } = await openCards('light');
    const box = app.page.locator('[data-related-box]');
    await box.scrollIntoViewIfNeeded();
    // The index of the slide whose left edge is within 2 px of the viewport's. While the slider is
    // between two slides it gives -1, so the polls below pass only once a slide has arrived.
    const slideAt = () =>
      box.evaluate((element) => {
        const viewport = element.firstElementChild!.getBoundingClientRect();
        const slides = [...element.querySelectorAll('[aria-roledescription="slide"]')];
        return slides.findIndex((slide) => Math.abs(slide.getBoundingClientRect().left - viewport.left) < 2);
      });
    // One value per segment of the progress bar: 'running' for the slide being timed and '1' for a
    // segment that is full.
    const fills = () =>
      box.evaluate((element) =>
        [...element.querySelectorAll<HTMLElement>('[data-segment] > div')].map((bar) => bar.dataset.fill),
      );
    expect(await slideAt()).toBe(0);
    // The first segment runs once the box is on screen.
    await expect.poll(async () => (await fills())[0]).toBe('running');

    // 4 s on the first slide, then the 500 ms move.
    await expect.poll(slideAt, { timeout: 6_000, interval: 250 }).toBe(1);
    // Does not check the positions, only that a full and a running segment are both present.
    await expect.poll(fills, { timeout: 2_000 }).toEqual(expect.arrayContaining(['1', 'running']));

    const area = (await box.boundingBox())!;
    const y = area.y + area.height / 2;
    // A drag from 30 px inside the right edge to 30 px inside the left one, sent in small steps so
    // that the slider sees a movement and not a single jump.
    await app.page.mouse.move(area.x + area.width - 30, y);
    await app.page.mouse.down();
    await app.page.mouse.move(area.x + area.width / 2, y, { steps: 8 });
    await app.page.mouse.move(area.x + 30, y, { steps: 8 });
    await app.page.mouse.up();
    await expect.poll(slideAt, { timeout: 3_000 }).toBe(2);
    const afterSwipe = await fills();
    // A swipe must leave the segments before the reached slide full, as running through their time
    // would.
    expect(afterSwipe.slice(0, 2)).toEqual(['1', '1']);
    // The reached slide starts from nothing once the pager is at rest.
    await expect.poll(async () => (await fills())[2], { timeout: 2_000 }).toBe('running');

    // Counts over the whole life of this file's backend, so a test placed before this one that
    // lets the slider move would raise the number.
    const slides = () =>
      e2e.backend.services.analytics.events().filter(({ name }) => name === 'related_box_news_slide').length;
    // Two moves so far, one by the timer and one by the swipe. Reports reach the backend with a
    // delay, hence the long wait.
    await expect.poll(slides, { timeout: 10_000 }).toBe(2);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
