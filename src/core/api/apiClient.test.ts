/*
 * Exercises `ApiClient` and the header helpers against an in-process backend. A test hands
 * `fakeBackend` a table of routes, passes its `fetch` to `createTestApiClient`, sends through the
 * GraphQL, REST or story client, and then checks the recorded requests and the stored token. A
 * local box seeded before the client is built stands for a token left from an earlier run. Tests
 * share no backend, box or client, so request counts start at zero in each. The time limit group
 * runs on fake timers, and the header group calls plain functions without a client.
 */
import { buildSettings } from '../config/buildSettings';
import { createMemoryLocalBox } from '../storage/testing';
import { apiTimeoutMillis, tokenTimeoutMillis } from './apiClient';
import {
  appVersionHeader,
  buildApiHeaders,
  clientIdHeader,
  deviceTypeHeader,
  isStageAddress,
} from './apiHeaders';
import { graphqlDocument, type FetchPolicy } from './graphqlClient';
import { HttpStatusError } from './httpClient';
import { createTestApiClient, testPackageInfo } from './testing';
import { TokenInfo } from './tokenInfo';
import { tokenInfoKey } from './tokenStorage';

/**
 * One request as the backend received it. The body is already read into a string, so tests can
 * look at it any number of times, and `Headers` makes name lookups ignore case.
 */
interface Seen {
  url: string;
  method: string;
  headers: Headers;
  body: string;
}

/**
 * A route is a function and not a ready `Response` because a response body can be read only once;
 * a repeated request needs a new one.
 */
type Route = (request: Seen) => Response | Promise<Response>;

/**
 * Nothing is resolved or contacted under this host, since requests go to the fake `fetch`.
 */
const origin = 'http://backend.test';
const tokenPath = '/realms/torvatv/protocol/openid-connect/token';

/** An in-process stand-in for the backend that records every request the client sends. */
function fakeBackend(routes: Record<string, Route>) {
  const seen: Seen[] = [];
  // Building a `Request` brings every form of `fetch` arguments, string, URL or init object, to
  // one shape with an absolute address and merged headers.
  const fetchImpl: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const entry: Seen = {
      url: request.url,
      method: request.method,
      headers: request.headers,
      body: await request.text(),
    };
    // Recorded before the route runs, so a request that is refused, rejected or never answered
    // still counts.
    seen.push(entry);
    // Routes are matched by path alone; host, method and query string play no part. A path without
    // a route gives 404 and not 401, so a mistyped path cannot set off a token request by itself.
    const route = routes[new URL(request.url).pathname];
    return route ? route(entry) : new Response('{}', { status: 404 });
  };
  // Filters the log anew on each call, so a count taken later in a test includes the requests sent
  // since. The order is that of arrival.
  const to = (path: string) => seen.filter((request) => new URL(request.url).pathname === path);
  return { fetch: fetchImpl, seen, to };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The lifetime is in seconds and uses the server's field names; `TokenInfo` exposes the same
 * values as `accessToken` and `expiresIn`.
 */
const tokenAnswer = (accessToken: string, expiresIn: number = 300) =>
  json({ token_type: 'Bearer', expires_in: expiresIn, access_token: accessToken });

/** GraphQL answers 401 unless the request carries the expected token. */
const graphqlNeeding =
  (accessToken: string): Route =>
  (request) =>
    request.headers.get('authorization') === `Bearer ${accessToken}`
      ? json({ data: { content: { __typename: 'Content', text: '<p>Uredništvo</p>' } } })
      : json({ errors: [{ message: 'Unauthorized' }] }, 401);

const query = graphqlDocument<unknown, { id: string }>(`
  query content($id: ID!) {
    content(id: $id) {
      text
    }
  }
`);

/**
 * Reads `client.graphql` at call time, because a token renewal replaces that object. The
 * `network-only` default makes each call reach the backend, which the request counts depend on;
 * cache tests pass their own policy.
 */
function sendQuery(client: ReturnType<typeof createTestApiClient>, policy: FetchPolicy = 'network-only') {
  return client.graphql.query(query, { id: '/contents/1621' }, policy);
}

