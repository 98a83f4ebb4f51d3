/*
 * Opens galleries from articles and checks the preview tiles, the full-screen viewer, the shared
 * addresses, the analytics events and the tile sizes. The tests share one path: start the app, get
 * past the first screens and open an article, after which most of them tap a tile to reach the
 * viewer. Helpers return lazy locators, narrowed to the topmost route or to the viewer, so the
 * same helper can wait for an element to arrive and to go. Where shares are recorded, the
 * recording has to be installed before the walk to the shell, because it reloads the page.
 */
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';

// Galleries in the built app against the demo backend: the preview in an article's body and under
// a gallery article's header, and the full-screen viewer they open.
const e2e = setUpE2e();

/**
 * The showcase article carries a related gallery in its body, while the gallery article has
 * pictures of its own; the data-gallery-preview values "related" and "own" tell the two apart.
 */
const showcaseTitle = 'Sve što aplikacija prikazuje u jednom članku';
const galleryTitle = 'Galerija: Advent u Zagrebu';

function bar(app: AppPage) {
  return app.page.getByRole('navigation', { name: 'Glavna navigacija' });
}

/** A cold start through the welcome screen, the skipped onboarding and the consent notice. */
async function startToShell(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: 'Započni' }).click({ timeout: 20_000 });
  await app.page.getByRole('button', { name: 'Preskoči', exact: true }).click();
  await bar(app).waitFor({ state: 'visible' });
  // The notice is waited for rather than checked once, since it may come after the navigation bar.
  // Waiting until it is detached keeps it from taking later taps.
  const refuse = app.page.getByRole('button', { name: 'Odbij' });
  await refuse.waitFor({ state: 'visible', timeout: 10_000 });
  await refuse.click();
  await refuse.waitFor({ state: 'detached' });
}

/** The route on top of the current tab. */
const topRoute = (app: AppPage) => app.page.locator('section[data-visible="true"]').last();

async function openArticle(app: AppPage, title: string): Promise<void> {
  // The title may match several headings, so the first is taken. The body is then sought in the
  // topmost route only, because earlier routes can stay in the document.
  await app.page.getByRole('heading', { name: title }).first().click();
  await topRoute(app).locator('[data-testid="article-body"]').waitFor({ timeout: 15_000 });
}

const viewer = (app: AppPage) => app.page.locator('[data-gallery-viewer]');

/**
 * Flattens each native event to "name:value", for example "PageView:gallery_page_view". An event
 * without a value parameter ends in ":undefined" instead of failing.
 */
const nativeEvents = () =>
  e2e.backend.services.analytics
    .events()
    .filter((event) => event.source === 'native')
    .map((event) => `${event.name}:${String((event.params as { value?: unknown }).value)}`);

/** The demo backend numbers the gallery article's pictures from 10000005 on. */
const pictureNumber = (n: number) => String(10000004 + n);

/** The browser's share sheet, recording what it was given. */
async function recordShares(app: AppPage): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has no effect
  // until the reload below. It also runs again on later loads, which start with an empty list.
  await app.page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    // Stores the text, or an empty string where there is none, and resolves at once as a completed
    // share would.
    Object.defineProperty(navigator, 'share', {
      value: (data: { text?: string }) => Promise.resolve(void shared.push(data.text ?? '')),
    });
  });
  await app.page.reload({ waitUntil: 'load' });
}

/**
 * evaluate returns a serialised copy, so every poll has to call this again to see new shares.
 */
const shares = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);

/** A finger moved sideways across the middle of the viewer. */
async function swipe(app: AppPage, dx: number): Promise<void> {
  const box = await viewer(app).boundingBox();
  if (!box) throw new Error('no viewer');
  const y = box.y + box.height / 2;
  // Starts half the distance before the middle, so the movement is centred: with dx 120 the finger
  // goes from 60 left of the middle to 60 right of it. A negative dx moves left, towards the next
  // picture.
  const x = box.x + box.width / 2 - dx / 2;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  // Six even moves, 20 px each for a dx of 120, give the viewer a drag to follow instead of one
  // jump.
  for (let step = 1; step <= 6; step += 1) await app.page.mouse.move(x + (dx * step) / 6, y);
  await app.page.mouse.up();
  // Gives the page movement time to settle before the caller's next step.
  await app.page.waitForTimeout(400);
}

