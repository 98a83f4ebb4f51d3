/*
 * Drives two flows in a browser page and checks both what is drawn and what comes out at the other
 * end. The story tests pass through the app's first screens to the form, fill it and attach
 * generated pictures, then read the result from the demo backend's story service, whose upload
 * limit and faults they also set to force a failed and a slow send. The scanner tests load the
 * separately served embeds page, open the scanner from inside the contest frame and feed it text
 * through a function on the window. Each test ends by requiring that the page raised no errors.
 */
import type { Page } from 'playwright-core';
import { contestBallCodes } from '../demo-backend/src/files/filesService';
import { renderPng } from '../demo-backend/src/files/png';
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// The reader's story from the front page's add-photo button to the demo story endpoint, and the
// contest scanner over the contest page on the embeds test page with a stand-in camera.
const e2e = setUpE2e();
const embedsPage = serveTestPage(e2e, { page: 'embeds.html', name: 'story-scanner' });

/**
 * Follows a cold start in the order the screens appear, so a change in that order breaks every
 * story test here. The consent notice must show within 10 seconds or the helper fails. Its removal
 * is not awaited: Playwright's click on the photo button itself waits until nothing covers the
 * button.
 */
async function openStoryForm(theme: 'light' | 'dark'): Promise<AppPage> {
  const app = await e2e.openApp('/', { colorScheme: theme });
  await app.page.getByRole('button', { name: 'Započni' }).click({ timeout: 20_000 });
  await app.page.getByRole('button', { name: 'Preskoči', exact: true }).click();
  const refuse = app.page.getByRole('button', { name: 'Odbij' });
  await refuse.waitFor({ state: 'visible', timeout: 10_000 });
  await refuse.click();
  await app.page.getByRole('button', { name: 'Pošalji fotografiju' }).click();
  await app.page.getByRole('heading', { name: 'Imaš priču?' }).waitFor({ state: 'visible', timeout: 15_000 });
  return app;
}

/**
 * Generated in memory in the shape setFiles accepts, so the test knows the exact byte length and
 * can compare it with the size the backend received.
 */
const photo = {
  name: 'ulica.png',
  mimeType: 'image/png',
  buffer: renderPng(120, 80, [199, 28, 29], [29, 29, 29]),
};

/**
 * The opening button has one name or the other, so either is accepted. The click is strict: it
 * fails if both match at once.
 */
async function pickFromGallery(page: Page, files: (typeof photo)[]): Promise<void> {
  await page
    .getByRole('button', { name: /Dodaj fotografiju ili video/ })
    .or(page.getByRole('button', { name: 'Dodaj još privitaka' }))
    .click();
  // The wait must start before the click that opens the chooser, or the event could fire with
  // nobody listening. It is awaited only afterwards, since it cannot resolve before the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Odaberi iz galerije' }).click();
  await (await chooser).setFiles(files);
}

/**
 * Gives values that pass the form's checks: the text has 37 characters against a minimum of 10.
 * The terms checkbox is left to the caller, and the telephone stays empty, which the sent story is
 * later compared with.
 */
async function fillStory(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Email adresa' }).fill('citatelj@example.hr');
  await page.getByRole('textbox', { name: 'Ime (nije obavezno)' }).fill('Ana');
  await page
    .getByRole('textbox', { name: 'Ukratko opiši svoju priču...' })
    .fill('Na Trgu bana Jelačića je pukla cijev.');
}