describe('ApiClient GraphQL and the access token', () => {
  // With nothing stored, the refused authorization is undefined, so any token that arrives counts
  // as newer and the query is repeated.
  it('fetches the first token after a 401, stores it and repeats the query once with it', async () => {
    const backend = fakeBackend({
      [tokenPath]: () => tokenAnswer('first'),
      '/graphql': graphqlNeeding('first'),
    });
    const box = createMemoryLocalBox();
    const client = createTestApiClient(origin, { fetch: backend.fetch, box });

    const result = await sendQuery(client);

    expect(result).toEqual({ content: { __typename: 'Content', text: '<p>Uredništvo</p>' } });
    const [first, repeat] = backend.to('/graphql');
    expect(backend.to('/graphql')).toHaveLength(2);
    // Without a stored token `rebuildGraphql` passes no headers at all, so the client id is
    // missing from the first request too. `sendGraphql` adds both to the repeat.
    expect(first!.headers.get('authorization')).toBeNull();
    expect(first!.headers.get(clientIdHeader)).toBeNull();
    expect(repeat!.headers.get('authorization')).toBe('Bearer first');
    expect(repeat!.headers.get(clientIdHeader)).toBe('marvek_mobile_app');
    expect(repeat!.headers.get(deviceTypeHeader)).toBe('android');
    expect(repeat!.headers.get(appVersionHeader)).toBe(testPackageInfo.version);
    expect(repeat!.body).toBe(first!.body);

    const [tokenRequest] = backend.to(tokenPath);
    expect(tokenRequest!.method).toBe('POST');
    expect(tokenRequest!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(tokenRequest!.headers.get(clientIdHeader)).toBe('marvek_mobile_app');
    expect(tokenRequest!.headers.get(appVersionHeader)).toBe(testPackageInfo.version);
    // The credentials travel as form fields in the body. Comparing the whole object also shows
    // that no further field is sent.
    expect(Object.fromEntries(new URLSearchParams(tokenRequest!.body))).toEqual({
      grant_type: 'client_credentials',
      client_id: buildSettings.clientIdProd,
      client_secret: buildSettings.clientSecretProd,
    });
    // Reads the raw stored text instead of going through `tokenStorage`, which pins the stored
    // format: a change of field names would lose the tokens already kept on devices.
    expect(JSON.parse(box.get(tokenInfoKey) ?? '')).toEqual({
      token_type: 'Bearer',
      expires_in: 300,
      access_token: 'first',
    });

    // Later queries carry the token and the client headers from the start.
    await sendQuery(client);
    // Index 2 is the first request of the second query, as the first query took two. A single
    // token request in total shows that the stored token was reused.
    const third = backend.to('/graphql')[2];
    expect(third!.headers.get('authorization')).toBe('Bearer first');
    expect(third!.headers.get(clientIdHeader)).toBe('marvek_mobile_app');
    expect(backend.to(tokenPath)).toHaveLength(1);
  });

  it('replaces an expired token', async () => {
    // Keeps the very `Response` objects handed to the client, so the test can later see whether
    // their bodies were consumed.
    const answers: Response[] = [];
    const backend = fakeBackend({
      [tokenPath]: () => tokenAnswer('fresh'),
      '/graphql': (request) => {
        // `Route` may also return a promise; the cast holds because `graphqlNeeding` answers
        // synchronously.
        const answer = graphqlNeeding('fresh')(request) as Response;
        answers.push(answer);
        return answer;
      },
    });
    // The box has to be filled before the client is built, since the GraphQL client takes its
    // authorization from storage at construction. The short lifetime does not stop the token from
    // being sent: the 401 is what leads to a renewal.
    const box = createMemoryLocalBox({
      [tokenInfoKey]: JSON.stringify({ token_type: 'Bearer', expires_in: 1, access_token: 'expired' }),
    });
    const client = createTestApiClient(origin, { fetch: backend.fetch, box });

    await sendQuery(client);

    expect(backend.to('/graphql').map((request) => request.headers.get('authorization'))).toEqual([
      'Bearer expired',
      'Bearer fresh',
    ]);
    expect(client.tokenStorage.read()?.accessToken).toBe('fresh');
    expect(answers[0]!.bodyUsed).toBe(true); // the refused answer was released, not left open
  });

  // Three ways for `fetchToken` to end in undefined: an error status, a network failure, and a 200
  // answer that `readTokenInfo` does not accept. The caller should see no difference between them.
  it.each<[string, Route]>([
    ['answers 503', () => json({ error: 'down' }, 503)],
    ['is unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers something that is not a token', () => json({ error: 'invalid_client' })],
  ])(
    'passes the 401 to the caller when the identity server %s, without a loop',
    async (_case, tokenRoute) => {
      const backend = fakeBackend({ [tokenPath]: tokenRoute, '/graphql': graphqlNeeding('never') });
      const box = createMemoryLocalBox();
      const client = createTestApiClient(origin, { fetch: backend.fetch, box });

      await expect(sendQuery(client)).rejects.toThrow();

      // One request on each path: without a new token there is nothing to repeat with, and the
      // failed token request is not tried again.
      expect(backend.to('/graphql')).toHaveLength(1);
      expect(backend.to(tokenPath)).toHaveLength(1);
      expect(box.containsKey(tokenInfoKey)).toBe(false);
    },
  );

  // The token server works here, but its token is refused as well. The repeat goes straight to the
  // underlying `fetch` and not back through `sendGraphql`, so the second 401 is returned as it is:
  // two queries, one token.
  it('repeats once and then fails when the server keeps answering 401', async () => {
    const backend = fakeBackend({
      [tokenPath]: () => tokenAnswer('rejected'),
      '/graphql': graphqlNeeding('never'),
    });
    const client = createTestApiClient(origin, { fetch: backend.fetch });

    await expect(sendQuery(client)).rejects.toThrow();

    expect(backend.to('/graphql')).toHaveLength(2);
    expect(backend.to(tokenPath)).toHaveLength(1);
  });

  it('asks for one token when several requests meet a 401 at the same time', async () => {
    // Numbers the tokens so that a second token request would show: it would issue `t2`, which
    // both routes refuse.
    let issued = 0;
    const backend = fakeBackend({
      // Slow enough that every request has its 401 before the first token arrives.
      [tokenPath]: async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        issued++;
        return tokenAnswer(`t${issued}`);
      },
      '/graphql': graphqlNeeding('t1'),
      '/manifest': (request) =>
        request.headers.get('authorization') === 'Bearer t1' ? json({ channels: [] }) : json({}, 401),
    });
    const client = createTestApiClient(origin, { fetch: backend.fetch });

    // Mixes GraphQL with REST on purpose, as both paths have to wait on the same `pendingToken`.
    // Three refused requests lead to one token request and three repeats with `t1`.
    const [graphql, rest, restAgain] = await Promise.all([
      sendQuery(client),
      client.rest.get('/manifest'),
      client.rest.get('/manifest'),
    ]);

    expect(graphql).toEqual({ content: { __typename: 'Content', text: '<p>Uredništvo</p>' } });
    expect([rest, restAgain]).toEqual([{ channels: [] }, { channels: [] }]);
    expect(backend.to(tokenPath)).toHaveLength(1);
    expect(client.tokenStorage.read()?.accessToken).toBe('t1');
  });

  // The fraction is cut off and not rounded: 299.75 becomes 299, where rounding would give 300 and
  // overstate the lifetime.
  it('keeps a lifetime with a fraction as whole seconds', async () => {
    const backend = fakeBackend({
      [tokenPath]: () => tokenAnswer('t', 299.75),
      '/graphql': graphqlNeeding('t'),
    });
    const client = createTestApiClient(origin, { fetch: backend.fetch });

    await sendQuery(client);

    expect(client.tokenStorage.read()?.expiresIn).toBe(299);
  });

  it('answers a cache-first query it holds without a request, until a token refresh empties the cache', async () => {
    // Both routes read this variable when they are called, so changing it midway makes the server
    // refuse `t1` and issue `t2`.
    let accepted = 't1';
    const backend = fakeBackend({
      [tokenPath]: () => tokenAnswer(accepted),
      '/graphql': (request) => graphqlNeeding(accepted)(request),
    });
    const box = createMemoryLocalBox({
      [tokenInfoKey]: JSON.stringify({ token_type: 'Bearer', expires_in: 300, access_token: 't1' }),
    });
    const client = createTestApiClient(origin, { fetch: backend.fetch, box });

    await sendQuery(client, 'cache-first');
    // The second `cache-first` query must leave this count as it was.
    const sent = backend.to('/graphql').length;
    expect(await sendQuery(client, 'cache-first')).toEqual({
      content: { __typename: 'Content', text: '<p>Uredništvo</p>' },
    });
    expect(backend.to('/graphql')).toHaveLength(sent);

    // The server stops taking the token: the next request that meets the 401 brings a new one.
    accepted = 't2';
    // `network-only` is needed to get past the cache and meet the 401. `sendGraphql` then finds
    // that the stored authorization differs from the one its client was built with, and builds a
    // new client with an empty cache.
    await sendQuery(client, 'network-only');
    expect(backend.to(tokenPath)).toHaveLength(1);
    const afterRefresh = backend.to('/graphql').length;
    await sendQuery(client, 'cache-first');
    // The same query that was answered from the cache before now costs one request, because the
    // rebuilt client holds nothing. It carries `t2` at once, so no second 401 follows.
    expect(backend.to('/graphql')).toHaveLength(afterRefresh + 1);
    expect(backend.to('/graphql').at(-1)!.headers.get('authorization')).toBe('Bearer t2');
  });
});

