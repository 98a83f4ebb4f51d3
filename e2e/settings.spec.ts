import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';

const e2e = setUpE2e();

type Scheme = 'light' | 'dark';

const nativeViews = () =>
  e2e.backend.services.analytics
    .events()
    .filter((event) => event.source === 'native' && event.name === 'PageView')
    .map((event) => (event.params as { value?: string }).value);

/** A new reader's way to the settings tab: the welcome page, no topics, the consent notice. */
async function openSettings(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Započni' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await page.getByRole('button', { name: 'Prihvati sve' }).click();
  await page
    .getByRole('navigation', { name: 'Glavna navigacija' })
    .getByRole('button', { name: 'Postavke' })
    .click();
  await settingsPage(app, 'Postavke').waitFor();
  await app.fontsReady();
}

function settingsPage(app: AppPage, label: string) {
  return app.page.locator(`main[data-settings-page="${label}"]:visible`);
}

describe.each(['light', 'dark'] as const)('the settings in the %s theme', (colorScheme: Scheme) => {
  it('lists the entries and opens each page', async () => {
    const app = await e2e.openApp('/', { colorScheme });
    await openSettings(app);
    await app.screenshot(`settings-${colorScheme}`);

    await app.page.getByRole('button', { name: /Veličina teksta/ }).click();
    await settingsPage(app, 'Veličina teksta').waitFor();
    await app.screenshot(`text-size-${colorScheme}`);
    await settingsPage(app, 'Veličina teksta').getByRole('button', { name: 'Natrag' }).click();

    await app.page.getByRole('button', { name: /Tema aplikacije/ }).click();
    await settingsPage(app, 'Tema aplikacije').waitFor();
    await app.screenshot(`theme-${colorScheme}`);
    await settingsPage(app, 'Tema aplikacije').getByRole('button', { name: 'Natrag' }).click();

    await app.page.getByRole('button', { name: /Postavke obavijesti/ }).click();
    await settingsPage(app, 'Postavke obavijesti').waitFor();
    await app.page.waitForTimeout(500);
    await app.screenshot(`notifications-${colorScheme}`);
    await settingsPage(app, 'Postavke obavijesti').getByRole('button', { name: 'Natrag' }).click();

    await app.page.getByRole('button', { name: /Više o Zelvora/ }).click();
    await settingsPage(app, 'Više o Zelvora').waitFor();
    await app.page.waitForTimeout(300);
    await app.screenshot(`about-${colorScheme}`);
    await app.page.getByRole('button', { name: 'Politika o kolačićima' }).click();
    await settingsPage(app, 'Politika o kolačićima').locator('h2').first().waitFor();
    await app.screenshot(`cookies-${colorScheme}`);
    console.log(nativeViews());
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
