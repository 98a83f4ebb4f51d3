import type { Result } from '../../core/result';
import type { Failure } from '../../data/failures';
import { PageRequestFailed } from './pagedList';

/** A page's value, or its failure thrown so that the list shows it by kind. */
export function pageOrThrow<V>(result: Result<Failure, V>): V {
  if (result.isFailure) throw new PageRequestFailed(result.failure);
  return result.value;
}