describe('ApiClient after a refused token', () => {
  const stored = (accessToken: string) => ({
    [tokenInfoKey]: JSON.stringify({ token_type: 'Bearer', expires_in: 300, access_token: accessToken }),
  });
  // Takes a function instead of a string, so the accepted token is looked up at each request.
  const manifestNeeding =
    (accessToken: () => string): Route =>
    (request) =>
      request.headers.get('authorization') === `Bearer ${accessToken()}`
        ? json({ channels: [] })
        : json({}, 401);
  // Name, path and sender of each kind of request. The refusal rules live in `tokenAfterRefusal`,
  // but GraphQL reaches it from its transport and REST from its interceptor, so both are run.
  const sends: [string, string, (client: ReturnType<typeof createTestApiClient>) => Promise<unknown>][] = [
    ['GraphQL', '/graphql', (client) => sendQuery(client)],
    ['REST', '/manifest', (client) => client.rest.get('/manifest')],
  ];

  it.each(sends)(
    '%s: a refusal of an older token than the stored one repeats with the stored token, asking for none',
    async (_kind, path, send) => {
      const box = createMemoryLocalBox(stored('old'));
      const newer = new TokenInfo('Bearer', 300, 'new');
      const backend = fakeBackend({
        [tokenPath]: () => tokenAnswer('unwanted'),
        '/graphql': async (request) => {
          // Another request renewed the token while this one, with the old token, was on its way.
          if (request.headers.get('authorization') === 'Bearer old') await client.tokenStorage.write(newer);
          return graphqlNeeding('new')(request);
        },
        '/manifest': async (request) => {
          if (request.headers.get('authorization') === 'Bearer old') await client.tokenStorage.write(newer);
          return manifestNeeding(() => 'new')(request);
        },
      });
      // The routes above use `client` before this declaration. That works because they run only
      // once a request is sent, after the constant is set.
      const client = createTestApiClient(origin, { fetch: backend.fetch, box });

      await send(client);

      expect(backend.to(path).map((request) => request.headers.get('authorization'))).toEqual([
        'Bearer old',
        'Bearer new',
      ]);
      // The stored `Bearer new` differs from the refused `Bearer old`, so `tokenAfterRefusal`
      // returns it without calling `requestToken`.
      expect(backend.to(tokenPath)).toHaveLength(0);
    },
  );

  it.each(sends)(
    '%s: when the token request fails, nothing is sent again with the refused token',
    async (_kind, path, send) => {
      const box = createMemoryLocalBox(stored('refused'));
      const backend = fakeBackend({
        [tokenPath]: () => json({ error: 'down' }, 503),
        '/graphql': graphqlNeeding('never'),
        '/manifest': manifestNeeding(() => 'never'),
      });
      const client = createTestApiClient(origin, { fetch: backend.fetch, box });

      await expect(send(client)).rejects.toThrow();

      // After the failed renewal the storage still holds the refused token. Comparing it with the
      // refused authorization is what prevents a pointless second request.
      expect(backend.to(path)).toHaveLength(1);
      expect(backend.to(tokenPath)).toHaveLength(1);
      // A failed token request leaves the storage untouched; the old token is neither deleted nor
      // overwritten.
      expect(client.tokenStorage.read()?.accessToken).toBe('refused');
    },
  );
});