describe('sending a story', () => {
  it.each(['light', 'dark'] as const)(
    'draws the form in the %s theme and tells what is missing',
    async (theme) => {
      const app = await openStoryForm(theme);
      const page = app.page;
      expect(
        await page.evaluate(
          () => getComputedStyle(document.querySelector('[data-brightness]')!).backgroundColor,
        ),
      ).toBe(theme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(36, 37, 39)');
      const send = page.getByRole('button', { name: 'Pošalji priču' });
      expect(
        await send.evaluate((button) => [
          button.getBoundingClientRect().height,
          getComputedStyle(button).borderRadius,
        ]),
      ).toEqual([52, '8px']);
      await app.screenshot(`story-form-${theme}`);

      // Breaks three rules in one send: the address has no domain, "Kratko" has 6 of the 10
      // characters needed, and the checkbox is untouched. All three messages must show together.
      await page.getByRole('textbox', { name: 'Email adresa' }).fill('citatelj@');
      await page.getByRole('textbox', { name: 'Ukratko opiši svoju priču...' }).fill('Kratko');
      await send.click();
      await page.getByText('Provjerite vašu e-adresu i pokušajte ponovo.').waitFor({ state: 'visible' });
      await page
        .getByText('Unos je prekratak, minimalna duljina je 10 znakova.')
        .waitFor({ state: 'visible' });
      await page.getByText('Prihvaćanje odredbi je obavezno za nastavak.').waitFor({ state: 'visible' });
      // Polled because the scroll may still be moving when the messages appear. The 95 is a pixel
      // offset, so it depends on the form's layout and spacing.
      await expect
        .poll(() => page.evaluate(() => document.querySelector('[data-brightness]')!.scrollTop))
        .toBe(95);
      await app.screenshot(`story-form-errors-${theme}`);
      expect(e2e.backend.services.story.stories()).toEqual([]);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('keeps the form when a file does not arrive, and sends it whole on the second try', async () => {
    const app = await openStoryForm('light');
    const page = app.page;
    await fillStory(page);
    // Both files share the same bytes and differ in name only, so the names alone tell them apart
    // in the stored story.
    await pickFromGallery(page, [photo, { ...photo, name: 'druga.png' }]);
    await page.locator('[data-attachment="druga.png"] img').waitFor({ state: 'visible' });
    await page.getByRole('checkbox').check();
    await app.screenshot('story-attachments-light');

    // The upload addresses take 10 bytes: the files do not arrive.
    e2e.backend.services.story.setUploadLimit(10);
    await page.getByRole('button', { name: 'Pošalji priču' }).click();
    const failed = page.getByRole('dialog', { name: 'Ups, slanje nije uspjelo.' });
    await failed.waitFor({ state: 'visible' });
    await app.screenshot('story-failed-light');
    // This only has to lead back to the form; the test presses the send button again itself. The
    // address, both attachments and the ticked box must have survived the failure.
    await failed.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    expect(await page.getByRole('textbox', { name: 'Email adresa' }).inputValue()).toBe(
      'citatelj@example.hr',
    );
    expect(await page.locator('[data-attachment]').count()).toBe(2);
    expect(await page.getByRole('checkbox').isChecked()).toBe(true);

    // Both settings must be in place before the second send: the limit rises from 10 bytes to
    // 52,428,800, and a single delay of 1.5 seconds keeps the progress bar up long enough to be
    // seen.
    e2e.backend.services.story.setUploadLimit(50 * 1024 * 1024);
    e2e.backend.services.story.faults.set({ delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Pošalji priču' }).click();
    await page.getByRole('progressbar', { name: 'Slanje priče' }).waitFor({ state: 'visible' });
    await app.screenshot('story-sending-light');
    const sent = page.getByRole('dialog', { name: 'Slanje uspješno!' });
    await sent.waitFor({ state: 'visible', timeout: 10_000 });
    await app.screenshot('story-sent-light');
    await sent.getByRole('button', { name: 'Zatvori' }).click();
    // After a success the form is emptied, the opposite of what the failed try left.
    expect(await page.locator('[data-attachment]').count()).toBe(0);
    expect(await page.getByRole('checkbox').isChecked()).toBe(false);

    const stories = e2e.backend.services.story.stories();
    const story = stories.at(-1)!;
    expect(story).toMatchObject({
      email: 'citatelj@example.hr',
      userName: 'Ana',
      telephone: '',
      source: 'MobileApp',
    });
    // The files must keep the order in which they were picked. A file without an upload gives
    // undefined for its size and so fails the comparison.
    expect(story.files.map((file) => [file.name, file.type, file.upload?.size])).toEqual([
      ['ulica.png', 'image/png', photo.buffer.length],
      ['druga.png', 'image/png', photo.buffer.length],
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});

/**
 * The function is optional, so callers use "?.": if the page has not set it, the call does nothing
 * and the wait that follows times out.
 */
type ScannerWindow = Window & { zvCapture?: (value: string) => boolean };

/**
 * The extra parameters are spread last, so they can add to or replace the defaults. Passing
 * "scanner" also skips the wait for the fake camera.
 */
async function openScanner(theme: 'light' | 'dark', extra: Record<string, string> = {}): Promise<AppPage> {
  const app = await embedsPage.newApp({ colorScheme: theme });
  const query = new URLSearchParams({ view: 'contest', camera: 'granted', theme, ...extra });
  await app.page.goto(`${embedsPage.url}?${query.toString()}`, { waitUntil: 'load' });
  await app.page.waitForSelector('body[data-preview-ready="true"]', { state: 'attached', timeout: 30_000 });
  await app.page.getByRole('button', { name: 'Nagradna igra' }).click();
  const contest = app.page.frameLocator('iframe');
  await contest.locator('#scan').click({ timeout: 15_000 });
  await app.page.locator('[data-contest-scanner]').waitFor({ state: 'visible' });
  if (!extra.scanner) await app.page.locator('[data-fake-camera]').waitFor({ state: 'attached' });
  return app;
}

describe('the contest scanner', () => {
  it.each(['light', 'dark'] as const)(
    'frames the code, catches a ball behind a short link and hands its code to the page (%s)',
    async (theme) => {
      const app = await openScanner(theme);
      const page = app.page;
      const button = page.getByRole('button', { name: 'ULOVI KUGLICU' });
      expect(await button.isDisabled()).toBe(true);
      // The page asked for red: the button wears it; the texts sit at their sizes.
      expect(await button.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        'rgb(199, 28, 29)',
      );
      expect(
        await page
          .getByRole('heading', { name: 'Skeniraj kuglicu' })
          .evaluate((element) => getComputedStyle(element).fontSize),
      ).toBe('26px');
      const close = await page.getByRole('button', { name: 'Zatvori skener' }).boundingBox();
      // The x works out at 300: the 50 pixel button ends at 350, which leaves 25 to the right edge
      // of a 375 pixel wide page.
      expect(close).toMatchObject({ width: 50, height: 50, x: 375 - 25 - 50, y: 15 });
      await app.screenshot(`contest-scanner-${theme}`);

      // An unknown printed text: the toast, once.
      await page.evaluate(() => (window as ScannerWindow).zvCapture?.('nepoznati-kod'));
      await page
        .getByRole('status')
        .filter({ hasText: 'Skenirani kod nije prepoznat.' })
        .waitFor({ state: 'visible' });

      // A ball's short link on the demo backend, redirecting to the page with its code.
      const backend = new URL(e2e.backend.url);
      // Changing only the hostname keeps the scheme and port, so the link still goes to the
      // backend's port under another name.
      backend.hostname = 'embeds.localhost';
      await page.evaluate(
        (value) => (window as ScannerWindow).zvCapture?.(value),
        `${backend.origin}/contest/kuglica/2`,
      );
      // Looked up under the same "2" that ends the link, so the expected code comes from the
      // backend's own table.
      const code = contestBallCodes['2']!;
      await page.locator(`[data-caught-code="${code}"]`).waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await app.screenshot(`contest-scanner-caught-${theme}`);
      // The button was disabled when the scanner opened; a caught code is what enables it.
      expect(await button.isDisabled()).toBe(false);
      await button.click();
      await expect.poll(() => page.frameLocator('iframe').locator('#code').textContent()).toBe(code);
      await page.locator('[data-contest-scanner]').waitFor({ state: 'detached', timeout: 5_000 });
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('says so where the browser cannot read QR codes (this chromium has no BarcodeDetector)', async () => {
    const app = await openScanner('light', { scanner: 'browser' });
    const message = app.page.getByRole('alert');
    await message.waitFor({ state: 'visible' });
    expect(await message.textContent()).toBe(
      'Ovaj preglednik ne može čitati QR kodove. Otvori nagradnu igru u aplikaciji.',
    );
    // With nothing able to read a code the button stays disabled, but the scanner can still be
    // closed.
    expect(await app.page.getByRole('button', { name: 'ULOVI KUGLICU' }).isDisabled()).toBe(true);
    await app.page.getByRole('button', { name: 'Zatvori skener' }).click();
    await app.page.locator('[data-contest-scanner]').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });
});
