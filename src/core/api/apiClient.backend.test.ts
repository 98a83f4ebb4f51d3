// @vitest-environment node
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { ServerException } from '../../data/failures';
import { StaticPageRemoteSource } from '../staticPages/staticPageRemoteSource';
import { createMemoryLocalBox } from '../storage/testing';
import { createTestApiClient } from './testing';
import { tokenInfoKey } from './tokenStorage';

/**
 * Shared by the tests here except the expiry one, which starts its own. The reset before each test
 * lets them count requests and issued tokens from zero.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => backend.reset());

const pageOf = (client: ReturnType<typeof createTestApiClient>, identifier = '1621') =>
  new StaticPageRemoteSource(client).fetchPage(identifier);

describe('ApiClient against the demo backend', () => {
  it('gets a token after the first 401, keeps it and repeats the query once with it', async () => {
    const box = createMemoryLocalBox();
    const client = createTestApiClient(backend.url, { box });

    expect(await pageOf(client)).toContain('Uredništvo');

    // Comparing the whole list proves there was exactly one repeat: the first query went without a
    // token, the second with one.
    expect(backend.services.graphql.requests).toEqual([
      { status: 401, hadToken: false },
      { status: 200, hadToken: true },
    ]);
    expect(backend.services.identity.issued).toHaveLength(1);
    const stored = JSON.parse(box.get(tokenInfoKey) ?? '{}') as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual(['access_token', 'expires_in', 'token_type']);
    expect(Number.isInteger(stored.expires_in)).toBe(true);

    expect(await pageOf(client, '1623')).toContain('Kolačići');
    // Still one token after a second page, so the client reused the one it held.
    expect(backend.services.identity.issued).toHaveLength(1);
  });

  it('replaces an expired token', async () => {
    // Tokens last one second here, and the 1,200 millisecond wait below outlives them.
    const shortLived = await startTestBackend({ tokenLifetimeSeconds: 1 });
    try {
      const client = createTestApiClient(shortLived.url);
      await pageOf(client);
      const first = client.tokenStorage.read()?.accessToken;
      await new Promise((resolve) => setTimeout(resolve, 1_200));

      expect(await pageOf(client)).toContain('Uredništvo');

      expect(shortLived.services.identity.issued).toHaveLength(2);
      expect(client.tokenStorage.read()?.accessToken).not.toBe(first);
      // Each fetch costs a 401 and a repeat: the first had no token, the second an expired one.
      expect(shortLived.services.graphql.requests.map((request) => request.status)).toEqual([
        401, 200, 401, 200,
      ]);
    } finally {
      // Closes this extra server even when an expectation above fails.
      await shortLived.close();
    }
  });

  it('gives the caller the failure when the identity server is down, without a loop', async () => {
    backend.services.identity.faults.set({ down: true });
    const box = createMemoryLocalBox();
    const client = createTestApiClient(backend.url, { box });

    await expect(pageOf(client)).rejects.toThrow();

    // With no token to be had, the query is not sent again, and nothing is stored.
    expect(backend.services.graphql.requests).toHaveLength(1);
    expect(box.containsKey(tokenInfoKey)).toBe(false);
  });

  it('passes a 500 through without asking for a new token', async () => {
    const client = createTestApiClient(backend.url);
    // Fetches a token first, so the 500 below is the only failure the client meets and the count
    // of issued tokens has a baseline.
    await pageOf(client);
    const issued = backend.services.identity.issued.length;
    backend.services.graphql.faults.set({ status: 500, times: 1 });

    // Turns the rejection into a value, so both its class and the error it wraps can be checked.
    // Had the fetch succeeded, the page would arrive here and fail the class check.
    const error: unknown = await pageOf(client).catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).originalException).toMatchObject({
      name: 'HttpStatusError',
      status: 500,
    });
    expect(backend.services.identity.issued).toHaveLength(issued);
  });
});