describe('ApiClient time limits', () => {
  beforeEach(() => {
    // Limits of 10 to 30 seconds pass at once under fake timers, and can be checked to the
    // millisecond.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Without this, later tests in the file would run on a clock that nobody advances.
    vi.useRealTimers();
  });

  /** A route that never answers, but lets go when its request is aborted. */
  const silent: Route = () => new Promise<Response>(() => undefined);

  // `sends` is declared at the end of this block; as a function declaration it is hoisted and can
  // be called while the tests are being collected.
  it.each(sends())('%s: a request that is never answered fails after %i ms', async (_kind, limit, send) => {
    const box = createMemoryLocalBox({
      [tokenInfoKey]: JSON.stringify({ token_type: 'Bearer', expires_in: 300, access_token: 't' }),
    });
    const backend = fakeBackend({ '/graphql': silent, '/manifest': silent });
    const client = createTestApiClient(origin, { fetch: backend.fetch, box });

    // Turning both results into a string right away means `outcome` never rejects, so a timeout
    // that fires while the clock advances is not reported as an unhandled rejection.
    const outcome = send(client).then(
      () => 'answered',
      (error: unknown) => (error as Error).name,
    );
    await vi.advanceTimersByTimeAsync(limit - 1);
    // `outcome` comes first in the race, so it wins if it has settled; otherwise the ready
    // `waiting` does. With a limit of 30,000 ms the request must still be open at 29,999 and fail
    // at 30,000.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('TimeoutError');
  });

  it('gives up on a token request after its own limit and hands the 401 on', async () => {
    const backend = fakeBackend({ [tokenPath]: silent, '/graphql': graphqlNeeding('never') });
    const client = createTestApiClient(origin, { fetch: backend.fetch });

    const outcome = sendQuery(client).then(
      () => 'answered',
      (error: unknown) => (error instanceof HttpStatusError ? error.status : String(error)),
    );
    // Only the token request hangs; the query got its 401 at once. After 10,000 ms `fetchToken`
    // gives up with undefined, and the caller receives the original 401 and not a `TimeoutError`.
    await vi.advanceTimersByTimeAsync(tokenTimeoutMillis);
    expect(await outcome).toBe(401);
    expect(backend.to('/graphql')).toHaveLength(1);
  });

  /**
   * A story answer whose headers come after `headersAfter` ms, then its body in two halves with
   * `bodyGap` ms between them (undefined: the second half never comes).
   */
  const storyAnswer =
    (headersAfter: number, bodyGap: number | undefined): Route =>
    () =>
      new Promise<Response>((resolve) => {
        setTimeout(() => {
          const stream = new ReadableStream<Uint8Array>({
            start(controller) {
              // The two halves form valid JSON only together, so the client cannot finish from the
              // first one.
              controller.enqueue(new TextEncoder().encode('{"message":'));
              // The stream is left open without a close, so the reader keeps waiting until the
              // receive limit ends it.
              if (bodyGap === undefined) return;
              setTimeout(() => {
                controller.enqueue(new TextEncoder().encode('"Primljeno"}'));
                controller.close();
              }, bodyGap);
            },
          });
          resolve(new Response(stream, { headers: { 'content-type': 'application/json' } }));
        }, headersAfter);
      });

  // Connecting and sending have 20 s together, receiving 10 s of its own from the headers on.
  it.each<[string, Route, number, string]>([
    ['headers after 19 s, then a body taking 9 s', storyAnswer(19_000, 9_000), 28_000, 'answered'],
    ['no headers within 20 s', silent, 20_000, 'TimeoutError'],
    ['headers at once, then a body that stops', storyAnswer(1_000, undefined), 11_000, 'TimeoutError'],
  ])('the story client, given %s, has its outcome after %i ms: %s', async (_case, route, after, expected) => {
    // The path starts with `/api` because the story client's base address already contains it.
    const backend = fakeBackend({ '/api/user-news': route });
    const client = createTestApiClient(origin, { fetch: backend.fetch });

    const outcome = client.story.post('/user-news', {}).then(
      () => 'answered',
      (error: unknown) => (error as Error).name,
    );
    // Each case is checked just before and exactly at its moment. A body arriving at 19 + 9 = 28 s
    // succeeds though it passes 20 s, since the receive clock starts with the headers; a stalled
    // body after headers at 1 s fails at 1 + 10 = 11 s.
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(expected);
  });

  function sends(): [string, number, (client: ReturnType<typeof createTestApiClient>) => Promise<unknown>][] {
    return [
      ['GraphQL', apiTimeoutMillis, (client) => sendQuery(client)],
      ['REST', apiTimeoutMillis, (client) => client.rest.get('/manifest')],
    ];
  }
});

