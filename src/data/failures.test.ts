/*
 * Runs rejected calls through the failure helpers and checks what comes out at each level. Errors
 * from outside must leave `guardRemote` as a `ServerException` with the fault callback untouched,
 * while errors of the app's own code take the same way out but are reported once. `remoteResult`
 * then turns the exception into a `ServerFailure` value. The last test follows an unreadable
 * answer from a stubbed fetch through a real `GraphqlClient` up to a repository.
 */
import { GraphqlClient, GraphqlErrorsError } from '../core/api/graphqlClient';
import { HttpStatusError } from '../core/api/httpClient';
import { MalformedJsonError } from './articles/jsonReaders';
import { fromClient, guardRemote, remoteResult, ServerException, ServerFailure } from './failures';
import { TrendingThemesRemoteSource } from './trending/trendingThemesRemoteSource';
import { TrendingThemesRepository } from './trending/trendingThemesRepository';
import { MalformedManifestError } from './manifest/manifest';

/**
 * Lets the engine raise its own `SyntaxError`, the type `isRemoteFailure` looks for. The final
 * throw stops the table from being built with a missing error.
 */
function notJson(): Error {
  try {
    JSON.parse('this is not JSON {');
  } catch (error) {
    if (error instanceof Error) return error;
  }
  throw new Error('JSON.parse took the text');
}

const online = { hasInternetConnection: () => Promise.resolve(true) };

describe('the remote-call guard', () => {
  it.each([
    ['a refused status', new HttpStatusError(500, 'https://api.example/graphql', '')],
    ['GraphQL errors', new GraphqlErrorsError(['Nije uspjelo'])],
    ['a value of the wrong type', new MalformedJsonError('title: expected a text')],
    ['an unusable manifest', new MalformedManifestError('sites is not an object')],
    ['a body that is not JSON', notJson()],
    ['no connection (browser)', new TypeError('Failed to fetch')],
    ['no connection (Node)', new TypeError('fetch failed')],
    ['a time limit', new DOMException('Receiving timed out', 'TimeoutError')],
    ['an aborted request', new DOMException('Aborted', 'AbortError')],
    [
      'a stop passed on with its reason',
      new Error('Aborted', { cause: new DOMException('', 'TimeoutError') }),
    ],
  ])('turns %s into a server exception without reporting a fault', async (_case, error) => {
    const onFault = vi.fn();
    // The rejection is caught into a plain value, so the wrapper's type and the identity of the
    // error inside it can both be checked from one call.
    const thrown = await guardRemote(() => Promise.reject(error), onFault).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(ServerException);
    expect((thrown as ServerException).originalException).toBe(error);
    expect(onFault).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing value', new TypeError("Cannot read properties of undefined (reading 'edges')")],
    ['a call of a non-function', new TypeError('this.api.query is not a function')],
    ['a failed assumption', new Error('Unexpected value: 7')],
    ['a bad range', new RangeError('Invalid array length')],
  ])(
    'still gives the reader a server failure for %s of our own code, reported as a fault',
    async (_case, error) => {
      const onFault = vi.fn();
      const result = await remoteResult(online, () => guardRemote(() => Promise.reject(error), onFault));
      expect(result.isFailure && result.failure).toBeInstanceOf(ServerFailure);
      expect(onFault).toHaveBeenCalledExactlyOnceWith(expect.any(String), error);
    },
  );

  it('passes a server exception of an inner guard through once, unreported', async () => {
    const onFault = vi.fn();
    // Identity is what counts here: a second wrapping would also be a `ServerException`, but would
    // bury the 404 one level deeper.
    const inner = new ServerException(new HttpStatusError(404, '', ''));
    await expect(guardRemote(() => Promise.reject(inner), onFault)).rejects.toBe(inner);
    expect(onFault).not.toHaveBeenCalled();
  });

  it('takes whatever the client raises as a failure from outside, also a body it cannot read', async () => {
    const onFault = vi.fn();
    // A public network's sign-in page, answered in place of the API.
    const graphql = new GraphqlClient({
      url: 'https://api.example/graphql',
      headers: {},
      // A `Response` built without a status has status 200, so a refused status cannot be what
      // makes this call fail.
      fetch: () =>
        Promise.resolve(
          new Response('<html>Prijava na mrežu</html>', { headers: { 'content-type': 'text/html' } }),
        ),
    });
    // `fromClient` wraps the error first, so the guard meets a finished `ServerException` and
    // rethrows it without weighing its type.
    const query = guardRemote(() => fromClient(graphql.query('query Q { a }', {})), onFault);
    await expect(query).rejects.toBeInstanceOf(ServerException);
    expect(onFault).not.toHaveBeenCalled();

    const repository = new TrendingThemesRepository(online, new TrendingThemesRemoteSource({ graphql }));
    const result = await repository.fetchPage(false);
    expect(result.isFailure && result.failure).toBeInstanceOf(ServerFailure);
  });
});
