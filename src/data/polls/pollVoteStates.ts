import { warnInDevelopment } from '../../core/devLog';
import { ValueRecord } from '../../core/valueRecord';
import type { PollAnswerStore } from './pollAnswerStore';
import type { PollVote, PollVoteRequest, VoteInPoll } from './pollVote';

/** The reader's vote was counted: the poll and the answer chosen. */
export class PollVoted extends ValueRecord {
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

/** The vote did not go through; the poll stays unanswered. */
export class PollVoteFailed extends ValueRecord {
  protected get props() {
    return [];
  }
}

export type PollVoteOutcome = PollVoted | PollVoteFailed;

/**
 * Votes, and on success records the answer so that the poll shows as answered when it is opened
 * again. Any failure, and a vote that the server gave no id, record nothing. A counted vote stays
 * counted when its record cannot be written: the poll shows as answered for this run, and the
 * reader is not told the vote failed.
 */
export async function castPollVote(
  voteInPoll: Pick<VoteInPoll, 'call'>,
  store: Pick<PollAnswerStore, 'saveAnswer'>,
  request: PollVoteRequest,
): Promise<PollVoteOutcome> {
  const result = await voteInPoll.call(request);
  const vote: PollVote | undefined = result.isFailure ? undefined : result.value;
  if (vote?.id === undefined || vote.id === '') return new PollVoteFailed();
  try {
    await store.saveAnswer(request.poll, request.answer);
  } catch (error) {
    warnInDevelopment('Keeping a poll answer', error);
  }
  return new PollVoted(request.poll, request.answer);
}
