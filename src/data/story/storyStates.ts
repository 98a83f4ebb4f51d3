import { ValueRecord } from '../../core/valueRecord';

/** The story and every file of it reached the newsroom. */
export class StorySent extends ValueRecord {
  protected get props() {
    return [];
  }
}

/** The story could not be sent, or one of its files did not arrive; the form offers to try again. */
export class StorySendFailed extends ValueRecord {
  protected get props() {
    return [];
  }
}
