// @vitest-environment node
import { createMemoryLocalBox } from '../../core/storage/testing';
import { failure, value, type Result } from '../../core/result';
import { NoConnectionFailure, ServerFailure, type Failure } from '../../data/failures';
import { ANSWERED_POLLS_KEY, PollAnswerStore } from '../../data/polls/pollAnswerStore';
import { PollVote, type PollVoteRequest } from '../../data/polls/pollVote';
import {
  CheckStoredPollAnswer,
  PollResultsWithoutAnswerRequested,
  PollVoteController,
  ShowPollResults,
  VoteInPollEvent,
  type PollVoteState,
} from './pollVoteController';

const poll = '/polls/1001';

type Answer = Result<Failure, PollVote>;

/** A controller over a memory box and a vote use case that answers as told, recording its calls. */
function setUp(answer: Answer = value(new PollVote('/poll2-votes/1')), stored?: Record<string, string>) {
  // Stored answers sit under a single key as JSON, mapping poll paths to answer ids. Without them
  // the box starts with no key at all, which the failed-vote tests rely on.
  const box = createMemoryLocalBox(
    stored ? { [ANSWERED_POLLS_KEY]: JSON.stringify({ answeredPolls: stored }) } : {},
  );
  const requests: PollVoteRequest[] = [];
  const pauses: number[] = [];
  const controller = new PollVoteController(
    {
      call: (request) => {
        // Failures arrive as a resolved Result, not as a rejected promise, so one canned answer
        // serves both outcomes.
        requests.push(request);
        return Promise.resolve(answer);
      },
    },
    new PollAnswerStore(box),
    (millis) => {
      // Records the requested pause and resolves at once, so the reveal steps run without real
      // waiting.
      pauses.push(millis);
      return Promise.resolve();
    },
  );
  const seen: PollVoteState[] = [];
  // Subscribed before any event is added. The initial state is not recorded, which is why a check
  // that finds nothing can expect an empty list.
  controller.subscribe(() => seen.push(controller.state));
  const kinds = () => seen.map((state) => state.kind);
  return { box, controller, requests, pauses, seen, kinds };
}

describe('PollVoteController', () => {
  it.each([
    ['a stored answer', { [poll]: '/poll-answers/2' }, ['answered']],
    ['another poll answered only', { '/polls/9': '/poll-answers/5' }, []],
    ['no record on the device', undefined, []],
  ])('on a box opening, with %s, says answered only for a stored answer', async (_, stored, expected) => {
    // Passing undefined selects the default answer, a successful vote; only the stored record
    // varies here.
    const { controller, seen, kinds } = setUp(undefined, stored);
    controller.add(new CheckStoredPollAnswer(poll));
    // Events may be handled asynchronously, so the states are compared only after the controller
    // has settled.
    await controller.settled();
    expect(kinds()).toEqual(expected);
    // Only the first case expects a state, so the others have no first element to inspect.
    if (expected.length) expect(seen[0]).toMatchObject({ poll, answer: '/poll-answers/2' });
  });

  it('a counted vote is stored and said answered with the answer voted', async () => {
    const { controller, box, requests, seen } = setUp();
    controller.add(new VoteInPollEvent(poll, '/poll-answers/3'));
    await controller.settled();
    expect(requests).toMatchObject([{ poll, answer: '/poll-answers/3' }]);
    expect(seen).toMatchObject([{ kind: 'answered', poll, answer: '/poll-answers/3' }]);
    expect(JSON.parse(box.get(ANSWERED_POLLS_KEY)!)).toEqual({
      answeredPolls: { [poll]: '/poll-answers/3' },
    });
  });

  // The third case is a successful Result whose vote carries no id. It must count as a failure
  // just like the two real failures.
  it.each([
    ['offline', failure(new NoConnectionFailure())],
    ['a server failure', failure(new ServerFailure())],
    ['a vote the server gave no id', value(new PollVote(undefined))],
  ])('a vote that fails (%s) says so for its poll and stores nothing', async (_, answer) => {
    const { controller, box, seen } = setUp(answer);
    controller.add(new VoteInPollEvent(poll, '/poll-answers/3'));
    await controller.settled();
    expect(seen).toMatchObject([{ kind: 'voteFailed', poll }]);
    // The key itself must be missing, not merely hold an empty record: after a failed vote the
    // poll still counts as unanswered.
    expect(box.get(ANSWERED_POLLS_KEY)).toBeUndefined();
  });

  it('a second failed vote reaches the boxes again (each state is new)', async () => {
    const { controller, kinds } = setUp(failure(new NoConnectionFailure()));
    // Both events and both outcomes are identical. Only the serial, 1 and then 2, makes the two
    // failed states differ.
    controller.add(new VoteInPollEvent(poll, '/poll-answers/3'));
    controller.add(new VoteInPollEvent(poll, '/poll-answers/3'));
    await controller.settled();
    expect(kinds()).toEqual(['voteFailed', 'voteFailed']);
  });

  it('two boxes of one poll checking its stored answer both hear it', async () => {
    const { controller, kinds } = setUp(undefined, { [poll]: '/poll-answers/2' });
    // Each check stands for one box opening. Both must produce a state, although poll and answer
    // are the same.
    controller.add(new CheckStoredPollAnswer(poll));
    controller.add(new CheckStoredPollAnswer(poll));
    await controller.settled();
    expect(kinds()).toEqual(['answered', 'answered']);
  });

  it('a second vote for a stored poll keeps the first answer stored, while the state carries the new one', async () => {
    const { controller, box, seen } = setUp(undefined, { [poll]: '/poll-answers/1' });
    controller.add(new VoteInPollEvent(poll, '/poll-answers/4'));
    await controller.settled();
    expect(seen).toMatchObject([{ kind: 'answered', answer: '/poll-answers/4' }]);
    // Saving does not overwrite: answer 1 stays on the device while the boxes hear answer 4. A
    // later stored-answer check would therefore report answer 1 again.
    expect(JSON.parse(box.get(ANSWERED_POLLS_KEY)!)).toEqual({
      answeredPolls: { [poll]: '/poll-answers/1' },
    });
  });

  it('shows results in two steps of 100 ms: measure, then reveal', async () => {
    const { controller, kinds, pauses } = setUp();
    controller.add(new ShowPollResults());
    await controller.settled();
    expect(kinds()).toEqual(['measure', 'reveal']);
    // One pause comes before each state: 100, measure, 100, reveal. The first lets the result rows
    // render; the second separates their measured size from the growth of the bars.
    expect(pauses).toEqual([100, 100]);
  });

  it('results without an answer name their poll', async () => {
    const { controller, seen } = setUp();
    controller.add(new PollResultsWithoutAnswerRequested(poll));
    await controller.settled();
    // The poll path lets the box that asked recognise the state as its own, as other boxes receive
    // it too.
    expect(seen).toMatchObject([{ kind: 'resultsWithoutAnswer', poll }]);
  });
});
