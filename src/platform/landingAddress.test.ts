// @vitest-environment node
import { startTestBackend } from '../../demo-backend/src/testing';
import type { DemoBackend } from '../../demo-backend/src/server';
import { contestBallCodes } from '../../demo-backend/src/files/filesService';
import { FetchLandingAddressResolver } from './landingAddress';

let backend: DemoBackend;
// Started once, since the cases that use it only send GET requests. The later cases pass a fake
// fetch and never reach it.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe('where an address ends up', () => {
  it.each([
    [
      'a ball link, through its redirect',
      '/contest/kuglica/1',
      `/contest/ulov-contestcode_${contestBallCodes['1']}`,
    ],
    ['a page without a redirect', '/contest/', '/contest/'],
  ])('%s', async (_case, path, landing) => {
    // The default fetch really follows the redirect here, so `response.url` holds the final
    // address; without a redirect it equals the address asked for.
    expect(await new FetchLandingAddressResolver().resolve(`${backend.url}${path}`)).toBe(
      `${backend.url}${landing}`,
    );
  });

  // `contestcode_123` makes `new URL` throw, while the other two parse but carry the protocols
  // `javascript:` and `file:`. Both ways `isHttpAddress` gives false before any request.
  it.each([
    ['a text that is no address', 'contestcode_123'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('loads nothing for %s', async (_case, address) => {
    const fetchImpl = vi.fn<typeof fetch>();
    expect(await new FetchLandingAddressResolver(fetchImpl).resolve(address)).toBe('');
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('gives the empty text when the page cannot be loaded, and sends no cookies', async () => {
    const fetchImpl = vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await new FetchLandingAddressResolver(fetchImpl).resolve('https://kratki.link/a1')).toBe('');
    // The mock records its arguments even though its promise rejects, so the failed request's
    // options can still be read.
    expect(fetchImpl.mock.calls[0]![1]).toMatchObject({ credentials: 'omit', redirect: 'follow' });
  });
});
