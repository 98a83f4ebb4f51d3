import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import type { PollAnswerStore } from '../../data/polls/pollAnswerStore';
import { PollVoteRequest, type VoteInPoll } from '../../data/polls/pollVote';
import { castPollVote, PollVoted } from '../../data/polls/pollVoteStates';

/*
 * The app-wide holder of poll voting. Every poll box listens to it; the states that concern one
 * poll name it, so a box reacts only to its own poll's answer, results request and failed vote.
 * Each state carries a serial: the same state twice in a row (two boxes of one poll checking
 * their stored answer, a second failed vote) still reaches the boxes.
 */

abstract class PollEvent extends ValueRecord {
  protected get props(): unknown[] {
    return [];
  }
}

/** A box opened: is there a stored answer to its poll? */
export class CheckStoredPollAnswer extends PollEvent {
  constructor(readonly poll: string) {
    super();
  }
  protected override get props() {
    return [this.poll];
  }
}

/** The reader chose an answer. */
export class VoteInPollEvent extends PollEvent {
  constructor(
    readonly poll: string,
    readonly answer: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.poll, this.answer];
  }
}

/** A box has its answer: measure its rows, then reveal the bars. */
export class ShowPollResults extends PollEvent {}

/** The reader asked for the results without answering. */
export class PollResultsWithoutAnswerRequested extends PollEvent {
  constructor(readonly poll: string) {
    super();
  }
  protected override get props() {
    return [this.poll];
  }
}

export type PollVoteEvent =
  CheckStoredPollAnswer | VoteInPollEvent | ShowPollResults | PollResultsWithoutAnswerRequested;

abstract class PollStateBase extends ValueRecord {
  constructor(readonly serial: number) {
    super();
  }
  protected get props(): unknown[] {
    return [this.serial];
  }
}

export class PollVoteInitial extends PollStateBase {
  readonly kind = 'initial';
}

/** The poll has an answer: the one just voted or the stored one. */
export class PollAnswered extends PollStateBase {
  readonly kind = 'answered';
  constructor(
    serial: number,
    readonly answer: string,
    readonly poll: string,
  ) {
    super(serial);
  }
  protected override get props() {
    return [this.serial, this.answer, this.poll];
  }
}

/** A state about one poll. */
abstract class OnePollState extends PollStateBase {
  constructor(
    serial: number,
    readonly poll: string,
  ) {
    super(serial);
  }
  protected override get props() {
    return [this.serial, this.poll];
  }
}

export class PollVoteFailedState extends OnePollState {
  readonly kind = 'voteFailed';
}

export class PollResultsWithoutAnswer extends OnePollState {
  readonly kind = 'resultsWithoutAnswer';
}

/** Boxes with results measure their rows. */
export class PollMeasure extends PollStateBase {
  readonly kind = 'measure';
}

/** Boxes with results grow their bars. */
export class PollReveal extends PollStateBase {
  readonly kind = 'reveal';
}

export type PollVoteState =
  PollVoteInitial | PollAnswered | PollVoteFailedState | PollResultsWithoutAnswer | PollMeasure | PollReveal;

/** The pause between an answer and the measuring, and between the measuring and the reveal. */
export const pollRevealStepMillis = 100;

export class PollVoteController extends StateHolder<PollVoteState, PollVoteEvent> {
  private serial = 0;

  constructor(
    private readonly voteInPoll: Pick<VoteInPoll, 'call'>,
    private readonly answers: Pick<PollAnswerStore, 'load' | 'answerOf' | 'saveAnswer'>,
    private readonly pause: (millis: number) => Promise<void> = (millis) =>
      new Promise((resolve) => setTimeout(resolve, millis)),
  ) {
    super(new PollVoteInitial(0));
    this.on(CheckStoredPollAnswer, (event, emit) => {
      if (this.answers.load(event.poll))
        emit(new PollAnswered(this.next(), this.answers.answerOf(event.poll), event.poll));
    });
    this.on(VoteInPollEvent, async (event, emit) => {
      const outcome = await castPollVote(
        this.voteInPoll,
        this.answers,
        new PollVoteRequest(event.poll, event.answer),
      );
      emit(
        outcome instanceof PollVoted
          ? new PollAnswered(this.next(), outcome.answer, outcome.poll)
          : new PollVoteFailedState(this.next(), event.poll),
      );
    });
    this.on(ShowPollResults, async (_event, emit) => {
      await this.pause(pollRevealStepMillis);
      emit(new PollMeasure(this.next()));
      await this.pause(pollRevealStepMillis);
      emit(new PollReveal(this.next()));
    });
    this.on(PollResultsWithoutAnswerRequested, (event, emit) => {
      emit(new PollResultsWithoutAnswer(this.next(), event.poll));
    });
  }

  private next(): number {
    this.serial += 1;
    return this.serial;
  }
}
