import { GraphqlErrorsError } from '../core/api/graphqlClient';
import { HttpStatusError } from '../core/api/httpClient';
import { reportFault } from '../core/devLog';
import type { NetworkInfo } from '../core/network/networkInfo';
import { failure, value, type Result } from '../core/result';
import { MalformedJsonError } from './articles/jsonReaders';

/**
 * Failure values carried by `ResultFailure`. They have no fields and compare by identity: two failures
 * made by two calls are two different values; holders tell them apart by type.
 */
export abstract class Failure {
  protected abstract get failureName(): string;
  toString(): string {
    return this.failureName;
  }
}

/** The connectivity check said offline; nothing was sent. */
export class NoConnectionFailure extends Failure {
  protected get failureName() {
    return 'NoConnectionFailure';
  }
}

/** The request was sent and failed, or an article was asked for with an empty reference. */
export class ServerFailure extends Failure {
  protected get failureName() {
    return 'ServerFailure';
  }
}

/** An article came back with an empty identifier. */
export class NotFoundFailure extends Failure {
  protected get failureName() {
    return 'NotFoundFailure';
  }
}

/** Offline with no stored manifest. */
export class NoManifestFailure extends Failure {
  protected get failureName() {
    return 'NoManifestFailure';
  }
}

/** What remote sources throw when their client call fails; repositories turn it into `ServerFailure`. */
export class ServerException extends Error {
  constructor(readonly originalException: unknown) {
    super('ServerException', { cause: originalException });
    this.name = 'ServerException';
  }
}

// What fetch rejects with when no answer came: browsers and Node word it differently.
const fetchFailureMessages = new Set([
  'Failed to fetch',
  'fetch failed',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
  'Network request failed',
]);
const abortNames = new Set(['AbortError', 'TimeoutError', 'NetworkError']);

/** No answer arrived: the connection failed, or the request ran out of time or was stopped. */
export function isNetworkFailure(error: unknown): boolean {
  // A DOMException is not an Error everywhere (jsdom's is not), so its name decides.
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  if (typeof name === 'string' && abortNames.has(name)) return true;
  return error instanceof TypeError && fetchFailureMessages.has(error.message);
}

/**
 * The failures a remote call meets from outside the app: no answer, a refused status, GraphQL
 * errors, or an answer that cannot be read (not JSON, or of another shape than the model's).
 */
export function isRemoteFailure(error: unknown): boolean {
  return (
    error instanceof ServerException ||
    error instanceof HttpStatusError ||
    error instanceof GraphqlErrorsError ||
    error instanceof MalformedJsonError ||
    // JSON.parse of a body that is not JSON.
    error instanceof SyntaxError ||
    isNetworkFailure(error) ||
    // A stop passed on in an error of its own ("Aborted", with the reason as its cause).
    (error instanceof Error && error.cause !== undefined && isRemoteFailure(error.cause))
  );
}

/**
 * Awaits a call of an API client. Whatever the client raises (no answer, a refused status, GraphQL
 * errors, a body it cannot read, such as a sign-in page of a public network) comes from outside, so
 * it is a `ServerException` from here on, before the answer is read.
 */
export async function fromClient<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    throw error instanceof ServerException ? error : new ServerException(error);
  }
}

/**
 * Runs a remote call and wraps what fails in it in `ServerException`, so that the reader gets a
 * failure value instead of a crash. Only the known remote failures are expected here: any other
 * error is a fault of the app's own code, which still reaches the reader as a server failure but
 * is reported as a fault (logged in development, failing the test run).
 */
export async function guardRemote<T>(
  call: () => Promise<T>,
  onFault: (what: string, error: unknown) => void = reportFault,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ServerException) throw error;
    if (!isRemoteFailure(error)) onFault('A remote call', error);
    throw new ServerException(error);
  }
}

/** What a repository asks of connectivity. */
export type Connectivity = Pick<NetworkInfo, 'hasInternetConnection'>;

/**
 * Runs a repository's remote step and answers its outcome as a value: `ServerException`, and any
 * error that `isServerTrouble` names, is a `ServerFailure`. Every other error is a fault of ours and
 * is not hidden behind a failure value.
 */
export async function serverResult<V>(
  call: () => Promise<V>,
  isServerTrouble: (error: unknown) => boolean = () => false,
): Promise<Result<Failure, V>> {
  try {
    return value(await call());
  } catch (error) {
    if (error instanceof ServerException || isServerTrouble(error)) return failure(new ServerFailure());
    throw error;
  }
}

/** `serverResult` after the connectivity check: nothing is sent while offline. */
export async function remoteResult<V>(
  network: Connectivity,
  call: () => Promise<V>,
  isServerTrouble?: (error: unknown) => boolean,
): Promise<Result<Failure, V>> {
  if (!(await network.hasInternetConnection())) return failure(new NoConnectionFailure());
  return serverResult(call, isServerTrouble);
}
