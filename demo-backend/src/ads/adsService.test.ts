/*
 * Drives the ads service over real HTTP on a demo backend shared by the whole suite. Requests go
 * through fetch as an app's would, while the backend's ads handle changes fills and delays and
 * shows what was recorded. The tests compare the complete request list, so they rely on the reset
 * after each one.
 */
import { startDemoBackend, type DemoBackend } from '../server';
import { demoAdsConfiguration, demoAdUnit, testBannerUnit } from './adsConfiguration';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());
afterEach(() => backend.reset());

/**
 * Parameters other than the unit and the size are recorded as targeting, so this object must come
 * back unchanged, comma and space in the keywords included.
 */
const targeting = {
  page_type: 'article',
  content_id: 'article:4521',
  section: 'Sport',
  top_section: 'Nogomet',
  keywords: 'Dinamo, Hajduk',
};

function creative(query: Record<string, string>) {
  return fetch(`${backend.url}/ads/creative?${new URLSearchParams(query).toString()}`);
}

describe('ad creatives', () => {
  it.each([
    ['the test banner unit', testBannerUnit],
    ['a demo slot unit', demoAdUnit('clanak-7')],
  ])('fills %s with a banner of the requested size naming the unit', async (_label, unit) => {
    const answer = await creative({ unit, size: '375x58', ...targeting });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    const svg = await answer.text();
    expect(svg).toMatch(/^<svg [^>]*width="375" height="58"/);
    expect(svg).toContain(unit);
    expect(backend.services.ads.requests()).toEqual([
      { unit, width: 375, height: 58, targeting, filled: true, receivedAt: expect.any(String) as unknown },
    ]);
  });

  it('answers no fill for an unknown unit and still records its targeting', async () => {
    const answer = await creative({ unit: '/123/unknown', size: '320x50', page_type: 'gallery' });
    expect(answer.status).toBe(204);
    const listed = (await (await fetch(`${backend.url}/ads/requests`)).json()) as { requests: unknown[] };
    expect(listed.requests).toEqual([
      expect.objectContaining({ unit: '/123/unknown', filled: false, targeting: { page_type: 'gallery' } }),
    ]);
  });

  it('fills every unit of the demo ads configuration', async () => {
    const units = Object.values(demoAdsConfiguration.slots).flatMap((slot) => slot.defs);
    // Eight slots, but "clanak-6" has an empty defs list and adds nothing to the flattened units.
    expect(units).toHaveLength(7);
    for (const unit of units) {
      const answer = await creative({ unit, size: '375x58' });
      // Comparing the unit along with the status makes a failure name the unit that was not
      // filled.
      expect([unit, answer.status]).toEqual([unit, 200]);
      await answer.body?.cancel();
    }
  });

  it('escapes the unit inside the banner', async () => {
    const unit = '/x/<script>&"';
    // An unknown unit would get an empty 204, so it is made to fill first to have a banner to look
    // at.
    backend.services.ads.setUnitFilled(unit, true);
    const svg = await (await creative({ unit, size: '300x250' })).text();
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&#60;script&#62;&#38;&#34;');
  });

  // "320x5000" has the right form, four digits at most per side, and is refused by the 4000 limit;
  // "0x50" fails the lower bound of 1.
  it.each([
    ['no unit', { size: '320x50' }],
    ['no size', { unit: testBannerUnit }],
    ['a size that is no width and height', { unit: testBannerUnit, size: 'wide' }],
    ['a zero width', { unit: testBannerUnit, size: '0x50' }],
    ['a side too long', { unit: testBannerUnit, size: '320x5000' }],
  ])('refuses a request with %s', async (_label, query) => {
    expect((await creative(query)).status).toBe(400);
    // Refusal comes before recording, so a bad request leaves no trace in the list.
    expect(backend.services.ads.requests()).toEqual([]);
  });

  it('holds the answer back while the delay fault is on', async () => {
    backend.services.ads.setDelay(300);
    const started = Date.now();
    const answer = await creative({ unit: testBannerUnit, size: '320x50' });
    expect(answer.status).toBe(200);
    // Ten milliseconds of slack, since the timer and the wall clock need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('forgets its requests on DELETE', async () => {
    await (await creative({ unit: testBannerUnit, size: '320x50' })).text();
    expect((await fetch(`${backend.url}/ads/requests`, { method: 'DELETE' })).status).toBe(204);
    expect(backend.services.ads.requests()).toEqual([]);
  });
});
