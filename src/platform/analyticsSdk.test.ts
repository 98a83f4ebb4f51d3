// @vitest-environment node
import { startTestBackend } from '../../demo-backend/src/testing';
import type { DemoBackend } from '../../demo-backend/src/server';
import { holdUsageReports, WebAnalyticsSdk } from './analyticsSdk';
import { WebEventChannel, WebScreenshotDetector } from './nativeChannels';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

// The tests compare the collector's whole event list, so events left by one test would break the
// next.
afterEach(() => backend.reset());

describe('the web analytics and event channel', () => {
  // Each send is awaited before the next, which fixes the order of the list below. It also shows
  // that an event without parameters arrives with `{}`, and that the channel's plain string
  // arrives under `value`.
  it('deliver their events to the collector, each under its source', async () => {
    await new WebAnalyticsSdk(backend.url).logEvent('article_page_view', { typology: '/articles/1' });
    await new WebAnalyticsSdk(backend.url).logEvent('home_page_click');
    const channel = new WebEventChannel(backend.url, new WebScreenshotDetector());
    await channel.sendEvent({ PageView: 'naslovnica_page_view' });
    await channel.setGemiusCode({ code: 'site-code' });

    expect(
      backend.services.analytics.events().map(({ source, name, params }) => ({ source, name, params })),
    ).toEqual([
      { source: 'analytics', name: 'article_page_view', params: { typology: '/articles/1' } },
      { source: 'analytics', name: 'home_page_click', params: {} },
      { source: 'native', name: 'PageView', params: { value: 'naslovnica_page_view' } },
      { source: 'native', name: 'setGemiusCode', params: { code: 'site-code' } },
    ]);
  });

  it('hold the events posted while start-up holds them, then deliver them in order', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` is already the real resolver on the next
    // line. The hold is set before `sdk` exists and still applies to it.
    holdUsageReports(new Promise<void>((resolve) => (release = resolve)));
    const sdk = new WebAnalyticsSdk(backend.url);
    // Kept as a promise and awaited only after `release()`, so the collector can be inspected
    // while the events are held.
    const sent = Promise.all([sdk.logEvent('app_open'), sdk.logEvent('home_page_click')]);
    // Gives an event that was wrongly let through time to reach the collector before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.services.analytics.events()).toEqual([]);

    release();
    await sent;
    expect(backend.services.analytics.events().map(({ name }) => name)).toEqual(['app_open', 'home_page_click']);
    // Once released, later events leave at once.
    await sdk.logEvent('tv_open');
    // The two held events plus 'tv_open'.
    expect(backend.services.analytics.events()).toHaveLength(3);
  });

  it('drop events quietly when the build has no collector', async () => {
    const fetchImpl = vi.fn<typeof fetch>();
    await new WebAnalyticsSdk(undefined, fetchImpl).logEvent('app_open', { typology: 'default' });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('reject when the collector refuses the event', async () => {
    const refusing = new WebAnalyticsSdk(backend.url, () =>
      Promise.resolve(new Response(null, { status: 400 })),
    );
    await expect(refusing.logEvent('x')).rejects.toThrow('400');
  });
});
