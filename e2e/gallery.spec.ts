import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';

// Galleries in the built app against the demo backend: the preview in an article's body and under
// a gallery article's header, and the full-screen viewer they open.
const e2e = setUpE2e();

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
  const refuse = app.page.getByRole('button', { name: 'Odbij' });
  await refuse.waitFor({ state: 'visible', timeout: 10_000 });
  await refuse.click();
  await refuse.waitFor({ state: 'detached' });
}

/** The route on top of the current tab. */
const topRoute = (app: AppPage) => app.page.locator('section[data-visible="true"]').last();

async function openArticle(app: AppPage, title: string): Promise<void> {
  await app.page.getByRole('heading', { name: title }).first().click();
  await topRoute(app).locator('[data-testid="article-body"]').waitFor({ timeout: 15_000 });
}

const viewer = (app: AppPage) => app.page.locator('[data-gallery-viewer]');

const nativeEvents = () =>
  e2e.backend.services.analytics
    .events()
    .filter((event) => event.source !== 'analytics')
    .map((event) => `${event.name}:${JSON.stringify(event.params ?? {})}`);

describe('galleries', () => {
  it.each(['light', 'dark'] as const)(
    'shows the related gallery in the article body and pages through it full screen (%s)',
    async (colorScheme) => {
      const app = await e2e.openApp('/', { colorScheme });
      await startToShell(app);
      await openArticle(app, showcaseTitle);
      const preview = topRoute(app).locator('[data-gallery-preview="related"]');
      await preview.scrollIntoViewIfNeeded();
      await expect.poll(() => preview.locator('[data-tile]').count()).toBe(4);
      expect(await preview.getByText('POGLEDAJ I OVU GALERIJU').count()).toBe(1);
      expect(await preview.getByText('+4').count()).toBe(1);
      await app.fontsReady();
      await preview.screenshot({ path: `${e2e.run.artifactsDir}/gallery/preview-${colorScheme}.png` });

      await preview.locator('[data-tile="1"]').click();
      await viewer(app).waitFor();
      const credit = viewer(app).locator('[data-gallery-credit]');
      await expect
        .poll(() => credit.locator('p').first().textContent())
        .toBe('Fotografija 2 s Adventa u Zagrebu');
      expect(await app.page.locator('nav[data-visible]').getAttribute('data-visible')).toBe('false');
      await app.page.waitForTimeout(500);
      await app.screenshot(`viewer-${colorScheme}`);

      await viewer(app).getByRole('button', { name: 'Sljedeća fotografija' }).last().click();
      await expect
        .poll(() => credit.locator('p').first().textContent())
        .toBe('Fotografija 3 s Adventa u Zagrebu');
      expect(await viewer(app).locator('[data-lit="true"]').count()).toBe(3);

      await viewer(app).getByRole('button', { name: 'Zatvori galeriju' }).click();
      await viewer(app).waitFor({ state: 'detached' });
      expect(app.pageErrors, app.describeErrors()).toEqual([]);
      console.log(nativeEvents());
    },
  );
});