describe('ApiClient REST', () => {
  it('passes a 500 to the caller unchanged without asking for a token', async () => {
    const backend = fakeBackend({ '/manifest': () => json({ error: 'boom' }, 500) });
    const client = createTestApiClient(origin, { fetch: backend.fetch });

    // Catching the error as a value allows checks on both its class and its status. Had the
    // request succeeded, the answer would fail the class check.
    const error: unknown = await client.rest.get('/manifest').catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as HttpStatusError).status).toBe(500);
    expect(backend.to(tokenPath)).toHaveLength(0);
  });

  it('repeats a request once with a new token after a 401', async () => {
    const backend = fakeBackend({
      [tokenPath]: () => tokenAnswer('rest'),
      '/manifest': (request) =>
        request.headers.get('authorization') === 'Bearer rest' ? json({ channels: [] }) : json({}, 401),
    });
    const client = createTestApiClient(origin, { fetch: backend.fetch });

    expect(await client.rest.get('/manifest')).toEqual({ channels: [] });

    const [first, repeat] = backend.to('/manifest');
    expect(first!.headers.get('authorization')).toBeNull();
    // Unlike GraphQL, the REST client is built with the client headers, so even a request without
    // a token carries them.
    expect(first!.headers.get('content-type')).toBe('application/json');
    expect(repeat!.headers.get('authorization')).toBe('Bearer rest');
    expect(repeat!.headers.get(clientIdHeader)).toBe('marvek_mobile_app');
  });

  // The REST interceptor reads the storage for each request, so a stored token goes out without a
  // 401 first.
  it('sends the stored token on the first request', async () => {
    const backend = fakeBackend({ '/push/register': () => json({ token: 'abc' }) });
    const box = createMemoryLocalBox({
      [tokenInfoKey]: JSON.stringify({ token_type: 'Bearer', expires_in: 300, access_token: 'kept' }),
    });
    const client = createTestApiClient(origin, { fetch: backend.fetch, box });

    await client.rest.post('/push/register', {});

    expect(backend.seen[0]!.headers.get('authorization')).toBe('Bearer kept');
  });
});