/** Two fingers moving apart from `from` to `to` pixels around the viewer's middle. */
async function pinch(app: AppPage, from: number, to: number): Promise<void> {
  // Pages marked aria-hidden are left out, so the gesture lands on the picture being shown.
  const target = viewer(app).locator('[data-page]:not([aria-hidden="true"]) [data-zoom]');
  const box = await target.boundingBox();
  if (!box) throw new Error('no page');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // The mouse is a single pointer, so the two fingers are dispatched as pointer events with
  // separate ids, the first of them primary. Both keep the same height and move only sideways.
  const event = (type: string, pointerId: number, x: number) =>
    target.dispatchEvent(type, {
      pointerId,
      clientX: x,
      clientY: cy,
      isPrimary: pointerId === 1,
      bubbles: true,
    });
  await event('pointerdown', 1, cx - from / 2);
  await event('pointerdown', 2, cx + from / 2);
  for (let step = 1; step <= 5; step += 1) {
    // Half the distance between the fingers at this step. From 60 to 180 it runs 42, 54, 66, 78,
    // 90, so the last move ends where the fingers are lifted.
    const half = (from + ((to - from) * step) / 5) / 2;
    await event('pointermove', 1, cx - half);
    await event('pointermove', 2, cx + half);
  }
  await event('pointerup', 1, cx - to / 2);
  await event('pointerup', 2, cx + to / 2);
}

