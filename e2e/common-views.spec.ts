/*
 * Checks the shared views in both palettes: their colours and fonts, the overlay message and the
 * toast, and the usage reports they send. Each test opens a new phone page with openPreview, which
 * loads the theme and waits for the fonts before anything is measured. Messages are brought up by
 * pressing the page's own buttons, and reports are read back from the demo backend's collector. At
 * its end each test also requires that the page raised no errors.
 */
import { join } from 'node:path';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// The common views are drawn on a test page of their own (e2e/pages/common-views.html), served
// by a dev server that points the page's usage reports at this file's demo backend.
const e2e = setUpE2e();
const testPage = serveTestPage(e2e, { page: 'common-views.html', name: 'common-views' });

/** The test page in a fresh phone context; only the page itself reports to the collector. */
async function openPreview(theme: 'light' | 'dark') {
  // The fonts are awaited after the load because widths and positions measured with a fallback
  // face would differ.
  const app = await testPage.newApp();
  await testPage.load(app, `?theme=${theme}`);
  await app.fontsReady();
  return app;
}

describe('the common views', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)', 'rgb(29, 29, 29)'],
    ['dark', 'rgb(36, 37, 39)', 'rgb(254, 254, 255)'],
  ] as const)('draw in the %s palette with the bundled Lato faces', async (theme, page, ink) => {
    const app = await openPreview(theme);
    const colours = await app.page.evaluate(() => {
      const main = document.querySelector('main')!;
      const title = document.querySelector('h2')!;
      return { page: getComputedStyle(main).backgroundColor, ink: getComputedStyle(title).color };
    });
    expect(colours).toEqual({ page, ink });

    // check only tells whether text could be drawn without waiting for a font, so the faces that
    // were really loaded are listed as well. The last list holds font files from any origin but
    // the page's own and must stay empty.
    const fonts = await app.page.evaluate(() => ({
      heavy: document.fonts.check('800 17px "Lato-Heavy"'),
      loaded: [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
      fromElsewhere: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('.woff') && !entry.name.startsWith(location.origin)),
    }));
    expect(fonts.heavy).toBe(true);
    // Other faces may be loaded too; these three must be among them.
    expect(fonts.loaded).toEqual(expect.arrayContaining(['Lato-Regular', 'Lato-Bold', 'Lato-Heavy']));
    expect(fonts.fromElsewhere).toEqual([]);

    // Exactly one element may show this time: a second copy fails just as a missing one does.
    await expect.poll(() => app.page.locator('text=1:05:07').count()).toBe(1);
    await app.screenshot(`common-views-${theme}`);
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });

  // The toast takes the opposite colours of its palette: dark with light text on the light page,
  // light with dark text on the dark one.
  it.each([
    ['light', 'rgb(57, 58, 60)', 'rgb(254, 254, 255)'],
    ['dark', 'rgb(238, 241, 245)', 'rgb(29, 29, 29)'],
  ] as const)(
    'show the overlay message and the toast over the %s palette',
    async (theme, toastBg, toastInk) => {
      const app = await openPreview(theme);
      await app.page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
      const label = app.page.getByText('POSTAVKE', { exact: true });
      await label.waitFor();
      // Past the 250 ms slide and fade.
      await app.page.waitForTimeout(400);
      // The label sits in the pill, which has the background and the rounding, and the pill sits
      // in a wrapper, which has the opacity. Changing that nesting breaks the parentElement steps
      // here.
      const bar = await label.evaluate((element) => {
        const pill = element.parentElement!;
        const box = pill.getBoundingClientRect();
        const style = getComputedStyle(pill);
        return {
          liftedBy: Math.round(window.innerHeight - box.bottom),
          centred: Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 1,
          narrowEnough: box.width <= 375,
          background: style.backgroundColor,
          radius: style.borderRadius,
          opacity: getComputedStyle(pill.parentElement!).opacity,
          action: getComputedStyle(element).color,
        };
      });
      // The same values serve both themes, because the overlay, unlike the toast, keeps its
      // colours. With a window 800 px high, a lift of 40 means the pill ends at 760.
      expect(bar).toEqual({
        liftedBy: 40,
        centred: true,
        narrowEnough: true,
        background: 'rgb(57, 58, 60)',
        radius: '100px',
        opacity: '1',
        action: 'rgb(240, 89, 90)',
      });
      await app.page.screenshot({ path: join(e2e.run.artifactsDir, 'common-views', `overlay-${theme}.png`) });

      // Tapping the action must also take the message away, which leaves the screen free for the
      // toast.
      await label.click();
      await expect.poll(() => label.count()).toBe(0);

      // Several buttons share this name; the second one is the one that brings up the toast.
      await app.page.getByRole('button', { name: 'Ponovno učitaj' }).nth(1).click();
      const toast = app.page.getByRole('status');
      await toast.waitFor();
      expect(await toast.textContent()).toBe('Nema internetske veze');
      // Read in a single call in the browser, so both colours come from the same moment, before
      // the toast can go away.
      expect(
        await toast.evaluate((element) => [
          getComputedStyle(element).backgroundColor,
          getComputedStyle(element).color,
        ]),
      ).toEqual([toastBg, toastInk]);
      await app.page.screenshot({ path: join(e2e.run.artifactsDir, 'common-views', `toast-${theme}.png`) });
      expect(app.pageErrors, app.describeErrors()).toEqual([]);
    },
  );

  it('send their usage reports to the analytics collector', async () => {
    const app = await openPreview('light');
    // Near the corner, well away from the label: the button's empty margin takes the tap too.
    await app.page
      .getByRole('button', { name: 'Ponovno učitaj' })
      .first()
      .click({ position: { x: 4, y: 4 } });
    // A test browser has no system screenshot to react to, so the event the page listens for is
    // raised by hand.
    await app.page.evaluate(() => window.dispatchEvent(new Event('zelvora:screenshot')));
    await expect.poll(() => app.page.locator('[data-screenshot-prompt="shown"]').count()).toBe(1);

    // Keeps three fields of each event, so that the comparison of whole objects does not depend on
    // anything else an event carries.
    const seen = () =>
      e2e.backend.services.analytics.events().map(({ source, name, params }) => ({ source, name, params }));
    // Reports arrive in their own time and among others, so this polls and asks neither for an
    // order nor for an exact number.
    await expect.poll(seen, { timeout: 10_000 }).toEqual(
      expect.arrayContaining([
        { source: 'analytics', name: 'app_open', params: { typology: 'default' } },
        { source: 'native', name: 'PageView', params: { value: 'app_open' } },
        { source: 'native', name: 'typology', params: { value: 'refresh_content' } },
        { source: 'analytics', name: 'screenshot', params: {} },
      ]),
    );
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
