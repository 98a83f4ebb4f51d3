/*
 * Runs one demo backend for the whole file and checks its analytics sink over HTTP. Events are
 * posted with collect, then read back through a GET or through the backend's own analytics handle.
 * The tests share that server, so the reset after each one keeps a test's events out of the next.
 */
import { startDemoBackend, type DemoBackend } from '../server';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());
afterEach(() => backend.reset());

/**
 * Must stay a function: backend is assigned in beforeAll, after this line has run.
 */
const url = () => `${backend.url}/analytics/collect`;

/**
 * Strings go out untouched, which lets a test send broken JSON; other bodies are serialised first.
 */
function collect(body: unknown, contentType = 'application/json') {
  return fetch(url(), {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('analytics sink', () => {
  it('keeps analytics events, screen views and native events in arrival order', async () => {
    const sent = [
      { source: 'analytics', name: 'app_open', params: { typology: 'default' } },
      { source: 'native', name: 'PageView', params: { PageView: 'app_open' } },
      { source: 'analytics', name: 'home_page_click', params: {} },
      { source: 'native', name: 'typology', params: { typology: 'back' } },
    ];
    // Each post is awaited before the next starts, so the arrival order is fixed.
    for (const event of sent) expect((await collect(event)).status).toBe(204);
    // a beacon's body arrives as text/plain
    expect(
      (await collect({ source: 'analytics', name: 'share_clicked' }, 'text/plain;charset=UTF-8')).status,
    ).toBe(204);

    const listed = (await (await fetch(url())).json()) as { events: Record<string, unknown>[] };
    // The receive time differs on each run, so it is removed here and checked separately below.
    expect(listed.events.map(({ receivedAt: _at, ...event }) => event)).toEqual([
      ...sent,
      { source: 'analytics', name: 'share_clicked', params: {} },
    ]);
    expect(listed.events.every((event) => !Number.isNaN(Date.parse(event.receivedAt as string)))).toBe(true);
  });

  it('forgets the events on DELETE', async () => {
    await collect({ source: 'analytics', name: 'tv_open', params: {} });
    expect((await fetch(url(), { method: 'DELETE' })).status).toBe(204);
    expect(backend.services.analytics.events()).toEqual([]);
  });

  it.each([
    ['malformed JSON', '{"source":'],
    ['an unknown source', { source: 'web', name: 'x', params: {} }],
    ['no name', { source: 'analytics', params: {} }],
    ['params that are no object', { source: 'analytics', name: 'x', params: ['typology'] }],
  ])('refuses %s', async (_label, body) => {
    expect((await collect(body)).status).toBe(400);
    expect(backend.services.analytics.events()).toEqual([]);
  });
});