describe('ApiClient addresses', () => {
  // The fallback uses `||`, so an empty remote string counts as not set; `??` would keep it and
  // leave the clients without a host.
  it('falls back to the built-in API and token hosts when the remote values are empty', async () => {
    const backend = fakeBackend({ [tokenPath]: () => tokenAnswer('t'), '/graphql': graphqlNeeding('t') });
    const client = createTestApiClient(origin, {
      fetch: backend.fetch,
      remoteValues: { api_url: '', token_url: '' },
    });

    await sendQuery(client);

    expect(client.resolveApiUrl()).toBe(origin);
    expect(backend.to('/graphql')[0]!.url).toBe(`${origin}/graphql`);
    expect(backend.to(tokenPath)[0]!.url).toBe(`${origin}${tokenPath}`);
  });

  it('builds its clients from the remote values active at the last rebuild', async () => {
    const client = createTestApiClient(origin, { remoteValues: { api_url: 'https://api.example.test' } });
    expect(client.rest.baseUrl).toBe('https://api.example.test');
    expect(client.hubBase).toBe(`${origin}/.well-known/mercure`);
    expect(client.story.baseUrl).toBe(`${origin}/api`);

    // Holds on to the old client to show that a rebuild makes new objects and does not change
    // existing ones. Code that keeps a client would go on using the old address.
    const before = client.rest;
    await client.remoteConfig.setDefaults({ api_url: 'https://api2.example.test', mercure_base_url: '' });
    // Changing the remote values has no effect on clients already built; only this call picks them
    // up.
    client.rebuild();

    expect(client.rest.baseUrl).toBe('https://api2.example.test');
    expect(before.baseUrl).toBe('https://api.example.test');
    // The hub base has no built-in fallback, so an empty remote value stays empty, unlike the API
    // address.
    expect(client.hubBase).toBe('');
  });
});

