// @vitest-environment node
import { startTestBackend } from '../../demo-backend/src/testing';
import type { DemoBackend } from '../../demo-backend/src/server';
import { testBannerUnit } from '../../demo-backend/src/ads/adsConfiguration';
import { inlineAdaptiveBannerSize, NoAdFillError, WebAdsSdk } from './adsSdk';

/**
 * One backend serves all the tests here, so its request log grows from test to test, and faults
 * have to be cleared after each one.
 */
let backend: DemoBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => backend.services.ads.faults.clear());

/**
 * A function, because `backend` is assigned in `beforeAll`, after the describe bodies have already
 * run.
 */
const creativeUrl = () => `${backend.url}/ads/creative`;

describe('the web ads SDK against the demo ad server', () => {
  it('loads a banner of the asked size with the targeting in the request, and frees it once', async () => {
    const sdk = new WebAdsSdk(creativeUrl());
    // Remembers the length of the shared log, so that `slice(before)` below sees only this test's
    // request.
    const before = backend.services.ads.requests().length;
    const banner = await sdk.loadBanner({
      unitId: testBannerUnit,
      size: { width: 375, height: 313 },
      customTargeting: [
        ['page_type', 'naslovnica'],
        ['kljucne_rijeci', 'a b&c'],
      ],
    });
    expect(banner.size).toEqual({ width: 375, height: 313 });
    expect(banner.creativeUrl).toMatch(/^blob:/);
    const svg = await (await fetch(banner.creativeUrl)).text();
    expect(svg).toContain('375×313');
    banner.dispose();
    // The second call returns at the `disposed` flag; the fetch after it fails because the first
    // call revoked the address.
    banner.dispose();
    await expect(fetch(banner.creativeUrl)).rejects.toThrow();

    const [request] = backend.services.ads.requests().slice(before);
    expect(request).toMatchObject({
      unit: testBannerUnit,
      width: 375,
      height: 313,
      targeting: { page_type: 'naslovnica', kljucne_rijeci: 'a b&c' },
    });
  });

  // `loadBanner` tells the two apart by status: 204 becomes NoAdFillError, while a 500 fails the
  // `ok` check and becomes a plain Error.
  it.each([
    ['an unfilled unit', '/demo/none', undefined, NoAdFillError],
    ['a server failure', testBannerUnit, 500, Error],
  ])('rejects %s', async (_case, unitId, status, expected) => {
    if (status) backend.services.ads.faults.set({ status });
    const sdk = new WebAdsSdk(creativeUrl());
    await expect(
      sdk.loadBanner({ unitId, size: { width: 320, height: 50 }, customTargeting: [] }),
    ).rejects.toBeInstanceOf(expected);
  });

  it('asks nothing where the build has no ad server', async () => {
    const calls: unknown[] = [];
    const sdk = new WebAdsSdk('', (input) => {
      calls.push(input);
      return Promise.reject(new Error('not expected'));
    });
    await expect(
      sdk.loadBanner({ unitId: testBannerUnit, size: { width: 320, height: 50 }, customTargeting: [] }),
    ).rejects.toBeInstanceOf(NoAdFillError);
    expect(calls).toEqual([]);
  });
});

describe('inlineAdaptiveBannerSize', () => {
  // The height is the whole width times 250/300, rounded, but at least 50. 375 gives 312.5, so
  // 313; 300.7 is cut to 300 and gives 250; 40 gives 33 and is raised to 50; -5 is first raised to
  // width 0.
  it.each([
    [375, { width: 375, height: 313 }],
    [300.7, { width: 300, height: 250 }],
    [40, { width: 40, height: 50 }],
    [-5, { width: 0, height: 50 }],
  ])('for %d is %j', (width, size) => {
    expect(inlineAdaptiveBannerSize(width)).toEqual(size);
  });
});
