/*
 * Walks through the built app to an article with a live log, then publishes hub items as the
 * newsroom would and checks that rows and score follow without a reload. The main test is one
 * sequence: wait for the stream, push, drop the stream, push again, leave. Later steps build on
 * the entries pushed before them, so their order matters.
 */
import { fixtureLiveMatchEvent } from '../demo-backend/src/hub/liveMatch';
import type { AppPage } from './lib/appPage';
import { setUpE2e } from './lib/harness';

// The live-event block of the front page's live article, fed by the demo backend's hub.
const e2e = setUpE2e();

const liveTitle = 'Uživo: derbi Dinama i Hajduka';
const logTopic = '/live-event/logs/1';

async function openLiveArticle(app: AppPage) {
  const { page } = app;
  await page.getByRole('button', { name: 'Započni' }).click();
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await page.getByRole('button', { name: 'Prihvati sve' }).click();
  await page.getByRole('heading', { name: liveTitle }).first().click();
  // Looks only inside the section marked visible, so a block in a section kept in the background
  // cannot match.
  const block = page.locator('section[data-visible="true"] [data-live-event]');
  await block.getByRole('heading', { name: 'Nogomet tekstualni prijenos' }).waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return block;
}

/** A hub item of the fixture match, as the newsroom's system publishes it. */
function logItem(n: number, fields: { text: string; kind?: string; score?: string; minute?: string }) {
  return JSON.stringify({
    '@id': `/live-event-logs/e2e-${n}`,
    liveEvent: fixtureLiveMatchEvent,
    type: { progName: fields.kind ?? 'info', type: { name: 'Info' } },
    text: fields.text,
    score: fields.score ?? null,
    prefixText: fields.minute ?? null,
    visible: true,
    important: false,
  });
}

const publish = (n: number, fields: Parameters<typeof logItem>[1]) =>
  e2e.backend.services.hub.publish({ topics: [logTopic], data: logItem(n, fields) });

const rowTexts = (block: ReturnType<AppPage['page']['locator']>) => block.locator('li p').allInnerTexts();

describe.each(['light', 'dark'] as const)('a live event in the %s theme', (colorScheme) => {
  it('shows the log newest first, takes pushed entries and the score, and resumes after a dropped stream', async () => {
    const app = await e2e.openApp('/', { colorScheme });
    const block = await openLiveArticle(app);
    const hub = e2e.backend.services.hub;
    // Publishing waits for an open stream, so that the first entry is really pushed to the page.
    await expect.poll(() => hub.openStreams()).toBe(1);

    expect(await block.getByText('Dinamo Hajduk 2:1').count()).toBe(1);
    expect((await rowTexts(block))[0]).toBe('Dinamo ponovno vodi!');
    await block.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await app.screenshot(`live-event-${colorScheme}`);

    publish(1, { text: 'GOL! Hajduk izjednačuje.', kind: 'goal', score: '2:2', minute: '75' });
    await expect.poll(async () => (await rowTexts(block))[0]).toBe('GOL! Hajduk izjednačuje.');
    await expect.poll(() => block.getByText('Dinamo Hajduk 2:2').count()).toBe(1);
    expect(await block.locator('li').first().innerText()).toContain("75'");

    // The stream drops; what the hub gets meanwhile arrives once the subscriber is back, once.
    hub.dropStreams();
    publish(2, { text: 'Izmjena kod domaćih.', kind: 'substitution', minute: '78' });
    // Checks two rows, so the missed entry must land above the goal and the goal must still be
    // there.
    await expect
      .poll(async () => (await rowTexts(block)).slice(0, 2))
      .toEqual(['Izmjena kod domaćih.', 'GOL! Hajduk izjednačuje.']);
    publish(3, { text: 'Sudac dodaje tri minute.', minute: '90' });
    await expect.poll(async () => (await rowTexts(block))[0]).toBe('Sudac dodaje tri minute.');
    const texts = await rowTexts(block);
    // A set drops repeated texts, so equal sizes mean that no entry was drawn twice after the
    // reconnect.
    expect(new Set(texts).size).toBe(texts.length);
    // Reconnecting alone is not enough: the latest subscription must name the event it resumes
    // from.
    expect(hub.subscriptions().at(-1)?.lastEventId).toBe(hub.updates()[0]?.id);
    await block.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await app.screenshot(`live-event-pushed-${colorScheme}`);

    // Leaving the article ends the subscription.
    await app.page.goBack();
    await app.page.getByRole('heading', { name: liveTitle }).first().waitFor();
    await expect.poll(() => hub.openStreams()).toBe(0);
    // Only uncaught page errors fail the test; console errors just join the message.
    expect(app.pageErrors, app.describeErrors()).toEqual([]);
  });
});