describe('buildApiHeaders', () => {
  // Made-up stage values over the real settings, so the results do not depend on how the build is
  // configured.
  const stageSettings = {
    ...buildSettings,
    stagePassword: 'stage-password-for-tests',
    stageWebHost: 'stage.test',
  };

  it('gives three client headers, and the stage Basic authorization as a fourth', () => {
    expect(buildApiHeaders(testPackageInfo)).toEqual({
      [clientIdHeader]: 'marvek_mobile_app',
      [deviceTypeHeader]: 'android',
      [appVersionHeader]: '2.3.1',
    });
    const stage = buildApiHeaders(testPackageInfo, true, {}, stageSettings);
    expect(Object.keys(stage)).toHaveLength(4);
    // Basic authorization is the Base64 form of `user:password`; decoding it checks both parts and
    // the colon between them.
    expect(atob(stage.Authorization!.replace('Basic ', ''))).toBe('stage:stage-password-for-tests');
  });

  it('keeps an authorization that is already there', () => {
    const headers = buildApiHeaders(testPackageInfo, true, { authorization: 'Bearer own' }, stageSettings);
    expect(headers.authorization).toBe('Bearer own');
    // Object keys are case-sensitive but header names are not. If both spellings were present,
    // `Headers` would join them into one value, so the existing lower-case key has to be
    // recognized.
    expect(headers.Authorization).toBeUndefined();
  });

  // An address counts only with https and a host that equals the stage host or ends in a dot plus
  // that host, ignoring case. `notstage.test` lacks the dot, and a match in the query string is no
  // match. Text that cannot be parsed gives false instead of an exception.
  it.each([
    ['https://stage.test/clanak/1', true],
    ['https://www.stage.test/clanak/1', true],
    ['https://cdn.contest.STAGE.test/', true],
    ['http://www.stage.test/clanak/1', false],
    ['https://evil.test/?next=www.stage.test', false],
    ['https://www.stage.test.evil.test/', false],
    ['https://notstage.test/', false],
    ['not an address', false],
  ])('isStageAddress(%j) is %s', (address, expected) => {
    expect(isStageAddress(address, stageSettings)).toBe(expected);
  });

  it('sends the stage authorization nowhere when no stage domain is configured', () => {
    // Every host name ends with an empty string, so a suffix comparison alone would accept any
    // address; the empty setting needs its own answer.
    expect(isStageAddress('https://www.stage.test/', { ...stageSettings, stageWebHost: '' })).toBe(false);
  });
});
