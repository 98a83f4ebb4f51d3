/*
 * Runs the static page classes against a fake content API placed behind a test API client, so that
 * a test covers the way from the GraphQL request to the controller's states. pages() wires the
 * fake fetch, the source and the repository together and also returns the recorded requests. The
 * answer is a callback, so a test can change the outcome between two loads. The connection is a
 * separate stub, which the offline controller test has to pass to the repository and to the
 * controller alike.
 */
import { NoConnectionFailure, ServerException, ServerFailure } from '../../data/failures';
import { createTestApiClient } from '../api/testing';
import type { NetworkInfo } from '../network/networkInfo';
import { ResultFailure } from '../result';
import {
  LoadStaticPage,
  StaticPageController,
  StaticPageError,
  StaticPageLoaded,
  StaticPageLoading,
  StaticPageOffline,
  type StaticPageState,
} from './staticPageController';
import { StaticPageRemoteSource } from './staticPageRemoteSource';
import { StaticPageRepository } from './staticPageRepository';

interface GraphqlRequest {
  query: string;
  variables: Record<string, unknown>;
}

const tokenPath = '/realms/torvatv/protocol/openid-connect/token';

/** A content API that answers every query with `answer` (after a token, like the real one). */
function contentApi(answer: () => { status?: number; body: unknown }) {
  // Filled only after the token path and the authorization check are passed, so its length counts
  // content queries and leaves token calls out.
  const requests: GraphqlRequest[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    if (new URL(request.url).pathname === tokenPath) {
      return Response.json({ token_type: 'Bearer', expires_in: 300, access_token: 't' });
    }
    if (request.headers.get('authorization') !== 'Bearer t') return Response.json({}, { status: 401 });
    requests.push((await request.json()) as GraphqlRequest);
    // Asked anew for each request, which lets the retry test flip its flag between two loads; an
    // answer that names no status is sent as 200.
    const { status = 200, body } = answer();
    return Response.json(body, { status });
  };
  return { fetch: fetchImpl, requests };
}

/**
 * The cast lets the stub carry this one method, so any other member read by the code under test
 * would be undefined.
 */
const network = (online: boolean) =>
  ({ hasInternetConnection: () => Promise.resolve(online) }) as NetworkInfo;

function pages(answer: () => { status?: number; body: unknown }, online = true) {
  const api = contentApi(answer);
  const source = new StaticPageRemoteSource(createTestApiClient('http://backend.test', { fetch: api.fetch }));
  const repository = new StaticPageRepository(network(online), source);
  return { api, source, repository };
}

const page = (text: string) => ({ body: { data: { content: { __typename: 'Content', text } } } });

describe('StaticPageRemoteSource', () => {
  it('sends the identifier as a variable and never reads the cache', async () => {
    const { api, source } = pages(() => page('<p>Politika</p>'));

    expect(await source.fetchPage('1624')).toBe('<p>Politika</p>');
    await source.fetchPage('1624');

    // Two fetches of the same identifier have to give two requests; an answer taken from the cache
    // would leave only one.
    expect(api.requests).toHaveLength(2);
    expect(api.requests[0]!.variables).toEqual({ id: '/contents/1624' });
    expect(api.requests[0]!.query).not.toContain('1624');
  });

  // Both rows end in empty text by different ways: without data fetchPage returns early, while the
  // empty page passes the string check like any other text.
  it.each([
    ['an answer without data', { body: { data: null } }, ''],
    ['an empty page', page(''), ''],
  ])('gives empty text for %s', async (_case, answer, expected) => {
    const { source } = pages(() => answer);
    expect(await source.fetchPage('1621')).toBe(expected);
  });

  // In the last row data is present but its content is null, so the text is undefined and
  // fetchPage throws MalformedJsonError, which has to reach the caller as a ServerException.
  it.each([
    ['GraphQL errors', { body: { errors: [{ message: 'boom' }] } }],
    ['a 500', { status: 500, body: { errors: [{ message: 'down' }] } }],
    ['a content without text', { body: { data: { content: null } } }],
  ])('throws ServerException on %s', async (_case, answer) => {
    const { source } = pages(() => answer);
    await expect(source.fetchPage('1622')).rejects.toBeInstanceOf(ServerException);
  });
});

describe('StaticPageRepository', () => {
  it('answers NoConnectionFailure offline without sending anything', async () => {
    const { api, repository } = pages(() => page('x'), false);
    const result = await repository.getPage('1621');
    expect(result).toBeInstanceOf(ResultFailure);
    expect((result as ResultFailure<unknown>).failure).toBeInstanceOf(NoConnectionFailure);
    expect(api.requests).toHaveLength(0);
  });

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['GraphQL errors without data', { body: { errors: [{ message: 'boom' }] } }],
  ])('turns a server exception on %s into a new ServerFailure each time', async (_case, answer) => {
    const { repository } = pages(() => answer);
    const first = (await repository.getPage('1621')) as ResultFailure<unknown>;
    const second = (await repository.getPage('1621')) as ResultFailure<unknown>;
    expect(first.failure).toBeInstanceOf(ServerFailure);
    // The instances differ and the results compare unequal, so a repeated failure can be told from
    // the one before it.
    expect(first.failure).not.toBe(second.failure);
    expect(first.equals(second)).toBe(false);
  });
});

describe('StaticPageController', () => {
  // Subscribes before adding the event so that the loading state is caught, and waits for
  // settled() so that the final state is in the list before the listener is removed.
  async function load(controller: StaticPageController, identifier = '1623') {
    const states: StaticPageState[] = [];
    const unsubscribe = controller.subscribe(() => states.push(controller.state));
    controller.add(new LoadStaticPage(identifier));
    await controller.settled();
    unsubscribe();
    return states;
  }

  it('loads the page', async () => {
    const { repository } = pages(() => page('<h1>Kolačići</h1>'));
    const controller = new StaticPageController(repository, network(true));
    expect(await load(controller)).toEqual([
      new StaticPageLoading(),
      new StaticPageLoaded('<h1>Kolačići</h1>'),
    ]);
  });

  it('shows the offline state when the device is offline', async () => {
    const { repository } = pages(() => page('x'), false);
    const controller = new StaticPageController(repository, network(false));
    expect(await load(controller)).toEqual([new StaticPageLoading(), new StaticPageOffline()]);
  });

  it('ends a server failure in an error state, and a retry loads the page', async () => {
    let fail = true;
    const { repository } = pages(() => (fail ? { status: 500, body: {} } : page('<p>Uredništvo</p>')));
    const controller = new StaticPageController(repository, network(true));

    // Both loads go through the same controller, so the test also shows that an error state does
    // not block the next event and that loading is announced again.
    expect(await load(controller, '1621')).toEqual([new StaticPageLoading(), new StaticPageError()]);
    fail = false;
    expect(await load(controller, '1621')).toEqual([
      new StaticPageLoading(),
      new StaticPageLoaded('<p>Uredništvo</p>'),
    ]);
  });
});