describe('galleries', () => {
  it.each(['light', 'dark'] as const)(
    'shows the related gallery in the article body and pages through it full screen (%s)',
    async (colorScheme) => {
      const app = await e2e.openApp('/', { colorScheme });
      await startToShell(app);
      await openArticle(app, showcaseTitle);
      const preview = topRoute(app).locator('[data-gallery-preview="related"]');
      await preview.scrollIntoViewIfNeeded();
      // Four tiles stand for eight pictures; the "+4" checked below counts those without a tile.
      await expect.poll(() => preview.locator('[data-tile]').count()).toBe(4);
      expect(await preview.getByText('POGLEDAJ I OVU GALERIJU').count()).toBe(1);
      expect(await preview.getByText('+4').count()).toBe(1);
      await app.fontsReady();
      await preview.screenshot({ path: `${e2e.run.artifactsDir}/gallery/preview-${colorScheme}.png` });

      // Tiles count from zero and captions from one, so tile 1 opens picture 2.
      await preview.locator('[data-tile="1"]').click();
      await viewer(app).waitFor();
      const credit = viewer(app).locator('[data-gallery-credit]');
      await expect
        .poll(() => credit.locator('p').first().textContent())
        .toBe('Fotografija 2 s Adventa u Zagrebu');
      // The navigation bar stays in the document behind the viewer and is only marked as not
      // visible, so its attribute is read instead of its presence.
      expect(await app.page.locator('nav[data-visible]').getAttribute('data-visible')).toBe('false');
      await app.page.waitForTimeout(500);
      await app.screenshot(`viewer-${colorScheme}`);

      await viewer(app).getByRole('button', { name: 'Sljedeća fotografija' }).last().click();
      await expect
        .poll(() => credit.locator('p').first().textContent())
        .toBe('Fotografija 3 s Adventa u Zagrebu');
      // The lit segments equal the picture's position: three for picture 3.
      expect(await viewer(app).locator('[data-lit="true"]').count()).toBe(3);

      await viewer(app).getByRole('button', { name: 'Zatvori galeriju' }).click();
      await viewer(app).waitFor({ state: 'detached' });
      // The three entries belong to opening, paging and closing. The paging here was a button tap,
      // yet the expected event is still swipe_gallery. Other events may stand among them.
      expect(nativeEvents()).toEqual(
        expect.arrayContaining(['PageView:gallery_page_view', 'typology:swipe_gallery', 'typology:back']),
      );
      expect(app.pageErrors, app.describeErrors()).toEqual([]);
    },
  );

  it('shares a related gallery’s picture once its article has loaded, with the gallery’s own address', async () => {
    const app = await e2e.openApp('/');
    // Has to come before startToShell: the reload inside would otherwise throw away the route and
    // viewer already opened.
    await recordShares(app);
    await startToShell(app);
    await openArticle(app, showcaseTitle);
    const preview = topRoute(app).locator('[data-gallery-preview="related"]');
    await preview.scrollIntoViewIfNeeded();
    await preview.locator('[data-tile="1"]').click();
    await viewer(app).getByRole('button', { name: 'Podijeli' }).click();
    // Tile 1 is picture 2, numbered 10000006, and the gallery's own number 100003 closes the
    // address. The one-element array also proves that a single tap shared once.
    await expect
      .poll(() => shares(app))
      // The loaded gallery's own address, its "galerija/" taken out; the demo build's portal domain is
      // the stand-in's, so no gallery segment goes back in after www.zelvora.hr.
      .toEqual([`https://www.zelvora.hr/advent-u-zagrebu---100003.html/${pictureNumber(2)}/100003`]);

    // A screenshot of the gallery offers the gallery, and shares through the same article.
    await app.page.evaluate(() => window.dispatchEvent(new Event('zelvora:screenshot')));
    const prompt = viewer(app).getByRole('button', { name: /Podijeli galeriju/ });
    await prompt.waitFor();
    await app.page.waitForTimeout(600);
    await app.screenshot('viewer-screenshot-prompt');
    await prompt.click();
    // The list keeps the first share, so the prompt's share makes two; only the number is checked
    // here, not the text.
    await expect.poll(() => shares(app)).toHaveLength(2);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('pages a gallery article’s own pictures by swiping, and a zoomed picture holds still', async () => {
    const app = await e2e.openApp('/');
    await startToShell(app);
    await openArticle(app, galleryTitle);
    const preview = topRoute(app).locator('[data-gallery-preview="own"]');
    await preview.scrollIntoViewIfNeeded();
    expect(await preview.getByText('POGLEDAJ GALERIJU').count()).toBe(1);
    await preview.locator('[data-tile="0"]').click();
    await viewer(app).waitFor();
    const credit = viewer(app).locator('[data-gallery-credit] p').first();
    await expect.poll(() => credit.textContent()).toBe('Fotografija 1 s Adventa u Zagrebu');

    // Back past the first picture: the last one, with the whole bar lit.
    await swipe(app, 120);
    await expect.poll(() => credit.textContent()).toBe('Fotografija 8 s Adventa u Zagrebu');
    expect(await viewer(app).locator('[data-lit="true"]').count()).toBe(8);
    // Forward from the last picture leads to the first again, so paging wraps in both directions.
    await swipe(app, -120);
    await expect.poll(() => credit.textContent()).toBe('Fotografija 1 s Adventa u Zagrebu');

    // The fingers end three times as far apart as they began. The check below asks only for more
    // than 2, so it does not depend on the exact scale reached.
    await pinch(app, 60, 180);
    const page = viewer(app).locator('[data-page]:not([aria-hidden="true"]) [data-zoom]');
    await expect.poll(async () => Number(await page.getAttribute('data-zoom'))).toBeGreaterThan(2);
    // Neither this swipe nor the tap after it may page while the picture is enlarged, so the
    // caption must still name picture 1.
    await swipe(app, -120);
    await viewer(app).getByRole('button', { name: 'Sljedeća fotografija' }).last().click();
    expect(await credit.textContent()).toBe('Fotografija 1 s Adventa u Zagrebu');
    // That tap put the zoom back: the next one pages.
    await expect.poll(() => page.getAttribute('data-zoom')).toBe('1.00');
    // Sent only once the zoom reads 1.00; an earlier tap could be spent on resetting the zoom
    // instead of paging.
    await viewer(app).getByRole('button', { name: 'Sljedeća fotografija' }).last().click();
    await expect.poll(() => credit.textContent()).toBe('Fotografija 2 s Adventa u Zagrebu');

    // Six pictures on from the start picture an ad page stands, without the picture's bars.
    for (let n = 3; n <= 6; n += 1) {
      await viewer(app).getByRole('button', { name: 'Sljedeća fotografija' }).last().click();
      // Waiting for each caption before the next tap keeps the taps in step with the pages, so the
      // ad is met exactly after picture 6.
      await expect.poll(() => credit.textContent()).toBe(`Fotografija ${n} s Adventa u Zagrebu`);
    }
    await viewer(app).getByRole('button', { name: 'Sljedeća fotografija' }).last().click();
    await viewer(app).getByRole('img', { name: 'Oglas' }).waitFor();
    await expect.poll(() => viewer(app).locator('[data-gallery-credit]').count()).toBe(0);
    await app.page.waitForTimeout(300);
    await app.screenshot('viewer-ad-page');
    // Above the banner, which takes the taps that fall on it.
    await viewer(app)
      .getByRole('button', { name: 'Sljedeća', exact: true })
      .click({ position: { x: 150, y: 80 } });
    // The ad page takes no number: picture 7 follows it, with seven segments lit.
    await expect.poll(() => credit.textContent()).toBe('Fotografija 7 s Adventa u Zagrebu');
    expect(await viewer(app).locator('[data-lit="true"]').count()).toBe(7);

    // Turned to landscape the fitted picture stands above the zoom limit, and still pages.
    await app.page.setViewportSize({ width: 812, height: 375 });
    const shown = viewer(app).locator('[data-page]:not([aria-hidden="true"]) img');
    // A height of 375 equals the new viewport's, which shows that the picture has been refitted
    // before the next tap is sent.
    await expect
      .poll(() => shown.evaluate((image) => Math.round(image.getBoundingClientRect().height)))
      .toBe(375);
    await viewer(app).getByRole('button', { name: 'Sljedeća fotografija' }).last().click();
    await expect.poll(() => credit.textContent()).toBe('Fotografija 8 s Adventa u Zagrebu');
    await app.screenshot('viewer-landscape');
    await app.page.setViewportSize({ width: 375, height: 812 });

    // The browser's back step has to close the viewer too, not only its close button.
    await app.page.goBack();
    await viewer(app).waitFor({ state: 'detached' });
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it('shows the header picture alone, without a progress bar', async () => {
    const app = await e2e.openApp('/');
    await recordShares(app);
    await startToShell(app);
    await openArticle(app, galleryTitle);
    await topRoute(app).getByRole('button', { name: 'Otvori fotografiju', exact: true }).click();
    await viewer(app).waitFor();
    await viewer(app).locator('[data-gallery-credit]').waitFor();
    // Counts segments whatever their value, lit or not, so zero means there is no bar at all.
    expect(await viewer(app).locator('[data-lit]').count()).toBe(0);
    expect(nativeEvents()).toContain('PageView:header_image_page_view');
    await viewer(app).getByRole('button', { name: 'Podijeli' }).click();
    // The header picture shares the article's address, which ends at ".html" with no picture or
    // gallery number after it.
    await expect
      .poll(() => shares(app))
      .toEqual([expect.stringMatching(/^https:\/\/www\.zelvora\.hr\/hrvatska\/[a-z-]+---100003\.html$/)]);
    await viewer(app).getByRole('button', { name: 'Zatvori galeriju' }).click();
    await viewer(app).waitFor({ state: 'detached' });
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'lays out the mosaics of one, two, three and five pictures at their sizes (%s)',
    async (colorScheme) => {
      const app = await e2e.openApp('/', { colorScheme });
      await startToShell(app);
      await bar(app).getByRole('button', { name: 'Pretraži' }).click();
      await app.page.getByRole('button', { name: /Unesi traženi pojam/ }).click();
      const field = app.page.locator('input[type=search][aria-label="Pretraži članke"]');
      await field.pressSequentially('Fotogalerije tjedna', { delay: 20 });
      // Takes the first visible result; buttons in a hidden feed are passed over.
      await app.page.locator('[role=feed] button:visible').first().click();
      const previews = topRoute(app).locator('[data-gallery-preview="related"]');
      await expect.poll(() => previews.count(), { timeout: 15_000 }).toBe(4);
      await app.fontsReady();

      // Lists the width and height of each tile in one preview, rounded to quarter pixels. That
      // absorbs tiny layout fractions yet keeps values such as 73.75 distinct.
      const sizes = (index: number) =>
        previews
          .nth(index)
          .locator('[data-tile]')
          .evaluateAll((tiles) =>
            tiles.map((tile) => {
              const { width, height } = tile.getBoundingClientRect();
              return [Math.round(width * 4) / 4, Math.round(height * 4) / 4];
            }),
          );
      // The related box stands 16 from the screen's sides with 16 inside: 311 px for the tiles.
      expect(await sizes(0)).toEqual([[311, 175]]);
      // Two equal tiles and an 8 px gap fill the width: 151.5 + 8 + 151.5 = 311.
      expect(await sizes(1)).toEqual([
        [151.5, 190],
        [151.5, 190],
      ]);
      // One tall tile on the left and two stacked on the right: 147.5 + 8 + 155.5 = 311 across,
      // and 90 + 10 + 90 = 190 down.
      expect(await sizes(2)).toEqual([
        [147.5, 190],
        [155.5, 90],
        [155.5, 90],
      ]);
      // The lower pair fits under the top tile's width: 73.75 + 8 + 73.75 = 155.5. At 0.87 a tile
      // 73.75 wide is about 84.77 high, which rounds to 84.75.
      const five = await sizes(3);
      expect(five[0]).toEqual([147.5, 190]);
      // Two tiles at 0.87 under the top one, which takes what is left of the 190.
      expect(five.slice(2)).toEqual([
        [73.75, 84.75],
        [73.75, 84.75],
      ]);
      // What the lower pair and an 8 px gap leave of the height: 190 - 84.75 - 8 = 97.25.
      expect(five[1]).toEqual([155.5, 97.25]);
      // Five pictures show four tiles, and the fifth is counted in the "+1".
      expect(await previews.nth(3).getByText('+1').count()).toBe(1);
      const title = previews.nth(0).getByRole('heading', { level: 3 });
      expect(
        await title.evaluate((element) => {
          // Font, size and weight are expected to be the same in both schemes; only the colour
          // depends on the theme.
          const style = getComputedStyle(element);
          return [style.fontFamily, style.fontSize, style.fontWeight, style.color];
        }),
      ).toEqual([
        'Lato-Heavy, sans-serif',
        '17px',
        '800',
        colorScheme === 'light' ? 'rgb(29, 29, 29)' : 'rgb(254, 254, 255)',
      ]);
      await previews.nth(2).scrollIntoViewIfNeeded();
      await app.screenshot(`mosaics-${colorScheme}`);
      expect(app.pageErrors, app.describeErrors()).toEqual([]);
    },
  );
});
