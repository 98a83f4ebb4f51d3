import type { NetworkInfo } from '../core/network/networkInfo';
import { failure, value, type Result } from '../core/result';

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

/**
 * Runs a remote call and wraps whatever the client or the reading of its answer raises in
 * `ServerException`, so that a malformed answer becomes a failure value instead of a crash.
 */
export async function guardRemote<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ServerException) throw error;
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
