import type { ApiClient } from '../../core/api/apiClient';
import { failure, type Result } from '../../core/result';
import { ValueRecord } from '../../core/valueRecord';
import { isJsonObject, optText } from '../articles/jsonReaders';
import {
  fromClient,
  guardRemote,
  remoteResult,
  ServerFailure,
  type Connectivity,
  type Failure,
} from '../failures';
import { CREATE_POLL_VOTE } from '../feeds/listQueries';

/** The server's record of one vote; no id means the server took no vote. */
export class PollVote extends ValueRecord {
  constructor(readonly id: string | undefined) {
    super();
  }
  protected get props() {
    return [this.id];
  }
  static fromJson(json: unknown): PollVote {
    return new PollVote(isJsonObject(json) ? optText(json, 'id') : undefined);
  }
  toJson(): { id: string | null } {
    return { id: this.id ?? null };
  }
}

/** A reader's vote: the poll's reference and the chosen answer's. */
export class PollVoteRequest extends ValueRecord {
  constructor(
    readonly poll: string,
    readonly answer: string,
  ) {
    super();
  }
  protected get props() {
    return [this.poll, this.answer];
  }
}

/** Sends the vote mutation; an answer without data is a vote without id. Throws only `ServerException`. */
export function sendPollVote(
  api: Pick<ApiClient, 'graphql'>,
  poll: string,
  answer: string,
): Promise<PollVote> {
  return guardRemote(async () => {
    const data = await fromClient(api.graphql.mutate(CREATE_POLL_VOTE, { poll, answer }));
    if (!isJsonObject(data)) return new PollVote(undefined);
    const created = data.createPoll2Vote;
    return PollVote.fromJson(isJsonObject(created) ? created.poll2Vote : undefined);
  });
}

/**
 * The repository step of a vote: connectivity first, then the mutation. A vote the server did not
 * record (no id) is a failure too, so that nobody marks the poll as answered for it.
 */
export async function voteInPoll(
  network: Connectivity,
  send: (poll: string, answer: string) => Promise<PollVote>,
  request: PollVoteRequest,
): Promise<Result<Failure, PollVote>> {
  const result = await remoteResult(network, () => send(request.poll, request.answer));
  if (result.isFailure) return result;
  const vote = result.value;
  return vote.id === undefined || vote.id === '' ? failure(new ServerFailure()) : result;
}

export interface PollVoter {
  vote(poll: string, answer: string): Promise<Result<Failure, PollVote>>;
}

export class VoteInPoll {
  constructor(private readonly repository: PollVoter) {}
  call(request: PollVoteRequest): Promise<Result<Failure, PollVote>> {
    return this.repository.vote(request.poll, request.answer);
  }
}

export { VoteInPollToken } from '../content/contentTokens';
